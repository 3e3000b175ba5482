/**
 * The "?" help marks of the form: each shows its help text, as text, above
 * itself on hover or focus. Returns the clean-up that removes them.
 */
type Popover = { dispose(): void };

export function setUpHelpMarks(root: ParentNode): () => void {
  const made: Popover[] = [];
  let closed = false;
  void import('bootstrap/js/src/popover.js').then(({ default: Popover }) => {
    if (closed) return;
    for (const mark of Array.from(root.querySelectorAll<HTMLElement>('.pop'))) {
      made.push(new Popover(mark, { trigger: 'hover focus', placement: 'top', html: false, container: 'body', content: mark.dataset.help ?? '' }));
    }
  });
  return () => {
    closed = true;
    made.splice(0).forEach((popover) => popover.dispose());
  };
}
