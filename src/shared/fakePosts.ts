/**
 * For unit tests: a stand-in for `DataService.postJSON` that keeps each
 * call with its decoded body, for the test to answer when it chooses.
 */
import { vi } from 'vitest';
import { DataService, encodeBody, type FailureObject } from './dataService';

export interface PostedCall {
  action: string;
  body: Record<string, any>;
  ok: (answer: unknown) => void;
  fail: (err: FailureObject) => void;
}

let calls: PostedCall[] = [];

/** A fresh, empty record of the calls; call it before each test (restoreMocks removes the stand-in). */
export function recordPosts(): PostedCall[] {
  calls = [];
  vi.spyOn(DataService, 'postJSON').mockImplementation((_c, action, data, ok, fail) => {
    calls.push({ action, body: JSON.parse(encodeBody(data)), ok, fail });
  });
  return calls;
}

export const callsOf = (action: string) => calls.filter((c) => c.action === action);

/** Answers the last call of `action`. */
export const reply = (action: string, answer: unknown) => callsOf(action).at(-1)!.ok(answer);
