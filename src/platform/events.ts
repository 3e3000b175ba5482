/**
 * Minimal event emitter shared by models, collections and views.
 * Listeners run synchronously in registration order; a listener removed
 * while an event is being delivered still runs for that delivery.
 */
export type Listener = (...args: any[]) => void;

export class Emitter {
  private listeners = new Map<string, Listener[]>();

  on(name: string, fn: Listener): this {
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
    return this;
  }

  off(name?: string, fn?: Listener): this {
    if (name === undefined) {
      this.listeners.clear();
    } else if (fn === undefined) {
      this.listeners.delete(name);
    } else {
      const list = this.listeners.get(name);
      if (list) this.listeners.set(name, list.filter((l) => l !== fn));
    }
    return this;
  }

  trigger(name: string, ...args: unknown[]): this {
    const list = this.listeners.get(name);
    if (list) for (const fn of [...list]) fn(...args);
    return this;
  }
}
