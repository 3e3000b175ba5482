/**
 * The planner questionnaire: twelve questions, each control bound to its
 * record field (on change and key-up) and marked mandatory for the error
 * tint. The list-fed drop-downs start without options; the view fills them
 * from the opening answer.
 */
import { html, type SafeHtml } from '../../../platform/template';

/**
 * `id` names the control in the page and `field` the record key it edits; the two differ, as in
 * `smoke` and `HipSmokeId`. The view finds a question by `field`, then reaches its control by
 * `id`.
 */
export interface SelectQuestion {
  label: string;
  id: string;
  field: string;
  placeholder: string;
  /** Fixed choices, each both value and text; list-fed drop-downs have none. */
  choices?: string[];
  /**
   * `className` is added to the select's own classes, while `sub` affects the label, which gets
   * `hip-sub`.
   */
  className?: string;
  sub?: boolean;
}

const YES_NO = ['Yes', 'No'];

/**
 * Builds the binding text for one control: `CostCancer` gives `value:CostCancer,events:['keyup']`.
 */
const bind = (field: string) => `value:${field},events:['keyup']`;

/**
 * `forId` must equal the id of the control beside it, or a click on the label no longer reaches
 * that control.
 */
const label = (forId: string, text: string, sub = false) =>
  html`<label for="${forId}" class="col-md-7 col-form-label hip-label${sub ? ' hip-sub' : ''}"><span class="hip-required">*</span>${text}</label>`;

/**
 * A heading stands over several questions and has no control of its own, so it is a plain div and
 * not a label.
 */
const heading = (text: string) => html`<div class="hip-heading"><span class="hip-required">*</span>${text}</div>`;

/**
 * Without `choices` the select is rendered empty, and `populateDropDowns` later puts in the
 * placeholder and the list items. With `choices` the options are complete here: Q8 gets its
 * placeholder with the empty value, then Yes and No.
 */
function select(q: SelectQuestion): SafeHtml {
  const options = q.choices ? [html`<option value="">${q.placeholder}</option>`, q.choices.map((c) => html`<option value="${c}">${c}</option>`)] : [];
  return html`<div class="row g-1 g-md-3 hip-question">
    ${label(q.id, q.label, q.sub)}
    <div class="col-md-5">
      <select id="${q.id}" name="${q.id}" class="form-select mandatory${q.className ? ` ${q.className}` : ''}" data-bind="${bind(q.field)}">${options}</select>
    </div>
  </div>`;
}

/**
 * `extra` is spread last, so it adds the optional keys and would also win over a positional
 * argument of the same name.
 */
const q = (label: string, id: string, field: string, placeholder: string, extra: Partial<SelectQuestion> = {}): SelectQuestion => ({
  label,
  id,
  field,
  placeholder,
  ...extra,
});

/**
 * Stands alone, not in a group, because the form places it between the customer name and the date
 * of birth.
 */
const CITY_TYPE = q('Q2. City Type :', 'cityType', 'HipCityTypeId', 'Select City Type');

const LIFESTYLE: SelectQuestion[] = [
  q('a. How frequently do you exercise ?', 'frequentExercise', 'HipExerciseId', 'Select Excercise Frequency', { sub: true }),
  q('b. How often do you dine out with your family ?', 'dineFamily', 'HipDineFreqId', 'Select Dine out Frequency', { sub: true }),
  q('c. Do you smoke ?', 'smoke', 'HipSmokeId', 'Select Smoke Frequency', { sub: true }),
  q('d. Do you drink ?', 'drink', 'HipDrinkId', 'Select drink Frequency', { sub: true }),
];

const HABITS: SelectQuestion[] = [
  q('Q5. How much time do you spend in travelling each day ?', 'timeTravel', 'HipTravelTimeId', 'Select time to travel'),
  q(
    'Q6. Are you aware of the dreaded diseases or your family has a medical history of cancer, heart attack, kidney failure, etc ?',
    'disease',
    'HipMedicalHistoryId',
    'Select',
  ),
];

/**
 * The lettered questions under the Q7 heading. Their fields have no `Id` suffix, and the print
 * view reads the same four keys directly.
 */
const COSTS: SelectQuestion[] = [
  q('a. Normal hospitalization for 3-5 days :', 'hospitalize', 'CostNormal', 'Select cost', { sub: true, className: 'normalcost' }),
  q('b. Cancer :', 'cancer', 'CostCancer', 'Select cost', { sub: true, className: 'cost' }),
  q('c. Angioplasty :', 'angioplasty', 'CostAngioplasty', 'Select cost', { sub: true, className: 'cost' }),
  q('d. Organ transplant :', 'organ', 'CostOrganTransplant', 'Select cost', { sub: true, className: 'cost' }),
];

/**
 * Q8 and Q11 bring their own choices. Q9 and Q10 have none, so they stay without options until the
 * view fills them from the opening answer.
 */
const PREFERENCES: SelectQuestion[] = [
  q('Q8. Do you have health insurance :', 'haveHealthInsurance', 'IsHealthInsurance', 'Select health insurance option', { choices: YES_NO }),
  q('Q9. State your room preference :', 'roomType', 'HipRoomTypeId', 'Select room type'),
  q('Q10. Do you want OPD benefits :', 'opdbenefits', 'HipOpdTypeId', 'Select opd benefits'),
  q('Q11. International coverage :', 'internationalCover', 'IsInternationalCover', 'Select international cover', { choices: YES_NO }),
];

/**
 * The view listens for a change on `#cover` to show or hide the member counts, so this id and that
 * selector must change together.
 */
const MEMBERS = q('Q12. Whom would you want to cover as part of the policy ?', 'cover', 'HipMemberCountId', 'Select member count');

/** Every drop-down of the questionnaire, by the record field it edits. */
export const SELECT_QUESTIONS: SelectQuestion[] = [CITY_TYPE, ...LIFESTYLE, ...HABITS, ...COSTS, ...PREFERENCES, MEMBERS];

/**
 * The section and its input have separate ids: `showCountSections` toggles the section, which
 * hides label and input together, and the binding belongs to the input. It starts hidden, so a
 * saved record with the counts item needs that call after rendering, as `getHipInfo` does.
 * `maxlength` allows two characters, so 99 is the highest count that can be typed.
 */
function countField(sectionId: string, id: string, field: string, text: string): SafeHtml {
  return html`<div id="${sectionId}" class="row g-1 g-md-3 hip-question" hidden>
    ${label(id, text, true)}
    <div class="col-md-5">
      <input type="text" id="${id}" name="${id}" class="form-control mandatory" maxlength="2" data-bind="${bind(field)}">
    </div>
  </div>`;
}

/**
 * Takes no record: values arrive through the bindings and `setDropdownValue`. The date is
 * read-only for typing, and because the picker raises no key event, Submit first calls `readDate`.
 * The ids `calculateBtn`, `DoB`, `FirstName` and the two section ids are used by the view. Submit
 * lies outside the form and is a plain button, so a click raises the view's event and no form
 * submission.
 */
export function hipTemplate(): SafeHtml {
  return html`<div class="container hip-page">
    <div class="card hip-panel">
      <div class="card-header"><h2 class="hip-title">Health Insurance Planner</h2></div>
      <div class="card-body">
        <form id="hipForm" autocomplete="off" novalidate>
          <div class="row g-1 g-md-3 hip-question">
            ${label('FirstName', 'Q1. Customer name :')}
            <div class="col-md-5">
              <input type="text" id="FirstName" name="FirstName" class="form-control mandatory alphaS hip-name" maxlength="50" placeholder="Full Name" data-bind="${bind('FirstName')}">
            </div>
          </div>
          ${select(CITY_TYPE)}
          <div class="row g-1 g-md-3 hip-question">
            ${label('DoB', 'Q3. Date Of Birth(dd/mm/yyyy) :')}
            <div class="col-md-5">
              <input type="text" id="DoB" name="DoB" class="form-control mandatory" readonly maxlength="10" placeholder="Date of Birth" data-bind="${bind('DoB')}">
            </div>
          </div>
          ${heading('Q4. Lifestyle :')}
          ${LIFESTYLE.map(select)}
          ${HABITS.map(select)}
          ${heading('Q7. In your opinion what could be the cost of the following, today ?')}
          ${COSTS.map(select)}
          ${PREFERENCES.map(select)}
          ${select(MEMBERS)}
          ${countField('adultCountSection', 'adultCount', 'HipAdultCount', 'Total no of Adults ?')}
          ${countField('childCountSection', 'childCount', 'HipChildCount', 'Total no of Children :')}
        </form>
      </div>
      <div class="card-footer hip-actions">
        <button type="button" id="calculateBtn" class="btn btn-primary">Submit</button>
      </div>
    </div>
  </div>`;
}
