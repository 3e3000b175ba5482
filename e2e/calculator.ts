/**
 * Driving the premium calculator as an agent does: opening it from the
 * header menu, filling the customer and choosing an occupation in its
 * remote search. Shared by the calculator's end-to-end tests.
 */
import type { Page } from '@playwright/test';
import { expect, type Emu } from './fixtures';
import { pickDate } from './planner';

export async function openFromHeader(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.getByRole('link', { name: 'Premium Calculator' }).click();
  await expect(page).toHaveURL(/#premiumCalculator$/);
  await expect(page.locator('#ProductCode option')).toHaveCount(10);
}

export async function fillCustomer(page: Page, city = 'Mumbai'): Promise<void> {
  await pickDate(page, '#AdultDob_1', ['1984', 'Jun', '15']);
  await page.getByLabel('City of Present Residence :').selectOption({ label: city });
  await page.getByLabel('Your Name :').fill('Asha Rao');
  await page.getByLabel('Your Mobile :').fill('9876543210');
  await page.getByLabel('Email ID :').fill('asha.rao@example.in');
}

/** Signed in: the hospital-cash calculator opened from the header, filled up to its occupation. */
export async function openHospitalCashToOccupation(page: Page): Promise<void> {
  await openFromHeader(page);
  await page.locator('#ProductCode').selectOption({ label: 'Lumara Dailon (Hospital Cash)' });
  await fillCustomer(page);
  await page.getByLabel('Your Gross Annual Income :').fill('800000');
}

export async function chooseOccupation(page: Page, typed: string, name: string): Promise<void> {
  await page.locator('#OcupationCode-ts-control').pressSequentially(typed);
  await page.locator('.ts-dropdown .option', { hasText: name }).click();
}

/** The body of the last request of `action`. */
export async function lastBody(emu: Emu, action: string): Promise<Record<string, any>> {
  return (await emu.requests(action)).at(-1)?.body as Record<string, any>;
}
