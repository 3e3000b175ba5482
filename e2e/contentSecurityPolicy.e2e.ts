/**
 * The start page's Content-Security-Policy in a real browser: the page's own
 * start-up scripts run under it, while code put into the page at run time,
 * calls to other hosts and framing by another site are refused. (Every other
 * end-to-end test fails on any violation, so each screen and the whole road
 * are checked under the policy there.)
 */
import { test, expect } from './fixtures';

const policyOf = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];

test('the start page carries the policy ahead of its scripts, and its start-up scripts run under it', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  const policy = policyOf(html);
  expect(policy).toBeDefined();
  expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.indexOf('<script'));
  expect(policy!.split('; ').map((d) => d.split(' ')[0])).toEqual([
    'default-src', 'script-src', 'style-src', 'img-src', 'connect-src', 'object-src', 'frame-src', 'child-src', 'base-uri', 'form-action',
  ]);
  expect(policy).not.toMatch(/unsafe-(inline|eval)/);

  await page.goto('/');
  // The first start-up script marks the first screen; the second removes the one not shown.
  await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'login');
  await expect(page.locator('#mainLogo')).toHaveCount(0);
  await expect(page.locator('#login-UserName')).toBeVisible();
});

test.describe('what the policy refuses', () => {
  test.use({ failOnCspViolation: false });

  test('an inline script, an inline handler and eval put in at run time do not run, and each is reported', async ({ page, signIn, cspViolations }) => {
    await signIn();
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, unknown>;
      const script = document.createElement('script');
      script.textContent = 'window.injectedScriptRan = true';
      document.body.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="/logo.svg?x" onload="window.injectedHandlerRan = true">';
      document.body.append(holder);
      await new Promise((r) => setTimeout(r, 300));
      let evalRan = false;
      try {
        evalRan = (0, eval)('true');
      } catch {
        evalRan = false;
      }
      return { script: w.injectedScriptRan === true, handler: w.injectedHandlerRan === true, eval: evalRan };
    });
    expect(ran).toEqual({ script: false, handler: false, eval: false });
    await expect.poll(() => cspViolations.length).toBeGreaterThanOrEqual(3);
    expect(cspViolations.join('\n')).toMatch(/script-src-elem refused inline/);
    expect(cspViolations.join('\n')).toMatch(/script-src-attr refused inline/);
    expect(cspViolations.join('\n')).toMatch(/script-src refused eval/);
  });

  test('a call to a host other than the agent service is refused', async ({ page, signIn, cspViolations }) => {
    await signIn();
    const outcome = await page.evaluate(() => fetch('http://127.0.0.2:9/steal').then(() => 'sent', () => 'refused'));
    expect(outcome).toBe('refused');
    await expect.poll(() => cspViolations.join('\n')).toMatch(/connect-src refused http:\/\/127\.0\.0\.2:9\/steal/);
  });

  test('another site cannot frame the app', async ({ page, emu }) => {
    const answer = await page.request.get(`${emu.url}/`);
    expect(answer.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    await page.setContent(`<iframe src="${emu.url}/#login" width="600" height="400"></iframe>`);
    const frame = page.frameLocator('iframe');
    await page.waitForTimeout(500);
    await expect(frame.locator('#login-UserName')).toHaveCount(0);
  });
});
