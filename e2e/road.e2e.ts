/**
 * The road of one sale, walked through the real screens as an agent walks
 * it with a customer, on a phone's and on a tablet's width: the planner and
 * its recommendation, the quote and Buy Now, the five tabs of the proposal
 * (tab 2 saved, tab 3 saved with a medical answer, a photographed document
 * uploaded, the submission with the three consents), the summary with the
 * customer's OTP, the payment page in the in-app browser and its return to
 * the search, and back into the application from its row. The camera, the
 * file system and the in-app browser are fakes injected before the page
 * loads. Each step checks what the agent sees and the request it sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Emu } from './fixtures';
import { WIDTHS } from './axe';
import { pickDate, RAVI, submitPlanner } from './planner';
import { tab } from './proposal';
import { SAVE_KEYS } from './proposalRequest';
import { answer, field, questionOf } from './medical';
import { installFakeDevice, photograph, shownDocuments } from './document';
import { closeDialog, consent, inAppBrowser, installFakeInAppBrowser, loadStop } from './summary';
import { rowOf, searchByName, shownRows } from './search';

/**
 * Request bodies are read at many depths and have no types of their own here, so the values are
 * left open and the assertions do the checking.
 */
type Json = Record<string, any>;

/**
 * The British format puts the day first with two digits, as in 05/06/1987 for 5 June, which is how
 * the document list writes its upload date. The day is that of the test process's time zone.
 */
const today = () => new Date().toLocaleDateString('en-GB');

/** The only request of an action, once it has been sent. */
async function onlyRequest(emu: Emu, action: string): Promise<{ body: any; query: Json }> {
  // The count covers the whole test so far, so this suits only actions sent once up to that point.
  // Polling allows for a request that is recorded a little after the screen changes; a second
  // request keeps the count off 1 until the poll times out and fails.
  await expect.poll(async () => (await emu.requests(action)).length, `${action} sent once`).toBe(1);
  const [request] = await emu.requests(action);
  return request as { body: any; query: Json };
}

async function lastBody(emu: Emu, action: string, count: number): Promise<Json> {
  // The count is the running total of the action, not the number since the last call: the saves of
  // tab 2, tab 3 and the submission are 1, 2 and 3. A stray extra save therefore fails here, and
  // the newest body is the one returned.
  await expect.poll(async () => (await emu.requests(action)).length, `${action} sent ${count} times`).toBe(count);
  return (await emu.requests(action)).at(-1)!.body as Json;
}

/** How many lines the text of an element takes from the first occurrence of `from` to its end. */
function linesUnder(page: Page, selector: string, from: string): Promise<number> {
  // Text nodes are walked in document order and every character from the start sign on is measured
  // by itself; the number of different tops is the number of lines. For "12/03/1985 (40 Years)"
  // and "(", a break before "Years" gives 2. The start must be a single character, since it is
  // compared with one character at a time, and a sign that never occurs gives 0.
  return page.locator(selector).evaluate((element, start) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    let seen = false;
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) {
        seen ||= node.data[i] === start;
        // White space is skipped because a collapsed space can have an empty box, whose top would
        // be counted as one more line.
        if (!seen || !node.data[i].trim()) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        tops.add(Math.round(range.getBoundingClientRect().top));
      }
    }
    return tops.size;
  }, from);
}

/** Planner, recommendation and Proceed: the calculator opens with the recommended product. */
async function planAndRecommend(page: Page, emu: Emu): Promise<string> {
  // The spreads copy RAVI and its choices and replace just the cover, so the shared data stays as
  // it is for other tests. The client code returned here is checked in the requests of every later
  // step.
  const clientCode = await submitPlanner(page, emu, { ...RAVI, choices: { ...RAVI.choices, cover: 'Self' } });
  expect(clientCode).toBeTruthy();
  const [sums] = await emu.requests('Hip/GetSumAssured');
  // The same name travels in two shapes: as one string in this request, and split into first,
  // middle and last in the next.
  expect(sums.body).toMatchObject({ FirstName: 'Ravi Kumar Sharma', DoB: '12/03/1985' });
  expect((await onlyRequest(emu, 'Hip/PostHip')).body).toMatchObject({ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma' });
  await expect(page.locator('.rec-product-name')).toHaveText('Corvale Individual');
  await expect(page.locator('.rec-adult')).toHaveText('1');
  // The age is matched as any number because it grows with the day of the run, while the birth
  // date is fixed.
  await expect(page.locator('.rec-dob')).toHaveText(/^12\/03\/1985 \(\d+ Years\)$/);
  expect(await linesUnder(page, '.rec-dob', '('), 'the age in brackets on one line').toBe(1);

  await page.locator('.btnProceed').click();
  await expect(page).toHaveURL(/#premiumCalculator$/);
  await expect(page.getByRole('heading', { name: 'Premium Calculator' })).toBeVisible();
  await expect(page.locator('#ProductCode')).toHaveValue('1');
  await expect(page.locator('#AdultDob_1')).toHaveValue('12/03/1985');
  // toEqual allows no further keys, so this request must carry the client code and nothing else.
  expect((await onlyRequest(emu, 'Product/GetPremiumMasterData')).body).toEqual({ ClientCode: clientCode });
  return clientCode;
}

/** Quote and Buy Now: gives the quoted total that the application carries. */
async function quoteAndBuy(page: Page, emu: Emu, clientCode: string): Promise<string> {
  // Only the city, the mobile number and the e-mail are entered; product, name and birth date came
  // over from the planner, and the quote's body below proves that they did.
  await page.getByLabel('City of Present Residence :').selectOption({ label: 'Mumbai' });
  // pressSequentially sends key events for each character, where fill would set the value in one
  // go, so the field's key handling is exercised as by an agent typing.
  await page.locator('#MobileNumber').pressSequentially('9876543210');
  await page.locator('#EmailId').pressSequentially('ravi@example.com');
  await page.getByRole('button', { name: 'Calculate Premium' }).click();
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  const quote = (await onlyRequest(emu, 'Product/GetProductPremium')).body;
  expect(quote).toMatchObject({ ClientCode: clientCode, ProductCode: '1', ClientName: 'Ravi Kumar Sharma', MobileNumber: '9876543210' });

  await page.getByRole('button', { name: 'Buy Now' }).click();
  await expect(page).toHaveURL(/#proposal$/);
  const bought = (await onlyRequest(emu, 'Product/BuyBow')).body;
  expect(bought).toMatchObject({ ClientCode: clientCode, ProductCode: '1' });
  const total = String(bought.TotalPremiumAmt_1);
  // String() would turn a missing total into the text "undefined", so the pattern insists on a
  // positive whole number: 14750 passes, while 0, 14750.50 and "undefined" fail. Tab 1, the
  // summary and the payment page are later compared with this value.
  expect(total).toMatch(/^[1-9]\d*$/);
  expect((await onlyRequest(emu, 'Proposal/GetProposalData')).query).toMatchObject({ clientCode });
  return total;
}

async function saveProposerTab(page: Page, emu: Emu, clientCode: string): Promise<void> {
  await tab(page, 2).click();
  await expect(page.locator('#tab2')).toBeVisible();
  // What the quote already told the form.
  await expect(page.locator('#firstName')).toHaveValue('Ravi');
  await expect(page.locator('#MobileNumber')).toHaveValue('9876543210');
  await page.locator('#title').selectOption({ label: 'Mr' });
  await page.locator('#nationality_proposer').selectOption({ label: 'Indian' });
  await page.locator('#PGender').selectOption({ label: 'Male' });
  await page.locator('#PremiumPaidby').fill('Self');
  await page.locator('#RelationshipwithProposer').fill('Self');
  await page.locator('#proposerInsured').check();
  await page.locator('#IsEIAAccount[value="No"]').check();
  await page.locator('#houseNumber_1').fill('14 Hill Road');
  await page.locator('#street_1').fill('Bandra West');
  await page.locator('#pin_1').fill('400050');
  await page.locator('#isPermanentAddressSame').check();
  // The copied street is awaited before the save, so the permanent address is in place when the
  // request body is built.
  await expect(page.locator('#street_2')).toHaveValue('Bandra West');
  await page.locator('#saveProposer').click();
  await expect(page.locator('#tab3')).toBeVisible();

  const save = await lastBody(emu, 'Proposal/SaveProposalDetail', 1);
  // Both sides are arrays, so the order of the keys counts as well: a missing, extra or moved key
  // fails. The saves of tab 3 and of the submission are held to their own lists in the same way.
  expect(Object.keys(save)).toEqual(SAVE_KEYS.saveProposer);
  expect(save).toMatchObject({ ClientCode: clientCode, ProposalInsuredPersonViewModel: [], IsSubmit: false });
  // The planner's middle name has joined the last name here: Ravi, Kumar and Sharma became "Ravi"
  // and "Kumar Sharma". The title goes out as its option value, not as the label "Mr".
  expect(save.ProposerDetailViewModel).toMatchObject({ Title: '1', FirstName: 'Ravi', LastName: 'Kumar Sharma', ProposerIsInsured: true, IsPermanentAddressSame: true });
  expect(save.ProposerDetailViewModel.PermananentAddressViewModel).toMatchObject({ HouseNumber: '14 Hill Road', PinCode: '400050' });
}

async function saveInsuredTab(page: Page, emu: Emu, clientCode: string): Promise<void> {
  // A person's code is the client code followed by 01, so CL9003 would give CL900301. It begins
  // the ids of the medical fields and comes back as the ClientCode of the person sent.
  const person = `${clientCode}01`;
  // The proposer is the insured: the names came across.
  await expect(page.locator('#firstName_1')).toHaveValue('Ravi');
  await expect(page.locator('#lastName_1')).toHaveValue('Kumar Sharma');
  await page.locator('#height_1').selectOption({ label: '172 cm' });
  await page.locator('#weight_1').fill('72');
  await answer(page, `${person}_22`, 'Yes');
  // The Yes to question 22 has to bring up its block before the detail fields below can be filled.
  await expect(field(page, `CV_${person}_22`)).toBeVisible();
  await field(page, `${person}_22_42_Answer`).check();
  await field(page, `${person}_35_71_Answer`).fill('Heart attack');
  await pickDate(page, `[id="${person}_35_72_Answer"]`, ['2019', 'Mar', '12']);
  await field(page, `${person}_35_73_Answer`).fill('Angiography and tablets');
  await field(page, `${person}_35_74_Answer`).fill('City Hospital');
  await field(page, `${person}_35_75_Answer`).fill('Recovered');
  await page.locator('#FirstNameNominee').fill('Sita');
  await page.locator('#LastNameNominee').fill('Sharma');
  await page.locator('#relation_Nominee').selectOption({ label: 'Spouse' });
  // The picker is driven by year, month and day, while the save below carries the date day first,
  // as 05/06/1987.
  await pickDate(page, '#dateOfBirthNominee', ['1987', 'Jun', '5']);
  // The nominee's house number is never typed; this box brings over the proposer's address, and
  // the save must show 14 Hill Road.
  await page.locator('#nomineeAddressCheckbox').check();
  await page.locator('#saveInsured').click();
  await expect(page.locator('#tab4')).toBeVisible();

  const save = await lastBody(emu, 'Proposal/SaveProposalDetail', 2);
  expect(Object.keys(save)).toEqual(SAVE_KEYS.saveInsured);
  // The list of persons, empty in tab 2's save, now holds the insured. The height is chosen as
  // "172 cm" but sent as the bare number 172, as text.
  const [sent] = save.ProposalInsuredPersonViewModel as Json[];
  expect(sent).toMatchObject({ ClientCode: person, FirstName: 'Ravi', Height: '172', Weight: '72' });
  expect(questionOf(sent, 22).IsChecked).toBe(true);
  expect(save.NomineeDetailViewModel).toMatchObject({ FirstName: 'Sita', Dob: '05/06/1987', HouseNumber: '14 Hill Road' });
}

async function uploadDocument(page: Page, emu: Emu, clientCode: string): Promise<void> {
  await expect(page.locator('#tab4').getByText('Mandatory Documents :')).toBeVisible();
  // This request spells its key clientCode with a small c, unlike the bodies of the saves and the
  // upload, and the exact comparison holds it to that.
  expect((await onlyRequest(emu, 'Document/GetDocuments')).body).toEqual({ clientCode });
  await photograph(page, 'IMG_PAN.jpg');
  await page.getByLabel('Document 1:').selectOption({ label: 'PAN Card' });
  await page.getByRole('button', { name: 'Upload' }).click();
  await expect.poll(() => shownDocuments(page)).toEqual([`1 . IMG_PAN.jpg (PAN Card - ${today()})`]);
  const upload = (await onlyRequest(emu, 'Document/PostUploadJson')).body;
  // Other fields may be present, but an array inside toMatchObject must match in length, so
  // exactly one document was uploaded. "PAN Card" travels as type 1.
  expect(upload).toMatchObject({ ClientCode: clientCode, DocListViewModel: [{ DocType: '1', FileName: 'IMG_PAN.jpg' }] });
}

async function submitProposal(page: Page, emu: Emu, clientCode: string): Promise<void> {
  await tab(page, 5).click();
  // The three boxes must be ticked before Submit; they come back below as the three check flags of
  // the submission, next to IsSubmit, which was false in tab 2's save.
  for (const id of ['#FAuthorization', '#SAuthorization', '#AgentDeclaration']) await page.locator(id).check();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(new RegExp(`#summary/${clientCode}$`));
  await closeDialog(page, 'Your Corvale proposal is accepted subject to a medical check-up, which our team will arrange.');
  const submission = await lastBody(emu, 'Proposal/SaveProposalDetail', 3);
  expect(Object.keys(submission)).toEqual(SAVE_KEYS.saveFinal);
  expect(submission).toMatchObject({ ClientCode: clientCode, IsSubmit: true, FirstAuthorizationCheck: true, SecondAuthorizationCheck: true, AgentDeclarationCheck: true, IsValid: true });
}

/** The summary, the OTP, Make Payment, the payment page and its return: ends on the search. */
async function consentAndPay(page: Page, emu: Emu, clientCode: string, applicationNumber: string, total: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Summary', exact: true })).toBeVisible();
  await expect(page.locator('.summary-application-number')).toHaveText(applicationNumber);
  await expect(page.locator('.summary-total-premium')).toHaveText(`₹${total}`);
  await expect(page.locator('.summary-proposer')).toContainText('Ravi Kumar Sharma');
  await expect(page.locator('.summary-nominee')).toContainText('Sita Sharma');

  await consent(page);
  // consent has by now gone through both OTP requests, so each is looked up afterwards and must
  // have been sent just once.
  expect((await onlyRequest(emu, 'Payment/PostGenerateOTP')).body).toMatchObject({ ClientCode: clientCode, ApplicationNumber: applicationNumber, PaymentMode: 'O' });
  expect((await onlyRequest(emu, 'Payment/PostValidateOTP')).body).toMatchObject({ ClientCode: clientCode });
  await page.getByRole('button', { name: 'Make Payment' }).click();
  // The fake browser only records what it was asked to open, so the app's page stays where it is
  // and the payment address can be examined.
  await expect.poll(async () => (await inAppBrowser(page)).opened.length).toBe(1);
  const [opened] = (await inAppBrowser(page)).opened;
  expect((await onlyRequest(emu, 'Payment/GetTransactionNumber')).query).toMatchObject({ ClientCode: clientCode });
  // Parsing the address decodes its parameters, so the comment is compared as plain text: the
  // application number, a comma and the total.
  const address = new URL(opened.url);
  expect(address.pathname).toBe('/Pages/getPaymentValues.aspx');
  expect(address.searchParams.get('premiumValue')).toBe(total);
  expect(address.searchParams.get('additionalComment')).toBe(`${applicationNumber},${total}`);

  // A second page in the same context plays the part of the in-app browser and really pays.
  const paymentPage = await page.context().newPage();
  await paymentPage.goto(opened.url);
  await expect(paymentPage.locator('#premium')).toHaveText(`₹ ${total}`);
  await paymentPage.getByRole('button', { name: 'Pay' }).click();
  await expect(paymentPage).toHaveURL(/#search$/);
  // The app learns of the return only through this event, which passes on the address that the
  // payment page ended at, so it must follow the wait for #search. In answer the app closes the
  // browser once and moves to the search itself.
  await loadStop(page, paymentPage.url());
  await paymentPage.close();
  expect((await inAppBrowser(page)).closed).toBe(1);
  await expect(page).toHaveURL(/#search$/);
  await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  await expect(page.locator('#appSearch')).toBeVisible();
}

// The whole road is registered once for each width, as a test of its own with its own page and
// requests, so the counts start from nothing each time.
for (const [device, viewport] of Object.entries(WIDTHS)) {
  test.describe(`the road of one sale on a ${device}`, () => {
    test.use({ viewport });
    // Two minutes, because one test walks every screen.
    test.setTimeout(120_000);

    test('planner, recommendation, quote, the five tabs, summary, OTP, payment, search, and back into the application', async ({ page, emu, signIn }) => {
      // Uncaught errors of the app's page are gathered along the way and judged at the very end,
      // with the address where each arose. The listener and the two fakes are set up before
      // signing in, so that they are there from the start; the separate payment page is not
      // listened to.
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`${error.message} @ ${page.url()}\n${error.stack}`));
      await installFakeDevice(page);
      await installFakeInAppBrowser(page);
      await signIn();

      const clientCode = await planAndRecommend(page, emu);
      const total = await quoteAndBuy(page, emu, clientCode);

      await expect(page.locator('#tab1')).toBeVisible();
      await expect(page.locator('#totalPremium')).toContainText(total);
      // The number is taken from the screen, since the service assigns it, and the label is cut
      // off. It must not be empty, or the later comparisons with it would prove nothing.
      const applicationNumber = (await page.locator('#tab1').getByText(/^Application Number : /).innerText()).replace('Application Number : ', '').trim();
      expect(applicationNumber).not.toBe('');
      // The order of these steps is fixed: each starts on the tab where the one before ended, and
      // the save counts 1, 2 and 3 are written into them.
      await saveProposerTab(page, emu, clientCode);
      await saveInsuredTab(page, emu, clientCode);
      await uploadDocument(page, emu, clientCode);
      await submitProposal(page, emu, clientCode);
      await consentAndPay(page, emu, clientCode, applicationNumber, total);

      await searchByName(page, emu, 'Ravi Kumar');
      await expect(shownRows(page)).toHaveCount(1);
      const row = rowOf(page, 'Ravi Kumar Sharma');
      await expect(row).toContainText('Proposal Submitted');
      // The load was already requested after Buy Now, so the action is no longer unique and
      // onlyRequest would fail. The count is taken before the click, and one more is expected
      // after it.
      const opens = (await emu.requests('Proposal/GetProposalData')).length;
      await row.getByRole('link', { name: applicationNumber }).click();
      await expect(page).toHaveURL(new RegExp(`#summary/${clientCode}$`));
      await expect(page.locator('.summary-application-number')).toHaveText(applicationNumber);
      await expect.poll(async () => (await emu.requests('Proposal/GetProposalData')).length).toBe(opens + 1);
      expect((await emu.requests('Proposal/GetProposalData')).at(-1)!.query).toMatchObject({ clientCode });
      // A submitted application asks for a new consent.
      await expect(page.locator('#isOTP')).not.toBeChecked();
      // The same button was in use earlier in this run, after the consent; opening the application
      // again must not carry that consent over.
      await expect(page.getByRole('button', { name: 'Make Payment' })).toBeHidden();
      expect(problems).toEqual([]);
    });
  });
}
