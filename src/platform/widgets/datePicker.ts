/**
 * Date picker: our own small widget, and the native date input for touch
 * devices that have one. Dates are "dd/mm/yyyy" texts throughout.
 *
 * `attachDatePicker(input, options)`: the input becomes a text field that
 * opens a calendar pop-up on focus or click: month and year drop-downs,
 * previous/next month buttons, a grid of days, and "Today" (shows today's
 * month) and "Done" (closes). Days outside [minDate, maxDate] cannot be
 * chosen; the year list is firstYear..lastYear kept within the bounds.
 * Choosing a day writes the field's value and raises its "change" and
 * "changeDate" events (bindings listen to either). Attaching again to the
 * same input only replaces its options.
 *
 * Keyboard: Arrow Down, Enter or Space on the field moves into the
 * calendar. The drop-downs take arrows and typed text ("1985") like any
 * drop-down. The grid has one day that Tab reaches: the field's date or
 * today at first, then the same day number (or the nearest allowed) in
 * whatever month is shown. In the grid the arrows move by day and week,
 * Home and End to the week's ends, Page Up and Page Down by month (Shift:
 * by year); Enter or Space writes the day. Escape, or focus leaving the
 * pop-up, closes it; Escape and Shift+Tab out of it return to the field.
 *
 * `attachNativeDateInput(input, {minDate, maxDate})`: the input itself
 * becomes `type="date"` with `min`/`max` ("yyyy-mm-dd"). So that every
 * reader (bindings, form serialisation, validation) still sees
 * "dd/mm/yyyy", the element's own `value` property is redefined on that
 * one element: reading converts the control's "yyyy-mm-dd" to
 * "dd/mm/yyyy", writing converts back. One element keeps its id, name,
 * binding declaration, label, error tint and disabled state, which a
 * hidden twin would have to mirror. Only the `value` attribute and a
 * native form submission see the control's own format; the app uses
 * neither. The template's `readonly` is dropped: the native control
 * accepts whole dates only, and a read-only one cannot be opened.
 *
 * Nothing here knows what the dates are for.
 */
import { html, raw } from '../template';
import './datePicker.css';

export interface DatePickerOptions {
  minDate: Date;
  maxDate: Date;
  /** First and last year of the year drop-down, within the bounds. */
  firstYear: number;
  lastYear: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = [
  ['Su', 'Sunday'],
  ['Mo', 'Monday'],
  ['Tu', 'Tuesday'],
  ['We', 'Wednesday'],
  ['Th', 'Thursday'],
  ['Fr', 'Friday'],
  ['Sa', 'Saturday'],
];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function makeDate(year: number, month: number, day: number): Date {
  const date = new Date(2000, month, day);
  date.setFullYear(year, month, day);
  return date;
}

export function startOfDay(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function existing(year: number, month: number, day: number): Date | undefined {
  const date = makeDate(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** "dd/mm/yyyy". */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** "yyyy-mm-dd", the native date input's format. */
export function toIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A "dd/mm/yyyy" text (day and month of one or two digits) of a date that exists. */
export function parseDate(text: string | null | undefined): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text ?? '');
  return match ? existing(Number(match[3]), Number(match[2]) - 1, Number(match[1])) : undefined;
}

export function parseIsoDate(text: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? existing(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** "yyyy-mm-dd" to "dd/mm/yyyy"; anything else gives the empty text. */
export function isoToDayMonthYear(iso: string): string {
  const date = parseIsoDate(iso);
  return date ? formatDate(date) : '';
}

/** "dd/mm/yyyy" (or an ISO date already) to "yyyy-mm-dd"; anything else gives the empty text. */
export function dayMonthYearToIso(text: string): string {
  const date = parseDate(text) ?? parseIsoDate(text);
  return date ? toIsoDate(date) : '';
}

/** Months counted from year 0, so a month can be compared and clamped as one number. */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

function clampDay(date: Date, min: Date, max: Date): Date {
  if (date < min) return min;
  return date > max ? max : date;
}

/** The day `day` of a month, or its last day when the month is shorter, kept within the bounds. */
export function dayInMonth(year: number, month: number, day: number, min: Date, max: Date): Date {
  const last = makeDate(year, month + 1, 0).getDate();
  return clampDay(makeDate(year, month, Math.min(day, last)), min, max);
}

/**
 * Where a key of the day grid moves from `from`: the arrows by day and by
 * week, Home and End to the week's first and last day, Page Up and Page
 * Down by month (by year with Shift). Kept within the bounds; undefined for
 * any other key.
 */
export function stepDay(from: Date, key: string, shift: boolean, min: Date, max: Date): Date | undefined {
  const days: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -7,
    ArrowDown: 7,
    Home: -from.getDay(),
    End: 6 - from.getDay(),
  };
  if (key in days) return clampDay(makeDate(from.getFullYear(), from.getMonth(), from.getDate() + days[key]), min, max);
  if (key !== 'PageUp' && key !== 'PageDown') return undefined;
  const months = (key === 'PageUp' ? -1 : 1) * (shift ? 12 : 1);
  const target = monthIndex(from) + months;
  return dayInMonth(Math.floor(target / 12), target % 12, from.getDate(), min, max);
}

class Picker {
  private popup?: HTMLElement;
  private year = 0;
  private month = 0;
  /** The one day of the grid that Tab reaches (roving tabindex). */
  private active = new Date(0);
  /** The first and last month the month list was filled for, so it is refilled only when they change. */
  private monthsShown = '';
  private ignoreNextFocus = false;

  constructor(
    readonly input: HTMLInputElement,
    public options: DatePickerOptions,
  ) {
    input.type = 'text';
    input.autocomplete = 'off';
    input.classList.add('date-picker-field');
    input.setAttribute('aria-haspopup', 'dialog');
    input.addEventListener('focus', () => {
      if (this.ignoreNextFocus) this.ignoreNextFocus = false;
      else this.open();
    });
    input.addEventListener('click', () => this.open());
    input.addEventListener('keydown', (e) => this.onFieldKey(e));
  }

  private get min(): Date {
    return startOfDay(this.options.minDate);
  }

  private get max(): Date {
    return startOfDay(this.options.maxDate);
  }

  /** The year list: firstYear..lastYear within the bounds (the bounds' years when those do not meet). */
  years(): number[] {
    let first = Math.max(this.options.firstYear, this.min.getFullYear());
    let last = Math.min(this.options.lastYear, this.max.getFullYear());
    if (first > last) [first, last] = [this.min.getFullYear(), this.max.getFullYear()];
    const list: number[] = [];
    for (let y = first; y <= last; y++) list.push(y);
    return list;
  }

  private monthRange(): [number, number] {
    const years = this.years();
    const first = Math.max(monthIndex(this.min), years[0] * 12);
    const last = Math.min(monthIndex(this.max), years[years.length - 1] * 12 + 11);
    return [first, Math.max(first, last)];
  }

  /** Shows a month (kept within the range) with `day`, or the nearest day it allows, as the reachable day. */
  private showMonth(index: number, day = this.active.getDate()): void {
    const [first, last] = this.monthRange();
    const clamped = Math.min(Math.max(index, first), last);
    this.year = Math.floor(clamped / 12);
    this.month = clamped % 12;
    this.active = dayInMonth(this.year, this.month, day, this.min, this.max);
  }

  private selectable(date: Date): boolean {
    return date >= this.min && date <= this.max;
  }

  private selected(): Date | undefined {
    return parseDate(this.input.value);
  }

  /** The day to start from: the field's date, else today, kept within the bounds. */
  private anchor(): Date {
    return clampDay(this.selected() ?? startOfDay(new Date()), this.min, this.max);
  }

  isOpen(): boolean {
    return this.popup !== undefined;
  }

  open(focusDay = false): void {
    if (this.input.disabled) return;
    if (!this.popup) {
      const anchor = this.anchor();
      this.showMonth(monthIndex(anchor), anchor.getDate());
      this.popup = this.build();
      document.body.append(this.popup);
      document.addEventListener('pointerdown', this.onOutside, true);
      this.input.addEventListener('focusout', this.onFocusOut);
      window.addEventListener('resize', this.position);
      window.addEventListener('hashchange', this.onLeave);
      this.fillYears();
      this.update();
    }
    if (focusDay) this.focusDay(this.active);
  }

  close(refocus = false): void {
    if (!this.popup) return;
    this.popup.remove();
    this.popup = undefined;
    this.monthsShown = '';
    document.removeEventListener('pointerdown', this.onOutside, true);
    this.input.removeEventListener('focusout', this.onFocusOut);
    window.removeEventListener('resize', this.position);
    window.removeEventListener('hashchange', this.onLeave);
    if (refocus && this.input.isConnected) {
      this.ignoreNextFocus = true;
      this.input.focus();
      if (document.activeElement !== this.input) this.ignoreNextFocus = false;
    }
  }

  refresh(): void {
    if (!this.popup) return;
    this.showMonth(this.year * 12 + this.month);
    this.fillYears();
    this.update();
  }

  private pick(date: Date): void {
    if (!this.selectable(date)) return;
    this.input.value = formatDate(date);
    this.input.dispatchEvent(new Event('change', { bubbles: true }));
    this.input.dispatchEvent(new CustomEvent('changeDate', { bubbles: true, detail: { date } }));
    this.close(true);
  }

  /**
   * The pop-up is built once per opening. A change of month or year then
   * updates the lists and the grid in place: a drop-down that is replaced
   * would lose the focus and the letters typed into it so far.
   */
  private build(): HTMLElement {
    const popup = document.createElement('div');
    popup.className = 'dp-popup';
    popup.setAttribute('role', 'dialog');
    popup.setAttribute('aria-label', 'Choose a date');
    popup.innerHTML = html`
      <div class="dp-header">
        <button type="button" class="btn btn-sm btn-light dp-nav" data-action="prev" aria-label="Previous month">&lsaquo;</button>
        <select class="form-select form-select-sm dp-month" aria-label="Month"></select>
        <select class="form-select form-select-sm dp-year" aria-label="Year"></select>
        <button type="button" class="btn btn-sm btn-light dp-nav" data-action="next" aria-label="Next month">&rsaquo;</button>
      </div>
      <table class="dp-calendar" role="grid">
        <thead><tr>${WEEKDAYS.map(([short, full]) => html`<th scope="col" abbr="${full}">${short}</th>`)}</tr></thead>
        <tbody></tbody>
      </table>
      <div class="dp-buttons">
        <button type="button" class="btn btn-sm btn-outline-secondary" data-action="today">Today</button>
        <button type="button" class="btn btn-sm btn-primary" data-action="done">Done</button>
      </div>`.value;
    popup.addEventListener('click', this.onClick);
    popup.addEventListener('change', this.onSelect);
    popup.addEventListener('keydown', this.onPopupKey);
    popup.addEventListener('focusout', this.onFocusOut);
    return popup;
  }

  private part<T extends HTMLElement>(selector: string): T {
    return this.popup!.querySelector<T>(selector)!;
  }

  private fillYears(): void {
    this.part('.dp-year').innerHTML = this.years()
      .map((y) => html`<option value="${y}">${y}</option>`)
      .join('');
  }

  /** Brings the lists, the month steps and the grid to the month shown. */
  private update(): void {
    const [first, last] = this.monthRange();
    const current = this.year * 12 + this.month;
    const months = this.part<HTMLSelectElement>('.dp-month');
    const firstMonth = Math.max(first - this.year * 12, 0);
    const lastMonth = Math.min(last - this.year * 12, 11);
    if (this.monthsShown !== `${firstMonth}-${lastMonth}`) {
      this.monthsShown = `${firstMonth}-${lastMonth}`;
      months.innerHTML = MONTHS.slice(firstMonth, lastMonth + 1)
        .map((name, i) => html`<option value="${firstMonth + i}">${name}</option>`)
        .join('');
    }
    months.value = String(this.month);
    this.part<HTMLSelectElement>('.dp-year').value = String(this.year);
    this.part<HTMLButtonElement>('[data-action="prev"]').disabled = current <= first;
    this.part<HTMLButtonElement>('[data-action="next"]').disabled = current >= last;
    const grid = this.part('.dp-calendar');
    grid.setAttribute('aria-label', `${MONTH_NAMES[this.month]} ${this.year}`);
    grid.querySelector('tbody')!.innerHTML = this.weeks().join('');
    this.position();
  }

  private weeks() {
    const daysInMonth = makeDate(this.year, this.month + 1, 0).getDate();
    const lead = makeDate(this.year, this.month, 1).getDay();
    const cells = [...Array(lead).fill(undefined), ...Array.from({ length: daysInMonth }, (_, i) => makeDate(this.year, this.month, i + 1))];
    while (cells.length % 7) cells.push(undefined);
    const today = startOfDay(new Date());
    const chosen = this.selected();
    const rows = [];
    for (let i = 0; i < cells.length; i += 7) {
      rows.push(html`<tr>${cells.slice(i, i + 7).map((date: Date | undefined) => (date ? this.dayCell(date, today, chosen) : html`<td></td>`))}</tr>`);
    }
    return rows;
  }

  private dayCell(date: Date, today: Date, chosen: Date | undefined) {
    const isToday = sameDay(date, today);
    const isChosen = chosen !== undefined && sameDay(date, chosen);
    const classes = ['dp-day', isToday ? 'dp-today' : '', isChosen ? 'active' : ''].filter(Boolean).join(' ');
    const label = `${WEEKDAYS[date.getDay()][1]} ${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
    const attributes = [
      this.selectable(date) ? '' : 'disabled',
      isToday ? 'aria-current="date"' : '',
      `tabindex="${sameDay(date, this.active) ? 0 : -1}"`,
    ].join(' ');
    return html`<td aria-selected="${isChosen}"><button type="button" class="${classes}" data-date="${toIsoDate(date)}" aria-label="${label}" ${raw(attributes)}>${date.getDate()}</button></td>`;
  }

  private position = (): void => {
    if (!this.popup) return;
    const rect = this.input.getBoundingClientRect();
    const width = this.popup.offsetWidth;
    const viewport = document.documentElement.clientWidth || window.innerWidth;
    const left = Math.max(8, Math.min(rect.left, viewport - width - 8));
    this.popup.style.top = `${rect.bottom + window.scrollY + 4}px`;
    this.popup.style.left = `${left + window.scrollX}px`;
  };

  private dayButton(date: Date): HTMLButtonElement | null {
    return this.popup?.querySelector<HTMLButtonElement>(`[data-date="${toIsoDate(date)}"]`) ?? null;
  }

  /** Makes `date` the reachable day, showing its month first if need be, and focuses it. */
  private focusDay(date: Date): void {
    if (monthIndex(date) !== this.year * 12 + this.month) {
      this.showMonth(monthIndex(date), date.getDate());
      this.update();
    } else {
      const before = this.dayButton(this.active);
      if (before) before.tabIndex = -1;
      this.active = clampDay(date, this.min, this.max);
    }
    const button = this.dayButton(this.active);
    if (button) {
      button.tabIndex = 0;
      button.focus();
    }
  }

  private onClick = (e: MouseEvent): void => {
    const target = e.target instanceof Element ? e.target : null;
    const day = target?.closest<HTMLButtonElement>('[data-date]');
    if (day) {
      const date = parseIsoDate(day.dataset.date);
      if (date && !day.disabled) this.pick(date);
      return;
    }
    const button = target?.closest<HTMLButtonElement>('[data-action]');
    const action = button?.dataset.action;
    if (button && (action === 'prev' || action === 'next')) {
      this.showMonth(this.year * 12 + this.month + (action === 'prev' ? -1 : 1));
      this.update();
      // The last step within the bounds disables its own button: the focus goes on to the grid.
      if (button.disabled) this.focusDay(this.active);
    } else if (action === 'today') {
      this.focusDay(clampDay(startOfDay(new Date()), this.min, this.max));
    } else if (action === 'done') {
      this.close(true);
    }
  };

  private onSelect = (e: Event): void => {
    const select = e.target as HTMLSelectElement;
    const isYear = select.classList.contains('dp-year');
    const year = isYear ? Number(select.value) : this.year;
    const month = isYear ? this.month : Number(select.value);
    this.showMonth(year * 12 + month);
    this.update();
  };

  /** The pop-up's controls that Tab reaches, in order. */
  private tabStops(): HTMLElement[] {
    return Array.from(this.popup!.querySelectorAll<HTMLElement>('button, select')).filter((el) => !(el as HTMLButtonElement).disabled && el.tabIndex >= 0);
  }

  private onPopupKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') {
      e.preventDefault();
      this.close(true);
      return;
    }
    if (e.key === 'Tab') {
      this.onPopupTab(e);
      return;
    }
    const day = e.target instanceof HTMLElement ? e.target.closest<HTMLButtonElement>('[data-date]') : null;
    const from = day ? parseIsoDate(day.dataset.date) : undefined;
    const to = from && stepDay(from, e.key, e.shiftKey, this.min, this.max);
    if (!to) return;
    e.preventDefault();
    this.focusDay(to);
  };

  /**
   * The pop-up stands for the field in the tab order: Shift+Tab from its
   * first control goes back to the field, Tab from its last goes on to what
   * follows the field. Either way it closes.
   */
  private onPopupTab(e: KeyboardEvent): void {
    const stops = this.tabStops();
    if (e.shiftKey && e.target === stops[0]) {
      e.preventDefault();
      this.close(true);
    } else if (!e.shiftKey && e.target === stops[stops.length - 1]) {
      // The focus is put on the field before the browser acts on the key, so Tab moves on from there.
      this.close(true);
    }
  }

  private onFieldKey(e: KeyboardEvent): void {
    if (e.key === 'Escape' && this.isOpen()) {
      e.preventDefault();
      this.close();
    } else if (e.key === 'ArrowDown' || e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      this.open(true);
    } else if (e.key === 'Tab') {
      this.close();
    }
  }

  private onOutside = (e: Event): void => {
    const target = e.target as Node | null;
    if (target && (this.popup?.contains(target) || target === this.input)) return;
    this.close();
  };

  /** Focus that moves off the field and the pop-up closes it; a tap that takes no focus is left to the outside-press rule. */
  private onFocusOut = (e: FocusEvent): void => {
    const to = e.relatedTarget as Node | null;
    if (to && to !== this.input && !this.popup?.contains(to)) this.close();
  };

  private onLeave = (): void => this.close();
}

const pickers = new WeakMap<HTMLInputElement, Picker>();

export function attachDatePicker(input: HTMLInputElement, options: DatePickerOptions): void {
  const picker = pickers.get(input);
  if (picker) {
    picker.options = options;
    picker.refresh();
    return;
  }
  pickers.set(input, new Picker(input, options));
}

const nativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
const nativeInputs = new WeakSet<HTMLInputElement>();

export function attachNativeDateInput(input: HTMLInputElement, bounds: { minDate: Date; maxDate: Date }): void {
  if (!nativeInputs.has(input)) {
    const text = input.value;
    input.type = 'date';
    input.readOnly = false;
    Object.defineProperty(input, 'value', {
      configurable: true,
      get(this: HTMLInputElement) {
        return isoToDayMonthYear(nativeValue.get!.call(this));
      },
      set(this: HTMLInputElement, value: unknown) {
        nativeValue.set!.call(this, dayMonthYearToIso(value === null || value === undefined ? '' : String(value)));
      },
    });
    input.value = text;
    input.addEventListener('change', () => input.dispatchEvent(new CustomEvent('changeDate', { bubbles: true, detail: { date: parseDate(input.value) } })));
    nativeInputs.add(input);
  }
  input.min = toIsoDate(bounds.minDate);
  input.max = toIsoDate(bounds.maxDate);
}
