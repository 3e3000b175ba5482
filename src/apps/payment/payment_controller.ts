/**
 * The summary's controller, `showSummary`: the read-only page of one
 * application on its three ways in.
 * - The agent's (through the session gate, `isLoggedIn` true): with the
 *   agent's form at its foot, started anew on every display.
 * - The customer's link (no stored session, `isLoggedIn` false): no form,
 *   no Print button; the router sends no tokens.
 * - Print mode (`isPrint`): the Print button and no form.
 * Each display loads the record afresh and replaces the device's payment
 * record. A failed load leaves the screen shown before.
 */
import { App } from '../../app';
import { DataService, type FailureObject } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { genericMessage } from '../../helpers/errors';
import { ProposalLookups, type ProposalRecord } from '../../entities/proposal';
import { updatePaymentModel } from '../../entities/payment';
import { personFields, withDerivedFields } from './summaryRecord';
import { Summary } from './summary_view';
import { AgentFormView } from './agentForm_view';
import { AgentForm } from './agentForm';

interface SummaryRequest {
  ClientCode: string;
  isLoggedIn?: boolean;
  isPrint?: boolean;
}

const isRecord = (value: unknown): value is ProposalRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

function requestOf(request: string | SummaryRequest): SummaryRequest {
  return typeof request === 'object' && request !== null ? request : { ClientCode: request };
}

/** The summary view over fresh models filled from the answer, with the derived texts. */
function summaryOf(answer: ProposalRecord): Summary {
  const proposal = App.request('proposal:getProposalViewModel');
  const insured = App.request('proposal:getInsuredDetailViewModel');
  const lookups = new ProposalLookups();
  lookups.assignDropDownListToLocalVariables(answer);
  proposal.set(withDerivedFields(answer, lookups));
  insured.reset(answer.ProposalInsuredPersonViewModel ?? []);
  for (const person of insured.models) person.set(personFields(person.toJSON(), lookups));
  return new Summary({ model: proposal, collection: insured });
}

/** The agent's form, only for an agent whose session the application holds. */
function showAgentForm(summary: Summary, request: SummaryRequest): void {
  App.paymentBtnRegion.reset();
  if (request.isLoggedIn === false || !App.model.session) return;
  const formView = new AgentFormView({ model: summary.model });
  App.paymentBtnRegion.show(formView);
  summary.agentForm = new AgentForm(formView);
}

function show(answer: ProposalRecord, request: SummaryRequest): void {
  const summary = summaryOf(answer);
  App.mainRegion.show(summary);
  updatePaymentModel(answer);
  summary.showPrintButton(request.isPrint === true);
  if (request.isPrint !== true) showAgentForm(summary, request);
  App.execute('show:headers');
  App.scrollToTop();
}

export function showSummary(request: string | SummaryRequest): void {
  const summaryRequest = requestOf(request);
  DataService.getJSON<unknown>(
    'Proposal',
    'GetProposalData',
    { clientCode: summaryRequest.ClientCode },
    forThisVisit((answer) => (isRecord(answer) ? show(answer, summaryRequest) : App.showErrorMessage(genericMessage()))),
    (err: FailureObject) => App.getErrorMessage(err, 'server'),
  );
}
