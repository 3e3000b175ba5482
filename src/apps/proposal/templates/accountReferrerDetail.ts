/** The payment option of tab 2: online ("O") or cheque ("C"). */
import { html, type SafeHtml } from '../../../platform/template';
import { box, radioGroup, req } from './fields';

/**
 * The asterisk is put into the title by hand so that it stands before the colon, and the final
 * `false` keeps `box` from adding a second one after it.
 */
export function accountReferrerDetail(): SafeHtml {
  return box(
    html`Payment/Account Details${req}:`,
    html`<p class="mb-1">Select Payment Options :</p>
      ${radioGroup({
        attr: 'PaymentMode',
        name: 'paymentMode',
        inline: false,
        choices: [
          ['O', 'Online (Credit Card, Debit Card and Net Banking)'],
          ['C', 'Cheque payment'],
        ],
      })}`,
    false,
  );
}
