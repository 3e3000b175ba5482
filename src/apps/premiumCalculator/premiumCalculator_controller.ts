/**
 * The premium calculator's controller (`AgentApp.PremiumCalculator`):
 * opening with `Product/GetPremiumMasterData` and the hand-off record, the
 * page set-up per product, plan change, sliders and the members' date
 * fields. The quote and Buy Now are in premiumQuote.ts, the cover options
 * in coverOptions.ts, the panels and pop-overs in productDetail.ts.
 *
 * The catalogue module is a split chunk, loaded on the first opening;
 * everything after that reaches it through its bus requests.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { nextTask } from '../../platform/nextTask';
import { assignAndBindSelectListMasterData, type MasterListItem } from '../../helpers/dropDowns';
import type { HandOffRecord } from '../../shared/handOff';
import type { CatalogueEntry, SliderRange, PlanTables } from '../../entities/premiumCalculator';
import { PremiumCalculator } from './premiumCalculator_view';
import { state, type CityItem } from './calculatorState';
import { field, find, findAll, screen, show, untickDisability } from './page';
import { badgeOf, generateSlider, showAmount, sliderOf } from './sliders';
import { resetPremium } from './premiumQuote';
import { setPopover, setUpPopovers, showProductDetail } from './productDetail';

import { calculatePremium, buyNow, resetPage, updatePremiumOnYearChange } from './premiumQuote';
import { setPaOption, showDisablitySumInsured, showhideTiredNetworkForTB, updateLmSliderAndFields } from './coverOptions';

export { calculatePremium, buyNow, resetPage, updatePremiumOnYearChange, showhideTiredNetworkForTB };

interface MasterData {
  ProductMasterViewModel?: MasterListItem[];
  CityMasterViewModel?: CityItem[];
  AdultDob1?: string | null;
  ClientCode?: string;
  ClientName?: string;
  [key: string]: unknown;
}

type ListName = 'Adult' | 'Child';

/** Catalogue fields that show or hide the groups marked with them. */
const GROUP_FLAGS = [
  'IsPlanType',
  'IsSumInsuredSlider',
  'IsFlotarInsuredSlider',
  'IsDeductibleSlider',
  'IsLumara',
  'IsCiSlider',
  'IsPaSlider',
  'IsHcSlider',
  'IsChild',
  'IsCI',
  'IsCorvale',
  'IsTiberon',
] as const;

const PLANS: MasterListItem[] = [
  { Id: 1, Description: 'Silver' },
  { Id: 2, Description: 'Gold' },
  { Id: 3, Description: 'Platinum' },
];
const PLAN_BY_NAME: Record<string, number> = { Silver: 1, Gold: 2, Platinum: 3 };
const PLAN_KEYS: Record<number, keyof PlanTables> = { 1: 'silver', 2: 'gold', 3: 'platinum' };
const GOLD = 2;
/** Products whose silver plan is offered only from a recommendation. */
const NO_SILVER_ON_CHANGE = new Set(['1', '3']);
const RIDER_PREMIUM_PRODUCTS = new Set(['9', '10']);

/** Lumara covers in set-up order: a rider slider when the rider flag is set, else the base slider. */
const LUMARA_COVERS = [
  { rider: 'IsHcSlider', table: 'HcSliderRange', amount: 'HcCoverAmt', baseLabel: 'Dailon (Sum Insured) : ' },
  { rider: 'IsCiSlider', table: 'CiSliderRange', amount: 'CiCoverAmt', baseLabel: 'Valdrix (Sum Insured) : ' },
  { rider: 'IsPaSlider', table: 'PaSliderRange', amount: 'PaCoverAmt', baseLabel: 'Fendry(Sum Insured) : ' },
] as const;

const DOB_LISTS: Record<ListName, { container: string; name: string; id: string; countField: string }> = {
  Adult: { container: '#adultDobFields', name: 'AdultDob', id: 'AdultDob_', countField: 'AdultCount' },
  Child: { container: '#childDobFields', name: 'ChildDob', id: 'ChildDob_', countField: 'ChildCount' },
};
const EARLIEST_BIRTH = '01/01/1900';

const kept = (): HandOffRecord => (App.model.RecommendedProduct ??= {});
const isMissing = (value: unknown) => value === undefined || value === null;
const isBlank = (value: unknown) => isMissing(value) || value === '';

let loading: Promise<unknown> | undefined;

/** Loads the catalogue chunk once; its requests exist from then on. */
function loadCatalogue(): Promise<unknown> {
  loading ??= import('../../entities/premiumCalculator');
  return loading;
}

function newEntry(code: unknown): CatalogueEntry {
  return App.request('premiumCalculator:ProductValidationModel:new', code);
}

/* ------------------------------------------------------------- drop-downs */

const countList = (from: number, to: number): MasterListItem[] =>
  Array.from({ length: Math.max(to - from + 1, 0) }, (_, i) => ({ Id: from + i, Description: String(from + i) }));

/** Cities: an empty first option, the primary cities, a disabled divider, then the others. */
export function bindCity(element: HTMLSelectElement | null, list: CityItem[]): void {
  if (!element) return;
  element.replaceChildren(new Option('--select city--', ''));
  const add = (city: CityItem) => element.add(new Option(String(city.Description ?? ''), String(city.Id)));
  list.filter((c) => c.IsPrimary === true).forEach(add);
  const divider = new Option('- - - - - - - - - - - - - - - - - - - -', '');
  divider.disabled = true;
  element.add(divider);
  list.filter((c) => c.IsPrimary !== true).forEach(add);
  element.selectedIndex = 0;
}

function generateAdultChildDropDown(maxAdults: number, maxChildren: number, childrenAllowed: boolean): void {
  App.bindDropDown(field<HTMLSelectElement>('AdultCount'), countList(1, maxAdults), '', 0, true);
  if (childrenAllowed) App.bindDropDown(field<HTMLSelectElement>('ChildCount'), countList(0, maxChildren), '', 0, true);
}

function fillPlans(withSilver: boolean): void {
  App.bindDropDown(field<HTMLSelectElement>('PlanType'), withSilver ? PLANS : PLANS.slice(1), '', 0, true);
}

/* ------------------------------------------------------------- date fields */

/** `count` new read-only, mandatory date fields of a list. */
export function getDobCollection(list: ListName, count: number): HTMLElement[] {
  const { name, id } = DOB_LISTS[list];
  return Array.from({ length: Math.max(count, 0) }, (_, i) => {
    const n = i + 1;
    const cell = document.createElement('div');
    cell.className = 'col-12 col-xl-6 dob-cell';
    const input = document.createElement('input');
    input.type = 'text';
    input.className = 'form-control dob-field mandatory';
    input.name = `${name}${n}`;
    input.id = `${id}${n}`;
    input.readOnly = true;
    input.placeholder = list === 'Adult' && n === 1 ? 'Proposer Dob' : 'Date of birth';
    input.setAttribute('aria-label', `${list} ${n} date of birth`);
    cell.append(input);
    return cell;
  });
}

/**
 * Rebuilds a list's date fields for a new count. The fields that remain
 * keep their dates; adult 1 takes the kept record's date of birth only
 * when it is new or empty.
 */
export function showDateOfBirthforSelectedCount(event: Event | undefined, count: number, listName: ListName): void {
  const target = event?.target instanceof HTMLSelectElement ? event.target : undefined;
  const list: ListName = target?.name === 'ChildCount' ? 'Child' : target?.name === 'AdultCount' ? 'Adult' : listName;
  const container = find(DOB_LISTS[list].container);
  if (!container) return;
  const before = Array.from(container.querySelectorAll<HTMLInputElement>('input.dob-field')).map((f) => f.value);
  container.replaceChildren(...getDobCollection(list, count));
  const selector = `${DOB_LISTS[list].container} input.dob-field`;
  if (list === 'Adult') App.initialiseDatePicker(selector, DataService.minAdultAge || null, EARLIEST_BIRTH, screen());
  else App.initialiseDatePicker(selector, null, EARLIEST_BIRTH, screen());
  container.querySelectorAll<HTMLInputElement>('input.dob-field').forEach((f, i) => {
    if (before[i]) f.value = before[i];
  });
  const adult1 = field('AdultDob1');
  if (adult1 && !adult1.value && !isBlank(kept().Dob)) adult1.value = String(kept().Dob);
}

/** Builds `count` date fields of a list and shows that count in its drop-down. */
function buildMembers(list: ListName, count: number): void {
  showDateOfBirthforSelectedCount(undefined, count, list);
  const dropDown = field<HTMLSelectElement>(DOB_LISTS[list].countField);
  if (dropDown) dropDown.value = String(count);
}

function clampCount(value: unknown, min: number, max: number): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? min : Math.min(Math.max(n, min), max);
}

/* ----------------------------------------------------------------- sliders */

function planTable(range: SliderRange, plan: keyof PlanTables): number[] | undefined {
  return Array.isArray(range) ? undefined : (range as Partial<PlanTables>)[plan];
}

function buildSlider(amountField: string, table: number[] | undefined, disabled = false, baseLabel?: string): void {
  generateSlider(table ?? [], sliderOf(amountField), badgeOf(amountField), disabled, baseLabel);
}

/** Rebuilds the Corvale sliders over a plan's tables; platinum alone offers US/Canada. */
export function updateSliderForPlanType(plan: number): void {
  const key = PLAN_KEYS[plan];
  const entry = state.entry;
  if (!key || !entry) return;
  if (entry.IsSumInsuredSlider) buildSlider('IndividualCoverAmt', planTable(entry.SumInsuredSliderRange, key));
  if (entry.IsFlotarInsuredSlider) buildSlider('FloaterCoverAmt', planTable(entry.FloaterInsuredSliderRange, key));
  const usaCanada = field('IncludingUSACanada');
  if (usaCanada) usaCanada.checked = false;
  show(find('#usaCanadaOption'), plan === 3);
}

export function updateSliderForPlanSelected(plan: unknown): void {
  updateSliderForPlanType(parseInt(String(plan), 10));
  App.execute('premium:resetPage');
}

function setUpCorvale(record?: HandOffRecord): void {
  let plan = GOLD;
  if (record) {
    if (isBlank(record.PlanType)) record.PlanType = 'Gold';
    fillPlans(true);
    plan = PLAN_BY_NAME[String(record.PlanType)] ?? 1;
  }
  updateSliderForPlanType(plan);
  const planType = field<HTMLSelectElement>('PlanType');
  if (planType) planType.value = String(plan);
}

function setUpTiberon(entry: CatalogueEntry): void {
  if (entry.IsSumInsuredSlider) buildSlider('IndividualCoverAmt', entry.SumInsuredSliderRange as number[]);
  if (entry.IsFlotarInsuredSlider) buildSlider('FloaterCoverAmt', entry.FloaterInsuredSliderRange as number[]);
  if (entry.IsDeductibleSlider) buildSlider('DeductibleCoverAmt', entry.DeductibleSliderRange);
}

function setUpLumara(entry: CatalogueEntry): void {
  for (const cover of LUMARA_COVERS) {
    const table = entry[cover.table];
    if (entry[cover.rider]) buildSlider(cover.amount, table, true);
    else buildSlider('LmBaseCoverAmt', table, false, cover.baseLabel);
  }
}

/* -------------------------------------------------------------- page set-up */

function clearSliders(): void {
  for (const slider of findAll<HTMLInputElement>('[data-slider]')) {
    const name = slider.dataset.slider ?? '';
    const keptAmount = field(name);
    if (keptAmount) keptAmount.value = '0';
    const badge = badgeOf(name);
    if (badge) badge.textContent = '0';
  }
}

/** The third year is offered by the Lumara products only; a hidden "3 Year" never stays chosen. */
function setThirdYear(offered: boolean): void {
  screen().classList.toggle('third-year-off', !offered);
  const third = find<HTMLInputElement>('#PremiumYear_3');
  const first = find<HTMLInputElement>('#PremiumYear_1');
  if (!offered && third?.checked && first) first.checked = true;
}

/** Lays the page out for a catalogue entry; the kept record, at the opening, places members and plan. */
export function updatePageForSelectedProduct(entry: CatalogueEntry, record?: HandOffRecord): void {
  for (const flag of GROUP_FLAGS) findAll(`[data-group="${flag}"]`).forEach((el) => show(el, entry[flag] === true));
  clearSliders();
  show(find('#usaCanadaOption'), false);
  find(DOB_LISTS.Child.container)?.replaceChildren();
  field<HTMLSelectElement>('ChildCount')?.replaceChildren();
  findAll<HTMLInputElement>('input[type="checkbox"]').forEach((box) => (box.checked = false));
  untickDisability();
  resetPremium();
  const lmBase = field('LmBaseProductCode');
  if (lmBase) lmBase.value = entry.IsLumara ? String(entry.LmBaseProductCode ?? '') : '';

  generateAdultChildDropDown(entry.MaxAdultCount, entry.MaxChildCount, entry.IsChild);
  if (record?.IsRecommended === true) {
    buildMembers('Adult', clampCount(record.Adult, 1, entry.MaxAdultCount));
    const children = entry.IsChild ? clampCount(record.Child, 0, entry.MaxChildCount) : 0;
    if (children) buildMembers('Child', children);
  } else {
    showDateOfBirthforSelectedCount(undefined, entry.MinAdultCount, 'Adult');
  }

  if (entry.IsCorvale) setUpCorvale(record);
  if (entry.IsTiberon) setUpTiberon(entry);
  if (entry.IsLumara) setUpLumara(entry);
  setPopover(entry.ProductCode);
  showProductDetail(entry.ProductCode);
  setThirdYear(!(entry.IsCorvale || entry.IsTiberon));
  App.applyValidation(screen());
}

/** A fresh catalogue entry becomes the current entry, and the page is laid out for it. */
export function updatePageForProduct(code: unknown): void {
  state.entry = newEntry(code);
  updatePageForSelectedProduct(state.entry);
}

/** Change of the product drop-down (the quote is reset by the drop-down itself). */
function productChanged(code: string): void {
  show(find('#riderPremiumBlock'), RIDER_PREMIUM_PRODUCTS.has(code));
  fillPlans(!NO_SILVER_ON_CHANGE.has(code));
  App.execute('update:PageForProduct', code);
  setPaOption();
}

/* ------------------------------------------------------------------ opening */

/** The kept record, normalised against its product. */
function normalise(record: HandOffRecord): CatalogueEntry {
  if (isMissing(record.ProductCode) || record.IsRecommended === false) record.ProductCode = '0';
  const entry = newEntry(record.ProductCode);
  const keepCovers = entry.IsCorvale && record.IsRecommended === true;
  for (const cover of ['IndividualCover', 'FamilyCover'] as const) {
    if (!keepCovers || isMissing(record[cover])) record[cover] = '0';
  }
  return entry;
}

function wire(view: PremiumCalculator): void {
  view.on('product:change', productChanged);
  view.on('rider:click', updateLmSliderAndFields);
  view.on('occupationType:click', setPaOption);
  view.on('disability:click', showDisablitySumInsured);
  view.on('income:keydown', untickDisability);
  view.on('slider:move', (slider: HTMLInputElement) => showAmount(slider));
}

interface Built {
  view: PremiumCalculator;
  entry: CatalogueEntry;
}

/**
 * The screen laid out for the kept record, off the page: all of it but
 * what the master data brings. It is built while the call is in flight.
 */
function build(record: HandOffRecord): Built {
  const view = new PremiumCalculator({ model: App.request('premiumCalculator:Product:new') });
  wire(view);
  // A calculator on show stays the one the commands act on until this one goes in.
  const onShow = { view: state.view, entry: state.entry };
  state.view = view;
  try {
    view.render();
    state.entry = normalise(record);
    updatePageForSelectedProduct(state.entry, record);
    show(find('#btnBack'), !isBlank(record.ClientCode));
    return { view, entry: state.entry };
  } finally {
    Object.assign(state, onShow);
  }
}

/** What the master data brings, then the screen goes in. */
function render({ view, entry }: Built, record: HandOffRecord, answer: MasterData): void {
  view.model.set(answer ?? {});
  state.view = view;
  state.entry = entry;
  // The two fields the template fills from the master data, as it would have.
  const data = view.serializeData();
  for (const name of ['ClientCode', 'ClientName'] as const) {
    const input = field(name);
    if (input) input.defaultValue = String(data[name] ?? '');
  }
  if (isBlank(record.Dob)) record.Dob = answer?.AdultDob1 ?? '';
  const adult1 = field('AdultDob1');
  if (adult1 && !adult1.value && !isBlank(record.Dob)) adult1.value = String(record.Dob);
  state.products = answer?.ProductMasterViewModel ?? [];
  state.cities = answer?.CityMasterViewModel ?? [];
  assignAndBindSelectListMasterData(field<HTMLSelectElement>('ProductCode'), state.products, record.ProductCode);
  bindCity(field<HTMLSelectElement>('CityCode'), state.cities);

  App.productDetailRegion.reset();
  App.mainRegion.show(view, { rendered: true });
  const disposePopovers = setUpPopovers();
  view.on('before:close', () => {
    disposePopovers();
    if (state.view === view) state.view = undefined;
  });
  showProductDetail(entry.ProductCode);
  App.scrollToTop();
}

/**
 * Opens the calculator with a hand-off record (empty from the header menu).
 * The call goes at once; the catalogue chunk, fetched at start-up, is
 * there long before the answer, which waits for it otherwise. The screen
 * is built in the task after, while the call is in flight, so that only
 * what the answer brings is left for when it comes.
 */
export async function showPremiumCalculator(record: HandOffRecord = {}): Promise<void> {
  const handOff: HandOffRecord = { ...(record ?? {}) };
  App.model.RecommendedProduct = handOff;
  let catalogueLoaded = false;
  const catalogue = loadCatalogue().then(() => (catalogueLoaded = true));
  let built: Built | undefined;
  let answered = false;
  const draw = (answer: MasterData) => render((built ??= build(handOff)), handOff, answer);
  DataService.postJSON(
    'Product',
    'GetPremiumMasterData',
    { ClientCode: handOff.ClientCode },
    forThisVisit((answer: MasterData) => {
      answered = true;
      return catalogueLoaded ? draw(answer) : catalogue.then(() => draw(answer));
    }),
    (err) => {
      answered = true;
      App.getErrorMessage(err, 'server');
    },
  );
  const stillWaiting = forThisVisit(() => !answered);
  await catalogue;
  await nextTask();
  if (stillWaiting()) built ??= build(handOff);
}

// The calculator's commands (see premiumCalculator_app).
App.setHandler('show:dateOfBirthforSelectedCount', showDateOfBirthforSelectedCount);
App.setHandler('update:PageForProduct', updatePageForProduct);
App.setHandler('update:SliderForPlanSelected', updateSliderForPlanSelected);
App.setHandler('get:calculatePremium', calculatePremium);
App.setHandler('premium:resetPage', resetPage);
App.setHandler('premium:updatePremiumOnYearChange', updatePremiumOnYearChange);
App.setHandler('premium:buyNow', buyNow);
App.setHandler('premium:showhideTiredNetworkForTB', showhideTiredNetworkForTB);
