/**
 * The agent's form on the summary in a real browser, against the emulator:
 * the customer's OTP consent, the cheque, the online payment page opened in
 * a fake of the device's in-app browser and driven to its return, and the
 * way back to the proposal form.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectAccessibleAtBothWidths } from './axe';
import { BY_CHEQUE, DEMO_OTP, SUBMITTED, closeDialog, confirmOtp, consent, generateOtp, inAppBrowser, installFakeInAppBrowser, loadStop, openSummary } from './summary';

test.describe("the agent's form", () => {
  test('Generate OTP, then Confirm with a wrong and then the right OTP', async ({ page, emu, signIn }) => {
    await signIn();
    await openSummary(page, SUBMITTED);
    // The button for sending an OTP appears only once the customer's consent box is ticked.
    await expect(page.locator('#sendOTP')).toBeHidden();
    await page.locator('#isOTP').check();
    await expect(page.locator('#sendOTP')).toHaveText('Generate OTP');
    await expect(page.locator('#resendTxt')).toBeHidden();
    await generateOtp(page);
    // The same button serves for both sending and resending. Right after a send it carries the new
    // label but stays disabled, with the resend text shown beside it.
    await expect(page.locator('#sendOTP')).toHaveText('Resend OTP');
    await expect(page.locator('#sendOTP')).toBeDisabled();
    await expect(page.locator('#resendTxt')).toBeVisible();
    await expect(page.locator('#OTPSection')).toBeVisible();
    await expect(page.locator('#OTP')).toHaveAttribute('maxlength', '6');
    await page.locator('#OTP').fill('654321');
    // Six digits in the field are not enough at this point: the confirm button is still disabled.
    await expect(page.locator('#validateOTP')).toBeDisabled();
    await expectAccessibleAtBothWidths(page);

    await confirmOtp(page, '654321');
    // A rejected OTP leaves the section open for another try and keeps the payment button hidden.
    await closeDialog(page, 'Invalid OTP! Please try again.');
    await expect(page.locator('#OTPSection')).toBeVisible();
    await expect(page.locator('#makePaymentAgent')).toBeHidden();

    await page.locator('#OTP').fill(DEMO_OTP);
    // The click waits until the button is enabled, so no separate check is needed before it.
    await page.locator('#validateOTP').click();
    await closeDialog(page, 'OTP validated successfully. Please proceed for payment.');
    await expect(page.locator('#makePaymentAgent')).toBeVisible();
    // This application pays online, so only Make Payment is offered after consent; the cheque
    // application in the next test gets the opposite button.
    await expect(page.locator('#submitForCheque')).toBeHidden();
    await expect(page.locator('.otpSend')).toBeHidden();
    await expect(page.locator('#OTPSection')).toBeHidden();
    await expect(page.locator('#editProposal')).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    const [generate] = await emu.requests('Payment/PostGenerateOTP');
    // The exact body is compared: mode "O" stands in the request for this online application, and
    // the OTP is sent empty because none exists yet.
    expect(generate.body).toEqual({ ClientCode: SUBMITTED, ClientName: 'Priya K Nair', CustomerEmail: 'priya.nair@example.in', PaymentMode: 'O', ApplicationNumber: 'QV10090071', OTP: '' });
    // Both attempts reach the server in order, so the wrong OTP is judged there and not by the
    // form.
    expect((await emu.requests('Payment/PostValidateOTP')).map((r) => (r.body as { OTP: string }).OTP)).toEqual(['654321', DEMO_OTP]);
  });

  test('a recorded cheque says so and opens the search', async ({ page, emu, signIn }) => {
    await signIn();
    await openSummary(page, BY_CHEQUE);
    await consent(page);
    await expect(page.locator('#makePaymentAgent')).toBeHidden();
    await page.locator('#submitForCheque').click();
    // Takes the last open dialog in case an earlier one is still in the page. The move to the
    // search is then expected without the test closing the message.
    await expect(page.locator('dialog[open] .app-dialog-body').last()).toHaveText('Application No. - QV10090051 submitted successfully');
    await expect(page).toHaveURL(/#search$/);
    const [cheque] = await emu.requests('Payment/PostChequePayment');
    expect(cheque.body).toMatchObject({ ClientCode: BY_CHEQUE, PaymentMode: 'C', ApplicationNumber: 'QV10090051' });
  });

  /** Consents on the submitted application's summary and presses Make Payment; gives what the in-app browser opened. */
  async function makePayment(page: Page, signIn: () => Promise<void>) {
    // Installed before sign-in so that the fake is in place well before Make Payment tries to open
    // a page.
    await installFakeInAppBrowser(page);
    await signIn();
    await openSummary(page, SUBMITTED);
    await consent(page);
    await page.locator('#makePaymentAgent').click();
    // Polled because the page opens only after the transaction number has been fetched, some time
    // after the click returns.
    await expect.poll(async () => (await inAppBrowser(page)).opened.length).toBe(1);
    return (await inAppBrowser(page)).opened[0];
  }

  test('Make Payment opens the payment page; its return to "#search" closes it and opens the search', async ({ page, context, emu, signIn }) => {
    const opened = await makePayment(page, signIn);
    const [transaction] = await emu.requests('Payment/GetTransactionNumber');
    // The number differs from run to run, so it is read back from the opened address, checked for
    // its form, and used to build the expected address.
    const transactionNumber = new URL(opened.url).searchParams.get('unqPolicyNumber');
    expect(transactionNumber).toMatch(/^QTX\d+$/);
    const returnPath = `${emu.url}/brisqAgentAPI/Home/PaymentResponse`;
    // Written as a raw string because the comparison covers parameter order and the unescaped
    // comma and return address. The premium of 15120 appears twice, alone and after the
    // application number.
    const query = `premiumValue=15120&otherParam=OnlineSales01&pivotalid=&paymentType=quorvelofflinewithoutemi&additionalComment=QV10090071,15120&returnPath=${returnPath}`;
    expect(opened).toEqual({ url: `${emu.url}/Pages/getPaymentValues.aspx?unqPolicyNumber=${transactionNumber}&${query}`, target: '_blank', options: 'location=no' });
    // The address is sent along when asking for the number, so its unqPolicyNumber is still empty;
    // the opened address is the same one with the number filled in.
    expect(transaction.query).toMatchObject({ ClientCode: SUBMITTED, RequestURL: `${emu.url}/Pages/getPaymentValues.aspx?unqPolicyNumber=&${query}` });

    // The fake records what was asked for, so the test loads that address itself in a second page
    // of the same browser context.
    const paymentPage = await context.newPage();
    await paymentPage.goto(opened.url);
    await expect(paymentPage.locator('#premium')).toHaveText('₹ 15120');
    await paymentPage.getByRole('button', { name: 'Pay' }).click();
    await expect(paymentPage).toHaveURL(/#search$/);
    // Passes the address where the payment page ended to the app's page, standing in for the
    // in-app browser's load event. The app reacts by closing that browser once and following the
    // route.
    await loadStop(page, paymentPage.url());
    expect((await inAppBrowser(page)).closed).toBe(1);
    await expect(page).toHaveURL(/#search$/);
  });

  test('a cancelled payment returns to the summary, which stays as it was', async ({ page, context, signIn }) => {
    const opened = await makePayment(page, signIn);
    const paymentPage = await context.newPage();
    await paymentPage.goto(opened.url);
    await paymentPage.getByRole('button', { name: 'Cancel' }).click();
    await expect(paymentPage).toHaveURL(new RegExp(`#summary/${SUBMITTED}$`));
    await loadStop(page, paymentPage.url());
    expect((await inAppBrowser(page)).closed).toBe(1);
    await expect(page).toHaveURL(new RegExp(`#summary/${SUBMITTED}$`));
    // The consent given before the payment still holds after a cancel, so the agent can pay again
    // without a new OTP.
    await expect(page.locator('#makePaymentAgent')).toBeVisible();
  });

  test('Edit Proposal leaves for the proposal form; opening the summary again needs a new OTP', async ({ page, signIn }) => {
    await signIn();
    await openSummary(page, SUBMITTED);
    await consent(page);
    await page.locator('#editProposal').click();
    await expect(page).toHaveURL(new RegExp(`#editProposal/${SUBMITTED}$`));
    // Unlike a cancelled payment, leaving for the proposal form and coming back drops the consent:
    // the box is unticked and both later buttons are hidden again.
    await openSummary(page, SUBMITTED);
    await expect(page.locator('#isOTP')).not.toBeChecked();
    await expect(page.locator('#sendOTP')).toBeHidden();
    await expect(page.locator('#makePaymentAgent')).toBeHidden();
  });
});
