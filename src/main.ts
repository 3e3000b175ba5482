/**
 * Start-up: evaluates the application object, the router, DataService, the
 * header and the sub-apps in this fixed order (each registers its bus
 * handlers as it is evaluated), then starts the application. Every screen's
 * code is a split chunk: the first screen's comes with the page, the rest
 * once the page has loaded and drawn, so that it never competes with the
 * first screen, and every screen but the login is ready when start-up ends.
 */
import './assets/styles.css';
// In the entry's stylesheet, which the start page carries inline, so its early login form is styled at once.
import './apps/login/login.css';
import { installBackspaceGuard, installDocumentDelete } from './start-page';
import { App } from './app';
import './apps/app_router';
import './shared/dataService';
import './apps/header/header_app';
import './apps/hip/hip_app';
import './apps/productRecommendation/productRec_app';
import './apps/hipSearch/hipSearch_app';
import './apps/premiumCalculator/premiumCalculator_app';
import './apps/proposal/proposal_app';
import './apps/uploadDocument/uploadDocument_app';
import './apps/payment/payment_app';
import { fetchAllScreens } from './shared/screenCode';
import { decodeControlImages } from './platform/controlImages';

installBackspaceGuard();
installDocumentDelete();
App.start();
// A moment after the page's load: the first screen is drawn and taking input by then, and the rest never holds it up.
const REST_AFTER_LOAD_MS = 250;
/** The controls of the screens after the login whose styles draw images. */
const CONTROLS_WITH_IMAGES = [
  { tag: 'select', className: 'form-select' },
  { tag: 'input', className: 'form-control date-picker-field' },
];
function fetchTheRest(): void {
  void fetchAllScreens();
  decodeControlImages(CONTROLS_WITH_IMAGES);
}
window.addEventListener('load', () => setTimeout(fetchTheRest, REST_AFTER_LOAD_MS), { once: true });
