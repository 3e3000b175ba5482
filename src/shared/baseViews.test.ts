/*
 * Exercises the two-way field binding that the base views add, using a small form with text,
 * number, drop-down, check box and radio fields. `shown` puts a fresh model and view into a region
 * of the page, and the tests then change one side, field or model, and read the other. Further
 * cases cover re-render, closing, switched-off binding, a composite view with child rows and the
 * reading of a `data-bind` declaration. The page is emptied after each test, so no elements carry
 * over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { baseCompositeView, baseItemView } from './baseViews';
import { Model } from '../platform/model';
import { Collection } from '../platform/collection';
import { Region } from '../platform/region';
import { html } from '../platform/template';
import { boundAttribute } from '../platform/binding';
import { setFieldValue } from '../platform/form';

/**
 * Members is text although its field is numeric, because the binding hands over the field's text;
 * IsAlcohol alone is a boolean.
 */
interface Form {
  FirstName: string;
  LastName: string;
  Members: string;
  Title: string;
  IsAlcohol: boolean;
  Gender: string;
}

/**
 * No field is given a starting value or tick here, so what shows after render came through the
 * binding: unbound, the texts are empty and Title stands at its first option, "0". FirstName alone
 * names an extra event, which sets it apart from LastName in the typing tests.
 */
const template = () => html`
  <input id="FirstName" data-bind="value:FirstName,events:['keyup']">
  <input id="LastName" data-bind="value:LastName">
  <input id="Members" type="number" data-bind="value:Members">
  <select id="Title" data-bind="value:Title"><option value="0">--Select--</option><option value="1">Mr</option><option value="2">Ms</option></select>
  <input id="IsAlcohol" type="checkbox" data-bind="checked:IsAlcohol">
  <input type="radio" name="Gender" id="GenderM" value="M" data-bind="checked:Gender">
  <input type="radio" name="Gender" id="GenderF" value="F" data-bind="checked:Gender">`;

class FormView extends baseItemView<Model<Form>> {
  template = template;
}

/**
 * Leaving `bindings` out passes undefined, which the view takes as on; only false turns it off.
 * `$` searches the view's element at each call, so after a re-render it finds the current fields.
 */
function shown(bindings?: boolean) {
  document.body.innerHTML = '<div id="main-region"></div>';
  const model = new Model<Form>({ FirstName: 'Asha', LastName: 'Rao', Members: '2', Title: '2', IsAlcohol: true, Gender: 'F' });
  const view = new FormView({ model, bindings });
  const region = new Region('main-region');
  region.show(view);
  const $ = <E extends HTMLElement = HTMLInputElement>(id: string) => view.el.querySelector<E>(`#${id}`)!;
  return { model, view, region, $ };
}

/**
 * Imitates typing without leaving the field: input and keyup are raised but no change event, so a
 * field bound without extra events must leave the model alone.
 */
function typeKey(field: HTMLInputElement, text: string) {
  field.value = text;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('field binding of the base views', () => {
  it('shows the model in every kind of field after render', () => {
    const { $ } = shown();
    expect([$('FirstName').value, $('LastName').value, $('Members').value, $<HTMLSelectElement>('Title').value]).toEqual(['Asha', 'Rao', '2', '2']);
    expect($('IsAlcohol').checked).toBe(true);
    expect([$('GenderM').checked, $('GenderF').checked]).toEqual([false, true]);
  });

  it('a field declared with keyup follows each key stroke, before it loses focus', () => {
    const { model, $ } = shown();
    typeKey($('FirstName'), 'A');
    expect(model.get('FirstName')).toBe('A');
    typeKey($('FirstName'), 'Ab');
    expect(model.get('FirstName')).toBe('Ab');
  });

  it('a field without extra events changes the model only on its change event', () => {
    const { model, $ } = shown();
    typeKey($('LastName'), 'Iyer');
    expect(model.get('LastName')).toBe('Rao');
    $('LastName').dispatchEvent(new Event('change', { bubbles: true }));
    expect(model.get('LastName')).toBe('Iyer');
  });

  it('a numeric field gives the model text', () => {
    const { model, $ } = shown();
    setFieldValue($('Members'), '3');
    expect(model.get('Members')).toBe('3');
  });

  it('check box gives true/false, a radio group the ticked value, a drop-down its chosen value', () => {
    const { model, $ } = shown();
    setFieldValue($('IsAlcohol'), false);
    // Ticking a radio from code raises no event, so the change event is raised by hand.
    $('GenderM').checked = true;
    $('GenderM').dispatchEvent(new Event('change', { bubbles: true }));
    setFieldValue($<HTMLSelectElement>('Title'), '1');
    expect([model.get('IsAlcohol'), model.get('Gender'), model.get('Title')]).toEqual([false, 'M', '1']);
  });

  it('setting the attribute from code shows at once', () => {
    const { model, $ } = shown();
    model.set({ FirstName: 'Meera', IsAlcohol: false, Gender: 'M', Title: '1' });
    expect($('FirstName').value).toBe('Meera');
    expect($('IsAlcohol').checked).toBe(false);
    expect($('GenderM').checked).toBe(true);
    expect($<HTMLSelectElement>('Title').value).toBe('1');
  });

  it('a re-render shows the current model and editing still updates it, once', () => {
    const { model, view, $ } = shown();
    typeKey($('FirstName'), 'Kiran');
    view.render();
    expect($('FirstName').value).toBe('Kiran');
    // Counting starts after the second render, when the first render's bindings must be gone: one
    // edit has to raise one change.
    let changes = 0;
    model.on('change:LastName', () => changes++);
    setFieldValue($('LastName'), 'Nair');
    expect(model.get('LastName')).toBe('Nair');
    expect(changes).toBe(1);
  });

  it('closing the view drops its bindings both ways', () => {
    const { model, region, $ } = shown();
    // The field is held before the region is reset, since the test still reads and edits it once
    // the view has closed.
    const field = $('FirstName');
    region.reset();
    model.set('FirstName', 'Later');
    expect(field.value).toBe('Asha');
    typeKey(field, 'Typed');
    field.dispatchEvent(new Event('change'));
    expect(model.get('FirstName')).toBe('Later');
  });

  it('with binding switched off, fields keep the template and the model stays alone', () => {
    // With false the mixin returns before it registers a listener, so the field keeps the
    // template's empty value and "Asha" stays in the model.
    const { model, $ } = shown(false);
    expect($('FirstName').value).toBe('');
    setFieldValue($('FirstName'), 'X');
    expect(model.get('FirstName')).toBe('Asha');
  });

  it('a composite view binds its own fields and each child view its own', () => {
    class Row extends baseItemView<Model<{ Name: string }>> {
      template = () => html`<input class="name" data-bind="value:Name">`;
    }
    class Rows extends baseCompositeView<Model<{ Title: string }>, Collection> {
      template = () => html`<input id="Heading" data-bind="value:Title"><div class="rows"></div>`;
      childViewContainer = '.rows';
      buildChildView(model: Model) {
        return new Row({ model: model as Model<{ Name: string }> });
      }
    }
    const collection = new Collection(Model, [{ Name: 'one' }, { Name: 'two' }]);
    const view = new Rows({ model: new Model({ Title: 'List' }), collection }).render();
    const names = view.$$<HTMLInputElement>('.name');
    expect(view.$<HTMLInputElement>('#Heading')!.value).toBe('List');
    expect(names.map((n) => n.value)).toEqual(['one', 'two']);
    // The second row's field must reach the second model of the collection and leave the parent's
    // Title as it was.
    setFieldValue(names[1], 'deux');
    expect(collection.at(1)!.get('Name')).toBe('deux');
    expect(view.model.get('Title')).toBe('List');
  });
});

describe('the attribute a field belongs to', () => {
  it.each([
    ["value:FirstName,events:['keyup']", 'FirstName'],
    ['checked:IsAlcohol', 'IsAlcohol'],
    ["events:['keyup', 'changeDate'],value:Dob", 'Dob'],
    ["events:['keyup']", undefined],
  ])('%s belongs to %s', (decl, attr) => {
    // The comma inside an events list must not split the declaration, and the attribute is found
    // whichever part comes first; events alone give undefined.
    const field = document.createElement('input');
    field.setAttribute('data-bind', decl);
    expect(boundAttribute(field)).toBe(attr);
  });
});
