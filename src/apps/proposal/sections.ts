/**
 * What the address, nominee and PEP sections do after the load: the
 * same-address box (copy and lock, or clear and unlock) and the permanent
 * address following the current one while it is ticked; the cascades; the
 * nominee's appointee and address block; the PEP blocks. Hiding never
 * clears a value.
 */
import type { FieldElement } from '../../platform/form';
import { needsAppointee } from '../../entities/proposal';
import { updateChildDropDownBindingStateAndCountry } from './choiceLists';
import { currentForm } from './formState';
import { byId, readIntoModel, setShown, writeField } from './fieldWrites';

/** The current address's fields in screen order; each permanent field has the same id ending in "_2". */
const ADDRESS_FIELDS = ['houseNumber', 'street', 'country', 'state', 'city', 'pin'];

const permanentFields = () => Array.from(document.querySelectorAll<FieldElement>('.address_2'));

/** A click on the same-address box: copy the current address into the permanent one and lock it, or clear and unlock it. */
export function onSameAddressClick(box: HTMLInputElement): void {
  const same = box.checked;
  for (const word of ADDRESS_FIELDS) {
    const target = byId<FieldElement>(`${word}_2`);
    if (!target) continue;
    const isList = target instanceof HTMLSelectElement;
    target.value = same ? (byId<FieldElement>(`${word}_1`)?.value ?? '') : isList ? '0' : '';
    if (isList) updateChildDropDownBindingStateAndCountry(target);
  }
  const permanent = currentForm()?.permanent;
  for (const f of permanentFields()) {
    readIntoModel(f, permanent);
    f.disabled = same;
  }
}

/** While the box is ticked, each change of a current-address field reaches the permanent one. */
export function onCurrentAddressInput(input: FieldElement): void {
  const box = byId<HTMLInputElement>('isPermanentAddressSame');
  if (!box?.checked) return;
  writeField(byId<FieldElement>(input.id.replace(/_1$/, '_2')), currentForm()?.permanent, input.value);
}

export function onCascadeSource(select: HTMLSelectElement): void {
  if (select instanceof HTMLSelectElement) updateChildDropDownBindingStateAndCountry(select);
}

/** A nominee under 18 (completed years) needs an appointee; an older one loses the name typed. */
export function onNomineeDobChange(input: HTMLInputElement): void {
  const needed = needsAppointee(input.value);
  setShown('Appointee', needed);
  if (!needed) writeField(document.querySelector<HTMLInputElement>('.appointeeName'), currentForm()?.nominee, '');
}

export function onNomineeAddressClick(box: HTMLInputElement): void {
  setShown('nomineeAddress', !box.checked);
}

export function showPepBlocks(pep: { IsPep?: unknown; RoleInParty?: unknown; PostedInForeignOffice?: unknown; HasPEPConvicted?: unknown }): void {
  setShown('pepdetail', pep.IsPep === true);
  setShown('roleInPartyOtherDetail', pep.RoleInParty === 'Others');
  setShown('ForeignOfficeDetail', pep.PostedInForeignOffice === true);
  setShown('punishmentDetail', pep.HasPEPConvicted === true);
}

/** Of the PEP boxes only `IsPep` opens or closes the block. */
export function onPepBoxClick(box: HTMLInputElement): void {
  if (box.id === 'IsPep') setShown('pepdetail', box.checked);
}

export const onRoleChange = (select: HTMLSelectElement) => setShown('roleInPartyOtherDetail', select.value === 'Others');
export const onForeignOfficeClick = (box: HTMLInputElement) => setShown('ForeignOfficeDetail', box.checked);
export const onConvictedClick = (box: HTMLInputElement) => setShown('punishmentDetail', box.checked);
