/*
 * Checks the Proposal controller through HTTP, from reading the seeded applications to saving and
 * submitting them. Most cases load a record, act on it and load it again, so they test what was
 * stored and not just what was answered. The Buy Now case crosses controllers: the Product action
 * stores an application, and the Proposal action reads it back under the returned code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedInServer } from './testSession';
import { CHOICE_LISTS } from '../src/entities/proposal/types';

let app: FastifyInstance;
let headers: Record<string, string>;

// A new session for each test, because submissions change stored records: once CL9001 is at status
// 2, a later save of it would be refused.
beforeEach(async () => {
  ({ app, headers } = await signedInServer());
});

/**
 * Returns the raw response, so a test can look at a refusal's status as well as at the record.
 */
const load = async (clientCode: string) =>
  app.inject({ method: 'GET', url: `/BrisqAgentAPI/API/Proposal/GetProposalData?clientCode=${clientCode}&isEdit=false`, headers });
const save = (payload: object) => app.inject({ method: 'POST', url: '/BrisqAgentAPI/API/Proposal/SaveProposalDetail', payload, headers });

// Every list the form keeps, and the heights it reads from the record itself.
const LISTS = [...CHOICE_LISTS, 'HeightDropdown'];

describe('seeded applications', () => {
  it.each([
    ['CL9001', 1, [['CV']]],
    ['CL9002', 1, [['LM']]],
    ['CL9003', 1, [['CV'], ['LM']]],
    ['CL9004', 1, [['TB']]],
    ['CL9007', 2, [['CV']]],
    ['CL9008', 5, [['LM']]],
  ])('%s answers in status %s with every choice list and its persons flagged %j', async (code, status, families) => {
    const record = (await load(code)).json();
    expect(record.Status).toBe(status);
    // The list name is passed as the message, so a failure tells which of the lists was empty.
    for (const list of LISTS) expect(record[list], list).not.toHaveLength(0);
    // Turns the three flags of a person into a list of families, so a flag set by mistake fails as
    // surely as a missing one.
    const flags = record.ProposalInsuredPersonViewModel.map((p: Record<string, boolean>) => ['CV', 'TB', 'LM'].filter((f) => p[`Is${f}`]));
    expect(flags).toEqual(families);
  });

  it('gives each person the questionnaires of its families, under its own client code', async () => {
    const [cv, lm] = (await load('CL9003')).json().ProposalInsuredPersonViewModel;
    // A person's code is the application's code plus a two-digit position, here CL900301 and
    // CL900302, and it is copied into each child answer, however deeply nested.
    expect(cv.MQListDto[0].MedicalQuestionChildDto[0].ClientCode).toBe(cv.ClientCode);
    expect(cv.MQListDto.map((q: { QuestionType: string }) => q.QuestionType)).toContain('CVV4SF');
    expect(lm.MQListDto[0]).toMatchObject({ Sequence: 1 });
    expect(lm.LMSectionDQuestionDto.MedicalQuestionMemberChildDto[0].MedicalQuestionChildDto[0].ClientCode).toBe(lm.ClientCode);
    expect(cv.ClientCode).not.toBe(lm.ClientCode);
  });

  it('keeps the absent sections of a seed null', async () => {
    const record = (await load('CL9009')).json();
    // Null and absent differ in a seed: a null section stays null, while an absent one would come
    // back as a blank form.
    expect([record.NomineeDetailViewModel, record.OptionalDetailViewModel, record.AccountReferrerDetailViewModel, record.PEPDetailViewModel]).toEqual([null, null, null, null]);
  });

  it('refuses an unknown client code by the status-text protocol', async () => {
    const res = await load('NOPE');
    expect(res.statusCode).toBe(400);
    // The reason phrase carries the message and the detail joined by a colon without a space.
    expect(res.statusMessage).toBe('No application found for this client code:NOPE');
  });
});

describe('Buy Now opens an application from the quote', () => {
  it('with the product line, the customer as proposer and one person per member', async () => {
    // PremiumYear chooses which total is carried over: "3" reads TotalPremiumAmt_3, and the text
    // "9120" becomes the number 9120 in the record.
    const quote = {
      ProductCode: '10',
      ClientCode: '',
      ClientName: 'Asha Rao',
      MobileNumber: '9876543210',
      EmailId: 'asha@example.in',
      CityCode: '10',
      AdultCount: '2',
      ChildCount: '1',
      AdultDob1: '15/06/1984',
      AdultDob2: '03/02/1986',
      ChildDob1: '05/07/2015',
      PremiumYear: '3',
      TotalPremiumAmt_3: '9120',
      RiskClass: 'RC1',
      OcupationCode: '104',
      GrossAnnualIncome: '900000',
    };
    const code = (await app.inject({ method: 'POST', url: '/BrisqAgentAPI/API/Product/BuyBow', payload: quote, headers })).json();
    const record = (await load(code)).json();
    expect(record).toMatchObject({ ClientCode: code, Status: 1, TotalPremium: 9120 });
    expect(record.PolicyPremiumDetailViewModel).toEqual([expect.objectContaining({ ProductCode: 10, ProductName: 'Lumara Fendry (Personal Accident)', PremiumAmount: 9120 })]);
    // ClientName is split at its first space, and the birth date is the first adult's.
    expect(record.ProposerDetailViewModel).toMatchObject({ FirstName: 'Asha', LastName: 'Rao', Dob: '15/06/1984', IsLM: true });
    // The calculator and the proposal form keep separate city lists, matched by name; state and
    // country then follow from the parent ids.
    expect(record.ProposerDetailViewModel.CurrentAddressViewModel).toMatchObject({ CountryCode: 1, StateCode: 1, DistrictCode: 10 });
    const persons = record.ProposalInsuredPersonViewModel;
    // Adults come first and children after them, numbered in one run; the category is 1 for an
    // adult and 2 for a child. The personal accident flag comes from product 10 itself, as the
    // quote ticks no slider.
    expect(persons.map((p: Record<string, unknown>) => [p.InsuredId, p.InsuredCategoryType, p.Dob, p.IsLM, p.IsPersonalAccident])).toEqual([
      [1, 1, '15/06/1984', true, true],
      [2, 1, '03/02/1986', true, true],
      [3, 2, '05/07/2015', true, true],
    ]);
    // The form locks a Lumara occupation and income, so they come with the application, in the form's own list.
    expect(persons.map((p: Record<string, unknown>) => p.Occupation)).toEqual([104, 104, 104]);
    expect(record.OptionalDetailViewModel).toMatchObject({ IsLM: true, Occupation: 104, AnnualIncome: '900000' });
    // The match is exact, so the calculator's occupation must have joined the form's list without
    // its RiskClass.
    expect(record.OccupationMasterList).toContainEqual({ Id: 104, Description: 'Software Engineer' });
  });
});

describe('saving', () => {
  it('stores each section as sent and leaves the others, so a reload shows what was saved', async () => {
    // Title is a text here though a blank proposer holds a number, and most fields are left out:
    // the reload must show neither conversion nor filling in from the blank section.
    const proposer = { FirstName: 'Asha', Title: '3', IsLM: false, CurrentAddressViewModel: { AddressType: 1, PinCode: '400001' } };
    const answer = await save({ ProposalInsuredPersonViewModel: [], ClientCode: 'CL9001', ProposerDetailViewModel: proposer, Loyalty: 'SI', IsSubmit: false });
    expect(answer.statusCode).toBe(200);
    const record = (await load('CL9001')).json();
    expect(record.ProposerDetailViewModel).toEqual(proposer);
    expect(record.Loyalty).toBe('SI');
    // The empty list sent above must not wipe the stored person; only a non-empty list replaces
    // them.
    expect(record.ProposalInsuredPersonViewModel).toHaveLength(1);
    expect(record.Status).toBe(1);
  });

  it.each([
    ['an accepted Corvale submission', 'CL9001', true, { CV_UW: expect.stringContaining('Corvale'), LM_UW: '', Policy_Rejected: '' }],
    ['a Lumara submission', 'CL9002', true, { LM_UW: expect.stringContaining('Lumara'), Policy_Rejected: '' }],
    ['an upfront rejection, with no underwriting message before it', 'CL9001', false, { Policy_Rejected: expect.stringContaining('cannot be accepted'), CV_UW: '', LM_UW: '' }],
  ])('%s moves to status 2 and answers the outcome', async (_name, code, isValid, outcome) => {
    const answer = (await save({ ProposalInsuredPersonViewModel: [], ClientCode: code, IsSubmit: true, IsValid: isValid })).json();
    expect(answer).toMatchObject({ ...outcome, ClientCode: code });
    // A rejected submission closes the application just as an accepted one does.
    expect((await load(code)).json().Status).toBe(2);
  });

  it('refuses to change a submitted application', async () => {
    // CL9007 is seeded at status 2, so even a plain save without submission is turned away.
    const res = await save({ ProposalInsuredPersonViewModel: [], ClientCode: 'CL9007', IsSubmit: false });
    expect(res.statusCode).toBe(400);
  });
});
