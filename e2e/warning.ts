/*
 * Finds the warning dialog lazily, so closing it waits for its Ok button.
 */
import type { Page } from '@playwright/test';

/** The app's open warning dialog. */
export const warning = (page: Page) => page.locator('dialog[open]').filter({ hasText: 'Warning !' });

export const closeWarning = (page: Page) => warning(page).getByRole('button', { name: 'Ok' }).click();
