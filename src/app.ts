/**
 * App: the single application object. It owns the screen regions, the bus
 * (events, commands, requests), the fragment access (`navigate`,
 * `getCurrentRoute`), the shared state record `model` and the shared form
 * helpers. Start: `start()` raises "before:start" (the router is made) and
 * then "start" (the fragment history begins).
 */
import { Bus } from './platform/bus';
import { Region, focusFirstHeading } from './platform/region';
import { setDialogFocusFallback } from './platform/dialogs';
import { currentFragment, type NavigateOptions, type Router } from './platform/router';
import type { AppCommands, AppEvents, AppRequests } from './busNames';
import type { HandOffRecord } from './shared/handOff';
import { applyValidation, allowNumeric } from './helpers/keyFilters';
import { calculateAge, calculateAgeChild } from './helpers/ages';
import { getIndianCurrencyFormat } from './helpers/format';
import { bindDropDown } from './helpers/dropDowns';
import { clearFields, clearFormErrors, markErrors } from './helpers/formErrors';
import { ShowWaterMark, checkBrowserIfIe9 } from './helpers/watermark';
import { getErrorMessage, highilightErrorFields, showAlert, showEIAMessage, showErrorMessage, showSuccessMessage } from './helpers/errors';
import { initialiseDatePicker } from './helpers/datePicker';
import { initilizeAutoComplete } from './helpers/autoComplete';

declare module './busNames' {
  // Merges these two names into the `AppEvents` of busNames, so the bus accepts them. The empty
  // tuples mean that they carry no arguments.
  interface AppEvents {
    'before:start': [];
    start: [];
  }
}

/** The state record shared across screens. */
export interface AppModel {
  session?: unknown;
  RecommendedProduct?: HandOffRecord;
  /** Set by a successful proposal save, which first empties the whole record. */
  ProposalNo?: string | null;
  Message?: string;
  newClientObj?: unknown;
}

/**
 * Each key becomes a property of `App`, and each value is the id handed to its `Region`. The ids
 * are not spelt by one scheme, so copy them exactly and don't derive them from the key.
 */
const REGIONS = {
  headerRegion: 'header-region',
  mainRegion: 'main-region',
  productDetailRegion: 'productDetail-Region',
  policyPremiumDetailRegion: 'policyPremiumDetail-Region',
  proposerDetailRegion: 'proposerDetail-Region',
  currentAddressRegion: 'currentAddress-Region',
  permanentAddressRegion: 'permanentAddress-Region',
  pepRegion: 'pep-Region',
  optionalDetailRegion: 'optionalDetail-Region',
  accountDetailRegion: 'accountDetail-Region',
  nomineeDetailRegion: 'nomineeDetail-Region',
  summaryRegion: 'summary-Region',
  documentRegion: 'document-Region',
  paymentBtnRegion: 'payment-BtnRegion',
  appSearchListRegion: 'appSearchList-Region',
} as const;

/**
 * Derived from `REGIONS`, so a row added there gives `App` a typed region with no second list to
 * keep in step.
 */
type Regions = { [K in keyof typeof REGIONS]: Region };

/** A new screen in the main area takes the focus to its heading. */
function makeRegions(): Regions {
  return Object.fromEntries(
    Object.entries(REGIONS).map(([name, id]) => [name, new Region(id, { focusHeading: name === 'mainRegion' })]),
  ) as Regions;
}

const bus = new Bus<AppEvents, AppCommands, AppRequests>();

/** A scroll to the top is waiting for the next frame. */
let scrollPending = false;

export const App = {
  ...makeRegions(),
  bus,
  on: bus.on.bind(bus),
  off: bus.off.bind(bus),
  trigger: bus.trigger.bind(bus),
  execute: bus.execute.bind(bus),
  setHandler: bus.setHandler.bind(bus),
  request: bus.request.bind(bus),
  setRequestHandler: bus.setRequestHandler.bind(bus),

  model: {} as AppModel,
  router: undefined as Router | undefined,

  // Before a router exists, the fragment is written directly and `options` has no effect. Setting
  // the hash adds a history entry, and a fragment that is already current is left alone. The
  // method names `App` and not `this`, so it also works when passed on as a bare function.
  navigate(route: string, options: NavigateOptions = {}): void {
    if (App.router) App.router.navigate(route, options);
    else if (currentFragment() !== route) window.location.hash = route;
  },

  getCurrentRoute(): string {
    return currentFragment();
  },

  start(): void {
    bus.trigger('before:start');
    bus.trigger('start');
  },

  /**
   * Scrolls the page to the top, animated, once a screen is drawn: at the
   * next frame, where the layout it needs is the frame's own, not one forced
   * in the middle of building the screen. Calls within a frame scroll once.
   */
  scrollToTop(): void {
    if (scrollPending) return;
    scrollPending = true;
    requestAnimationFrame(() => {
      scrollPending = false;
      window.scrollTo({ top: 0, behavior: 'smooth' });
    });
  },

  getErrorMessage,
  highilightErrorFields,
  showErrorMessage,
  showEIAMessage,
  showSuccessMessage,
  showAlert,
  applyValidation,
  allowNumeric,
  clearFields,
  initialiseDatePicker,
  initilizeAutoComplete,
  bindDropDown,
  calculateAge,
  calculateAgeChild,
  getIndianCurrencyFormat,
  ShowWaterMark,
  checkBrowserIfIe9,
  markErrors,
  clearFormErrors,
};

// A dialog that outlived the screen it was opened from hands the focus to the screen now shown.
setDialogFocusFallback(() => {
  const main = App.mainRegion.el;
  if (main) focusFirstHeading(main);
});

export type AppType = typeof App;
