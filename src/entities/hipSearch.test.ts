/*
 * Checks the search filter's defaults and validation, and the empty row list, entirely through bus
 * requests. The bare import of the entity module is what registers those request handlers, so it
 * must stay although no name is taken from it. Every validation case starts from a new filter
 * record, sets only the fields under test and compares the full set of messages.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import './hipSearch';

/**
 * Fields left out keep their empty defaults, which pass their rules, so only the given ones can
 * produce messages.
 */
const validate = (fields: Record<string, string>) => App.request('hipSearch:new').set(fields).validate() ?? {};

const FROM_FORMAT = 'From date is not in proper format.';
const TO_FORMAT = 'To date is not in proper format.';
const FROM_LATER = 'From date cannot be greater than to date.';
const NAME = 'Name cannot contain numbers or special characters.';

describe('the filter record', () => {
  it('starts with every field empty but HasColorCodeForZEP, which is the text "false"', () => {
    // The flag is the text "false", not a boolean, and toEqual would tell the two apart.
    expect(App.request('hipSearch:new').toJSON()).toEqual({
      ClientName: '',
      FromDate: '',
      ToDate: '',
      ProposalStatusId: '',
      ZepUnit: '',
      ZEPId: '',
      RoleId: '',
      ApplicationNo: '',
      SortOrder: '',
      RecordCount: '',
      BranchCode: '',
      SPCode: '',
      HasColorCodeForZEP: 'false',
    });
  });

  it('a new row list is empty and makes rows with their defaults', () => {
    const rows = App.request('hipSearch:getSearchCollection:new');
    expect(rows.length).toBe(0);
    // add() hands back the created row, so the defaults can be read for fields the input did not
    // name.
    const row = rows.add({ ProposalNumber: 'P1' });
    expect(row.get('IsBaseProduct')).toBe(false);
    expect(row.get('ProductDescription')).toBe('');
  });
});

describe('the date checks', () => {
  it.each([
    // From, To, messages
    ['', '', {}],
    ['05/01/2015', '', {}],
    ['', '05/01/2015', {}],
    ['10/01/2015', '10/01/2015', {}],
    ['5/1/2015', '10/1/2015', {}],
    ['11/01/2015', '10/01/2015', { FromDate: FROM_LATER }],
    ['01/02/2015', '31/01/2015', { FromDate: FROM_LATER }],
    ['01/01/2016', '31/12/2015', { FromDate: FROM_LATER }],
    ['29/02/2016', '01/03/2016', {}],
    ['29/02/2000', '', {}],
    ['29/02/2015', '', { FromDate: FROM_FORMAT }],
    ['29/02/1900', '', { FromDate: FROM_FORMAT }],
    ['31/04/2015', '', { FromDate: FROM_FORMAT }],
    ['30/02/2016', '', { FromDate: FROM_FORMAT }],
    ['2015/01/05', '', { FromDate: FROM_FORMAT }],
    ['01/01/1599', '', { FromDate: FROM_FORMAT }],
    ['', '31/04/2015', { ToDate: TO_FORMAT }],
    ['', '2015-01-05', { ToDate: TO_FORMAT }],
    ['29/02/16', '', {}],
    ['29/02/15', '', { FromDate: FROM_FORMAT }],
    ['29/02/00', '', { FromDate: FROM_FORMAT }],
    // A two-digit year is 20yy when the dates are compared.
    ['01/01/2015', '01/01/16', {}],
    ['01/01/16', '01/01/2015', { FromDate: FROM_LATER }],
    ['02/01/15', '01/01/2015', { FromDate: FROM_LATER }],
    ['01/01/15', '01/01/2015', {}],
    // A To date that is not empty is compared even when it is no valid date.
    ['11/03/2015', '31/02/2015', { FromDate: FROM_LATER, ToDate: TO_FORMAT }],
    ['11/03/2015', 'soon', { ToDate: TO_FORMAT }],
    // An empty or non-digit part is missing: it never makes the From date later.
    ['01/01/2015', '10//2015', { ToDate: TO_FORMAT }],
    ['05/01/2015', '/01/2015', { ToDate: TO_FORMAT }],
    ['05/01/2015', ' /01/2015', { ToDate: TO_FORMAT }],
    ['05/01/2015', '01/01/0x7DF', { ToDate: TO_FORMAT }],
  ])('From "%s", To "%s": %j', (FromDate, ToDate, messages) => {
    // Comparison runs year, month, day: 01/02/2015 is later than 31/01/2015 because month 2 beats
    // month 1 before the days are looked at. A missing part ends the comparison as not later, so
    // "soon" gives only the To message. The digits-only test matters for "0x7DF", which Number()
    // would read as 2015, making 5 January later than 1 January.
    expect(validate({ FromDate, ToDate })).toEqual(messages);
  });
});

describe('the name check', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['Ravi', true],
    ['R', true],
    ['Ravi Kumar  Sharma', true],
    [' Ravi', false],
    ['Ravi ', false],
    ['Ravi2', false],
    ['Ravi-Kumar', false],
    ["D'Souza", false],
  ])('"%s" passes: %s', (ClientName, passes) => {
    // Blank-only text counts as no filter and passes, while a blank beside a letter at either end
    // fails.
    expect(validate({ ClientName })).toEqual(passes ? {} : { ClientName: NAME });
  });

  it('with all three rules failing, lists them in the order name, from date, to date', () => {
    // The fields are set in reverse, so the expected order can only come from the rules. The
    // malformed From date stops at its format message and is not compared with the To date.
    const messages = validate({ ToDate: '31/04/2015', FromDate: '30/02/2016', ClientName: 'R2' });
    expect(Object.values(messages)).toEqual([NAME, FROM_FORMAT, TO_FORMAT]);
  });
});
