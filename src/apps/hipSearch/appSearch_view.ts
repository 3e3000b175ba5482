/**
 * The filter form `AppSearch`, bound two-way to the screen's filter record.
 * Search checks the record and runs the search; Reset forgets the filters
 * and opens the screen afresh; the planner status disables the
 * application number at once (its value stays).
 */
import './hipSearch.css';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { baseItemView } from '../../shared/baseViews';
import type { EventsMap } from '../../platform/view';
import { PLANNER_STATUS, type HipSearch } from '../../entities/hipSearch';
import { appSearchTemplate } from './templates/appSearch_template';

/** The pager's page-size choice, or unset when no pager is on screen. */
export function chosenPageSize(): string | undefined {
  return document.querySelector<HTMLSelectElement>('#recordCount')?.value;
}

export class AppSearch extends baseItemView<HipSearch> {
  template = appSearchTemplate;

  events(): EventsMap {
    return {
      'click #btnSearchHip': () => this.searchHip(),
      'click #btnResetHipSearch': () => this.resetSearchFields(),
      'change #statusId': () => this.disableAppSearchForHip(),
    };
  }

  onShow(): void {
    App.initialiseDatePicker('#fromDate, #toDate', null, null, this.el);
  }

  /** The result table lives inside this form's page and goes with it. */
  onClose(): void {
    App.appSearchListRegion.reset();
  }

  isPlannerStatus(): boolean {
    return this.$<HTMLSelectElement>('#statusId')!.value === PLANNER_STATUS;
  }

  disableAppSearchForHip(): void {
    this.$<HTMLInputElement>('#ApplicationNo')!.disabled = this.isPlannerStatus();
  }

  searchHip(): void {
    DataService.CurrentPageCount = 0;
    DataService.PaginationRecordCount = chosenPageSize();
    this.model.set('RecordCount', DataService.PaginationRecordCount);
    const errors = this.model.validate();
    if (errors) {
      App.getErrorMessage(errors, 'client');
      return;
    }
    App.execute('hipSearch:getApplicationList', this.model);
  }

  resetSearchFields(): void {
    DataService.CurrentPageCount = 0;
    DataService.AppSearchData = undefined;
    DataService.PaginationRecordCount = undefined;
    App.execute('hipSearch:showHipSearch');
  }
}
