/**
 * A confirm on the native dialog, in the look of the app's other dialogs:
 * the message as plain text, "Cancel" and "OK". It does not wait; the
 * chosen button runs its callback once the dialog has closed.
 */
export function confirmDialog(message: string, onConfirm: () => void, onCancel: () => void): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = 'app-dialog app-dialog-alert';
  dialog.setAttribute('aria-label', message);
  const body = document.createElement('div');
  body.className = 'app-dialog-body';
  body.textContent = message;
  const footer = document.createElement('div');
  footer.className = 'app-dialog-footer d-flex gap-2 justify-content-end';
  let chosen = onCancel;
  const finish = () => {
    dialog.remove();
    chosen();
  };
  const button = (label: string, cls: string, action: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = `btn ${cls}`;
    b.textContent = label;
    b.addEventListener('click', () => {
      chosen = action;
      // A web view without the dialog element has no close().
      if (typeof dialog.close === 'function') dialog.close();
      else finish();
    });
    return b;
  };
  const ok = button('OK', 'btn-primary', onConfirm);
  footer.append(button('Cancel', 'btn-secondary', onCancel), ok);
  dialog.append(body, footer);
  // Escape closes as Cancel.
  dialog.addEventListener('close', finish);
  document.body.append(dialog);
  if (typeof dialog.showModal === 'function') dialog.showModal();
  else dialog.setAttribute('open', '');
  ok.focus();
  return dialog;
}
