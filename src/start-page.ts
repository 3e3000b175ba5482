/**
 * The start page's own script.
 *
 * The Backspace guard: Backspace (key code 8) is refused everywhere but in
 * editable text-like inputs and text areas, so it never acts as the
 * browser's "back" on a button, check box or the page body. It replaces
 * any key-down handler bound to the whole document.
 *
 * `deleteDocument`: after the agent confirms, a GET of Document/GetDelete
 * sent straight to the agent service, outside DataService: four token
 * headers (no role), never from a cache, no busy overlay. Success hides
 * the document's list item (the others keep their numbers); a failure
 * shows the status text, or the body of a "Not Found", in the web view's
 * own alert box. The page also offers it as a global function.
 *
 * The item is looked up in the document list only, never elsewhere on the
 * page. A document whose delete runs cannot be deleted again; and the hidden
 * item keeps its place in the list, so the next document never moves under
 * a tap meant for the one just deleted.
 */
import { DataService } from './shared/dataService';

declare global {
  interface Window {
    deleteDocument?: typeof deleteDocument;
  }
}

const EDITABLE_TYPES = new Set(['text', 'password', 'file', 'email', 'search', 'date']);

function backspaceAllowed(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement) {
    const type = (target.getAttribute('type') ?? 'text').toLowerCase();
    return EDITABLE_TYPES.has(type) && !target.readOnly && !target.disabled;
  }
  return false;
}

function backspaceGuard(event: KeyboardEvent): void {
  if ((event.keyCode === 8 || event.key === 'Backspace') && !backspaceAllowed(event.target)) event.preventDefault();
}

export function installBackspaceGuard(doc: Document = document): void {
  doc.onkeydown = backspaceGuard;
}

const DELETE_CONFIRMATION = 'Are you sure you want to delete the document ? ';

function deleteHeaders(): Record<string, string> {
  return {
    formtoken: DataService.formToken ?? '',
    cookietoken: DataService.cookieToken ?? '',
    usertoken: DataService.userToken ?? '',
    banktoken: DataService.bankToken ?? '',
  };
}

async function failureText(response: Response): Promise<string> {
  return response.statusText === 'Not Found' ? await response.text() : response.statusText;
}

const DOCUMENT_LIST_ID = 'uploadedDocs';

function documentItem(docId: string): HTMLElement | undefined {
  const list = document.getElementById(DOCUMENT_LIST_ID);
  return Array.from(list?.children ?? []).find((item): item is HTMLElement => item instanceof HTMLElement && item.id === docId);
}

/** Documents whose delete is running, as client code and DocId. */
const deleting = new Set<string>();

export async function deleteDocument(clientCode: string, docId: string | number): Promise<void> {
  const key = JSON.stringify([clientCode, String(docId)]);
  if (deleting.has(key) || !window.confirm(DELETE_CONFIRMATION)) return;
  deleting.add(key);
  try {
    await sendDelete(clientCode, String(docId));
  } finally {
    deleting.delete(key);
  }
}

async function sendDelete(clientCode: string, docId: string): Promise<void> {
  const query = new URLSearchParams({ clientCode, DocId: docId });
  let failure: string;
  try {
    const response = await fetch(`${DataService.basrUrl}Document/GetDelete?${query}`, {
      method: 'GET',
      headers: deleteHeaders(),
      cache: 'no-store',
      mode: 'cors',
    });
    if (response.ok) {
      const item = documentItem(docId);
      if (item) {
        item.hidden = true;
        item.dataset.deleted = '';
      }
      return;
    }
    failure = await failureText(response);
  } catch {
    failure = 'error';
  }
  window.alert(failure);
}

/** Makes `deleteDocument` a global function of the page. */
export function installDocumentDelete(win: Window = window): void {
  win.deleteDocument = deleteDocument;
}
