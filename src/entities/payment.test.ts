/*
 * Checks how a proposal becomes a payment record and how the store "payment" keeps just one of
 * them. The pure mapping in paymentFields is tested first, then updatePaymentModel with the read
 * request that follows it, then the choice of payment mode. Records are written through the code
 * under test, except where a broken store has to be set up by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../app';
import { clearDeviceStore } from './storage';
import { paymentFields, paymentModeOf, updatePaymentModel } from './payment';

beforeEach(() => localStorage.clear());

/**
 * ProductName is extra data that paymentFields does not read.
 */
const line = (ApplicationNumber: string, PremiumAmount: number) => ({ ApplicationNumber, PremiumAmount, ProductName: 'x' });

describe('payment record fields', () => {
  // toMatchObject compares only the keys a row names. TotalPremium is copied and not summed: the
  // first row has a single line of 5000 and still expects 5700.
  it.each([
    ['one premium line', [line('A1', 5000)], { ApplicationNoBase: 'A1', PremiumAmountBase: 5000, ApplicationNoAdditional: null, PremiumAmountAditional: null }],
    ['two lines', [line('A1', 5000), line('A2', 700)], { ApplicationNoBase: 'A1', PremiumAmountBase: 5000, ApplicationNoAdditional: 'A2', PremiumAmountAditional: 700 }],
    ['a third line is not recorded', [line('A1', 1), line('A2', 2), line('A3', 3)], { ApplicationNoBase: 'A1', ApplicationNoAdditional: 'A2', PremiumAmountAditional: 2 }],
    ['no premium list', null, { ApplicationNoBase: null, PremiumAmountBase: null, ApplicationNoAdditional: null, PremiumAmountAditional: null }],
  ])('%s', (_name, lines, expected) => {
    const fields = paymentFields({ ClientCode: 'C1', TotalPremium: 5700, PolicyPremiumDetailViewModel: lines });
    expect(fields).toMatchObject({ ClientCode: 'C1', TotalPremium: 5700, ...expected });
  });

  it('a new payment model has every field null', () => {
    expect(App.request('payment:new').toJSON()).toEqual({
      ClientCode: null, ApplicationNoBase: null, PremiumAmountBase: null, ApplicationNoAdditional: null, PremiumAmountAditional: null, TotalPremium: null,
    });
  });
});

describe('the stored payment record', () => {
  it('nothing is read while none is stored', async () => {
    expect(await App.request('payment:getPayment')).toBeUndefined();
  });

  it('each replacement overwrites the one record of the store "payment"', async () => {
    updatePaymentModel({ ClientCode: 'C1', TotalPremium: 100, PolicyPremiumDetailViewModel: [line('A1', 100)] });
    updatePaymentModel({ ClientCode: 'C2', TotalPremium: 200, PolicyPremiumDetailViewModel: [line('B1', 200)] });
    // The key "payment" holds the list of ids, so a length of 1 shows that the second update
    // reused the id "current" and added no new one.
    expect(JSON.parse(localStorage.getItem('payment')!)).toHaveLength(1);
    expect(await App.request('payment:getPayment')).toMatchObject({ ClientCode: 'C2', ApplicationNoBase: 'B1', TotalPremium: 200 });
  });

  it('a record stored under another id before is removed by the replacement', async () => {
    // Saved without an id, this record does not get "current". Overwriting alone would leave it in
    // the list ahead of the new one, and the read would return 'OLD', which is why
    // updatePaymentModel empties the store first.
    App.request('payment:new').save({ ClientCode: 'OLD' });
    updatePaymentModel({ ClientCode: 'C3', TotalPremium: 1 });
    expect(JSON.parse(localStorage.getItem('payment')!)).toHaveLength(1);
    expect((await App.request('payment:getPayment'))?.ClientCode).toBe('C3');
  });

  it('clearing the device store, as login and sign-out do, removes it', async () => {
    updatePaymentModel({ ClientCode: 'C1', TotalPremium: 1 });
    clearDeviceStore();
    expect(await App.request('payment:getPayment')).toBeUndefined();
  });

  it('an unreadable store reads as nothing', async () => {
    // The list is sound and names "current", so the read gets as far as the record and fails on
    // its text.
    localStorage.setItem('payment', '["current"]');
    localStorage.setItem('payment-current', '{not json');
    expect(await App.request('payment:getPayment')).toBeUndefined();
  });
});

describe('payment mode', () => {
  // Only undefined, null and '' fall back to 'O'; an unknown mode such as 'X' passes through
  // unchanged.
  it.each([
    [{ PaymentMode: 'C' }, 'C'],
    [{ PaymentMode: 'O' }, 'O'],
    [{ PaymentMode: '' }, 'O'],
    [{ PaymentMode: null }, 'O'],
    [{}, 'O'],
    [null, 'O'],
    [{ PaymentMode: 'X' }, 'X'],
  ])('%j reads as "%s"', (option, mode) => {
    expect(paymentModeOf(option)).toBe(mode);
  });
});
