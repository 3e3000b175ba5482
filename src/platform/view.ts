/**
 * Views. A view owns one root element (`el`, made on first use from
 * `tagName`/`className`, or given), renders `template(serializeData())`
 * into it, delegates the `events()` map ("click #id": handler) on that
 * root, and looks up its `ui()` elements after each render into `ui`. A
 * view given an element that already holds its markup (drawn by its
 * parent with its siblings) is finished there by `attach()` instead.
 *
 * Lifecycle hooks: `onRender()` after each render, `onShow()` once the
 * region has put the element into the page, `onClose()` before closing.
 * `render()` raises "ui:bind" before the `ui` look-up, which is where the
 * binding base views apply their field bindings.
 */
import { Emitter } from './events';
import type { Model } from './model';
import type { Collection } from './collection';
import type { SafeHtml } from './template';

export type EventHandler = (event: any) => void;
export type EventsMap = Record<string, EventHandler>;

export interface ViewOptions<M extends Model = Model, C extends Collection = Collection> {
  model?: M;
  collection?: C;
  /** The root element, when it is made elsewhere. */
  el?: HTMLElement;
}

const NON_BUBBLING = new Set(['focus', 'blur', 'mouseenter', 'mouseleave', 'load', 'error']);

export class View<M extends Model = Model, C extends Collection = Collection> extends Emitter {
  tagName = 'div';
  className = '';
  template?: (data: any) => SafeHtml;
  model: M;
  collection: C;
  ui: Record<string, HTMLElement> = {};
  isClosed = false;
  private root?: HTMLElement;
  private delegated: [string, (e: Event) => void, boolean][] = [];

  constructor(options: ViewOptions<M, C> = {}) {
    super();
    this.model = options.model as M;
    this.collection = options.collection as C;
    this.root = options.el;
  }

  get el(): HTMLElement {
    if (!this.root) {
      this.root = document.createElement(this.tagName);
      if (this.className) this.root.className = this.className;
    }
    return this.root;
  }

  /** Handlers of user events, keyed "event selector" (or "event" for the root). */
  events(): EventsMap {
    return {};
  }

  /** Named elements looked up after each render. */
  uiSelectors(): Record<string, string> {
    return {};
  }

  /** Data handed to the template. */
  serializeData(): Record<string, any> {
    return this.model ? this.model.toJSON() : {};
  }

  $<E extends Element = HTMLElement>(selector: string): E | null {
    return this.el.querySelector<E>(selector);
  }

  $$<E extends Element = HTMLElement>(selector: string): E[] {
    return Array.from(this.el.querySelectorAll<E>(selector));
  }

  render(): this {
    if (this.template) this.el.innerHTML = this.template(this.serializeData()).value;
    return this.attach();
  }

  /** What `render` does once the markup is in the root: for a root that already holds it. */
  attach(): this {
    if (!this.delegated.length) this.delegateEvents();
    this.bindUIElements();
    this.onRender();
    this.trigger('render', this);
    return this;
  }

  bindUIElements(): void {
    this.trigger('ui:bind', this);
    this.ui = {};
    for (const [name, selector] of Object.entries(this.uiSelectors())) {
      const found = this.el.querySelector<HTMLElement>(selector);
      if (found) this.ui[name] = found;
    }
  }

  delegateEvents(): void {
    this.undelegateEvents();
    for (const [key, handler] of Object.entries(this.events())) {
      const space = key.indexOf(' ');
      const type = space < 0 ? key : key.slice(0, space);
      const selector = space < 0 ? '' : key.slice(space + 1).trim();
      const capture = NON_BUBBLING.has(type);
      const listener = (event: Event) => {
        if (!selector) return handler.call(this, event);
        const target = event.target instanceof Element ? event.target.closest(selector) : null;
        if (target && this.el.contains(target)) handler.call(this, Object.assign(event, { delegateTarget: target }));
      };
      this.el.addEventListener(type, listener, capture);
      this.delegated.push([type, listener, capture]);
    }
  }

  undelegateEvents(): void {
    for (const [type, listener, capture] of this.delegated) this.el.removeEventListener(type, listener, capture);
    this.delegated = [];
  }

  onRender(): void {}
  onShow(): void {}
  onClose(): void {}

  close(): void {
    if (this.isClosed) return;
    this.trigger('before:close', this);
    this.onClose();
    this.undelegateEvents();
    this.el.remove();
    this.isClosed = true;
    this.trigger('close', this);
    this.off();
  }
}

/** A view of one model. */
export class ItemView<M extends Model = Model> extends View<M> {}

/**
 * A view of a model and a collection: renders its own template, then one
 * `childView` per model of the collection into `childViewContainer`
 * (a selector inside the template, or the root). Re-renders the children
 * when the collection is reset or grows, until the view is closed.
 */
export class CompositeView<M extends Model = Model, C extends Collection = Collection> extends View<M, C> {
  childViewContainer = '';
  children: View[] = [];

  /** The view class for one child model; subclasses override. */
  buildChildView(_model: Model, _index: number): View | undefined {
    return undefined;
  }

  private readonly onCollectionChange = () => this.renderChildren();

  constructor(options: ViewOptions<M, C> = {}) {
    super(options);
    this.collection?.on('reset', this.onCollectionChange);
    this.collection?.on('add', this.onCollectionChange);
  }

  render(): this {
    super.render();
    this.renderChildren();
    return this;
  }

  renderChildren(): void {
    for (const child of this.children) child.close();
    this.children = [];
    if (!this.collection) return;
    const container = (this.childViewContainer && this.$(this.childViewContainer)) || this.el;
    this.collection.models.forEach((model, index) => {
      const child = this.buildChildView(model, index);
      if (!child) return;
      child.render();
      container.appendChild(child.el);
      this.children.push(child);
    });
  }

  /** A closed view no longer follows its collection, which may outlive it. */
  close(): void {
    this.collection?.off('reset', this.onCollectionChange);
    this.collection?.off('add', this.onCollectionChange);
    for (const child of this.children) child.close();
    this.children = [];
    super.close();
  }
}
