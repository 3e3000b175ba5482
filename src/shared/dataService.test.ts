/*
 * Runs the real `DataService` against a stubbed `fetch` and checks what is sent, which callback
 * runs, and how many overlay layers exist at that moment. A test queues its replies, makes its
 * calls, then lets pending promise jobs run before it looks at the results. `DataService` is one
 * shared object, so its tokens are cleared before each test. The time-limit tests replace the
 * clock and advance it by hand, since the waiting used elsewhere relies on a real timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataService, encodeBody, encodeQuery } from './dataService';
import { layerCount } from '../platform/overlay';
import { Model } from '../platform/model';

/**
 * An `Error` makes the call reject as a lost connection does, and a function decides at call time,
 * which allows late or stalled answers. A `Response` serves one call, because its body can be read
 * once.
 */
type Reply = Response | Error | ((url: string, init: RequestInit) => Response | Promise<Response>);

/** fetch stub answering each call with the next reply; records what was sent. */
function stubFetch(...replies: Reply[]) {
  // The caller gets this same array, so calls made after `stubFetch` returns still show up in it.
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchMock = vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    const reply = replies.shift();
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return reply(url, init);
    // With the queue empty the call rejects, and `DataService` reports that through the failure
    // callback; a forgotten reply therefore appears as a failed call, not as an error from the
    // stub.
    if (!reply) throw new Error('no reply queued');
    return reply;
  });
  vi.stubGlobal('fetch', fetchMock);
  return calls;
}

/**
 * `init` is spread last, so a status given there replaces the 200.
 */
const json = (value: unknown, init: ResponseInit = {}) => new Response(JSON.stringify(value), { status: 200, ...init });

/** Resolves once every pending promise job has run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A reply the test releases when it chooses. The promise runs its executor at once, so `resolve`
 * is set before the return, which is what the `!` asserts.
 */
function deferred() {
  let resolve!: (r: Response) => void;
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  document.body.innerHTML = '';
  // Tokens left on the shared object would otherwise go out in the headers of the next test's
  // calls.
  for (const t of ['formToken', 'cookieToken', 'userToken', 'bankToken', 'roleToken'] as const) DataService[t] = undefined;
});
afterEach(() => vi.unstubAllGlobals());

describe('query encoding', () => {
  it.each([
    ['plain fields', { a: '1', b: 'x y' }, 'a=1&b=x%20y'],
    ['reserved characters', { 'k&=': 'v&=?/#' }, 'k%26%3D=v%26%3D%3F%2F%23'],
    ['an array repeats its key, no brackets', { Status: [1, 2, 3] }, 'Status=1&Status=2&Status=3'],
    ['unset and empty values go as empty text', { a: undefined, b: null, c: '' }, 'a=&b=&c='],
    ['numbers and booleans as text', { n: 0, t: true }, 'n=0&t=true'],
    ['no data at all', undefined, ''],
  ])('%s', (_name, data, expected) => {
    // The cast lets rows of different shapes, and the row with no data, share one call.
    expect(encodeQuery(data as Record<string, unknown>)).toBe(expected);
  });

  it('encodes a model by its attributes', () => {
    expect(encodeQuery(new Model({ ClientCode: 'C 1' }))).toBe('ClientCode=C%201');
  });
});

describe('JSON body', () => {
  // JSON drops undefined members but keeps null, whereas the query encoding above sends both as
  // empty text.
  it('leaves out unset members and keeps the rest as given', () => {
    expect(JSON.parse(encodeBody({ a: undefined, b: null, c: '', d: 0, e: [1] }))).toEqual({ b: null, c: '', d: 0, e: [1] });
  });

  it('sends a model as its attributes', () => {
    expect(JSON.parse(encodeBody(new Model({ UserName: 'u', Password: 'p' })))).toEqual({ UserName: 'u', Password: 'p' });
  });
});

describe('requests', () => {
  it('GET: address from the base, controller and action, the query and a "_" that differs per request', async () => {
    const calls = stubFetch(json({}), json({}));
    DataService.getJSON('Hip', 'GetHip', { ClientCode: 'C1', ids: ['a', 'b'] }, () => {}, () => {});
    DataService.getJSON('Hip', 'GetHip', undefined, () => {}, () => {});
    await settle();
    // `fetch` is called before `getJSON` returns, so both addresses are recorded by now; the wait
    // before this lets the answers finish and their layers go.
    const [first, second] = calls.map((c) => new URL(c.url));
    expect(`${first.origin}${first.pathname}`).toBe(`${DataService.basrUrl}Hip/GetHip`);
    expect(first.searchParams.getAll('ids')).toEqual(['a', 'b']);
    expect(first.searchParams.get('ClientCode')).toBe('C1');
    expect(first.searchParams.get('_')).toMatch(/^\d+$/);
    // Without data the query holds just the "_" field, with no stray "&" before it.
    expect(second.search).toMatch(/^\?_=\d+$/);
    // The number is a counter raised per request, so two calls within the same millisecond still
    // differ.
    expect(second.searchParams.get('_')).not.toBe(first.searchParams.get('_'));
    expect(calls[0].init).toMatchObject({ method: 'GET', cache: 'no-store' });
  });

  it('POST: JSON body, content type and the five token headers from the fields', async () => {
    const calls = stubFetch(json({}));
    Object.assign(DataService, { formToken: 'f', cookieToken: 'c', userToken: 'u', bankToken: 'b', roleToken: 'Agent' });
    DataService.postJSON('Proposal', 'SaveProposalDetail', { A: 1, B: undefined }, () => {}, () => {});
    await settle();
    const { url, init } = calls[0];
    expect(url).toBe(`${DataService.basrUrl}Proposal/SaveProposalDetail`);
    expect(init).toMatchObject({ method: 'POST', body: '{"A":1}', cache: 'no-store' });
    expect(init.headers).toMatchObject({
      'Content-Type': 'application/json; charset=utf-8',
      formtoken: 'f',
      cookietoken: 'c',
      usertoken: 'u',
      banktoken: 'b',
      roletoken: 'Agent',
    });
  });

  it('reads the tokens when the call is sent', async () => {
    const calls = stubFetch(json({}));
    DataService.userToken = 'before';
    DataService.getJSON('A', 'B', {}, () => {}, () => {});
    // The headers are built while `getJSON` is still running, so a token changed on the next line
    // comes too late for this call.
    DataService.userToken = 'after';
    await settle();
    expect((calls[0].init.headers as Record<string, string>).usertoken).toBe('before');
  });
});

describe('answers and failures', () => {
  // The null row matters: success is told by the absence of a `failure` member, not by a truthy
  // answer, so a parsed null still reaches the success callback.
  it.each([
    ['a record', json({ X: 1 }), { X: 1 }],
    ['a bare text', json('CC123'), 'CC123'],
    ['a bare number', json(42), 42],
    ['null', json(null), null],
  ])('success with %s: the answer as parsed, before the overlay goes', async (_name, reply, expected) => {
    stubFetch(reply);
    const seen: unknown[] = [];
    DataService.getJSON('A', 'B', {}, (answer) => seen.push(answer, layerCount()), () => seen.push('failed'));
    // The layer is added before `getJSON` returns, so the page is covered without waiting for a
    // reply.
    expect(layerCount()).toBe(1);
    await settle();
    // The 1 is the layer count taken inside the callback: the layer is still there while the
    // callback runs and is removed afterwards.
    expect(seen).toEqual([expected, 1]);
    expect(layerCount()).toBe(0);
  });

  // The two 2xx rows fail because their text does not parse as JSON, an empty text included; they
  // keep the reply's own status text "OK". The lost connection has no reply to quote, so it gets
  // "error" and an empty text.
  it.each([
    ['a refusal', new Response('', { status: 400, statusText: 'Invalid Username or Password:refused' }), 'Invalid Username or Password:refused', ''],
    ['"Not Found" with a body', new Response('No such client', { status: 404, statusText: 'Not Found' }), 'Not Found', 'No such client'],
    ['a 2xx answer that is not JSON', new Response('<html></html>', { status: 200, statusText: 'OK' }), 'OK', '<html></html>'],
    ['an empty 2xx answer', new Response('', { status: 200, statusText: 'OK' }), 'OK', ''],
    ['a lost connection', new TypeError('Failed to fetch'), 'error', ''],
  ])('failure on %s: overlay removed first, then the failure object', async (_name, reply, statusText, responseText) => {
    stubFetch(reply);
    const seen: unknown[] = [];
    DataService.postJSON('A', 'B', {}, () => seen.push('succeeded'), (err) => seen.push(err, layerCount()));
    await settle();
    // The 0 shows that the layers were gone before the failure callback ran, the reverse of the
    // order on success.
    expect(seen).toEqual([expect.objectContaining({ statusText, responseText }), 0]);
  });

  it('a body that cannot be encoded is a failure, never a throw', async () => {
    stubFetch();
    const onFailure = vi.fn();
    // JSON cannot hold a BigInt, so encoding throws. That happens inside the guarded request,
    // before `fetch` is reached, which is why no reply is queued and the outcome equals a call
    // without an answer.
    expect(() => DataService.postJSON('A', 'B', { n: 10n }, () => {}, onFailure)).not.toThrow();
    await settle();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'error' }));
    expect(layerCount()).toBe(0);
  });

  it('a success callback that breaks on the answer shows the generic warning and ends the overlay', async () => {
    stubFetch(json(null));
    // Reading `List` of null throws inside the success callback; `send` catches it, shows the
    // warning and still removes the layers.
    DataService.getJSON('A', 'B', {}, (answer: { List: unknown[] }) => answer.List.forEach(() => {}), () => {});
    await settle();
    expect(layerCount()).toBe(0);
    expect(document.querySelector('dialog')?.textContent).toContain('Cannot process the request');
  });
});

describe('busy overlay', () => {
  it('two calls together: the first answer ends the overlay while the second still runs', async () => {
    const slow = deferred();
    // Replies are handed out in call order, so the first call gets the pending one.
    stubFetch(() => slow.promise, json({}));
    const done: string[] = [];
    DataService.getJSON('A', 'Slow', {}, () => done.push('slow'), () => {});
    DataService.getJSON('A', 'Fast', {}, () => done.push('fast'), () => {});
    expect(layerCount()).toBe(2);
    await settle();
    expect(done).toEqual(['fast']);
    // Finishing a call clears all layers, not just its own, so the count drops from 2 to 0 with
    // the slow call still pending.
    expect(layerCount()).toBe(0);
    slow.resolve(json({}));
    await settle();
    expect(done).toEqual(['fast', 'slow']);
    expect(layerCount()).toBe(0);
  });

  it('a call started inside a success callback loses its layer when that callback returns', async () => {
    const second = deferred();
    stubFetch(json({}), () => second.promise);
    // The inner call adds its layer while the outer callback runs, and the clearing that follows
    // the callback takes both.
    DataService.postJSON('Hip', 'PostHip', {}, () => DataService.getJSON('Hip', 'GetHip', {}, () => {}, () => {}), () => {});
    await settle();
    expect(layerCount()).toBe(0);
    // Ends the inner call within this test, which also stops its time-limit timer.
    second.resolve(json({}));
    await settle();
  });

  it('a call started inside a failure callback keeps its layer until it finishes', async () => {
    const second = deferred();
    stubFetch(new Response('', { status: 500, statusText: 'Internal Server Error' }), () => second.promise);
    // On failure the clearing comes before the callback, so a layer added by the callback is not
    // swept away with the old ones.
    DataService.postJSON('A', 'B', {}, () => {}, () => DataService.getJSON('A', 'C', {}, () => {}, () => {}));
    await settle();
    expect(layerCount()).toBe(1);
    second.resolve(json({}));
    await settle();
    expect(layerCount()).toBe(0);
  });

  it('the page is inert while a call runs, and no longer when its success callback draws', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="main-region"></div>');
    const main = document.getElementById('main-region')!;
    const slow = deferred();
    stubFetch(() => slow.promise);
    const seen: [boolean, number][] = [];
    DataService.getJSON('A', 'B', {}, () => seen.push([main.hasAttribute('inert'), layerCount()]), () => {});
    expect(main.hasAttribute('inert')).toBe(true);
    slow.resolve(json({}));
    await settle();
    // The page is released just before the callback, so it can focus what it draws, although the
    // layer itself still counts as 1.
    expect(seen).toEqual([[false, 1]]);
    expect(main.hasAttribute('inert')).toBe(false);
    main.remove();
  });

  it('shows "...Please wait..." over the page', () => {
    // The reply stays pending, so the overlay cannot go before the checks, which run straight
    // after the call.
    stubFetch(() => new Promise(() => {}));
    DataService.getJSON('A', 'B', {}, () => {}, () => {});
    expect(document.querySelector('.busy-overlay')).not.toBeNull();
    expect(document.querySelector('[role="status"]')?.textContent).toBe('...Please wait...');
  });
});

/** A reply that never comes, but gives up as fetch does when its signal aborts. */
const neverAnswered = (_url: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));

describe('time limit', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['getJSON', (ok: () => void, fail: (e: unknown) => void) => DataService.getJSON('Hip', 'GetHip', {}, ok, fail)],
    ['postJSON', (ok: () => void, fail: (e: unknown) => void) => DataService.postJSON('Hip', 'PostHip', {}, ok, fail)],
  ])('%s: a call unanswered after 60 s is aborted and fails as one without an answer, its overlay gone', async (_name, call) => {
    // The fake clock must be in place before the call, because the time-limit timer is started
    // during it.
    vi.useFakeTimers();
    const calls = stubFetch(neverAnswered);
    const ok = vi.fn();
    const fail = vi.fn();
    call(ok, fail);
    // One millisecond short of the default limit of 60,000 ms the call must still be waiting; the
    // single millisecond below then brings the abort. The async form also lets promise jobs run
    // between timers.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fail).not.toHaveBeenCalled();
    expect(layerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls[0]!.init.signal?.aborted).toBe(true);
    expect(fail).toHaveBeenCalledWith({ status: 0, statusText: 'error', responseText: '' });
    expect(ok).not.toHaveBeenCalled();
    expect(layerCount()).toBe(0);
  });

  it('a body that stalls after the headers is given up too', async () => {
    vi.useFakeTimers();
    stubFetch((_url, init) => {
      // The headers arrive at once, but the stream neither yields nor closes, so reading the text
      // hangs until the abort breaks the stream. This holds because the timer is cleared after the
      // body is read, not when the headers come.
      const body = new ReadableStream({ start: (c) => init.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError'))) });
      return new Response(body, { status: 200 });
    });
    const fail = vi.fn();
    DataService.getJSON('Hip', 'GetHip', {}, () => {}, fail);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'error' }));
  });

  it('an answer within the limit stops its clock', async () => {
    vi.useFakeTimers();
    const calls = stubFetch(json({ ok: 1 }));
    const ok = vi.fn();
    DataService.getJSON('Hip', 'GetHip', {}, ok, () => {});
    // Advancing by 0 runs the pending promise jobs without using up any of the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(ok).toHaveBeenCalledWith({ ok: 1 });
    // A timer left running would later abort a call that has already been answered.
    expect(vi.getTimerCount()).toBe(0);
    expect(calls[0]!.init.signal?.aborted).toBe(false);
  });
});
