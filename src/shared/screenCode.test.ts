import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenCode, withScreenCode } from './screenCode';
import { layerCount, removeAll } from '../platform/overlay';

vi.mock('../helpers/errors', () => ({ getErrorMessage: vi.fn() }));
const { getErrorMessage } = await import('../helpers/errors');

afterEach(() => removeAll());

/** A module whose fetch ends when the test says so. */
function slowModule<M>(value: M) {
  let arrive!: () => void;
  const load = vi.fn(() => new Promise<M>((resolve) => (arrive = () => resolve(value))));
  return { load, arrive: () => arrive() };
}

describe('loading a screen', () => {
  it('covers the page while the code is on its way, and not once it is there', async () => {
    const { load, arrive } = slowModule({ name: 'a' });
    const code = screenCode('a_controller', load, { atStartUp: false });
    const loading = code.load();
    expect(layerCount()).toBe(1);
    arrive();
    await expect(loading).resolves.toEqual({ name: 'a' });
    expect(layerCount()).toBe(0);
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('needs no overlay for a module another loader has fetched already', async () => {
    const first = screenCode('b_controller', async () => ({ from: 'sub-app' }), { atStartUp: false });
    await first.fetch();
    const { load, arrive } = slowModule({ from: 'router' });
    const second = screenCode('b_controller', load, { atStartUp: false });
    const loading = second.load();
    await Promise.resolve();
    expect(layerCount()).toBe(0);
    arrive();
    await expect(loading).resolves.toEqual({ from: 'router' });
    expect(layerCount()).toBe(0);
  });

  it('once one loader has fetched a module, its other loaders take it at once; a failed fetch leaves them be', async () => {
    const routerLoad = vi.fn(async () => ({ from: 'router' }));
    const router = screenCode('d_controller', routerLoad, { atStartUp: false });
    const failing = screenCode('d_controller', vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ from: 'sub-app' }), { atStartUp: false });
    await failing.fetch();
    expect(routerLoad).not.toHaveBeenCalled();
    await failing.fetch();
    expect(routerLoad).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(router.fetch()).resolves.toEqual({ from: 'router' }));
    // Already there: the opening waits for no import of its own.
    let opened = false;
    void router.load().then(() => (opened = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBe(true);
    expect(routerLoad).toHaveBeenCalledTimes(1);
  });

  it('reports code that cannot be fetched, and fetches it again on the next load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'c' });
    const code = screenCode('c_controller', load, { atStartUp: false });
    await expect(code.load()).resolves.toBeUndefined();
    expect(getErrorMessage).toHaveBeenCalledTimes(1);
    expect(layerCount()).toBe(0);
    await expect(code.load()).resolves.toEqual({ name: 'c' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs an action at once when its code is there, and once it arrives when not', async () => {
    const { load, arrive } = slowModule({ name: 'd' });
    const code = screenCode('d_controller', load, { atStartUp: false });
    const run = vi.fn();
    withScreenCode(code, run);
    expect(run).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    withScreenCode(code, run);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
