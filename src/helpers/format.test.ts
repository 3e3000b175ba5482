/*
 * Pins the digit grouping around the lengths where a comma appears, for numbers and numeric text.
 */
import { describe, expect, it } from 'vitest';
import { getIndianCurrencyFormat } from './format';

describe('getIndianCurrencyFormat', () => {
  it.each([
    [5, '5'],
    [500, '500'],
    [1000, '1,000'],
    [50000, '50,000'],
    [100000, '1,00,000'],
    [1500000, '15,00,000'],
    [10000000, '1,00,00,000'],
    ['250000', '2,50,000'],
  ])('%s gives %s', (value, text) => {
    expect(getIndianCurrencyFormat(value)).toBe(text);
  });

  // `toBe` tells null from undefined, so neither may become the other or a text.
  it.each([undefined, null])('%s comes back unchanged', (value) => {
    expect(getIndianCurrencyFormat(value)).toBe(value);
  });
});
