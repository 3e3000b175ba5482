/** A small open proposal record of two Corvale persons, with every choice list the form reads; some list texts hold markup. */
import type { ProposalRecord } from '../../entities/proposal';

/**
 * ParentId ties a state to a country Id and a city to a state Id. Both cities carry ParentId 1,
 * which matches Maharashtra, so Goa (Id 2) has no city here. The lists are shared by all calls of
 * proposalRecord and must be handed out as copies only.
 */
const LISTS = {
  CountryMasterList: [{ Id: 1, Description: 'India' }],
  StateMasterList: [
    { Id: 1, Description: 'Maharashtra', ParentId: 1 },
    { Id: 2, Description: 'Goa', ParentId: 1 },
  ],
  CityMasterList: [
    { Id: 1, Description: 'Mumbai', ParentId: 1 },
    { Id: 2, Description: 'Pune', ParentId: 1 },
  ],
  TitleMasterList: [
    { Id: 1, Description: 'Mr' },
    { Id: 2, Description: 'Mrs' },
  ],
  GenderMasterList: [
    { Id: 1, Description: 'Male' },
    { Id: 2, Description: 'Female' },
  ],
  NationalityMasterList: [{ Id: 1, Description: 'Indian' }],
  OccupationMasterList: [{ Id: 1, Description: 'Salaried' }],
  QualificationMasterList: [{ Id: 1, Description: 'Graduate' }],
  MaritalStatusMasterList: [{ Id: 1, Description: 'Married' }],
  RelationshipMasterAdult: [
    { Id: 1, Description: 'Self' },
    { Id: 2, Description: 'Spouse' },
  ],
  RelationshipMasterChild: [{ Id: 9, Description: 'Son' }],
  RelationshipNominee: [
    { Id: 1, Description: '<b>Self</b>' },
    { Id: 2, Description: 'Spouse' },
  ],
  HeightDropdown: [{ Id: 170, Description: '170 cm' }],
};

/**
 * Overrides replace whole top-level keys, because they are spread last and are not merged any
 * deeper. Passing a ProposerDetailViewModel that holds just a FirstName drops Title, Dob, both
 * addresses and the rest of that block. A choice list can be swapped the same way, by its key, and
 * a key given as undefined also wins over the default.
 */
export function proposalRecord(overrides: Partial<ProposalRecord> = {}): ProposalRecord {
  // The deep copy gives each caller its own record, so a test may edit a person or a list entry
  // without changing LISTS or the next record. It covers the overrides too, which cuts the link to
  // the caller's objects. Override values must be cloneable: a function among them makes
  // structuredClone throw.
  return structuredClone({
    ClientCode: 'CL1',
    Status: 1,
    TotalPremium: 14250,
    Loyalty: '',
    PolicyPremiumDetailViewModel: [{ ProductCode: 1, Product: 'Base <i>Product</i>', ProductName: 'Corvale', ApplicationNumber: 'A1', PremiumAmount: 14250 }],
    ProposalInsuredPersonViewModel: [
      { InsuredId: 1, InsuredCategoryType: 1, ClientCode: 'CL101', Gender: 2, Title: 2, RelationCode: 0, Height: 170, Weight: '60', Dob: '15/06/1984', IsCV: true, IsTB: false, IsLM: false, Extra: { kept: 1 } },
      { InsuredId: 2, InsuredCategoryType: 1, ClientCode: 'CL102', Gender: 1, Title: 1, RelationCode: 2, Height: 0, Weight: '', Dob: '01/01/1980', IsCV: true, IsTB: false, IsLM: false },
    ],
    ProposerDetailViewModel: {
      Title: 2,
      FirstName: 'Asha',
      LastName: 'Rao',
      Dob: '15/06/1984',
      Nationality: 1,
      GenderCode: 2,
      ProposerIsInsured: true,
      IsEIAAccount: null,
      EIARepoName: 'IR',
      CommunicationAddress: 0,
      IsPermanentAddressSame: false,
      IsLM: false,
      Unknown: 'kept',
      CurrentAddressViewModel: { AddressType: 1, HouseNumber: '1', Street: 'A', CountryCode: 1, StateCode: 1, DistrictCode: 2, PinCode: '400001' },
      PermananentAddressViewModel: { AddressType: 2, HouseNumber: '', Street: '', CountryCode: 0, StateCode: 0, DistrictCode: 0, PinCode: '' },
    },
    NomineeDetailViewModel: { FirstName: 'M', RelationCode: 0, Dob: '', IsNomineeCurrentAddress: false, CountryCode: 1, StateCode: 2, DistrictCode: 0 },
    AccountReferrerDetailViewModel: { PaymentMode: '' },
    OptionalDetailViewModel: { Occupation: 0, AnnualIncome: '', IsLM: false },
    PEPDetailViewModel: { IsPep: false, RoleInParty: '', PostedInForeignOffice: false, HasPEPConvicted: false },
    ...LISTS,
    ...overrides,
  }) as ProposalRecord;
}

