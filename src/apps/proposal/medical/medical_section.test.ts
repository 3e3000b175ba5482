/*
 * Runs the medical questionnaires against a real document: a person model is built from the
 * fixtures and drawn, its fields are changed as an agent would change them, and the outcome is
 * read from the page, from the person's records or from the returned messages. The layout and
 * restore groups look at what drawing alone produces, show and hide follows the change events, and
 * the last two groups call harvest for the written answers and the validation messages. Elements
 * are found by id in the one shared document, so drawings with the same client code must not be on
 * the page together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { MedicalModel } from '../medicalSection';
import type { MQListDto } from '../../../entities/proposal/medical';
import '../../../entities/proposal';
import { medicalQuestionnaires } from './medical_section';
import { CLIENT, child, cvPerson, cvQuestions, history, lmPerson, member, question, sectionF, tbPerson } from './testFixtures';

// Without this, `byId` could return an element left by an earlier test, since the fixtures reuse
// the same client code and question ids.
afterEach(() => document.body.replaceChildren());

/**
 * The container joins the document before rendering because the helpers below search the document,
 * and because harvest's layout check can only succeed for an element that is on the page.
 */
function draw(person: MedicalModel): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  medicalQuestionnaires.render(container, person);
  return container;
}

/**
 * A missing element throws with its id, so a wrong id fails by name and not as a null access
 * further on.
 */
const byId = <E extends HTMLElement = HTMLElement>(id: string) => {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no element ${id}`);
  return el as E;
};
const input = (id: string) => byId<HTMLInputElement>(id);
/**
 * True only if neither the element nor any ancestor is hidden. The `hidden` property alone gives
 * the element's own state: a "Block0" box is not hidden itself while section F around it still is.
 */
const isShown = (id: string) => !byId(id).closest('[hidden]');

/**
 * Setting `checked` or `value` from code fires no event, so the helpers dispatch the `change` that
 * the show and hide rules listen for.
 */
function change(el: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): void {
  el.dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Only the chosen radio gets the event. The browser clears the other one of the group silently, as
 * it does on a real click.
 */
function answer(name: string, value: 'Yes' | 'No'): void {
  const radio = input(`${name}_${value}`);
  radio.checked = true;
  change(radio);
}
function tick(id: string, on = true): void {
  input(id).checked = on;
  change(input(id));
}
/**
 * Also used for textareas; the input type is only a convenience, as nothing but `value` is
 * touched.
 */
function fill(id: string, value: string): void {
  const field = byId<HTMLInputElement>(id);
  field.value = value;
  change(field);
}
const checkedPair = (name: string) => (input(`${name}_Yes`).checked ? 'Yes' : input(`${name}_No`).checked ? 'No' : null);
/**
 * Harvest writes into these record objects in place, so the tests can read results here and can
 * also prepare stored answers by changing them before drawing.
 */
const records = (person: MedicalModel) => person.get('MQListDto') as MQListDto[];
const record = (person: MedicalModel, id: number) => records(person).find((q) => q.QuestionId === id)!;
const answerOf = (person: MedicalModel, questionId: number, childId: number) =>
  record(person, questionId).MedicalQuestionChildDto!.find((c) => c.QuestionChildId === childId)!.Answer;
/**
 * Without the last argument harvest also requires the block to be laid out on the page; passing
 * true makes it go by the open state alone.
 */
const harvest = (container: HTMLElement, person: MedicalModel, byOpenState = false) => medicalQuestionnaires.harvest(container, person, { byOpenState });

describe('layout', () => {
  it('draws a first-family question as a bold bullet with "No" selected and a hidden child block', () => {
    draw(cvPerson());
    const label = byId('C1_22_label');
    expect([label.tagName, label.textContent]).toEqual(['STRONG', 'Any heart disease?']);
    expect(checkedPair('C1_22')).toBe('No');
    expect(byId('CV_C1_22').hidden).toBe(true);
    // The order row, child block, separator is fixed: the block directly follows the row that
    // carries the section class, and the rule directly follows the block.
    expect(byId('CV_C1_22').previousElementSibling?.classList.contains('1_CVV4SA')).toBe(true);
    expect(byId('CV_C1_22').nextElementSibling?.tagName).toBe('HR');
  });

  it('lays out each child by its answer type', () => {
    const container = draw(cvPerson());
    const check = input('C1_22_51_Answer');
    expect(check.type).toBe('checkbox');
    expect(check.parentElement?.textContent).toBe('Chest pain');
    expect(check.parentElement?.classList.contains('medical-required')).toBe(true);
    expect(container.textContent).not.toContain('Hidden note');
    // The multi-answer child has no single field. Its four boxes share the child's field name and
    // add a suffix each, and harvest joins them into one answer.
    expect(['Insulin', 'Oral', 'Homeopathic', 'Nomedicine'].map((box) => input(`C1_26_60_Answer_${box}`).type)).toEqual(Array(4).fill('checkbox'));
    // The option values are the stored codes, so an answer "B" comes back as "1-5 Years", and the
    // empty value means nothing is selected.
    expect([...byId<HTMLSelectElement>('C1_26_61_Answer').options].map((o) => [o.value, o.text])).toEqual([
      ['', '--Select--'],
      ['A', '0-1 years'],
      ['B', '1-5 Years'],
      ['C', '5-10 years'],
      ['D', 'More than 10 Years'],
    ]);
    expect([...byId<HTMLSelectElement>('C1_28_63_Answer').options].map((o) => o.text)).toEqual(['--Select--', 'One medicine', 'Two medicines', 'Three or more medicines', 'No medicine']);
    expect(input('C1_28_64_Answer').maxLength).toBe(2);
    expect(input('C1_28_64_Answer').classList.contains('numeric')).toBe(true);
    expect(input('C1_30_66_Answer').classList.contains('date-field')).toBe(true);
  });

  // "Block0" is open by its own state inside a hidden section, so its three boxes appear at once
  // when a "Yes" reveals the section. It has no "Remove" link; each of the other five blocks has
  // one.
  it('draws section F hidden with "Block0" open, the further blocks closed and one "Remove" per further block', () => {
    const container = draw(cvPerson());
    expect(byId('cvQuestion_SF_C1').hidden).toBe(true);
    expect(byId('cvQuestion_SF_C1').querySelector('[id="AddMoreDetail_C1"]')?.textContent).toBe('Add');
    const boxes = [...container.querySelectorAll<HTMLElement>('.medical-detail-box')];
    expect(boxes.filter((b) => !b.hidden).map((b) => b.dataset.block)).toEqual(['Block0', 'Block0', 'Block0']);
    expect(new Set(boxes.map((b) => b.id)).size).toBe(boxes.length);
    const removes = [...container.querySelectorAll<HTMLElement>('.RemoveDetail')];
    expect(removes.map((r) => r.dataset.block)).toEqual(['Block1', 'Block2', 'Block3', 'Block4', 'Block5']);
    expect(new Set(removes.map((r) => r.id)).size).toBe(5);
  });

  it('marks a details label required unless it is exactly the treating doctor label', () => {
    const details = sectionF();
    // The two labels differ only in the apostrophe. Child 76 has the curly one and is recognised
    // as optional; child 80 is given the straight one here, fails the exact comparison and stays
    // marked as required.
    details.MedicalQuestionChildDto![3].QuestionDescription = "Treating doctor's name & contact details";
    draw(cvPerson({ MQListDto: [details] }));
    const labelOf = (id: string) => byId(id).querySelector('label')!;
    expect(labelOf('ShowDetails_C1_Block0_76').textContent).toBe('Treating doctor’s name & contact details');
    expect(labelOf('ShowDetails_C1_Block0_76').classList.contains('medical-required')).toBe(false);
    expect(labelOf('ShowDetails_C1_Block1_80').textContent).toBe("Treating doctor's name & contact details");
    expect(labelOf('ShowDetails_C1_Block1_80').classList.contains('medical-required')).toBe(true);
  });

  it('draws the family history with member rows and their hidden child blocks', () => {
    const container = draw(cvPerson());
    expect(container.querySelector('.medical-history h4')?.textContent).toBe('Family History');
    expect(checkedPair('C1_40')).toBe('No');
    expect(byId('sectionD_C1_40').hidden).toBe(true);
    // A member's box has a short id made of client code and member sequence, while its name
    // repeats the id of the child block it opens. Harvest reads the box by the name, not by the
    // id.
    expect(input('C1_2').name).toBe('C1_40_2_ChildQuestion');
    expect(byId('C1_40_2_ChildQuestion').hidden).toBe(true);
    const required = [...byId('C1_40_2_ChildQuestion').querySelectorAll('label')].map((l) => [l.textContent, l.classList.contains('medical-required')]);
    expect(required).toEqual([
      ['Relationship with the proposer', true],
      ['Disease or disorder, if any', true],
      ['Age at diagnosis', false],
    ]);
    // The age field allows two characters in this family, while the same child in the
    // fixed-benefit family allows three.
    expect(byId<HTMLTextAreaElement>('C1_40_2_24_Answer').maxLength).toBe(2);
  });

  // Question ids and sequences are different numbers: question 9 is sequence 1, question 10 is
  // sequence 2 and question 17 is sequence 9. Element ids use the question id, the visible label
  // uses the sequence.
  it('numbers the fixed-benefit questions and draws no fields for sequences 1 and 9', () => {
    const container = draw(lmPerson());
    expect(byId('C1_10_label').textContent).toBe('2: Any surgery in the last five years?');
    expect(byId('LM_C1_9').children).toHaveLength(0);
    expect(byId('LM_C1_17').children).toHaveLength(0);
    expect(byId<HTMLTextAreaElement>('C1_10_91_Answer').rows).toBe(2);
    expect(container.querySelector('.medical-history h4')?.textContent).toBe('Section D:');
    expect(byId<HTMLTextAreaElement>('C1_41_1_24_Answer').maxLength).toBe(3);
  });

  // A null record leaves out the whole history, heading included. An empty member list still draws
  // the Yes/No pair, with an empty member block below it.
  it('draws no family history for a null record and no member rows for an empty list', () => {
    expect(draw(lmPerson({ LMSectionDQuestionDto: null })).querySelector('.medical-history')).toBeNull();
    // The second drawing uses the same client code, so the first one has to leave the document
    // before ids are looked up again.
    document.body.replaceChildren();
    draw(lmPerson({ LMSectionDQuestionDto: history(41, []) }));
    expect(checkedPair('C1_41')).toBe('No');
    expect(byId('sectionD_C1_41').children).toHaveLength(0);
  });

  it('draws nothing for a person of no family', () => {
    expect(draw(tbPerson({ IsTB: false })).childElementCount).toBe(0);
  });

  it('draws the second family: four boxes, their detail blocks and a fifth detail only where its label is present', () => {
    const container = draw(tbPerson());
    expect([1, 2, 3, 4].map((n) => input(`MedicalQuestion_C1_10${n}`).nextElementSibling?.textContent)).toEqual(['Short 1', 'Short 2', 'Short 3', 'Short 4']);
    expect(byId('MedicalQuestionDetail_C1_101').hidden).toBe(true);
    expect(byId('MedicalQuestionDetail_C1_101').querySelectorAll('textarea, input')).toHaveLength(5);
    // Question 3 has one field fewer than questions 1 and 4, because the fifth detail is drawn
    // only where a label for it exists.
    expect(byId('MedicalQuestionDetail_C1_103').querySelectorAll('textarea, input')).toHaveLength(4);
    expect(byId('MedicalQuestionDetail_C1_104').querySelectorAll('textarea, input')).toHaveLength(5);
    expect(byId('MedicalQuestionDetail_C1_101').textContent).toContain('Q1: Question 1');
    expect(input('dateOfTreatment_C1_101').placeholder).toBe('Date of Treatment');
    expect(container.querySelector('#lifestyleSection_C1')?.textContent).toContain('Does this person consume any of the following substance:');
    expect(['alcohol_1_Quantity', 'alcohol_1_Duration', 'alcohol_1_Remark'].every((id) => byId(id).classList.contains('lifestyle'))).toBe(true);
  });

  // Both question families draw the same `MQListDto`, so question 22 is on the page twice. The
  // names get a family prefix in this case; with one shared name the radios would form a single
  // group, and "Yes" in one drawing would clear the answer in the other.
  it('lays out the families of a person in the order first, second, fixed-benefit, with their radio groups apart', () => {
    const person = cvPerson({ IsTB: true, IsLM: true });
    const container = draw(person);
    expect([...container.children].map((c) => c.className)).toEqual(['medical-family medical-cv', 'medical-family medical-tb', 'medical-family medical-lm']);
    answer('CV_C1_22', 'Yes');
    expect(checkedPair('LM_C1_22')).toBe('No');
  });

  it('shows question texts, labels and stored answers that contain markup as those characters, a leading line break kept', () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    // This constant hides the `answer` helper inside this test. Its line break matters below,
    // where the text input and the textarea treat it differently.
    const answer = `"><img src=x onerror="alert(2)">\nsecond line`;
    const details = question(35, 14, 'CVV4SF', 'Details', [child(71, 35, 'text', 'Name', answer, 'Block0'), child(73, 35, 'richtext', 'Treatment', `\n${answer}`, 'Block0')]);
    const person = cvPerson({ MQListDto: [question(28, 7, 'CVV4SD', markup, [child(62, 28, 'text', markup)]), details] });
    const container = draw(person);
    expect(container.querySelector('img, b')).toBeNull();
    // A text input strips line breaks from its value, so the expected text has lost one. A
    // textarea keeps them, and the leading one survives too, although HTML parsing would drop a
    // line break right after the opening tag.
    expect(input('C1_35_71_Answer').value).toBe(answer.replace('\n', ''));
    expect(byId<HTMLTextAreaElement>('C1_35_73_Answer').value).toBe(`\n${answer}`);
    expect(byId('C1_28_label').textContent).toBe(markup);
    expect(byId('CV_C1_28').textContent).toBe(markup);
  });

  it('finds the elements of a client code that would break a selector, and its rules still work', () => {
    // A quote, a bracket, a space and a hash would each end or change a CSS selector built from
    // the code, so this passes only if elements are found without putting the raw code into one.
    const code = 'A"b] #c';
    const person = cvPerson({ ClientCode: code });
    draw(person);
    answer(`${code}_28`, 'Yes');
    expect(byId(`CV_${code}_28`).hidden).toBe(false);
    expect(byId(`cvQuestion_SF_${code}`).hidden).toBe(false);
    byId(`AddMoreDetail_${code}`).click();
    expect(byId(`ShowDetails_${code}_Block1_80`).hidden).toBe(false);
  });
});

describe('restore', () => {
  type Case = [string, (q: MQListDto[]) => void, Record<string, boolean>, Record<string, boolean>?];
  // Returns a function that takes the list, so the same helper serves as the prepare step of a
  // table row and as a direct call. Only the children named in `answers` change; the others keep
  // what the fixture gave them.
  const set = (id: number, isChecked: MQListDto['IsChecked'], answers: Record<number, unknown> = {}) => (list: MQListDto[]) => {
    const q = list.find((r) => r.QuestionId === id)!;
    q.IsChecked = isChecked;
    for (const c of q.MedicalQuestionChildDto ?? []) if (c.QuestionChildId in answers) c.Answer = answers[c.QuestionChildId] as string;
  };
  // Each row holds a name, a change to the stored list, the expected visibility by element id and,
  // optionally, the expected ticks. Section A differs from the other sections: a stored "Yes"
  // opens its block only if one of its boxes is ticked. Section F opens from its own stored
  // details without any "Yes", and an answer in "Block2" leaves "Block1" closed.
  const cases: Case[] = [
    ['section A "Yes" with a ticked answer', set(22, true, { 52: 'True' }), { CV_C1_22: true }, { C1_22_52_Answer: true, C1_22_51_Answer: false }],
    ['section A "Yes" without a ticked answer', set(22, 'True'), { CV_C1_22: false }],
    ['section A "No" with a ticked answer kept under it', set(22, false, { 51: 'True' }), { CV_C1_22: false }, { C1_22_51_Answer: true }],
    ['a "true" tick', set(30, true, { 65: 'true' }), { CV_C1_30: true }, { C1_30_65_Answer: true }],
    ['the diabetes question with codes 1 and 4', set(26, true, { 60: '1,4', 61: 'B' }), { CV_C1_26: true }, { C1_26_60_Answer_Insulin: true, C1_26_60_Answer_Oral: false, C1_26_60_Answer_Homeopathic: false, C1_26_60_Answer_Nomedicine: true }],
    ['a "No" answer', set(28, false, { 62: 'A' }), { CV_C1_28: false }],
    ['section F "Block0" answered', (l) => l.splice(5, 1, sectionF({ 70: 'Fracture' })), { cvQuestion_SF_C1: true, ShowDetails_C1_Block0_70: true, ShowDetails_C1_Block1_80: false }],
    ['section F "Block2" answered', (l) => l.splice(5, 1, sectionF({ 70: 'Fracture', 86: 'Asthma' })), { ShowDetails_C1_Block2_86: true, ShowDetails_C1_Block2_91: true, ShowDetails_C1_Block1_80: false }],
  ];

  // The actual state is collected under the same keys as the expectation, so one comparison shows
  // every wrong element of a row at once. Rows without expected ticks compare two empty objects.
  it.each(cases)('%s', (_name, prepare, blocks, boxes = {}) => {
    const list = cvQuestions();
    prepare(list);
    draw(cvPerson({ MQListDto: list }));
    expect(Object.fromEntries(Object.keys(blocks).map((id) => [id, isShown(id)]))).toEqual(blocks);
    expect(Object.fromEntries(Object.keys(boxes).map((id) => [id, input(id).checked]))).toEqual(boxes);
  });

  it('puts selects back and keeps a section F block with a single "Remove" link', () => {
    const list = cvQuestions();
    set(28, true, { 62: 'C', 63: 'D', 64: '14' })(list);
    // Index 5 is the section F record of the fixture list. Child 92 belongs to "Block3", so its
    // answer opens that block on drawing.
    list.splice(5, 1, sectionF({ 70: 'Fracture', 92: 'Sprain' }));
    const container = draw(cvPerson({ MQListDto: list }));
    expect([byId<HTMLSelectElement>('C1_28_62_Answer').value, byId<HTMLSelectElement>('C1_28_63_Answer').value, input('C1_28_64_Answer').value]).toEqual(['C', 'D', '14']);
    const open = [...container.querySelectorAll<HTMLElement>('.medical-detail-box[data-block="Block3"]')].filter((b) => !b.hidden);
    // A block consists of several boxes, but only one of them may carry the link that closes them
    // all.
    expect(open.flatMap((b) => [...b.querySelectorAll('.RemoveDetail')])).toHaveLength(1);
  });

  it('hides section E for gender codes 1 and 3 whatever was stored', () => {
    const list = cvQuestions();
    set(30, true, { 65: 'True' })(list);
    const person = cvPerson({ MQListDto: list, Gender: 1 });
    draw(person);
    expect([isShown('C1_30_label'), isShown('CV_C1_30')]).toEqual([false, false]);
    // Changing the model after drawing updates the page without a new render. The code arrives as
    // a number in one place and as a string in the other, and both must work.
    person.set('Gender', '2');
    expect([isShown('C1_30_label'), isShown('CV_C1_30')]).toEqual([true, true]);
  });

  it('reads the fixed-benefit sequence 1 as every other question: true is "Yes"', () => {
    const person = lmPerson();
    set(9, true)(records(person));
    set(10, true)(records(person));
    draw(person);
    expect([checkedPair('C1_9'), checkedPair('C1_10')]).toEqual(['Yes', 'Yes']);
    expect(isShown('LM_C1_10')).toBe(true);
    // Question 20 was left at its stored "No", so its block stays closed while the block of
    // question 10 is open.
    expect(isShown('LM_C1_20')).toBe(false);
  });

  it('hides sequences 10 and 11 for gender code 1 and shows them with their "Yes" blocks open for code 2', () => {
    const person = lmPerson({ Gender: 1 });
    set(20, true)(records(person));
    draw(person);
    expect([isShown('C1_20_label'), isShown('LM_C1_20'), isShown('C1_21_label')]).toEqual([false, false, false]);
    person.set('Gender', '2');
    // Question 20 is stored as "Yes" and reopens with its block. Question 21 is not, so only its
    // row comes back.
    expect([isShown('C1_20_label'), isShown('LM_C1_20'), isShown('C1_21_label'), isShown('LM_C1_21')]).toEqual([true, true, true, false]);
  });

  it('opens the member block of a "Yes" and ticks and opens each answered member, its relation set', () => {
    // Member 2 has stored answers and member 1 has none. The box and the child block of a member
    // follow from those answers when the history is restored.
    const first = lmPerson({ LMSectionDQuestionDto: history(41, [member(1, 41), member(2, 41, ['19', 'Diabetes', '55'])], true) });
    // A second client code lets two persons share the document, which shows that one person's
    // "Yes" does not open the other's member block.
    const second = lmPerson({ ClientCode: 'C2', InsuredId: 2, LMSectionDQuestionDto: history(41, [member(1, 41)], false) });
    draw(first);
    draw(second);
    expect([isShown('sectionD_C1_41'), isShown('sectionD_C2_41')]).toEqual([true, false]);
    expect([input('C1_1').checked, input('C1_2').checked]).toEqual([false, true]);
    expect([isShown('C1_41_1_ChildQuestion'), isShown('C1_41_2_ChildQuestion')]).toEqual([false, true]);
    expect(byId<HTMLSelectElement>('C1_41_2_22_Answer').value).toBe('19');
    expect(byId<HTMLTextAreaElement>('C1_41_2_23_Answer').value).toBe('Diabetes');
  });

  it('opens the ticked second-family questions and enables exactly the ticked lifestyle rows', () => {
    // A tick may be stored as the string "True" or as a boolean, and either must open the question
    // or enable the row.
    const person = tbPerson({ IsCheckedQuestion2: 'True', DateOfTreatment2: '01/02/2020', IsSmoking: true, QuantitySmoking: '10' });
    draw(person);
    expect([1, 2, 3, 4].map((n) => isShown(`MedicalQuestionDetail_C1_10${n}`))).toEqual([false, true, false, false]);
    expect(input('MedicalQuestion_C1_102').checked).toBe(true);
    expect(input('dateOfTreatment_C1_102').value).toBe('01/02/2020');
    expect([input('smoking_1_Quantity').disabled, input('smoking_1_Quantity').value, input('alcohol_1_Quantity').disabled]).toEqual([false, '10', true]);
  });
});

describe('show and hide', () => {
  it('keeps one section A block open at a time and reopens the next "Yes" when the open one turns "No"', () => {
    draw(cvPerson());
    answer('C1_22', 'Yes');
    answer('C1_23', 'Yes');
    // Both questions are answered "Yes", but only the first block is open. The second opens once
    // the first turns "No", without another click on it.
    expect([isShown('CV_C1_22'), isShown('CV_C1_23')]).toEqual([true, false]);
    answer('C1_22', 'No');
    expect([isShown('CV_C1_22'), isShown('CV_C1_23')]).toEqual([false, true]);
  });

  it('opens section F with any "Yes" of sections A, C, D or E and closes it with the last, keeping its fields', () => {
    draw(cvPerson());
    answer('C1_26', 'Yes');
    answer('C1_30', 'Yes');
    expect(isShown('cvQuestion_SF_C1')).toBe(true);
    fill('C1_35_70_Answer', 'Fracture');
    // Question 30 still says "Yes", so section F must stay open. Only the last "No" closes it, and
    // closing does not empty its fields, so a changed mind loses nothing.
    answer('C1_26', 'No');
    expect(isShown('cvQuestion_SF_C1')).toBe(true);
    answer('C1_30', 'No');
    expect(isShown('cvQuestion_SF_C1')).toBe(false);
    expect(input('C1_35_70_Answer').value).toBe('Fracture');
  });

  it('hides section E for gender code 1 and shows it with only the "Yes" blocks open for code 2', () => {
    const person = cvPerson();
    draw(person);
    answer('C1_30', 'Yes');
    person.set('Gender', 1);
    expect([isShown('C1_30_label'), isShown('CV_C1_30')]).toEqual([false, false]);
    person.set('Gender', 2);
    expect([isShown('C1_30_label'), isShown('CV_C1_30')]).toEqual([true, true]);
    answer('C1_30', 'No');
    // Passing through code 3 hides the section again, so the return to code 2 has to work out the
    // block's state afresh. The row is back, but the block stays closed because "No" is now
    // selected.
    person.set('Gender', 3);
    person.set('Gender', 2);
    expect(isShown('CV_C1_30')).toBe(false);
  });

  // The blocks of questions 9 and 17 hold no fields, so opening them would show an empty area.
  // Their "Yes" is still a valid answer.
  it('never opens the blocks of fixed-benefit questions 9 and 17', () => {
    draw(lmPerson());
    for (const id of [9, 17, 10]) answer(`C1_${id}`, 'Yes');
    expect([isShown('LM_C1_9'), isShown('LM_C1_17'), isShown('LM_C1_10')]).toEqual([false, false, true]);
    answer('C1_10', 'No');
    expect(isShown('LM_C1_10')).toBe(false);
  });

  it('adds the further details blocks in order, five at most, and "Remove" empties and closes one', () => {
    draw(cvPerson());
    // Looks at the boxes' own state, because no question is answered "Yes" here and section F
    // itself is still hidden. `isShown` would report every block as closed.
    const open = () => ['Block1', 'Block2', 'Block3', 'Block4', 'Block5'].filter((b) => document.querySelector(`.medical-detail-box[data-block="${b}"]:not([hidden])`));
    // Six clicks for five further blocks: the last one finds nothing left to open and must do
    // nothing.
    for (let i = 0; i < 6; i++) byId('AddMoreDetail_C1').click();
    expect(open()).toEqual(['Block1', 'Block2', 'Block3', 'Block4', 'Block5']);
    fill('C1_35_86_Answer', 'Asthma');
    fill('C1_35_91_Answer', 'Dr Rao');
    // The link's id names one child of the block, yet it empties and closes the whole of it, so
    // child 91 is cleared together with child 86.
    byId('RemoveDetail_C1_Block2_86').click();
    expect(open()).toEqual(['Block1', 'Block3', 'Block4', 'Block5']);
    expect([input('C1_35_86_Answer').value, input('C1_35_91_Answer').value]).toEqual(['', '']);
    // Only "Block2" is closed at this point, so "Add" has to reuse the gap instead of looking past
    // "Block5".
    byId('AddMoreDetail_C1').click();
    expect(open()).toContain('Block2');
  });

  it('opens the member block on "Yes" and a member block with its box', () => {
    draw(lmPerson());
    answer('C1_41', 'Yes');
    expect(isShown('sectionD_C1_41')).toBe(true);
    tick('C1_1');
    expect(isShown('C1_41_1_ChildQuestion')).toBe(true);
    tick('C1_1', false);
    expect(isShown('C1_41_1_ChildQuestion')).toBe(false);
    answer('C1_41', 'No');
    expect(isShown('sectionD_C1_41')).toBe(false);
  });

  // This family writes to the model on each change, while the other two put their answers into the
  // records only at harvest.
  it('binds the second family: a box opens its block and writes the model, typing reaches the model', () => {
    const person = tbPerson();
    draw(person);
    tick('MedicalQuestion_C1_101');
    expect(person.get('IsCheckedQuestion1')).toBe(true);
    expect(isShown('MedicalQuestionDetail_C1_101')).toBe(true);
    fill('TextAreaSymtoms1_C1', 'Cough');
    expect(person.get('TextAreaSymtoms1')).toBe('Cough');
    tick('MedicalQuestion_C1_101', false);
    expect(isShown('MedicalQuestionDetail_C1_101')).toBe(false);
    // Unticking closes the details but keeps the typed text in the model. The lifestyle rows
    // behave differently and empty their fields.
    expect(person.get('TextAreaSymtoms1')).toBe('Cough');
  });

  it('empties, writes back and disables a lifestyle row when its box is unticked', () => {
    const person = tbPerson({ IsAlcohol: true, QuantityAlcohol: '2', DurationAlcohol: '5', RemarkAlcohol: 'weekends' });
    draw(person);
    tick('alcohol_1', false);
    const fields = ['alcohol_1_Quantity', 'alcohol_1_Duration', 'alcohol_1_Remark'].map((id) => byId<HTMLInputElement>(id));
    expect(fields.map((f) => [f.value, f.disabled])).toEqual(Array(3).fill(['', true]));
    // The emptied fields are written to the model too. Clearing only the page would leave the old
    // quantity "2" and duration "5" to be saved beside a false tick.
    expect([person.get('IsAlcohol'), person.get('QuantityAlcohol'), person.get('DurationAlcohol'), person.get('RemarkAlcohol')]).toEqual([false, '', '', '']);
    tick('alcohol_1');
    expect(fields.every((f) => !f.disabled)).toBe(true);
  });

  it('lets only digits into the digit fields', () => {
    draw(cvPerson());
    // Key code 65 is the letter A. The event must be cancelable, since `defaultPrevented` would
    // otherwise stay false even if the handler refused the key.
    const key = new KeyboardEvent('keydown', { keyCode: 65, bubbles: true, cancelable: true });
    input('C1_28_64_Answer').dispatchEvent(key);
    expect(key.defaultPrevented).toBe(true);
  });
});

describe('harvest', () => {
  it('writes the first family\'s answers into its records by the section rules', () => {
    const person = cvPerson();
    const container = draw(person);
    answer('C1_22', 'Yes');
    tick('C1_22_53_Answer');
    answer('C1_26', 'Yes');
    tick('C1_26_60_Answer_Insulin');
    tick('C1_26_60_Answer_Nomedicine');
    // Set without a change event: harvest reads the fields as they stand, so it does not depend on
    // any listener having run.
    byId<HTMLSelectElement>('C1_26_61_Answer').value = 'A';
    answer('C1_30', 'Yes');
    tick('C1_30_65_Answer');
    // The "Yes" answers opened section F, whose "Block0" is then validated. These two values keep
    // it from adding messages.
    fill('C1_35_70_Answer', 'Fracture');
    fill('C1_35_71_Answer', '01/01/2020');
    expect(harvest(container, person)).toEqual([]);
    // In section A a ticked box is stored as true and an unticked one as an empty string, so
    // children 51 and 52 become empty while 53 is true.
    expect([record(person, 22).IsChecked, answerOf(person, 22, 51), answerOf(person, 22, 52), answerOf(person, 22, 53)]).toEqual([true, '', '', true]);
    // The boxes are encoded by position: the first and the fourth are ticked, which gives "1,4".
    expect([answerOf(person, 26, 60), answerOf(person, 26, 61)]).toEqual(['1,4', 'A']);
    expect([answerOf(person, 30, 65), answerOf(person, 30, 66)]).toEqual([true, '']);
    expect([record(person, 28).IsChecked, answerOf(person, 28, 62)]).toEqual([false, null]);
    // Section F has no Yes/No pair and counts as checked because its fields are on the form. Child
    // 80 sits in a closed block but has a field all the same, so it takes that field's empty
    // value.
    expect([record(person, 35).IsChecked, answerOf(person, 35, 70), answerOf(person, 35, 80)]).toEqual([true, 'Fracture', '']);
  });

  it('keeps the answers of a question turned "No" and sends them with it', () => {
    const list = cvQuestions();
    Object.assign(list[3], { IsChecked: true });
    list[3].MedicalQuestionChildDto![0].Answer = 'B';
    const person = cvPerson({ MQListDto: list });
    const container = draw(person);
    // The select is changed to "C" before the question turns "No". Harvest stops at a "No" before
    // reading the child fields, so the stored "B" is kept and the "C" is dropped.
    byId<HTMLSelectElement>('C1_28_62_Answer').value = 'C';
    answer('C1_28', 'No');
    harvest(container, person);
    expect([record(person, 28).IsChecked, answerOf(person, 28, 62)]).toEqual([false, 'B']);
  });

  it('sends the fixed-benefit sequence 1 "Yes" as true and keeps the children of sequences 1 and 9', () => {
    const person = lmPerson();
    // Child 90 belongs to sequence 1, which draws no fields. Harvest gets undefined for it and
    // skips it, so "kept" must still be there afterwards.
    records(person)[0].MedicalQuestionChildDto![0].Answer = 'kept';
    const container = draw(person);
    answer('C1_9', 'Yes');
    answer('C1_10', 'Yes');
    fill('C1_10_91_Answer', 'Appendix');
    fill('C1_10_92_Answer', '02/03/2021');
    expect(harvest(container, person)).toEqual([]);
    expect([record(person, 9).IsChecked, answerOf(person, 9, 90)]).toEqual([true, 'kept']);
    expect([answerOf(person, 10, 91), answerOf(person, 10, 92)]).toEqual(['Appendix', '02/03/2021']);
    expect(record(person, 20).IsChecked).toBe(false);
  });

  it('keeps an untouched fixed-benefit sequence 1 answer across a save and a reload', () => {
    // Both stored values are tried, so an answer that is turned round on the way through the page
    // cannot pass by luck.
    for (const stored of [true, false]) {
      const person = lmPerson();
      record(person, 9).IsChecked = stored;
      harvest(draw(person), person);
      expect(record(person, 9).IsChecked).toBe(stored);
      document.body.replaceChildren();
    }
  });

  it('takes a ticked member\'s fields and nulls an unticked member\'s answers', () => {
    const person = cvPerson({ LMSectionDQuestionDto: history(40, [member(1, 40, ['9', 'Asthma', '40']), member(2, 40)], true) });
    const container = draw(person);
    // Member 1 starts ticked because it has stored answers. Unticking it sets all three to null,
    // although its fields still hold the old values.
    tick('C1_1', false);
    tick('C1_2');
    byId<HTMLSelectElement>('C1_40_2_22_Answer').value = '12';
    fill('C1_40_2_23_Answer', 'Cancer');
    expect(harvest(container, person)).toEqual([]);
    const [first, second] = person.get('LMSectionDQuestionDto')!.MedicalQuestionMemberChildDto!;
    expect(first.MedicalQuestionChildDto!.map((c) => c.Answer)).toEqual([null, null, null]);
    // The age of member 2 was never filled in. A ticked member takes whatever its fields hold, so
    // it becomes an empty string, not null.
    expect(second.MedicalQuestionChildDto!.map((c) => c.Answer)).toEqual(['12', 'Cancer', '']);
    expect(person.get('LMSectionDQuestionDto')!.IsChecked).toBe(true);
  });

  it('leaves a second-family person\'s record as it was', () => {
    const person = tbPerson();
    const before = JSON.stringify(person.toJSON());
    expect(harvest(draw(person), person)).toEqual([]);
    // Comparing the serialised model before and after catches any write at all, not only one to
    // the fields this test might have listed.
    expect(JSON.stringify(person.toJSON())).toBe(before);
  });

  // Harvest handles the fixed-benefit drawing first and the first family second, on the same
  // records. Question 28 is therefore first set to false by the untouched "LM" pair and then to
  // true by the "CV" pair, so the later drawing decides.
  it('writes a person of both question families from each drawing in turn', () => {
    const person = cvPerson({ IsLM: true });
    const container = draw(person);
    answer('CV_C1_28', 'Yes');
    byId<HTMLSelectElement>('CV_C1_28_62_Answer').value = 'A';
    byId<HTMLSelectElement>('CV_C1_28_63_Answer').value = 'A';
    fill('CV_C1_28_64_Answer', '12');
    fill('CV_C1_35_70_Answer', 'x');
    fill('CV_C1_35_71_Answer', '01/01/2020');
    expect(harvest(container, person)).toEqual([]);
    expect([record(person, 28).IsChecked, answerOf(person, 28, 64)]).toEqual([true, '12']);
  });
});

describe('validation', () => {
  // Each failing child adds the same text, so the number of messages shows how many children were
  // checked and failed.
  const messages = (n: number) => Array(n).fill('Please Give proper answer for selected medical question');

  it.each([
    ['Save and Next', false],
    ['Submit, by open state', true],
  ])('reports a fixed-benefit "Yes" with empty details on %s', (_when, byOpenState) => {
    const person = lmPerson();
    const container = draw(person);
    answer('C1_10', 'Yes');
    // Question 10 has two empty children, hence two messages. Each call starts with a new list, so
    // after one is filled the next call returns one message, not three.
    expect(harvest(container, person, byOpenState)).toEqual(messages(2));
    fill('C1_10_91_Answer', 'Appendix');
    expect(harvest(container, person, byOpenState)).toEqual(messages(1));
  });

  it('does not report a "Yes" whose block is closed, nor a question without fields', () => {
    const person = lmPerson();
    const container = draw(person);
    for (const id of [9, 17, 20]) answer(`C1_${id}`, 'Yes');
    // Three questions say "Yes", but 9 and 17 have no fields, so the single message comes from
    // question 20. Gender code 1 then hides its block and the message goes, although the "Yes" is
    // still selected.
    expect(harvest(container, person)).toEqual(messages(1));
    person.set('Gender', 1);
    expect(harvest(container, person)).toEqual([]);
  });

  it('asks section A for one ticked box, once per question, and only for its open block', () => {
    const person = cvPerson();
    const container = draw(person);
    answer('C1_22', 'Yes');
    answer('C1_23', 'Yes');
    fill('C1_35_70_Answer', 'Fracture');
    fill('C1_35_71_Answer', '01/01/2020');
    // Both section A questions lack a tick, but only the block of question 22 is open, so 23 is
    // not checked. The question gives one message in total, not one for each of its three boxes.
    expect(harvest(container, person)).toEqual(messages(1));
    tick('C1_22_53_Answer');
    expect(harvest(container, person)).toEqual([]);
  });

  it('asks sections C and D for every child with a field, the multi-answer included', () => {
    const list = cvQuestions();
    list[2].MedicalQuestionChildDto!.push(child(69, 26, 'richtext', 'A type this section draws no field for'));
    const person = cvPerson({ MQListDto: list });
    const container = draw(person);
    answer('C1_26', 'Yes');
    answer('C1_28', 'Yes');
    fill('C1_35_70_Answer', 'x');
    fill('C1_35_71_Answer', '01/01/2020');
    // Two children of question 26 and three of question 28 are empty, which makes five. The added
    // child 69 has no field, is skipped by harvest and must not raise the count to six.
    expect(harvest(container, person)).toEqual(messages(5));
    tick('C1_26_60_Answer_Oral');
    // One ticked medicine box is enough to make the combined answer of child 60 non-empty, so a
    // single message disappears.
    expect(harvest(container, person)).toEqual(messages(4));
  });

  it('checks section F\'s open blocks but their treating-doctor child, and nothing of a removed block', () => {
    const person = cvPerson();
    const container = draw(person);
    answer('C1_30', 'Yes');
    fill('C1_35_70_Answer', 'Fracture');
    fill('C1_35_71_Answer', '01/01/2020');
    // The treating-doctor child 76 is empty and yet not reported. Question 30 has nothing ticked
    // either, and section E gives no message for that.
    expect(harvest(container, person)).toEqual([]);
    byId('AddMoreDetail_C1').click();
    expect(harvest(container, person)).toEqual(messages(1));
    byId('RemoveDetail_C1_Block1_80').click();
    // The fields of the removed block are still on the form and empty. They are not reported
    // because the block is no longer displayed.
    expect(harvest(container, person)).toEqual([]);
  });

  it('checks a ticked member\'s relation and disease under "Yes" only', () => {
    const person = cvPerson();
    const container = draw(person);
    answer('C1_40', 'Yes');
    tick('C1_1');
    // The relation and the disease are empty and both required; the empty age gives no message.
    // Passing true changes nothing, because member checks look at the tick and the "Yes" and not
    // at the layout.
    expect(harvest(container, person)).toEqual(messages(2));
    expect(harvest(container, person, true)).toEqual(messages(2));
    answer('C1_40', 'No');
    expect(harvest(container, person)).toEqual([]);
  });

  it('validates by the open state only, for a drawing that is not on the page', () => {
    const person = lmPerson();
    // Left out of the document on purpose, so a browser's layout check would call its blocks
    // invisible. The `answer` helper searches the document and cannot be used, hence the lookup
    // inside the container.
    const container = document.createElement('div');
    medicalQuestionnaires.render(container, person);
    const yes = container.querySelector<HTMLInputElement>(`[id="${CLIENT}_10_Yes"]`)!;
    yes.checked = true;
    change(yes);
    expect(medicalQuestionnaires.harvest(container, person, { byOpenState: true })).toEqual(messages(2));
  });
});
