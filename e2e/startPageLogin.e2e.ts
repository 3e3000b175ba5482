/**
 * The login form that the start page draws itself: seen before any script
 * of the app has run (with scripts off, or with the entry script held
 * back), styled by the page's own inline styles, left out when a session
 * is stored, and taken over by the login view without losing what the
 * agent typed, where the caret was, or a submit asked for meanwhile.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';
import { openPlanner } from './planner';
import { fetchedBeforeLoad } from './codeFiles';

const PASSWORD = process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD;
const FIELDS = ['#login-UserName', '#login-Password', '#loginSubmit'];
/**
 * toHaveCSS compares with the browser's computed value, which is written in rgb() form, so a hex
 * colour would not match.
 */
const PANEL_HEADER_BLUE = 'rgb(11, 83, 148)';

/** Holds the app's entry script back until the returned function is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // Reads the entry script's address from the served page, as the name is decided by the build.
  // For a tag with src="/assets/index-abc.js" the pattern captures that path, which is then used
  // for the route. This request does not load the page in the tab.
  const served = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(served)![1];
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the function returns it.
  // Once it is called the promise stays resolved, and later requests for the script pass without
  // waiting.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * This element exists only while the form drawn by the page itself is in place. A count of one
 * means the app has not taken over, and zero means that it has.
 */
const earlyForm = (page: Page) => page.locator('#firstLogin');

test.describe('with scripts off', () => {
  test.use({ javaScriptEnabled: false });

  for (const width of [360, 1024]) {
    test(`at ${width}px the login fields are there and styled, the logo is not, and no stylesheet is fetched`, async ({ page, emu }) => {
      void emu;
      const stylesheets: string[] = [];
      // Listening has to start before the page is opened, or a stylesheet requested early would be
      // missed.
      page.on('request', (r) => r.resourceType() === 'stylesheet' && stylesheets.push(r.url()));
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      for (const id of FIELDS) await expect(page.locator(id)).toBeVisible();
      await expect(page.getByText('Login to your account')).toBeVisible();
      await expect(page.locator('.login-panel .card-header')).toHaveCSS('background-color', PANEL_HEADER_BLUE);
      await expect(page.locator('.login-screen')).toHaveCSS('padding-top', '48px');
      await expect(page.locator('#loginSubmit')).toHaveCSS('background-color', 'rgb(13, 110, 253)');
      // With scripts off nothing can remove the logo, so it is only hidden by style. Where scripts
      // run, the test below expects it to be gone from the document.
      await expect(page.locator('#mainLogo')).toBeHidden();
      expect(stylesheets).toEqual([]);
    });
  }
});

test.describe('before the app has run', () => {
  test('with no stored session the login fields are shown at once and the logo is gone', async ({ page, emu }) => {
    void emu;
    // The release function is dropped on purpose: the entry script never runs in this test, so
    // whatever is visible comes from the page itself.
    await holdEntryScript(page);
    // A held module script also holds back the load event, which goto waits for by default. With
    // "commit" it returns as soon as the document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    for (const id of FIELDS) await expect(page.locator(id)).toBeVisible();
    await expect(earlyForm(page)).toHaveCount(1);
    await expect(page.locator('#mainLogo')).toHaveCount(0);
  });

  test('on a fragment other than "login" the page shows the logo only, as before', async ({ page, emu }) => {
    void emu;
    await holdEntryScript(page);
    await page.goto('/#proposal', { waitUntil: 'commit' });
    await expect(page.locator('#mainLogo img')).toBeVisible();
    await expect(page.locator('#login-UserName')).toHaveCount(0);
  });

  for (const fragment of ['', '#login']) {
    test(`with a stored session, "/${fragment}" shows the logo only, then the planner`, async ({ page, signIn }) => {
      await signIn();
      // Signing in needs the running app, so the script can be held back only afterwards. The hold
      // takes effect at the next document load.
      const release = await holdEntryScript(page);
      // A new document, not a change of fragment within the running app.
      await page.goto('about:blank');
      await page.goto(`/${fragment}`, { waitUntil: 'commit' });
      await expect(page.locator('#mainLogo img')).toBeVisible();
      await expect(page.locator('#login-UserName')).toHaveCount(0);
      release();
      await expect(page).toHaveURL(/#hip$/);
    });
  }
});

test.describe('when the app takes the form over', () => {
  test('what was typed, the focused field and its caret carry over, and typing goes on from there', async ({ page, emu }) => {
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#login-UserName').fill('agent1');
    // The password is typed without its first character and the caret is moved to the start. For
    // "abc" the field holds "bc", and typing "a" after the takeover gives "abc" only if the caret
    // stayed in front; at the end it would give "bca".
    await page.locator('#login-Password').fill(PASSWORD.slice(1));
    await page.keyboard.press('Home');
    await expect(earlyForm(page)).toHaveCount(1);
    release();
    await expect(earlyForm(page)).toHaveCount(0);
    await expect(page.locator('#header-region img[alt="Logo"]')).toBeVisible();
    await expect(page.locator('#login-UserName')).toHaveValue('agent1');
    await expect(page.locator('#login-Password')).toBeFocused();
    await page.keyboard.type(PASSWORD[0]);
    await expect(page.locator('#login-Password')).toHaveValue(PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#hip$/);
    // One login call with the typed name: the takeover neither sent the form by itself nor lost
    // the user name.
    expect((await emu.requests('Account/GetLogin')).map((r) => (r.body as { UserName: string }).UserName)).toEqual(['agent1']);
  });

  for (const width of [360, 1024]) {
    test(`at ${width}px the login fields stay where they were when the header is drawn`, async ({ page, emu }) => {
      void emu;
      await page.setViewportSize({ width, height: 800 });
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Measured while the script is held, so this is the position in the page's own form. The
      // width and height are compared as well as the position, without tolerance.
      const early = await page.locator('#login-UserName').boundingBox();
      release();
      await expect(earlyForm(page)).toHaveCount(0);
      // boundingBox does not wait for the layout to settle, so the takeover and the drawn header
      // must both be seen before measuring again.
      await expect(page.locator('#header-region img[alt="Logo"]')).toBeVisible();
      expect(await page.locator('#login-UserName').boundingBox()).toEqual(early);
    });
  }

  test('a click on Login before the app runs loads no page; the app sends it once it runs', async ({ page, emu }) => {
    const navigations: string[] = [];
    // Counts document loads of the main frame only. The single one expected at the end is the
    // test's own goto, so a form submitted the browser's way would make it two.
    page.on('request', (r) => r.isNavigationRequest() && r.frame() === page.mainFrame() && navigations.push(r.url()));
    const release = await holdEntryScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#login-Password').fill(PASSWORD);
    await page.locator('#loginSubmit').click();
    // The press is remembered as an attribute on the form. No call has been made at this point,
    // and after the release nothing is clicked again, so the login that follows comes from this
    // mark.
    await expect(earlyForm(page).locator('form')).toHaveAttribute('data-submit-pending', '');
    expect(await emu.requests('Account/GetLogin')).toEqual([]);
    release();
    await expect(page).toHaveURL(/#hip$/);
    expect(await emu.requests('Account/GetLogin')).toHaveLength(1);
    expect(navigations).toHaveLength(1);
  });
});

test('the login fetches no stylesheet (its styles are in the page), and the planner fetches none twice', async ({ page, emu }) => {
  void emu;
  const stylesheets: string[] = [];
  page.on('request', (r) => {
    // Checks the path as well as the resource type, since a stylesheet can also be requested under
    // another type, such as a preload. Keeping just the pathname makes two requests for one file
    // compare equal even if their queries differ.
    if (r.resourceType() === 'stylesheet' || new URL(r.url()).pathname.endsWith('.css')) stylesheets.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.locator('#header-region img[alt="Logo"]')).toBeVisible();
  await expect(earlyForm(page)).toHaveCount(0);
  // The other screens' styles come once the page has loaded; the login waited for none.
  expect((await fetchedBeforeLoad(page)).filter((path) => path.endsWith('.css'))).toEqual([]);
  await page.locator('#login-UserName').fill('agent1');
  await page.locator('#login-Password').fill(PASSWORD);
  await page.locator('#loginSubmit').click();
  await openPlanner(page);
  // Guards the next check, which an empty list would pass without proving anything.
  expect(stylesheets.length).toBeGreaterThan(0);
  // Keeps each path that already occurred earlier in the list: for a.css, b.css, a.css the third
  // entry has index 2 but is first found at 0, so it is reported as a repeat.
  expect(stylesheets.filter((path, i) => stylesheets.indexOf(path) !== i)).toEqual([]);
});
