/**
 * The result table `SearchCollection`: one `SearchItem` per row of the row
 * list, over the screen's filter record. The Date link flips the order and
 * the page-size select changes the page size; both rebuild the table from
 * the rows already loaded, without a request.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { baseCompositeView } from '../../shared/baseViews';
import { tablePager } from '../../shared/tablePager';
import { hoverHelp } from '../../shared/hoverHelp';
import { nextTask } from '../../platform/nextTask';
import type { EventsMap, ViewOptions } from '../../platform/view';
import type { HipSearch, HipSearchCollection } from '../../entities/hipSearch';
import { SearchItem } from './searchItem_view';
import { chosenPageSize } from './appSearch_view';
import { SORT_IMAGES, searchCollectionTemplate } from './templates/searchCollection_template';

const SHADE = '#99CCFF';

/** Rows drawn per task: about 20 ms of drawing on a slow phone. */
const ROWS_PER_TASK = 50;

const flipped = (order: string) => (order === 'desc' ? 'asc' : 'desc');

export class SearchCollection extends baseCompositeView<HipSearch, HipSearchCollection> {
  template = searchCollectionTemplate;
  private endHelp?: () => void;
  /** Planner columns, or application columns: drawn so from the start. */
  private readonly plannerMode: boolean;
  /** While set, a render draws no rows: `renderInParts` draws them itself. */
  private rowsInParts = false;

  constructor(options: ViewOptions<HipSearch, HipSearchCollection> & { plannerMode: boolean }) {
    super(options);
    this.plannerMode = options.plannerMode;
  }

  serializeData(): Parameters<typeof searchCollectionTemplate>[0] {
    return { plannerMode: this.plannerMode };
  }

  /** The rows are drawn together (`SearchItem.drawAll`). */
  renderChildren(): void {
    for (const child of this.children) child.close();
    this.children = this.collection && !this.rowsInParts ? SearchItem.drawAll(this.collection.models, this.plannerMode, this.$('tbody')!) : [];
  }

  /**
   * Renders the table off the page with every row, a long list's rows a part
   * per task, so that drawing it holds the page for no long task. A short
   * list is drawn at once. Resolves false, leaving the rest undrawn, when
   * `stillWanted` says so between two parts.
   */
  async renderInParts(stillWanted: () => boolean): Promise<boolean> {
    this.rowsInParts = true;
    try {
      this.render();
    } finally {
      this.rowsInParts = false;
    }
    const models = this.collection?.models ?? [];
    const body = this.$('tbody')!;
    for (let start = 0; start < models.length; start += ROWS_PER_TASK) {
      if (start > 0) {
        await nextTask();
        if (!stillWanted()) return false;
      }
      this.children.push(...SearchItem.drawAll(models.slice(start, start + ROWS_PER_TASK), this.plannerMode, body));
    }
    return true;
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
    for (const child of this.children as SearchItem[]) {
      if (!child.isShaded()) continue;
      child.el.style.backgroundColor = SHADE;
      child.el.style.setProperty('--bs-table-bg', SHADE);
    }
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
    this.endHelp?.();
    this.endHelp = undefined;
  }
}
