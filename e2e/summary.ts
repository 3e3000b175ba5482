/**
 * Driving the summary as an agent does: opening an application's summary,
 * taking the customer's OTP consent, and a fake of the device's in-app
 * browser, injected before the page loads, that records what it opens and
 * reports page loads when the test says so. `changeProposal` edits the
 * agent service's proposal answer on its way to the page.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEFAULT_DEMO_OTP } from '../emulator/payment';

/** Seeded applications: submitted (status 2, online), cheque, and Lumara only. */
export const SUBMITTED = 'CL9007';
export const BY_CHEQUE = 'CL9005';
export const LUMARA_ONLY = 'CL9002';
export const TIBERON = 'CL9004';

export const DEMO_OTP = process.env.EMULATOR_DEMO_OTP || DEFAULT_DEMO_OTP;

export async function openSummary(page: Page, clientCode: string): Promise<void> {
  await page.goto(`/#summary/${clientCode}`);
  await expect(page.locator('.summary-page')).toBeVisible();
}

export async function closeDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.locator('dialog[open]').last();
  await expect(dialog.locator('.app-dialog-body')).toHaveText(text);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
}

export async function generateOtp(page: Page): Promise<void> {
  await page.locator('#isOTP').check();
  await page.locator('#sendOTP').click();
  await closeDialog(page, 'Please input the 6-digit One-time Password (OTP), we have sent to your mobile/email and click "Confirm"');
}

export async function confirmOtp(page: Page, otp: string): Promise<void> {
  await page.locator('#OTP').fill(otp);
  await page.locator('#isConfirm').check();
  await page.locator('#validateOTP').click();
}

export async function consent(page: Page): Promise<void> {
  await generateOtp(page);
  await confirmOtp(page, DEMO_OTP);
  await closeDialog(page, 'OTP validated successfully. Please proceed for payment.');
}

type Json = Record<string, any>;

export async function changeProposal(page: Page, change: (answer: Json) => void): Promise<void> {
  await page.route('**/Proposal/GetProposalData?*', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as Json;
    change(answer);
    await route.fulfill({ response, json: answer });
  });
}

interface FakeInAppBrowser {
  opened: { url: string; target: string; options: string }[];
  closed: number;
}

/** Installs the fake plug-in; call before the page loads. */
export async function installFakeInAppBrowser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const fake = { opened: [] as unknown[], closed: 0, listeners: [] as ((event: { url: string }) => void)[] };
    (window as unknown as { __inAppBrowser: typeof fake }).__inAppBrowser = fake;
    (window as unknown as { cordova: unknown }).cordova = {
      InAppBrowser: {
        open(url: string, target: string, options: string) {
          fake.opened.push({ url, target, options });
          return {
            addEventListener: (type: string, listener: (event: { url: string }) => void) => type === 'loadstop' && fake.listeners.push(listener),
            close: () => fake.closed++,
          };
        },
      },
    };
  });
}

export function inAppBrowser(page: Page): Promise<FakeInAppBrowser> {
  return page.evaluate(() => {
    const { opened, closed } = (window as unknown as { __inAppBrowser: FakeInAppBrowser }).__inAppBrowser;
    return { opened, closed };
  });
}

/** The in-app browser reports that a page finished loading. */
export function loadStop(page: Page, url: string): Promise<void> {
  return page.evaluate((address) => {
    const fake = (window as unknown as { __inAppBrowser: { listeners: ((event: { url: string }) => void)[] } }).__inAppBrowser;
    fake.listeners.forEach((listener) => listener({ url: address }));
  }, url);
}

export function storedPayment(page: Page): Promise<Json | undefined> {
  return page.evaluate(() => {
    const ids = JSON.parse(localStorage.getItem('payment') ?? '[]') as string[];
    return ids.length ? (JSON.parse(localStorage.getItem(`payment-${ids[0]}`) ?? 'null') as Json) : undefined;
  });
}
