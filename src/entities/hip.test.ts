/*
 * Checks the planner record's validation, its name splitting and printing, and its small parsing
 * helpers. The validation groups start from one complete set of answers and overlay the fields
 * under test, so an unexpected message points at the overlay and not at a gap elsewhere. The
 * new-record test goes through the bus, whose handler is registered as a side effect of importing
 * the entity module. The remaining groups call the exported helpers directly and share no state.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import { Hip, listItems, nameFieldText, printedName, splitName, wholeNumber } from './hip';

/**
 * Passes as it stands, without HipAdultCount and HipChildCount, because Q12 is 1 and the count
 * rules only act when it is 7. A new required question needs an answer here, or the tests that
 * expect no messages fail.
 */
const FILLED = {
  FirstName: 'Ravi Kumar',
  DoB: '12/03/1985',
  HipCityTypeId: '1',
  HipExerciseId: '2',
  HipDineFreqId: '1',
  HipSmokeId: '1',
  HipDrinkId: '1',
  HipTravelTimeId: '2',
  HipMedicalHistoryId: '2',
  CostNormal: '100000',
  CostCancer: '1000000',
  CostAngioplasty: '500000',
  CostOrganTransplant: '2000000',
  IsHealthInsurance: 'No',
  HipRoomTypeId: '2',
  HipOpdTypeId: '2',
  IsInternationalCover: 'No',
  HipMemberCountId: '1',
};

/**
 * The overrides are spread last so they win over the filled answers. validate() gives undefined on
 * success, and the fallback to an empty object lets a test read one field's message without a null
 * check.
 */
const errorsOf = (attrs: Record<string, unknown>) => new Hip({ ...FILLED, ...attrs }).validate() ?? {};

describe('a new planner record', () => {
  it('is empty but for Inflation "8" and an empty client code', () => {
    const record = App.request('hip:new');
    expect(record).toBeInstanceOf(Hip);
    expect(record.get('Inflation')).toBe('8');
    expect(record.get('ClientCode')).toBe('');
    expect(record.get('FirstName')).toBe('');
  });

  it('fails every question, with the messages in question order', () => {
    // Entries are compared as an array because toEqual ignores key order in objects; this pins the
    // order of the rules. FirstName and DoB give only their required message, although an empty
    // text would fail their second rule too. The two count fields are absent since an empty Q12 is
    // not 7.
    expect(Object.entries(new Hip().validate() ?? {})).toEqual([
      ['FirstName', '*Full Name should not be empty.'],
      ['DoB', '*Date of birth should not be empty.'],
      ['HipCityTypeId', '*Please select city type.'],
      ['HipExerciseId', '*Please select exercise frequency.'],
      ['HipDineFreqId', '*Please select how often do you dine out with your family.'],
      ['HipSmokeId', '*Please select  smoke frequency.'],
      ['HipDrinkId', '*Please select  drink frequency.'],
      ['HipTravelTimeId', '*Please how much time do you spend in travelling each day.'],
      [
        'HipMedicalHistoryId',
        '*Please select aware of the dreaded diseases or your family has a medical history of cancer, heart attack, kidney failure, etc.',
      ],
      ['CostNormal', '*Please select Normal hospitalization for 3-5 days.'],
      ['CostCancer', '*Please select cancer cost.'],
      ['CostAngioplasty', '*Please select Angioplasty cost.'],
      ['CostOrganTransplant', '*Please select organ transplant cost.'],
      ['IsHealthInsurance', '*Please select if you have a health insurance cover or not.'],
      ['HipRoomTypeId', '*Please select room type.'],
      ['HipOpdTypeId', '*Please select opd benefit option.'],
      ['IsInternationalCover', '*Please select International coverage.'],
      ['HipMemberCountId', '*Please select no of members to be covered.'],
    ]);
  });

  it('passes when every question is answered, with ids as numbers or texts', () => {
    expect(new Hip(FILLED).validate()).toBeUndefined();
    // Ids may arrive as numbers, so the required rule must accept them as well as texts.
    expect(new Hip({ ...FILLED, HipCityTypeId: 1, CostNormal: 100000 }).validate()).toBeUndefined();
  });

  it('counts a text of blanks as no answer', () => {
    // Comparing the whole object also proves that the blank room type sets off no other rule.
    expect(errorsOf({ HipRoomTypeId: '  ' })).toEqual({ HipRoomTypeId: '*Please select room type.' });
  });
});

describe('the name and date rules', () => {
  const BAD_NAME = '*Full Name should not have numbers or special characters.';
  const BAD_DATE = 'Invalid date. Please enter date in dd/mm/yyyy format';
  it.each([
    ['Ravi', undefined],
    ['Ravi Kumar Sharma', undefined],
    ['Ravi  Kumar', undefined],
    ['   ', '*Full Name should not be empty.'],
    ['Ravi ', BAD_NAME],
    [' Ravi', BAD_NAME],
    ['Ravi2', BAD_NAME],
    ['Ravi-Kumar', BAD_NAME],
  ])('the name %j gives %s', (name, message) => {
    // Several blanks between words pass, but a blank at either end breaks the pattern, which needs
    // letters there. A name of blanks only is stopped earlier by the required rule, hence its
    // different message.
    expect(errorsOf({ FirstName: name }).FirstName).toBe(message);
  });

  it.each([
    ['29/02/2000', undefined],
    ['29/2/04', undefined],
    ['29/02/1900', BAD_DATE],
    ['31/04/2000', BAD_DATE],
    ['2000-04-30', BAD_DATE],
  ])('the date %s gives %s', (date, message) => {
    // 2000 is a leap year and 1900 is not, since a century year must divide by 400. A one-digit
    // month and a two-digit year are accepted.
    expect(errorsOf({ DoB: date }).DoB).toBe(message);
  });
});

describe('the member-count rules', () => {
  const ALLOWED = 'Allowed members are Either 3 adults and more, OR 1 adult + 3 child and more.';
  const MAX = 'Maximum allowed members are 15 adults + 15 child.';
  const MIN = 'Minimum number of adult or child can not be less than 0';
  const ADULT_EMPTY = 'Number of Adults to be covered cannot be empty.';
  const ADULT_SPECIAL = 'Total no of Adults to be covered should not contain any special characters.';
  const CHILD_SPECIAL = 'Total no of child to be covered should not contain any special characters.';

  it.each([
    // adults, children, adult message, child message
    ['3', '', undefined, undefined],
    ['2', '', undefined, ALLOWED],
    ['2', '0', undefined, ALLOWED],
    ['1', '3', undefined, undefined],
    ['0', '3', undefined, undefined],
    ['2', '2', undefined, ALLOWED],
    ['16', '0', undefined, MAX],
    ['3', '16', undefined, MAX],
    ['15', '15', undefined, undefined],
    ['3a', '3', ADULT_SPECIAL, undefined],
    ['', '3', ADULT_EMPTY, undefined],
    ['', '', ADULT_EMPTY, undefined],
    ['3', '2b', undefined, CHILD_SPECIAL],
    ['3', '-1', undefined, MIN],
    ['-1', '3', undefined, MIN],
    ['a', '5', ADULT_SPECIAL, undefined],
  ])('with Q12 at 7, adults %j and children %j', (adults, children, adultMessage, childMessage) => {
    // The adult rule reports only empty or non-numeric text; limits on either count are reported
    // under HipChildCount. With 2 and 2, both are under 3, so the combination is refused; 0 and 3
    // passes because the children reach 3. With 16 and 0, the first check needs fewer than 3
    // adults, so the maximum check answers. Adults "3a" still counts as 3 in the child rule, and
    // an empty adult count becomes NaN, which fails every comparison and so adds no child message.
    const errors = errorsOf({ HipMemberCountId: '7', HipAdultCount: adults, HipChildCount: children });
    expect(errors.HipAdultCount).toBe(adultMessage);
    expect(errors.HipChildCount).toBe(childMessage);
  });

  it('reads Q12 at 7 as a number too', () => {
    // Q12 is turned into text before it is compared, so 7 and "7" both switch the count rules on.
    expect(errorsOf({ HipMemberCountId: 7, HipAdultCount: '2', HipChildCount: '' }).HipChildCount).toBe(ALLOWED);
  });

  it('lets any count text pass while Q12 is not 7', () => {
    // Both count rules return before looking at the counts, so leftover text in them cannot block
    // the record.
    expect(errorsOf({ HipMemberCountId: '2', HipAdultCount: 'x!', HipChildCount: '' })).toEqual({});
  });
});

describe('splitName of an edited name field', () => {
  it.each([
    ['Ravi', ['Ravi', '', '']],
    ['Ravi Sharma', ['Ravi', '', 'Sharma']],
    ['Ravi Kumar Sharma', ['Ravi', 'Kumar', 'Sharma']],
    ['Ravi Kumar Sharma Iyer', ['Ravi', 'Kumar', 'Sharma']],
    ['Ravi  Sharma', ['Ravi', '', 'Sharma']],
    ['', ['', '', '']],
  ])('%j', (name, [FirstName, MiddleName, LastName]) => {
    // The split is at every single blank, so two blanks in "Ravi  Sharma" give three parts with an
    // empty middle one. A fourth word is dropped.
    expect(splitName(name)).toEqual({ FirstName, MiddleName, LastName });
  });
});

describe('the shown names of a saved record', () => {
  it.each([
    [{ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma' }, 'Ravi Kumar Sharma', 'Ravi Sharma'],
    [{ FirstName: 'Ravi', MiddleName: '', LastName: 'Sharma' }, 'Ravi  Sharma', 'Ravi Sharma'],
    [{ FirstName: 'Ravi', MiddleName: '', LastName: '' }, 'Ravi  ', 'Ravi'],
    [{ FirstName: 'Ravi', MiddleName: null, LastName: null }, 'Ravi  ', 'Ravi'],
    [{ FirstName: null, LastName: 'Sharma' }, '  Sharma', 'Sharma'],
  ])('%j shows %j in the field and prints %j', (record, field, printed) => {
    // The field text keeps a blank for each missing part, so splitName turns "Ravi  Sharma" back
    // into the same three parts. The printed name leaves out the middle name and joins only
    // non-blank parts.
    expect(nameFieldText(record)).toBe(field);
    expect(printedName(record)).toBe(printed);
  });
});

describe('helpers of the answers', () => {
  it.each([
    [1250000, 1250000],
    ['2374799.63', 2374799],
    ['12abc', 12],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    // Parsing stops at the first character that is not a digit, so "2374799.63" is cut, not
    // rounded. Values without a leading number give null instead of NaN.
    expect(wholeNumber(value)).toBe(expected);
  });

  it('treats a missing or malformed list as empty', () => {
    expect(listItems({}, 'HipSmokeList')).toEqual([]);
    expect(listItems({ HipSmokeList: null }, 'HipSmokeList')).toEqual([]);
    expect(listItems({ HipSmokeList: 'none' }, 'HipSmokeList')).toEqual([]);
    expect(listItems(null, 'HipSmokeList')).toEqual([]);
    // Entries that are not objects are dropped, so callers can read keys from each remaining item.
    expect(listItems({ HipSmokeList: [{ Id: 1, Ans: 'Never' }, null] }, 'HipSmokeList')).toEqual([{ Id: 1, Ans: 'Never' }]);
  });
});
