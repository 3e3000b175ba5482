/**
 * The planner record `Hip`: one customer's twelve planner answers as the
 * agent service stores them, with the questionnaire's validation rules, the
 * split of the typed full name into its three parts, and the printed name.
 *
 * Requests:
 * - hip:new   a new, empty planner record
 */
import { App } from '../app';
import { Model, type Attrs, type Rule, type Rules } from '../platform/model';
import { isValidDate } from '../helpers/validDate';
import { asText } from '../helpers/format';

declare module '../busNames' {
  interface AppRequests {
    'hip:new': { args: []; result: Hip };
  }
}

/** The Q12 item whose counts are asked for. */
const MEMBER_COUNT_ITEM = '7';

export function asksMemberCounts(memberCountId: unknown): boolean {
  return memberCountId !== null && memberCountId !== undefined && String(memberCountId) === MEMBER_COUNT_ITEM;
}

/** The twelve server-fed choice lists: the record field each fills, and its value and text keys. */
export interface HipList {
  field: string;
  list: string;
  value: string;
  text: string;
}

export const HIP_LISTS: HipList[] = [
  { field: 'HipCityTypeId', list: 'HipCityTypeList', value: 'Id', text: 'CityType' },
  { field: 'HipExerciseId', list: 'HipExcersizeList', value: 'Id', text: 'Ans' },
  { field: 'HipDineFreqId', list: 'HipDineFrequencyList', value: 'Id', text: 'Ans' },
  { field: 'HipSmokeId', list: 'HipSmokeList', value: 'Id', text: 'Ans' },
  { field: 'HipDrinkId', list: 'HipDrinkList', value: 'Id', text: 'Ans' },
  { field: 'HipTravelTimeId', list: 'HipTravelTimeList', value: 'Id', text: 'Duration' },
  { field: 'HipMedicalHistoryId', list: 'HipMedicalHistoryList', value: 'Id', text: 'Ans' },
  { field: 'CostNormal', list: 'HipNormalCostList', value: 'Cost', text: 'Cost' },
  { field: 'CostCancer', list: 'HipCostList', value: 'Cost', text: 'Cost' },
  { field: 'CostAngioplasty', list: 'HipCostList', value: 'Cost', text: 'Cost' },
  { field: 'CostOrganTransplant', list: 'HipCostList', value: 'Cost', text: 'Cost' },
  { field: 'HipRoomTypeId', list: 'HipRoomTypeList', value: 'Id', text: 'RoomType' },
  { field: 'HipOpdTypeId', list: 'HipOpdBenefitsList', value: 'Id', text: 'Ans' },
  { field: 'HipMemberCountId', list: 'HipMemberCountList', value: 'Id', text: 'Member' },
];

/** The items of a list in an answer; a missing or malformed list counts as empty. */
export function listItems(answer: Attrs | null | undefined, list: string): Attrs[] {
  const items = answer?.[list];
  return Array.isArray(items) ? items.filter((item) => item && typeof item === 'object') : [];
}

/* ---------------------------------------------------------------- rules */

const required = (msg: string): Rule => ({ required: true, msg });

/** Letters, with blanks only between them. */
const FULL_NAME = /^[A-Za-z]+(?: +[A-Za-z]+)*$/;

const ALLOWED_MEMBERS = 'Allowed members are Either 3 adults and more, OR 1 adult + 3 child and more.';

/** Reads as a number as a whole text (blanks and an empty text read as 0). */
const readsAsNumber = (value: string): boolean => !Number.isNaN(Number(value));

/** The whole number at the start of a text, NaN when it starts otherwise (every comparison with NaN is false). */
const leadingNumber = (value: string): number => parseInt(value, 10);

function validateAdultCount(value: unknown, attrs: Attrs): string | undefined {
  if (!asksMemberCounts(attrs.HipMemberCountId)) return undefined;
  const adults = asText(value);
  if (adults === '') return 'Number of Adults to be covered cannot be empty.';
  if (!readsAsNumber(adults)) return 'Total no of Adults to be covered should not contain any special characters.';
  return undefined;
}

type CountCheck = (adults: number, children: number, childText: string) => boolean;

/** The member-count checks, in order; the first that holds gives the message. */
const CHILD_CHECKS: [CountCheck, string][] = [
  [(adults, _children, childText) => Number(childText) === 0 && adults < 3, ALLOWED_MEMBERS],
  [(_adults, _children, childText) => !readsAsNumber(childText), 'Total no of child to be covered should not contain any special characters.'],
  [(adults, children) => adults < 3 && children < 3, ALLOWED_MEMBERS],
  [(adults, children) => adults > 15 || children > 15, 'Maximum allowed members are 15 adults + 15 child.'],
  [(adults, children) => adults < 0 || children < 0, 'Minimum number of adult or child can not be less than 0'],
];

function validateChildCount(value: unknown, attrs: Attrs): string | undefined {
  if (!asksMemberCounts(attrs.HipMemberCountId)) return undefined;
  const childText = asText(value);
  const adults = leadingNumber(asText(attrs.HipAdultCount));
  const children = leadingNumber(childText);
  return CHILD_CHECKS.find(([check]) => check(adults, children, childText))?.[1];
}

const HIP_RULES: Rules = {
  FirstName: [
    required('*Full Name should not be empty.'),
    { pattern: FULL_NAME, msg: '*Full Name should not have numbers or special characters.' },
  ],
  DoB: [
    required('*Date of birth should not be empty.'),
    { fn: (value) => (isValidDate(value) ? undefined : 'Invalid date. Please enter date in dd/mm/yyyy format') },
  ],
  HipCityTypeId: [required('*Please select city type.')],
  HipExerciseId: [required('*Please select exercise frequency.')],
  HipDineFreqId: [required('*Please select how often do you dine out with your family.')],
  HipSmokeId: [required('*Please select  smoke frequency.')],
  HipDrinkId: [required('*Please select  drink frequency.')],
  HipTravelTimeId: [required('*Please how much time do you spend in travelling each day.')],
  HipMedicalHistoryId: [
    required('*Please select aware of the dreaded diseases or your family has a medical history of cancer, heart attack, kidney failure, etc.'),
  ],
  CostNormal: [required('*Please select Normal hospitalization for 3-5 days.')],
  CostCancer: [required('*Please select cancer cost.')],
  CostAngioplasty: [required('*Please select Angioplasty cost.')],
  CostOrganTransplant: [required('*Please select organ transplant cost.')],
  IsHealthInsurance: [required('*Please select if you have a health insurance cover or not.')],
  HipRoomTypeId: [required('*Please select room type.')],
  HipOpdTypeId: [required('*Please select opd benefit option.')],
  IsInternationalCover: [required('*Please select International coverage.')],
  HipMemberCountId: [required('*Please select no of members to be covered.')],
  HipAdultCount: [{ fn: validateAdultCount }],
  HipChildCount: [{ fn: validateChildCount }],
};

/* ---------------------------------------------------------------- names */

export interface NameParts {
  FirstName: string;
  MiddleName: string;
  LastName: string;
}

/**
 * The three name parts of an edited name field, split at every single
 * blank: the first three parts in order, the middle one left out of a
 * two-part name; parts the text lacks are empty. (An unedited field is not
 * split: the record keeps its parts as they are.)
 */
export function splitName(fullName: unknown): NameParts {
  const parts = asText(fullName).split(' ');
  if (parts.length === 2) return { FirstName: parts[0], MiddleName: '', LastName: parts[1] };
  return { FirstName: parts[0], MiddleName: parts[1] ?? '', LastName: parts[2] ?? '' };
}

/** What the name field shows for a saved record: each part followed by a blank but the last. */
export function nameFieldText(record: Attrs): string {
  return [record.FirstName, record.MiddleName, record.LastName].map(asText).join(' ');
}

/** The printed name: first and last name, joining only the parts that exist. */
export function printedName(record: Attrs): string {
  return [record.FirstName, record.LastName]
    .map(asText)
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/* ---------------------------------------------------------------- record */

/** The whole number at the start of a value; null when it does not start with one. */
export function wholeNumber(value: unknown): number | null {
  const n = parseInt(asText(value), 10);
  return Number.isNaN(n) ? null : n;
}

export class Hip extends Model {
  validation = HIP_RULES;
  /** Whether the agent edited the name field since the record was shown or last split. */
  nameEdited = false;

  defaults(): Attrs {
    return {
      FirstName: '',
      MiddleName: '',
      LastName: '',
      DoB: '',
      HipCityTypeId: '',
      HipExerciseId: '',
      HipDineFreqId: '',
      HipSmokeId: '',
      HipDrinkId: '',
      HipTravelTimeId: '',
      HipMedicalHistoryId: '',
      CostNormal: '',
      CostCancer: '',
      CostAngioplasty: '',
      CostOrganTransplant: '',
      IsHealthInsurance: '',
      HipRoomTypeId: '',
      HipOpdTypeId: '',
      HipMemberCountId: '',
      HipAdultCount: '',
      HipChildCount: '',
      Inflation: '8',
      SumInsuredToday: '',
      SumInsuredTomorrow: '',
      ClientCode: '',
      HipCityTypeDesc: '',
      HipExerciseDesc: '',
      HipDineFreqDesc: '',
      HipSmokeDesc: '',
      HipDrinkDesc: '',
      HipTravelTimeDesc: '',
      HipMedicalHistoryDesc: '',
      HipRoomTypeDesc: '',
      HipOpdTypeDesc: '',
      IsInternationalCover: '',
      HipMemberCountDesc: '',
    };
  }
}

App.setRequestHandler('hip:new', () => new Hip());
