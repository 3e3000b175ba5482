/**
 * The one test of a date text used by every form: day "/" month "/" year,
 * day and month of one or two digits, a year of two digits or of four from
 * 1600 on, and a date that exists in the Gregorian calendar. A two-digit
 * year is a leap year when it is a multiple of 4 other than 00.
 */
const DATE_TEXT = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/;

function isLeapYear(year: number, fourDigits: boolean): boolean {
  if (!fourDigits) return year % 4 === 0 && year !== 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function isValidDate(text: unknown): boolean {
  const match = DATE_TEXT.exec(typeof text === 'string' ? text : '');
  if (!match) return false;
  const [day, month, year] = [match[1], match[2], match[3]].map(Number);
  const fourDigits = match[3].length === 4;
  if (fourDigits && year < 1600) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = [31, isLeapYear(year, fourDigits) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= daysInMonth[month - 1];
}
