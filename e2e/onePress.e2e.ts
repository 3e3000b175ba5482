/**
 * One press, one call: with a slow answer, Enter pressed three times on the
 * focused button, or a second tap on the same spot, sends each creating,
 * changing or paying call once. The page under the busy overlay cannot be
 * reached by keyboard, the overlay is announced by a status line already in
 * the page, and the focus comes back when it goes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Emu } from './fixtures';
import { fillCustomer, openFromHeader } from './calculator';
import { openApplication, tab } from './proposal';
import { installFakeDevice, photograph, shownDocuments } from './document';
import { BY_CHEQUE, DEMO_OTP, SUBMITTED, closeDialog, consent, inAppBrowser, installFakeInAppBrowser, openSummary } from './summary';

/**
 * Two seconds outlast the repeated presses, which take about 450 ms by keyboard and 150 ms by tap,
 * so the repeats fall while the first call is still running.
 */
const SLOW = { delayMs: 2000 };

const overlay = (page: Page) => page.locator('.busy-overlay');
/**
 * The count covers the whole test so far, so a check on one press has to subtract what was sent
 * before it.
 */
const calls = async (emu: Emu, action: string) => (await emu.requests(action)).length;

/** Enter three times, 150 ms apart, on the focused button, as an agent who sees nothing happen. */
async function enterThrice(page: Page, button: Locator): Promise<void> {
  // The focus is set once, before the loop. Later presses go to whatever holds the focus by then,
  // just as they would for a user; pressing through the locator would focus the button again and
  // hide a lost focus.
  await button.focus();
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Enter');
    await page.waitForTimeout(150);
  }
}

/** A tap, and a second one on the same spot 150 ms later, wherever the button is then. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  // Scrolling comes before measuring, because the box and the mouse both use viewport coordinates
  // and a later scroll would make the point wrong.
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A raw mouse click skips the locator's checks that the button is visible, enabled and
  // uncovered. The second click therefore lands on whatever lies at that point, the overlay
  // included.
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
}

/** Waits for every answer, then for the screen to settle. */
async function answered(page: Page): Promise<void> {
  // Eight seconds leave room for the longest delay used here, 4000 ms.
  await expect(overlay(page)).toHaveCount(0, { timeout: 8000 });
}

/**
 * Both `enterThrice` and `tapTwice` have this shape, so a test can run the same steps once with
 * each.
 */
type Press = (page: Page, button: Locator) => Promise<void>;

/** Presses `button` so during a slow answer of `action`; gives how many calls of it were sent. */
async function pressDuringSlowAnswer(page: Page, emu: Emu, action: string, button: Locator, press: Press): Promise<number> {
  // The delay must be set before the press, or the first call could be answered at once and the
  // repeats would meet an idle page.
  await emu.fault(action, SLOW);
  const before = await calls(emu, action);
  await press(page, button);
  await answered(page);
  // Earlier calls of the same action are taken off. After a quote has sent one premium call,
  // `before` is 1; a single new call makes 2 and gives 1, while three let through would make 4 and
  // give 3.
  return (await calls(emu, action)) - before;
}

/**
 * Sends another call beside the one that runs, and waits for its quick answer, which removes every
 * layer of the overlay. Nothing under the overlay takes a click, so the script lifts the inert
 * attribute of the button's region for this one click.
 */
async function sendBeside(page: Page, emu: Emu, selector: string, action: string): Promise<void> {
  const before = await calls(emu, action);
  // The click is made by script inside the page, as a real one would hit the overlay. `closest`
  // gives null when no region is inert, and the `?.` then skips the removal.
  await page.evaluate((s) => {
    const button = document.querySelector<HTMLElement>(s)!;
    button.closest('[inert]')?.removeAttribute('inert');
    button.click();
  }, selector);
  await expect.poll(() => calls(emu, action)).toBe(before + 1);
  // The 1.5-second limit is shorter than the 4-second delays the callers set, so the overlay has
  // to go because of the quick answer and not because the slow one has come.
  await expect(overlay(page)).toHaveCount(0, { timeout: 1500 });
}

/**
 * Leaves the calculator with a finished quote and one premium call already sent, which the counts
 * in the tests have to allow for. Buy Now being enabled is the sign that the answer has arrived.
 */
async function quoteCorvale(page: Page): Promise<void> {
  await openFromHeader(page);
  await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
  await fillCustomer(page);
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
}

test.describe('the busy overlay', () => {
  test('the page under it takes no key; "...Please wait..." is announced; the focus comes back when it goes', async ({ page, emu, signIn }) => {
    await signIn();
    await quoteCorvale(page);
    const calculate = page.locator('#btnCalculatePremium');
    const status = page.locator('#busy-status');
    // The status line is checked before any call, empty but present: screen readers announce a
    // change in a live region more dependably than a region that appears together with its text.
    await expect(status).toHaveAttribute('role', 'status');
    await expect(status).toHaveText('');

    await emu.fault('Product/GetProductPremium', SLOW);
    await calculate.focus();
    await page.keyboard.press('Enter');
    await expect(overlay(page)).toHaveCount(1);
    await expect(page.getByText('...Please wait...')).toBeVisible();
    // The width tells the shown state from the unseen one: 200 while the message is up, at most 1
    // after the answer.
    expect((await status.boundingBox())?.width).toBe(200);
    await expect(page.getByRole('status')).toHaveText('...Please wait...');
    for (const region of ['#header-region', '#main-region']) await expect(page.locator(region)).toHaveAttribute('inert', '');
    // Tab is pressed several times because the first press might stay outside the regions and a
    // later one enter them. Wherever the focus goes, it must have no ancestor in the header or the
    // main region.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.closest('#header-region, #main-region') ?? null)).toBeNull();
    }
    await answered(page);
    await expect(status).toHaveText('');
    // Unseen once empty, but still in the page for the next call.
    expect((await status.boundingBox())?.width).toBeLessThanOrEqual(1);
    await expect(page.locator('[inert]')).toHaveCount(0);
    await expect(calculate).toBeFocused();
    // One call comes from `quoteCorvale` and one from the Enter above.
    expect(await calls(emu, 'Product/GetProductPremium')).toBe(2);

    // A warning after a failed call is usable by keyboard, and the focus then goes back to the button.
    await emu.fault('Product/GetProductPremium', { delayMs: 500, status: 400, statusText: 'Cover not offered' });
    // No focus call is needed, since the check above found the button focused. This press
    // therefore also shows that the restored focus works.
    await page.keyboard.press('Enter');
    const warning = page.locator('dialog[open]');
    await expect(warning).toContainText('Cover not offered');
    await expect(warning.getByRole('button', { name: 'Ok' })).toBeFocused();
    // Enter goes to the focused Ok and closes the warning.
    await page.keyboard.press('Enter');
    await expect(warning).toHaveCount(0);
    await expect(calculate).toBeFocused();
  });
});

test.describe('the calculator sends once per press', () => {
  test('Calculate Premium and Buy Now, by keyboard and by a second tap', async ({ page, emu, signIn }) => {
    await signIn();
    for (const press of [enterThrice, tapTwice]) {
      // Each round starts from a fresh quote, because the round before it ended on the proposal.
      await quoteCorvale(page);
      expect(await pressDuringSlowAnswer(page, emu, 'Product/GetProductPremium', page.locator('#btnCalculatePremium'), press)).toBe(1);
      expect(await pressDuringSlowAnswer(page, emu, 'Product/BuyBow', page.locator('#btnBuyNow'), press)).toBe(1);
      await expect(page).toHaveURL(/#proposal$/);
      await expect(page.locator('#tab1')).toBeVisible();
    }
  });

  test('once Buy Now is answered it stays spent while the proposal loads', async ({ page, emu, signIn }) => {
    await signIn();
    await quoteCorvale(page);
    // Buy Now itself is answered quickly here, but the proposal's data takes four seconds. That
    // leaves a stretch in which the calculator is still on screen although the purchase is done.
    await emu.fault('Proposal/GetProposalData', { delayMs: 4000 });
    const buyNow = page.locator('#btnBuyNow');
    await buyNow.click();
    // The request for the proposal's data shows that the flow has moved past Buy Now's answer.
    await expect.poll(() => calls(emu, 'Proposal/GetProposalData')).toBe(1);
    // A second call ends the overlay early, so the presses below reach the button and are not
    // merely stopped by the layer above it.
    await sendBeside(page, emu, '#btnCalculatePremium', 'Product/GetProductPremium');
    await expect(page.locator('#tab1')).toHaveCount(0);
    // The button is enabled and the proposal is not yet shown, so neither a disabled state nor a
    // changed page can explain why nothing more is sent.
    await expect(buyNow).toBeEnabled();
    await enterThrice(page, buyNow);
    expect(await calls(emu, 'Product/BuyBow')).toBe(1);
    await tapTwice(page, buyNow);
    await expect(page).toHaveURL(/#proposal$/);
    await expect(page.locator('#tab1')).toBeVisible();
    // Counted again after the proposal has opened, in case a press had started a call that went
    // out late.
    expect(await calls(emu, 'Product/BuyBow')).toBe(1);
  });

  test("a quicker call's answer ends the overlay while Buy Now runs, and Buy Now still sends nothing more", async ({ page, emu, signIn }) => {
    await signIn();
    await quoteCorvale(page);
    const buyNow = page.locator('#btnBuyNow');
    // Here the purchase call itself is the slow one, unlike in the test before, so the extra
    // presses come while its answer is still due.
    await emu.fault('Product/BuyBow', { delayMs: 4000 });
    await buyNow.click();
    await expect(overlay(page)).toHaveCount(1);
    await sendBeside(page, emu, '#btnCalculatePremium', 'Product/GetProductPremium');
    // Still on the calculator: the quick answer took the overlay away but did not finish the
    // purchase.
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(buyNow).toBeEnabled();
    await buyNow.click();
    await buyNow.press('Enter');
    await expect(page).toHaveURL(/#proposal$/);
    await answered(page);
    expect(await calls(emu, 'Product/BuyBow')).toBe(1);
  });
});

test.describe("the agent's form sends once per press", () => {
  /** The submitted online application's summary, ticked for an OTP. */
  async function readyToSend(page: Page, signIn: () => Promise<void>): Promise<void> {
    await installFakeInAppBrowser(page);
    await signIn();
    await openSummary(page, SUBMITTED);
    await page.locator('#isOTP').check();
  }

  /** Make Payment pressed so during a slow answer: one transaction number and one payment window. */
  async function makePaymentOnce(page: Page, emu: Emu, press: Press): Promise<void> {
    expect(await pressDuringSlowAnswer(page, emu, 'Payment/GetTransactionNumber', page.locator('#makePaymentAgent'), press)).toBe(1);
    // A second window could open a moment after the first. The pause gives it time to show up,
    // since the length check reads the list once.
    await page.waitForTimeout(300);
    expect((await inAppBrowser(page)).opened).toHaveLength(1);
  }

  test('Generate OTP, Confirm and Make Payment by keyboard; the focus follows the OTP dialogs', async ({ page, emu, signIn }) => {
    await readyToSend(page, signIn);
    const dialog = page.locator('dialog[open]');
    expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostGenerateOTP', page.locator('#sendOTP'), enterThrice)).toBe(1);
    await expect(dialog).toContainText('we have sent to your mobile/email');
    // Enter closes the dialog by its focused button, and the focus must then land on the OTP
    // field, where the next keys are typed.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#OTP')).toBeFocused();

    // The keys go to the focused element and not to a named field, so the typing, the Tab and the
    // Space work only if the focus is where the checks say.
    await page.keyboard.type(DEMO_OTP);
    await page.keyboard.press('Tab');
    await expect(page.locator('#isConfirm')).toBeFocused();
    await page.keyboard.press('Space');
    expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostValidateOTP', page.locator('#validateOTP'), enterThrice)).toBe(1);
    await expect(dialog).toContainText('OTP validated successfully. Please proceed for payment.');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('#makePaymentAgent')).toBeFocused();

    await makePaymentOnce(page, emu, enterThrice);
  });

  test('Generate OTP, Confirm and Make Payment by a second tap during a slow answer', async ({ page, emu, signIn }) => {
    await readyToSend(page, signIn);
    expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostGenerateOTP', page.locator('#sendOTP'), tapTwice)).toBe(1);
    await closeDialog(page, /we have sent to your mobile\/email/);
    await page.locator('#OTP').fill(DEMO_OTP);
    await page.locator('#isConfirm').check();
    expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostValidateOTP', page.locator('#validateOTP'), tapTwice)).toBe(1);
    await closeDialog(page, 'OTP validated successfully. Please proceed for payment.');
    await makePaymentOnce(page, emu, tapTwice);
  });

  test("a quicker call's answer ends the overlay while Make Payment runs, and Make Payment still sends nothing more", async ({ page, emu, signIn }) => {
    await installFakeInAppBrowser(page);
    await signIn();
    await openSummary(page, SUBMITTED);
    await consent(page);
    const makePayment = page.locator('#makePaymentAgent');
    await emu.fault('Payment/GetTransactionNumber', { delayMs: 4000 });
    await makePayment.click();
    // The payment call must be on its way before another is sent beside it, or the two could start
    // in the wrong order.
    await expect.poll(() => calls(emu, 'Payment/GetTransactionNumber')).toBe(1);
    await sendBeside(page, emu, '#validateOTP', 'Payment/PostValidateOTP');
    // The quick call brings its own dialog, which has to be closed before Make Payment can be
    // pressed again.
    await closeDialog(page, 'OTP validated successfully. Please proceed for payment.');
    // No window may be open yet, because the transaction number is still to come. The one counted
    // at the end thus belongs to the first press.
    expect((await inAppBrowser(page)).opened).toHaveLength(0);
    await makePayment.click();
    await makePayment.press('Enter');
    await expect.poll(async () => (await inAppBrowser(page)).opened.length).toBe(1);
    await answered(page);
    expect(await calls(emu, 'Payment/GetTransactionNumber')).toBe(1);
    expect((await inAppBrowser(page)).opened).toHaveLength(1);
  });

  test('Resend OTP, once it is back, sends once by keyboard and by tap', async ({ page, emu, signIn }) => {
    // The clock is installed before sign-in so that the page's timers run on it and the wait for a
    // resend can be skipped.
    await page.clock.install();
    await signIn();
    await openSummary(page, SUBMITTED);
    await page.locator('#isOTP').check();
    await page.locator('#sendOTP').click();
    await closeDialog(page, /we have sent to your mobile\/email/);

    const resend = page.locator('#sendOTP');
    for (const press of [enterThrice, tapTwice]) {
      // The text means 15 minutes, not 15 hours. It is repeated in both rounds because the button
      // has to come back after each send.
      await page.clock.fastForward('15:00');
      await expect(resend).toBeEnabled();
      expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostGenerateOTP', resend, press)).toBe(1);
      await closeDialog(page, /we have sent to your mobile\/email/);
    }
  });

  test('the cheque is recorded once: Enter right after the click, and by keyboard', async ({ page, emu, signIn }) => {
    await signIn();
    await openSummary(page, BY_CHEQUE);
    await consent(page);
    const submit = page.locator('#submitForCheque');
    await expect(submit).toBeFocused();
    await emu.fault('Payment/PostChequePayment', SLOW);
    // Enter follows the click with no wait, so it tests the moment just after the first press,
    // before a slow answer can change anything.
    await submit.click();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(150);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#search$/);
    await answered(page);
    expect(await calls(emu, 'Payment/PostChequePayment')).toBe(1);
  });

  test('the cheque is recorded once by Enter pressed three times, and by a second tap', async ({ page, emu, signIn }) => {
    await signIn();
    for (const press of [enterThrice, tapTwice]) {
      await openSummary(page, BY_CHEQUE);
      await consent(page);
      expect(await pressDuringSlowAnswer(page, emu, 'Payment/PostChequePayment', page.locator('#submitForCheque'), press)).toBe(1);
      await expect(page).toHaveURL(/#search$/);
      // The message appears over the search page and is closed before the next round opens the
      // summary again.
      await closeDialog(page, 'Application No. - QV10090051 submitted successfully');
    }
  });
});

test.describe('the documents tab sends once per press', () => {
  test.beforeEach(async ({ page }) => installFakeDevice(page));

  async function openDocuments(page: Page): Promise<void> {
    await openApplication(page, 'CL9001');
    await tab(page, 4).click();
    await expect(page.locator('#uploadedDocs .downloadDocument')).toHaveCount(3);
    // The list can be there before the overlay has gone, and a tap made too soon would hit the
    // overlay.
    await answered(page);
  }

  test('Upload, by keyboard and by a second tap', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocuments(page);
    // Each round uploads a file with its own name, so the count of 1 below cannot be met by the
    // other round's document.
    for (const [press, name] of [
      [enterThrice, 'IMG_PAN.jpg'],
      [tapTwice, 'IMG_AGE.jpg'],
    ] as const) {
      await photograph(page, name);
      expect(await pressDuringSlowAnswer(page, emu, 'Document/PostUploadJson', page.locator('#uploadBtn'), press)).toBe(1);
      await expect(page.locator('#uploadedDocs .downloadDocument', { hasText: name })).toHaveCount(1);
    }
  });

  test('each delete link is named after its document and still shows "X"', async ({ page, signIn }) => {
    await signIn();
    await openDocuments(page);
    const names = await page.locator('#uploadedDocs .deleteDocument').evaluateAll((links) => links.map((a) => a.textContent));
    expect(names).toEqual(['X', 'X', 'X']);
    for (const file of ['pan_card.jpg', 'birth_certificate.jpg', 'cheque.jpg']) {
      // The name a screen reader gets and the text on screen are checked apart: the link is found
      // by the file's name yet must still show "X".
      await expect(page.getByRole('link', { name: `Delete ${file}`, exact: true })).toHaveText('X');
    }
  });

  test('three taps on a document\'s "X" delete it once, and the next document never takes a tap meant for it', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocuments(page);
    const confirms: string[] = [];
    // Playwright dismisses a dialog by itself when nothing listens, which would cancel the
    // deletion. The list of types also shows how often the agent was asked.
    page.on('dialog', (dialog) => {
      confirms.push(dialog.type());
      void dialog.accept();
    });
    // Both ids are read before anything is deleted, while the list still has its starting order.
    const [first, second] = await page.locator('#uploadedDocs .downloadDocument').evaluateAll((links) => links.map((a) => (a as HTMLElement).dataset.docId));
    const deleteFirst = page.getByRole('link', { name: 'Delete pan_card.jpg', exact: true });
    await deleteFirst.scrollIntoViewIfNeeded();
    const box = (await deleteFirst.boundingBox())!;
    // The point is measured once and kept. If the list closed up after the deletion, the next
    // document's link could move under it, and these taps would hit that one.
    const tap = () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await emu.fault('Document/GetDelete', SLOW);
    for (let i = 0; i < 3; i++) {
      await tap();
      await page.waitForTimeout(150);
    }
    await expect(page.locator(`#uploadedDocs > li[id="${first}"]`)).toBeHidden({ timeout: 5000 });
    // Taps on the same spot once the answer has hidden it.
    await tap();
    await page.waitForTimeout(150);
    await tap();
    await page.waitForTimeout(300);
    // Comparing the ids and not just their number catches both a repeated deletion and one of the
    // wrong document.
    expect((await emu.requests('Document/GetDelete')).map((r) => r.query.DocId)).toEqual([first]);
    expect(confirms).toEqual(['confirm']);
    // The remaining entries keep their numbers 2 and 3; the list does not count again from 1.
    expect(await shownDocuments(page)).toEqual(['2 . birth_certificate.jpg (Age Proof - 14/12/2026)', '3 . cheque.jpg (Cheque Copy - 15/12/2026)']);

    await emu.fault('Document/GetDelete', SLOW);
    await enterThrice(page, page.getByRole('link', { name: 'Delete birth_certificate.jpg', exact: true }));
    await expect(page.locator(`#uploadedDocs > li[id="${second}"]`)).toBeHidden({ timeout: 5000 });
    // The requests add up over the test, so the first deletion is still in the list and the three
    // Enter presses may add just one more.
    expect((await emu.requests('Document/GetDelete')).map((r) => r.query.DocId)).toEqual([first, second]);
    expect(confirms).toEqual(['confirm', 'confirm']);
    expect(await shownDocuments(page)).toEqual(['3 . cheque.jpg (Cheque Copy - 15/12/2026)']);
  });
});
