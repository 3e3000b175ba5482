/**
 * Saving the proposal as an agent does: the tab saves with their messages
 * and tints, what each sends and what a reload shows, the section
 * behaviours on the way (same address, cascade, appointee), and the
 * submission's outcomes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeWarning, warning } from './warning';
import { expectAccessibleAtBothWidths } from './axe';
import { pickDate } from './planner';
import { openApplication, submitFromDeclaration, tab } from './proposal';
import { SAVE_KEYS } from './proposalRequest';
import { MEDICAL_MESSAGE, answer } from './medical';

/**
 * Written as rgb because toHaveCSS compares with the browser's computed style, which reports
 * colours in that form; a colour name here would not match.
 */
const TINT = 'rgb(250, 235, 215)';
/**
 * One entry per message: 'a<br>b<br>' gives ['a', 'b'], the filter dropping the empty piece after
 * the last break. Spaces inside a message stay, so expected texts must carry their trailing ones.
 * It reads the dialog once and does not retry, so wait for the warning to be visible before
 * calling it.
 */
const warningLines = async (page: Page) => (await warning(page).locator('.app-dialog-body').innerHTML()).split('<br>').filter(Boolean);
/**
 * Gives what has been recorded up to the moment of the call, with no waiting. Callers first wait
 * for something on screen that shows the click was dealt with, or a count of 0 would prove
 * nothing.
 */
const saves = (emu: { requests(action?: string): Promise<{ body: unknown }[]> }) => emu.requests('Proposal/SaveProposalDetail');

/**
 * Fills the 13 fields outside the permanent address that an empty save of CL9004 complains about.
 * The six permanent-address ones stay blank, so a caller that wants the save to pass must tick the
 * same-address box or fill them as well.
 */
async function fillProposer(page: Page): Promise<void> {
  await page.locator('#title').selectOption({ label: 'Mr' });
  await page.locator('#firstName').fill('Rohan');
  await page.locator('#lastName').fill('Kapoor');
  await page.locator('#email').fill('rohan.kapoor@example.in');
  await page.locator('#MobileNumber').fill('9820098200');
  await page.locator('#nationality_proposer').selectOption({ label: 'Indian' });
  await page.locator('#PGender').selectOption({ label: 'Male' });
  await page.locator('#PremiumPaidby').fill('Self');
  await page.locator('#RelationshipwithProposer').fill('Self');
  await page.locator('#IsEIAAccount[value="No"]').check();
  await page.locator('#houseNumber_1').fill('14 Hill Road');
  await page.locator('#street_1').fill('Bandra West');
  await page.locator('#pin_1').fill('411001');
}

test.describe('saving tab 2', () => {
  test('with empty mandatory fields: the messages in order, the tints, nothing sent, the tab stays', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    await page.locator('#saveProposer').click();
    await expect(warning(page)).toBeVisible();
    // toEqual fixes the order and the full set, so an extra message fails too. The current address
    // gets no message for its city, state or country, while the permanent one does.
    expect(await warningLines(page)).toEqual([
      'Please select Title for Proposer ',
      '*Proposer First Name Cannot be blank',
      '*Proposer Last Name Cannot be blank',
      'Email Id is required',
      '*Proposer MobileNumber Cannot be blank',
      '*Proposer Nationality Cannot be blank',
      '*Proposer Gender Cannot be blank',
      '*Premium Paid by Cannot be blank',
      '*Relationship With Proposer Cannot be blank',
      '*Please Select EIA Questions',
      '*CurrentAddress House number Cannot be blank',
      '*CurrentAddress Street Cannot be blank',
      '*CurrentAddress PinCode Cannot be blank',
      '*PermanentAddress House number Cannot be blank',
      '*PermanentAddress Street Cannot be blank',
      '*PermanentAddress City Cannot be blank',
      '*PermanentAddress State Cannot be blank',
      '*PermanentAddress Country Cannot be blank',
      '*PermanentAddress PinCode Cannot be blank',
    ]);
    // Runs before the warning is closed, so that the check covers the page with the dialog open.
    await expectAccessibleAtBothWidths(page);
    await closeWarning(page);
    // A sample of the fields named in the messages, taken from the proposer block and from both
    // addresses. The birth date below had no message and so must stay untinted.
    for (const id of ['#title', '#firstName', '#lastName', '#houseNumber_1', '#pin_2', '#country_2']) await expect(page.locator(id)).toHaveCSS('background-color', TINT);
    await expect(page.locator('#dob')).not.toHaveCSS('background-color', TINT);
    await expect(page.locator('#tab2')).toBeVisible();
    expect(await saves(emu)).toHaveLength(0);
  });

  test('filled: the same-address box copies, locks and follows typing and a paste; the save sends those sections and a reload shows them', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    await fillProposer(page);
    // Ticked after the current address is filled, so this first shows a plain copy; the edits
    // further down show that the copy keeps following. State and city are compared by the text
    // shown, as their values are only codes.
    await page.locator('#isPermanentAddressSame').check();
    await expect(page.locator('#houseNumber_2')).toHaveValue('14 Hill Road');
    await expect(page.locator('#state_2 option:checked')).toHaveText('Maharashtra');
    await expect(page.locator('#city_2 option:checked')).toHaveText('Pune');
    for (const id of ['#houseNumber_2', '#street_2', '#country_2', '#state_2', '#city_2', '#pin_2']) await expect(page.locator(id)).toBeDisabled();
    // End focuses the field and puts the caret behind 'Bandra West', so the typed ' East' is
    // appended and not inserted elsewhere.
    await page.locator('#street_1').press('End');
    await page.locator('#street_1').pressSequentially(' East');
    await expect(page.locator('#street_2')).toHaveValue('Bandra West East');
    // fill sets the whole value with an input event and no key presses, as a paste does. A copy
    // that listened to keys alone would pass the typing step above and fail here.
    await page.locator('#pin_1').fill('411002');
    await expect(page.locator('#pin_2')).toHaveValue('411002');
    await page.locator('#saveProposer').click();
    // Tab 3 showing means the save has been answered, so the request can be read right after.
    await expect(page.locator('#tab3')).toBeVisible();

    const [save] = await saves(emu);
    const body = save.body as Record<string, any>;
    // Compares names and order of the top-level keys, so a section that is added, dropped or moved
    // fails. The looser toMatchObject checks below would let an extra section through.
    expect(Object.keys(body)).toEqual(SAVE_KEYS.saveProposer);
    // An empty array in toMatchObject matches only an empty array: tab 2 must send no insured
    // persons.
    expect(body).toMatchObject({ ProposalInsuredPersonViewModel: [], ClientCode: 'CL9004', Loyalty: 'SI', IsSubmit: false });
    // Title is the option value behind the label 'Mr'. Dob was never typed in this test; it comes
    // from the loaded record and must go back unchanged.
    expect(body.ProposerDetailViewModel).toMatchObject({ Title: '1', FirstName: 'Rohan', Dob: '20/04/1990', IsEIAAccount: 'No', IsPermanentAddressSame: true, IsLM: false, CommunicationAddress: 1 });
    expect(body.ProposerDetailViewModel.CurrentAddressViewModel).toMatchObject({ AddressType: 1, CountryCode: 1, StateCode: 1, DistrictCode: 10, Street: 'Bandra West East', PinCode: '411002' });
    // The codes are strings here and numbers in the current address above, and the match tells '1'
    // from 1. A change to how either address is gathered shows up in one of these two lines. Both
    // carry the later edits: 411002, not the 411001 typed first.
    expect(body.ProposerDetailViewModel.PermananentAddressViewModel).toMatchObject({ AddressType: 2, CountryCode: '1', StateCode: '1', DistrictCode: '10', Street: 'Bandra West East', PinCode: '411002' });
    // toEqual, not toMatchObject: the payment mode must be the only entry in this section.
    expect(body.AccountReferrerDetailViewModel).toEqual({ PaymentMode: 'O' });

    // Goes back through the calculator and Buy Now, so the values below must come from a new load
    // and not from fields left on the page.
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    await expect(page.locator('#firstName')).toHaveValue('Rohan');
    await expect(page.locator('#title option:checked')).toHaveText('Mr');
    await expect(page.locator('#isPermanentAddressSame')).toBeChecked();
    await expect(page.locator('#city_2 option:checked')).toHaveText('Pune');
    await expect(page.locator('#street_2')).toBeDisabled();
  });

  test('unticking the same-address box clears and unlocks; the permanent country and state refill their children', async ({ page, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    // Ticked and unticked in a row so that there are copied values to clear; the box starting out
    // unticked would show nothing.
    await page.locator('#isPermanentAddressSame').check();
    await page.locator('#isPermanentAddressSame').uncheck();
    await expect(page.locator('#country_2')).toHaveValue('0');
    // A list given to toHaveText must match all options in order, so this proves that no state is
    // left over besides the placeholder.
    await expect(page.locator('#state_2 option')).toHaveText(['--Select--']);
    await expect(page.locator('#city_2 option')).toHaveText(['--Select--']);
    await expect(page.locator('#country_2')).toBeEnabled();
    // Choosing a country fills the states but leaves the cities at the placeholder; the cities
    // come only with the state chosen next. The order of these two picks matters.
    await page.locator('#country_2').selectOption({ label: 'Nepal' });
    await expect(page.locator('#state_2 option')).toHaveText(['--Select--', 'Bagmati']);
    await expect(page.locator('#city_2 option')).toHaveText(['--Select--']);
    await page.locator('#state_2').selectOption({ label: 'Bagmati' });
    await expect(page.locator('#city_2 option')).toHaveText(['--Select--', 'Kathmandu']);
  });

  test('a save that fails shows the server warning and keeps every typed value', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9004');
    await tab(page, 2).click();
    await fillProposer(page);
    await page.locator('#isPermanentAddressSame').check();
    // Set after the form has loaded, and it answers one save only: the second press below goes
    // through without anything being reset.
    await emu.fault('Proposal/SaveProposalDetail', { status: 400, statusText: 'Proposal could not be saved:database busy' });
    await page.locator('#saveProposer').click();
    await expect(warning(page)).toContainText('Proposal could not be saved');
    await closeWarning(page);
    await expect(page.locator('#tab2')).toBeVisible();
    await expect(page.locator('#firstName')).toHaveValue('Rohan');
    await expect(page.locator('#email')).toHaveValue('rohan.kapoor@example.in');
    // The copied street is checked too, since redrawing the form after the failure could lose the
    // copy while keeping the typed fields.
    await expect(page.locator('#street_2')).toHaveValue('Bandra West');
    await page.locator('#saveProposer').click();
    await expect(page.locator('#tab3')).toBeVisible();
    // The failed save counts as well: one refused, one accepted.
    expect(await saves(emu)).toHaveLength(2);
  });
});

test.describe('saving tab 3', () => {
  test('a nominee under 18 needs an appointee; the save sends the persons and the nominee only', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    await tab(page, 3).click();
    // Counted back from today so that the nominee never grows up: born on 3 March ten years ago
    // makes an age of 9 or 10, whatever the day of the run.
    const year = String(new Date().getFullYear() - 10);
    // Unticking must bring up the nominee's own address. The box is ticked again before the save,
    // and the body must still hold a full address for the nominee.
    await page.locator('#nomineeAddressCheckbox').uncheck();
    await expect(page.locator('#nomineeAddress')).toBeVisible();
    await page.locator('#nomineeAddressCheckbox').check();
    await pickDate(page, '#dateOfBirthNominee', [year, 'Mar', '3']);
    await expect(page.locator('#Appointee')).toBeVisible();
    await page.locator('#saveInsured').click();
    await expect(warning(page)).toBeVisible();
    // The only message, so the rest of the record's tab 3 is already valid and the appointee alone
    // blocks the save.
    expect(await warningLines(page)).toEqual(['*Nominee Appointee Name can not be blank']);
    await closeWarning(page);
    await expect(page.locator('.appointeeName')).toHaveCSS('background-color', TINT);
    await page.locator('.appointeeName').fill('Lata Desai');
    await page.locator('#saveInsured').click();
    await expect(page.locator('#tab4')).toBeVisible();
    // Takes the first recorded save. Had the blocked press sent anything, this would be that body,
    // without an appointee, and the match below would fail.
    const [save] = await saves(emu);
    const body = save.body as Record<string, any>;
    expect(Object.keys(body)).toEqual(SAVE_KEYS.saveInsured);
    // The day picked as '3' and the month 'Mar' are sent as two digits each, 03/03.
    expect(body.NomineeDetailViewModel).toMatchObject({ Appointee: 'Lata Desai', Dob: `03/03/${year}`, HouseNumber: '5 Palm Grove', PinCode: '400050' });
    expect(body.ProposalInsuredPersonViewModel).toHaveLength(1);
    expect(body.ProposalInsuredPersonViewModel[0]).toMatchObject({ FirstName: 'Lata', Height: 160, Weight: '55' });
  });
});

test.describe('the order of the messages', () => {
  test("the questionnaires' messages follow every insured person's own ones", async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9003');
    await tab(page, 3).click();
    // Chosen by position because any height will do. Person 1 gets height and weight here, while
    // person 2 is left without an occupation to supply the message compared below.
    await page.locator('#height_1').selectOption({ index: 30 });
    await page.locator('#weight_1').fill('62');
    // Person 1's first Corvale question "Yes" with nothing detailed: questionnaire messages of person 1 only.
    await answer(page, 'CL900301_22', 'Yes');
    await page.locator('#saveInsured').click();
    await expect(warning(page)).toBeVisible();
    const lines = await warningLines(page);
    const firstMedical = lines.indexOf(MEDICAL_MESSAGE);
    // indexOf gives -1 for a missing text, so a missing questionnaire message fails here. A
    // missing occupation message would slip through, as any position is above -1; the next line
    // rules that out.
    expect(firstMedical).toBeGreaterThan(lines.indexOf('Please select occupation for Insured Person 2'));
    expect(lines.indexOf('Please select occupation for Insured Person 2')).toBeGreaterThan(-1);
    // From the first questionnaire message on, nothing else may follow. With lines [x, occupation
    // 2, M, M], firstMedical is 2 and the slice is [M, M].
    expect(lines.slice(firstMedical).every((line) => line === MEDICAL_MESSAGE)).toBe(true);
    expect(await saves(emu)).toHaveLength(0);
  });
});

test.describe('the submission', () => {
  test('with a consent missing lists the declaration messages', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    await tab(page, 5).click();
    // One of the three consents is ticked, so exactly the other two must be listed, in the order
    // of the form.
    await page.locator('#FAuthorization').check();
    await page.locator('#saveFinal').click();
    await expect(warning(page)).toBeVisible();
    expect(await warningLines(page)).toEqual(['* Please check Authorization For Electronic Policy Fulfilment ', '* Please check Agent Declaration. ']);
    expect(await saves(emu)).toHaveLength(0);
  });

  test('accepted: the underwriting message, then the summary of the application', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9010');
    await submitFromDeclaration(page);
    // The address is checked before the dialog, so the message is read once the summary has been
    // reached.
    await expect(page).toHaveURL(/#summary\/CL9010$/);
    await expect(page.locator('dialog[open] .app-dialog-body')).toContainText('Your Corvale proposal is accepted');
    const [save] = await saves(emu);
    expect(save.body).toMatchObject({ IsSubmit: true, FirstAuthorizationCheck: true, SecondAuthorizationCheck: true, AgentDeclarationCheck: true, IsValid: true });
  });

  test('rejected upfront by a criminal history: the message, then an empty calculator', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9011');
    await tab(page, 2).click();
    // Tab 2 is not saved after this tick; the submission itself has to carry the answer.
    await page.locator('input[name="IsHistoryOfCriminalCase"]').check();
    await submitFromDeclaration(page);
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('dialog[open] .app-dialog-body')).toContainText('Your proposal cannot be accepted');
    // '0' is the value of the product list with nothing chosen, which shows that the earlier quote
    // is gone.
    await expect(page.locator('#ProductCode')).toHaveValue('0');
    const [save] = await saves(emu);
    expect(save.body).toMatchObject({ IsSubmit: true, IsValid: false });
  });
});

test.describe('the GHI questions', () => {
  test('a Yes while a person is over 60 asks to confirm; OK sends tab 3 with the proposer, unvalidated, and opens a new planner', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, 'CL9006');
    await tab(page, 2).click();
    await expect(page.getByText('Medical History')).toBeVisible();
    await page.locator('#GHIMEDQ1').check();
    // A locator looks the dialog up anew at each use, so this one serves both openings. The text
    // must match the application's wording letter for letter.
    const confirm = page.locator('dialog[open]').filter({ hasText: 'Insured Age should not be greater then 60 year.' });
    await expect(confirm).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    // Cancel must take the tick back and send nothing, which leaves the form as it was for the OK
    // round.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('#GHIMEDQ1')).not.toBeChecked();
    expect(await saves(emu)).toHaveLength(0);

    await page.locator('#GHIMEDQ2').check();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#hip$/);
    const [save] = await saves(emu);
    const body = save.body as Record<string, any>;
    expect(Object.keys(body)).toEqual(SAVE_KEYS.ghiSave);
    // GhiMedQ1 is false although it was ticked earlier, so the cancelled answer left no trace in
    // what is sent.
    expect(body.ProposerDetailViewModel).toMatchObject({ GhiMedQ1: false, GhiMedQ2: true, IsMedicalForGHI: true });
    expect(body.ProposalInsuredPersonViewModel).toHaveLength(2);
  });
});
