/**
 * The "?" help marks of the form: each shows its help text, as text, above
 * itself on hover or focus. Returns the clean-up that removes them.
 * Without the fade: a help still fading when the form closes would finish
 * on a disposed popover and throw.
 */
import Popover from 'bootstrap/js/src/popover.js';

export function setUpHelpMarks(root: ParentNode): () => void {
  const made = Array.from(root.querySelectorAll<HTMLElement>('.pop')).map(
    (mark) => new Popover(mark, { trigger: 'hover focus', placement: 'top', html: false, animation: false, container: 'body', content: mark.dataset.help ?? '' }),
  );
  return () => made.splice(0).forEach((popover) => popover.dispose());
}
