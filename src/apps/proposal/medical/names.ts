/**
 * Names, ids and tags of one insured person's questionnaire elements, and
 * the fixed groups of questions the rules single out. Every name joins its
 * parts with "_". Names are what the harvest reads fields by; ids are what
 * a look-up (getElementById, or a selector through CSS.escape) addresses.
 *
 * A person of both question families gets the list and the family history
 * drawn twice; the names the two drawings would share then begin with the
 * family's word, so their radio groups and fields stay apart.
 */
import type { LifestyleRow, MedicalPerson, TbQuestionNumber } from '../../../entities/proposal/medical';
import { isTickedAnswer } from '../../../entities/proposal/medical';

type QuestionFamily = 'CV' | 'LM';

export interface PersonNaming {
  clientCode: string;
  insuredId: string;
  /** The family word in front of the shared names; '' for a person of one family. */
  prefix: string;
}

type Part = string | number;

const join = (...parts: Part[]): string => parts.join('_');

/** The naming of one family's drawing; without a family, of the person's own (second-family) fields. */
export function personNaming(person: Pick<MedicalPerson, 'ClientCode' | 'InsuredId' | 'IsCV' | 'IsLM'>, family?: QuestionFamily): PersonNaming {
  const bothFamilies = isTickedAnswer(person.IsCV) && isTickedAnswer(person.IsLM);
  return { clientCode: String(person.ClientCode ?? ''), insuredId: String(person.InsuredId), prefix: family && bothFamilies ? family : '' };
}

/** A name that both question families would draw: prefixed for a person of both. */
const shared = (n: PersonNaming, ...parts: Part[]): string => (n.prefix ? join(n.prefix, ...parts) : join(...parts));

export const pairName = (n: PersonNaming, questionId: Part) => shared(n, n.clientCode, questionId);

export const childFieldName = (n: PersonNaming, questionId: Part, childId: Part) => shared(n, n.clientCode, questionId, childId, 'Answer');

export const sugarBoxName = (fieldName: string, box: string) => join(fieldName, box);

export const cvChildBlockId = (n: PersonNaming, questionId: Part) => join('CV', n.clientCode, questionId);

export const lmChildBlockId = (n: PersonNaming, questionId: Part) => join('LM', n.clientCode, questionId);

export const sectionFId = (n: PersonNaming) => join('cvQuestion', 'SF', n.clientCode);

export const addDetailId = (n: PersonNaming) => join('AddMoreDetail', n.clientCode);

/** Each box of a details block has an id of its own; the block is the box's `data-block`. */
export const sectionFBoxId = (n: PersonNaming, block: string, childId: Part) => join('ShowDetails', n.clientCode, block, childId);

export const removeDetailId = (n: PersonNaming, block: string, childId: Part) => join('RemoveDetail', n.clientCode, block, childId);

export const memberBlockId = (n: PersonNaming, historyId: Part) => shared(n, 'sectionD', n.clientCode, historyId);

export const memberBoxId = (n: PersonNaming, memberSequence: Part) => shared(n, n.clientCode, memberSequence);

/** The member box's name and the id of the member's child block. */
export const memberName = (n: PersonNaming, historyId: Part, memberSequence: Part) => shared(n, n.clientCode, historyId, memberSequence, 'ChildQuestion');

export const memberFieldName = (n: PersonNaming, historyId: Part, memberSequence: Part, childId: Part) =>
  shared(n, n.clientCode, historyId, memberSequence, childId, 'Answer');

export const tbBoxId = (clientCode: string, questionId: Part) => join('MedicalQuestion', clientCode, questionId);

export const tbDetailId = (clientCode: string, questionId: Part) => join('MedicalQuestionDetail', clientCode, questionId);

export const tbDateId = (clientCode: string, questionId: Part) => join('dateOfTreatment', clientCode, questionId);

export const lifestyleSectionId = (clientCode: string) => join('lifestyleSection', clientCode);

interface LifestyleRowSpec {
  row: LifestyleRow;
  word: string;
  label: string;
}

export const LIFESTYLE_ROWS: LifestyleRowSpec[] = [
  { row: 'Alcohol', word: 'alcohol', label: 'Alcohol' },
  { row: 'Smoking', word: 'smoking', label: 'Smoking' },
  { row: 'Other', word: 'other', label: 'Any other substance like Tobacco/ Guthka/ Pan/ Pan Masala, etc' },
  { row: 'Narcotics', word: 'narcotics', label: 'Narcotics' },
];

export const lifestyleBoxId = (word: string, insuredId: Part) => join(word, insuredId);

export const lifestyleFieldId = (boxId: string, part: 'Quantity' | 'Duration' | 'Remark') => join(boxId, part);

export const TB_QUESTIONS: TbQuestionNumber[] = [1, 2, 3, 4];

/** Tags (classes) that group elements as the show-and-hide rules see them. */
export const tags = {
  cvRow: (n: PersonNaming, questionType: Part) => join(n.insuredId, questionType),
  cvChildBlock: (n: PersonNaming, questionType: Part, sequence: Part, questionId: Part) => [
    join(n.clientCode, questionType, 'row'),
    join('CV', n.insuredId, sequence, 'temp'),
    join('CV', n.clientCode, questionId, 'temp'),
  ],
  sectionF: (n: PersonNaming, sequence: Part) => join('CV', n.insuredId, sequence, 'sf'),
  lmRow: (n: PersonNaming, sequence: Part) => join('LM', n.insuredId, sequence),
  lmDetail: (n: PersonNaming, sequence: Part) => join('LMDetail', n.insuredId, sequence),
};

/** First-family sections, by `QuestionType`. */
export const SECTION = { A: 'CVV4SA', C: 'CVV4SC', D: 'CVV4SD', E: 'CVV4SE', F: 'CVV4SF' } as const;

/** A "Yes" in these sections opens section F; their open blocks keep it open. */
export const SECTIONS_OPENING_F: string[] = [SECTION.A, SECTION.C, SECTION.D, SECTION.E];

/** Sections whose every child answer must be given under a "Yes". */
export const SECTIONS_VALIDATING_EACH_CHILD: string[] = [SECTION.C, SECTION.D];

/** The one child per details block that may stay empty (the treating doctor). */
export const OPTIONAL_SECTION_F_CHILD: Record<string, number> = {
  Block0: 76,
  Block1: 85,
  Block2: 91,
  Block3: 97,
  Block4: 103,
  Block5: 109,
};

export const DOCTOR_LABEL = 'Treating doctor’s name & contact details';

/** Fixed-benefit sequences without child fields. */
export const LM_SEQUENCES_WITHOUT_DETAILS = [1, 9];

/** Fixed-benefit questions whose child block never opens. */
export const LM_QUESTIONS_NEVER_OPENED = [9, 17];

/** Fixed-benefit sequences that only gender code 2 shows (when the person has both). */
export const LM_GENDER_SEQUENCES = [10, 11];

/** Family-history member children that must be given for a ticked member. */
export const REQUIRED_MEMBER_CHILDREN = [22, 23];

export const REQUIRED_MEMBER_LABELS = ['Relationship with the proposer', 'Disease or disorder, if any'];

/** The gender rule for a gender code: code 2 shows the questions that only it concerns, codes 1 and 3 hide them, others change nothing. */
export function genderShows(code: string): boolean | undefined {
  if (code === '2') return true;
  return code === '1' || code === '3' ? false : undefined;
}

/** Ids and sequences travel as numbers or digit texts alike. */
export const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);

export const isOneOf = (list: readonly (string | number)[], value: unknown): boolean => list.some((item) => sameId(item, value));
