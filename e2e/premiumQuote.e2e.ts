/**
 * The premium request as a real browser sends it, with the date picker and
 * the occupation search in place: exactly the request fields, each in its
 * wire form, and the risk class with the quote only.
 */
import { test, expect } from './fixtures';
import { pickDate } from './planner';
import { QUOTED_FIELDS, premiumRequestFields, wireFormFaults } from './premiumRequest';

/**
 * The request names of the member dates for two adults and one child. The page's inputs have an
 * underscore in their ids, as in AdultDob_1, and the request fields do not.
 */
const DATES = ['AdultDob1', 'AdultDob2', 'ChildDob1'];

test('a Lumara quote and Buy Now send the request fields in their wire forms', async ({ page, emu, signIn }) => {
  await signIn();
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.getByRole('link', { name: 'Premium Calculator' }).click();
  await page.locator('#ProductCode').selectOption({ label: 'Lumara Fendry (Personal Accident)' });
  // The member counts come before the dates, because the second adult's and the child's date
  // fields depend on them.
  await page.getByLabel('Adult :').selectOption('2');
  await page.getByLabel('Child :').selectOption('1');
  await pickDate(page, '#AdultDob_1', ['1984', 'Jun', '15']);
  // Given as year, month and day, this date must be sent day first, as 03/02/1986.
  await pickDate(page, '#AdultDob_2', ['1986', 'Feb', '3']);
  await pickDate(page, '#ChildDob_1', ['2015', 'Jul', '5']);
  await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
  await page.getByLabel('Your Name :').fill('Asha Rao');
  await page.getByLabel('Your Mobile :').fill('9876543210');
  await page.getByLabel('Email ID :').fill('asha.rao@example.in');
  await page.getByLabel('Your Gross Annual Income :').fill('800000');
  await page.locator('#OcupationCode-ts-control').pressSequentially('Ele');
  await page.locator('.ts-dropdown .option', { hasText: 'Electrician' }).click();
  await page.getByLabel('3 Year').check();
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  // Buy Now becomes usable only with a quote, so this waits for the answer before buying.
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page).toHaveURL(/#proposal$/);

  const [quote] = await emu.requests('Product/GetProductPremium');
  const [bought] = await emu.requests('Product/BuyBow');
  const body = quote.body as Record<string, unknown>;
  // Both lists are sorted, so a missing field and an additional one both fail, while their order
  // in the body is free.
  expect(Object.keys(body).sort()).toEqual(premiumRequestFields(DATES, true));
  expect(wireFormFaults(body, DATES)).toEqual([]);
  expect(body).toMatchObject({
    ProductCode: '10',
    LmBaseProductCode: '10',
    AdultCount: '2',
    ChildCount: '1',
    AdultDob2: '03/02/1986',
    ChildDob1: '05/07/2015',
    OcupationCode: '202',
    RiskClass: 'RC2',
    TTDAmount: null,
    PremiumYear: '3',
    IsLumara: true,
    IsPA: true,
  });
  // The purchase must repeat the quote request except in two respects: RiskClass is dropped, and
  // the quoted fields hold the answer's values, which the quote request could not know yet. Those
  // are taken from the purchase itself, so the comparison is about the remaining fields.
  const { RiskClass: _quoteOnly, ...rest } = body;
  const premiums = Object.fromEntries(QUOTED_FIELDS.map((k) => [k, (bought.body as Record<string, unknown>)[k]]));
  expect(bought.body).toEqual({ ...rest, ...premiums });
  expect(Number(premiums.TotalPremiumAmt_3)).toBeGreaterThan(0);
});
