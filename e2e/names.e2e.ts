/**
 * What a screen-reader user is told, read from the accessibility tree: the
 * login's messages and the warning's text, the failing fields, the header's
 * home link, the cover sliders' amounts and the search's date order.
 */
import { test, expect } from './fixtures';
import { warning, closeWarning } from './warning';
import { openFromHeader } from './calculator';
import { buyCorvale } from './proposal';
import { openSearchFromHeader } from './search';

test.describe('what went wrong is announced', () => {
  test('the login\'s "can\'t be blank" texts are alerts that describe their fields until the next try', async ({ page }) => {
    await page.goto('/#login');
    await page.locator('#loginSubmit').click();
    await expect(page.getByRole('alert')).toHaveText(["can't be blank", "can't be blank"]);
    for (const name of ['Username', 'Password']) {
      const field = page.getByRole('textbox', { name, exact: true });
      await expect(field).toHaveAccessibleDescription("can't be blank");
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }

    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#loginSubmit').click();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toHaveAccessibleDescription('');
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).not.toHaveAttribute('aria-invalid');
    await expect(page.locator('#login-Password')).toHaveAccessibleDescription("can't be blank");
  });

  test('the warning dialog is named "Warning !" and described by its message', async ({ page, emu }) => {
    await emu.fault('Account/GetLogin', { status: 500, statusText: 'Invalid username or password' });
    await page.goto('/#login');
    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#login-Password').fill('wrong');
    await page.locator('#loginSubmit').click();
    const dialog = page.getByRole('dialog', { name: 'Warning !' });
    await expect(dialog).toHaveAccessibleDescription('Invalid username or password');
    await expect(dialog.getByRole('button', { name: 'Ok' })).toBeFocused();
  });

  test('a tinted proposal field is invalid until the agent fills it', async ({ page, signIn }) => {
    await signIn();
    await buyCorvale(page);
    await page.locator('#tabNext').click();
    const firstName = page.locator('#firstName');
    await firstName.fill('');
    await page.locator('#saveProposer').click();
    await expect(warning(page)).toBeVisible();
    await closeWarning(page);
    await expect(firstName).toHaveAttribute('aria-invalid', 'true');
    // Exactly the tinted fields are marked.
    const marks = await page.locator('#tab2 .mandatory').evaluateAll((fields) =>
      fields.map((f) => [f.id, (f as HTMLElement).style.backgroundColor === 'antiquewhite', f.getAttribute('aria-invalid') === 'true']),
    );
    expect(marks.filter(([, tinted]) => tinted).length).toBeGreaterThan(1);
    expect(marks.filter(([, tinted, invalid]) => tinted !== invalid)).toEqual([]);
    await firstName.fill('Asha');
    await expect(firstName).not.toHaveAttribute('aria-invalid');
  });
});

test.describe('names and states', () => {
  test('the header\'s home link is named for the insurer and keeps its logo', async ({ page, signIn }) => {
    await signIn();
    const home = page.locator('#header-region').getByRole('link', { name: 'Quorvel home' });
    await expect(home).toHaveAttribute('href', '#hip');
    await expect(home.locator('img[alt="Logo"]')).toBeVisible();
  });

  test('a cover slider reads the amount shown beside it, as it moves', async ({ page, signIn }) => {
    await signIn();
    await openFromHeader(page);
    await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
    const slider = page.getByRole('slider', { name: 'Individual Cover' });
    const badge = page.locator('[data-badge="IndividualCoverAmt"]');
    const first = await badge.innerText();
    await expect(slider).toHaveAttribute('aria-valuetext', first);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(badge).not.toHaveText(first);
    await expect(slider).toHaveAttribute('aria-valuetext', await badge.innerText());
  });

  test('the search\'s Date column says its order, and says the new one after the flip', async ({ page, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    const date = page.getByRole('columnheader', { name: /^Date/ });
    await expect(date).toHaveAttribute('aria-sort', 'descending');
    await page.locator('#dateSort').click();
    await expect(date).toHaveAttribute('aria-sort', 'ascending');
    await page.locator('#dateSort').click();
    await expect(date).toHaveAttribute('aria-sort', 'descending');
  });
});
