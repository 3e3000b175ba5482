/**
 * Modal dialogs on the native <dialog> element. None of them waits: the
 * caller goes on at once, and the button only closes its dialog. Several
 * can be open at once; the newest is on top (the browser's top layer).
 * The button takes the focus (not a mail link of the message), so Enter
 * closes the dialog.
 *
 * The message is either our own markup (`SafeHtml`, line breaks and links
 * take effect) or plain text, which is never read as markup.
 */
import { SafeHtml } from './template';

export type DialogMessage = SafeHtml | string;

export interface DialogOptions {
  title?: string;
  message: DialogMessage;
  button: string;
  /** Extra class on the dialog: its look. */
  variant: 'warning' | 'eia' | 'success' | 'alert';
  buttonClass?: string;
}

let dialogCount = 0;

let focusFallback: () => void = () => {};

/**
 * Where the focus goes when a dialog closes and the element it came from is
 * gone (a screen changed under it): without it the next Tab starts again at
 * the top of the page.
 */
export function setDialogFocusFallback(fallback: () => void): void {
  focusFallback = fallback;
}

export function openDialog(options: DialogOptions): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = `app-dialog app-dialog-${options.variant}`;
  if (options.title) {
    const title = document.createElement('h4');
    title.className = 'app-dialog-title';
    title.textContent = options.title;
    dialog.append(title);
    dialog.setAttribute('aria-label', options.title);
  }
  const body = document.createElement('div');
  body.className = 'app-dialog-body';
  // The message is read with the dialog's name when the focus lands on its button.
  body.id = `app-dialog-message-${++dialogCount}`;
  dialog.setAttribute('aria-describedby', body.id);
  if (options.message instanceof SafeHtml) body.innerHTML = options.message.value;
  else body.textContent = options.message;
  const footer = document.createElement('div');
  footer.className = 'app-dialog-footer';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `btn ${options.buttonClass ?? 'btn-secondary'}`;
  button.textContent = options.button;
  button.autofocus = true;
  button.addEventListener('click', () => dialog.close());
  footer.append(button);
  dialog.append(body, footer);
  dialog.addEventListener('close', () => {
    dialog.remove();
    if (!document.activeElement || document.activeElement === document.body) focusFallback();
  });
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  return dialog;
}
