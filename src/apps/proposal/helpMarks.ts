/** The "?" help marks of the form: each shows its help text, as text, above itself on hover or focus. */
import { hoverHelp } from '../../shared/hoverHelp';

/** Returns the clean-up that removes them. */
export function setUpHelpMarks(root: HTMLElement): () => void {
  return hoverHelp(root, '.pop', (mark) => mark.dataset.help ?? '');
}
