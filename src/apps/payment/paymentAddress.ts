/**
 * The address of the insurer's online payment page. The path, the query
 * keys and their order, and the fixed values are what the payment page
 * expects. Every value that comes from the agent service is percent-encoded,
 * so an "&", "=" or "#" inside one cannot add or cut a key. A missing value
 * gives no address at all: the page is never opened with a hole in it.
 */
import { paymentPageHost } from '../../settings';
import { DataService } from '../../shared/dataService';
import { asText } from '../../helpers/format';
import type { PaymentRecord } from '../../entities/payment';

const PAYMENT_PAGE_PATH = '/Pages/getPaymentValues.aspx';
const OTHER_PARAM = 'OnlineSales01';
const PAYMENT_TYPE = 'quorvelofflinewithoutemi';

const isMissing = (value: unknown) => asText(value) === '';
const encoded = (value: unknown) => encodeURIComponent(asText(value));

function address(payment: PaymentRecord, transactionNumber: string): string | undefined {
  const premium = payment.TotalPremium;
  const applicationNo = payment.ApplicationNoBase;
  if (isMissing(premium) || isMissing(applicationNo)) return undefined;
  return (
    `${paymentPageHost}${PAYMENT_PAGE_PATH}` +
    `?unqPolicyNumber=${transactionNumber}` +
    `&premiumValue=${encoded(premium)}` +
    `&otherParam=${OTHER_PARAM}` +
    `&pivotalid=` +
    `&paymentType=${PAYMENT_TYPE}` +
    `&additionalComment=${encoded(applicationNo)},${encoded(premium)}` +
    `&returnPath=${DataService.PaymentReturnUrl}`
  );
}

/** The address sent with the transaction-number request: the payment page's, with an empty transaction number. */
export function paymentRequestUrl(payment: PaymentRecord): string | undefined {
  return address(payment, '');
}

/** The payment page's address for the transaction number of the agent service. */
export function paymentPageUrl(payment: PaymentRecord, transactionNumber: unknown): string | undefined {
  if (isMissing(transactionNumber)) return undefined;
  return address(payment, encoded(transactionNumber));
}
