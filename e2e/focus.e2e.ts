/**
 * Where the focus goes as the agent moves on: a new screen puts it on the
 * screen's heading (the login keeps it on the user name), a new proposal tab
 * on its pane's heading, and the proposal's tab headers are one tab stop
 * that the arrow keys, Home and End move along.
 */
import { test, expect } from './fixtures';
import { openFromHeader } from './calculator';
import { openApplication, tab } from './proposal';

test.describe('a new screen takes the focus to its heading', () => {
  test('the login keeps the user name focused; the planner, calculator and search focus their headings', async ({ page, signIn }) => {
    await page.goto('/');
    await expect(page.locator('#login-UserName')).toBeFocused();

    await signIn();
    await expect(page.getByRole('heading', { name: 'Health Insurance Planner' })).toBeFocused();

    await openFromHeader(page);
    await expect(page.getByRole('heading', { name: 'Premium Calculator' })).toBeFocused();

    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('link', { name: 'Application Search' }).click();
    await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeFocused();

    // The next Tab goes on inside the screen, not back to the header.
    await page.keyboard.press('Tab');
    const inMain = await page.evaluate(() => document.getElementById('main-region')!.contains(document.activeElement));
    expect(inMain).toBe(true);
  });

  test('sign-out ends on the login with the user name focused, not its heading', async ({ page, signIn }) => {
    await signIn();
    await page.goto('/#logout');
    await expect(page).toHaveURL(/#login$/);
    await expect(page.locator('#login-UserName')).toBeFocused();
  });
});

test.describe('the proposal tabs by keyboard', () => {
  test('Next, Save and Next and Previous focus the new pane heading', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    await expect(page.getByRole('heading', { name: 'Buy Online' })).toBeFocused();

    await page.locator('#tabNext').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab2 h2')).toBeFocused();
    await expect(page.locator('#tab2 h2')).toHaveText('2 Proposer & Address Detail');

    await page.locator('#saveProposer').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab3')).toBeVisible();
    await expect(page.locator('#tab3 h2')).toBeFocused();

    await page.locator('#showOptionalPrev').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('#tab2 h2')).toBeFocused();

    // From the heading the next Tab reaches the pane's first control, not the header's logo.
    await page.keyboard.press('Tab');
    const inPane = await page.evaluate(() => document.getElementById('tab2')!.contains(document.activeElement));
    expect(inPane).toBe(true);
  });

  test('the headers are one tab stop; arrows, Home and End move and open, wrapping at the ends', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    const tablist = page.getByRole('tablist');
    await expect(tablist.getByRole('tab', { selected: true })).toHaveAttribute('id', 'tabHead1');
    await expect(tablist.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);

    await tab(page, 1).focus();
    const steps: [string, number][] = [
      ['ArrowRight', 2],
      ['ArrowRight', 3],
      ['End', 5],
      ['ArrowRight', 1],
      ['ArrowLeft', 5],
      ['ArrowLeft', 4],
      ['Home', 1],
    ];
    for (const [key, n] of steps) {
      await page.keyboard.press(key);
      await expect(tab(page, n), `${key} → tab ${n}`).toBeFocused();
      await expect(tab(page, n)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, n)).toHaveAttribute('tabindex', '0');
      await expect(page.locator(`#tab${n}`)).toBeVisible();
      await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveCount(1);
      await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);
    }
    await expect(tab(page, 3)).toHaveAttribute('aria-controls', 'tab3');

    // Tab leaves the row of headers for the open pane; Shift+Tab comes back to the selected header.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Tab');
    const inPane = await page.evaluate(() => document.getElementById('tab2')!.contains(document.activeElement));
    expect(inPane).toBe(true);
    await page.keyboard.press('Shift+Tab');
    await expect(tab(page, 2)).toBeFocused();
  });

  test('a read-only application still opens every tab by arrow keys', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9007');
    await tab(page, 1).focus();
    await page.keyboard.press('End');
    await expect(page.locator('#tab5')).toBeVisible();
    await expect(tab(page, 5)).toBeFocused();
  });
});
