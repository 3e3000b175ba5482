/**
 * The table pager (`tablePager`): shows one page of a table's rows at a
 * time. Every row is already drawn; the pager only shows and hides them and
 * never calls the service.
 *
 * Built in a container: First, Prev, the numbered links, Next, Last, a group
 * (class `short`) with the page box, Go, the page-size select `#recordCount`
 * and the hidden `#curPageCount` (current page from 0), then the label
 * "a - b of n". The table is expected to hold a header row, a `#noRecord`
 * row and then its data rows. The page-size select only carries the choice:
 * the table's owner handles its change and builds the pager again.
 *
 * One pager per page: the select and the hidden field have fixed ids.
 */
import './tablePager.css';
import { isDigit } from '../helpers/keyFilters';
import { holdToCharacters } from '../platform/textFilter';

export interface TablePagerOptions {
  totalrecords: number;
  recordsperpage: number;
  /** Numbered links shown at once. */
  length: number;
  first: string;
  prev: string;
  next: string;
  last: string;
  go: string;
  theme: 'green' | 'black' | 'red';
  /** "single" hides the page box and Go. */
  display: 'double' | 'single';
  /** Id of the table whose rows are paged; empty: no rows are shown or hidden. */
  datacontainer: string;
  dataelement: string;
  /** Called after every page change that follows the build: page from 1, first row index, index after the last. */
  onchange?: (page: number, firstRow: number, afterLastRow: number) => void;
  /** Shows First, Prev, Next and Last always, greyed (class `disabled`) where they do not apply. */
  controlsalways: boolean;
  /** Start page, from 0. */
  currPage: number;
}

interface TablePager {
  readonly pageCount: number;
  /** The current page, from 0. */
  currentPage(): number;
  navigate(page: number): void;
}

const PAGE_SIZES = ['5', '10', '20', '30'];

const DEFAULTS: TablePagerOptions = {
  totalrecords: 0,
  recordsperpage: 0,
  length: 5,
  first: 'First',
  prev: 'Prev',
  next: 'Next',
  last: 'Last',
  go: 'Go',
  theme: 'green',
  display: 'double',
  datacontainer: '',
  dataelement: '',
  controlsalways: false,
  currPage: 0,
};

type PagerButton = 'first' | 'prev' | 'next' | 'last';

/** Page count: the rows divided by the page size, rounded up (none for a page size of 0). */
function pageCountOf(totalrecords: number, recordsperpage: number): number {
  return recordsperpage > 0 ? Math.ceil(totalrecords / recordsperpage) : 0;
}

/** First page of the window of numbered links around page p: p in the middle, or the last `length` pages. */
function windowStart(p: number, pageCount: number, length: number): number {
  const mid = Math.ceil(length / 2);
  if (p < mid) return 0;
  if (pageCount - p > mid) return p - (mid - 1);
  return pageCount > length ? pageCount - length : 0;
}

/** The buttons that apply on page c of pageCount. */
function applicableButtons(c: number, pageCount: number, length: number): Record<PagerButton, boolean> {
  if (pageCount <= length) return { first: false, prev: false, next: false, last: false };
  return {
    first: c > length / 2 - 1,
    prev: c > 0,
    next: c < pageCount - 1,
    last: c < pageCount - length / 2 - 1,
  };
}

/** The label's three numbers for page p: first row, last row (both from 1), and the total. */
function labelNumbers(p: number, recordsperpage: number, totalrecords: number): [number, number, number] {
  return [p * recordsperpage + 1, Math.min((p + 1) * recordsperpage, totalrecords), totalrecords];
}

const MODIFIERS = new Set(['Shift', 'Control', 'Alt', 'Meta']);

/**
 * Keys of the page box left to the browser, the box untouched: Tab and
 * Shift+Tab move on (the box is no keyboard trap), a modifier alone waits for
 * its key, and Ctrl+V or Cmd+V pastes (the paste itself enters as digits only).
 */
export function pageBoxLeavesKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey'>): boolean {
  const paste = (event.ctrlKey || event.metaKey) && event.key.toLowerCase() === 'v';
  return event.key === 'Tab' || MODIFIERS.has(event.key) || paste;
}

/**
 * Whether an editing key pressed in the page box passes, given the box's text at the time
 * (already emptied when text was selected): a digit only while the number it makes
 * lies between 1 and the page count; Backspace and Delete always; nothing else.
 */
export function pageBoxKeyPasses(key: string, boxText: string, pageCount: number): boolean {
  if (key === 'Backspace' || key === 'Delete') return true;
  if (!isDigit(key)) return false;
  const page = Number(boxText + key);
  return page >= 1 && page <= pageCount;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string>, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, value);
  if (text) el.textContent = text;
  return el;
}

function pagedRows(o: TablePagerOptions): HTMLElement[] {
  if (!o.datacontainer || !o.dataelement) return [];
  const table = document.getElementById(o.datacontainer);
  return table ? Array.from(table.querySelectorAll<HTMLElement>(o.dataelement)) : [];
}

const isHeaderRow = (row: HTMLElement) => row.querySelector('th') !== null;

export function tablePager(container: HTMLElement, options: Partial<TablePagerOptions>): TablePager {
  const o: TablePagerOptions = { ...DEFAULTS, ...options };
  const pageCount = pageCountOf(o.totalrecords, o.recordsperpage);
  const rows = pagedRows(o);
  const headerRows = new Set(rows.filter(isHeaderRow));
  const dataRows = rows.filter((row) => !headerRows.has(row) && row.id !== 'noRecord');
  let current = 0;
  let built = false;

  container.replaceChildren();
  container.classList.add('pager', o.theme);

  const button = (name: PagerButton, label: string) => element('button', { type: 'button', class: `btn btn-sm pager-${name}` }, label);
  const buttons: Record<PagerButton, HTMLButtonElement> = {
    first: button('first', o.first),
    prev: button('prev', o.prev),
    next: button('next', o.next),
    last: button('last', o.last),
  };
  const links = element('ul', { class: 'pager-pages' });
  const pageBox = element('input', { type: 'text', class: 'form-control form-control-sm pager-box', inputmode: 'numeric', 'aria-label': 'Page number' });
  const go = element('button', { type: 'button', class: 'btn btn-sm pager-go' }, o.go);
  const sizeSelect = element('select', { id: 'recordCount', class: 'form-select form-select-sm pager-size', 'aria-label': 'Rows per page' });
  sizeSelect.append(...PAGE_SIZES.map((size) => new Option(size, size)));
  const currentField = element('input', { type: 'hidden', id: 'curPageCount', value: '0' });
  const group = element('div', { class: 'short' });
  group.append(pageBox, go, sizeSelect, currentField);
  const label = element('span', { class: 'pager-label' });
  container.append(buttons.first, buttons.prev, links, buttons.next, buttons.last, group, label);
  if (o.display === 'single') {
    pageBox.hidden = true;
    go.hidden = true;
  }

  function showLabels(p: number): void {
    const [from, to, total] = labelNumbers(p, o.recordsperpage, o.totalrecords);
    label.replaceChildren(element('b', {}, String(from)), ' - ', element('b', {}, String(to)), ' of ', element('b', {}, String(total)));
  }

  function markActive(p: number): void {
    for (const link of Array.from(links.querySelectorAll('a'))) {
      const active = link.id === String(p + 1);
      link.classList.toggle('active', active);
      if (active) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  }

  function showRequiredButtons(c: number): void {
    const applies = applicableButtons(c, pageCount, o.length);
    for (const [name, btn] of Object.entries(buttons) as [PagerButton, HTMLButtonElement][]) {
      btn.classList.toggle('disabled', !applies[name]);
      btn.setAttribute('aria-disabled', String(!applies[name]));
      btn.hidden = !applies[name] && !o.controlsalways;
    }
  }

  /** The numbered links of the window from `start`; the page it is called for marks its own link, label, box and buttons. */
  function buildNavigation(start: number): void {
    links.replaceChildren();
    if (o.totalrecords <= o.recordsperpage) return;
    for (let page = start; page < Math.min(start + o.length, pageCount); page++) {
      const link = element('a', { href: '#', id: String(page + 1), class: `${o.theme} normal` }, String(page + 1));
      link.addEventListener('click', (event) => {
        event.preventDefault();
        navigate(page);
      });
      const item = element('li', {});
      item.append(link);
      links.append(item);
    }
  }

  function showRows(p: number): [number, number] {
    const from = p * o.recordsperpage;
    const to = Math.min((p + 1) * o.recordsperpage, o.totalrecords);
    for (const row of rows) row.style.display = headerRows.has(row) ? '' : 'none';
    dataRows.slice(from, to).forEach((row) => (row.style.display = ''));
    const noRecord = rows.find((row) => row.id === 'noRecord');
    if (noRecord && o.totalrecords > 0) noRecord.hidden = true;
    return [from, to];
  }

  function navigate(p: number): void {
    if (!Number.isInteger(p) || p < 0 || p >= pageCount) return;
    current = p;
    currentField.value = String(p);
    buildNavigation(windowStart(p, pageCount, o.length));
    showLabels(p);
    pageBox.value = String(p + 1);
    markActive(p);
    const [from, to] = showRows(p);
    if (built) o.onchange?.(p + 1, from, to);
    showRequiredButtons(p);
  }

  /** The page of the active link (Prev and Next move from it), else the current page. */
  function activePage(): number {
    const active = links.querySelector('a.active');
    return active ? Number(active.id) - 1 : current;
  }

  const onButton = (btn: HTMLButtonElement, target: () => number) =>
    btn.addEventListener('click', () => {
      if (!btn.classList.contains('disabled')) navigate(target());
    });
  onButton(buttons.first, () => 0);
  onButton(buttons.prev, () => activePage() - 1);
  onButton(buttons.next, () => activePage() + 1);
  onButton(buttons.last, () => pageCount - 1);
  const goToBoxPage = () => {
    if (pageBox.value !== '') navigate(Number(pageBox.value) - 1);
  };
  go.addEventListener('click', goToBoxPage);
  holdToCharacters(pageBox, isDigit);
  pageBox.addEventListener('keydown', (event) => {
    if (pageBoxLeavesKey(event)) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      goToBoxPage();
      return;
    }
    if (pageBox.selectionStart !== pageBox.selectionEnd) pageBox.value = '';
    if (!pageBoxKeyPasses(event.key, pageBox.value, pageCount)) event.preventDefault();
  });

  const start = Number.isInteger(o.currPage) && o.currPage >= 0 && o.currPage < pageCount ? o.currPage : 0;
  currentField.value = String(start);
  // Without a page to go to (no rows) the buttons are set here.
  if (pageCount === 0) showRequiredButtons(start);
  navigate(start);
  built = true;

  return {
    pageCount,
    currentPage: () => current,
    navigate,
  };
}
