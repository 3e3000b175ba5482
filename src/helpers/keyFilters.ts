/**
 * Key filters. `applyValidation()` attaches five filters by class to the
 * elements present at the time; each refuses a character outside its set.
 * A key press is judged by its character code, else its key code
 * (Backspace, 8, always passes). Text that arrives any other way (pasted,
 * dropped, composed, autofilled) enters with the refused characters left
 * out. `allowNumeric` is the key-down filter of the proposal form's numeric
 * fields.
 */
import { holdToCharacters, type CharTest } from '../platform/textFilter';

const ALPHA = /^[A-Za-z]$/;
const DIGIT = /^[0-9]$/;

export const isDigit: CharTest = (ch) => DIGIT.test(ch);

const FILTERS: [string, CharTest][] = [
  ['alpha', (ch) => ALPHA.test(ch)],
  ['alphaS', (ch) => ALPHA.test(ch) || ch === ' '],
  ['numeric', isDigit],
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

function keyPressAllowed(allows: CharTest, e: KeyboardEvent): boolean {
  const code = keyPressCode(e);
  if (code === 8 || code === 0) return true;
  return allows(String.fromCharCode(code));
}

export function applyValidation(root: ParentNode = document): void {
  for (const [cls, allows] of FILTERS) {
    root.querySelectorAll<HTMLElement>(`.${cls}`).forEach((el) => {
      el.addEventListener('keypress', (e) => {
        if (!keyPressAllowed(allows, e)) e.preventDefault();
      });
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) holdToCharacters(el, allows);
    });
  }
}

const ALWAYS = new Set([46, 8, 9, 27, 13, 110, 190]);
const KEY_A = 65;
const KEY_V = 86;

/** Key-down filter: digits, the point, the editing keys and paste by keyboard; returns whether the key passed. */
export function allowNumeric(e: KeyboardEvent): boolean {
  const code = e.keyCode || e.which;
  const passes =
    ALWAYS.has(code) ||
    (code === KEY_A && e.ctrlKey) ||
    (code === KEY_V && (e.ctrlKey || e.metaKey)) ||
    (code >= 35 && code <= 39) ||
    (code >= 48 && code <= 57 && !e.shiftKey) ||
    (code >= 96 && code <= 105);
  if (!passes) e.preventDefault();
  return passes;
}
