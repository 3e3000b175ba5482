/**
 * The proposal record (answer of `Proposal/GetProposalData`), the save
 * request and the save answer (`Proposal/SaveProposalDetail`), key by key
 * as the agent service writes them (`PermananentAddressViewModel`,
 * `PolExperiance`, `TextAreaTraetmentDetail1` included).
 *
 * Ids arrive as numbers and flags as booleans; a value that the agent
 * changed goes back as text (a check box as a boolean), an untouched one as
 * received. Every section also keeps the keys the service sent beyond
 * these, and goes back whole.
 */
import type { MasterListItem } from '../../helpers/dropDowns';
import type { MedicalPerson } from './medical';

/** An Id of a choice list: a number from the service, a text once the agent picked it. */
type ListId = number | string;

type Open = { [key: string]: unknown };

export interface PremiumLine extends Open {
  ProductCode: number | string;
  Product: string;
  ProductName: string;
  ApplicationNumber: string;
  PremiumAmount: number | string;
}

/** The address lines of the proposer's two addresses and of the nominee. */
interface AddressLines {
  HouseNumber?: string | null;
  Street?: string | null;
  CountryCode?: ListId | null;
  StateCode?: ListId | null;
  DistrictCode?: ListId | null;
  PinCode?: string | number | null;
}

export interface Address extends AddressLines, Open {
  /** 1 current, 2 permanent; the address's control ids end in it. */
  AddressType: number | string;
}

/** "IR" is the unchosen repository; "CIRL " ends in a blank. */
export type EIARepoName = 'IR' | 'NSDL' | 'Karvy' | 'CAMS' | 'CIRL ' | (string & {});

export interface Proposer extends Open {
  Title?: ListId | null;
  FirstName?: string | null;
  MiddleName?: string | null;
  LastName?: string | null;
  Dob?: string | null;
  Email?: string | null;
  MobileNumber?: string | number | null;
  Nationality?: ListId | null;
  GenderCode?: ListId | null;
  AlternateNumber?: string | number | null;
  AadharNumber?: string | number | null;
  PremiumPaidby?: string | null;
  RelationshipwithProposer?: string | null;
  PanNumber?: string | null;
  ProposerIsInsured?: boolean;
  IsEIAAccount?: 'Yes' | 'No' | (string & {}) | null;
  EIANumber?: string | null;
  EIARepoName?: EIARepoName | null;
  IsEIANoHelp?: 'Yes' | 'No' | (string & {}) | null;
  IsQuesDisplay?: boolean;
  GhiMedQ1?: boolean;
  GhiMedQ2?: boolean;
  IsPermanentAddressSame?: boolean;
  /** 1 current, 2 permanent; 0 is read as 1. */
  CommunicationAddress?: number | string | null;
  IsHistoryOfCriminalCase?: boolean;
  OverseasMobileNumber?: string | null;
  CurrentAddressViewModel?: Address | null;
  PermananentAddressViewModel?: Address | null;
  /** Written by the form at load: insured person 1's `IsLM`. */
  IsLM?: boolean;
  /** Written by the form when the agent confirms a GHI medical answer. */
  IsMedicalForGHI?: boolean;
}

export interface Nominee extends AddressLines, Open {
  FirstName?: string | null;
  MiddleName?: string | null;
  LastName?: string | null;
  RelationCode?: ListId | null;
  Dob?: string | null;
  MobileNumber?: string | number | null;
  Appointee?: string | null;
  IsNomineeCurrentAddress?: boolean;
}

export interface AccountReferrer extends Open {
  /** "O" online, "C" cheque; empty or missing is read as "O". */
  PaymentMode?: 'O' | 'C' | (string & {}) | null;
}

export interface OptionalDetail extends Open {
  PhoneNumber?: string | number | null;
  MaritalStatus?: ListId | null;
  Qualification?: ListId | null;
  Occupation?: ListId | null;
  AnnualIncome?: string | number | null;
  IsLM?: boolean;
}

export interface PepDetail extends Open {
  IsPep?: boolean;
  IsPepLifeInsured?: boolean;
  IsPepLifeInsuredFamilyMember?: boolean;
  SpecifyPepLifeInsured?: string | null;
  IsPepProposer?: boolean;
  IsPepProposerFamilyMember?: boolean;
  SpecifyPepProposer?: string | null;
  IsPepNominee?: boolean;
  IsPepNomineeFamilyMember?: boolean;
  SpecifyPepNominee?: string | null;
  IsPepPayor?: boolean;
  IsPepPayorFamilyMember?: boolean;
  SpecifyPepPayorFamilyMember?: string | null;
  PolExperiance?: string | null;
  AffiliationParty?: string | null;
  /** "Social worker " (trailing blank), "MLA", "MP", "Others"; empty when none. */
  RoleInParty?: string | null;
  RoleInPartyOtherDetail?: string | null;
  Portfolio?: string | null;
  PartyInPower?: boolean;
  PostedInForeignOffice?: boolean;
  ForeignOfficeDetail?: string | null;
  SourceOfIncome?: string | null;
  HasPEPConvicted?: boolean;
  PunishmentDetail?: string | null;
}

/** One insured person: the questionnaires' fields plus the person's own details. */
export interface InsuredPerson extends MedicalPerson, Open {
  Title?: ListId | null;
  FirstName?: string | null;
  MiddleName?: string | null;
  LastName?: string | null;
  RelationCode?: ListId | null;
  Height?: ListId | null;
  Weight?: string | number | null;
  Dob?: string | null;
  Qualification?: ListId | null;
  Occupation?: ListId | null;
  IsPersonalAccident?: boolean;
}

/** The twelve choice lists that the form keeps between loads. */
export const CHOICE_LISTS = [
  'RelationshipNominee',
  'RelationshipMasterAdult',
  'RelationshipMasterChild',
  'CityMasterList',
  'StateMasterList',
  'CountryMasterList',
  'NationalityMasterList',
  'OccupationMasterList',
  'QualificationMasterList',
  'TitleMasterList',
  'GenderMasterList',
  'MaritalStatusMasterList',
] as const;

type ChoiceListName = (typeof CHOICE_LISTS)[number];

/** A choice-list item; states and cities name their parent in `ParentId`. */
export interface ChoiceItem extends MasterListItem {
  ParentId?: number | string | null;
}

export type ChoiceLists = { [K in ChoiceListName]?: ChoiceItem[] | null };

export interface ProposalRecord extends ChoiceLists, Open {
  ClientCode: string;
  /** 1 keeps the form editable; anything else (a missing one too) opens it read-only. */
  Status?: number | null;
  TotalPremium?: number | string | null;
  /** "LP" loyalty points, "SI" increased sum insured; empty when none. */
  Loyalty?: string | null;
  IsLMOnly?: boolean;
  PolicyPremiumDetailViewModel?: PremiumLine[] | null;
  ProposalInsuredPersonViewModel?: InsuredPerson[] | null;
  ProposerDetailViewModel?: Proposer | null;
  NomineeDetailViewModel?: Nominee | null;
  AccountReferrerDetailViewModel?: AccountReferrer | null;
  OptionalDetailViewModel?: OptionalDetail | null;
  PEPDetailViewModel?: PepDetail | null;
  /** Each `Id` is the height in centimetres. */
  HeightDropdown?: ChoiceItem[] | null;
}

/** Body of `Proposal/SaveProposalDetail`, keys in the order they are filled. */
export interface ProposalSaveRequest {
  ProposalInsuredPersonViewModel: InsuredPerson[];
  ClientCode: string;
  ProposerDetailViewModel?: Proposer | null;
  OptionalDetailViewModel?: OptionalDetail | null;
  AccountReferrerDetailViewModel?: AccountReferrer | null;
  PEPDetailViewModel?: PepDetail | null;
  NomineeDetailViewModel?: Nominee | null;
  Loyalty?: string | null;
  IsSubmit: boolean;
  FirstAuthorizationCheck?: boolean;
  SecondAuthorizationCheck?: boolean;
  AgentDeclarationCheck?: boolean;
  IsValid?: boolean;
}

/** Answer of `Proposal/SaveProposalDetail`; it may also be null. */
export interface ProposalSaveResult extends Open {
  ProposalNo?: string | null;
  Policy_Rejected?: string | null;
  CV_UW?: string | null;
  LM_UW?: string | null;
  ClientCode?: string | null;
}
