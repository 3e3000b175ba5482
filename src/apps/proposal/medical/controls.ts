/**
 * The control a child answer takes, by where it is drawn and its
 * `AnswerFieldType`. A type that a place does not list gets its label and
 * no control, and its answer stays as loaded. Every control carries its
 * field name as name and id, so its label can point at it.
 */
import type { FieldElement } from '../../../platform/form';
import type { AnswerFieldType, AnswerOption, MedicalQuestionChildDto } from '../../../entities/proposal/medical';
import { BP_MEDICINE_OPTIONS, DURATION_OPTIONS, MEMBER_RELATION_OPTIONS, SUGAR_MEDICINES, decodeSugarMedicines, isTickedAnswer } from '../../../entities/proposal/medical';
import { asText } from '../../../helpers/format';
import { REQUIRED, classes, h } from './dom';
import { sugarBoxName } from './names';

/** The four places that draw child answers, each with its own controls. */
export type ControlPlace = 'cv' | 'sectionF' | 'lm' | 'cvMember' | 'lmMember';

export interface ChildControl {
  child: MedicalQuestionChildDto;
  name: string;
  /** The element that holds the label and the control. */
  node: HTMLElement;
  /** The fields that take the answer: one, four for "sugarmultiple", none without a control. */
  fields: FieldElement[];
}

type Build = (name: string, child: MedicalQuestionChildDto) => FieldElement[];

const storedText = (child: MedicalQuestionChildDto) => asText(child.Answer);

const textBox = (maxLength: number, filter: string): Build => (name, child) => [
  h('input', { type: 'text', id: name, name, class: `form-control form-control-sm ${filter}`, maxlength: maxLength, value: storedText(child) || undefined }),
];

const textArea = (rows: number, maxLength: number, filter: string): Build => (name, child) => {
  const area = h('textarea', { id: name, name, rows, class: `form-control form-control-sm ${filter}`, maxlength: maxLength });
  area.value = storedText(child);
  return [area];
};

const dateField: Build = (name, child) => [
  h('input', { type: 'text', id: name, name, class: 'form-control form-control-sm date-field', readonly: true, placeholder: 'dd/mm/yyyy', value: storedText(child) || undefined }),
];

const checkBox: Build = (name) => [h('input', { type: 'checkbox', id: name, name, class: 'form-check-input MedicalQuestion' })];

const select = (options: AnswerOption[]): Build => (name) => [
  h('select', { id: name, name, class: 'form-select form-select-sm' }, ...options.map((o) => new Option(o.text, o.value))),
];

const sugarBoxes: Build = (name) =>
  SUGAR_MEDICINES.map((m) => h('input', { type: 'checkbox', id: sugarBoxName(name, m.box), name: sugarBoxName(name, m.box), class: 'form-check-input' }));

const PLACES: Record<ControlPlace, Partial<Record<AnswerFieldType, Build>>> = {
  cv: {
    check: checkBox,
    text: textBox(2, 'numeric'),
    date: dateField,
    sugarmultiple: sugarBoxes,
    sugarsingle: select(DURATION_OPTIONS),
    bpsingle: select(DURATION_OPTIONS),
    bpmultiple: select(BP_MEDICINE_OPTIONS),
  },
  sectionF: { text: textBox(100, 'alphaNumS'), richtext: textArea(4, 100, 'alphaNumS'), date: dateField },
  lm: { text: textArea(2, 100, 'alphaNumS'), date: dateField },
  cvMember: { text: textArea(2, 100, 'alphaNumS'), numtext: textArea(2, 2, 'numeric'), date: dateField, list: select(MEMBER_RELATION_OPTIONS) },
  lmMember: { text: textArea(2, 100, 'alphaNumS'), numtext: textArea(2, 3, 'numeric'), date: dateField, list: select(MEMBER_RELATION_OPTIONS) },
};

/** The label of one child: its wording, then the asterisk when the answer is required. */
function label(forId: string | undefined, text: string, mark: boolean): HTMLElement {
  const cls = classes('form-label medical-label', mark ? REQUIRED : '');
  return forId ? h('label', { for: forId, class: cls }, text) : h('span', { class: classes(cls, 'd-block') }, text);
}

function sugarGroup(fields: FieldElement[], text: string, mark: boolean, column: string): HTMLElement {
  return h('div', { role: 'group', class: classes('medical-child', column) }, label(undefined, text, mark), ...fields.map((field, i) => boxLabel(field, SUGAR_MEDICINES[i].label, 'form-check form-check-inline')));
}

/** A box or radio inside its own label, Bootstrap's check layout on the label. */
const boxLabel = (field: FieldElement, text: string, cls: string): HTMLElement => h('label', { class: cls }, field, text);

interface ChildOptions {
  place: ControlPlace;
  name: string;
  /** Whether the label takes the red asterisk. */
  required: boolean;
  /** Grid column classes of the child, where it sits in a row of columns. */
  column?: string;
}

/** One child answer: label and control, laid out by type ("check" puts its box first). */
export function childControl(child: MedicalQuestionChildDto, { place, name, required: mark, column = '' }: ChildOptions): ChildControl {
  const type = child.AnswerFieldType;
  const build = PLACES[place][type];
  const fields = build ? build(name, child) : [];
  const text = asText(child.QuestionDescription);
  let node: HTMLElement;
  if (type === 'sugarmultiple' && fields.length) node = sugarGroup(fields, text, mark, column);
  else if (type === 'check' && fields.length) node = boxLabel(fields[0], text, classes('form-check medical-child', mark ? REQUIRED : '', column));
  else node = h('div', { class: classes('medical-child', column) }, label(fields[0]?.id, text, mark), ...fields);
  return { child, name, node, fields };
}

/**
 * Puts a stored answer into the controls the drawing leaves empty: a box is
 * ticked by "True", the four medicine boxes by their codes, a select takes
 * the answer. Text and date fields already hold it.
 */
export function restoreControl({ child, fields }: ChildControl): void {
  const type = child.AnswerFieldType;
  if (type === 'sugarmultiple') {
    decodeSugarMedicines(child.Answer).forEach((ticked, i) => {
      if (fields[i] instanceof HTMLInputElement) fields[i].checked = ticked;
    });
    return;
  }
  const [field] = fields;
  if (field instanceof HTMLInputElement && field.type === 'checkbox') field.checked = isTickedAnswer(child.Answer);
  else if (field instanceof HTMLSelectElement) field.value = asText(child.Answer);
}

export const hasStoredAnswer = (answer: unknown): boolean => answer !== null && answer !== undefined && answer !== '';

/** "NotVisible" children of the first family show nothing, not even their label. */
export const isDrawn = (child: MedicalQuestionChildDto): boolean => child.AnswerFieldType !== 'NotVisible';

export interface YesNoPair {
  node: HTMLElement;
  yes: HTMLInputElement;
  no: HTMLInputElement;
}

/** A Yes/No radio pair with "No" selected, labelled by the element of `labelId`. */
export function yesNoPair(name: string, radioClass: string, labelId: string, noTag = ''): YesNoPair {
  const radio = (value: 'Yes' | 'No', tag: string) => h('input', { type: 'radio', id: `${name}_${value}`, name, value, class: `form-check-input ${radioClass} ${tag}`.trim(), checked: value === 'No' });
  const yes = radio('Yes', '');
  const no = radio('No', noTag);
  const node = h('div', { role: 'radiogroup', 'aria-labelledby': labelId, class: 'medical-pair' }, boxLabel(yes, 'Yes', 'form-check form-check-inline'), boxLabel(no, 'No', 'form-check form-check-inline'));
  return { node, yes, no };
}

/** Selects "Yes" or "No" from code, raising no event. */
export function selectAnswer(pair: Pick<YesNoPair, 'yes' | 'no'>, yes: boolean): void {
  pair.yes.checked = yes;
  pair.no.checked = !yes;
}
