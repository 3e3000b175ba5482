/*
 * Checks the look-ups on small hand-made lists, then the requests that hand out models. The
 * look-up cases dwell on mixed numbers and texts, missing lists and missing values, since ids and
 * codes come in both forms. The last group goes through the bus and relies on the import of
 * `./index` to register the handlers.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { ProposalLookups, getDropDownSelectedValueDescription, isLmApplication, setFullName, setLoyalty } from './lookups';
import { InsuredDetailViewModel, ProposalMainViewModel, InsuredViewModel } from './index';

/**
 * Parent ids are mixed on purpose: Delhi has the text "2", which must still match a parent given
 * as the number 2.
 */
const CITIES = [
  { Id: 1, Description: 'Mumbai', ParentId: 1 },
  { Id: 2, Description: 'Pune', ParentId: 1 },
  { Id: 3, Description: 'Delhi', ParentId: '2' },
];

describe('look-ups over the choice lists', () => {
  it.each([
    ['a number', 2, 'Pune'],
    ['a digit text', '2', 'Pune'],
    ['no match', 9, ''],
    ['a missing value', undefined, ''],
  ])('description of %s', (_name, value, expected) => {
    expect(getDropDownSelectedValueDescription(CITIES, value)).toBe(expected);
  });

  it('takes the last of several items with the same Id, and nothing from a missing list', () => {
    // Id 2 occurs twice, as Pune and then as Poona, and the later one has to win.
    expect(getDropDownSelectedValueDescription([...CITIES, { Id: 2, Description: 'Poona' }], 2)).toBe('Poona');
    expect(getDropDownSelectedValueDescription(null, 2)).toBe('');
  });

  it('joins names by single blanks; a missing middle name leaves two', () => {
    // The null middle name becomes an empty text between two separators, hence the double blank.
    expect(setFullName('Asha', null, 'Rao')).toBe('Asha  Rao');
    expect(setFullName('Asha', 'K', 'Rao')).toBe('Asha K Rao');
  });

  it('writes a full address from its own copy of the lists', () => {
    const lookups = new ProposalLookups();
    lookups.assignDropDownListToLocalVariables({
      CityMasterList: CITIES,
      StateMasterList: [{ Id: 1, Description: 'Maharashtra', ParentId: 1 }],
      CountryMasterList: [{ Id: 1, Description: 'India' }],
    });
    // The district code is the text "2" while the city's `Id` is a number; the description must be
    // found all the same.
    expect(lookups.setFullAddress({ AddressType: 1, HouseNumber: '12', Street: 'MG Road', DistrictCode: '2', StateCode: 1, CountryCode: 1, PinCode: '411001' })).toBe(
      '12 MG Road Pune Maharashtra India Pin Code: 411001',
    );
    // Each of the five leading parts keeps its separator even when empty, which leaves five blanks
    // after the house number.
    expect(lookups.setFullAddress({ AddressType: 1, HouseNumber: '12' })).toBe('12     Pin Code: ');
    // A new instance has no lists, so the district stays blank although the other instance was
    // filled. The lists belong to the instance.
    expect(new ProposalLookups().setFullAddress({ AddressType: 1, DistrictCode: 1 })).toBe('     Pin Code: ');
  });

  it('finds the children of a parent value read as a whole number; no parent gives none', () => {
    const lookups = new ProposalLookups();
    expect(lookups.getDropDownListArrayForSelectedParent(CITIES, '1').map((c) => c.Id)).toEqual([1, 2]);
    expect(lookups.getDropDownListArrayForSelectedParent(CITIES, 2).map((c) => c.Id)).toEqual([3]);
    // An empty parent has to select nothing, not be taken for 0 or for every city.
    expect(lookups.getDropDownListArrayForSelectedParent(CITIES, '')).toEqual([]);
    expect(lookups.getDropDownListArrayForSelectedParent(null, 1)).toEqual([]);
  });

  // One line with a matching code is enough: "3" beside 9 gives true, while 4 alone, an empty list
  // and null give false.
  it.each([
    [[{ ProductCode: 1 }], true],
    [[{ ProductCode: '3' }, { ProductCode: 9 }], true],
    [[{ ProductCode: 4 }], false],
    [[], false],
    [null, false],
  ])('loyalty for the lines %j: %s', (lines, expected) => {
    expect(setLoyalty(lines as never)).toBe(expected);
  });

  it('an application is LM by insured person 1 alone; an empty list is not', () => {
    expect(isLmApplication({ ProposalInsuredPersonViewModel: [{ IsLM: true }, { IsLM: false }] as never })).toBe(true);
    // A later person with `IsLM` set does not count.
    expect(isLmApplication({ ProposalInsuredPersonViewModel: [{ IsLM: false }, { IsLM: true }] as never })).toBe(false);
    expect(isLmApplication({ ProposalInsuredPersonViewModel: [] })).toBe(false);
    expect(isLmApplication({})).toBe(false);
  });
});

describe('model requests', () => {
  it('answer a new, empty instance each time', () => {
    const first = App.request('proposal:getProposalViewModel');
    expect(first).toBeInstanceOf(ProposalMainViewModel);
    // The whole record is compared, so an additional default value would fail here.
    expect(first.toJSON()).toEqual({ showLoyalty: false });
    expect(App.request('proposal:getProposalViewModel')).not.toBe(first);
    const persons = App.request('proposal:getInsuredDetailViewModel');
    expect(persons).toBeInstanceOf(InsuredDetailViewModel);
    expect(persons.length).toBe(0);
    // Plain records must be turned into `InsuredViewModel` instances by the collection itself.
    persons.reset([{ InsuredId: 1 }]);
    expect(persons.at(0)).toBeInstanceOf(InsuredViewModel);
    expect(App.request('proposal:getProposalSummaryViewModel').toJSON()).toEqual({
      FirstAuthorizationCheck: false,
      SecondAuthorizationCheck: false,
      AgentDeclarationCheck: false,
    });
  });
});
