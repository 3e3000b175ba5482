/**
 * Opening screens: every screen's code is fetched once the start page has
 * loaded, so no screen waits for it later; a screen whose code could not
 * be fetched says so and is fetched again on the next choice; and an
 * answer that comes after the agent has left its screen draws nothing.
 */
import { readdirSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSearchFromHeader, rowOf, searchByName } from './search';
import { warning, closeWarning } from './warning';
import { buyCorvale } from './proposal';
import { fetchedCode } from './codeFiles';

const GENERIC = 'Cannot process the request. Please contact administrator and try after sometime';

/**
 * The expected list is read from the build on disk, so file names that change between builds need
 * no updating here. E2E_DIST must name the build that the server under test serves; unset or
 * empty, it falls back to dist, and a missing folder makes readdirSync throw.
 */
const codeFiles = () => readdirSync(`${process.env.E2E_DIST || 'dist'}/assets`).filter((f) => /\.(js|css)$/.test(f));

const isCode = (url: string) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(url).pathname);

/**
 * Signs in on the page as it stands, without loading it: the callers have already opened the start
 * page, and a second load would fetch the code again and spoil their counts.
 */
async function signInHere(page: Page): Promise<void> {
  await page.locator('#login-UserName').fill('agent1');
  await page.locator('#login-Password').fill(process.env.EMULATOR_AGENT_PASSWORD || 'Demo@1234');
  await page.locator('#loginSubmit').click();
  await expect(page).toHaveURL(/#hip$/);
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
}

/**
 * Returns right after the click, without waiting for the screen, so a caller can look at the busy
 * overlay or leave while the answer is still on its way.
 */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.locator('#userMenu').getByRole('link', { name: entry, exact: true }).click();
}

test.describe("every screen's code at start-up", () => {
  test('the start page asks only for the first screen; the rest comes after its load, and nothing after sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#login-UserName')).toBeVisible();
    const fileName = (path: string) => path.split('/').pop()!;
    // Polled because fetching goes on after the load event. Both lists are sorted, as the order of
    // arrival is not fixed, and compared whole: a file missing, extra or listed twice fails.
    await expect.poll(async () => (await fetchedCode(page)).map((f) => fileName(f.path)).sort(), { timeout: 10_000 }).toEqual(codeFiles().sort());
    const early = (await fetchedCode(page)).filter((f) => f.beforeLoad).map((f) => fileName(f.path));
    // Shared chunks may come before the load event; a screen's own file may not. An early
    // hipSearch_controller-*.js would fail here, while login_controller-*.js is let through as the
    // first screen's.
    expect(early.filter((f) => /_controller-/.test(f) && !f.startsWith('login_controller-'))).toEqual([]);

    const afterSignIn: string[] = [];
    // Attached after the poll has seen the whole build arrive, so start-up fetches are not counted
    // and whatever lands in the list was asked for by a later step.
    page.on('request', (request) => {
      if (isCode(request.url())) afterSignIn.push(request.url());
    });
    await signInHere(page);
    await openSearchFromHeader(page);
    await openFromMenu(page, 'Premium Calculator');
    await expect(page.locator('#ProductCode option')).toHaveCount(10);
    await page.locator('#ProductCode').selectOption({ label: 'Lumara Valdrix (Critical Illness)' });
    await expect(page.locator('#OcupationCode-ts-control')).toBeVisible();
    await buyCorvale(page);
    await expect(page.locator('#tab1')).toBeVisible();
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    expect(afterSignIn).toEqual([]);
  });

  test('a screen asked for while its code is on its way waits under the busy overlay, and then opens whole', async ({ page }) => {
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything calls it; the empty function just gives TypeScript an assigned value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before goto, because the file is asked for at start-up. The request hangs on the
    // promise until release() is called, then goes on to the server.
    await page.route('**/assets/hipSearch_controller-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await signInHere(page);
    await openFromMenu(page, 'Application Search');
    // This check and the next must come before release(): they show that the choice is waiting,
    // with no half-drawn search under the overlay.
    await expect(page.locator('.busy-overlay')).toBeVisible();
    await expect(page.locator('#appSearch')).toHaveCount(0);
    release();
    await expect(page.locator('#appSearch')).toBeVisible();
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/#search$/);
  });

  for (const kind of ['js', 'css'] as const) {
    test(`code whose ${kind} could not be fetched: the generic warning, the screen stays, and the next choice fetches it again`, async ({ page }) => {
      // Read afresh on each request, so setting it to false later lets the same route pass the
      // file through; requested records failed and passed requests alike.
      let dropped = true;
      const requested: string[] = [];
      await page.route(`**/assets/hipSearch_controller-*.${kind}`, (route: Route) => {
        requested.push(route.request().url());
        return dropped ? route.abort('internetdisconnected') : route.continue();
      });
      await page.goto('/');
      await signInHere(page);
      // Asked for at start-up, and failed: a script twice (the bundler's preload link and the import), a stylesheet once.
      const atStartUp = kind === 'js' ? 2 : 1;
      // Waits for the start-up failures to be in before the menu is used; otherwise a late one
      // would be counted as the menu's own fetch.
      await expect.poll(() => requested.length).toBe(atStartUp);

      await openFromMenu(page, 'Application Search');
      await expect(warning(page)).toContainText(GENERIC);
      await closeWarning(page);
      await expect(page.locator('.busy-overlay')).toHaveCount(0);
      await expect(page).toHaveURL(/#hip$/);
      await expect(page.locator('#appSearch')).toHaveCount(0);
      await expect(page.locator('#hipForm')).toBeVisible();
      // The choice fetched the file once more and failed too: 3 requests for a script, 2 for a
      // stylesheet. The choice that succeeds below adds one more.
      expect(requested.length).toBe(atStartUp + 1);

      dropped = false;
      await openSearchFromHeader(page);
      expect(requested.length).toBe(atStartUp + 2);
      // Its stylesheet is in force: the panel's blue header.
      await expect(page.locator('.search-panel > .card-header').first()).toHaveCSS('background-color', 'rgb(11, 83, 148)');
    });
  }
});

test.describe('an answer for a screen the agent has left', () => {
  test('a slow application opened from the search, then Back at once: the search stays and the form never shows', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Isha');
    await emu.fault('Proposal/GetProposalData', { delayMs: 2_000 });
    // Starts listening before the click, so the request cannot slip by. Awaiting it before goBack
    // makes sure there is a pending answer to drop.
    const asked = page.waitForRequest('**/Proposal/GetProposalData?*');
    await rowOf(page, 'Isha Trivedi').locator('#proposalLink').click();
    await expect(page).toHaveURL(/#proposal$/);
    await asked;
    await page.goBack();
    await expect(page).toHaveURL(/#search$/);
    await expect(page.locator('#appSearch')).toBeVisible();
    // The proposal's answer is due 2 s after it was asked for; give it time to arrive and be dropped.
    await page.waitForTimeout(2_500);
    expect(await emu.requests('Proposal/GetProposalData')).toHaveLength(1);
    await expect(page.locator('#tab1')).toHaveCount(0);
    await expect(page.locator('#appSearch')).toBeVisible();
    await expect(page).toHaveURL(/#search$/);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
  });

  for (const [entry, action, drawn] of [
    ['Premium Calculator', 'Product/GetPremiumMasterData', '#ProductCode'],
    ['Application Search', 'Hip/GetSearchHip', '#appSearch'],
  ] as const) {
    test(`${entry} answered after the agent chose HIP: the planner stays`, async ({ page, emu, signIn }) => {
      await signIn();
      await emu.fault(action, { delayMs: 1_500 });
      const asked = page.waitForRequest(`**/${action}*`);
      await openFromMenu(page, entry);
      await asked;
      // Changing just the hash keeps the document loaded, so the code waiting for the answer is
      // still alive and could still draw it.
      await page.evaluate(() => (window.location.hash = 'hip'));
      await expect(page.locator('.busy-overlay')).toHaveCount(0);
      // 2 s outlasts the 1.5 s delay; without the wait the absence check below could pass before
      // the answer had come.
      await page.waitForTimeout(2_000);
      expect(await emu.requests(action)).toHaveLength(1);
      await expect(page.locator(drawn)).toHaveCount(0);
      await expect(page).toHaveURL(/#hip$/);
      await expect(page.locator('#hipForm')).toBeVisible();
    });
  }
});
