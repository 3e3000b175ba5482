/**
 * The proposal form: a "Buy Online" panel with five tabs. A tab header is a
 * link-like tab, not a button, so the read-only state (which disables every
 * button) leaves the headers working; on a phone it shows its number and
 * icon only. Each pane repeats its number and title, holds its sections'
 * regions and ends with its buttons: "Next", "Save and Next" and "Submit"
 * carry `saveProposal`, "Previous" carries `previous`.
 */
import { html, raw, type SafeHtml } from '../../../platform/template';
import { help } from './fields';

/**
 * Wraps shape markup in a 16 by 16 drawing area. The size of 1em and `currentColor` make the icon
 * follow the font size and colour of the text around it. It is hidden from assistive technology,
 * so whatever holds it must supply the name in words. `body` goes through `raw` as markup, so pass
 * literals written in this module, not values from a record.
 */
const icon = (body: string) =>
  raw(`<svg class="app-icon" viewBox="0 0 16 16" width="1em" height="1em" fill="currentColor" aria-hidden="true" focusable="false">${body}</svg>`);

const cartIcon = icon('<path d="M0 1.5h2.3l2.1 8.6h8.3l1.8-6.1H4.2" fill="none" stroke="currentColor" stroke-width="1.5"/><circle cx="5.5" cy="13.5" r="1.5"/><circle cx="11.5" cy="13.5" r="1.5"/>');

/**
 * `number` ties the parts of a tab together: it is the key into `PANES` and `BUTTONS` and the
 * suffix of the ids, so tab 2 has the header `tabHead2` and the pane `tab2`.
 */
interface TabSpec {
  number: number;
  title: string;
  icon: SafeHtml;
}

/**
 * The array order is the order on screen, for the headers and the panes alike, as `proposalMain`
 * maps it twice. A tab added here also needs an entry in `PANES` and in `BUTTONS`: those records
 * are keyed by plain `number`, so the compiler accepts a gap and `pane` would throw while drawing.
 */
const TABS: TabSpec[] = [
  { number: 1, title: 'Policy Premium Detail', icon: icon('<path d="M3 1h10v14l-2-1.3L9 15l-2-1.3L5 15l-2-1.3z"/>') },
  { number: 2, title: 'Proposer & Address Detail', icon: icon('<circle cx="8" cy="4.6" r="3.1"/><path d="M1.6 15c.3-3.9 3-6 6.4-6s6.1 2.1 6.4 6z"/>') },
  { number: 3, title: 'Insured & Medical Detail', icon: icon('<path d="M6 1h4v5h5v4h-5v5H6v-5H1V6h5z"/>') },
  { number: 4, title: 'Upload Document', icon: icon('<path d="M8 1l4.5 4.5H9.5V10h-3V5.5h-3z"/><path d="M1.5 11h2v2.5h9V11h2v4.5h-13z"/>') },
  { number: 5, title: 'Declaration', icon: icon('<path d="M2.4 8.6l3.7 3.7 7.5-8.2" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>') },
];

/**
 * `kind` ends up as a class on the button and also picks its look. The label does not decide it: a
 * plain "Next" is of kind `saveProposal` too.
 */
interface ButtonSpec {
  id: string;
  label: string;
  kind: 'saveProposal' | 'previous';
}

/**
 * The five panes stand in the document together, hidden or not, so the ids here must be unique
 * across the tabs and not just within one.
 */
const BUTTONS: Record<number, ButtonSpec[]> = {
  1: [{ id: 'tabNext', label: 'Next', kind: 'saveProposal' }],
  2: [
    { id: 'saveProposerPrev', label: 'Previous', kind: 'previous' },
    { id: 'saveProposer', label: 'Save and Next', kind: 'saveProposal' },
  ],
  3: [
    { id: 'showOptionalPrev', label: 'Previous', kind: 'previous' },
    { id: 'saveInsured', label: 'Save and Next', kind: 'saveProposal' },
  ],
  4: [{ id: 'showtabFifth', label: 'Next', kind: 'saveProposal' }],
  5: [
    { id: 'showDeclarationPrev', label: 'Previous', kind: 'previous' },
    { id: 'saveFinal', label: 'Submit', kind: 'saveProposal' },
  ],
};

/**
 * `type="button"` keeps a click from submitting a form by itself; what happens is left to the code
 * that listens for the class or the id.
 */
function button(b: ButtonSpec): SafeHtml {
  return b.kind === 'previous'
    ? html`<button type="button" id="${b.id}" class="btn btn-outline-secondary previous">${b.label}</button>`
    : html`<button type="button" id="${b.id}" class="btn btn-primary saveProposal">${b.label}</button>`;
}

/**
 * One header, that of tab 1, starts in the keyboard's tab order; the others have `tabindex` -1 and
 * take focus by script. None starts as selected, and `pane` starts each pane hidden, so a tab has
 * to be opened once the markup is in place. The `aria-label`, such as "5 Declaration", keeps the
 * name complete where the title is hidden on a narrow screen.
 */
const tabHeader = (t: TabSpec) => html`<li class="nav-item" role="presentation">
  <a class="nav-link proposal-tab" id="tabHead${t.number}" role="tab" tabindex="${t.number === 1 ? '0' : '-1'}" data-tab="${t.number}" aria-controls="tab${t.number}" aria-selected="false" aria-label="${t.number} ${t.title}">
    <b>${t.number}</b> ${t.icon}<span class="d-none d-sm-inline"> ${t.title}</span>
  </a>
</li>`;

const LOYALTY_POINTS_HELP =
  'You can earn points worth 10% of your last paid annual premium. These can be redeemed against a host of exciting products and services.';
const INCREASED_SUM_HELP =
  'By choosing this option, you earn an additional 10% of your Base Sum Insured annually up to, a maximum 50% of Base Sum Insured. Please note that switching from Sum Insured enhancement option to Loyalty Point option is not possible.';

/**
 * Two levels are hidden at first: the whole block, and within it the "Loyalty points" choice.
 * Showing the block alone therefore offers just "Increased sum insured". Both radios share a name
 * and the `Loyalty` binding, so the record holds one value, `LP` or `SI`.
 */
function loyaltyBlock(): SafeHtml {
  return html`<div id="loyaltyBlock" class="proposal-box border rounded p-2 mb-3" hidden>
    <p><b>You are eligible for our health relationship program. You can either choose loyalty proints or increase your total sum assured.</b></p>
    <div class="form-check" hidden>
      <input type="radio" class="form-check-input" name="loyaltyPoints" id="loyaltyPointsLP" value="LP" data-bind="checked:Loyalty" />
      <label class="form-check-label" for="loyaltyPointsLP">Loyalty points</label> ${help(LOYALTY_POINTS_HELP)}
    </div>
    <div class="form-check">
      <input type="radio" class="form-check-input" name="loyaltyPoints" id="loyaltyPointsSI" value="SI" data-bind="checked:Loyalty" />
      <label class="form-check-label" for="loyaltyPointsSI">Increased sum insured</label> ${help(INCREASED_SUM_HELP)}
    </div>
  </div>`;
}

/**
 * Functions, so that a pane's markup is built when `pane` asks for it. The region elements start
 * empty and are found by id when a section is drawn into them; renaming one cuts off its section.
 */
const PANES: Record<number, () => SafeHtml> = {
  1: () => html`<div id="policyPremiumDetail-Region"></div>
    <p class="proposal-total">Total Premium : &#8377; <label id="totalPremium"></label></p>`,
  2: () => html`<div id="proposerDetail-Region"></div>
    <div class="proposal-box border rounded p-2 mb-3"><div id="optionalDetail-Region"></div></div>
    ${loyaltyBlock()}
    <div id="accountDetail-Region"></div>`,
  // The form wraps the insured persons alone, so the nominee's fields are not among its elements.
  // `novalidate` turns off the browser's own checks on submit.
  3: () => html`<form id="insuredForm" novalidate><div id="insuredPersonDetailsRegion"></div></form>
    <div id="nomineeDetail-Region"></div>`,
  4: () => html`<div id="document-Region"></div>`,
  5: () => html`<div id="summary-Region"></div>`,
};

/**
 * The title has `tabindex` -1 so that script can move focus to it on a change of tab without
 * adding a stop for the Tab key. `aria-labelledby` points back at the header whose `aria-controls`
 * names this pane.
 */
const pane = (t: TabSpec) => html`<section class="tab-pane proposal-pane" id="tab${t.number}" role="tabpanel" aria-labelledby="tabHead${t.number}" hidden>
  <h2 class="proposal-pane-title" tabindex="-1"><b>${t.number}</b> ${t.title}</h2>
  ${PANES[t.number]()}
  <div class="proposal-buttons d-flex flex-wrap gap-2 justify-content-end mt-3">${BUTTONS[t.number].map(button)}</div>
</section>`;

export function proposalMain(): SafeHtml {
  return html`<div class="container-fluid proposal-page py-2">
    <div class="card">
      <div class="card-header"><h1 class="proposal-heading m-0">${cartIcon} Buy Online</h1></div>
      <div class="card-body p-2 p-sm-3">
        <ul class="nav nav-tabs proposal-tabs" role="tablist">${TABS.map(tabHeader)}</ul>
        <div class="tab-content pt-3">${TABS.map(pane)}</div>
      </div>
    </div>
  </div>`;
}
