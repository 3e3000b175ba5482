/**
 * The proposer section of tab 2: names, contact, other details, PAN, the
 * proposer-is-insured box, the EIA questions, the GHI questions (only when
 * the record asks them), the address box with the current and permanent
 * address regions, the criminal-history question (Lumara only) and the PEP
 * region. Names show capitalised and the PAN in capitals; the record keeps
 * what was typed.
 */
import { html, type SafeHtml } from '../../../platform/template';
import type { Proposer } from '../../../entities/proposal';
import { box, checkBox, columns, dateField, help, option, radioGroup, req, selectField, textField } from './fields';

const RELATION_HELP = 'Please specify your relationship with the proposer. If premium is paid by proposer himself/herself, then please mention ‘Self’.';
const EIA_HELP =
  'EIA is an Electronic Insurance Account opened by a person with an Insurance Repository, wherein the portfolios of insurance policies of a policyholder, are held in an electronic form.';

/**
 * Pairs of value and label that `eiaBox` turns into options. The prompt is an entry like the
 * others, with the value `IR` rather than an empty one.
 */
const EIA_REPOSITORIES: [value: string, label: string][] = [
  ['IR', '--Select IR--'],
  ['NSDL', 'NSDL'],
  ['Karvy', 'Karvy'],
  ['CAMS', 'CAMS'],
  ['CIRL ', 'CIRL '],
];

const GHI_TEXT =
  'Please reply to below mentioned questions about health of proposed insured. Please note that suppression of information about pre existing disease/s at the time of proposal will make the contract void from inception. If no information is provided in the relevant column. It is construed as no pre exiting disease.';

/**
 * `id` serves as the element's id, its name and the label's target, while `attr` is the record's
 * attribute in the binding. They differ in case, `GHIMEDQ1` against `GhiMedQ1`, so one cannot
 * stand in for the other.
 */
const GHI_QUESTIONS: [id: string, attr: string, text: string][] = [
  ['GHIMEDQ1', 'GhiMedQ1', 'Q1. Have you or any other proposed members ever been diagnosed or treated for any adverse condition of heart, kindney, Liver, Lung or Pancreas? :'],
  ['GHIMEDQ2', 'GhiMedQ2', 'Q2. Are you or any other proposed member diagnosed with Cancer? :'],
];

/**
 * The middle name is the one field here without the `mandatory` class. The date of birth sits in a
 * wrapper with an id of its own, so the whole field, caption included, can be reached as one
 * element.
 */
function nameBox(): SafeHtml {
  return box(
    'Proposer Name :',
    columns([
      selectField({ attr: 'Title', id: 'title', classes: 'mandatory', caption: 'Title' }),
      textField({ attr: 'FirstName', id: 'firstName', classes: 'mandatory proposer alpha text-capitalize', max: 20, placeholder: 'First Name', floating: true }),
      textField({ attr: 'MiddleName', id: 'middleName', classes: 'proposer alpha text-capitalize', max: 20, placeholder: 'Middle Name', floating: true }),
      textField({ attr: 'LastName', id: 'lastName', classes: 'mandatory proposer alpha text-capitalize', max: 20, placeholder: 'Last Name', floating: true }),
      html`<div id="proposerDobBlock">${dateField({ attr: 'Dob', id: 'dob', classes: 'mandatory proposer', placeholder: 'Date of Birth', floating: true })}</div>`,
    ]),
  );
}

/**
 * Nationality and gender get a caption but no options here, unlike the repository list in
 * `eiaBox`; the choices have to be supplied after the markup is drawn.
 */
function contactBox(): SafeHtml {
  return box(
    'Email & Mobile :',
    columns([
      textField({ attr: 'Email', id: 'email', max: 50, placeholder: 'email id', floating: true }),
      textField({ attr: 'MobileNumber', id: 'MobileNumber', classes: 'numeric', max: 10, placeholder: 'Mobile Number', floating: true }),
      selectField({ attr: 'Nationality', id: 'nationality_proposer', classes: 'mandatory', caption: 'Nationality' }),
      selectField({ attr: 'GenderCode', id: 'PGender', classes: 'mandatory', caption: 'Gender' }),
    ]),
  );
}

/**
 * No field in this box carries the `mandatory` class. The relationship field shares a flex row
 * with its help, which keeps the two side by side inside one column.
 */
function otherBox(): SafeHtml {
  return box(
    'Other Details :',
    columns([
      textField({ attr: 'AlternateNumber', id: 'AlternateNumber', classes: 'numeric', max: 10, placeholder: 'Alternate Number', floating: true }),
      textField({ attr: 'AadharNumber', id: 'AadharNumber', classes: 'numeric', max: 12, placeholder: 'Aadhar Number', floating: true }),
      textField({ attr: 'PremiumPaidby', id: 'PremiumPaidby', max: 30, placeholder: 'Premium Paid by', floating: true }),
      html`<div class="d-flex align-items-center gap-1">${textField({
        attr: 'RelationshipwithProposer',
        id: 'RelationshipwithProposer',
        max: 30,
        placeholder: 'Relationship with Proposer',
        floating: true,
      })}${help(RELATION_HELP)}</div>`,
    ]),
  );
}

/**
 * The PAN field has no `mandatory` class, since by the note above it the need depends on the
 * premium, which this template does not receive. The note on LM is shown to every proposer,
 * whatever the record's `IsLM` says.
 */
function panAndInsured(): SafeHtml {
  return html`<div class="row g-2 mb-3">
    <div class="col-12 col-md-6">
      <label class="proposal-label" for="PANNO">PAN No. :</label>
      <p class="text-muted small mb-1">*PAN Card is mandatory if Premium amount is greater than or equal to 1 Lac.</p>
      ${textField({ attr: 'PanNumber', id: 'PANNO', classes: 'text-uppercase', max: 10, placeholder: 'PAN No.', label: 'PAN No.' })}
    </div>
    <div class="col-12 col-md-6">
      <span class="proposal-label">Proposer Is Insured :</span>
      ${checkBox({ attr: 'ProposerIsInsured', id: 'proposerInsured', label: 'Proposer Is Insured' })}
      <p class="text-muted small mb-0">*In LM the proposer has to be insured</p>
    </div>
  </div>`;
}

/**
 * Both follow-up blocks, `EIAyes` and `EIAno`, start hidden, so neither shows before the account
 * question has been dealt with by code that finds them by id. The fields in `EIAyes` keep their
 * `mandatory` class while hidden, so a check of mandatory fields has to take visibility into
 * account.
 */
function eiaBox(): SafeHtml {
  return box(
    'EIA Questions:',
    html`<p class="mb-1">Do you have an e-Insurance Account ${help(EIA_HELP)}</p>
      <div class="mb-2">${radioGroup({ attr: 'IsEIAAccount', name: 'IsEIAAccount', idIsName: true, choices: [['Yes', 'Yes'], ['No', 'No']] })}</div>
      <div id="EIAyes" hidden>
        <p class="proposal-label mb-1">EIA Detail :${req}</p>
        ${columns([
          textField({ attr: 'EIANumber', id: 'EIANumber', classes: 'mandatory proposer alphaNum text-capitalize', max: 50, placeholder: 'EIA Number', floating: true }),
          selectField({ attr: 'EIARepoName', name: 'EIARepoName', classes: 'mandatory', caption: 'EIA Repository' }, EIA_REPOSITORIES.map(([v, l]) => option(v, l))),
        ])}
      </div>
      <div id="EIAno" hidden>
        ${radioGroup({
          attr: 'IsEIANoHelp',
          name: 'IsEIANoHelp',
          idIsName: true,
          inline: false,
          choices: [
            ['Yes', 'Help Me to create new EIA Account'],
            ['No', 'No, I am not interested in creating an EIA account.'],
          ],
        })}
      </div>`,
  );
}

/**
 * Each question has a single "Yes" box, so an unticked box stands both for "no" and for a question
 * not yet answered. The first entry, for example, gives an input with id and name `GHIMEDQ1`,
 * bound as `checked:GhiMedQ1`.
 */
function ghiBlock(): SafeHtml {
  return box(
    'Medical History',
    html`<p class="small">${GHI_TEXT}</p>
      ${GHI_QUESTIONS.map(
        ([id, attr, text]) => html`<div class="mb-2">
          <span>${text}</span>
          <span class="form-check form-check-inline ms-1">
            <input type="checkbox" class="form-check-input medicalChk" id="${id}" name="${id}" data-bind="checked:${attr}" />
            <label class="form-check-label" for="${id}">Yes</label>
          </span>
        </div>`,
      )}`,
    false,
  );
}

/** For the Lumara family the same-address box is shown ticked and locked, bound to nothing. */
function sameAddressBox(isLm: boolean): SafeHtml {
  // Built once for both forms of the box, which therefore must keep the id
  // `isPermanentAddressSame` that the label points to.
  const label = html`<label class="form-check-label" for="isPermanentAddressSame">Permanent Address is same as my Current Address.</label>`;
  // The locked box has neither name nor binding, so its tick does not travel to the record from
  // here. Code that needs the answer for this family must not expect the box to have set
  // `IsPermanentAddressSame`.
  return isLm
    ? html`<div class="form-check mb-2"><input type="checkbox" class="form-check-input" id="isPermanentAddressSame" checked disabled />${label}</div>`
    : html`<div class="form-check mb-2"><input type="checkbox" class="form-check-input" id="isPermanentAddressSame" name="isPermanentAddressSame" data-bind="checked:IsPermanentAddressSame" />${label}</div>`;
}

/**
 * `address` encloses the permanent address and the "Where do we reach you?" question, so hiding
 * that one element takes both away, while the current address and the same-address box stay. The
 * question stores `1` for the current address and `2` for the permanent one. `isLm` affects
 * nothing but the same-address box.
 */
function addressBox(isLm: boolean): SafeHtml {
  return html`<div class="proposal-box border rounded p-2 mb-3">
    <p class="proposal-label mb-1">Current Address :${req}</p>
    <div id="currentAddress-Region"></div>
    ${sameAddressBox(isLm)}
    <div id="address">
      <p class="proposal-label mb-1">Permanent Address :${req}</p>
      <div id="permanentAddress-Region"></div>
      <p class="mb-1">Where do we reach you?</p>
      ${radioGroup({ attr: 'CommunicationAddress', name: 'CommunicationAddress', choices: [['1', 'Current Address'], ['2', 'Permanent  Address']] })}
    </div>
  </div>`;
}

/**
 * The name matches the bound attribute `IsHistoryOfCriminalCase`, while the id is the shorter
 * `criminalHistory`; look the box up by the right one of the two.
 */
function criminalBox(): SafeHtml {
  return html`<div class="proposal-box border rounded p-2 mb-3">
    <span>Do you have any history of conviction under any criminal proceedings in India and/or abroad?</span>
    <span class="form-check form-check-inline ms-1">
      <input type="checkbox" class="form-check-input" id="criminalHistory" name="IsHistoryOfCriminalCase" data-bind="checked:IsHistoryOfCriminalCase" />
      <label class="form-check-label" for="criminalHistory">Yes</label>
    </span>
  </div>`;
}

/**
 * Takes just two flags from the record; the field values arrive through the bindings and the
 * `attr` names, not through this markup. The address and PEP regions are left empty, so their
 * sections can be drawn only after this markup is in the page.
 */
export function proposerDetail(p: Proposer): SafeHtml {
  // The strict comparison treats a missing flag, null or the text "true" as not set. The same goes
  // for `IsQuesDisplay` below, so an incomplete record gets the shorter form.
  const isLm = p.IsLM === true;
  return html`<div class="proposer-section">
    ${nameBox()} ${contactBox()} ${otherBox()} ${panAndInsured()} ${eiaBox()} ${p.IsQuesDisplay === true ? ghiBlock() : ''} ${addressBox(isLm)}
    ${isLm ? criminalBox() : ''}
    <div id="pep-Region"></div>
  </div>`;
}
