/**
 * The application search's records: the filter record `HipSearch` with
 * its validation, one result row `HipItemSearchItem`, and the row list
 * `HipSearchCollection`.
 *
 * Requests:
 * - hipSearch:new                        a new filter record
 * - hipSearch:getSearchCollection:new    a new, empty row list
 */
import { App } from '../app';
import { Model, type Attrs, type Rules } from '../platform/model';
import { Collection } from '../platform/collection';
import { isValidDate } from '../helpers/validDate';
import { asText } from '../helpers/format';

declare module '../busNames' {
  interface AppRequests {
    'hipSearch:new': { args: []; result: HipSearch };
    'hipSearch:getSearchCollection:new': { args: []; result: HipSearchCollection };
  }
}

/** The status that selects planner records instead of applications. */
export const PLANNER_STATUS = '10';

/** Letters at both ends, letters and white space between. */
const NAME = /^[A-Za-z](?:[A-Za-z\s]*[A-Za-z])?$/;

function validateName(value: unknown): string | undefined {
  const name = asText(value);
  if (name.trim() === '' || NAME.test(name)) return undefined;
  return 'Name cannot contain numbers or special characters.';
}

/** A part written in digits as its number; a missing or empty part, or one of other characters, is none (NaN). */
const partNumber = (part: string | undefined) => (part !== undefined && /^\d+$/.test(part) ? Number(part) : NaN);

/** A date's year, month and day as numbers; a two-digit year is taken as 20yy. */
function dateParts(text: string): number[] {
  const [day, month, year] = text.split('/');
  const fullYear = year?.length === 2 ? `20${year}` : year;
  return [fullYear, month, day].map(partNumber);
}

/** Whether date `a` comes after date `b`, year first; parts that are no numbers never make it later. */
function isLaterDate(a: string, b: string): boolean {
  const [first, second] = [dateParts(a), dateParts(b)];
  for (let i = 0; i < first.length; i++) {
    if (Number.isNaN(first[i]) || Number.isNaN(second[i])) return false;
    if (first[i] !== second[i]) return first[i] > second[i];
  }
  return false;
}

function validateFromDate(value: unknown, attrs: Attrs): string | undefined {
  const from = asText(value);
  if (from === '') return undefined;
  if (!isValidDate(from)) return 'From date is not in proper format.';
  const to = asText(attrs.ToDate);
  if (to !== '' && isLaterDate(from, to)) return 'From date cannot be greater than to date.';
  return undefined;
}

function validateToDate(value: unknown): string | undefined {
  const to = asText(value);
  return to !== '' && !isValidDate(to) ? 'To date is not in proper format.' : undefined;
}

/** In the order the messages are listed: name, from date, to date. */
const SEARCH_RULES: Rules = {
  ClientName: [{ fn: validateName }],
  FromDate: [{ fn: validateFromDate }],
  ToDate: [{ fn: validateToDate }],
};

export class HipSearch extends Model {
  validation = SEARCH_RULES;

  defaults(): Attrs {
    return {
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
    };
  }
}

export class HipItemSearchItem extends Model {
  defaults(): Attrs {
    return {
      ProposalNumber: '',
      Name: '',
      Age: '',
      CreatedDate: '',
      StatusDesc: '',
      Status: '',
      ClientCode: '',
      VerificationRemark: '',
      ProductName: '',
      ProductDescription: '',
      Branch: '',
      ZEPUnit: '',
      SPCode: '',
      IsBaseProduct: false,
    };
  }
}

export class HipSearchCollection extends Collection<HipItemSearchItem> {
  constructor(items: Attrs[] = []) {
    super(HipItemSearchItem, items);
  }
}

App.setRequestHandler('hipSearch:new', () => new HipSearch());
App.setRequestHandler('hipSearch:getSearchCollection:new', () => new HipSearchCollection());
