/**
 * The summary page: the premium lines and their total, the proposer, the
 * two addresses, the e-insurance account, the criminal-case and PEP blocks
 * of a fixed-benefit-only proposal, the insured persons (drawn by their own
 * views into `insuredDetailSummary`), the nominee, the region of the
 * agent's form and the Print button. Every value from the record is text.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { isSet, type PepDetail, type ProposalRecord } from '../../../entities/proposal';

type Row = [label: string, value: unknown];
type Section = Record<string, unknown> | null | undefined;

/**
 * A flag that isSet does not accept reads 'NO', so an absent flag looks the same as a refused one.
 */
const yesNo = (flag: unknown) => (isSet(flag) ? 'YES' : 'NO');

/** A row label whose closing " :" stays on the line of the word before it when a narrow column wraps the label. */
function rowLabel(label: string): SafeHtml {
  // The match is on a space and a colon; a label that ends otherwise is drawn whole.
  if (!label.endsWith(' :')) return html`${label}`;
  // The two cut characters return inside the no-wrap span: 'PAN No. :' becomes 'PAN No.' and ' :'.
  // The space has to be in the span, or the line could break there.
  return html`${label.slice(0, -2)}<span class="text-nowrap"> :</span>`;
}

/**
 * Shared with the template of an insured person, so a change to the markup shows in both. Rows
 * appear in the order given, and a row without a value still keeps its label.
 */
export function rowsTable(rows: Row[], className: string): SafeHtml {
  return html`<table class="table table-sm summary-table ${className}">
    <tbody>${rows.map(([label, value]) => html`<tr><th scope="row">${rowLabel(label)}</th> <td>${value}</td></tr>`)}</tbody>
  </table>`;
}

function summarySection(heading: string, body: SafeHtml, className: string): SafeHtml {
  return html`<section class="summary-section ${className}"><h3 class="summary-heading">${heading}</h3>${body}</section>`;
}

/**
 * The amount follows the sign as it stands, without grouping or rounding: 12500 reads ₹12500.
 */
const rupees = (amount: unknown) => html`<span class="summary-rupee">₹</span>${amount}`;

/**
 * The total is the record's own TotalPremium and is not added up from the lines, so the two agree
 * only if the record does. A missing list leaves the section with the total alone.
 */
function products(record: ProposalRecord): SafeHtml {
  const lines = record.PolicyPremiumDetailViewModel ?? [];
  return summarySection(
    'Product Details :',
    html`${lines.map(
      (line) => html`<div class="summary-product">
        <div class="summary-product-name fw-bold">${line?.ProductName}</div>
        <div>Application Number : <span class="summary-application-number">${line?.ApplicationNumber}</span></div>
        <div>Premium : <span class="summary-premium">${rupees(line?.PremiumAmount)}</span></div>
      </div>`,
    )}
    <div class="summary-total">Total Premium : <span class="summary-total-premium">${rupees(record.TotalPremium)}</span></div>`,
    'summary-products',
  );
}

/**
 * Joins two parts of the record: phone number and income come from the other details, the rest
 * from the proposer. The name and the Desc texts are there only after withDerivedFields has run.
 * Empty objects take the place of absent parts, so the section is drawn with its labels in any
 * case.
 */
function proposer(record: ProposalRecord): SafeHtml {
  const p: Section = record.ProposerDetailViewModel ?? {};
  const optional: Section = record.OptionalDetailViewModel ?? {};
  return summarySection(
    'Proposer Details :',
    rowsTable(
      [
        ['Proposer Name :', p.Name],
        ['Date Of Birth :', p.Dob],
        ['Email :', p.Email],
        ['Nationality :', p.NationalityDesc],
        ['OverseasMobileNumber :', p.OverseasMobileNumber],
        ['PAN No. :', p.PanNumber],
        ['Phone No. :', optional.PhoneNumber],
        ['Marital Status :', p.MaritalStatusDesc],
        ['Education Qualfication :', p.QualificationDesc],
        ['Occupation :', p.OccupationDesc],
        ['Annual Gross Income :', optional.AnnualIncome],
        ['Mobile :', p.MobileNumber],
      ],
      'summary-proposer',
    ),
    'summary-proposer-section',
  );
}

/**
 * FullAddress is the line that withDerivedFields adds to each address. The key
 * `PermananentAddressViewModel` is spelt as in the record and must stay so.
 */
function addresses(record: ProposalRecord): SafeHtml {
  const p = record.ProposerDetailViewModel;
  return summarySection(
    'Address :',
    rowsTable(
      [
        ['Current Address :', p?.CurrentAddressViewModel?.FullAddress],
        ['Permanent Address :', p?.PermananentAddressViewModel?.FullAddress],
      ],
      'summary-addresses',
    ),
    'summary-address-section',
  );
}

function eia(record: ProposalRecord): SafeHtml {
  const p: Section = record.ProposerDetailViewModel ?? {};
  return summarySection(
    'EIA Details',
    rowsTable(
      [
        ['Do you have an e-Insurance Account? :', p.IsEIAAccount],
        ['EIA Number :', p.EIANumber],
        ['EIA Repository :', p.EIARepoName],
      ],
      'summary-eia',
    ),
    'summary-eia-section',
  );
}

/**
 * The answer can be the fixed text 'Yes' because the section is left out unless the flag is set. A
 * record without a proposer also gives an empty string.
 */
function criminalCase(record: ProposalRecord): SafeHtml | '' {
  if (!isSet(record.ProposerDetailViewModel?.IsHistoryOfCriminalCase)) return '';
  return summarySection(
    'Criminal Case Detail:',
    rowsTable([['Do you have any history of conviction under any criminal proceedings in India and/or abroad? :', 'Yes']], 'summary-criminal'),
    'summary-criminal-section',
  );
}

/**
 * Built step by step because two rows are optional and have to follow the question they explain.
 * The result has eight rows when both answers are no and ten when both are yes.
 */
function pepRows(pep: PepDetail): Row[] {
  const rows: Row[] = [
    ['(a)Political experience :', pep.PolExperiance],
    ['(b)Affiliations to political party :', pep.AffiliationParty],
    ['(c)Role in political party :', pep.RoleInParty],
    ['(d)Potfolio handeled :', pep.Portfolio],
    ['(e)Whether the party is in power :', yesNo(pep.PartyInPower)],
    ['(2)Whether the concerned pep has ever been posted in a foreign office/portfolio? :', yesNo(pep.PostedInForeignOffice)],
  ];
  // The detail is listed only under a 'YES', so text left in the record after a 'NO' stays off the
  // page.
  if (isSet(pep.PostedInForeignOffice)) rows.push(['Detail of foreign office :', pep.ForeignOfficeDetail]);
  rows.push(['(3)Please specify all sources of income of concerned PEP ? :', pep.SourceOfIncome]);
  rows.push([
    '(4)Has the concerned PEP ever been convicted or is under any investigation for any crime punishable by three or more years or imprisonment? :',
    yesNo(pep.HasPEPConvicted),
  ]);
  if (isSet(pep.HasPEPConvicted)) rows.push(['Conviction Detail :', pep.PunishmentDetail]);
  return rows;
}

/**
 * Question (1) is the paragraph above the table, and its parts (a) to (e) and questions (2) to (4)
 * are rows, so the numbering runs across both pieces.
 */
function pepBlock(record: ProposalRecord): SafeHtml | '' {
  const pep = record.PEPDetailViewModel;
  if (!pep || !isSet(pep.IsPep)) return '';
  return summarySection(
    'PEP Details :',
    html`<p class="summary-subheading">(1)Please specify the extent of political involvement</p>${rowsTable(pepRows(pep), 'summary-pep')}`,
    'summary-pep-section',
  );
}

/**
 * Drawn even when the record has no nominee; the labels then stand without values.
 */
function nominee(record: ProposalRecord): SafeHtml {
  const n: Section = record.NomineeDetailViewModel ?? {};
  return summarySection(
    'Nominee Details :',
    rowsTable(
      [
        ['Nominee Name :', n.Name],
        ['Relationship :', n.RelationDesc],
        ['Address :', n.FullAddress],
        ['Mobile Number :', n.MobileNumber],
        ['Appointee Name :', n.Appointee],
      ],
      'summary-nominee',
    ),
    'summary-nominee-section',
  );
}

/**
 * The ids are contracts with the Summary view: it puts the insured persons into
 * `insuredDetailSummary` and listens for clicks on `doPrint`. The container of the persons must
 * stay empty here, because their views are added after this markup is in place.
 */
export function summaryTemplate(record: ProposalRecord): SafeHtml {
  // Without this flag neither the criminal-case nor the PEP block is drawn, whatever the record
  // holds for them.
  const lmOnly = isSet(record.IsLMOnly);
  return html`<div class="container summary-page">
    <div class="card summary-panel">
      <div class="card-header"><h2 class="summary-title">Summary</h2></div>
      <div class="card-body">
        ${products(record)} ${proposer(record)} ${addresses(record)} ${eia(record)}
        ${lmOnly ? html`${criminalCase(record)}${pepBlock(record)}` : ''}
        <div id="insuredDetailSummary"></div>
        ${nominee(record)}
        <div id="payment-BtnRegion" class="no-print"></div>
      </div>
      <div class="card-footer summary-actions no-print">
        <button type="button" id="doPrint" class="btn btn-primary">Print</button>
      </div>
    </div>
  </div>`;
}
