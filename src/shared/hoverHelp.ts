/**
 * Help shown as text above an element on hover or focus, for every element
 * inside `root` that `selector` finds, now or later. One delegated pop-over
 * on the root makes an element's own pop-over when it is first hovered or
 * focused, so a long table or form costs nothing to draw. Returns the
 * clean-up that removes them all.
 *
 * Without the fade: a help still fading when its screen closes would finish
 * on a disposed pop-over and throw.
 *
 * A pressed link opens something else: its help, about to show from the
 * press's own hover and focus, is dropped, since on a slow phone placing it
 * would hold up the screen the link opens.
 */
import Popover from 'bootstrap/js/src/popover.js';

export function hoverHelp(root: HTMLElement, selector: string, textOf: (element: HTMLElement) => string): () => void {
  const delegate = new Popover(root, {
    selector,
    trigger: 'hover focus',
    placement: 'top',
    html: false,
    animation: false,
    container: 'body',
    content: (element: HTMLElement) => textOf(element),
  });
  // Kept as they are made: by the time a screen closes, its rows may already be out of `root`.
  const made = new Set<Element>();
  const remember = (event: Event) => made.add(event.target as Element);
  root.addEventListener('inserted.bs.popover', remember);
  const dropPressedLinkHelp = (event: Event) => {
    const link = (event.target as Element).closest?.('a[href]');
    if (link && root.contains(link) && link.matches(selector)) Popover.getInstance(link)?.dispose();
  };
  root.addEventListener('click', dropPressedLinkHelp);
  return () => {
    root.removeEventListener('inserted.bs.popover', remember);
    root.removeEventListener('click', dropPressedLinkHelp);
    for (const element of made) Popover.getInstance(element)?.dispose();
    made.clear();
    delegate.dispose();
  };
}
