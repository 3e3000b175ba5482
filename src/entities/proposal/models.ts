/**
 * The proposal's models: one per section of the proposal record, the
 * insured persons and premium lines in collections, the declaration's three
 * boxes. Each carries its rule table; `validate()` gives attribute to
 * message in rule order. Models hold only what the form puts in them and
 * are never stored on the device.
 */
import { Model } from '../../platform/model';
import { Collection } from '../../platform/collection';
import type { AccountReferrer, Address, InsuredPerson, Nominee, OptionalDetail, PepDetail, PremiumLine, ProposalRecord, Proposer } from './types';
import {
  ADDRESS_RULES,
  DECLARATION_RULES,
  INSURED_RULES,
  MEDICAL_CHILD_RULES,
  NOMINEE_RULES,
  OPTIONAL_DETAIL_RULES,
  PEP_RULES,
  PROPOSER_RULES,
  toValidation,
} from './rules';

export class ProposalMainViewModel extends Model<ProposalRecord & { showLoyalty: boolean }> {
  defaults() {
    return { showLoyalty: false };
  }
}

export class InsuredViewModel extends Model<InsuredPerson> {
  validation = toValidation(INSURED_RULES);
}

export class InsuredDetailViewModel extends Collection<InsuredViewModel> {
  constructor(items: InsuredPerson[] = []) {
    super(InsuredViewModel, items);
  }
}

export class PolicyPremiumViewModel extends Model<PremiumLine> {}

export class PolicyPremiumDetailViewModel extends Collection<PolicyPremiumViewModel> {
  constructor(items: PremiumLine[] = []) {
    super(PolicyPremiumViewModel, items);
  }
}

export class ProposerViewModel extends Model<Proposer> {
  validation = toValidation(PROPOSER_RULES);
}

export class AddressViewModel extends Model<Address> {
  validation = toValidation(ADDRESS_RULES);
}

export class NomineeViewModel extends Model<Nominee> {
  validation = toValidation(NOMINEE_RULES);
}

export class AccountReferrerViewModel extends Model<AccountReferrer> {}

export class OptionalDetailViewModel extends Model<OptionalDetail> {
  validation = toValidation(OPTIONAL_DETAIL_RULES);
}

export class PepDetailViewModel extends Model<PepDetail> {
  validation = toValidation(PEP_RULES);
}

export interface Declaration {
  FirstAuthorizationCheck: boolean;
  SecondAuthorizationCheck: boolean;
  AgentDeclarationCheck: boolean;
}

export class ProposalSummaryViewModel extends Model<Declaration> {
  validation = toValidation(DECLARATION_RULES);
  defaults() {
    return { FirstAuthorizationCheck: false, SecondAuthorizationCheck: false, AgentDeclarationCheck: false };
  }
}

export class MedicalQuestionChildModel extends Model {
  validation = toValidation(MEDICAL_CHILD_RULES);
}
