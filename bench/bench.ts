/**
 * `npm run bench`: serves the built app (BENCH_DIST, default dist/) with
 * the agent-service emulator on a free loopback port, and once more
 * gzip-compressed beside a bare page for comparison, runs every row of
 * bench/rows/ in headless Chromium, prints one table line per row with the
 * median of each measurement and PASS/FAIL per budget, and exits non-zero
 * when a budget fails. It builds nothing itself. Names given on the command
 * line (row files without .ts) run only those rows.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { buildServer } from '../emulator/server';
import { chromiumPath } from '../e2e/chromium';
import { serveGzipped } from './gzipStatic';
import { BARE_PAGE, BARE_PAGE_HTML, type BenchRow, type Measurements } from './row';
import type { BrowserContext } from '@playwright/test';

const ROWS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'rows');
const DEFAULT_RUNS = 10;

/**
 * Resolves to the rows in file-name order: the names are sorted and `Promise.all` keeps that
 * order. With no names given, every .ts file is taken; the error comes only when nothing matches.
 */
async function loadRows(only: string[]): Promise<BenchRow[]> {
  const files = readdirSync(ROWS_DIR)
    .filter((f) => f.endsWith('.ts') && (!only.length || only.includes(f.slice(0, -3))))
    .sort();
  if (!files.length) throw new Error(`No bench row named ${only.join(', ')} in ${ROWS_DIR}`);
  // A dynamic import needs a file URL here, since a Windows path such as `C:\...` is not a valid
  // module specifier.
  const modules = await Promise.all(files.map((f) => import(pathToFileURL(join(ROWS_DIR, f)).href)));
  return modules.map((m: { row: BenchRow }) => m.row);
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the
  // default sort would put 100 before 20.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count, as with the default 10 runs, gives the rounded mean of the middle two: 20 and
  // 25 give 23.
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
}

/**
 * The end of the metric's name picks the unit, so 61440 under `jsGzipBytes` prints as "60.0 KB".
 * Budgets compare the raw number, not this text.
 */
function show(metric: string, value: number): string {
  if (metric.endsWith('Bytes')) return `${(value / 1024).toFixed(1)} KB`;
  if (metric.endsWith('Ms')) return `${value} ms`;
  if (metric.endsWith('Ratio')) return value.toFixed(2);
  return String(value);
}

async function main(): Promise<number> {
  const rows = await loadRows(process.argv.slice(2));
  const distDir = process.env.BENCH_DIST || 'dist';
  const { app } = await buildServer({ distDir, testControl: true });
  const baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const gzipped = await serveGzipped(distDir, { [BARE_PAGE]: BARE_PAGE_HTML });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let failed = false;
  const reports: string[] = [];
  try {
    console.log('| row | shown when | runs | medians | budgets |');
    console.log('|---|---|---|---|---|');
    for (const row of rows) {
      const samples: Measurements[] = [];
      // Runs go one after another, so they don't compete for the machine while being timed.
      for (let i = 0; i < (row.runs ?? DEFAULT_RUNS); i++) {
        const contexts: BrowserContext[] = [];
        const freshPage = async () => {
          const context = await browser.newContext({ viewport: { width: 1024, height: 800 } });
          // Noted before the page is opened, so the `finally` below closes the context even if
          // opening the page or the run fails.
          contexts.push(context);
          return context.newPage();
        };
        try {
          samples.push(await row.run(await freshPage(), baseUrl, { gzipUrl: gzipped.url, freshPage }));
        } finally {
          await Promise.all(contexts.map((c) => c.close()));
        }
      }
      // The first sample's keys stand for all, so a row needs at least one run and must return the
      // same metrics each time.
      const measured = Object.fromEntries(Object.keys(samples[0]).map((k) => [k, median(samples.map((s) => s[k]))]));
      // Derived from the medians, not per run, so a ratio escapes the rounding in `median`.
      const medians = { ...measured, ...row.derive?.(measured) };
      const verdicts = (row.budgets ?? []).map((b) => {
        // A metric missing from the medians compares as false and so fails its budget.
        const pass = medians[b.metric] <= b.max;
        failed ||= !pass;
        return `${b.label}: ${pass ? 'PASS' : 'FAIL'}`;
      });
      if (row.report) {
        const { lines, pass } = row.report(medians);
        failed ||= !pass;
        // Held back until every row has run, so these lines don't break up the main table.
        reports.push('', `${row.name}, medians of ${samples.length} runs:`, '', ...lines);
        console.log(`| ${row.name} | ${row.ready} | ${samples.length} | below | ${pass ? 'PASS' : 'FAIL'} |`);
        continue;
      }
      const values = Object.entries(medians).map(([k, v]) => `${k} ${show(k, v)}`);
      console.log(`| ${row.name} | \`${row.ready}\` visible | ${samples.length} | ${values.join(', ')} | ${verdicts.join(', ') || '-'} |`);
    }
    for (const line of reports) console.log(line);
  } finally {
    // The browser goes first, so its pages hold no connections while the two servers close.
    await browser.close();
    await app.close();
    await gzipped.close();
  }
  return failed ? 1 : 0;
}

// Setting the code rather than calling `process.exit` lets pending output be written before the
// process ends.
process.exitCode = await main();
