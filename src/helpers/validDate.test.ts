/*
 * Pins the date test at its edges: leap years, month lengths, the lowest year, digit counts and
 * stray characters.
 */
import { describe, expect, it } from 'vitest';
import { isValidDate } from './validDate';

describe('isValidDate', () => {
  // 29/02/2000 exists because 2000 is a multiple of 400, but 29/2/00 is refused: a two-digit 00 is
  // not a leap year.
  it.each([
    ['29/02/2000', true],
    ['29/2/04', true],
    ['5/7/2015', true],
    ['31/12/1600', true],
    ['01/01/00', true],
    ['29/02/1900', false],
    ['29/2/00', false],
    ['31/04/2000', false],
    ['30/02/2004', false],
    ['2000-04-30', false],
    ['01/01/1599', false],
    ['01/01/200', false],
    ['0/1/2000', false],
    ['1/13/2000', false],
    ['001/01/2000', false],
    [' 01/01/2000', false],
    ['', false],
  ])('%s is %s', (text, valid) => {
    expect(isValidDate(text)).toBe(valid);
  });

  it('is false for what is not a text', () => {
    expect(isValidDate(undefined)).toBe(false);
    expect(isValidDate(null)).toBe(false);
  });
});
