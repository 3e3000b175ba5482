/**
 * Opening the proposal form as an agent does: a Corvale quote in the
 * calculator and Buy Now. `openApplication` opens a seeded application the
 * same way, by answering Buy Now with its client code: one short road to
 * any application, whatever its status.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { fillCustomer, openFromHeader } from './calculator';

export async function buyCorvale(page: Page): Promise<void> {
  await openFromHeader(page);
  await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
  await fillCustomer(page);
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page).toHaveURL(/#proposal$/);
}

/** Opens a seeded application's form through Buy Now, the service answering with its client code. */
export async function openApplication(page: Page, clientCode: string): Promise<void> {
  await page.route('**/Product/BuyBow', (route) => route.fulfill({ json: clientCode }));
  await buyCorvale(page);
  await page.unroute('**/Product/BuyBow');
  await expect(page.locator('#tab1')).toBeVisible();
  // The documents tab's own call follows the form's; the page takes keys again once it ends.
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
}

export const tab = (page: Page, n: number) => page.locator(`#tabHead${n}`);

/** Ticks the three declaration boxes of tab 5 and presses Submit. */
export async function submitFromDeclaration(page: Page): Promise<void> {
  await tab(page, 5).click();
  for (const id of ['#FAuthorization', '#SAuthorization', '#AgentDeclaration']) await page.locator(id).check();
  await page.locator('#saveFinal').click();
}
