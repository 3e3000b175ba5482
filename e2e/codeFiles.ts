/**
 * The code and style files a page fetched, read from the page's resource
 * timing: each with whether it was asked for before the page's load event
 * began (what the first screen waited for) or after (the rest of the
 * screens, fetched at start-up once the page has loaded).
 */
import type { Page } from '@playwright/test';

export interface FetchedFile {
  path: string;
  beforeLoad: boolean;
}

export async function fetchedCode(page: Page): Promise<FetchedFile[]> {
  await page.waitForLoadState('load');
  return page.evaluate(() => {
    const loadAt = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart;
    return performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, beforeLoad: e.startTime < loadAt }));
  });
}

/** The files the first screen waited for. */
export async function fetchedBeforeLoad(page: Page): Promise<string[]> {
  return (await fetchedCode(page)).filter((f) => f.beforeLoad).map((f) => f.path);
}
