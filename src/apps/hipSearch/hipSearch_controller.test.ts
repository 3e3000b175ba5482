/*
 * Drives the application search screen through its page elements and checks the requests it posts,
 * the table it draws and the state it leaves in DataService. Posts are recorded rather than sent,
 * so a test decides when and how each one is answered, and can look at the screen in between. Most
 * tests open the screen with an answered GetSearchHip, act through real DOM events, then wait for
 * and answer GetApplicationList. The remembered filters, page size and page number live on the
 * shared DataService, so they must be set back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { callsOf, recordPosts, reply, type PostedCall } from '../../shared/fakePosts';
import { Model } from '../../platform/model';
import { ItemView } from '../../platform/view';
import { detect } from '../../platform/detect';
import './hipSearch_app';
import { showHipSearch } from './hipSearch_controller';
import { SearchItem } from './searchItem_view';
import { windowErrorsDuring } from '../../platform/windowErrors';

/**
 * Posts recorded since the last `beforeEach`, in order; used where a test must show that nothing
 * but the expected calls went out.
 */
let calls: PostedCall[];

/**
 * Takes the first match and asserts it exists, so a missing element shows up as a TypeError at the
 * first property read. Use `document.querySelector` directly where absence is the expected result.
 */
const $ = <E extends HTMLElement = HTMLInputElement>(selector: string) => document.querySelector<E>(selector)!;
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));

/**
 * Setting `value` from script fires no event, so the ones a user's typing would raise are sent by
 * hand. They bubble so that listeners on an ancestor of the field hear them too.
 */
function type(id: string, value: string): void {
  const input = $(`#${id}`);
  input.value = value;
  input.dispatchEvent(new Event('keyup', { bubbles: true }));
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The value must be among the select's present options; otherwise the browser leaves nothing
 * selected and the change event reports an empty value.
 */
function choose(id: string, value: string): void {
  const select = $<HTMLSelectElement>(`#${id}`);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The "All" choice with value 0 is not part of the answer: the screen puts it in front, so these
 * four entries give five options. Id 10 is the one that switches the form and the table to the
 * planner layout.
 */
const STATUSES = [
  { Id: 1, Description: 'Proposal In Progress' },
  { Id: 2, Description: 'Proposal Submitted' },
  { Id: 5, Description: 'Policy Issued' },
  { Id: 10, Description: 'HIP' },
];

/**
 * `extra` is spread last, so it overrides any default. Dates rise with `n` (row 7 is 07/01/2026),
 * yet a fresh "desc" screen is expected to list Name 1 first: rows are shown in the order
 * answered, not sorted again.
 */
function row(n: number, extra: Record<string, unknown> = {}) {
  return {
    ProposalNumber: `P${n}`,
    Name: `Name ${n}`,
    CreatedDate: `${String(n).padStart(2, '0')}/01/2026`,
    Status: 5,
    StatusDesc: 'Policy Issued',
    ClientCode: `CL${n}`,
    ProductName: 'Corvale Individual',
    ProductDescription: 'Hospital costs',
    IsBaseProduct: true,
    HasColorCodeForZEP: false,
    ...extra,
  };
}

const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1));

/**
 * The pager hides rows of other pages with `display: none`, so this gives the current page only.
 * Child 2 is the name in both layouts, because the columns not in use stay in the row as hidden
 * cells and still count.
 */
const shownNames = () =>
  $$('#appSearch tbody tr:not(#noRecord)')
    .filter((tr) => tr.style.display !== 'none')
    .map((tr) => tr.children[2].textContent);

/** Opens a fresh screen answered with the given rows. */
async function open(answerRows: unknown[] = rows(12)): Promise<void> {
  // The opening call is posted before `showHipSearch` returns, so it can be answered straight
  // away. Awaiting the reply also covers the table, which is drawn later than the form.
  showHipSearch();
  await reply('GetSearchHip', { HipSearchResultModel: answerRows, ProposalStatusMaster: STATUSES });
}

/**
 * The search command loads its controller asynchronously, so the post does not exist right after
 * the click. Counting from `before` lets a test search more than once. The post is left unanswered
 * for the caller, and the form must pass its checks, or the wait times out.
 */
async function search(): Promise<void> {
  const before = callsOf('GetApplicationList').length;
  $('#btnSearchHip').click();
  await vi.waitFor(() => expect(callsOf('GetApplicationList')).toHaveLength(before + 1));
}

// The regions are emptied while their old elements are still in the page; only then is the markup
// replaced with a new main region.
beforeEach(() => {
  App.mainRegion.reset();
  App.appSearchListRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
  DataService.AppSearchData = undefined;
  // A number here, whereas a size read from the pager's select is text; the assertions below tell
  // 5 from '5' for that reason.
  DataService.PaginationRecordCount = 5;
  DataService.CurrentPageCount = 0;
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // The date boxes take typed text, as with the picker of a desktop browser.
  vi.spyOn(detect, 'hasTouchScreen').mockReturnValue(false);
  calls = recordPosts();
});

// Closing the form also resets the result list region through its `onClose`, so no table outlives
// its test.
afterEach(() => App.mainRegion.reset());

describe('opening the screen', () => {
  it('a fresh screen asks for 5 rows newest first, selects no status and shows 5 rows a page', async () => {
    await open();
    expect(callsOf('GetSearchHip')[0].body).toEqual({ RecordCount: 5, SortOrder: 'desc' });
    expect($('.search-title').textContent).toBe('Search');
    // Index -1 means not even "All" is selected, although it is the first option.
    expect($<HTMLSelectElement>('#statusId').selectedIndex).toBe(-1);
    expect(Array.from($<HTMLSelectElement>('#statusId').options, (o) => [o.value, o.text])).toEqual([
      ['0', 'All'],
      ['1', 'Proposal In Progress'],
      ['2', 'Proposal Submitted'],
      ['5', 'Policy Issued'],
      ['10', 'HIP'],
    ]);
    expect(shownNames()).toEqual(['Name 1', 'Name 2', 'Name 3', 'Name 4', 'Name 5']);
    expect($<HTMLSelectElement>('#recordCount').value).toBe('5');
    expect($('#noRecord').hidden).toBe(true);
    expect($('#sortOrder').value).toBe('desc');
    expect($<HTMLImageElement>('#sortImg').src).toMatch(/\/images\/desc\.png$/);
    // The scroll comes after the reply has settled, so it has to be waited for.
    await vi.waitFor(() => expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' }));
  });

  it('an answer without rows shows "No records found." and no pager', async () => {
    await open([]);
    expect($('#noRecord').hidden).toBe(false);
    expect($('#noRecord').textContent).toBe('No records found.');
    expect(document.querySelector('#recordCount')).toBeNull();
  });

  it('a failed opening shows the server message and leaves the screen as it was', () => {
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    showHipSearch();
    // The failure is handled in the same turn, which is why the checks below need no waiting.
    callsOf('GetSearchHip')[0].fail({ status: 400, statusText: 'Search is down', responseText: '' });
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'Search is down' }), 'server');
    expect(document.querySelector('#appSearch')).toBeNull();
  });

  it('reopens with the remembered filters, on a new record filled from them, at the remembered page', async () => {
    await open();
    type('clientName', 'Name');
    await search();
    const remembered = DataService.AppSearchData!;
    await reply('GetApplicationList', rows(12));
    // Pages are counted from zero and kept as text: page '2' at 5 rows a page skips 10, leaving
    // rows 11 and 12 of 12.
    DataService.CurrentPageCount = '2';
    showHipSearch();
    // The size is now the text '5', because Search read it from the pager's select before storing
    // it on the record.
    expect(callsOf('GetSearchHip')[1].body).toMatchObject({ ClientName: 'Name', RecordCount: '5', SortOrder: 'desc' });
    // The empty status list is deliberate: options still on the form can then only come from the
    // remembered record.
    await reply('GetSearchHip', { HipSearchResultModel: rows(12), ProposalStatusMaster: [] });
    expect($('#clientName').value).toBe('Name');
    // The status list remembered with the filters is the one shown.
    expect($<HTMLSelectElement>('#statusId').options).toHaveLength(5);
    expect(shownNames()).toEqual(['Name 11', 'Name 12']);
    // Typing into the reopened form must not reach the old record, which proves the new one is a
    // copy and not the same object.
    type('clientName', 'Other');
    expect(remembered.get('ClientName')).toBe('Name');
  });
  it('the form is drawn first and the table a task later; a screen opened in between keeps the page', async () => {
    showHipSearch();
    // Not awaited: at this point the answer has drawn the form but not the table, and that gap is
    // where the other screen is opened.
    const drawing = reply('GetSearchHip', { HipSearchResultModel: rows(3), ProposalStatusMaster: STATUSES });
    expect([!!document.querySelector('#btnSearchHip'), !!document.querySelector('#appSearch')]).toEqual([true, false]);
    App.mainRegion.show(new ItemView());
    await drawing;
    expect([!!document.querySelector('#btnSearchHip'), !!document.querySelector('#appSearch')]).toEqual([false, false]);
  });
});

describe('Search', () => {
  it('sends the screen\'s own record with the page size and remembers it before the answer', async () => {
    await open();
    choose('recordCount', '10');
    type('clientName', 'Ravi');
    type('ApplicationNo', '123');
    await search();
    const record = DataService.AppSearchData!;
    // The pager's choice arrives as text, and so does the shading flag, sent as 'false' rather
    // than a boolean.
    expect(callsOf('GetApplicationList')[0].body).toMatchObject({ ClientName: 'Ravi', ApplicationNo: '123', RecordCount: '10', SortOrder: 'desc', HasColorCodeForZEP: 'false' });
    expect(callsOf('GetApplicationList')[0].body.ProposalStatusMaster).toEqual(STATUSES);
    expect(record.get('ClientName')).toBe('Ravi');
    // Edits after the Search change the remembered filters as well.
    type('clientName', 'Asha');
    expect(DataService.AppSearchData!.get('ClientName')).toBe('Asha');
    await reply('GetApplicationList', rows(3));
    expect(shownNames()).toEqual(['Name 1', 'Name 2', 'Name 3']);
    expect($<HTMLSelectElement>('#recordCount').value).toBe('10');
    expect(DataService.CurrentPageCount).toBe(0);
  });

  it('a search from an empty list gives 10 rows a page from then on', async () => {
    await open([]);
    await search();
    // With no rows there is no pager, so `chosenPageSize` gives undefined and the form sets no
    // size. The numeric 10 is therefore a fallback filled in before the post, and it is stored for
    // later searches as well.
    expect(callsOf('GetApplicationList')[0].body.RecordCount).toBe(10);
    expect(DataService.PaginationRecordCount).toBe(10);
    await reply('GetApplicationList', rows(12));
    expect(shownNames()).toHaveLength(10);
  });

  // The fields are filled in reverse order to show that the warning follows the order of the
  // checks, not of the typing. Both dates have the right shape but do not exist: April has 30
  // days, and February 2016 had 29.
  it('lists every failing check in one warning, name, from date, to date, and sends nothing', async () => {
    await open();
    const warn = vi.spyOn(App, 'getErrorMessage');
    type('toDate', '31/04/2015');
    type('fromDate', '30/02/2016');
    type('clientName', 'Ravi2');
    // Clicked directly, since `search()` would wait for a post that a failed check prevents.
    $('#btnSearchHip').click();
    expect(warn).toHaveBeenCalledWith(
      {
        ClientName: 'Name cannot contain numbers or special characters.',
        FromDate: 'From date is not in proper format.',
        ToDate: 'To date is not in proper format.',
      },
      'client',
    );
    expect($('dialog .app-dialog-body').innerHTML).toBe(
      'Name cannot contain numbers or special characters.<br>From date is not in proper format.<br>To date is not in proper format.<br>',
    );
    expect(callsOf('GetApplicationList')).toHaveLength(0);
    document.querySelector('dialog')?.remove();
  });

  it('a failed search keeps the table and has already remembered the record sent', async () => {
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    await open();
    type('clientName', 'Ravi');
    await search();
    callsOf('GetApplicationList')[0].fail({ status: 400, statusText: 'No search today', responseText: '' });
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'No search today' }), 'server');
    expect(DataService.AppSearchData!.get('ClientName')).toBe('Ravi');
    expect(shownNames()).toHaveLength(5);
  });

  it('Reset forgets the filters, the page size and the page, and opens afresh', async () => {
    await open();
    choose('recordCount', '20');
    type('clientName', 'Ravi');
    await search();
    await reply('GetApplicationList', rows(3));
    DataService.CurrentPageCount = '1';
    $('#btnResetHipSearch').click();
    expect(DataService.AppSearchData).toBeUndefined();
    expect(DataService.CurrentPageCount).toBe(0);
    await vi.waitFor(() => expect(callsOf('GetSearchHip')).toHaveLength(2));
    // Reset has cleared the page size, so this 5 is the screen's own default and not the '20'
    // chosen earlier.
    expect(callsOf('GetSearchHip')[1].body).toEqual({ RecordCount: 5, SortOrder: 'desc' });
  });
});

describe('the planner status', () => {
  it('disables the application number at once, keeping its value, and the next table shows the planner columns', async () => {
    await open();
    type('ApplicationNo', '42');
    choose('statusId', '10');
    expect($('#ApplicationNo').disabled).toBe(true);
    expect($('#ApplicationNo').value).toBe('42');
    // Choosing the status changes only the form; the columns follow the rows of the next answer,
    // so the planner cells are still hidden here.
    expect($$('#appSearch .hip').every((cell) => cell.hidden)).toBe(true);
    await search();
    // Disabling the field does not clear it on the record, so the number is still sent with a
    // planner search.
    expect(callsOf('GetApplicationList')[0].body).toMatchObject({ ProposalStatusId: '10', ApplicationNo: '42' });
    await reply('GetApplicationList', [row(1, { Status: 10, ProposalNumber: '' })]);
    expect($$('#appSearch .proposal').every((cell) => cell.hidden)).toBe(true);
    expect($$('#appSearch .hip').some((cell) => cell.hidden)).toBe(false);
    expect($$('#appSearch thead th').filter((th) => !th.hidden).map((th) => th.textContent!.trim())).toEqual([
      'Client Code',
      'Name',
      'Date',
      'Status',
      'View Hip',
      'Print',
    ]);
    choose('statusId', '2');
    expect($('#ApplicationNo').disabled).toBe(false);
    await search();
    await reply('GetApplicationList', rows(2));
    expect($$('#appSearch thead th').filter((th) => !th.hidden).map((th) => th.textContent!.trim())).toEqual([
      'Application No.',
      'Name',
      'Date',
      'Product',
      'Status',
      'View Document',
      'Print',
    ]);
  });
});

describe('the result rows', () => {
  it('a hover help still fading out when a row action leaves the screen ends without an error', async () => {
    const errors = await windowErrorsDuring(async () => {
      await open(rows(1));
      const link = $('#proposalLink');
      // Hover and focus are both raised, as a tap does, and both have to end below before the help
      // starts to close.
      link.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      link.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      await vi.waitFor(() => expect(document.querySelector('.popover.show')).not.toBeNull());
      // The tap moves on: the help starts to fade out as the next screen replaces this one.
      link.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
      link.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      // The `show` class goes when the fade begins, while the popover is still in the page.
      // Polling every millisecond catches that moment, so the reset below lands in the middle of
      // the fade.
      await vi.waitFor(() => expect(document.querySelector('.popover.show')).toBeNull(), { interval: 1 });
      App.mainRegion.reset();
      // Leaves time for a late callback of the fade to run while window errors are still being
      // collected.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('.popover')).toBeNull();
    });
    expect(errors).toEqual([]);
  });

  // The flag counts as set both as `true` and as the text 'true'. The text 'false' must not shade
  // its row, though a plain truthiness test would accept it.
  it('show every value as text, "--" before an additional product\'s number, and shade the marked rows', async () => {
    await open([
      row(1, { Name: '<b>Bold</b>', HasColorCodeForZEP: true, ProductDescription: '<img src=x onerror=alert(1)>' }),
      row(2, { IsBaseProduct: false, HasColorCodeForZEP: 'true' }),
      row(3, { HasColorCodeForZEP: 'false' }),
    ]);
    const [first, second, third] = $$('#appSearch tbody tr:not(#noRecord)');
    expect(first.children[2].textContent).toBe('<b>Bold</b>');
    expect(first.querySelector('b')).toBeNull();
    expect(first.querySelector('img')).toBeNull();
    expect(first.querySelector<HTMLElement>('.search-product')!.dataset.hover).toBe('<img src=x onerror=alert(1)>');
    expect(first.querySelector('#proposalLink')!.textContent).toBe('P1');
    expect(first.querySelector<HTMLElement>('#proposalLink')!.dataset.hover).toBe('View Proposal');
    expect(second.querySelector('#proposalLink')).toBeNull();
    expect(second.children[0].textContent).toBe('--P2');
    expect([first, second, third].map((tr) => tr.style.backgroundColor)).toEqual(['rgb(153, 204, 255)', 'rgb(153, 204, 255)', '']);
  });

  it.each([
    [1, false],
    [2, true],
    [5, true],
    [10, false],
    ['1', false],
  ])('status %s offers "View Document": %s', async (Status, offered) => {
    await open([row(1, { Status })]);
    expect(document.querySelector('#ViewDocument') !== null).toBe(offered);
  });

  it.each([
    ['proposalLink', { Status: 2 }, 'event', 'agent:showSummary'],
    ['proposalLink', { Status: 1 }, 'event', 'agent:showProposal'],
    ['proposalLink', { Status: 5 }, 'event', 'agent:showProposal'],
    ['ViewDocument', { Status: 5 }, 'event', 'agent:showUplodedDocument'],
    ['printLinkProposal', { Status: 2 }, 'event', 'agent:print'],
    ['ViewHip', { Status: 10 }, 'command', 'hip:getHIPInfo'],
    ['printLinkHip', { Status: 10 }, 'command', 'hip:printHip'],
  ] as const)('%s of a row %j raises %s %s with the client code, after keeping the page', async (link, extra, kind, name) => {
    const seen: [string, unknown][] = [];
    const listener = (...args: unknown[]) => {
      // The page is read at the moment of the call, so the check below fails if a row action
      // raises its event or command before storing the page.
      seen.push([DataService.CurrentPageCount as string, args[0]]);
    };
    if (kind === 'event') App.on(name, listener);
    else App.setHandler(name, listener);
    await open([...rows(6), row(7, extra)]);
    // Seven rows at 5 a page put row 7 on the second page, which is stored as '1' because pages
    // count from zero.
    $('.pager a[id="2"]').click();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The `#noRecord` row stays first in the table body, so the seventh result is child 8. Link
    // ids repeat in every row, so the link must be looked up inside its own row.
    $(`#appSearch tbody tr:nth-child(8) #${link}`).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(seen).toEqual([['1', 'CL7']]);
    if (kind === 'event') App.off(name, listener);
  });
});

describe('a long list', () => {
  // Unlike `shownNames`, this includes rows the pager has hidden, so it tells whether the whole
  // list is in the page.
  const drawnNames = () => $$('#appSearch tbody tr:not(#noRecord)').map((tr) => tr.children[2].textContent);
  const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `Name ${from + i}`);

  it('is drawn off the page in parts, the table before staying, and goes in whole, shaded as marked', async () => {
    await open(rows(3));
    await search();
    const draw = vi.spyOn(SearchItem, 'drawAll');
    // Held without awaiting, so the next check sees the three old rows still standing while the
    // new table is being built.
    const answered = reply('GetApplicationList', [...rows(119), row(120, { HasColorCodeForZEP: true })]);
    expect(drawnNames()).toEqual(names(1, 3));
    await answered;
    // 120 rows are built in parts of at most 50: 50, 50 and the remaining 20.
    expect(draw.mock.calls.map(([models]) => models.length)).toEqual([50, 50, 20]);
    expect(drawnNames()).toEqual(names(1, 120));
    expect(shownNames()).toEqual(names(1, 5));
    expect($$('#appSearch tbody tr:not(#noRecord)')[119].style.backgroundColor).toBe('rgb(153, 204, 255)');
    expect($('.pager-label').textContent).toBe('1 - 5 of 120');
  });

  it('a build overtaken by a later one never goes in: the Date link pressed twice lands on the first order', async () => {
    await open(rows(120));
    const firstRows: (string | null | undefined)[] = [];
    // Notes the first row after each batch of page changes, so a table that stood only briefly
    // would still be caught; undefined means no rows were there.
    const watch = new MutationObserver(() => firstRows.push(drawnNames()[0]));
    watch.observe(document.body, { childList: true, subtree: true });
    $('#dateSort').click();
    $('#dateSort').click();
    // A scripted click does not move the focus, so focus on the Date link shows that the screen
    // has finished putting in the sorted table.
    await vi.waitFor(() => expect(document.activeElement).toBe($('#dateSort')));
    watch.disconnect();
    expect(drawnNames()).toEqual(names(1, 120));
    expect($$('#appSearch')).toHaveLength(1);
    // The reversed table of the first press was never on the page.
    expect(firstRows).not.toContain('Name 120');
  });

  it('a screen opened while it is drawn keeps the page', async () => {
    await open(rows(3));
    await search();
    const answered = reply('GetApplicationList', rows(120));
    App.mainRegion.show(new ItemView());
    await answered;
    expect(document.querySelector('#appSearch')).toBeNull();
  });
});

describe('the date order and the page size', () => {
  it('the Date link reverses the rows without a request, and twice brings them back', async () => {
    await open(rows(7));
    $('#dateSort').click();
    await vi.waitFor(() => expect($<HTMLImageElement>('#sortImg').src).toMatch(/\/images\/asc\.png$/));
    expect($('#sortOrder').value).toBe('asc');
    expect(shownNames()).toEqual(['Name 7', 'Name 6', 'Name 5', 'Name 4', 'Name 3']);
    expect(document.activeElement).toBe($('#dateSort'));
    $('#dateSort').click();
    await vi.waitFor(() => expect($<HTMLImageElement>('#sortImg').src).toMatch(/\/images\/desc\.png$/));
    expect(shownNames()).toEqual(['Name 1', 'Name 2', 'Name 3', 'Name 4', 'Name 5']);
    // Only the opening call was posted, so both orders came from the rows already held.
    expect(calls.map((c) => c.action)).toEqual(['GetSearchHip']);
  });

  it('on an empty list the Date link changes neither rows nor picture, but the next search asks for the other order', async () => {
    await open([]);
    $('#dateSort').click();
    // Nothing visible is expected to change, so there is no condition to wait for; one timer turn
    // gives a wrong redraw the chance to appear.
    await new Promise((resolve) => setTimeout(resolve));
    expect($<HTMLImageElement>('#sortImg').src).toMatch(/desc\.png$/);
    expect($('#noRecord').hidden).toBe(false);
    await search();
    // The press switched the order on the record even though there were no rows to reverse.
    expect(callsOf('GetApplicationList')[0].body.SortOrder).toBe('asc');
  });

  it('a new page size keeps the present order in the rows, the order field, its picture and the record', async () => {
    await open(rows(12));
    $('#dateSort').click();
    await vi.waitFor(() => expect(shownNames()[0]).toBe('Name 12'));
    choose('recordCount', '10');
    await vi.waitFor(() => expect(shownNames()).toHaveLength(10));
    expect(shownNames()[0]).toBe('Name 12');
    expect($('#sortOrder').value).toBe('asc');
    expect($<HTMLImageElement>('#sortImg').src).toMatch(/asc\.png$/);
    expect(DataService.PaginationRecordCount).toBe('10');
    // `choose` never focuses the select, so the screen itself must have put the focus there after
    // the redraw.
    expect(document.activeElement).toBe($('#recordCount'));
    await search();
    expect(callsOf('GetApplicationList')[0].body).toMatchObject({ SortOrder: 'asc', RecordCount: '10' });
  });
});

describe('the remembered filters through another screen', () => {
  it('the print view\'s way back opens the search with the filters kept', async () => {
    // A plain `Model` is enough as the remembered record. Its size 10 differs from the 5 set in
    // `beforeEach`, so the request below shows that the record's own size wins.
    DataService.AppSearchData = new Model({ ClientName: 'Asha', ProposalStatusId: '10', RecordCount: 10, SortOrder: 'asc' });
    // The command's handler ignores its argument; the filters reach the screen through
    // `DataService.AppSearchData`.
    App.execute('hipSearch:showHipSearch', DataService.AppSearchData);
    await vi.waitFor(() => expect(callsOf('GetSearchHip')).toHaveLength(1));
    expect(callsOf('GetSearchHip')[0].body).toEqual({ ClientName: 'Asha', ProposalStatusId: '10', RecordCount: 10, SortOrder: 'asc' });
    await reply('GetSearchHip', { HipSearchResultModel: [row(1, { Status: 10 })], ProposalStatusMaster: STATUSES });
    expect($<HTMLSelectElement>('#statusId').value).toBe('10');
    // No change event was raised here, so the field must be disabled on opening from the restored
    // status.
    expect($('#ApplicationNo').disabled).toBe(true);
    expect($('#sortOrder').value).toBe('asc');
    expect($$('#appSearch .hip').some((cell) => cell.hidden)).toBe(false);
  });
});
