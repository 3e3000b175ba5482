/**
 * AgentFormView: the agent's form over the summary's proposal model. It
 * renders the form and offers the show, hide, enable and caption changes
 * that the form's steps make; the summary view handles its clicks.
 */
import './payment.css';
import { baseItemView } from '../../shared/baseViews';
import { serializeForm } from '../../platform/form';
import { asText } from '../../helpers/format';
import { paymentModeOf, type AgentFormRecord } from '../../entities/payment';
import type { Model } from '../../platform/model';
import { agentFormTemplate, type AgentFormData } from './templates/agentForm_template';

/** The parts of the form that the steps show, hide, enable or relabel. */
const PARTS = {
  questionBox: '.otpSend',
  isOTP: '#isOTP',
  sendGroup: '#sendOtpBtn',
  sendButton: '#sendOTP',
  resendHint: '#resendTxt',
  otpSection: '#OTPSection',
  otpField: '#OTP',
  consentLine: '#confirmTxt',
  isConfirm: '#isConfirm',
  confirmButton: '#validateOTP',
  editButton: '#editProposal',
  makePaymentButton: '#makePaymentAgent',
  chequeButton: '#submitForCheque',
} as const;

export type AgentFormPart = keyof typeof PARTS;

type ProposalAttrs = Record<string, any>;

export class AgentFormView extends baseItemView<Model<ProposalAttrs>> {
  template = agentFormTemplate;

  uiSelectors(): Record<string, string> {
    return PARTS;
  }

  serializeData(): AgentFormData {
    const record = this.model.toJSON();
    return {
      ClientCode: record.ClientCode,
      ClientName: record.ProposerDetailViewModel?.Name,
      CustomerEmail: record.ProposerDetailViewModel?.Email,
      PaymentMode: paymentModeOf(record.AccountReferrerDetailViewModel),
      ApplicationNumbers: (record.PolicyPremiumDetailViewModel ?? []).map((line: ProposalAttrs) => line?.ApplicationNumber),
    };
  }

  /** The form's named inputs as the body of the Payment actions; the last application number wins. */
  formRecord(): AgentFormRecord {
    const fields = serializeForm(this.$('#agentForm') ?? this.el);
    return {
      ClientCode: asText(fields.ClientCode),
      ClientName: asText(fields.ClientName),
      CustomerEmail: asText(fields.CustomerEmail),
      PaymentMode: asText(fields.PaymentMode),
      ApplicationNumber: asText(fields.ApplicationNumber),
      OTP: asText(fields.OTP),
    };
  }

  show(part: AgentFormPart, shown: boolean): void {
    this.ui[part]?.classList.toggle('d-none', !shown);
  }

  enable(part: AgentFormPart, enabled: boolean): void {
    (this.ui[part] as HTMLButtonElement | undefined)?.toggleAttribute('disabled', !enabled);
  }

  focus(part: AgentFormPart): void {
    this.ui[part]?.focus();
  }

  isTicked(part: 'isOTP' | 'isConfirm'): boolean {
    return (this.ui[part] as HTMLInputElement | undefined)?.checked ?? false;
  }

  setCaption(part: AgentFormPart, caption: string): void {
    const element = this.ui[part];
    if (element) element.textContent = caption;
  }
}
