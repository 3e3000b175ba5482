/*
 * Opens the page on a fragment other than "login" and checks its title, its four regions and its
 * logo image.
 */
import { test, expect } from './fixtures';

test('the start page loads with its title, regions and logo', async ({ page, emu }) => {
  void emu;
  await page.goto('/#proposal');
  await expect(page).toHaveTitle('My App');
  for (const id of ['header-region', 'main-region', 'dialog-region', 'footer-region']) {
    await expect(page.locator(`#${id}`)).toHaveCount(1);
  }
  await expect(page.locator('#mainLogo img')).toBeVisible();
});
