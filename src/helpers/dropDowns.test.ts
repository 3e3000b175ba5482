/*
 * Checks how drop-downs are filled from master lists, using detached select elements and comparing
 * the resulting options as value and text pairs. The second group covers how the overloaded fourth
 * argument and the default text decide the first option, and which value ends up chosen.
 */
import { describe, expect, it } from 'vitest';
import { assignAndBindSelectListMasterData, bindDropDown } from './dropDowns';

/**
 * Mixes a numeric and a text Id, since option values are strings either way, and includes markup
 * characters in a description.
 */
const LIST = [
  { Id: 1, Description: 'Mumbai' },
  { Id: '7', Description: 'Pune <West>' },
];

function options(select: HTMLSelectElement) {
  return Array.from(select.options).map((o) => [o.value, o.text]);
}

describe('bindDropDown', () => {
  it.each([
    ['first item, then the list', LIST, false, [['0', '--City--'], ['1', 'Mumbai'], ['7', 'Pune <West>']]],
    ['noOptional: the list alone', LIST, true, [['1', 'Mumbai'], ['7', 'Pune <West>']]],
    ['a null list: the first item alone', null, false, [['0', '--City--']]],
    ['a null list with noOptional: empty', null, true, []],
  ])('%s', (_name, list, noOptional, expected) => {
    const select = document.createElement('select');
    // An old option is put in first, so every row also proves that filling replaces the content,
    // even for a null list.
    select.innerHTML = '<option value="9">old</option>';
    bindDropDown(select, list, '--City--', 0, noOptional);
    expect(options(select)).toEqual(expected);
  });

  it('shows a description holding markup as text', () => {
    const select = document.createElement('select');
    bindDropDown(select, [{ Id: 1, Description: '<img src=x onerror=alert(1)>' }], '--Select--', 0);
    // No img element may exist: the description has to arrive as text and not be parsed.
    expect(select.querySelector('img')).toBeNull();
    expect(select.options[1].text).toBe('<img src=x onerror=alert(1)>');
  });
});

// The fourth argument has two meanings: `true` drops the first option, while a text names it
// unless a default text is given too.
describe('assignAndBindSelectListMasterData', () => {
  it.each([
    ['no default text: --Select--, the given value chosen', [7, undefined, undefined], ['0', '--Select--'], '7'],
    ['a text as fourth argument stands for the default text', [1, 'Relation', undefined], ['0', '--Relation--'], '1'],
    ['a default text wins over the fourth argument', [1, 'Relation', 'City'], ['0', '--City--'], '1'],
    ['a missing value selects 0', [null, undefined, undefined], ['0', '--Select--'], '0'],
    ['true as fourth argument leaves the first option out', ['7', true, undefined], ['1', 'Mumbai'], '7'],
  ] as const)('%s', (_name, [selected, fourth, text], first, chosen) => {
    const select = document.createElement('select');
    assignAndBindSelectListMasterData(select, LIST, selected, fourth, text);
    expect(options(select)[0]).toEqual(first);
    expect(select.value).toBe(chosen);
  });
});
