/**
 * The road of one sale on a cheap phone: 360 px wide, the CPU slowed 4
 * times and the phone network. Each step is timed in the page from the
 * press (the click event's own time stamp) to the first frame in which
 * the next screen is ready, beside the time its own service calls were in
 * flight in the same run (from the page's resource timing). Budgets per
 * step: ready within its service time + 100 ms, and no long task (the
 * page's 'longtask' entries) over 50 ms. The emulator is reset before
 * each run, so every run walks the same data.
 *
 * The ready check runs at every frame from before the press (see
 * `watchFrames`).
 *
 * Sign-in is pressed once start-up has fetched every screen's code (the
 * network idle): an agent types the credentials for several seconds, and
 * the fields filled and pressed at once would time chunk downloads that
 * share the emulator's connections with the sign-in calls. The report says
 * so, with the time those downloads took to settle after the page's start.
 */
import type { Page } from '@playwright/test';
import { emulateNetwork, PHONE_NETWORK, throttleCpu } from '../measure';
import type { BenchRow, Measurements } from '../row';
import { DEFAULT_AGENT_PASSWORD } from '../../emulator/state';
import { RAVI } from '../../e2e/planner';

const CPU_SLOWDOWN = 4;
const OVER_SERVICE_MAX_MS = 100;
const LONG_TASK_MAX_MS = 50;

interface Step {
  key: string;
  label: string;
  /** Everything before the press that is not timed (filling fields, opening the menu). */
  prepare?(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  /** In the page, at each frame: the time once the next screen is ready, else false. */
  ready: () => number | false;
}

interface StepFigures {
  readyMs: number;
  serviceMs: number;
  calls: number;
  files: number;
  longestTaskMs: number;
}

declare global {
  var roadBench: {
    pressAt: number;
    longTasks: { start: number; end: number }[];
    callsAnswered: number[];
    keep(entries: PerformanceEntry[]): void;
    resources: PerformanceObserver;
    answered(): number;
    busy(): boolean;
  };
}

/*
 * The functions that run in the page hold no named inner functions (a
 * `const f = () => ...` inside): the TypeScript loader that runs the bench
 * wraps those in a naming helper the page does not have.
 */

/**
 * Installed before the app loads: notes each press and every long task,
 * and gives the ready checks the count of service calls answered since
 * the press and whether the busy overlay is up. The calls answered are
 * taken from an observer as they come, so a check at every frame does not
 * go through the page's whole list of fetched resources.
 */
function watchPage(): void {
  globalThis.roadBench = {
    pressAt: 0,
    longTasks: [],
    callsAnswered: [],
    keep(entries) {
      for (const entry of entries) if (entry.name.includes('/BrisqAgentAPI/API/')) roadBench.callsAnswered.push(entry.startTime);
    },
    resources: new PerformanceObserver((list) => roadBench.keep(list.getEntries())),
    answered() {
      roadBench.keep(roadBench.resources.takeRecords());
      return roadBench.callsAnswered.filter((start) => start >= roadBench.pressAt).length;
    },
    busy() {
      return !!document.querySelector('.busy-overlay');
    },
  };
  roadBench.resources.observe({ type: 'resource' });
  performance.setResourceTimingBufferSize(5000);
  addEventListener('click', (event) => (roadBench.pressAt = event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) roadBench.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** In the page, after a step: its figures from the press to `readyAt`. */
function figuresOf(readyAt: number): StepFigures {
  const { pressAt, longTasks } = roadBench;
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.startTime >= pressAt && r.startTime <= readyAt);
  const calls = resources.filter((r) => r.name.includes('/BrisqAgentAPI/API/')).sort((a, b) => a.startTime - b.startTime);
  // Time with at least one call in flight, so calls made side by side count once.
  let serviceMs = 0;
  let coveredTo = 0;
  for (const call of calls) {
    const from = Math.max(call.startTime, coveredTo);
    if (call.responseEnd > from) serviceMs += call.responseEnd - from;
    coveredTo = Math.max(coveredTo, call.responseEnd);
  }
  const tasks = longTasks.filter((t) => t.end > pressAt && t.start < readyAt).map((t) => t.end - t.start);
  return {
    readyMs: readyAt - pressAt,
    serviceMs,
    calls: calls.length,
    files: resources.filter((r) => /\.(js|css)(\?|$)/.test(r.name)).length,
    longestTaskMs: Math.max(0, ...tasks),
  };
}

/**
 * The ready check runs at every frame from before the press, and the time
 * taken is the end of the first frame in which the screen is ready (the
 * first task after that frame's callbacks and drawing). (A check started
 * after the press would begin only once the press had been acknowledged
 * and the check installed, behind whatever the page ran meanwhile.) It is
 * handed over as source, since the page's own policy allows no eval.
 */
function watchFrames(ready: Step['ready']): string {
  return `new Promise((resolve, reject) => {
    const ready = ${ready.toString()};
    const pressedBefore = roadBench.pressAt;
    const giveUp = setTimeout(() => reject(new Error('not ready within 60 s')), 60000);
    const frame = () => {
      if (roadBench.pressAt === pressedBefore || !ready()) return requestAnimationFrame(frame);
      // The time once this frame is drawn: the first task after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(giveUp);
        channel.port1.close();
        resolve(performance.now());
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(frame);
  })`;
}

async function timed(page: Page, step: Step): Promise<StepFigures> {
  await step.prepare?.(page);
  const readyAt = page.evaluate(watchFrames(step.ready)) as Promise<number>;
  await step.press(page);
  return page.evaluate(figuresOf, await readyAt);
}

/* The ready checks run in the page: they may use only the page's globals. */

const STEPS: Step[] = [
  {
    key: 'signIn',
    label: 'sign in → planner',
    async prepare(page) {
      await page.locator('#login-UserName').fill('agent1');
      await page.locator('#login-Password').fill(process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD);
    },
    press: (page) => page.locator('#loginSubmit').click(),
    ready: () => !roadBench.busy() && location.hash === '#hip' && document.querySelectorAll('#cityType option').length > 0 && performance.now(),
  },
  {
    key: 'planner',
    label: 'planner Submit → recommendation',
    async prepare(page) {
      await page.locator('#FirstName').fill(RAVI.name);
      await page.locator('#DoB').evaluate((input: HTMLInputElement) => {
        input.value = '12/03/1985';
        input.dispatchEvent(new Event('change', { bubbles: true }));
      });
      for (const [id, label] of Object.entries({ ...RAVI.choices, cover: 'Self' })) await page.locator(`#${id}`).selectOption({ label });
    },
    press: (page) => page.locator('#calculateBtn').click(),
    ready: () => !roadBench.busy() && !!document.querySelector('.rec-panel .rec-product-name')?.textContent && performance.now(),
  },
  {
    key: 'proceed',
    label: 'Proceed → calculator',
    press: (page) => page.locator('.btnProceed').click(),
    ready: () =>
      !roadBench.busy() &&
      (document.getElementById('ProductCode') as HTMLSelectElement | null)?.value === '1' &&
      !!(document.getElementById('AdultDob_1') as HTMLInputElement | null)?.value &&
      performance.now(),
  },
  {
    key: 'calculate',
    label: 'Calculate Premium',
    async prepare(page) {
      await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
      await page.locator('#MobileNumber').fill('9876543210');
      await page.locator('#EmailId').fill('ravi@example.com');
    },
    press: (page) => page.locator('#btnCalculatePremium').click(),
    ready: () => !roadBench.busy() && roadBench.answered() >= 1 && (document.getElementById('btnBuyNow') as HTMLButtonElement).disabled === false && performance.now(),
  },
  {
    key: 'buyNow',
    label: 'Buy Now → proposal',
    press: (page) => page.locator('#btnBuyNow').click(),
    ready: () => !roadBench.busy() && location.hash === '#proposal' && (document.getElementById('tab1')?.offsetHeight ?? 0) > 0 && performance.now(),
  },
  {
    key: 'tab2',
    label: 'tab 2',
    press: (page) => page.locator('#tabHead2').click(),
    ready: () => (document.getElementById('tab2')?.offsetHeight ?? 0) > 0 && performance.now(),
  },
  {
    key: 'search',
    label: 'menu → Application Search',
    prepare: (page) => page.getByRole('button', { name: 'User menu' }).click(),
    press: (page) => page.locator('#userMenu').getByRole('link', { name: 'Application Search', exact: true }).click(),
    ready: () =>
      !roadBench.busy() && location.hash === '#search' && roadBench.answered() >= 1 && (document.getElementById('appSearch')?.offsetHeight ?? 0) > 0 && performance.now(),
  },
  {
    key: 'searchAll',
    label: 'Search (every row)',
    press: (page) => page.locator('#btnSearchHip').click(),
    ready: () => !roadBench.busy() && roadBench.answered() >= 1 && !!document.querySelector('#appSearch tbody tr td a') && performance.now(),
  },
  {
    key: 'openRow',
    label: 'a row → its application',
    press: (page) => page.locator('#appSearch tbody tr td a').first().click(),
    ready: () =>
      !roadBench.busy() &&
      location.hash !== '#search' &&
      roadBench.answered() >= 1 &&
      ((document.getElementById('tab1')?.offsetHeight ?? 0) > 0 || (document.querySelector<HTMLElement>('.summary-application-number')?.offsetHeight ?? 0) > 0) &&
      performance.now(),
  },
];

const FIGURES: (keyof StepFigures)[] = ['readyMs', 'serviceMs', 'calls', 'files', 'longestTaskMs'];

export const row: BenchRow = {
  name: 'the road of one sale at 360 px, CPU 4x slower, phone network',
  ready: 'each step',
  runs: 3,
  async run(page, baseUrl) {
    await fetch(`${baseUrl}/__emulator/reset`, { method: 'POST' });
    await page.setViewportSize({ width: 360, height: 740 });
    await emulateNetwork(page, PHONE_NETWORK);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.addInitScript(watchPage);
    await page.goto(`${baseUrl}/#login`);
    await page.locator('#login-UserName').waitFor();
    const result: Measurements = {};
    await page.waitForLoadState('networkidle');
    result.startUpCodeSettledMs = Math.round(
      await page.evaluate(() =>
        Math.max(0, ...performance.getEntriesByType('resource').filter((r) => /\.(js|css)(\?|$)/.test(r.name)).map((r) => (r as PerformanceResourceTiming).responseEnd)),
      ),
    );
    for (const step of STEPS) {
      const figures = await timed(page, step);
      for (const name of FIGURES) result[`${step.key}.${name}`] = Math.round(figures[name]);
      result[`${step.key}.overServiceMs`] = Math.round(figures.readyMs - figures.serviceMs);
    }
    return result;
  },
  report(medians) {
    const lines = ['| step | ready | its service calls | calls, files fetched | longest task | budget |', '|---|---|---|---|---|---|'];
    let pass = true;
    for (const { key, label } of STEPS) {
      const m = (name: string) => medians[`${key}.${name}`];
      const inTime = m('overServiceMs') <= OVER_SERVICE_MAX_MS;
      const noLongTask = m('longestTaskMs') <= LONG_TASK_MAX_MS;
      pass &&= inTime && noLongTask;
      const verdict = `ready <= service + ${OVER_SERVICE_MAX_MS} ms: ${inTime ? 'PASS' : 'FAIL'}, long task <= ${LONG_TASK_MAX_MS} ms: ${noLongTask ? 'PASS' : 'FAIL'}`;
      lines.push(`| ${label} | ${m('readyMs')} ms | ${m('serviceMs')} ms | ${m('calls')}, ${m('files')} | ${m('longestTaskMs')} ms | ${verdict} |`);
    }
    lines.push(
      '',
      `Sign-in is pressed once start-up has fetched every screen's code (network idle; the last file ended ${medians.startUpCodeSettledMs} ms after the page's start), as when an agent types the credentials.`,
    );
    return { lines, pass };
  },
};
