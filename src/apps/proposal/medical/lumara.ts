/**
 * The fixed-benefit questionnaire: numbered questions ("Sequence: text")
 * with a Yes/No pair, a child block that "Yes" opens, a separator, and the
 * family history headed "Section D:". Sequences 10 and 11 follow the
 * person's gender.
 */
import type { MQListDto, MedicalPerson } from '../../../entities/proposal/medical';
import { answeredYes } from '../../../entities/proposal/medical';
import { asText } from '../../../helpers/format';
import { childControl, selectAnswer, yesNoPair, type ChildControl, type YesNoPair } from './controls';
import { classes, h, show } from './dom';
import { drawFamilyHistory, restoreFamilyHistory, type FamilyHistoryView } from './familyHistory';
import {
  LM_GENDER_SEQUENCES,
  LM_QUESTIONS_NEVER_OPENED,
  LM_SEQUENCES_WITHOUT_DETAILS,
  childFieldName,
  genderShows,
  isOneOf,
  lmChildBlockId,
  pairName,
  tags,
  type PersonNaming,
} from './names';

/**
 * `record` is the person's own record object, and harvest finds a question's view by comparing it
 * with `===`. If a record is replaced after drawing, no view matches, its block counts as not
 * displayed and its children go unchecked.
 */
interface LmQuestionView extends YesNoPair {
  record: MQListDto;
  pairName: string;
  row: HTMLElement;
  block: HTMLElement;
  separator: HTMLElement;
  controls: ChildControl[];
}

export interface LmView {
  naming: PersonNaming;
  questions: LmQuestionView[];
  history?: FamilyHistoryView;
  node: HTMLElement;
}

/**
 * Builds the elements without attaching them or applying the stored answer; `drawLumara` places
 * them and `restoreLumara` sets the pair and the block.
 */
function drawQuestion(n: PersonNaming, record: MQListDto): LmQuestionView {
  const sequence = asText(record.Sequence);
  const name = pairName(n, record.QuestionId);
  const labelId = `${name}_label`;
  const pair = yesNoPair(name, 'lmQuestionRadio', labelId);
  // With no control drawn, harvest finds no field for these children and leaves their stored
  // answers alone.
  const children = isOneOf(LM_SEQUENCES_WITHOUT_DETAILS, record.Sequence) ? [] : (record.MedicalQuestionChildDto ?? []);
  const controls = children.map((child) => childControl(child, { place: 'lm', name: childFieldName(n, record.QuestionId, child.QuestionChildId), required: true, column: 'col-12 col-md-6' }));
  const row = h(
    'div',
    { class: classes('medical-question', tags.lmRow(n, sequence)) },
    h('div', { id: labelId, class: 'medical-question-text' }, h('strong', {}, sequence), `: ${asText(record.QuestionDescription)}`),
    pair.node,
  );
  // The block is created even when it holds no fields, so the code that shows and hides blocks
  // needs no special case.
  const block = h(
    'div',
    { id: lmChildBlockId(n, record.QuestionId), class: classes('medical-children', tags.lmRow(n, sequence), tags.lmDetail(n, sequence)) },
    controls.length > 0 && h('div', { class: 'row g-2' }, ...controls.map((c) => c.node)),
  );
  const separator = h('hr', { class: 'medical-separator' });
  return { ...pair, record, pairName: name, row, block, separator, controls };
}

const opensOnYes = (q: LmQuestionView) => !isOneOf(LM_QUESTIONS_NEVER_OPENED, q.record.QuestionId);

export function drawLumara(n: PersonNaming, person: MedicalPerson): LmView {
  const questions = (person.MQListDto ?? []).map((record) => drawQuestion(n, record));
  const history = person.LMSectionDQuestionDto ? drawFamilyHistory(n, person.LMSectionDQuestionDto, 'Section D:', 'lmMember') : undefined;
  const node = h('div', { class: 'medical-family medical-lm' }, ...questions.flatMap((q) => [q.row, q.block, q.separator]), history?.node);
  for (const q of questions) {
    // The browser fires `change` only on the radio that becomes selected, so "Yes" and "No" each
    // need a listener of their own.
    q.yes.addEventListener('change', () => show(q.block, opensOnYes(q)));
    q.no.addEventListener('change', () => show(q.block, false));
  }
  return { naming: n, questions, history, node };
}

/**
 * Setting a radio from code fires no `change` event, so the block has to be opened or closed here
 * as well.
 */
export function restoreLumara(lm: LmView): void {
  for (const q of lm.questions) {
    const yes = answeredYes(q.record);
    selectAnswer(q, yes);
    show(q.block, yes && opensOnYes(q));
  }
  if (lm.history) restoreFamilyHistory(lm.history);
}

const genderQuestions = (lm: LmView) => lm.questions.filter((q) => isOneOf(LM_GENDER_SEQUENCES, q.record.Sequence));

/**
 * Gender rule, for a person with both sequences 10 and 11: codes 1 and 3
 * hide them, code 2 shows them, each with its block open where "Yes" is
 * selected (a hidden "Yes" block would keep its details out of reach).
 */
export function applyLumaraGender(lm: LmView, code: string): void {
  const questions = genderQuestions(lm);
  // Sequences are compared as strings, so 10 and "10" both match. A person with only one of the
  // two keeps it as it is, whatever the gender code.
  const hasBoth = LM_GENDER_SEQUENCES.every((sequence) => questions.some((q) => String(q.record.Sequence) === String(sequence)));
  const visible = genderShows(code);
  if (!hasBoth || visible === undefined) return;
  // The radios are not touched. A "Yes" on sequence 10 survives code 1, and its block opens again
  // when the code becomes 2.
  for (const q of questions) {
    show(q.row, visible);
    show(q.block, visible && q.yes.checked && opensOnYes(q));
  }
}
