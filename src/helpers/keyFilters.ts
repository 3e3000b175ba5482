/**
 * Key filters. `applyValidation()` attaches five key-press filters by class
 * to the elements present at the time; each refuses a character outside its
 * set (the character code, else the key code; Backspace, 8, always passes).
 * Pasted text is not filtered. `allowNumeric` is the key-down filter of the
 * proposal form's numeric fields.
 */
const ALPHA = /[A-Za-z]/;
const DIGIT = /[0-9]/;

const FILTERS: [string, (ch: string) => boolean][] = [
  ['alpha', (ch) => ALPHA.test(ch)],
  ['alphaS', (ch) => ALPHA.test(ch) || ch === ' '],
  ['numeric', (ch) => DIGIT.test(ch)],
  ['alphaNum', (ch) => ALPHA.test(ch) || DIGIT.test(ch)],
  ['alphaNumS', (ch) => ALPHA.test(ch) || DIGIT.test(ch) || ch === ' '],
];

/** The code of the character a key press would type (key code when there is none). */
function keyPressCode(e: KeyboardEvent): number {
  if (e.charCode) return e.charCode;
  if (e.keyCode) return e.keyCode;
  if (e.key && e.key.length === 1) return e.key.charCodeAt(0);
  return e.key === 'Backspace' ? 8 : 0;
}

function keyPressAllowed(cls: string, e: KeyboardEvent): boolean {
  const filter = FILTERS.find(([name]) => name === cls);
  if (!filter) return true;
  const code = keyPressCode(e);
  if (code === 8 || code === 0) return true;
  return filter[1](String.fromCharCode(code));
}

export function applyValidation(root: ParentNode = document): void {
  for (const [cls] of FILTERS) {
    root.querySelectorAll<HTMLElement>(`.${cls}`).forEach((el) =>
      el.addEventListener('keypress', (e) => {
        if (!keyPressAllowed(cls, e)) e.preventDefault();
      }),
    );
  }
}

const ALWAYS = new Set([46, 8, 9, 27, 13, 110, 190]);

/** Key-down filter: digits, the point and the editing keys; returns whether the key passed. */
export function allowNumeric(e: KeyboardEvent): boolean {
  const code = e.keyCode || e.which;
  const passes =
    ALWAYS.has(code) ||
    (code === 65 && e.ctrlKey) ||
    (code >= 35 && code <= 39) ||
    (code >= 48 && code <= 57 && !e.shiftKey) ||
    (code >= 96 && code <= 105);
  if (!passes) e.preventDefault();
  return passes;
}
