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

  /** Presses `key` until `target` (or one of the elements it matches) has the focus, at most `limit` times. */
  async until(key: string, target: Locator, limit = 60): Promise<void> {
    for (let i = 0; i < limit; i++) {
      if (await target.evaluateAll((els) => els.some((el) => el === document.activeElement))) return;
      await this.press(key);
    }
    await expect(target.and(this.page.locator(':focus')), `${key} reaches it`).toHaveCount(1);
  }

  /** Tabs on to `target` and types `text` into it. */
  async typeInto(target: Locator, text: string): Promise<void> {
    await this.until('Tab', target);
    await this.type(text);
    await expect(target).toHaveValue(text);
  }

  /** Tabs on to a button or a link and presses Enter. */
  async activate(target: Locator): Promise<void> {
    await this.until('Tab', target);
    await this.press('Enter');
  }

  /** Tabs on to a check box and ticks it with Space. */
  async tick(target: Locator): Promise<void> {
    await this.until('Tab', target);
    await this.press(' ');
    await expect(target).toBeChecked();
  }

  /** Tabs on to a drop-down and steps to the option `label` with the arrows. */
  async choose(target: Locator, label: string): Promise<void> {
    await this.until('Tab', target);
    const { labels, current } = await target.evaluate((select: HTMLSelectElement) => ({
      labels: Array.from(select.options).map((o) => o.text.trim()),
      current: select.selectedIndex,
    }));
    const wanted = labels.indexOf(label);
    expect(wanted, `"${label}" is offered`).toBeGreaterThanOrEqual(0);
    await this.press(wanted < current ? 'ArrowUp' : 'ArrowDown', Math.abs(wanted - Math.max(current, 0)));
    await expect(target.locator('option:checked')).toHaveText(label);
  }

  /** Tabs into a group of radio buttons and moves with the arrows to `target`, which they check. */
  async chooseRadio(target: Locator): Promise<void> {
    const name = (await target.getAttribute('name'))!;
    const group = this.page.locator(`input[type="radio"][name="${name}"]`);
    await this.until('Tab', group);
    if (!(await target.evaluate((el) => el === document.activeElement))) await this.until('ArrowDown', target, (await group.count()) + 1);
    if (!(await target.isChecked())) await this.press(' ');
    await expect(target).toBeChecked();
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
