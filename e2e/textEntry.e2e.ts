/**
 * What a key-filtered field takes when the text does not come from single
 * key presses: a paste by the keyboard, text put in whole (an input method's
 * commit, the emoji panel), a drag and drop, autofill and a composition, on
 * every filter class; where the caret ends up; and what the proposal sends.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApplication, tab } from './proposal';
import { openSearchFromHeader } from './search';
import { lastBody, openHospitalCashToOccupation } from './calculator';
import { completeInsuredDetails, openInsuredTab, saveInsuredTab } from './medical';
import { closeWarning, warning } from './warning';

/** An open Nestora application: its tab 2 shows the EIA number, its tab 3 the appointee. */
const NESTORA = 'CL9005';

/** A way for text to reach a field; each enters at the field's caret. */
type Enter = (page: Page, field: Locator, text: string) => Promise<void>;

/**
 * Needs the clipboard permissions granted in the file-level beforeEach, since writeText runs
 * inside the page. The field is focused first because Control+V goes to whatever element has the
 * focus.
 */
async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press('Control+V');
}

/**
 * Playwright's insertText fires an input event without keydown, keyup or keypress, so a filter
 * that listens to key presses alone would let this text through.
 */
async function insertWhole(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  await page.keyboard.insertText(text);
}

/** Drags `text` from a paragraph put at the top of the page and drops it on the field. */
async function dragAndDrop(page: Page, field: Locator, text: string): Promise<void> {
  // Scrolling comes before any measuring: bounding boxes are relative to the viewport, so a later
  // scroll would make the drop point wrong. The source paragraph has a fixed position and is not
  // moved by it.
  await field.scrollIntoViewIfNeeded();
  await page.evaluate((t) => {
    const source = document.createElement('p');
    source.id = 'dragSource';
    source.textContent = t;
    source.style.cssText = 'position:fixed;top:0;left:0;z-index:9999;background:#fff;font-size:24px;margin:0;white-space:pre';
    // The new paragraph is not in the document yet, so this finds one left by an earlier drag that
    // did not finish, and keeps the id unique for the locator below.
    document.getElementById('dragSource')?.remove();
    document.body.append(source);
    const range = document.createRange();
    range.selectNodeContents(source);
    // The browser starts a text drag only from selected text; without this selection the mouse
    // moves would just select some.
    getSelection()!.removeAllRanges();
    getSelection()!.addRange(range);
  }, text);
  const from = (await page.locator('#dragSource').boundingBox())!;
  const to = (await field.boundingBox())!;
  await page.mouse.move(from.x + 10, from.y + from.height / 2);
  await page.mouse.down();
  // A short move with the button held lets the browser recognise a drag before the pointer heads
  // for the field. The intermediate steps of the next move give the field drag events before the
  // release.
  await page.mouse.move(from.x + 30, from.y + from.height / 2, { steps: 5 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 10 });
  await page.mouse.up();
  // The paragraph sits above the whole page with a high z-index, so leaving it could cover
  // controls that later steps click.
  await page.locator('#dragSource').evaluate((source) => source.remove());
}

/** As the browser's autofill does: the value set, then input and change. */
async function autofill(_page: Page, field: Locator, text: string): Promise<void> {
  // Unlike the other ways in, this ignores focus and caret and replaces the whole value. Both
  // events bubble, so listeners on an ancestor hear them too.
  await field.evaluate((el: HTMLInputElement, t) => {
    el.value = t;
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, text);
}

/** An input method composing the text in two steps, then committing it. */
async function compose(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  // Composition is driven through the DevTools protocol, which Playwright offers on Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  // Rounded up, so that a one-character text still has a non-empty first step: '-A/' composes '-A'
  // first, then '-A/'.
  const half = text.slice(0, Math.ceil(text.length / 2));
  await cdp.send('Input.imeSetComposition', { text: half, selectionStart: half.length, selectionEnd: half.length });
  // Each composition step carries the full text so far and replaces the previous one; insertText
  // then commits it in place of the composing text instead of adding a second copy.
  await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

const ROUTES: [string, Enter][] = [
  ['a paste by Ctrl+V', paste],
  ['text put in whole', insertWhole],
  ['a drag and drop', dragAndDrop],
  ['autofill', autofill],
  ['an input method composition', compose],
];

// Field, its filter, the text that arrives, what the field keeps.
const PROPOSER_FIELDS: [string, string, string, string][] = [
  ['#firstName', 'alpha', '  Rohan 123 😀', 'Rohan'],
  ['#MobileNumber', 'numeric, with the key-down filter', '98765abcde', '98765'],
  ['#AadharNumber', 'numeric, with the key-down filter', '1234-5678-90', '1234567890'],
  ['#EIANumber', 'alphaNum', 'EIA-55/66 é', 'EIA5566'],
  ['#houseNumber_1', 'alphaNumS', 'Flat 4-B, Hill Rd.', 'Flat 4B Hill Rd'],
];
/**
 * Here spaces survive, unlike under alpha: 'Farah  Khan-2 😀' loses the hyphen, the digit and the
 * emoji but keeps both inner spaces and the one before the emoji, hence the trailing space
 * expected.
 */
const SEARCH_FIELDS: [string, string, string, string][] = [
  ['#clientName', 'alphaS', 'Farah  Khan-2 😀', 'Farah  Khan '],
  ['#ApplicationNo', 'numeric', 'CL 90-07', '9007'],
];

/**
 * Each field is emptied first, so the seeded value cannot mix with the text that arrives. The
 * message names selector and filter, because one test runs through several fields and a failure
 * must tell which one broke.
 */
async function expectEachKept(page: Page, fields: [string, string, string, string][], enter: Enter): Promise<void> {
  for (const [selector, filter, text, kept] of fields) {
    const field = page.locator(selector);
    await field.fill('');
    await enter(page, field, text);
    await expect(field, `${selector} (${filter})`).toHaveValue(kept);
  }
}

// Runs before the beforeEach of the describe below, so the permissions are in place before any
// page work starts.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

// Registers one test per way in, each covering the proposer's fields and then the search's, so a
// failing title tells which way broke.
for (const [route, enter] of ROUTES) {
  test(`${route}: every filter keeps only its characters`, async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, NESTORA);
    await tab(page, 2).click();
    await expectEachKept(page, PROPOSER_FIELDS, enter);
    await openSearchFromHeader(page);
    await expectEachKept(page, SEARCH_FIELDS, enter);
  });
}

test.describe('on the proposal form', () => {
  test.beforeEach(async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, NESTORA);
    await tab(page, 2).click();
  });

  // Field, its text, the caret after so many characters, the way in, the text, a key typed after it, the value then.
  const AT_THE_CARET: [string, string, number, string, Enter, string, string, string][] = [
    ['#MobileNumber', '98200', 2, 'a paste', paste, '-1a-', '7', '9817200'],
    ['#houseNumber_1', '12 Road', 2, 'a composition', compose, '-A/', 'x', '12Ax Road'],
  ];
  // Home and then `at` presses of ArrowRight place the caret. In the first row '98200' becomes
  // 98|200, the paste '-1a-' leaves 981|200, and the typed 7 gives 9817200. A caret thrown to the
  // end by the cleaning would give 9812007 instead.
  for (const [selector, value, at, route, enter, text, typed, result] of AT_THE_CARET) {
    test(`${route} enters at the caret, which stays after what it put in (${selector})`, async ({ page }) => {
      const field = page.locator(selector);
      await field.fill(value);
      await field.press('Home');
      for (let i = 0; i < at; i++) await field.press('ArrowRight');
      await enter(page, field, text);
      // Typed through the page's keyboard without touching the field again, so the character lands
      // where the entry itself left the caret.
      await page.keyboard.type(typed);
      await expect(field).toHaveValue(result);
    });
  }

  // The order matters: '98765-43210-99' has twelve digits once its hyphens go, and the first ten
  // are kept. Cutting to ten characters first would leave '98765-4321', just nine digits.
  test('a correct number pastes whole; a longer one is cut at the maximum length after its signs are dropped', async ({ page }) => {
    const mobile = page.locator('#MobileNumber');
    await mobile.fill('');
    await paste(page, mobile, '9820098200');
    await expect(mobile).toHaveValue('9820098200');
    await mobile.fill('');
    await paste(page, mobile, '98765-43210-99');
    await expect(mobile).toHaveValue('9876543210');
  });

  // Goes character by character, unlike the ways in above. The space before X is dropped as well,
  // so the two parts join up.
  test('typed emoji and signs do not pass the letters-only filter', async ({ page }) => {
    const name = page.locator('#firstName');
    await name.fill('');
    await name.pressSequentially('Rohan123-_😀 X');
    await expect(name).toHaveValue('RohanX');
  });

  test('what arrives cleaned is what the save sends', async ({ page, emu }) => {
    // No clearing is needed here, as autofill overwrites the value; the fields filled by paste or
    // insertion are emptied first.
    await autofill(page, page.locator('#firstName'), '  Rohan 123 😀');
    await page.locator('#MobileNumber').fill('');
    await paste(page, page.locator('#MobileNumber'), '98200-98201');
    await page.locator('#pin_1').fill('');
    await insertWhole(page, page.locator('#pin_1'), '411-001');
    // The composed text is to be appended to the seeded house number, so the caret goes to the end
    // first.
    await page.locator('#houseNumber_1').press('End');
    await compose(page, page.locator('#houseNumber_1'), ', Block-C');
    await page.locator('#PremiumPaidby').fill('Self');
    await page.locator('#RelationshipwithProposer').fill('Self');
    // Read back before saving, because the start of the value comes from the seeded application.
    // Only the ending is fixed: ', Block-C' loses its comma and hyphen and keeps its space. The
    // request must then carry exactly what the field showed.
    const house = await page.locator('#houseNumber_1').inputValue();
    expect(house).toMatch(/ BlockC$/);
    await page.locator('#saveProposer').click();
    // Waiting for tab 3 lets the save finish before the emulator is asked for its recorded
    // requests.
    await expect(page.locator('#tab3')).toBeVisible();
    const [save] = await emu.requests('Proposal/SaveProposalDetail');
    const proposer = (save.body as Record<string, any>).ProposerDetailViewModel;
    expect(proposer).toMatchObject({ FirstName: 'Rohan', MobileNumber: '9820098201' });
    expect(proposer.CurrentAddressViewModel).toMatchObject({ PinCode: '411001', HouseNumber: house });
  });

  test('tab 3: weights with a sign, a point or letters keep their digits only', async ({ page }) => {
    await tab(page, 3).click();
    const weight = page.locator('#weight_1');
    // Characters are dropped, not interpreted: '0.5' becomes '05', neither 0 nor 5, and a text
    // without digits leaves the field empty.
    for (const [text, kept] of [['-71', '71'], ['0.5', '05'], ['abc', ''], ['7l', '7']]) {
      await weight.fill('');
      await paste(page, weight, text);
      await expect(weight).toHaveValue(kept);
    }
  });
});

test('a weight of 0 gives no BMI: it is asked for and nothing is sent; a real weight then saves', async ({ page, emu, signIn }) => {
  await signIn();
  await openInsuredTab(page, 'CL9001');
  await completeInsuredDetails(page);
  // Three zeros make a non-empty text whose number is still 0, so a check for an empty field alone
  // would not catch it.
  await page.locator('#weight_1').fill('000');
  await page.locator('#saveInsured').click();
  await expect(warning(page)).toHaveText(/Please enter Weight for Insured Person 1/);
  // Checked while the warning is still open, which proves that the click stopped before any save
  // request.
  expect(await emu.requests('Proposal/SaveProposalDetail')).toHaveLength(0);
  await closeWarning(page);
  await page.locator('#weight_1').fill('68');
  await saveInsuredTab(page, emu);
});

// Follows a pasted fragment through to the premium: the paste must trigger the search, and the
// option picked must supply the occupation code and risk class that are sent.
test('the calculator\'s occupation box takes a pasted occupation and searches it as typed text', async ({ page, emu, signIn }) => {
  await signIn();
  await openHospitalCashToOccupation(page);
  const box = page.locator('#OcupationCode-ts-control');
  // A paste that reaches the box before it has the focus is not refused either.
  expect(await box.evaluate((el) => !el.dispatchEvent(new ClipboardEvent('paste', { bubbles: true, cancelable: true, clipboardData: new DataTransfer() })))).toBe(false);

  await page.evaluate(() => navigator.clipboard.writeText('Acc'));
  await box.focus();
  await page.keyboard.press('Control+V');
  await page.locator('.ts-dropdown .option', { hasText: 'Accountant' }).click();
  // The query must equal the pasted 'Acc', which shows that the search ran on the paste and not on
  // the label of the option clicked afterwards.
  const [search] = await emu.requests('Product/GetOccupation');
  expect(search.query).toMatchObject({ qry: 'Acc' });
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({ OcupationCode: '101', RiskClass: 'RC1' });
});
