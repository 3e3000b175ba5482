/** The part of Bootstrap's pop-over component (ES module source) that the app uses. */
declare module 'bootstrap/js/src/popover.js' {
  export default class Popover {
    constructor(element: Element, options?: Record<string, unknown>);
    static getInstance(element: Element): Popover | null;
    hide(): void;
    dispose(): void;
  }
}
