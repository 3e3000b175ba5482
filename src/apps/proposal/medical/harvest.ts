/**
 * Harvest and validation of one insured person's first-family and
 * fixed-benefit answers. The answers are read from the form by field name
 * and written into the person's answer records in place; a record whose
 * field is not on the form keeps its answer and is not validated (the
 * agent could not give it). Each failing child answer gives one message,
 * in the order: fixed-benefit questions, their family members, first-family
 * questions, their family members.
 *
 * Only displayed blocks are validated. `byOpenState` counts a block as
 * displayed by its own open state, as if the insured tab were on screen:
 * Submit runs from another tab, and a "Yes" with empty details must not
 * slip through there.
 */
import type { FieldElement } from '../../../platform/form';
import { fieldValue } from '../../../platform/form';
import type { LMSectionDQuestionDto, MQListDto, MedicalPerson, MedicalQuestionChildDto } from '../../../entities/proposal/medical';
import { SUGAR_MEDICINES, answeredYes, encodeSugarMedicines, isTickedAnswer, sectionAAnswer } from '../../../entities/proposal/medical';
import { App } from '../../../app';
import type { CvView } from './corvale';
import type { LmView } from './lumara';
import { isOpen } from './dom';
import {
  LM_SEQUENCES_WITHOUT_DETAILS,
  OPTIONAL_SECTION_F_CHILD,
  REQUIRED_MEMBER_CHILDREN,
  SECTION,
  SECTIONS_VALIDATING_EACH_CHILD,
  childFieldName,
  isOneOf,
  memberFieldName,
  memberName,
  pairName,
  personNaming,
  sameId,
  sugarBoxName,
  type PersonNaming,
} from './names';

/** A field's answer as the form gives it; undefined when no such field is on the form. */
type FormValue = string | boolean | null | undefined;

/** The form's named fields, read as one serialisation would. */
export class FormAnswers {
  private readonly byName = new Map<string, FieldElement[]>();

  constructor(root: ParentNode) {
    for (const field of Array.from(root.querySelectorAll<FieldElement>('input[name], select[name], textarea[name]'))) {
      const list = this.byName.get(field.name) ?? [];
      list.push(field);
      this.byName.set(field.name, list);
    }
  }

  value(name: string): FormValue {
    const fields = this.byName.get(name);
    if (!fields) return undefined;
    if (fields[0] instanceof HTMLInputElement && fields[0].type === 'radio') return fields.find((f) => (f as HTMLInputElement).checked)?.value ?? null;
    return fieldValue(fields[0]);
  }

  /** "Yes" of a pair; a pair that is not on the form keeps the loaded answer. */
  answeredYes(name: string, record: { IsChecked: unknown }): boolean {
    const pair = this.value(name);
    return pair === undefined ? answeredYes(record) : pair === 'Yes';
  }
}

export interface RenderedQuestionnaires {
  /** The element the person's questionnaires are drawn in. */
  container: HTMLElement;
  cv?: CvView;
  lm?: LmView;
}

interface Harvest {
  form: FormAnswers;
  drawn?: RenderedQuestionnaires;
  byOpenState: boolean;
  checked: MedicalQuestionChildDto[];
}

/** Laid out on the page now (where the browser can tell), besides being open. */
function laidOut(el: HTMLElement): boolean {
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
}

function displayed(h: Harvest, el: HTMLElement | undefined): boolean {
  if (!el || !h.drawn) return false;
  return isOpen(el, h.drawn.container) && (h.byOpenState || laidOut(el));
}

/** A child's answer from its field, or from its four medicine boxes. */
function childValue(h: Harvest, name: string, child: MedicalQuestionChildDto): FormValue {
  if (child.AnswerFieldType !== 'sugarmultiple') return h.form.value(name);
  const boxes = SUGAR_MEDICINES.map((m) => h.form.value(sugarBoxName(name, m.box)));
  return boxes.some((b) => b === undefined) ? undefined : encodeSugarMedicines(boxes.map((b) => b === true));
}

/** Children whose field is on the form take its value; the others keep theirs. Returns those on the form. */
function takeAnswers(h: Harvest, n: PersonNaming, record: MQListDto, transform: (value: string | boolean | null) => unknown = (v) => v): MedicalQuestionChildDto[] {
  const onForm: MedicalQuestionChildDto[] = [];
  for (const child of record.MedicalQuestionChildDto ?? []) {
    const value = childValue(h, childFieldName(n, record.QuestionId, child.QuestionChildId), child);
    if (value === undefined) continue;
    child.Answer = transform(value) as MedicalQuestionChildDto['Answer'];
    onForm.push(child);
  }
  return onForm;
}

/** Each child answer that must be given is checked by the proposal's child answer model. */
const check = (h: Harvest, children: MedicalQuestionChildDto[]) => h.checked.push(...children);

function harvestLmQuestion(h: Harvest, n: PersonNaming, record: MQListDto): void {
  record.IsChecked = h.form.answeredYes(pairName(n, record.QuestionId), record);
  if (!record.IsChecked) return;
  const onForm = takeAnswers(h, n, record);
  const view = h.drawn?.lm?.questions.find((q) => q.record === record);
  if (!isOneOf(LM_SEQUENCES_WITHOUT_DETAILS, record.Sequence) && displayed(h, view?.block)) check(h, onForm);
}

function harvestSectionF(h: Harvest, n: PersonNaming, record: MQListDto): void {
  const onForm = takeAnswers(h, n, record);
  record.IsChecked = onForm.length > 0 || answeredYes(record);
  const view = h.drawn?.cv?.sectionF;
  if (!view || view.record !== record || !displayed(h, view.container)) return;
  for (const [block, boxes] of view.blocks) {
    const checked = boxes.filter((b) => onForm.includes(b.control.child) && displayed(h, b.box) && !sameId(OPTIONAL_SECTION_F_CHILD[block], b.control.child.QuestionChildId));
    check(h, checked.map((b) => b.control.child));
  }
}

function harvestCvQuestion(h: Harvest, n: PersonNaming, record: MQListDto): void {
  if (record.QuestionType === SECTION.F) return harvestSectionF(h, n, record);
  record.IsChecked = h.form.answeredYes(pairName(n, record.QuestionId), record);
  if (!record.IsChecked) return;
  const sectionA = record.QuestionType === SECTION.A;
  const onForm = takeAnswers(h, n, record, sectionA ? sectionAAnswer : undefined);
  const view = h.drawn?.cv?.questions.find((q) => q.record === record);
  if (!onForm.length || !displayed(h, view?.block)) return;
  // Section A asks for at least one ticked box, reported once for the question.
  if (sectionA && !onForm.some((c) => c.Answer === true)) check(h, [onForm[0]]);
  if (isOneOf(SECTIONS_VALIDATING_EACH_CHILD, record.QuestionType)) check(h, onForm);
}

/**
 * Members: a ticked member's children take their fields, an unticked
 * member's answers become null. The required children of a ticked member
 * are checked only under a "Yes": under a "No" the member block is closed
 * and the agent could not clear the message.
 */
function harvestMembers(h: Harvest, n: PersonNaming, record: LMSectionDQuestionDto): void {
  record.IsChecked = h.form.answeredYes(pairName(n, record.QuestionId), record);
  for (const entry of record.MedicalQuestionMemberChildDto ?? []) {
    const ticked = h.form.value(memberName(n, record.QuestionId, entry.MemberSequence));
    if (ticked === undefined) continue;
    for (const child of entry.MedicalQuestionChildDto ?? []) {
      if (ticked !== true) {
        child.Answer = null;
        continue;
      }
      const value = h.form.value(memberFieldName(n, record.QuestionId, entry.MemberSequence, child.QuestionChildId));
      if (value === undefined) continue;
      child.Answer = value;
      if (record.IsChecked && isOneOf(REQUIRED_MEMBER_CHILDREN, child.QuestionChildId)) check(h, [child]);
    }
  }
}

function harvestFamily(h: Harvest, n: PersonNaming, person: MedicalPerson, question: (h: Harvest, n: PersonNaming, record: MQListDto) => void): void {
  for (const record of person.MQListDto ?? []) question(h, n, record);
  if (person.LMSectionDQuestionDto) harvestMembers(h, n, person.LMSectionDQuestionDto);
}

function messagesOf(child: MedicalQuestionChildDto): string[] {
  const model = App.request('proposal:getMedicalQuestionChildModel');
  model.set({ ...child });
  return Object.values(model.validate() ?? {});
}

interface HarvestInput {
  form: FormAnswers;
  person: MedicalPerson;
  drawn?: RenderedQuestionnaires;
  byOpenState: boolean;
}

/** Writes the person's answers into its records; returns one message per failing child answer. */
export function harvestPerson({ form, person, drawn, byOpenState }: HarvestInput): string[] {
  const h: Harvest = { form, drawn, byOpenState, checked: [] };
  if (isTickedAnswer(person.IsLM)) harvestFamily(h, personNaming(person, 'LM'), person, harvestLmQuestion);
  if (isTickedAnswer(person.IsCV)) harvestFamily(h, personNaming(person, 'CV'), person, harvestCvQuestion);
  return h.checked.flatMap(messagesOf);
}
