/**
 * Local-store binding of entities (`configureStorage`): gives a model or
 * collection class a subclass whose instances keep their records in the
 * device's key-value store, chosen by the class's `urlRoot` (a model) or
 * `url` (a collection): "session", "payment". One store object per name
 * serves every instance for the life of the page.
 *
 * It sits with the entities rather than under apps/ because the entities
 * that are stored bind themselves, and entities may not import from apps.
 */
import { LocalStore, deviceStore } from '../platform/store';

const stores = new Map<string, LocalStore>();

export function storeFor(name: string): LocalStore {
  let store = stores.get(name);
  if (!store) stores.set(name, (store = new LocalStore(name)));
  return store;
}

/** What a model or a collection has for the binding. */
type Storable = { urlRoot?: string; url?: string; localStore?: LocalStore };

export function configureStorage<C extends new (...args: any[]) => Storable>(entityClass: C): C {
  return class extends entityClass {
    constructor(...args: any[]) {
      super(...args);
      const name = this.urlRoot ?? this.url;
      if (!name) throw new Error('Unable to determine storage key');
      this.localStore = storeFor(name);
    }
  };
}

/** The first record of a store, in the order stored, or nothing when none is stored or the store cannot be read. */
export function readFirstRecord<R>(name: string): Promise<R | undefined> {
  return Promise.resolve()
    .then(() => storeFor(name).findAll()[0])
    .then((record) => (typeof record === 'object' && record !== null ? (record as unknown as R) : undefined))
    .catch(() => undefined);
}

/** Empties the whole device store (the session and the payment record with it). */
export function clearDeviceStore(): void {
  deviceStore.clear();
}
