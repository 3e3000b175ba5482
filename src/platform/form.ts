/**
 * Form fields: serialising named inputs into one record, and writing a
 * field's value from code so that its binding sees it as if typed.
 *
 * Serialisation: a check box gives a boolean, a radio group the ticked
 * radio's value (null when none is ticked), a drop-down its selected value
 * (null when it has no options), any other input its text, hidden and
 * invisible inputs included.
 */
export type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export function fieldValue(field: FieldElement): string | boolean | null {
  if (field instanceof HTMLSelectElement) return field.options.length && field.selectedIndex >= 0 ? field.value : null;
  if (field instanceof HTMLInputElement && field.type === 'checkbox') return field.checked;
  return field.value;
}

export function serializeForm(root: ParentNode): Record<string, any> {
  const record: Record<string, any> = {};
  const fields = root.querySelectorAll<FieldElement>('input[name], select[name], textarea[name]');
  for (const field of Array.from(fields)) {
    if (field instanceof HTMLInputElement && ['button', 'submit', 'reset', 'image'].includes(field.type)) continue;
    if (field instanceof HTMLInputElement && field.type === 'radio') {
      if (!(field.name in record)) record[field.name] = null;
      if (field.checked) record[field.name] = field.value;
      continue;
    }
    record[field.name] = fieldValue(field);
  }
  return record;
}

/** Sets a field from code and raises its change event, so bindings follow. */
export function setFieldValue(field: FieldElement, value: string | boolean | null | undefined): void {
  if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
    field.checked = typeof value === 'boolean' ? value : field.value === String(value);
  } else {
    field.value = value === null || value === undefined ? '' : String(value);
  }
  field.dispatchEvent(new Event('change', { bubbles: true }));
}
