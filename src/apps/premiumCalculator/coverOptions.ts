/**
 * The optional covers and their options: the Lumara riders, the accident
 * options with the temporary-total-disability amounts, the Valdrix payout
 * option and the Tiberon tiered network.
 */
import { App } from '../../app';
import { state } from './calculatorState';
import { field, find, isTicked, show, untickDisability } from './page';
import { resetSlider, sliderOf } from './sliders';

const RIDERS: Record<string, { amount: string }> = {
  ci: { amount: 'CiCoverAmt' },
  pa: { amount: 'PaCoverAmt' },
  hc: { amount: 'HcCoverAmt' },
};

const selectedProduct = () => field<HTMLSelectElement>('ProductCode')?.value ?? '';

/** Accident options for the accident base cover or a ticked Fendry rider; otherwise hidden and unticked. */
export function setPaOption(): void {
  const offered = selectedProduct() === '10' || isTicked('IsPaSlider');
  show(find('#accidentOptions'), offered);
  if (offered) return;
  untickDisability();
  const hospitalisation = field('AccidentalHospitalizationOption');
  if (hospitalisation) hospitalisation.checked = false;
}

/** The Valdrix payout option for the critical-illness base cover or a ticked Valdrix rider. */
export function setCIOption(): void {
  show(find('#valdrixOption'), selectedProduct() === '9' || isTicked('IsCiSlider'));
}

/** A rider box: ticked enables its slider where it stands; unticked puts it back at its first amount, disabled. */
export function updateLmSliderAndFields(box: HTMLInputElement): void {
  const rider = RIDERS[box.value];
  if (!rider) return;
  const slider = sliderOf(rider.amount);
  if (slider && box.checked) slider.disabled = false;
  else if (slider) {
    resetSlider(slider);
    slider.disabled = true;
  }
  setPaOption();
  setCIOption();
}

const INCOME = /^\d{1,10}$/;

/** The temporary-total-disability sums on offer for an income and an accident cover. */
export function disabilityAmounts(income: number, accidentCover: number): number[] {
  const m = Math.min(accidentCover, 2 * income);
  if (income < 500000 || m <= 500000) return [0];
  if (m < 2000000) return [0, 1000000];
  return [0, 1000000, 2000000];
}

/** Click of the temporary-total-disability box. */
export function showDisablitySumInsured(): void {
  App.execute('premium:resetPage');
  const box = field('DisabilityBenefitOption');
  if (!box?.checked) {
    untickDisability();
    return;
  }
  const income = field('GrossAnnualIncome')?.value ?? '';
  if (!INCOME.test(income)) {
    untickDisability();
    App.showErrorMessage(
      income === '' ? 'Plese enter gross income value for temporary total disability benefit' : 'Annual salary can not contain alphabets or special characters.',
    );
    return;
  }
  const accident = field(selectedProduct() === '10' ? 'LmBaseCoverAmt' : 'PaCoverAmt')?.value;
  const list = field<HTMLSelectElement>('TTDAmount');
  const amounts = disabilityAmounts(Number(income), Number(accident) || 0).map((a) => ({ Id: a, Description: String(a) }));
  App.bindDropDown(list, amounts, '', 0, true);
  if (list) list.selectedIndex = 0;
  show(find('#ttdAmountGroup'), true);
}

/** The tiered network is offered where a zone-2 city has the selected value as its district code. */
export function showhideTiredNetworkForTB(value: unknown): void {
  const wanted = String(value ?? '');
  const offered = wanted !== '' && state.cities.some((city) => String(city.DistrictCode ?? '') === wanted && Number(city.Zone) === 2);
  show(find('#tieredNetworkOption'), offered);
  // A hidden tiered network must not send its discount for a city that does not qualify.
  const box = field('IsTiredNetwork');
  if (!offered && box) box.checked = false;
}
