/*
 * Checks the date picker in two layers: the pure date functions are called directly, while the
 * pop-up is driven through DOM events and judged by what it leaves in the document. Expected days
 * are mostly written as ISO texts, so a mismatch reads as a date. The pop-up tests depend on a
 * setup that pins the current date, builds a new field and attaches a picker to it, so today's
 * date and the bounds are known before anything opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachDatePicker, dayInMonth, dayMonthYearToIso, formatDate, isoToDayMonthYear, parseDate, stepDay, toIsoDate } from './datePicker';

describe('date texts', () => {
  it.each([
    ['07/05/1990', '1990-05-07'],
    ['7/5/1990', '1990-05-07'],
    ['29/02/2000', '2000-02-29'],
    ['1990-05-07', '1990-05-07'],
    ['29/02/1900', ''],
    ['31/04/2001', ''],
    ['07/05/90', ''],
    ['', ''],
    ['abc', ''],
  ])('%s to the native format gives "%s"', (text, iso) => {
    // A day that does not exist would roll over in a Date: 29/02/1900 becomes 1 March, since 1900
    // is no leap year. The parser compares the parts afterwards and rejects the text. An ISO date
    // passes through unchanged.
    expect(dayMonthYearToIso(text)).toBe(iso);
  });

  it.each([
    ['1990-05-07', '07/05/1990'],
    ['0099-01-02', '02/01/0099'],
    ['', ''],
    ['1990-13-01', ''],
  ])('%s from the native format gives "%s"', (iso, text) => {
    // Year 0099 guards the use of setFullYear, because the Date constructor reads years 0 to 99 as
    // 1900 to 1999. Month 13 rolls into January 1991 and is refused.
    expect(isoToDayMonthYear(iso)).toBe(text);
  });

  it('formats with two-digit day and month and a four-digit year', () => {
    expect(formatDate(new Date(1901, 0, 2))).toBe('02/01/1901');
    expect(parseDate('02/01/1901')?.getFullYear()).toBe(1901);
  });
});

describe('the day grid', () => {
  const min = new Date(1900, 0, 1);
  // The latest date lies inside its month, so clamping to the bound gives a different day from
  // clamping to the month's end.
  const max = new Date(2008, 11, 28);

  it.each([
    ['the same day number', 1985, 2, 12, '1985-03-12'],
    ['the last day of a shorter month', 1985, 1, 31, '1985-02-28'],
    ['the 29th in a leap February', 2000, 1, 31, '2000-02-29'],
    ['no day after the latest date', 2008, 11, 31, '2008-12-28'],
    ['no day before the earliest date', 1900, 0, 1, '1900-01-01'],
  ])('keeps %s reachable in a month', (_case, year, month, day, iso) => {
    // Two limits apply in order: first the month's length (31 in February 1985 becomes 28), then
    // the bounds (31 December 2008 exists but becomes the 28th).
    expect(toIsoDate(dayInMonth(year, month, day, min, max))).toBe(iso);
  });

  it.each([
    ['ArrowLeft', false, '1985-03-11'],
    ['ArrowRight', false, '1985-03-13'],
    ['ArrowUp', false, '1985-03-05'],
    ['ArrowDown', false, '1985-03-19'],
    ['Home', false, '1985-03-10'],
    ['End', false, '1985-03-16'],
    ['PageUp', false, '1985-02-12'],
    ['PageDown', false, '1985-04-12'],
    ['PageUp', true, '1984-03-12'],
    ['PageDown', true, '1986-03-12'],
  ])('from Tuesday 12 March 1985, %s (Shift %s) goes to %s', (key, shift, iso) => {
    // Weeks start on Sunday. Tuesday is getDay() 2, so Home goes back 2 days to the 10th and End
    // goes on 4 to the 16th.
    expect(toIsoDate(stepDay(new Date(1985, 2, 12), key, shift, min, max)!)).toBe(iso);
  });

  it.each([
    ['a week back across the month', new Date(1985, 2, 3), 'ArrowUp', false, '1985-02-24'],
    ['a day on across the year', new Date(1984, 11, 31), 'ArrowRight', false, '1985-01-01'],
    ['a month on from the 31st', new Date(1985, 0, 31), 'PageDown', false, '1985-02-28'],
    ['a year on from 29 February', new Date(2004, 1, 29), 'PageDown', true, '2005-02-28'],
    ['past the latest date', new Date(2008, 11, 27), 'ArrowDown', false, '2008-12-28'],
    ['past the earliest date', new Date(1900, 0, 3), 'PageUp', false, '1900-01-01'],
  ])('moves %s and stays within the bounds', (_case, from, key, shift, iso) => {
    // Day steps rely on Date rollover: 3 March minus 7 is day -4, which is 24 February. Month
    // steps cap the day instead, so 31 January plus a month stays in February.
    expect(toIsoDate(stepDay(from, key, shift, min, max)!)).toBe(iso);
  });

  // With undefined the pop-up's key handler returns before preventDefault, so Enter on a day
  // button still acts as a click.
  it('leaves other keys to the browser', () => {
    expect(stepDay(new Date(1985, 2, 12), 'Enter', false, min, max)).toBeUndefined();
    expect(stepDay(new Date(1985, 2, 12), 'a', false, min, max)).toBeUndefined();
  });
});

describe('the picker pop-up', () => {
  let input: HTMLInputElement;
  // Looked up afresh on each call, because closing removes the element and the next opening builds
  // another.
  const popup = () => document.querySelector<HTMLElement>('.dp-popup');
  // The event must bubble: the pop-up listens on its root element, not on each day button.
  const press = (target: Element, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

  beforeEach(() => {
    // Only Date is faked; timers keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 28));
    document.body.innerHTML = '<input id="d" readonly><button id="other">x</button>';
    input = document.querySelector('#d')!;
    // Today equals the latest date here, and the bounds cut the year list down to 2026 alone.
    attachDatePicker(input, { minDate: new Date(2026, 10, 15), maxDate: new Date(2026, 11, 28), firstYear: 1900, lastYear: 2026 });
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('offers only the months within the bounds and no step past them', () => {
    input.click();
    const months = Array.from(popup()!.querySelectorAll('.dp-month option')).map((o) => o.textContent);
    expect(months).toEqual(['Nov', 'Dec']);
    expect(popup()!.querySelector<HTMLButtonElement>('[data-action="next"]')!.disabled).toBe(true);
    popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.click();
    // Option values are zero-based months, so 10 is November.
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-month')!.value).toBe('10');
    expect(popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.disabled).toBe(true);
    expect(popup()!.querySelector<HTMLButtonElement>('[data-date="2026-11-14"]')!.disabled).toBe(true);
  });

  it('Escape closes it and gives the focus back to the field without reopening', () => {
    input.focus();
    expect(popup()).not.toBeNull();
    press(input, 'ArrowDown');
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-28');
    // Closing puts the focus back on the field, whose focus listener normally opens the pop-up; a
    // one-time flag set just before makes it skip that call.
    press(document.activeElement!, 'Escape');
    expect(popup()).toBeNull();
    expect(document.activeElement).toBe(input);
  });

  it('arrow keys move by day and week within the bounds, Enter on a day picks it', () => {
    input.click();
    press(input, 'ArrowDown');
    press(document.activeElement!, 'ArrowUp');
    press(document.activeElement!, 'ArrowLeft');
    // From the 28th, a week up is the 21st and a day left is the 20th.
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-20');
    press(document.activeElement!, 'ArrowRight');
    press(document.activeElement!, 'ArrowDown');
    press(document.activeElement!, 'ArrowDown');
    // The first Arrow Down reaches the 28th exactly; the second would land on 4 January 2027 and
    // is held at the latest date.
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-28');
    // A dispatched keydown does not trigger the button's own activation, so click() stands in for
    // Enter.
    (document.activeElement as HTMLButtonElement).click();
    expect(input.value).toBe('28/12/2026');
    expect(input.hasAttribute('aria-expanded')).toBe(false);
  });

  it('Today shows the month of today; Done closes without writing', () => {
    input.click();
    popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.click();
    popup()!.querySelector<HTMLButtonElement>('[data-action="today"]')!.click();
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-month')!.value).toBe('11');
    popup()!.querySelector<HTMLButtonElement>('[data-action="done"]')!.click();
    expect(popup()).toBeNull();
    expect(input.value).toBe('');
  });

  it('a change of month or year updates the grid in place and keeps one reachable day', () => {
    input.value = '30/11/2026';
    input.click();
    const months = popup()!.querySelector<HTMLSelectElement>('.dp-month')!;
    months.focus();
    months.value = '11';
    // Setting a select's value from script raises no event, so the change is sent by hand.
    months.dispatchEvent(new Event('change', { bubbles: true }));
    // Compares the element itself: only the options may be replaced, or the drop-down would lose
    // its focus.
    expect(popup()!.querySelector('.dp-month')).toBe(months);
    expect(document.activeElement).toBe(months);
    const reachable = Array.from(popup()!.querySelectorAll<HTMLButtonElement>('.dp-day')).filter((b) => b.tabIndex === 0);
    // 30 December is past the latest date, so the nearest allowed day takes its place.
    expect(reachable.map((b) => b.dataset.date)).toEqual(['2026-12-28']);
    expect(popup()!.querySelector('[role="grid"]')!.getAttribute('aria-label')).toBe('December 2026');
  });

  it('names each day by its full date and marks the chosen day and today', () => {
    input.value = '16/12/2026';
    input.click();
    const chosen = popup()!.querySelector<HTMLButtonElement>('[data-date="2026-12-16"]')!;
    expect(chosen.getAttribute('aria-label')).toBe('Wednesday 16 December 2026');
    // Selection is marked on the table cell, while the label and the today mark sit on the button
    // inside it.
    expect(chosen.closest('td')!.getAttribute('aria-selected')).toBe('true');
    expect(popup()!.querySelectorAll('[aria-selected="true"]')).toHaveLength(1);
    expect(popup()!.querySelector('[aria-current="date"]')!.getAttribute('data-date')).toBe('2026-12-28');
  });

  it('Today goes to the latest allowed day when today is past it', () => {
    // Attaching again swaps the options of the existing picker and adds no second set of
    // listeners.
    attachDatePicker(input, { minDate: new Date(1900, 0, 1), maxDate: new Date(2008, 11, 28), firstYear: 1900, lastYear: 2026 });
    input.value = '12/03/1985';
    input.click();
    popup()!.querySelector<HTMLButtonElement>('[data-action="today"]')!.click();
    expect(document.activeElement?.getAttribute('data-date')).toBe('2008-12-28');
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-year')!.value).toBe('2008');
  });

  it('a press outside or focus moving elsewhere closes it; a disabled field does not open', () => {
    input.click();
    document.querySelector('#other')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(popup()).toBeNull();
    input.focus();
    // Moves the focus into the grid, so the next focus change leaves from a day button rather than
    // from the field.
    press(input, 'ArrowDown');
    document.querySelector<HTMLButtonElement>('#other')!.focus();
    expect(popup()).toBeNull();
    input.disabled = true;
    input.click();
    expect(popup()).toBeNull();
  });
});
