/*
 * Pins how stored medical answers turn into ticks, code lists and sent values, by calling the
 * functions of `./medical` with literal values and no shared state. The medicine boxes are checked
 * in both directions, so a change to the code order or to the comma between codes fails here.
 */
import { describe, expect, it } from 'vitest';
import { answeredYes, decodeSugarMedicines, encodeSugarMedicines, isTickedAnswer, sectionAAnswer } from './medical';

describe('answer codecs', () => {
  it.each([
    [true, true],
    ['True', true],
    ['true', true],
    [false, false],
    ['False', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
  ])('a tick answer %j reads as ticked: %s', (value, ticked) => expect(isTickedAnswer(value)).toBe(ticked));

  it('reads IsChecked true as "Yes" for every question, the fixed-benefit sequence 1 included', () => {
    expect(answeredYes({ IsChecked: true, Sequence: 1 } as { IsChecked: unknown })).toBe(true);
    expect(answeredYes({ IsChecked: 'True' })).toBe(true);
    expect(answeredYes({ IsChecked: false })).toBe(false);
  });

  it.each([
    [[true, false, false, true], '1,4'],
    [[false, true, true, false], '2,3'],
    [[true, true, true, true], '1,2,3,4'],
    [[false, false, false, false], ''],
  ])('medicine boxes %j encode as %j and decode back', (ticked, codes) => {
    expect(encodeSugarMedicines(ticked)).toBe(codes);
    expect(decodeSugarMedicines(codes)).toEqual(ticked);
  });

  it('ticks no medicine box for a null answer', () => {
    expect(decodeSugarMedicines(null)).toEqual([false, false, false, false]);
  });

  // False, null and the empty text all travel as the empty text, while true and a filled text pass
  // through unchanged, so '12' stays '12'.
  it.each([
    [true, true],
    [false, ''],
    ['', ''],
    [null, ''],
    ['12', '12'],
  ])('section A sends the field value %j as %j', (value, sent) => expect(sectionAAnswer(value)).toBe(sent));
});
