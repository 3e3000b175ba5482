/**
 * One result row `SearchItem`. Each of its links first keeps the pager's
 * current page, so the search reopens there, then opens the row's screen
 * with its client code.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { ItemView, type EventsMap } from '../../platform/view';
import type { Model } from '../../platform/model';
import { html } from '../../platform/template';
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

  constructor({ model, plannerMode, el }: { model: Model; plannerMode: boolean; el?: HTMLElement }) {
    super({ model: model as HipItemSearchItem, el });
    this.plannerMode = plannerMode;
  }

  /**
   * The rows of `models`, drawn at the end of `body` in one parse and
   * finished there: parsing each row's markup on its own costs the
   * parser's set-up every time, which for a long list is most of its
   * drawing.
   */
  static drawAll(models: Model[], plannerMode: boolean, body: HTMLElement): SearchItem[] {
    const parsed = document.createElement('tbody');
    parsed.innerHTML = models.map((model) => html`<tr>${searchItemTemplate({ row: model.toJSON(), plannerMode })}</tr>`.value).join('');
    const rows = Array.from(parsed.children) as HTMLElement[];
    body.append(...rows);
    return rows.map((el, i) => new SearchItem({ model: models[i], plannerMode, el }).attach());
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
