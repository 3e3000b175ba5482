/**
 * The shell, the planner, the recommendation and the planner print view as
 * an outsider sees them: found by their ids, names and texts, and judged by
 * the requests the emulator received and the order in which they came.
 */
import { test, expect, type Emu } from './fixtures';
import { closeWarning, warning } from './warning';
import { RAVI, fillPlanner, openPlanner, openPrintView, pickDate, submitPlanner } from './planner';

/**
 * Written as the browser reports a computed colour, because toHaveCSS compares with that form; a
 * colour name or a hex value would not match.
 */
const TINT = 'rgb(250, 235, 215)';
/**
 * Keeps the order in which the emulator received the calls and drops those of other controllers,
 * such as Account/GetLogin, so a test can compare the whole planner sequence at once.
 */
const hipActions = async (emu: Emu) => (await emu.requests()).map((r) => r.action).filter((a) => a.startsWith('Hip/'));

test.describe('fragments and the gate with a stored session', () => {
  test('a reload on a fragment without a route shows only the logo and calls nothing', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // Taken after the planner has opened, so the single comparison after the loop covers all five
    // reloads: one extra call on any of them breaks it.
    const before = (await emu.requests()).length;
    for (const fragment of ['proposal', 'document', 'print', 'recommendation', 'editProposal/5100001']) {
      await page.goto(`/#${fragment}`);
      // Going to an address that differs only in its fragment does not load the document again.
      // The reload makes the application start on the fragment, which is the case under test.
      await page.reload();
      await expect(page.locator('#mainLogo img'), fragment).toBeVisible();
      await expect(page.locator('#header-region'), fragment).toBeEmpty();
    }
    expect(await emu.requests()).toHaveLength(before);
  });

  // One test is declared per fragment, so each gets its own session and request log. The second
  // fragment also carries a parameter, which has to survive the gate.
  for (const fragment of ['search', 'summary/5100001']) {
    test(`a start on "${fragment}" goes through the gate: the header with the user menu`, async ({ page, emu, signIn }) => {
      await signIn();
      await page.goto(`/#${fragment}`);
      await page.reload();
      await expect(page.getByRole('button', { name: 'User menu' })).toBeVisible();
      await expect(page.locator('#mainLogo')).toBeHidden();
      expect(page.url().endsWith(`#${fragment}`)).toBe(true);
      // One login request for the whole test: the start after the reload must not add a second.
      expect(await emu.requests('Account/GetLogin')).toHaveLength(1);
    });
  }
});

test.describe('login checks', () => {
  test('the user name filled after a failed check: one message left, on the password; both borders stay red', async ({ page, emu }) => {
    await page.goto('/#login');
    await page.locator('#loginSubmit').click();
    // Both fields are empty, so each gets its own copy of the same text.
    await expect(page.getByText("can't be blank")).toHaveCount(2);
    await page.locator('#login-UserName').fill('agent1');
    await page.locator('#loginSubmit').click();
    const notes = page.locator('.help-inline.error');
    await expect(notes).toHaveCount(1);
    await expect(notes).toHaveText("can't be blank");
    // The parent of the password box holds the one message left, which proves where it stands; the
    // count above only proves that one is gone.
    await expect(page.locator('#login-Password').locator('..').locator('.help-inline.error')).toHaveCount(1);
    // The message and the red border do not go together: the user name has lost its message by now
    // and still keeps its border.
    for (const id of ['#login-UserName', '#login-Password']) await expect(page.locator(id)).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    expect(await emu.requests('Account/GetLogin')).toHaveLength(0);
  });

  test('a user name of blanks with a password is posted as typed', async ({ page, emu }) => {
    await page.goto('/#login');
    await page.locator('#login-UserName').fill('   ');
    await page.locator('#login-Password').fill('secret');
    await page.locator('#loginSubmit').click();
    // The warning shows that the attempt is over, so the request is already in the log when it is
    // read below.
    await expect(warning(page)).toBeVisible();
    const [sent] = await emu.requests('Account/GetLogin');
    // Three blanks pass the check for an empty field and are not trimmed. The log holds '[hidden]'
    // where 'secret' was typed, so only the user name is compared as typed.
    expect(sent.body).toEqual({ UserName: '   ', Password: '[hidden]' });
  });
});

test.describe('planner questionnaire', () => {
  test('opens with its questions, placeholders and limits, asks for a new record, and bounds Q3 by the answer\'s DoB', async ({ page, emu, signIn }) => {
    // The wait starts before signing in and is awaited later; started afterwards, it could miss a
    // response that had already arrived.
    const opened = page.waitForResponse((r) => r.url().endsWith('/Hip/GetHip'));
    await signIn();
    const answer = (await (await opened).json()) as { DoB: string };
    await openPlanner(page);
    const [first] = await emu.requests('Hip/GetHip');
    // A null code with IsNew true asks for a blank record. The print view sends the same action
    // with a real code and IsNew false.
    expect(first.body).toEqual({ ClientCode: null, IsNew: true });
    // The gate loaded every token of the session, the role included.
    for (const header of ['formtoken', 'cookietoken', 'usertoken', 'banktoken']) expect(first.headers[header], header).toBeTruthy();
    expect(first.headers.roletoken).toBe('Agent');

    // Each row holds the control's id, its label without the star, and the text of its first
    // option. An empty third entry marks a text field, for which the option checks are skipped.
    // Inside the loop, "first" is this text and hides the request of the same name above.
    for (const [id, label, first] of [
      ['FirstName', 'Q1. Customer name :', ''],
      ['cityType', 'Q2. City Type :', 'Select City Type'],
      ['DoB', 'Q3. Date Of Birth(dd/mm/yyyy) :', ''],
      ['frequentExercise', 'a. How frequently do you exercise ?', 'Select Excercise Frequency'],
      ['dineFamily', 'b. How often do you dine out with your family ?', 'Select Dine out Frequency'],
      ['smoke', 'c. Do you smoke ?', 'Select Smoke Frequency'],
      ['drink', 'd. Do you drink ?', 'Select drink Frequency'],
      ['timeTravel', 'Q5. How much time do you spend in travelling each day ?', 'Select time to travel'],
      ['hospitalize', 'a. Normal hospitalization for 3-5 days :', 'Select cost'],
      ['cancer', 'b. Cancer :', 'Select cost'],
      ['angioplasty', 'c. Angioplasty :', 'Select cost'],
      ['organ', 'd. Organ transplant :', 'Select cost'],
      ['haveHealthInsurance', 'Q8. Do you have health insurance :', 'Select health insurance option'],
      ['roomType', 'Q9. State your room preference :', 'Select room type'],
      ['opdbenefits', 'Q10. Do you want OPD benefits :', 'Select opd benefits'],
      ['internationalCover', 'Q11. International coverage :', 'Select international cover'],
      ['cover', 'Q12. Whom would you want to cover as part of the policy ?', 'Select member count'],
    ]) {
      const control = page.locator(`#${id}`);
      await expect(control, id).toHaveClass(/mandatory/);
      await expect(page.locator(`label[for="${id}"]`), id).toHaveText(`*${label}`);
      if (first) {
        await expect(control.locator('option').first(), id).toHaveText(first);
        // The empty value is what makes the first option a prompt and not an answer.
        await expect(control.locator('option').first(), id).toHaveAttribute('value', '');
      }
    }
    // Q6 stands outside the table because only a part of its label is compared and its mandatory
    // mark is not checked.
    await expect(page.locator('label[for="disease"]')).toContainText('Q6. Are you aware of the dreaded diseases');
    await expect(page.locator('#disease option').first()).toHaveText('Select');
    for (const id of ['haveHealthInsurance', 'internationalCover']) {
      expect(await page.locator(`#${id} option`).evaluateAll((os: HTMLOptionElement[]) => os.map((o) => [o.value, o.text]))).toEqual([
        ['', expect.any(String)],
        ['Yes', 'Yes'],
        ['No', 'No'],
      ]);
    }
    // The word boundaries keep the two cost classes apart: "normalcost" has no boundary before
    // "cost", so it would not satisfy this pattern.
    await expect(page.locator('#cancer')).toHaveClass(/\bcost\b/);
    await expect(page.locator('#hospitalize')).toHaveClass(/\bnormalcost\b/);
    await expect(page.locator('#FirstName')).toHaveAttribute('placeholder', 'Full Name');
    await expect(page.locator('#FirstName')).toHaveAttribute('maxlength', '50');
    await expect(page.locator('#FirstName')).toHaveCSS('text-transform', 'capitalize');
    await expect(page.locator('#DoB')).toHaveAttribute('placeholder', 'Date of Birth');
    await expect(page.locator('#DoB')).toHaveAttribute('maxlength', '10');
    // The box cannot be typed into, so tests must set the date through the popup, as pickDate
    // does.
    await expect(page.locator('#DoB')).toHaveAttribute('readonly', '');
    for (const id of ['adultCount', 'childCount']) await expect(page.locator(`#${id}`)).toHaveAttribute('maxlength', '2');
    await expect(page.locator('#adultCountSection')).toBeHidden();
    await expect(page.locator('#childCountSection')).toBeHidden();
    await expect(page.locator('#calculateBtn')).toHaveText('Submit');

    // Q3 offers no later birth date than the one the opening call answered.
    const [day, month, year] = answer.DoB.split('/').map(Number);
    // Built from the local date parts. toISOString would convert to UTC, and east of Greenwich a
    // local midnight would come out as the day before.
    const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await page.locator('#DoB').click();
    const popup = page.locator('.dp-popup');
    // The last year on offer is the limit's own year, so later years cannot be reached at all.
    await expect(popup.locator('.dp-year option').last()).toHaveText(String(year));
    await popup.locator('.dp-year').selectOption(String(year));
    await popup.locator('.dp-month').selectOption({ index: month - 1 });
    await expect(popup.locator(`[data-date="${iso(new Date(year, month - 1, day))}"]`)).toBeEnabled();
    const next = new Date(year, month - 1, day + 1);
    // The popup shows one month, so the day after the limit is checked only when it falls in that
    // month. With a limit on 31 January the next day is 1 February and the check is skipped.
    if (next.getMonth() === month - 1) await expect(popup.locator(`[data-date="${iso(next)}"]`)).toBeDisabled();
  });

  test('Submit runs sum assured, save and recommendation in turn, with the wire fields of each', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // A name of four words exercises the split into three fields, and "2x" is no number, so its
    // arrival on the wire shows that the counts were not checked.
    await fillPlanner(page, { ...RAVI, name: 'Anil Kumar Raj Verma', choices: { ...RAVI.choices, cover: 'Other (give the numbers)' }, counts: ['2x', '9'] });
    // Leaving the counts item hides the counts; what was typed stays and is sent unchecked.
    await page.locator('#cover').selectOption({ label: 'Self and spouse' });
    await expect(page.locator('#adultCountSection')).toBeHidden();
    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();

    // Compared as a whole, so a repeated, missing or reordered call fails. The first entry comes
    // from opening the planner, the other three from the one Submit.
    expect(await hipActions(emu)).toEqual(['Hip/GetHip', 'Hip/GetSumAssured', 'Hip/PostHip', 'Hip/GetRecommendedProduct']);
    const [sums] = await emu.requests('Hip/GetSumAssured');
    // This call carries the name unsplit and an empty client code, as nothing has been saved yet.
    // The member count follows the last choice, while the two counts still come from the item left
    // before.
    expect(sums.body).toMatchObject({ FirstName: 'Anil Kumar Raj Verma', ClientCode: '', Inflation: '8', HipAdultCount: '2x', HipChildCount: '9', HipMemberCountId: '2' });
    const [post] = await emu.requests('Hip/PostHip');
    const saved = post.body as Record<string, unknown>;
    // The save takes the first three words as first, middle and last name: "Anil Kumar Raj Verma"
    // becomes Anil, Kumar and Raj.
    expect(saved).toMatchObject({ FirstName: 'Anil', MiddleName: 'Kumar', LastName: 'Raj', HipAdultCount: '2x', HipChildCount: '9', Inflation: '8', ClientCode: '' });
    // Number.isInteger is false for text such as "5", so this demands a whole number and a numeric
    // type in the JSON.
    expect(Number.isInteger(saved.SumInsuredToday)).toBe(true);
    expect(Number.isInteger(saved.SumInsuredTomorrow)).toBe(true);
    // The creator in the body must equal the user token in the headers of the same request.
    expect(saved.CreatedBy).toBe(post.headers.usertoken);
    const [rec] = await emu.requests('Hip/GetRecommendedProduct');
    expect(Object.keys(rec.body as object)).toEqual(['ClientCode']);
    // A code of digits, where the two calls before this one sent an empty string.
    expect((rec.body as { ClientCode: unknown }).ClientCode).toMatch(/^\d+$/);
  });

  test('a failed sum-assured call keeps the tint and saves nothing; the next Submit clears the tint', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // The undefined date overrides the one in RAVI, so the first Submit stops at the mandatory
    // check and tints the field.
    await fillPlanner(page, { ...RAVI, dob: undefined });
    await page.locator('#calculateBtn').click();
    await expect(warning(page)).toContainText('*Date of birth should not be empty.');
    await closeWarning(page);
    await pickDate(page, '#DoB', RAVI.dob!);

    // The fault spends itself on one call, so the Submit after it gets through. The dialog shows
    // the status text only up to the colon, without "rates missing".
    await emu.fault('Hip/GetSumAssured', { status: 400, statusText: 'Sum assured not available:rates missing' });
    await page.locator('#calculateBtn').click();
    await expect(warning(page).locator('.app-dialog-body')).toHaveText('Sum assured not available');
    await closeWarning(page);
    // The date has been filled since, yet the tint stays: neither picking a date nor a Submit that
    // fails at the sum assured removes it.
    await expect(page.locator('#DoB')).toHaveCSS('background-color', TINT);
    expect(await emu.requests('Hip/PostHip')).toHaveLength(0);

    // Holding the save back for 600 ms keeps the planner on show long enough to read the colour; a
    // quick reply could bring the recommendation first.
    await emu.fault('Hip/PostHip', { delayMs: 600 });
    await page.locator('#calculateBtn').click();
    // Once the save has arrived, the sum-assured call has succeeded, and that is the point by
    // which the tint must be gone.
    await expect.poll(async () => (await emu.requests('Hip/PostHip')).length).toBe(1);
    await expect(page.locator('#DoB')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('.rec-panel')).toBeVisible();
  });

  test('a failed save leaves the split name showing the first name; Submit again sends the same three parts', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    await fillPlanner(page, RAVI);
    await emu.fault('Hip/PostHip', { status: 500, statusText: 'Internal Server Error' });
    await page.locator('#calculateBtn').click();
    await expect(warning(page)).toContainText('Cannot process the request. Please contact administrator and try after sometime');
    await closeWarning(page);
    // The split is written back into the form before the save is answered, so the box that held
    // the full name now holds the first word.
    await expect(page.locator('#FirstName')).toHaveValue('Ravi');

    await page.locator('#calculateBtn').click();
    await expect(page.locator('.rec-panel')).toBeVisible();
    const posts = await emu.requests('Hip/PostHip');
    // Splitting the shortened box afresh would give "Ravi" alone. The equal second body shows that
    // the middle and last names outlive the failure.
    expect(posts.map((p) => p.body)).toEqual([
      expect.objectContaining({ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma' }),
      expect.objectContaining({ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma' }),
    ]);
  });

  test('a failed opening call leaves the first questionnaire, without choices, and warns', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // Set only after the planner has opened once, so that it strikes the call made by the reload.
    await emu.fault('Hip/GetHip', { status: 400, statusText: 'Planner lists unavailable' });
    await page.reload();
    await expect(warning(page).locator('.app-dialog-body')).toHaveText('Planner lists unavailable');
    await expect(page.locator('.hip-panel .card-header')).toHaveText('Health Insurance Planner');
    // The city types come with the service's answer, so the list stays empty, while the Yes and No
    // of the next check are there without it.
    await expect(page.locator('#cityType option')).toHaveCount(0);
    await expect(page.locator('#haveHealthInsurance option')).toHaveText(['Select health insurance option', 'Yes', 'No']);
  });
});

test.describe('recommendation', () => {
  test('eight hidden fields; "recommendation" is a new history entry; Proceed replaces it and opens the calculator once', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // Signing in leaves entries of its own, so the tests below count from this figure and not from
    // a fixed number.
    const onPlanner = await page.evaluate(() => history.length);
    const clientCode = await submitPlanner(page, emu);
    await expect(page).toHaveURL(/#recommendation$/);
    expect(await page.evaluate(() => history.length)).toBe(onPlanner + 1);
    // The names are read in document order, so this fixes their order as well as their number.
    expect(await page.locator('.rec-panel input[type="hidden"]').evaluateAll((els: HTMLInputElement[]) => els.map((e) => e.name))).toEqual([
      'ClientCode',
      'ProductCode',
      'IndividualCover',
      'FamilyCover',
      'PlanType',
      'Dob',
      'Adult',
      'Child',
    ]);
    await expect(page.locator('.rec-panel input[name="ClientCode"]')).toHaveValue(clientCode);
    await expect(page.locator('.rec-features li')).toHaveText([
      'Cashless Inpatient & All daycare procedures covered',
      'Assured Policy Renewal for Life',
      'No age restriction for enrolment',
      'Free HealthCheckups for all insured every year',
    ]);
    await expect(page.locator('#backToHip')).toHaveText('Back');
    await expect(page.locator('.skipBtn')).toHaveText('Skip');

    await page.locator('.btnProceed').click();
    await expect(page).toHaveURL(/#premiumCalculator$/);
    await expect(page.locator('#ProductCode')).toHaveValue('3');
    // The same length as on the recommendation, although the address has changed: the calculator
    // took over that entry, so going back from it leads to the planner.
    expect(await page.evaluate(() => history.length)).toBe(onPlanner + 1);
    expect(await emu.requests('Product/GetPremiumMasterData')).toHaveLength(1);
  });
});

test.describe('planner print view', () => {
  test.beforeEach(async ({ page }) => {
    // The script runs before the page's own on every load. It replaces the print dialog with a
    // record of whether a warning was already open at the moment of printing, and each load starts
    // the record afresh.
    await page.addInitScript(() => {
      const w = window as unknown as { printed: string[]; print: () => void };
      w.printed = [];
      w.print = () => {
        w.printed.push(document.querySelector('dialog[open]') ? 'after a warning' : 'first');
      };
    });
  });

  test('prints service markup as text, no counts unless Q12 is 7, and Print opens the dialog before an unreachable service is reported', async ({ page, emu, signIn }) => {
    await signIn();
    await openPlanner(page);
    // The member count is 3, not 7, yet both counts are filled with 4, so a view that printed
    // counts merely because they exist would fail. The city type carries tags and an ampersand to
    // show whether they are escaped.
    const saved = {
      ClientCode: '5100777',
      FirstName: 'Asha',
      MiddleName: 'Devi',
      LastName: 'Rao',
      DoB: '01/02/1980',
      HipCityTypeDesc: '<b>Metro</b> & <i>more</i>',
      HipMemberCountId: 3,
      HipMemberCountDesc: 'Self, spouse and 1 child',
      HipAdultCount: '4',
      HipChildCount: '4',
      IsHealthInsurance: 'No',
    };
    await emu.fault('Hip/GetHip', { status: 200, statusText: 'OK', body: JSON.stringify(saved) });
    await openPrintView(page, saved.ClientCode);
    // The last GetHip is the print view's; the planner's opening call comes before it in the log.
    expect((await emu.requests('Hip/GetHip')).at(-1)!.body).toEqual({ ClientCode: '5100777', IsNew: false });
    // The middle name is left out: "Asha Rao", without Devi. The closing anchor rejects any text
    // after the name.
    await expect(page.locator('.hip-answer').first()).toHaveText(/Q1\. Please provide your Customer name\s*Asha Rao\s*$/);
    await expect(page.locator('.hip-answer', { hasText: 'Q3. City Type' }).locator('.hip-answer-value')).toHaveText('<b>Metro</b> & <i>more</i>');
    // If the description were inserted as HTML, the browser would have built a bold element here.
    await expect(page.locator('.hip-answer b')).toHaveCount(0);
    await expect(page.locator('.hip-answer', { hasText: 'Total no of' })).toHaveCount(0);
    await expect(page.locator('#backBtnHip')).toHaveText('Back');

    // Aborting in the browser gives a network failure with no HTTP status, which differs from the
    // error replies set through emu.fault.
    await page.route('**/Hip/GetHip', (route) => route.abort());
    await page.locator('#printPageBtn').click();
    await expect(warning(page)).toContainText('Cannot process the request. Please contact administrator and try after sometime');
    // Exactly one print, recorded with no dialog open, proves that the warning came after it.
    expect(await page.evaluate(() => (window as unknown as { printed: string[] }).printed)).toEqual(['first']);
    await expect(page.locator('.hip-print')).toBeVisible();
    await expect(page).toHaveURL(/#hip$/);
  });
});
