/*
 * Checks the texts that are derived from a proposal answer before the summary shows it: full
 * names, descriptions for codes, and one-line addresses. The lookups are filled from small master
 * lists first, because the descriptions are found there. One group covers the proposer, the
 * addresses and the nominee, including absent sections and unknown codes; the other covers a
 * single insured person.
 */
import { describe, expect, it } from 'vitest';
import { ProposalLookups, type ProposalRecord } from '../../entities/proposal';
import { personFields, withDerivedFields } from './summaryRecord';

/**
 * The items are chosen to tell results apart. State 11 belongs to country 1 and city 12 to state
 * 11, which makes a complete address chain. Relation 2 is 'Spouse' among adults and 'Daughter'
 * among children, so the text reveals which list was used.
 */
const LISTS = {
  CountryMasterList: [{ Id: 1, Description: 'India' }],
  StateMasterList: [{ Id: 11, Description: 'Kerala', ParentId: 1 }],
  CityMasterList: [{ Id: 12, Description: 'Kochi', ParentId: 11 }],
  NationalityMasterList: [{ Id: 1, Description: 'Indian' }],
  OccupationMasterList: [{ Id: 1, Description: 'Salaried' }],
  QualificationMasterList: [{ Id: 4, Description: 'Graduate' }],
  MaritalStatusMasterList: [{ Id: 2, Description: 'Married' }],
  GenderMasterList: [{ Id: 2, Description: 'Female' }],
  RelationshipMasterAdult: [{ Id: 2, Description: 'Spouse' }],
  RelationshipMasterChild: [{ Id: 2, Description: 'Daughter' }],
  RelationshipNominee: [{ Id: 3, Description: 'Father' }],
};

function lookups(): ProposalLookups {
  const l = new ProposalLookups();
  l.assignDropDownListToLocalVariables(LISTS);
  return l;
}

const address = { AddressType: 1, HouseNumber: 'Flat 5', Street: 'MG Road', CountryCode: 1, StateCode: 11, DistrictCode: 12, PinCode: '682016' };

/**
 * The proposer's own qualification and occupation are 99, which no list contains, so a description
 * can come only from the codes in the other details. The permanent address has its state code as
 * text, to be matched with the numeric id 11.
 */
const record = (fields: Partial<ProposalRecord> = {}): ProposalRecord => ({
  ClientCode: 'C1',
  ...LISTS,
  ProposerDetailViewModel: {
    FirstName: 'Priya', MiddleName: 'K', LastName: 'Nair', Nationality: 1, Qualification: 99, Occupation: 99,
    CurrentAddressViewModel: address, PermananentAddressViewModel: { ...address, AddressType: 2, HouseNumber: '', StateCode: '11' },
  },
  OptionalDetailViewModel: { Qualification: 4, Occupation: 1, MaritalStatus: 2 },
  NomineeDetailViewModel: { FirstName: 'Anil', LastName: 'Nair', RelationCode: '3', HouseNumber: '9', Street: 'Beach Road', CountryCode: 1, StateCode: 11, DistrictCode: 12, PinCode: '682001' },
  ...fields,
});

describe('derived texts of the proposer, the addresses and the nominee', () => {
  it('writes names, descriptions and address lines, the proposer\'s details from the other details', () => {
    const derived = withDerivedFields(record(), lookups());
    expect(derived.ProposerDetailViewModel).toMatchObject({
      Name: 'Priya K Nair', QualificationDesc: 'Graduate', OccupationDesc: 'Salaried', NationalityDesc: 'Indian', MaritalStatusDesc: 'Married',
    });
    expect(derived.ProposerDetailViewModel?.CurrentAddressViewModel?.FullAddress).toBe('Flat 5 MG Road Kochi Kerala India Pin Code: 682016');
    // An empty house number keeps its separating blank, so the line starts with one.
    expect(derived.ProposerDetailViewModel?.PermananentAddressViewModel?.FullAddress).toBe(' MG Road Kochi Kerala India Pin Code: 682016');
    expect(derived.NomineeDetailViewModel).toMatchObject({ Name: 'Anil  Nair', RelationDesc: 'Father', FullAddress: '9 Beach Road Kochi Kerala India Pin Code: 682001' });
  });

  // Covers an unknown code, null and zero; each gives an empty text, not undefined.
  it('a code that matches no item gives an empty description', () => {
    const derived = withDerivedFields(record({ OptionalDetailViewModel: { Qualification: 7, Occupation: null, MaritalStatus: 0 } }), lookups());
    expect(derived.ProposerDetailViewModel).toMatchObject({ QualificationDesc: '', OccupationDesc: '', MaritalStatusDesc: '' });
  });

  it('absent sections stay absent and nothing breaks', () => {
    const derived = withDerivedFields(record({ ProposerDetailViewModel: null, NomineeDetailViewModel: undefined, OptionalDetailViewModel: null }), lookups());
    expect(derived.ProposerDetailViewModel).toBeNull();
    expect(derived.NomineeDetailViewModel).toBeUndefined();
    const noAddresses = withDerivedFields(record({ ProposerDetailViewModel: { FirstName: 'A', CurrentAddressViewModel: null } }), lookups());
    // Missing middle and last names still leave their two blanks after 'A'. The qualification is
    // found because the other details are present in this record.
    expect(noAddresses.ProposerDetailViewModel).toMatchObject({ Name: 'A  ', CurrentAddressViewModel: null, QualificationDesc: 'Graduate' });
  });

  // The controller hands the same answer to the payment record after deriving the texts, so the
  // input must keep its content.
  it('leaves the record it was given unchanged', () => {
    const given = record();
    withDerivedFields(given, lookups());
    expect(given.ProposerDetailViewModel).not.toHaveProperty('Name');
  });
});

describe("an insured person's derived texts", () => {
  it.each([
    ['an adult', 1, 'Spouse'],
    ['an adult, category as text', '1', 'Spouse'],
    ['a child', 2, 'Daughter'],
  ])('%s: the relation from its own list', (_name, InsuredCategoryType, relation) => {
    // The gender is given as text and still matches the numeric id 2.
    const person = { InsuredId: 2, InsuredCategoryType, ClientCode: 'C102', FirstName: 'Meera', LastName: 'Nair', RelationCode: 2, Gender: '2', Qualification: 4, Occupation: 1, IsCV: true, IsTB: false, IsLM: false };
    // The result holds the derived texts alone, without the person's own fields; the controller
    // sets them on the person's model.
    expect(personFields(person as never, lookups())).toEqual({
      Name: 'Meera  Nair', RelationDesc: relation, GenderDesc: 'Female', QualificationDesc: 'Graduate', OccupationDesc: 'Salaried',
    });
  });
});
