/**
 * The documents section `UploadDocument`, without a model. It fills the
 * type drop-down and the list from the `Document/GetDocuments` answer, as
 * text, and holds the pending photo of its one capture row. The Camera
 * button takes a photo through the device bridges; Upload and a download
 * link are handed to the controller as the view's "upload" and
 * "download" events. A delete link calls the start page's deleteDocument
 * with its own document's values.
 */
import './uploadDocument.css';
import { App } from '../../app';
import { baseItemView } from '../../shared/baseViews';
import { serializeForm } from '../../platform/form';
import { OneCall } from '../../platform/oneCall';
import type { EventsMap } from '../../platform/view';
import { hasCamera, takePictureToFile } from '../../platform/device/camera';
import { readFileAsDataUrl, type FileReadFailure } from '../../platform/device/localFile';
import { deleteDocument } from '../../start-page';
import {
  PendingDocuments,
  canDeleteDocuments,
  contentStringOf,
  documentLine,
  documentTypes,
  fileNameOf,
  storedDocuments,
  type DocumentListResult,
  type DocumentUploadRequest,
  type StoredDocument,
} from '../../entities/uploadDocument';
import { uploadDocumentTemplate, type UploadDocumentData } from './templates/uploadDocument_template';

interface UploadDocumentOptions {
  list: DocumentListResult;
  editable: boolean;
  /** Drawn on its own in the main area, with a way back to the search. */
  standalone: boolean;
  clientCode: string;
  userName: string;
}

interface HeldValues {
  ClientCode: string;
  UserName: string;
}

const CAPTURE_ROW = 1;
const PHOTO_OPTIONS = { quality: 50, targetWidth: 1000, targetHeight: 1000 };

const FILE_FAILURE_LOG: Record<FileReadFailure['step'], (failure: FileReadFailure) => string> = {
  resolve: () => 'failsystem',
  file: () => 'error reading file',
  read: (failure) => `error: ${'message' in failure ? failure.message : ''}`,
};

/** One stored document: its download link and, where allowed, its delete link. */
function documentItem(doc: StoredDocument, number: number, withDelete: boolean): HTMLLIElement {
  const item = document.createElement('li');
  item.id = String(doc.DocId);
  item.className = 'doc-item';
  const download = document.createElement('a');
  download.href = '#';
  download.className = 'downloadDocument';
  download.dataset.clientCode = String(doc.ClientCode ?? '');
  download.dataset.docId = String(doc.DocId);
  download.textContent = documentLine(number, doc);
  item.appendChild(download);
  if (withDelete) {
    const remove = document.createElement('a');
    remove.href = '#';
    remove.className = 'deleteDocument';
    remove.title = 'Delete this document';
    remove.textContent = 'X';
    remove.setAttribute('aria-label', `Delete ${doc.FileName ?? ''}`);
    remove.addEventListener('click', (event) => {
      event.preventDefault();
      deleteDocument(String(doc.ClientCode ?? ''), doc.DocId);
    });
    item.appendChild(remove);
  }
  return item;
}

export class UploadDocument extends baseItemView {
  template = uploadDocumentTemplate;
  private readonly pending = new PendingDocuments();
  readonly uploadCall = new OneCall();

  constructor(private readonly options: UploadDocumentOptions) {
    super({ bindings: false });
  }

  serializeData(): UploadDocumentData {
    return { editable: this.options.editable, standalone: this.options.standalone, cameraAvailable: hasCamera() };
  }

  uiSelectors(): Record<string, string> {
    return {
      docType: '#doc1',
      fileName: '#lblimageName1',
      buttonField: '#buttonField',
      resultSection: '#resultSection',
      list: '#uploadedDocs',
      noRecords: '#noRecords',
    };
  }

  events(): EventsMap {
    return {
      'click .blueBorder': () => this.getPhoto(),
      'click #uploadBtn': () => this.trigger('upload', this),
      'click .downloadDocument': (event: MouseEvent & { delegateTarget: HTMLAnchorElement }) => this.downloadDocument(event),
      'click #backToSearch': () => App.trigger('agent:searchApplication'),
    };
  }

  onRender(): void {
    const { list, editable, clientCode, userName } = this.options;
    const types = documentTypes(list).map((type) => ({ Id: type.DocTypeId, Description: type.DocTypeDesc }));
    App.bindDropDown(this.ui.docType as HTMLSelectElement, types, '', '', true);
    this.setHeldValues({ ClientCode: clientCode, UserName: userName });
    const documents = storedDocuments(list);
    this.ui.noRecords.hidden = editable || documents.length > 0;
    const withDelete = editable && canDeleteDocuments(list);
    documents.forEach((doc, index) => this.ui.list.appendChild(documentItem(doc, index + 1, withDelete)));
    const shownCode = this.$('#documentClientCode');
    if (shownCode) shownCode.textContent = clientCode;
  }

  hasDocumentTypes(): boolean {
    return (this.ui.docType as HTMLSelectElement).options.length > 0;
  }

  hasPendingPhoto(): boolean {
    return this.pending.has(CAPTURE_ROW);
  }

  /** The upload request, with the type on show in the drop-down now. */
  uploadRequest(clientCode: string): DocumentUploadRequest {
    return this.pending.uploadRequest(clientCode, () => (this.ui.docType as HTMLSelectElement).value);
  }

  clearPendingPhoto(): void {
    this.pending.clear();
    this.ui.fileName.textContent = '';
  }

  /** Hides or brings back the Upload button and the list while an upload runs. */
  showUploadControls(shown: boolean): void {
    this.ui.buttonField.hidden = !shown;
    this.ui.resultSection.hidden = !shown;
  }

  heldValues(): HeldValues {
    const form = serializeForm(this.el);
    return { ClientCode: String(form.ClientCode ?? ''), UserName: String(form.UserName ?? '') };
  }

  private setHeldValues(values: HeldValues): void {
    for (const [name, value] of Object.entries(values)) this.$<HTMLInputElement>(`input[name="${name}"]`)!.value = value;
  }

  /** Camera, file and reading failures go to the console only; the pending photo stays as it was. */
  getPhoto(): void {
    if (!hasCamera()) return;
    takePictureToFile(
      PHOTO_OPTIONS,
      (reference) =>
        readFileAsDataUrl(
          reference,
          (dataUrl) => this.keepPhoto(reference, dataUrl),
          (failure) => console.log(FILE_FAILURE_LOG[failure.step](failure)),
        ),
      (message) => console.log(`Failed because: ${message}`),
    );
  }

  private keepPhoto(reference: string, dataUrl: string): void {
    const FileName = fileNameOf(reference);
    this.pending.set(CAPTURE_ROW, { ContentString: contentStringOf(dataUrl), DocType: (this.ui.docType as HTMLSelectElement).value, FileName });
    this.ui.fileName.textContent = FileName;
  }

  private downloadDocument(event: MouseEvent & { delegateTarget: HTMLAnchorElement }): void {
    event.preventDefault();
    const { clientCode, docId } = event.delegateTarget.dataset;
    this.trigger('download', clientCode ?? '', docId ?? '');
  }
}
