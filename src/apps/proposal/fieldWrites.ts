/**
 * Writing a value into a bound field from code: the field shows it and its
 * record takes it at once, as if the agent had typed or picked it (as text,
 * a check box as a boolean), without raising the field's change event, so
 * copies between sections never echo back.
 */
import { boundAttribute } from '../../platform/binding';
import { fieldValue, type FieldElement } from '../../platform/form';
import type { Model } from '../../platform/model';

export const byId = <E extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as E | null;

export function writeField(field: FieldElement | null, model: Model | undefined, value: unknown): void {
  if (!field) return;
  if (field instanceof HTMLInputElement && field.type === 'checkbox') field.checked = value === true;
  else field.value = value === null || value === undefined ? '' : String(value);
  readIntoModel(field, model);
}

/** Copies a field's current value into the attribute it is bound to. */
export function readIntoModel(field: FieldElement, model: Model | undefined): void {
  const attr = boundAttribute(field);
  if (model && attr) model.set(attr, fieldValue(field));
}

export function setShown(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.hidden = !shown;
}
