/*
 * Checks the proposal form's saves from building the request to acting on the answer. Two
 * functions share a name: `saveProposal` is the button click, which validates first, and
 * `postSave` is the call behind it, which posts whatever it is given. Tests that need a form draw
 * it from `proposalRecord()`, and the drawn form becomes the current one that the button click
 * reads. The posting is replaced by a spy or a recording handler. The one-save-at-a-time flag is
 * module state that outlives a test, so a test that holds an answer back must deliver a success or
 * an error before it ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import '../../entities/proposal';
import type { InsuredPerson, ProposalRecord, ProposalSaveRequest } from '../../entities/proposal';
import { DataService } from '../../shared/dataService';
import { drawProposal } from './proposal_controller';
import { bodyMassIndex, saveProposal, startGhiSave, validateFormDetailForUpfrontRejection, validateModel, validateProposerBMI, type SaveButton } from './saveFlow';
import { NO_ANSWER_MESSAGE, saveProposal as postSave, submissionOutcome } from './saveCall';
import { installMedicalSection, medicalSection, type MedicalSection } from './medicalSection';
import { proposalRecord } from './testRecord';
import { SAVE_KEYS } from '../../../e2e/proposalRequest';
import { beginVisit } from '../../shared/visits';

/**
 * The returned form state is what `validateModel` takes. `saveProposal` gets no form argument, so
 * the tests that click a button may ignore the result but still have to draw first.
 */
const load = (r: ProposalRecord) =>
  drawProposal(r, r.ClientCode, App.request('proposal:getProposalViewModel'), App.request('proposal:getInsuredDetailViewModel'));

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;

let installed: MedicalSection;

// The medical section is remembered before each test because a test may install a fake one for the
// whole module; `afterEach` puts this one back.
beforeEach(() => {
  installed = medicalSection();
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
});

afterEach(() => {
  installMedicalSection(installed);
  document.querySelectorAll('dialog').forEach((d) => d.remove());
});

describe('what each save sends', () => {
  // Each row gives the button, the GHI mode, the expected request keys and the number of persons.
  // `saveProposer` expects 0 persons, not a missing list, because the request starts with an empty
  // array that only the other two buttons fill.
  it.each([
    ['saveProposer', false, SAVE_KEYS.saveProposer, 0],
    ['saveInsured', false, SAVE_KEYS.saveInsured, 2],
    ['saveInsured', true, SAVE_KEYS.ghiSave, 2],
    ['saveFinal', false, SAVE_KEYS.saveFinal, 2],
  ] as [SaveButton, boolean, string[], number][])('%s (GHI save %s) sends its sections and %i persons', (button, ghiExit, keys, persons) => {
    const { request } = validateModel(load(proposalRecord()), button, document, { ghiExit });
    // Comparing arrays also fixes the order of the keys, so moving an assignment inside
    // `validateModel` fails here even if the same sections are sent.
    expect(Object.keys(request)).toEqual(keys);
    expect(request.ProposalInsuredPersonViewModel).toHaveLength(persons);
    expect(request.IsSubmit).toBe(button === 'saveFinal');
  });

  // An ordinary `saveInsured` leaves the proposer out; the GHI mode adds its record to the request
  // but not to the models to validate. The empty error list still proves that validation is
  // skipped, because the nominee is collected for this button and the plain record leaves its last
  // name blank.
  it('the GHI save carries the proposer with its GHI answers and validates nothing', () => {
    const form = load(proposalRecord());
    form.proposer!.set({ GhiMedQ1: true, IsMedicalForGHI: true, FirstName: '' });
    const { request, errors } = validateModel(form, 'saveInsured', document, { ghiExit: true });
    expect(request.ProposerDetailViewModel).toMatchObject({ GhiMedQ1: true, IsMedicalForGHI: true });
    expect(errors).toEqual([]);
  });

  it('copies the current address into the nominee while its box is ticked', () => {
    const form = load(proposalRecord());
    // Ticking by property fires no event, so the copy can only come from `validateModel` itself,
    // which reads the box while it builds the request and writes the six address fields into the
    // nominee model before it is serialised.
    el<HTMLInputElement>('nomineeAddressCheckbox').checked = true;
    const { request } = validateModel(form, 'saveInsured', document);
    expect(request.NomineeDetailViewModel).toMatchObject({ HouseNumber: '1', Street: 'A', CountryCode: 1, StateCode: 1, DistrictCode: 2, PinCode: '400001' });
  });
});

describe('messages', () => {
  it('come model by model in the fixed order; the child answers of every person after all the persons; the PEP and the LM permanent address only when they apply', () => {
    const calls: [number, boolean][] = [];
    // The fake returns one message per person and records how it was called, which shows both
    // where the child answers land in the list and which mode each button asks for.
    installMedicalSection({
      render: () => {},
      harvest: (_root, person, { byOpenState }) => {
        calls.push([person.get('InsuredId'), byOpenState]);
        return [`medical ${person.get('InsuredId')}`];
      },
    });
    const r = proposalRecord();
    r.ProposerDetailViewModel!.FirstName = '';
    r.ProposalInsuredPersonViewModel![1].FirstName = '';
    const form = load(r);
    const { errors, errorFieldToHighlight } = validateModel(form, 'saveFinal', document);
    // The list is compared whole, so order and duplicates count. The harvest runs person by
    // person, but its messages are gathered in one array that is queued after all the persons;
    // "medical 1" therefore follows the last message of person 2 instead of sitting between the
    // two persons.
    expect(errors).toEqual([
      '*Proposer First Name Cannot be blank',
      'Email Id is required',
      '*Proposer MobileNumber Cannot be blank',
      '*Premium Paid by Cannot be blank',
      '*Relationship With Proposer Cannot be blank',
      '*Please Select EIA Questions',
      '*PermanentAddress House number Cannot be blank',
      '*PermanentAddress Street Cannot be blank',
      '*PermanentAddress City Cannot be blank',
      '*PermanentAddress State Cannot be blank',
      '*PermanentAddress Country Cannot be blank',
      '*PermanentAddress PinCode Cannot be blank',
      '*Nominee Last Name Cannot be blank',
      '*Nominee Dob can not be blank',
      '*Nominee Address House number Cannot be blank',
      '*Nominee Address Street Cannot be blank',
      '*Nominee Address City Cannot be blank',
      '*Nominee Address PinCode Cannot be blank',
      '*Insured person 1 First Name Cannot be blank',
      '*Insured person 1 Last Name Cannot be blank',
      '*Insured person 2 First Name Cannot be blank',
      '*Insured person 2 Last Name Cannot be blank',
      'Please select Height for Insured Person 2',
      'Please enter Weight for Insured Person 2',
      'medical 1',
      'medical 2',
      '* Please check Authorization.',
      '* Please check Authorization For Electronic Policy Fulfilment ',
      '* Please check Agent Declaration. ',
    ]);
    // `byOpenState` is true only for `saveFinal`, and the persons are harvested in list order.
    expect(calls).toEqual([
      [1, true],
      [2, true],
    ]);
    // The proposer and both persons each have a message for `FirstName`. The highlight map is
    // keyed by attribute alone, so the last one written, that of person 2, remains, while `errors`
    // keeps all three.
    expect(errorFieldToHighlight.FirstName).toBe('*Insured person 2 First Name Cannot be blank');

    // Setting `IsPep` adds the PEP model to the validated ones, and `IsLM` on the proposer takes
    // the permanent address out.
    form.pep!.set('IsPep', true);
    form.proposer!.set('IsLM', true);
    const lm = validateModel(form, 'saveProposer', document).errors;
    expect(lm).toContain('Please Enter PEP Political Experience');
    expect(lm.some((m) => m.startsWith('*PermanentAddress'))).toBe(false);
    // Still the two calls of the first save: `saveProposer` sends no persons, so it never reaches
    // the harvest.
    expect(calls).toHaveLength(2);
  });

  // The click returns after showing the messages, before the save command runs. Since the tab only
  // moves in that command's continuation, tab 1 must still be visible. The last name is filled in
  // and serves as the contrast to the tinted first name.
  it('a failing save shows them in one warning, tints the empty mandatory fields and sends nothing', () => {
    const post = vi.spyOn(DataService, 'postJSON');
    const r = proposalRecord();
    r.ProposerDetailViewModel!.FirstName = '';
    load(r);
    saveProposal('saveProposer', document);
    const dialog = document.querySelector('dialog')!;
    expect(dialog.querySelector('.app-dialog-title')!.textContent).toBe('Warning !');
    expect(dialog.querySelector('.app-dialog-body')!.innerHTML.split('<br>')[0]).toBe('*Proposer First Name Cannot be blank');
    expect(el('firstName').style.backgroundColor).toBe('antiquewhite');
    expect(el('lastName').style.backgroundColor).toBe('white');
    expect(post).not.toHaveBeenCalled();
    expect(el('tab1').hidden).toBe(false);
  });
});

describe('upfront rejection', () => {
  // The three category flags default to false and the row's values are spread last, so a row
  // switches on just the rule it is about.
  const person = (p: Partial<InsuredPerson>) => ({ InsuredId: 1, InsuredCategoryType: 1, ClientCode: 'C', Gender: 1, IsCV: false, IsTB: false, IsLM: false, ...p }) as InsuredPerson;

  // A height of 200 cm makes the divisor 4, so the BMI is the weight over 4: 60 gives 15, 140
  // gives 35, 141 gives 35.25, 148 gives 37 and 149 gives 37.25. At exactly 15 the LM rule passes
  // and the CV rule does not. Text values are converted to numbers first, and an empty weight
  // becomes 0, which yields no BMI and so passes.
  it.each([
    ['LM at BMI 15', { IsLM: true, Height: 200, Weight: 60 }, true],
    ['LM at BMI 35.25', { IsLM: true, Height: 200, Weight: 141 }, false],
    ['LM at BMI 35', { IsLM: true, Height: '200', Weight: '140' }, true],
    ['CV at BMI 15', { IsCV: true, Height: 200, Weight: 60 }, false],
    ['CV at BMI 37', { IsCV: true, Height: 200, Weight: 148 }, true],
    ['CV at BMI 37.25', { IsCV: true, Height: 200, Weight: 149 }, false],
    ['TB at any weight', { IsTB: true, Height: 150, Weight: 200 }, true],
    ['no weight', { IsCV: true, Height: 170, Weight: '' }, true],
  ])('BMI rule: %s passes %s', (_name, p, passes) => {
    expect(validateProposerBMI(person(p as Partial<InsuredPerson>))).toBe(passes);
  });

  // 81 / 1.8² is 25 up to floating-point rounding, hence the close comparison. A height of 0 must
  // give no value instead of a division by zero.
  it('reads weight over the square of the height in metres', () => {
    expect(bodyMassIndex({ Weight: '81', Height: '180' })).toBeCloseTo(25);
    expect(bodyMassIndex({ Weight: 60, Height: 0 })).toBeUndefined();
  });

  // Leaving out `first` builds an empty person list, the case in which only the criminal history
  // can still reject.
  const request = (proposer: object, first?: Partial<InsuredPerson>) =>
    ({ ProposalInsuredPersonViewModel: first ? [person(first)] : [], ClientCode: 'C', ProposerDetailViewModel: proposer, IsSubmit: true }) as ProposalSaveRequest;
  // Sequence 1 is the one the accident rule looks for, and only a strict `false` counts as the
  // answer No.
  const accidentQuestion = (IsChecked: unknown) => [{ QuestionId: 1, Sequence: 1, QuestionDescription: '', IsChecked, MedicalQuestionChildDto: [] }] as InsuredPerson['MQListDto'];

  // Each failing row has a single cause. In the first, 65 kg at 170 cm is a BMI of about 22.5,
  // well inside the CV bounds, so the history alone rejects. The accident rows set no category
  // flag, so no BMI bound applies to them.
  it.each([
    ['a criminal history, whatever the BMI', { IsHistoryOfCriminalCase: true }, { IsCV: true, Height: 170, Weight: 65 }, false],
    ['person 1 insured for accidents answering the first question No', {}, { IsPersonalAccident: true, MQListDto: accidentQuestion(false) }, false],
    ['the same answer Yes', {}, { IsPersonalAccident: true, MQListDto: accidentQuestion(true) }, true],
    ['an answer No without accident cover', {}, { IsPersonalAccident: false, MQListDto: accidentQuestion(false) }, true],
    ['person 1 outside the BMI bounds', {}, { IsLM: true, Height: 200, Weight: 141 }, false],
    ['nothing against it', {}, { IsCV: true, Height: 170, Weight: 65 }, true],
    ['no insured person', {}, undefined, true],
  ])('IsValid with %s: %s', (_name, proposer, first, valid) => {
    expect(validateFormDetailForUpfrontRejection(request(proposer, first as Partial<InsuredPerson> | undefined))).toBe(valid);
  });
});

describe('the answer', () => {
  // The message is the first non-empty text of `LM_UW`, `CV_UW` and `Policy_Rejected`, while the
  // next screen depends on `Policy_Rejected` alone. In the first row the message is therefore "lm"
  // although the rejection is what leads to the calculator. Empty and null texts are passed over.
  it.each([
    ['LM_UW with a rejection', { LM_UW: 'lm', Policy_Rejected: 'no' }, 'lm', 'calculator'],
    ['CV_UW alone', { CV_UW: 'cv', LM_UW: '' }, 'cv', 'summary'],
    ['a rejection alone', { Policy_Rejected: 'no', CV_UW: null }, 'no', 'calculator'],
    ['nothing to say', { Policy_Rejected: '', ClientCode: 'C' }, undefined, 'summary'],
  ])('%s', (_name, answer, message, next) => {
    expect(submissionOutcome(answer)).toEqual({ message, next });
  });

  // The success callback runs inside the `postJSON` call, so the save is over and the flag is down
  // again when `postSave` returns.
  function answering(answer: unknown) {
    return vi.spyOn(DataService, 'postJSON').mockImplementation((_c, _a, _d, onSuccess) => onSuccess(answer));
  }

  it('an accepted submission shows the message as text and opens the summary; the declaration comes back unticked', () => {
    load(proposalRecord());
    // Ticked beforehand, so that the unticked box at the end shows the declaration was rebuilt and
    // not merely never touched.
    el<HTMLInputElement>('FAuthorization').click();
    answering({ CV_UW: '<b>Medical check</b>', ClientCode: 'CL1' });
    const summary = vi.fn();
    App.on('agent:showSummary', summary);
    const done = vi.fn();
    postSave({ ClientCode: 'CL1', IsSubmit: true, ProposalInsuredPersonViewModel: [] }, done);
    // `App` is shared by all tests; taking the listener off before the assertions keeps a failing
    // one from leaving it behind.
    App.off('agent:showSummary', summary);
    expect(document.querySelector('dialog .app-dialog-body')!.textContent).toBe('<b>Medical check</b>');
    expect(summary).toHaveBeenCalledWith('CL1');
    expect(done).toHaveBeenCalled();
    expect(el<HTMLInputElement>('FAuthorization').checked).toBe(false);
  });

  it('a rejected submission opens an empty calculator', () => {
    load(proposalRecord());
    answering({ Policy_Rejected: 'Rejected', ClientCode: 'CL1' });
    const calculator = vi.fn();
    App.on('agent:showPremiumCalculator', calculator);
    postSave({ ClientCode: 'CL1', IsSubmit: true, ProposalInsuredPersonViewModel: [] }, () => {});
    App.off('agent:showPremiumCalculator', calculator);
    // An empty argument list is part of the check: the calculator is opened without any client
    // code to load from.
    expect(calculator).toHaveBeenCalledWith();
  });

  // The missing answer is reported only in the submission branch. The continuation runs in both
  // cases, which makes two calls in total.
  it('a null answer to a submission says so; to a tab save it moves on silently', () => {
    load(proposalRecord());
    answering(null);
    const done = vi.fn();
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, done);
    expect(document.querySelector('dialog')).toBeNull();
    postSave({ ClientCode: 'CL1', IsSubmit: true, ProposalInsuredPersonViewModel: [] }, done);
    expect(document.querySelector('dialog .app-dialog-body')!.textContent).toBe(NO_ANSWER_MESSAGE);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a tab save', false, { ProposalNo: 'P77', ClientCode: 'CL1' }, { ProposalNo: 'P77', Message: undefined }],
    ['a submission with a message', true, { ProposalNo: 'P78', CV_UW: 'cv', ClientCode: 'CL1' }, { ProposalNo: 'P78', Message: 'cv' }],
  ])('%s starts the shared record afresh with the answer only', (_name, IsSubmit, answer, kept) => {
    load(proposalRecord());
    // The old record holds a session, a product and a message, to show that nothing is merged: the
    // session goes as well. `toEqual` ignores keys whose value is undefined, so the tab save's
    // `Message: undefined` matches with or without the key.
    App.model = { session: { agent: 1 }, RecommendedProduct: { ClientCode: 'OLD' }, Message: 'earlier' };
    answering(answer);
    postSave({ ClientCode: 'CL1', IsSubmit, ProposalInsuredPersonViewModel: [] }, () => {});
    expect(App.model).toEqual({ ...kept, newClientObj: answer });
  });

  it('a null answer leaves the shared record empty; a failed save leaves it as it was', () => {
    load(proposalRecord());
    App.model = { RecommendedProduct: { ClientCode: 'OLD' } };
    const post = vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    // Arguments 3 and 4 of `postJSON` are the success and the error callback. The error path
    // leaves `App.model` alone but lowers the flag; otherwise the second `postSave` below would
    // return at once and the record would never be emptied.
    post.mock.calls[0][4]({ status: 500, statusText: 'Internal Server Error', responseText: '' });
    expect(App.model).toEqual({ RecommendedProduct: { ClientCode: 'OLD' } });
    answering(null);
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    expect(App.model).toEqual({});
  });

  // The step that opens the next screen is bound to the visit when the save starts, so
  // `beginVisit` turns it into nothing. Lowering the flag lies outside that binding; if it were
  // inside, a late answer would block the saves of the next form.
  it("a submission answered after the agent left the form opens nothing, and the next form's save still sends", () => {
    load(proposalRecord());
    const post = vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
    const summary = vi.fn();
    App.on('agent:showSummary', summary);
    postSave({ ClientCode: 'CL1', IsSubmit: true, ProposalInsuredPersonViewModel: [] }, () => {});
    beginVisit();
    post.mock.calls[0][3]({ ClientCode: 'CL1' });
    App.off('agent:showSummary', summary);
    expect(summary).not.toHaveBeenCalled();
    postSave({ ClientCode: 'CL2', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    expect(post).toHaveBeenCalledTimes(2);
    // Answers the second save only to lower the flag for the tests that follow.
    post.mock.calls[1][3](null);
  });

  // The button click stops at `isSaving()` before it validates, and the direct call stops at the
  // flag itself. The error then frees the flag, and the last save goes through. `answering` spies
  // on the same method again, so `post` counts that call too: 2.
  it('sends one save at a time: a click while one runs sends nothing', () => {
    load(proposalRecord());
    const post = vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    saveProposal('saveProposer', document);
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    expect(post).toHaveBeenCalledTimes(1);
    post.mock.calls[0][4]({ status: 400, statusText: 'Busy', responseText: '' });
    answering({});
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('the GHI exit', () => {
  let sent: ProposalSaveRequest[];
  let succeed: boolean;
  const hip = vi.fn();

  beforeEach(() => {
    sent = [];
    succeed = true;
    hip.mockReset();
    App.setHandler('ProposalApp:saveProposal', (request, continuation) => {
      sent.push(request);
      if (succeed) continuation();
    });
    App.setHandler('hip:show', hip);
  });

  afterEach(() => {
    // The handler is registered on the shared `App`, so the real one has to return after each
    // test.
    App.setHandler('ProposalApp:saveProposal', postSave);
  });

  // A blank name of insured person 1 is enough to stop an ordinary tab 3 save, so a request that
  // does arrive was sent without validation.
  function invalidForm() {
    const r = proposalRecord();
    r.ProposalInsuredPersonViewModel![0].FirstName = '';
    return load(r);
  }

  // Both saves use the same invalid form. The second adds no request and shows the message,
  // because the GHI mode is an argument of one call and is not stored anywhere.
  it('applies to the one save it starts: sent unvalidated, then the planner; the next save validates', () => {
    invalidForm();
    startGhiSave(document);
    expect(sent).toHaveLength(1);
    expect(hip).toHaveBeenCalledTimes(1);
    saveProposal('saveInsured', document);
    expect(sent).toHaveLength(1);
    expect(document.querySelector('dialog')!.textContent).toContain('*Insured person 1 First Name Cannot be blank');
  });

  it('started while another save runs, sends nothing and leaves the next save validated', () => {
    invalidForm();
    const post = vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
    // Called directly, this bypasses the recording handler, which is why `sent` stays empty, but
    // it raises the real flag and makes `startGhiSave` return early.
    postSave({ ClientCode: 'CL1', IsSubmit: false, ProposalInsuredPersonViewModel: [] }, () => {});
    startGhiSave(document);
    post.mock.calls[0][3](null);
    saveProposal('saveInsured', document);
    expect(sent).toHaveLength(0);
    expect(hip).not.toHaveBeenCalled();
    expect(document.querySelector('dialog')!.textContent).toContain('*Insured person 1 First Name Cannot be blank');
  });

  it('is disarmed when its save fails, and never lets a submission through unvalidated', () => {
    invalidForm();
    // Without the continuation the planner must not open. The two clicks that follow are validated
    // as usual and stopped, so the count stays at the one GHI request.
    succeed = false;
    startGhiSave(document);
    expect(sent).toHaveLength(1);
    expect(hip).not.toHaveBeenCalled();
    saveProposal('saveFinal', document);
    saveProposal('saveInsured', document);
    expect(sent).toHaveLength(1);
  });
});
