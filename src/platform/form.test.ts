/*
 * Checks reading a form into a record, writing a field from code, and handing an early-drawn form
 * over to its replacement, all on real DOM elements. The first two groups parse markup into a form
 * that stays outside the page, as reading values and bubbling need no document. The hand-over
 * group puts an early form in the page, builds a twin with the same ids, and goes through a fixed
 * order: take over, show the twin, then call the returned function. That last step needs the twin
 * in the page, because a detached element cannot take the focus.
 */
import { describe, expect, it, vi } from 'vitest';
import { serializeForm, setFieldValue, takeOverForm } from './form';

function form(markup: string) {
  const el = document.createElement('form');
  el.innerHTML = markup;
  return el;
}

describe('serializeForm', () => {
  // Each row holds a name, the markup and the whole expected record. toEqual treats an undefined
  // property like a missing one but tells null apart, so the null rows prove that the key is
  // really there. In the ticked radio row, M first sets G to null and F, being checked, then
  // overwrites it with 'F'.
  it.each([
    ['a text input gives its text', '<input name="Age" type="number" value="3">', { Age: '3' }],
    ['a ticked check box gives true', '<input name="IsAlcohol" type="checkbox" checked>', { IsAlcohol: true }],
    ['an unticked check box gives false', '<input name="IsAlcohol" type="checkbox" value="on">', { IsAlcohol: false }],
    ['a radio group gives the ticked value', '<input type="radio" name="G" value="M"><input type="radio" name="G" value="F" checked>', { G: 'F' }],
    ['a radio group with none ticked gives null', '<input type="radio" name="G" value="M"><input type="radio" name="G" value="F">', { G: null }],
    ['a drop-down gives its selected value', '<select name="Title"><option value="0">--Select--</option><option value="2" selected>Ms</option></select>', { Title: '2' }],
    ['a drop-down without options gives null', '<select name="Title"></select>', { Title: null }],
    ['hidden and invisible inputs count', '<input type="hidden" name="ClientCode" value="CL1"><div style="display:none"><input name="Note" value="x"></div>', { ClientCode: 'CL1', Note: 'x' }],
    ['a text area gives its text', '<textarea name="Address">12 Main Rd</textarea>', { Address: '12 Main Rd' }],
    ['buttons and unnamed inputs are left out', '<input value="x"><input type="submit" name="go" value="Go"><button name="b">B</button>', {}],
  ])('%s', (_name, markup, record) => {
    expect(serializeForm(form(markup))).toEqual(record);
  });
});

describe('setFieldValue', () => {
  it('writes the value and raises change, for text, check box and drop-down', () => {
    const el = form('<input name="A"><input name="B" type="checkbox"><select name="C"><option value="1">1</option><option value="2">2</option></select>');
    let changes = 0;
    // The listener sits on the form, so it counts a change only if the event raised on the field
    // bubbles up.
    el.addEventListener('change', () => changes++);
    setFieldValue(el.querySelector<HTMLInputElement>('[name=A]')!, 'x');
    // A boolean goes straight to the checked state; any other value would tick the box only if its
    // text equalled the field's own value.
    setFieldValue(el.querySelector<HTMLInputElement>('[name=B]')!, true);
    // The first option is selected by default, so reading back '2' shows that the write took
    // effect.
    setFieldValue(el.querySelector<HTMLSelectElement>('[name=C]')!, '2');
    expect(serializeForm(el)).toEqual({ A: 'x', B: true, C: '2' });
    // Assigning a value from code raises no change event by itself, so the three counted are the
    // ones setFieldValue dispatches, one per call.
    expect(changes).toBe(3);
  });
});

describe('takeOverForm', () => {
  // Both forms are built from this one string, because the hand-over pairs elements by id.
  const MARKUP = '<input id="f-Name" name="Name"><input id="f-Secret" name="Secret" type="password"><textarea id="f-Note" name="Note"></textarea><button id="f-Go">Go</button>';

  // Resets the page to a single early form and returns it with a detached twin. Calling show swaps
  // the twin in and so takes the early form out of the page. Lookups go through a root element
  // because both forms carry the same ids.
  function pair() {
    document.body.innerHTML = `<div id="page"><form id="early">${MARKUP}</form></div>`;
    const early = document.getElementById('early') as HTMLFormElement;
    const form = document.createElement('form');
    form.innerHTML = MARKUP;
    const show = () => document.getElementById('page')!.replaceChildren(form);
    const field = <E extends HTMLElement>(root: ParentNode, id: string) => root.querySelector<E>(`#${id}`)!;
    return { early, form, show, field };
  }

  it('copies the typed values at once, before the form is in the page', () => {
    const { early, form, field } = pair();
    field<HTMLInputElement>(early, 'f-Name').value = 'agent1';
    field<HTMLInputElement>(early, 'f-Secret').value = 's3cret';
    field<HTMLTextAreaElement>(early, 'f-Note').value = 'two\nlines';
    takeOverForm(early, form);
    // The twin is still detached here, so the values were copied during takeOverForm itself and
    // not by the function it returns.
    expect(serializeForm(form)).toEqual({ Name: 'agent1', Secret: 's3cret', Note: 'two\nlines' });
  });

  it('gives the focus and the caret to the twin of the focused field once shown', () => {
    const { early, form, show, field } = pair();
    const secret = field<HTMLInputElement>(early, 'f-Secret');
    secret.value = 'abcdef';
    secret.focus();
    // Offsets 2 to 4 of 'abcdef' select 'cd'. The backward direction differs from what a plain
    // focus would leave, so the later comparison covers all three parts of the selection.
    secret.setSelectionRange(2, 4, 'backward');
    // This has to run before show: taking the early form out of the page drops its focus, and
    // there would be no active element left to find a twin for.
    const resume = takeOverForm(early, form);
    show();
    expect(resume()).toBe(true);
    const twin = field<HTMLInputElement>(form, 'f-Secret');
    expect(document.activeElement).toBe(twin);
    expect([twin.selectionStart, twin.selectionEnd, twin.selectionDirection]).toEqual([2, 4, 'backward']);
  });

  it('carries the focus of a button too', () => {
    const { early, form, show, field } = pair();
    // A button has no caret, so only the focus is carried and the selection step is skipped.
    field<HTMLButtonElement>(early, 'f-Go').focus();
    const resume = takeOverForm(early, form);
    show();
    expect(resume()).toBe(true);
    expect(document.activeElement).toBe(field(form, 'f-Go'));
  });

  it('places no focus when the early form had none', () => {
    const { early, form, show } = pair();
    const outside = document.createElement('input');
    // Appended to the body beside the page element, this input survives the swap in show and can
    // keep its focus.
    document.body.append(outside);
    outside.focus();
    const resume = takeOverForm(early, form);
    show();
    expect(resume()).toBe(false);
    expect(document.activeElement).toBe(outside);
  });

  it('sends a submit the early form holds as pending, once, and none otherwise', () => {
    const { early, form, show } = pair();
    const submits = vi.fn((e: Event) => e.preventDefault());
    form.addEventListener('submit', submits);
    takeOverForm(early, form);
    show();
    expect(submits).not.toHaveBeenCalled();

    const second = pair();
    second.form.addEventListener('submit', submits);
    // The mark is read while takeOverForm runs, so it must be set before that call; only its
    // presence counts.
    second.early.setAttribute('data-submit-pending', '');
    const resume = takeOverForm(second.early, second.form);
    expect(submits).not.toHaveBeenCalled();
    // The form must be connected before the pending submit is sent, since requestSubmit does
    // nothing on a form outside the document.
    second.show();
    resume();
    expect(submits).toHaveBeenCalledTimes(1);
  });
});
