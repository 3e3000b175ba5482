/**
 * The device's key-value store (localStorage, which survives restarts in a
 * web view). Records of one named store are kept under "<name>" as a list
 * of ids and under "<name>-<id>" each. Reads that fail count as empty.
 */
export interface StoredRecord {
  id: string;
  [key: string]: unknown;
}

function storage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export const deviceStore = {
  getItem(key: string): string | null {
    try {
      return storage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem(key: string, value: string): void {
    storage()?.setItem(key, value);
  },
  removeItem(key: string): void {
    storage()?.removeItem(key);
  },
  /** Empties the whole store. */
  clear(): void {
    storage()?.clear();
  },
  /** Runs `listener` whenever another page of this origin (another tab) writes or clears the store; this page's own writes do not. */
  onChangedElsewhere(listener: () => void): void {
    window.addEventListener('storage', (event) => {
      if (event.storageArea === storage()) listener();
    });
  },
};

function newId(): string {
  if (typeof crypto !== 'undefined' && 'randomUUID' in crypto) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export class LocalStore {
  constructor(readonly name: string) {}

  private ids(): string[] {
    const list = deviceStore.getItem(this.name);
    if (!list) return [];
    try {
      const parsed: unknown = JSON.parse(list);
      return Array.isArray(parsed) ? parsed.map(String) : [];
    } catch {
      return [];
    }
  }

  private writeIds(ids: string[]): void {
    deviceStore.setItem(this.name, JSON.stringify(ids));
  }

  save(record: Record<string, unknown>): StoredRecord {
    const id = record.id !== undefined && record.id !== null ? String(record.id) : newId();
    const stored = { ...record, id };
    deviceStore.setItem(`${this.name}-${id}`, JSON.stringify(stored));
    const ids = this.ids();
    if (!ids.includes(id)) this.writeIds([...ids, id]);
    return stored;
  }

  find(id: string): StoredRecord | undefined {
    const text = deviceStore.getItem(`${this.name}-${id}`);
    if (!text) return undefined;
    try {
      return JSON.parse(text) as StoredRecord;
    } catch {
      return undefined;
    }
  }

  /** Every record of this store, in the order stored. */
  findAll(): StoredRecord[] {
    return this.ids()
      .map((id) => this.find(id))
      .filter((r): r is StoredRecord => r !== undefined);
  }

  remove(id: string): void {
    deviceStore.removeItem(`${this.name}-${id}`);
    this.writeIds(this.ids().filter((i) => i !== id));
  }
}
