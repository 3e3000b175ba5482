/**
 * The start page against a bare page that shows only the same user-name
 * field, side by side in the same run, both served gzip-compressed: once
 * unthrottled and once on a slow phone connection. Each run loads all four
 * in fresh contexts, taking the two pages in turns so that neither always
 * goes first. Budgets: the login field within 1.3 times the bare page's
 * time unthrottled, and within 2.0 times on the phone connection.
 */
import type { Page } from '@playwright/test';
import { emulateNetwork, measureLoad, PHONE_NETWORK } from '../measure';
import { BARE_PAGE, type BenchRow, type BenchTools, type Measurements } from '../row';

const ready = '#login-UserName';

const PAGES = { bare: BARE_PAGE, start: '/' } as const;
const NETWORKS = { '': undefined, Phone: PHONE_NETWORK } as const;

let turn = 0;

async function shownMs(tools: BenchTools, path: string, network: typeof PHONE_NETWORK | undefined): Promise<number> {
  const page: Page = await tools.freshPage();
  if (network) await emulateNetwork(page, network);
  return (await measureLoad(page, `${tools.gzipUrl}${path}`, ready)).shownMs;
}

export const row: BenchRow = {
  name: 'start page beside a bare page, gzip, unthrottled and on a phone network',
  ready,
  runs: 7,
  budgets: [
    { metric: 'startToBareRatio', max: 1.3, label: 'unthrottled <= 1.3x bare' },
    { metric: 'startToBarePhoneRatio', max: 2.0, label: 'phone network <= 2.0x bare' },
  ],
  async run(_page, _baseUrl, tools) {
    const result: Measurements = {};
    const order = turn++ % 2 ? (['start', 'bare'] as const) : (['bare', 'start'] as const);
    for (const [suffix, network] of Object.entries(NETWORKS)) {
      for (const kind of order) result[`${kind}${suffix}Ms`] = await shownMs(tools, PAGES[kind], network);
    }
    return result;
  },
  derive: (m) => ({
    startToBareRatio: m.startMs / m.bareMs,
    startToBarePhoneRatio: m.startPhoneMs / m.barePhoneMs,
  }),
};
