/*
 * Sends failures and messages through the real dialog code and reads the result back from the
 * page; nothing is mocked. The first two groups call `getErrorMessage`, with "server" for the
 * status-text protocol and otherwise for client errors, and inspect the newest dialog through
 * `warning`. The last group calls the four dialog functions directly. Since dialogs stay open, the
 * page is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getErrorMessage, showAlert, showEIAMessage, showErrorMessage, showSuccessMessage } from './errors';
import { helpDeskMailbox } from '../settings';

const GENERIC = 'Cannot process the request. Please contact administrator and try after sometime';

function dialogs(): HTMLDialogElement[] {
  return Array.from(document.querySelectorAll('dialog'));
}

/**
 * Takes the last dialog in document order, so call it after the step that raises the warning. The
 * title is undefined when a dialog has none.
 */
function warning() {
  const dialog = dialogs().at(-1)!;
  const body = dialog.querySelector('.app-dialog-body')!;
  return { dialog, body, title: dialog.querySelector('.app-dialog-title')?.textContent, text: body.textContent };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

// The message is the part before the first colon, or the second part after "Unauthorized user".
// For example, "Unauthorized user:Session expired:token 42" splits into three parts and shows
// "Session expired". With "Not Found" the body is split instead, and an empty body gives an empty
// warning, not the generic text.
describe('status-text protocol', () => {
  it.each([
    ['the message alone', 'Invalid Username or Password', '', 'Invalid Username or Password'],
    ['message and detail', 'Proposal already submitted:ref 7731', '', 'Proposal already submitted'],
    ['"Unauthorized user:msg:detail"', 'Unauthorized user:Session expired:token 42', '', 'Session expired'],
    ['"Unauthorized user:msg"', 'Unauthorized user:Session expired', '', 'Session expired'],
    ['"Not Found" with a body', 'Not Found', 'No application found:C123', 'No application found'],
    ['"Not Found" with an empty body', 'Not Found', '', ''],
    ['markup in the status text', '<b>Bold</b> & <img src=x onerror=alert(1)>:x', '', '<b>Bold</b> & <img src=x onerror=alert(1)>'],
    ['markup in a "Not Found" body', 'Not Found', '<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('%s: the warning shows the message as text', (_name, statusText, responseText, shown) => {
    // The status number plays no part in choosing the message; the two texts decide.
    getErrorMessage({ status: 400, statusText, responseText }, 'server');
    const w = warning();
    expect(w.title).toBe('Warning !');
    expect(w.text).toBe(shown);
    // No child elements means the markup in the message stayed text and was not parsed.
    expect(w.body.children).toHaveLength(0);
  });

  // These end in the generic message by two routes: "Unauthorized user" alone has no second part,
  // while the others leave a text listed in `GENERIC_TRIGGERS`. "Internal Server Error:stack" gets
  // there because the detail is cut off first.
  it.each([
    ['"Unauthorized user" alone', 'Unauthorized user', ''],
    ['"Not Found" with a body of "Not Found"', 'Not Found', 'Not Found'],
    ['"Internal Server Error"', 'Internal Server Error', ''],
    ['"Internal Server Error" with detail', 'Internal Server Error:stack', ''],
    ['a lost connection ("error")', 'error', ''],
  ])('%s: the generic message with its two help lines and the mailbox link', (_name, statusText, responseText) => {
    getErrorMessage({ status: 500, statusText, responseText }, 'server');
    const { body } = warning();
    // Tags are stripped after the split so that the lines compare as plain text; the link inside
    // the third line is therefore checked separately below.
    const lines = body.innerHTML.split('<br>').map((l) => l.replace(/<[^>]+>/g, ''));
    expect(lines).toEqual([
      GENERIC,
      '1. Please clear browser history using shortkey combination ctrl+shift+delete, then close browser.',
      `2. If problem not resolved. Please share screen shot at ${helpDeskMailbox}`,
    ]);
    const link = body.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(`mailto:${helpDeskMailbox}`);
    expect(link.textContent).toBe(helpDeskMailbox);
  });

  it('a failure object without texts shows a warning instead of breaking', () => {
    // A missing failure object is read as one without texts, which gives an empty message and
    // still opens a warning.
    getErrorMessage(undefined, 'server');
    expect(dialogs()).toHaveLength(1);
  });
});

describe('client errors', () => {
  it('an empty error value: "Invalid Request. Please contact administrator."', () => {
    getErrorMessage('', 'client');
    expect(warning().text).toBe('Invalid Request. Please contact administrator.');
  });

  // A field is matched by its `data-bind` name or, without one, by its `name`. It is tinted when
  // its value is empty or "0", and `PanNumber` whatever its value. So the filled `LastName` gets a
  // message line but no tint, and `City`, whose message is empty, gets neither.
  it('a validation map: one message per line, tinting empty bound fields and PanNumber always', () => {
    document.body.innerHTML = `
      <input class="mandatory" data-bind="value:FirstName,events:['keyup']" value="">
      <input class="mandatory" name="PanNumber" value="ABCDE1234F">
      <select class="mandatory" name="Title"><option value="0" selected>--Select--</option></select>
      <input class="mandatory" name="LastName" value="Kumar">
      <input class="mandatory" name="City" value="">`;
    // The type is left out: anything other than "server" is handled as a client error.
    getErrorMessage({ FirstName: "First name can't be blank", PanNumber: 'Invalid <PAN>', Title: 'Select a title', LastName: 'Too long', City: '' });
    const [first, pan, title, last, city] = Array.from(document.querySelectorAll<HTMLElement>('.mandatory'));
    // Every message line ends with a break, so four messages split into five pieces, the last one
    // empty.
    expect(warning().body.innerHTML.split('<br>')).toEqual(["First name can't be blank", 'Invalid &lt;PAN&gt;', 'Select a title', 'Too long', '']);
    expect([first, pan, title].map((f) => f.style.backgroundColor)).toEqual(['antiquewhite', 'antiquewhite', 'antiquewhite']);
    expect(last.style.backgroundColor).toBe('');
    expect(city.style.backgroundColor).toBe('');
  });
});

describe('dialogs', () => {
  // `showEIAMessage` and `showAlert` pass no title, so no title element is expected. The warning
  // and "CONTINUE BUYING" dialogs name no button class and so show the default, "btn-secondary".
  it.each([
    ['showErrorMessage', showErrorMessage, 'Warning !', 'Ok', 'btn-secondary'],
    ['showEIAMessage', showEIAMessage, undefined, 'CONTINUE BUYING', 'btn-secondary'],
    ['showSuccessMessage', showSuccessMessage, 'Success', 'Ok', 'btn-success'],
    ['showAlert', showAlert, undefined, 'OK', 'btn-primary'],
  ])('%s: title and button, plain text shown literally', (_name, show, title, button, buttonClass) => {
    const dialog = show('<i>as text</i>');
    expect(dialog.querySelector('.app-dialog-title')?.textContent).toBe(title);
    expect(dialog.querySelector('.app-dialog-body')!.textContent).toBe('<i>as text</i>');
    const btn = dialog.querySelector('button')!;
    expect(btn.textContent).toBe(button);
    expect(btn.classList).toContain(buttonClass);
  });

  it('each dialog is described by its own message', () => {
    const [first, second] = [showErrorMessage('one'), showErrorMessage('two')];
    // Looks the message up by id across the document. If both dialogs used the same id, the lookup
    // would find the first element twice and give "one" for both.
    const described = (d: HTMLDialogElement) => d.ownerDocument.getElementById(d.getAttribute('aria-describedby')!)?.textContent;
    expect([described(first), described(second)]).toEqual(['one', 'two']);
  });

  it('several stay open at once, the caller goes on at once', () => {
    // The second call is made without closing the first dialog, so these functions must not wait
    // for the agent's answer.
    showErrorMessage('one');
    showSuccessMessage('two');
    expect(dialogs().map((d) => d.open)).toEqual([true, true]);
  });
});
