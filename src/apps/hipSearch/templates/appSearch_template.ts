/**
 * The search's filter form: application number, name, the two dates and
 * the status (All, then the service's statuses), Search and Reset, then
 * the region of the result table.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { asText } from '../../../helpers/format';

/**
 * `id` names the box in the page and `field` names the record attribute its binding fills. The two
 * can differ: the box `clientName` fills `ClientName`.
 */
interface FilterField {
  label: string;
  id: string;
  field: string;
  placeholder: string;
  maxLength: number;
  className: string;
  /** Field events, besides change, that copy the box into the record. */
  events: string;
}

/**
 * The array order is the order on screen. `events` is pasted straight after the field name in
 * `data-bind`, so its leading comma is part of the text: the first entry gives
 * `value:ApplicationNo,events:['keyup']`, while a date's empty text gives plain `value:FromDate`.
 */
const FIELDS: FilterField[] = [
  { label: 'Application Number :', id: 'ApplicationNo', field: 'ApplicationNo', placeholder: 'Application No', maxLength: 20, className: 'numeric', events: ",events:['keyup']" },
  { label: 'Name :', id: 'clientName', field: 'ClientName', placeholder: 'Name', maxLength: 20, className: 'alphaS', events: ",events:['keyup']" },
  { label: 'From Date :', id: 'fromDate', field: 'FromDate', placeholder: 'From Date', maxLength: 10, className: 'search-date', events: '' },
  { label: 'To Date :', id: 'toDate', field: 'ToDate', placeholder: 'To Date', maxLength: 10, className: 'search-date', events: '' },
];

function textField(f: FilterField): SafeHtml {
  return html`<div class="col-12 col-sm-6 col-lg-3">
    <label for="${f.id}" class="form-label search-label">${f.label}</label>
    <input type="text" id="${f.id}" name="${f.id}" class="form-control ${f.className}" maxlength="${f.maxLength}" placeholder="${f.placeholder}" autocomplete="off" data-bind="value:${f.field}${f.events}">
  </div>`;
}

interface Status {
  Id?: unknown;
  Description?: unknown;
}

/**
 * A value that is not an array gives no options, which leaves the select with "All" alone. Null
 * entries are dropped before `map`, because reading `Id` from one would throw.
 */
function statusOptions(statuses: unknown): SafeHtml[] {
  const list = Array.isArray(statuses) ? (statuses as Status[]) : [];
  return list.filter((s) => s && typeof s === 'object').map((s) => html`<option value="${asText(s.Id)}">${asText(s.Description)}</option>`);
}

/**
 * Only `ProposalStatusMaster` is read from the record here; the values of the boxes and of the
 * select are left to their `data-bind` attributes. Both buttons are `type="button"`, so a click on
 * them does not submit the form and has to be handled by the view.
 */
export function appSearchTemplate(record: Record<string, unknown>): SafeHtml {
  return html`<div class="container search-page">
    <div class="card search-panel">
      <div class="card-header"><h2 class="search-title">Search</h2></div>
      <div class="card-body">
        <form id="hipSearchForm" autocomplete="off" novalidate>
          <div class="row g-2 g-md-3">
            ${FIELDS.map(textField)}
            <div class="col-12 col-sm-6 col-lg-3">
              <label for="statusId" class="form-label search-label">Status :</label>
              <select id="statusId" name="statusId" class="form-select" data-bind="value:ProposalStatusId">
                <option value="0">All</option>
                ${statusOptions(record.ProposalStatusMaster)}
              </select>
            </div>
          </div>
          <div class="search-actions">
            <button type="button" id="btnSearchHip" class="btn btn-primary">Search</button>
            <button type="button" id="btnResetHipSearch" class="btn btn-outline-secondary">Reset</button>
          </div>
        </form>
        <div id="appSearchList-Region" class="search-list"></div>
      </div>
    </div>
  </div>`;
}
