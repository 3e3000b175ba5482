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
  element.replaceChildren();
  if (noOptional !== true) element.add(new Option(defaultText, String(defaultValue)));
  for (const item of dataArray ?? []) element.add(new Option(String(item.Description ?? ''), String(item.Id)));
}
