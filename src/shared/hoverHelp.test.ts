/*
 * Drives `hoverHelp` with hand-made mouse, focus and click events and looks for the resulting
 * pop-over anywhere in the document. Each test gives it a root, a selector and a function that
 * yields an element's help text, and calls the clean-up function it returns. Pop-overs may appear
 * or go with a delay, so their arrival is polled for, while their absence after a press or a
 * clean-up is checked after a short fixed wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hoverHelp } from './hoverHelp';

afterEach(() => document.body.replaceChildren());

function anchor(root: HTMLElement, help: string, tag = 'a'): HTMLElement {
  const element = document.createElement(tag);
  // An anchor without `href` is not a link, and the press tests depend on that difference.
  if (tag === 'a') element.setAttribute('href', '#');
  element.dataset.hover = help;
  element.textContent = 'row';
  root.append(element);
  return element;
}

/**
 * The event bubbles so that a listener on an ancestor receives it.
 */
const hover = (element: HTMLElement) => element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
/**
 * `relatedTarget` says where the pointer went: outside the element, so this counts as a real
 * leave.
 */
const leave = (element: HTMLElement) => element.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
/**
 * Gives the texts of all pop-overs on show, so comparing with a one-item list also rules out a
 * second one.
 */
const shownHelp = () => Array.from(document.querySelectorAll('.popover-body'), (body) => body.textContent);

describe('hoverHelp', () => {
  it('makes no pop-over until an element is hovered, then shows that element\'s own text as text', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const end = hoverHelp(root, '[data-hover]', (element) => element.dataset.hover ?? '');
    // The elements are added after `hoverHelp` is called, so it has to serve ones that did not
    // exist at that time.
    const first = anchor(root, 'First <b>help</b>');
    const later = anchor(root, 'Second help');
    expect(document.querySelector('.popover')).toBeNull();
    hover(later);
    await vi.waitFor(() => expect(shownHelp()).toEqual(['Second help']));
    leave(later);
    await vi.waitFor(() => expect(document.querySelector('.popover')).toBeNull());
    hover(first);
    // Had the help been parsed as markup, the text would read "First help" without the tags.
    await vi.waitFor(() => expect(shownHelp()).toEqual(['First <b>help</b>']));
    expect(document.querySelector('.popover-body b')).toBeNull();
    end();
  });

  it.each([
    ['a pressed link shows no help', 'a', []],
    ['a pressed element that is no link shows its help', 'span', ['Help']],
  ])('%s', async (_case, tag, shownAfterPress) => {
    const root = document.createElement('div');
    document.body.append(root);
    const element = anchor(root, 'Help', tag);
    const end = hoverHelp(root, '[data-hover]', (el) => el.dataset.hover ?? '');
    hover(element);
    // Focus comes before the click, as when a mouse presses a link in a browser, so focus alone
    // must not leave the help open.
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    element.click();
    // Polling for an empty list would pass at once, before a late pop-over had the chance to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shownHelp()).toEqual(shownAfterPress);
    end();
  });

  it('a link pressed once still shows its help when hovered again', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const link = anchor(root, 'Help');
    const end = hoverHelp(root, '[data-hover]', (el) => el.dataset.hover ?? '');
    hover(link);
    link.click();
    // The pointer has to leave first, so that the second hover is a new one.
    leave(link);
    hover(link);
    await vi.waitFor(() => expect(shownHelp()).toEqual(['Help']));
    end();
  });

  it('its clean-up removes a help on show, and hovering afterwards shows none', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const element = anchor(root, 'Help');
    const end = hoverHelp(root, '[data-hover]', (el) => el.dataset.hover ?? '');
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    await vi.waitFor(() => expect(shownHelp()).toEqual(['Help']));
    end();
    // Checked without waiting: the clean-up must have removed the pop-over by the time it returns.
    expect(document.querySelector('.popover')).toBeNull();
    hover(element);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.popover')).toBeNull();
  });

  it('its clean-up removes a help shown for a row that has already left the root', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const row = anchor(root, 'Row help');
    const end = hoverHelp(root, '[data-hover]', (el) => el.dataset.hover ?? '');
    hover(row);
    await vi.waitFor(() => expect(shownHelp()).toEqual(['Row help']));
    // With the row detached, a search under the root no longer finds it, yet its pop-over must
    // still go.
    row.remove();
    end();
    expect(document.querySelector('.popover')).toBeNull();
  });
});
