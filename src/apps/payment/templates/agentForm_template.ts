/**
 * The agent's form at the foot of the summary: the hidden fields read into
 * the body of the Payment actions, the OTP question, "Generate OTP" with
 * its resend hint, the OTP section with the consent line, and the three
 * buttons. Only the question box and "Edit Proposal" show at first.
 */
import { html, type SafeHtml } from '../../../platform/template';

const OTP_QUESTION = 'Would you like to generate OTP and proceed for payment ? Yes !';
const RESEND_HINT = "* If you do not receive your OTP within 15 minute, you may request for another one by clicking on the 'Resend OTP' button.";
const CONSENT_TEXT =
  'By Entering OTP, I confirm having made all the disclosures myself,and all the facts declared are true as per best of my knowledge.';

/**
 * ClientCode, ClientName, CustomerEmail and PaymentMode each become a hidden input of the same
 * name, so the name attribute in the markup and not this type decides the key under which a value
 * is read from the form.
 */
export interface AgentFormData {
  ClientCode: unknown;
  ClientName: unknown;
  CustomerEmail: unknown;
  PaymentMode: string;
  /**
   * Every number gets a hidden input of its own, all named ApplicationNumber: two numbers give two
   * inputs, an empty array gives none. Code that reads the form must therefore expect a repeated
   * name.
   */
  ApplicationNumbers: unknown[];
}

/**
 * Builds the whole form once with the later steps already in it, hidden by `d-none`; a step is
 * revealed by dropping that class and not by drawing again, so what was typed stays. Confirm, Make
 * Payment and Submit also start disabled, so showing them is not enough to make them work. All the
 * buttons are `type="button"`, which keeps a click from submitting the form, and `novalidate`
 * turns the browser's own checks off.
 */
export function agentFormTemplate(d: AgentFormData): SafeHtml {
  return html`<form id="agentForm" class="card agent-form" novalidate aria-label="Customer consent and payment">
    <div class="card-body">
      <input type="hidden" name="ClientCode" value="${d.ClientCode}">
      <input type="hidden" name="ClientName" value="${d.ClientName}">
      <input type="hidden" name="CustomerEmail" value="${d.CustomerEmail}">
      <input type="hidden" name="PaymentMode" value="${d.PaymentMode}">
      ${d.ApplicationNumbers.map((number) => html`<input type="hidden" name="ApplicationNumber" value="${number}">`)}
      <div class="otpSend form-check">
        <input type="checkbox" id="isOTP" class="form-check-input">
        <label for="isOTP" class="form-check-label">${OTP_QUESTION}</label>
      </div>
      <div id="sendOtpBtn" class="agent-form-step d-none">
        <button type="button" id="sendOTP" class="btn btn-primary">Generate OTP</button>
        <p id="resendTxt" class="agent-form-hint d-none">${RESEND_HINT}</p>
      </div>
      <div id="OTPSection" class="agent-form-step d-none">
        <label for="OTP" class="form-label"><span class="text-danger">*</span>Please enter OTP :</label>
        <input type="text" id="OTP" name="OTP" class="form-control agent-form-otp" maxlength="6" placeholder="OTP" autocomplete="one-time-code" inputmode="numeric">
        <div id="confirmTxt" class="form-check agent-form-consent d-none">
          <input type="checkbox" id="isConfirm" class="form-check-input">
          <label for="isConfirm" class="form-check-label">${CONSENT_TEXT}</label>
        </div>
        <button type="button" id="validateOTP" class="btn btn-primary" disabled>Confirm</button>
      </div>
    </div>
    <div class="card-footer agent-form-actions">
      <button type="button" id="editProposal" class="btn btn-outline-secondary">Edit Proposal</button>
      <button type="button" id="makePaymentAgent" class="btn btn-success d-none" disabled>Make Payment</button>
      <button type="button" id="submitForCheque" class="btn btn-success d-none" disabled>Submit</button>
    </div>
  </form>`;
}
