/**
 * `initilizeAutoComplete(url)`: every `<select data-remote-search>` of the
 * page (or of `root`) becomes a drop-down that searches a remote list as
 * the agent types (Tom Select, loaded on first use with its styles).
 *
 * - The first item is the placeholder, id "-1" and text "---"; clearing the
 *   choice (the clear button, Backspace, or picking "---") returns to it.
 * - From 3 typed characters, after a 200 ms pause, a GET goes to `url` with
 *   the query key `qry`: straight through fetch, never from a cache, with
 *   no token headers and no busy overlay (it is not an agent-service call
 *   through DataService).
 * - The answer is a list of {Id, Description, RiskClass}; each becomes an
 *   item (value Id, text Description, extra riskClass). Each answer
 *   replaces the last one; there are no further pages.
 * - A failed search says so inside the drop-down and raises no dialog;
 *   typing again retries.
 * - Pasted text is taken and searched like typed text.
 *
 * The chosen `<option>` carries `data-risk-class`; `getAutoCompleteSelection`
 * reads the choice. The returned promise resolves, with the turned
 * drop-downs, once they are ready (with none if the widget cannot load).
 */
import type TomSelect from 'tom-select/base';
import { asText } from './format';
import { afterNextFrame } from '../platform/nextTask';

const REMOTE_SEARCH_SELECTOR = 'select[data-remote-search]';
export const PLACEHOLDER_ID = '-1';
const PLACEHOLDER_TEXT = '---';
const MIN_QUERY_LENGTH = 3;
const SEARCH_PAUSE_MS = 200;
export const SEARCH_FAILED_TEXT = 'Could not load results. Type again to retry.';

/** One record of the search's answer. */
export interface RemoteSearchRecord {
  Id: string | number;
  Description: string;
  RiskClass?: string | number | null;
}

export interface AutoCompleteSelection {
  Id: string;
  Description: string;
  riskClass: string;
}

interface Item {
  Id: string;
  Description: string;
  riskClass?: string;
  /** The typed text this item answered; the list shows the latest answer only. */
  query?: string;
  $option?: HTMLOptionElement;
}

type Instance = TomSelect & { options: Record<string, Item>; items: string[]; loadedSearches: Record<string, boolean> };

let widget: Promise<typeof TomSelect> | undefined;

/** The widget with its plugin and styles, loaded once (again after a failure). */
export function loadWidget(): Promise<typeof TomSelect> {
  widget ??= Promise.all([
    import('tom-select/base'),
    import('tom-select/plugins/clear_button/plugin.js'),
    import('tom-select/dist/css/tom-select.bootstrap5.css'),
    import('./autoComplete.css'),
  ]).then(([base, clearButton]) => {
    base.default.define('clear_button', clearButton.default);
    return base.default;
  });
  widget.catch(() => (widget = undefined));
  return widget;
}

async function remoteSearch(url: string, query: string): Promise<RemoteSearchRecord[]> {
  const response = await fetch(`${url}${url.includes('?') ? '&' : '?'}qry=${encodeURIComponent(query)}`, { cache: 'no-store' });
  if (!response.ok) throw new Error(response.statusText);
  const answer: unknown = await response.json();
  if (!Array.isArray(answer)) throw new Error('not a list');
  return answer as RemoteSearchRecord[];
}

function toItem(record: RemoteSearchRecord, query: string): Item {
  return { Id: asText(record.Id), Description: asText(record.Description), riskClass: asText(record.RiskClass), query };
}

function ensurePlaceholder(select: HTMLSelectElement): void {
  if (!select.querySelector(`option[value="${PLACEHOLDER_ID}"]`)) select.prepend(new Option(PLACEHOLDER_TEXT, PLACEHOLDER_ID));
  if (select.selectedIndex < 0 || !select.value) select.value = PLACEHOLDER_ID;
}

function turn(TomSelectClass: typeof TomSelect, select: HTMLSelectElement, url: string): void {
  let failed = false;
  ensurePlaceholder(select);
  const keep = (ts: Instance) => (_option: unknown, value: string) => value === PLACEHOLDER_ID || ts.items.includes(value);
  const ts = new TomSelectClass(select, {
    plugins: ['clear_button'],
    valueField: 'Id',
    labelField: 'Description',
    searchField: ['Description'],
    maxOptions: null as unknown as number,
    refreshThrottle: 0,
    loadThrottle: SEARCH_PAUSE_MS,
    shouldLoad: (query: string) => query.length >= MIN_QUERY_LENGTH,
    // While typing, the list is the answer to the typed text as the service gave it.
    score: (query: string) => (item: Item) => (!query || item.query === query ? 1 : 0),
    load(this: Instance, query: string, callback: (items: Item[]) => void) {
      remoteSearch(url, query).then(
        (records) => {
          failed = false;
          this.clearOptions(keep(this));
          callback(records.map((r) => toItem(r, query)));
        },
        () => {
          failed = true;
          delete this.loadedSearches[query];
          this.clearOptions(keep(this));
          callback([]);
        },
      );
    },
    render: {
      no_results: () => (failed ? `<div class="no-results text-danger">${SEARCH_FAILED_TEXT}</div>` : '<div class="no-results">No results found</div>'),
      not_loading: (data: { input: string }) => (data.input ? `<div class="no-results">Type at least ${MIN_QUERY_LENGTH} characters</div>` : undefined),
    },
  }) as Instance;
  // The widget's own input now carries the label; the select it keeps for the form would be an unnamed twin.
  select.setAttribute('aria-hidden', 'true');
  // The widget refuses a paste while its text box is hidden, as it is whenever an item shows and the
  // box has no focus. An agent may paste an occupation: the pasted text enters, and searches, as typed text does.
  ts.onPaste = () => undefined;
  ts.on('type', () => (failed = false));
  // The chosen <option> carries its risk class before the select raises change.
  ts.on('item_add', (value: string) => {
    const item = ts.options[value];
    if (!item) return;
    item.$option ??= new Option(item.Description, item.Id);
    if (item.riskClass !== undefined) item.$option.dataset.riskClass = item.riskClass;
  });
  ts.on('change', (value: string) => {
    if (!value) ts.setValue(PLACEHOLDER_ID);
  });
}

export function initilizeAutoComplete(url: string, root: ParentNode = document): Promise<HTMLSelectElement[]> {
  const selects = Array.from(root.querySelectorAll<HTMLSelectElement>(REMOTE_SEARCH_SELECTOR)).filter((s) => !(s as { tomselect?: unknown }).tomselect);
  if (!selects.length) return Promise.resolve([]);
  return loadWidget().then(
    async (TomSelectClass) => {
      // The widget reads the select's computed style: once the new screen is painted, that read finds
      // the style clean instead of forcing its recalculation in the middle of drawing the screen. Its
      // set-up then waits behind what is queued already, not in front of it.
      await afterNextFrame();
      selects.filter((select) => !(select as { tomselect?: unknown }).tomselect).forEach((select) => turn(TomSelectClass, select, url));
      return selects;
    },
    () => [],
  );
}

/** The chosen item of a remote-search drop-down, or undefined while the placeholder is chosen. */
export function getAutoCompleteSelection(select: HTMLSelectElement | null | undefined): AutoCompleteSelection | undefined {
  const option = select?.selectedOptions[0];
  if (!option || option.value === PLACEHOLDER_ID || option.value === '') return undefined;
  const item = (select as { tomselect?: Instance }).tomselect?.options[option.value];
  return {
    Id: option.value,
    Description: item?.Description ?? option.text,
    riskClass: item?.riskClass ?? option.dataset.riskClass ?? '',
  };
}
