/**
 * Error marks on forms: the login's per-field marks (`markErrors`,
 * `clearFormErrors`) and clearing the validation tint (`clearFields`).
 */
import { BIND_ATTR } from '../platform/binding';

interface HasEl {
  el: HTMLElement;
}

export function markErrors(view: HasEl, errors: Record<string, string>, pageKey: string): void {
  for (const [field, message] of Object.entries(errors)) {
    const el = view.el.querySelector<HTMLElement>(`[id="${pageKey}-${field}"]`);
    if (!el) continue;
    el.style.border = '1px solid red';
    const note = document.createElement('span');
    note.className = 'help-inline error';
    note.textContent = message;
    el.parentElement?.appendChild(note);
  }
}

export function clearFormErrors(view: HasEl): void {
  const form = view.el.querySelector('form') ?? view.el;
  form.querySelectorAll('.help-inline.error').forEach((el) => el.remove());
  form.querySelectorAll('.control-group.error').forEach((el) => el.classList.remove('error'));
}

/** Removes the tint from every bound mandatory field; fields matched by name keep theirs. */
export function clearFields(root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>(`.mandatory[${BIND_ATTR}]`).forEach((el) => {
    el.style.backgroundColor = 'white';
  });
}
