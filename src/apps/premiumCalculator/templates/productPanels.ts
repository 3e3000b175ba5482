/**
 * Templates of the nine product-detail panels; static content, no data.
 * A panel's title is a second-level heading under the screen's own.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { criticalIllnessProductPageUrl } from '../../../settings';
import cvPicture from '../images/cv_ind.svg';
import tbPicture from '../images/tb_ind.svg';
import ciPicture from '../images/lm_ci.svg';
import paPicture from '../images/lm_pa.svg';
import {
  CORVALE_EXCLUSIONS,
  CORVALE_FEATURES,
  CORVALE_PANELS,
  LUMARA_CI,
  LUMARA_HC,
  LUMARA_PA,
  TIBERON_EXCLUSIONS,
  TIBERON_PANELS,
  TIBERON_VARIANTS,
  tiberonFeatures,
  type Feature,
} from './panelContent';

const picture = (src: string, alt: string) => html`<img class="panel-picture" src="${src}" alt="${alt}" width="480" height="200" />`;

/**
 * Nothing separates the bold heading from its text here, so any gap has to come from the text
 * itself or from styling.
 */
const featureList = (features: Feature[]) =>
  html`<ul class="feature-list">${features.map(([heading, text]) => html`<li><b>${heading}</b>${text}</li>`)}</ul>`;

/**
 * `tabindex="0"` lets the keyboard reach the list, and the label gives it a name once focused. The
 * label is plain text rather than a reference to the heading's id, because a Tiberon panel repeats
 * this section in every variant pane and ids would collide.
 */
const exclusions = (items: string[]) => html`<section class="exclusions-section">
  <h3>Permanent exclusions</h3>
  <ol class="exclusions small" tabindex="0" aria-label="Permanent exclusions">${items.map((item) => html`<li>${item}</li>`)}</ol>
</section>`;

/**
 * The three kinds differ in title, approval text and the `first` value handed to the feature
 * builder; picture and exclusions are shared.
 */
function corvale(kind: keyof typeof CORVALE_PANELS): SafeHtml {
  const panel = CORVALE_PANELS[kind];
  return html`<article class="product-panel">
    ${picture(cvPicture, 'Corvale')}
    <h2>${panel.title}</h2>
    ${featureList(CORVALE_FEATURES(panel.first))}
    <p class="approval">${panel.approval}</p>
    ${exclusions(CORVALE_EXCLUSIONS)}
  </article>`;
}

/**
 * Renders every variant up front, so changing tabs needs no new render. `TiberonPanelView.openTab`
 * pairs a button with its pane by comparing `data-tab` with `data-tab-pane`, so both must carry
 * the same variant key.
 */
function tiberon(kind: keyof typeof TIBERON_PANELS): SafeHtml {
  const panel = TIBERON_PANELS[kind];
  // The first listed variant sets the opening state of buttons and panes alike, so reordering
  // `variants` changes which tab starts open.
  const [first] = panel.variants;
  // `hidden` hides an element by its mere presence, whatever its value, so it is written or left
  // out as a whole; `aria-selected` is written on every button.
  return html`<article class="product-panel">
    ${picture(tbPicture, 'Tiberon')}
    <h2>${panel.title}</h2>
    <ul class="nav nav-tabs" role="tablist">
      ${panel.variants.map(
        (v) => html`<li class="nav-item" role="presentation">
          <button type="button" class="nav-link ${v === first ? 'active' : ''}" role="tab" data-tab="${v}" aria-selected="${v === first}">${TIBERON_VARIANTS[v].name}</button>
        </li>`,
      )}
    </ul>
    <div class="variant-panes pt-2">
      ${panel.variants.map(
        (v) => html`<div class="variant-pane" role="tabpanel" data-tab-pane="${v}" ${v === first ? '' : html`hidden`}>
          ${featureList(tiberonFeatures(panel.sumInsured, TIBERON_VARIANTS[v]))}
          <p class="approval">${panel.approval}</p>
          ${exclusions(TIBERON_EXCLUSIONS)}
        </div>`,
      )}
    </div>
  </article>`;
}

export const cv_individual = () => corvale('individual');
export const cv_nestora = () => corvale('nestora');
export const cv_fam_floater = () => corvale('floater');
/**
 * These three need `TiberonPanelView` as their base: under the plain panel view the tabs would
 * appear but not respond to clicks.
 */
export const tb_individual = () => tiberon('individual');
export const tb_fam_floater = () => tiberon('floater');
export const tb_nestora = () => tiberon('nestora');

/**
 * The payout options go through `featureList` because they are heading and text pairs, while
 * features and terms are single entries in plain lists. That also makes `.feature-list` select the
 * options alone in this panel. `noopener` keeps the page opened in the new window from reaching
 * back through `window.opener`.
 */
export const lm_ci = () => html`<article class="product-panel">
  ${picture(ciPicture, 'Lumara Valdrix')}
  <h2>${LUMARA_CI.title}</h2>
  <p>${LUMARA_CI.intro}</p>
  <h3>FEATURES</h3>
  <ul>${LUMARA_CI.features.map((f) => html`<li>${f}</li>`)}</ul>
  <h3>Critical illnesses covered</h3>
  <ol class="small">${LUMARA_CI.illnesses.map((i) => html`<li>${i}</li>`)}</ol>
  <p><a href="${criticalIllnessProductPageUrl}" target="_blank" rel="noopener">${LUMARA_CI.productPage}</a></p>
  <h3>BENEFIT OPTIONS</h3>
  ${featureList(LUMARA_CI.options)}
  <h3>POLICY TERMS</h3>
  <ul>${LUMARA_CI.terms.map((t) => html`<li>${t}</li>`)}</ul>
</article>`;

/**
 * `terms` is printed whole in one paragraph here, unlike the critical-illness panel, where it is a
 * list to map over.
 */
export const lm_pa = () => html`<article class="product-panel">
  ${picture(paPicture, 'Lumara Fendry')}
  <h2>${LUMARA_PA.title}</h2>
  <p>${LUMARA_PA.intro}</p>
  <h3>FEATURES</h3>
  <ul>${LUMARA_PA.features.map((f) => html`<li>${f}</li>`)}</ul>
  <h3>POLICY TERMS</h3>
  <p>${LUMARA_PA.terms}</p>
</article>`;

/**
 * Has no third-level headings, the intro leading straight into the list, and shares its picture
 * with the critical-illness panel.
 */
export const lm_hcash = () => html`<article class="product-panel">
  ${picture(ciPicture, 'Lumara Dailon')}
  <h2>${LUMARA_HC.title}</h2>
  <p>${LUMARA_HC.intro}</p>
  <ul>${LUMARA_HC.features.map((f) => html`<li>${f}</li>`)}</ul>
  <p class="approval">${LUMARA_HC.approval}</p>
</article>`;
