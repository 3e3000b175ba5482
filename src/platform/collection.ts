/**
 * Ordered list of models. `add`/`reset` raise `add`/`reset`; changes of
 * member models are not re-raised. A collection bound to the device store
 * (`localStore`) reads every stored record with `fetch()`.
 */
import { Emitter } from './events';
import { Model, type Attrs, type ModelClass } from './model';
import type { LocalStore } from './store';

export class Collection<M extends Model = Model> extends Emitter {
  models: M[] = [];
  url?: string;
  localStore?: LocalStore;

  constructor(
    readonly modelClass: ModelClass<M> = Model as unknown as ModelClass<M>,
    items: (Attrs | M)[] = [],
  ) {
    super();
    // The field initialisers have run once `super()` returns, so `models` is ready here. The fill
    // is silent, as nobody can be listening yet.
    this.reset(items, { silent: true });
  }

  get length(): number {
    return this.models.length;
  }

  at(index: number): M | undefined {
    return this.models[index];
  }

  private toModel(item: Attrs | M): M {
    // An existing model is kept by reference, so it is shared with whoever passed it in; plain
    // attributes become a new `modelClass`.
    return item instanceof Model ? (item as M) : new this.modelClass(item);
  }

  add(item: Attrs | M): M {
    const model = this.toModel(item);
    this.models.push(model);
    this.trigger('add', model, this);
    return model;
  }

  remove(model: M): void {
    // Builds a new array, so a loop over the old one is not disturbed. `remove` is raised even
    // when the model was not in the list.
    this.models = this.models.filter((m) => m !== model);
    this.trigger('remove', model, this);
  }

  reset(items: (Attrs | M)[] = [], options: { silent?: boolean } = {}): this {
    this.models = items.map((i) => this.toModel(i));
    if (!options.silent) this.trigger('reset', this);
    return this;
  }

  toJSON(): Attrs[] {
    return this.models.map((m) => m.toJSON());
  }

  fetch(): this {
    if (!this.localStore) throw new Error('Unable to determine storage key');
    // Replaces the current members instead of merging, and raises `reset`.
    return this.reset(this.localStore.findAll());
  }
}
