/**
 * The product-detail panel beside the form and the hover pop-overs on some
 * option boxes. The panels (long static text) and the pop-over widget load
 * as a split chunk on first use; every text here is our own.
 */
import { App } from '../../app';
import { html, type SafeHtml } from '../../platform/template';
import { state } from './calculatorState';
import { findAll } from './page';
import { afterNextFrame } from '../../platform/nextTask';

const POPOVER_TEXTS: Record<string, SafeHtml> = {
  criticalIllness: html`For adults 18 to 65 years `,
  accident: html`For adults 18 to 65 years and for dependent children 2 years to 21 years (Maximum 2 children covered)`,
  hospitalCash: html`For adults : 18 years to 65 years and  for dependant children : 1 day to 21 years .`,
  tiberonHospitalCash: html`<b>Hospital Cash</b><br>Besides hospital bills, there are miscellaneous and incidental expenses that may leave a burning hole in your pocket. In order to safeguard from such expenses, you can add a Hospital Cash benefit.`,
  tieredNetwork: html`<b>Tiered Network</b><br>With this zone 2 customers can avail 10% discount; with restriction of cashless treatment in cities other than listed 9 cities`,
};

const TIBERON_POPOVERS: [string, string][] = [
  ['TB_Nestora_TN', 'tieredNetwork'],
  ['TB_Nestora', 'tiberonHospitalCash'],
];

/** Per product: disable every pop-over, or give anchors (by class) their texts. */
const POPOVERS_BY_PRODUCT: Record<string, 'disable' | [string, string][]> = {
  '1': 'disable',
  '2': 'disable',
  '4': TIBERON_POPOVERS,
  '5': TIBERON_POPOVERS,
  '6': TIBERON_POPOVERS,
  '9': [
    ['PA', 'accident'],
    ['HC', 'hospitalCash'],
  ],
  '10': [
    ['CI', 'criticalIllness'],
    ['HC', 'hospitalCash'],
  ],
  '11': [
    ['CI', 'criticalIllness'],
    ['PA', 'accident'],
  ],
};

const anchors = () => findAll('.pop-anchor');

/** The pop-over state and texts for a product; a text stays on its anchor for the life of the screen. */
export function setPopover(code: unknown): void {
  const rule = POPOVERS_BY_PRODUCT[String(code)];
  for (const anchor of anchors()) anchor.dataset.popoverDisabled = String(rule === 'disable');
  if (!Array.isArray(rule)) return;
  for (const [cls, text] of rule) for (const anchor of findAll(`.pop-anchor.${cls}`)) anchor.dataset.popover = text;
}

function popoverText(anchor: HTMLElement): string {
  return POPOVER_TEXTS[anchor.dataset.popover ?? '']?.value ?? '';
}

/**
 * Every anchor opens its text on hover (or focus), as formatted content; a disabled one opens nothing. Returns the undoer.
 * Without the fade: one still fading when the screen closes would finish on a disposed pop-over and throw.
 */
export function setUpPopovers(): () => void {
  const screenAnchors = anchors();
  let closed = false;
  const made: { dispose(): void }[] = [];
  // Needed at the first hover only: made once the screen is drawn, behind what is queued by then.
  void Promise.all([import('bootstrap/js/src/popover.js'), afterNextFrame()]).then(([{ default: Popover }]) => {
    if (closed) return;
    for (const anchor of screenAnchors) {
      anchor.addEventListener('show.bs.popover', (event) => {
        if (anchor.dataset.popoverDisabled === 'true' || !popoverText(anchor)) event.preventDefault();
      });
      made.push(new Popover(anchor, { trigger: 'hover focus', html: true, animation: false, placement: 'top', container: 'body', content: () => popoverText(anchor) }));
    }
  });
  return () => {
    closed = true;
    made.splice(0).forEach((popover) => popover.dispose());
  };
}

let latestPanel = 0;

/** Shows the panel of a product (the Corvale individual one for any other code). */
export function showProductDetail(code: unknown): void {
  const ticket = ++latestPanel;
  const view = state.view;
  void import('./productPanels').then(({ panelFor }) => {
    if (ticket !== latestPanel || !view || view.isClosed || state.view !== view || !view.el.isConnected) return;
    App.productDetailRegion.show(new (panelFor(code))());
  });
}
