/**
 * The first family's questionnaire: one row per question (bold bullet and a
 * Yes/No pair), its hidden child block and a separator; the section F
 * details container with "Add" and the five further blocks that "Remove"
 * empties; then the family history. The click rule keeps at most one
 * section A block open and section F open while any block of sections A,
 * C, D or E is.
 */
import type { MQListDto, MedicalQuestionChildDto, MedicalPerson } from '../../../entities/proposal/medical';
import { answeredYes } from '../../../entities/proposal/medical';
import { asText } from '../../../helpers/format';
import { childControl, hasStoredAnswer, isDrawn, restoreControl, selectAnswer, yesNoPair, type ChildControl, type YesNoPair } from './controls';
import { classes, h, isOpen, show } from './dom';
import { drawFamilyHistory, restoreFamilyHistory, type FamilyHistoryView } from './familyHistory';
import {
  DOCTOR_LABEL,
  SECTION,
  SECTIONS_OPENING_F,
  addDetailId,
  childFieldName,
  cvChildBlockId,
  genderShows,
  pairName,
  removeDetailId,
  sectionFBoxId,
  sectionFId,
  tags,
  type PersonNaming,
} from './names';

/**
 * One drawn question. The row, block and separator are siblings, not nested, so whatever hides a
 * question has to switch all three; `yes` and `no` come in from the spread pair.
 */
interface CvQuestionView extends YesNoPair {
  record: MQListDto;
  section: string;
  pairName: string;
  row: HTMLElement;
  block: HTMLElement;
  separator: HTMLElement;
  controls: ChildControl[];
}

interface DetailBox {
  control: ChildControl;
  box: HTMLElement;
}

interface SectionFView {
  record: MQListDto;
  container: HTMLElement;
  /** Boxes by their block, "Block0" to "Block5", in drawing order. */
  blocks: Map<string, DetailBox[]>;
  /** The element that lays out each block's boxes together. */
  blockRows: Map<string, HTMLElement>;
}

export interface CvView {
  naming: PersonNaming;
  questions: CvQuestionView[];
  sectionF?: SectionFView;
  history?: FamilyHistoryView;
  node: HTMLElement;
}

/**
 * The order in which "Add" tries the blocks. "Block0" is left out because it is drawn visible and
 * comes into view with the container itself.
 */
const ADDABLE_BLOCKS = ['Block1', 'Block2', 'Block3', 'Block4', 'Block5'];

const bullet = (id: string, text: string) => h('strong', { id, class: 'medical-question-text medical-bullet' }, text);

/**
 * Draws the row, the child block and the separator without placing them; drawCorvale puts them
 * into the page. "NotVisible" children are dropped before any control is built, so `controls` has
 * no entry for them. The block starts hidden to match the pair, which starts on "No".
 */
function drawQuestion(n: PersonNaming, record: MQListDto): CvQuestionView {
  const section = asText(record.QuestionType);
  const name = pairName(n, record.QuestionId);
  const labelId = `${name}_label`;
  const pair = yesNoPair(name, 'cvQuestionRadio', labelId, n.clientCode);
  const controls = (record.MedicalQuestionChildDto ?? [])
    .filter(isDrawn)
    .map((child) => childControl(child, { place: 'cv', name: childFieldName(n, record.QuestionId, child.QuestionChildId), required: true }));
  const row = h('div', { class: classes('medical-question', tags.cvRow(n, section)) }, bullet(labelId, asText(record.QuestionDescription)), pair.node);
  const block = h(
    'div',
    { id: cvChildBlockId(n, record.QuestionId), class: classes('medical-children', ...tags.cvChildBlock(n, section, asText(record.Sequence), record.QuestionId)), hidden: true },
    ...controls.map((c) => c.node),
  );
  const separator = h('hr', { class: classes('medical-separator', section) });
  return { ...pair, record, section, pairName: name, row, block, separator, controls };
}

/**
 * Draws one detail answer in its own box. Without `withRemove`, `remove` is false, which h() skips
 * as a child, so no empty node is left behind.
 */
function drawDetailBox(n: PersonNaming, child: MedicalQuestionChildDto, withRemove: boolean): DetailBox {
  const block = asText(child.ChildQuestionShortDesc);
  const label = asText(child.QuestionDescription);
  const control = childControl(child, { place: 'sectionF', name: childFieldName(n, child.ParentId, child.QuestionChildId), required: label !== DOCTOR_LABEL });
  const remove =
    withRemove &&
    h(
      'button',
      { type: 'button', id: removeDetailId(n, block, child.QuestionChildId), class: 'btn btn-link btn-sm RemoveDetail medical-remove', 'data-block': block },
      h('span', { class: 'medical-remove-icon', 'aria-hidden': 'true' }, '×'),
      'Remove',
    );
  const box = h('div', { id: sectionFBoxId(n, block, child.QuestionChildId), class: 'col-12 col-md-6 medical-detail-box', 'data-block': block, hidden: block !== 'Block0' }, remove, control.node);
  return { control, box };
}

function drawSectionF(n: PersonNaming, record: MQListDto): SectionFView {
  const blocks = new Map<string, DetailBox[]>();
  // Groups the children by their ChildQuestionShortDesc. The map keeps insertion order, so blocks
  // are laid out in the order in which their first child appears in the record.
  for (const child of record.MedicalQuestionChildDto ?? []) {
    const block = asText(child.ChildQuestionShortDesc);
    const boxes = blocks.get(block) ?? [];
    // Only a block's first box carries "Remove"; "Block0" has none.
    boxes.push(drawDetailBox(n, child, block !== 'Block0' && !boxes.length));
    blocks.set(block, boxes);
  }
  const add = h('button', { type: 'button', id: addDetailId(n), class: 'btn btn-link btn-sm AddMoreDetail' }, 'Add');
  const blockRows = new Map(
    [...blocks].map(([block, boxes]) => [
      block,
      h('div', { class: block === 'Block0' ? 'row g-2 medical-detail-block' : 'row g-2 medical-detail-block medical-further-block', hidden: block !== 'Block0' }, ...boxes.map((b) => b.box)),
    ]),
  );
  const container = h(
    'div',
    { id: sectionFId(n), class: classes('medical-section-f', tags.sectionF(n, asText(record.Sequence))), hidden: true },
    h('div', { class: 'd-flex justify-content-between align-items-start gap-2' }, bullet(`${sectionFId(n)}_label`, asText(record.QuestionDescription)), add),
    ...blockRows.values(),
  );
  const view = { record, container, blocks, blockRows };
  add.addEventListener('click', () => addDetailBlock(view));
  // Each list has at least one box, because a block enters the map together with its first.
  // "Block0" has no button to find, so the optional call skips it.
  for (const [block, list] of blocks) list[0].box.querySelector('.RemoveDetail')?.addEventListener('click', () => removeDetailBlock(view, block));
  return view;
}

/**
 * Reads the boxes' own hidden flags and not the container's, so a block opened earlier still
 * counts as open while section F as a whole is hidden.
 */
const blockOpen = (view: SectionFView, block: string) => (view.blocks.get(block) ?? []).some((b) => !b.box.hidden);

/**
 * Switches the boxes and the row around them together. Both are drawn hidden for the further
 * blocks, so showing only one of the two would leave the block out of sight.
 */
function showBlock(view: SectionFView, block: string, visible: boolean): void {
  for (const { box } of view.blocks.get(block) ?? []) show(box, visible);
  show(view.blockRows.get(block), visible);
}

/** Opens the first further block that is closed; with all five open, nothing. */
function addDetailBlock(view: SectionFView): void {
  // Takes the first gap, not the block after the last open one: with Block1 and Block3 open, "Add"
  // opens Block2. Blocks the record does not contain are passed over.
  const next = ADDABLE_BLOCKS.find((block) => view.blocks.has(block) && !blockOpen(view, block));
  if (next) showBlock(view, next, true);
}

/** Empties every field of the block and closes it; "Add" opens it again, empty. */
function removeDetailBlock(view: SectionFView, block: string): void {
  for (const { control } of view.blocks.get(block) ?? []) {
    // Clearing `value` is enough here, because the controls listed for section F are text boxes,
    // text areas and date fields, with no box to untick.
    for (const field of control.fields) field.value = '';
  }
  showBlock(view, block, false);
}

const inSection = (q: CvQuestionView, sections: string[]) => sections.includes(q.section);

/**
 * Asks whether a block is visible, not whether a question is answered "Yes". The walk up the
 * ancestors ends at cv.node, so a hidden element further out does not make the blocks count as
 * closed.
 */
function someBlockOpen(cv: CvView, sections: string[]): boolean {
  return cv.questions.some((q) => inSection(q, sections) && isOpen(q.block, cv.node));
}

/**
 * A second section A "Yes" keeps its answer but leaves its block closed while another section A
 * block is open. Say A1 is open and A2 is then answered "Yes": A2's block waits until A1 changes
 * to "No", when onNo brings it up.
 */
function onYes(cv: CvView, q: CvQuestionView): void {
  if (q.section !== SECTION.A || !someBlockOpen(cv, [SECTION.A])) show(q.block, true);
  if (inSection(q, SECTIONS_OPENING_F)) show(cv.sectionF?.container, true);
}

function onNo(cv: CvView, q: CvQuestionView): void {
  show(q.block, false);
  // Has to run before the section F check below. If A1 turns to "No" while A2 waits on "Yes", A2's
  // block opens first and so keeps section F open; in the reverse order section F would close
  // although A2's block then opens.
  if (q.section === SECTION.A) reopenNextSectionA(cv);
  if (inSection(q, SECTIONS_OPENING_F) && !someBlockOpen(cv, SECTIONS_OPENING_F)) show(cv.sectionF?.container, false);
}

/** With no section A block left open, the first other section A question answered "Yes" gets its block back. */
function reopenNextSectionA(cv: CvView): void {
  // The open check is repeated on each pass, so a block opened on one pass ends the loop on the
  // next. The question just set to "No" is no longer checked on "Yes" and is passed over.
  for (const q of cv.questions) {
    if (someBlockOpen(cv, [SECTION.A])) return;
    if (q.section === SECTION.A && q.yes.checked) show(q.block, true);
  }
}

export function drawCorvale(n: PersonNaming, person: MedicalPerson): CvView {
  const questions: CvQuestionView[] = [];
  let sectionF: SectionFView | undefined;
  const parts: HTMLElement[] = [];
  for (const record of person.MQListDto ?? []) {
    if (record.QuestionType === SECTION.F) {
      // Only the first section F record is drawn; a further one is skipped entirely and does not
      // turn into an ordinary question row.
      if (sectionF) continue;
      sectionF = drawSectionF(n, record);
      parts.push(sectionF.container);
      continue;
    }
    const q = drawQuestion(n, record);
    questions.push(q);
    parts.push(q.row, q.block, q.separator);
  }
  const history = person.LMSectionDQuestionDto ? drawFamilyHistory(n, person.LMSectionDQuestionDto, 'Family History', 'cvMember') : undefined;
  const node = h('div', { class: 'medical-family medical-cv' }, ...parts, history?.node);
  const cv: CvView = { naming: n, questions, sectionF, history, node };
  // Listeners are attached only now because the click rules look across the questions and section
  // F, and so need the finished view. They answer change events alone; values set from code during
  // a restore do not run them.
  for (const q of questions) {
    q.yes.addEventListener('change', () => onYes(cv, q));
    q.no.addEventListener('change', () => onNo(cv, q));
  }
  return cv;
}

function restoreQuestion(q: CvQuestionView): void {
  const yes = answeredYes(q.record);
  selectAnswer(q, yes);
  // Must come before the tick test below, because the check boxes are drawn unticked and get their
  // stored state only here.
  q.controls.forEach(restoreControl);
  // A section A block opens for its own ticked answers, not for the bare "Yes".
  const ticked = q.controls.some((c) => c.fields.some((f) => f instanceof HTMLInputElement && f.checked));
  show(q.block, yes && (q.section !== SECTION.A || ticked));
}

/**
 * Opens the section from its own stored answers. With answers in Block0 and Block2, the container
 * and Block2 are shown, and Block1 stays closed as the next one "Add" opens. No control is
 * refilled, since text and date fields were drawn holding their answers.
 */
function restoreSectionF(view: SectionFView): void {
  for (const [block, boxes] of view.blocks) {
    if (!boxes.some((b) => hasStoredAnswer(b.control.child.Answer))) continue;
    show(view.container, true);
    showBlock(view, block, true);
  }
}

/**
 * Shows blocks from the stored answers whatever the gender, so applyCorvaleGender has to follow
 * it: run the other way round, a stored section E "Yes" would show its block again under a hidden
 * row.
 */
export function restoreCorvale(cv: CvView): void {
  cv.questions.forEach(restoreQuestion);
  if (cv.sectionF) restoreSectionF(cv.sectionF);
  if (cv.history) restoreFamilyHistory(cv.history);
}

/** Gender rule: codes 1 and 3 hide section E; code 2 shows it, with the blocks of its "Yes" answers. */
export function applyCorvaleGender(cv: CvView, code: string): void {
  // Any code for which genderShows gives undefined leaves section E as it stands. Hiding does not
  // touch the radios, so going from code 2 to 1 and back to 2 brings back the blocks of the "Yes"
  // answers.
  const visible = genderShows(code);
  if (visible === undefined) return;
  for (const q of cv.questions) {
    if (q.section !== SECTION.E) continue;
    show(q.row, visible);
    show(q.separator, visible);
    show(q.block, visible && q.yes.checked);
  }
}
