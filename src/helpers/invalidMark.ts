/**
 * The failing state of a field for assistive technology: `aria-invalid`
 * goes with the validation tint. It stays until the field is whitened by
 * `clearFields` or the agent gives it a value; the next check marks the
 * field again if it still fails. `shownOn` are the elements the agent
 * actually works in when the field itself is hidden (a search box over
 * its select).
 */

const marks = new WeakMap<HTMLElement, HTMLElement[]>();

function isBlank(field: HTMLElement): boolean {
  const value = (field as HTMLInputElement).value;
  // "0" is a list's "--Select--" choice, "-1" a search box's empty choice.
  return value === undefined || value === null || value === '' || value === '0' || value === '-1';
}

export function markInvalid(field: HTMLElement, shownOn: HTMLElement[] = []): void {
  const marked = [field, ...shownOn];
  for (const element of marked) element.setAttribute('aria-invalid', 'true');
  marks.set(field, marked);
  field.addEventListener('input', unmarkOnceFilled);
  field.addEventListener('change', unmarkOnceFilled);
}

export function clearInvalid(field: HTMLElement): void {
  for (const element of marks.get(field) ?? [field]) element.removeAttribute('aria-invalid');
  marks.delete(field);
  field.removeEventListener('input', unmarkOnceFilled);
  field.removeEventListener('change', unmarkOnceFilled);
}

function unmarkOnceFilled(event: Event): void {
  const field = event.currentTarget as HTMLElement;
  if (!isBlank(field)) clearInvalid(field);
}
