/**
 * The application search in a real browser, against the emulator: the
 * agent opens it from the header, filters, orders and pages the table.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { warning } from './warning';
import { expectAccessibleAtBothWidths, WIDTHS } from './axe';
import { pickDate, submitPlanner, RAVI } from './planner';
import { dateKey, labelOf, openSearchFromHeader, pagerLabel, rowOf, search, searchByName, shownColumn, shownRows } from './search';

/** Types a date into a date box and closes its picker, as an agent who types the date does. */
async function typeDate(page: Page, selector: string, date: string): Promise<void> {
  await page.locator(selector).fill(date);
  await page.locator(selector).press('Escape');
}

test.describe('opening the search', () => {
  test('from the header: five rows of the answer in its order, the pager, no status chosen', async ({ page, emu, signIn }) => {
    await signIn();
    const answer = await openSearchFromHeader(page);
    await expect(page).toHaveURL(/#search$/);
    const [opening] = await emu.requests('Hip/GetSearchHip');
    // An exact match: the first opening sends no filter keys at all, and the size goes as the
    // number 5, where a later search sends the text of the select, such as '10'.
    expect(opening.body).toEqual({ RecordCount: 5, SortOrder: 'desc' });

    await expect(page.locator('.search-title')).toHaveText('Search');
    // Thirty rows make at least six pages of five, which is what lets the five page links below
    // show that the pager lists a part of the pages.
    expect(answer.length).toBeGreaterThanOrEqual(30);
    await expect(shownRows(page)).toHaveCount(5);
    expect(await shownColumn(page, 2)).toEqual(answer.slice(0, 5).map((row) => row.Name));
    expect(await shownColumn(page, 3)).toEqual(answer.slice(0, 5).map((row) => row.CreatedDate));
    await expect(pagerLabel(page)).toHaveText(labelOf(1, 5, answer.length));
    await expect(page.locator('.pager-pages a')).toHaveText(['1', '2', '3', '4', '5']);
    await expect(page.locator('#recordCount')).toHaveValue('5');
    // A select's value reads '' both with nothing chosen and with an empty-valued option chosen;
    // an index of -1 means that nothing is chosen, not even All.
    expect(await page.locator('#statusId').evaluate((s: HTMLSelectElement) => s.selectedIndex)).toBe(-1);
    await expect(page.locator('#statusId option')).toHaveText(['All', 'Proposal In Progress', 'Proposal Submitted', 'Payment Received', 'Under Underwriting', 'Policy Issued', 'HIP']);
    await expectAccessibleAtBothWidths(page);
  });

  test('rows: an additional product without a link, the zone colour, "View Document" past the editable state', async ({ page, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // The row helpers see visible rows alone, so the size is raised to bring the named customers
    // onto the first page.
    await page.locator('#recordCount').selectOption('30');
    // Pooja Reddy has two rows: the second is the additional product, while rowOf takes the first,
    // the one with the link.
    const additional = shownRows(page).filter({ hasText: 'Pooja Reddy' }).nth(1);
    await expect(additional.locator('td').first()).toHaveText('--2026100614');
    await expect(additional.locator('#proposalLink')).toHaveCount(0);
    await expect(rowOf(page, 'Pooja Reddy').locator('#proposalLink')).toHaveText('2026100114');
    await expect(rowOf(page, 'Gopal Krishnan')).toHaveCSS('background-color', 'rgb(153, 204, 255)');
    // The cell is checked as well as the row, since a cell's own background would paint over the
    // row's.
    await expect(rowOf(page, 'Gopal Krishnan').locator('td').first()).toHaveCSS('background-color', 'rgb(153, 204, 255)');
    await expect(rowOf(page, 'Isha Trivedi')).not.toHaveCSS('background-color', 'rgb(153, 204, 255)');
    await expect(rowOf(page, 'Isha Trivedi').locator('#ViewDocument')).toHaveCount(0);
    await expect(rowOf(page, 'Deepak Kulkarni').locator('#ViewDocument')).toBeVisible();
    await expectAccessibleAtBothWidths(page);
  });

  test('on a phone the document and print columns are left out and the table fits', async ({ page, signIn }) => {
    await page.setViewportSize(WIDTHS.phone);
    await signIn();
    await openSearchFromHeader(page);
    // Takes the shown headers alone; the array then demands exactly these five, in this order.
    // Date is matched by its start, as a plain string would have to equal the header's whole text.
    const headers = page.locator('#appSearch thead th:visible');
    await expect(headers).toHaveText(['Application No.', 'Name', /^Date/, 'Product', 'Status']);
    await expect(shownRows(page).first().locator('#printLinkProposal')).toBeHidden();
    await expect(page.locator('.pager')).toBeVisible();
    // How many pixels the page can scroll sideways; 0 or less means that nothing sticks out.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('the product\'s hover help shows the service\'s text as text', async ({ page, emu, signIn }) => {
    await signIn();
    // The description is written as markup: put in as HTML, its image would fail to load and set
    // window.hacked, and the help would read "Cover plus"; put in as text, the tags themselves are
    // shown.
    const row = { ProposalNumber: '77', Name: 'Hover Test', CreatedDate: '01/12/2026', Status: 5, StatusDesc: 'Policy Issued', ClientCode: 'CL77', ProductName: 'Odd product', ProductDescription: '<img src=x onerror="window.hacked=1">Cover <b>plus</b>', IsBaseProduct: true, HasColorCodeForZEP: false };
    // Replaces the whole answer of the opening request, so it must be in place before the search
    // is opened.
    await emu.fault('Hip/GetSearchHip', { status: 200, statusText: 'OK', body: JSON.stringify({ HipSearchResultModel: [row], ProposalStatusMaster: [] }) });
    await openSearchFromHeader(page);
    await page.getByText('Odd product').hover();
    await expect(page.locator('.popover-body')).toHaveText('<img src=x onerror="window.hacked=1">Cover <b>plus</b>');
    await expect(page.locator('.popover-body img, .popover-body b')).toHaveCount(0);
    await page.locator('#proposalLink').hover();
    await expect(page.locator('.popover-body', { hasText: 'View Proposal' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe('filters', () => {
  test('by name: the rows of that customer, with 10 a page chosen before', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await page.locator('#recordCount').selectOption('10');
    await expect(shownRows(page)).toHaveCount(10);
    const body = await searchByName(page, emu, 'swati');
    // RecordCount is '10' as text, taken over from the size chosen before the search; the empty
    // strings show that unused filters are sent, not left out.
    expect(body).toMatchObject({ ClientName: 'swati', RecordCount: '10', SortOrder: 'desc', ProposalStatusId: '', ApplicationNo: '' });
    expect(await shownColumn(page, 2)).toEqual(['Swati Agarwal', 'Swati Agarwal']);
    await expect(pagerLabel(page)).toHaveText('1 - 2 of 2');
    await expect(page.locator('.pager-pages a')).toHaveCount(0);

    await searchByName(page, emu, 'nobody');
    await expect(page.getByText('No records found.')).toBeVisible();
    await expect(page.locator('.pager')).toHaveCount(0);
  });

  test('by dates picked in the date picker: only rows within them', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await pickDate(page, '#fromDate', ['2026', 'Mar', '1']);
    await pickDate(page, '#toDate', ['2026', 'May', '31']);
    const body = await search(page, emu);
    expect(body).toMatchObject({ FromDate: '01/03/2026', ToDate: '31/05/2026' });
    // Raised after the search, so that up to 30 of its rows are on show; shownColumn would
    // otherwise read five at most.
    await page.locator('#recordCount').selectOption('30');
    const dates = await shownColumn(page, 3);
    // Keeps the loops below from passing on an empty list.
    expect(dates.length).toBeGreaterThan(3);
    // Both ends count: 01/03/2026 becomes 20260301, which passes the lower bound, and 31/05/2026
    // becomes 20260531, which passes the upper.
    for (const date of dates) expect(dateKey(date)).toBeGreaterThanOrEqual(20260301);
    for (const date of dates) expect(dateKey(date)).toBeLessThanOrEqual(20260531);
  });

  test('bad filters are listed in one warning and nothing is sent; a two-digit year is read as 20yy', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // Two words and a trailing space, with no digit or sign among them, are enough to draw the
    // name message; "Ravi" alone passes further down, so the spaces matter here.
    await page.locator('#clientName').pressSequentially('Ravi Kumar ');
    await typeDate(page, '#fromDate', '11/01/2015');
    await typeDate(page, '#toDate', '10/01/2015');
    await page.locator('#btnSearchHip').click();
    await expect(warning(page)).toBeVisible();
    const lines = (await warning(page).locator('.app-dialog-body').innerText()).split('\n').filter(Boolean);
    expect(lines).toEqual(['Name cannot contain numbers or special characters.', 'From date cannot be greater than to date.']);
    await warning(page).getByRole('button', { name: 'Ok' }).click();
    expect(await emu.requests('Hip/GetApplicationList')).toHaveLength(0);

    await page.locator('#clientName').fill('Ravi');
    await typeDate(page, '#fromDate', '01/01/2015');
    await typeDate(page, '#toDate', '01/01/16');
    const body = await search(page, emu);
    // Read as 2016, 01/01/16 falls after 01/01/2015 and no warning comes; read as the year 16 it
    // would fall before it. The body still carries the date as typed.
    expect(body).toMatchObject({ ClientName: 'Ravi', FromDate: '01/01/2015', ToDate: '01/01/16' });
    await expect(warning(page)).toHaveCount(0);
  });

  test('status 10 disables the number at once and lists planner records, saved ones among them', async ({ page, emu, signIn }) => {
    await signIn();
    // Saved before the search is opened, so that a known record heads the list; the returned
    // client code is checked in the first row below.
    const clientCode = await submitPlanner(page, emu, { ...RAVI, name: 'Nalini Bhat' });
    await openSearchFromHeader(page);
    // Typed before the status is chosen, because HIP disables the box and it could no longer be
    // typed into.
    await page.locator('#ApplicationNo').pressSequentially('2026');
    await page.locator('#statusId').selectOption({ label: 'HIP' });
    await expect(page.locator('#ApplicationNo')).toBeDisabled();
    await expect(page.locator('#ApplicationNo')).toHaveValue('2026');
    const body = await search(page, emu);
    // The number stays in the box and is sent though the box is disabled, yet the planner records
    // still come.
    expect(body).toMatchObject({ ProposalStatusId: '10', ApplicationNo: '2026', RecordCount: '5' });
    await expect(page.locator('#appSearch thead th:visible')).toHaveText(['Client Code', 'Name', /^Date/, 'Status', 'View Hip', 'Print']);
    await expect(shownRows(page).first().locator('td:visible')).toHaveText([clientCode, 'Nalini Bhat', /^\d{2}\/\d{2}\/\d{4}$/, 'HIP', 'View Hip', 'Hip Print']);
    await expect(pagerLabel(page)).toHaveText('1 - 5 of 7');
    await expectAccessibleAtBothWidths(page);

    await page.locator('#statusId').selectOption({ label: 'All' });
    await expect(page.locator('#ApplicationNo')).toBeEnabled();
    await search(page, emu);
    await expect(page.locator('#appSearch thead th:visible').first()).toHaveText('Application No.');
    for (const number of await shownColumn(page, 0)) expect(number).toContain('2026');
  });
});

test.describe('order and pages', () => {
  test('the Date link reverses the rows in place without a request, and back', async ({ page, emu, signIn }) => {
    await signIn();
    const answer = await openSearchFromHeader(page);
    // Counts requests of all kinds, so a call made while sorting, whatever its action, would
    // change the total.
    const before = (await emu.requests()).length;
    await page.locator('#dateSort').click();
    // The arrow is awaited first because shownColumn reads the texts once, without retrying, and
    // could catch the old order.
    await expect(page.locator('#sortImg')).toHaveAttribute('src', /asc\.png$/);
    // The whole answer is reversed before the first five are taken: sorting turns the full list,
    // not the page on show. The spread makes a copy, as reverse() works in place and answer is
    // compared again below.
    expect(await shownColumn(page, 2)).toEqual([...answer].reverse().slice(0, 5).map((row) => row.Name));
    await expect(page.locator('#sortOrder')).toHaveValue('asc');
    await page.locator('#dateSort').click();
    await expect(page.locator('#sortImg')).toHaveAttribute('src', /desc\.png$/);
    expect(await shownColumn(page, 2)).toEqual(answer.slice(0, 5).map((row) => row.Name));
    expect(await emu.requests()).toHaveLength(before);
  });

  test('Next, the numbered links, Last, the page box and a new page size keeping the order', async ({ page, emu, signIn }) => {
    await signIn();
    const answer = await openSearchFromHeader(page);
    const total = answer.length;
    const pages = Math.ceil(total / 5);
    const pager = page.locator('.pager');
    await pager.getByRole('button', { name: 'Next' }).click();
    await expect(pagerLabel(page)).toHaveText(labelOf(2, 5, total));
    await page.locator('.pager-pages').getByRole('link', { name: '3', exact: true }).click();
    await expect(pagerLabel(page)).toHaveText(labelOf(3, 5, total));
    await expect(pager.getByRole('button', { name: 'First' })).toBeVisible();
    await pager.getByRole('button', { name: 'Last' }).click();
    await expect(pagerLabel(page)).toHaveText(labelOf(pages, 5, total));
    await expect(shownRows(page)).toHaveCount(total - (pages - 1) * 5);
    await expect(pager.getByRole('button', { name: 'Next' })).toBeHidden();

    // A 0 first and a page past the last are refused; Go and Enter go.
    const box = page.getByRole('textbox', { name: 'Page number' });
    // Selecting first makes the key replace the page number; the 0 is refused but the selection
    // goes, which leaves the box empty.
    await box.selectText();
    await box.press('0');
    await expect(box).toHaveValue('');
    await box.press('4');
    // The 9 would make 49, past the last page, so the 4 stays alone. The data must therefore hold
    // at least 4 pages and fewer than 49.
    await box.press('9');
    await expect(box).toHaveValue('4');
    await expect(pagerLabel(page)).toHaveText(labelOf(pages, 5, total));
    await pager.getByRole('button', { name: 'Go' }).click();
    await expect(pagerLabel(page)).toHaveText(labelOf(4, 5, total));
    // Without this the 2 would be typed beside the 4 instead of replacing it.
    await box.selectText();
    await box.press('2');
    await box.press('Enter');
    await expect(pagerLabel(page)).toHaveText(labelOf(2, 5, total));

    await page.locator('#dateSort').click();
    await expect(page.locator('#sortImg')).toHaveAttribute('src', /asc\.png$/);
    // A new size goes back to page 1 but keeps the ascending order, so the first row is the
    // answer's last one.
    await page.locator('#recordCount').selectOption('20');
    await expect(shownRows(page)).toHaveCount(20);
    await expect(pagerLabel(page)).toHaveText(labelOf(1, 20, total));
    expect((await shownColumn(page, 2))[0]).toBe(answer.at(-1)!.Name);
    await expect(page.locator('#sortImg')).toHaveAttribute('src', /asc\.png$/);
    await expect(page.locator('#sortOrder')).toHaveValue('asc');
    const body = await search(page, emu);
    expect(body).toMatchObject({ SortOrder: 'asc', RecordCount: '20' });
  });

  test('the page box by keyboard: Tab and Shift+Tab move on keeping the page, Enter goes, a paste enters as digits', async ({ page, context, signIn }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn();
    const answer = await openSearchFromHeader(page);
    const box = page.getByRole('textbox', { name: 'Page number' });
    const go = page.locator('.pager').getByRole('button', { name: 'Go' });
    const last = page.locator('.pager').getByRole('button', { name: 'Last' });
    // The box stands between Last and Go in the tab order, so this walks forward through all three
    // and back.
    await last.focus();
    await page.keyboard.press('Tab');
    await expect(box).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(go).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(box).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(last).toBeFocused();
    await expect(box).toHaveValue('1');

    // Of "page 5!" the digit alone is kept. Enter then opens the page that starts at row 21, and
    // the focus stays in the box.
    await page.evaluate(() => navigator.clipboard.writeText('page 5!'));
    await box.selectText();
    await page.keyboard.press('Control+V');
    await expect(box).toHaveValue('5');
    await page.keyboard.press('Enter');
    await expect(pagerLabel(page)).toHaveText(labelOf(5, 5, answer.length));
    await expect(box).toBeFocused();
  });

  test('Reset forgets the filters and the page size', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    await page.locator('#recordCount').selectOption('10');
    await searchByName(page, emu, 'Rao');
    await page.locator('#btnResetHipSearch').click();
    // The opening made the first request and Reset makes the second; polling waits for it to reach
    // the emulator.
    await expect.poll(async () => (await emu.requests('Hip/GetSearchHip')).length).toBe(2);
    expect((await emu.requests('Hip/GetSearchHip'))[1].body).toEqual({ RecordCount: 5, SortOrder: 'desc' });
    await expect(page.locator('#clientName')).toHaveValue('');
    await expect(shownRows(page)).toHaveCount(5);
  });

  test('a long list of 400 rows: every row comes, in order, and Last shows the last ones', async ({ page, emu, signIn }) => {
    await signIn();
    await openSearchFromHeader(page);
    // The answer repeated to 400 rows, as a busy agent's search may bring.
    await page.route('**/Hip/GetApplicationList', async (route) => {
      // The request really goes to the emulator, because search() waits for its request count to
      // rise by one; an answer made up here without it would leave that poll waiting until it
      // failed.
      const response = await route.fetch();
      const rows = (await response.json()) as { Name: string }[];
      // Row i copies answer row i % rows.length, so the answer needs at least one row; the
      // numbered names, Customer 1 to Customer 400, make the order checkable.
      const many = Array.from({ length: 400 }, (_, i) => ({ ...rows[i % rows.length], Name: `Customer ${i + 1}` }));
      await route.fulfill({ response, body: JSON.stringify(many) });
    });
    await search(page, emu);
    await page.locator('.pager-last').click();
    // 400 rows at 5 a page make 80 pages, so the label reads "396 - 400 of 400".
    await expect(pagerLabel(page)).toHaveText(labelOf(80, 5, 400));
    expect(await shownColumn(page, 2)).toEqual(['Customer 396', 'Customer 397', 'Customer 398', 'Customer 399', 'Customer 400']);
    // No :visible here: paging hides the other rows but keeps all 400 in the table.
    await expect(page.locator('#appSearch tbody tr:not(#noRecord)')).toHaveCount(400);
  });
});
