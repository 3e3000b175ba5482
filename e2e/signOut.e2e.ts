/**
 * Sign-out ends the session in every tab of the device and leaves nothing
 * of the last customer; a proposal's submission keeps the summary's agent
 * form, whose session the next screen reads again.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApplication, submitFromDeclaration } from './proposal';
import { openSearchFromHeader, searchByName } from './search';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';

const PASSWORD = process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD;

/**
 * Goes through the login form, so a test can choose the user and the tab. It uses the same
 * password for each user name, and returns only once the planner's fragment is reached, when the
 * login has been accepted.
 */
async function signInAs(page: Page, userName: string): Promise<void> {
  await page.goto('/#login');
  await page.locator('#login-UserName').fill(userName);
  await page.locator('#login-Password').fill(PASSWORD);
  await page.locator('#loginSubmit').click();
  await expect(page).toHaveURL(/#hip$/);
}

/**
 * Needs a page with the user menu, that is, one with a session. Waiting for the login field lets a
 * caller sign in again straight away.
 */
async function signOutFromHeader(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.locator('#userMenu').getByRole('link', { name: 'Sign out' }).click();
  await expect(page.locator('#login-UserName')).toBeVisible();
}

/** Gives the stored session record another agent's tokens, in place. */
function rewriteSessionTokens(): void {
  // This function is passed to `evaluate` and runs inside the browser, so it can use nothing from
  // this module, neither constants nor helpers.
  const key = Object.keys(localStorage).find((k) => k.startsWith('session-'))!;
  const record = JSON.parse(localStorage.getItem(key)!);
  // The key, the id and the other fields stay as they were. The other tab must therefore notice
  // changed tokens, not a missing record.
  localStorage.setItem(key, JSON.stringify({ ...record, userToken: 'someone-else', formToken: 'someone-else' }));
}

test.describe('two tabs of one device', () => {
  // The three cases differ in what the store holds afterwards: no session, another agent's valid
  // session, or the same record with other tokens. The second shows that finding some session is
  // not enough for the first tab to keep its form.
  for (const [what, inOtherTab] of [
    ['signs out', (other: Page) => signOutFromHeader(other)],
    ['signs another agent in', (other: Page) => signOutFromHeader(other).then(() => signInAs(other, 'branch1'))],
    ["changes the session record's tokens in place", (other: Page) => other.evaluate(rewriteSessionTokens)],
  ] as const) {
    test(`a tab holding a proposal form, when the other ${what}: the login screen, the form gone, nothing sent`, async ({ page, emu, context }) => {
      await signInAs(page, 'agent1');
      await openApplication(page, 'CL9001');
      // Pages of one context share localStorage, which makes them two tabs of one device. The new
      // tab reaches the planner without logging in because it finds the session stored by the
      // first.
      const other = await context.newPage();
      await other.goto('/');
      await expect(other).toHaveURL(/#hip$/);
      await inOtherTab(other);

      // Nothing is clicked or reloaded in the first tab, so it has to react by itself to the
      // change made in the other one.
      await expect(page.locator('#login-UserName')).toBeVisible();
      await expect(page).toHaveURL(/#login$/);
      await expect(page.locator('#tab1')).toHaveCount(0);
      await expect(page.locator('#saveProposer')).toHaveCount(0);
      expect(await emu.requests('Proposal/SaveProposalDetail')).toHaveLength(0);
    });
  }
});

test("sign-out forgets the search's filters: the next agent's search opens empty, with the first page size", async ({ page, emu, signIn }) => {
  await signIn();
  await openSearchFromHeader(page);
  await searchByName(page, emu, 'Isha');
  await page.locator('#recordCount').selectOption('20');
  await signOutFromHeader(page);
  await signInAs(page, 'agent1');
  // Earlier searches are counted so that they can be cut off below. If three were recorded by now,
  // slice(3) leaves only what the newly opened search sends.
  const before = (await emu.requests('Hip/GetSearchHip')).length;
  await openSearchFromHeader(page);
  await expect(page.locator('#clientName')).toHaveValue('');
  const opening = (await emu.requests('Hip/GetSearchHip')).slice(before);
  expect(opening).toHaveLength(1);
  // Searching the whole body as text catches the old name in whichever field it might return. The
  // RecordCount of 5 then shows that the chosen page size of 20 was dropped as well.
  expect(JSON.stringify(opening[0]!.body)).not.toContain('Isha');
  expect(opening[0]!.body).toMatchObject({ RecordCount: 5 });
});

test("a submitted proposal's summary keeps the agent's form", async ({ page, signIn }) => {
  await signIn();
  await openApplication(page, 'CL9010');
  await submitFromDeclaration(page);
  await expect(page).toHaveURL(/#summary\/CL9010$/);
  await expect(page.locator('.summary-page')).toBeVisible();
  // Visible only if the agent's session outlived the submission; the summary is opened here by the
  // app itself, not by a fresh page load.
  await expect(page.locator('#agentForm')).toBeVisible();
  await expect(page.locator('#isOTP')).toBeVisible();
});
