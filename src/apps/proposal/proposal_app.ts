/**
 * ProposalApp: loads the proposal entities at start-up, so their model
 * requests are there for the summary before the form was ever opened. The
 * form's commands are executed by the form's own code only, so its
 * controller registers them, and installs the medical questionnaires into
 * the insured persons' sections, as it loads (start-up fetches it once the
 * first screen is drawn).
 */
import '../../entities/proposal';
import type { ProposalSaveRequest } from '../../entities/proposal';
import { screenCode } from '../../shared/screenCode';

declare module '../../busNames' {
  interface AppCommands {
    'ProposalApp:updateChildDropDownBindingStateAndCountry': [dropDown: HTMLSelectElement];
    'ProposalApp:saveProposal': [request: ProposalSaveRequest, continuation: () => void];
    'ProposalApp:bindRelationForFirstInsured': [dropDown: HTMLSelectElement | null, flag: boolean, relationCode: number | string];
  }
}

screenCode('proposal_controller', () => import('./proposal_controller'));
