/**
 * The texts that the summary derives from the proposal record before it is
 * shown: full names, address lines and the descriptions of the chosen
 * list items. A section that the record does not hold gets none.
 *
 * The proposer's qualification, occupation and marital status are those of
 * the other details; only the nationality is the proposer's own.
 */
import {
  getDropDownSelectedValueDescription as describe,
  setFullName,
  type Address,
  type InsuredPerson,
  type Nominee,
  type ProposalLookups,
  type ProposalRecord,
  type Proposer,
} from '../../entities/proposal';
import { asText } from '../../helpers/format';

const ADULT = '1';

type Named = { FirstName?: unknown; MiddleName?: unknown; LastName?: unknown };

const fullName = (person: Named) => setFullName(person.FirstName, person.MiddleName, person.LastName);

function withAddressLine(address: Address | null | undefined, lookups: ProposalLookups): Address | null | undefined {
  return address ? { ...address, FullAddress: lookups.setFullAddress(address) } : address;
}

function proposerFields(record: ProposalRecord, proposer: Proposer, lookups: ProposalLookups): Proposer {
  const optional = record.OptionalDetailViewModel ?? {};
  const lists = lookups.lists;
  return {
    ...proposer,
    Name: fullName(proposer),
    QualificationDesc: describe(lists.QualificationMasterList, optional.Qualification),
    OccupationDesc: describe(lists.OccupationMasterList, optional.Occupation),
    NationalityDesc: describe(lists.NationalityMasterList, proposer.Nationality),
    MaritalStatusDesc: describe(lists.MaritalStatusMasterList, optional.MaritalStatus),
    CurrentAddressViewModel: withAddressLine(proposer.CurrentAddressViewModel, lookups),
    PermananentAddressViewModel: withAddressLine(proposer.PermananentAddressViewModel, lookups),
  };
}

function nomineeFields(nominee: Nominee, lookups: ProposalLookups): Nominee {
  return {
    ...nominee,
    RelationDesc: describe(lookups.lists.RelationshipNominee, nominee.RelationCode),
    FullAddress: lookups.setFullAddress(nominee as Partial<Address>),
    Name: fullName(nominee),
  };
}

/** The record with the proposer's, the two addresses' and the nominee's derived texts. */
export function withDerivedFields(record: ProposalRecord, lookups: ProposalLookups): ProposalRecord {
  const proposer = record.ProposerDetailViewModel;
  const nominee = record.NomineeDetailViewModel;
  return {
    ...record,
    ProposerDetailViewModel: proposer ? proposerFields(record, proposer, lookups) : proposer,
    NomineeDetailViewModel: nominee ? nomineeFields(nominee, lookups) : nominee,
  };
}

/** An insured person's derived texts; the relation list follows the person's category. */
export function personFields(person: InsuredPerson, lookups: ProposalLookups): Record<string, string> {
  const lists = lookups.lists;
  const relations = asText(person.InsuredCategoryType) === ADULT ? lists.RelationshipMasterAdult : lists.RelationshipMasterChild;
  return {
    Name: fullName(person),
    RelationDesc: describe(relations, person.RelationCode),
    GenderDesc: describe(lists.GenderMasterList, person.Gender),
    QualificationDesc: describe(lists.QualificationMasterList, person.Qualification),
    OccupationDesc: describe(lists.OccupationMasterList, person.Occupation),
  };
}
