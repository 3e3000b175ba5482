/**
 * Sliders: native ranges over index positions 0..n-1 of an amount table.
 * Showing an amount writes the table's amount at the position into the
 * badge and the hidden kept amount, and unticks the temporary-total-
 * disability box (its amounts depend on the covers).
 */
import { App } from '../../app';
import { find, untickDisability } from './page';

const tables = new WeakMap<HTMLInputElement, number[]>();

/** Sliders that start at the kept hand-off record's cover when their table holds it. */
const START_FROM_RECORD: Record<string, 'IndividualCover' | 'FamilyCover'> = {
  IndividualCoverAmt: 'IndividualCover',
  FloaterCoverAmt: 'FamilyCover',
};

export function sliderOf(amountField: string): HTMLInputElement | null {
  return find<HTMLInputElement>(`[data-slider="${amountField}"]`);
}

export function badgeOf(amountField: string): HTMLElement | null {
  return find(`[data-badge="${amountField}"]`);
}

function startPosition(amountField: string, table: number[]): number {
  const cover = START_FROM_RECORD[amountField];
  const wanted = cover ? parseInt(String(App.model.RecommendedProduct?.[cover] ?? 0), 10) : 0;
  const index = wanted ? table.indexOf(wanted) : -1;
  return index < 0 ? 0 : index;
}

export function showAmount(slider: HTMLInputElement, badge: HTMLElement | null = badgeOf(slider.dataset.slider ?? '')): void {
  const table = tables.get(slider) ?? [];
  const amount = table[Number(slider.value)] ?? 0;
  if (badge) badge.textContent = String(amount);
  // Read out the amount the badge shows, not the position.
  slider.setAttribute('aria-valuetext', String(amount));
  const last = Math.max(table.length - 1, 1);
  slider.style.setProperty('--fill', `${(Number(slider.value) / last) * 100}%`);
  const kept = find<HTMLInputElement>(`input[type="hidden"][name="${slider.dataset.slider}"]`);
  if (kept) kept.value = String(amount);
  untickDisability();
}

/** Builds the slider over `table` (replacing any earlier one), shows its start amount. */
export function generateSlider(table: number[], slider: HTMLInputElement | null, badge: HTMLElement | null, disabled: boolean, baseLabel?: string): void {
  if (!slider) return;
  const field = slider.dataset.slider ?? '';
  if (baseLabel !== undefined) {
    const label = find(`[data-slider-label="${field}"]`);
    if (label) label.textContent = baseLabel;
  }
  tables.set(slider, [...table]);
  slider.min = '0';
  slider.max = String(Math.max(table.length - 1, 0));
  slider.step = '1';
  slider.disabled = false;
  slider.value = String(startPosition(field, table));
  showAmount(slider, badge);
  slider.disabled = disabled;
}

/** Puts a slider back at position 0, showing its table's first amount. */
export function resetSlider(slider: HTMLInputElement | null): void {
  if (!slider) return;
  slider.value = '0';
  showAmount(slider);
}
