/*
 * Checks the per-field error marks and the removal of the tint on real nodes in the document body.
 * The first group marks a small login form and reads back its messages, borders and group classes;
 * the second tints fields and then whitens them. The body is emptied after each case, since the
 * same ids return in the next one and `clearFields` searches the whole document by default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearFields, clearFormErrors, markErrors } from './formErrors';
import { highilightErrorFields } from './errors';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The ids carry the `login-` prefix that `markErrors` builds from its page key. The first group
 * starts with the `error` class, so a clear has something to remove.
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

const messages = (el: HTMLElement) => Array.from(el.querySelectorAll('.help-inline.error')).map((m) => m.textContent);

describe('markErrors and clearFormErrors', () => {
  it('marks each field by screen key and name: red border, message after it as text', () => {
    const view = loginView();
    markErrors(view, { UserName: "can't be blank", Password: '<b>no</b>' }, 'login');
    expect(messages(view.el)).toEqual(["can't be blank", '<b>no</b>']);
    expect(view.el.querySelector('b')).toBeNull();
    expect(view.el.querySelector<HTMLElement>('#login-Password')!.style.border).toBe('1px solid red');
    // The message is appended to the input's parent, so it directly follows the input only because
    // the input is the last child of its group.
    expect(view.el.querySelector('#login-UserName')!.nextElementSibling!.classList.contains('help-inline')).toBe(true);
  });

  it('after two marks and one clear: no message remains, the borders stay red', () => {
    const view = loginView();
    markErrors(view, { UserName: "can't be blank", Password: "can't be blank" }, 'login');
    // Marking does not remove earlier messages: Password now has two and UserName one, and the
    // single clear must remove all three.
    markErrors(view, { Password: "can't be blank" }, 'login');
    clearFormErrors(view);
    expect(messages(view.el)).toEqual([]);
    expect(view.el.querySelector('.control-group.error')).toBeNull();
    expect(view.el.querySelector<HTMLElement>('#login-UserName')!.style.border).toBe('1px solid red');
    expect(view.el.querySelector<HTMLElement>('#login-Password')!.style.border).toBe('1px solid red');
  });

  it('a field that is not on the screen is passed over', () => {
    const view = loginView();
    // The unmatched field comes first, which shows that the loop goes on to UserName instead of
    // stopping.
    markErrors(view, { Unknown: 'x', UserName: 'y' }, 'login');
    expect(messages(view.el)).toEqual(['y']);
  });
});

describe('clearFields', () => {
  it('whitens bound mandatory fields only; a field matched by its name keeps its tint', () => {
    document.body.innerHTML = `
      <input class="mandatory" id="bound" data-bind="value:FirstName" value="">
      <input class="mandatory" id="named" name="LastName" value="">
      <input id="plain" data-bind="value:Other">`;
    highilightErrorFields({ FirstName: 'First name', LastName: 'Last name' });
    const bg = (id: string) => document.getElementById(id)!.style.backgroundColor;
    expect([bg('bound'), bg('named')]).toEqual(['antiquewhite', 'antiquewhite']);
    clearFields();
    // `named` has no `data-bind`, so the selector of `clearFields` misses it; `plain` is not
    // mandatory and never gets an inline colour.
    expect([bg('bound'), bg('named'), bg('plain')]).toEqual(['white', 'antiquewhite', '']);
  });
});
