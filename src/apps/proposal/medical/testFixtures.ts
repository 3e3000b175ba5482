/**
 * Small insured-person records for the questionnaire tests: a first-family
 * person, a fixed-benefit person and a second-family person, each with a
 * few questions of every kind its rules single out.
 */
import { Model } from '../../../platform/model';
import type {
  AnswerFieldType,
  LMSectionDQuestionDto,
  MQListDto,
  MedicalPerson,
  MedicalQuestionChildDto,
  MedicalQuestionMemberChildDto,
} from '../../../entities/proposal/medical';
import type { MedicalModel } from '../medicalSection';
import { DOCTOR_LABEL } from './names';

/**
 * Each fixture person has this client code and, by default, insured id 1, so two of them drawn in
 * one document would produce clashing names.
 */
export const CLIENT = 'C1';

/**
 * The parent id must be that of the question the child is listed under; nothing here checks it.
 * The block is kept in ChildQuestionShortDesc, and is null outside section F.
 */
export function child(id: number, parentId: number, type: AnswerFieldType, text: string, answer: MedicalQuestionChildDto['Answer'] = null, block?: string): MedicalQuestionChildDto {
  return { QuestionChildId: id, ParentId: parentId, ClientCode: CLIENT, AnswerFieldType: type, QuestionDescription: text, Answer: answer, ChildQuestionShortDesc: block ?? null };
}

/**
 * The id and the sequence are separate keys: the fixed-benefit rules pick some questions by one
 * and some by the other.
 */
export function question(id: number, sequence: number, type: string | null, text: string, children: MedicalQuestionChildDto[], isChecked: MQListDto['IsChecked'] = false): MQListDto {
  return { QuestionId: id, Sequence: sequence, QuestionType: type, QuestionDescription: text, IsChecked: isChecked, MedicalQuestionChildDto: children };
}

/**
 * Answers go by position: relationship, disease, age. Ids 22 and 23 are the ones
 * REQUIRED_MEMBER_CHILDREN lists, while 24 may stay empty. The first two are also question ids in
 * cvQuestions, so a child id means something only together with its parent.
 */
export function member(sequence: number, historyId: number, answers: [unknown, unknown, unknown] = [null, null, null]): MedicalQuestionMemberChildDto {
  const [relation, disease, age] = answers as MedicalQuestionChildDto['Answer'][];
  return {
    MemberSequence: sequence,
    RelationCode: null,
    MedicalQuestionChildDto: [
      child(22, historyId, 'list', 'Relationship with the proposer', relation),
      child(23, historyId, 'text', 'Disease or disorder, if any', disease),
      child(24, historyId, 'numtext', 'Age at diagnosis', age),
    ],
  };
}

export function history(id: number, members: MedicalQuestionMemberChildDto[], isChecked = false): LMSectionDQuestionDto {
  return { QuestionId: id, QuestionDescription: 'Has any family member suffered from cancer?', IsChecked: isChecked, MedicalQuestionMemberChildDto: members };
}

/**
 * Answers are keyed by child id: sectionF({ 70: 'Asthma' }) fills the illness name of Block0 and
 * leaves the others null. An empty string is kept, since only a missing entry falls back to null.
 */
export function sectionF(answers: Record<number, string> = {}): MQListDto {
  const detail = (id: number, type: AnswerFieldType, text: string, block: string) => child(id, 35, type, text, answers[id] ?? null, block);
  // Blocks 0 to 2 include their optional doctor child (76, 85, 91). Blocks 3 to 5 have one field
  // each and lack theirs.
  return question(35, 14, 'CVV4SF', 'Details of the illness', [
    detail(70, 'text', 'Name of illness', 'Block0'),
    detail(71, 'date', 'Date of diagnosis', 'Block0'),
    detail(76, 'text', DOCTOR_LABEL, 'Block0'),
    detail(80, 'richtext', 'Treatment taken', 'Block1'),
    detail(85, 'text', DOCTOR_LABEL, 'Block1'),
    detail(86, 'text', 'Name of illness', 'Block2'),
    detail(91, 'text', DOCTOR_LABEL, 'Block2'),
    detail(92, 'text', 'Name of illness', 'Block3'),
    detail(98, 'text', 'Name of illness', 'Block4'),
    detail(104, 'text', 'Name of illness', 'Block5'),
  ]);
}

/**
 * Returns new objects on each call, so answers written into one person don't reach the next test.
 * Sections C and D are here because each of their children must be answered under a "Yes", and
 * child 55 covers the NotVisible type.
 */
export function cvQuestions(): MQListDto[] {
  return [
    question(22, 1, 'CVV4SA', 'Any heart disease?', [child(51, 22, 'check', 'Chest pain'), child(52, 22, 'check', 'Angina'), child(53, 22, 'check', 'Bypass surgery')]),
    question(23, 2, 'CVV4SA', 'Any lung disease?', [child(54, 23, 'check', 'Asthma'), child(55, 23, 'NotVisible', 'Hidden note')]),
    question(26, 5, 'CVV4SC', 'Diabetes?', [child(60, 26, 'sugarmultiple', 'Medication'), child(61, 26, 'sugarsingle', 'Since when')]),
    question(28, 7, 'CVV4SD', 'High blood pressure?', [child(62, 28, 'bpsingle', 'Since when'), child(63, 28, 'bpmultiple', 'Medicines'), child(64, 28, 'text', 'Systolic reading')]),
    question(30, 9, 'CVV4SE', 'Pregnant at present?', [child(65, 30, 'check', 'Confirmed'), child(66, 30, 'date', 'Expected date')]),
    sectionF(),
  ];
}

/**
 * Ids and sequences overlap on purpose of the rules: id 9 is sequence 1, while sequence 9 is id
 * 17, and neither opens its child block. Sequences 10 and 11 (ids 20 and 21) follow the gender
 * rule, but id 10 is sequence 2 and does not.
 */
export function lmQuestions(): MQListDto[] {
  return [
    question(9, 1, null, 'Are you in good health?', [child(90, 9, 'text', 'never shown')]),
    question(10, 2, null, 'Any surgery in the last five years?', [child(91, 10, 'text', 'Details of surgery'), child(92, 10, 'date', 'Date of surgery')]),
    question(17, 9, null, 'Any other insurance?', [child(95, 17, 'text', 'Insurer')]),
    question(20, 10, null, 'Any gynaecological problem?', [child(93, 20, 'text', 'Details')]),
    question(21, 11, null, 'Pregnant at present?', [child(94, 21, 'text', 'Weeks')]),
  ];
}

/**
 * Overrides are spread last and win, even when they are undefined. Gender 2 shows the gender-bound
 * questions, so a test of hiding has to pass 1 or 3.
 */
const base = (overrides: Partial<MedicalPerson>): MedicalPerson & Record<string, any> => ({
  InsuredId: 1,
  InsuredCategoryType: 1,
  ClientCode: CLIENT,
  Gender: 2,
  IsCV: false,
  IsTB: false,
  IsLM: false,
  ...overrides,
});

/**
 * An override replaces a whole list and is not merged into it. Passing IsLM: true makes a person
 * of both families, whose shared names then carry a prefix.
 */
export const cvPerson = (overrides: Partial<MedicalPerson> = {}) =>
  new Model(base({ IsCV: true, MQListDto: cvQuestions(), LMSectionDQuestionDto: history(40, [member(1, 40), member(2, 40)]), ...overrides })) as MedicalModel;

export const lmPerson = (overrides: Partial<MedicalPerson> = {}) =>
  new Model(base({ IsLM: true, MQListDto: lmQuestions(), LMSectionDQuestionDto: history(41, [member(1, 41)]), ...overrides })) as MedicalModel;

/**
 * The four questions are flat, numbered fields on the person rather than a list, so n = 2 gives
 * QuestionId2 with the value 102.
 */
function tbFields(): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const n of [1, 2, 3, 4]) {
    // Question 3 has no doctor field: its label is null and its id 0, where question 2 has id 202.
    Object.assign(fields, {
      [`QuestionId${n}`]: 100 + n,
      [`QuestionShortDescription${n}`]: `Short ${n}`,
      [`QuestionDescription${n}`]: `Question ${n}`,
      [`IsCheckedQuestion${n}`]: false,
      [`TextAreaSymtomsQuestion${n}Desc`]: 'Symptoms',
      [`DateOfTreatmentQuestion${n}Desc`]: 'Date of treatment',
      [`TextAreaTreatmentDetailQuestion${n}Desc`]: 'Treatment detail',
      [`TextAreaTreatmentStatusQuestion${n}Desc`]: 'Treatment status',
      [`TextAreaDoctorNameQuestion${n}Desc`]: n === 3 ? null : 'Doctor name',
      [`TextAreaDoctorNameQuestion${n}Id`]: n === 3 ? 0 : 200 + n,
    });
  }
  return fields;
}

/**
 * Takes a loose record so that a test can override a numbered field, as in tbPerson({
 * IsCheckedQuestion2: true }).
 */
export const tbPerson = (overrides: Record<string, unknown> = {}) => new Model(base({ IsTB: true, ...tbFields(), ...overrides })) as MedicalModel;
