/**
 * A named screen area bound to one page element by id. The element is
 * looked up on the first `show` and kept until `reset`, so a screen that
 * re-renders the template holding a region resets that region first.
 */
import type { View } from './view';

export class Region {
  private element?: HTMLElement;
  currentView?: View;

  constructor(readonly elementId: string) {}

  get el(): HTMLElement | undefined {
    if (!this.element) this.element = document.getElementById(this.elementId) ?? undefined;
    return this.element;
  }

  /** Renders `view` into the area, closing the view shown before. */
  show(view: View): void {
    const el = this.el;
    if (this.currentView && this.currentView !== view) this.currentView.close();
    if (!el) throw new Error(`Region element #${this.elementId} is missing`);
    view.render();
    el.replaceChildren(view.el);
    this.currentView = view;
    view.onShow();
  }

  /** Closes the current view and forgets the element. */
  reset(): void {
    this.currentView?.close();
    this.currentView = undefined;
    this.element = undefined;
  }
}
