/**
 * A named screen area bound to one page element by id. The element is
 * looked up on the first `show` and kept until `reset`, so a screen that
 * re-renders the template holding a region resets that region first.
 *
 * A region made with `focusHeading` moves the focus to the first heading of
 * each view it shows, at the next frame, so keyboard and screen-reader users
 * start reading at the new screen instead of at the top of the page. A view
 * that places the focus itself while it is shown (a form's first field)
 * keeps it.
 */
import type { View } from './view';
import { focusOnceFree, focusOnceFreeTarget } from './overlay';

export interface RegionOptions {
  focusHeading?: boolean;
}

const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * Focuses the first heading inside `root`, making it focusable by script
 * only; while a call runs (the page inert), it takes the focus when the
 * overlay goes.
 */
export function focusFirstHeading(root: ParentNode): void {
  const heading = root.querySelector<HTMLElement>(HEADINGS);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  focusOnceFree(heading);
}

export class Region {
  private element?: HTMLElement;
  currentView?: View;

  constructor(
    readonly elementId: string,
    private readonly options: RegionOptions = {},
  ) {}

  get el(): HTMLElement | undefined {
    if (!this.element) this.element = document.getElementById(this.elementId) ?? undefined;
    return this.element;
  }

  /**
   * Renders `view` into the area, closing the view shown before. A view
   * `rendered` already, off the page, goes in as it is.
   */
  show(view: View, { rendered = false } = {}): void {
    const el = this.el;
    if (this.currentView && this.currentView !== view) this.currentView.close();
    if (!el) throw new Error(`Region element #${this.elementId} is missing`);
    if (!rendered) view.render();
    el.replaceChildren(view.el);
    this.currentView = view;
    view.onShow();
    if (this.options.focusHeading) this.focusHeadingOnceDrawn(view);
  }

  /**
   * At the next frame: the code that shows a screen may go on building it
   * (and may place the focus) after `show`, and focusing here would force a
   * layout of a half-built screen that the frame then lays out again. A
   * view closed by then is out of the page, and its heading takes no focus.
   * A focus the view placed while a call's overlay is up is the one the
   * overlay gives back, and it stays.
   */
  private focusHeadingOnceDrawn(view: View): void {
    requestAnimationFrame(() => {
      if (!view.el.contains(focusOnceFreeTarget())) focusFirstHeading(view.el);
    });
  }

  /** Closes the current view and forgets the element. */
  reset(): void {
    this.currentView?.close();
    this.currentView = undefined;
    this.element = undefined;
  }
}
