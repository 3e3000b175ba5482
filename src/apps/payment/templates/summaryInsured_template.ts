/**
 * One insured person on the summary: the person's details, the four
 * Tiberon question blocks (shown only for a ticked question), the
 * lifestyle table of a Tiberon person, and the ticked answers of the
 * Lumara and Corvale questionnaires. Everything is read-only: the
 * lifestyle fields are bound to the person's model and disabled.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { isSet, type InsuredPerson } from '../../../entities/proposal';
import {
  answeredYes,
  MEMBER_RELATION_OPTIONS,
  type LifestyleRow,
  type MedicalQuestionChildDto,
  type MQListDto,
  type TbQuestionNumber,
} from '../../../entities/proposal/medical';
import { rowsTable } from './summary_template';

/**
 * The open record part lets the template read fields whose names are built at run time, such as
 * `QuestionId2`. The price is that the compiler does not catch a misspelt field on a person.
 */
type Person = InsuredPerson & Record<string, any>;

const TB_QUESTIONS: TbQuestionNumber[] = [1, 2, 3, 4];

/** Caption and answer fields of a Tiberon question's details, in column order. */
const TB_DETAILS = (q: TbQuestionNumber): [caption: string, answer: string][] => [
  [`TextAreaSymtomsQuestion${q}Desc`, `TextAreaSymtoms${q}`],
  [`DateOfTreatmentQuestion${q}Desc`, `DateOfTreatment${q}`],
  [`TextAreaTreatmentDetailQuestion${q}Desc`, `TextAreaTraetmentDetail${q}`],
  [`TextAreaTreatmentStatusQuestion${q}Desc`, `TextAreaTreatmentStatus${q}`],
];

/**
 * The kind is the suffix of the bound model fields: 'Smoking' gives IsSmoking, QuantitySmoking,
 * DurationSmoking and RemarkSmoking. A label may be reworded freely, but a changed kind would bind
 * to other fields.
 */
const LIFESTYLE_ROWS: [kind: LifestyleRow, label: string][] = [
  ['Alcohol', 'Alcohol'],
  ['Smoking', 'Smoking'],
  ['Other', 'Any other substance like Tobacco/ Guthka/ Pan/ Pan Masala, etc'],
  ['Narcotics', 'Narcotics'],
];

/**
 * The order must match the cells of a row: quantity, duration, remark. The first two texts also
 * serve as the accessible names of the inputs below them, picked by index.
 */
const LIFESTYLE_CAPTIONS = [
  'Quantity No of Sticks / No of Pints/ ml per day',
  'No. of Years',
  'If any of these habits have been in the past, please mention the year of stopping & the reason for doing the same:',
];

/** Lumara questions whose child answers the summary leaves out. */
const LM_WITHOUT_CHILDREN = new Set([1, 9]);
/** The Corvale question that the summary does not list. */
const CV_UNLISTED = 14;

/**
 * Only null and undefined count as absent; an empty string, 0 and false are present.
 */
const isPresent = (value: unknown) => value !== null && value !== undefined;

/**
 * The block is drawn for an unticked question too and only hidden with `d-none`. Its id joins the
 * client code and the question's id, so it differs between persons as long as their client codes
 * differ.
 */
function tbQuestion(p: Person, q: TbQuestionNumber): SafeHtml {
  // TB_DETAILS builds a new array on every call, so the push below cannot add columns to another
  // question or person.
  const details = TB_DETAILS(q);
  // The doctor's name is a fifth column that appears only when the person holds a caption for it;
  // the answer itself is not looked at.
  if (isPresent(p[`TextAreaDoctorNameQuestion${q}Desc`])) details.push([`TextAreaDoctorNameQuestion${q}Desc`, `TextAreaDoctorName${q}`]);
  // Head and body are both mapped from `details`, which keeps each answer under its caption
  // whether there are four columns or five.
  return html`<div id="MedicalQuestionDetail_${p.ClientCode}_${p[`QuestionId${q}`]}" class="summary-tb-question ${isSet(p[`IsCheckedQuestion${q}`]) ? '' : 'd-none'}">
    <p class="fw-bold summary-question-line">Q${q}: ${p[`QuestionDescription${q}`]}</p>
    <div class="table-responsive" tabindex="0" role="region" aria-label="Q${q} details">
      <table class="table table-sm table-bordered summary-tb-details">
        <thead><tr>${details.map(([caption]) => html`<th scope="col">${p[caption]}</th>`)}</tr></thead>
        <tbody><tr>${details.map(([, answer]) => html`<td>${p[answer]}</td>`)}</tr></tbody>
      </table>
    </div>
  </div>`;
}

/**
 * Takes no person: the cells carry `data-bind` attributes, and the values come from the model once
 * the view binds them.
 */
function lifestyleTable(): SafeHtml {
  // Builds a text cell from a field name and a kind: 'Quantity' with 'Alcohol' is bound as
  // `value:QuantityAlcohol`.
  const field = (kind: LifestyleRow, name: string, caption: string) =>
    html`<td><input type="text" class="form-control form-control-sm" data-bind="value:${name}${kind}" aria-label="${kind}: ${caption}" disabled></td>`;
  return html`<div class="summary-lifestyle">
    <h4 class="summary-subheading">Additional Lifestyle Questions</h4>
    <p>Does this person consume any of the following substance:</p>
    <div class="table-responsive" tabindex="0" role="region" aria-label="Additional Lifestyle Questions">
      <table class="table table-sm table-bordered summary-lifestyle-table">
        <thead><tr><td></td>${LIFESTYLE_CAPTIONS.map((caption) => html`<th scope="col">${caption}</th>`)}</tr></thead>
        <tbody>
          ${LIFESTYLE_ROWS.map(
            ([kind, label]) => html`<tr>
              <th scope="row"><label class="form-check-label"><input type="checkbox" class="form-check-input me-1" data-bind="checked:Is${kind}" disabled>${label}</label></th>
              ${field(kind, 'Quantity', LIFESTYLE_CAPTIONS[0])}${field(kind, 'Duration', LIFESTYLE_CAPTIONS[1])}
              <td><textarea class="form-control form-control-sm" rows="2" data-bind="value:Remark${kind}" aria-label="${kind}: remark" disabled></textarea></td>
            </tr>`,
          )}
        </tbody>
      </table>
    </div>
  </div>`;
}

const answered = (question: unknown) => html`<span class="summary-answer">${question}</span>`;

function questionLine(prefix: unknown, description: unknown, answer: string): SafeHtml {
  return html`<div class="summary-question"><span class="summary-question-text">${prefix}: ${description}</span> ${answered(answer)}</div>`;
}

/**
 * The answer is passed apart from the child because a family-history answer may be shown by its
 * name instead of the stored code.
 */
function childAnswer(child: MedicalQuestionChildDto, answer: unknown): SafeHtml {
  return html`<div class="summary-child">
    <div class="summary-child-question">${child.QuestionDescription}<span class="text-danger">*</span></div>
    <div class="summary-child-answer">${answer}</div>
  </div>`;
}

/**
 * A person without a list gives an empty array, and null entries are dropped before answeredYes
 * can receive one.
 */
const checkedQuestions = (p: Person): MQListDto[] => (p.MQListDto ?? []).filter((q) => q && answeredYes(q));

/**
 * The sequence goes through Number, so 9 and '9' both match the set of questions without children.
 * Child answers are listed even when empty, unlike those of the family history.
 */
function lmQuestions(p: Person): SafeHtml {
  return html`${checkedQuestions(p).map(
    (q) => html`<div class="summary-lm-question">
      ${questionLine(q.Sequence, q.QuestionDescription, 'Yes')}
      ${LM_WITHOUT_CHILDREN.has(Number(q.Sequence)) ? '' : (q.MedicalQuestionChildDto ?? []).map((child) => childAnswer(child, child.Answer))}
      <hr>
    </div>`,
  )}`;
}

/** A "list" answer is a relation code, shown by its name. */
function memberAnswer(child: MedicalQuestionChildDto): unknown {
  // Any other field type is free of codes and is shown as it was entered.
  if (child.AnswerFieldType !== 'list') return child.Answer;
  // Codes are compared as text, so 3 finds the option '3'. An option with an empty value is passed
  // over, so an empty answer does not pick up its caption. A code that no option has is shown
  // itself.
  return MEMBER_RELATION_OPTIONS.find((option) => option.value !== '' && option.value === String(child.Answer))?.text ?? child.Answer;
}

/**
 * 0 and false count as answers. For a null child the first test is already false, so
 * `child.Answer` is not reached.
 */
const hasAnswer = (child: MedicalQuestionChildDto) => isPresent(child?.Answer) && child.Answer !== '';

/**
 * Gives an empty string when the section is absent or not answered yes. Each member gets a heading
 * even if none of that member's answers passes hasAnswer.
 */
function familyHistory(p: Person): SafeHtml | '' {
  const history = p.LMSectionDQuestionDto;
  if (!history || !answeredYes(history)) return '';
  return html`<div class="summary-section-d">
    ${questionLine('Section D', history.QuestionDescription, 'Yes')}
    ${(history.MedicalQuestionMemberChildDto ?? []).map(
      (member) => html`<div class="summary-member">
        <h4 class="summary-member-heading">Member Detail ${member.MemberSequence}:</h4>
        ${(member.MedicalQuestionChildDto ?? []).filter(hasAnswer).map((child) => childAnswer(child, memberAnswer(child)))}
      </div>`,
    )}
  </div>`;
}

/**
 * Lists question lines alone, without child answers. The sequence is turned into a number first,
 * so the unlisted question is dropped whether it is stored as 14 or '14'.
 */
function cvQuestions(p: Person): SafeHtml {
  const listed = checkedQuestions(p).filter((q) => Number(q.Sequence) !== CV_UNLISTED);
  return html`${listed.map((q) => questionLine(q.Sequence, q.QuestionDescription, 'Yes'))}`;
}

/**
 * Name and the texts ending in Desc are the ones that personFields derives, so they must be on the
 * person before this runs. The question blocks are drawn for every person, while the lifestyle
 * table and the other two questionnaires depend on the IsTB, IsLM and IsCV flags, which are tested
 * one by one and may hold together.
 */
export function summaryInsuredTemplate(p: Person): SafeHtml {
  return html`<section class="summary-section summary-insured">
    <h3 class="summary-heading">Details of Insured Persons: Person ${p.InsuredId}</h3>
    ${rowsTable(
      [
        ['Name :', p.Name],
        ['Gender :', p.GenderDesc],
        ['Relationship :', p.RelationDesc],
        ['Height :', p.Height],
        ['Weight :', p.Weight],
        ['Date of birth :', p.Dob],
        ['Educ. Qualification :', p.QualificationDesc],
        ['Profession :', p.OccupationDesc],
      ],
      'summary-person',
    )}
    ${TB_QUESTIONS.map((q) => tbQuestion(p, q))}
    ${isSet(p.IsTB) ? lifestyleTable() : ''}
    ${isSet(p.IsLM) ? html`<div class="summary-medical summary-lm">${lmQuestions(p)}${familyHistory(p)}</div>` : ''}
    ${isSet(p.IsCV) ? html`<div class="summary-medical summary-cv">${cvQuestions(p)}</div>` : ''}
  </section>`;
}
