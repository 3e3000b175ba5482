/**
 * The keys of each proposal save request, in the order the form fills
 * them: the unit tests and the browser tests check the bodies the form
 * sends against this one table.
 */
const FIRST = ['ProposalInsuredPersonViewModel', 'ClientCode'];
const PROPOSER_SECTIONS = ['ProposerDetailViewModel', 'OptionalDetailViewModel', 'AccountReferrerDetailViewModel', 'PEPDetailViewModel'];
const LAST = ['Loyalty', 'IsSubmit'];

export const SAVE_KEYS = {
  /** Tab 2's "Save and Next". */
  saveProposer: [...FIRST, ...PROPOSER_SECTIONS, ...LAST],
  /** Tab 3's "Save and Next". */
  saveInsured: [...FIRST, 'NomineeDetailViewModel', ...LAST],
  /** The save that the GHI confirm starts: tab 3's, with the proposer. */
  ghiSave: [...FIRST, 'ProposerDetailViewModel', 'NomineeDetailViewModel', ...LAST],
  /** "Submit". */
  saveFinal: [...FIRST, ...PROPOSER_SECTIONS, 'NomineeDetailViewModel', ...LAST, 'FirstAuthorizationCheck', 'SecondAuthorizationCheck', 'AgentDeclarationCheck', 'IsValid'],
};
