/**
 * The start page's own script: the Backspace guard. Backspace (key code 8)
 * is refused everywhere but in editable text-like inputs and text areas,
 * so it never acts as the browser's "back" on a button, check box or the
 * page body. It replaces any key-down handler bound to the whole document.
 */
const EDITABLE_TYPES = new Set(['text', 'password', 'file', 'email', 'search', 'date']);

function backspaceAllowed(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    const type = (target.getAttribute('type') ?? 'text').toLowerCase();
    return EDITABLE_TYPES.has(type) && !target.readOnly && !target.disabled;
  }
  return false;
}

function backspaceGuard(event: KeyboardEvent): void {
  if ((event.keyCode === 8 || event.key === 'Backspace') && !backspaceAllowed(event.target)) event.preventDefault();
}

export function installBackspaceGuard(doc: Document = document): void {
  doc.onkeydown = backspaceGuard;
}
