/** The five tabs: showing one activates its header and scrolls to the top. */
import { App } from '../../app';

const TAB_COUNT = 5;

export function showTab(number: number, root: ParentNode = document): void {
  for (let n = 1; n <= TAB_COUNT; n++) {
    const header = root.querySelector<HTMLElement>(`#tabHead${n}`);
    const pane = root.querySelector<HTMLElement>(`#tab${n}`);
    header?.classList.toggle('active', n === number);
    header?.setAttribute('aria-selected', String(n === number));
    if (!pane) continue;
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

export function showNextTab(buttonId: string): void {
  const next = NEXT_TAB[buttonId];
  if (next) showTab(next);
}
