/** Small look-ups and toggles on the calculator screen on show. */
import type { FieldElement } from '../../platform/form';
import { state } from './calculatorState';

export function screen(): HTMLElement {
  if (!state.view) throw new Error('The premium calculator is not on screen');
  return state.view.el;
}

export function find<E extends Element = HTMLElement>(selector: string): E | null {
  return screen().querySelector<E>(selector);
}

export function findAll<E extends Element = HTMLElement>(selector: string): E[] {
  return Array.from(screen().querySelectorAll<E>(selector));
}

/** The form control of that name. */
export function field<E extends FieldElement = HTMLInputElement>(name: string): E | null {
  return find<E>(`[name="${name}"]`);
}

export function show(el: Element | null | undefined, visible: boolean): void {
  if (el instanceof HTMLElement) el.hidden = !visible;
}

export function isTicked(name: string): boolean {
  return field(name)?.checked === true;
}

/** Unticks the temporary-total-disability box: its amount list hides and its amount goes back to 0. */
export function untickDisability(): void {
  const box = field('DisabilityBenefitOption');
  if (box) box.checked = false;
  show(find('#ttdAmountGroup'), false);
  const amounts = field<HTMLSelectElement>('TTDAmount');
  if (amounts?.options.length) amounts.value = '0';
}
