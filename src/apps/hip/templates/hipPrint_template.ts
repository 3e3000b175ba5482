/**
 * The planner print view: the letterhead (stacked on a phone, where the wide
 * one would shrink its text past reading), then one line per saved answer
 * (the service's stored descriptions, shown as text), the client code in a
 * hidden field, and Back and Print, which the printed page leaves out.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { asksMemberCounts } from '../../../entities/hip';

/**
 * An entry is either an answer line or a numbered group heading. `printLine` tells them apart by
 * the presence of the `heading` key, so an answer line must not carry one.
 */
type PrintLine = { label: string; field: string } | { number: string; heading: string };

const line = (label: string, field: string): PrintLine => ({ label, field });

/**
 * The question numbers are literal text, so moving, adding or dropping an entry renumbers nothing.
 * `field` is a key of the record's plain data: the `...Desc` keys hold descriptions where the
 * questionnaire edits ids, and `Name` is set by `printHip` from `printedName` before the view is
 * shown.
 */
const LINES: PrintLine[] = [
  line('Q1. Please provide your Customer name', 'Name'),
  line('Q2. Date of Birth (dd/mm/yyyy):', 'DoB'),
  line('Q3. City Type', 'HipCityTypeDesc'),
  { number: 'Q4.', heading: 'Lifestyle' },
  line('Q4 a. How frequently do you exercise?', 'HipExerciseDesc'),
  line('Q4 b. How often do you dine out with your family?', 'HipDineFreqDesc'),
  line('Q4 c. Do you smoke?', 'HipSmokeDesc'),
  line('Q4 d. Do you drink?', 'HipDrinkDesc'),
  line('Q5. How much time do you spend in travelling each day?', 'HipTravelTimeDesc'),
  line(
    'Q6. Are you aware of the dreaded diseases or your family has a medical history of cancer, heart attack, kidney failure, etc?',
    'HipMedicalHistoryDesc',
  ),
  { number: 'Q7.', heading: 'In your opinion what could be the cost of the following, today?' },
  line('Q7 a. Normal hospitalization for 3-5 days', 'CostNormal'),
  line('Q7 b. Cancer', 'CostCancer'),
  line('Q7 c. Angioplasty', 'CostAngioplasty'),
  line('Q7 d. Organ transplant', 'CostOrganTransplant'),
  line('Q8. Do you have health insurance', 'IsHealthInsurance'),
  line('Q9. State your room preference', 'HipRoomTypeDesc'),
  line('Q10. Do you want OPD benefits', 'HipOpdTypeDesc'),
  line('Q11. International coverage', 'IsInternationalCover'),
  line('Q12. Whom would you want to cover as part of the policy?', 'HipMemberCountDesc'),
];

/**
 * Kept apart from `LINES` because they follow Q12 just when the saved answer is the counts item.
 */
const COUNT_LINES: PrintLine[] = [line('Total no of Adults', 'HipAdultCount'), line('Total no of Childs', 'HipChildCount')];

/**
 * The `in` test narrows the union: the Q4 entry prints as a heading across the full row, while the
 * Q2 entry puts `record.DoB` beside its label. `field` is a plain string, so the compiler does not
 * catch a misspelt key.
 */
function printLine(entry: PrintLine, record: Record<string, unknown>): SafeHtml {
  if ('heading' in entry) {
    return html`<div class="row hip-answer hip-answer-heading"><div class="col-12">${entry.number} <span class="hip-heading-text">${entry.heading}</span></div></div>`;
  }
  return html`<div class="row hip-answer">
    <div class="col-sm-7 hip-answer-label">${entry.label}</div>
    <div class="col-sm-5 hip-answer-value">${record[entry.field]}</div>
  </div>`;
}

/**
 * The choice rests on the saved id, as in the questionnaire, not on the printed description.
 * `LINES` has 20 entries, so the counts item gives 22. The spread builds a new array and leaves
 * the shared list unchanged for the next print.
 */
export function hipPrintTemplate(record: Record<string, unknown>): SafeHtml {
  const lines = asksMemberCounts(record.HipMemberCountId) ? [...LINES, ...COUNT_LINES] : LINES;
  return html`<div class="container hip-page hip-print">
    <picture>
      <source media="(max-width: 575.98px)" srcset="/images/Header_Updated_narrow.svg">
      <img src="/images/Header_Updated.svg" alt="Header_Updated" class="hip-letterhead">
    </picture>
    <div class="card hip-panel">
      <div class="card-header"><h2 class="hip-title">Health Insurance Planner</h2></div>
      <div class="card-body">
        ${lines.map((entry) => printLine(entry, record))}
        <input type="hidden" id="clientPrintCode" name="clientPrintCode" value="${record.ClientCode}">
      </div>
      <div class="card-footer hip-actions no-print">
        <button type="button" id="backBtnHip" class="btn btn-outline-secondary">Back</button>
        <button type="button" id="printPageBtn" class="btn btn-primary">Print</button>
      </div>
    </div>
  </div>`;
}
