/**
 * Playwright fixtures: each worker runs its own emulator (test control on)
 * over the built app in dist/, on a free loopback port; each test starts
 * from a reset emulator. `emu` queues faults and reads received requests;
 * `signIn` logs the demo agent in through the login screen.
 *
 * Every page of every test runs under the start page's Content-Security-Policy
 * watch: a violation reported in any page of the test fails it.
 * `cspViolations` lists them for a test that provokes one on purpose, which
 * sets `failOnCspViolation` to false.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer, type Fault, type RecordedRequest } from '../emulator/server';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';

export interface Emu {
  url: string;
  fault(action: string, fault: Fault): Promise<void>;
  requests(action?: string): Promise<RecordedRequest[]>;
}

interface TestFixtures {
  emu: Emu;
  signIn: (page?: Page) => Promise<void>;
  failOnCspViolation: boolean;
  cspViolations: string[];
}

const CSP_VIOLATION = 'Content-Security-Policy violation';

export const test = base.extend<TestFixtures, { emuUrl: string }>({
  failOnCspViolation: [true, { option: true }],
  cspViolations: async ({}, use) => use([]),
  context: async ({ context, cspViolations, failOnCspViolation }, use) => {
    await context.addInitScript((label) => {
      document.addEventListener('securitypolicyviolation', (e) =>
        console.error(`${label}: ${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`),
      );
    }, CSP_VIOLATION);
    context.on('console', (message) => {
      if (message.text().startsWith(CSP_VIOLATION)) cspViolations.push(message.text());
    });
    await use(context);
    if (failOnCspViolation) expect(cspViolations, 'Content-Security-Policy violations').toEqual([]);
  },
  emuUrl: [
    async ({}, use) => {
      const { app } = await buildServer({ testControl: true, distDir: process.env.E2E_DIST || 'dist' });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      await use(address);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ emuUrl }, use) => use(emuUrl),
  emu: async ({ emuUrl }, use) => {
    await fetch(`${emuUrl}/__emulator/reset`, { method: 'POST' });
    await use({
      url: emuUrl,
      async fault(action, fault) {
        await fetch(`${emuUrl}/__emulator/fault`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ action, ...fault }),
        });
      },
      async requests(action) {
        const res = await fetch(`${emuUrl}/__emulator/requests${action ? `?action=${encodeURIComponent(action)}` : ''}`);
        return (await res.json()) as RecordedRequest[];
      },
    });
  },
  signIn: async ({ page, emu }, use) => {
    void emu;
    await use(async (p: Page = page) => {
      await p.goto('/#login');
      await p.locator('#login-UserName').fill('agent1');
      await p.locator('#login-Password').fill(process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD);
      await p.locator('#loginSubmit').click();
      await expect(p).toHaveURL(/#hip$/);
    });
  },
});

export { expect };
