// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedInServer } from './testSession';
import { DEFAULT_DEMO_OTP } from './payment';

const API = '/BrisqAgentAPI/API/Payment';
let app: FastifyInstance;
let headers: Record<string, string>;

// The first test expects no OTP to have been sent for C100 yet, so payment state must not carry
// over between tests.
beforeEach(async () => {
  ({ app, headers } = await signedInServer());
});
afterEach(() => app.close());

const form = (fields: Record<string, string> = {}) => ({
  ClientCode: 'C100', ClientName: 'Asha  Rao', CustomerEmail: 'a@example.in', PaymentMode: 'C', ApplicationNumber: 'QA1002', OTP: '', ...fields,
});

/**
 * A refusal carries its reason in the status line, so the status text is returned too and the body
 * is parsed only on 200.
 */
async function post(action: string, body: object) {
  const res = await app.inject({ method: 'POST', url: `${API}/${action}`, headers, payload: body });
  return { status: res.statusCode, statusText: res.statusMessage, json: res.statusCode === 200 ? res.json() : undefined };
}

async function transactionNumber(ClientCode = 'C100') {
  const query = new URLSearchParams({ ClientCode, RequestURL: 'http://x/Pages/getPaymentValues.aspx?unqPolicyNumber=' });
  const res = await app.inject({ method: 'GET', url: `${API}/GetTransactionNumber?${query}`, headers });
  return { status: res.statusCode, statusText: res.statusMessage, json: res.statusCode === 200 ? res.json() : undefined };
}

/**
 * Sending must come first, because validation compares with the OTP last sent for the same client
 * code. The default OTP matches only while EMULATOR_DEMO_OTP is unset or equal to it.
 */
async function consent(ClientCode = 'C100') {
  await post('PostGenerateOTP', form({ ClientCode }));
  expect((await post('PostValidateOTP', form({ ClientCode, OTP: DEFAULT_DEMO_OTP }))).json).toBe(true);
}

describe('OTP consent', () => {
  it('the demo OTP is valid only after it was sent, and only for its application', async () => {
    // The right OTP still fails here: nothing was sent, so there is no stored value to compare
    // with.
    expect((await post('PostValidateOTP', form({ OTP: DEFAULT_DEMO_OTP }))).json).toBe(false);
    expect((await post('PostGenerateOTP', form())).status).toBe(200);
    // A wrong attempt leaves the sent OTP in place, which is why the last check of this test can
    // still succeed.
    expect((await post('PostValidateOTP', form({ OTP: '000000' }))).json).toBe(false);
    expect((await post('PostValidateOTP', form({ ClientCode: 'C200', OTP: DEFAULT_DEMO_OTP }))).json).toBe(false);
    expect((await post('PostValidateOTP', form({ OTP: DEFAULT_DEMO_OTP }))).json).toBe(true);
  });

  it('the Payment actions need the token headers', async () => {
    // `post` reads the shared variable when called, so this drops the token for this test alone;
    // the next setup restores it.
    headers = {};
    expect((await post('PostGenerateOTP', form())).statusText).toMatch(/^Unauthorized user:/);
  });

  it('a body without a client code is refused', async () => {
    expect(await post('PostGenerateOTP', form({ ClientCode: '' }))).toMatchObject({ status: 400, statusText: 'Invalid request:ClientCode is missing' });
  });
});

describe('payments need a validated OTP of that application', () => {
  // The requests are wrapped in functions because this table is built before the setup has
  // assigned `app`.
  it.each([
    ['a cheque', () => post('PostChequePayment', form())],
    ['a transaction number', () => transactionNumber()],
  ])('%s before consent: "OTP not validated"', async (_name, request) => {
    // Consent is given for C200 while both requests are for C100, so this also proves that consent
    // does not spread to other clients.
    await consent('C200');
    const res = await request();
    expect(res.status).toBe(400);
    // The part after the colon names the client code, so only the reason is compared.
    expect(res.statusText.split(':')[0]).toBe('OTP not validated');
  });

  it('a consented cheque answers its application number', async () => {
    await consent();
    expect((await post('PostChequePayment', form())).json).toBe('QA1002');
  });

  it('a consented online payment gets a new transaction number each time', async () => {
    await consent();
    // Consent is not used up by a request. The counter is raised before use, so these are
    // QTX880000101 and QTX880000102.
    const first = (await transactionNumber()).json;
    const second = (await transactionNumber()).json;
    expect(first).toMatch(/^QTX\d+$/);
    expect(second).not.toBe(first);
  });
});

describe('stand-in payment page and return path', () => {
  async function openPage(query: Record<string, string>) {
    return app.inject({ method: 'GET', url: `/Pages/getPaymentValues.aspx?${new URLSearchParams(query)}` });
  }

  const respond = (transaction: string, outcome: string) =>
    app.inject({ method: 'POST', url: '/brisqAgentAPI/Home/PaymentResponse', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ transaction, outcome }).toString() });

  it('shows the transaction with Pay and Cancel, its values as text', async () => {
    await consent();
    const txn = (await transactionNumber()).json;
    // The premium holds markup to prove it is escaped, the application is the comment's part
    // before the comma, and `returnPath` must not alter the form's action.
    const res = await openPage({ unqPolicyNumber: txn, premiumValue: '<b>12800</b>', additionalComment: 'QA1001,12800', returnPath: 'https://elsewhere.example/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('&lt;b&gt;12800&lt;/b&gt;');
    expect(res.body).toContain('>QA1001<');
    expect(res.body).toContain('action="/brisqAgentAPI/Home/PaymentResponse"');
    expect(res.body).toMatch(/value="paid">Pay</);
    expect(res.body).toMatch(/value="cancelled">Cancel</);
  });

  it('an unknown transaction gets no payment form', async () => {
    // Numbering starts above 880000100, so QTX0 is never issued.
    const res = await openPage({ unqPolicyNumber: 'QTX0' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<form');
  });

  it.each([
    ['Pay returns to the search', 'paid', '/#search'],
    ['Cancel returns to the summary', 'cancelled', '/#summary/C%20100'],
  ])('%s', async (_name, outcome, location) => {
    // The space in the code shows that the summary address is encoded: "C 100" becomes "C%20100".
    await consent('C 100');
    const txn = (await transactionNumber('C 100')).json;
    const res = await respond(txn, outcome);
    // A 303 makes the browser follow the posted form with a GET.
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(location);
  });

  it('the return path refuses an unknown transaction', async () => {
    expect((await respond('QTX0', 'paid')).statusCode).toBe(404);
  });
});
