/**
 * Each link of a search row leads to its screen, and the search comes
 * back as the agent left it: the filters, the page size and the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Emu } from './fixtures';
import { expectAccessibleAtBothWidths } from './axe';
import { labelOf, openSearchFromHeader, pagerLabel, rowOf, search, searchByName, shownRows } from './search';

/**
 * Chooses the status and searches, leaving the other filters as they stand, so a name typed
 * beforehand goes with it. Value 10 is the option labelled HIP.
 */
async function plannerRows(page: Page, emu: Emu): Promise<void> {
  await page.locator('#statusId').selectOption('10');
  await search(page, emu);
}

test.describe('row links', () => {
  test('the application number of an editable application opens the proposal form', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // Narrows the table first, because rowOf finds visible rows alone and the customer may be on a
    // later page.
    await searchByName(page, emu, 'Isha');
    await rowOf(page, 'Isha Trivedi').locator('#proposalLink').click();
    await expect(page).toHaveURL(/#proposal$/);
    await expect(page.locator('#tab1')).toBeVisible();
    // The request names the application by its client code, not by the number on the link; at(-1)
    // takes the latest request.
    expect((await emu.requests('Proposal/GetProposalData')).at(-1)!.query).toMatchObject({ clientCode: 'CL7028' });
  });

  test('the hover help of a pressed row link goes with the search, not over the form', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await search(page, emu);
    // Playwright moves the mouse onto the link before pressing, which opens its hover help; that
    // help must go when the row does.
    await rowOf(page, 'Lata Desai').locator('#proposalLink').click();
    await expect(page.locator('#tab1')).toBeVisible();
    // Focus on the heading shows that the form has taken over, so the popover check is not made
    // too early.
    await expect(page.getByRole('heading', { name: 'Buy Online' })).toBeFocused();
    await expect(page.locator('.popover')).toHaveCount(0);
  });

  test('the application number of a submitted application opens its summary', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Deepak');
    await rowOf(page, 'Deepak Kulkarni').locator('#proposalLink').click();
    await expect(page).toHaveURL(/#summary\/CL7013$/);
    await expect(page.locator('.summary-page')).toBeVisible();
    // The summary and the print view share this page; the print button tells them apart.
    await expect(page.locator('#doPrint')).toBeHidden();
    expect((await emu.requests('Proposal/GetProposalData')).at(-1)!.query).toMatchObject({ clientCode: 'CL7013' });
  });

  test('"View Document" opens the application\'s uploaded documents', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Pooja');
    await rowOf(page, 'Pooja Reddy').locator('#ViewDocument').click();
    await expect(page).toHaveURL(/#document$/);
    await expect(page.locator('.doc-title')).toHaveText('Uploaded Documents');
    expect((await emu.requests('Document/GetDocuments')).at(-1)!.body).toEqual({ clientCode: 'CL7014' });
  });

  test('"Proposal Print" opens the summary in print mode', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Gopal');
    await rowOf(page, 'Gopal Krishnan').locator('#printLinkProposal').click();
    await expect(page).toHaveURL(/#print$/);
    await expect(page.locator('.summary-page')).toBeVisible();
    await expect(page.locator('#doPrint')).toBeVisible();
    // The #print address carries no client code, so the request is what proves that the pressed
    // row's record was opened.
    expect((await emu.requests('Proposal/GetProposalData')).at(-1)!.query).toMatchObject({ clientCode: 'CL7027' });
  });

  test('"View Hip" opens the saved planner questionnaire', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await plannerRows(page, emu);
    await rowOf(page, 'Leela Thomas').locator('#ViewHip').click();
    await expect(page).toHaveURL(/#hip$/);
    // The pattern accepts more than one space between the names.
    await expect(page.locator('#FirstName')).toHaveValue(/^Leela\s+Thomas$/);
    await expect(page.locator('#DoB')).toHaveValue('08/05/1992');
    // Signing in also leads to #hip, so the address proves little; the filled fields and this
    // latest request, with IsNew false, show that the saved record was loaded.
    expect((await emu.requests('Hip/GetHip')).at(-1)!.body).toEqual({ ClientCode: '5090006', IsNew: false });
  });

  test('"Hip Print" opens the print view, whose Back returns to the search with its filters and page', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // Typed but not searched yet: plannerRows sends it together with the status.
    await page.locator('#clientName').pressSequentially('a');
    await plannerRows(page, emu);
    await page.locator('.pager-pages').getByRole('link', { name: '2', exact: true }).click();
    // Page 2 starts at (2 - 1) * 5 + 1 = 6 and ends at min(10, 6) = 6, so the row pressed next is
    // the one row on show.
    await expect(pagerLabel(page)).toHaveText('6 - 6 of 6');
    await rowOf(page, 'Ravi Sharma').locator('#printLinkHip').click();
    await expect(page.locator('.hip-print')).toBeVisible();
    await expect(page.locator('.hip-answer').first()).toContainText('Ravi Sharma');
    await expectAccessibleAtBothWidths(page);

    await page.locator('#backBtnHip').click();
    await expect(page.locator('#appSearch')).toBeVisible();
    // Coming back runs the opening request, not a search, and it now carries the filters that a
    // first opening leaves out. The page is checked through the pager below.
    expect((await emu.requests('Hip/GetSearchHip')).at(-1)!.body).toMatchObject({ ClientName: 'a', ProposalStatusId: '10', RecordCount: '5', SortOrder: 'desc' });
    await expect(page.locator('#clientName')).toHaveValue('a');
    await expect(page.locator('#statusId')).toHaveValue('10');
    // The disabled box has to follow from the restored status, since HIP was not chosen again.
    await expect(page.locator('#ApplicationNo')).toBeDisabled();
    await expect(pagerLabel(page)).toHaveText('6 - 6 of 6');
    await expect(page.locator('#appSearch thead th:visible').first()).toHaveText('Client Code');
  });

  test('after a row opened from the third page, the header brings the search back on that page; Search starts again on the first', async ({ page, emu, signIn }) => {
    await signIn();
    const total = (await openSearchFromHeader(page)).length;
    await page.locator('.pager-pages').getByRole('link', { name: '3', exact: true }).click();
    await expect(pagerLabel(page)).toHaveText(labelOf(3, 5, total));
    await shownRows(page).first().locator('#printLinkProposal').click();
    await expect(page).toHaveURL(/#print$/);
    await openSearchFromHeader(page);
    // Page 3 holds rows 11 to 15. The total from the first opening is reused, so the second answer
    // must bring as many rows.
    await expect(pagerLabel(page)).toHaveText(labelOf(3, 5, total));
    await expect(page.locator('.pager-pages a.active')).toHaveText('3');
    // A fresh search drops the kept page even though no filter has changed.
    await search(page, emu);
    await expect(pagerLabel(page)).toHaveText(labelOf(1, 5, total));
  });

  test('a name typed after a Search travels with the next opening, even without searching again', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await searchByName(page, emu, 'Rao');
    // Replaces the name without pressing Search, so the table still shows the Rao rows while the
    // box says Nair.
    await page.locator('#clientName').fill('');
    await page.locator('#clientName').pressSequentially('Nair');
    await shownRows(page).first().locator('#printLinkProposal').click();
    await expect(page).toHaveURL(/#print$/);
    const answer = await openSearchFromHeader(page);
    expect((await emu.requests('Hip/GetSearchHip')).at(-1)!.body).toMatchObject({ ClientName: 'Nair' });
    await expect(page.locator('#clientName')).toHaveValue('Nair');
    // Keeps the loop below from passing on an empty answer.
    expect(answer.length).toBeGreaterThan(0);
    for (const row of answer) expect(row.Name).toContain('Nair');
    // An answer of 3 rows shows 3, and one of 8 shows 5, the page size.
    await expect(shownRows(page)).toHaveCount(Math.min(answer.length, 5));
  });
});
