/*
 * Drives the shell's routes and events against fake screens and reads the outcome from one ordered
 * log of header shows and screen openings. Each test builds its own shell with shellRouter, stores
 * a session or leaves the store empty, calls a handler directly and lets the pending reads settle
 * before it looks at the log, the fragment, the history length and the DataService tokens. App,
 * DataService, localStorage and the page's history are shared by the tests, so the state they
 * depend on is reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { Router } from '../platform/router';
import { Model } from '../platform/model';
import { DataService } from '../shared/dataService';
import { shellRouter, type ScreenLoaders, type ScreenName } from './app_router';
import { forgetFetchedModules, screenCode } from '../shared/screenCode';

/**
 * The four token fields go into DataService under their own names, while userRole becomes
 * roleToken, hence the "Agent" expected there.
 */
const STORED = {
  cookieToken: 'c1', formToken: 'f1', userToken: 'u1', userCode: 'AG1001', userRole: 'Agent', bankToken: 'b1', userDisplayName: 'Ravi Kumar', IsValidUser: true,
};

/** Lets module requests, session reads and their callbacks run. */
const settle = async () => {
  // One round is not enough: opening a screen chains a module request, one or more session reads
  // and the callbacks after them, and each may need a turn of its own.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Lets promise callbacks run, and no other task. */
const microtasks = async () => {
  // No timer can fire during these turns, so whatever has happened afterwards needed promise
  // callbacks alone.
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

/** What happened, in order: header shows and screen openings with their argument. */
let log: [string, unknown?][];

/**
 * A name left out gets no loader, which the shell treats as a screen that opens nothing. The
 * others log their name and the argument they were opened with.
 */
function screens(...names: ScreenName[]): ScreenLoaders {
  return Object.fromEntries(names.map((name) => [name, async () => (arg?: unknown) => log.push([name, arg])]));
}

const ALL: ScreenName[] = ['login', 'hip', 'premiumCalculator', 'proposal', 'summary', 'search', 'document'];

/**
 * The shell writes fragments through App.router, so the router must be in place before a handler
 * runs. The fragment at this moment is also the one the shell goes back to if the first screen
 * cannot be fetched.
 */
function setUp(loaders: ScreenLoaders = screens(...ALL)) {
  const shell = shellRouter(loaders);
  App.router = new Router(shell.routes);
  return shell;
}

function storeSession(fields: Record<string, unknown> = STORED) {
  App.request('session:entity:new').save(fields);
}

/**
 * replaceState adds no history entry and raises no hashchange, so a test that compares
 * history.length counts only what the shell itself added.
 */
function setFragment(fragment: string) {
  history.replaceState(null, '', `#${fragment}`);
}

// storeSession asks for a session entity before any session read has had the shell load this
// module, so it has to be loaded up front.
beforeAll(async () => {
  await import('../entities/login');
});

beforeEach(() => {
  // Each test's loaders stand for modules this page has not fetched yet.
  forgetFetchedModules();
  localStorage.clear();
  log = [];
  App.model = {};
  // Tokens outlive a test because DataService is one shared object, and sessionChangedElsewhere
  // acts only on a page that holds some.
  for (const t of ['formToken', 'cookieToken', 'userToken', 'bankToken', 'roleToken'] as const) DataService[t] = undefined;
  App.setHandler('show:headers', () => log.push(['header']));
  document.body.innerHTML = '<div id="main-region"><div id="mainLogo"></div></div>';
  setFragment('start');
});

describe('agent events with a stored session', () => {
  const record = { ClientCode: 'C9', IsRecommended: true };
  const edit = { ClientCode: 'C7', isEdit: true };
  // Each row gives the event, its arguments, the fragment written, the screen opened and the
  // argument that screen receives. The calculator gets an empty object when no record is passed,
  // and the search drops the argument it is given.
  it.each([
    ['agent:showHip', [], 'hip', 'hip', undefined],
    ['agent:showPremiumCalculator', [record], 'premiumCalculator', 'premiumCalculator', record],
    ['agent:showPremiumCalculator', [], 'premiumCalculator', 'premiumCalculator', {}],
    ['agent:showProposal', ['C1'], 'proposal', 'proposal', 'C1'],
    ['agent:editProposal', [edit], 'editProposal/C7', 'proposal', edit],
    ['agent:showSummary', ['C2'], 'summary/C2', 'summary', { ClientCode: 'C2', isLoggedIn: true }],
    ['agent:print', ['C3'], 'print', 'summary', { ClientCode: 'C3', isPrint: true }],
    ['agent:showUplodedDocument', ['C4'], 'document', 'document', 'C4'],
    ['agent:searchApplication', [{ any: 1 }], 'search', 'search', undefined],
  ] as const)('%s %j writes "%s" and opens %s through the gate', async (event, args, fragment, screen, arg) => {
    const shell = setUp();
    storeSession();
    (shell.events[event] as (...a: unknown[]) => void)(...args);
    // Even with a session stored nothing opens within the call itself, since the controller and
    // the session are both awaited first.
    expect(log).toEqual([]);
    await settle();
    expect(App.getCurrentRoute()).toBe(fragment);
    expect(log).toEqual([['header'], [screen, arg]]);
    expect(DataService).toMatchObject({ formToken: 'f1', cookieToken: 'c1', userToken: 'u1', bankToken: 'b1', roleToken: 'Agent' });
  });

  // The last column is the number of history entries added: 0 where the shell navigates with
  // replace, 1 where it does not. The calculator replaces only when a record comes with the event.
  it.each([
    ['agent:showPremiumCalculator with a record replaces the history entry', 'agent:showPremiumCalculator', [{ ClientCode: 'C9' }], 0],
    ['agent:showPremiumCalculator without one adds an entry', 'agent:showPremiumCalculator', [], 1],
    ['agent:showSummary replaces the entry', 'agent:showSummary', ['C2'], 0],
    ['agent:showHip adds an entry', 'agent:showHip', [], 1],
  ] as const)('%s', async (_name, event, args, added) => {
    const shell = setUp();
    storeSession();
    const before = history.length;
    (shell.events[event] as (...a: unknown[]) => void)(...args);
    await settle();
    expect(history.length - before).toBe(added);
  });

  // The missing proposal loader is stood in for by an action that does nothing. The gate still
  // runs ahead of it, which is why the header is logged and no screen follows.
  it('a screen whose controller is not in this build opens nothing, but the fragment is written and gated', async () => {
    const shell = setUp(screens('login'));
    storeSession();
    shell.events['agent:showProposal']('C1');
    await settle();
    expect(App.getCurrentRoute()).toBe('proposal');
    expect(log).toEqual([['header']]);
  });

  it('a controller that fails to load: the generic warning, no gate, the fragment back, and the next choice loads it again', async () => {
    let tries = 0;
    const shell = setUp({
      ...screens('login', 'search'),
      hip: async () => {
        if (++tries === 1) throw new Error('chunk failed');
        return (arg?: unknown) => log.push(['hip', arg]);
      },
    });
    storeSession();
    setFragment('search');
    shell.routes.search();
    // The search has to be open before hip is asked for: opening it is what records "search" as
    // the fragment to return to.
    await settle();
    setFragment('hip');
    shell.routes.hip();
    await settle();
    // The gate starts only after the code has arrived, so the failed attempt adds no second
    // header.
    expect(log).toEqual([['header'], ['search', undefined]]);
    expect(document.querySelector('dialog[open]')?.textContent).toContain('Cannot process the request');
    expect(App.getCurrentRoute()).toBe('search');
    document.querySelector('dialog[open]')?.remove();
    setFragment('hip');
    shell.routes.hip();
    await settle();
    expect(tries).toBe(2);
    expect(log.slice(2)).toEqual([['header'], ['hip', undefined]]);
  });

  it('a screen whose code its sub-app fetched opens before any other task, without asking for its code again', async () => {
    let asked = 0;
    // Like the browser's import(), the module request answers a task later.
    const hip = async () => {
      asked++;
      await new Promise((resolve) => setTimeout(resolve, 0));
      return (arg?: unknown) => log.push(['hip', arg]);
    };
    const shell = setUp({ ...screens('login'), hip });
    storeSession();
    // This read loads the session entities' module ahead of time, so the read behind the event
    // below needs no module request.
    shell.getUserSession(() => {});
    // The name must equal the one the shell derives from "./hip/hip_controller.ts", because the
    // fetch made here and the shell's own code for the screen are matched by it.
    await screenCode('hip_controller', async () => ({ showHip() {} })).fetch();
    await settle();
    shell.events['agent:showHip']();
    await microtasks();
    // The hip loader waits for a timer, which microtasks() does not let fire. The screen can be in
    // the log only because the loader had already answered before the event.
    expect(log).toEqual([['header'], ['hip', undefined]]);
    expect(asked).toBe(1);
  });

  it('a screen asked for while another one is still loading wins; the late one opens nothing', async () => {
    let arrive: () => void = () => {};
    const slow = new Promise<void>((resolve) => (arrive = resolve));
    // The proposal's loader hangs until arrive() is called, which keeps that screen loading while
    // the search is asked for and opened.
    const shell = setUp({ ...screens('login', 'search'), proposal: () => slow.then(() => (arg?: unknown) => log.push(['proposal', arg])) });
    storeSession();
    shell.events['agent:showProposal']('C1');
    await settle();
    expect(document.querySelector('.busy-overlay')).not.toBeNull();
    shell.events['agent:searchApplication'](undefined);
    await settle();
    arrive();
    await settle();
    expect(log).toEqual([['header'], ['search', undefined]]);
    expect(App.getCurrentRoute()).toBe('search');
  });
});

describe('the session gate without a stored session', () => {
  // A route runs with its fragment already in the address, so replacing it with "login" adds no
  // entry. The event first writes "proposal" itself, which does add one, so its row has no
  // fragment and skips the history check.
  it.each([
    ['route "search"', (s: ReturnType<typeof setUp>) => s.routes.search(), 'search'],
    ['route "hip"', (s: ReturnType<typeof setUp>) => s.routes.hip(), 'hip'],
    ['route "premiumCalculator"', (s: ReturnType<typeof setUp>) => s.routes.premiumCalculator(), 'premiumCalculator'],
    ['event agent:showProposal', (s: ReturnType<typeof setUp>) => s.events['agent:showProposal']('C1'), undefined],
  ])('%s signs out and shows the login with the fragment "login"', async (_name, go, fragment) => {
    const shell = setUp();
    if (fragment) setFragment(fragment);
    const before = history.length;
    go(shell);
    await settle();
    expect(log).toEqual([['login', undefined]]);
    expect(App.getCurrentRoute()).toBe('login');
    if (fragment) expect(history.length).toBe(before);
    expect(DataService.userToken).toBeUndefined();
  });
});

describe('getLogin', () => {
  it('no record: replaces the fragment with "login" and shows the login screen', async () => {
    const shell = setUp();
    const before = history.length;
    shell.events['agent:getLogin']();
    await settle();
    expect(App.getCurrentRoute()).toBe('login');
    expect(history.length).toBe(before);
    expect(log).toEqual([['login', undefined]]);
  });

  it('a record: navigates to "hip" and opens the planner through the gate', async () => {
    const shell = setUp();
    storeSession();
    shell.routes.login();
    await settle();
    expect(App.getCurrentRoute()).toBe('hip');
    // Two session reads lie behind this: getLogin's finds the record and navigates, then the
    // gate's loads the tokens and shows the header.
    expect(log).toEqual([['header'], ['hip', undefined]]);
  });
});

describe('sign-out', () => {
  it('destroys the record, clears the whole store, empties App.model.session and ends on the login', async () => {
    const shell = setUp();
    storeSession();
    Object.assign(DataService, { formToken: 'f1', cookieToken: 'c1', userToken: 'u1', bankToken: 'b1', roleToken: 'Agent' });
    // The payment keys do not belong to the session record; they show that sign-out empties the
    // whole store and not just the session.
    localStorage.setItem('payment', '["p1"]');
    localStorage.setItem('payment-p1', '{"id":"p1"}');
    setFragment('logout');
    const before = history.length;
    shell.routes.logout();
    await settle();
    expect(localStorage.length).toBe(0);
    expect(App.model.session).toBeUndefined();
    expect(log).toEqual([['login', undefined]]);
    expect(DataService).toMatchObject({ formToken: undefined, cookieToken: undefined, userToken: undefined, bankToken: undefined, roleToken: undefined });
    expect(App.getCurrentRoute()).toBe('login');
    expect(history.length).toBe(before);
  });

  it("the login's session read waits for sign-out's, even when the store answers sign-out's later", async () => {
    const shell = setUp();
    storeSession();
    const request = App.request;
    // Sign-out's read answers after 30 ms and the login's after 0. If the two ran side by side,
    // the login's would still find the record and open hip; queued, it starts only once sign-out
    // has emptied the store.
    const delays = [30, 0];
    vi.spyOn(App, 'request').mockImplementation(((name: string, ...args: []) =>
      name === 'session:getSession'
        ? new Promise((resolve) => setTimeout(() => resolve(request('session:getSession')), delays.shift()))
        : request(name as 'session:entity:new', ...args)) as typeof App.request);
    shell.routes.logout();
    await new Promise((r) => setTimeout(r, 60));
    await settle();
    expect(log).toEqual([['login', undefined]]);
    expect(localStorage.length).toBe(0);
  });
});

describe('sign-out leaves nothing of the last customer', () => {
  it("forgets the search's filters, page size and page, and the calculator's hand-off record", async () => {
    const shell = setUp();
    storeSession();
    // Values unlike the defaults, so that the page size of 5 and page 0 expected below can come
    // only from the reset.
    Object.assign(DataService, { AppSearchData: new Model({ FirstName: 'Farah' }), PaginationRecordCount: '25', CurrentPageCount: 3 });
    App.model = { session: {}, RecommendedProduct: { ClientCode: 'C1', Dob: '01/01/1980' } };
    shell.routes.logout();
    await settle();
    expect(DataService).toMatchObject({ AppSearchData: undefined, PaginationRecordCount: 5, CurrentPageCount: 0 });
    expect(App.model).toEqual({});
  });
});

describe('the session record changed by another tab', () => {
  const OTHER = { ...STORED, formToken: 'f2', cookieToken: 'c2', userToken: 'u2', bankToken: 'b2', userCode: 'AG2002' };

  // Opening the search through the gate is what puts the tokens into DataService. The log is then
  // emptied so that it shows only what the change in the store causes.
  async function runningOn(fields: Record<string, unknown>) {
    const shell = setUp();
    storeSession(fields);
    shell.routes.search();
    await settle();
    log = [];
    return shell;
  }

  it.each([
    ['the record is gone (signed out there)', () => localStorage.clear()],
    ["another agent's record (signed in there)", () => (localStorage.clear(), storeSession(OTHER))],
  ])('%s: signed out here too, on the login screen, with no token', async (_name, change) => {
    const shell = await runningOn(STORED);
    setFragment('proposal');
    DataService.AppSearchData = new Model({ FirstName: 'Farah' });
    change();
    // The login is opened here without a session read. In the second row such a read would find
    // the other agent's record and lead on to hip.
    shell.sessionChangedElsewhere();
    await settle();
    expect(log).toEqual([['login', undefined]]);
    expect(App.getCurrentRoute()).toBe('login');
    expect(DataService).toMatchObject({ userToken: undefined, formToken: undefined, AppSearchData: undefined });
    expect(App.model.session).toBeUndefined();
  });

  // The stored record is read again and its token fields still equal those in DataService, so the
  // page carries on.
  it('a change that leaves the record this page runs on (the payment record) changes nothing', async () => {
    const shell = await runningOn(STORED);
    localStorage.setItem('payment', '["p1"]');
    shell.sessionChangedElsewhere();
    await settle();
    expect(log).toEqual([]);
    expect(DataService.userToken).toBe('u1');
  });

  // Without tokens in DataService the handler returns before it reads the store, even though
  // another agent's record is there.
  it('a page that holds no session (the login, the customer link) stays as it is', async () => {
    const shell = setUp();
    storeSession(OTHER);
    shell.sessionChangedElsewhere();
    await settle();
    expect(log).toEqual([]);
  });
});

describe('summary/:id', () => {
  it('no record (the customer): the summary without the gate, no tokens, logo hidden, header without menu', async () => {
    const shell = setUp();
    setFragment('summary/C5');
    shell.routes['summary/:id']('C5');
    await settle();
    expect(log).toEqual([['header'], ['summary', { ClientCode: 'C5', isLoggedIn: false }]]);
    expect(DataService.userToken).toBeUndefined();
    expect(document.getElementById('mainLogo')!.style.display).toBe('none');
    expect(App.getCurrentRoute()).toBe('summary/C5');
  });

  // The first visit passes the gate as an agent and loads the tokens. The second finds no record
  // and has to clear them, or the customer's calls would go out with the agent's.
  it('the customer path drops the tokens of an agent whose session is no longer stored', async () => {
    const shell = setUp();
    storeSession();
    shell.routes['summary/:id']('C5');
    await settle();
    localStorage.clear();
    shell.routes['summary/:id']('C6');
    await settle();
    expect(log.at(-1)).toEqual(['summary', { ClientCode: 'C6', isLoggedIn: false }]);
    expect(DataService).toMatchObject({ formToken: undefined, cookieToken: undefined, userToken: undefined, bankToken: undefined, roleToken: undefined });
  });

  // A record exists, so this is not the customer's path, and IsValidUser is not true, so the gate
  // is not entered either: not even the header is shown.
  it('a record that is not a valid user opens nothing', async () => {
    const shell = setUp();
    storeSession({ ...STORED, IsValidUser: false });
    shell.routes['summary/:id']('C5');
    await settle();
    expect(log).toEqual([]);
  });

  it('a stored agent: through the gate with isLoggedIn true', async () => {
    const shell = setUp();
    storeSession();
    shell.routes['summary/:id']('C5');
    await settle();
    expect(log).toEqual([['header'], ['summary', { ClientCode: 'C5', isLoggedIn: true }]]);
    expect(DataService.userToken).toBe('u1');
  });
});

describe('session read', () => {
  it('sets App.model.session with the stored fields, and leaves it when none is stored', async () => {
    const shell = setUp();
    const seen = vi.fn();
    shell.getUserSession(seen);
    await settle();
    expect(seen).toHaveBeenCalledWith(undefined);
    expect(App.model.session).toBeUndefined();
    storeSession();
    shell.getUserSession(seen);
    await settle();
    expect((App.model.session as { toJSON(): unknown }).toJSON()).toMatchObject(STORED);
  });

  // The record is stored before getItem starts to throw, so the login appears because the read
  // failed and not because the store was empty.
  it('a store that cannot be read counts as no record', async () => {
    const shell = setUp();
    storeSession();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    shell.routes.hip();
    await settle();
    expect(log).toEqual([['login', undefined]]);
  });

  // Each read is chained to the one before. The shell swallows the first callback's error in that
  // chain; otherwise the rejection would skip the second read and its callback.
  it('reads complete in the order requested, also when a callback throws', async () => {
    const shell = setUp();
    const order: number[] = [];
    shell.getUserSession(() => {
      order.push(1);
      throw new Error('callback broke');
    });
    shell.getUserSession(() => order.push(2));
    await settle();
    expect(order).toEqual([1, 2]);
  });
});
