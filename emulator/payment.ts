/**
 * Payment controller: the customer's OTP consent, the cheque and the
 * transaction number of an online payment; and the stand-in payment page
 * with the return path, so the in-app browser's return can be exercised.
 *
 * - PostGenerateOTP: "sends" the demo OTP (EMULATOR_DEMO_OTP, default
 *   123456) for the body's ClientCode.
 * - PostValidateOTP: true when the OTP is the one last sent for that
 *   ClientCode, which records the customer's consent; false otherwise.
 * - PostChequePayment and GetTransactionNumber refuse "OTP not validated"
 *   until that application's OTP has been validated. The cheque answers the
 *   body's application number; the transaction request a new transaction
 *   number, which the payment page is opened with.
 * - /Pages/getPaymentValues.aspx shows the transaction with Pay and
 *   Cancel; both post to /brisqAgentAPI/Home/PaymentResponse, which marks
 *   the transaction and redirects to the app: "#search" after Pay,
 *   "#summary/<code>" after Cancel. The page always posts to this origin's
 *   return path, whatever `returnPath` it was given, so it redirects nowhere
 *   else.
 */
import type { FastifyInstance } from 'fastify';
import { refuse, type Controller } from './registry';
import type { EmulatorState } from './state';

export const DEFAULT_DEMO_OTP = '123456';

const PAYMENT_PAGE_PATH = '/Pages/getPaymentValues.aspx';
const RETURN_PATH = '/brisqAgentAPI/Home/PaymentResponse';
const FIRST_TRANSACTION = 880000100;

type Outcome = 'paid' | 'cancelled';

interface Transaction {
  clientCode: string;
  requestUrl: string;
  outcome?: Outcome;
}

interface PaymentStore {
  /** The OTP last sent, by client code. */
  otps: Map<string, string>;
  /** Client codes whose customer has consented with a valid OTP. */
  consented: Set<string>;
  cheques: { clientCode: string; applicationNumber: string }[];
  transactions: Map<string, Transaction>;
  lastTransaction: number;
}

function demoOtp(): string {
  return process.env.EMULATOR_DEMO_OTP || DEFAULT_DEMO_OTP;
}

function store(state: EmulatorState): PaymentStore {
  state.records.payment ??= {
    otps: new Map(),
    consented: new Set(),
    cheques: [],
    transactions: new Map(),
    lastTransaction: FIRST_TRANSACTION,
  } satisfies PaymentStore;
  return state.records.payment as PaymentStore;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

function clientCodeOf(record: { ClientCode?: unknown }): string {
  const clientCode = text(record?.ClientCode);
  if (!clientCode) throw refuse('Invalid request', 'ClientCode is missing');
  return clientCode;
}

function consentedClient(state: EmulatorState, record: { ClientCode?: unknown }): string {
  const clientCode = clientCodeOf(record);
  if (!store(state).consented.has(clientCode)) throw refuse('OTP not validated', `no valid OTP for ${clientCode}`);
  return clientCode;
}

export const payment: Controller = {
  name: 'Payment',
  actions: {
    PostGenerateOTP: {
      method: 'POST',
      handler: ({ body, state }) => {
        store(state).otps.set(clientCodeOf(body), demoOtp());
        return true;
      },
    },
    PostValidateOTP: {
      method: 'POST',
      handler: ({ body, state }) => {
        const payments = store(state);
        const clientCode = clientCodeOf(body);
        const sent = payments.otps.get(clientCode);
        const valid = sent !== undefined && text(body.OTP) === sent;
        if (valid) payments.consented.add(clientCode);
        return valid;
      },
    },
    PostChequePayment: {
      method: 'POST',
      handler: ({ body, state }) => {
        const clientCode = consentedClient(state, body);
        const applicationNumber = text(body.ApplicationNumber);
        if (!applicationNumber) throw refuse('Invalid request', 'ApplicationNumber is missing');
        store(state).cheques.push({ clientCode, applicationNumber });
        return applicationNumber;
      },
    },
    GetTransactionNumber: {
      method: 'GET',
      handler: ({ query, state }) => {
        const clientCode = consentedClient(state, query);
        const payments = store(state);
        const transactionNumber = `QTX${++payments.lastTransaction}`;
        payments.transactions.set(transactionNumber, { clientCode, requestUrl: text(query.RequestURL) });
        return transactionNumber;
      },
    },
  },
};

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const escape = (value: unknown) => text(value).replace(/[&<>"']/g, (c) => ESCAPES[c]);

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:2rem;max-width:32rem">${body}</body></html>`;
}

function paymentPage(transactionNumber: string, query: Record<string, unknown>): string {
  const [applicationNumber] = text(query.additionalComment).split(',');
  return page(
    'Quorvel payment',
    `<h1>Quorvel payment</h1><p>Stand-in payment page of the local agent-service emulator.</p>
<dl><dt>Transaction</dt><dd id="transaction">${escape(transactionNumber)}</dd><dt>Application</dt><dd id="application">${escape(applicationNumber)}</dd><dt>Premium</dt><dd id="premium">&#8377; ${escape(query.premiumValue)}</dd></dl>
<form method="post" action="${RETURN_PATH}"><input type="hidden" name="transaction" value="${escape(transactionNumber)}">
<button type="submit" name="outcome" value="paid">Pay</button> <button type="submit" name="outcome" value="cancelled">Cancel</button></form>`,
  );
}

const unknownTransaction = () => page('Unknown transaction', '<h1>Unknown transaction</h1><p>This payment request is not known to the payment page.</p>');

function parseForm(_request: unknown, body: string, done: (err: Error | null, parsed?: Record<string, string>) => void): void {
  done(null, Object.fromEntries(new URLSearchParams(body)));
}

/** The stand-in payment page and its return path; `state` gives the server's current state. */
export function registerPaymentPages(app: FastifyInstance, state: () => EmulatorState): void {
  app.get<{ Querystring: Record<string, string> }>(PAYMENT_PAGE_PATH, async (request, reply) => {
    const transactionNumber = text(request.query.unqPolicyNumber);
    const known = store(state()).transactions.has(transactionNumber);
    return reply
      .code(known ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(known ? paymentPage(transactionNumber, request.query) : unknownTransaction());
  });

  void app.register(async (scope) => {
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseForm);
    scope.post<{ Body: { transaction?: string; outcome?: string } }>(RETURN_PATH, async (request, reply) => {
      const transaction = store(state()).transactions.get(text(request.body?.transaction));
      if (!transaction) return reply.code(404).type('text/html; charset=utf-8').send(unknownTransaction());
      const outcome: Outcome = request.body?.outcome === 'paid' ? 'paid' : 'cancelled';
      transaction.outcome = outcome;
      const target = outcome === 'paid' ? '/#search' : `/#summary/${encodeURIComponent(transaction.clientCode)}`;
      return reply.redirect(target, 303);
    });
  });
}
