import { describe, expect, it, vi } from 'vitest';
import { loadedOnce } from './moduleLoad';

/** Whether `promise` settles within a few microtasks, that is without waiting for a task. */
async function settlesAtOnce(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve));

describe('loadedOnce', () => {
  it('loads until it has succeeded once, and then waits for nothing', async () => {
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => nextTask());
    const entities = loadedOnce(load);
    await expect(entities()).rejects.toThrow('offline');
    const second = entities();
    expect(await settlesAtOnce(second)).toBe(false);
    await second;
    expect(await settlesAtOnce(entities())).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
