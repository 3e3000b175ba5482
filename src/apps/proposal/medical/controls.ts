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
import { h, requiredMark } from './dom';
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
  h('input', { type: 'text', id: name, name, class: `form-control form-control-sm ${filter}`, maxlength: maxLength, value: storedText(child), autocomplete: 'off' }),
];

const textArea = (rows: number, maxLength: number, filter: string): Build => (name, child) => {
  const area = h('textarea', { id: name, name, rows, class: `form-control form-control-sm ${filter}`, maxlength: maxLength });
  area.value = storedText(child);
  return [area];
};

const dateField: Build = (name, child) => [
  h('input', { type: 'text', id: name, name, class: 'form-control form-control-sm date-field', readonly: true, placeholder: 'dd/mm/yyyy', value: storedText(child), autocomplete: 'off' }),
];

const checkBox: Build = (name) => [h('input', { type: 'checkbox', id: name, name, class: 'form-check-input MedicalQuestion' })];

const select = (options: AnswerOption[]): Build => (name) => [
  h('select', { id: name, name, class: 'form-select form-select-sm' }, ...options.map((o) => h('option', { value: o.value }, o.text))),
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
  const attrs = forId ? { for: forId, class: 'form-label medical-label' } : { class: 'form-label medical-label' };
  return h(forId ? 'label' : 'span', attrs, text, mark && requiredMark());
}

function sugarGroup(fields: FieldElement[], text: string, mark: boolean): HTMLElement {
  const group = h('div', { role: 'group', class: 'medical-child' }, label(undefined, text, mark));
  fields.forEach((field, i) =>
    group.appendChild(h('div', { class: 'form-check form-check-inline' }, field, h('label', { for: field.id, class: 'form-check-label' }, SUGAR_MEDICINES[i].label))),
  );
  return group;
}

export interface ChildOptions {
  place: ControlPlace;
  name: string;
  /** Whether the label takes the red asterisk. */
  required: boolean;
}

/** One child answer: label and control, laid out by type ("check" puts its box first). */
export function childControl(child: MedicalQuestionChildDto, { place, name, required: mark }: ChildOptions): ChildControl {
  const type = child.AnswerFieldType;
  const build = PLACES[place][type];
  const fields = build ? build(name, child) : [];
  const text = asText(child.QuestionDescription);
  let node: HTMLElement;
  if (type === 'sugarmultiple' && fields.length) node = sugarGroup(fields, text, mark);
  else if (type === 'check' && fields.length)
    node = h('div', { class: 'form-check medical-child' }, fields[0], h('label', { for: name, class: 'form-check-label' }, text, mark && requiredMark()));
  else node = h('div', { class: 'medical-child' }, label(fields[0]?.id, text, mark), ...fields);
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
  const option = (input: HTMLInputElement) => h('div', { class: 'form-check form-check-inline' }, input, h('label', { for: input.id, class: 'form-check-label' }, input.value));
  const node = h('div', { role: 'radiogroup', 'aria-labelledby': labelId, class: 'medical-pair' }, option(yes), option(no));
  return { node, yes, no };
}

/** Selects "Yes" or "No" from code, raising no event. */
export function selectAnswer(pair: Pick<YesNoPair, 'yes' | 'no'>, yes: boolean): void {
  pair.yes.checked = yes;
  pair.no.checked = !yes;
}
