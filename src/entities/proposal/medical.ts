/**
 * The medical answer records inside one insured person of the proposal
 * record, as the agent service sends them and as the form sends them back.
 * Ids are whole numbers on the wire; the form compares them with numbers and
 * digit texts alike, so look-ups go through `String(id)`.
 */

/** The control that takes a child answer. */
export type AnswerFieldType =
  | 'check'
  | 'text'
  | 'richtext'
  | 'numtext'
  | 'date'
  | 'sugarmultiple'
  | 'sugarsingle'
  | 'bpsingle'
  | 'bpmultiple'
  | 'list'
  | 'NotVisible'
  | (string & {});

/** First family sections; not read for the fixed-benefit family. */
type CvQuestionType = 'CVV4SA' | 'CVV4SC' | 'CVV4SD' | 'CVV4SE' | 'CVV4SF' | (string & {});

/** One child answer of a question or of a family-history member. */
export interface MedicalQuestionChildDto {
  QuestionChildId: number;
  /** The question's `QuestionId` (for a member's child, the family-history record's). */
  ParentId: number;
  /** The insured person's own `ClientCode`. */
  ClientCode: string;
  AnswerFieldType: AnswerFieldType;
  /** Section F only: "Block0" to "Block5". */
  ChildQuestionShortDesc?: string | null;
  QuestionDescription: string;
  /** Text on load ("True" for a ticked box); a boolean may travel on save. */
  Answer: string | boolean | null;
  [key: string]: unknown;
}

/** One question of the first or the fixed-benefit family (an item of `MQListDto`). */
export interface MQListDto {
  QuestionId: number;
  Sequence: number;
  QuestionType?: CvQuestionType | null;
  QuestionDescription: string;
  IsChecked: boolean | string | null;
  MedicalQuestionChildDto: MedicalQuestionChildDto[] | null;
  [key: string]: unknown;
}

/** One family member that the family-history question may describe. */
export interface MedicalQuestionMemberChildDto {
  MemberSequence: number;
  RelationCode: number | string | null;
  MedicalQuestionChildDto: MedicalQuestionChildDto[] | null;
  [key: string]: unknown;
}

/** The family-history question (`LMSectionDQuestionDto`). */
export interface LMSectionDQuestionDto {
  QuestionId: number;
  QuestionDescription: string;
  IsChecked: boolean | string | null;
  MedicalQuestionMemberChildDto: MedicalQuestionMemberChildDto[] | null;
  [key: string]: unknown;
}

/** The four Tiberon questions: every field exists with the endings 1 to 4. */
export type TbQuestionNumber = 1 | 2 | 3 | 4;

type TbQuestionFields<N extends TbQuestionNumber> = {
  [K in `QuestionId${N}`]: number;
} & {
  [K in `QuestionShortDescription${N}` | `QuestionDescription${N}`]: string;
} & {
  [K in `IsCheckedQuestion${N}`]: boolean | string | null;
} & {
  [K in
    | `TextAreaSymtomsQuestion${N}Desc`
    | `TextAreaSymtoms${N}`
    | `DateOfTreatmentQuestion${N}Desc`
    | `DateOfTreatment${N}`
    | `TextAreaTreatmentDetailQuestion${N}Desc`
    | `TextAreaTraetmentDetail${N}`
    | `TextAreaTreatmentStatusQuestion${N}Desc`
    | `TextAreaTreatmentStatus${N}`
    | `TextAreaDoctorName${N}`]: string | null;
} & {
  /** A null label means the question has no fifth detail. */
  [K in `TextAreaDoctorNameQuestion${N}Desc`]: string | null;
} & {
  /** 0 when the question has no fifth detail. */
  [K in `TextAreaDoctorNameQuestion${N}Id`]: number;
};

type TbQuestions = TbQuestionFields<1> & TbQuestionFields<2> & TbQuestionFields<3> & TbQuestionFields<4>;

/** The lifestyle rows of the Tiberon family. */
export type LifestyleRow = 'Alcohol' | 'Smoking' | 'Other' | 'Narcotics';

type LifestyleFields = {
  [K in `Is${LifestyleRow}`]: boolean | string | null;
} & {
  [K in `Quantity${LifestyleRow}` | `Duration${LifestyleRow}` | `Remark${LifestyleRow}`]: string | null;
};

/** The medical part of an insured person's record; every field may be absent. */
type MedicalFields = {
  MQListDto?: MQListDto[] | null;
  LMSectionDQuestionDto?: LMSectionDQuestionDto | null;
} & Partial<TbQuestions> &
  Partial<LifestyleFields>;

/** The fields of an insured person that the questionnaires read, besides the answers. */
export interface MedicalPerson extends MedicalFields {
  InsuredId: number;
  /** 1 adult, any other value child. */
  InsuredCategoryType: number;
  /** The person's own code, not the application's. */
  ClientCode: string;
  /** Gender list code; 1, 2 and 3 matter to the questionnaires. */
  Gender: number | string | null;
  IsCV: boolean;
  IsTB: boolean;
  IsLM: boolean;
  Waist?: string | number | null;
}

/** A ticked box or a "Yes" flag: sent as true, loaded back as "True"; "true" is read alike. */
export function isTickedAnswer(value: unknown): boolean {
  return value === true || value === 'True' || value === 'true';
}

/**
 * A question's answer, for every family and every sequence alike: `IsChecked`
 * true is "Yes". The restore, the harvest, the upfront rejection and the
 * summary all read it so, and an untouched answer survives save and reload.
 */
export function answeredYes(question: { IsChecked: unknown }): boolean {
  return isTickedAnswer(question.IsChecked);
}

export interface AnswerOption {
  value: string;
  text: string;
}

/** The four boxes of a "sugarmultiple" child, in the order of their codes. */
export const SUGAR_MEDICINES = [
  { box: 'Insulin', code: '1', label: 'Insulin' },
  { box: 'Oral', code: '2', label: 'Oral diabetic medication' },
  { box: 'Homeopathic', code: '3', label: 'Homeopathic or other AYUSH treatment' },
  { box: 'Nomedicine', code: '4', label: 'No medicine' },
] as const;

/** The codes of the ticked boxes, in code order, joined by ","; "" when none. */
export function encodeSugarMedicines(ticked: readonly boolean[]): string {
  return SUGAR_MEDICINES.filter((_, i) => ticked[i]).map((m) => m.code).join(',');
}

/** Which of the four boxes a stored answer ticks; a null answer ticks none. */
export function decodeSugarMedicines(answer: unknown): boolean[] {
  const text = answer === null || answer === undefined ? '' : String(answer);
  return SUGAR_MEDICINES.map((m) => text.includes(m.code));
}

/** Section A of the first family sends an unticked box or an empty field as the empty text. */
export function sectionAAnswer(value: string | boolean | null): string | true {
  return value === false || value === null || value === '' ? '' : value;
}

/** Options of the "sugarsingle" and "bpsingle" selects. */
export const DURATION_OPTIONS: AnswerOption[] = [
  { value: '', text: '--Select--' },
  { value: 'A', text: '0-1 years' },
  { value: 'B', text: '1-5 Years' },
  { value: 'C', text: '5-10 years' },
  { value: 'D', text: 'More than 10 Years' },
];

/** Options of the "bpmultiple" select. */
export const BP_MEDICINE_OPTIONS: AnswerOption[] = [
  { value: '', text: '--Select--' },
  { value: 'A', text: 'One medicine' },
  { value: 'B', text: 'Two medicines' },
  { value: 'C', text: 'Three or more medicines' },
  { value: 'D', text: 'No medicine' },
];

/** Options of a family-history member's "list" child. */
export const MEMBER_RELATION_OPTIONS: AnswerOption[] = [
  { value: '', text: '--Select Relation--' },
  { value: '9', text: 'Brother' },
  { value: '15', text: 'Sister' },
  { value: '19', text: 'Mother' },
  { value: '12', text: 'Father' },
];
