/*
 * Covers the two ways a form shows its errors. `markErrors` puts a message and a red border on
 * fields of a view, and `clearFormErrors` takes the messages away. `highilightErrorFields` tints
 * mandatory fields and sets `aria-invalid`, while `clearFields` undoes this for bound fields. The
 * tests draw their own markup in the document, mark it, clear or type, and then read styles and
 * attributes back, so marking has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearFields, clearFormErrors, markErrors } from './formErrors';
import { highilightErrorFields } from './errors';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The ids are the screen key, a hyphen and the field name, which is how "login" and "UserName"
 * lead to `login-UserName`. The first group starts with the `error` class so that a test can see
 * it removed. The result has the shape of a view, with its element in `el`.
 */
function loginView() {
  const el = document.createElement('div');
  el.innerHTML = `<form>
    <div class="control-group error"><input id="login-UserName" name="UserName"></div>
    <div class="control-group"><input id="login-Password" name="Password"></div>
  </form>`;
  document.body.append(el);
  return { el };
}

/**
 * Message texts in document order, whatever order the errors were given in.
 */
const messages = (el: HTMLElement) => Array.from(el.querySelectorAll('.help-inline.error')).map((m) => m.textContent);

describe('markErrors and clearFormErrors', () => {
  it('marks each field by screen key and name: red border, message after it as text', () => {
    const view = loginView();
    markErrors(view, { UserName: "can't be blank", Password: '<b>no</b>' }, 'login');
    expect(messages(view.el)).toEqual(["can't be blank", '<b>no</b>']);
    // The message "<b>no</b>" must not create an element; it is shown literally.
    expect(view.el.querySelector('b')).toBeNull();
    expect(view.el.querySelector<HTMLElement>('#login-Password')!.style.border).toBe('1px solid red');
    expect(view.el.querySelector('#login-UserName')!.nextElementSibling!.classList.contains('help-inline')).toBe(true);
  });

  it('after two marks and one clear: no message remains, the borders stay red', () => {
    const view = loginView();
    markErrors(view, { UserName: "can't be blank", Password: "can't be blank" }, 'login');
    // `Password` is marked twice, so a clear that removed one message per field would leave one
    // behind.
    markErrors(view, { Password: "can't be blank" }, 'login');
    clearFormErrors(view);
    expect(messages(view.el)).toEqual([]);
    expect(view.el.querySelector('.control-group.error')).toBeNull();
    // Clearing removes messages and the group's `error` class, but the inline border is kept on
    // purpose: changing that would break this expectation.
    expect(view.el.querySelector<HTMLElement>('#login-UserName')!.style.border).toBe('1px solid red');
    expect(view.el.querySelector<HTMLElement>('#login-Password')!.style.border).toBe('1px solid red');
  });

  it('each message is an alert describing its field, which is invalid until the messages are cleared', () => {
    const view = loginView();
    markErrors(view, { UserName: "can't be blank", Password: "can't be blank" }, 'login');
    // The second call names `Password` alone, yet `UserName` must keep its message and its invalid
    // state: marking adds to what is there and does not start afresh.
    markErrors(view, { Password: "can't be blank" }, 'login');
    for (const id of ['login-UserName', 'login-Password']) {
      const input = view.el.querySelector<HTMLElement>(`#${id}`)!;
      // An attribute selector is used because it finds duplicates, which `getElementById` would
      // hide. Marking `Password` twice must still leave exactly one element with the id its field
      // refers to.
      const notes = view.el.querySelectorAll(`[id="${input.getAttribute('aria-describedby')}"]`);
      expect(notes, id).toHaveLength(1);
      expect([notes[0].getAttribute('role'), notes[0].textContent, input.getAttribute('aria-invalid')]).toEqual(['alert', "can't be blank", 'true']);
    }
    clearFormErrors(view);
    const inputs = Array.from(view.el.querySelectorAll('input'));
    // Null means the attributes are gone, not merely empty or "false".
    expect(inputs.map((i) => [i.getAttribute('aria-describedby'), i.getAttribute('aria-invalid')])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it('a field that is not on the screen is passed over', () => {
    const view = loginView();
    // `Unknown` comes first in the map, so this also shows that a missing field does not stop the
    // ones after it.
    markErrors(view, { Unknown: 'x', UserName: 'y' }, 'login');
    expect(messages(view.el)).toEqual(['y']);
  });
});

describe('clearFields', () => {
  // Tinting falls back to the `name` attribute but whitening does not, so `named` is tinted and
  // stays so. `plain` is bound but not mandatory, so neither step touches its background.
  it('whitens bound mandatory fields only; a field matched by its name keeps its tint', () => {
    document.body.innerHTML = `
      <input class="mandatory" id="bound" data-bind="value:FirstName" value="">
      <input class="mandatory" id="named" name="LastName" value="">
      <input id="plain" data-bind="value:Other">`;
    highilightErrorFields({ FirstName: 'First name', LastName: 'Last name' });
    const bg = (id: string) => document.getElementById(id)!.style.backgroundColor;
    expect([bg('bound'), bg('named')]).toEqual(['antiquewhite', 'antiquewhite']);
    clearFields();
    expect([bg('bound'), bg('named'), bg('plain')]).toEqual(['white', 'antiquewhite', '']);
  });
});

describe('the invalid mark that goes with the tint', () => {
  const invalid = (id: string) => document.getElementById(id)!.getAttribute('aria-invalid');
  // Sets the value before raising the event, as a browser does. The event does not bubble, so a
  // bubbling listener on the form or document would not hear it; the mark has to be handled at the
  // field.
  const type = (id: string, value: string, event = 'input') => {
    const el = document.getElementById(id) as HTMLInputElement;
    el.value = value;
    el.dispatchEvent(new Event(event));
  };

  it('marks exactly the tinted fields; clearFields unmarks the fields it whitens', () => {
    document.body.innerHTML = `
      <input class="mandatory" id="empty" data-bind="value:FirstName" value="">
      <input class="mandatory" id="filled" data-bind="value:LastName" value="Rao">
      <input class="mandatory" id="pan" data-bind="value:PanNumber" value="ABC">
      <input class="mandatory" id="named" name="City" value="">`;
    highilightErrorFields({ FirstName: 'a', LastName: 'b', PanNumber: 'c', City: 'd' });
    // `filled` holds "Rao" and is left unmarked although it has a message, while `pan` is marked
    // despite its value "ABC". The mark follows the tint, not the message.
    expect(['empty', 'filled', 'pan', 'named'].map(invalid)).toEqual(['true', null, 'true', 'true']);
    clearFields();
    // `named` keeps its mark for the same reason it keeps its tint: it has no binding.
    expect(['empty', 'filled', 'pan', 'named'].map(invalid)).toEqual([null, null, null, 'true']);
  });

  // Any typing is not enough to lift the mark. The values "", "0" and "-1" all stand for nothing
  // chosen, so the field stays invalid until a real value such as "Asha" is entered.
  it.each([
    ['a blank', '', 'true'],
    ['the "--Select--" choice', '0', 'true'],
    ['a search box\'s empty choice', '-1', 'true'],
    ['a value', 'Asha', null],
  ])('the agent entering %s leaves the mark as %s', (_what, value, expected) => {
    document.body.innerHTML = '<input class="mandatory" id="f" data-bind="value:FirstName" value="">';
    highilightErrorFields({ FirstName: 'a' });
    type('f', value);
    expect(invalid('f')).toBe(expected);
  });

  it('a chosen list item unmarks the list; a later check marks it again', () => {
    document.body.innerHTML = `<select class="mandatory" id="s" data-bind="value:Title"><option value="0">--Title--</option><option value="1">Mr</option></select>`;
    highilightErrorFields({ Title: 'Select a title' });
    type('s', '1', 'change');
    expect(invalid('s')).toBeNull();
    // The list must be back on "0" before the second check, because a mandatory field with a value
    // is not marked. The check then shows that lifting the mark once does not stop it from being
    // set again.
    type('s', '0', 'change');
    highilightErrorFields({ Title: 'Select a title' });
    expect(invalid('s')).toBe('true');
  });
});
