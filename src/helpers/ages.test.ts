/*
 * Checks the two age rules against fixed days, so no result depends on the clock. One rule
 * subtracts calendar years, the other counts completed years; both share one date parser, so a day
 * past the month's end is tried on each.
 */
import { describe, expect, it } from 'vitest';
import { calculateAge, calculateAgeChild } from './ages';

/**
 * Takes the month as 1 to 12, where Date counts from 0. Noon keeps the calendar day clear of clock
 * changes around midnight.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);

describe('calculateAge: calendar years only', () => {
  it.each([
    ['01/01/1990', on(2026, 12, 28), 36],
    ['31/12/1990', on(2026, 12, 28), 36],
    ['01/01/1990', on(2026, 1, 1), 36],
    ['31/12/1990', on(2026, 1, 1), 36],
    ['15/06/2000', on(2026, 1, 1), 26],
    // A day past the month's end rolls on: 32/12/1999 is 1 January 2000.
    ['32/12/1999', on(2026, 6, 1), 26],
  ])('%s on %s gives %i', (dob, today, age) => {
    expect(calculateAge(dob, today)).toBe(age);
  });

  it('gives the same for the first and the last day of a birth year, on every day of a year', () => {
    // Each step builds the next date from its parts, so day 32 rolls into the following month; the
    // loop ends once the year turns 2027.
    for (let day = on(2026, 1, 1); day.getFullYear() === 2026; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)) {
      expect(calculateAge('01/01/1980', day)).toBe(calculateAge('31/12/1980', day));
    }
  });
});

describe('calculateAgeChild: completed years', () => {
  it.each([
    ['day before the tenth birthday', '15/06/2016', on(2026, 6, 14), 9],
    ['tenth birthday', '15/06/2016', on(2026, 6, 15), 10],
    ['month before the birth month', '15/06/2016', on(2026, 5, 20), 9],
    ['month after the birth month', '15/06/2016', on(2026, 7, 1), 10],
    ['born 1 January, on 31 December', '01/01/2016', on(2026, 12, 31), 10],
    ['born 31 December, on 30 December', '31/12/2016', on(2026, 12, 30), 9],
    // 31/02/2020 rolls to 2 March 2020: on 1 March 2026 the sixth birthday has not come yet.
    ['rolled-over date, the day before', '31/02/2020', on(2026, 3, 1), 5],
    ['rolled-over date, on the day', '31/02/2020', on(2026, 3, 2), 6],
    ['born today', '28/12/2026', on(2026, 12, 28), 0],
  ])('%s gives %i', (_name, dob, today, age) => {
    expect(calculateAgeChild(dob, today)).toBe(age);
  });
});
