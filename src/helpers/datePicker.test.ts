/*
 * Drives initialiseDatePicker through the DOM in both of its modes, the popup calendar and the
 * native date input. Tests put a field in the page, attach the picker, then click or dispatch
 * events and read back the popup, the field's value or a bound model. The clock is frozen, so the
 * default latest date and the end of the year list are known values. Spies on `detect` pick the
 * mode and must be set before attaching, because the choice is made at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialiseDatePicker } from './datePicker';
import { detect } from '../platform/detect';
import { applyBindings } from '../platform/binding';
import { serializeForm } from '../platform/form';
import { Model } from '../platform/model';

/**
 * Replaces the whole body, so a test holds one form at a time. The markup passed in must contain
 * an input, since the result is asserted to be non-null.
 */
function field(html = '<input type="text" readonly class="form-control" id="Dob" name="Dob">'): HTMLInputElement {
  document.body.innerHTML = `<form>${html}</form>`;
  return document.querySelector('input')!;
}

/**
 * Looked up afresh on each call, because the popup exists only while the picker is open; null
 * means closed.
 */
const popup = () => document.querySelector<HTMLElement>('.dp-popup');
const yearOptions = () => Array.from(popup()!.querySelectorAll<HTMLOptionElement>('.dp-year option')).map((o) => Number(o.value));
/**
 * Finds a day by its yyyy-mm-dd date within the month on show, so a day of another month needs
 * showMonth first.
 */
const day = (iso: string) => popup()!.querySelector<HTMLButtonElement>(`[data-date="${iso}"]`);

/**
 * `month` counts from 0, like the option values: 4 is May. Setting a select's value from code
 * raises no event, so each change is dispatched by hand.
 */
function showMonth(year: number, month: number): void {
  const years = popup()!.querySelector<HTMLSelectElement>('.dp-year')!;
  years.value = String(year);
  years.dispatchEvent(new Event('change', { bubbles: true }));
  // Queried after the year change has been handled, since the months on offer depend on the year:
  // with an earliest date of 15/06/1950, the list for 1950 starts at June.
  const months = popup()!.querySelector<HTMLSelectElement>('.dp-month')!;
  months.value = String(month);
  months.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 11 is December. The time is past midnight, so the default latest date has to be cut to
  // the start of the day.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('initialiseDatePicker on a device without touch', () => {
  // One false answer is enough for the popup mode, which is used unless both device checks are
  // true.
  beforeEach(() => vi.spyOn(detect, 'hasTouchScreen').mockReturnValue(false));

  it('with no bounds offers 01/01/1900 and today, refuses tomorrow, and lists years 1900 to this year', () => {
    const input = field();
    initialiseDatePicker('#Dob');
    input.click();
    expect(yearOptions()[0]).toBe(1900);
    expect(yearOptions().at(-1)).toBe(2026);
    // The latest date is itself selectable; the refusal starts the day after.
    expect(day('2026-12-28')!.disabled).toBe(false);
    expect(day('2026-12-29')!.disabled).toBe(true);
    showMonth(1900, 0);
    expect(day('1900-01-01')!.disabled).toBe(false);
  });

  it('keeps the year list at the current year as years pass', () => {
    // Moved before attaching, because the last year and the default latest date are computed
    // during that call.
    vi.setSystemTime(new Date(2031, 5, 1));
    const input = field();
    initialiseDatePicker('#Dob');
    input.click();
    expect(yearOptions().at(-1)).toBe(2031);
  });

  it.each([
    ['texts', '28/12/2008', '15/06/1950'],
    ['dates', new Date(2008, 11, 28), new Date(1950, 5, 15)],
  ])('takes its bounds as %s: the list and the days stay within them', (_kind, latest, earliest) => {
    // Both rows describe the same range, once as dd/mm/yyyy texts to parse and once as Date
    // objects, so the same expectations hold. The latest date comes before the earliest in the
    // arguments.
    const input = field();
    initialiseDatePicker('#Dob', latest, earliest);
    input.click();
    expect(yearOptions()[0]).toBe(1950);
    expect(yearOptions().at(-1)).toBe(2008);
    expect(day('2008-12-28')!.disabled).toBe(false);
    expect(day('2008-12-29')!.disabled).toBe(true);
    showMonth(1950, 5);
    expect(day('1950-06-14')!.disabled).toBe(true);
    expect(day('1950-06-15')!.disabled).toBe(false);
    const months = Array.from(popup()!.querySelectorAll<HTMLOptionElement>('.dp-month option')).map((o) => o.textContent);
    expect(months[0]).toBe('Jun');
  });

  // A null does not trigger a default parameter, so the fallback has to be applied to it
  // explicitly. The full list has 2026 - 1900 + 1 = 127 years.
  it('treats null bounds as absent', () => {
    const input = field();
    initialiseDatePicker('#Dob', null, null);
    input.click();
    expect(yearOptions()).toHaveLength(2026 - 1900 + 1);
  });

  it('writes the picked day as dd/mm/yyyy and raises change and changeDate once each', () => {
    const input = field();
    // Each entry records the field's value at the moment of the event, which proves that the value
    // is written before either event and that change comes before changeDate.
    const seen: string[] = [];
    input.addEventListener('change', () => seen.push(`change ${input.value}`));
    input.addEventListener('changeDate', () => seen.push(`changeDate ${input.value}`));
    initialiseDatePicker('#Dob');
    input.click();
    showMonth(1990, 4);
    day('1990-05-07')!.click();
    expect(input.value).toBe('07/05/1990');
    expect(seen).toEqual(['change 07/05/1990', 'changeDate 07/05/1990']);
    expect(popup()).toBeNull();
  });

  it('a refused day writes nothing', () => {
    const input = field();
    initialiseDatePicker('#Dob');
    input.click();
    // click() does nothing on a disabled button, so the event is dispatched by hand and bubbles to
    // any handler higher up.
    day('2026-12-30')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(input.value).toBe('');
  });

  it('reaches a bound model through the change event', () => {
    const input = field('<input type="text" readonly id="Dob" name="Dob" data-bind="value:Dob,events:[\'changeDate\']">');
    const model = new Model({ Dob: '' });
    // Bindings are applied before the picker here, while the native test attaches first; both
    // orders have to work.
    applyBindings(document, model);
    initialiseDatePicker('#Dob');
    input.click();
    day('2026-12-01')!.click();
    expect(model.get('Dob')).toBe('01/12/2026');
  });

  it('opens on the month of the date already in the field', () => {
    const input = field('<input type="text" readonly id="Dob" value="15/08/1975">');
    initialiseDatePicker('#Dob');
    input.click();
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-year')!.value).toBe('1975');
    // August is 7 because the month values count from 0.
    expect(popup()!.querySelector<HTMLSelectElement>('.dp-month')!.value).toBe('7');
    expect(day('1975-08-15')!.classList.contains('active')).toBe(true);
  });

  it('leaves the field a read-only text field', () => {
    const input = field('<input type="date" readonly id="Dob">');
    initialiseDatePicker('#Dob');
    expect(input.type).toBe('text');
    expect(input.readOnly).toBe(true);
  });

  it('attaching again replaces the bounds rather than adding a second picker', () => {
    const input = field();
    initialiseDatePicker('#Dob');
    // The second call gives only a latest date. A single popup after one click shows that the
    // first attachment no longer opens its own.
    initialiseDatePicker('#Dob', '31/12/2000');
    input.click();
    expect(document.querySelectorAll('.dp-popup')).toHaveLength(1);
    expect(yearOptions().at(-1)).toBe(2000);
  });

  it('finds fields under a view element that is not yet in the page', () => {
    // The element stays detached, so a search of the document would miss the field; passing it as
    // `root` is what makes the match possible.
    const root = document.createElement('div');
    root.innerHTML = '<input type="text" readonly class="dob">';
    initialiseDatePicker('.dob', undefined, undefined, root);
    expect(root.querySelector('input')!.classList.contains('date-picker-field')).toBe(true);
  });
});

describe('initialiseDatePicker on a touch device with a native date input', () => {
  // Native mode needs both answers to be true.
  beforeEach(() => {
    vi.spyOn(detect, 'hasTouchScreen').mockReturnValue(true);
    vi.spyOn(detect, 'supportsNativeDateInput').mockReturnValue(true);
  });

  it('makes the field a native date input bounded in yyyy-mm-dd, keeping the value it had', () => {
    const input = field('<input type="text" readonly class="form-control" id="Dob" name="Dob" value="07/05/1990">');
    initialiseDatePicker('#Dob', '28/12/2008');
    expect(input.type).toBe('date');
    // The readonly attribute has to go, or the browser would not let the agent change the native
    // control.
    expect(input.readOnly).toBe(false);
    // No earliest date was passed, so the default 01/01/1900 applies, in the yyyy-mm-dd form that
    // min and max require.
    expect(input.min).toBe('1900-01-01');
    expect(input.max).toBe('2008-12-28');
    expect(input.value).toBe('07/05/1990');
    expect(popup()).toBeNull();
  });

  // Code reading `input.value` sees dd/mm/yyyy although the control stores yyyy-mm-dd. To imitate
  // a pick by the agent, the test calls the setter of the input prototype, which skips any
  // conversion on the element itself.
  it('reads and writes dd/mm/yyyy for bindings and form serialisation', () => {
    const input = field('<input type="text" readonly id="Dob" name="Dob" data-bind="value:Dob">');
    const model = new Model({ Dob: '' });
    initialiseDatePicker('#Dob');
    applyBindings(document, model);

    model.set('Dob', '03/02/2001');
    expect(input.value).toBe('03/02/2001');
    expect(serializeForm(document)).toEqual({ Dob: '03/02/2001' });

    // The agent picks a date in the native control, which holds it as yyyy-mm-dd.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, '1999-11-30');
    const seen: string[] = [];
    input.addEventListener('changeDate', () => seen.push(input.value));
    // Only change is dispatched, so the changeDate seen below has to be raised in response to it.
    // The stored 1999-11-30 reads as 30/11/1999 in both places.
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(model.get('Dob')).toBe('30/11/1999');
    expect(seen).toEqual(['30/11/1999']);
  });

  it('an impossible date written from code leaves the field empty', () => {
    const input = field();
    initialiseDatePicker('#Dob');
    // February 2000 has 29 days. The Date constructor would roll the 31st over to 2 March, so the
    // parts must be checked rather than just converted.
    input.value = '31/02/2000';
    expect(input.value).toBe('');
  });

  it('uses our picker when the touch device has no native date input', () => {
    // Overrides the true set in beforeEach, and must come before the field is attached.
    vi.spyOn(detect, 'supportsNativeDateInput').mockReturnValue(false);
    const input = field();
    initialiseDatePicker('#Dob');
    expect(input.type).toBe('text');
    input.click();
    expect(popup()).not.toBeNull();
  });
});
