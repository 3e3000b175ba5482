/**
 * The client code that a save answers (the planner's `Hip/PostHip`, Buy
 * Now's `Product/BuyBow`): a bare JSON text or number. An empty text,
 * null, a record or anything else is no code, and the caller reports it
 * with `NO_CLIENT_CODE`, which gives the generic warning.
 */
import type { FailureObject } from './dataService';

export function clientCodeOf(answer: unknown): string | undefined {
  if (typeof answer === 'number') return Number.isFinite(answer) ? String(answer) : undefined;
  if (typeof answer !== 'string') return undefined;
  return answer.trim() || undefined;
}

export const NO_CLIENT_CODE: FailureObject = { status: 0, statusText: 'error', responseText: '' };
