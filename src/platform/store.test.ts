/*
 * Saves, finds and removes records through named stores, then damages the stored text by hand to
 * see that reads fall back to empty. The tests share one localStorage and write straight to its
 * keys, so they rely on the layout of an id list under the store's name and a record under name,
 * dash and id. The last test sends storage events itself, as a page's own writes raise none in
 * that page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceStore, LocalStore } from './store';

afterEach(() => localStorage.clear());

describe('LocalStore', () => {
  it('saves new records under generated ids and lists them in the order stored', () => {
    const store = new LocalStore('session');
    const first = store.save({ userToken: 'a' });
    const second = store.save({ userToken: 'b' });
    expect(first.id).not.toBe(second.id);
    expect(store.find(first.id)).toEqual({ userToken: 'a', id: first.id });
    expect(store.findAll().map((r) => r.userToken)).toEqual(['a', 'b']);
  });

  it('saving a record with its id again updates it in place', () => {
    const store = new LocalStore('payment');
    const a = store.save({ amount: 1 });
    store.save({ amount: 2 });
    // The spread carries the id of `a`, so its record is overwritten and the id list stays as it
    // is. The updated amount therefore keeps first place, giving [3, 2] and not [2, 3].
    store.save({ ...a, amount: 3 });
    expect(store.findAll().map((r) => r.amount)).toEqual([3, 2]);
  });

  it('remove drops one record; clear of the device store drops every store', () => {
    const session = new LocalStore('session');
    const payment = new LocalStore('payment');
    const a = session.save({ n: 1 });
    session.save({ n: 2 });
    payment.save({ n: 3 });
    session.remove(a.id);
    expect(session.findAll().map((r) => r.n)).toEqual([2]);
    deviceStore.clear();
    expect(session.findAll()).toEqual([]);
    expect(payment.findAll()).toEqual([]);
  });

  it('stores of different names do not see each other', () => {
    new LocalStore('session').save({ n: 1 });
    expect(new LocalStore('payment').findAll()).toEqual([]);
  });

  // The two texts fail at different steps: the first makes JSON.parse throw, the second parses but
  // is no array. The record saved before is still there, yet `findAll` reaches records through the
  // id list.
  it.each([
    ['a corrupted id list', (name: string) => localStorage.setItem(name, '{not json')],
    ['an id list that is not a list', (name: string) => localStorage.setItem(name, '{"a":1}')],
  ])('%s counts as empty', (_name, corrupt) => {
    const store = new LocalStore('session');
    store.save({ n: 1 });
    corrupt('session');
    expect(store.findAll()).toEqual([]);
  });

  it('a corrupted record counts as absent, the others stay readable', () => {
    const store = new LocalStore('session');
    const a = store.save({ n: 1 });
    store.save({ n: 2 });
    // The id stays in the list, so `findAll` still looks this record up and has to drop the
    // undefined it gets.
    localStorage.setItem(`session-${a.id}`, '{broken');
    expect(store.find(a.id)).toBeUndefined();
    expect(store.findAll().map((r) => r.n)).toEqual([2]);
  });
});

describe('changes made by another page', () => {
  it("runs the listener on another page's write or clear of the device store, not of the browser's sessionStorage", () => {
    const listener = vi.fn();
    deviceStore.onChangedElsewhere(listener);
    // A null key is how a browser reports a clear, so the listener may not depend on a key being
    // given.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'session', newValue: '[]', storageArea: localStorage }));
    window.dispatchEvent(new StorageEvent('storage', { key: 'x', storageArea: sessionStorage }));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
