/*
 * Runs the loaders of `screenCode` and the action runner `withScreenCode` against fetches whose
 * end the test decides, and reads the number of busy layers to see whether the page was covered.
 * The lists of loaders and of fetched modules live in `screenCode.ts` for as long as these tests
 * run and are not emptied between them, so each test takes a module name of its own. Layers are
 * shared too, and are removed after each test.
 */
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
  // Reads `arrive` at the moment of the call: it gets its value only once `load` has run, so
  // handing over the variable itself would give undefined.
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
    // Made after the first loader's fetch ended, so it was not handed the module. It knows only
    // that the name has been fetched, and that is enough to go without the overlay.
    const second = screenCode('b_controller', load, { atStartUp: false });
    const loading = second.load();
    await Promise.resolve();
    expect(layerCount()).toBe(0);
    arrive();
    await expect(loading).resolves.toEqual({ from: 'router' });
    expect(layerCount()).toBe(0);
  });

  it('gives a module fetched through one loader to the other loaders of it at once, and does not ask for it again', async () => {
    const router = vi.fn(async () => ({ from: 'router' }));
    const fromRouter = screenCode('e_controller', router, { atStartUp: false });
    const fromSubApp = screenCode('e_controller', async () => ({ from: 'sub-app' }), { atStartUp: false });
    expect(fromRouter.now()).toBeUndefined();
    await fromSubApp.fetch();
    // The other loader's fetch is started by the first but not awaited by it, hence the wait here.
    await vi.waitFor(() => expect(fromRouter.now()).toEqual({ from: 'router' }));
    await fromRouter.load();
    expect(router).toHaveBeenCalledTimes(1);
  });

  it('reports code that cannot be fetched, and fetches it again on the next load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ name: 'c' });
    const code = screenCode('c_controller', load, { atStartUp: false });
    await expect(code.load()).resolves.toBeUndefined();
    expect(getErrorMessage).toHaveBeenCalledTimes(1);
    expect(layerCount()).toBe(0);
    // A failed fetch leaves neither a module nor a pending promise behind, so this load calls the
    // fetch function a second time.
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
