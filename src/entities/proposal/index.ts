/**
 * The proposal entities: record types, models with their rules, and the
 * look-ups over the choice lists. Loaded at start-up with the proposal
 * sub-app, so the summary can ask for view models without opening the form.
 *
 * Requests (each answers a new, empty instance):
 * - proposal:getProposalViewModel, proposal:getInsuredDetailViewModel
 *   (also used by the summary)
 * - proposal:getPolicyPremiumViewModel, proposal:getproposerViewModel,
 *   proposal:getAdressViewModel, proposal:getNomineeViewModel,
 *   proposal:getOptionalDetailViewModel, proposal:getPepDetailViewModel,
 *   proposal:getAccountReferrerViewModel,
 *   proposal:getProposalSummaryViewModel,
 *   proposal:getMedicalQuestionChildModel
 */
import { App } from '../../app';
import {
  AccountReferrerViewModel,
  AddressViewModel,
  InsuredDetailViewModel,
  MedicalQuestionChildModel,
  NomineeViewModel,
  OptionalDetailViewModel,
  PepDetailViewModel,
  PolicyPremiumDetailViewModel,
  ProposalMainViewModel,
  ProposalSummaryViewModel,
  ProposerViewModel,
} from './models';

export * from './types';
export * from './models';
export * from './lookups';
export { isSet, isZero, needsAppointee } from './rules';

/**
 * The one table from which the handlers are registered. The values are functions, so an instance
 * is made per request and no two callers share state. The keys are the exact names used on the
 * bus, odd spellings included, so a renamed key has to change in the interface below and at its
 * callers too.
 */
const FACTORIES = {
  'proposal:getProposalViewModel': () => new ProposalMainViewModel(),
  'proposal:getInsuredDetailViewModel': () => new InsuredDetailViewModel(),
  'proposal:getPolicyPremiumViewModel': () => new PolicyPremiumDetailViewModel(),
  'proposal:getproposerViewModel': () => new ProposerViewModel(),
  'proposal:getAdressViewModel': () => new AddressViewModel(),
  'proposal:getNomineeViewModel': () => new NomineeViewModel(),
  'proposal:getOptionalDetailViewModel': () => new OptionalDetailViewModel(),
  'proposal:getPepDetailViewModel': () => new PepDetailViewModel(),
  'proposal:getAccountReferrerViewModel': () => new AccountReferrerViewModel(),
  'proposal:getProposalSummaryViewModel': () => new ProposalSummaryViewModel(),
  'proposal:getMedicalQuestionChildModel': () => new MedicalQuestionChildModel(),
};

/**
 * Taken from the table itself, so a new entry reaches the loop's types without a second list.
 */
type Factories = typeof FACTORIES;

/**
 * Gives callers of `App.request` the result type for each name. This exists for the type checker
 * alone: a name declared here without a factory above would compile and still get no handler from
 * the loop.
 */
declare module '../../busNames' {
  interface AppRequests {
    'proposal:getProposalViewModel': { args: []; result: ProposalMainViewModel };
    'proposal:getInsuredDetailViewModel': { args: []; result: InsuredDetailViewModel };
    'proposal:getPolicyPremiumViewModel': { args: []; result: PolicyPremiumDetailViewModel };
    'proposal:getproposerViewModel': { args: []; result: ProposerViewModel };
    'proposal:getAdressViewModel': { args: []; result: AddressViewModel };
    'proposal:getNomineeViewModel': { args: []; result: NomineeViewModel };
    'proposal:getOptionalDetailViewModel': { args: []; result: OptionalDetailViewModel };
    'proposal:getPepDetailViewModel': { args: []; result: PepDetailViewModel };
    'proposal:getAccountReferrerViewModel': { args: []; result: AccountReferrerViewModel };
    'proposal:getProposalSummaryViewModel': { args: []; result: ProposalSummaryViewModel };
    'proposal:getMedicalQuestionChildModel': { args: []; result: MedicalQuestionChildModel };
  }
}

// `Object.entries` types its keys as plain strings; the cast brings back the known request names.
// The loop runs once, when the module is first loaded.
for (const [name, make] of Object.entries(FACTORIES) as [keyof Factories, Factories[keyof Factories]][]) {
  // Inside the loop the checker cannot pair a name with its own factory, hence the cast. It also
  // hides a factory that returns the wrong model, so the table and the interface have to be kept
  // in step by hand.
  App.setRequestHandler(name, make as never);
}
