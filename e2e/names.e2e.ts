/**
 * What a screen-reader user is told, read from the accessibility tree: the
 * login's messages and the warning's text, the failing fields, the header's
 * home link, the cover sliders' amounts, the search's date order and the
 * proposal's floating labels.
 */
import { test, expect } from './fixtures';
import { warning, closeWarning } from './warning';
import { openFromHeader } from './calculator';
import { buyCorvale, openApplication, tab } from './proposal';
import { WIDTHS, expectAccessibleAtBothWidths } from './axe';
import { openSearchFromHeader } from './search';
import { submitPlanner } from './planner';

test.describe('what went wrong is announced', () => {
  test('the login\'s "can\'t be blank" texts are alerts that describe their fields until the next try', async ({ page }) => {
    await page.goto('/#login');
    await page.locator('#loginSubmit').click();
    // A list of texts checks number and order too, so a press on the empty form must give exactly
    // two alerts.
    await expect(page.getByRole('alert')).toHaveText(["can't be blank", "can't be blank"]);
    for (const name of ['Username', 'Password']) {
      const field = page.getByRole('textbox', { name, exact: true });
      await expect(field).toHaveAccessibleDescription("can't be blank");
      await expect(field).toHaveAttribute('aria-invalid', 'true');
    }

    // One field is filled and the other stays empty, so the second press must clear one message
    // and keep the other: two alerts become one.
    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#loginSubmit').click();
    await expect(page.getByRole('alert')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toHaveAccessibleDescription('');
    // With no value given, the check is on the attribute's presence, so even
    // `aria-invalid="false"` would fail here.
    await expect(page.getByRole('textbox', { name: 'Username', exact: true })).not.toHaveAttribute('aria-invalid');
    await expect(page.locator('#login-Password')).toHaveAccessibleDescription("can't be blank");
    await expectAccessibleAtBothWidths(page);
  });

  test('the warning dialog is named "Warning !" and described by its message', async ({ page, emu }) => {
    // The fault is in place before the press. The dialog has to show the failed answer's status
    // text, so the same words return in the description check below.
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
    // Emptying the field makes sure the save is refused, whatever it held before.
    await firstName.fill('');
    await page.locator('#saveProposer').click();
    await expect(warning(page)).toBeVisible();
    await closeWarning(page);
    await expect(firstName).toHaveAttribute('aria-invalid', 'true');
    // Exactly the tinted fields are marked.
    const marks = await page.locator('#tab2 .mandatory').evaluateAll((fields) =>
      fields.map((f) => [f.id, (f as HTMLElement).style.backgroundColor === 'antiquewhite', f.getAttribute('aria-invalid') === 'true']),
    );
    // Guards the next check, which would also pass if nothing were tinted and nothing marked.
    // Asking for more than one shows that the emptied first name is not the lone case.
    expect(marks.filter(([, tinted]) => tinted).length).toBeGreaterThan(1);
    // A row holds an id and two booleans. One that is tinted but unmarked, or marked but untinted,
    // stays in the list, so a failure shows the field's id.
    expect(marks.filter(([, tinted, invalid]) => tinted !== invalid)).toEqual([]);
    await expectAccessibleAtBothWidths(page);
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
    // The starting amount is read from the page, so the test does not depend on the product's
    // default cover.
    const first = await badge.innerText();
    await expect(slider).toHaveAttribute('aria-valuetext', first);
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // This wait must come before the next line, where `innerText` reads once without retrying;
    // read too early, it would give the old amount.
    await expect(badge).not.toHaveText(first);
    await expect(slider).toHaveAttribute('aria-valuetext', await badge.innerText());
  });

  test('the search\'s Date column says its order, and says the new one after the flip', async ({ page, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // The pattern fixes just the start of the name, so words after "Date" may change with the
    // order and the locator, looked up afresh at each check, still finds the column.
    const date = page.getByRole('columnheader', { name: /^Date/ });
    await expect(date).toHaveAttribute('aria-sort', 'descending');
    await page.locator('#dateSort').click();
    await expect(date).toHaveAttribute('aria-sort', 'ascending');
    await page.locator('#dateSort').click();
    await expect(date).toHaveAttribute('aria-sort', 'descending');
  });
});

test.describe('the calculator reached from the recommendation', () => {
  test('its Back button reads clearly and its headings go down one level at a time, at both widths', async ({ page, emu, signIn }) => {
    await signIn();
    await submitPlanner(page, emu);
    await page.locator('.skipBtn').click();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    // Headings that are not rendered are left out. The level is the digit in the tag name: "H2"
    // gives 2.
    const levels = await page.locator('#main-region').evaluate((main) =>
      Array.from(main.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6'))
        .filter((h) => h.checkVisibility())
        .map((h) => Number(h.tagName[1])),
    );
    expect(levels[0]).toBe(1);
    expect(levels.length).toBeGreaterThan(2);
    // `slice(1)` shifts the list by one, so `levels[i]` is the heading before `level`. For 1,2,4
    // the last pair gives 4 - 2 = 2 and fails as "heading 3 of 1,2,4". Going back up, as in
    // 1,2,3,2, gives -1 and passes.
    levels.slice(1).forEach((level, i) => expect(level - levels[i], `heading ${i + 2} of ${levels.join(',')}`).toBeLessThanOrEqual(1));
  });
});

test.describe("the proposal's floating labels", () => {
  /** The caption's scale: 1 while it sits in the field like a placeholder, below 1 once it floats above the value. */
  const captionScale = (page: import('@playwright/test').Page, forId: string) =>
    page.locator(`label[for="${forId}"]`).evaluate((label) => new DOMMatrix(getComputedStyle(label).transform).a);

  for (const [width, size] of Object.entries(WIDTHS)) {
    test(`on a ${width}: the placeholder shows as a caption in the empty field and stays above the value once typed`, async ({ page, signIn }) => {
      await page.setViewportSize(size);
      await signIn();
      await buyCorvale(page);
      await page.locator('#tabNext').click();
      const middle = page.getByRole('textbox', { name: 'Middle Name', exact: true });
      await expect(middle).toHaveAttribute('id', 'middleName');
      await expect(middle).toHaveAttribute('placeholder', 'Middle Name');
      await expect(page.locator('label[for="middleName"]')).toHaveText('Middle Name');
      await expect(page.locator('label[for="middleName"]')).toBeVisible();
      // A label without a transform computes to `none`, which `DOMMatrix` reads as the identity
      // matrix, so a resting caption gives exactly 1.
      expect(await captionScale(page, 'middleName')).toBe(1);

      await middle.fill('K');
      // Leaving the field makes the caption float because of the value, not because of the focus.
      await middle.blur();
      await expect.poll(() => captionScale(page, 'middleName')).toBeLessThan(1);
      // The caption's words sit inside the field's box, in its upper half, above the typed text (once its short move ends).
      const captionInUpperHalf = () =>
        page.locator('label[for="middleName"]').evaluate((label) => {
          // The range measures the words themselves, since the label's own box can be larger than
          // its text.
          const range = document.createRange();
          range.selectNodeContents(label);
          const words = range.getBoundingClientRect();
          const field = document.getElementById('middleName')!.getBoundingClientRect();
          // The extra 1 leaves room for rounding. For a field at top 100 and 58 high the middle is
          // 129, so the words must start at 100 or lower and end no lower than 130.
          return words.top >= field.top && words.bottom <= field.top + field.height / 2 + 1;
        });
      await expect.poll(captionInUpperHalf).toBe(true);
      // A chosen drop-down always shows its caption above the choice.
      await expect(page.locator('label[for="title"]')).toHaveText('Title');
      expect(await captionScale(page, 'title')).toBeLessThan(1);
    });
  }

  test('every captioned field on tabs 2 and 3 is named by words of its caption, and a text caption repeats its placeholder', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    for (const n of [2, 3]) {
      await tab(page, n).click();
      const pairs = await page.locator(`#tab${n} .form-floating`).evaluateAll((boxes) =>
        boxes.filter((b) => b.checkVisibility()).map((b) => {
          const control = b.querySelector('input, select, textarea')!;
          // A control without an id is found again by its name attribute. The pairs go back to the
          // test as plain strings because elements cannot leave the page.
          return { selector: control.id ? `#${control.id}` : `[name="${control.getAttribute('name')}"]`, caption: b.querySelector('label')!.textContent!, placeholder: control.getAttribute('placeholder') };
        }),
      );
      // Without a minimum, a tab whose boxes were not found would pass the loop below unchecked.
      expect(pairs.length, `tab ${n}`).toBeGreaterThan(10);
      for (const { selector, caption, placeholder } of pairs) {
        // Captions are plain text, so characters with a meaning in a pattern are escaped: the dot
        // of "Mobile No." must match a dot and not any character.
        const escaped = caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        // The name has to begin with the caption but may go on, as "First Name of insured person
        // 1" does.
        await expect(page.locator(selector), selector).toHaveAccessibleName(new RegExp(`^${escaped}`));
        // A control without the attribute, such as a drop-down, gives null and has nothing to
        // compare.
        if (placeholder !== null) expect(placeholder, selector).toBe(caption);
      }
      await expectAccessibleAtBothWidths(page);
    }
    // Each person's fields and the nominee's stay apart by name.
    await expect(page.getByRole('textbox', { name: 'First Name of insured person 1' })).toHaveValue(await page.locator('#firstName_1').inputValue());
    // Tab 3 is still open after the loop, which matters because a role lookup passes over hidden
    // fields.
    await expect(page.getByRole('textbox', { name: 'Mobile No. of nominee' })).toHaveAttribute('name', 'NomineeMobileNumber');
    await expect(page.getByRole('combobox', { name: 'Relation of nominee' })).toHaveAttribute('id', 'relation_Nominee');
  });
});
