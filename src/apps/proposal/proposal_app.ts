/**
 * ProposalApp: loads the proposal entities at start-up, so their model
 * requests are there for the summary before the form was ever opened, and
 * registers the form's commands and installs the medical questionnaires
 * into the insured persons' sections. The form itself (the controller) is
 * loaded by the router when it first opens.
 */
import { App } from '../../app';
import '../../entities/proposal';
import type { ProposalSaveRequest } from '../../entities/proposal';
import { bindRelationForFirstInsured, updateChildDropDownBindingStateAndCountry } from './choiceLists';
import { saveProposal } from './saveCall';
import './medical/install';

declare module '../../busNames' {
  interface AppCommands {
    'ProposalApp:updateChildDropDownBindingStateAndCountry': [dropDown: HTMLSelectElement];
    'ProposalApp:saveProposal': [request: ProposalSaveRequest, continuation: () => void];
    'ProposalApp:bindRelationForFirstInsured': [dropDown: HTMLSelectElement | null, flag: boolean, relationCode: number | string];
  }
}

App.setHandler('ProposalApp:updateChildDropDownBindingStateAndCountry', updateChildDropDownBindingStateAndCountry);
App.setHandler('ProposalApp:saveProposal', saveProposal);
App.setHandler('ProposalApp:bindRelationForFirstInsured', bindRelationForFirstInsured);
