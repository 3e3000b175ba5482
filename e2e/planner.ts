/**
 * Driving the planner as an agent does: picking a date in the date picker,
 * answering the twelve questions and submitting them up to the
 * recommendation, and opening a saved customer's print view. Shared by the
 * end-to-end tests that start a sale.
 */
import type { Page } from '@playwright/test';
import { expect, type Emu } from './fixtures';

interface PlannerAnswers {
  name: string;
  /** Year, month label and day of the date of birth; none when the test sets it itself. */
  dob?: [string, string, string];
  choices: Record<string, string>;
  counts?: [string, string];
}

export const RAVI: PlannerAnswers = {
  name: 'Ravi Kumar Sharma',
  dob: ['1985', 'Mar', '12'],
  choices: {
    cityType: 'Metro city',
    frequentExercise: 'Daily',
    dineFamily: 'Rarely',
    smoke: 'Never',
    drink: 'Never',
    timeTravel: 'Less than 30 minutes',
    disease: 'No',
    hospitalize: '100000',
    cancer: '1000000',
    angioplasty: '500000',
    organ: '300000',
    haveHealthInsurance: 'No',
    roomType: 'Shared room',
    opdbenefits: 'No',
    internationalCover: 'No',
    cover: 'Self, spouse and 2 children',
  },
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export async function pickDate(page: Page, selector: string, [year, month, day]: [string, string, string]): Promise<void> {
  await page.locator(selector).click();
  const popup = page.locator('.dp-popup');
  await popup.locator('.dp-year').selectOption(year);
  await popup.locator('.dp-month').selectOption({ label: month });
  const iso = `${year}-${String(MONTHS.indexOf(month) + 1).padStart(2, '0')}-${day.padStart(2, '0')}`;
  await popup.locator(`[data-date="${iso}"]`).click();
  await expect(popup).toBeHidden();
}

export async function openPlanner(page: Page): Promise<void> {
  await expect(page.locator('.hip-panel .card-header')).toHaveText('Health Insurance Planner');
  // The second, filled questionnaire replaces the first once the opening call has answered.
  await expect(page.locator('#cityType option')).not.toHaveCount(0);
}

export async function fillPlanner(page: Page, answers: PlannerAnswers): Promise<void> {
  await page.locator('#FirstName').pressSequentially(answers.name);
  if (answers.dob) await pickDate(page, '#DoB', answers.dob);
  for (const [id, label] of Object.entries(answers.choices)) await page.locator(`#${id}`).selectOption({ label });
  if (answers.counts) {
    await page.locator('#adultCount').pressSequentially(answers.counts[0]);
    await page.locator('#childCount').pressSequentially(answers.counts[1]);
  }
}

export async function submitPlanner(page: Page, emu: Emu, answers: PlannerAnswers = RAVI): Promise<string> {
  await openPlanner(page);
  await fillPlanner(page, answers);
  await page.locator('#calculateBtn').click();
  await expect(page.locator('.rec-panel .card-header')).toHaveText('Product Recommendation');
  const [recommendation] = await emu.requests('Hip/GetRecommendedProduct');
  return (recommendation.body as { ClientCode: string }).ClientCode;
}

/**
 * Opens the print view of a customer as the search's "Hip Print" link does, straight through the
 * planner controller the app has loaded, so that a test can print a record the search does not list.
 */
export async function openPrintView(page: Page, clientCode: string): Promise<void> {
  await page.evaluate(async (code) => {
    const chunk = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .find((name) => /\/hip_controller-[\w-]+\.js$/.test(name));
    const controller = await import(/* @vite-ignore */ chunk!);
    controller.printHip(code);
  }, clientCode);
  await expect(page.locator('.hip-print')).toBeVisible();
}
