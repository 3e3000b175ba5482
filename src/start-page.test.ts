/*
 * Exercises the start page's script and HTML in jsdom, without the app running. The guard and
 * delete suites call the exported functions on the test document, the latter with confirm, alert
 * and fetch spied on. The last suite parses index.html into separate documents and runs its inline
 * scripts there. The test document and the DataService fields outlive a single test, so they are
 * reset around the tests.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawInto } from '../scripts/drawIntoStartPage';
import { loginTemplate } from './apps/login/templates/login';
import { DataService } from './shared/dataService';
import { deleteDocument, installBackspaceGuard, installDocumentDelete } from './start-page';

// Emptying the body leaves a handler on the document itself in place, so the guard is taken off
// separately.
afterEach(() => {
  document.body.innerHTML = '';
  document.onkeydown = null;
});

/**
 * True when the key would still delete. The event must be cancelable for preventDefault to
 * register, and must bubble to get from the target to the handler on the document.
 */
function backspaceOn(target: Element | Document): boolean {
  const event = new KeyboardEvent('keydown', { keyCode: 8, key: 'Backspace', bubbles: true, cancelable: true } as KeyboardEventInit);
  target.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('Backspace guard', () => {
  // A missing type attribute counts as text, and TEXT is lowered before the lookup. A listed type
  // is not enough: the read-only date field has type text, yet its readonly flag refuses the key.
  it.each([
    ['an input without a type', '<input id="t">', true],
    ['a text input', '<input id="t" type="text">', true],
    ['a password input', '<input id="t" type="password">', true],
    ['a file input', '<input id="t" type="file">', true],
    ['an email input', '<input id="t" type="email">', true],
    ['a search input', '<input id="t" type="search">', true],
    ['a date input', '<input id="t" type="date">', true],
    ['a type written in capitals', '<input id="t" type="TEXT">', true],
    ['a text area', '<textarea id="t"></textarea>', true],
    ['a read-only date field', '<input id="t" type="text" readonly class="form-control">', false],
    ['a disabled field', '<input id="t" type="text" disabled>', false],
    ['a read-only text area', '<textarea id="t" readonly></textarea>', false],
    ['a number input', '<input id="t" type="number">', false],
    ['a check box', '<input id="t" type="checkbox">', false],
    ['a radio button', '<input id="t" type="radio">', false],
    ['a button', '<button id="t">Go</button>', false],
    ['a drop-down', '<select id="t"><option>a</option></select>', false],
    ['a link', '<a id="t" href="#hip">HIP</a>', false],
  ])('on %s: deletes = %s', (_name, markup, allowed) => {
    installBackspaceGuard();
    document.body.innerHTML = markup;
    expect(backspaceOn(document.getElementById('t')!)).toBe(allowed);
  });

  it('on the page body it does nothing', () => {
    installBackspaceGuard();
    expect(backspaceOn(document.body)).toBe(false);
  });

  // onkeydown holds one handler, so assigning it drops the earlier one. A listener added beside it
  // would let the earlier one count both keys and end at 2.
  it('replaces a key-down handler bound to the document before, and lets other keys through', () => {
    let earlier = 0;
    document.onkeydown = () => earlier++;
    installBackspaceGuard();
    backspaceOn(document.body);
    const letter = new KeyboardEvent('keydown', { key: 'a', keyCode: 65, bubbles: true, cancelable: true } as KeyboardEventInit);
    document.body.dispatchEvent(letter);
    expect(earlier).toBe(0);
    expect(letter.defaultPrevented).toBe(false);
  });
});

describe('deleting a document', () => {
  const LIST = '<ul id="uploadedDocs"><li id="101">1 . a.jpg</li><li id="102">2 . b.jpg</li><li id="103">3 . c.jpg</li></ul>';
  let confirm: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.spyOn>;
  let fetch: ReturnType<typeof vi.spyOn>;

  // One Response object serves repeated calls. That works because a successful delete does not
  // read the body, which can be read only once.
  const answer = (status: number, statusText: string, body = '') => fetch.mockResolvedValue(new Response(body, { status, statusText }));
  const shownItems = () => [...document.querySelectorAll('li')].filter((li) => !li.hidden).map((li) => li.textContent);

  beforeEach(() => {
    document.body.innerHTML = LIST;
    // The role is filled in too, so its absence from the headers shows that it is left out, not
    // merely unset.
    Object.assign(DataService, { formToken: 'f1', cookieToken: 'c1', userToken: 'u1', bankToken: 'b1', roleToken: 'Agent' });
    confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    fetch = vi.spyOn(globalThis, 'fetch');
  });

  it('asks first, and on Cancel sends nothing', async () => {
    confirm.mockReturnValue(false);
    await deleteDocument('CL9001', 102);
    expect(confirm).toHaveBeenCalledWith('Are you sure you want to delete the document ? ');
    expect(fetch).not.toHaveBeenCalled();
    expect(shownItems()).toHaveLength(3);
  });

  it('on OK sends the GET straight to the service with four token headers, no role and no cache, then hides the item', async () => {
    answer(200, 'OK', 'true');
    await deleteDocument('CL9001', 102);
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${DataService.basrUrl}Document/GetDelete?clientCode=CL9001&DocId=102`);
    expect(init).toMatchObject({ method: 'GET', cache: 'no-store' });
    // toEqual compares the whole object, so an added role header would fail here; toMatchObject
    // above lets other fields such as mode pass.
    expect(init.headers).toEqual({ formtoken: 'f1', cookietoken: 'c1', usertoken: 'u1', banktoken: 'b1' });
    expect(shownItems()).toEqual(['1 . a.jpg', '3 . c.jpg']);
    expect(document.querySelector('.busy-overlay')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('encodes the values into the query, so they cannot add fields', async () => {
    answer(200, 'OK');
    // Unencoded, these would give clientCode CL1 and an extra DocId of 999, and #x would be cut
    // off as a fragment, leaving 7.
    await deleteDocument('CL1&DocId=999', '7#x');
    const query = new URL(fetch.mock.calls[0][0] as string).searchParams;
    expect([...query]).toEqual([
      ['clientCode', 'CL1&DocId=999'],
      ['DocId', '7#x'],
    ]);
  });

  // The choice hangs on the status text, not the number: the 400 shows its text and drops the
  // body, while the exact text Not Found has the body read instead.
  it.each([
    ['the status text', 400, 'Document is locked', 'ignored body', 'Document is locked'],
    ['the body of a "Not Found"', 404, 'Not Found', 'Document not found', 'Document not found'],
  ])('a failure alerts %s and keeps the item', async (_case, status, statusText, body, shown) => {
    answer(status, statusText, body);
    await deleteDocument('CL9001', 102);
    expect(alert).toHaveBeenCalledWith(shown);
    expect(shownItems()).toHaveLength(3);
  });

  it('is a global function of the page once installed', async () => {
    delete window.deleteDocument;
    installDocumentDelete();
    answer(200, 'OK');
    await window.deleteDocument!('CL9001', 103);
    expect(confirm).toHaveBeenCalledWith('Are you sure you want to delete the document ? ');
    expect(shownItems()).toEqual(['1 . a.jpg', '2 . b.jpg']);
  });

  it('hides the item of the document list only, whatever else on the page has that id', async () => {
    // Both decoys stand before the list, so getElementById would find them first. The lookup goes
    // through the list's children instead: of four items, tabHead5 and 102 are hidden and two
    // remain.
    document.body.insertAdjacentHTML('afterbegin', '<a id="tabHead5">5 Declaration</a><span id="102">elsewhere</span>');
    document.getElementById('uploadedDocs')!.insertAdjacentHTML('beforeend', '<li id="tabHead5">4 . d.jpg</li>');
    answer(200, 'OK');
    await deleteDocument('CL9001', 'tabHead5');
    await deleteDocument('CL9001', 102);
    expect(document.getElementById('tabHead5')!.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('span[id="102"]')!.hidden).toBe(false);
    expect(shownItems()).toEqual(['1 . a.jpg', '3 . c.jpg']);
  });

  it('a document whose delete runs is not deleted again; another one is', async () => {
    let answerSlowly: (response: Response) => void = () => {};
    // The first fetch stays open until answerSlowly is called; later calls get a fresh Response
    // each.
    fetch.mockReturnValueOnce(new Promise<Response>((resolve) => (answerSlowly = resolve))).mockImplementation(async () => new Response('true'));
    // Not awaited: deleteDocument runs as far as its fetch before returning, so the document is
    // already marked when the next call comes.
    const first = deleteDocument('CL9001', 102);
    // The number 102 and the string '102' give the same key, because the id is made a string
    // first. The mark is checked before the question, so confirm is not called again.
    await deleteDocument('CL9001', '102');
    expect(confirm).toHaveBeenCalledTimes(1);
    await deleteDocument('CL9001', 103);
    answerSlowly(new Response('true'));
    await first;
    expect(fetch.mock.calls.map((call: unknown[]) => new URL(call[0] as string).searchParams.get('DocId'))).toEqual(['102', '103']);
    expect(shownItems()).toEqual(['1 . a.jpg']);
    // Once it has answered, the same document may be asked for again (the service says whether it is still there).
    await deleteDocument('CL9001', 102);
    // The mark is cleared in a finally block, so a third request goes out: 102, 103, then 102
    // again.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('no answer at all alerts "error"', async () => {
    fetch.mockRejectedValue(new TypeError('Failed to fetch'));
    await deleteDocument('CL9001', 102);
    expect(alert).toHaveBeenCalledWith('error');
    expect(shownItems()).toHaveLength(3);
  });
});

describe("the start page's first screen, before the app runs", () => {
  // Built once and shared as a string; tests parse it afresh. The login-form entry mirrors the one
  // in vite.config.ts, so a change to the key or template belongs in both.
  const page = drawInto(readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8'), { 'login-form': () => loginTemplate().value });
  // Matches script tags without attributes only, so one with a src or type is not run here.
  const inlineScripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => code);

  /** The page as it arrives; scripts set through innerHTML do not run. */
  function parse(): Document {
    const doc = document.implementation.createHTMLDocument();
    // innerHTML of the root element takes what lies inside the html tag, so the doctype and the
    // tag itself are cut off first.
    doc.documentElement.innerHTML = page.replace(/^[\s\S]*?<html[^>]*>/i, '').replace(/<\/html>\s*$/i, '');
    return doc;
  }

  /** The page with its inline scripts run in page order, against it and the given store and fragment. */
  function openPage(hash: string, records: Record<string, string> = {}, getItem = (key: string) => records[key] ?? null): Document {
    const doc = parse();
    // The parameters shadow the globals, so a bare document, localStorage or location in a script
    // means the object passed in. The store offers just getItem, and the location just hash. The
    // page is already fully parsed, so a script placed before the elements it needs would not fail
    // here.
    for (const code of inlineScripts) new Function('document', 'localStorage', 'location', code)(doc, { getItem }, { hash });
    return doc;
  }
  // The page arrives with both form and logo; its scripts leave one, and the mark on the root
  // element must agree with it.
  const firstScreen = (doc: Document) => ({
    login: doc.getElementById('firstLogin') !== null,
    logo: doc.getElementById('mainLogo') !== null,
    marked: doc.documentElement.getAttribute('data-first-screen'),
  });
  const LOGIN = { login: true, logo: false, marked: 'login' };
  const LOGO = { login: false, logo: true, marked: 'logo' };
  // The session key holds a JSON list of ids; each record lies under session- followed by its id.
  const SESSION = { session: '["s1"]', 'session-s1': '{"id":"s1","userToken":"u"}' };

  it("holds the logo and the login view's own markup in main-region, and two inline scripts", () => {
    const doc = parse();
    expect(inlineScripts).toHaveLength(2);
    expect(doc.querySelector('#main-region > #mainLogo img')).not.toBeNull();
    // Parsed as well, so that both sides are compared as serialised markup, not as the template
    // happens to be written.
    const drawnByView = document.createElement('div');
    drawnByView.innerHTML = loginTemplate().value;
    expect(doc.querySelector('#main-region > #firstLogin')!.innerHTML).toBe(drawnByView.innerHTML.trim());
  });

  it.each([
    ['no fragment', ''],
    ['an empty fragment', '#'],
    ['"login"', '#login'],
    ['"/login"', '#/login'],
  ])('with no stored session and %s: the login form, without the logo', (_, hash) => {
    expect(firstScreen(openPage(hash))).toEqual(LOGIN);
  });

  it.each(['#hip', '#proposal', '#summary/5100001', '#loginx'])('with no stored session and the fragment %s: the logo only', (hash) => {
    expect(firstScreen(openPage(hash))).toEqual(LOGO);
  });

  it.each(['', '#login'])('with a stored session record and the fragment "%s": the logo only', (hash) => {
    expect(firstScreen(openPage(hash, SESSION))).toEqual(LOGO);
  });

  // A record that is missing or does not parse is skipped, so s2 still brings up the logo. One
  // that parses to null ends the search: with s1 null the login shows although s2 is there.
  it.each([
    ['a list of ids whose records are gone', { session: '["s1"]' }, LOGIN],
    ['a list that does not parse', { session: '[s1', 'session-s1': '{}' }, LOGIN],
    ['a list that is not a list', { session: '"s1"', 'session-s1': '{}' }, LOGIN],
    ['a first record that is null', { session: '["s1","s2"]', 'session-s1': 'null', 'session-s2': '{}' }, LOGIN],
    ['a first record gone and a second one there', { session: '["s1","s2"]', 'session-s2': '{"id":"s2"}' }, LOGO],
    ['a first record that does not parse and a second one there', { session: '["s1","s2"]', 'session-s1': '{', 'session-s2': '{"id":"s2"}' }, LOGO],
    ['only a payment record', { payment: '["p1"]', 'payment-p1': '{"id":"p1"}' }, LOGIN],
  ])('reads the store as the app does: %s', (_, records, shown) => {
    expect(firstScreen(openPage('', records))).toEqual(shown);
  });

  it('a store that cannot be read counts as empty', () => {
    // The error reaches the inline script, which has to catch it; otherwise openPage itself would
    // throw.
    const unreadable = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(firstScreen(openPage('', {}, unreadable))).toEqual(LOGIN);
  });

  it("a submit of the drawn form is held for the login view instead of loading a page; other forms' are not touched", () => {
    const doc = openPage('');
    const early = doc.querySelector<HTMLFormElement>('#firstLogin form')!;
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    early.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(early.hasAttribute('data-submit-pending')).toBe(true);

    // Attached to the same document, so its submit bubbles the same way and only the form tells
    // the two apart.
    const other = doc.createElement('form');
    doc.body.append(other);
    const otherSubmit = new Event('submit', { bubbles: true, cancelable: true });
    other.dispatchEvent(otherSubmit);
    expect(otherSubmit.defaultPrevented).toBe(false);
    expect(other.hasAttribute('data-submit-pending')).toBe(false);
  });
});
