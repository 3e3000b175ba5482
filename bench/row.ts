/**
 * What a bench row is. Each file in bench/rows/ exports one `row`; the
 * bench runs it `runs` times, each time in a fresh browser context (no
 * stored session, empty cache), and shows each measurement's median
 * against the row's budgets. A row may derive further figures from the
 * medians (a ratio of two of them, say), which the budgets can name too.
 * The emulator's test control (/__emulator/) is on, so a row may reset it.
 */
import type { Page } from '@playwright/test';

export type Measurements = Record<string, number>;

export interface Budget {
  /** A key of the measurements or of the derived figures. */
  metric: string;
  /** The largest median that passes. */
  max: number;
  label: string;
}

/** What the bench offers a row besides its page. */
export interface BenchTools {
  /** The built app served gzip-compressed, with the bare page at BARE_PAGE. */
  gzipUrl: string;
  /** A page in a fresh browser context of its own, closed after the run. */
  freshPage(): Promise<Page>;
}

export interface BenchRow {
  name: string;
  /** What "shown" means for this row: the element whose appearance ends the timing. */
  ready: string;
  runs?: number;
  budgets?: Budget[];
  run(page: Page, baseUrl: string, tools: BenchTools): Promise<Measurements>;
  derive?(medians: Measurements): Measurements;
  /**
   * A row of many steps reports them in a table of its own, printed under
   * the bench's table, with its own verdicts (in place of `budgets`).
   */
  report?(medians: Measurements): { lines: string[]; pass: boolean };
}

/** A page with nothing but the login screen's user-name field, to compare the start page with. */
export const BARE_PAGE = '/bench-bare.html';
export const BARE_PAGE_HTML = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>My App</title></head>
<body><label for="login-UserName">Username</label> <input type="text" id="login-UserName" name="UserName" placeholder="Username" autocomplete="off"></body></html>`;
