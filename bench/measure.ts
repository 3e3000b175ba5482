/**
 * Measuring one page load: the time from the start of navigation until
 * the `ready` element is displayed (read in the page, so it counts from
 * the navigation's own start), and the gzip size of the bodies of the
 * .js and .css responses that arrived before that moment.
 */
import { gzipSync } from 'node:zlib';
import type { Page, Response } from '@playwright/test';
import type { Measurements } from './row';

const KINDS = { '.js': 'jsGzipBytes', '.css': 'cssGzipBytes' } as const;

/** Chromium's network emulation of a slow phone connection. */
export const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

function kindOf(response: Response): (typeof KINDS)[keyof typeof KINDS] | undefined {
  const path = new URL(response.url()).pathname;
  const ext = Object.keys(KINDS).find((e) => path.endsWith(e)) as keyof typeof KINDS | undefined;
  return ext && KINDS[ext];
}

/** Throttles the page's network through the DevTools protocol, before it navigates. */
export async function emulateNetwork(page: Page, conditions: typeof PHONE_NETWORK): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
}

/** Slows the page's CPU through the DevTools protocol: `rate` 4 is a mid-range phone beside this machine. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export async function measureLoad(page: Page, url: string, ready: string): Promise<Measurements> {
  const arrived: Response[] = [];
  const onResponse = (response: Response) => {
    if (kindOf(response)) arrived.push(response);
  };
  page.on('response', onResponse);
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden' ? performance.now() : false;
    },
    ready,
    { polling: 'raf' },
  );
  const ms = (await shownAt.jsonValue()) as number;
  const before = [...arrived];
  page.off('response', onResponse);
  const result: Measurements = { shownMs: Math.round(ms), jsGzipBytes: 0, cssGzipBytes: 0 };
  for (const response of before) {
    result[kindOf(response)!] += gzipSync(await response.body()).length;
  }
  return result;
}
