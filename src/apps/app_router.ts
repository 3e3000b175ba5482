/**
 * Routes, the session gate and sign-out.
 *
 * - The router is made on "before:start" with the route table; history
 *   begins on "start", and an empty fragment raises `agent:getLogin`.
 * - Each `agent:*` event writes its fragment without running that
 *   fragment's route, then opens its screen itself.
 * - Every screen is reached through a module request for its controller,
 *   which completes on a later turn even when the module is loaded. An
 *   agent's screen then goes through the gate, `executeAction`: with a
 *   stored session it loads the tokens into DataService, shows the header
 *   and calls the screen; without one it signs out, ending on the login.
 * - Session reads complete in the order requested; sign-out relies on it
 *   (its read empties the store before the login's read looks).
 * - Sign-out leaves nothing of the agent or the last customer in the page.
 *   When another tab signs out or signs an agent in, the session record
 *   changes under this page: it is signed out too and shows the login.
 * - Each screen's code is fetched at start-up (../shared/screenCode); a
 *   screen whose code could not be fetched shows the warning of a call
 *   without an answer, the fragment goes back to the screen on show, and
 *   choosing it again fetches it again. A screen asked for while another
 *   is loading or at the gate wins (../shared/visits).
 *
 * A screen whose controller is not in this build opens nothing, but its
 * fragment is still written and gated.
 */
import { App } from '../app';
import { Router, type RouteHandler } from '../platform/router';
import { DataService } from '../shared/dataService';
import type { HandOffRecord } from '../shared/handOff';
import type { AppEvents } from '../busNames';
import type { Session, SessionRecord } from '../entities/login';
import { clearDeviceStore, readFirstRecord } from '../entities/storage';
import { deviceStore } from '../platform/store';
import { loadOnce } from '../platform/moduleLoad';
import { openScreen, screenCode, type ScreenCode } from '../shared/screenCode';
import { currentVisit, hasLeft, type Visit } from '../shared/visits';

export type ScreenAction = (arg?: any) => void;
const SCREEN_NAMES = ['login', 'hip', 'premiumCalculator', 'proposal', 'summary', 'search', 'document'] as const;
export type ScreenName = (typeof SCREEN_NAMES)[number];
/** How each screen's controller function is loaded; a screen left out is not in this build. */
export type ScreenLoaders = Partial<Record<ScreenName, () => Promise<ScreenAction | undefined>>>;

const controllerModules = import.meta.glob<Record<string, unknown>>(['./*/*_controller.ts', '!./header/*']);

/** Controller module and function of each screen in this build. */
const SCREENS: Partial<Record<ScreenName, [module: string, fn: string]>> = {
  login: ['./login/login_controller.ts', 'getLogin'],
  hip: ['./hip/hip_controller.ts', 'showHip'],
  premiumCalculator: ['./premiumCalculator/premiumCalculator_controller.ts', 'showPremiumCalculator'],
  search: ['./hipSearch/hipSearch_controller.ts', 'showHipSearch'],
  proposal: ['./proposal/proposal_controller.ts', 'showProposal'],
  summary: ['./payment/payment_controller.ts', 'showSummary'],
  document: ['./uploadDocument/uploadDocument_controller.ts', 'showUploadedDocuments'],
};

/** The controller module's file name ("hipSearch_controller"), as its sub-app names it. */
const moduleName = (screen: ScreenName) => SCREENS[screen]?.[0].split('/').pop()?.replace(/\.ts$/, '') ?? screen;

function controllerLoaders(): ScreenLoaders {
  const loaders: ScreenLoaders = {};
  for (const [screen, [module, fn]] of Object.entries(SCREENS) as [ScreenName, [string, string]][]) {
    const load = controllerModules[module];
    if (!load) continue;
    loaders[screen] = async () => {
      const action = (await load())[fn];
      return typeof action === 'function' ? (action as ScreenAction) : undefined;
    };
  }
  return loaders;
}

/** DataService field and the session field it is loaded from. */
const TOKEN_FIELDS = {
  formToken: 'formToken',
  cookieToken: 'cookieToken',
  userToken: 'userToken',
  bankToken: 'bankToken',
  roleToken: 'userRole',
} as const;

/** Sign-out, and the customer's link, leave no agent's token for the next call. */
function clearTokens(): void {
  for (const field of Object.keys(TOKEN_FIELDS) as (keyof typeof TOKEN_FIELDS)[]) DataService[field] = undefined;
}

const holdsTokens = () => Object.keys(TOKEN_FIELDS).some((field) => DataService[field as keyof typeof TOKEN_FIELDS] !== undefined);

/** Whether the tokens this page sends with are the stored record's. */
function tokensOf(record: SessionRecord | undefined): boolean {
  return Object.entries(TOKEN_FIELDS).every(([field, from]) => DataService[field as keyof typeof TOKEN_FIELDS] === record?.[from]);
}

/** Sign-out leaves nothing of the agent or the last customer: no token, an empty shared record, a search without filters. */
function endSession(): void {
  clearTokens();
  App.model = {};
  DataService.forgetSearch();
}

const notInThisBuild: ScreenAction = () => {};

function hideMainLogo(): void {
  document.getElementById('mainLogo')?.style.setProperty('display', 'none');
}

type AgentEvent = Extract<keyof AppEvents, `agent:${string}`>;

/** The session entities' module; a session read on the way from a press to its screen's call takes no extra task for it. */
const loginEntities = loadOnce(() => import('../entities/login'));

export function shellRouter(loaders: ScreenLoaders) {
  let sessionReads: Promise<unknown> = Promise.resolve();
  /** The fragment of the screen on show, written back when the screen asked for could not be fetched. */
  let shownFragment = App.getCurrentRoute();

  const codes = Object.fromEntries(
    SCREEN_NAMES.map((screen) => [
      screen,
      // Start-up fetches the same modules through each sub-app (./*/*_app.ts).
      screenCode(moduleName(screen), async () => (await loaders[screen]?.()) ?? notInThisBuild, { atStartUp: false }),
    ]),
  ) as Record<ScreenName, ScreenCode<ScreenAction>>;

  /** Opens a screen once its code is there; the fragment goes back to the screen on show when it could not be fetched. */
  function load(screen: ScreenName, open: (action: ScreenAction, visit: Visit) => void): void {
    openScreen(
      codes[screen],
      (action, visit) => {
        shownFragment = App.getCurrentRoute();
        open(action, visit);
      },
      () => App.navigate(shownFragment, { replace: true }),
    );
  }

  async function readSession(): Promise<Session | undefined> {
    try {
      await loginEntities();
      const record = await App.request('session:getSession');
      if (!record) return undefined;
      const session = App.request('session:entity:new');
      session.set(record);
      App.model.session = session;
      return session;
    } catch {
      return undefined;
    }
  }

  /** The session read: the stored session entity, or nothing. Never fails. */
  function getUserSession(callback: (session?: Session) => void): void {
    const read = sessionReads.then(readSession).then(callback);
    sessionReads = read.catch(() => undefined);
  }

  /** The session gate; a screen asked for meanwhile (a later visit) wins. */
  function executeAction<A>(action: (arg: A) => void, arg: A, visit: Visit = currentVisit()): void {
    getUserSession((session) => {
      if (hasLeft(visit)) return;
      if (!session) return getLogout();
      for (const [field, from] of Object.entries(TOKEN_FIELDS)) DataService[field as keyof typeof TOKEN_FIELDS] = session.get(from);
      App.execute('show:headers');
      action(arg);
    });
  }

  function open(screen: ScreenName, arg?: unknown): void {
    load(screen, (action, visit) => executeAction(action, arg, visit));
  }

  function getLogin(): void {
    load('login', (showLogin, visit) =>
      getUserSession((session) => {
        if (hasLeft(visit)) return;
        if (session) {
          App.navigate('hip');
          showHip();
          return;
        }
        App.navigate('login', { replace: true });
        showLogin();
      }),
    );
  }

  function getLogout(): void {
    getUserSession((session) => {
      if (session) {
        session.destroy();
        clearDeviceStore();
      }
      endSession();
    });
    getLogin();
  }

  /**
   * Another tab signed out, or signed an agent in: the record this page
   * runs on is gone, so it is signed out here too and ends on the login
   * screen, without going on with the screen it holds.
   */
  function sessionChangedElsewhere(): void {
    if (!holdsTokens()) return;
    void readFirstRecord<SessionRecord>('session').then((record) => {
      if (!holdsTokens() || tokensOf(record)) return;
      endSession();
      load('login', (showLogin) => {
        App.navigate('login', { replace: true });
        showLogin();
      });
    });
  }

  function showSummary(clientCode: string): void {
    load('summary', (summary, visit) => {
      App.navigate(`summary/${clientCode}`, { replace: true });
      const request = { ClientCode: clientCode, isLoggedIn: false };
      getUserSession((session) => {
        if (hasLeft(visit)) return;
        if (!session) {
          // The customer's link: no gate, no tokens, the header without the user menu.
          clearTokens();
          hideMainLogo();
          App.execute('show:headers');
          summary(request);
        } else if (session.get('IsValidUser') === true) {
          request.isLoggedIn = true;
          executeAction(summary, request, visit);
        }
      });
    });
  }

  const showHip = () => open('hip');
  const showPremiumCalculator = (data?: HandOffRecord) => open('premiumCalculator', data ?? {});
  const searchApplication = () => open('search');

  const routes: Record<string, RouteHandler> = {
    login: getLogin,
    premiumCalculator: () => showPremiumCalculator(),
    hip: showHip,
    search: searchApplication,
    'summary/:id': showSummary,
    logout: getLogout,
  };

  const events: { [K in AgentEvent]: (...args: AppEvents[K]) => void } = {
    'agent:getLogin': getLogin,
    'agent:showHip': () => {
      App.navigate('hip');
      showHip();
    },
    'agent:showPremiumCalculator': (record) => {
      App.navigate('premiumCalculator', { replace: record !== undefined });
      showPremiumCalculator(record);
    },
    'agent:showProposal': (clientCode) => {
      App.navigate('proposal');
      open('proposal', clientCode);
    },
    'agent:editProposal': (record) => {
      App.navigate(`editProposal/${record.ClientCode}`);
      open('proposal', record);
    },
    'agent:showSummary': showSummary,
    'agent:print': (clientCode) => {
      App.navigate('print');
      open('summary', { ClientCode: clientCode, isPrint: true });
    },
    'agent:showUplodedDocument': (clientCode) => {
      App.navigate('document');
      open('document', clientCode);
    },
    'agent:searchApplication': () => {
      App.navigate('search');
      searchApplication();
    },
  };

  return { routes, events, executeAction, getUserSession, getLogout, getLogin, sessionChangedElsewhere };
}

const shell = shellRouter(controllerLoaders());

export const { executeAction, getUserSession, getLogout } = shell;

for (const [name, handler] of Object.entries(shell.events)) App.on(name as AgentEvent, handler as () => void);

deviceStore.onChangedElsewhere(shell.sessionChangedElsewhere);

App.on('before:start', () => {
  App.router = new Router(shell.routes);
});

App.on('start', () => {
  App.router?.start();
  if (App.getCurrentRoute() === '') App.trigger('agent:getLogin');
});
