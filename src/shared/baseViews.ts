/**
 * View bases with two-way field binding (`baseViewMixin`): when `bindings`
 * is on (the default), every render re-applies the template's `data-bind`
 * declarations to the view's model (on "ui:bind", raised before the `ui`
 * look-up), dropping those of the previous render; closing drops them.
 */
import { applyBindings } from '../platform/binding';
import { CompositeView, ItemView, type View, type ViewOptions } from '../platform/view';
import type { Model } from '../platform/model';
import type { Collection } from '../platform/collection';

export function baseViewMixin(view: View, enabled: boolean): void {
  if (!enabled) return;
  let unbind: (() => void) | undefined;
  view.on('ui:bind', () => {
    unbind?.();
    unbind = view.model ? applyBindings(view.el, view.model) : undefined;
  });
  view.on('before:close', () => {
    unbind?.();
    unbind = undefined;
  });
}

export class baseItemView<M extends Model = Model> extends ItemView<M> {
  constructor(options: ViewOptions<M> & { bindings?: boolean } = {}) {
    super(options);
    baseViewMixin(this, options.bindings !== false);
  }
}

export class baseCompositeView<M extends Model = Model, C extends Collection = Collection> extends CompositeView<M, C> {
  constructor(options: ViewOptions<M, C> & { bindings?: boolean } = {}) {
    super(options);
    baseViewMixin(this, options.bindings !== false);
  }
}
