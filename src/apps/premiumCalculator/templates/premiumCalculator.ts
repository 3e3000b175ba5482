/**
 * The calculator form. Product-specific groups carry `data-group` with the
 * catalogue flag that shows them; controls that clear the quote carry
 * `data-reset` ("change" or "click"). Every slider is a range over index
 * positions with a badge and a hidden kept amount named after the field.
 * Each premium key has a kept field (its name), an amount text
 * (`data-amount`) and, all but the totals, a row (`data-row`).
 * The e-mail is a text input: an e-mail input would hand over an
 * international domain in its ASCII form instead of what was typed.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { brochureUrls } from '../../../settings';

/**
 * Both fields are optional: the template tests them with ??, so a form for an unknown customer
 * still renders and never shows the text "undefined". ClientCode travels in a hidden field, while
 * ClientName only pre-fills a text box the user can change.
 */
export interface CalculatorTemplateData {
  ClientCode?: string;
  ClientName?: string;
}

/**
 * Built once when the module loads and reused in the labels. It is made with html so that it goes
 * in as markup; a plain string would show its tags as text. The star is hidden from screen
 * readers, so nothing here announces to them that a field is required.
 */
const req = html`<span class="req" aria-hidden="true">*</span>`;

/**
 * Lays out one label and one control. The control comes ready made, so the caller must give it the
 * same id as forId; if they differ, clicking the label no longer reaches the control. Pass the
 * label through html when it holds markup, such as the required star or a wbr; a plain string will
 * do for text alone.
 */
function fieldRow(label: SafeHtml | string, forId: string, control: SafeHtml, extra = ''): SafeHtml {
  return html`<div class="row g-1 g-sm-2 mb-2 align-items-center ${extra}">
    <label class="col-sm-5 col-form-label" for="${forId}">${label}</label>
    <div class="col-sm-7">${control}</div>
  </div>`;
}

/**
 * Builds one cover slider whose parts find each other by field. For IndividualCoverAmt the range
 * is IndividualCoverAmt_slider, the badge is data-badge="IndividualCoverAmt" and the hidden input
 * is IndividualCoverAmt itself. The range has no name, so only the hidden input, which holds an
 * amount and not a position, goes out with the form. With min and max both 0 the slider cannot
 * move until a script gives it a range, and the row stays hidden until its group is shown.
 */
function slider(field: string, label: SafeHtml | string, group: string): SafeHtml {
  return html`<div class="row g-1 g-sm-2 mb-2 align-items-center slider-row" data-group="${group}" hidden>
    <label class="col-sm-5 col-form-label" for="${field}_slider" data-slider-label="${field}">${label}</label>
    <div class="col-sm-7 d-flex align-items-center gap-2">
      <input type="range" class="form-range flex-grow-1" id="${field}_slider" data-slider="${field}" min="0" max="0" step="1" value="0" />
      <span class="badge amount-badge"><span data-badge="${field}">0</span></span>
      <input type="hidden" name="${field}" id="${field}" value="0" />
    </div>
  </div>`;
}

/**
 * Describes one optional cover that has a check box and a slider in the same row.
 */
interface Rider {
  /**
   * Serves as name and id of the check box and also as the data-group of the row, so the catalogue
   * flag and the form field must share this spelling.
   */
  box: string;
  value: string;
  /**
   * Shown beside the check box and reused in the slider's aria-label, because the range has no
   * visible label of its own.
   */
  label: string;
  /**
   * Goes out as a class on the pop-anchor span, not as an id.
   */
  anchor: string;
  /**
   * Plays the part that field plays in slider(): the hidden input takes this name, and the range
   * and badge hooks are derived from it.
   */
  amount: string;
}

/**
 * The array order is the order of the rows on screen. RIDER_PREMIUMS lists the same three labels
 * in another order, so match entries by key and never by position.
 */
const RIDERS: Rider[] = [
  { box: 'IsCiSlider', value: 'ci', label: 'Valdrix', anchor: 'CI', amount: 'CiCoverAmt' },
  { box: 'IsPaSlider', value: 'pa', label: 'Fendry', anchor: 'PA', amount: 'PaCoverAmt' },
  { box: 'IsHcSlider', value: 'hc', label: 'Dailon', anchor: 'HC', amount: 'HcCoverAmt' },
];

/**
 * Works like slider(), but a check box stands where the label would be and the range starts
 * disabled as well as hidden, matching the unticked box. Showing the group is therefore not enough
 * to make the slider usable. The data-slider and data-badge hooks must stay the same as in
 * slider(). It is passed straight to RIDERS.map, which also supplies an index and the array, so a
 * second parameter added here would receive the index.
 */
function riderRow(r: Rider): SafeHtml {
  return html`<div class="row g-1 g-sm-2 mb-2 align-items-center slider-row" data-group="${r.box}" hidden>
    <div class="col-sm-5">
      <span class="pop-anchor ${r.anchor}" tabindex="0">
        <span class="form-check form-check-inline m-0">
          <input class="form-check-input lmSliderChkBox" type="checkbox" name="${r.box}" id="${r.box}" value="${r.value}" data-reset="click" />
          <label class="form-check-label" for="${r.box}">${r.label}</label>
        </span>
      </span>
    </div>
    <div class="col-sm-7 d-flex align-items-center gap-2">
      <input type="range" class="form-range flex-grow-1" id="${r.amount}_slider" data-slider="${r.amount}" aria-label="${r.label} cover" min="0" max="0" step="1" value="0" disabled />
      <span class="badge amount-badge"><span data-badge="${r.amount}">0</span></span>
      <input type="hidden" name="${r.amount}" id="${r.amount}" value="0" />
    </div>
  </div>`;
}

/** A check box with its own label, optionally inside a pop-over anchor. Every box resets the quote. */
function checkBox(name: string, label: string, anchor?: string): SafeHtml {
  // There is no value attribute, so by the HTML standard a ticked box has the value "on"; the
  // rider boxes differ in carrying a value of their own.
  const box = html`<span class="form-check">
    <input class="form-check-input" type="checkbox" name="${name}" id="${name}" data-reset="click" />
    <label class="form-check-label" for="${name}">${label}</label>
  </span>`;
  // With an anchor, the wrapper takes the anchor as a class and gets its own tab stop, so the
  // keyboard can reach the pop-over apart from the box. Without one, as for IncludingUSACanada,
  // the bare box is returned.
  return anchor ? html`<span class="pop-anchor ${anchor}" tabindex="0">${box}</span>` : box;
}

/** A row whose control is a check box: label and box stay on one line on a phone too. */
const boxRow = (label: string, name: string) => html`<div class="row g-1 g-sm-2 mb-2 align-items-center">
  <label class="col col-sm-5 col-form-label" for="${name}">${label}</label>
  <div class="col-auto col-sm-7 d-flex align-items-center"><input class="form-check-input option-box-input" type="checkbox" name="${name}" id="${name}" data-reset="click" /></div>
</div>`;

/**
 * Builds a group of radio buttons from value and label pairs. The checked argument is compared
 * with the values exactly, so it must equal one of them or the group starts with nothing chosen.
 * The caller supplies the radiogroup wrapper and its label.
 */
function radios(name: string, choices: [string, string][], checked: string): SafeHtml {
  // An id may not contain spaces, so they are stripped there but kept in the value: "Self
  // Employed" gives the id ProfessionCode_SelfEmployed and still submits "Self Employed". The
  // label's for uses the same expression and must change with it. The checked attribute is left
  // out entirely for the other choices, because its mere presence would select them.
  return html`${choices.map(
    ([value, label]) => html`<span class="form-check form-check-inline">
      <input class="form-check-input" type="radio" name="${name}" id="${name}_${value.replace(/\s+/g, '')}" value="${value}" ${value === checked ? html`checked` : ''} />
      <label class="form-check-label" for="${name}_${value.replace(/\s+/g, '')}">${label}</label>
    </span>`,
  )}`;
}

/**
 * Drives the year radios, the premium rows, the totals and the hidden fields together. The
 * third-year class is tested against the number 3 separately, so it does not follow a change to
 * this list.
 */
const YEARS = [1, 2, 3];

/**
 * Each entry holds the key without its year, the text shown, and whether the row for year 3 gets
 * the third-year class. The key becomes a field name by adding the year, so HcPremiumAmt gives
 * HcPremiumAmt_1 to HcPremiumAmt_3. The loading and AH rows never get the class.
 */
const RIDER_PREMIUMS: [string, string, boolean][] = [
  ['HcPremiumAmt', 'Dailon', true],
  ['CiPremiumAmt', 'Valdrix', true],
  ['PaPremiumAmt', 'Fendry', true],
  ['LoadingPremiumAmt', 'Loading Amount', false],
  ['AHPremiumAmt', 'AH Amount', false],
];

/**
 * Starts hidden because the total line holds the amounts of all three years side by side; without
 * it, three zeros would show next to each other before any quote.
 */
const amountText = (key: string) => html`<span class="amount" data-amount="${key}" hidden>0</span>`;

/**
 * Renders the quote in its empty state: year 1 is chosen, the rows and amounts are hidden, the
 * kept fields are 0 and Buy Now is disabled. Filling it in means setting the kept field and the
 * amount text, then unhiding both the row and the amount inside it, since each carries its own
 * hidden attribute. Rider rows also need riderPremiumBlock to be shown.
 */
function premiumArea(): SafeHtml {
  // Lists the names of the kept fields, seven for each year: five from RIDER_PREMIUMS, the base
  // and the total, so 21 in all. Year 1 runs from HcPremiumAmt_1 to TotalPremiumAmt_1. The
  // spellings must match the keys used in the rows below, or an amount would have no field to go
  // with it. flatMap keeps the list flat, one string per field.
  const keys = YEARS.flatMap((y) => [...RIDER_PREMIUMS.map(([k]) => `${k}_${y}`), `BasePremiumAmt_${y}`, `TotalPremiumAmt_${y}`]);
  // The rider rows come as one inner list per year, so they appear grouped by year and not by
  // rider. BasePlanId is written apart from the keys because there is one for the whole quote.
  // Both buttons have type "button", which keeps a click from submitting the surrounding form.
  return html`<section class="premium-area card mt-3" aria-label="Premium">
    <div class="card-body">
      <div class="tenures">
        ${YEARS.map(
          (y) => html`<div class="tenure-line d-flex flex-wrap align-items-center gap-2 ${y === 3 ? 'third-year' : ''}">
            <span class="form-check form-check-inline m-0 tenure-radio">
              <input class="form-check-input" type="radio" name="PremiumYear" id="PremiumYear_${y}" value="${y}" ${y === 1 ? html`checked` : ''} />
              <label class="form-check-label" for="PremiumYear_${y}">${y} Year</label>
            </span>
            <span class="premium-row base-premium" data-row="BasePremiumAmt_${y}" hidden>Premium : ${amountText(`BasePremiumAmt_${y}`)}</span>
          </div>`,
        )}
      </div>
      <div id="riderPremiumBlock" class="rider-premiums" hidden>
        ${YEARS.map((y) =>
          RIDER_PREMIUMS.map(
            ([kind, label, thirdYear]) =>
              html`<div class="premium-row ${thirdYear && y === 3 ? 'third-year' : ''}" data-row="${kind}_${y}" hidden>${label} : ${amountText(`${kind}_${y}`)}</div>`,
          ),
        )}
      </div>
      <div class="total-line">Total Premium (*incl taxes) : ${YEARS.map((y) => amountText(`TotalPremiumAmt_${y}`))}</div>
      <input type="hidden" name="BasePlanId" id="BasePlanId" value="0" />
      ${keys.map((k) => html`<input type="hidden" name="${k}" id="${k}" value="0" />`)}
    </div>
    <div class="card-footer d-flex gap-2">
      <button type="button" class="btn btn-outline-secondary" id="btnBack">Back</button>
      <button type="button" class="btn btn-success ms-auto" id="btnBuyNow" disabled>Buy Now</button>
    </div>
  </section>`;
}

/**
 * The links open in a new tab so that a half-filled form is not lost, and rel="noopener" keeps the
 * opened page from getting a handle on this window.
 */
function brochures(): SafeHtml {
  return html`<section class="brochures mt-3">
    <h2 class="h6">Download Forms</h2>
    <ul class="list-unstyled mb-0">
      <li><b>Viewed the product brochure</b></li>
      <li><a href="${brochureUrls.cv}" target="_blank" rel="noopener">CV Product Brochure</a></li>
      <li><a href="${brochureUrls.lm}" target="_blank" rel="noopener">LM Product Brochure</a></li>
      <li><a href="${brochureUrls.tb}" target="_blank" rel="noopener">TB Product Brochure</a></li>
    </ul>
  </section>`;
}

/**
 * Puts the whole screen together from the helpers above. Apart from CoPay, the select lists are
 * empty here and need their options filled in after rendering, as do the two date of birth
 * containers and the product detail region.
 */
export function premiumCalculatorTemplate(data: CalculatorTemplateData): SafeHtml {
  // The hidden attribute hides a control but does not take it out of the form: ProfessionCode
  // stays "Salaried" even when the product has no such block. Some hidden parts are nested, so
  // valdrixOption shows only when both IsLumara and IsCI are shown. IsLumara and IsChild each mark
  // two separate elements, so showing a group must reach every match. The two Hospital Cash boxes
  // have different names because both blocks are in the form at once. The premium area sits inside
  // the form so that its kept fields belong to it.
  return html`<div class="premium-calculator container-fluid py-3">
    <div class="card calc-panel">
      <div class="card-header"><h1 class="calc-title">Premium Calculator</h1></div>
      <div class="card-body calc-panel-body">
        <div class="row g-3">
          <aside class="col-md-4 d-none d-md-block product-detail-column">
            <div id="productDetail-Region" tabindex="0" role="region" aria-label="Product details"></div>
          </aside>
          <div class="col-12 col-md-8">
            <form id="premiumCalculatorForm" class="calculator-form card" novalidate autocomplete="off">
              <div class="card-body">
                <input type="hidden" name="ClientCode" id="ClientCode" value="${data.ClientCode ?? ''}" />
                <input type="hidden" name="LmBaseProductCode" id="LmBaseProductCode" value="" />
                ${fieldRow(html`Product ${req}`, 'ProductCode', html`<select class="form-select mandatory" name="ProductCode" id="ProductCode" data-reset="change"></select>`)}
                <div data-group="IsPlanType" hidden>
                  ${fieldRow(html`Plan Type ${req}`, 'PlanType', html`<select class="form-select" name="PlanType" id="PlanType" data-reset="change"></select>`)}
                </div>
                ${slider('IndividualCoverAmt', html`Individual Cover ${req}`, 'IsSumInsuredSlider')}
                ${slider('FloaterCoverAmt', html`Total Family Cover ${req}`, 'IsFlotarInsuredSlider')}
                ${slider('DeductibleCoverAmt', html`Deductible Option : ${req}`, 'IsDeductibleSlider')}
                ${slider('LmBaseCoverAmt', '', 'IsLumara')}
                ${RIDERS.map(riderRow)}

                <fieldset class="members mt-2 pt-2">
                  ${fieldRow('Adult : ', 'AdultCount', html`<select class="form-select" name="AdultCount" id="AdultCount" data-reset="change"></select>`)}
                  <div data-group="IsChild" hidden>
                    ${fieldRow('Child : ', 'ChildCount', html`<select class="form-select" name="ChildCount" id="ChildCount" data-reset="change"></select>`)}
                  </div>
                  <div class="row g-1 g-sm-2 mb-2">
                    <span class="col-sm-5 col-form-label">Date of birth : ${req}</span>
                    <div class="col-sm-7">
                      <div class="row g-2 dob-fields" id="adultDobFields"></div>
                      <div class="row g-2 mt-0 dob-fields" id="childDobFields" data-group="IsChild" hidden></div>
                    </div>
                  </div>
                </fieldset>

                ${fieldRow(
                  html`City of Present Residence : ${req}`,
                  'CityCode',
                  html`<select class="form-select mandatory" name="CityCode" id="CityCode" data-reset="change"></select>`,
                )}
                <div class="row g-1 g-sm-2 mb-2 align-items-center">
                  <span class="col-sm-5 col-form-label" id="GenderCodeLabel">Gender (Insured Person 1) : ${req}</span>
                  <div class="col-sm-7" role="radiogroup" aria-labelledby="GenderCodeLabel">${radios('GenderCode', [['1', 'Male'], ['2', 'Female']], '1')}</div>
                </div>
                ${fieldRow(
                  html`Your Name : ${req}`,
                  'ClientName',
                  html`<input type="text" class="form-control alphaS mandatory" name="ClientName" id="ClientName" placeholder="Name" value="${data.ClientName ?? ''}" />`,
                )}
                ${fieldRow(
                  html`Your Mobile : ${req}`,
                  'MobileNumber',
                  html`<input type="text" inputmode="numeric" class="form-control numeric mandatory" name="MobileNumber" id="MobileNumber" placeholder="Mobile Number" maxlength="10" />
                    <div class="form-text">*Provide your 10 digit mobile number (don't add 0 or country code) and ensure this is customer mobile no.</div>`,
                  'field-with-hint',
                )}
                ${fieldRow(html`Email ID : ${req}`, 'EmailId', html`<input type="text" inputmode="email" class="form-control mandatory" name="EmailId" id="EmailId" placeholder="Email Id" />`)}

                <div class="lumara-block" data-group="IsLumara" hidden>
                  <div class="row g-1 g-sm-2 mb-2 align-items-center">
                    <span class="col-sm-5 col-form-label" id="ProfessionCodeLabel">Occupation type : ${req}</span>
                    <div class="col-sm-7" role="radiogroup" aria-labelledby="ProfessionCodeLabel">
                      ${radios('ProfessionCode', [['Self Employed', 'Self Employed'], ['Salaried', 'Salaried']], 'Salaried')}
                    </div>
                  </div>
                  ${fieldRow(
                    html`Occupation/<wbr />Designation : ${req}`,
                    'OcupationCode',
                    html`<select class="form-select mandatory" name="OcupationCode" id="OcupationCode" data-remote-search data-reset="change"></select>`,
                  )}
                  ${fieldRow(
                    html`Your Gross Annual Income : ${req}`,
                    'GrossAnnualIncome',
                    html`<input type="text" inputmode="numeric" class="form-control numeric mandatory" name="GrossAnnualIncome" id="GrossAnnualIncome" placeholder="Annual Income" maxlength="10" data-reset="change" />`,
                  )}
                  <div id="accidentOptions" class="option-box" hidden>
                    ${boxRow('Temporary Total Disability Benefit :', 'DisabilityBenefitOption')}
                    <div id="ttdAmountGroup" hidden>
                      ${fieldRow(
                        'Temporary Total Disability Sum Insured :',
                        'TTDAmount',
                        html`<select class="form-select" name="TTDAmount" id="TTDAmount" data-reset="change"></select>`,
                      )}
                    </div>
                    ${boxRow('Accidental Hospitalization :', 'AccidentalHospitalizationOption')}
                  </div>
                  <div class="row g-1 g-sm-2 mb-2 align-items-center option-box" data-group="IsCI" id="valdrixOption" hidden>
                    <span class="col-sm-5 col-form-label" id="CriticalIllnessOptionCodeLabel">Valdrix Option :</span>
                    <div class="col-sm-7" role="radiogroup" aria-labelledby="CriticalIllnessOptionCodeLabel">
                      ${radios('CriticalIllnessOptionCode', [['1', 'Option1 (Lumpsum Payment)'], ['2', 'Option2 (Lumpsum+Staggered Payout)']], '1')}
                    </div>
                  </div>
                </div>

                <div class="corvale-block" data-group="IsCorvale" hidden>
                  ${fieldRow(
                    'Copay :',
                    'CoPay',
                    html`<select class="form-select" name="CoPay" id="CoPay" data-reset="change">
                      <option value="0">0% CoPay</option>
                      <option value="10">10% CoPay</option>
                      <option value="20">20% CoPay</option>
                    </select>`,
                  )}
                  <div class="d-flex flex-wrap gap-3 mb-2 option-boxes">
                    <span id="usaCanadaOption" hidden>${checkBox('IncludingUSACanada', 'Including US/Canada')}</span>
                    ${checkBox('IsHospitalCashBenifitn', 'Hospital Cash', 'TB_Nestora')}
                  </div>
                </div>
                <div class="tiberon-block" data-group="IsTiberon" hidden>
                  <div class="d-flex flex-wrap gap-3 mb-2 option-boxes">
                    ${checkBox('IsHospitalCashBenifit', 'Hospital Cash', 'TB_Nestora')}
                    <span id="tieredNetworkOption" hidden>${checkBox('IsTiredNetwork', 'Tiered Network', 'TB_Nestora_TN')}</span>
                  </div>
                </div>

                <div class="d-grid d-sm-flex justify-content-sm-end mt-3">
                  <button type="button" class="btn btn-primary" id="btnCalculatePremium">Calculate Premium</button>
                </div>
                ${premiumArea()}
                ${brochures()}
              </div>
            </form>
          </div>
        </div>
      </div>
    </div>
  </div>`;
}
