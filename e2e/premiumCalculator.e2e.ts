/**
 * The premium calculator in a real browser, against the emulator: opened
 * from the header menu or from a recommendation, laid out per product,
 * validated, quoted by policy year, and bought.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { RAVI, openPlanner, submitPlanner } from './planner';
import { chooseOccupation, fillCustomer, lastBody, openFromHeader, openHospitalCashToOccupation } from './calculator';
import { expectAccessibleAtBothWidths } from './axe';

/**
 * The `:visible` filter leaves out amounts that are in the page but not displayed. The locator is
 * looked up afresh by each expectation, so the same call can prove three amounts after a quote and
 * none once the quote is cleared.
 */
const shownAmounts = (page: Page) => page.locator('.premium-area [data-amount]:visible');

test.describe('premium calculator', () => {
  test('opens from the header menu with no product, the Back button hidden and Buy Now disabled', async ({ page, emu, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await expect(page.locator('h1')).toHaveText('Premium Calculator');
    // The value '0' belongs to the "--Select--" entry, so this pair of checks proves that no
    // product was carried in from the menu.
    await expect(page.locator('#ProductCode')).toHaveValue('0');
    await expect(page.locator('#ProductCode option:checked')).toHaveText('--Select--');
    await expect(page.locator('.dob-field')).toHaveCount(1);
    await expect(page.locator('#AdultDob_1')).toHaveAttribute('placeholder', 'Proposer Dob');
    await expect(page.getByLabel('Plan Type')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
    await expect(page.locator('#productDetail-Region h2')).toHaveText('Corvale Individual');
    // Opened from the menu there is no customer to look up, so the master data request must carry
    // an empty object. The recommendation test below checks the other case, where the body holds a
    // `ClientCode`.
    const [master] = await emu.requests('Product/GetPremiumMasterData');
    expect(master.body).toEqual({});
    // `allTextContents` reads once and does not retry as `expect(locator)` does, so the city list
    // must already be filled when this line runs.
    const cities = await page.locator('#CityCode option').allTextContents();
    expect(cities.slice(0, 3)).toEqual(['--select city--', 'Mumbai', 'Delhi']);
    await expectAccessibleAtBothWidths(page);
  });

  test('sits in a card under the blue header that the planner has, the product panel beside the form on a tablet', async ({ page, signIn }) => {
    await signIn();
    // The function passed to `evaluate` runs in the browser and can hand back only plain data,
    // hence two colour strings instead of the style object. Comparing the two headers with each
    // other, and not with fixed colours, lets a theme change pass as long as it reaches both.
    const look = (header: Locator) =>
      header.evaluate((el) => {
        const style = getComputedStyle(el);
        return { background: style.backgroundColor, color: style.color };
      });
    await openPlanner(page);
    // The planner's look has to be read before `openFromHeader` leaves that screen; it is kept as
    // the expected value for the calculator's header.
    const plannerLook = await look(page.locator('.hip-panel > .card-header'));
    await openFromHeader(page);
    // The header is found through the `h1` inside it, because the class alone could match the
    // header of another card.
    const header = page.locator('.card-header').filter({ has: page.locator('h1', { hasText: 'Premium Calculator' }) });
    await expect(header).toBeVisible();
    expect(await look(header)).toEqual(plannerLook);

    // `boundingBox` gives null for an element that is not visible, so the `!` below holds only
    // while both parts are displayed. The panel's right edge, x plus width, may touch the form's
    // left edge but not pass it: a panel at 20 that is 300 wide needs a form starting at 320 or
    // further right.
    const panel = await page.locator('#productDetail-Region').boundingBox();
    const form = await page.locator('#premiumCalculatorForm').boundingBox();
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(form!.x);

    // On a phone width the product panel gives way to the form. A `scrollWidth` of at most 360
    // means that nothing sticks out sideways and makes the page scroll.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(header).toBeVisible();
    await expect(page.locator('#productDetail-Region')).toBeHidden();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  // All products are chosen one after another on the same page, so each block also proves that the
  // fields of the product before it have gone. `toBeHidden` passes for a field that is absent as
  // well as for one that is merely not displayed.
  test('each product family lays itself out', async ({ page, signIn }) => {
    await signIn();
    await openFromHeader(page);
    const product = page.locator('#ProductCode');

    await product.selectOption({ label: 'Corvale Nestora' });
    await expect(page.getByLabel('Plan Type')).toHaveValue('2');
    await expect(page.getByLabel('Individual Cover')).toBeVisible();
    await expect(page.getByLabel('Total Family Cover')).toBeVisible();
    await expect(page.getByLabel('Child :')).toBeVisible();
    await expect(page.getByLabel('Copay :')).toBeVisible();
    await expect(page.getByLabel('3 Year')).toBeHidden();

    await product.selectOption({ label: 'Tiberon Individual' });
    await expect(page.getByLabel('Plan Type')).toBeHidden();
    await expect(page.getByLabel('Deductible Option :')).toBeVisible();
    await expect(page.getByLabel('Child :')).toBeHidden();
    // The order matters here: the option must be hidden before a city is chosen and appear once
    // Ahmedabad is, which ties it to the city and not to the product alone.
    await expect(page.getByLabel('Tiered Network')).toBeHidden();
    await page.getByLabel('City of Present Residence :').selectOption({ label: 'Ahmedabad' });
    await expect(page.getByLabel('Tiered Network')).toBeVisible();
    await expect(page.locator('#productDetail-Region .nav-link.active')).toHaveText('Variant 1');
    // Only the pane of the active tab may be displayed; the text check after it then reads from
    // that one pane.
    await expect(page.locator('#productDetail-Region [data-tab-pane]:visible')).toHaveCount(1);
    await expect(page.locator('#productDetail-Region [data-tab-pane]:visible li').first()).toContainText('Sum insured options');
    await expectAccessibleAtBothWidths(page);

    // The Tiberon text stays on the Corvale hospital-cash box: silent for product 1, shown for product 3.
    const corvaleHospitalCash = page.locator('.corvale-block .TB_Nestora');
    await product.selectOption({ label: 'Corvale Individual' });
    await corvaleHospitalCash.hover();
    // A check for no popover would pass at once, before a delayed one had time to open. The fixed
    // pause gives it that time, so the zero count means something.
    await page.waitForTimeout(300);
    await expect(page.locator('.popover')).toHaveCount(0);
    await product.selectOption({ label: 'Corvale Family Floater' });
    // The pointer still rests on the hospital-cash box from the hover above. Moving it to the
    // heading first makes the next hover enter the box anew, which is what can open the popover.
    await page.locator('h1').hover();
    await corvaleHospitalCash.hover();
    await expect(page.locator('.popover')).toContainText('Hospital CashBesides hospital bills');

    await product.selectOption({ label: 'Lumara Valdrix (Critical Illness)' });
    // The Lumara products share this one slider and only its label changes: it names Valdrix here
    // and Dailon further down.
    await expect(page.locator('[data-slider-label="LmBaseCoverAmt"]')).toHaveText('Valdrix (Sum Insured) :');
    // `getByLabel` matches part of a label by default, so `exact` is needed to tell the bare
    // product names from longer labels that contain them.
    await expect(page.getByLabel('Fendry', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Dailon', { exact: true })).toBeVisible();
    await expect(page.locator('#OcupationCode-ts-control')).toBeVisible();
    await expect(page.getByText('Valdrix Option :')).toBeVisible();
    await expect(page.getByLabel('Temporary Total Disability Benefit :')).toBeHidden();
    await expect(page.getByLabel('3 Year')).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    await product.selectOption({ label: 'Lumara Fendry (Personal Accident)' });
    await expect(page.getByLabel('Temporary Total Disability Benefit :')).toBeVisible();
    await expect(page.getByLabel('Accidental Hospitalization :')).toBeVisible();
    await expect(page.getByText('Valdrix Option :')).toBeHidden();
    await expect(page.locator('#productDetail-Region h2')).toHaveText('Lumara Fendry – personal accident');

    await product.selectOption({ label: 'Lumara Dailon (Hospital Cash)' });
    await expect(page.locator('[data-slider-label="LmBaseCoverAmt"]')).toHaveText('Dailon (Sum Insured) :');
    await expect(page.getByLabel('Valdrix', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Fendry', { exact: true })).toBeVisible();
    // A product is not offered as an addition to itself: with Dailon chosen, Valdrix and Fendry
    // can be added but Dailon cannot.
    await expect(page.getByLabel('Dailon', { exact: true })).toBeHidden();
    await expect(page.getByText('Valdrix Option :')).toBeHidden();
    await expect(page.getByLabel('Temporary Total Disability Benefit :')).toBeHidden();
    await expect(page.getByLabel('Child :')).toBeVisible();

    await product.selectOption({ label: 'Tiberon Family Floater' });
    await expect(page.getByLabel('Individual Cover')).toBeVisible();
    await expect(page.getByLabel('Total Family Cover')).toBeHidden();
    await expect(page.getByLabel('Child :')).toBeVisible();
    await expect(page.getByLabel('3 Year')).toBeHidden();
    // The panel opens on the tab that fits the product: Variant 2 for the family floater, where
    // Tiberon Individual opened on Variant 1.
    await expect(page.locator('#productDetail-Region .nav-link.active')).toHaveText('Variant 2');

    await product.selectOption({ label: 'Tiberon Nestora' });
    await expect(page.getByLabel('Total Family Cover')).toBeVisible();
    await expect(page.getByLabel('Deductible Option :')).toBeVisible();
    await expect(page.getByLabel('Plan Type')).toBeHidden();
    await expect(page.getByLabel('Copay :')).toBeHidden();
  });

  test('Calculate with empty fields shows one warning with the messages in order and tints the empty fields', async ({ page, emu, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    const dialog = page.locator('dialog[open]');
    await expect(dialog).toHaveCount(1);
    await expect(dialog.locator('.app-dialog-title')).toHaveText('Warning !');
    // The messages run together because the text of the whole body is compared as one string. That
    // also fixes their order, and an extra or missing message fails the test.
    await expect(dialog.locator('.app-dialog-body')).toHaveText(
      'Please select the Product.Please select the city.Mobile Number is requiredEmail Id is requiredDate of the adult member 1 is empty.Name cannot be blank.',
    );
    // One field for each of the six messages, in the same order. The browser reports computed
    // colours in rgb form, so the tint has to be written that way.
    for (const id of ['#ProductCode', '#CityCode', '#MobileNumber', '#EmailId', '#AdultDob_1', '#ClientName']) {
      await expect(page.locator(id)).toHaveCSS('background-color', 'rgb(250, 235, 215)');
    }
    await expectAccessibleAtBothWidths(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    // Checked after the dialog is closed, so that neither the failed validation nor its dismissal
    // has sent a quote.
    expect(await emu.requests('Product/GetProductPremium')).toHaveLength(0);
  });

  test('a quote shows the premiums per year; a slider move clears it, gender, name and tenure do not; Buy Now opens the proposal', async ({ page, emu, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
    await fillCustomer(page);
    await page.getByLabel('2 Year').check();
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(shownAmounts(page)).toHaveCount(3);
    const quote = (await emu.requests('Product/GetProductPremium'))[0];
    // `toMatchObject` looks only at the fields listed. Amounts and counts travel as text, a child
    // count that does not apply is null and not an empty string, and `RiskClass` is empty because
    // no occupation was chosen.
    expect(quote.body).toMatchObject({ ProductCode: '1', PlanType: '2', IndividualCoverAmt: '500000', AdultCount: '1', ChildCount: null, RiskClass: '', PremiumYear: '2' });
    await expect(page.locator('[data-row="BasePremiumAmt_1"]')).toContainText('Premium :');
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();

    // These three edits must come before the slider move: they show that the quote survives them,
    // and their new values are looked for again in the purchase at the end.
    await page.getByLabel('Female').check();
    await page.getByLabel('Your Name :').fill('Asha R Rao');
    await page.getByLabel('1 Year').check();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    await expect(shownAmounts(page)).toHaveCount(3);

    // The slider holds a position, not an amount. Position 2 stands for 1000000, as the badge
    // shows, whereas the first quote was sent with 500000.
    await page.getByLabel('Individual Cover').fill('2');
    await expect(shownAmounts(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeDisabled();
    await expect(page.locator('[data-badge="IndividualCoverAmt"]')).toHaveText('1000000');

    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    // The quoted values are read from the form before Buy Now is clicked, since that click moves
    // on to the proposal. Keyed by field name, they can be spread straight into the expected
    // purchase body.
    const answer = await page.evaluate(() => Object.fromEntries(['BasePremiumAmt_1', 'BasePremiumAmt_2', 'TotalPremiumAmt_1', 'TotalPremiumAmt_2', 'BasePlanId'].map((k) => [k, (document.getElementById(k) as HTMLInputElement).value])));
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(page).toHaveURL(/#proposal$/);
    const buy = await lastBody(emu, 'Product/BuyBow');
    // The purchase must carry the second quote together with the gender, name and tenure changed
    // after the first one: '2' for Female, and year '1' in place of '2'.
    expect(buy).toMatchObject({ ...answer, IndividualCoverAmt: '1000000', GenderCode: '2', ClientName: 'Asha R Rao', PremiumYear: '1' });
    // `RiskClass` belongs to the quote request only, the same rule that `premiumRequestFields`
    // applies through its `quote` argument.
    expect(buy).not.toHaveProperty('RiskClass');
    // The comparison above takes its expected values from the page itself, so it would also pass
    // if both sides were zero. This line rules that out.
    expect(Number(buy.BasePremiumAmt_1)).toBeGreaterThan(0);
  });

  test('the occupation search goes without token headers, and an RC3 occupation is refused', async ({ page, emu, signIn }) => {
    await signIn();
    await openHospitalCashToOccupation(page);

    // No occupation yet: the warning names it and the box the agent sees is tinted.
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.locator('dialog[open] .app-dialog-body')).toHaveText('Please select the Occupation');
    await page.locator('dialog[open]').getByRole('button', { name: 'Ok' }).click();
    // The tint is looked for on the wrapper around the search input, which `:has` finds from the
    // input's id.
    await expect(page.locator('.ts-wrapper:has(#OcupationCode-ts-control)')).toHaveCSS('background-color', 'rgb(250, 235, 215)');

    // The search goes straight to the service: no busy overlay while it runs.
    await emu.fault('product/GetOccupation', { delayMs: 600 });
    await page.locator('#OcupationCode-ts-control').pressSequentially('Min');
    // The answer is held back for 600 ms and the check comes 350 ms after typing, so a busy
    // overlay tied to this request would still be showing. A pause longer than the delay would
    // make the check pointless.
    await page.waitForTimeout(350);
    await expect(page.locator('.busy-overlay')).toHaveCount(0);
    await page.locator('.ts-dropdown .option', { hasText: 'Miner' }).click();
    const [search] = await emu.requests('Product/GetOccupation');
    expect(search.method).toBe('GET');
    // The first recorded search already holds all three letters, so typing "M" and "Mi" sent no
    // searches of their own.
    expect(search.query).toMatchObject({ qry: 'Min' });
    for (const header of ['formtoken', 'cookietoken', 'usertoken', 'banktoken', 'roletoken']) expect(search.headers[header]).toBeUndefined();
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.locator('dialog[open] .app-dialog-body')).toHaveText('Based on your occupation we are unable to provide you policy.');
    await page.locator('dialog[open]').getByRole('button', { name: 'Ok' }).click();
    // The count covers both attempts so far, the one without an occupation and the one with Miner:
    // each was stopped in the browser before a quote was requested.
    expect(await emu.requests('Product/GetProductPremium')).toHaveLength(0);

    await chooseOccupation(page, 'Acc', 'Accountant');
    await page.getByLabel('3 Year').check();
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    // The risk class now comes from the chosen occupation: Accountant gives RC1 and the quote goes
    // through, where Miner was refused.
    expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({ RiskClass: 'RC1', OcupationCode: '101', LmBaseProductCode: '11', LmBaseCoverAmt: '1000', PremiumYear: '3' });
    await expect(page.locator('[data-amount="BasePremiumAmt_3"]')).toBeVisible();
    // The prefix match covers the rows of every year at once. Hospital cash is the base product
    // here, so it gets no separate premium row.
    await expect(page.locator('[data-row^="HcPremiumAmt"]:visible')).toHaveCount(0);
  });

  test('a recommended gold cover starts its slider at that amount, and platinum starts at its first', async ({ page, emu, signIn }) => {
    await signIn();
    // One adult, a shared room and a need just under 10 lakh: Corvale Individual, gold, 10 lakh.
    const choices = { ...RAVI.choices, hospitalize: '50000', cancer: '500000', angioplasty: '300000', cover: 'Self' };
    await submitPlanner(page, emu, { ...RAVI, choices });
    await page.locator('.btnProceed').click();
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('#ProductCode')).toHaveValue('1');
    const [master] = await emu.requests('Product/GetPremiumMasterData');
    expect((master.body as { ClientCode: string }).ClientCode).toMatch(/\d+/);
    await expect(page.getByLabel('Your Name :')).toHaveValue('Ravi Kumar Sharma');
    // The date picked in the planner as 1985, Mar, 12 arrives here as day, month and year with
    // slashes.
    await expect(page.locator('#AdultDob_1')).toHaveValue('12/03/1985');
    await expect(page.getByLabel('Plan Type')).toHaveValue('2');
    // Position 2 of the gold range is 1000000, the recommended amount, so the slider does not
    // start at its first step.
    await expect(page.getByLabel('Individual Cover')).toHaveValue('2');
    await expect(page.locator('[data-badge="IndividualCoverAmt"]')).toHaveText('1000000');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

    await page.getByLabel('Plan Type').selectOption({ label: 'Platinum' });
    // Changing the plan sends the slider back to position 0, which in the platinum range is
    // already 1500000. A position therefore means nothing without its plan.
    await expect(page.getByLabel('Individual Cover')).toHaveValue('0');
    await expect(page.locator('[data-badge="IndividualCoverAmt"]')).toHaveText('1500000');
    await expect(page.getByLabel('Including US/Canada')).toBeVisible();

    await page.locator('#ProductCode').selectOption({ label: 'Tiberon Individual' });
    await expect(page.locator('[data-badge="IndividualCoverAmt"]')).toHaveText('1000000');

    // Back returns to the recommendation the agent came from; opened from the menu, the calculator
    // hides this button.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#recommendation$/);
  });

  test('the tiered network explains itself on hover and is sent only for a zone-2 city', async ({ page, emu, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.locator('#ProductCode').selectOption({ label: 'Tiberon Individual' });
    // Ahmedabad is passed because the tiered network option is displayed only for a zone 2 city;
    // without it the hover below would find nothing to point at.
    await fillCustomer(page, 'Ahmedabad');
    await page.getByLabel('Tiered Network').hover();
    await expect(page.locator('.popover')).toContainText('Tiered NetworkWith this zone 2 customers can avail 10% discount');
    await expect(page.locator('.popover b')).toHaveText('Tiered Network');
    await page.getByLabel('Tiered Network').check();
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    // Waiting for Buy Now to be enabled makes sure that the quote has been answered before its
    // request body is read.
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({ IsTiredNetwork: true, CityCode: '5' });
    // The box is still ticked when the change of city hides it. The second request must
    // nevertheless say false, so the value sent has to depend on the city as well as on the tick.
    await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
    await expect(page.getByLabel('Tiered Network')).toBeHidden();
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({ IsTiredNetwork: false, CityCode: '1' });
  });
});
