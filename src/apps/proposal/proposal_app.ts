/**
 * ProposalApp: loads the proposal entities at start-up, so their model
 * requests are there for the summary before the form was ever opened.
 */
import '../../entities/proposal';
