/**
 * The print view `HipPrint`: a saved planner record, read-only (a plain
 * view, no field binding). Back returns to the search with its kept
 * filters; Print fetches the record again and opens the print dialog.
 */
import './hip.css';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { ItemView, type EventsMap } from '../../platform/view';
import type { Hip } from '../../entities/hip';
import { hipPrintTemplate } from './templates/hipPrint_template';

export class HipPrint extends ItemView<Hip> {
  template = hipPrintTemplate;

  events(): EventsMap {
    return {
      'click #backBtnHip': () => App.execute('hipSearch:showHipSearch', DataService.AppSearchData),
      'click #printPageBtn': () => {
        // The command reaches the controller after the dialog returns, so the view is drawn anew then.
        App.execute('hip:printHip', this.$<HTMLInputElement>('#clientPrintCode')!.value);
        window.print();
      },
    };
  }
}
