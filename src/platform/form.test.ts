import { describe, expect, it } from 'vitest';
import { serializeForm, setFieldValue } from './form';

function form(markup: string) {
  const el = document.createElement('form');
  el.innerHTML = markup;
  return el;
}

describe('serializeForm', () => {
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
    el.addEventListener('change', () => changes++);
    setFieldValue(el.querySelector<HTMLInputElement>('[name=A]')!, 'x');
    setFieldValue(el.querySelector<HTMLInputElement>('[name=B]')!, true);
    setFieldValue(el.querySelector<HTMLSelectElement>('[name=C]')!, '2');
    expect(serializeForm(el)).toEqual({ A: 'x', B: true, C: '2' });
    expect(changes).toBe(3);
  });
});
