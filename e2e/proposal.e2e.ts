/**
 * The proposal form opened as an agent opens it: from Buy Now, for a new
 * application and for seeded ones in every state; its tabs, the read-only
 * state and the Lumara layout.
 */
import { test, expect } from './fixtures';
import { warning } from './warning';
import { expectAccessibleAtBothWidths } from './axe';
import { buyCorvale, openApplication, tab } from './proposal';

/** The darkest grey level (0 black to 255 white) drawn in the middle half of a control, inside its border. */
async function darkestInside(page: import('@playwright/test').Page, selector: string): Promise<number> {
  // The screenshot shows what is really painted, which the DOM's checked state cannot tell. It
  // crosses into the page as base64 because arguments of evaluate must be serialisable.
  const shot = await page.locator(selector).screenshot();
  return page.evaluate(async (png) => {
    const img = new Image();
    img.src = `data:image/png;base64,${png}`;
    // Until the image is decoded its width and height cannot be relied on, and drawing it could
    // leave the canvas blank.
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Skips a quarter on each side, so the border does not count as dark. A 20 by 20 shot gives x
    // = y = 5 and reads the 10 by 10 pixels in the middle. Working in fractions keeps this right
    // at any pixel density.
    const [x, y] = [Math.floor(img.width / 4), Math.floor(img.height / 4)];
    const { data } = ctx.getImageData(x, y, Math.max(1, img.width - 2 * x), Math.max(1, img.height - 2 * y));
    let darkest = 255;
    // Four bytes per pixel, the fourth being alpha, which is left out. The grey level is the plain
    // average of the other three: (0, 0, 255) counts as 85, so a coloured tick is dark too.
    // Starting from 255, an all-white middle returns 255.
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, (data[i] + data[i + 1] + data[i + 2]) / 3);
    return darkest;
  }, shot.toString('base64'));
}

test.describe('opening the form', () => {
  test('Buy Now opens tab 1 with the premium line and the total; Next and Previous move without a request', async ({ page, emu, signIn }) => {
    await signIn();
    await buyCorvale(page);
    const tab1 = page.locator('#tab1');
    await expect(tab1).toBeVisible();
    const [load] = await emu.requests('Proposal/GetProposalData');
    const [bought] = await emu.requests('Product/BuyBow');
    // Query values arrive as text, hence the string 'false'.
    expect(load.query).toMatchObject({ isEdit: 'false' });
    const clientCode = String(load.query.clientCode);
    expect(clientCode).toMatch(/^CL\d+$/);

    await expect(tab1.getByRole('heading', { name: 'Base Product' })).toBeVisible();
    await expect(tab1).toContainText('Corvale Individual');
    // The expected total is read from the body that Buy Now sent, so the test holds no premium of
    // its own and still passes when the rates change.
    const total = String((bought.body as Record<string, unknown>).TotalPremiumAmt_1);
    await expect(tab1).toContainText(`Premium : ₹ ${total}`);
    await expect(page.locator('#totalPremium')).toHaveText(total);
    await expectAccessibleAtBothWidths(page);

    // Counted only after the form is up and checked, so the load itself stays out of the
    // comparison at the end of the test.
    const before = (await emu.requests()).length;
    await page.locator('#tabNext').click();
    await expect(page.locator('#tab2')).toBeVisible();
    await expect(tab1).toBeHidden();
    await expect(page.locator('#firstName')).toHaveValue('Asha');
    await expect(page.locator('#dob')).toHaveValue('15/06/1984');
    await page.locator('#saveProposerPrev').click();
    await expect(tab1).toBeVisible();
    // Jumps by header, since the tabs between need no save to be passed.
    await tab(page, 4).click();
    await page.locator('#showtabFifth').click();
    await expect(page.locator('#tab5')).toBeVisible();
    await page.locator('#showDeclarationPrev').click();
    await expect(page.locator('#tab4')).toBeVisible();
    // Only calls under Proposal/ are looked at, as others may come in meanwhile. An empty list
    // proves that moving between tabs neither saves nor loads the proposal again.
    expect((await emu.requests()).slice(before).filter((r) => r.action.startsWith('Proposal/'))).toEqual([]);
  });

  test('on a slow phone the form is built over several frames, and none of them shows or lets anyone reach it half-built', async ({ page, signIn }) => {
    await signIn();
    // A DevTools protocol session works in Chromium only, so this test cannot run in other
    // browsers.
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor six times slower, so that the build spreads over enough frames to be
    // watched.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Must be in place before the form is opened, or the frames of the build would be missed. The
    // counters live on window, so a full page reload on the way would lose them; opening the form
    // must stay within the same document.
    await page.evaluate(() => {
      const seen = { halfBuilt: 0, exposed: 0 };
      Object.assign(window, { formFrames: seen });
      const look = () => {
        const head = document.getElementById('tabHead1');
        // The build's last step opens tab 1.
        if (head && head.getAttribute('aria-selected') !== 'true') {
          seen.halfBuilt++;
          // A half-built form must be both without boxes on screen and inside an inert part, which
          // keeps focus and clicks out. Missing either one counts as exposed.
          if (head.getClientRects().length > 0 || !head.closest('[inert]')) seen.exposed++;
        }
        // A frame callback runs once, so it asks for the next frame itself and looks at each one
        // before it is painted.
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApplication(page, 'CL9003');
    await expect(page.locator('#proposerDetail-Region input').first()).toBeAttached();
    const seen = await page.evaluate(() => (window as unknown as { formFrames: { halfBuilt: number; exposed: number } }).formFrames);
    // Shows that the watcher did meet a half-built form. Without this, a build done in a single
    // frame would make the zero below pass without testing anything.
    expect(seen.halfBuilt).toBeGreaterThan(0);
    expect(seen.exposed).toBe(0);
    // The new screen takes the focus on its heading once the overlay goes, as one drawn in one go does.
    await expect(page.locator('h1.proposal-heading')).toBeFocused();
  });

  test("the documents tab's own call keeps the overlay up until it ends, after the form's", async ({ page, emu, signIn }) => {
    await signIn();
    // Long enough for the checks below to run while the documents call is still open.
    await emu.fault('Document/GetDocuments', { delayMs: 1500 });
    // Uses buyCorvale with its own route instead of openApplication, because that helper waits for
    // the overlay to go, and the overlay is what is tested here.
    await page.route('**/Product/BuyBow', (route) => route.fulfill({ json: 'CL9001' }));
    await buyCorvale(page);
    await expect(page.locator('#tab1')).toBeVisible();
    // Polled because this call goes out after the form's, so it may not be recorded yet when tab 1
    // shows.
    await expect.poll(async () => (await emu.requests('Document/GetDocuments')).length).toBe(1);
    // Still unanswered: the overlay is its own.
    await expect(page.locator('.busy-overlay')).not.toHaveCount(0);
    // The region is still empty, so the answer has not arrived; it must be filled once the overlay
    // has gone.
    await expect(page.locator('#document-Region > *')).toHaveCount(0);
    await expect(page.locator('.busy-overlay')).toHaveCount(0, { timeout: 5000 });
    await expect(page.locator('#document-Region > *')).not.toHaveCount(0);
  });

  test('a failed load leaves the calculator on screen with the server warning', async ({ page, emu, signIn }) => {
    await signIn();
    // buyCorvale still waits for the address to end in #proposal, so the address changes even
    // though the load fails and the calculator stays.
    await emu.fault('Proposal/GetProposalData', { status: 400, statusText: 'Application is locked:by another agent' });
    await buyCorvale(page);
    await expect(warning(page)).toContainText('Application is locked');
    await expect(page.locator('#ProductCode')).toBeVisible();
    await expect(page.locator('#tab1')).toHaveCount(0);
  });
});

test.describe('seeded applications', () => {
  test('an open application with a Corvale and a Lumara person is editable; relations follow each person', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9003');
    await expect(page.locator('#tab1')).toContainText('Lumara Valdrix (Critical Illness)');
    await expect(page.locator('#totalPremium')).toHaveText('14750');
    // Counts presence, not visibility, since only the open tab's button can be seen at this point.
    for (const id of ['#tabNext', '#saveProposer', '#saveInsured', '#showtabFifth', '#saveFinal']) await expect(page.locator(id)).toHaveCount(1);
    await tab(page, 2).click();
    await expect(page.locator('#firstName')).toBeEnabled();
    await expect(page.locator('#firstName')).toHaveAttribute('placeholder', 'First Name');
    await expect(page.locator('#country_1')).toBeDisabled();
    await expect(page.locator('#state_1 option:checked')).toHaveText('Delhi');
    await expect(page.locator('#address')).toBeVisible();
    await expect(page.locator('#loyaltyBlock')).toBeVisible();
    await tab(page, 3).click();
    // With a list, toContainText asks for these texts in this order and allows other options
    // around them; toHaveText would demand the complete list.
    await expect(page.locator('#relation_1_1 option')).toContainText(['--Relation--', 'Self']);
    await expect(page.locator('#relation_2_1 option', { hasText: 'Self' })).toHaveCount(0);
    await expect(page.locator('#relation_2_1 option:checked')).toHaveText('Spouse');
    await expect(page.locator('#dob_2')).toBeDisabled();
    await expect(page.locator('#dob_2')).toHaveValue('23/01/1983');
    await expectAccessibleAtBothWidths(page);
  });

  test('a submitted application opens read-only: no save buttons, no placeholders, consents ticked, headers still switch', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9007');
    // toBeHidden also passes for a button that is not there at all, so either way of leaving them
    // out is accepted.
    for (const id of ['#tabNext', '#saveProposer', '#saveInsured', '#showtabFifth', '#saveFinal']) await expect(page.locator(id)).toBeHidden();
    // The documents tab arrives later with a read-only form of its own.
    const enabled = page.locator('#main-region :is(input, select, textarea, button):enabled:not(#document-Region *)');
    // Compares the start of each control's markup with an empty list, so a failure prints which
    // controls were left enabled and not just how many.
    expect(await enabled.evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 120)))).toEqual([]);
    // Being disabled is not enough: each field must also carry the is_disabled class.
    expect(await page.locator('#main-region :is(input, select, textarea):not(.is_disabled):not(#document-Region *)').count()).toBe(0);
    expect(await page.locator('[placeholder]').count()).toBe(0);
    await tab(page, 5).click();
    for (const id of ['#FAuthorization', '#SAuthorization', '#AgentDeclaration']) await expect(page.locator(id)).toBeChecked();
    await tab(page, 2).click();
    await expect(page.locator('#firstName')).toHaveValue('Priya');
    await expect(page.locator('#firstName')).toHaveCSS('background-color', 'rgb(235, 235, 235)');
    await tab(page, 3).click();
    await expect(page.locator('#tab3')).toBeVisible();
    await expectAccessibleAtBothWidths(page);
  });

  test('the read-only form still shows which boxes and radio buttons are ticked', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9007');
    await tab(page, 5).click();
    await expect(page.locator('#FAuthorization')).toBeChecked();
    // The checked state above would hold even if the read-only styling painted over the tick.
    // Below 100 means something dark is drawn inside, above 200 means an empty box; the gap
    // between leaves room for different renderings.
    expect(await darkestInside(page, '#FAuthorization')).toBeLessThan(100);
    await tab(page, 2).click();
    await expect(page.locator('#IsPep')).not.toBeChecked();
    expect(await darkestInside(page, '#IsPep')).toBeGreaterThan(200);
    await expect(page.locator('input[name="CommunicationAddress"][value="1"]')).toBeChecked();
    expect(await darkestInside(page, 'input[name="CommunicationAddress"][value="1"]')).toBeLessThan(100);
    // The unpicked radio button is measured as well, since a styling that darkened both would hide
    // which one is chosen.
    expect(await darkestInside(page, 'input[name="CommunicationAddress"][value="2"]')).toBeGreaterThan(200);
  });

  test('a Lumara application hides the permanent address, locks the proposer box, occupation and income, and asks the criminal history', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9002');
    await tab(page, 2).click();
    await expect(page.locator('#address')).toBeHidden();
    await expect(page.locator('#proposerInsured')).toBeDisabled();
    // The permanent address is hidden for this product, so the box is held ticked and nobody can
    // untick it.
    await expect(page.locator('#isPermanentAddressSame')).toBeChecked();
    await expect(page.locator('#isPermanentAddressSame')).toBeDisabled();
    await expect(page.locator('#opt_occupation')).toBeDisabled();
    await expect(page.locator('#Income')).toBeDisabled();
    await expect(page.getByText('Do you have any history of conviction under any criminal proceedings in India and/or abroad?')).toBeVisible();
    await expect(page.locator('#loyaltyBlock')).toBeHidden();
    await tab(page, 3).click();
    await expect(page.locator('#occupation_1')).toBeDisabled();
    // The complete list: 'Self' without even a placeholder, so there is nothing else to pick.
    await expect(page.locator('#relation_1_1 option')).toHaveText(['Self']);
    await expect(page.locator('#relation_1_1')).toBeDisabled();
    await expectAccessibleAtBothWidths(page);
  });

  test('a Nestora application keeps the proposer birth date locked, shows the cheque choice, the EIA details and the appointee', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9005');
    await tab(page, 2).click();
    await expect(page.locator('#proposerInsured')).not.toBeChecked();
    await expect(page.locator('#dob')).toBeDisabled();
    await expect(page.locator('#EIAyes')).toBeVisible();
    await expect(page.locator('#EIAno')).toBeHidden();
    await expect(page.locator('#EIANumber')).toHaveValue('EIA5566');
    await expect(page.getByLabel('Cheque payment')).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Permanent Address' })).toBeChecked();
    await tab(page, 3).click();
    await expect(page.locator('#Appointee')).toBeVisible();
    await expect(page.locator('#nomineeAddress')).toBeHidden();
    await expect(page.locator('#relation_Nominee option', { hasText: 'Self' })).toHaveCount(0);
    // An exact list: this person may only be a son or a daughter, with no spouse or self on offer.
    await expect(page.locator('#relation_3_2 option')).toHaveText(['--Relation--', 'Son', 'Daughter']);
  });
});

test.describe('the loyalty choice', () => {
  test('shows the record\'s choice ticked, and a pick that was saved shows ticked when the form opens again', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9006');
    await tab(page, 2).click();
    await expect(page.getByRole('radio', { name: 'Increased sum insured' })).toBeChecked();

    await openApplication(page, 'CL9010');
    await tab(page, 2).click();
    const increased = page.getByRole('radio', { name: 'Increased sum insured' });
    // Starting out unticked makes the pick below a real change; otherwise the later checks could
    // pass on the record's own value.
    await expect(increased).not.toBeChecked();
    // Clicks the words and not the circle, so the label must be tied to its radio button.
    await page.getByText('Increased sum insured').click();
    await expect(increased).toBeChecked();
    await page.locator('#saveProposer').click();
    await expect(page.locator('#tab3')).toBeVisible();
    const [saved] = await emu.requests('Proposal/SaveProposalDetail');
    expect((saved.body as Record<string, unknown>).Loyalty).toBe('SI');
    // Two different proofs: here the form still open keeps the pick, and after the reopening below
    // it has to come from the saved record.
    await tab(page, 2).click();
    await expect(increased).toBeChecked();

    await openApplication(page, 'CL9010');
    await tab(page, 2).click();
    await expect(page.getByRole('radio', { name: 'Increased sum insured' })).toBeChecked();
  });
});

test.describe('the tab headers', () => {
  /** Each header's top and whether it lies inside the tab list, left to right. */
  const headerBoxes = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const list = document.querySelector('.proposal-tabs')!.getBoundingClientRect();
      return [1, 2, 3, 4, 5].map((n) => {
        const box = document.getElementById(`tabHead${n}`)!.getBoundingClientRect();
        // Tops are rounded and the sides get half a pixel of slack, because layout gives
        // fractions. With the list ending at 768, a header ending at 768.4 is inside and one at
        // 769 is not.
        return { top: Math.round(box.top), inside: box.left >= list.left - 0.5 && box.right <= list.right + 0.5 };
      });
    });

  test('share one row on a tablet, titles shown; a phone shows numbers and icons only', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9006');
    for (const width of [1024, 768, 576]) {
      await page.setViewportSize({ width, height: 800 });
      // Tab 2 is long enough to bring up the page's scroll bar, which narrows the row.
      for (const n of [1, 2]) {
        await tab(page, n).click();
        const boxes = await headerBoxes(page);
        // One distinct top means one row: a fifth header wrapped from 120 down to 168 would make
        // the size 2. The text names the width and tab, as the loops run six combinations.
        expect(new Set(boxes.map((b) => b.top)).size, `one row at ${width} px on tab ${n}`).toBe(1);
        expect(boxes.every((b) => b.inside), `inside the row at ${width} px on tab ${n}`).toBe(true);
      }
      await expect(tab(page, 2)).toContainText('Proposer & Address Detail');
    }
    // Tab 2 is still open from the last loop, so its title is hidden by the width alone and not
    // because the tab is closed.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(tab(page, 2).getByText('Proposer & Address Detail')).toBeHidden();
    await expect(tab(page, 2)).toContainText('2');
    const boxes = await headerBoxes(page);
    expect(new Set(boxes.map((b) => b.top)).size).toBe(1);
  });
});
