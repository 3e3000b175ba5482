/**
 * The application bus: events (any number of listeners), commands (one
 * handler, no result) and requests (one handler, returns its result).
 * Names and argument types come from three interface maps that the
 * application declares and each module extends by declaration merging.
 */
type Fn<A extends unknown[], R> = (...args: A) => R;

export interface RequestSig {
  args: unknown[];
  result: unknown;
}

export class Bus<
  E extends { [K in keyof E]: unknown[] },
  C extends { [K in keyof C]: unknown[] },
  R extends { [K in keyof R]: RequestSig },
> {
  private listeners = new Map<keyof E, Fn<any[], void>[]>();
  private commands = new Map<keyof C, Fn<any[], void>>();
  private requests = new Map<keyof R, Fn<any[], unknown>>();

  on<K extends keyof E>(name: K, fn: Fn<E[K], void>): void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn as Fn<any[], void>);
    this.listeners.set(name, list);
  }

  off<K extends keyof E>(name: K, fn?: Fn<E[K], void>): void {
    if (!fn) this.listeners.delete(name);
    else this.listeners.set(name, (this.listeners.get(name) ?? []).filter((l) => l !== fn));
  }

  trigger<K extends keyof E>(name: K, ...args: E[K]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args);
  }

  setHandler<K extends keyof C>(name: K, fn: Fn<C[K], void>): void {
    this.commands.set(name, fn as Fn<any[], void>);
  }

  execute<K extends keyof C>(name: K, ...args: C[K]): void {
    const fn = this.commands.get(name);
    if (!fn) throw new Error(`No handler for command "${String(name)}"`);
    fn(...args);
  }

  hasHandler<K extends keyof C>(name: K): boolean {
    return this.commands.has(name);
  }

  setRequestHandler<K extends keyof R>(name: K, fn: Fn<R[K]['args'], R[K]['result']>): void {
    this.requests.set(name, fn as Fn<any[], unknown>);
  }

  request<K extends keyof R>(name: K, ...args: R[K]['args']): R[K]['result'] {
    const fn = this.requests.get(name);
    if (!fn) throw new Error(`No handler for request "${String(name)}"`);
    return fn(...args) as R[K]['result'];
  }
}
