/**
 * Holds a text field to a set of characters however the text arrives:
 * typed, pasted (keys, menu, long press), dropped, put in by a spelling
 * suggestion, composed by an input method or filled in by autofill.
 *
 * - An insertion announced by a cancellable `beforeinput` enters cut down to
 *   the allowed characters, at the caret; the field's maxlength still holds.
 *   Text that is allowed as it is goes in untouched, the browser's own way.
 * - Composition and autofill cannot be cancelled: on `input` (once a
 *   composition has ended) the value loses its refused characters and the
 *   caret stays after the same allowed characters; a fresh `input` then tells
 *   the field's other listeners of the cleaned value.
 *
 * Characters are whole code points, so an emoji is one character.
 */
export type CharTest = (ch: string) => boolean;

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** The characters of `text` that `allows` lets through, in order. */
export function keepAllowed(text: string, allows: CharTest): string {
  return Array.from(text).filter(allows).join('');
}

/** The text an input event would insert; null when it inserts none (a deletion, a format change). */
function insertedText(e: InputEvent): string | null {
  if (!e.inputType.startsWith('insert')) return null;
  if (e.inputType === 'insertLineBreak' || e.inputType === 'insertParagraph') return '\n';
  return e.data ?? e.dataTransfer?.getData('text/plain') ?? null;
}

/** The longest start of `text` that fits in `room` code units without splitting a character. */
function fitInto(text: string, room: number): string {
  let fitted = '';
  for (const ch of text) {
    if (fitted.length + ch.length > room) break;
    fitted += ch;
  }
  return fitted;
}

/** Puts `text` in place of the selection, as far as the maxlength leaves room. */
function insertByHand(field: TextField, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const room = field.maxLength < 0 ? Infinity : field.maxLength - (field.value.length - (end - start));
  const piece = fitInto(text, Math.max(0, room));
  field.setRangeText(piece, start, end, 'end');
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: piece }));
}

/** Inserts as typing would: through the editor when the field has the focus (keeps undo and maxlength), else by hand. */
function insert(field: TextField, text: string): void {
  const edited = document.activeElement === field && typeof document.execCommand === 'function' && document.execCommand('insertText', false, text);
  if (!edited) insertByHand(field, text);
}

/** Drops the refused characters from the field's value; the caret stays after the allowed characters before it. */
function cleanValue(field: TextField, allows: CharTest): void {
  const value = field.value;
  const kept = keepAllowed(value, allows);
  if (kept === value) return;
  const caret = keepAllowed(value.slice(0, field.selectionEnd ?? value.length), allows).length;
  field.value = kept;
  // Only a focused field has a caret to keep; setting one elsewhere may pull the focus.
  if (document.activeElement === field) field.setSelectionRange(caret, caret);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function onBeforeInput(field: TextField, allows: CharTest, e: InputEvent): void {
  if (e.defaultPrevented || !e.cancelable) return;
  const text = insertedText(e);
  if (text === null) return;
  const kept = keepAllowed(text, allows);
  if (kept === text) return;
  e.preventDefault();
  if (kept) insert(field, kept);
}

/** Attaches the filter to `field`. Attaching it twice has the effect of once. */
export function holdToCharacters(field: TextField, allows: CharTest): void {
  field.addEventListener('beforeinput', (e) => onBeforeInput(field, allows, e as InputEvent));
  field.addEventListener('input', (e) => {
    if (!(e as InputEvent).isComposing) cleanValue(field, allows);
  });
  field.addEventListener('compositionend', () => cleanValue(field, allows));
}
