/**
 * A proposal of six insured persons, each with the full first-family and
 * fixed-benefit questionnaires: the time from the `GetProposalData` answer
 * until tab 3 holds every person's questionnaires, and the time of tab 3's
 * "Save and Next" (harvest and validation of every person, up to the
 * warning it opens; the paint after it is not counted). The application is
 * a seeded one, its answer widened to six persons on its way to the page.
 */
import type { Page } from '@playwright/test';
import type { BenchRow } from '../row';
import { DEFAULT_AGENT_PASSWORD } from '../../emulator/state';
import medicalQuestions from '../../emulator/seed/medicalQuestions.json' with { type: 'json' };

const PERSONS = 6;
const ready = '.medical-section .medical-lm';

type Rec = Record<string, any>;

/** Six adults flagged for both question families, each with its own copy of both questionnaires. */
function sixPersons(answer: Rec): Rec {
  const [first] = answer.ProposalInsuredPersonViewModel;
  const persons = Array.from({ length: PERSONS }, (_, i) => {
    const questions = structuredClone(medicalQuestions) as Rec;
    const clientCode = `${answer.ClientCode}${String(i + 1).padStart(2, '0')}`;
    return {
      ...structuredClone(first),
      InsuredId: i + 1,
      ClientCode: clientCode,
      IsCV: true,
      IsLM: true,
      IsTB: false,
      MQListDto: [...questions.CV.MQListDto, ...questions.LM.MQListDto],
      LMSectionDQuestionDto: questions.CV.LMSectionDQuestionDto,
    };
  });
  return { ...answer, ProposalInsuredPersonViewModel: persons };
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/#login`);
  await page.locator('#login-UserName').fill('agent1');
  await page.locator('#login-Password').fill(process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD);
  await page.locator('#loginSubmit').click();
  await page.waitForURL(/#hip$/);
}

/** A quote of the calculator and Buy Now, which the service answers with the seeded application. */
async function buyNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'User menu' }).click();
  await page.getByRole('link', { name: 'Premium Calculator' }).click();
  await page.locator('#ProductCode option').nth(9).waitFor({ state: 'attached' });
  await page.locator('#ProductCode').selectOption({ label: 'Corvale Individual' });
  await page.locator('#AdultDob_1').evaluate((input: HTMLInputElement) => {
    input.value = '15/06/1984';
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
  await page.getByLabel('Your Name :').fill('Asha Rao');
  await page.getByLabel('Your Mobile :').fill('9876543210');
  await page.getByLabel('Email ID :').fill('asha.rao@example.in');
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  await page.getByRole('button', { name: 'Buy Now' }).click();
}

/** Notes in the page when the answer of `GetProposalData` arrives. */
function noteProposalAnswer(): void {
  const fetchOriginal = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await fetchOriginal(...args);
    if (String(args[0] instanceof Request ? args[0].url : args[0]).includes('Proposal/GetProposalData')) (window as { answeredAt?: number }).answeredAt = performance.now();
    return response;
  };
}

export const row: BenchRow = {
  name: 'proposal of six persons with full questionnaires: tab 3 drawn, then Save and Next',
  ready,
  budgets: [
    { metric: 'tab3ReadyMs', max: 100, label: 'tab 3 ready <= 100 ms' },
    { metric: 'harvestMs', max: 100, label: 'harvest and validation <= 100 ms' },
  ],
  async run(page, baseUrl) {
    await page.addInitScript(noteProposalAnswer);
    await page.route('**/Proposal/GetProposalData**', async (route) => route.fulfill({ json: sixPersons(await (await route.fetch()).json()) }));
    await page.route('**/Product/BuyBow', (route) => route.fulfill({ json: 'CL9001' }));
    await signIn(page, baseUrl);
    await buyNow(page);
    const drawn = await page.waitForFunction(
      (count) => {
        const answeredAt = (window as { answeredAt?: number }).answeredAt;
        return answeredAt !== undefined && document.querySelectorAll('.medical-section .medical-lm').length === count ? performance.now() - answeredAt : false;
      },
      PERSONS,
      { polling: 'raf' },
    );
    const tab3ReadyMs = Math.round((await drawn.jsonValue()) as number);
    await page.locator('#tabHead3').click();
    // The save runs within the click: harvest, validation, and the warning it opens.
    const harvestMs = await page.evaluate(() => {
      const at = performance.now();
      document.getElementById('saveInsured')!.click();
      return Math.round(performance.now() - at);
    });
    await page.locator('dialog[open]').waitFor();
    return { tab3ReadyMs, harvestMs };
  },
};
