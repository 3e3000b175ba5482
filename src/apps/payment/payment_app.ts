/**
 * PaymentApp: the summary and its agent's form. It registers no commands
 * (the router opens the summary); loading it registers the payment
 * record's requests.
 */
import '../../entities/payment';
