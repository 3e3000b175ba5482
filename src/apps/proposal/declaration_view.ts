/** The declaration of tab 5 over its three consent boxes; rebuilt after every successful save. */
import { baseItemView } from '../../shared/baseViews';
import type { ProposalSummaryViewModel } from '../../entities/proposal';
import { proposalSummary } from './templates/proposalSummary';

export class ProposalSummaryView extends baseItemView<ProposalSummaryViewModel> {
  template = proposalSummary;
}
