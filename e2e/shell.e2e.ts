/*
 * Drives the built app in a browser against an emulated service, to pin down what surrounds the
 * screens: login, header menu, warnings, sign-out and the gate that sends visitors without a
 * session to the login. Tests start from the `signIn` fixture, from `fillLogin` or straight from
 * an address, then compare the page with two other witnesses: the browser's localStorage and the
 * requests the emulator recorded. Faults and routes are put in place before the press they should
 * affect. Request counts are read after a visible result, so that an unwanted call would have had
 * time to show.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { warning } from './warning';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';
import { expectAccessibleAtBothWidths } from './axe';

/**
 * Uses || so that a variable set to the empty string also falls back to the default password.
 */
const PASSWORD = process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD;
const GENERIC = 'Cannot process the request. Please contact administrator and try after sometime';

/**
 * Stops short of submitting, so each test chooses between the button and Enter, and can change the
 * store or set a fault first.
 */
async function fillLogin(page: Page, userName: string, password: string) {
  await page.goto('/#login');
  await page.locator('#login-UserName').fill(userName);
  await page.locator('#login-Password').fill(password);
}

/**
 * Returns every key, whatever its prefix, so comparing the result with an empty array proves that
 * the store was emptied and not merely rid of its session.
 */
const storeKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

/**
 * The returned locator is looked up afresh at each use, so a test can keep it while the menu
 * closes and opens again. The button is pressed without checking whether the menu is already open.
 */
async function openUserMenu(page: Page) {
  await page.getByRole('button', { name: 'User menu' }).click();
  return page.locator('#userMenu');
}

test.describe('login screen', () => {
  test('shows the panel with its fields and a logo-only header', async ({ page, emu }) => {
    // Naming `emu` in the parameters is what makes Playwright set the fixture up; the void only
    // marks the otherwise idle variable as used.
    void emu;
    await page.goto('/');
    await expect(page).toHaveURL(/#login$/);
    await expect(page.getByText('Login to your account')).toBeVisible();
    for (const [id, label, type] of [
      ['login-UserName', 'Username', 'text'],
      ['login-Password', 'Password', 'password'],
    ]) {
      // Finding the input by its label and then checking its id proves that the label is tied to
      // the right field.
      const input = page.getByLabel(label);
      await expect(input).toHaveAttribute('id', id);
      await expect(input).toHaveAttribute('type', type);
      await expect(input).toHaveAttribute('placeholder', label);
      await expect(input).toHaveAttribute('autocomplete', 'off');
      await expect(input).toHaveClass(/mandatory/);
      await expect(input).toHaveValue('');
    }
    await expect(page.locator('#loginSubmit')).toHaveText('Login');
    await expect(page.locator('#header-region img[alt="Logo"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'User menu' })).toHaveCount(0);
    await expect(page.locator('#mainLogo')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);
  });

  test('both fields empty: two "can\'t be blank", red borders and no request', async ({ page, emu }) => {
    await page.goto('/#login');
    await page.locator('#loginSubmit').click();
    await expect(page.getByText("can't be blank")).toHaveCount(2);
    for (const id of ['#login-UserName', '#login-Password']) await expect(page.locator(id)).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    // Read after both messages are showing, when the press has already been handled, so a request
    // sent despite the empty fields would be counted.
    expect(await emu.requests('Account/GetLogin')).toHaveLength(0);
  });

  test('a refused password shows the service message and leaves no session or payment record', async ({ page, emu }) => {
    await fillLogin(page, 'agent1', 'not-the-password');
    // localStorage belongs to the page's origin, so the old records can be planted only after
    // `fillLogin` has opened the app. They follow the store's own layout: a list of ids under
    // "session" or "payment", and one record for each id under the prefixed key.
    await page.evaluate(() => {
      localStorage.setItem('session', '["old"]');
      localStorage.setItem('session-old', JSON.stringify({ id: 'old', userToken: 'x', IsValidUser: true }));
      localStorage.setItem('payment', '["p"]');
      localStorage.setItem('payment-p', '{"id":"p"}');
    });
    await page.locator('#loginSubmit').click();
    await expect(warning(page).locator('.app-dialog-body')).toHaveText('Invalid Username or Password');
    expect(await storeKeys(page)).toEqual([]);
    await expect(page.locator('#login-Password')).toHaveValue('not-the-password');
    const [sent] = await emu.requests('Account/GetLogin');
    // The keys are compared as an ordered list, so an extra field in the login body would fail
    // here. The password itself is left out of the comparison on the next line.
    expect(Object.keys(sent.body as object)).toEqual(['UserName', 'Password']);
    expect(sent.body).toMatchObject({ UserName: 'agent1' });
    await warning(page).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });

  test('a successful login lands on "hip" with "Welcome" and the display name in the menu', async ({ page, emu }) => {
    await fillLogin(page, 'agent1', PASSWORD);
    await page.locator('#loginSubmit').click();
    await expect(page).toHaveURL(/#hip$/);
    const menu = await openUserMenu(page);
    await expect(menu.locator('.user-menu-welcome')).toHaveText('Welcome Ravi Kumar');
    await expect(menu.locator('.user-menu-welcome b')).toHaveText('Ravi Kumar');
    // The dash in the prefix matters: it skips the plain "session" key, which holds the list of
    // ids and not a record. The one-element array expected below also proves that a login leaves a
    // single record.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('session-')).map((k) => JSON.parse(localStorage.getItem(k)!)));
    expect(stored).toEqual([expect.objectContaining({ userCode: 'AG1001', userRole: 'Agent', userDisplayName: 'Ravi Kumar', IsValidUser: true })]);
    const [sent] = await emu.requests('Account/GetLogin');
    // Accepts a header that is missing as well as one that is empty; either way, the login call
    // carries no user token.
    expect(sent.headers.usertoken ?? '').toBe('');
  });

  test('Enter in the password field logs in', async ({ page, emu }) => {
    void emu;
    await fillLogin(page, 'agent1', PASSWORD);
    await page.locator('#login-Password').press('Enter');
    await expect(page).toHaveURL(/#hip$/);
  });

  test('the busy overlay covers the page while the login runs', async ({ page, emu }) => {
    // Without the delay the answer could arrive before the overlay is looked for. 800 ms keeps it
    // up long enough to be seen, and the fault has to be set before the press.
    await emu.fault('Account/GetLogin', { delayMs: 800 });
    await fillLogin(page, 'agent1', PASSWORD);
    await page.locator('#loginSubmit').click();
    await expect(page.locator('.busy-overlay')).toHaveCount(1);
    await expect(page.getByText('...Please wait...')).toBeVisible();
    await expect(page).toHaveURL(/#hip$/);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    await expect(page.getByText('...Please wait...')).toBeHidden();
  });
});

test.describe('failed login calls never break the page', () => {
  // Each row gives a name, a way to make the login call fail, and the text the warning must
  // contain. For colon-separated texts it is one part: "Unauthorized user:Account locked:3 tries"
  // should show "Account locked", and the body "Service moved:details" should show "Service
  // moved".
  const cases: [string, (emu: { fault: (a: string, f: object) => Promise<void> }, page: Page) => Promise<unknown>, string | RegExp][] = [
    ['a server fault', (emu) => emu.fault('Account/GetLogin', { status: 500, statusText: 'Internal Server Error' }), GENERIC],
    ['"Unauthorized user" with message and detail', (emu) => emu.fault('Account/GetLogin', { status: 401, statusText: 'Unauthorized user:Account locked:3 tries' }), 'Account locked'],
    ['markup in the status text', (emu) => emu.fault('Account/GetLogin', { status: 400, statusText: '<b>Bold</b> & <i>x</i>' }), '<b>Bold</b> & <i>x</i>'],
    ['"Not Found" with its message in the body', (emu) => emu.fault('Account/GetLogin', { status: 404, statusText: 'Not Found', body: 'Service moved:details' }), 'Service moved'],
    ['a 2xx answer that is not JSON', (emu) => emu.fault('Account/GetLogin', { nonJson: true }), 'OK'],
    ['a lost connection', (_emu, page) => page.route('**/Account/GetLogin', (route) => route.abort()), GENERIC],
  ];
  for (const [name, arrange, shown] of cases) {
    test(`${name}: the warning, the fields as typed, and the agent can try again`, async ({ page, emu }) => {
      await arrange(emu, page);
      await fillLogin(page, 'agent1', PASSWORD);
      await page.locator('#loginSubmit').click();
      await expect(warning(page).locator('.app-dialog-body')).toContainText(shown);
      // The generic warning carries a mailbox link, so its body has elements. In the other cases
      // the body must have no child element at all, which proves that a status text such as
      // "<b>Bold</b>" is shown as characters and not drawn as bold.
      if (shown === GENERIC) await expect(warning(page).locator('a[href^="mailto:"]')).toBeVisible();
      else await expect(warning(page).locator('.app-dialog-body *')).toHaveCount(0);
      await expect(page.locator('#login-UserName')).toHaveValue('agent1');
      await expect(page.locator('#login-Password')).toHaveValue(PASSWORD);
      await expect(page.locator('.busy-overlay')).toHaveCount(0);
      // Needed for the lost connection, whose route would abort the second login too. Emulator
      // faults are not cleared here, so in those cases the retry succeeds because the fault was
      // used up by the first call.
      await page.unrouteAll();
      await warning(page).getByRole('button', { name: 'Ok' }).click();
      await page.locator('#loginSubmit').click();
      await expect(page).toHaveURL(/#hip$/);
    });
  }
});

test('a warning is named by its title and focuses its button, so Enter closes it rather than following the mailbox link', async ({ page, emu }) => {
  await emu.fault('Account/GetLogin', { status: 500, statusText: 'Internal Server Error' });
  await fillLogin(page, 'agent1', PASSWORD);
  await page.locator('#login-Password').press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Warning !' });
  await expect(dialog.locator('a[href^="mailto:"]')).toBeVisible();
  // The key press below goes to whichever element has focus, so this must hold first; with the
  // focus on the link, Enter would follow it instead.
  await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('dialog')).toHaveCount(0);
  // Still one call: the Enter that closed the warning did not also submit the login form behind
  // it.
  expect(await emu.requests('Account/GetLogin')).toHaveLength(1);
});

test.describe('header and sign-out', () => {
  test('the menu entries, links and new-window documents', async ({ page, signIn }) => {
    await signIn();
    const menu = await openUserMenu(page);
    await expect(menu).toBeVisible();
    const entries = menu.locator('a');
    // Given an array, toHaveText checks the number of links and their order as well as each text,
    // so an added or moved entry fails here.
    await expect(entries).toHaveText(['HIP', 'Application Search', 'Premium Calculator', 'Help', 'How to Use Brisq Video(31MB)', 'Sign out']);
    for (const [name, href] of [['HIP', '#hip'], ['Application Search', '#search'], ['Premium Calculator', '#premiumCalculator'], ['Sign out', '#logout']]) {
      await expect(menu.getByRole('link', { name, exact: true })).toHaveAttribute('href', href);
    }
    for (const name of ['Help', 'How to Use Brisq Video(31MB)']) await expect(menu.getByRole('link', { name })).toHaveAttribute('target', '_blank');
    await expect(page.locator('#header-region a[href="#hip"] img[alt="Logo"]')).toBeVisible();
  });

  test('an entry whose fragment is the current one runs no route', async ({ page, emu, signIn }) => {
    await signIn();
    // Waits for the planner's first request to arrive, so that the count of one is settled before
    // the same entry is chosen again.
    await expect.poll(async () => (await emu.requests('Hip/GetHip')).length).toBe(1);
    await (await openUserMenu(page)).getByRole('link', { name: 'HIP' }).click();
    await (await openUserMenu(page)).getByRole('link', { name: 'Premium Calculator' }).click();
    // The calculator's request serves as a marker: it is sent after the click on HIP, so once it
    // has arrived, a second planner request caused by that click should have arrived too. Checking
    // straight after the click would prove little.
    await expect.poll(async () => (await emu.requests('Product/GetPremiumMasterData')).length).toBe(1);
    expect(await emu.requests('Hip/GetHip')).toHaveLength(1);
  });

  test('without a session the logo leads through the gate back to the login', async ({ page, emu }) => {
    void emu;
    await page.goto('/#login');
    await page.locator('#header-region a[href="#hip"]').click();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#login-UserName')).toBeVisible();
    await expect(page.getByRole('button', { name: 'User menu' })).toHaveCount(0);
  });

  test('the menu closes on Escape, on a click outside and on choosing an entry', async ({ page, signIn }) => {
    await signIn();
    const menu = await openUserMenu(page);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await openUserMenu(page);
    await page.mouse.click(10, 400);
    await expect(menu).toBeHidden();
    await openUserMenu(page);
    // HIP is the screen already open, so the fragment does not change and no route runs. The menu
    // therefore has to close on the click itself.
    await menu.getByRole('link', { name: 'HIP' }).click();
    await expect(menu).toBeHidden();
    await expect(page).toHaveURL(/#hip$/);
  });

  test('the display name is shown as text', async ({ page, signIn }) => {
    await signIn();
    await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('session-'))!;
      // Spreading the old record keeps its id and tokens, so the session still counts after the
      // reload and only the name differs. The reload is needed for the header to be drawn from the
      // changed record.
      localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key)!), userDisplayName: '<img src=x onerror="window.hacked=1">Eve' }));
    });
    await page.reload();
    const menu = await openUserMenu(page);
    await expect(menu.locator('.user-menu-welcome b')).toHaveText('<img src=x onerror="window.hacked=1">Eve');
    // If the name were inserted as markup, the broken image would run its onerror and set this
    // variable. Undefined shows that no such element came to life.
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('sign-out empties the store, shows the login, and going back does not return to "logout"', async ({ page, signIn }) => {
    await signIn();
    // Plants a payment record beside the session, so the empty store expected below covers more
    // than the session keys.
    await page.evaluate(() => localStorage.setItem('payment-p', '{}'));
    const entries = await page.evaluate(() => history.length);
    const menu = await openUserMenu(page);
    await menu.getByRole('link', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#login-UserName')).toBeVisible();
    expect(await storeKeys(page)).toEqual([]);
    await expect(page.getByRole('button', { name: 'User menu' })).toHaveCount(0);
    // "logout" was replaced by "login": one entry more, and back leads to "hip", whose gate shows the login again.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
    await page.goBack();
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#login-UserName')).toBeVisible();
  });
});

test.describe('session gate', () => {
  for (const fragment of ['hip', 'premiumCalculator', 'search']) {
    test(`"${fragment}" without a session shows the login with the fragment "login"`, async ({ page, emu }) => {
      await page.goto(`/#${fragment}`);
      await expect(page).toHaveURL(/#login$/);
      await expect(page.locator('#login-UserName')).toBeVisible();
      // Leaves login calls out of the comparison; an empty list for the rest means that the gate
      // turned the visitor away before the screen asked the service for its data.
      expect((await emu.requests()).filter((r) => r.action !== 'Account/GetLogin')).toEqual([]);
    });
  }

  test('a stored session survives a reload: the empty fragment opens "hip" with the user menu', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/');
    await page.reload();
    await expect(page).toHaveURL(/#hip$/);
    await expect(page.getByRole('button', { name: 'User menu' })).toBeVisible();
  });

  test('the customer\'s link #summary/<code> without a session: logo-only header, start logo hidden', async ({ page, emu }) => {
    await page.goto('/#summary/CC1001');
    await expect(page).toHaveURL(/#summary\/CC1001$/);
    await expect(page.locator('#header-region img[alt="Logo"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'User menu' })).toHaveCount(0);
    // toBeHidden also passes when the element is absent, so this does not say whether the logo was
    // hidden or removed.
    await expect(page.locator('#mainLogo')).toBeHidden();
    // The summary reads the application, without any agent's token.
    await expect.poll(async () => (await emu.requests()).map((r) => r.action)).toEqual(['Proposal/GetProposalData']);
    const [read] = await emu.requests();
    // The five token headers are sent but empty, which differs from leaving them out: a missing
    // header would fail this comparison.
    expect(read.headers).toEqual({ formtoken: '', cookietoken: '', usertoken: '', banktoken: '', roletoken: '' });
  });

  test('a fragment with no route shows only the logo', async ({ page, emu }) => {
    await page.goto('/#editProposal/CC1001');
    await expect(page.locator('#mainLogo img')).toBeVisible();
    // The header's container is in the page but holds nothing, unlike the login and the customer's
    // summary, which draw a logo there.
    await expect(page.locator('#header-region')).toBeEmpty();
    expect(await emu.requests()).toEqual([]);
  });
});
