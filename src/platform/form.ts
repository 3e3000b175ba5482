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

type TextField = HTMLInputElement | HTMLTextAreaElement;

function twinIn(root: ParentNode, id: string): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>('[id]')).find((el) => el.id === id);
}

/** The caret or selection of a text field, when its type has one. */
function selectionOf(field: Element): [number, number, 'forward' | 'backward' | 'none'] | undefined {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return undefined;
  if (field.selectionStart === null || field.selectionEnd === null) return undefined;
  return [field.selectionStart, field.selectionEnd, field.selectionDirection ?? 'none'];
}

/**
 * For a form that the page drew before its view was running, with the
 * same ids: copies what was typed into `early`'s fields into `form`, now.
 * The function returned, called once `form` is in the page, gives the
 * focus and the caret to the twin of the element of `early` that had the
 * focus, sends a submit that `early` holds as pending (marked
 * `data-submit-pending`), and says whether it placed the focus.
 */
export function takeOverForm(early: HTMLFormElement, form: HTMLFormElement): () => boolean {
  for (const field of Array.from(early.querySelectorAll<TextField>('input[id], textarea[id]'))) {
    const twin = twinIn(form, field.id);
    if (twin instanceof HTMLInputElement || twin instanceof HTMLTextAreaElement) twin.value = field.value;
  }
  const active = early.ownerDocument.activeElement;
  const focusTwin = active && active.id && early.contains(active) ? twinIn(form, active.id) : undefined;
  const selection = active ? selectionOf(active) : undefined;
  const submitPending = early.hasAttribute('data-submit-pending');
  return () => {
    focusTwin?.focus();
    if (focusTwin && selection && selectionOf(focusTwin)) (focusTwin as TextField).setSelectionRange(...selection);
    if (submitPending) form.requestSubmit();
    return focusTwin !== undefined;
  };
}
