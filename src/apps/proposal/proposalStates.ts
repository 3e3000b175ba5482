/**
 * The declaration tab and the form's state by application status: a
 * status other than the number 1 (a missing one too) makes the whole form
 * read-only; the tab headers, which are not buttons, still switch tabs.
 */
import { App } from '../../app';
import { ProposalSummaryView } from './declaration_view';
import { currentForm } from './formState';

const OPEN = 1;

/** Shows a new declaration; a record in any status but 1 shows its three boxes ticked. */
export function bindProposalSummary(record: object): void {
  const declaration = App.request('proposal:getProposalSummaryViewModel');
  const status = (record as { Status?: unknown }).Status;
  if (status !== undefined && status !== null && status !== OPEN) {
    declaration.set({ FirstAuthorizationCheck: true, SecondAuthorizationCheck: true, AgentDeclarationCheck: true });
  }
  App.summaryRegion.show(new ProposalSummaryView({ model: declaration }));
  const form = currentForm();
  if (form) form.declaration = declaration;
}

/** Read-only unless the status is the number 1: every control disabled and greyed, no save buttons, no placeholders. */
export function manageProposalFieldsForCurrentState(status: unknown): void {
  if (status === OPEN) {
    App.ShowWaterMark();
    return;
  }
  const main = document.getElementById('main-region');
  main?.querySelectorAll<HTMLInputElement>('input, textarea, select, button').forEach((control) => {
    control.disabled = true;
  });
  main?.querySelectorAll<HTMLElement>('.saveProposal').forEach((button) => {
    button.hidden = true;
  });
  document.querySelectorAll('input:disabled, textarea:disabled, select:disabled').forEach((field) => field.classList.add('is_disabled'));
  document.querySelectorAll('[placeholder]').forEach((field) => field.removeAttribute('placeholder'));
}
