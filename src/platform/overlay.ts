/**
 * Busy overlay. Each `addLayer()` puts one more mask over the page; one
 * `removeAll()` removes every layer, so the first call to finish ends the
 * overlay for all calls still running.
 *
 * The mask stops a pointer only, so while it is up the page beneath is made
 * inert as well: nothing under it takes a tap, a key or the focus. Dialogs
 * stay usable (they open above the mask).
 *
 * The box in the middle with the spinner and "...Please wait..." is the
 * status line `#busy-status`, drawn by the styles only while it holds that
 * text. It is in the page from start-up, since a live region inserted
 * already filled is often not read; the text is set when the first layer
 * comes and cleared when the overlay goes.
 *
 * When the overlay goes, the focus comes back to where it was, unless
 * something else has taken it since (after a success callback has drawn,
 * at the next frame).
 */
const LAYER_CLASS = 'busy-overlay';
export const BUSY_TEXT = '...Please wait...';
export const BUSY_STATUS_ID = 'busy-status';

/** What the overlay made inert; unset while nothing is. */
let inertByOverlay: HTMLElement[] | undefined;
/** Where the focus was when the overlay came; undefined when it is not up. */
let focusBefore: HTMLElement | null | undefined;

/** The status line that announces the overlay; made here when the page has none. */
function busyStatus(): HTMLElement {
  let status = document.getElementById(BUSY_STATUS_ID);
  if (!status) {
    status = document.createElement('div');
    status.id = BUSY_STATUS_ID;
    status.setAttribute('role', 'status');
    document.body.append(status);
  }
  return status;
}

function stays(el: Element): boolean {
  return el.classList.contains(LAYER_CLASS) || el.id === BUSY_STATUS_ID || el instanceof HTMLDialogElement;
}

/** Makes the page beneath inert (again) while the layers stay; `addLayer` does it itself. */
export function block(): void {
  if (inertByOverlay) return;
  if (focusBefore === undefined) {
    const active = document.activeElement;
    focusBefore = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  inertByOverlay = Array.from(document.body.children).filter((el): el is HTMLElement => el instanceof HTMLElement && !stays(el) && !el.hasAttribute('inert'));
  inertByOverlay.forEach((el) => el.setAttribute('inert', ''));
}

/**
 * Gives the page back to the pointer and the keyboard; the layers stay.
 * The success callback of a call runs after this, so whatever it draws or
 * focuses is not inert.
 */
export function unblock(): void {
  inertByOverlay?.forEach((el) => el.removeAttribute('inert'));
  inertByOverlay = undefined;
}

function canTakeFocus(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[inert]') && !(el as HTMLButtonElement).disabled && el.getClientRects().length > 0;
}

function focusIfLost(el: HTMLElement | null): void {
  const lost = !document.activeElement || document.activeElement === document.body;
  if (lost && el && canTakeFocus(el)) el.focus();
}

/** Back to where the focus was, unless it went somewhere since; a dialog open now holds it until it closes. */
function restoreFocus(): void {
  const focused = focusBefore ?? null;
  focusBefore = undefined;
  const dialog = Array.from(document.querySelectorAll('dialog')).filter((d) => d.open).at(-1);
  if (dialog) dialog.addEventListener('close', () => focusIfLost(focused), { once: true });
  else focusIfLost(focused);
}

/** A call started since the overlay went keeps the focus for its own end. */
function restoreFocusUnlessBusy(): void {
  if (!inertByOverlay && focusBefore !== undefined) restoreFocus();
}

/** The element with the focus; while the overlay is up or has yet to give the focus back, the one it gives it to. */
export function focusOnceFreeTarget(): Element | null {
  return focusBefore !== undefined ? focusBefore : document.activeElement;
}

/** Focuses `el`; while the overlay is up, `el` is the focus it gives back when it goes instead. */
export function focusOnceFree(el: HTMLElement): void {
  if (inertByOverlay) focusBefore = el;
  else el.focus();
}

export function addLayer(): void {
  const mask = document.createElement('div');
  mask.className = LAYER_CLASS;
  block();
  document.body.append(mask);
  busyStatus().textContent = BUSY_TEXT;
}

function removeLayers(): void {
  document.querySelectorAll(`.${LAYER_CLASS}`).forEach((el) => el.remove());
  unblock();
  const status = document.getElementById(BUSY_STATUS_ID);
  if (status) status.textContent = '';
}

export function removeAll(): void {
  removeLayers();
  if (focusBefore !== undefined) restoreFocus();
}

/**
 * `removeAll` once a call's success callback has drawn what it answered:
 * the focus comes back at the next frame, since whether an element can take
 * it is read from the layout, which right after the drawing would be forced.
 */
export function removeAllAfterDraw(): void {
  removeLayers();
  // Nothing had the focus: there is nothing to give back.
  if (focusBefore) requestAnimationFrame(restoreFocusUnlessBusy);
  else focusBefore = undefined;
}

export function layerCount(): number {
  return document.querySelectorAll(`.${LAYER_CLASS}`).length;
}
