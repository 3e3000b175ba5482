/*
 * Drives the summary from `showSummary` to the rendered page, with the data service replaced by a
 * queue of prepared replies. A test queues a reply, opens the summary, and then reads the
 * document, the recorded requests or the stored payment record. The builders at the top give a
 * complete answer whose parts a test overrides. The replies, the requests, the document and the
 * `App` regions are shared state, so they are set up again before each test. The first group
 * covers the ways in and failed loads, the second the content of the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { Model } from '../../platform/model';
import { DataService, type FailureObject } from '../../shared/dataService';
import '../../entities/proposal';
import '../../entities/payment';
import { showSummary } from './payment_controller';

type Json = Record<string, any>;

/**
 * Builds the numbered fields of one question, unticked and with empty answers. The id is 300 + q,
 * so question 1 of client C101 is found in the page as `#MedicalQuestionDetail_C101_301`.
 * Overrides must carry the number in their key too, as in `IsCheckedQuestion1`.
 */
const tbQuestion = (q: number, fields: Json = {}) => ({
  [`QuestionId${q}`]: 300 + q,
  [`QuestionDescription${q}`]: `Question ${q}?`,
  [`IsCheckedQuestion${q}`]: false,
  [`TextAreaSymtomsQuestion${q}Desc`]: 'Symptoms',
  [`TextAreaSymtoms${q}`]: '',
  [`DateOfTreatmentQuestion${q}Desc`]: 'Date of treatment',
  [`DateOfTreatment${q}`]: '',
  [`TextAreaTreatmentDetailQuestion${q}Desc`]: 'Treatment taken',
  [`TextAreaTraetmentDetail${q}`]: '',
  [`TextAreaTreatmentStatusQuestion${q}Desc`]: 'Present status',
  [`TextAreaTreatmentStatus${q}`]: '',
  [`TextAreaDoctorNameQuestion${q}Desc`]: 'Doctor',
  [`TextAreaDoctorName${q}`]: '',
  ...fields,
});

const child = (Answer: unknown, AnswerFieldType = 'text', QuestionDescription = 'Details') => ({ QuestionChildId: 1, ParentId: 1, ClientCode: 'C101', AnswerFieldType, QuestionDescription, Answer });
/**
 * `IsChecked` is unknown because the tests pass both the boolean true and the text 'True'. The
 * default child answer names its sequence, so question 2 yields 'Answer to 2' and an expected list
 * shows which question an answer came from.
 */
const question = (Sequence: number, IsChecked: unknown, children = [child('Answer to ' + Sequence)]) => ({
  QuestionId: 500 + Sequence, Sequence, QuestionDescription: `Question ${Sequence}`, IsChecked, MedicalQuestionChildDto: children,
});

/**
 * All three question flags are off by default, so a test turns on just the block it looks at.
 */
function person(fields: Json = {}): Json {
  return {
    InsuredId: 1, InsuredCategoryType: 1, ClientCode: 'C101', FirstName: 'Kiran', LastName: 'Shetty', Gender: 1, RelationCode: 1,
    IsCV: false, IsTB: false, IsLM: false, MQListDto: [], LMSectionDQuestionDto: null, ...fields,
  };
}

/**
 * Overrides replace whole top-level sections and are not merged into them. A test that changes one
 * field inside a section must spread the default section itself, or the section's other fields are
 * gone.
 */
function answer(fields: Json = {}): Json {
  return {
    ClientCode: 'C100',
    TotalPremium: 3480,
    IsLMOnly: false,
    PolicyPremiumDetailViewModel: [{ ProductCode: 10, ProductName: 'Lumara Fendry', ApplicationNumber: 'QA21', PremiumAmount: 3480 }],
    ProposerDetailViewModel: { FirstName: 'Kiran', LastName: 'Shetty', Email: 'k@example.in', IsHistoryOfCriminalCase: true },
    PEPDetailViewModel: { IsPep: true, PartyInPower: true, PostedInForeignOffice: false, ForeignOfficeDetail: 'Embassy', HasPEPConvicted: true, PunishmentDetail: 'Fine' },
    AccountReferrerDetailViewModel: { PaymentMode: 'C' },
    ProposalInsuredPersonViewModel: [person()],
    GenderMasterList: [{ Id: 1, Description: 'Male' }],
    ...fields,
  };
}

/**
 * Replies are used up in the order they were queued, one for each request.
 */
let replies: ({ ok: unknown } | { fail: FailureObject })[];
let requests: { action: string; data: unknown }[];

// The regions belong to the shared `App`, so they are reset once the new document is in place. The
// session model matters too: without it the agent's form is not shown, whatever the request says.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '<div id="header-region"></div><div id="main-region"><p id="before">previous screen</p></div>';
  App.mainRegion.reset();
  App.paymentBtnRegion.reset();
  App.model = { session: new Model({ IsValidUser: true }) };
  App.setHandler('show:headers', () => {});
  vi.spyOn(App, 'scrollToTop').mockImplementation(() => {});
  replies = [];
  requests = [];
  // The callbacks run inside the call itself, so the page is complete when `showSummary` returns
  // and the tests can read it without waiting.
  vi.spyOn(DataService, 'getJSON').mockImplementation((_c, action, data, onSuccess, onFailure) => {
    requests.push({ action, data });
    // With an empty queue the reply is undefined and the `in` check below throws, so a request
    // that was not prepared for fails its test.
    const reply = replies.shift()!;
    if ('ok' in reply) onSuccess(reply.ok);
    else onFailure(reply.fail);
  });
});

/**
 * The reply has to be queued first, because the replaced `getJSON` takes it while `showSummary` is
 * still running.
 */
function open(request: Parameters<typeof showSummary>[0], reply: Json = answer()) {
  replies.push({ ok: reply });
  showSummary(request);
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
/**
 * Runs of white space are collapsed here, so line breaks in a template do not matter. Exact blanks
 * have to be checked through `rows`, which leaves the text as it is.
 */
const texts = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
/** Each table row as its cells' texts joined by a blank. */
const rows = (selector: string) => [...document.querySelectorAll(selector)].map((row) => [...row.children].map((cell) => cell.textContent).join(' '));
/**
 * An element also counts as hidden when one of its ancestors has `d-none`. A selector that matches
 * nothing throws, so a missing element cannot pass as hidden or as visible.
 */
const isHidden = (selector: string) => $(selector)!.closest('.d-none') !== null;

describe('the three ways in', () => {
  // `isLoggedIn` steers the display only and is not part of the request data. The stored payment
  // record takes its base application number, QA21, from the answer's single premium line.
  it('the agent: the record asked by client code alone, the form at the foot, no Print button, the payment record replaced', async () => {
    const headers = vi.fn();
    App.setHandler('show:headers', headers);
    open({ ClientCode: 'C100', isLoggedIn: true });
    expect(requests).toEqual([{ action: 'GetProposalData', data: { clientCode: 'C100' } }]);
    expect($('#payment-BtnRegion #agentForm')).not.toBeNull();
    expect(isHidden('#doPrint')).toBe(true);
    expect(headers).toHaveBeenCalledTimes(1);
    expect(await App.request('payment:getPayment')).toMatchObject({ ClientCode: 'C100', ApplicationNoBase: 'QA21', TotalPremium: 3480 });
  });

  // The session set up before each test is still held here, so `isLoggedIn: false` alone keeps the
  // form away.
  it('the customer: no form even where an agent\'s session was read before, no Print button', async () => {
    open({ ClientCode: 'C100', isLoggedIn: false });
    expect($('#agentForm')).toBeNull();
    expect(isHidden('#doPrint')).toBe(true);
    expect((await App.request('payment:getPayment'))?.ClientCode).toBe('C100');
  });

  // A plain string is accepted as the client code. It leaves `isLoggedIn` undefined, which does
  // not rule the form out, so the absent session decides.
  it('no session held: no form', () => {
    App.model = {};
    open('C100');
    expect($('.summary-page')).not.toBeNull();
    expect($('#agentForm')).toBeNull();
  });

  // A session is held and `isLoggedIn` is not false, so the form would appear if `isPrint` did not
  // prevent it.
  it('print mode: the Print button prints the page once, no form', () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => {});
    open({ ClientCode: 'C100', isPrint: true });
    expect($('#agentForm')).toBeNull();
    expect(isHidden('#doPrint')).toBe(false);
    $('#doPrint')!.click();
    expect(print).toHaveBeenCalledTimes(1);
  });

  // Ticking the question reveals the send button, which gives the first form a changed state. The
  // second display resets the region and builds a new form view, so neither the tick nor the
  // revealed button carries over, and there is still one form.
  it('each display starts the form again on its question', () => {
    open({ ClientCode: 'C100', isLoggedIn: true });
    ($('#isOTP') as HTMLInputElement).click();
    expect(isHidden('#sendOTP')).toBe(false);
    open({ ClientCode: 'C100', isLoggedIn: true });
    expect(document.querySelectorAll('#agentForm')).toHaveLength(1);
    expect(($('#isOTP') as HTMLInputElement).checked).toBe(false);
    expect(isHidden('#sendOTP')).toBe(true);
  });

  // The two rows fail at different points. The first reply goes to the failure callback; the
  // second arrives as a success, but null is not a record, so the generic message is shown.
  it.each([
    ['a refused load', { fail: { status: 400, statusText: 'Application not found:detail', responseText: '' } }, 'Application not found'],
    ['an answer that is no record', { ok: null }, 'Cannot process the request'],
  ])('%s keeps the screen shown before and warns', (_name, reply, message) => {
    replies.push(reply as never);
    showSummary({ ClientCode: 'C100', isLoggedIn: true });
    // This paragraph was put in the main region before the test. It survives because the region is
    // changed only after an answer has been accepted as a record.
    expect($('#before')).not.toBeNull();
    expect(document.querySelector('dialog .app-dialog-body')?.textContent).toContain(message);
  });
});

describe('the page', () => {
  // The lines add up to the stated total: 11800 + 2950 = 14750.
  it('two premium lines give two products and one total', () => {
    open('C100', answer({ TotalPremium: 14750, PolicyPremiumDetailViewModel: [{ ProductName: 'A', ApplicationNumber: 'N1', PremiumAmount: 11800 }, { ProductName: 'B', ApplicationNumber: 'N2', PremiumAmount: 2950 }] }));
    expect(texts('.summary-product-name')).toEqual(['A', 'B']);
    expect(texts('.summary-total')).toEqual(['Total Premium : ₹14750']);
  });

  // `IsLMOnly` is set because the criminal-case and PEP headings depend on it; the default answer
  // already says yes to both questions.
  it('the sections stand in order', () => {
    open('C100', answer({ IsLMOnly: true }));
    expect(texts('.summary-heading')).toEqual([
      'Product Details :', 'Proposer Details :', 'Address :', 'EIA Details', 'Criminal Case Detail:', 'PEP Details :', 'Details of Insured Persons: Person 1', 'Nominee Details :',
    ]);
  });

  // The columns after the name are `IsLMOnly`, the criminal-case answer, the PEP answer and the
  // expected headings. The second row keeps both answers at true to show that they count for
  // nothing without the first flag.
  it.each([
    ['a fixed-benefit-only proposal with both answers', true, true, true, ['Criminal Case Detail:', 'PEP Details :']],
    ['not fixed-benefit-only, whatever it stores', false, true, true, []],
    ['no conviction declared', true, false, true, ['PEP Details :']],
    ['no PEP', true, true, false, ['Criminal Case Detail:']],
  ])('criminal-case and PEP blocks: %s', (_name, IsLMOnly, criminal, pep, blocks) => {
    const base = answer();
    open('C100', answer({ IsLMOnly, ProposerDetailViewModel: { ...base.ProposerDetailViewModel, IsHistoryOfCriminalCase: criminal }, PEPDetailViewModel: { ...base.PEPDetailViewModel, IsPep: pep } }));
    expect(texts('.summary-criminal-section h3, .summary-pep-section h3')).toEqual(blocks);
  });

  // The default answer stores 'Embassy' as the foreign office detail although the posting itself
  // is false, so a stored detail alone must not bring out its line. The conviction is true, and
  // its 'Fine' is shown.
  it('the PEP lines give YES or NO and a detail line only after YES', () => {
    open('C100', answer({ IsLMOnly: true }));
    const pep = rows('.summary-pep tr');
    expect(pep).toContain('(e)Whether the party is in power : YES');
    expect(pep).toContain('(2)Whether the concerned pep has ever been posted in a foreign office/portfolio? : NO');
    expect(pep.some((r) => r.startsWith('Detail of foreign office'))).toBe(false);
    expect(pep).toContain('Conviction Detail : Fine');
  });

  // Question 1 has all five captions and gets five columns. Question 2 has a null doctor caption
  // and gets four. Question 3 is unticked: its block is in the page but hidden.
  it('a Tiberon question shows its block only when ticked, with the doctor column only when it has a caption', () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsTB: true, ...tbQuestion(1, { IsCheckedQuestion1: true, TextAreaSymtoms1: 'Cough' }), ...tbQuestion(2, { IsCheckedQuestion2: true, TextAreaDoctorNameQuestion2Desc: null }), ...tbQuestion(3), ...tbQuestion(4) })] }));
    expect(isHidden('#MedicalQuestionDetail_C101_301')).toBe(false);
    expect(isHidden('#MedicalQuestionDetail_C101_302')).toBe(false);
    expect(isHidden('#MedicalQuestionDetail_C101_303')).toBe(true);
    expect(document.querySelectorAll('#MedicalQuestionDetail_C101_301 th')).toHaveLength(5);
    expect(document.querySelectorAll('#MedicalQuestionDetail_C101_302 th')).toHaveLength(4);
    expect(texts('#MedicalQuestionDetail_C101_301 td')[0]).toBe('Cough');
  });

  it("a Tiberon person's lifestyle fields show the stored values, disabled", () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsTB: true, IsSmoking: 'True', QuantitySmoking: '10', DurationSmoking: '5', RemarkSmoking: 'Stopped' })] }));
    // Index 1 is the smoking row, the second of the four substances. Its first field is the tick
    // box, and quantity, years and remark follow in that order.
    const row = [...document.querySelectorAll('.summary-lifestyle-table tbody tr')][1];
    const fields = [...row.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')];
    expect((fields[0] as HTMLInputElement).checked).toBe(true);
    expect(fields.slice(1).map((f) => f.value)).toEqual(['10', '5', 'Stopped']);
    // This looks at the whole insured section, so an enabled input or text area outside the
    // lifestyle table fails it too.
    expect(document.querySelectorAll('.summary-insured input:not([disabled]), .summary-insured textarea:not([disabled])')).toHaveLength(0);
  });

  it('the lifestyle table has the three column captions and the four substances, and no caption of its own', () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsTB: true })] }));
    expect(texts('.summary-lifestyle-table thead th')).toEqual([
      'Quantity No of Sticks / No of Pints/ ml per day',
      'No. of Years',
      'If any of these habits have been in the past, please mention the year of stopping & the reason for doing the same:',
    ]);
    // The selector takes header cells of either kind. The check above finds just three `th` cells,
    // so the empty first cell over the substance names is not a `th`.
    expect(texts('.summary-lifestyle-table thead tr > *')[0]).toBe('');
    expect(texts('.summary-lifestyle-table tbody th')).toEqual(['Alcohol', 'Smoking', 'Any other substance like Tobacco/ Guthka/ Pan/ Pan Masala, etc', 'Narcotics']);
  });

  // Question 3 is unticked and left out, while the text 'True' counts as ticked for question 2.
  // Each question carries a child answer, yet only the one of question 2 appears.
  it('Lumara answers: ticked questions answered "Yes", no child answers for questions 1 and 9', () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsLM: true, MQListDto: [question(1, true), question(2, 'True'), question(3, false), question(9, true)] })] }));
    expect(texts('.summary-lm .summary-question')).toEqual(['1: Question 1 Yes', '2: Question 2 Yes', '9: Question 9 Yes']);
    expect(texts('.summary-lm .summary-child-answer')).toEqual(['Answer to 2']);
  });

  // The value 12 comes in twice: as a list answer it becomes 'Father', as a number it stays '12'.
  // The reply holds no relation list, so that text does not come from the service. Empty and null
  // answers are dropped, but '0' is a real answer and stays.
  it('section D: members with their answered children, list answers as relations', () => {
    const member = (MemberSequence: number, children: Json[]) => ({ MemberSequence, RelationCode: null, MedicalQuestionChildDto: children });
    const history = {
      QuestionId: 590, QuestionDescription: 'Family history?', IsChecked: true,
      MedicalQuestionMemberChildDto: [member(1, [child('12', 'list', 'Relation'), child(12, 'numtext', 'Age'), child('', 'text', 'Disease')]), member(2, [child('0', 'numtext', 'Age'), child(null)])],
    };
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsLM: true, LMSectionDQuestionDto: history })] }));
    expect(texts('.summary-section-d .summary-question')).toEqual(['Section D: Family history? Yes']);
    expect(texts('.summary-member-heading')).toEqual(['Member Detail 1:', 'Member Detail 2:']);
    expect(texts('.summary-section-d .summary-child-answer')).toEqual(['Father', '12', '0']);
  });

  it('section D unticked shows nothing', () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsLM: true, LMSectionDQuestionDto: { QuestionId: 590, IsChecked: false, MedicalQuestionMemberChildDto: [] } })] }));
    expect($('.summary-section-d')).toBeNull();
  });

  // Questions 13 and 14 are both ticked, so 14 is left out for its number; 15 is left out because
  // it is unticked.
  it('Corvale answers: ticked questions but number 14', () => {
    open('C100', answer({ ProposalInsuredPersonViewModel: [person({ IsCV: true, MQListDto: [question(13, true), question(14, true), question(15, false)] })] }));
    expect(texts('.summary-cv .summary-question')).toEqual(['13: Question 13 Yes']);
  });

  // The first check proves that no element was created from the values, the second that their
  // characters are still there to read. The two blanks in the expected name surround the absent
  // middle name.
  it('markup in a service value is shown as text', () => {
    open('C100', answer({ ProposerDetailViewModel: { FirstName: '<img src=x onerror=alert(1)>', LastName: '<b>x</b>' } }));
    expect(document.querySelector('.summary-page img, .summary-page b')).toBeNull();
    expect(rows('.summary-proposer tr')[0]).toBe('Proposer Name : <img src=x onerror=alert(1)>  <b>x</b>');
  });
});
