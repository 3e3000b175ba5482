/**
 * The save call (`ProposalApp:saveProposal`): posts the request; on an
 * answer rebuilds the declaration unticked and, for a submission, shows the
 * underwriting message and opens the summary or, on a rejection, an empty
 * calculator; then calls the continuation. A failure shows the server's
 * warning and leaves the form as it is. One save at a time: a click while
 * one runs sends nothing.
 *
 * A successful save starts the shared record afresh with the save's
 * answer only; the session in it is read again by the gate of the next
 * screen (the summary's agent form reads it from there).
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import type { ProposalSaveRequest, ProposalSaveResult } from '../../entities/proposal';
import { bindProposalSummary } from './proposalStates';

export const NO_ANSWER_MESSAGE =
  'The service gave no answer to this submission. Please look the application up in Application Search before you submit it again.';

const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** What a submission's answer leads to: the message to show, and the summary or an empty calculator. */
export function submissionOutcome(answer: ProposalSaveResult): { message?: string; next: 'calculator' | 'summary' } {
  const message = [answer.LM_UW, answer.CV_UW, answer.Policy_Rejected].find(present);
  return { message, next: present(answer.Policy_Rejected) ? 'calculator' : 'summary' };
}

let inFlight = false;

export const isSaving = () => inFlight;

function rememberSave(answer: ProposalSaveResult | null): void {
  App.model = {};
  if (!answer) return;
  App.model.ProposalNo = answer.ProposalNo;
  App.model.Message = submissionOutcome(answer).message;
  App.model.newClientObj = answer;
}

function actOnSubmission(request: ProposalSaveRequest, answer: ProposalSaveResult | null): void {
  if (!answer) {
    App.showErrorMessage(NO_ANSWER_MESSAGE);
    return;
  }
  const { message, next } = submissionOutcome(answer);
  if (message) App.showAlert(message);
  if (next === 'calculator') App.trigger('agent:showPremiumCalculator');
  else App.trigger('agent:showSummary', answer.ClientCode || request.ClientCode);
}

export function saveProposal(request: ProposalSaveRequest, continuation: () => void): void {
  if (inFlight) return;
  inFlight = true;
  const openNext = forThisVisit(actOnSubmission);
  DataService.postJSON(
    'Proposal',
    'SaveProposalDetail',
    request,
    (answer: ProposalSaveResult | null) => {
      inFlight = false;
      rememberSave(answer);
      bindProposalSummary(request);
      if (request.IsSubmit) openNext(request, answer);
      continuation();
    },
    (err) => {
      inFlight = false;
      App.getErrorMessage(err, 'server');
    },
  );
}
