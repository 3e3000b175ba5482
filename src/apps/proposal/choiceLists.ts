/**
 * The choice lists of the last proposal record loaded (replaced by each
 * load) and the drop-down rules that read them: filling a drop-down behind
 * its "--Word--" option, the country → state → city cascade and the
 * relation rule of insured person 1.
 */
import { App } from '../../app';
import { assignAndBindSelectListMasterData } from '../../helpers/dropDowns';
import { ProposalLookups, type ChoiceItem } from '../../entities/proposal';

export const lookups = new ProposalLookups();

const SELF = 'Self';

/** Fills a drop-down with a list behind "--Word--" (value 0) and shows `value`, raising no change event. */
export function fillDropDown(select: HTMLSelectElement | null, list: ChoiceItem[] | null | undefined, word: string, value: unknown): void {
  assignAndBindSelectListMasterData(select, list, value, word);
}

export const withoutSelf = (list: ChoiceItem[] | null | undefined) => (list ?? []).filter((item) => item.Description !== SELF);
const selfOnly = (list: ChoiceItem[] | null | undefined) => (list ?? []).filter((item) => item.Description === SELF);

/** The children a country or state drop-down refills: its target's id and list. */
const CASCADE: Record<string, { target: string; list: () => ChoiceItem[] | null | undefined }> = {
  country: { target: 'state', list: () => lookups.lists.StateMasterList },
  state: { target: 'city', list: () => lookups.lists.CityMasterList },
};

/**
 * Refills the state (from a country) or city (from a state) drop-down of
 * the same suffix behind "--Select--", then raises its change event, so its
 * record takes 0 and a refilled state passes the change on to its city.
 */
export function updateChildDropDownBindingStateAndCountry(dropDown: HTMLSelectElement): void {
  const [prefix, suffix] = dropDown.id.split('_');
  const step = CASCADE[prefix];
  if (!step) return;
  const target = document.getElementById(`${step.target}_${suffix}`) as HTMLSelectElement | null;
  if (!target) return;
  App.bindDropDown(target, lookups.getDropDownListArrayForSelectedParent(step.list(), dropDown.value), '--Select--', 0);
  target.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Insured person 1's relation: "Self" alone and locked while `flag`, else every other adult relation. */
export function bindRelationForFirstInsured(dropDown: HTMLSelectElement | null, flag: boolean, relationCode: unknown): void {
  if (!dropDown) return;
  const adults = lookups.lists.RelationshipMasterAdult;
  if (flag) assignAndBindSelectListMasterData(dropDown, selfOnly(adults), relationCode, true);
  else fillDropDown(dropDown, withoutSelf(adults), 'Relation', relationCode);
  dropDown.disabled = flag;
}
