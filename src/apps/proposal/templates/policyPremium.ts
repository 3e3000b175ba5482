/** The premium lines of tab 1: each line's heading, name, application number and premium. */
import { html, type SafeHtml } from '../../../platform/template';
import type { PremiumLine } from '../../../entities/proposal';

export const policyPremiumCollection = (): SafeHtml => html`<div id="policyPremiumDetailDiv"></div>`;

export const policyPremiumItem = (line: PremiumLine): SafeHtml => html`<div class="proposal-premium-line border-bottom pb-2 mb-2">
  <h3 class="proposal-line-heading"><b>${line.Product}</b></h3>
  <p class="mb-1"><b>${line.ProductName}</b></p>
  <p class="mb-1">Application Number : ${line.ApplicationNumber}</p>
  <p class="mb-1">Premium : &#8377; ${line.PremiumAmount}</p>
</div>`;
