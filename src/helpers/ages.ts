/**
 * The two age rules. Both read "dd/mm/yyyy" as a calendar date, so a day
 * past the month's end rolls into the next month (and year).
 * - calculateAge: calendar-year difference; day and month do not count.
 * - calculateAgeChild: completed years.
 */
export function parseDayMonthYear(date: string): Date {
  const [d, m, y] = String(date).split('/').map((p) => parseInt(p, 10));
  return new Date(y, m - 1, d);
}

export function calculateAge(date: string, today: Date = new Date()): number {
  return today.getFullYear() - parseDayMonthYear(date).getFullYear();
}

export function calculateAgeChild(date: string, today: Date = new Date()): number {
  const birth = parseDayMonthYear(date);
  let age = today.getFullYear() - birth.getFullYear();
  const monthBefore = today.getMonth() < birth.getMonth();
  const dayBefore = today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate();
  if (monthBefore || dayBefore) age--;
  return age;
}
