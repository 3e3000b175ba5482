/**
 * The documents tab of the proposal form, clicked as an agent does, with
 * a fake camera, file system and in-app browser in place of the device's:
 * photograph and upload, delete, download, and the read-only form; and
 * the read-only list that the search's "View Document" opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Emu } from './fixtures';
import { expectAccessibleAtBothWidths } from './axe';
import { openApplication, tab } from './proposal';
import { installFakeDevice, openedInAppBrowser, photograph, shownDocuments } from './document';
import { openSearchFromHeader, rowOf, searchByName } from './search';

/**
 * The documents of CL9001 as listed: number, file name, then type and date in brackets. Tests
 * compare with these entries by position, and one uses a whole entry as the name of a link.
 */
const SEEDED_OPEN = ['1 . pan_card.jpg (PAN Card - 14/12/2026)', '2 . birth_certificate.jpg (Age Proof - 14/12/2026)', '3 . cheque.jpg (Cheque Copy - 15/12/2026)'];

/**
 * Matches only the application's own dialogs. The browser's confirm and alert are not in the page
 * and reach the tests through the "dialog" event.
 */
const warning = (page: Page) => page.locator('dialog[open] .app-dialog-body');
/**
 * The en-GB form is day/month/year with two-digit days and months, the same as in the list. It is
 * worked out at each call, from the clock of the machine running the tests.
 */
const today = () => new Date().toLocaleDateString('en-GB');

/** Opens the application's form on its documents tab, once the list is on show. */
async function openDocumentsTab(page: Page, emu: Emu, clientCode: string): Promise<void> {
  await openApplication(page, clientCode);
  await tab(page, 4).click();
  // Only its presence is required, since the section may hold no documents.
  await expect(page.locator('#tab4 #resultSection')).toBeAttached();
  await expect(page.locator('#tab4').getByText('Mandatory Documents :')).toBeVisible();
  // With the overlay gone, nothing covers the buttons and the list has settled before a test reads
  // it.
  await expect(page.locator('.busy-overlay')).toHaveCount(0);
  // Demands exactly one list request so far, so call this once per test and before anything else
  // that reads the list.
  expect((await emu.requests('Document/GetDocuments')).map((r) => r.body)).toEqual([{ clientCode }]);
}

test.describe('the documents tab of an open application', () => {
  test.beforeEach(async ({ page }) => installFakeDevice(page));

  test('a photo is taken, uploaded with the type chosen at Upload, and the list grows', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    expect(await shownDocuments(page)).toEqual(SEEDED_OPEN);
    await expect(page.locator('#doc1')).toHaveValue('1');
    await expect(page.locator('#noRecords')).toBeHidden();
    await expect(page.locator('#tab4')).toContainText('Mandatory Documents :');
    await expectAccessibleAtBothWidths(page);

    await photograph(page, 'IMG_first.jpg');
    await photograph(page, 'IMG_second.jpg');
    expect(await page.evaluate(() => window.fakeDevice.cameraOptions[0])).toMatchObject({ quality: 50, targetWidth: 1000, targetHeight: 1000 });
    await page.getByLabel('Document 1:').selectOption({ label: 'Age Proof' });
    await page.getByRole('button', { name: 'Upload' }).click();

    await expect.poll(shownDocuments.bind(null, page)).toEqual([...SEEDED_OPEN, `4 . IMG_second.jpg (Age Proof - ${today()})`]);
    await expect(page.locator('#lblimageName1')).toHaveText('');
    const [upload] = await emu.requests('Document/PostUploadJson');
    const body = upload.body as { DocListViewModel: Record<string, string>[]; ClientCode: string };
    expect(Object.keys(body)).toEqual(['DocListViewModel', 'ClientCode']);
    expect(body.ClientCode).toBe('CL9001');
    expect(body.DocListViewModel).toHaveLength(1);
    expect(Object.keys(body.DocListViewModel[0])).toEqual(['ContentString', 'DocType', 'FileName']);
    expect(body.DocListViewModel[0]).toMatchObject({ DocType: '2', FileName: 'IMG_second.jpg' });
    // A JPEG's base64 text, without the data-URL prefix.
    expect(body.DocListViewModel[0].ContentString).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
    expect((await emu.requests('Document/GetDocuments')).map((r) => r.body)).toEqual([{ clientCode: 'CL9001' }, { clientCode: 'CL9001' }]);
  });

  test('Upload before a photo asks for one and sends nothing', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(warning(page)).toHaveText('Please upload documents / files to proceed further.');
    expect(await emu.requests('Document/PostUploadJson')).toEqual([]);
  });

  test('a failed upload shows the message and keeps the photo for another try', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    await photograph(page, 'IMG_retry.jpg');
    await emu.fault('Document/PostUploadJson', { status: 400, statusText: 'Upload store unavailable:disk full' });
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(warning(page)).toHaveText('Upload store unavailable');
    await page.locator('dialog[open]').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('#lblimageName1')).toHaveText('IMG_retry.jpg');
    expect(await shownDocuments(page)).toEqual(SEEDED_OPEN);

    await page.getByRole('button', { name: 'Upload' }).click();
    await expect.poll(shownDocuments.bind(null, page)).toHaveLength(4);
    const uploads = await emu.requests('Document/PostUploadJson');
    expect(uploads.map((u) => (u.body as { DocListViewModel: { FileName: string }[] }).DocListViewModel[0].FileName)).toEqual(['IMG_retry.jpg', 'IMG_retry.jpg']);
  });

  test('delete asks first: Cancel keeps the document, OK removes it without renumbering the others', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    const [, second] = await page.locator('#uploadedDocs .downloadDocument').evaluateAll((links) => links.map((a) => (a as HTMLElement).dataset.docId));
    const deleteSecond = page.locator('#uploadedDocs li').nth(2).getByRole('link', { name: 'Delete birth_certificate.jpg', exact: true });

    page.once('dialog', (dialog) => {
      expect([dialog.type(), dialog.message()]).toEqual(['confirm', 'Are you sure you want to delete the document ? ']);
      void dialog.dismiss();
    });
    await deleteSecond.click();
    expect(await shownDocuments(page)).toEqual(SEEDED_OPEN);
    expect(await emu.requests('Document/GetDelete')).toEqual([]);

    page.once('dialog', (dialog) => void dialog.accept());
    await deleteSecond.click();
    await expect.poll(shownDocuments.bind(null, page)).toEqual([SEEDED_OPEN[0], SEEDED_OPEN[2]]);
    const [removal] = await emu.requests('Document/GetDelete');
    expect(removal.method).toBe('GET');
    expect(removal.query).toEqual({ clientCode: 'CL9001', DocId: second });
    expect(removal.headers.roletoken).toBeUndefined();
    for (const header of ['formtoken', 'cookietoken', 'usertoken', 'banktoken']) expect(removal.headers[header]).toBeTruthy();

    // The same deletion is the page's global function.
    const [first] = await page.locator('#uploadedDocs .downloadDocument').evaluateAll((links) => links.map((a) => (a as HTMLElement).dataset.docId));
    page.once('dialog', (dialog) => void dialog.accept());
    await page.evaluate((docId) => window.deleteDocument!('CL9001', docId!), first);
    await expect.poll(shownDocuments.bind(null, page)).toEqual([SEEDED_OPEN[2]]);
  });

  test('a failed delete shows the service message in an alert and keeps the document', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    await emu.fault('Document/GetDelete', { status: 404, statusText: 'Not Found', body: 'Document already removed' });
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      if (dialog.type() === 'alert') alerts.push(dialog.message());
      void dialog.accept();
    });
    await page.locator('#uploadedDocs li').nth(1).getByRole('link', { name: 'Delete pan_card.jpg', exact: true }).click();
    await expect.poll(() => alerts).toEqual(['Document already removed']);
    expect(await shownDocuments(page)).toEqual(SEEDED_OPEN);
  });

  test("a DocId that is also another element's id hides that document only", async ({ page, emu, signIn }) => {
    await page.route('**/Document/GetDocuments', async (route) => {
      const response = await route.fetch();
      const answer = await response.json();
      answer.DownloadDocModel[0].DocId = 'tabHead5';
      await route.fulfill({ response, json: answer });
    });
    await page.route('**/Document/GetDelete?*', (route) => route.fulfill({ json: true }));
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByRole('link', { name: 'Delete pan_card.jpg', exact: true }).click();
    await expect.poll(shownDocuments.bind(null, page)).toEqual(SEEDED_OPEN.slice(1));
    await expect(page.getByRole('tab', { name: 'Declaration' })).toBeVisible();
  });

  test('a document opens in the in-app browser without an address bar', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9001');
    await page.getByRole('link', { name: SEEDED_OPEN[2] }).click();
    await expect.poll(() => openedInAppBrowser(page)).toHaveLength(1);
    const [[url, target, options]] = await openedInAppBrowser(page);
    expect([target, options]).toEqual(['_blank', 'location=no']);
    expect(url.startsWith(`${emu.url}/BrisqAgentAPI/Files/`)).toBe(true);
    const [download] = await emu.requests('Document/GetDownloadImage');
    expect(download.query).toMatchObject({ ClientCode: 'CL9001', docId: expect.any(String) });
    const file = await page.request.get(url);
    expect([file.status(), file.headers()['content-type']]).toEqual([200, 'application/pdf']);
    await expect(page).toHaveURL(/#proposal$/);
  });

  test('an application without documents shows an empty editable list', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9002');
    expect(await shownDocuments(page)).toEqual([]);
    await expect(page.locator('#noRecords')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Camera' })).toBeVisible();
  });
});

test.describe('the documents tab without the device', () => {
  test('a closed application lists its documents read-only, and a browser has no camera', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9008');
    expect(await shownDocuments(page)).toEqual(['1 . pan_card.jpg (PAN Card - 12/11/2026)', '2 . address_proof.jpg (Address Proof - 12/11/2026)']);
    // The delete links must be absent from the page, not merely hidden, while Camera and Upload
    // below need only be invisible.
    await expect(page.locator('#tab4 .deleteDocument')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Camera' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Upload' })).toBeHidden();
    await expect(page.locator('#noRecords')).toBeHidden();
    await expectAccessibleAtBothWidths(page);
  });

  // No fake device is installed in this group, so the page meets a browser without a camera.
  // CL9002 is an open application, whose Camera button can be clicked.
  test('in an ordinary browser the Camera button says the camera is missing and does nothing', async ({ page, emu, signIn }) => {
    await signIn();
    await openDocumentsTab(page, emu, 'CL9002');
    await expect(page.locator('#cameraUnavailable')).toHaveText('The camera is not available on this device.');
    await page.getByRole('button', { name: 'Camera' }).click();
    await expect(page.locator('#lblimageName1')).toHaveText('');
    await expect(page.locator('dialog[open]')).toHaveCount(0);
  });
});

test.describe('the documents of a search row', () => {
  test('"View Document" lists them read-only in the main area, opens one, and Back returns to the search', async ({ page, emu, signIn }) => {
    // Installed here, before signing in, because this group has no hook for it and only this test
    // opens a document.
    await installFakeDevice(page);
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Imran');
    await rowOf(page, 'Imran Khan').locator('#ViewDocument').click();

    await expect(page).toHaveURL(/#document$/);
    const main = page.locator('#main-region');
    await expect(main.locator('.doc-title')).toHaveText('Uploaded Documents');
    await expect(main.locator('#documentClientCode')).toHaveText('CL9008');
    // Named as what it is: the client code, not the application number of the search's first column.
    await expect(main.locator('.doc-application')).toHaveText('Client Code : CL9008');
    // The search is taken out of the page, so Back has to draw it again together with its results.
    await expect(page.locator('#appSearch')).toHaveCount(0);
    expect(await shownDocuments(page)).toEqual(['1 . pan_card.jpg (PAN Card - 12/11/2026)', '2 . address_proof.jpg (Address Proof - 12/11/2026)']);
    await expect(main.locator('.deleteDocument')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Camera' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Upload' })).toBeHidden();
    expect((await emu.requests('Document/GetDocuments')).map((r) => r.body)).toEqual([{ clientCode: 'CL9008' }]);
    await expectAccessibleAtBothWidths(page);

    // Anchored at the start and with its dots escaped, the pattern picks the second entry without
    // depending on its type or date.
    await page.getByRole('link', { name: /^2 \. address_proof\.jpg/ }).click();
    await expect.poll(() => openedInAppBrowser(page)).toHaveLength(1);
    const [[url]] = await openedInAppBrowser(page);
    expect((await page.request.get(url)).status()).toBe(200);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#search$/);
    // The row is there without a new search by the test, so the earlier results were kept or
    // restored.
    await expect(rowOf(page, 'Imran Khan')).toBeVisible();
  });

  test('an application without documents says so', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Pooja');
    await rowOf(page, 'Pooja Reddy').locator('#ViewDocument').click();
    await expect(page.locator('#noRecords')).toHaveText('No Documents Uploaded');
    await expect(page.locator('#noRecords')).toBeVisible();
    expect(await shownDocuments(page)).toEqual([]);
  });

  test('a failed list keeps the search on show with the service message', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Priya');
    // Set after the search has finished, so that it meets the list request of "View Document".
    await emu.fault('Document/GetDocuments', { status: 400, statusText: 'Document store offline:maintenance' });
    await rowOf(page, 'Priya Nair').locator('#ViewDocument').click();
    await expect(warning(page)).toHaveText('Document store offline');
    // The search stays until the list has arrived, so a failure leaves the agent where they were.
    await expect(page.locator('#appSearch')).toBeVisible();
  });
});
