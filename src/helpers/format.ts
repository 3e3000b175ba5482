/** A value as text; an absent or null value is the empty text. */
export const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Indian digit grouping: the last three digits, then pairs (1500000 -> 15,00,000). */
export function getIndianCurrencyFormat<T>(val: T): T | string {
  if (val === undefined || val === null) return val;
  const text = String(val);
  if (text.length <= 3) return text;
  const last = text.slice(-3);
  const rest = text.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest},${last}`;
}
