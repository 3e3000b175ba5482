/*
 * Exercises the key-down filter and the five class-based filters with synthetic events against a
 * real document. The key-down cases call `allowNumeric` directly, while the others build fields in
 * the body, call `applyValidation` and only then dispatch events, because listeners go only to
 * elements already present. Key presses are judged by whether the event was cancelled, other text
 * by the value the field ends up with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { allowNumeric, applyValidation } from './keyFilters';

/**
 * `cancelable` is required: without it `preventDefault` has no effect and `defaultPrevented` would
 * stay false for refused keys. The cast lets `keyCode` through, which the init type does not
 * declare.
 */
const keyDown = (keyCode: number, mods: { shiftKey?: boolean; ctrlKey?: boolean; metaKey?: boolean } = {}) =>
  new KeyboardEvent('keydown', { keyCode, cancelable: true, ...mods } as KeyboardEventInit);

describe('allowNumeric', () => {
  // Shift matters for the main row only: 53 falls in 48 to 57 and is refused with Shift, while
  // keypad 101 falls in 96 to 105 and passes either way. The navigation range ends at 39, so Down
  // arrow, 40, is refused.
  it.each([
    ['5 on the main row', 53, {}, true],
    ['Shift with 5 on the main row', 53, { shiftKey: true }, false],
    ['keypad 5', 101, {}, true],
    ['keypad 5 with Shift', 101, { shiftKey: true }, true],
    ['0 and 9 of the main row', 48, {}, true],
    ['keypad 9', 105, {}, true],
    ['the full stop', 190, {}, true],
    ['the keypad point', 110, {}, true],
    ['Delete', 46, {}, true],
    ['Backspace', 8, {}, true],
    ['Tab', 9, {}, true],
    ['Escape', 27, {}, true],
    ['Enter', 13, {}, true],
    ['Ctrl+A', 65, { ctrlKey: true }, true],
    ['Ctrl+V', 86, { ctrlKey: true }, true],
    ['Cmd+V', 86, { metaKey: true }, true],
    ['V alone', 86, {}, false],
    ['A without Ctrl', 65, {}, false],
    ['End', 35, {}, true],
    ['Home', 36, {}, true],
    ['Left arrow', 37, {}, true],
    ['Up arrow', 38, {}, true],
    ['Right arrow', 39, {}, true],
    ['Down arrow', 40, {}, false],
    ['the hyphen', 189, {}, false],
    ['a letter', 75, {}, false],
  ])('%s: passes = %s', (_name, code, mods, passes) => {
    const event = keyDown(code, mods);
    expect(allowNumeric(event)).toBe(passes);
    // The returned flag and the cancelled event must agree, since a caller may rely on either.
    expect(event.defaultPrevented).toBe(!passes);
  });
});

describe('applyValidation key-press filters', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // `as const` keeps the literal names, so a misspelt class in the table below fails type
  // checking.
  const CLASSES = ['alpha', 'alphaS', 'numeric', 'alphaNum', 'alphaNumS'] as const;
  // For each typed character, the classes whose filter lets it through.
  const CASES: [string, (typeof CLASSES)[number][]][] = [
    ['a', ['alpha', 'alphaS', 'alphaNum', 'alphaNumS']],
    ['B', ['alpha', 'alphaS', 'alphaNum', 'alphaNumS']],
    [' ', ['alphaS', 'alphaNumS']],
    ['5', ['numeric', 'alphaNum', 'alphaNumS']],
    ['-', []],
    ['.', []],
    ['é', []],
  ];

  function press(el: Element, init: KeyboardEventInit): boolean {
    const event = new KeyboardEvent('keypress', { bubbles: true, cancelable: true, ...init });
    el.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it.each(CASES)('"%s" passes exactly the filters %j', (ch, passing) => {
    document.body.innerHTML = CLASSES.map((c) => `<input class="${c}" id="${c}">`).join('');
    applyValidation();
    for (const cls of CLASSES) {
      // Every class is checked for refusal as well as passing, so a list in the table must be
      // complete. For "é" the code is 233, which no filter accepts.
      expect(press(document.getElementById(cls)!, { key: ch, charCode: ch.charCodeAt(0) } as KeyboardEventInit), cls).toBe(passing.includes(cls));
    }
  });

  it('Backspace (code 8) passes every filter', () => {
    document.body.innerHTML = CLASSES.map((c) => `<input class="${c}" id="${c}">`).join('');
    applyValidation();
    for (const cls of CLASSES) {
      // With no character code given, the filter falls back to the key code, and 8 passes before
      // any character test.
      expect(press(document.getElementById(cls)!, { keyCode: 8 } as KeyboardEventInit), cls).toBe(true);
    }
  });

  it('a field rendered after the call is not filtered until the next call; calling again changes nothing for the others', () => {
    document.body.innerHTML = '<input class="alphaS" id="first">';
    applyValidation();
    document.body.insertAdjacentHTML('beforeend', '<input class="alphaS" id="later">');
    expect(press(document.getElementById('later')!, { key: '1', charCode: 49 } as KeyboardEventInit)).toBe(true);
    applyValidation();
    expect(press(document.getElementById('later')!, { key: '1', charCode: 49 } as KeyboardEventInit)).toBe(false);
    // The second call adds another listener to this field; both give the same verdict, so "a"
    // still passes.
    expect(press(document.getElementById('first')!, { key: 'a', charCode: 97 } as KeyboardEventInit)).toBe(true);
  });
});

describe('applyValidation on text that is not typed', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The same pasted text through each filter, and what enters.
  const PASTED = 'Rohan 12-3😀é';
  it.each([
    ['alpha', 'Rohan'],
    ['alphaS', 'Rohan '],
    ['numeric', '123'],
    ['alphaNum', 'Rohan123'],
    ['alphaNumS', 'Rohan 123'],
  ])('%s: a paste enters as "%s"', (cls, entered) => {
    document.body.innerHTML = `<input class="${cls}"><textarea class="${cls}"></textarea>`;
    applyValidation();
    for (const el of Array.from(document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(`.${cls}`))) {
      el.focus();
      // A scripted event inserts nothing by itself, so whatever the field holds afterwards was put
      // there by the filter.
      el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste', data: PASTED, cancelable: true }));
      expect(el.value, el.tagName).toBe(entered);
    }
  });

  it('a field rendered after the call takes any text until the next call', () => {
    document.body.innerHTML = '<input class="numeric" id="first">';
    applyValidation();
    document.body.insertAdjacentHTML('beforeend', '<input class="numeric" id="later">');
    const later = document.getElementById('later') as HTMLInputElement;
    // Setting `value` from script fires no event, so `input` is dispatched by hand, and the value
    // is read back after the listeners have run.
    const autofill = (text: string) => {
      later.value = text;
      later.dispatchEvent(new Event('input'));
      return later.value;
    };
    expect(autofill('41a')).toBe('41a');
    applyValidation();
    expect(autofill('41a')).toBe('41');
  });

  it('an autofilled value is cleaned', () => {
    document.body.innerHTML = '<input class="numeric">';
    applyValidation();
    const el = document.querySelector('input')!;
    // The fifth character is the letter O, not a zero, so it is dropped and five digits remain.
    el.value = '4110O1';
    el.dispatchEvent(new Event('input'));
    expect(el.value).toBe('41101');
  });
});
