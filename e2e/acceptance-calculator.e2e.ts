/**
 * The premium calculator checked from outside, as an agent drives it in a
 * real browser against the emulator: labels and choices, key filters,
 * riders and accident options, the quote by tenure and what Buy Now
 * sends, failures of the service, the occupation refusals and the tiered
 * network by district code.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pickDate } from './planner';
import { premiumQuote } from '../emulator/product';
import { chooseOccupation, fillCustomer, lastBody, openFromHeader as openCalculator } from './calculator';

/**
 * allTextContents reads once and does not wait or retry, so a call straight after a product change
 * relies on the lists being redrawn by then.
 */
const optionTexts = (page: Page, label: string) => page.getByLabel(label).locator('option').allTextContents();
const warning = (page: Page) => page.locator('dialog[open] .app-dialog-body');
/**
 * A test that goes on after a warning closes it first, since `warning` matches whichever dialog is
 * open and a later check could otherwise read the old text.
 */
async function closeWarning(page: Page): Promise<void> {
  await page.locator('dialog[open]').getByRole('button', { name: 'Ok' }).click();
}
/**
 * Resolves once the click is done, not when the quote has arrived. Callers then wait for an
 * enabled Buy Now button or for a warning before they look at the result.
 */
const calculate = (page: Page) => page.getByRole('button', { name: 'Calculate Premium' }).click();
/**
 * Returns the locator instead of clicking, because the tests also use the button's enabled state
 * as the sign that a quote is there.
 */
const buyNow = (page: Page) => page.getByRole('button', { name: 'Buy Now' });

test.describe('premium calculator from outside', () => {
  test('fields carry their labels, placeholders and choices', async ({ page, signIn }) => {
    await signIn();
    await openCalculator(page);
    // Placeholder text matches as a case-insensitive substring, and the assertion needs exactly
    // one element, so another field with "name" in its placeholder would make this line fail.
    await expect(page.getByPlaceholder('Name')).toHaveAttribute('name', 'ClientName');
    await expect(page.getByPlaceholder('Mobile Number')).toHaveAttribute('maxlength', '10');
    await expect(page.getByPlaceholder('Email Id')).toHaveAttribute('name', 'EmailId');
    await expect(page.getByText("*Provide your 10 digit mobile number (don't add 0 or country code) and ensure this is customer mobile no.")).toBeVisible();
    // Without `exact`, "Male" would also match inside "Female" and the locator would find both
    // radio buttons.
    await expect(page.getByLabel('Male', { exact: true })).toBeChecked();
    await expect(page.getByLabel('Female')).not.toBeChecked();
    await expect(page.getByLabel('1 Year')).toBeChecked();
    await expect(page.locator('#CityCode option[disabled]')).toHaveText('- - - - - - - - - - - - - - - - - - - -');

    const product = page.locator('#ProductCode');
    await product.selectOption('2');
    expect(await optionTexts(page, 'Plan Type')).toEqual(['Silver', 'Gold', 'Platinum']);
    // Fifteen entries counted from 1, so '1' to '15'. The children's list on the next line has
    // sixteen counted from 0, so '0' to '15'.
    expect(await optionTexts(page, 'Adult :')).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)));
    expect(await optionTexts(page, 'Child :')).toEqual(Array.from({ length: 16 }, (_, i) => String(i)));
    expect(await optionTexts(page, 'Copay :')).toEqual(['0% CoPay', '10% CoPay', '20% CoPay']);
    // The second birth-date field belongs to the second adult, so the count is raised before the
    // field is looked up.
    await page.getByLabel('Adult :').selectOption('2');
    await expect(page.locator('#AdultDob_2')).toHaveAttribute('placeholder', 'Date of birth');
    // A readonly input cannot be filled by typing, which is why the tests set such dates through
    // the date picker or by script.
    await expect(page.locator('#AdultDob_2')).toHaveAttribute('readonly', '');

    // Moving on from product 2 in the same page also shows that the lists shrink: Silver goes,
    // adults drop from 15 choices to 2 and children from 16 to 5.
    await product.selectOption('3');
    expect(await optionTexts(page, 'Plan Type')).toEqual(['Gold', 'Platinum']);
    expect(await optionTexts(page, 'Adult :')).toEqual(['1', '2']);
    expect(await optionTexts(page, 'Child :')).toEqual(['0', '1', '2', '3', '4']);

    await product.selectOption('9');
    await expect(page.getByLabel('Salaried')).toBeChecked();
    await expect(page.getByLabel('Option1 (Lumpsum Payment)')).toBeChecked();
    await expect(page.getByLabel('Option2 (Lumpsum+Staggered Payout)')).not.toBeChecked();
    await expect(page.getByPlaceholder('Annual Income')).toHaveAttribute('maxlength', '10');
    // The occupation list is drawn by Tom Select, so the current choice is read from the item in
    // its control. The `:has` part picks the control that holds the occupation input.
    await expect(page.locator('.ts-control:has(#OcupationCode-ts-control) .item')).toHaveText('---');
    await expect(page.getByRole('heading', { name: 'Download Forms' })).toBeVisible();
  });

  test('the key filters keep letters in the name and digits in the mobile and income fields', async ({ page, signIn }) => {
    await signIn();
    await openCalculator(page);
    await page.locator('#ProductCode').selectOption('10');
    // pressSequentially sends key events for each character, which fill would not, so the key
    // filters really run. Here the 7 and the exclamation mark are dropped and the space stays.
    await page.getByLabel('Your Name :').pressSequentially('Asha 7Rao!');
    // Without the letter, hyphen and space this leaves eleven digits, 98765432109. The field takes
    // ten, so the last 9 is lost as well and 9876543210 remains.
    await page.getByLabel('Your Mobile :').pressSequentially('98a7-6543 2109');
    await page.getByLabel('Your Gross Annual Income :').pressSequentially('6,00.000x');
    await expect(page.getByLabel('Your Name :')).toHaveValue('Asha Rao');
    await expect(page.getByLabel('Your Mobile :')).toHaveValue('9876543210');
    await expect(page.getByLabel('Your Gross Annual Income :')).toHaveValue('600000');
  });

  test('riders, the accident options and the disability amounts', async ({ page, emu, signIn }) => {
    await signIn();
    await openCalculator(page);
    const product = page.locator('#ProductCode');

    // Hospital cash: the Valdrix rider slides only while ticked, and unticking puts it back at 300000.
    await product.selectOption('11');
    const valdrix = page.getByLabel('Valdrix cover');
    await expect(valdrix).toBeDisabled();
    // `exact` separates the tick box from the slider, whose label "Valdrix cover" contains the
    // same word.
    await page.getByLabel('Valdrix', { exact: true }).check();
    await expect(page.getByText('Valdrix Option :')).toBeVisible();
    await valdrix.focus();
    // End moves a focused range input to its maximum, so the badge shows the highest cover without
    // the test knowing how many steps there are.
    await page.keyboard.press('End');
    await expect(page.locator('[data-badge="CiCoverAmt"]')).toHaveText('20000000');
    await page.getByLabel('Valdrix', { exact: true }).uncheck();
    await expect(page.locator('[data-badge="CiCoverAmt"]')).toHaveText('300000');
    await expect(valdrix).toBeDisabled();
    await expect(page.getByText('Valdrix Option :')).toBeHidden();

    // Critical illness with the Fendry rider brings the accident options; a change to 11 hides and unticks them.
    await product.selectOption('9');
    await expect(page.getByLabel('Temporary Total Disability Benefit :')).toBeHidden();
    await page.getByLabel('Fendry', { exact: true }).check();
    // Ticked only so that the switch to product 11 and back has something to reset. An untouched
    // box would pass the last check of this block without proving anything.
    await page.getByLabel('Accidental Hospitalization :').check();
    await product.selectOption('11');
    await expect(page.getByLabel('Accidental Hospitalization :')).toBeHidden();
    await product.selectOption('9');
    // check() leaves a box that is already ticked alone, so this step works whether or not the
    // rider kept its tick through the product changes.
    await page.getByLabel('Fendry', { exact: true }).check();
    await expect(page.getByLabel('Accidental Hospitalization :')).not.toBeChecked();

    // Personal accident: the options show at once; no income gives the warning and an unticked box.
    await product.selectOption('10');
    await expect(page.getByLabel('Fendry', { exact: true })).toBeHidden();
    const disability = page.getByLabel('Temporary Total Disability Benefit :');
    await expect(disability).toBeVisible();
    // click() and not check(): check() fails when the box does not end up ticked, and here the
    // page takes the tick away again.
    await disability.click();
    await expect(warning(page)).toHaveText('Plese enter gross income value for temporary total disability benefit');
    await closeWarning(page);
    await expect(disability).not.toBeChecked();

    // Income 6 lakh and an accident cover of 15 lakh offer 0 and 10 lakh; a key in the income field unticks.
    await fillCustomer(page);
    await page.getByLabel('Your Gross Annual Income :').fill('600000');
    // The slider's value is a position, not an amount: position 2 is shown as 1500000, and that
    // amount, not the 2, is what the quote request carries further down.
    await page.locator('#LmBaseCoverAmt_slider').fill('2');
    await expect(page.locator('[data-badge="LmBaseCoverAmt"]')).toHaveText('1500000');
    await disability.check();
    const amounts = page.getByLabel('Temporary Total Disability Sum Insured :');
    expect(await amounts.locator('option').allTextContents()).toEqual(['0', '1000000']);
    await expect(amounts).toHaveValue('0');
    await amounts.selectOption('1000000');
    // End only moves the caret and leaves the income at 600000, so it is the key press itself, not
    // a changed value, that unticks the box.
    await page.getByLabel('Your Gross Annual Income :').press('End');
    await expect(disability).not.toBeChecked();
    await expect(amounts).toBeHidden();
    await chooseOccupation(page, 'Acc', 'Accountant');
    await calculate(page);
    await expect(buyNow(page)).toBeEnabled();
    // The 1000000 chosen earlier must not survive the unticking: the request carries '0'.
    // toMatchObject compares just the keys named here and ignores the rest of the body.
    expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({ DisabilityBenefitOption: false, TTDAmount: '0', LmBaseCoverAmt: '1500000' });
  });

  test('a quote by tenure, and Buy Now sends every year under its own names', async ({ page, emu, signIn }) => {
    await signIn();
    await openCalculator(page);
    const product = page.locator('#ProductCode');
    // A hidden "3 Year" never stays chosen.
    await product.selectOption('9');
    // Product 9 offers three years and product 1 does not, so the choice is made under the first
    // and must fall back to one year under the second.
    await page.getByLabel('3 Year').check();
    await product.selectOption('1');
    await expect(page.getByLabel('3 Year')).toBeHidden();
    await expect(page.getByLabel('1 Year')).toBeChecked();

    await product.selectOption('9');
    await fillCustomer(page);
    await page.getByLabel('Your Gross Annual Income :').fill('900000');
    await chooseOccupation(page, 'Ele', 'Electrician');
    await page.getByLabel('Dailon', { exact: true }).check();
    await page.getByLabel('2 Year').check();
    await calculate(page);
    await expect(buyNow(page)).toBeEnabled();
    const request = await lastBody(emu, 'Product/GetProductPremium');
    // The expected amounts come from the emulator's own quote function, fed with the request the
    // page really sent. The test therefore checks which amounts are shown and where, not the
    // premium arithmetic.
    const quote = premiumQuote(request);
    const rows = page.locator('.premium-area .premium-row:visible');
    // An array makes toHaveText require exactly these eight visible rows in this order. The base
    // premium appears for all three years at once, while the rider, loading and AH rows show just
    // the chosen tenure, here the `_2` amounts.
    await expect(rows).toHaveText([
      `Premium : ${quote.BasePremiumAmt_1}`,
      `Premium : ${quote.BasePremiumAmt_2}`,
      `Premium : ${quote.BasePremiumAmt_3}`,
      `Dailon : ${quote.HcPremiumAmt_2}`,
      `Valdrix : ${quote.CiPremiumAmt_2}`,
      `Fendry : ${quote.PaPremiumAmt_2}`,
      `Loading Amount : ${quote.LoadingPremiumAmt_2}`,
      `AH Amount : ${quote.AHPremiumAmt_2}`,
    ]);
    // useInnerText compares the text as rendered. The default, textContent, would also include
    // text of hidden elements inside the line.
    await expect(page.locator('.total-line')).toHaveText(`Total Premium (*incl taxes) : ${quote.TotalPremiumAmt_2}`, { useInnerText: true });
    // The tenure changes after the quote with no new calculation, so the total and the rider row
    // must switch to the `_3` amounts of the quote already held.
    await page.getByLabel('3 Year').check();
    await expect(page.locator('.total-line')).toHaveText(`Total Premium (*incl taxes) : ${quote.TotalPremiumAmt_3}`, { useInnerText: true });
    await expect(rows.filter({ hasText: 'Dailon' })).toHaveText(`Dailon : ${quote.HcPremiumAmt_3}`);

    await buyNow(page).click();
    await expect(page).toHaveURL(/#proposal$/);
    const bought = await lastBody(emu, 'Product/BuyBow');
    // AdditionalPlanId is the one key of the quote that Buy Now leaves out, so it is taken from
    // the comparison and checked as absent below.
    const keys = Object.keys(quote).filter((k) => k !== 'AdditionalPlanId');
    // The purchase carries the amounts as strings, so the quote's values are converted before
    // comparing. Taking the keys from the quote covers every year, not just the chosen tenure.
    expect(Object.fromEntries(keys.map((k) => [k, bought[k]]))).toEqual(Object.fromEntries(keys.map((k) => [k, String(quote[k])])));
    expect(bought).not.toHaveProperty('AdditionalPlanId');
  });

  test('a Corvale quote sends no occupation, risk class or Lumara amounts, and the e-mail as typed', async ({ page, emu, signIn }) => {
    await signIn();
    await openCalculator(page);
    await page.locator('#ProductCode').selectOption('3');
    await fillCustomer(page);
    await page.getByLabel('Child :').selectOption('1');
    // The field exists for a child count of 1, so the count is set first. Year, month and day
    // picked here reach the request as 05/07/2015, day before month.
    await pickDate(page, '#ChildDob_1', ['2015', 'Jul', '5']);
    // The domain holds a letter outside ASCII, so the request shows whether the address travels as
    // typed and not in its punycode form.
    await page.getByLabel('Email ID :').fill('asha.rao@exämple.in');
    await calculate(page);
    await expect(buyNow(page)).toBeEnabled();
    // The empty values are not interchangeable: null, an empty string and '0' are told apart, and
    // a key missing from the body does not count as null.
    expect(await lastBody(emu, 'Product/GetProductPremium')).toMatchObject({
      ProductCode: '3',
      OcupationCode: null,
      RiskClass: '',
      LmBaseProductCode: '',
      LmBaseCoverAmt: '0',
      TTDAmount: null,
      ChildCount: '1',
      ChildDob1: '05/07/2015',
      EmailId: 'asha.rao@exämple.in',
    });
  });

  test('the service failing: the quote, an empty Buy Now answer and the opening', async ({ page, emu, signIn }) => {
    await signIn();
    await openCalculator(page);
    await page.locator('#ProductCode').selectOption('4');
    await fillCustomer(page);
    await calculate(page);
    await expect(buyNow(page)).toBeEnabled();
    // Kept from the successful quote, so that the check after the failure can show that the old
    // rows are still there unchanged.
    const shown = await page.locator('.premium-area .premium-row:visible').allTextContents();
    await emu.fault('Product/GetProductPremium', { status: 400, statusText: 'Cover not offered' });
    await calculate(page);
    await expect(warning(page)).toHaveText('Cover not offered');
    await closeWarning(page);
    await expect(page.locator('.premium-area .premium-row:visible')).toHaveText(shown);
    await expect(buyNow(page)).toBeEnabled();

    // Answered in the browser, so this request never reaches the emulator. The status is 200 and
    // the body is valid JSON, so the page has to notice the empty answer itself.
    await page.route('**/Product/BuyBow', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '""' }));
    await buyNow(page).click();
    await expect(warning(page)).toContainText('Cannot process the request');
    await closeWarning(page);
    await expect(page).toHaveURL(/#premiumCalculator$/);

    // A failed opening leaves the screen that was there.
    await page.goto('/#hip');
    // Waits until this screen is drawn, so that there is something for the failed opening to leave
    // in place.
    await expect(page.locator('.hip-panel')).toBeVisible();
    await emu.fault('Product/GetPremiumMasterData', { status: 400, statusText: 'Master data unavailable' });
    await page.getByRole('button', { name: 'User menu' }).click();
    await page.getByRole('link', { name: 'Premium Calculator' }).click();
    await expect(warning(page)).toHaveText('Master data unavailable');
    await closeWarning(page);
    // A count of zero means that the calculator is not in the document at all; a hidden check
    // would also accept a form that was drawn but not shown.
    await expect(page.locator('#ProductCode')).toHaveCount(0);
    await expect(page.locator('.hip-panel')).toBeVisible();
  });

  test('occupations: a housewife is refused, and a cleared choice is no occupation', async ({ page, emu, signIn }) => {
    await signIn();
    await openCalculator(page);
    await page.locator('#ProductCode').selectOption('10');
    await fillCustomer(page);
    await page.getByLabel('Your Gross Annual Income :').fill('800000');
    await chooseOccupation(page, 'Hou', 'Housewife');
    await calculate(page);
    await expect(warning(page)).toHaveText('Based on your occupation we are unable to provide you policy.');
    await closeWarning(page);
    // This button clears the chosen occupation, so the next attempt meets the missing-choice
    // warning instead of the refusal.
    await page.getByRole('button', { name: '×' }).click();
    await calculate(page);
    await expect(warning(page)).toHaveText('Please select the Occupation');
    await closeWarning(page);
    // Read after both attempts, this proves that the two refusals happen in the page, before any
    // quote request is sent.
    expect(await emu.requests('Product/GetProductPremium')).toHaveLength(0);
  });

  test('the tiered network follows the district code of a zone-2 city, not its id', async ({ page, signIn }) => {
    await signIn();
    await openCalculator(page);
    await page.locator('#ProductCode').selectOption('6');
    const city = page.getByLabel('City of Present Residence :');
    // Kalyan's id is the district code of Thane, a zone-2 city; Thane's own id is no zone-2 district.
    await city.selectOption({ label: 'Kalyan' });
    await expect(page.getByLabel('Tiered Network')).toBeVisible();
    await city.selectOption({ label: 'Thane' });
    // toBeHidden also passes for an element that does not exist, so the visible check for the
    // first city is what gives this one its meaning.
    await expect(page.getByLabel('Tiered Network')).toBeHidden();
  });
});
