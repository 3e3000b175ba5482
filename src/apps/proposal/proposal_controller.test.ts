import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import '../../entities/proposal';
import type { ProposalRecord } from '../../entities/proposal';
import { drawProposal, readArgument } from './proposal_controller';
import { validateModel } from './saveFlow';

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

function record(overrides: Partial<ProposalRecord> = {}): ProposalRecord {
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
      IsEIAAccount: '',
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

function load(r: ProposalRecord) {
  return drawProposal(r, r.ClientCode, App.request('proposal:getProposalViewModel'), App.request('proposal:getInsuredDetailViewModel'));
}

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const optionTexts = (id: string) => Array.from(el<HTMLSelectElement>(id).options).map((o) => o.text);

beforeEach(() => {
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
});

describe('the load', () => {
  it('takes a client code or an edit record', () => {
    expect(readArgument('CL1')).toEqual({ clientCode: 'CL1', isEdit: false });
    expect(readArgument({ ClientCode: 'CL2', isEdit: true })).toEqual({ clientCode: 'CL2', isEdit: true });
  });

  it('writes only its four values: an untouched record goes back with every other value and type as received', () => {
    const received = record();
    const form = load(record());
    const { request } = validateModel(form, 'saveFinal', document);
    const [first, second] = received.ProposalInsuredPersonViewModel!;
    expect(request.ProposalInsuredPersonViewModel).toEqual([{ ...first, RelationCode: 1 }, second]);
    expect(request.ProposerDetailViewModel).toEqual({ ...received.ProposerDetailViewModel, CommunicationAddress: 1, IsLM: false });
    expect(request.NomineeDetailViewModel).toEqual(received.NomineeDetailViewModel);
    expect(request.OptionalDetailViewModel).toEqual(received.OptionalDetailViewModel);
    expect(request.PEPDetailViewModel).toEqual(received.PEPDetailViewModel);
    expect(request.AccountReferrerDetailViewModel).toEqual({ PaymentMode: 'O' });
    expect(request.Loyalty).toBe('');
    expect(Object.keys(request)).toEqual([
      'ProposalInsuredPersonViewModel',
      'ClientCode',
      'ProposerDetailViewModel',
      'OptionalDetailViewModel',
      'AccountReferrerDetailViewModel',
      'PEPDetailViewModel',
      'NomineeDetailViewModel',
      'Loyalty',
      'IsSubmit',
      'FirstAuthorizationCheck',
      'SecondAuthorizationCheck',
      'AgentDeclarationCheck',
      'IsValid',
    ]);
  });

  it('fills every drop-down behind its first option and shows the record values as text', () => {
    load(record());
    expect(optionTexts('title')).toEqual(['--Title--', 'Mr', 'Mrs']);
    expect(el<HTMLSelectElement>('title').value).toBe('2');
    expect(optionTexts('state_1')).toEqual(['--State--', 'Maharashtra', 'Goa']);
    expect(el<HTMLSelectElement>('city_1').value).toBe('2');
    expect(optionTexts('city_Nominee')).toEqual(['--City--']);
    expect(optionTexts('relation_Nominee')).toEqual(['--Relation--', '<b>Self</b>', 'Spouse']);
    expect(optionTexts('relation_1_1')).toEqual(['Self']);
    expect(optionTexts('relation_2_1')).toEqual(['--Relation--', 'Spouse']);
    expect(optionTexts('occupation_2')[0]).toBe('--Employment--');
    expect(document.querySelector('.proposal-line-heading')!.textContent).toBe('Base <i>Product</i>');
    expect(el('totalPremium').textContent).toBe('14250');
    expect((document.querySelector('input[name="CommunicationAddress"][value="1"]') as HTMLInputElement).checked).toBe(true);
    expect((document.querySelector('input[name="paymentMode"][value="O"]') as HTMLInputElement).checked).toBe(true);
  });

  it('offers insured person 1 every relation while the proposer is not insured', () => {
    const r = record();
    r.ProposerDetailViewModel!.ProposerIsInsured = false;
    const form = load(r);
    expect(optionTexts('relation_1_1')).toEqual(['--Relation--', 'Self', 'Spouse']);
    expect(form.persons.at(0)!.get('RelationCode')).toBe(0);
    expect(el<HTMLInputElement>('dob').disabled).toBe(false);
  });

  it('locks the proposer birth date of a Nestora application', () => {
    const r = record();
    r.ProposerDetailViewModel!.ProposerIsInsured = false;
    r.PolicyPremiumDetailViewModel![0].ProductCode = '2';
    load(r);
    expect(el<HTMLInputElement>('dob').disabled).toBe(true);
  });

  it('decides "Lumara" once, by insured person 1, and never by the last person', () => {
    const r = record();
    r.ProposalInsuredPersonViewModel![1].IsLM = true;
    const form = load(r);
    expect(form.isLm).toBe(false);
    expect(form.proposer!.get('IsLM')).toBe(false);
    expect(el('address').hidden).toBe(false);
    expect(el<HTMLInputElement>('proposerInsured').disabled).toBe(false);

    const lm = record();
    lm.ProposalInsuredPersonViewModel![0].IsLM = true;
    const lmForm = load(lm);
    expect(lmForm.proposer!.get('IsLM')).toBe(true);
    expect(el('address').hidden).toBe(true);
    expect([el<HTMLInputElement>('opt_occupation').disabled, el<HTMLInputElement>('Income').disabled, el<HTMLInputElement>('occupation_1').disabled]).toEqual([true, true, true]);
  });

  it('an empty insured list is not Lumara, and draws the form', () => {
    const form = load(record({ ProposalInsuredPersonViewModel: [] }));
    expect(form.isLm).toBe(false);
    expect(el('address').hidden).toBe(false);
  });

  it('builds no model for an absent section, and the save sends it back as received', () => {
    const form = load(record({ NomineeDetailViewModel: null, OptionalDetailViewModel: null, AccountReferrerDetailViewModel: null, PEPDetailViewModel: null }));
    expect([form.nominee, form.optional, form.account, form.pep]).toEqual([undefined, undefined, undefined, undefined]);
    expect(el('nomineeDetail-Region').children).toHaveLength(0);
    const { request } = validateModel(form, 'saveFinal', document);
    expect([request.NomineeDetailViewModel, request.OptionalDetailViewModel, request.AccountReferrerDetailViewModel, request.PEPDetailViewModel]).toEqual([null, null, null, null]);
  });

  it('without a proposer draws no addresses and no PEP section', () => {
    const form = load(record({ ProposerDetailViewModel: null }));
    expect([form.proposer, form.current, form.permanent, form.pep]).toEqual([undefined, undefined, undefined, undefined]);
    expect(validateModel(form, 'saveProposer', document).request.ProposerDetailViewModel).toBeNull();
  });
});

describe('the state by status', () => {
  it.each([
    ['submitted', 2, true],
    ['issued', 5, true],
    ['without a status', undefined, false],
  ])('%s: read-only, placeholders gone, save buttons hidden, headers working', (_name, status, ticked) => {
    load(record({ Status: status as number | undefined }));
    const controls = Array.from(document.querySelectorAll<HTMLInputElement>('#main-region input, #main-region select, #main-region textarea, #main-region button'));
    expect(controls.filter((c) => !c.disabled)).toEqual([]);
    expect(controls.filter((c) => c.tagName !== 'BUTTON' && !c.classList.contains('is_disabled'))).toEqual([]);
    expect(document.querySelectorAll('[placeholder]')).toHaveLength(0);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.saveProposal')).every((b) => b.hidden)).toBe(true);
    expect(['FAuthorization', 'SAuthorization', 'AgentDeclaration'].map((id) => el<HTMLInputElement>(id).checked)).toEqual([ticked, ticked, ticked]);
    el('tabHead3').click();
    expect(el('tab3').hidden).toBe(false);
    expect(el('tab1').hidden).toBe(true);
  });

  it('an open application keeps its controls and placeholders', () => {
    load(record());
    expect(el<HTMLInputElement>('firstName').disabled).toBe(false);
    expect(el('firstName').getAttribute('placeholder')).toBe('First Name');
    expect(el('saveFinal').hidden).toBe(false);
    expect(el('tab1').hidden).toBe(false);
  });
});
