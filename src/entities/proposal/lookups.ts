/**
 * Look-ups over the proposal record's choice lists, shared by the proposal
 * form and the summary; each keeps its own copy of the lists in a
 * `ProposalLookups`. Values are compared with `Id`s as whole numbers, so a
 * number from the service and a digit text from a drop-down find the same
 * item.
 */
import { asText } from '../../helpers/format';
import { CHOICE_LISTS, type Address, type ChoiceItem, type ChoiceLists, type PremiumLine, type ProposalRecord } from './types';

const wholeNumber = (value: unknown): number => parseInt(asText(value), 10);

/** The `Description` of the item whose `Id` equals the value; the last of several; "" for none. */
export function getDropDownSelectedValueDescription(list: ChoiceItem[] | null | undefined, value: unknown): string {
  const wanted = wholeNumber(value);
  const found = (list ?? []).filter((item) => wholeNumber(item.Id) === wanted);
  return found.length ? asText(found[found.length - 1].Description) : '';
}

/** The three names joined by single blanks; a missing part is the empty text. */
export function setFullName(first: unknown, middle: unknown, last: unknown): string {
  return [first, middle, last].map(asText).join(' ');
}

/** Codes of the products whose buyers may choose a loyalty benefit (the Corvale family). */
const LOYALTY_PRODUCTS = new Set(['1', '2', '3']);

/** Whether the loyalty block shows: the first premium line is of the Corvale family. */
export function setLoyalty(lines: PremiumLine[] | null | undefined): boolean {
  const first = lines?.[0];
  return first !== undefined && LOYALTY_PRODUCTS.has(asText(first.ProductCode));
}

/** Whether an application is of the fixed-benefit family: decided once, by insured person 1. */
export function isLmApplication(record: Pick<ProposalRecord, 'ProposalInsuredPersonViewModel'>): boolean {
  return record.ProposalInsuredPersonViewModel?.[0]?.IsLM === true;
}

export class ProposalLookups {
  lists: ChoiceLists = {};

  /** Keeps the record's twelve choice lists. */
  assignDropDownListToLocalVariables(record: ChoiceLists): void {
    this.lists = Object.fromEntries(CHOICE_LISTS.map((name) => [name, record[name] ?? null]));
  }

  /** The items whose `ParentId` equals the parent value read as a whole number; none without a parent. */
  getDropDownListArrayForSelectedParent(list: ChoiceItem[] | null | undefined, parent: unknown): ChoiceItem[] {
    if (parent === undefined || parent === null || parent === '') return [];
    const wanted = wholeNumber(parent);
    return (list ?? []).filter((item) => wholeNumber(item.ParentId) === wanted);
  }

  /** House, street, city, state, country, "Pin Code:" and pin, joined by single blanks. */
  setFullAddress(address: Partial<Address> | null | undefined): string {
    const describe = (list: ChoiceItem[] | null | undefined, value: unknown) =>
      value === undefined || value === null || value === '' ? '' : getDropDownSelectedValueDescription(list, value);
    const a = address ?? {};
    return [
      asText(a.HouseNumber),
      asText(a.Street),
      describe(this.lists.CityMasterList, a.DistrictCode),
      describe(this.lists.StateMasterList, a.StateCode),
      describe(this.lists.CountryMasterList, a.CountryCode),
      'Pin Code:',
      asText(a.PinCode),
    ].join(' ');
  }
}
