/**
 * The second family: four question boxes, each opening its detail block,
 * and the lifestyle table. Every field here is bound two-way to the
 * person's model by its `data-bind` declaration; the person's own rules
 * check them.
 */
import type { LifestyleRow, TbQuestionNumber } from '../../../entities/proposal/medical';
import { isTickedAnswer } from '../../../entities/proposal/medical';
import { setFieldValue, type FieldElement } from '../../../platform/form';
import { asText } from '../../../helpers/format';
import { h, show } from './dom';
import { LIFESTYLE_ROWS, TB_QUESTIONS, lifestyleBoxId, lifestyleFieldId, lifestyleSectionId, tbBoxId, tbDateId, tbDetailId, type PersonNaming } from './names';

/**
 * The tick box and the detail block it opens are kept side by side, so restoreTiberon can set the
 * block's visibility without looking it up by id.
 */
interface TbQuestionView {
  number: TbQuestionNumber;
  box: HTMLInputElement;
  detail: HTMLElement;
}

/**
 * The row name is the suffix shared by the record's keys: row X is ticked by IsX and holds
 * QuantityX, DurationX and RemarkX. The tick box is not in fields, so disabling the fields leaves
 * it usable.
 */
interface LifestyleRowView {
  row: LifestyleRow;
  box: HTMLInputElement;
  fields: FieldElement[];
}

export interface TbView {
  questions: TbQuestionView[];
  lifestyle: LifestyleRowView[];
  node: HTMLElement;
}

/**
 * The attribute name goes into the declaration as it stands, so DateOfTreatment1 gives
 * value:DateOfTreatment1,events:['keyup']. A misspelt name would bind the field to another
 * attribute.
 */
const bindValue = (attr: string) => `value:${attr},events:['keyup']`;

/** The person's record, read by the field names that end in the question's number. */
type Fields = Record<string, unknown>;

function detailArea(id: string, attr: string): HTMLTextAreaElement {
  return h('textarea', { id, rows: 4, maxlength: 100, class: 'form-control form-control-sm alphaNumS mandatory', 'data-bind': bindValue(attr) });
}

/**
 * The label takes its target from field.id, so the field must have its id before it is passed in.
 */
function detail(number: string, labelText: string, field: HTMLElement): HTMLElement {
  return h('div', { class: 'col-12 col-md-6' }, h('label', { for: field.id, class: 'form-label medical-label medical-required' }, `${number}. ${labelText}`), field);
}

/**
 * The number picks the record keys and the bound attributes, while the ids of the box, the date
 * and the block come from the record's QuestionId. Label texts are read once here, so a later
 * change to the record does not redraw them.
 */
function drawQuestion(n: PersonNaming, person: Fields, number: TbQuestionNumber): TbQuestionView {
  const text = (key: string) => asText(person[key]);
  const questionId = text(`QuestionId${number}`);
  // The attribute already ends in the question's number, so question 1 of client CL1 gets
  // TextAreaSymtoms1_CL1 and no two questions of a person share a text area id.
  const fieldId = (attr: string) => `${attr}_${n.clientCode}`;
  const box = h('input', { type: 'checkbox', id: tbBoxId(n.clientCode, questionId), class: 'form-check-input MedicalQuestion', 'data-bind': `checked:IsCheckedQuestion${number}` });
  const date = h('input', {
    type: 'text',
    id: tbDateId(n.clientCode, questionId),
    readonly: true,
    placeholder: 'Date of Treatment',
    class: 'form-control form-control-sm date-field mandatory',
    'data-bind': bindValue(`DateOfTreatment${number}`),
  });
  // Only null or undefined drops the fifth detail; an empty label text still draws it. The dropped
  // entry stays in the list as false, so the drawing helper has to accept false as a child.
  const doctorLabel = person[`TextAreaDoctorNameQuestion${number}Desc`];
  const details = [
    detail('1', text(`TextAreaSymtomsQuestion${number}Desc`), detailArea(fieldId(`TextAreaSymtoms${number}`), `TextAreaSymtoms${number}`)),
    detail('2', text(`DateOfTreatmentQuestion${number}Desc`), date),
    detail('3', text(`TextAreaTreatmentDetailQuestion${number}Desc`), detailArea(fieldId(`TextAreaTraetmentDetail${number}`), `TextAreaTraetmentDetail${number}`)),
    detail('4', text(`TextAreaTreatmentStatusQuestion${number}Desc`), detailArea(fieldId(`TextAreaTreatmentStatus${number}`), `TextAreaTreatmentStatus${number}`)),
    doctorLabel !== null && doctorLabel !== undefined && detail('5', asText(doctorLabel), detailArea(fieldId(`TextAreaDoctorName${number}`), `TextAreaDoctorName${number}`)),
  ];
  // The block starts hidden whatever the record says; restoreTiberon opens it for saved answers.
  const detailBlock = h(
    'div',
    { id: tbDetailId(n.clientCode, questionId), class: 'medical-tb-detail', hidden: true },
    h('div', { class: 'fw-semibold mb-2' }, `Q${number}: ${text(`QuestionDescription${number}`)}`),
    h('div', { class: 'row g-2' }, ...details),
  );
  // A change event comes from the user's own click. Setting checked from code raises none, so this
  // handler does not cover the load.
  box.addEventListener('change', () => show(detailBlock, box.checked));
  return { number, box, detail: detailBlock };
}

const HEADS = ['Quantity No of Sticks / No of Pints/ ml per day', 'No. of Years', 'If any of these habits have been in the past, please mention the year of stopping & the reason for doing the same:'];

/** A column head that labels its field: shown above the field on a phone, read out only on wider screens. */
const headLabel = (forId: string, head: string) => h('label', { for: forId, class: 'form-label medical-lifestyle-label' }, head);

/**
 * Index 0 is the tick box column and field i takes index i + 1, in the heading line and in the
 * rows alike. From the medium width up the spans are 3 + 3 + 2 + 4 = 12, one full grid line.
 */
const COLUMNS = ['col-12 col-md-3', 'col-6 col-md-3', 'col-6 col-md-2', 'col-12 col-md-4'];

function drawLifestyleRow(n: PersonNaming, { row, word, label }: (typeof LIFESTYLE_ROWS)[number]): { view: LifestyleRowView; node: HTMLElement } {
  const boxId = lifestyleBoxId(word, n.insuredId);
  const box = h('input', { type: 'checkbox', id: boxId, class: 'form-check-input lifeStyleChkbox', 'data-bind': `checked:Is${row}` });
  const digits = (part: 'Quantity' | 'Duration') =>
    h('input', {
      type: 'text',
      id: lifestyleFieldId(boxId, part),
      class: 'form-control form-control-sm numeric mandatory lifestyle',
      'data-bind': bindValue(`${part}${row}`),
    });
  // Unlike quantity and duration, the remark does not carry the mandatory class.
  const remark = h('textarea', {
    id: lifestyleFieldId(boxId, 'Remark'),
    rows: 3,
    maxlength: 1000,
    class: 'form-control form-control-sm alphaNumS lifestyle',
    'data-bind': bindValue(`Remark${row}`),
  });
  // The order must match HEADS and COLUMNS, since both are picked by this index when the row is
  // built.
  const fields = [digits('Quantity'), digits('Duration'), remark];
  const node = h(
    'div',
    { class: 'row g-2 medical-lifestyle-row' },
    h('div', { class: COLUMNS[0] }, h('div', { class: 'form-check' }, box, h('label', { for: boxId, class: 'form-check-label fw-semibold' }, label))),
    ...fields.map((field, i) => h('div', { class: COLUMNS[i + 1] }, headLabel(field.id, HEADS[i]), field)),
  );
  return { view: { row, box, fields }, node };
}

function drawLifestyle(n: PersonNaming): { rows: LifestyleRowView[]; node: HTMLElement } {
  const drawn = LIFESTYLE_ROWS.map((spec) => drawLifestyleRow(n, spec));
  const node = h(
    'div',
    { id: lifestyleSectionId(n.clientCode), class: 'medical-lifestyle' },
    h('div', { class: 'fw-semibold medical-required' }, 'Additional Lifestyle Questions:'),
    h('p', { class: 'mb-2' }, 'Does this person consume any of the following substance:'),
    h('div', { class: 'row g-2 medical-lifestyle-heads', 'aria-hidden': 'true' }, h('div', { class: COLUMNS[0] }), ...HEADS.map((head, i) => h('div', { class: COLUMNS[i + 1] }, head))),
    ...drawn.map((d) => d.node),
  );
  // The listener gets the whole view because one tick box governs all three fields of its row.
  for (const { view } of drawn) view.box.addEventListener('change', () => followLifestyleBox(view));
  return { rows: drawn.map((d) => d.view), node };
}

/** Unticking empties the row (its record fields too) and disables it; ticking enables it. */
function followLifestyleBox(row: LifestyleRowView): void {
  // The old entries are not kept anywhere, so ticking the box again gives an empty row.
  if (!row.box.checked) row.fields.forEach((field) => setFieldValue(field, ''));
  for (const field of row.fields) field.disabled = !row.box.checked;
}

/**
 * Draws the unticked state for the questions but leaves the lifestyle fields enabled, so
 * restoreTiberon has to follow before the user sees the section. All the tick boxes come first,
 * then the detail blocks in the same order, then the lifestyle table.
 */
export function drawTiberon(n: PersonNaming, fields: Fields): TbView {
  const questions = TB_QUESTIONS.map((number) => drawQuestion(n, fields, number));
  const lifestyle = drawLifestyle(n);
  const node = h(
    'div',
    { class: 'medical-family medical-tb' },
    h('div', { class: 'medical-tb-boxes' }, ...questions.map((q) => h('div', { class: 'form-check' }, q.box, h('label', { for: q.box.id, class: 'form-check-label' }, asText(fields[`QuestionShortDescription${q.number}`]))))),
    ...questions.map((q) => q.detail),
    lifestyle.node,
  );
  return { questions, lifestyle: lifestyle.rows, node };
}

/** Opens the blocks of the ticked questions; each lifestyle row is enabled exactly when ticked. */
export function restoreTiberon(tb: TbView, fields: Fields): void {
  // The answer is read from the record and not from the box, so the result does not depend on the
  // binding having ticked the box already.
  for (const q of tb.questions) show(q.detail, isTickedAnswer(fields[`IsCheckedQuestion${q.number}`]));
  for (const row of tb.lifestyle) {
    // Only the disabled state is set here. Unlike a click that unticks the box, the restore
    // empties nothing, so the load leaves the saved values of an unticked row alone.
    const ticked = isTickedAnswer(fields[`Is${row.row}`]);
    for (const field of row.fields) field.disabled = !ticked;
  }
}
