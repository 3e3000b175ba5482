/*
 * Drives the filter with hand-made events on a real input element and checks value, caret and the
 * `input` events that listeners receive. The first group covers the pure character filter, the
 * second the `beforeinput` path where the filter can cancel and insert the rest itself, the third
 * the clean-up after text has already landed. Script-made events insert nothing on their own, so
 * any change of value after a `beforeinput` comes from the filter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { holdToCharacters, keepAllowed } from './textFilter';

const digits = (ch: string) => /^[0-9]$/.test(ch);
const letters = (ch: string) => /^[A-Za-z]$/.test(ch);

/** A focused digits-only field holding `value` with the caret (or selection) at `from`..`to`. */
function field(value: string, from: number, to = from, attrs = ''): HTMLInputElement {
  // Replacing the whole body leaves one input in the page, the one the query below finds.
  document.body.innerHTML = `<input ${attrs}>`;
  const el = document.querySelector('input')!;
  el.value = value;
  // Attached before a test adds its own `input` listener, so the filter runs first and the test's
  // listener reads a value already cleaned.
  holdToCharacters(el, digits);
  // The filter restores the caret and tries the editor's insert command only for the active
  // element, so the field needs the focus.
  el.focus();
  el.setSelectionRange(from, to);
  return el;
}

/** Values the field announces on `input`, as a listener bound to it would read them. */
function inputsSeen(el: HTMLInputElement): string[] {
  const seen: string[] = [];
  el.addEventListener('input', () => seen.push(el.value));
  return seen;
}

function beforeInput(el: HTMLElement, init: InputEventInit): InputEvent {
  // `cancelable` matters: the filter ignores a `beforeinput` it could not stop.
  const event = new InputEvent('beforeinput', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('keepAllowed', () => {
  // The emoji is two code units but one code point, so it reaches the test function whole and is
  // refused whole. In the fifth row the letter O goes and the digits around it close up.
  it.each([
    ['98765abcde', digits, '98765'],
    ['1234-5678-90', digits, '1234567890'],
    ['Rohan123-_😀 X', letters, 'RohanX'],
    ['😀', letters, ''],
    ['4110O1', digits, '41101'],
    ['', digits, ''],
  ])('"%s" keeps "%s"', (text, allows, kept) => {
    expect(keepAllowed(text, allows)).toBe(kept);
  });
});

describe('holdToCharacters on insertions that can be cancelled', () => {
  it.each(['insertText', 'insertFromPaste', 'insertFromDrop', 'insertReplacementText'])('%s: only the allowed part enters, at the caret', (inputType) => {
    const el = field('12', 1);
    const seen = inputsSeen(el);
    // "3a-4" is cut to "34" and goes in after the "1", giving "1342" with the caret at 1 + 2 = 3.
    const event = beforeInput(el, { inputType, data: '3a-4' });
    expect(event.defaultPrevented).toBe(true);
    expect(el.value).toBe('1342');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
    expect(seen).toEqual(['1342']);
  });

  it('replaces the selection with the allowed part', () => {
    const el = field('123456', 1, 4);
    beforeInput(el, { inputType: 'insertFromPaste', data: 'x9y' });
    expect(el.value).toBe('1956');
  });

  it('leaves allowed text to the browser', () => {
    const el = field('12', 2);
    // Nothing is refused, so the filter returns before cancelling. The value is not checked, since
    // no browser insertion follows a script-made event.
    const event = beforeInput(el, { inputType: 'insertFromPaste', data: '345' });
    expect(event.defaultPrevented).toBe(false);
  });

  it('refuses text with nothing allowed, leaving value and selection as they were', () => {
    const el = field('1234', 1, 3);
    const seen = inputsSeen(el);
    // The event is cancelled but no insertion follows, as nothing is left to insert. Inserting an
    // empty string instead would delete the selected "23".
    const event = beforeInput(el, { inputType: 'insertText', data: '😀' });
    expect(event.defaultPrevented).toBe(true);
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['1234', 1, 3]);
    expect(seen).toEqual([]);
  });

  it('drops the refused characters before the maxlength cuts', () => {
    const el = field('', 0, 0, 'maxlength="10"');
    // Twelve digits remain once the dashes go, and the first ten fit. Cutting to ten characters
    // first would keep "98765-4321", which is just nine digits.
    beforeInput(el, { inputType: 'insertFromPaste', data: '98765-43210-99' });
    expect(el.value).toBe('9876543210');
  });

  it('keeps the maxlength counting the selection it replaces', () => {
    const el = field('123456', 2, 4, 'maxlength="6"');
    // The selected "34" makes room: 6 - (6 - 2) = 2 characters, so of "789" only "78" enters.
    beforeInput(el, { inputType: 'insertFromPaste', data: 'a789' });
    expect(el.value).toBe('127856');
  });

  it('lets deletions through', () => {
    const el = field('123', 3);
    expect(beforeInput(el, { inputType: 'deleteContentBackward' }).defaultPrevented).toBe(false);
  });

  it('attached twice inserts once', () => {
    const el = field('', 0);
    // `field` has attached the filter once already. The first listener cancels the event, and the
    // second leaves a cancelled event alone.
    holdToCharacters(el, digits);
    beforeInput(el, { inputType: 'insertText', data: 'a1' });
    expect(el.value).toBe('1');
  });
});

describe('holdToCharacters on text it cannot stop', () => {
  it('autofill: the value loses its refused characters, the caret stays after the same digits, listeners hear the clean value', () => {
    const el = field('', 0);
    const seen = inputsSeen(el);
    el.value = '98-76';
    // The caret stands after "98-7", which holds three allowed characters, so it must end at 3.
    // Assigning the cleaned value does not keep that position by itself.
    el.setSelectionRange(4, 4);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    expect(el.value).toBe('9876');
    expect([el.selectionStart, el.selectionEnd]).toEqual([3, 3]);
    expect(seen.at(-1)).toBe('9876');
  });

  it('a composition is left alone while it runs and cleaned when it ends', () => {
    const el = field('12', 2);
    el.value = '12か';
    // Rewriting the value here would disturb the input method's unfinished text, so `isComposing`
    // makes the filter wait for `compositionend`.
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, inputType: 'insertCompositionText', data: 'か' }));
    expect(el.value).toBe('12か');
    el.value = '12か3';
    el.setSelectionRange(4, 4);
    el.dispatchEvent(new CompositionEvent('compositionend', { data: 'か3' }));
    expect(el.value).toBe('123');
    expect(el.selectionStart).toBe(3);
  });

  it('a clean value is not touched', () => {
    const el = field('123', 1);
    const seen = inputsSeen(el);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    expect([el.value, el.selectionStart]).toEqual(['123', 1]);
    // One entry, from the test's own event. A clean value raises no further `input`, which also
    // ends the chain after a clean-up announces itself.
    expect(seen).toEqual(['123']);
  });
});
