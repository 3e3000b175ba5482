/**
 * The time limit of a service call, on a build of its own whose limit is
 * short (VITE_SERVICE_TIMEOUT_MS), served by this file's emulator: a call
 * that outlasts it ends as a call without an answer, and the screen stays
 * as the agent left it, ready to send again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { test as base, expect } from './fixtures';
import { buildServer } from '../emulator/server';
import { fillCustomer, openFromHeader } from './calculator';
import { warning, closeWarning } from './warning';

const LIMIT_MS = 1_500;
const GENERIC = 'Cannot process the request. Please contact administrator and try after sometime';

/**
 * The build and its server are made once per worker, not once per test, and live until that
 * worker's tests have ended. The fixture has a timeout of its own, 60 seconds, since it includes a
 * whole production build.
 */
const test = base.extend<object, { emuUrl: string }>({
  emuUrl: [
    async ({}, use) => {
      const distDir = mkdtempSync(join(tmpdir(), 'short-limit-'));
      // The variable must be set before the build, which reads it from the environment. The
      // finally removes it even when the build throws, so nothing run later in this worker process
      // inherits the short limit.
      process.env.VITE_SERVICE_TIMEOUT_MS = String(LIMIT_MS);
      try {
        await build({ logLevel: 'error', build: { outDir: distDir, emptyOutDir: true } });
      } finally {
        delete process.env.VITE_SERVICE_TIMEOUT_MS;
      }
      // Port 0 lets the system pick a free port, so workers running side by side do not collide;
      // tests learn the address only through the fixture's value.
      const { app } = await buildServer({ testControl: true, distDir });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await app.close();
      rmSync(distDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

test('a quote that outlasts the limit: given up, the warning of a dropped call, the form as typed, and the next press sends again', async ({ page, emu, signIn }) => {
  await signIn();
  await openFromHeader(page);
  await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
  await fillCustomer(page);
  // The answer is held for 1500 + 3500 = 5000 ms, so a warning that appears before then comes from
  // the page giving up, not from the answer.
  await emu.fault('Product/GetProductPremium', { delayMs: LIMIT_MS + 3_500 });
  const calculate = page.getByRole('button', { name: 'Calculate Premium' });
  const pressed = Date.now();
  await calculate.click();
  await expect(page.locator('.busy-overlay')).toBeVisible();
  await expect(warning(page)).toContainText(GENERIC);
  const waited = Date.now() - pressed;
  // The clock starts before the click, so the wait must fall between 1400 and 4000 ms. The upper
  // bound stays a full second under the 5000 ms delay.
  expect(waited).toBeGreaterThanOrEqual(LIMIT_MS - 100);
  expect(waited).toBeLessThan(LIMIT_MS + 2_500);
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  await closeWarning(page);
  await expect(page.getByLabel('Your Name :')).toHaveValue('Asha Rao');
  await expect(page.getByLabel('Your Mobile :')).toHaveValue('9876543210');
  await expect(page.locator('#AdultDob_1')).toHaveValue('15/06/1984');
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeDisabled();

  await calculate.click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  // The count includes the abandoned call, so exactly two means one request for each press and no
  // silent retry by the page.
  expect(await emu.requests('Product/GetProductPremium')).toHaveLength(2);
  await expect(warning(page)).toHaveCount(0);
});
