/**
 * How failures and confirmations reach the agent: the four dialogs, the
 * status-text protocol of `getErrorMessage` and the validation tint of
 * `highilightErrorFields`.
 *
 * Status-text protocol: the service puts its message in the HTTP status
 * text, optionally followed by ":" and detail; "Unauthorized user:msg[:...]"
 * carries the message after the first colon; "Not Found" carries it in the
 * body. Generic failures get the three-line generic message.
 */
import { openDialog, type DialogMessage } from '../platform/dialogs';
import { html, type SafeHtml } from '../platform/template';
import { boundAttribute } from '../platform/binding';
import { markInvalid } from './invalidMark';
import { helpDeskMailbox } from '../settings';
import type { FailureObject } from '../platform/failure';

export function showErrorMessage(msg: DialogMessage): HTMLDialogElement {
  return openDialog({ title: 'Warning !', message: msg, button: 'Ok', variant: 'warning' });
}

export function showEIAMessage(msg: DialogMessage): HTMLDialogElement {
  return openDialog({ message: msg, button: 'CONTINUE BUYING', variant: 'eia' });
}

export function showSuccessMessage(msg: DialogMessage): HTMLDialogElement {
  return openDialog({ title: 'Success', message: msg, button: 'Ok', variant: 'success', buttonClass: 'btn-success' });
}

export function showAlert(msg: DialogMessage): HTMLDialogElement {
  return openDialog({ message: msg, button: 'OK', variant: 'alert', buttonClass: 'btn-primary' });
}

const GENERIC_TRIGGERS = new Set(['Internal Server Error', 'Not Found', 'error']);

export function genericMessage(): SafeHtml {
  return html`Cannot process the request. Please contact administrator and try after sometime<br>1. Please clear browser history using shortkey combination ctrl+shift+delete, then close browser.<br>2. If problem not resolved. Please share screen shot at <a href="mailto:${helpDeskMailbox}">${helpDeskMailbox}</a>`;
}

/** The agent-facing message of a failed call, or undefined for the generic one. */
function serverMessage(err: Pick<FailureObject, 'statusText' | 'responseText'>): string | undefined {
  const text = (err.statusText === 'Not Found' ? err.responseText : err.statusText) ?? '';
  const parts = String(text).split(':');
  let message: string | undefined = parts[0];
  // "Unauthorized user" alone leaves nothing; an empty "Not Found" body is an empty message.
  if (message === 'Unauthorized user') message = parts[1];
  return message === undefined || GENERIC_TRIGGERS.has(message) ? undefined : message;
}

function isEmptyValue(field: HTMLElement): boolean {
  const value = (field as HTMLInputElement).value;
  return value === undefined || value === null || value === '' || value === '0';
}

/** Tints the failing mandatory fields (and marks them invalid) and returns the messages as markup, one per line. */
export function highilightErrorFields(err: Record<string, string>, root: ParentNode = document): SafeHtml {
  const fields = Array.from(root.querySelectorAll<HTMLElement>('.mandatory'));
  const lines: SafeHtml[] = [];
  for (const [attr, message] of Object.entries(err)) {
    if (!message) continue;
    lines.push(html`${message}<br>`);
    for (const field of fields) {
      const bound = boundAttribute(field) ?? field.getAttribute('name');
      if (bound !== attr || (attr !== 'PanNumber' && !isEmptyValue(field))) continue;
      field.style.backgroundColor = 'antiquewhite';
      markInvalid(field);
    }
  }
  return html`${lines}`;
}

export function getErrorMessage(err: FailureObject | Record<string, string> | string | undefined, type?: string): void {
  if (type === 'server') {
    const message = serverMessage((err ?? {}) as FailureObject);
    showErrorMessage(message === undefined ? genericMessage() : message);
    return;
  }
  if (err === '' || err === undefined || err === null) {
    showErrorMessage('Invalid Request. Please contact administrator.');
    return;
  }
  showErrorMessage(highilightErrorFields(err as Record<string, string>));
}
