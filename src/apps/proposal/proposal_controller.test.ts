import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import '../../entities/proposal';
import type { ProposalRecord } from '../../entities/proposal';
import { proposalRecord as record } from './testRecord';
import { SAVE_KEYS } from '../../../e2e/proposalRequest';
import { drawProposal, readArgument } from './proposal_controller';
import { validateModel } from './saveFlow';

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
    expect(Object.keys(request)).toEqual(SAVE_KEYS.saveFinal);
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
