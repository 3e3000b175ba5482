/*
 * Drives the login screen through the real page elements: each test fills the fields, clicks the
 * button and then looks at the notes, the dialog, the stored session and the requests sent.
 * `beforeEach` builds a fresh page with an empty store, a mocked `fetch` and a spy on
 * `agent:showHip`, then opens the screen with `getLogin`. Tests that wait for an answer set up
 * `fetchMock` before submitting and call `settle` before checking. The last group draws the form a
 * second time, as markup already in the page, and runs `getLogin` over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { getLogin } from './login_controller';
import { loginTemplate } from './templates/login';

/**
 * Each zero-delay timer lets the promise callbacks already queued run first. Five turns give the
 * chain from `fetch` through reading the body to the handlers room to finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Looks the input up afresh at each call, so after a redraw it finds the input now in the page.
 */
const field = (name: string) => document.getElementById(`login-${name}`) as HTMLInputElement;
/**
 * Pairs each note with the name of the input under the same parent element, in page order, so a
 * test can compare the whole list at once.
 */
const notes = () => Array.from(document.querySelectorAll('.help-inline.error')).map((n) => [n.parentElement!.querySelector('input')!.name, n.textContent]);

/**
 * Sets the values directly, without input or change events, and returns as soon as the click is
 * handled. Whatever follows the answer needs `settle` first.
 */
function submit(userName: string, password: string) {
  field('UserName').value = userName;
  field('Password').value = password;
  document.getElementById('loginSubmit')!.click();
}

let fetchMock: ReturnType<typeof vi.fn>;
let showHip: ReturnType<typeof vi.fn<() => void>>;

// The region is reset before the body is replaced, so the previous test's view is closed first.
// `App` is shared between tests, so `off` drops the earlier spy before the new one is added.
// `fetch` is replaced before `getLogin` opens the screen.
beforeEach(async () => {
  localStorage.clear();
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
  App.setHandler('show:headers', () => {});
  showHip = vi.fn<() => void>();
  App.off('agent:showHip');
  App.on('agent:showHip', showHip);
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  await getLogin();
});
afterEach(() => vi.unstubAllGlobals());

describe('the check', () => {
  it('both empty: two "can\'t be blank", both borders red, no request', () => {
    submit('', '');
    expect(notes()).toEqual([['UserName', "can't be blank"], ['Password', "can't be blank"]]);
    expect([field('UserName').style.border, field('Password').style.border]).toEqual(['1px solid red', '1px solid red']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the user name filled after a failed check: old notes go, the password is marked again, the user-name border stays', () => {
    submit('', '');
    submit('agent1', '');
    expect(notes()).toEqual([['Password', "can't be blank"]]);
    expect(field('UserName').style.border).toBe('1px solid red');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Blanks count as a filled user name and are sent untrimmed. The store is checked inside the
  // mock because that code runs at the moment of the request, which fixes the order: clear first,
  // then post.
  it('a user name of blanks with a password is posted as typed, after the store is cleared', async () => {
    localStorage.setItem('payment-x', '{}');
    fetchMock.mockImplementation(async () => {
      expect(localStorage.length).toBe(0);
      return new Response('', { status: 400, statusText: 'Invalid Username or Password' });
    });
    submit('   ', 'pw');
    await settle();
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ UserName: '   ', Password: 'pw' });
  });
});

describe('the answer', () => {
  // The answer's keys carry a leading underscore and the session's do not: `_userToken` is read
  // back as `userToken`. `IsValidUser` is not in the answer; it is added on the way.
  it('a good answer becomes the one stored session record, then agent:showHip', async () => {
    fetchMock.mockResolvedValue(
      new Response(
        JSON.stringify({ _cookieToken: 'c', _formToken: 'f', _userToken: 'u', _userCode: 'AG1', _userRole: 'Agent', _bankToken: 'b', _userDisplayName: 'Ravi Kumar' }),
      ),
    );
    submit('agent1', 'pw');
    await settle();
    expect(showHip).toHaveBeenCalledTimes(1);
    await expect(App.request('session:getSession')).resolves.toMatchObject({ userToken: 'u', userRole: 'Agent', userDisplayName: 'Ravi Kumar', IsValidUser: true });
  });

  // All three bodies are valid JSON, so parsing succeeds and the shape has to be checked. The list
  // is the subtle case, since `typeof []` is also `'object'`.
  it.each([
    ['null', 'null'],
    ['a bare text', '"welcome"'],
    ['a list', '[]'],
  ])('an answer that is %s: a warning, no session, the fields as typed', async (_name, body) => {
    fetchMock.mockResolvedValue(new Response(body));
    submit('agent1', 'pw');
    await settle();
    expect(document.querySelector('dialog')?.textContent).toContain('Cannot process the request');
    expect(showHip).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect([field('UserName').value, field('Password').value]).toEqual(['agent1', 'pw']);
  });

  it('a refusal: the message in the warning, the screen stays with the fields as typed', async () => {
    // The message comes from the status text, not the body, and is cut at the colon: `Invalid
    // Username or Password:refused` is shown without `:refused`.
    fetchMock.mockResolvedValue(new Response('', { status: 400, statusText: 'Invalid Username or Password:refused' }));
    submit('agent1', 'bad');
    await settle();
    expect(document.querySelector('dialog .app-dialog-body')?.textContent).toBe('Invalid Username or Password');
    expect([field('UserName').value, field('Password').value]).toEqual(['agent1', 'bad']);
  });
});

/**
 * A function rather than a constant, because the body of a `Response` can be read only once.
 */
const answer = () =>
  new Response(JSON.stringify({ _cookieToken: 'c', _formToken: 'f', _userToken: 'u', _userCode: 'AG1', _userRole: 'Agent', _bankToken: 'b', _userDisplayName: 'Ravi' }));

describe('a second submit while signing in', () => {
  it('is ignored, so one request is sent and one session record is stored', async () => {
    // Keeping the promise's `resolve` holds the first request open, so the second click surely
    // lands while signing in is under way.
    let answerFirst!: (r: Response) => void;
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answerFirst = resolve)));
    submit('agent1', 'pw');
    submit('agent1', 'pw');
    // Checked without waiting: the click reaches `fetch` before it returns, so a second request
    // would already be counted.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answerFirst(answer());
    await settle();
    expect(showHip).toHaveBeenCalledTimes(1);
    expect(Object.keys(localStorage).filter((k) => k.startsWith('session-'))).toHaveLength(1);
  });

  // The refusal has to lift the block on further submits. The two queued answers are used in
  // order, the 400 first.
  it('is taken again once a refusal has come back', async () => {
    fetchMock.mockResolvedValueOnce(new Response('', { status: 400, statusText: 'Invalid Username or Password' })).mockResolvedValueOnce(answer());
    submit('agent1', 'bad');
    await settle();
    submit('agent1', 'pw');
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(showHip).toHaveBeenCalledTimes(1);
  });
});

describe('the form the start page drew before the app ran', () => {
  /** The start page as the build makes it: the login form drawn in main-region, inside #firstLogin. */
  async function startWithEarlyForm(typeAhead: (early: HTMLElement) => void) {
    // `beforeEach` has already opened the screen once, so that view is closed before the page is
    // replaced.
    App.mainRegion.reset();
    document.body.innerHTML = `<div id="main-region"><div id="firstLogin">${loginTemplate().value}</div></div>`;
    const early = document.getElementById('firstLogin')!;
    // Runs before `getLogin`, while only the early markup exists, so it stands for typing done
    // before the app takes over.
    typeAhead(early);
    await getLogin();
    return early;
  }
  // Searches inside the early form only, because the view's fields carry the same ids.
  const earlyField = (early: HTMLElement, name: string) => early.querySelector<HTMLInputElement>(`#login-${name}`)!;

  it('is replaced by the view, which keeps what was typed and where: one of each field is left', async () => {
    const early = await startWithEarlyForm((form) => {
      earlyField(form, 'UserName').value = 'agent1';
      const password = earlyField(form, 'Password');
      password.value = 'pwd';
      password.focus();
      // Position 1 in the three letters of `pwd` is neither the start nor the end, so a caret
      // merely put at either end would fail the test.
      password.setSelectionRange(1, 1);
    });
    expect(early.isConnected).toBe(false);
    // Three selectors and three matches: a leftover early form would bring the count to six.
    expect(document.querySelectorAll('#login-UserName, #login-Password, #loginSubmit')).toHaveLength(3);
    expect([field('UserName').value, field('Password').value]).toEqual(['agent1', 'pwd']);
    expect(document.activeElement).toBe(field('Password'));
    expect([field('Password').selectionStart, field('Password').selectionEnd]).toEqual([1, 1]);
  });

  it('with nothing focused in it, the user name gets the focus as always', async () => {
    await startWithEarlyForm((form) => (earlyField(form, 'Password').value = 'pwd'));
    expect(document.activeElement).toBe(field('UserName'));
    expect(field('Password').value).toBe('pwd');
  });

  it('a submit it held is sent by the view with the carried values, once', async () => {
    fetchMock.mockResolvedValue(answer());
    await startWithEarlyForm((form) => {
      earlyField(form, 'UserName').value = 'agent1';
      earlyField(form, 'Password').value = 'pw';
      // The mark has an empty value, so its presence alone tells the view that a submit is
      // waiting. No button is clicked in this test; the one request comes from `getLogin` taking
      // over the form.
      form.querySelector('form')!.setAttribute('data-submit-pending', '');
    });
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ UserName: 'agent1', Password: 'pw' });
    expect(showHip).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: carried values alone must not start a sign-in.
  it('without a held submit nothing is sent', async () => {
    await startWithEarlyForm((form) => (earlyField(form, 'UserName').value = 'agent1'));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
