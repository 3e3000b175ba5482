/** Filling drop-downs from `MasterListItem` lists (`Id`, `Description`). */
export interface MasterListItem {
  Id: string | number;
  Description: string;
  [key: string]: unknown;
}

export function bindDropDown(
  element: HTMLSelectElement | null | undefined,
  dataArray: MasterListItem[] | null | undefined,
  defaultText: string,
  defaultValue: string | number,
  noOptional?: boolean,
): void {
  if (!element) return;
  // One insertion of all options: a select in the page redoes its list on each single add.
  const options = (dataArray ?? []).map((item) => new Option(String(item.Description ?? ''), String(item.Id)));
  if (noOptional !== true) options.unshift(new Option(defaultText, String(defaultValue)));
  element.replaceChildren(...options);
}

/**
 * Fills a drop-down from a master list and selects `selectedValue` (0 when
 * it is null or absent). The first option, value 0, reads "--" + default
 * text + "--"; it is left out when the fourth argument is `true`, and
 * otherwise a text given there stands for a missing default text
 * ("Select" when neither is given).
 */
export function assignAndBindSelectListMasterData(
  element: HTMLSelectElement | null | undefined,
  list: MasterListItem[] | null | undefined,
  selectedValue: unknown,
  noOptionalOrText?: boolean | string,
  defaultText?: string,
): void {
  if (!element) return;
  const text = defaultText || (noOptionalOrText !== true && typeof noOptionalOrText === 'string' && noOptionalOrText) || 'Select';
  bindDropDown(element, list, `--${text}--`, 0, noOptionalOrText === true);
  element.value = selectedValue === null || selectedValue === undefined ? '0' : String(selectedValue);
}
