/**
 * The family-history question of both question families: its Yes/No pair,
 * the member block ("Yes" shows it, "No" hides it), and per member a box
 * that opens the member's child block.
 */
import type { LMSectionDQuestionDto, MedicalQuestionMemberChildDto } from '../../../entities/proposal/medical';
import { answeredYes } from '../../../entities/proposal/medical';
import { asText } from '../../../helpers/format';
import { childControl, hasStoredAnswer, restoreControl, selectAnswer, yesNoPair, type ChildControl, type ControlPlace, type YesNoPair } from './controls';
import { h, show } from './dom';
import { REQUIRED_MEMBER_LABELS, memberBlockId, memberBoxId, memberFieldName, memberName, pairName, type PersonNaming } from './names';

/**
 * `boxName` does double duty: it is the name of the member's box and the id of the child block
 * that the box opens. The box has a separate id, which its label points at.
 */
interface MemberView {
  entry: MedicalQuestionMemberChildDto;
  boxName: string;
  box: HTMLInputElement;
  childBlock: HTMLElement;
  controls: ChildControl[];
}

export interface FamilyHistoryView extends YesNoPair {
  record: LMSectionDQuestionDto;
  pairName: string;
  memberBlock: HTMLElement;
  members: MemberView[];
  node: HTMLElement;
}

function drawMember(n: PersonNaming, record: LMSectionDQuestionDto, entry: MedicalQuestionMemberChildDto, place: ControlPlace): MemberView {
  const sequence = asText(entry.MemberSequence);
  const boxName = memberName(n, record.QuestionId, sequence);
  const box = h('input', { type: 'checkbox', id: memberBoxId(n, sequence), name: boxName, class: 'form-check-input sectionDMemberChkBox' });
  const controls = (entry.MedicalQuestionChildDto ?? []).map((child) =>
    childControl(child, {
      place,
      name: memberFieldName(n, record.QuestionId, sequence, child.QuestionChildId),
      required: REQUIRED_MEMBER_LABELS.includes(asText(child.QuestionDescription)),
      column: 'col-12 col-md-6',
    }),
  );
  const childBlock = h('div', { id: boxName, class: 'medical-children', hidden: true }, h('div', { class: 'row g-2' }, ...controls.map((c) => c.node)));
  // Unticking only hides the block; the fields inside keep what was entered and show it again when
  // the box is ticked.
  box.addEventListener('change', () => show(childBlock, box.checked));
  return { entry, boxName, box, childBlock, controls };
}

/**
 * Shared by both families, which differ only in the `heading` and the `place` they pass; `place`
 * decides which control each child type gets and how long its text may be.
 */
export function drawFamilyHistory(n: PersonNaming, record: LMSectionDQuestionDto, heading: string, place: ControlPlace): FamilyHistoryView {
  const name = pairName(n, record.QuestionId);
  const labelId = `${name}_label`;
  const pair = yesNoPair(name, 'lmQuestionSectionDRadio', labelId);
  const members = (record.MedicalQuestionMemberChildDto ?? []).map((entry) => drawMember(n, record, entry, place));
  const memberBlock = h(
    'div',
    { id: memberBlockId(n, record.QuestionId), class: 'medical-members', hidden: true },
    ...members.map((m) =>
      h(
        'div',
        { class: 'medical-member' },
        h('div', { class: 'd-flex align-items-center gap-2' }, h('label', { for: m.box.id, class: 'fw-semibold' }, `Member Detail ${asText(m.entry.MemberSequence)}:`), m.box),
        m.childBlock,
      ),
    ),
  );
  pair.yes.addEventListener('change', () => show(memberBlock, true));
  // "No" hides the members without unticking or emptying them, so a later "Yes" shows them as they
  // were left.
  pair.no.addEventListener('change', () => show(memberBlock, false));
  const node = h(
    'div',
    { class: 'medical-history' },
    h('h4', { class: 'medical-heading' }, heading),
    h('div', { class: 'medical-question' }, h('div', { id: labelId, class: 'medical-question-text' }, asText(record.QuestionDescription)), pair.node),
    memberBlock,
  );
  return { ...pair, record, pairName: name, memberBlock, members, node };
}

/** The stored answer and members: a member with any answer is ticked, its block opened, its relation set. */
export function restoreFamilyHistory(view: FamilyHistoryView): void {
  const yes = answeredYes(view.record);
  selectAnswer(view, yes);
  show(view.memberBlock, yes);
  // Runs even when the stored answer is "No", so the members are ready behind the hidden block
  // should the agent switch to "Yes".
  for (const member of view.members) {
    // Null, undefined and empty text do not count as answers. A member with a stored date but an
    // empty relation is still ticked and opened, while its relation select is left as drawn,
    // because only answered controls are restored.
    const answered = member.controls.filter((c) => hasStoredAnswer(c.child.Answer));
    answered.forEach(restoreControl);
    if (!answered.length) continue;
    member.box.checked = true;
    // Setting `checked` from code raises no change event, so the listener from drawMember does not
    // run and the block has to be shown here.
    show(member.childBlock, true);
  }
}
