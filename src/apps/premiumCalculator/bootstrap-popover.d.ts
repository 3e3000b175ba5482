/** The part of Bootstrap's pop-over component (ES module source) that the calculator uses. */
declare module 'bootstrap/js/src/popover.js' {
  export default class Popover {
    constructor(element: Element, options?: Record<string, unknown>);
    hide(): void;
    dispose(): void;
  }
}
