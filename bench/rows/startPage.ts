/** The start page with no stored session: shown when the login screen's user-name field is. */
import { measureLoad } from '../measure';
import type { BenchRow } from '../row';

const ready = '#login-UserName';

export const row: BenchRow = {
  name: 'start page, no session',
  ready,
  budgets: [{ metric: 'jsGzipBytes', max: 60 * 1024, label: 'JS gzip <= 60 KB' }],
  run: (page, baseUrl) => measureLoad(page, `${baseUrl}/`, ready),
};
