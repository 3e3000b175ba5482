/*
 * Checks with a fake loader, which fails once and then succeeds, that `loadOnce` shares a pending
 * or finished load but drops a failed one.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './moduleLoad';

describe('loadOnce', () => {
  it('asks once and gives every later caller the same promise, and asks again after a failure', async () => {
    const outcomes = [new Error('chunk failed'), { name: 'module' }];
    let asked = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[asked++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await expect(load()).rejects.toThrow('chunk failed');
    const first = load();
    expect(load()).toBe(first);
    await expect(first).resolves.toEqual({ name: 'module' });
    expect(load()).toBe(first);
    // Four calls of `load`, two of the loader: the failed one and its retry.
    expect(asked).toBe(2);
  });
});
