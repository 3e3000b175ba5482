/**
 * The insured tab as an agent meets the questionnaires: opening a seeded
 * application on tab 3, filling what the person and nominee rules ask so
 * that only the questionnaires decide a save, and reading the insured
 * persons that a save sent.
 */
import type { Page } from '@playwright/test';
import { expect, type Emu } from './fixtures';
import { warning } from './warning';
import { pickDate } from './planner';
import { openApplication, tab } from './proposal';

export const MEDICAL_MESSAGE = 'Please Give proper answer for selected medical question';

export async function openInsuredTab(page: Page, clientCode: string): Promise<void> {
  await openApplication(page, clientCode);
  await tab(page, 3).click();
  await expect(page.locator('#tab3')).toBeVisible();
}

/**
 * The fixed-benefit person's occupation comes from the quote and is locked
 * on the form; the seeded applications have none, so their answer gets one.
 */
export async function giveLumaraPersonsAnOccupation(page: Page): Promise<void> {
  await page.route('**/Proposal/GetProposalData**', async (route) => {
    const record = await (await route.fetch()).json();
    for (const person of record.ProposalInsuredPersonViewModel) if (person.IsLM && !person.Occupation) person.Occupation = record.OccupationMasterList[0].Id;
    await route.fulfill({ json: record });
  });
}

/** Height and weight of each person, and (where the application has one) a nominee living at the proposer's address. */
export async function completeInsuredDetails(page: Page, { persons = 1, nominee = true } = {}): Promise<void> {
  for (let n = 1; n <= persons; n++) {
    await page.locator(`#height_${n}`).selectOption({ index: 30 });
    await page.locator(`#weight_${n}`).fill('62');
  }
  if (!nominee) return;
  await page.locator('#FirstNameNominee').fill('Anil');
  await page.locator('#LastNameNominee').fill('Rao');
  await pickDate(page, '#dateOfBirthNominee', ['1982', 'Jan', '10']);
  await page.locator('#nomineeAddressCheckbox').check();
}

/** Picks "Yes" or "No" of a question by its pair name. */
export async function answer(page: Page, pairName: string, value: 'Yes' | 'No'): Promise<void> {
  await page.locator(`[id="${pairName}_${value}"]`).check();
}

export const field = (page: Page, id: string) => page.locator(`[id="${id}"]`);

/** The insured persons of the latest save, as sent. */
export async function savedPersons(emu: Emu): Promise<Record<string, any>[]> {
  const saves = await emu.requests('Proposal/SaveProposalDetail');
  expect(saves.length).toBeGreaterThan(0);
  return (saves.at(-1)!.body as { ProposalInsuredPersonViewModel: Record<string, any>[] }).ProposalInsuredPersonViewModel;
}

export const questionOf = (person: Record<string, any>, questionId: number) => person.MQListDto.find((q: { QuestionId: number }) => q.QuestionId === questionId);

export const answersOf = (question: Record<string, any>) => Object.fromEntries(question.MedicalQuestionChildDto.map((c: { QuestionChildId: number; Answer: unknown }) => [c.QuestionChildId, c.Answer]));

/** Saves tab 3 and waits for the documents tab it moves to. */
export async function saveInsuredTab(page: Page, emu: Emu): Promise<void> {
  const before = (await emu.requests('Proposal/SaveProposalDetail')).length;
  await page.locator('#saveInsured').click();
  await expect(warning(page)).toHaveCount(0);
  await expect.poll(async () => (await emu.requests('Proposal/SaveProposalDetail')).length).toBe(before + 1);
}
