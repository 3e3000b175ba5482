/**
 * The foundation in a real browser: the start page, the Backspace guard,
 * the key filters, and the date picker and remote-search drop-down helpers.
 *
 * No screen of the app has these fields without signing in, and the built
 * app exposes no module, so the helpers are
 * driven on a harness page: esbuild bundles them from the sources into one
 * script (with their styles), which is put into a blank page together with
 * the page theme. The Backspace guard is tested on the real start page,
 * with fields put into it by the test.
 */
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { fetchedBeforeLoad } from './codeFiles';

/**
 * Both the bundle's imports and the Bootstrap stylesheet are found from this folder, one level
 * above the specs, so the tests do not depend on the directory the run is started from.
 */
const ROOT = resolve(import.meta.dirname, '..');

/**
 * Keeps the promise, not the finished text: a call that comes while the build is still running
 * waits for that same build instead of starting another.
 */
let harness: Promise<{ js: string; css: string }> | undefined;

function bundleHarness() {
  // `write: false` keeps the output in memory, yet `outdir` is still needed: esbuild wants an
  // output path before it will split the styles imported by the helpers into a CSS file beside the
  // script. The `iife` format with `globalName` puts the exports on `window.Harness`, which is how
  // the tests reach them. A helper that a test newly needs has to be exported in the `stdin` text.
  harness ??= build({
    stdin: {
      contents: [
        "export { initialiseDatePicker } from './src/helpers/datePicker';",
        "export { initilizeAutoComplete, getAutoCompleteSelection } from './src/helpers/autoComplete';",
        "export { applyValidation, allowNumeric } from './src/helpers/keyFilters';",
      ].join('\n'),
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'Harness',
    write: false,
    outdir: '/harness',
    target: 'es2022',
    logLevel: 'silent',
  }).then((result) => ({
    js: result.outputFiles.find((f) => f.path.endsWith('.js'))!.text,
    css: result.outputFiles.find((f) => f.path.endsWith('.css'))!.text,
  }));
  return harness;
}

/**
 * Replaces the page's whole document, so a test calls it before it sets listeners or starts a
 * helper. The script only defines `Harness`; each test then starts the helper it needs on the
 * fields in `body`. Bootstrap goes in before the helpers' own styles, so that at equal specificity
 * theirs win.
 */
async function harnessPage(page: Page, body: string): Promise<void> {
  const { js, css } = await bundleHarness();
  // Without the viewport tag the emulated phone would lay the page out at a desktop width and
  // scale it down, and the 360 px test would not see a 360 px layout.
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
    <body><div class="container py-3"><form class="row g-3">${body}</form></div></body></html>`);
  await page.addStyleTag({ path: resolve(ROOT, 'node_modules/bootstrap/dist/css/bootstrap.min.css') });
  await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: js });
}

const DATE_FIELD = `<div class="col-12 col-md-6">
  <label for="Dob" class="form-label">Date of birth</label>
  <input type="text" readonly class="form-control mandatory" id="Dob" name="Dob" placeholder="dd/mm/yyyy">
</div>`;

/**
 * Builds the day from local date parts, in the form of the picker's `data-date`: 7 May 1990 gives
 * `1990-05-07`, the month being 4 + 1. `toISOString` would give the UTC day instead, which just
 * after midnight east of Greenwich is still the day before.
 */
function isoDay(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('start page', () => {
  test('loads with its title, regions and the logo', async ({ page, emu }) => {
    // Asking for `emu` is what resets the emulator before the test; the `void` merely marks the
    // fixture as used.
    void emu;
    await page.goto('/#proposal');
    await expect(page).toHaveTitle('My App');
    for (const id of ['header-region', 'main-region', 'dialog-region', 'footer-region']) {
      await expect(page.locator(`#${id}`)).toHaveCount(1);
    }
    await expect(page.locator('#mainLogo img')).toBeVisible();
  });

  test('names every script and stylesheet the login screen needs, so none waits for another to run first', async ({ page, emu }) => {
    // Brings relative and absolute addresses to one form, the bare path, so that what the page
    // fetched and what its HTML names can be compared as strings. Any query is dropped.
    const path = (url: string) => new URL(url, emu.url).pathname;
    await page.goto('/');
    await expect(page.locator('#login-UserName')).toBeVisible();
    // What came after the page's load is the other screens' code, fetched once the login is drawn.
    const requested = await fetchedBeforeLoad(page);
    // The HTML is fetched again as text rather than read from the DOM, because scripts that have
    // run may have added tags of their own, and those would count as named.
    const served = await (await page.request.get('/')).text();
    const named = [...served.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)].map((m) => path(m[1]));
    // Guards the next check: with an empty list of requests, nothing could be missing and the test
    // would pass without proving anything.
    expect(requested.length).toBeGreaterThan(2);
    // Goes one way only: the HTML may name more than was fetched. Comparing the filtered list with
    // an empty one makes a failure print the paths that were not named.
    expect(requested.filter((p) => !named.includes(p))).toEqual([]);
  });
});

test.describe('Backspace guard', () => {
  test.beforeEach(async ({ page, emu }) => {
    void emu;
    await page.goto('/#proposal');
    await expect(page.locator('#mainLogo img')).toBeVisible();
    await page.evaluate(() => {
      // Appends to the region instead of setting its content, so what the app has drawn there
      // stays. The five fields cover the cases told apart below: two editable ones, a read-only
      // one, a disabled one and a check box.
      document.getElementById('main-region')!.insertAdjacentHTML(
        'beforeend',
        `<input type="text" id="editable" value="abc">
         <textarea id="area">xyz</textarea>
         <input type="text" readonly class="form-control" id="dateField" value="01/01/2000">
         <input type="text" disabled id="disabledField" value="keep">
         <input type="checkbox" id="tick" checked>`,
      );
      // Seen after the guard on the document: whether it refused the last key-down.
      window.addEventListener('keydown', (e) => document.body.setAttribute('data-refused', String(e.defaultPrevented)));
    });
  });

  // Gives the string `true` or `false` for the latest key-down, whichever key that was, and null
  // before the first. Read it straight after the Backspace, before another key overwrites it.
  const refused = (page: Page) => page.locator('body').getAttribute('data-refused');

  test('deletes a character in an editable text field and a text area', async ({ page }) => {
    await page.locator('#editable').click();
    // The click may leave the caret anywhere in the text; End puts it last, so that Backspace
    // takes the `c` of `abc` and leaves `ab`.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(page.locator('#editable')).toHaveValue('ab');
    await page.locator('#area').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect(page.locator('#area')).toHaveValue('xy');
    expect(await refused(page)).toBe('false');
  });

  test('does nothing in a read-only date field, on a check box and on the page body', async ({ page }) => {
    // Noted so that the end of the test can show that no Backspace went back in the browser's
    // history.
    const url = page.url();
    await page.locator('#dateField').click();
    await page.keyboard.press('Backspace');
    expect(await refused(page)).toBe('true');
    await expect(page.locator('#dateField')).toHaveValue('01/01/2000');

    // Focused by script, not clicked: a click would untick the box, and the check that it is still
    // ticked would fail for the wrong reason.
    await page.locator('#tick').focus();
    await page.keyboard.press('Backspace');
    expect(await refused(page)).toBe('true');
    await expect(page.locator('#tick')).toBeChecked();

    // Clicking the logo takes the focus off the check box, so the next Backspace does not go to a
    // form control.
    await page.locator('#mainLogo').click();
    await page.keyboard.press('Backspace');
    expect(await refused(page)).toBe('true');
    expect(page.url()).toBe(url);
  });

  test('does nothing in a disabled field', async ({ page }) => {
    // A disabled field takes no focus, so the key-down is sent to it directly.
    const prevented = await page.evaluate(() => {
      // `bubbles` lets the event climb to the guard on the document, and `cancelable` lets
      // `preventDefault` take effect; without either, `defaultPrevented` would stay false.
      // Dispatching is synchronous, so the answer can be read on the next line.
      const event = new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true, cancelable: true });
      document.getElementById('disabledField')!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(prevented).toBe(true);
    await expect(page.locator('#disabledField')).toHaveValue('keep');
  });
});

test.describe('key filters', () => {
  test('alphaS lets letters and space through, refuses digits and hyphens; Backspace deletes; text put in whole keeps only what the filter allows', async ({ page }) => {
    await harnessPage(page, '<input class="form-control alphaS" id="Name"><input class="form-control numeric" id="Pin">');
    // Called once the fields are in the page; their classes `alphaS` and `numeric` tell which
    // filter each one gets.
    await page.evaluate(() => (window as any).Harness.applyValidation());
    await page.locator('#Name').click();
    await page.keyboard.type('a B5-');
    await expect(page.locator('#Name')).toHaveValue('a B');
    await page.keyboard.press('Backspace');
    await expect(page.locator('#Name')).toHaveValue('a ');
    await page.locator('#Pin').click();
    await page.keyboard.type('4x1');
    // `insertText` raises an input event without key-downs, as a paste or an on-screen keyboard
    // may, so a filter on keys alone would miss it. Typing `4x1` has left `41`; of `a7b` only the
    // 7 is kept, which makes `417`.
    await page.keyboard.insertText('a7b');
    await expect(page.locator('#Pin')).toHaveValue('417');
  });

  test('allowNumeric on key-down: Shift with a main-row digit and the Down arrow are refused, a keypad digit with Shift and Ctrl+V pass', async ({ page }) => {
    await harnessPage(page, '<input class="form-control numeric" id="Amount">');
    // `applyValidation` is not called here: the listener passes each key-down to `allowNumeric`
    // and records what it returns, so the test judges that answer and not the field's text.
    await page.evaluate(() => {
      const field = document.getElementById('Amount')!;
      field.addEventListener('keydown', (e) => field.setAttribute('data-passed', String((window as any).Harness.allowNumeric(e))));
    });
    const field = page.locator('#Amount');
    await field.click();
    // The expected answers alternate between true and false, so a value left over from the
    // previous key can never satisfy the next check. Keep that order when adding a case. For a
    // combination the modifier's own key-down is recorded first and then overwritten by the main
    // key's.
    for (const [key, passed] of [
      ['5', 'true'],
      ['Shift+5', 'false'],
      ['Shift+Numpad5', 'true'],
      ['ArrowDown', 'false'],
      ['Period', 'true'],
      ['KeyA', 'false'],
      ['Control+KeyA', 'true'],
      ['KeyV', 'false'],
      ['Control+KeyV', 'true'],
    ]) {
      await page.keyboard.press(key);
      await expect(field, key).toHaveAttribute('data-passed', passed);
    }
  });
});

test.describe('date picker', () => {
  test('with no bounds: offers 01/01/1900, refuses tomorrow, and its year list ends at the current year', async ({ page }) => {
    await harnessPage(page, DATE_FIELD);
    await page.evaluate(() => {
      // A value set by script raises no change event by itself, so this listener shows whether the
      // picker raises one, and that the new value is already in the field by then.
      const field = document.getElementById('Dob') as HTMLInputElement;
      field.addEventListener('change', () => field.setAttribute('data-changed', field.value));
      (window as any).Harness.initialiseDatePicker('#Dob');
    });
    const field = page.locator('#Dob');
    await field.click();
    const popup = page.locator('.dp-popup');
    await expect(popup).toBeVisible();

    const years = await popup.locator('.dp-year option').allTextContents();
    const thisYear = new Date().getFullYear();
    expect(years[0]).toBe('1900');
    expect(years.at(-1)).toBe(String(thisYear));

    const tomorrow = new Date();
    // `setDate` carries over the end of a month: 31 January plus one becomes 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const tomorrowButton = popup.locator(`[data-date="${isoDay(tomorrow)}"]`);
    // On the last day of a month the open grid may not hold tomorrow at all. Then the way to the
    // next month must be shut instead, which refuses the same day by another route.
    if (await tomorrowButton.count()) await expect(tomorrowButton).toBeDisabled();
    else await expect(popup.locator('[data-action="next"]')).toBeDisabled();
    await expect(popup.locator(`[data-date="${isoDay(new Date())}"]`)).toBeEnabled();

    await popup.locator('.dp-year').selectOption('1900');
    await popup.locator('.dp-month').selectOption({ label: 'Jan' });
    await popup.locator('[data-date="1900-01-01"]').click();
    await expect(popup).toBeHidden();
    await expect(field).toHaveValue('01/01/1900');
    await expect(field).toHaveAttribute('data-changed', '01/01/1900');
  });

  test('keyboard: Arrow Down enters the calendar, arrows move, Enter picks, Escape closes', async ({ page }) => {
    await harnessPage(page, DATE_FIELD);
    // The latest date comes first and the earliest second. The empty field opens on the latest, 15
    // June 2000, so one Arrow Left and Enter give 14/06/2000.
    await page.evaluate(() => (window as any).Harness.initialiseDatePicker('#Dob', '15/06/2000', '01/01/1990'));
    const field = page.locator('#Dob');
    await field.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('14/06/2000');
    await expect(field).toBeFocused();
    // Works without another `focus()` because picking a day has handed the focus back to the
    // field.
    await page.keyboard.press('ArrowDown');
    await expect(page.locator('.dp-popup')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('.dp-popup')).toBeHidden();
    await expect(field).toBeFocused();
  });

  for (const width of [360, 1024]) {
    test(`the pop-up fits a ${width}px wide screen`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await harnessPage(page, DATE_FIELD);
      await page.evaluate(() => (window as any).Harness.initialiseDatePicker('#Dob'));
      await page.locator('#Dob').click();
      // The box is null when the pop-up is not shown, and reading `x` then fails the test. Only
      // the left and right edges are checked: at 360 px, a pop-up starting at 40 may be at most
      // 320 wide.
      const box = (await page.locator('.dp-popup').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await page.screenshot({ path: test.info().outputPath(`date-picker-${width}.png`) });
    });
  }
});

test.describe('date picker on a touch device with a native date input', () => {
  // These are settings of the browser context, fixed before the page exists, so they stand on the
  // group and cannot be switched on inside the test.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 740 } });

  test('the field becomes a native date input whose value still reads dd/mm/yyyy', async ({ page }) => {
    await harnessPage(page, DATE_FIELD);
    await page.evaluate(() => (window as any).Harness.initialiseDatePicker('#Dob', '28/12/2008'));
    const field = page.locator('#Dob');
    await expect(field).toHaveAttribute('type', 'date');
    await expect(field).toHaveAttribute('max', '2008-12-28');
    await expect(field).toHaveAttribute('min', '1900-01-01');
    // A native date input is filled in ISO form, year first. The value is then read by a script in
    // the page, as the app's own code would read it, and there it has to come out day first.
    await field.fill('1990-05-07');
    expect(await field.evaluate((el: HTMLInputElement) => el.value)).toBe('07/05/1990');
  });
});

test.describe('remote-search drop-down', () => {
  test('searches from three characters with a plain GET, lists the answer, and says so when a search fails', async ({ page }) => {
    const seen: { url: string; headers: Record<string, string> }[] = [];
    // The route handler looks at this on every request, so setting it to true later turns the next
    // answer into a failure without a new route.
    let fail = false;
    await page.route('https://agents.example/occupations**', async (route) => {
      seen.push({ url: route.request().url(), headers: route.request().headers() });
      // The failure carries the cross-origin header too; without it the browser would hide the
      // status and the helper would meet a network error rather than a 500.
      if (fail) return route.fulfill({ status: 500, body: 'boom', headers: { 'access-control-allow-origin': '*' } });
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify([
          { Id: 12, Description: 'Doctor', RiskClass: '1' },
          { Id: 31, Description: 'Dock worker', RiskClass: '3' },
        ]),
      });
    });
    await harnessPage(page, '<div class="col-12 col-md-6"><label class="form-label" for="Occupation">Occupation</label><select id="Occupation" name="Occupation" data-remote-search></select></div>');
    await page.evaluate(() => (window as any).Harness.initilizeAutoComplete('https://agents.example/occupations'));
    const control = page.locator('.ts-control');
    await control.click();
    // Keys sent before the widget's deferred focus handling has opened the list would be lost to it.
    await expect(page.locator('.ts-wrapper')).toHaveClass(/dropdown-active/);
    await page.keyboard.type('do');
    // There is no event to wait for when nothing should happen, so the test leaves time for a
    // search on two characters to be sent before it checks that none was.
    await page.waitForTimeout(400);
    expect(seen).toHaveLength(0);

    await page.keyboard.type('c');
    await expect(page.locator('.ts-dropdown .option')).toHaveText(['Doctor', 'Dock worker']);
    // One request in all: the third character sent `doc`, and neither `d` nor `do` was searched.
    expect(seen).toHaveLength(1);
    expect(new URL(seen[0].url).searchParams.get('qry')).toBe('doc');
    // Playwright gives header names in lower case, so this finds any header whose name ends in
    // `token`, however the page spelled it.
    expect(Object.keys(seen[0].headers).filter((h) => h.endsWith('token'))).toEqual([]);

    await page.locator('.ts-dropdown .option', { hasText: 'Dock worker' }).click();
    const chosen = await page.evaluate(() => (window as any).Harness.getAutoCompleteSelection(document.getElementById('Occupation')));
    // The selection is not the answer's record as it came: the numeric `Id` 31 returns as the
    // string `31`, and `RiskClass` as `riskClass`.
    expect(chosen).toEqual({ Id: '31', Description: 'Dock worker', riskClass: '3' });

    fail = true;
    await control.click();
    await page.keyboard.type('teach');
    await expect(page.locator('.ts-dropdown')).toContainText('Could not load results. Type again to retry.');
    // The failure is told inside the list; no message box may open over the form.
    await expect(page.locator('dialog')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('remote-search-failed.png') });
  });
});
