/*
 * Checks the payment page's address, both as an exact string and as parsed query keys. Each case
 * starts from one complete payment record, replaces the fields under test, and passes it to the
 * builder for the transaction-number request or the one for the page itself. Both builders give
 * undefined when the premium or the base application number is missing.
 */
import { describe, expect, it } from 'vitest';
import { paymentPageHost, PaymentReturnUrl } from '../../settings';
import type { PaymentRecord } from '../../entities/payment';
import { paymentPageUrl, paymentRequestUrl } from './paymentAddress';

/**
 * Overrides are spread last, so an explicit null or undefined also replaces its default.
 */
const record = (fields: Partial<PaymentRecord> = {}): PaymentRecord => ({
  ClientCode: 'C1',
  ApplicationNoBase: 'QA1001',
  PremiumAmountBase: 12000,
  ApplicationNoAdditional: 'QA1002',
  PremiumAmountAditional: 800,
  TotalPremium: 12800,
  ...fields,
});

const page = `${paymentPageHost}/Pages/getPaymentValues.aspx`;
const tail = `&otherParam=OnlineSales01&pivotalid=&paymentType=quorvelofflinewithoutemi`;

describe('payment page address', () => {
  it('keeps the fixed parts and the key order, with the base application number and the total premium', () => {
    expect(paymentPageUrl(record(), 'T778')).toBe(
      `${page}?unqPolicyNumber=T778&premiumValue=12800${tail}&additionalComment=QA1001,12800&returnPath=${PaymentReturnUrl}`,
    );
  });

  // The request builder passes the empty number straight on, without the missing-value check that
  // the page builder makes on it.
  it('the request address has an empty transaction number', () => {
    expect(paymentRequestUrl(record())).toBe(`${page}?unqPolicyNumber=&premiumValue=12800${tail}&additionalComment=QA1001,12800&returnPath=${PaymentReturnUrl}`);
  });

  it('service values holding "&", "=" or "#" cannot add or cut keys', () => {
    // The total premium lands in two places, premiumValue and the second half of
    // additionalComment, so both must be encoded. A raw "#" would start the fragment and cut off
    // returnPath.
    const url = paymentPageUrl(record({ TotalPremium: '1&premiumValue=1', ApplicationNoBase: 'QA#1=2' }), 'T1&returnPath=https://evil.example#x')!;
    const query = new URL(url).searchParams;
    expect([...query.keys()]).toEqual(['unqPolicyNumber', 'premiumValue', 'otherParam', 'pivotalid', 'paymentType', 'additionalComment', 'returnPath']);
    expect(query.get('unqPolicyNumber')).toBe('T1&returnPath=https://evil.example#x');
    expect(query.get('premiumValue')).toBe('1&premiumValue=1');
    expect(query.get('additionalComment')).toBe('QA#1=2,1&premiumValue=1');
    expect(query.get('returnPath')).toBe(PaymentReturnUrl);
  });

  // Each row leaves out one value and keeps the others valid, so that value alone explains the
  // undefined result.
  it.each([
    ['no total premium', record({ TotalPremium: null }), 'T1'],
    ['an empty base application number', record({ ApplicationNoBase: '' }), 'T1'],
    ['no transaction number', record(), null],
    ['an empty transaction number', record(), ''],
  ])('%s gives no address', (_name, payment, transactionNumber) => {
    expect(paymentPageUrl(payment, transactionNumber)).toBeUndefined();
  });

  it('a missing premium gives no request address either', () => {
    // The cast gets undefined past the field's declared type.
    expect(paymentRequestUrl(record({ TotalPremium: undefined as unknown as null }))).toBeUndefined();
  });
});
