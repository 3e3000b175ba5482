import { afterEach, describe, expect, it } from 'vitest';
import { installBackspaceGuard } from './start-page';

afterEach(() => {
  document.body.innerHTML = '';
  document.onkeydown = null;
});

function backspaceOn(target: Element | Document): boolean {
  const event = new KeyboardEvent('keydown', { keyCode: 8, key: 'Backspace', bubbles: true, cancelable: true } as KeyboardEventInit);
  target.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('Backspace guard', () => {
  it.each([
    ['an input without a type', '<input id="t">', true],
    ['a text input', '<input id="t" type="text">', true],
    ['a password input', '<input id="t" type="password">', true],
    ['a file input', '<input id="t" type="file">', true],
    ['an email input', '<input id="t" type="email">', true],
    ['a search input', '<input id="t" type="search">', true],
    ['a date input', '<input id="t" type="date">', true],
    ['a type written in capitals', '<input id="t" type="TEXT">', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a read-only date field', '<input id="t" type="text" readonly class="form-control">', false],
    ['a disabled field', '<input id="t" type="text" disabled>', false],
    ['a read-only text area', '<textarea id="t" readonly></textarea>', false],
    ['a number input', '<input id="t" type="number">', false],
    ['a check box', '<input id="t" type="checkbox">', false],
    ['a radio button', '<input id="t" type="radio">', false],
    ['a button', '<button id="t">Go</button>', false],
    ['a drop-down', '<select id="t"><option>a</option></select>', false],
    ['a link', '<a id="t" href="#hip">HIP</a>', false],
  ])('on %s: deletes = %s', (_name, markup, allowed) => {
    installBackspaceGuard();
    document.body.innerHTML = markup;
    expect(backspaceOn(document.getElementById('t')!)).toBe(allowed);
  });

  it('on the page body it does nothing', () => {
    installBackspaceGuard();
    expect(backspaceOn(document.body)).toBe(false);
  });

  it('replaces a key-down handler bound to the document before, and lets other keys through', () => {
    let earlier = 0;
    document.onkeydown = () => earlier++;
    installBackspaceGuard();
    backspaceOn(document.body);
    const letter = new KeyboardEvent('keydown', { key: 'a', keyCode: 65, bubbles: true, cancelable: true } as KeyboardEventInit);
    document.body.dispatchEvent(letter);
    expect(earlier).toBe(0);
    expect(letter.defaultPrevented).toBe(false);
  });
});
