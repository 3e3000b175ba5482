/**
 * The summary views: `Summary` over the proposal model and the insured
 * persons, one `SummaryChildInsuredView` per person. The agent's form is
 * shown in the summary's `paymentBtnRegion`; its clicks reach the summary,
 * which hands them to the form shown at the time.
 */
import './payment.css';
import { baseCompositeView, baseItemView } from '../../shared/baseViews';
import type { EventsMap, ViewOptions } from '../../platform/view';
import type { InsuredDetailViewModel, InsuredViewModel, ProposalMainViewModel } from '../../entities/proposal';
import { agentFormEvents, type AgentForm } from './agentForm';
import { summaryTemplate } from './templates/summary_template';
import { summaryInsuredTemplate } from './templates/summaryInsured_template';

export class SummaryChildInsuredView extends baseItemView<InsuredViewModel> {
  template = summaryInsuredTemplate;
}

export class Summary extends baseCompositeView<ProposalMainViewModel, InsuredDetailViewModel> {
  template = summaryTemplate;
  childViewContainer = '#insuredDetailSummary';
  agentForm?: AgentForm;

  constructor(options: ViewOptions<ProposalMainViewModel, InsuredDetailViewModel>) {
    super({ ...options, bindings: false });
  }

  buildChildView(model: InsuredViewModel): SummaryChildInsuredView {
    return new SummaryChildInsuredView({ model });
  }

  events(): EventsMap {
    return {
      'click #doPrint': () => this.printProposal(),
      ...agentFormEvents(() => this.agentForm),
    };
  }

  printProposal(): void {
    window.print();
  }

  showPrintButton(shown: boolean): void {
    this.$('#doPrint')?.closest('.summary-actions')?.classList.toggle('d-none', !shown);
  }

  onClose(): void {
    this.agentForm?.close();
  }
}
