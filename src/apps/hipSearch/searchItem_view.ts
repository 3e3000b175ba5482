/**
 * One result row `SearchItem`. Each of its links first keeps the pager's
 * current page, so the search reopens there, then opens the row's screen
 * with its client code.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { ItemView, type EventsMap } from '../../platform/view';
import type { Model } from '../../platform/model';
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

/**
 * A plain view: a row binds no field. One listener serves all its links,
 * since a long list draws every row at once.
 */
export class SearchItem extends ItemView<HipItemSearchItem> {
  tagName = 'tr';
  template = searchItemTemplate;
  private readonly plannerMode: boolean;

  constructor({ model, plannerMode }: { model: Model; plannerMode: boolean }) {
    super({ model: model as HipItemSearchItem });
    this.plannerMode = plannerMode;
  }

  serializeData(): Parameters<typeof searchItemTemplate>[0] {
    return { row: this.model.toJSON(), plannerMode: this.plannerMode };
  }

  events(): EventsMap {
    return {
      'click a': (event: Event & { delegateTarget: HTMLAnchorElement }) => {
        const open = ROW_ACTIONS[event.delegateTarget.id];
        if (!open) return;
        event.preventDefault();
        keepCurrentPage();
        open(asText(this.model.get('ClientCode')), asText(this.model.get('Status')));
      },
    };
  }

  /** Rows the service marks get the zone colour. */
  isShaded(): boolean {
    const mark = this.model.get('HasColorCodeForZEP');
    return mark === true || mark === 'true';
  }
}
