/**
 * The quote: the premium request built from the form and the catalogue
 * entry, its validation and occupation check, `Product/GetProductPremium`
 * and the display by policy year; the reset that clears a quote whenever
 * something that can change the price changes; Buy Now (`Product/BuyBow`).
 *
 * Each premium key has an amount text (`data-amount`), a row (`data-row`,
 * all but the totals) and a kept field of its name that travels with the
 * form. The third year exists for the Lumara products only.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { clientCodeOf, NO_CLIENT_CODE } from '../../shared/clientCode';
import { getAutoCompleteSelection } from '../../helpers/autoComplete';
import { asText } from '../../helpers/format';
import { OneCall } from '../../platform/oneCall';
import type { ProductValidationModel } from '../../entities/premiumCalculator';
import { state } from './calculatorState';
import { field, find, findAll, show, tintEmptyOccupation } from './page';

export type FormRecord = Record<string, any>;

/** Tiberon Nestora's hospital-cash benefit by individual cover: up to each limit, that amount. */
const NESTORA_HOSPITAL_CASH: [number, number][] = [
  [400000, 1000],
  [1250000, 2000],
  [10000000, 4000],
];

function hospitalCashBenefitAmount(entry: Record<string, any>, form: FormRecord): number {
  if (!(entry.IsTiberonNS && entry.IsTiberon && form.IsHospitalCashBenifit === true)) return 0;
  const cover = Number(form.IndividualCoverAmt);
  return NESTORA_HOSPITAL_CASH.find(([limit]) => cover <= limit)?.[1] ?? 0;
}

/** The premium request: the catalogue entry of the form's product, overlaid by the form. */
export function updateModel(form: FormRecord): ProductValidationModel {
  const model = App.request('premiumCalculator:ProductValidationModel:newModel', form.ProductCode);
  model.set('HospitalCashBenifitAmt', hospitalCashBenefitAmount(model.toJSON(), form));
  model.set(form);
  return model;
}

const REFUSED_RISK_CLASSES = new Set(['RC3']);
const REFUSED_OCCUPATIONS = new Set(['Housewife']);

function premiumKeys(): string[] {
  return Object.keys(App.request('premiumCalculator:Reset').toJSON());
}

/** A key's kind and year: "TotalPremiumAmt_2" gives ["TotalPremiumAmt", "2"]; the plan ids have no year. */
function splitKey(key: string): [string, string | undefined] {
  const at = key.indexOf('_');
  return at < 0 ? [key, undefined] : [key.slice(0, at), key.slice(at + 1)];
}

/** The amount texts, rows and kept fields of the premium keys, looked up once per use. */
function premiumElements() {
  const byAttribute = (attr: string) => new Map(findAll(`[${attr}]`).map((el) => [el.getAttribute(attr) ?? '', el]));
  const amounts = byAttribute('data-amount');
  const rows = byAttribute('data-row');
  const kept = new Map(findAll<HTMLInputElement>('input[type="hidden"]').map((input) => [input.name, input]));
  return {
    amountText: (key: string) => amounts.get(key),
    keptField: (key: string) => kept.get(key),
    showKey(key: string, visible: boolean) {
      show(rows.get(key), visible);
      show(amounts.get(key), visible);
    },
  };
}

const buyNowButton = () => find<HTMLButtonElement>('#btnBuyNow');

const hasNoThirdYear = (entry: { IsCorvale?: unknown; IsTiberon?: unknown } | undefined) => Boolean(entry?.IsCorvale || entry?.IsTiberon);

export function resetPremium(): void {
  const { amountText, keptField, showKey } = premiumElements();
  for (const key of premiumKeys()) {
    const text = amountText(key);
    if (text) {
      text.textContent = '0';
      delete text.dataset.quoted;
    }
    const kept = keptField(key);
    if (kept) kept.value = '0';
    showKey(key, false);
  }
  const buyNow = buyNowButton();
  if (buyNow) buyNow.disabled = true;
}

export const resetPage = resetPremium;

function showQuote(answer: Record<string, unknown>, request: ProductValidationModel): void {
  const year = String(request.get('PremiumYear'));
  const noThirdYear = hasNoThirdYear(request.toJSON());
  const { amountText, keptField, showKey } = premiumElements();
  for (const [key, value] of Object.entries(answer ?? {})) {
    const [kind, keyYear] = splitKey(key);
    const text = amountText(key);
    const shown = asText(value);
    if (text) {
      text.textContent = shown;
      text.dataset.quoted = 'true';
    }
    showKey(key, keyYear === year || kind === 'BasePremiumAmt');
    const kept = keptField(key);
    if (kept) kept.value = shown;
    if (noThirdYear) showKey(`${kind}_3`, false);
  }
  const buyNow = buyNowButton();
  if (buyNow) buyNow.disabled = false;
}

/** The risk class of the chosen occupation, or undefined when the occupation is refused. */
function occupationRiskClass(request: ProductValidationModel): string | undefined {
  if (!request.get('IsLumara')) return '';
  const choice = getAutoCompleteSelection(field<HTMLSelectElement>('OcupationCode'));
  if (!choice) return '';
  if (REFUSED_RISK_CLASSES.has(choice.riskClass) || REFUSED_OCCUPATIONS.has(choice.Description)) return undefined;
  return choice.riskClass;
}

function validated(form: FormRecord): ProductValidationModel | undefined {
  const request = updateModel(form);
  const errors = request.validate();
  if (!errors) return request;
  App.getErrorMessage(errors, 'client');
  tintEmptyOccupation(errors);
  return undefined;
}

/** A press of Calculate Premium or Buy Now while its call runs sends nothing. */
const premiumCall = new OneCall();
const buyNowCall = new OneCall();

export function calculatePremium(form: FormRecord): void {
  if (premiumCall.running) return;
  const request = validated(form);
  if (!request) return;
  const RiskClass = occupationRiskClass(request);
  if (RiskClass === undefined) {
    App.showErrorMessage('Based on your occupation we are unable to provide you policy.');
    return;
  }
  premiumCall.begin();
  DataService.postJSON(
    'Product',
    'GetProductPremium',
    { ...request.toJSON(), RiskClass },
    premiumCall.ending((answer: Record<string, unknown>) => showQuote(answer, request)),
    premiumCall.ending((err) => App.getErrorMessage(err, 'server')),
  );
}

/** Shows the chosen tenure's rows that a quote filled; the base rows always. */
export function updatePremiumOnYearChange(year: unknown): void {
  const noThirdYear = hasNoThirdYear(state.entry);
  const { amountText, showKey } = premiumElements();
  for (const key of premiumKeys()) {
    const [kind, keyYear] = splitKey(key);
    const text = amountText(key);
    const quoted = text?.dataset.quoted === 'true' && text.textContent !== '';
    let visible = kind === 'BasePremiumAmt' || (keyYear === String(year) && quoted);
    if (noThirdYear && keyYear === '3') visible = false;
    showKey(key, visible);
  }
}

/** The client code in Buy Now's answer; an empty answer opens no proposal. */
export function buyNow(form: FormRecord): void {
  if (buyNowCall.running) return;
  const request = validated(form);
  if (!request) return;
  buyNowCall.begin();
  const openProposal = forThisVisit((clientCode: string) => App.trigger('agent:showProposal', clientCode));
  DataService.postJSON(
    'Product',
    'BuyBow',
    request,
    (answer: unknown) => {
      const clientCode = clientCodeOf(answer);
      if (!clientCode) {
        buyNowCall.end();
        App.getErrorMessage(NO_CLIENT_CODE, 'server');
        return;
      }
      // The application exists now, and the calculator stays live while the proposal loads: Buy Now is spent until it goes.
      if (state.view) state.view.on('before:close', () => buyNowCall.end());
      else buyNowCall.end();
      openProposal(clientCode);
    },
    buyNowCall.ending((err) => App.getErrorMessage(err, 'server')),
  );
}
