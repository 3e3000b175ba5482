// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { DEFAULT_AGENT_PASSWORD } from './state';

// A protected probe action beside the real Account controller, so the token check is tested on its own.
vi.mock('./controllers', async () => {
  // The factory imports `./account` directly, because `./controllers` is the very module being
  // replaced here. Keeping the real login in the list lets the tests obtain real sessions for the
  // probe.
  const { account } = await import('./account');
  // Not marked `public`, so the server compares the token headers before the handler runs. The
  // handler echoes the agent that the server took from the session, which shows whose session was
  // matched.
  const probe = {
    name: 'Probe',
    actions: {
      GetWho: { method: 'GET', handler: ({ agent }: { agent?: { userCode: string } }) => ({ userCode: agent?.userCode }) },
    },
  };
  return { controllers: [account, probe] };
});

const API = '/BrisqAgentAPI/API';
/**
 * Built anew for each test, so sessions, queued faults and recorded requests never carry over from
 * one test to the next.
 */
let app: FastifyInstance;

/**
 * `inject` runs the request through the hooks and routes without opening a port. The default
 * password fits only while EMULATOR_AGENT_PASSWORD is unset or empty, since `createState` prefers
 * that setting.
 */
async function login(UserName = 'agent1', Password = DEFAULT_AGENT_PASSWORD) {
  return app.inject({ method: 'POST', url: `${API}/Account/GetLogin`, payload: { UserName, Password } });
}

/**
 * Signs in anew on each call. The server finds the session by `usertoken` and then compares the
 * form, cookie and bank tokens with that same session, so the values of two logins must not be
 * mixed.
 */
async function tokenHeaders(): Promise<Record<string, string>> {
  const answer = (await login()).json();
  return { formtoken: answer._formToken, cookietoken: answer._cookieToken, usertoken: answer._userToken, banktoken: answer._bankToken, roletoken: answer._userRole };
}

beforeEach(async () => {
  // The folder does not exist, so no static files are mounted and the tests need no built app.
  // `testControl` mounts the `/__emulator` routes used further down.
  ({ app } = await buildServer({ testControl: true, distDir: '/nonexistent' }));
});
afterEach(() => app.close());

describe('Account/GetLogin', () => {
  it('a seeded agent with the demo password gets the seven "_" keys', async () => {
    const res = await login();
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    // Compares the full sorted key list, so an extra key fails the test just as a missing one
    // does.
    expect(Object.keys(answer).sort()).toEqual(['_bankToken', '_cookieToken', '_formToken', '_userCode', '_userDisplayName', '_userRole', '_userToken']);
    expect(answer).toMatchObject({ _userCode: 'AG1001', _userRole: 'Agent', _userDisplayName: 'Ravi Kumar' });
    // A set drops duplicates: if two of the four tokens were equal, the size would be 3.
    expect(new Set([answer._bankToken, answer._cookieToken, answer._formToken, answer._userToken]).size).toBe(4);
  });

  // An unknown name and a wrong password must give the same text, so the answer does not tell
  // which one was wrong. The last row pins that the password is not trimmed before it is compared.
  it.each([
    ['a wrong password', 'agent1', 'wrong'],
    ['an unknown agent', 'nobody', DEFAULT_AGENT_PASSWORD],
    ['a user name of blanks', '   ', DEFAULT_AGENT_PASSWORD],
    ['the password with a trailing blank', 'agent1', `${DEFAULT_AGENT_PASSWORD} `],
  ])('%s is refused by the status text', async (_name, user, password) => {
    const res = await login(user, password);
    expect(res.statusCode).toBe(400);
    expect(res.statusMessage).toBe('Invalid Username or Password:login refused');
  });

  // An exception other than a `ServiceError` would come back as 500 "Internal Server Error", so
  // the status text tells a refusal from a crash in the handler.
  it('a body without the fields is refused, not a server fault', async () => {
    const res = await app.inject({ method: 'POST', url: `${API}/Account/GetLogin`, payload: {} });
    expect(res.statusMessage).toBe('Invalid Username or Password:login refused');
  });

  // `actionKey` lowercases both names when the actions are registered and again on lookup, so
  // `account/getlogin` finds `Account/GetLogin`.
  it('controller and action match without regard to case', async () => {
    const res = await app.inject({ method: 'POST', url: `${API}/account/getlogin`, payload: { UserName: 'agent1', Password: DEFAULT_AGENT_PASSWORD } });
    expect(res.statusCode).toBe(200);
  });
});

describe('token check on every other action', () => {
  it('the token headers of a login are accepted', async () => {
    const res = await app.inject({ method: 'GET', url: `${API}/Probe/GetWho`, headers: await tokenHeaders() });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ userCode: 'AG1001' });
  });

  // Each row turns the headers of a valid login into bad ones. In the last two rows the user token
  // still finds its session, so the refusal comes from comparing the other tokens with it.
  it.each([
    ['no headers', () => ({})],
    ['empty headers', (h: Record<string, string>) => Object.fromEntries(Object.keys(h).map((k) => [k, '']))],
    ['an unknown user token', (h: Record<string, string>) => ({ ...h, usertoken: 'forged' })],
    ['a form token of another session', (h: Record<string, string>) => ({ ...h, formtoken: 'stale' })],
    ['a missing bank token', ({ banktoken: _b, ...h }: Record<string, string>) => h],
  ])('%s: "Unauthorized user:..."', async (_name, headersFrom) => {
    const res = await app.inject({ method: 'GET', url: `${API}/Probe/GetWho`, headers: headersFrom(await tokenHeaders()) });
    expect(res.statusCode).toBe(401);
    // Requires some text between the first colon and the next one, so a bare "Unauthorized user:"
    // would not pass.
    expect(res.statusMessage).toMatch(/^Unauthorized user:[^:]+/);
  });

  // Sent without tokens and still answered 404, not 401, because the action is looked up before
  // the session is checked.
  it('an action that does not exist: "Not Found" with "Not Found" in the body', async () => {
    const res = await app.inject({ method: 'GET', url: `${API}/Probe/Nothing` });
    expect([res.statusCode, res.statusMessage, res.body]).toEqual([404, 'Not Found', 'Not Found']);
  });

  it('the preflight allows the token headers', async () => {
    const res = await app.inject({ method: 'OPTIONS', url: `${API}/Probe/GetWho`, headers: { origin: 'http://x.test' } });
    expect(res.statusCode).toBe(204);
    // The expected text follows the order of `TOKEN_HEADERS`; `toContain` leaves room for the
    // `content-type` that precedes it.
    expect(String(res.headers['access-control-allow-headers'])).toContain('formtoken, cookietoken, usertoken, banktoken, roletoken');
  });
});

describe('test control', () => {
  // Queues one fault under the action's key; each later call of that action takes one off the
  // front of the queue.
  const fault = (body: object) => app.inject({ method: 'POST', url: '/__emulator/fault', payload: body });

  it('the next call of an action fails with the given status and text; the one after is normal again', async () => {
    await fault({ action: 'Account/GetLogin', status: 500, statusText: 'Unauthorized user:Locked:after 3 tries', body: 'x' });
    const failed = await login();
    expect([failed.statusCode, failed.statusMessage, failed.body]).toEqual([500, 'Unauthorized user:Locked:after 3 tries', 'x']);
    expect((await login()).statusCode).toBe(200);
  });

  it('a status text with line breaks still travels as one line', async () => {
    await fault({ action: 'Account/GetLogin', status: 400, statusText: 'two\r\nlines' });
    // A whole run of line break characters becomes a single space, so "\r\n" gives one blank, not
    // two.
    expect((await login()).statusMessage).toBe('two lines');
  });

  it('a non-JSON answer with status 200', async () => {
    // Written in lower case on purpose or not, the name reaches the same queue, since faults are
    // stored under `actionKey` too.
    await fault({ action: 'account/getlogin', nonJson: true });
    const res = await login();
    expect(res.statusCode).toBe(200);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  it('a wait before the normal answer', async () => {
    await fault({ action: 'Account/GetLogin', delayMs: 120 });
    const started = Date.now();
    const res = await login();
    // Leaves 10 ms of slack below the 120 ms asked for, as timers and the clock need not agree
    // exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(res.statusCode).toBe(200);
  });

  // Splitting "GetLogin" at the slash leaves no second part, so the control route answers 400 and
  // queues nothing.
  it('an action not written "Controller/Action" is refused', async () => {
    expect((await fault({ action: 'GetLogin', status: 500 })).statusCode).toBe(400);
  });

  it('the requests each action received, with the token headers and never a password', async () => {
    await login('agent1', 'secret-typed');
    // This call lacks the other tokens and is refused, yet it is recorded, because the server
    // notes a request before it checks anything. The repeated `ids` arrives as an array.
    await app.inject({ method: 'GET', url: `${API}/Probe/GetWho?ids=1&ids=2`, headers: { usertoken: 'u' } });
    const logins = (await app.inject({ method: 'GET', url: '/__emulator/requests?action=Account/GetLogin' })).json();
    expect(logins).toEqual([expect.objectContaining({ method: 'POST', action: 'Account/GetLogin', body: { UserName: 'agent1', Password: '[hidden]' } })]);
    expect(JSON.stringify((await app.inject({ method: 'GET', url: '/__emulator/requests' })).json())).not.toContain('secret-typed');
    const probes = (await app.inject({ method: 'GET', url: '/__emulator/requests?action=probe/getwho' })).json();
    expect(probes).toEqual([expect.objectContaining({ query: { ids: ['1', '2'] }, headers: expect.objectContaining({ usertoken: 'u' }) })]);
  });

  // The order matters: the headers are taken before the reset, and the empty request list is read
  // before the next login adds an entry. Afterwards the old user token finds no session, hence
  // 401.
  it('reset forgets faults, requests and sessions', async () => {
    const headers = await tokenHeaders();
    await fault({ action: 'Account/GetLogin', status: 500 });
    await app.inject({ method: 'POST', url: '/__emulator/reset' });
    expect((await app.inject({ method: 'GET', url: '/__emulator/requests' })).json()).toEqual([]);
    expect((await login()).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `${API}/Probe/GetWho`, headers })).statusCode).toBe(401);
  });

  it('is not mounted unless the server is started for tests', async () => {
    // A second server, which `afterEach` does not know of, so the test closes it itself.
    const { app: plain } = await buildServer({ distDir: '/nonexistent' });
    const res = await plain.inject({ method: 'POST', url: '/__emulator/fault', payload: { action: 'Account/GetLogin', status: 500 } });
    expect(res.statusCode).toBe(404);
    expect((await plain.inject({ method: 'POST', url: `${API}/Account/GetLogin`, payload: { UserName: 'agent1', Password: DEFAULT_AGENT_PASSWORD } })).statusCode).toBe(200);
    await plain.close();
  });
});
