/**
 * What a bench row is. Each file in bench/rows/ exports one `row`; the
 * bench runs it `runs` times, each time in a fresh browser context (no
 * stored session, empty cache), and shows each measurement's median
 * against the row's budgets.
 */
import type { Page } from '@playwright/test';

export type Measurements = Record<string, number>;

export interface Budget {
  /** A key of the measurements. */
  metric: string;
  /** The largest median that passes. */
  max: number;
  label: string;
}

export interface BenchRow {
  name: string;
  /** What "shown" means for this row: the element whose appearance ends the timing. */
  ready: string;
  runs?: number;
  budgets?: Budget[];
  run(page: Page, baseUrl: string): Promise<Measurements>;
}
