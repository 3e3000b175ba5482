/**
 * Settings of the installation, fixed at build time from `VITE_*`
 * variables. The defaults point at the page's own origin, where the local
 * agent-service emulator serves both the app and the service.
 */
const env = import.meta.env as Record<string, string | undefined>;

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

/** Scheme and host of the agent service, e.g. "https://agents.example.in". */
export const serviceHost: string = env.VITE_SERVICE_HOST || pageOrigin();

/** Base address of the agent service; ends with a slash. */
export const basrUrl = `${serviceHost}/BrisqAgentAPI/API/`;

/** The page the online payment page returns to. */
export const PaymentReturnUrl = `${serviceHost}/brisqAgentAPI/Home/PaymentResponse`;

/** Help-desk mailbox named in the generic failure message. */
export const helpDeskMailbox: string = env.VITE_HELPDESK_MAILBOX || 'helpdesk@quorvel.example';

/** Help document (PDF) and how-to video of the header menu. */
export const helpDocumentUrl: string = env.VITE_HELP_DOCUMENT_URL || `${pageOrigin()}/docs/help.pdf`;
export const howToVideoUrl: string = env.VITE_HOW_TO_VIDEO_URL || `${pageOrigin()}/docs/how-to-use.mp4`;

/** The three product brochures of the premium calculator (opened in a new window). */
export const brochureUrls = {
  cv: env.VITE_CV_BROCHURE_URL || `${pageOrigin()}/docs/cv-brochure.pdf`,
  lm: env.VITE_LM_BROCHURE_URL || `${pageOrigin()}/docs/lm-brochure.pdf`,
  tb: env.VITE_TB_BROCHURE_URL || `${pageOrigin()}/docs/tb-brochure.pdf`,
};

/** The critical-illness product's web page, linked from its product panel. */
export const criticalIllnessProductPageUrl: string = env.VITE_CI_PRODUCT_PAGE_URL || `${pageOrigin()}/docs/valdrix.html`;

/** Scheme and host of the insurer's online payment page. */
export const paymentPageHost: string = env.VITE_PAYMENT_PAGE_HOST || pageOrigin();

/** Customer-care mailbox and the repository's account-opening form, named in the e-insurance-account help. */
export const customerCareMailbox: string = env.VITE_CUSTOMER_CARE_MAILBOX || 'customercare@quorvel.example';
export const eiaAccountFormUrl: string = env.VITE_EIA_ACCOUNT_FORM_URL || `${pageOrigin()}/docs/eia-account-form.pdf`;

/** How long a call to the agent service may take before it is given up as a call without an answer. */
export const serviceTimeoutMs: number = Number(env.VITE_SERVICE_TIMEOUT_MS) > 0 ? Number(env.VITE_SERVICE_TIMEOUT_MS) : 60_000;
