/**
 * The declaration of tab 5: the proposer's declaration, the three consent
 * boxes with their fixed texts, and the statutory warning on rebates.
 */
import { html, type SafeHtml } from '../../../platform/template';

/**
 * The id ties the heading to the box, so a click on the heading ticks it, while a click on the
 * paragraphs does nothing. Id and attribute are separate because they differ: `FAuthorization` is
 * the control's id and name, `FirstAuthorizationCheck` the attribute the tick is bound to. Each
 * string of the list becomes a paragraph of its own, in list order.
 */
const consent = (id: string, attr: string, heading: string, paragraphs: string[]) => html`<div class="card mb-3">
  <div class="card-header d-flex align-items-center gap-2">
    <input type="checkbox" class="form-check-input m-0" id="${id}" name="${id}" data-bind="checked:${attr}" />
    <label class="form-check-label fw-bold" for="${id}">${heading}</label>
  </div>
  <div class="card-body small">${paragraphs.map((p) => html`<p>${p}</p>`)}</div>
</div>`;

/**
 * One tick covers all five statements; they cannot be accepted one by one. A statement that needs
 * its own answer has to become a separate `consent` with its own attribute. The entries are plain
 * strings, meant to hold text and no markup.
 */
const AUTHORIZATION = [
  'I/We understand that the information provided by me/us in this proposal form and the documents submitted with it shall form the basis of the policy, which is subject to underwriting, and that the policy will commence only when the premium has been received in full.',
  'I/We undertake to inform the company in writing of any change in occupation or in the health of any person proposed for insurance that occurs after the signing of this proposal and before the acceptance of the risk.',
  'I/We consent to the company seeking medical information from any doctor, hospital or employer who has attended to or employed any person proposed for insurance, and from any insurer with whom an application for insurance has been made.',
  'I/We authorise the company to share the information in this proposal and the medical information of the persons proposed with its reinsurers and service providers for underwriting and claims, and with government or regulatory authorities where required.',
  'I/We consent to authorised representatives of the company who are not its employees seeking medical information on the persons proposed for insurance.',
];

/**
 * Calls and delivery by e-mail hang on the same tick, so the record cannot show agreement to one
 * without the other.
 */
const ELECTRONIC = [
  'I/We consent to Quorvel Health Insurance Company Limited, its employees and authorised representatives making welcome calls, service calls and any other communication to me/us about this policy.',
  'I/We consent to receiving the policy documents and all policy servicing communication at the e-mail address given in this proposal form.',
];

/**
 * A list of one, because `consent` expects a list. It speaks as "I", being the agent's own
 * statement and not the customer's. The curly apostrophes are deliberate in effect: a straight one
 * would end the single-quoted string.
 */
const AGENT = [
  'I hereby declare that this proposal form has been filled in and declared by the customer, who has confirmed its contents with the one-time password sent to the customer’s registered mobile number and e-mail address.',
];

/**
 * Takes no record, so the wording is the same for every proposal, and just the three ticks are
 * bound. They are independent of one another, and nothing here requires them to be set; a check
 * before submitting has to look at the three attributes. The opening declaration and the rebate
 * warning have no box, so no acceptance of them is recorded by this template. The warning is
 * written straight into the markup because it needs a numbered list, which `consent` with its
 * plain paragraphs cannot give.
 */
export function proposalSummary(): SafeHtml {
  return html`<div class="proposal-declaration">
    <p>
      I/We hereby declare, on my/our behalf and on behalf of all persons proposed to be insured, that the statements and answers given in this proposal form are
      true and complete in every respect, that I/we am/are authorised to propose on behalf of these persons, and that the loadings applicable to this proposal
      have been explained to me/us.
    </p>
    ${consent('FAuthorization', 'FirstAuthorizationCheck', 'Authorization', AUTHORIZATION)}
    ${consent('SAuthorization', 'SecondAuthorizationCheck', 'Authorization For Electronic Policy Fulfilment and Service Communications', ELECTRONIC)}
    ${consent('AgentDeclaration', 'AgentDeclarationCheck', 'Agent Declaration', AGENT)}
    <div class="card mb-3">
      <div class="card-header fw-bold">STATUTORY WARNING AS PER SECTION 41 OF THE INSURANCE ACT 1938 PROHIBITION OF REBATES</div>
      <div class="card-body small">
        <p>Rebates on the premium are prohibited by Section 41 of the Insurance Act 1938, which reads:</p>
        <ol>
          <li>
            No person shall allow or offer to allow, either directly or indirectly, as an inducement to any person to take out or renew or continue an insurance
            in respect of any kind of risk relating to lives or property in India, any rebate of the whole or part of the commission payable or any rebate of the
            premium shown on the policy, nor shall any person taking out or renewing or continuing a policy accept any rebate, except such rebate as may be allowed
            in accordance with the published prospectuses or tables of the insurer.
          </li>
          <li>Any person making default in complying with the provisions of this section shall be punishable with fine which may extend to five hundred rupees.</li>
        </ol>
      </div>
    </div>
  </div>`;
}
