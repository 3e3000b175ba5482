/*
 * Works the drawn proposal form through DOM events and compares what the page shows with what the
 * section models hold. Each test draws a record, sets fields or clicks, and then reads both sides,
 * because a block may be hidden while its values must stay, or be cleared along with them. Setting
 * a value from script fires no event, so the helpers dispatch the ones the form listens to. Values
 * that pass through a select reach the models as text, such as '2', while those loaded from the
 * record may still be numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import '../../entities/proposal';
import type { ProposalRecord } from '../../entities/proposal';
import { drawProposal } from './proposal_controller';
import { personsOverGhiAge } from './proposerSection';
import { saveProposal as postSave } from './saveCall';
import { proposalRecord } from './testRecord';

const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const input = (id: string) => el<HTMLInputElement>(id);
const selectOptions = (id: string) => Array.from(el<HTMLSelectElement>(id).options).map((o) => o.text);

/**
 * The default is evaluated on every call, so tests that change the form start from a new call of
 * `proposalRecord()`.
 */
function load(r: ProposalRecord = proposalRecord()) {
  return drawProposal(r, r.ClientCode, App.request('proposal:getProposalViewModel'), App.request('proposal:getInsuredDetailViewModel'));
}

/**
 * The event bubbles, as a real one does, so a listener on an ancestor of the field also receives
 * it.
 */
function change(id: string, value: string) {
  const field = el<HTMLInputElement | HTMLSelectElement>(id);
  field.value = value;
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Imitates typing and then leaving the field. `focusout` is used because, unlike `blur`, it
 * bubbles.
 */
function typeAndLeave(id: string, value: string) {
  input(id).value = value;
  input(id).dispatchEvent(new Event('input', { bubbles: true }));
  input(id).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
}

const radio = (name: string, value: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`)!;

/**
 * Looks the dialog up anew on each call and takes the first in the document. One left over from an
 * earlier test would spoil the checks for null, hence the clean-up in `afterEach`.
 */
const openDialog = () => document.querySelector('dialog');

beforeEach(() => {
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
});

afterEach(() => document.querySelectorAll('dialog').forEach((d) => d.remove()));

describe('Proposer Is Insured', () => {
  // Person 1 gets a qualification and an occupation but no title or gender, and a relation other
  // than "Self", so that each value copied by the tick differs from what was there before.
  function notInsured() {
    const r = proposalRecord();
    r.ProposerDetailViewModel!.ProposerIsInsured = false;
    r.ProposalInsuredPersonViewModel![0] = { ...r.ProposalInsuredPersonViewModel![0], Qualification: 1, Occupation: 1, Title: 0, Gender: 0, RelationCode: 2 };
    return load(r);
  }

  // The copying runs both ways: names, title and gender go from the proposer to insured person 1,
  // qualification and occupation from that person to the other details. The middle name is entered
  // before the tick, so "K" shows that the current model is copied and not the loaded record.
  it('ticked: copies names, title and gender to insured person 1 and its qualification and occupation to the other details; "Self" alone, locked', () => {
    const form = notInsured();
    input('middleName').value = 'K';
    input('middleName').dispatchEvent(new Event('change', { bubbles: true }));
    input('proposerInsured').click();
    const person = form.persons.at(0)!;
    expect([person.get('FirstName'), person.get('MiddleName'), person.get('LastName'), person.get('Title'), person.get('Gender')]).toEqual(['Asha', 'K', 'Rao', '2', '2']);
    expect([form.optional!.get('Qualification'), form.optional!.get('Occupation')]).toEqual(['1', '1']);
    expect(selectOptions('relation_1_1')).toEqual(['Self']);
    expect(el<HTMLSelectElement>('relation_1_1').disabled).toBe(true);
    expect(person.get('RelationCode')).toBe('1');
    expect(form.proposer!.get('ProposerIsInsured')).toBe(true);
    // The birth date stays visible with its value and is only locked.
    expect([input('dob').hidden, input('dob').disabled, input('dob').value]).toEqual([false, true, '15/06/1984']);
  });

  // The plain record has the proposer insured, so this one click unticks the box. Cleared names
  // become empty text and cleared choices '0', the value of the unselected option; "Self" is no
  // longer among the relations.
  it('unticked: clears what it copied, offers the other relations unlocked, and unlocks the birth date', () => {
    const form = load();
    input('proposerInsured').click();
    const person = form.persons.at(0)!;
    expect([person.get('FirstName'), person.get('MiddleName'), person.get('LastName')]).toEqual(['', '', '']);
    expect([person.get('Title'), person.get('Gender'), form.optional!.get('Qualification'), form.optional!.get('Occupation')]).toEqual(['0', '0', '0', '0']);
    expect(el<HTMLSelectElement>('title_1').value).toBe('0');
    expect(selectOptions('relation_1_1')).toEqual(['--Relation--', 'Spouse']);
    expect([el<HTMLSelectElement>('relation_1_1').disabled, person.get('RelationCode')]).toEqual([false, '0']);
    expect([input('dob').hidden, input('dob').disabled]).toEqual([false, false]);
  });

  it('while it holds, names, title, gender, qualification and occupation follow each other; insured person 10 copies nothing', () => {
    const r = proposalRecord();
    // `firstName_10` begins with `firstName_1`, so matching the field by prefix would take person
    // 10 for person 1 and copy "Other" to the proposer.
    r.ProposalInsuredPersonViewModel![1].InsuredId = 10;
    const form = load(r);
    typeAndLeave('firstName', 'Ashwini');
    expect(form.persons.at(0)!.get('FirstName')).toBe('Ashwini');
    // The other direction: a name typed for person 1 reaches both the proposer's field and its
    // model.
    typeAndLeave('lastName_1', 'RaoIyer');
    expect([input('lastName').value, form.proposer!.get('LastName')]).toEqual(['RaoIyer', 'RaoIyer']);
    typeAndLeave('firstName_10', 'Other');
    expect(form.proposer!.get('FirstName')).toBe('Ashwini');
    change('PGender', '1');
    expect(form.persons.at(0)!.get('Gender')).toBe('1');
    change('title_1', '1');
    expect(form.proposer!.get('Title')).toBe('1');
    change('opt_occupation', '1');
    expect(el<HTMLSelectElement>('occupation_1').value).toBe('1');
    change('qualification_1', '1');
    expect(form.optional!.get('Qualification')).toBe('1');
  });

  it('while it does not hold, nothing is copied', () => {
    const form = notInsured();
    typeAndLeave('firstName', 'Ashwini');
    change('title', '1');
    // The loaded values are still in place: no first name at all, and the title as the number 0,
    // not the text '0' that a clearing would have written.
    expect([form.persons.at(0)!.get('FirstName'), form.persons.at(0)!.get('Title')]).toEqual([undefined, 0]);
  });
});

describe('EIA', () => {
  // Neither block shows until the question is answered. Switching to No hides the account number
  // but "E1" stays in the model, so going back and forth loses nothing. Only the help answer Yes
  // opens the dialog.
  it('the blocks follow the answer and keep the values; the help shows on each "Help Me" click', () => {
    const form = load();
    expect([el('EIAyes').hidden, el('EIAno').hidden]).toEqual([true, true]);
    radio('IsEIAAccount', 'Yes').click();
    expect([el('EIAyes').hidden, el('EIAno').hidden]).toEqual([false, true]);
    input('EIANumber').value = 'E1';
    input('EIANumber').dispatchEvent(new Event('input', { bubbles: true }));
    radio('IsEIAAccount', 'No').click();
    expect([el('EIAyes').hidden, el('EIAno').hidden, form.proposer!.get('EIANumber'), form.proposer!.get('IsEIAAccount')]).toEqual([true, false, 'E1', 'No']);
    radio('IsEIANoHelp', 'No').click();
    expect(openDialog()).toBeNull();
    radio('IsEIANoHelp', 'Yes').click();
    expect(openDialog()!.querySelector('button')!.textContent).toBe('CONTINUE BUYING');
    expect(openDialog()!.querySelector('a[target="_blank"]')!.textContent).toBe('Download');
    expect(openDialog()!.textContent).toContain('CAMS Application Form');
  });

  // The blank belongs to the value as well as to the text, so trimming either would change what is
  // stored. The prompt carries the value "IR" and not an empty one.
  it('offers the five repositories, "CIRL " with its trailing blank', () => {
    load();
    const repos = Array.from(document.querySelectorAll<HTMLOptionElement>('select[name="EIARepoName"] option')).map((o) => [o.value, o.textContent]);
    expect(repos).toEqual([
      ['IR', '--Select IR--'],
      ['NSDL', 'NSDL'],
      ['Karvy', 'Karvy'],
      ['CAMS', 'CAMS'],
      ['CIRL ', 'CIRL '],
    ]);
  });
});

describe('GHI questions', () => {
  // Months count from 0, so this is 15 June 2026. Passing the day in keeps the rows below
  // independent of the clock.
  const today = new Date(2026, 5, 15);
  // Over 60 means at least 61 completed years. Born on 15/06/1966 is exactly 60 and does not
  // count; 15/06/1965 turns 61 today and does; 16/06/1965 is still 60 for one more day.
  it.each([
    ['60 completed years: not over 60', ['15/06/1966'], 0],
    ['61 on the birthday: over 60', ['15/06/1965'], 1],
    ['60, turning 61 tomorrow: not over 60', ['16/06/1965'], 0],
    ['no birth date: does not count', ['', undefined], 0],
  ])('%s', (_name, dobs, count) => {
    expect(personsOverGhiAge(dobs, today)).toBe(count);
  });

  // The birth date goes to the second insured person, so the age check has to look beyond person
  // 1.
  function ghiForm(dob: string) {
    const r = proposalRecord();
    r.ProposerDetailViewModel!.IsQuesDisplay = true;
    r.ProposalInsuredPersonViewModel![1].Dob = dob;
    return load(r);
  }

  it('ticked with nobody over 60: no question, the answer stays', () => {
    const form = ghiForm('01/01/1980');
    input('GHIMEDQ1').click();
    expect(openDialog()).toBeNull();
    expect(form.proposer!.get('GhiMedQ1')).toBe(true);
  });

  it('ticked with a person over 60: Cancel unticks; OK marks the proposer and sends the GHI save of tab 3', () => {
    // A birthday on 1 January has already come round on any day of the year, so this person is
    // always at least 70.
    const form = ghiForm(`01/01/${new Date().getFullYear() - 70}`);
    input('GHIMEDQ2').click();
    expect(openDialog()!.textContent).toContain('Insured Age should not be greater then 60 year.');
    // The first button is Cancel. It has to undo the tick in the model as well as on the page, or
    // the answer would still be sent.
    openDialog()!.querySelectorAll('button')[0].click();
    expect([input('GHIMEDQ2').checked, form.proposer!.get('GhiMedQ2')]).toEqual([false, false]);

    const sent: unknown[] = [];
    // Records the request and never calls the continuation, so the planner is not opened. The real
    // handler returns before the assertions, so a failing one cannot leave the fake in place.
    App.setHandler('ProposalApp:saveProposal', (request) => sent.push(request));
    input('GHIMEDQ1').click();
    const ok = Array.from(openDialog()!.querySelectorAll('button')).find((b) => b.textContent === 'OK')!;
    ok.click();
    App.setHandler('ProposalApp:saveProposal', postSave);
    expect(form.proposer!.get('IsMedicalForGHI')).toBe(true);
    // Exactly one request, and it carries the proposer although tab 3 normally leaves it out. That
    // is how the ticked answer and the mark reach the service.
    expect(sent).toEqual([expect.objectContaining({ ProposerDetailViewModel: expect.objectContaining({ GhiMedQ1: true, IsMedicalForGHI: true }) })]);
  });
});

describe('nominee and PEP blocks', () => {
  // The two blocks differ on purpose: hiding the appointee empties the name, while hiding the
  // address leaves "9" in the model. A birth year ten years back makes the nominee a minor on any
  // date; 1990 makes an adult.
  it('an older nominee hides the appointee and empties the name; the address box hides the address without clearing it', () => {
    const form = load();
    const dob = input('dateOfBirthNominee');
    dob.value = `01/06/${new Date().getFullYear() - 10}`;
    dob.dispatchEvent(new Event('change', { bubbles: true }));
    expect(el('Appointee').hidden).toBe(false);
    form.nominee!.set('Appointee', 'Guardian');
    dob.value = '01/06/1990';
    dob.dispatchEvent(new Event('change', { bubbles: true }));
    expect([el('Appointee').hidden, form.nominee!.get('Appointee')]).toEqual([true, '']);
    input('HouseNoNominee').value = '9';
    input('HouseNoNominee').dispatchEvent(new Event('input', { bubbles: true }));
    input('nomineeAddressCheckbox').click();
    expect([el('nomineeAddress').hidden, form.nominee!.get('HouseNumber'), form.nominee!.get('IsNomineeCurrentAddress')]).toEqual([true, '9', true]);
  });

  it('only the PEP box opens the block; the role, foreign office and conviction fields follow their answers and keep their text', () => {
    const form = load();
    expect(el('pepdetail').hidden).toBe(true);
    input('IsPep').click();
    expect(el('pepdetail').hidden).toBe(false);
    // Clicked twice to show that neither state of this box affects the block. It also ends
    // unticked, which explains the `false` expected at the end.
    input('IsPepProposer').click();
    input('IsPepProposer').click();
    expect(el('pepdetail').hidden).toBe(false);
    change('roleinparty', 'Others');
    expect(el('roleInPartyOtherDetail').hidden).toBe(false);
    form.pep!.set('RoleInPartyOtherDetail', 'Treasurer');
    change('roleinparty', 'MLA');
    // The detail is hidden again but "Treasurer" remains, and the same holds for the conviction
    // answer after the whole block closes.
    expect([el('roleInPartyOtherDetail').hidden, form.pep!.get('RoleInPartyOtherDetail')]).toEqual([true, 'Treasurer']);
    input('PostedInForeignOffice').click();
    input('hasPEPConvicted').click();
    expect([el('ForeignOfficeDetail').hidden, el('punishmentDetail').hidden]).toEqual([false, false]);
    input('IsPep').click();
    expect([el('pepdetail').hidden, form.pep!.get('IsPepProposer'), form.pep!.get('HasPEPConvicted')]).toEqual([true, false, true]);
  });

  // Only an `input` event is sent, with no key press, change or loss of focus, as happens right
  // after a paste with the mouse. A copy tied to one of those other events would leave `street_2`
  // behind.
  it('the same-address copy follows an input event, so a paste reaches the permanent address', () => {
    const form = load();
    input('isPermanentAddressSame').click();
    const street = input('street_1');
    street.value = 'Pasted Street';
    street.dispatchEvent(new Event('input', { bubbles: true }));
    expect([input('street_2').value, form.permanent!.get('Street')]).toEqual(['Pasted Street', 'Pasted Street']);
  });
});
