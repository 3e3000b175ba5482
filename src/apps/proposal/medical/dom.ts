/**
 * Building the questionnaire's elements directly: the service's wording
 * goes in as text nodes and its ids through setAttribute, so no service
 * value is ever read as markup or pasted into a selector.
 */
type AttrValue = string | number | boolean | null | undefined;
export type Child = Node | string | null | undefined | false;

export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, AttrValue> = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const name in attrs) {
    const value = attrs[name];
    if (value === false || value === null || value === undefined) continue;
    // The class and the id go through their properties: much the commonest, and cheaper than setAttribute.
    if (name === 'class') el.className = String(value);
    else if (name === 'id') el.id = String(value);
    else el.setAttribute(name, value === true ? '' : String(value));
  }
  append(el, children);
  return el;
}

function append(parent: Element | DocumentFragment, children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** Joins static classes and the tags made of service values into one class attribute. */
export const classes = (...names: string[]): string => names.filter(Boolean).join(' ');

/** The class that puts the red asterisk after a label whose answer is required. */
export const REQUIRED = 'medical-required';

export function show(el: HTMLElement | undefined, visible: boolean): void {
  if (el) el.hidden = !visible;
}

/** Open as the form stands: neither the element nor an ancestor within `scope` is hidden. */
export function isOpen(el: HTMLElement, scope?: Node): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    if (node.hidden) return false;
    if (node === scope) break;
  }
  return true;
}
