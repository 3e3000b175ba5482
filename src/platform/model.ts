/**
 * Models: attributes with defaults, `get`/`set`, `change` and `change:Attr`
 * events, `toJSON`, declarative validation and, for entities bound to the
 * device store, `save`/`destroy`/`fetch` against a `LocalStore`.
 *
 * Validation: `validation` maps an attribute to its rules, checked in their
 * declared order; the first failing rule gives the attribute's message.
 * `validate()` returns the map of attribute to message, or undefined when
 * every attribute passes. Attributes are checked in declaration order.
 */
import { Emitter } from './events';
import type { LocalStore } from './store';

export type Attrs = Record<string, any>;

export type Rule<A extends Attrs = Attrs> =
  | { required: true; msg: string }
  | { pattern: RegExp; msg: string }
  | { fn(value: any, attrs: A): string | undefined | void };

export type Rules<A extends Attrs = Attrs> = { [K in keyof A]?: Rule<A>[] } & Record<string, Rule<A>[] | undefined>;

export type ValidationErrors = Record<string, string>;

export interface SetOptions {
  silent?: boolean;
}

let idCounter = 0;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

export function checkRule<A extends Attrs>(rule: Rule<A>, value: unknown, attrs: A): string | undefined {
  if ('required' in rule) return isBlank(value) ? rule.msg : undefined;
  if ('pattern' in rule) {
    if (value === undefined || value === null) return rule.msg;
    rule.pattern.lastIndex = 0;
    return rule.pattern.test(String(value)) ? undefined : rule.msg;
  }
  return rule.fn(value, attrs) || undefined;
}

export class Model<A extends Attrs = Attrs> extends Emitter {
  readonly cid = `c${++idCounter}`;
  attributes: A;
  /** Rules per attribute; subclasses override. */
  validation: Rules<A> = {} as Rules<A>;
  /** Store name for entities kept on the device (see `configureStorage`). */
  urlRoot?: string;
  localStore?: LocalStore;

  constructor(attrs: Partial<A> = {}) {
    super();
    this.attributes = { ...this.defaults(), ...attrs } as A;
    this.initialize();
  }

  /** Default attributes of a new model. */
  defaults(): Partial<A> {
    return {};
  }

  /** Hook run at the end of construction. */
  initialize(): void {}

  get id(): string | undefined {
    return (this.attributes as Attrs).id;
  }

  get<K extends keyof A>(key: K): A[K] {
    return this.attributes[key];
  }

  has(key: keyof A): boolean {
    const v = this.attributes[key];
    return v !== undefined && v !== null;
  }

  set<K extends keyof A>(key: K, value: A[K], options?: SetOptions): this;
  set(attrs: Partial<A>, options?: SetOptions): this;
  set(keyOrAttrs: keyof A | Partial<A>, valueOrOptions?: unknown, maybeOptions?: SetOptions): this {
    let changes: Partial<A>;
    let options: SetOptions | undefined;
    if (typeof keyOrAttrs === 'object' && keyOrAttrs !== null) {
      changes = keyOrAttrs as Partial<A>;
      options = valueOrOptions as SetOptions | undefined;
    } else {
      changes = { [keyOrAttrs as string]: valueOrOptions } as Partial<A>;
      options = maybeOptions;
    }
    const changed: (keyof A)[] = [];
    for (const key of Object.keys(changes) as (keyof A)[]) {
      if (!Object.is(this.attributes[key], changes[key])) {
        this.attributes[key] = changes[key] as A[keyof A];
        changed.push(key);
      }
    }
    if (!options?.silent && changed.length) {
      for (const key of changed) this.trigger(`change:${String(key)}`, this, this.attributes[key]);
      this.trigger('change', this);
    }
    return this;
  }

  unset(key: keyof A, options?: SetOptions): this {
    if (!(key in this.attributes)) return this;
    delete this.attributes[key];
    if (!options?.silent) {
      this.trigger(`change:${String(key)}`, this, undefined);
      this.trigger('change', this);
    }
    return this;
  }

  clear(options?: SetOptions): this {
    for (const key of Object.keys(this.attributes)) this.unset(key as keyof A, options);
    return this;
  }

  toJSON(): A {
    return { ...this.attributes };
  }

  /** Declarative validation; undefined means valid. */
  validate(): ValidationErrors | undefined {
    const errors: ValidationErrors = {};
    for (const [attr, rules] of Object.entries(this.validation)) {
      for (const rule of rules ?? []) {
        const msg = checkRule(rule, (this.attributes as Attrs)[attr], this.attributes);
        if (msg) {
          errors[attr] = msg;
          break;
        }
      }
    }
    return Object.keys(errors).length ? errors : undefined;
  }

  isValid(): boolean {
    return this.validate() === undefined;
  }

  private store(): LocalStore {
    if (!this.localStore) throw new Error('Unable to determine storage key');
    return this.localStore;
  }

  /** Stores the model (a new one gets a generated identifier). */
  save(attrs?: Partial<A>): this {
    if (attrs) this.set(attrs);
    const saved = this.store().save(this.toJSON());
    this.set({ id: saved.id } as unknown as Partial<A>, { silent: true });
    return this;
  }

  destroy(): void {
    if (this.id !== undefined) this.store().remove(this.id);
    this.trigger('destroy', this);
  }

  /** Reads the model's own record back from the store. */
  fetch(): this {
    if (this.id === undefined) return this;
    const found = this.store().find(this.id);
    if (found) this.set(found as unknown as Partial<A>);
    return this;
  }
}

export type ModelClass<M extends Model = Model> = new (attrs?: any) => M;
