/**
 * Dates chosen with the keyboard alone on the real screens: the year and
 * the month typed or stepped in their lists, Tab on to the one reachable
 * day, the arrows, Enter; and the pop-up closing whenever the focus leaves
 * it. What each screen then sends carries the date.
 */
import { test, expect } from './fixtures';
import { openPlanner } from './planner';
import { openFromHeader } from './calculator';
import { openApplication, tab } from './proposal';
import { answer, answersOf, completeInsuredDetails, field, openInsuredTab, questionOf, saveInsuredTab, savedPersons } from './medical';
import { openSearchFromHeader, search } from './search';
import { Keys, keyDate, popup } from './keyboard';
import { expectAccessibleAtBothWidths } from './axe';

test.describe('dates by keyboard', () => {
  test('the planner birth date 12/03/1985 in a handful of keys, told as a dialog with a grid of named days', async ({ page, signIn }) => {
    await signIn();
    await openPlanner(page);
    const keys = new Keys(page);
    const dob = page.locator('#DoB');
    await page.locator('#cityType').focus();
    await keys.press('Tab');
    await expect(page.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
    keys.pressed = 0;
    await keyDate(keys, dob, '12/03/1985');
    expect(keys.pressed).toBeLessThanOrEqual(20);

    await keys.press('ArrowDown');
    const day = page.getByRole('button', { name: 'Tuesday 12 March 1985' });
    await expect(day).toBeFocused();
    await expect(page.getByRole('grid', { name: 'March 1985' })).toBeVisible();
    await expect(page.getByRole('gridcell', { selected: true })).toHaveText('12');
    await expectAccessibleAtBothWidths(page, '.dp-popup');
    await keys.press('PageDown');
    await expect(page.getByRole('button', { name: 'Friday 12 April 1985' })).toBeFocused();
    await expect(popup(page).locator('.dp-month')).toHaveValue('3');
    await keys.press('Escape');
    await expect(popup(page)).toBeHidden();
    await expect(dob).toBeFocused();
    await expect(dob).toHaveValue('12/03/1985');
  });

  test('the year and the month lists keep the focus while typed into or stepped, and the grid keeps its nearest day', async ({ page, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    const keys = new Keys(page);
    const from = page.locator('#fromDate');
    await from.focus();
    await keyDate(keys, from, '31/01/2016');

    await keys.press('ArrowDown');
    await keys.until('Shift+Tab', popup(page).locator('.dp-year'), 3);
    await keys.type('1985');
    await expect(popup(page).locator('.dp-year')).toBeFocused();
    await expect(popup(page).locator('.dp-year')).toHaveValue('1985');
    await keys.press('ArrowUp');
    await expect(popup(page).locator('.dp-year')).toBeFocused();
    await expect(page.getByRole('grid', { name: 'January 1984' })).toBeVisible();
    await keys.press('Shift+Tab');
    await keys.press('ArrowDown');
    await expect(popup(page).locator('.dp-month')).toBeFocused();
    await expect(page.getByRole('grid', { name: 'February 1984' })).toBeVisible();
    // 31 has no February: the 29th of the leap year is the one day Tab reaches.
    await expect(popup(page).locator('.dp-day[tabindex="0"]')).toHaveCount(1);
    await keys.until('Tab', page.getByRole('button', { name: 'Wednesday 29 February 1984' }), 3);
    await keys.press('Space');
    await expect(from).toHaveValue('29/02/1984');
    await expect(from).toBeFocused();
  });

  test('focus leaving the pop-up closes it: Shift+Tab back to the field, Tab on to what follows it', async ({ page, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    const keys = new Keys(page);
    const to = page.locator('#toDate');
    await to.focus();
    await keys.press('Escape');
    await expect(popup(page)).toBeHidden();
    await keys.press('Tab');
    const next = await page.evaluate(() => document.activeElement!.id);
    expect(next).toBe('statusId');
    await keys.press('Shift+Tab');
    await expect(to).toBeFocused();
    await expect(popup(page)).toBeVisible();

    await keys.press('ArrowDown');
    await keys.until('Shift+Tab', popup(page).getByRole('button', { name: 'Previous month' }), 4);
    await keys.press('Shift+Tab');
    await expect(popup(page)).toBeHidden();
    await expect(to).toBeFocused();

    await keys.press('Enter');
    await keys.until('Tab', popup(page).getByRole('button', { name: 'Done' }), 4);
    await keys.press('Tab');
    await expect(popup(page)).toBeHidden();
    await expect(page.locator(`[id="${next}"]`)).toBeFocused();
    await expect(to).toHaveValue('');
  });

  test('"Today" shows today where today is allowed, and the latest allowed day where it is not', async ({ page, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.locator('#ProductCode').selectOption({ label: 'Corvale Nestora' });
    await page.getByLabel('Child :').selectOption('1');
    const keys = new Keys(page);
    const today = new Date();
    const name = (date: Date) => date.toLocaleDateString('en-GB', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }).replace(',', '');

    for (const id of ['#ChildDob_1', '#AdultDob_1']) {
      await page.locator(id).focus();
      await keys.press('ArrowDown');
      await keys.until('Shift+Tab', popup(page).locator('.dp-year'), 3);
      await keys.type('1990');
      await keys.until('Tab', popup(page).getByRole('button', { name: 'Today' }), 4);
      await keys.press('Enter');
      if (id === '#ChildDob_1') {
        await expect(page.getByRole('button', { name: name(today) })).toBeFocused();
      } else {
        // An adult's latest birth date is years before today.
        const latest = popup(page).locator('.dp-day:not([disabled])').last();
        await expect(latest).toBeFocused();
        expect(Number((await latest.getAttribute('data-date'))!.slice(0, 4))).toBeLessThan(today.getFullYear() - 10);
      }
      await keys.press('Escape');
    }
  });

  test('the calculator adult and child birth dates go out with the quote', async ({ page, emu, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.locator('#ProductCode').selectOption({ label: 'Corvale Nestora' });
    await page.getByLabel('Child :').selectOption('1');
    const keys = new Keys(page);
    await page.locator('#AdultDob_1').focus();
    await keyDate(keys, page.locator('#AdultDob_1'), '15/06/1984');
    await page.locator('#ChildDob_1').focus();
    await keyDate(keys, page.locator('#ChildDob_1'), '05/07/2015');
    await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
    await page.getByLabel('Your Name :').fill('Asha Rao');
    await page.getByLabel('Your Mobile :').fill('9876543210');
    await page.getByLabel('Email ID :').fill('asha.rao@example.in');
    await page.getByRole('button', { name: 'Calculate Premium' }).click();
    await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
    expect((await emu.requests('Product/GetProductPremium')).at(-1)!.body).toMatchObject({ AdultDob1: '15/06/1984', ChildDob1: '05/07/2015' });
  });

  test('the proposal dates: the proposer, a medical answer and the nominee go out with their saves', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    const keys = new Keys(page);
    const dob = page.locator('#dob');
    await dob.focus();
    await keyDate(keys, dob, '05/11/1979');

    await openInsuredTab(page, 'CL9001');
    const person = 'CL900101';
    await completeInsuredDetails(page, { nominee: false });
    await answer(page, `${person}_22`, 'Yes');
    await field(page, `${person}_22_42_Answer`).check();
    await field(page, `${person}_35_71_Answer`).fill('Heart attack');
    const treated = field(page, `${person}_35_72_Answer`);
    await treated.focus();
    await keyDate(keys, treated, '12/03/2019');
    await field(page, `${person}_35_73_Answer`).fill('Angiography and tablets');
    await field(page, `${person}_35_74_Answer`).fill('City Hospital');
    await field(page, `${person}_35_75_Answer`).fill('Recovered');
    await page.locator('#FirstNameNominee').fill('Anil');
    await page.locator('#LastNameNominee').fill('Rao');
    const nominee = page.locator('#dateOfBirthNominee');
    await nominee.focus();
    await keyDate(keys, nominee, '10/01/1982');
    await page.locator('#nomineeAddressCheckbox').check();
    await saveInsuredTab(page, emu);

    const [sent] = await savedPersons(emu);
    expect(answersOf(questionOf(sent, 35))).toMatchObject({ 72: '12/03/2019' });
    const save = (await emu.requests('Proposal/SaveProposalDetail')).at(-1)!.body as Record<string, any>;
    expect(save.NomineeDetailViewModel).toMatchObject({ Dob: '10/01/1982' });
  });

  test('the search dates go out with the search', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    const keys = new Keys(page);
    for (const [id, date] of [['#fromDate', '01/03/2026'], ['#toDate', '31/05/2026']]) {
      await page.locator(id).focus();
      await keyDate(keys, page.locator(id), date);
    }
    expect(await search(page, emu)).toMatchObject({ FromDate: '01/03/2026', ToDate: '31/05/2026' });
  });
});
