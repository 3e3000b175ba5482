/**
 * The application search's controller: opening the screen
 * (`showHipSearch`), a search (`getApplicationList`), rebuilding the
 * table from the rows already loaded (`SortData`) and the finishing step
 * of every table build (`assingFieldValuesAfterSerchAndSort`).
 *
 * The filters, the page size and the page are kept in DataService, so the
 * search reopens as the agent left it after any screen a row opened. A
 * search keeps the screen's filter record itself: later edits on that
 * screen change what the next opening sends.
 */
import { App } from '../../app';
import { DataService, type FailureObject } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { nextTask } from '../../platform/nextTask';
import { Model, type Attrs } from '../../platform/model';
import { asText } from '../../helpers/format';
import { HipSearchCollection, type HipSearch } from '../../entities/hipSearch';
import { AppSearch } from './appSearch_view';
import { SearchCollection } from './searchCollection_view';

const OPENING_PAGE_SIZE = 5;
const SEARCH_PAGE_SIZE = 10;
const DEFAULT_ORDER = 'desc';

const reportFailure = (err: FailureObject) => App.getErrorMessage(err, 'server');

const isEmptyCount = (count: unknown) => asText(count).trim() === '' || Number(count) === 0;

function rowsOf(list: unknown): HipSearchCollection {
  const items = Array.isArray(list) ? list.filter((row): row is Attrs => row !== null && typeof row === 'object') : [];
  return new HipSearchCollection(items);
}

/** The filter form on show, if the search is still the screen. */
function searchForm(): AppSearch | undefined {
  const view = App.mainRegion.currentView;
  return view instanceof AppSearch && !view.isClosed ? view : undefined;
}

export function assingFieldValuesAfterSerchAndSort(table: SearchCollection, order: string, pageSize: number | string | undefined): void {
  table.showOrder(order);
  table.shadeRows();
  if (table.collection.length > 0) table.buildPager(pageSize);
  table.attachPopovers();
}

/** Counts the table builds: a build that a later one overtakes is dropped. */
let tableBuilds = 0;

/**
 * Shows the result table for the rows under the form, finished and in the
 * form's column mode: planner columns when the status is the planner's,
 * else application columns. A long list is drawn off the page in parts
 * (the table shown before stays until then) and goes in whole. Resolves to
 * nothing when a later build, or another screen, came first.
 */
async function showResults(form: AppSearch, record: HipSearch, rows: HipSearchCollection, order: string): Promise<SearchCollection | undefined> {
  const build = ++tableBuilds;
  const table = new SearchCollection({ model: record, collection: rows, plannerMode: form.isPlannerStatus() });
  const wanted = () => build === tableBuilds && searchForm() === form;
  if (!(await table.renderInParts(wanted)) || !wanted()) {
    table.close();
    return undefined;
  }
  App.appSearchListRegion.reset();
  App.appSearchListRegion.show(table, { rendered: true });
  assingFieldValuesAfterSerchAndSort(table, order, DataService.PaginationRecordCount);
  form.disableAppSearchForHip();
  if (rows.length === 0) table.showNoRecords();
  return table;
}

/** The record of a filter form: the opening answer's lists, then the request's fields over them. */
function filterRecord(request: Model, answer: unknown): HipSearch {
  const record = App.request('hipSearch:new');
  if (answer && typeof answer === 'object') record.set({ ...(answer as Attrs) });
  record.set(request.toJSON());
  return record;
}

export function showHipSearch(): void {
  const request: Model = DataService.AppSearchData ?? new Model();
  if (DataService.PaginationRecordCount === undefined) DataService.PaginationRecordCount = OPENING_PAGE_SIZE;
  if (isEmptyCount(request.get('RecordCount'))) request.set('RecordCount', DataService.PaginationRecordCount);
  if (asText(request.get('SortOrder')) === '') request.set('SortOrder', DEFAULT_ORDER);
  DataService.postJSON<{ HipSearchResultModel?: unknown } | null>(
    'Hip',
    'GetSearchHip',
    request,
    // The form and the table each take a task of their own on a slow phone; the overlay stays until both are drawn.
    forThisVisit(async (answer) => {
      const record = filterRecord(request, answer);
      const form = new AppSearch({ model: record });
      App.mainRegion.show(form);
      await nextTask();
      if (searchForm() !== form) return;
      if (!(await showResults(form, record, rowsOf(answer?.HipSearchResultModel), asText(request.get('SortOrder'))))) return;
      App.scrollToTop();
      App.applyValidation();
    }),
    reportFailure,
  );
}

export function getApplicationList(record: HipSearch): void {
  if (DataService.PaginationRecordCount === undefined) DataService.PaginationRecordCount = SEARCH_PAGE_SIZE;
  if (isEmptyCount(record.get('RecordCount'))) record.set('RecordCount', DataService.PaginationRecordCount);
  DataService.AppSearchData = record;
  DataService.postJSON<unknown>(
    'Hip',
    'GetApplicationList',
    record,
    async (answer) => {
      const form = searchForm();
      if (!form) return;
      if (await showResults(form, record, rowsOf(answer), asText(record.get('SortOrder')) || DEFAULT_ORDER)) App.applyValidation();
    },
    reportFailure,
  );
}

/**
 * Rebuilds the table from the rows on screen: with an order (the Date
 * link) the rows are reversed first; without one (a new page size) they
 * keep their order and the record's order stays shown.
 */
export function SortData(order: string | undefined, record: HipSearch, rows: HipSearchCollection): void {
  const form = searchForm();
  if (!form || rows.length === 0) return;
  if (order) rows.models.reverse();
  void showResults(form, record, rows, order ?? (asText(record.get('SortOrder')) || DEFAULT_ORDER)).then((table) => {
    // The control the agent used was drawn anew; the keyboard stays on it.
    table?.$<HTMLElement>(order ? '#dateSort' : '#recordCount')?.focus();
  });
}
