/**
 * The premium calculator opened from the header menu by a signed-in agent:
 * the time from the click on "Premium Calculator" until the form is ready
 * (its product list filled and the first birth-date field drawn), and the
 * time of a product change until the new layout is painted.
 */
import type { BenchRow } from '../row';
import { DEFAULT_AGENT_PASSWORD } from '../../emulator/state';

const ready = '#ProductCode';

export const row: BenchRow = {
  name: 'premium calculator from the header, then a product change',
  ready,
  async run(page, baseUrl) {
    await page.goto(`${baseUrl}/#login`);
    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#login-Password').fill(process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD);
    await page.locator('#loginSubmit').click();
    await page.waitForURL(/#hip$/);
    await page.getByRole('button', { name: 'User menu' }).click();
    const clickedAt = await page.evaluate(() => performance.now());
    await page.getByRole('link', { name: 'Premium Calculator' }).click();
    const readyAt = await page.waitForFunction(
      () => (document.querySelectorAll('#ProductCode option').length > 1 && document.getElementById('AdultDob_1') ? performance.now() : false),
      undefined,
      { polling: 'raf' },
    );
    const ms = Math.round(((await readyAt.jsonValue()) as number) - clickedAt);
    const productChangeMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const product = document.getElementById('ProductCode') as HTMLSelectElement;
          const start = performance.now();
          product.value = '9';
          product.dispatchEvent(new Event('change', { bubbles: true }));
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(Math.round(performance.now() - start))));
        }),
    );
    return { formReadyMs: ms, productChangeMs };
  },
};
