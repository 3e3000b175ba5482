/**
 * One result row `SearchItem`. Each of its links first keeps the pager's
 * current page, so the search reopens there, then opens the row's screen
 * with its client code.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { baseItemView } from '../../shared/baseViews';
import type { EventsMap } from '../../platform/view';
import { asText } from '../../helpers/format';
import type { HipItemSearchItem } from '../../entities/hipSearch';
import { searchItemTemplate } from './templates/searchItem_template';

const SUBMITTED = '2';

/** What each row link opens, by its element id. */
const ROW_ACTIONS: Record<string, (clientCode: string, status: string) => void> = {
  proposalLink: (clientCode, status) =>
    status === SUBMITTED ? App.trigger('agent:showSummary', clientCode) : App.trigger('agent:showProposal', clientCode),
  ViewDocument: (clientCode) => App.trigger('agent:showUplodedDocument', clientCode),
  printLinkProposal: (clientCode) => App.trigger('agent:print', clientCode),
  ViewHip: (clientCode) => App.execute('hip:getHIPInfo', clientCode),
  printLinkHip: (clientCode) => App.execute('hip:printHip', clientCode),
};

function keepCurrentPage(): void {
  const page = document.querySelector<HTMLInputElement>('#curPageCount');
  if (page) DataService.CurrentPageCount = page.value;
}

export class SearchItem extends baseItemView<HipItemSearchItem> {
  tagName = 'tr';
  template = searchItemTemplate;

  events(): EventsMap {
    return Object.fromEntries(
      Object.entries(ROW_ACTIONS).map(([id, open]) => [
        `click #${id}`,
        (event: Event) => {
          event.preventDefault();
          keepCurrentPage();
          open(asText(this.model.get('ClientCode')), asText(this.model.get('Status')));
        },
      ]),
    );
  }

  /** Rows the service marks get the zone colour. */
  isShaded(): boolean {
    const mark = this.model.get('HasColorCodeForZEP');
    return mark === true || mark === 'true';
  }
}
