/**
 * Busy overlay. Each `addLayer()` puts one more mask over the page; one
 * `removeAll()` removes every layer, so the first call to finish ends the
 * overlay for all calls still running.
 */
const LAYER_CLASS = 'busy-overlay';

export function addLayer(): void {
  const mask = document.createElement('div');
  mask.className = LAYER_CLASS;
  mask.setAttribute('role', 'status');
  const box = document.createElement('div');
  box.className = 'busy-overlay-box';
  const spinner = document.createElement('span');
  spinner.className = 'busy-overlay-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  box.append(spinner, document.createElement('br'), '...Please wait...');
  mask.append(box);
  document.body.append(mask);
}

export function removeAll(): void {
  document.querySelectorAll(`.${LAYER_CLASS}`).forEach((el) => el.remove());
}

export function layerCount(): number {
  return document.querySelectorAll(`.${LAYER_CLASS}`).length;
}
