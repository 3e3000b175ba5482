/**
 * The application summary in a real browser, against the emulator: the
 * agent's summary with its form, the customer's link without a session,
 * the blocks of the proposal families, and service text shown as text.
 */
import { test, expect } from './fixtures';
import { WIDTHS, expectAccessibleAtBothWidths } from './axe';
import { openApplication, tab } from './proposal';
import { openSearchFromHeader, rowOf, searchByName } from './search';
import { BY_CHEQUE, LUMARA_ONLY, SUBMITTED, TIBERON, changeProposal, openSummary, storedPayment } from './summary';

/**
 * For `toMatchObject` each of these headers must be present and empty; a header left out
 * altogether would fail as well.
 */
const NO_TOKENS = { formtoken: '', cookietoken: '', usertoken: '', banktoken: '', roletoken: '' };

test.describe('application summary', () => {
  test("the agent's summary lays out the application, stores its payment record and ends with the agent's form", async ({ page, emu, signIn }) => {
    await signIn();
    await openSummary(page, SUBMITTED);
    await expect(page).toHaveURL(new RegExp(`#summary/${SUBMITTED}$`));
    // Given an array, `toHaveText` wants exactly these elements in this order, so a further
    // heading, or a block missing from the page, fails here.
    await expect(page.locator('.summary-heading')).toHaveText([
      'Product Details :', 'Proposer Details :', 'Address :', 'EIA Details', 'Details of Insured Persons: Person 1', 'Nominee Details :',
    ]);
    await expect(page.locator('.summary-product-name')).toHaveText(['Corvale Individual (Gold)']);
    await expect(page.locator('.summary-application-number')).toHaveText(['QV10090071']);
    await expect(page.locator('.summary-total')).toHaveText('Total Premium : ₹15120');
    const proposer = page.locator('.summary-proposer');
    // The row is found by its accessible name, which is built from its cells. The name matches as
    // a substring, so the label alone is enough to find the row whatever its value.
    await expect(proposer.getByRole('row', { name: 'Proposer Name :' }).locator('td')).toHaveText('Priya K Nair');
    await expect(proposer.getByRole('row', { name: 'Education Qualfication :' }).locator('td')).toHaveText('Graduate');
    await expect(page.locator('.summary-addresses td').first()).toHaveText('Flat 5 MG Road Kochi Kerala India Pin Code: 682016');
    await expect(page.locator('.summary-person').getByRole('row', { name: 'Relationship :' }).locator('td')).toHaveText('Self');
    // `toHaveText` collapses runs of white space in both strings, so the two spaces here also
    // match one.
    await expect(page.locator('.summary-nominee').getByRole('row', { name: 'Nominee Name :' }).locator('td')).toHaveText('Anil  Nair');
    await expect(page.locator('#agentForm')).toBeVisible();
    await expect(page.locator('#doPrint')).toBeHidden();

    const loads = await emu.requests('Proposal/GetProposalData');
    expect(loads).toHaveLength(1);
    // Comparing the whole sorted key list shows that no other parameter goes along, such as the
    // `isEdit` that opening the application for editing sends.
    expect(Object.keys(loads[0].query).sort()).toEqual(['_', 'clientCode']);
    expect(loads[0].query.clientCode).toBe(SUBMITTED);
    expect(loads[0].headers.usertoken).toBeTruthy();
    // One product only: base and total are both 15120 and the additional fields are null.
    // `toMatchObject` lets the record hold other fields besides these.
    expect(await storedPayment(page)).toMatchObject({
      ClientCode: SUBMITTED, ApplicationNoBase: 'QV10090071', PremiumAmountBase: 15120, ApplicationNoAdditional: null, PremiumAmountAditional: null, TotalPremium: 15120,
    });
    await expectAccessibleAtBothWidths(page);
  });

  test('an accepted Submit lands on the summary with the payment record stored', async ({ page, emu, signIn }) => {
    await signIn();
    await openApplication(page, BY_CHEQUE);
    await tab(page, 2).click();
    await page.locator('#PremiumPaidby').fill('Self');
    await page.locator('#RelationshipwithProposer').fill('Self');
    await tab(page, 3).click();
    // The fields of the three insured persons end in _1 to _3. The height is chosen by its visible
    // label, not by the option's value.
    for (const n of [1, 2, 3]) {
      await page.locator(`#height_${n}`).selectOption({ label: '170 cm' });
      await page.locator(`#weight_${n}`).fill('70');
    }
    await tab(page, 5).click();
    // `all()` lists the boxes present at that moment, and `check()` leaves a box that is already
    // ticked as it is, so each box listed ends up ticked.
    for (const box of await page.locator('#tab5 input[type=checkbox]').all()) await box.check();
    await page.locator('#saveFinal').click();

    await expect(page).toHaveURL(new RegExp(`#summary/${BY_CHEQUE}$`));
    await expect(page.locator('.summary-application-number')).toHaveText(['QV10090051']);
    await expect(page.locator('#agentForm')).toBeVisible();
    const loads = await emu.requests('Proposal/GetProposalData');
    // The first load is from opening the application and sends isEdit=false; the second is the
    // summary's own and leaves the parameter out. A third load would make the list too long and
    // fail.
    expect(loads.map((r) => r.query.isEdit)).toEqual(['false', undefined]);
    expect(await storedPayment(page)).toMatchObject({ ClientCode: BY_CHEQUE, ApplicationNoBase: 'QV10090051', PremiumAmountBase: 31640, TotalPremium: 31640 });
  });

  test("the customer's link without a session: the whole summary, no form, no Print button, no tokens sent", async ({ page, emu }) => {
    // No `signIn` here: the link is the first thing this page opens, so there is no session for
    // the app to pick up.
    await openSummary(page, SUBMITTED);
    await expect(page.locator('.summary-proposer td').first()).toHaveText('Priya K Nair');
    await expect(page.locator('#agentForm')).toHaveCount(0);
    await expect(page.locator('#doPrint')).toBeHidden();
    await expect(page.locator('#mainLogo')).toBeHidden();
    await expect(page.locator('.app-header')).toBeVisible();
    await expect(page.locator('.user-menu')).toHaveCount(0);
    const [load] = await emu.requests('Proposal/GetProposalData');
    expect(load.headers).toMatchObject(NO_TOKENS);
    // The payment record is stored without a session too, not just for an agent.
    expect((await storedPayment(page))?.ClientCode).toBe(SUBMITTED);
    await expectAccessibleAtBothWidths(page);
  });

  test('sign-out removes the payment record, and the link opened after it in the same page sends no tokens', async ({ page, emu, signIn }) => {
    await signIn();
    await openSummary(page, SUBMITTED);
    await page.locator('.user-menu-toggle').click();
    await page.getByRole('link', { name: 'Sign out' }).click();
    // `storedPayment` reads the storage once without retrying, so the login form has to be up
    // before it is called.
    await expect(page.locator('#loginSubmit')).toBeVisible();
    expect(await storedPayment(page)).toBeUndefined();
    // Only the fragment changes, so the document stays loaded along with whatever the app holds in
    // memory. A token that outlived the sign-out there would show in the second load's headers.
    await openSummary(page, SUBMITTED);
    await expect(page.locator('#agentForm')).toHaveCount(0);
    const loads = await emu.requests('Proposal/GetProposalData');
    expect(loads).toHaveLength(2);
    expect(loads[1].headers).toMatchObject(NO_TOKENS);
  });

  test('print mode from the search: a Print button that prints once, no form, and a printed page of the summary alone', async ({ page, emu, signIn }) => {
    // Runs in each new document ahead of the page's scripts, so it must be added before `signIn`.
    // It replaces the browser's print dialog with a counter that starts out undefined and is 1
    // after the first call.
    await page.addInitScript(() => {
      window.print = () => {
        (window as unknown as { __prints: number }).__prints = ((window as unknown as { __prints?: number }).__prints ?? 0) + 1;
      };
    });
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Gopal');
    await rowOf(page, 'Gopal Krishnan').locator('#printLinkProposal').click();
    // The address carries no client code here, unlike the `#summary/` links used by the other
    // tests.
    await expect(page).toHaveURL(/#print$/);
    await expect(page.locator('.summary-page')).toBeVisible();
    await expect(page.locator('#agentForm')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);
    await page.getByRole('button', { name: 'Print' }).click();
    // Undefined would mean that the button did not print, and 2 that one click printed twice.
    expect(await page.evaluate(() => (window as unknown as { __prints?: number }).__prints)).toBe(1);

    // Applies the print styles without printing. It has to follow the click, because the button is
    // hidden in this medium.
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.summary-page')).toBeVisible();
    await expect(page.locator('#doPrint')).toBeHidden();
    await expect(page.locator('#header-region')).toBeHidden();
  });

  test('a fixed-benefit-only proposal shows its criminal-case and PEP blocks and the ticked answers', async ({ page, signIn }) => {
    // The change is registered before the summary is opened, since a route affects just the
    // requests made after it. It edits the answer on its way to the page and leaves the emulator's
    // data alone.
    await changeProposal(page, (answer) => {
      answer.ProposerDetailViewModel.IsHistoryOfCriminalCase = true;
      Object.assign(answer.PEPDetailViewModel, { IsPep: true, PolExperiance: '10 years', PostedInForeignOffice: true, ForeignOfficeDetail: 'Embassy, Nairobi' });
      const [person] = answer.ProposalInsuredPersonViewModel;
      person.MQListDto.forEach((q: { IsChecked: boolean }) => (q.IsChecked = true));
      // Only the second question's children get an answer, numbered from 1, so the page must show
      // "answer 1" and "answer 2" under that question and nothing under the first.
      person.MQListDto[1].MedicalQuestionChildDto.forEach((c: { Answer: string }, i: number) => (c.Answer = `answer ${i + 1}`));
      const history = person.LMSectionDQuestionDto;
      history.IsChecked = true;
      // Two kinds of answer are tried: the code "12" must come out as "Father", and the empty one
      // must add no entry, which is why the list expected for this section has a single element.
      const [relation, disease] = history.MedicalQuestionMemberChildDto[0].MedicalQuestionChildDto;
      relation.Answer = '12';
      disease.Answer = '';
    });
    await signIn();
    await openSummary(page, LUMARA_ONLY);
    await expect(page.locator('.summary-criminal')).toContainText('Do you have any history of conviction under any criminal proceedings in India and/or abroad? : Yes');
    const pep = page.locator('.summary-pep');
    await expect(pep.getByRole('row', { name: '(a)Political experience :' }).locator('td')).toHaveText('10 years');
    await expect(pep.getByRole('row', { name: 'Detail of foreign office :' }).locator('td')).toHaveText('Embassy, Nairobi');
    // The pattern ties the match to the start of the row's name, where a plain string would match
    // anywhere in it. This answer is not among those changed above, so it reads NO beside the
    // ticked ones.
    await expect(pep.getByRole('row', { name: /^\(4\)/ }).locator('td')).toHaveText('NO');
    const lm = page.locator('.summary-lm');
    await expect(lm.locator('.summary-question .summary-answer')).toHaveText(Array(13).fill('Yes'));
    await expect(lm.locator('.summary-lm-question').first().locator('.summary-child')).toHaveCount(0);
    await expect(lm.locator('.summary-lm-question').nth(1).locator('.summary-child-answer')).toHaveText(['answer 1', 'answer 2']);
    await expect(lm.locator('.summary-section-d .summary-child-answer')).toHaveText(['Father']);
    await expectAccessibleAtBothWidths(page);
  });

  test("a Tiberon person's ticked question and lifestyle answers show read-only", async ({ page, signIn }) => {
    await changeProposal(page, (answer) => {
      const [person] = answer.ProposalInsuredPersonViewModel;
      // The flag and the texts ending in 2 belong to the block whose id ends in _302. Nothing is
      // set for the one ending in _301, which is expected to stay hidden.
      Object.assign(person, { IsCheckedQuestion2: true, TextAreaSymtoms2: 'Wheezing', DateOfTreatment2: '01/02/2024', IsAlcohol: true, QuantityAlcohol: '2', DurationAlcohol: '6' });
    });
    await signIn();
    await openSummary(page, TIBERON);
    // The person's code is the client code followed by 01, here CL900401, and it is part of the
    // block's id.
    const code = `${TIBERON}01`;
    const block = page.locator(`#MedicalQuestionDetail_${code}_302`);
    await expect(block).toBeVisible();
    await expect(block.locator('th')).toHaveCount(4);
    await expect(block.locator('td').first()).toHaveText('Wheezing');
    await expect(page.locator(`#MedicalQuestionDetail_${code}_301`)).toBeHidden();
    const alcohol = page.locator('.summary-lifestyle-table tbody tr').first();
    await expect(alcohol.getByRole('checkbox')).toBeChecked();
    // Read-only means that the controls are still drawn with their values but disabled, so both
    // state and value are checked.
    await expect(alcohol.getByRole('checkbox')).toBeDisabled();
    await expect(alcohol.getByRole('textbox').first()).toHaveValue('2');
    await expect(alcohol.getByRole('textbox').first()).toBeDisabled();
    await expectAccessibleAtBothWidths(page);
  });

  test('markup in a name shows as text', async ({ page, signIn }) => {
    // Put into the page as HTML, this would create an image whose failed load sets `__hacked`. The
    // checks below cover each stage: the text reads literally, no element was created and the
    // handler did not run.
    const hostile = '<img src=x onerror="window.__hacked=1">';
    await changeProposal(page, (answer) => {
      answer.ProposerDetailViewModel.FirstName = hostile;
      answer.NomineeDetailViewModel.LastName = '<b>bold</b>';
    });
    await signIn();
    await openSummary(page, SUBMITTED);
    await expect(page.locator('.summary-proposer td').first()).toHaveText(`${hostile} K Nair`);
    await expect(page.locator('.summary-nominee td').first()).toHaveText('Anil  <b>bold</b>');
    await expect(page.locator('.summary-page img, .summary-page b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('a failed load leaves the screen shown before, with the warning', async ({ page, emu, signIn }) => {
    await signIn();
    // Set after signing in and before the summary is asked for. Only the part of the status text
    // before the colon is expected in the dialog.
    await emu.fault('Proposal/GetProposalData', { status: 400, statusText: 'Application not found:no such code' });
    // `openSummary` cannot be used here: it waits for the summary page, which a failed load does
    // not show.
    await page.goto('/#summary/NOPE');
    await expect(page.locator('dialog[open] .app-dialog-body')).toHaveText('Application not found');
    await expect(page.locator('.summary-page')).toHaveCount(0);
  });
});

test.describe('application summary on a phone', () => {
  test.use({ viewport: WIDTHS.phone });

  test('a row label that wraps keeps its ":" on the line of its last word', async ({ page, signIn }) => {
    await signIn();
    await openSummary(page, SUBMITTED);
    const labels = page.locator('.summary-table th');
    // `evaluateAll` works on the cells present at that moment and does not wait, so the table has
    // to be shown first.
    await expect(labels.first()).toBeVisible();
    // The callback runs in the browser and can use only what it defines itself. It returns the
    // texts of the failing labels rather than a count, so a failed test names them.
    const stranded = await labels.evaluateAll((cells) =>
      cells
        .filter((cell) => {
          const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
          // Each visible character is kept with its text node and offset, because a range needs
          // both and a label may be spread over several nodes. White space is left out: in
          // "Proposer Name :" the last two entries are "e" and ":".
          const chars: [Text, number][] = [];
          for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
            for (let i = 0; i < node.data.length; i++) if (node.data[i].trim()) chars.push([node, i]);
          }
          // A label with fewer than two visible characters, or one that does not end in ":", has
          // nothing to compare and counts as passing.
          if (chars.length < 2 || chars.at(-1)![0].data[chars.at(-1)![1]] !== ':') return false;
          // A range around a single character gives the position of that character on the screen,
          // and so the line it was laid out on.
          const top = ([node, i]: [Text, number]) => {
            const range = document.createRange();
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            return range.getBoundingClientRect().top;
          };
          // Tops more than 2px apart mean two different lines. With tops of 100 and 100.5 the
          // colon is still beside its word; with 100 and 120 it has wrapped alone and the label is
          // reported.
          return Math.abs(top(chars.at(-1)!) - top(chars.at(-2)!)) > 2;
        })
        .map((cell) => cell.textContent),
    );
    expect(stranded).toEqual([]);
    // The labels read as before.
    await expect(page.locator('.summary-proposer').getByRole('row', { name: 'Proposer Name :' }).locator('th')).toHaveText('Proposer Name :');
  });
});
