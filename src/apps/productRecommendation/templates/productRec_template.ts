/**
 * The recommendation screen: eight hidden fields that make the hand-off
 * record, the product with its cover, eldest member and members, the
 * description with the feature lines, and Back, Skip and Proceed. Without a
 * recommended product a plain notice stands in for the product and Proceed
 * is hidden.
 */
import { html, type SafeHtml } from '../../../platform/template';

/** The hidden fields read into the hand-off record, in order. */
export const HAND_OFF_FIELDS = ['ClientCode', 'ProductCode', 'IndividualCover', 'FamilyCover', 'PlanType', 'Dob', 'Adult', 'Child'] as const;

const FEATURES = [
  'Cashless Inpatient & All daycare procedures covered',
  'Assured Policy Renewal for Life',
  'No age restriction for enrolment',
  'Free HealthCheckups for all insured every year',
];

export const NO_PRODUCT_NOTICE = 'No product could be recommended for this customer. Go back to the planner, or skip to the premium calculator.';

export interface ProductRecData extends Record<string, unknown> {
  hasProduct: boolean;
}

const box = (heading: string | null, content: SafeHtml) =>
  html`<div class="col-6 col-lg-3"><div class="rec-box">${heading ? html`<div class="rec-box-heading">${heading}</div>` : ''}<div class="rec-box-value">${content}</div></div></div>`;

/** "dd/mm/yyyy (n Years)": a narrow box breaks after the date, never inside the brackets. */
function dobLine(text: unknown): SafeHtml {
  const shown = String(text ?? '');
  const age = shown.indexOf(' (');
  if (age < 0) return html`${shown}`;
  return html`${shown.slice(0, age)} <span class="text-nowrap">${shown.slice(age + 1)}</span>`;
}

function recommendation(d: ProductRecData): SafeHtml {
  return html`<div class="row g-2 g-md-3 rec-boxes">
      ${box('Type', html`<span class="rec-product-name">${d.ProductName}</span>`)}
      ${box('Health Cover', html`<img src="/images/rupee.svg" alt="Rs." class="rec-rupee" width="18" height="18"><span class="rec-cover">${d.ProductCover}</span>`)}
      ${box('Date Of Birth (Eldest Member)', html`<span class="rec-dob">${dobLine(d.DobText)}</span>`)}
      ${box(null, html`<div class="rec-members">Adult : <span class="rec-adult">${d.Adult}</span></div><div class="rec-members">Child : <span class="rec-child">${d.Child}</span></div>`)}
    </div>
    <div class="rec-desc">
      <h3 class="rec-desc-heading">${d.RecommendedProductDesc}</h3>
      <ul class="rec-features">
        ${FEATURES.map((f) => html`<li><img src="/images/tick.svg" alt="" class="rec-tick" width="18" height="18">${f}</li>`)}
      </ul>
    </div>`;
}

export function productRecTemplate(d: ProductRecData): SafeHtml {
  return html`<div class="container rec-page">
    <div class="card rec-panel">
      <div class="card-header"><h2 class="rec-title">Product Recommendation</h2></div>
      <div class="card-body">
        <form id="productRecForm" novalidate>
          ${HAND_OFF_FIELDS.map((name) => html`<input type="hidden" name="${name}" value="${d[name]}">`)}
          ${d.hasProduct ? recommendation(d) : html`<div class="alert alert-info rec-notice" role="status">${NO_PRODUCT_NOTICE}</div>`}
        </form>
      </div>
      <div class="card-footer rec-actions">
        <button type="button" id="backToHip" class="btn btn-outline-secondary">Back</button>
        <button type="button" class="btn btn-outline-primary skipBtn">Skip</button>
        <button type="button" class="btn btn-primary btnProceed"${d.hasProduct ? '' : html` hidden`}>Proceed</button>
      </div>
    </div>
  </div>`;
}
