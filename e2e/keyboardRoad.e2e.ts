/**
 * The road of one sale at 1024 px with the keyboard alone: Tab and
 * Shift+Tab to move, Enter and Space to act, the arrows in drop-downs,
 * radio groups, the tab headers and the date picker, and typed text. Nothing is
 * clicked or filled; locators only read what the agent sees. The camera
 * and the in-app browser are the fakes the other road tests use.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Emu } from './fixtures';
import { RAVI } from './planner';
import { installFakeDevice } from './document';
import { DEMO_OTP, inAppBrowser, installFakeInAppBrowser, loadStop } from './summary';
import { shownRows } from './search';
import { Keys, keyDate } from './keyboard';
import { DEFAULT_AGENT_PASSWORD } from '../emulator/state';

test.use({ viewport: { width: 1024, height: 800 } });
// Three minutes, in milliseconds, for a single test that walks the whole sale key by key.
test.setTimeout(180_000);

/**
 * The attribute form takes an id as it stands, where `#` would need escaping for an id that begins
 * with a digit or holds punctuation. It serves the ids built from a client code at run time.
 */
const byId = (page: Page, id: string) => page.locator(`[id="${id}"]`);

/**
 * Counts from the start of the test, as the emulator is reset before it. That is why the expected
 * number of `Proposal/SaveProposalDetail` requests climbs from 1 to 2 to 3 along the road.
 */
async function requestCount(emu: Emu, action: string): Promise<number> {
  return (await emu.requests(action)).length;
}

/** A new screen hands the focus to its heading, from where Tab goes on into the screen. */
async function arrivedAt(page: Page, heading: string): Promise<void> {
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeFocused();
}

/** A warning or message dialog takes the focus on its one button; Enter closes it. */
async function acknowledge(keys: Keys, text: string | RegExp): Promise<void> {
  // The locator is looked up afresh at each use, so the closing check for a count of 0 passes only
  // when no dialog is left open, not merely when this one has gone.
  const dialog = keys.page.locator('dialog[open]').last();
  await expect(dialog.locator('.app-dialog-body')).toHaveText(text);
  await expect(dialog.getByRole('button')).toBeFocused();
  await keys.press('Enter');
  await expect(dialog).toHaveCount(0);
}

/**
 * Does the work of the `signIn` fixture again, because that one fills and clicks.
 */
async function signInByKeys(keys: Keys): Promise<void> {
  const { page } = keys;
  await page.goto('/#login');
  await keys.typeInto(page.locator('#login-UserName'), 'agent1');
  await keys.typeInto(page.locator('#login-Password'), process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD);
  await keys.activate(page.locator('#loginSubmit'));
  await expect(page).toHaveURL(/#hip$/);
  await arrivedAt(page, 'Health Insurance Planner');
}

/**
 * Returns the client code taken from the app's own recommendation request; the later steps need it
 * to build field ids and addresses and to check what is sent.
 */
async function planByKeys(keys: Keys, emu: Emu): Promise<string> {
  const { page } = keys;
  // `choose` reads a drop-down's options once and does not retry, so the city list must have
  // arrived before the first choice is made.
  await expect(page.locator('#cityType option')).not.toHaveCount(0);
  await keys.typeInto(page.locator('#FirstName'), RAVI.name);
  // `keyDate` expects the field to have the focus and its picker to be open already; tabbing to
  // the field brings about both.
  await keys.until('Tab', page.locator('#DoB'));
  await keyDate(keys, page.locator('#DoB'), '12/03/1985');
  // The `cover` written here wins over one in `RAVI.choices`. Each choice tabs forward from the
  // field before it, so the entries should follow the order of the screen.
  for (const [id, label] of Object.entries({ ...RAVI.choices, cover: 'Self' })) await keys.choose(byId(page, id), label);
  await keys.activate(page.locator('#calculateBtn'));
  await expect(page.locator('.rec-panel .card-header')).toHaveText('Product Recommendation');
  await arrivedAt(page, 'Product Recommendation');
  const [recommendation] = await emu.requests('Hip/GetRecommendedProduct');
  const clientCode = (recommendation.body as { ClientCode: string }).ClientCode;
  expect((await emu.requests('Hip/GetSumAssured'))[0].body).toMatchObject({ FirstName: 'Ravi Kumar Sharma', DoB: '12/03/1985' });
  await expect(page.locator('.rec-product-name')).toHaveText('Corvale Individual');

  await keys.activate(page.locator('.btnProceed'));
  await expect(page).toHaveURL(/#premiumCalculator$/);
  await arrivedAt(page, 'Premium Calculator');
  // The birth date keyed into the planner has to arrive in the calculator by itself; it is not
  // entered again.
  await expect(page.locator('#AdultDob_1')).toHaveValue('12/03/1985');
  return clientCode;
}

async function quoteAndBuyByKeys(keys: Keys, emu: Emu, clientCode: string): Promise<void> {
  const { page } = keys;
  await keys.choose(page.getByLabel('City of Present Residence :'), 'Mumbai');
  await keys.typeInto(page.locator('#MobileNumber'), '9876543210');
  await keys.typeInto(page.locator('#EmailId'), 'ravi@example.com');
  await keys.activate(page.getByRole('button', { name: 'Calculate Premium' }));
  // Waiting for the button to be enabled also waits for the premium, so the request read next has
  // been recorded by then.
  await expect(page.getByRole('button', { name: 'Buy Now' })).toBeEnabled();
  expect((await emu.requests('Product/GetProductPremium')).at(-1)!.body).toMatchObject({ ClientCode: clientCode, ProductCode: '1', MobileNumber: '9876543210' });
  await keys.activate(page.getByRole('button', { name: 'Buy Now' }));
  await expect(page).toHaveURL(/#proposal$/);
  await expect(page.locator('#tab1')).toBeVisible();
  await arrivedAt(page, 'Buy Online');
}

/** Opens a proposal tab: Tab to the headers' one tab stop (the open tab), then the arrows, which open the tab they reach. */
async function openTab(keys: Keys, n: number): Promise<void> {
  await keys.until('Tab', keys.page.locator('[role="tab"][aria-selected="true"]'));
  // Four presses are enough to get from any of the five tabs to any other, since the arrow wraps
  // from the last header to the first.
  await keys.until('ArrowRight', keys.page.locator(`#tabHead${n}`), 4);
  await expect(keys.page.locator(`#tab${n}`)).toBeVisible();
}

async function proposerByKeys(keys: Keys, emu: Emu): Promise<void> {
  const { page } = keys;
  await openTab(keys, 2);
  // The first name comes from the planner's `Ravi Kumar Sharma`. Waiting for it makes sure the
  // form has been filled in before any key goes into it.
  await expect(page.locator('#firstName')).toHaveValue('Ravi');
  await keys.choose(page.locator('#title'), 'Mr');
  await keys.choose(page.locator('#nationality_proposer'), 'Indian');
  await keys.choose(page.locator('#PGender'), 'Male');
  await keys.typeInto(page.locator('#PremiumPaidby'), 'Self');
  await keys.typeInto(page.locator('#RelationshipwithProposer'), 'Self');
  await keys.tick(page.locator('#proposerInsured'));
  await keys.chooseRadio(page.locator('#IsEIAAccount[value="No"]'));
  await keys.typeInto(page.locator('#houseNumber_1'), '14 Hill Road');
  await keys.typeInto(page.locator('#street_1'), 'Bandra West');
  await keys.typeInto(page.locator('#pin_1'), '400050');
  // Ticked after the first address is typed, and the street is then looked for in the second
  // address to show that it was copied.
  await keys.tick(page.locator('#isPermanentAddressSame'));
  await expect(page.locator('#street_2')).toHaveValue('Bandra West');
  await keys.activate(page.locator('#saveProposer'));
  await expect(page.locator('#tab3')).toBeVisible();
  // Save and Next hides with its pane: the focus goes on to the new pane's heading.
  await expect(page.locator('#tab3').getByRole('heading').first()).toBeFocused();
  // Polled, because the new pane can show before the emulator has recorded the save.
  await expect.poll(() => requestCount(emu, 'Proposal/SaveProposalDetail')).toBe(1);
}

async function insuredByKeys(keys: Keys, emu: Emu, clientCode: string): Promise<void> {
  const { page } = keys;
  // The insured person's code is the client code with `01` added, so `CL9010` would give
  // `CL901001`. The ids of the health questions begin with it.
  const person = `${clientCode}01`;
  await expect(page.locator('#firstName_1')).toHaveValue('Ravi');
  await keys.choose(page.locator('#height_1'), '172 cm');
  await keys.typeInto(page.locator('#weight_1'), '72');
  await keys.chooseRadio(byId(page, `${person}_22_Yes`));
  // Answering Yes brings up the follow-up questions. Tab cannot reach them while they are hidden,
  // so they must be on show before the next step.
  await expect(byId(page, `CV_${person}_22`)).toBeVisible();
  await keys.tick(byId(page, `${person}_22_42_Answer`));
  await keys.typeInto(byId(page, `${person}_35_71_Answer`), 'Heart attack');
  await keys.until('Tab', byId(page, `${person}_35_72_Answer`));
  await keyDate(keys, byId(page, `${person}_35_72_Answer`), '12/03/2019');
  await keys.typeInto(byId(page, `${person}_35_73_Answer`), 'Angiography and tablets');
  await keys.typeInto(byId(page, `${person}_35_74_Answer`), 'City Hospital');
  await keys.typeInto(byId(page, `${person}_35_75_Answer`), 'Recovered');
  await keys.typeInto(page.locator('#FirstNameNominee'), 'Sita');
  await keys.typeInto(page.locator('#LastNameNominee'), 'Sharma');
  await keys.choose(page.locator('#relation_Nominee'), 'Spouse');
  await keys.until('Tab', page.locator('#dateOfBirthNominee'));
  await keyDate(keys, page.locator('#dateOfBirthNominee'), '05/06/1987');
  await keys.tick(page.locator('#nomineeAddressCheckbox'));
  await keys.activate(page.locator('#saveInsured'));
  await expect(page.locator('#tab4')).toBeVisible();
  // Save and Next hides with its pane: the focus goes on to the new pane's heading.
  await expect(page.locator('#tab4').getByRole('heading').first()).toBeFocused();

  // Waits for the second save; otherwise `at(-1)` could still pick up the proposer's.
  await expect.poll(() => requestCount(emu, 'Proposal/SaveProposalDetail')).toBe(2);
  const save = (await emu.requests('Proposal/SaveProposalDetail')).at(-1)!.body as Record<string, any>;
  // The list offers `172 cm`, but the number alone is sent.
  expect(save.ProposalInsuredPersonViewModel[0]).toMatchObject({ ClientCode: person, Height: '172', Weight: '72' });
  expect(save.NomineeDetailViewModel).toMatchObject({ FirstName: 'Sita', Dob: '05/06/1987' });
}

async function documentByKeys(keys: Keys, emu: Emu, clientCode: string): Promise<void> {
  const { page } = keys;
  await expect(page.locator('#tab4').getByText('Mandatory Documents :')).toBeVisible();
  // Queued before the button is pressed, because the fake camera takes the next name at the moment
  // it is called and would otherwise make up a numbered one. The `photograph` helper is not used,
  // as it clicks.
  await page.evaluate(() => window.fakeDevice.nextPhotos.push('IMG_PAN.jpg'));
  await keys.activate(page.locator('#btnfile1'));
  await expect(page.locator('#lblimageName1')).toHaveText('IMG_PAN.jpg');
  await keys.choose(page.getByLabel('Document 1:'), 'PAN Card');
  await keys.activate(page.getByRole('button', { name: 'Upload' }));
  // A list with one pattern also demands that exactly one document is shown.
  await expect(page.locator('#uploadedDocs li:visible .downloadDocument')).toHaveText([/^1 \. IMG_PAN\.jpg \(PAN Card - /]);
  expect((await emu.requests('Document/PostUploadJson'))[0].body).toMatchObject({ ClientCode: clientCode, DocListViewModel: [{ DocType: '1', FileName: 'IMG_PAN.jpg' }] });
}

async function submitByKeys(keys: Keys, emu: Emu, clientCode: string): Promise<void> {
  const { page } = keys;
  await openTab(keys, 5);
  for (const id of ['#FAuthorization', '#SAuthorization', '#AgentDeclaration']) await keys.tick(page.locator(id));
  await keys.activate(page.getByRole('button', { name: 'Submit' }));
  // The address changes while the acceptance message is still open, so the summary is checked for
  // first and the message closed after.
  await expect(page).toHaveURL(new RegExp(`#summary/${clientCode}$`));
  await acknowledge(keys, 'Your Corvale proposal is accepted subject to a medical check-up, which our team will arrange.');
  await expect.poll(() => requestCount(emu, 'Proposal/SaveProposalDetail')).toBe(3);
  // `IsSubmit` is what marks this third save as the submission; it goes out under the same action
  // as the two saves before it.
  expect((await emu.requests('Proposal/SaveProposalDetail')).at(-1)!.body).toMatchObject({ ClientCode: clientCode, IsSubmit: true });
}

async function consentAndPayByKeys(keys: Keys, emu: Emu, clientCode: string): Promise<void> {
  const { page } = keys;
  // The acceptance message outlived the form it came from: closing it hands the focus to the summary.
  await arrivedAt(page, 'Summary');
  await keys.tick(page.locator('#isOTP'));
  await keys.activate(page.locator('#sendOTP'));
  await acknowledge(keys, 'Please input the 6-digit One-time Password (OTP), we have sent to your mobile/email and click "Confirm"');
  // Closing the message puts the focus straight into the password field, so the digits are typed
  // without tabbing there first.
  await expect(page.locator('#OTP')).toBeFocused();
  await keys.type(DEMO_OTP);
  await keys.tick(page.locator('#isConfirm'));
  await keys.activate(page.locator('#validateOTP'));
  await acknowledge(keys, 'OTP validated successfully. Please proceed for payment.');
  expect((await emu.requests('Payment/PostValidateOTP'))[0].body).toMatchObject({ ClientCode: clientCode });

  // Here too the focus is handed over, this time to the payment button, and a bare Enter is
  // enough.
  await expect(page.getByRole('button', { name: 'Make Payment' })).toBeFocused();
  await keys.press('Enter');
  // The fake browser only notes what it was asked to open, so the test takes the address from its
  // record once it appears.
  await expect.poll(async () => (await inAppBrowser(page)).opened.length).toBe(1);
  const [opened] = (await inAppBrowser(page)).opened;
  // A second page in the same context stands for the in-app browser's window. It shares the
  // session's storage, and the context's policy watch covers it too.
  const paymentPage = await page.context().newPage();
  await paymentPage.goto(opened.url);
  // A `Keys` presses on the one page it was made for, so the payment page needs its own; what is
  // pressed there is not added to the main count.
  const onPaymentPage = new Keys(paymentPage);
  await onPaymentPage.activate(paymentPage.getByRole('button', { name: 'Pay' }));
  await expect(paymentPage).toHaveURL(/#search$/);
  // Passes the address where the payment ended to the app's page, which has to react by going to
  // the search itself. It is read before the payment page is closed.
  await loadStop(page, paymentPage.url());
  await paymentPage.close();
  await expect(page).toHaveURL(/#search$/);
  await arrivedAt(page, 'Search');
  await expect(page.locator('#appSearch')).toBeVisible();
}

async function reopenByKeys(keys: Keys, emu: Emu, clientCode: string, applicationNumber: string): Promise<void> {
  const { page } = keys;
  // Counted beforehand because the search screen may already have asked for the list on its own;
  // the test then waits for exactly one request more, so the rows it reads belong to this search.
  const searches = await requestCount(emu, 'Hip/GetApplicationList');
  await keys.typeInto(page.locator('#clientName'), 'Ravi Kumar');
  await keys.activate(page.locator('#btnSearchHip'));
  await expect.poll(() => requestCount(emu, 'Hip/GetApplicationList')).toBe(searches + 1);
  await expect(shownRows(page)).toHaveCount(1);
  await expect(shownRows(page).first()).toContainText('Proposal Submitted');
  const link: Locator = shownRows(page).first().getByRole('link', { name: applicationNumber });
  await keys.activate(link);
  await expect(page).toHaveURL(new RegExp(`#summary/${clientCode}$`));
  await arrivedAt(page, 'Summary');
  await expect(page.locator('.summary-application-number')).toHaveText(applicationNumber);
}

test('the road of one sale with the keyboard alone', async ({ page, emu }) => {
  const problems: string[] = [];
  // Set before the first page is loaded, so errors thrown during start-up are caught as well. They
  // are gathered with the address they occurred at and judged at the very end, which lets the road
  // run through first.
  page.on('pageerror', (error) => problems.push(`${error.message} @ ${page.url()}`));
  // Both fakes are put in by scripts that run before a page's own, so they have to be installed
  // ahead of the first `goto`, which happens in `signInByKeys`.
  await installFakeDevice(page);
  await installFakeInAppBrowser(page);
  const keys = new Keys(page);

  // The steps cannot be reordered or run alone: each starts on the screen, and with the focus,
  // that the one before it left behind.
  await signInByKeys(keys);
  const clientCode = await planByKeys(keys, emu);
  await quoteAndBuyByKeys(keys, emu, clientCode);
  // Read while the first tab is still open, before `proposerByKeys` moves on; the number is needed
  // again at the end to find the application in the search.
  const applicationNumber = (await page.locator('#tab1').getByText(/^Application Number : /).innerText()).replace('Application Number : ', '').trim();
  // An empty number would make the later search for its link meaningless, so the test stops here.
  expect(applicationNumber).not.toBe('');
  await proposerByKeys(keys, emu);
  await insuredByKeys(keys, emu, clientCode);
  await documentByKeys(keys, emu, clientCode);
  await submitByKeys(keys, emu, clientCode);
  await consentAndPayByKeys(keys, emu, clientCode);
  await reopenByKeys(keys, emu, clientCode, applicationNumber);
  expect(problems).toEqual([]);
});
