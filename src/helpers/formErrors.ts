/**
 * Error marks on forms: the login's per-field marks (`markErrors`,
 * `clearFormErrors`) and clearing the validation tint (`clearFields`).
 */
import { BIND_ATTR } from '../platform/binding';
import { clearInvalid } from './invalidMark';

interface HasEl {
  el: HTMLElement;
}

/**
 * Each message is announced as it appears and read again with its field,
 * which stays marked invalid while its message is shown.
 */
export function markErrors(view: HasEl, errors: Record<string, string>, pageKey: string): void {
  for (const [field, message] of Object.entries(errors)) {
    const el = view.el.querySelector<HTMLElement>(`[id="${pageKey}-${field}"]`);
    if (!el) continue;
    el.style.border = '1px solid red';
    const note = document.createElement('span');
    note.className = 'help-inline error';
    note.id = `${el.id}-error`;
    // One message per field: a second mark without a clear replaces the first, so the id stays unique.
    view.el.querySelector(`[id="${note.id}"]`)?.remove();
    note.setAttribute('role', 'alert');
    note.textContent = message;
    el.parentElement?.appendChild(note);
    el.setAttribute('aria-describedby', note.id);
    el.setAttribute('aria-invalid', 'true');
  }
}

export function clearFormErrors(view: HasEl): void {
  const form = view.el.querySelector('form') ?? view.el;
  form.querySelectorAll('.help-inline.error').forEach((note) => {
    const described = form.querySelector(`[aria-describedby="${note.id}"]`);
    described?.removeAttribute('aria-describedby');
    described?.removeAttribute('aria-invalid');
    note.remove();
  });
  form.querySelectorAll('.control-group.error').forEach((el) => el.classList.remove('error'));
}

/** Removes the tint (and the invalid mark) from every bound mandatory field; fields matched by name keep theirs. */
export function clearFields(root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>(`.mandatory[${BIND_ATTR}]`).forEach((el) => {
    el.style.backgroundColor = 'white';
    clearInvalid(el);
  });
}
