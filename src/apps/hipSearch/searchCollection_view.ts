/**
 * The result table `SearchCollection`: one `SearchItem` per row of the row
 * list, over the screen's filter record. The Date link flips the order and
 * the page-size select changes the page size; both rebuild the table from
 * the rows already loaded, without a request.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { baseCompositeView } from '../../shared/baseViews';
import { firstShownRows, tablePager } from '../../shared/tablePager';
import { afterNextFrame, nextTask } from '../../platform/nextTask';
import { hoverHelp } from '../../shared/hoverHelp';
import type { EventsMap, ViewOptions } from '../../platform/view';
import type { Model } from '../../platform/model';
import type { HipSearch, HipSearchCollection } from '../../entities/hipSearch';
import { SearchItem } from './searchItem_view';
import { chosenPageSize } from './appSearch_view';
import { SORT_IMAGES, searchCollectionTemplate } from './templates/searchCollection_template';

const SHADE = '#99CCFF';

/** Rows drawn per task after the first frame. */
const ROWS_PER_TASK = 20;

const flipped = (order: string) => (order === 'desc' ? 'asc' : 'desc');

/** Rows the service marks get the zone colour. */
function shade(rows: SearchItem[]): void {
  for (const row of rows) {
    if (!row.isShaded()) continue;
    row.el.style.backgroundColor = SHADE;
    row.el.style.setProperty('--bs-table-bg', SHADE);
  }
}

export class SearchCollection extends baseCompositeView<HipSearch, HipSearchCollection> {
  template = searchCollectionTemplate;
  private endHelp?: () => void;
  /** The rows still to be drawn, in parts, in the order they are drawn. */
  private rowsToCome: (() => void)[] = [];
  /** Planner columns, or application columns: drawn so from the start. */
  private readonly plannerMode: boolean;

  constructor(options: ViewOptions<HipSearch, HipSearchCollection> & { plannerMode: boolean }) {
    super(options);
    this.plannerMode = options.plannerMode;
  }

  serializeData(): Parameters<typeof searchCollectionTemplate>[0] {
    return { plannerMode: this.plannerMode };
  }

  /**
   * The rows of the page the pager opens on are drawn at once, together
   * (`SearchItem.drawAll`); the others, which it hides, follow after the
   * first frame, a few per task, so that a long list neither delays the
   * screen nor holds the page. A page change first draws any still to come.
   */
  renderChildren(): void {
    for (const child of this.children) child.close();
    this.rowsToCome = [];
    const models = this.collection?.models ?? [];
    const pageSize = parseInt(String(DataService.PaginationRecordCount ?? ''), 10);
    const [from, to] = firstShownRows(models.length, pageSize, parseInt(String(DataService.CurrentPageCount), 10));
    const body = this.$('tbody')!;
    const shown = this.drawRows(models.slice(from, to), body, null, false);
    const before: SearchItem[] = [];
    const after: SearchItem[] = [];
    this.children = shown;
    const later = (start: number, end: number, into: SearchItem[], at: Node | null) => {
      for (let i = start; i < end; i += ROWS_PER_TASK) {
        const part = models.slice(i, Math.min(i + ROWS_PER_TASK, end));
        this.rowsToCome.push(() => {
          into.push(...this.drawRows(part, body, at, true));
          this.children = [...before, ...shown, ...after];
        });
      }
    };
    later(to, models.length, after, null);
    later(0, from, before, shown[0]?.el ?? null);
    if (this.rowsToCome.length > 0) void this.drawRowsToCome();
  }

  private drawRows(models: Model[], body: HTMLElement, before: Node | null, hidden: boolean): SearchItem[] {
    const rows = SearchItem.drawAll(models, this.plannerMode, body, { before, hidden });
    shade(rows);
    return rows;
  }

  private async drawRowsToCome(): Promise<void> {
    await afterNextFrame();
    while (!this.isClosed && this.rowsToCome.length > 0) {
      this.rowsToCome.shift()!();
      await nextTask();
    }
  }

  /** Draws at once every row still to come. */
  drawRemainingRows(): void {
    while (this.rowsToCome.length > 0) this.rowsToCome.shift()!();
  }

  events(): EventsMap {
    return {
      'click #dateSort': (event: Event) => {
        event.preventDefault();
        this.reverseDateOrder();
      },
      'change #recordCount': (event: Event) => this.changePageSize((event.target as HTMLSelectElement).value),
    };
  }

  private orderField(): HTMLInputElement {
    return this.$<HTMLInputElement>('#sortOrder')!;
  }

  /** The Date link (`sortAndResetGrid` with an order). */
  reverseDateOrder(): void {
    DataService.PaginationRecordCount = chosenPageSize();
    const order = flipped(this.orderField().value);
    this.orderField().value = order;
    this.model.set('SortOrder', order);
    App.execute('hip:SortData', order, this.model, this.collection);
  }

  /** The page-size select (`sortAndResetGrid` without an order): same rows, same order. */
  changePageSize(size: string): void {
    DataService.PaginationRecordCount = size;
    App.execute('hip:SortData', undefined, this.model, this.collection);
  }

  showOrder(order: string): void {
    this.orderField().value = order;
    this.$('.search-date-header')!.setAttribute('aria-sort', order === 'asc' ? 'ascending' : 'descending');
    this.$<HTMLImageElement>('#sortImg')!.src = SORT_IMAGES[order] ?? SORT_IMAGES.desc;
  }

  shadeRows(): void {
    shade(this.children as SearchItem[]);
  }

  buildPager(pageSize: number | string | undefined): void {
    const size = String(pageSize ?? '');
    tablePager(this.$('#green')!, {
      totalrecords: this.collection.length,
      recordsperpage: parseInt(size, 10),
      datacontainer: 'appSearch',
      dataelement: 'tr',
      theme: 'green',
      currPage: parseInt(String(DataService.CurrentPageCount), 10),
      onlypagedrawn: true,
      beforechange: () => this.drawRemainingRows(),
    });
    this.$<HTMLSelectElement>('#recordCount')!.value = size;
  }

  showNoRecords(): void {
    this.$('#noRecord')!.hidden = false;
  }

  /** Hover help on the application numbers and product names, as plain text. */
  attachPopovers(): void {
    this.endHelp ??= hoverHelp(this.el, '[data-hover]', (anchor) => anchor.dataset.hover ?? '');
  }

  onClose(): void {
    this.rowsToCome = [];
    this.endHelp?.();
    this.endHelp = undefined;
  }
}
