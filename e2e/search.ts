/**
 * Driving the application search as an agent does: opening it from the
 * header menu, reading the rows on show and the pager's label, and
 * searching. Shared by the search's end-to-end tests.
 */
import type { Page } from '@playwright/test';
import { expect, type Emu } from './fixtures';

interface SearchRow {
  ProposalNumber: string;
  Name: string;
  CreatedDate: string;
  Status: number;
  ClientCode: string;
  IsBaseProduct: boolean;
}

/** Opens the search from the header menu, waits for the screen drawn from its opening answer and returns the answer's rows. */
export async function openSearchFromHeader(page: Page): Promise<SearchRow[]> {
  await page.getByRole('button', { name: 'User menu' }).click();
  const opening = page.waitForResponse((response) => response.url().endsWith('/Hip/GetSearchHip'));
  await page.locator('#userMenu').getByRole('link', { name: 'Application Search', exact: true }).click();
  const answer = (await (await opening).json()) as { HipSearchResultModel: SearchRow[] };
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  await expect(page.locator('#appSearch')).toBeVisible();
  return answer.HipSearchResultModel;
}

/** The data rows on show in the result table, top to bottom. */
export const shownRows = (page: Page) => page.locator('#appSearch tbody tr:not(#noRecord):visible');

/** One column's texts of the rows on show (0: Application No., 1: Client Code, 2: Name, 3: Date). */
export const shownColumn = (page: Page, column: number) => shownRows(page).locator(`td:nth-child(${column + 1})`).allInnerTexts();

export const pagerLabel = (page: Page) => page.locator('.pager-label');

/** Presses Search and waits for the table built from its answer. */
export async function search(page: Page, emu: Emu): Promise<Record<string, unknown>> {
  const before = (await emu.requests('Hip/GetApplicationList')).length;
  await page.locator('#btnSearchHip').click();
  await expect.poll(async () => (await emu.requests('Hip/GetApplicationList')).length).toBe(before + 1);
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  const requests = await emu.requests('Hip/GetApplicationList');
  return requests.at(-1)!.body as Record<string, unknown>;
}

/** "dd/mm/yyyy" as a number that sorts by date. */
export const dateKey = (date: string) => Number(date.split('/').reverse().join(''));

/** The row on show whose Name cell reads `name` (its first, for a name with two product rows). */
export const rowOf = (page: Page, name: string) => shownRows(page).filter({ has: page.locator('td:nth-child(3)', { hasText: name }) }).first();

/** Searches by a customer's name, as typed. */
export async function searchByName(page: Page, emu: Emu, name: string): Promise<Record<string, unknown>> {
  await page.locator('#clientName').fill('');
  await page.locator('#clientName').pressSequentially(name);
  return search(page, emu);
}

/** The pager's label for a page (from 1) of a list of `total` rows, `size` a page. */
export function labelOf(page: number, size: number, total: number): string {
  return `${(page - 1) * size + 1} - ${Math.min(page * size, total)} of ${total}`;
}
