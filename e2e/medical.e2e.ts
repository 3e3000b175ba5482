/*
 * Runs the insured tab's medical questionnaires in a browser for three seeded applications whose
 * questions use different element ids and saved fields. Answers go in through ids built from
 * person and question codes, and the results are read from the page, from the body of the latest
 * save request, or from the application opened again. Order matters: a route that alters the
 * loaded proposal is set before the application opens, and the person and nominee details are
 * filled before the first save that has to succeed.
 */
import { test, expect } from './fixtures';
import { expectAccessibleAtBothWidths } from './axe';
import { pickDate } from './planner';
import { tab } from './proposal';
import { MEDICAL_MESSAGE, answer, answersOf, completeInsuredDetails, field, giveLumaraPersonsAnOccupation, openInsuredTab, questionOf, saveInsuredTab, savedPersons } from './medical';
import { warning } from './warning';

const CORVALE = 'CL9001';
/**
 * A person's code is the client code plus a two-digit number, so CL9001 gives CL900101. Ids extend
 * it with the question and then the child question: CL900101_22_42_Answer is child 42 of question
 * 22.
 */
const ASHA = 'CL900101';
const LUMARA = 'CL9002';
const KIRAN = 'CL900201';
const TIBERON = 'CL9009';

test.describe('medical questionnaires', () => {
  test('a Corvale person answers "Yes", fills the details, saves and reopens with every answer restored', async ({ page, signIn, emu }) => {
    await signIn();
    await openInsuredTab(page, CORVALE);
    await completeInsuredDetails(page);
    await answer(page, `${ASHA}_22`, 'Yes');
    await field(page, `${ASHA}_22_42_Answer`).check();
    await answer(page, `${ASHA}_26`, 'Yes');
    await field(page, `${ASHA}_26_54_Answer_Insulin`).check();
    await field(page, `${ASHA}_26_54_Answer_Nomedicine`).check();
    await field(page, `${ASHA}_26_55_Answer`).selectOption({ label: '1-5 Years' });
    // Typed key by key so that the field's own filtering sees each character: "7x3" loses its "x"
    // and is saved as "73" below.
    await field(page, `${ASHA}_26_56_Answer`).pressSequentially('7x3');
    await pickDate(page, `[id="${ASHA}_26_57_Answer"]`, ['2025', 'Oct', '10']);
    // The section holding question 35 has no "Yes" of its own in this test; it shows once another
    // question is answered "Yes".
    await expect(field(page, `cvQuestion_SF_${ASHA}`)).toBeVisible();
    await field(page, `${ASHA}_35_71_Answer`).fill('Type 2 diabetes');
    await pickDate(page, `[id="${ASHA}_35_72_Answer"]`, ['2021', 'Mar', '12']);
    await field(page, `${ASHA}_35_73_Answer`).fill('Oral tablets');
    await field(page, `${ASHA}_35_74_Answer`).fill('City Hospital');
    await field(page, `${ASHA}_35_75_Answer`).fill('Under control');
    await expectAccessibleAtBothWidths(page);
    await saveInsuredTab(page, emu);

    // saveInsuredTab has already waited for one more save request than before, so the latest
    // request read here belongs to this save.
    const [sent] = await savedPersons(emu);
    expect(questionOf(sent, 22).IsChecked).toBe(true);
    // A ticked child is sent as true, while its unticked siblings are sent as empty strings, not
    // false.
    expect(answersOf(questionOf(sent, 22))).toMatchObject({ 41: '', 42: true, 43: '', 44: '' });
    // Each kind of control has its own saved form: the two ticked boxes of child 54 are joined as
    // "1,4", the "1-5 Years" option is sent as its value "B", and the date goes day first.
    expect(answersOf(questionOf(sent, 26))).toEqual({ 54: '1,4', 55: 'B', 56: '73', 57: '10/10/2025' });
    // Question 35 is sent as checked because its section was in use, and the details left blank go
    // along as empty strings.
    expect(questionOf(sent, 35)).toMatchObject({ IsChecked: true });
    expect(answersOf(questionOf(sent, 35))).toMatchObject({ 71: 'Type 2 diabetes', 72: '12/03/2021', 76: '', 80: '' });
    // Question 28 was never touched and is still sent, as false; after reopening it shows as "No"
    // with its details hidden.
    expect(questionOf(sent, 28)).toMatchObject({ IsChecked: false });

    await openInsuredTab(page, CORVALE);
    await expect(field(page, `${ASHA}_22_Yes`)).toBeChecked();
    await expect(field(page, `CV_${ASHA}_22`)).toBeVisible();
    await expect(field(page, `${ASHA}_22_42_Answer`)).toBeChecked();
    await expect(field(page, `${ASHA}_22_41_Answer`)).not.toBeChecked();
    await expect(field(page, `CV_${ASHA}_26`)).toBeVisible();
    await expect(field(page, `${ASHA}_26_54_Answer_Insulin`)).toBeChecked();
    await expect(field(page, `${ASHA}_26_54_Answer_Oral`)).not.toBeChecked();
    await expect(field(page, `${ASHA}_26_54_Answer_Nomedicine`)).toBeChecked();
    await expect(field(page, `${ASHA}_26_55_Answer`)).toHaveValue('B');
    await expect(field(page, `${ASHA}_26_57_Answer`)).toHaveValue('10/10/2025');
    await expect(field(page, `${ASHA}_35_71_Answer`)).toHaveValue('Type 2 diabetes');
    await expect(field(page, `${ASHA}_28_No`)).toBeChecked();
    await expect(field(page, `CV_${ASHA}_28`)).toBeHidden();
  });

  test('section F adds the further details blocks in turn, five at most, and "Remove" empties and closes one', async ({ page, signIn }) => {
    await signIn();
    await openInsuredTab(page, CORVALE);
    await expect(field(page, `cvQuestion_SF_${ASHA}`)).toBeHidden();
    await answer(page, `${ASHA}_28`, 'Yes');
    const details = field(page, `cvQuestion_SF_${ASHA}`);
    await expect(details).toBeVisible();
    // Several boxes can carry the same block name, so the Set reduces them to one entry per open
    // block, in page order. This reads the page once without retrying, so the page must have
    // settled before each call.
    const openBlocks = () => details.locator('.medical-detail-box:visible').evaluateAll((boxes) => [...new Set(boxes.map((b) => (b as HTMLElement).dataset.block))]);
    expect(await openBlocks()).toEqual(['Block0']);
    // Six clicks open only five more blocks: Block0 is there from the start, Block1 to Block5 are
    // added, and the sixth click changes nothing.
    for (let i = 0; i < 6; i++) await field(page, `AddMoreDetail_${ASHA}`).click();
    expect(await openBlocks()).toEqual(['Block0', 'Block1', 'Block2', 'Block3', 'Block4', 'Block5']);
    await expect(details.locator('.RemoveDetail:visible')).toHaveCount(5);
    await field(page, `${ASHA}_35_86_Answer`).fill('Asthma');
    await field(page, `${ASHA}_35_88_Answer`).fill('Inhaler');
    await field(page, `RemoveDetail_${ASHA}_Block2_86`).click();
    expect(await openBlocks()).toEqual(['Block0', 'Block1', 'Block3', 'Block4', 'Block5']);
    // Adding fills the gap left by the removed Block2. Its fields were filled before the removal,
    // so finding them empty now shows that removing clears the values and doesn't merely hide
    // them.
    await field(page, `AddMoreDetail_${ASHA}`).click();
    await expect(field(page, `ShowDetails_${ASHA}_Block2_86`)).toBeVisible();
    await expect(field(page, `${ASHA}_35_86_Answer`)).toHaveValue('');
    await expect(field(page, `${ASHA}_35_88_Answer`)).toHaveValue('');
    // Question 28 was the only "Yes", so taking it back closes the whole section, including the
    // blocks still open.
    await answer(page, `${ASHA}_28`, 'No');
    await expect(details).toBeHidden();
    await expectAccessibleAtBothWidths(page);
  });

  test('a Tiberon lifestyle row loads ticked and filled; unticking empties, disables and saves it empty', async ({ page, signIn, emu }) => {
    await signIn();
    await openInsuredTab(page, TIBERON);
    const code = `${TIBERON}01`;
    await expect(field(page, `MedicalQuestion_${code}_302`)).toBeChecked();
    await expect(field(page, `MedicalQuestionDetail_${code}_302`)).toBeVisible();
    await expect(field(page, `dateOfTreatment_${code}_302`)).toHaveValue('15/01/2024');
    await expect(field(page, `MedicalQuestionDetail_${code}_301`)).toBeHidden();
    const smoking = ['smoking_1_Quantity', 'smoking_1_Duration', 'smoking_1_Remark'].map((id) => field(page, id));
    for (const f of smoking) await expect(f).toBeEnabled();
    await expect(smoking[0]).toHaveValue('5');
    await expect(field(page, 'alcohol_1_Quantity')).toBeDisabled();
    await expectAccessibleAtBothWidths(page);

    await field(page, 'smoking_1').uncheck();
    // Unticking has to do both: a disabled field that kept its old value could still send it with
    // the save.
    for (const f of smoking) {
      await expect(f).toHaveValue('');
      await expect(f).toBeDisabled();
    }
    await page.locator('#relation_1_1').selectOption({ label: 'Self' });
    // The nominee fields are skipped for this application, so the helper fills only height and
    // weight.
    await completeInsuredDetails(page, { nominee: false });
    await saveInsuredTab(page, emu);
    const [sent] = await savedPersons(emu);
    // This application's answers are sent as flat fields on the person, not as a question list.
    // The second question's text was never typed here, so it also shows that loaded answers
    // survive a save that changes another row.
    expect(sent).toMatchObject({ IsSmoking: false, QuantitySmoking: '', DurationSmoking: '', RemarkSmoking: '', IsCheckedQuestion2: true, TextAreaSymtoms2: 'Wheezing in winter' });
  });

  test("a Lumara person's first answer survives a save and a reload unchanged, and a new one is kept", async ({ page, signIn, emu }) => {
    // The route must be in place before the application loads, because it only changes responses
    // to requests made after it is set.
    await giveLumaraPersonsAnOccupation(page);
    await signIn();
    await openInsuredTab(page, LUMARA);
    await expect(field(page, `${KIRAN}_1_No`)).toBeChecked();
    await completeInsuredDetails(page);
    await saveInsuredTab(page, emu);
    // The loaded "No" is saved without being touched, so it must come through as false and not as
    // a missing answer.
    expect(questionOf((await savedPersons(emu))[0], 1).IsChecked).toBe(false);

    await openInsuredTab(page, LUMARA);
    await expect(field(page, `${KIRAN}_1_No`)).toBeChecked();
    await answer(page, `${KIRAN}_1`, 'Yes');
    // No details are filled again here: those stored by the first save are enough for the second.
    await saveInsuredTab(page, emu);
    expect(questionOf((await savedPersons(emu))[0], 1).IsChecked).toBe(true);

    await openInsuredTab(page, LUMARA);
    await expect(field(page, `${KIRAN}_1_Yes`)).toBeChecked();
    await expectAccessibleAtBothWidths(page);
  });

  test('a "Yes" with empty details stops the insured tab\'s save and the submission with the medical message', async ({ page, signIn, emu }) => {
    await giveLumaraPersonsAnOccupation(page);
    await signIn();
    await openInsuredTab(page, LUMARA);
    await completeInsuredDetails(page);
    await answer(page, `${KIRAN}_2`, 'Yes');
    await expect(field(page, `LM_${KIRAN}_2`)).toBeVisible();
    // Clicked directly because saveInsuredTab expects no warning and one more request, and this
    // save must give the opposite.
    await page.locator('#saveInsured').click();
    await expect(warning(page)).toContainText(MEDICAL_MESSAGE);
    await warning(page).getByRole('button', { name: 'Ok' }).click();

    // The final submission on tab 5 repeats the medical check, so leaving the insured tab unsaved
    // is no way round it.
    await tab(page, 5).click();
    await page.locator('#saveFinal').click();
    await expect(warning(page)).toContainText(MEDICAL_MESSAGE);
    await warning(page).getByRole('button', { name: 'Ok' }).click();
    // Covers both attempts: neither the tab's save nor the submission sent a request.
    expect(await emu.requests('Proposal/SaveProposalDetail')).toEqual([]);

    // The application isn't reopened, so the "Yes" and the other details are still on the form,
    // and filling the two empty answers is all the save still needs.
    await tab(page, 3).click();
    await field(page, `${KIRAN}_2_201_Answer`).fill('Mild stroke');
    await pickDate(page, `[id="${KIRAN}_2_202_Answer"]`, ['2019', 'Feb', '14']);
    await saveInsuredTab(page, emu);
    expect(questionOf((await savedPersons(emu))[0], 2).MedicalQuestionChildDto.map((c: { Answer: unknown }) => c.Answer)).toEqual(['Mild stroke', '14/02/2019']);
  });

  test('markup in a question text shows as text', async ({ page, signIn }) => {
    const hostile = '<img src=x onerror="window.__hacked=1"><b>bold</b>';
    await page.route('**/Proposal/GetProposalData**', async (route) => {
      // This local name hides the imported answer helper inside the callback only; the call
      // further down still reaches the helper.
      const answer = await (await route.fetch()).json();
      const [person] = answer.ProposalInsuredPersonViewModel;
      // The text is placed in both a question and its first child, since the two labels are drawn
      // separately.
      person.MQListDto[0].QuestionDescription = hostile;
      person.MQListDto[0].MedicalQuestionChildDto[0].QuestionDescription = hostile;
      await route.fulfill({ json: answer });
    });
    await signIn();
    await openInsuredTab(page, CORVALE);
    // The whole string must appear literally. Had it been parsed as markup, the label's text would
    // be just "bold".
    await expect(field(page, `${ASHA}_22_label`)).toHaveText(hostile);
    await answer(page, `${ASHA}_22`, 'Yes');
    await expect(field(page, `CV_${ASHA}_22`).locator('label').first()).toHaveText(hostile);
    await expect(page.locator('.medical-section img, .medical-section b')).toHaveCount(0);
    // The image's error handler would set this flag if the element were ever created, so undefined
    // confirms that it did not run.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });
});
