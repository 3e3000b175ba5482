/*
 * Builds real pagers over a small drawn table and reads the result back from the DOM: links,
 * buttons, label, page box and the rows left visible. The helpers look up the container anew on
 * each call, because a page change replaces the links. Pages are counted from 0 in `currPage` and
 * the hidden field, but from 1 in the links, the box and `onchange`, so many expectations differ
 * by one from the option given. The rules for the page box keys are tested first as plain
 * functions, then through events sent to the box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageBoxKeyPasses, pageBoxLeavesKey, tablePager, type TablePagerOptions } from './tablePager';

/**
 * Draws the row order the pager expects: header, `#noRecord`, then data. All three kinds match
 * `tr`, so the pager has to tell them apart itself; the class `data` lets `shownRows` count the
 * data rows alone.
 */
function drawTable(rows: number): void {
  const data = Array.from({ length: rows }, (_, i) => `<tr class="data"><td>row ${i + 1}</td></tr>`).join('');
  document.body.innerHTML = `<table id="appSearch"><thead><tr><th>Name</th></tr></thead>
    <tbody><tr id="noRecord" hidden><td>No records found.</td></tr>${data}</tbody></table><div id="green"></div>`;
}

const container = () => document.getElementById('green')!;

/**
 * The total given to the pager matches the rows drawn, and five rows make a page unless a test
 * says otherwise: 23 rows give 5 pages, the last with 3 rows.
 */
function build(rows: number, options: Partial<TablePagerOptions> = {}) {
  drawTable(rows);
  return tablePager(container(), { totalrecords: rows, recordsperpage: 5, datacontainer: 'appSearch', dataelement: 'tr', ...options });
}

const linkTexts = () => Array.from(container().querySelectorAll('.pager-pages a')).map((a) => a.textContent);
/**
 * Greyed buttons count as shown here, since only `hidden` is read.
 */
const shownButtons = () => ['first', 'prev', 'next', 'last'].filter((name) => !container().querySelector<HTMLElement>(`.pager-${name}`)!.hidden);
const label = () => container().querySelector('.pager-label')!.textContent;
const pageBox = () => container().querySelector<HTMLInputElement>('.pager-box')!;
const shownRows = () =>
  Array.from(document.querySelectorAll<HTMLElement>('tr.data'))
    .filter((row) => row.style.display !== 'none')
    .map((row) => row.textContent);
const activeLink = () => container().querySelector('.pager-pages a.active')?.textContent;
const click = (selector: string) => container().querySelector<HTMLElement>(selector)!.click();

function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('the numbered links, the buttons and the label', () => {
  // With five links the current page stands in the middle until the window meets an end. For 100
  // rows there are 20 pages: page 4 is index 3, so the window starts at index 1 and shows 2 to 6.
  // Page 18 is index 17, with only 3 pages left from there, so the last five show. Last applies
  // while the index is below 20 - 2.5 - 1 = 16.5, which holds for page 17 (index 16) and no longer
  // for page 18. Up to five pages, no button applies, as all links are in view.
  it.each([
    // rows, page shown (from 1), links, buttons, label
    [3, 1, [], [], '1 - 3 of 3'],
    [5, 1, [], [], '1 - 5 of 5'],
    [6, 2, ['1', '2'], [], '6 - 6 of 6'],
    [23, 1, range(1, 5), [], '1 - 5 of 23'],
    [23, 5, range(1, 5), [], '21 - 23 of 23'],
    [25, 3, range(1, 5), [], '11 - 15 of 25'],
    [30, 1, range(1, 5), ['next', 'last'], '1 - 5 of 30'],
    [30, 2, range(1, 5), ['prev', 'next', 'last'], '6 - 10 of 30'],
    [30, 4, range(2, 6), ['first', 'prev', 'next'], '16 - 20 of 30'],
    [30, 6, range(2, 6), ['first', 'prev'], '26 - 30 of 30'],
    [100, 1, range(1, 5), ['next', 'last'], '1 - 5 of 100'],
    [100, 3, range(1, 5), ['first', 'prev', 'next', 'last'], '11 - 15 of 100'],
    [100, 4, range(2, 6), ['first', 'prev', 'next', 'last'], '16 - 20 of 100'],
    [100, 10, range(8, 12), ['first', 'prev', 'next', 'last'], '46 - 50 of 100'],
    [100, 17, range(15, 19), ['first', 'prev', 'next', 'last'], '81 - 85 of 100'],
    [100, 18, range(16, 20), ['first', 'prev', 'next'], '86 - 90 of 100'],
    [100, 20, range(16, 20), ['first', 'prev'], '96 - 100 of 100'],
  ])('%i rows, page %i: links %j, buttons %j, label %s', (rows, page, links, buttons, text) => {
    build(rows, { currPage: page - 1 });
    expect(linkTexts()).toEqual(links);
    expect(shownButtons()).toEqual(buttons);
    expect(label()).toBe(text);
    expect(pageBox().value).toBe(String(page));
    // Rows that fit on one page draw no links, so there is none to be active.
    if (links.length) expect(activeLink()).toBe(String(page));
  });

  it('draws the three numbers of the label in bold and every link with its page as id and the theme classes', () => {
    build(12, { currPage: 1, theme: 'red' });
    expect(Array.from(container().querySelectorAll('.pager-label b')).map((b) => b.textContent)).toEqual(['6', '10', '12']);
    const links = Array.from(container().querySelectorAll('.pager-pages a'));
    // `active` is added after the link is made, so it comes last in the class text.
    expect(links.map((a) => [a.id, a.className])).toEqual([
      ['1', 'red normal'],
      ['2', 'red normal active'],
      ['3', 'red normal'],
    ]);
    expect(container().classList.contains('pager')).toBe(true);
    expect(container().classList.contains('red')).toBe(true);
  });

  it('with controlsalways keeps the buttons that do not apply on screen, greyed and deaf to clicks', () => {
    build(100, { controlsalways: true });
    expect(shownButtons()).toEqual(['first', 'prev', 'next', 'last']);
    const disabled = ['first', 'prev', 'next', 'last'].filter((n) => container().querySelector(`.pager-${n}`)!.classList.contains('disabled'));
    expect(disabled).toEqual(['first', 'prev']);
    // The buttons are greyed by a class, not by the `disabled` property, so the click still
    // reaches the handler, which has to turn it away.
    click('.pager-prev');
    click('.pager-first');
    expect(pageBox().value).toBe('1');
    click('.pager-last');
    expect(pageBox().value).toBe('20');
    expect(container().querySelector('.pager-next')!.classList.contains('disabled')).toBe(true);
    expect(container().querySelector('.pager-first')!.classList.contains('disabled')).toBe(false);
  });

  it('display "single" hides the page box and Go, the select and the hidden page stay', () => {
    build(12, { display: 'single' });
    expect(pageBox().hidden).toBe(true);
    expect(container().querySelector<HTMLElement>('.pager-go')!.hidden).toBe(true);
    expect(container().querySelector<HTMLSelectElement>('#recordCount')!.options.length).toBe(4);
  });
});

describe('the rows of a page', () => {
  it('shows the page\'s data rows only, keeps the header shown and the "No records found." row hidden', () => {
    // Index 4 starts at row index 20, and its end is cut from 25 to the total of 23.
    build(23, { currPage: 4 });
    expect(shownRows()).toEqual(['row 21', 'row 22', 'row 23']);
    expect(document.querySelector<HTMLElement>('thead tr')!.style.display).toBe('');
    expect(document.getElementById('noRecord')!.hidden).toBe(true);
    // An attribute selector, because `#2` is not valid CSS: an id selector cannot start with a
    // bare digit.
    click('a[id="2"]');
    expect(shownRows()).toEqual(range(6, 10).map((n) => `row ${n}`));
    expect((document.getElementById('curPageCount') as HTMLInputElement).value).toBe('1');
  });

  it('without a data container shows and hides no row', () => {
    drawTable(12);
    tablePager(container(), { totalrecords: 12, recordsperpage: 5, currPage: 1 });
    expect(shownRows()).toHaveLength(12);
    // The label is worked out from the two numbers in the options, so it is right even with no
    // table to page.
    expect(label()).toBe('6 - 10 of 12');
  });

  it('a start page at or beyond the page count starts on the first page', () => {
    // 20 rows make 4 pages, indexes 0 to 3: 4 is the first index out of range, 9 one well beyond
    // it.
    for (const currPage of [4, 9]) {
      build(20, { currPage });
      expect(pageBox().value).toBe('1');
      expect((document.getElementById('curPageCount') as HTMLInputElement).value).toBe('0');
      expect(shownRows()[0]).toBe('row 1');
    }
  });

  it('builds again in place of the old pager', () => {
    build(12);
    // Same table, larger page: rows the first pager had hidden must show again, and the fixed ids
    // must not appear twice.
    tablePager(container(), { totalrecords: 12, recordsperpage: 10, datacontainer: 'appSearch', dataelement: 'tr' });
    expect(container().querySelectorAll('.pager-pages')).toHaveLength(1);
    expect(container().querySelectorAll('#recordCount')).toHaveLength(1);
    expect(container().querySelectorAll('.pager-label')).toHaveLength(1);
    expect(label()).toBe('1 - 10 of 12');
  });
});

describe('the controls', () => {
  it('Prev and Next move from the active link, also after a Go', () => {
    build(100);
    pageBox().value = '12';
    click('.pager-go');
    expect(activeLink()).toBe('12');
    click('.pager-next');
    expect(activeLink()).toBe('13');
    click('.pager-prev');
    click('.pager-prev');
    expect(activeLink()).toBe('11');
    // Page 11 is index 10, so the window starts two before it, at index 8, and shows 9 to 13.
    expect(linkTexts()).toEqual(range(9, 13));
  });

  it('Go with an empty box or a page out of range does nothing', () => {
    build(30, { currPage: 2 });
    // Six pages: "0" becomes index -1, "7" becomes index 6, and "x" is not a number. `navigate`
    // refuses them all before it changes anything.
    for (const text of ['', '0', '7', 'x']) {
      pageBox().value = text;
      click('.pager-go');
      expect(activeLink()).toBe('3');
    }
  });

  it('calls onchange after each page change that follows the build, with the page and its row indexes', () => {
    const onchange = vi.fn();
    build(23, { onchange, currPage: 1 });
    // The build itself goes to the start page, but before the pager counts as built, so the owner
    // is not called for it.
    expect(onchange).not.toHaveBeenCalled();
    click('a[id="5"]');
    expect(onchange).toHaveBeenCalledWith(5, 20, 23);
  });
});

describe('the page box keys', () => {
  // The key is judged by the number it would make at the end of the text: "3" after "1" makes 13,
  // over 12 pages, while "2" makes 12 and passes. A "0" in an empty box makes 0, below the first
  // page.
  it.each([
    // key, text in the box, page count, passes
    ['1', '', 12, true],
    ['0', '', 12, false],
    ['3', '1', 12, false],
    ['2', '1', 12, true],
    ['9', '', 5, false],
    ['5', '', 5, true],
    ['Backspace', '12', 12, true],
    ['Delete', '', 12, true],
    // Enter and Tab never reach the rule: the box handles them first (below).
    ['Enter', '3', 12, false],
    ['Tab', '', 12, false],
    ['ArrowLeft', '1', 12, false],
    ['Home', '1', 12, false],
    ['a', '', 12, false],
  ])('%s after "%s" with %i pages: %s', (key, text, pages, passes) => {
    expect(pageBoxKeyPasses(key, text, pages)).toBe(passes);
  });

  it.each([
    // key, modifiers, left to the browser
    ['Tab', {}, true],
    ['Tab', { shiftKey: true }, true],
    ['Shift', { shiftKey: true }, true],
    ['Control', { ctrlKey: true }, true],
    ['v', { ctrlKey: true }, true],
    ['v', { metaKey: true }, true],
    ['v', {}, false],
    ['Enter', {}, false],
    ['5', {}, false],
  ])('%s with %j is left to the browser: %s', (key, mods, leaves) => {
    expect(pageBoxLeavesKey(new KeyboardEvent('keydown', { key, ...mods }))).toBe(leaves);
  });

  const press = (key: string, init: KeyboardEventInit = {}) => {
    // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
    // false whatever the box decided. A key event sent by script types nothing, so a changed value
    // comes from the pager's own handler.
    const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
    pageBox().dispatchEvent(event);
    return event;
  };

  it('Tab and Shift+Tab leave the box and its selected text as they are', () => {
    build(60, { currPage: 3 });
    // Selected text is the case that matters: a key that reaches the editing rule empties the box,
    // and Tab or a lone Shift must not get that far.
    pageBox().select();
    for (const init of [{}, { shiftKey: true }]) {
      expect(press('Tab', init).defaultPrevented).toBe(false);
      expect(pageBox().value).toBe('4');
    }
    expect(press('Shift', { shiftKey: true }).defaultPrevented).toBe(false);
    expect(pageBox().value).toBe('4');
  });

  it('Enter goes to the page in the box, as Go does, also with the text selected', () => {
    build(60);
    pageBox().value = '7';
    // Enter has to be handled before selected text is cleared, or there would be no page number
    // left to go to.
    pageBox().select();
    expect(press('Enter').defaultPrevented).toBe(true);
    expect(activeLink()).toBe('7');
    expect(label()).toBe('31 - 35 of 60');
  });

  it('a pasted text enters as its digits', () => {
    build(60);
    pageBox().value = '';
    pageBox().focus();
    // An event sent by script inserts nothing by itself, so the "11" is put there by the listener,
    // from the two digits of the pasted text.
    pageBox().dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertFromPaste', data: 'p. 1-1', cancelable: true }));
    expect(pageBox().value).toBe('11');
  });

  it('a key with text selected empties the box first, then the key is judged on the empty box', () => {
    build(60);
    const box = pageBox();
    box.value = '11';
    box.setSelectionRange(0, 2);
    const zero = new KeyboardEvent('keydown', { key: '0', cancelable: true });
    box.dispatchEvent(zero);
    expect(box.value).toBe('');
    expect(zero.defaultPrevented).toBe(true);
    box.value = '1';
    // A caret with nothing selected: the "1" stays, and "3" is refused because 13 is beyond the 12
    // pages.
    box.setSelectionRange(1, 1);
    const three = new KeyboardEvent('keydown', { key: '3', cancelable: true });
    box.dispatchEvent(three);
    expect(three.defaultPrevented).toBe(true);
    expect(box.value).toBe('1');
  });
});
