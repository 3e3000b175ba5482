/**
 * Playwright fixtures: each worker runs its own emulator (test control on)
 * over the built app in dist/, on a free loopback port; each test starts
 * from a reset emulator. `emu` queues faults and reads received requests;
 * `signIn` logs the demo agent in through the login screen.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer, type Fault, type RecordedRequest } from '../emulator/server';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';

export interface Emu {
  url: string;
  fault(action: string, fault: Fault): Promise<void>;
  requests(action?: string): Promise<RecordedRequest[]>;
}

export const test = base.extend<{ emu: Emu; signIn: (page?: Page) => Promise<void> }, { emuUrl: string }>({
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
