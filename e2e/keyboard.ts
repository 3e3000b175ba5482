/**
 * Working the app with the keyboard alone: keys pressed and counted, and a
 * date chosen in the date picker as a keyboard user chooses it. Locators
 * only read what is on screen; nothing is clicked or filled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export class Keys {
  pressed = 0;

  constructor(readonly page: Page) {}

  async press(key: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.page.keyboard.press(key);
      this.pressed++;
    }
  }

  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
    this.pressed += text.length;
  }

  /** Presses `key` until `target` has the focus, at most `limit` times. */
  async until(key: string, target: Locator, limit = 40): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (await target.evaluate((el) => el === document.activeElement)) return;
      await this.press(key);
    }
    await expect(target, `${key} reaches it`).toBeFocused();
  }
}

export const popup = (page: Page) => page.locator('.dp-popup');
const focusedDay = (page: Page) => popup(page).locator('.dp-day:focus');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Chooses "dd/mm/yyyy" in the open picker of the focused date field: into
 * the grid, back to the year and the month typed by name, on to the grid's
 * day and across it with the arrows, Enter. The focus ends on the field.
 */
export async function keyDate(keys: Keys, field: Locator, date: string): Promise<void> {
  const { page } = keys;
  const [day, month, year] = date.split('/').map(Number);
  await expect(field).toBeFocused();
  await expect(popup(page)).toBeVisible();
  await keys.press('ArrowDown');
  await expect(focusedDay(page)).toHaveCount(1);
  await keys.until('Shift+Tab', popup(page).locator('.dp-year'), 3);
  await keys.type(String(year));
  await expect(popup(page).locator('.dp-year')).toHaveValue(String(year));
  await keys.press('Shift+Tab');
  await expect(popup(page).locator('.dp-month')).toBeFocused();
  await keys.type(MONTHS[month - 1]);
  await expect(popup(page).locator('.dp-month')).toHaveValue(String(month - 1));
  await keys.until('Tab', popup(page).locator('.dp-day[tabindex="0"]'), 3);

  const from = Number((await focusedDay(page).getAttribute('data-date'))!.slice(8));
  const weeks = Math.trunc((day - from) / 7);
  const days = day - from - weeks * 7;
  await keys.press(weeks < 0 ? 'ArrowUp' : 'ArrowDown', Math.abs(weeks));
  await keys.press(days < 0 ? 'ArrowLeft' : 'ArrowRight', Math.abs(days));
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  await expect(focusedDay(page)).toHaveAttribute('data-date', iso);
  await keys.press('Enter');
  await expect(popup(page)).toBeHidden();
  await expect(field).toHaveValue(date);
  await expect(field).toBeFocused();
}
