/**
 * The open proposal form: the record of the last load and the model of each
 * section it showed (a section the record left null has none). The save
 * flow reads the models back from here; each load replaces the whole form.
 */
import type {
  AccountReferrerViewModel,
  AddressViewModel,
  InsuredDetailViewModel,
  NomineeViewModel,
  OptionalDetailViewModel,
  PepDetailViewModel,
  ProposalMainViewModel,
  ProposalRecord,
  ProposalSummaryViewModel,
  ProposerViewModel,
} from '../../entities/proposal';

export interface ProposalForm {
  clientCode: string;
  record: ProposalRecord;
  main: ProposalMainViewModel;
  persons: InsuredDetailViewModel;
  /** The application's one answer to "is this Lumara": insured person 1's `IsLM`. */
  isLm: boolean;
  /** Whether the first premium line is Corvale Nestora, whose proposer's birth date stays locked. */
  isNestora: boolean;
  proposer?: ProposerViewModel;
  current?: AddressViewModel;
  permanent?: AddressViewModel;
  nominee?: NomineeViewModel;
  optional?: OptionalDetailViewModel;
  account?: AccountReferrerViewModel;
  pep?: PepDetailViewModel;
  declaration?: ProposalSummaryViewModel;
}

let open: ProposalForm | undefined;

export function openForm(form: ProposalForm): void {
  open = form;
}

export function currentForm(): ProposalForm | undefined {
  return open;
}

/** Insured person 1: the person whose `InsuredId` is 1. */
export function firstInsured(form: ProposalForm | undefined = open) {
  return form?.persons.models.find((p) => p.get('InsuredId') === 1);
}
