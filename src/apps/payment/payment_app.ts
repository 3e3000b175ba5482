/**
 * PaymentApp: the summary and its agent's form. It registers no commands
 * (the router opens the summary); loading it registers the payment
 * record's requests, and start-up fetches the summary's code once the first
 * screen is drawn.
 */
import '../../entities/payment';
import { screenCode } from '../../shared/screenCode';

screenCode('payment_controller', () => import('./payment_controller'));
