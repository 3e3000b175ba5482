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

function kindOf(response: Response): (typeof KINDS)[keyof typeof KINDS] | undefined {
  const path = new URL(response.url()).pathname;
  const ext = Object.keys(KINDS).find((e) => path.endsWith(e)) as keyof typeof KINDS | undefined;
  return ext && KINDS[ext];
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
