/** Small look-ups and toggles on the calculator screen on show. */
import type { FieldElement } from '../../platform/form';
import { state } from './calculatorState';
import { markInvalid } from '../../helpers/invalidMark';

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

/**
 * The occupation's search box hides its select, so a failed occupation is
 * tinted on the box the agent sees as well as on the select. Its empty
 * choice is the placeholder "-1", which the shared tint does not count as
 * empty.
 */
export function tintEmptyOccupation(errors: Record<string, string>): void {
  if (!errors.OcupationCode) return;
  const select = field<HTMLSelectElement>('OcupationCode');
  const search = (select as { tomselect?: { wrapper?: HTMLElement; control_input?: HTMLElement } } | null)?.tomselect;
  for (const element of [select, search?.wrapper]) if (element) element.style.backgroundColor = 'antiquewhite';
  if (select) markInvalid(select, search?.control_input ? [search.control_input] : []);
}

/** Unticks the temporary-total-disability box: its amount list hides and its amount goes back to 0. */
export function untickDisability(): void {
  const box = field('DisabilityBenefitOption');
  if (box) box.checked = false;
  show(find('#ttdAmountGroup'), false);
  const amounts = field<HTMLSelectElement>('TTDAmount');
  if (amounts?.options.length) amounts.value = '0';
}
