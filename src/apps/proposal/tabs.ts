/**
 * The five tabs. Showing one activates its header and scrolls to the top.
 * The headers are one tab stop (the active header); the arrow keys, Home
 * and End move between them and open the tab they reach, as a click does.
 */
import { App } from '../../app';
import { focusFirstHeading } from '../../platform/region';
import { drawInViewFirst } from '../../platform/inViewFirst';

const TAB_COUNT = 5;

export function showTab(number: number, root: ParentNode = document): void {
  for (let n = 1; n <= TAB_COUNT; n++) {
    const header = root.querySelector<HTMLElement>(`#tabHead${n}`);
    const pane = root.querySelector<HTMLElement>(`#tab${n}`);
    header?.classList.toggle('active', n === number);
    header?.setAttribute('aria-selected', String(n === number));
    if (header) header.tabIndex = n === number ? 0 : -1;
    if (!pane) continue;
    // A long pane shows sooner on a slow phone.
    if (n === number && pane.hidden) drawInViewFirst(pane);
    pane.hidden = n !== number;
    pane.classList.toggle('active', n === number);
  }
  App.scrollToTop();
}

/** The tab each button leads to; "Submit" stays. */
const NEXT_TAB: Record<string, number> = {
  tabNext: 2,
  saveProposer: 3,
  saveInsured: 4,
  showtabFifth: 5,
  saveProposerPrev: 1,
  showOptionalPrev: 2,
  showDeclarationPrev: 4,
};

/** The pressed button hides with its pane, so the focus goes on to the new pane's heading. */
export function showNextTab(buttonId: string, root: ParentNode = document): void {
  const next = NEXT_TAB[buttonId];
  if (!next) return;
  showTab(next, root);
  const pane = root.querySelector<HTMLElement>(`#tab${next}`);
  if (pane) focusFirstHeading(pane);
}

/** The tab a key moves to from tab `current`, wrapping at both ends; undefined for other keys. */
export function tabForKey(key: string, current: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (current % TAB_COUNT) + 1;
    case 'ArrowLeft':
      return ((current + TAB_COUNT - 2) % TAB_COUNT) + 1;
    case 'Home':
      return 1;
    case 'End':
      return TAB_COUNT;
    default:
      return undefined;
  }
}

/** Key-down on a tab header: Enter and Space open it, the arrows, Home and End open and focus another. */
export function onTabHeaderKey(event: KeyboardEvent, header: HTMLElement, root: ParentNode = document): void {
  const current = Number(header.dataset.tab);
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    showTab(current, root);
    return;
  }
  const next = tabForKey(event.key, current);
  if (next === undefined) return;
  event.preventDefault();
  showTab(next, root);
  root.querySelector<HTMLElement>(`#tabHead${next}`)?.focus();
}
