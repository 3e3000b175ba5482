/**
 * The steps of the agent's form: the customer's OTP consent, then the
 * cheque or the online payment page, and Edit Proposal.
 *
 * 1 Question: the question box and "Edit Proposal".
 * 2 Ready to send: ticking the box adds "Generate OTP".
 * 3 OTP sent: the OTP section; the button reads "Resend OTP" and comes back
 *   15 minutes after the latest successful request.
 * 4 Consented: "Submit" (cheque) or "Make Payment" (any other mode).
 *
 * No check runs before a call: the service decides whether an OTP is valid.
 * Each call of the form is sent once per press: a press of its button
 * while it runs does nothing (the busy overlay alone does not stop it).
 * The payment page opens in the in-app browser, whose page loads end the
 * payment: an address with "#summary" closes it, one with "#search" closes
 * it and opens the search. In an ordinary browser no load is reported.
 */
import { App } from '../../app';
import { DataService, type FailureObject } from '../../shared/dataService';
import { asText } from '../../helpers/format';
import { openInAppBrowser, type InAppBrowserWindow } from '../../platform/device/inAppBrowser';
import type { EventsMap } from '../../platform/view';
import { CHEQUE, ONLINE, type AgentFormRecord, type PaymentRecord } from '../../entities/payment';
import { OneCall } from '../../platform/oneCall';
import { ResendTimer } from './resendTimer';
import { paymentPageUrl, paymentRequestUrl } from './paymentAddress';
import type { AgentFormView } from './agentForm_view';

export const OTP_SENT_MESSAGE = 'Please input the 6-digit One-time Password (OTP), we have sent to your mobile/email and click "Confirm"';
const OTP_VALID_MESSAGE = 'OTP validated successfully. Please proceed for payment.';
const OTP_INVALID_MESSAGE = 'Invalid OTP! Please try again.';
export const NO_PAYMENT_RECORD_MESSAGE = 'The payment details of this application are not on this device. Please open its summary again.';
export const OTHER_PAYMENT_RECORD_MESSAGE =
  "The payment details on this device belong to another application. Please open this application's summary again.";

const reportFailure = (err: FailureObject) => App.getErrorMessage(err, 'server');
const reportInvalidRequest = () => App.getErrorMessage('');

const chequeMessage = (applicationNumber: unknown) => `Application No. - ${asText(applicationNumber)} submitted successfully`;

/** Ends the payment on the first page load that returns to the app. */
function watchPaymentWindow(paymentWindow: InAppBrowserWindow): void {
  let ended = false;
  paymentWindow.onLoadStop((url) => {
    if (ended) return;
    const toSearch = url.includes('#search');
    if (!toSearch && !url.includes('#summary')) return;
    ended = true;
    paymentWindow.close();
    if (toSearch) App.trigger('agent:searchApplication');
  });
}

/** Runs `then` when the dialog has closed (and given the focus back where it could). */
function focusOnClose(dialog: HTMLDialogElement, then: () => void): void {
  dialog.addEventListener('close', then, { once: true });
}

/** Control of the form and the step it runs. */
const HANDLERS = {
  'change #isOTP': 'showGenerateOTP',
  'click #sendOTP': 'sendOTP',
  'change #isConfirm': 'EnableOTP',
  'click #validateOTP': 'validateOTP',
  'click #submitForCheque': 'submitCaseChequePayment',
  'click #makePaymentAgent': 'redirectToPaymentGateway',
  'click #editProposal': 'editProposalForm',
} as const satisfies Record<string, keyof AgentForm>;

/**
 * The form's handlers for the event map of the view that holds it; they
 * reach the form shown at the time, if any. The form is never submitted.
 */
export function agentFormEvents(current: () => AgentForm | undefined): EventsMap {
  const events: EventsMap = { 'submit #agentForm': (event: Event) => event.preventDefault() };
  for (const [key, step] of Object.entries(HANDLERS)) events[key] = () => current()?.[step]();
  return events;
}

export class AgentForm {
  private readonly timer = new ResendTimer();
  private readonly sending = new OneCall();
  private readonly validating = new OneCall();
  private readonly cheque = new OneCall();
  private readonly paying = new OneCall();

  constructor(readonly view: AgentFormView) {}

  formData(): AgentFormRecord {
    return this.view.formRecord();
  }

  /** Ticking the question shows "Generate OTP"; unticking changes nothing. */
  showGenerateOTP(): void {
    if (!this.view.isTicked('isOTP')) return;
    this.view.show('sendGroup', true);
    this.view.show('resendHint', false);
  }

  sendOTP(): void {
    if (!this.sending.begin()) return;
    const view = this.view;
    view.show('otpSection', false);
    this.timer.cancel();
    DataService.postJSON(
      'Payment',
      'PostGenerateOTP',
      this.formData(),
      this.sending.ending(() => {
        if (view.isClosed) return;
        view.show('otpSection', true);
        view.enable('sendButton', false);
        // The pressed button is disabled now: the OTP field is where the agent goes on.
        focusOnClose(App.showSuccessMessage(OTP_SENT_MESSAGE), () => view.focus('otpField'));
        view.setCaption('sendButton', 'Resend OTP');
        view.show('resendHint', true);
        view.show('consentLine', true);
        this.timer.start(() => view.enable('sendButton', true));
      }),
      this.sending.ending(reportFailure),
    );
  }

  /** "Confirm" is enabled only while the consent box is ticked. */
  EnableOTP(): void {
    this.view.enable('confirmButton', this.view.isTicked('isConfirm'));
  }

  validateOTP(): void {
    if (!this.validating.begin()) return;
    const data = this.formData();
    DataService.postJSON(
      'Payment',
      'PostValidateOTP',
      data,
      this.validating.ending((answer) => (answer === true ? this.consented(data.PaymentMode) : this.refused())),
      this.validating.ending(reportInvalidRequest),
    );
  }

  private consented(mode: string): void {
    const view = this.view;
    const byCheque = mode === CHEQUE;
    // Confirm hides with the OTP section: the focus goes on to the payment button on show.
    focusOnClose(App.showSuccessMessage(OTP_VALID_MESSAGE), () => view.focus(byCheque ? 'chequeButton' : 'makePaymentButton'));
    this.showPaymentButtons(byCheque, !byCheque);
    for (const part of ['sendGroup', 'otpSection', 'resendHint', 'consentLine', 'questionBox'] as const) view.show(part, false);
  }

  private refused(): void {
    App.showErrorMessage(OTP_INVALID_MESSAGE);
    this.showPaymentButtons(false, false);
  }

  private showPaymentButtons(cheque: boolean, makePayment: boolean): void {
    this.view.show('chequeButton', cheque);
    this.view.enable('chequeButton', cheque);
    this.view.show('makePaymentButton', makePayment);
    this.view.enable('makePaymentButton', makePayment);
  }

  submitCaseChequePayment(): void {
    const data = this.formData();
    if (data.PaymentMode !== CHEQUE || !this.cheque.begin()) return;
    DataService.postJSON(
      'Payment',
      'PostChequePayment',
      data,
      // A recorded cheque leaves this form's Submit spent: the form stays live while the search loads.
      (applicationNumber) => {
        App.showSuccessMessage(chequeMessage(applicationNumber));
        App.trigger('agent:searchApplication');
      },
      this.cheque.ending(reportFailure),
    );
  }

  /** Claimed from the press on, since the payment record is read before the call. */
  redirectToPaymentGateway(): void {
    if (!this.paying.begin()) return;
    const summaryCode = this.formData().ClientCode;
    void App.request('payment:getPayment').then(
      this.paying.ending((payment) => {
        if (!payment) return App.showErrorMessage(NO_PAYMENT_RECORD_MESSAGE);
        if (asText(payment.ClientCode) !== summaryCode) return App.showErrorMessage(OTHER_PAYMENT_RECORD_MESSAGE);
        this.openPaymentPage(payment);
      }),
      () => this.paying.end(),
    );
  }

  private openPaymentPage(payment: PaymentRecord): void {
    const RequestURL = paymentRequestUrl(payment);
    if (RequestURL === undefined) return reportInvalidRequest();
    if (this.formData().PaymentMode !== ONLINE || !this.paying.begin()) return;
    DataService.getJSON(
      'Payment',
      'GetTransactionNumber',
      { ClientCode: payment.ClientCode, RequestURL },
      this.paying.ending((transactionNumber) => {
        const url = paymentPageUrl(payment, transactionNumber);
        if (url === undefined) return reportInvalidRequest();
        watchPaymentWindow(openInAppBrowser(url));
      }),
      this.paying.ending(reportFailure),
    );
  }

  editProposalForm(): void {
    App.trigger('agent:editProposal', { ...this.formData(), isEdit: true });
  }

  /** Stops the resend timer with the form. */
  close(): void {
    this.timer.cancel();
  }
}
