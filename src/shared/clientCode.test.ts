/*
 * Checks which save answers count as a client code: trimmed text and finite numbers do, while
 * blank text, null, booleans, records and lists give undefined.
 */
import { describe, expect, it } from 'vitest';
import { clientCodeOf } from './clientCode';

describe('clientCodeOf', () => {
  it.each([
    ['CL1001', 'CL1001'],
    ['  CL1001 ', 'CL1001'],
    [1001, '1001'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [{ ClientCode: 'CL1' }, undefined],
    [['CL1'], undefined],
  ])('%j gives %j', (answer, expected) => {
    expect(clientCodeOf(answer)).toBe(expected);
  });
});
