/**
 * `initialiseDatePicker(fields, latestDate, earliestDate)`: the date picker
 * on every field matching the selector. Bounds are "dd/mm/yyyy" texts or
 * dates; an absent, null or unreadable one defaults (earliest 01/01/1900,
 * latest today). The year list runs from 1900 to the current year within
 * the bounds, so recent birth dates stay reachable as years pass.
 *
 * A device with a touch screen and a native date input gets the native
 * input (its value still reads "dd/mm/yyyy"); every other device gets our
 * picker. `root` narrows the search to a view's element before it is shown.
 */
import { detect } from '../platform/detect';
import { attachDatePicker, attachNativeDateInput, parseDate, startOfDay } from '../platform/widgets/datePicker';

export type DateBound = string | Date | null | undefined;

const FIRST_YEAR = 1900;
const EARLIEST = '01/01/1900';

function toDate(bound: DateBound, fallback: () => Date): Date {
  if (bound instanceof Date && !Number.isNaN(bound.getTime())) return startOfDay(bound);
  return (typeof bound === 'string' ? parseDate(bound) : undefined) ?? fallback();
}

export function initialiseDatePicker(fields: string, latestDate?: DateBound, earliestDate?: DateBound, root: ParentNode = document): void {
  const maxDate = toDate(latestDate, () => startOfDay(new Date()));
  const minDate = toDate(earliestDate, () => parseDate(EARLIEST)!);
  const native = detect.hasTouchScreen() && detect.supportsNativeDateInput();
  for (const input of Array.from(root.querySelectorAll<HTMLInputElement>(fields))) {
    if (!(input instanceof HTMLInputElement)) continue;
    if (native) attachNativeDateInput(input, { minDate, maxDate });
    else attachDatePicker(input, { minDate, maxDate, firstYear: FIRST_YEAR, lastYear: new Date().getFullYear() });
  }
}
