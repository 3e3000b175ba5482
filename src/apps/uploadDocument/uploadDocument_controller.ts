/**
 * The documents section's controller. Each opening asks the agent service
 * for the application's documents and draws the section anew from the
 * answer; until then the documents area is empty, and after a failure it
 * stays so. The section is drawn in the proposal form's documents tab,
 * editable or read-only, or read-only in the main area when the search
 * opens it (the documents tab exists only inside the proposal form).
 */
import { App } from '../../app';
import { DataService, type FailureObject } from '../../shared/dataService';
import { currentVisit, hasLeft } from '../../shared/visits';
import type { FormStillBuilt } from '../../busNames';
import { genericMessage } from '../../helpers/errors';
import type { Region } from '../../platform/region';
import { openInAppBrowser } from '../../platform/device/inAppBrowser';
import { downloadAddress, type DocumentListResult } from '../../entities/uploadDocument';
import { UploadDocument } from './uploadDocument_view';

export const NO_PHOTO_MESSAGE = 'Please upload documents / files to proceed further.';

interface Placement {
  region: Region;
  editable: boolean;
  standalone: boolean;
}

function emptyRegion(region: Region): void {
  region.reset();
  region.el?.replaceChildren();
}

function drawSection(place: Placement, list: DocumentListResult | null, clientCode: string, userName: string): void {
  if (!place.region.el?.isConnected) return;
  const view = new UploadDocument({ list: list ?? {}, editable: place.editable, standalone: place.standalone, clientCode, userName });
  view.on('upload', () => uploadDocuments(view));
  view.on('download', (code: string, docId: string) => downloadDocument(code, docId));
  place.region.show(view);
  if (place.standalone) App.scrollToTop();
}

/**
 * An answer for a screen the agent has left draws nothing. In a form still
 * being built the answer may come first: it waits for the form (the
 * call's overlay stays meanwhile), and so does a failure's warning, so
 * that it shows over the whole form.
 */
function openSection(place: Placement, clientCode: string, userName: string, inForm?: FormStillBuilt): void {
  // On its own the section replaces the search only once it has its answer, so a failure leaves the search on show.
  if (!place.standalone) emptyRegion(place.region);
  const visit = currentVisit();
  const draw = (list: DocumentListResult | null) => {
    if (!hasLeft(visit)) drawSection(place, list, clientCode, userName);
  };
  const report = (err: FailureObject) => App.getErrorMessage(err, 'server');
  const onAnswer = inForm
    ? async (list: DocumentListResult | null) => {
        try {
          await inForm.whole;
          draw(list);
        } finally {
          inForm.settled();
        }
      }
    : draw;
  const onFailure = inForm
    ? (err: FailureObject) => {
        inForm.settled();
        void inForm.whole.then(() => report(err));
      }
    : report;
  DataService.postJSON('Document', 'GetDocuments', { clientCode }, onAnswer, onFailure);
}

/** The editable form, in the proposal form's documents tab. */
export function showUploadDocument(clientCode: string, userName = '', inForm?: FormStillBuilt): void {
  openSection({ region: App.documentRegion, editable: true, standalone: false }, clientCode, userName, inForm);
}

/** The read-only form, in the proposal form's documents tab. */
export function showResultSection(clientCode: string, userName = '', _ignored?: unknown, inForm?: FormStillBuilt): void {
  openSection({ region: App.documentRegion, editable: false, standalone: false }, clientCode, userName, inForm);
}

/** The read-only list opened from the search, in the main area. */
export function showUploadedDocuments(clientCode: string): void {
  openSection({ region: App.mainRegion, editable: false, standalone: true }, clientCode, '');
}

/** One upload at a time per section: a press while its call runs sends nothing. */
function uploadDocuments(view: UploadDocument): void {
  const call = view.uploadCall;
  if (call.running) return;
  if (!view.hasPendingPhoto() || !view.hasDocumentTypes()) {
    App.getErrorMessage({ doc1: NO_PHOTO_MESSAGE }, 'client');
    return;
  }
  const { ClientCode, UserName } = view.heldValues();
  view.showUploadControls(false);
  call.begin();
  DataService.postJSON<unknown>(
    'Document',
    'PostUploadJson',
    view.uploadRequest(ClientCode),
    call.ending((answer) => {
      if (answer) App.execute('uploadDocument:show', ClientCode, UserName);
      view.showUploadControls(true);
      view.clearPendingPhoto();
    }),
    call.ending((err) => {
      view.showUploadControls(true);
      App.getErrorMessage(err, 'server');
    }),
  );
}

function downloadDocument(clientCode: string, docId: string): void {
  DataService.getJSON<{ FilePath?: unknown } | null>(
    'Document',
    'GetDownloadImage',
    { ClientCode: clientCode, docId },
    (answer) => {
      const address = downloadAddress(answer?.FilePath, new URL(DataService.basrUrl).origin);
      if (address) openInAppBrowser(address);
      else App.showErrorMessage(genericMessage());
    },
    (err) => App.getErrorMessage(err, 'server'),
  );
}
