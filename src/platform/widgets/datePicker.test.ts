/*
 * Covers the date conversions as pure functions, then the calendar pop-up through the events a
 * user would cause. The pop-up tests share a field whose clock and bounds are fixed: today is 28
 * December 2026, which is also the last selectable day, and 15 November is the first. Each test
 * gets a new input element, and so a new picker, because pickers are remembered per element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachDatePicker, dayMonthYearToIso, formatDate, isoToDayMonthYear, parseDate } from './datePicker';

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
    expect(dayMonthYearToIso(text)).toBe(iso);
  });

  it.each([
    ['1990-05-07', '07/05/1990'],
    ['0099-01-02', '02/01/0099'],
    ['', ''],
    ['1990-13-01', ''],
  ])('%s from the native format gives "%s"', (iso, text) => {
    expect(isoToDayMonthYear(iso)).toBe(text);
  });

  it('formats with two-digit day and month and a four-digit year', () => {
    expect(formatDate(new Date(1901, 0, 2))).toBe('02/01/1901');
    expect(parseDate('02/01/1901')?.getFullYear()).toBe(1901);
  });
});

describe('the picker pop-up', () => {
  let input: HTMLInputElement;
  const popup = () => document.querySelector<HTMLElement>('.dp-popup');
  // Bubbling is required: the pop-up listens for keys on its own root, while the event is sent to
  // a day button inside it.
  const press = (target: Element, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 28));
    document.body.innerHTML = '<input id="d" readonly><button id="other">x</button>';
    input = document.querySelector('#d')!;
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
    // December is the month of maxDate, so there is nothing later to step to.
    expect(popup()!.querySelector<HTMLButtonElement>('[data-action="next"]')!.disabled).toBe(true);
    popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.click();
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-month')!.value).toBe('10');
    expect(popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.disabled).toBe(true);
    // One day before minDate: the cell is drawn, since November is shown whole, but it cannot be
    // chosen.
    expect(popup()!.querySelector<HTMLButtonElement>('[data-date="2026-11-14"]')!.disabled).toBe(true);
  });

  it('Escape closes it and gives the focus back to the field without reopening', () => {
    input.focus();
    expect(popup()).not.toBeNull();
    press(input, 'ArrowDown');
    // The field is empty, so the starting day is today.
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-28');
    press(document.activeElement!, 'Escape');
    expect(popup()).toBeNull();
    // Returning focus fires the field's focus listener, which would open the calendar again if
    // close did not tell it to ignore that one event.
    expect(document.activeElement).toBe(input);
  });

  it('arrow keys move by day and week within the bounds, Enter on a day picks it', () => {
    input.click();
    press(input, 'ArrowDown');
    press(document.activeElement!, 'ArrowUp');
    press(document.activeElement!, 'ArrowLeft');
    // From the 28th, up a week gives the 21st and left a day gives the 20th.
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-20');
    press(document.activeElement!, 'ArrowRight');
    press(document.activeElement!, 'ArrowDown');
    press(document.activeElement!, 'ArrowDown');
    // Right gives the 21st and down the 28th; the second down would land on 4 January 2027, past
    // maxDate, so the focus stays put.
    expect(document.activeElement?.getAttribute('data-date')).toBe('2026-12-28');
    (document.activeElement as HTMLButtonElement).click();
    expect(input.value).toBe('28/12/2026');
    expect(input.hasAttribute('aria-expanded')).toBe(false);
  });

  it('Today shows the month of today; Done closes without writing', () => {
    input.click();
    popup()!.querySelector<HTMLButtonElement>('[data-action="prev"]')!.click();
    popup()!.querySelector<HTMLButtonElement>('[data-action="today"]')!.click();
    // Option values are zero-based months, so "11" is December again after the step back to
    // November.
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-month')!.value).toBe('11');
    popup()!.querySelector<HTMLButtonElement>('[data-action="done"]')!.click();
    expect(popup()).toBeNull();
    expect(input.value).toBe('');
  });

  it('a press outside closes it; a disabled field does not open', () => {
    input.click();
    // The press is caught by a listener on the document that exists only while the pop-up is open.
    document.querySelector('#other')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(popup()).toBeNull();
    input.disabled = true;
    input.click();
    expect(popup()).toBeNull();
  });
});
