/**
 * The payment record: the amounts and application numbers that the
 * summary hands to the online payment page, kept in the device store
 * "payment". Requests: `payment:new` (every field null) and
 * `payment:getPayment` (the first stored record, or nothing; never fails).
 *
 * The store holds one record under a fixed id, so a replacement overwrites
 * it and no stale record of another application can be read first. Login
 * and sign-out clear the whole device store, this record with it.
 */
import { App } from '../app';
import { Model } from '../platform/model';
import { configureStorage, readFirstRecord, storeFor } from './storage';

declare module '../busNames' {
  interface AppRequests {
    'payment:new': { args: []; result: Payment };
    /** The first stored payment record, or nothing; never fails. */
    'payment:getPayment': { args: []; result: Promise<PaymentRecord | undefined> };
  }
}

type Amount = number | string | null;

export interface PaymentRecord {
  id?: string;
  ClientCode: string | null;
  ApplicationNoBase: string | null;
  PremiumAmountBase: Amount;
  ApplicationNoAdditional: string | null;
  PremiumAmountAditional: Amount;
  TotalPremium: Amount;
}

/** What the payment record is filled from: the summary's proposal record. */
interface PaymentSource {
  ClientCode?: string | null;
  TotalPremium?: Amount;
  PolicyPremiumDetailViewModel?: { ApplicationNumber?: string | null; PremiumAmount?: Amount }[] | null;
}

/** The body of the Payment actions: the agent's form read into one record of texts. */
export interface AgentFormRecord {
  ClientCode: string;
  ClientName: string;
  CustomerEmail: string;
  PaymentMode: string;
  /** The last premium line's number. */
  ApplicationNumber: string;
  OTP: string;
}

export const ONLINE = 'O';
export const CHEQUE = 'C';

/** The proposal's payment mode; an empty or missing one is online. */
export function paymentModeOf(paymentOption: { PaymentMode?: unknown } | null | undefined): string {
  const mode = paymentOption?.PaymentMode;
  return mode === undefined || mode === null || mode === '' ? ONLINE : String(mode);
}

const PAYMENT_STORE = 'payment';
const PAYMENT_ID = 'current';

class PaymentEntity extends Model<PaymentRecord> {
  urlRoot = PAYMENT_STORE;

  defaults(): PaymentRecord {
    return {
      ClientCode: null,
      ApplicationNoBase: null,
      PremiumAmountBase: null,
      ApplicationNoAdditional: null,
      PremiumAmountAditional: null,
      TotalPremium: null,
    };
  }
}

export const Payment = configureStorage(PaymentEntity);
export type Payment = PaymentEntity;

/** The record's fields from the proposal: the first two premium lines; further lines are not recorded. */
export function paymentFields(source: PaymentSource): PaymentRecord {
  const [base, additional] = source.PolicyPremiumDetailViewModel ?? [];
  return {
    ClientCode: source.ClientCode ?? null,
    TotalPremium: source.TotalPremium ?? null,
    ApplicationNoBase: base?.ApplicationNumber ?? null,
    PremiumAmountBase: base?.PremiumAmount ?? null,
    ApplicationNoAdditional: additional?.ApplicationNumber ?? null,
    PremiumAmountAditional: additional?.PremiumAmount ?? null,
  };
}

/** Replaces the stored payment record by one made from the proposal record. */
export function updatePaymentModel(source: PaymentSource): Payment {
  const store = storeFor(PAYMENT_STORE);
  for (const stored of store.findAll()) store.remove(stored.id);
  return App.request('payment:new').save({ ...paymentFields(source), id: PAYMENT_ID });
}

App.setRequestHandler('payment:new', () => new Payment());
App.setRequestHandler('payment:getPayment', () => readFirstRecord<PaymentRecord>(PAYMENT_STORE));
