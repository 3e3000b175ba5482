/**
 * The documents section: the capture row, the Upload button, the fixed
 * notice of mandatory documents and the list of stored documents. The
 * read-only form hides the capture row and the Upload button. Drawn on its
 * own in the main area, the section sits in a card with a way back to the
 * search. Values from the agent service are filled in by the view, as text.
 */
import { html, type SafeHtml } from '../../../platform/template';

const MANDATORY_DOCUMENTS = [
  'PAN card copy for premium > 1 Lac.',
  'Age proof for Nestora variant of Corvale and Tiberon product.',
  'Copy of Cheque if payment Mode is Cheque',
  'Neft Document(Cancelled Cheque,Passbook,Bank statement) if TotPremiumAmt >= 25000',
];

export const CAMERA_UNAVAILABLE = 'The camera is not available on this device.';

export interface UploadDocumentData {
  editable: boolean;
  standalone: boolean;
  cameraAvailable: boolean;
}

function captureRow(d: UploadDocumentData): SafeHtml {
  return html`<div id="captureRow" class="row g-2 align-items-center doc-capture"${d.editable ? '' : html` hidden`}>
      <div class="col-12 col-md-auto"><label for="doc1" class="col-form-label fw-semibold">Document 1:</label></div>
      <div class="col-12 col-md-5"><select id="doc1" name="doc1" class="form-select"></select></div>
      <div class="col-auto">
        <button type="button" id="btnfile1" class="btn btn-outline-primary blueBorder"${d.cameraAvailable ? '' : html` aria-describedby="cameraUnavailable"`}>Camera</button>
      </div>
      <div class="col"><span id="lblimageName1" class="doc-file-name"></span></div>
      ${d.cameraAvailable ? '' : html`<div class="col-12"><small id="cameraUnavailable" class="text-muted">${CAMERA_UNAVAILABLE}</small></div>`}
    </div>
    <div id="buttonField" class="doc-buttons"${d.editable ? '' : html` hidden`}>
      <button type="button" id="uploadBtn" class="btn btn-primary">Upload</button>
    </div>`;
}

function section(d: UploadDocumentData): SafeHtml {
  return html`<form id="uploadDocumentForm" class="upload-document" novalidate>
    <input type="hidden" id="ClientCode" name="ClientCode">
    <input type="hidden" id="UserName" name="UserName">
    ${captureRow(d)}
    <div class="doc-mandatory">
      <p class="doc-mandatory-title">Mandatory Documents :</p>
      <ul class="doc-mandatory-list">
        ${MANDATORY_DOCUMENTS.map((line) => html`<li>${line}</li>`)}
      </ul>
    </div>
    <div id="resultSection" class="doc-result">
      <ul id="uploadedDocs" class="doc-list">
        <li id="noRecords" class="doc-item text-muted" hidden>No Documents Uploaded</li>
      </ul>
    </div>
  </form>`;
}

export function uploadDocumentTemplate(d: UploadDocumentData): SafeHtml {
  if (!d.standalone) return section(d);
  return html`<div class="container doc-page">
    <div class="card doc-panel">
      <div class="card-header">
        <h2 class="doc-title">Uploaded Documents</h2>
        <div class="doc-application">Client Code : <span id="documentClientCode"></span></div>
      </div>
      <div class="card-body">${section(d)}</div>
      <div class="card-footer doc-actions">
        <button type="button" id="backToSearch" class="btn btn-outline-secondary">Back</button>
      </div>
    </div>
  </div>`;
}
