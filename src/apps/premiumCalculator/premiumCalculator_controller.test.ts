/*
 * Works the calculator screen through its DOM: a test opens it with `showPremiumCalculator`,
 * changes controls with real events, and then checks what is shown, what the form keeps and what
 * would be sent. `DataService.postJSON` is replaced by a stub that logs into `calls` and answers
 * at once from `answers`, so the effects of a click can be checked on the next line. Tests of
 * delay or failure swap in their own stub before the step concerned. The page, both regions and
 * these two variables are set up afresh before each test, because `App` is shared by the whole
 * run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService, encodeBody } from '../../shared/dataService';
import { detect } from '../../platform/detect';
import type { HandOffRecord } from '../../shared/handOff';
import './premiumCalculator_app';
import { showPremiumCalculator } from './premiumCalculator_controller';
import { disabilityAmounts } from './coverOptions';
import { QUOTED_FIELDS, premiumRequestFields, wireFormFaults } from '../../../e2e/premiumRequest';

/**
 * The ids are the product codes that the tests choose; 7 and 8 are absent. They are strings, as
 * the values of a select are.
 */
const PRODUCTS = ['1', '2', '3', '4', '5', '6', '9', '10', '11'].map((Id) => ({ Id, Description: `Product ${Id}` }));
/**
 * Ids and district codes differ on purpose in the last two rows: Thane has id 14 but district code
 * 15, and Kalyan has id 15. Choosing value 15 therefore matches Thane's zone 2, while 14 matches
 * no district code at all. One code is a string and the others are numbers, so the comparison has
 * to work on text. The primary cities are not adjacent, which lets the sorting test see them being
 * moved.
 */
const CITIES = [
  { Id: 1, Description: 'Mumbai', IsPrimary: true, DistrictCode: 1, Zone: 1 },
  { Id: 5, Description: 'Ahmedabad', IsPrimary: false, DistrictCode: 5, Zone: 2 },
  { Id: 2, Description: 'Delhi', IsPrimary: true, DistrictCode: 2, Zone: 1 },
  { Id: 14, Description: 'Thane', IsPrimary: false, DistrictCode: '15', Zone: 2 },
  { Id: 15, Description: 'Kalyan', IsPrimary: false, DistrictCode: 16, Zone: 1 },
];
/**
 * The date here is the one expected when the hand-off record brings none. The occupation list is
 * empty, so tests that need an occupation add it with `addOccupation`.
 */
const MASTER = { ProductMasterViewModel: PRODUCTS, CityMasterViewModel: CITIES, OccupationMasterViewModel: [], AdultDob1: '01/01/1985', ClientCode: '', ClientName: '' };

/**
 * The two plan ids; the loop below adds the amounts for three years.
 */
const QUOTE: Record<string, number> = { BasePlanId: 12, AdditionalPlanId: 0 };
for (const y of [1, 2, 3]) {
  // Each amount is year * 1000 plus the position of its kind, so no two are alike and a mixed-up
  // year or kind shows at once. TotalPremiumAmt is at position 6, which makes TotalPremiumAmt_2
  // 2006, and BasePremiumAmt_1 is 1005.
  for (const [i, kind] of ['HcPremiumAmt', 'PaPremiumAmt', 'CiPremiumAmt', 'LoadingPremiumAmt', 'AHPremiumAmt', 'BasePremiumAmt', 'TotalPremiumAmt'].entries()) {
    QUOTE[`${kind}_${y}`] = y * 1000 + i;
  }
}

/**
 * One recorded request: the service action and its body after encoding.
 */
interface Call {
  action: string;
  body: Record<string, any>;
}
/**
 * Requests in the order made; after `open`, the first is the master data call.
 */
let calls: Call[];
/**
 * Answers by action name. The stub looks them up at the time of answering, so a test may replace
 * an entry at any point before that.
 */
let answers: Record<string, unknown>;

beforeEach(() => {
  document.body.innerHTML = '<div id="header-region"></div><div id="main-region"></div>';
  // The regions outlive a test while the body was just replaced, so they are reset after the new
  // mount points exist.
  App.mainRegion.reset();
  App.productDetailRegion.reset();
  calls = [];
  answers = { GetPremiumMasterData: MASTER, GetProductPremium: QUOTE, BuyBow: 'CL7001' };
  vi.spyOn(DataService, 'postJSON').mockImplementation((_c, action, data, onSuccess) => {
    // Parsing what `encodeBody` produced gives the body with its wire types. It is also a
    // snapshot: later changes to the form cannot alter a call already recorded.
    calls.push({ action, body: JSON.parse(encodeBody(data as Record<string, unknown>)) });
    // Answering inside the call keeps the flow synchronous, which is why most tests need no
    // waiting after a click.
    onSuccess(answers[action]);
  });
  // Leaves the occupation field as a plain select. The test of the search box's tint restores the
  // real method.
  vi.spyOn(App, 'initilizeAutoComplete').mockResolvedValue([]);
  vi.spyOn(App, 'scrollToTop').mockImplementation(() => {});
  // Without a touch screen the date fields are not native date inputs; tests of those switch this
  // to true before opening.
  vi.spyOn(detect, 'hasTouchScreen').mockReturnValue(false);
  // The latest birth date an adult may have, expected as the upper bound of the native date
  // inputs.
  DataService.minAdultAge = '28/12/2008';
});
afterEach(() => {
  // Tests address dialogs by index, so one left over from an earlier test would shift
  // `dialogs()[0]`.
  document.querySelectorAll('dialog').forEach((d) => d.remove());
});

/**
 * The `!` is for the type checker alone: at run time a missing element still gives null, and some
 * tests rely on that with `toBeNull`.
 */
const $ = <E extends Element = HTMLElement>(selector: string) => document.querySelector<E>(selector)!;
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
const input = (name: string) => $<HTMLInputElement>(`[name="${name}"]`);
/**
 * Restricted to select elements, so that `options` and `selectedOptions` can be relied on.
 */
const select = (name: string) => $<HTMLSelectElement>(`select[name="${name}"]`);
/** Shown: not inside a hidden element, and not a third-year control while the third year is off. */
const visible = (el: Element | null): boolean => !!el && !el.closest('[hidden]') && !(el.closest('.third-year') && el.closest('.third-year-off'));
/**
 * Value and text of each option in list order, the disabled divider included.
 */
const options = (name: string) => Array.from(select(name).options).map((o) => [o.value, o.text]);

/**
 * Setting a value from script fires no event, so the change is dispatched by hand. It bubbles in
 * order to reach handlers placed on an ancestor. A value that is not in the list leaves the select
 * with nothing chosen.
 */
function choose(name: string, value: string): void {
  select(name).value = value;
  select(name).dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * Takes a position on the slider, not an amount: position 18 of CiCoverAmt, for instance, stands
 * for 20000000. The amount itself is read with `kept`.
 */
function slide(field: string, position: number): void {
  const range = $<HTMLInputElement>(`[data-slider="${field}"]`);
  range.value = String(position);
  range.dispatchEvent(new Event('input', { bubbles: true }));
}
const sliderPosition = (field: string) => Number($<HTMLInputElement>(`[data-slider="${field}"]`).value);
/**
 * The value held by the form control of that name, which for a cover is the amount and not the
 * slider position.
 */
const kept = (field: string) => input(field).value;
/**
 * Fires a change event but no key events; resets that hang on typing are tested with an explicit
 * keydown.
 */
function type(name: string, value: string): void {
  input(name).value = value;
  input(name).dispatchEvent(new Event('change', { bubbles: true }));
}
/**
 * The latest request for an action, or undefined if none was made, which is how tests show that a
 * request was held back.
 */
const lastBody = (action: string) => calls.filter((c) => c.action === action).at(-1)?.body;
const dialogs = () => $$('dialog');

async function open(record: HandOffRecord = {}): Promise<void> {
  await showPremiumCalculator(record);
}

/**
 * City 1 lies in zone 1, so filling in the customer does not bring up the tiered network. The
 * adult's date is not set here, as it already comes from the master data or the hand-off record.
 */
function fillCustomer(): void {
  choose('CityCode', '1');
  type('ClientName', 'Asha Rao');
  type('MobileNumber', '9876543210');
  type('EmailId', 'asha@example.in');
}

/**
 * The risk class travels as a data attribute of the option. It has to be set before `choose` fires
 * the change, so that a handler finds it there.
 */
function addOccupation(id: string, text: string, riskClass: string): void {
  const occupation = select('OcupationCode');
  const option = new Option(text, id);
  option.dataset.riskClass = riskClass;
  occupation.add(option);
  choose('OcupationCode', id);
}

/** A Lumara product with the customer, an income of 8 lakh and no occupation yet. */
async function lumaraForm(code: string): Promise<void> {
  await open({});
  choose('ProductCode', code);
  fillCustomer();
  // An income of 800000 is above the floor of 500000 and caps the disability cover at twice
  // itself, 1600000. With a larger accident cover the amounts on offer are therefore 0 and
  // 1000000.
  type('GrossAnnualIncome', '800000');
}

/**
 * A record as left by an accepted recommendation. `extra` is spread last, so a test can override
 * any of the defaults.
 */
const proceed = (extra: HandOffRecord): HandOffRecord => ({ ClientCode: 'CL55', Dob: '10/10/1980', Adult: '1', Child: '0', IsRecommended: true, ...extra });

describe('opening', () => {
  it('from the header: no product, the master data date, no product group, no Back, Buy Now disabled', async () => {
    await open({});
    // An empty record must send an empty body, without a client code field.
    expect(calls[0]).toEqual({ action: 'GetPremiumMasterData', body: {} });
    expect(select('ProductCode').selectedOptions[0].text).toBe('--Select--');
    expect(options('ProductCode')[0]).toEqual(['0', '--Select--']);
    expect($$('input.dob-field').map((f) => (f as HTMLInputElement).value)).toEqual(['01/01/1985']);
    // With no product chosen, no block that belongs to a product group may show.
    expect($$('[data-group]').filter(visible)).toEqual([]);
    expect(visible($('#btnBack'))).toBe(false);
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(true);
    expect(App.model.RecommendedProduct).toMatchObject({ ProductCode: '0', Dob: '01/01/1985' });
  });

  // Mumbai and Delhi are first and third in the master data, so this proves regrouping; within
  // each group the given order stays.
  it('lists the primary cities first, then a disabled divider and the others', async () => {
    await open({});
    expect(options('CityCode').map(([, text]) => text)).toEqual(['--select city--', 'Mumbai', 'Delhi', '- - - - - - - - - - - - - - - - - - - -', 'Ahmedabad', 'Thane', 'Kalyan']);
    // Index 3 is the divider: the placeholder and two primary cities come before it.
    expect(select('CityCode').options[3].disabled).toBe(true);
  });

  // The record does name product 1, but `IsRecommended` is false, so the product is ignored while
  // the date of birth is still taken over.
  it('from Skip: no product, the recommendation date, Back shown', async () => {
    await open({ ClientCode: 'CL55', ProductCode: '1', Dob: '10/10/1980', IsRecommended: false });
    expect(calls[0].body).toEqual({ ClientCode: 'CL55' });
    expect(select('ProductCode').value).toBe('0');
    expect(input('AdultDob1').value).toBe('10/10/1980');
    expect(visible($('#btnBack'))).toBe(true);
  });

  it('from Proceed with silver: three plans, silver chosen, the silver table; a later change offers gold and platinum only', async () => {
    await open(proceed({ ProductCode: '1', PlanType: 'Silver', IndividualCover: '300000' }));
    expect(options('PlanType')).toEqual([
      ['1', 'Silver'],
      ['2', 'Gold'],
      ['3', 'Platinum'],
    ]);
    expect(select('PlanType').value).toBe('1');
    // Silver has two amounts, 200000 and 300000, so the positions run from 0 to 1 and the
    // recommended 300000 sits at position 1.
    expect($<HTMLInputElement>('[data-slider="IndividualCoverAmt"]').max).toBe('1');
    expect(kept('IndividualCoverAmt')).toBe('300000');
    // Leaving the product and coming back rebuilds the plan list. Silver is tied to the opening
    // recommendation, so it is gone and gold becomes the choice.
    choose('ProductCode', '4');
    choose('ProductCode', '1');
    expect(options('PlanType').map(([v]) => v)).toEqual(['2', '3']);
    expect(select('PlanType').value).toBe('2');
  });

  it('an empty plan becomes gold', async () => {
    await open(proceed({ ProductCode: '3', PlanType: '' }));
    expect(select('PlanType').value).toBe('2');
  });

  // The recommended 1000000 is looked up afresh in each table. Gold has it at position 2; platinum
  // lacks it and starts at its first amount, 1500000; product 4 has it again. The recommendation
  // must therefore be remembered across plan and product changes, even after a table that could
  // not use it.
  it('starts a recommended cover where the table holds it, and at the first amount where not', async () => {
    await open(proceed({ ProductCode: '1', PlanType: 'Gold', IndividualCover: '1000000' }));
    expect(sliderPosition('IndividualCoverAmt')).toBe(2);
    choose('PlanType', '3');
    expect(sliderPosition('IndividualCoverAmt')).toBe(0);
    expect(kept('IndividualCoverAmt')).toBe('1500000');
    choose('ProductCode', '4');
    expect(kept('IndividualCoverAmt')).toBe('1000000');
    // The badge shown to the agent has to follow the kept amount when a slider is rebuilt.
    expect($('[data-badge="IndividualCoverAmt"]').textContent).toBe('1000000');
  });

  it('starts the family cover of Nestora at the recommended amount', async () => {
    await open(proceed({ ProductCode: '2', PlanType: 'Gold', IndividualCover: '500000', FamilyCover: '2000000' }));
    expect(kept('IndividualCoverAmt')).toBe('500000');
    expect(kept('FloaterCoverAmt')).toBe('2000000');
  });

  // The same amount would be found in product 4's table, as the test of the recommended cover
  // shows, so ending at 200000 proves that the record's cover was dropped.
  it('ignores recommended covers when the agent skips', async () => {
    await open({ ClientCode: 'CL55', IndividualCover: '1000000', IsRecommended: false });
    choose('ProductCode', '4');
    expect(kept('IndividualCoverAmt')).toBe('200000');
  });

  // Counts are forced into the product's range. Product 3 turns 5 adults and 9 children into 2 and
  // 4; 0 adults become 1, since a proposer is needed, and a blank child count becomes 0. Product 1
  // takes one adult and no children. Text that is not a number, such as x, counts as the lowest
  // value, while 3 children are within product 2's range and stay.
  it.each([
    ['3', '5', '9', 2, 4],
    ['3', '0', '', 1, 0],
    ['1', '2', '2', 1, 0],
    ['2', 'x', '3', 1, 3],
  ])('clamps hand-off members for product %s (adults %s, children %s)', async (code, adults, children, wantAdults, wantChildren) => {
    await open(proceed({ ProductCode: code, Adult: adults, Child: children }));
    expect($$('#adultDobFields input')).toHaveLength(wantAdults);
    expect($$('#childDobFields input')).toHaveLength(wantChildren);
    // The drop-down must agree with the number of date fields built, or the request would send a
    // count that differs from its dates.
    expect(select('AdultCount').value).toBe(String(wantAdults));
  });

  it('shows nothing when the master data fails', async () => {
    // Fails within the call itself; the failures in the next group arrive later from a timer.
    vi.mocked(DataService.postJSON).mockImplementation((_c, _a, _d, _ok, onFailure) => onFailure({ status: 500, statusText: 'Internal Server Error', responseText: '' }));
    await open({});
    expect($('#ProductCode')).toBeNull();
    expect(dialogs()[0].textContent).toContain('Cannot process the request');
  });
});

describe('built while the master data is on its way', () => {
  /** The calculator as shown once drawn, and its form's values. */
  const shown = async () => {
    // Waits one animation frame so that drawing put off until then is part of the comparison.
    await new Promise((drawn) => requestAnimationFrame(drawn));
    // Values set from script are properties and do not appear in `innerHTML`, so they are gathered
    // separately.
    return { html: $('#main-region').innerHTML, values: $$('#main-region input, #main-region select').map((f) => [f.id, (f as HTMLInputElement).value]) };
  };
  // Installs a stub that holds the success callback back and returns a function that releases it.
  // Releasing before any request was made throws, as there is no callback yet.
  const answerLater = () => {
    let answer: (() => void) | undefined;
    vi.mocked(DataService.postJSON).mockImplementation((_c, action, data, onSuccess) => {
      calls.push({ action, body: JSON.parse(encodeBody(data as Record<string, unknown>)) });
      answer = () => void onSuccess(answers[action]);
    });
    return () => answer!();
  };

  // Compares two runs of the same record, one answered at once and one answered late. The final
  // page and values must be equal, so building early may not change the result.
  it.each([
    ['Proceed', proceed({ ProductCode: '2', PlanType: 'Gold', IndividualCover: '500000', FamilyCover: '2000000', Adult: '2', Child: '1' })],
    ['the header, with the master data date', {}],
  ])('from %s it shows what an answer at once shows, only once the answer is there', async (_from, record) => {
    // The name contains markup characters, to show that it reaches the field as text.
    answers.GetPremiumMasterData = { ...MASTER, ClientCode: 'CL55', ClientName: 'Asha <Rao>' };
    // A copy of the record, so that changes made during the first run cannot leak into the second.
    await open({ ...record });
    const atOnce = await shown();
    App.mainRegion.reset();
    // The paragraph stands for the earlier screen: as long as it is there, nothing has been drawn
    // over it.
    document.body.innerHTML = '<div id="header-region"></div><div id="main-region"><p id="before">before</p></div>';

    const answer = answerLater();
    await open({ ...record });
    expect(calls.at(-1)?.action).toBe('GetPremiumMasterData');
    expect($('#before')).not.toBeNull();
    expect($('#ProductCode')).toBeNull();
    answer();
    expect(await shown()).toEqual(atOnce);
    expect(input('ClientName').value).toBe('Asha <Rao>');
  });

  it('leaves the calculator on show working when the call to open another one fails', async () => {
    await open(proceed({ ProductCode: '1', PlanType: 'Gold' }));
    // The failure comes from a timer, after the call has returned, so the new calculator has had
    // time to be built while the old one is still on show.
    vi.mocked(DataService.postJSON).mockImplementation((_c, _a, _d, _ok, onFailure) => void setTimeout(() => onFailure({ status: 500, statusText: 'Internal Server Error', responseText: '' }), 5));
    await open(proceed({ ProductCode: '4' }));
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect($$('#ProductCode')).toHaveLength(1);
    // The look-ups in page.ts go through `state.view`. If that pointed to the abandoned
    // calculator, this change would act on elements that are not on the page, and neither the
    // US/Canada option nor the amount would follow.
    choose('PlanType', '3');
    expect(visible($('#usaCanadaOption'))).toBe(true);
    expect(kept('IndividualCoverAmt')).toBe('1500000');
  });

  it('shows nothing of it when the call fails', async () => {
    document.body.innerHTML = '<div id="header-region"></div><div id="main-region"><p id="before">before</p></div>';
    vi.mocked(DataService.postJSON).mockImplementation((_c, _a, _d, _ok, onFailure) => void setTimeout(() => onFailure({ status: 500, statusText: 'Internal Server Error', responseText: '' }), 5));
    await open({});
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect($('#before')).not.toBeNull();
    expect($('#ProductCode')).toBeNull();
  });
});

describe('layout per product', () => {
  // Several elements may carry the same group name, so the names are reduced to distinct ones and
  // sorted before comparing.
  const groups = () =>
    $$('[data-group]')
      .filter(visible)
      .map((el) => el.dataset.group)
      .filter((g, i, all) => all.indexOf(g) === i)
      .sort();
  // Each row is the full set of groups for a product, so a group shown by mistake fails as well as
  // a missing one.
  it.each([
    ['1', ['IsCorvale', 'IsPlanType', 'IsSumInsuredSlider']],
    ['2', ['IsChild', 'IsCorvale', 'IsFlotarInsuredSlider', 'IsPlanType', 'IsSumInsuredSlider']],
    ['3', ['IsChild', 'IsCorvale', 'IsPlanType', 'IsSumInsuredSlider']],
    ['4', ['IsDeductibleSlider', 'IsSumInsuredSlider', 'IsTiberon']],
    ['5', ['IsChild', 'IsDeductibleSlider', 'IsSumInsuredSlider', 'IsTiberon']],
    ['6', ['IsChild', 'IsDeductibleSlider', 'IsFlotarInsuredSlider', 'IsSumInsuredSlider', 'IsTiberon']],
    ['9', ['IsCI', 'IsHcSlider', 'IsLumara', 'IsPaSlider']],
    ['10', ['IsChild', 'IsCiSlider', 'IsHcSlider', 'IsLumara']],
    ['11', ['IsChild', 'IsCiSlider', 'IsLumara', 'IsPaSlider']],
  ])('product %s shows its groups', async (code, expected) => {
    await open({});
    choose('ProductCode', code);
    expect(groups()).toEqual(expected);
    // No rider is ticked yet, so the accident options can come from the base cover of product 10
    // alone.
    expect(visible($('#accidentOptions'))).toBe(code === '10');
    // Product 11 has riders to choose but no separate block for their premiums.
    expect(visible($('#riderPremiumBlock'))).toBe(code === '9' || code === '10');
    expect(visible($('#PremiumYear_3'))).toBe(['9', '10', '11'].includes(code));
    // Only the Lumara products fill this field; the others must clear it, or a code from an
    // earlier product would be sent.
    expect(input('LmBaseProductCode').value).toBe(['9', '10', '11'].includes(code) ? code : '');
  });

  it('labels the Lumara base slider by its cover and builds the riders disabled at their first amount', async () => {
    await open({});
    choose('ProductCode', '10');
    expect($('[data-slider-label="LmBaseCoverAmt"]').textContent).toBe('Fendry(Sum Insured) : ');
    expect(kept('LmBaseCoverAmt')).toBe('500000');
    expect(kept('HcCoverAmt')).toBe('1000');
    expect(kept('CiCoverAmt')).toBe('300000');
    // Product 10 does not offer this rider, so its amount is 0 and not the first amount of a
    // table, unlike the two riders above.
    expect(kept('PaCoverAmt')).toBe('0');
    expect($<HTMLInputElement>('[data-slider="CiCoverAmt"]').disabled).toBe(true);
    choose('ProductCode', '11');
    expect($('[data-slider-label="LmBaseCoverAmt"]').textContent).toBe('Dailon (Sum Insured) : ');
  });

  it('offers US/Canada with the platinum plan only', async () => {
    await open({});
    choose('ProductCode', '1');
    expect(visible($('#IncludingUSACanada'))).toBe(false);
    choose('PlanType', '3');
    expect(visible($('#IncludingUSACanada'))).toBe(true);
    // Ticks the box before the plan takes it away: hiding alone is not enough, because a ticked
    // hidden box would still be sent.
    input('IncludingUSACanada').click();
    choose('PlanType', '2');
    expect(visible($('#IncludingUSACanada'))).toBe(false);
    expect(input('IncludingUSACanada').checked).toBe(false);
  });

  it('ticks "1 Year" when a product without a third year hides a ticked "3 Year"', async () => {
    await open({});
    choose('ProductCode', '9');
    $<HTMLInputElement>('#PremiumYear_3').click();
    choose('ProductCode', '1');
    expect($<HTMLInputElement>('#PremiumYear_1').checked).toBe(true);
    // Products 10 and 11 both offer a third year, so here the choice must survive the product
    // change.
    choose('ProductCode', '10');
    $<HTMLInputElement>('#PremiumYear_3').click();
    choose('ProductCode', '11');
    expect($<HTMLInputElement>('#PremiumYear_3').checked).toBe(true);
  });

  it('keeps the customer fields across a product change', async () => {
    // Starts with a Lumara product so that an income is present; it is kept although the next
    // product is of another kind.
    await lumaraForm('9');
    $<HTMLInputElement>('#GenderCode_2').click();
    choose('ProductCode', '4');
    expect([input('ClientName').value, input('MobileNumber').value, input('EmailId').value, select('CityCode').value, input('GrossAnnualIncome').value]).toEqual([
      'Asha Rao',
      '9876543210',
      'asha@example.in',
      '1',
      '800000',
    ]);
    expect($<HTMLInputElement>('#GenderCode_2').checked).toBe(true);
  });
});

describe('date fields', () => {
  it('keeps the dates of the fields that remain when a count changes', async () => {
    await open({});
    choose('ProductCode', '2');
    choose('AdultCount', '3');
    expect($$('#adultDobFields input').map((f) => f.id)).toEqual(['AdultDob_1', 'AdultDob_2', 'AdultDob_3']);
    expect($$('#adultDobFields input').map((f) => (f as HTMLInputElement).placeholder)).toEqual(['Proposer Dob', 'Date of birth', 'Date of birth']);
    // The dates are set without a change event, so the calculator has to read them from the fields
    // themselves when it rebuilds them for a new count.
    input('AdultDob1').value = '02/02/1970';
    input('AdultDob2').value = '03/03/1972';
    input('AdultDob3').value = '04/04/1974';
    // Going from 3 to 2 drops the last date field, and the first two keep their dates in place.
    choose('AdultCount', '2');
    expect($$('#adultDobFields input').map((f) => (f as HTMLInputElement).value)).toEqual(['02/02/1970', '03/03/1972']);
    choose('ChildCount', '2');
    input('ChildDob1').value = '05/05/2015';
    choose('ChildCount', '1');
    expect(input('ChildDob1').value).toBe('05/05/2015');
    // Changing the children must not disturb the adults' dates.
    expect(input('AdultDob1').value).toBe('02/02/1970');
  });

  it('fills adult 1 from the kept date of birth when it is empty', async () => {
    await open({});
    choose('ProductCode', '3');
    // Empties the field and then changes another count, because it is the rebuilding of the fields
    // that puts the kept date back.
    input('AdultDob1').value = '';
    choose('ChildCount', '1');
    expect(input('AdultDob1').value).toBe('01/01/1985');
  });

  it('removes the children with a product change', async () => {
    await open({});
    choose('ProductCode', '2');
    choose('ChildCount', '3');
    choose('ProductCode', '1');
    expect($$('#childDobFields input')).toHaveLength(0);
    // A product without children has an empty child list, which is what later makes the request
    // send null for the count.
    expect(options('ChildCount')).toEqual([]);
  });

  it('keeps the dates with the native date input of a touch device', async () => {
    // Set before opening, because the date fields are already built by the time `open` returns.
    vi.mocked(detect.hasTouchScreen).mockReturnValue(true);
    await open({});
    choose('ProductCode', '3');
    expect(input('AdultDob1').type).toBe('date');
    expect(input('AdultDob1').value).toBe('01/01/1985');
    input('AdultDob1').value = '02/02/1970';
    choose('AdultCount', '2');
    expect(input('AdultDob1').value).toBe('02/02/1970');
    expect(input('AdultDob2').type).toBe('date');
  });

  it('makes read-only mandatory fields', async () => {
    await open({});
    expect(input('AdultDob1').readOnly).toBe(true);
    expect(input('AdultDob1').classList.contains('mandatory')).toBe(true);
  });
});

describe('cover options', () => {
  // The deciding sum is the smaller of the accident cover and twice the income. For 600000 and
  // 1500000 it is 1200000, which allows 1000000 but not 2000000. The edges: an income of exactly
  // 500000 qualifies, a sum of exactly 500000 does not, 1800000 still stops at 1000000, and
  // exactly 2000000 opens the full list.
  it.each([
    [400000, 5000000, [0]],
    [600000, 1500000, [0, 1000000]],
    [1500000, 5000000, [0, 1000000, 2000000]],
    [2000000, 500000, [0]],
    [500000, 600000, [0, 1000000]],
    [900000, 2000000, [0, 1000000]],
    [1000000, 2000000, [0, 1000000, 2000000]],
  ])('disability amounts for income %i and accident cover %i', (income, cover, expected) => {
    expect(disabilityAmounts(income, cover)).toEqual(expected);
  });

  it('warns when the disability box is ticked without an income, and leaves it unticked', async () => {
    await open({});
    // Product 10 shows the disability box without any rider having to be ticked first.
    choose('ProductCode', '10');
    input('DisabilityBenefitOption').click();
    expect(input('DisabilityBenefitOption').checked).toBe(false);
    expect(dialogs()[0].textContent).toContain('Plese enter gross income value for temporary total disability benefit');
  });

  it('refuses an income that is not digits before working out the amounts', async () => {
    await open({});
    choose('ProductCode', '10');
    // As a JavaScript number, 9e5 would be a valid 900000, so the text has to be checked for
    // digits before it is converted.
    type('GrossAnnualIncome', '9e5');
    input('DisabilityBenefitOption').click();
    expect(input('DisabilityBenefitOption').checked).toBe(false);
    expect(dialogs()[0].textContent).toContain('Annual salary can not contain alphabets or special characters.');
  });

  it('offers the amounts from income and accident cover; typing, sliding or unticking puts the amount back to 0', async () => {
    await open({});
    choose('ProductCode', '10');
    type('GrossAnnualIncome', '600000');
    // Moves the accident cover past 500000; at or below that sum, 0 would be the only amount.
    // Twice the income, 1200000, then sets the upper limit.
    slide('LmBaseCoverAmt', 2);
    input('DisabilityBenefitOption').click();
    expect(options('TTDAmount').map(([v]) => v)).toEqual(['0', '1000000']);
    expect(visible(select('TTDAmount'))).toBe(true);
    choose('TTDAmount', '1000000');
    // The key press alone must untick the box, before the income has changed, since the amounts on
    // offer depend on that income.
    input('GrossAnnualIncome').dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(input('DisabilityBenefitOption').checked).toBe(false);
    expect(visible(select('TTDAmount'))).toBe(false);
    expect(select('TTDAmount').value).toBe('0');
    // Ticked and chosen again, so that the slider move starts from a non-zero amount as the key
    // press did.
    input('DisabilityBenefitOption').click();
    choose('TTDAmount', '1000000');
    slide('LmBaseCoverAmt', 3);
    expect([input('DisabilityBenefitOption').checked, select('TTDAmount').value]).toEqual([false, '0']);
  });

  it('moves a rider back to its first amount when unticked', async () => {
    await open({});
    choose('ProductCode', '11');
    input('IsCiSlider').click();
    expect($<HTMLInputElement>('[data-slider="CiCoverAmt"]').disabled).toBe(false);
    // Moved far from the start, so that the return to 300000 after unticking is a real change.
    slide('CiCoverAmt', 18);
    expect(kept('CiCoverAmt')).toBe('20000000');
    input('IsCiSlider').click();
    expect(kept('CiCoverAmt')).toBe('300000');
    expect($('[data-badge="CiCoverAmt"]').textContent).toBe('300000');
    expect($<HTMLInputElement>('[data-slider="CiCoverAmt"]').disabled).toBe(true);
  });

  it('shows the Valdrix option for the critical-illness cover or its rider', async () => {
    await open({});
    choose('ProductCode', '9');
    expect(visible($('#valdrixOption'))).toBe(true);
    choose('ProductCode', '10');
    expect(visible($('#valdrixOption'))).toBe(false);
    input('IsCiSlider').click();
    expect(visible($('#valdrixOption'))).toBe(true);
  });

  it('shows the accident options with the Fendry rider and hides and unticks them with another product', async () => {
    await open({});
    choose('ProductCode', '9');
    expect(visible($('#accidentOptions'))).toBe(false);
    input('IsPaSlider').click();
    expect(visible($('#accidentOptions'))).toBe(true);
    input('AccidentalHospitalizationOption').click();
    // Product 11 offers the Fendry rider too. `setPaOption` shows the options whenever that rider
    // is ticked, so their being hidden shows that the tick did not survive the product change.
    choose('ProductCode', '11');
    expect(visible($('#accidentOptions'))).toBe(false);
    expect(input('AccidentalHospitalizationOption').checked).toBe(false);
  });

  it('offers the tiered network in zone 2 by district code, and unticks it when hidden', async () => {
    await open({});
    choose('ProductCode', '4');
    choose('CityCode', '5');
    expect(visible($('#IsTiredNetwork'))).toBe(true);
    input('IsTiredNetwork').click();
    choose('CityCode', '1');
    expect(visible($('#IsTiredNetwork'))).toBe(false);
    expect(input('IsTiredNetwork').checked).toBe(false);
    // The value chosen is compared with district codes and not with ids. No city has district code
    // 14, so nothing is offered although Thane, with id 14, is in zone 2.
    choose('CityCode', '14');
    expect(visible($('#IsTiredNetwork'))).toBe(false);
    // Kalyan itself is in zone 1, but its value 15 equals Thane's district code, and Thane is in
    // zone 2, so the option shows.
    choose('CityCode', '15');
    expect(visible($('#IsTiredNetwork'))).toBe(true);
  });
});

describe('quote', () => {
  async function corvaleForm(): Promise<void> {
    await open({});
    choose('ProductCode', '1');
    fillCustomer();
  }

  it('shows one warning with the messages in order and tints the empty mandatory fields', async () => {
    await open({});
    // Empties the date that the master data filled in, so that the date rule fails along with the
    // others.
    input('AdultDob1').value = '';
    $('#btnCalculatePremium').click();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0].querySelector('.app-dialog-title')?.textContent).toBe('Warning !');
    // Compared as markup, because the line breaks between the messages are part of what is
    // expected.
    expect(dialogs()[0].querySelector('.app-dialog-body')?.innerHTML).toBe(
      'Please select the Product.<br>Please select the city.<br>Mobile Number is required<br>Email Id is required<br>Date of the adult member 1 is empty.<br>Name cannot be blank.<br>',
    );
    for (const name of ['CityCode', 'MobileNumber', 'EmailId', 'AdultDob1', 'ClientName']) {
      expect($<HTMLElement>(`[name="${name}"]`).style.backgroundColor, name).toBe('antiquewhite');
    }
    // A failed check must stop before the service is called.
    expect(calls.filter((c) => c.action === 'GetProductPremium')).toHaveLength(0);
  });

  it('sends a Corvale request with the wire types', async () => {
    await corvaleForm();
    $('#btnCalculatePremium').click();
    const body = lastBody('GetProductPremium')!;
    // Amounts and counts travel as strings, tick boxes as booleans and empty drop-downs as null.
    // Sliders that the product does not show send the string 0. The hospital-cash amount is an
    // exception and stays a number.
    expect(body).toMatchObject({
      ProductCode: '1',
      PlanType: '2',
      IndividualCoverAmt: '500000',
      FloaterCoverAmt: '0',
      DeductibleCoverAmt: '0',
      LmBaseCoverAmt: '0',
      CiCoverAmt: '0',
      AdultCount: '1',
      ChildCount: null,
      TTDAmount: null,
      OcupationCode: null,
      CityCode: '1',
      CoPay: '0',
      GenderCode: '1',
      ProfessionCode: 'Salaried',
      CriticalIllnessOptionCode: '1',
      PremiumYear: '1',
      AdultDob1: '01/01/1985',
      LmBaseProductCode: '',
      ClientCode: '',
      IsCorvale: true,
      IsPlanType: true,
      IsTiberon: false,
      SumInsuredSliderRange: { silver: [200000, 300000], gold: expect.any(Array), platinum: expect.any(Array) },
      DeductibleSliderRange: [],
      MaxAdultCount: 1,
      IsCiSlider: false,
      IsHospitalCashBenifitn: false,
      IncludingUSACanada: false,
      BasePremiumAmt_1: '0',
      BasePlanId: '0',
      HospitalCashBenifitAmt: 0,
      RiskClass: '',
    });
    // `toMatchObject` lets extra fields pass, so fields that must be absent are checked one by
    // one: dates of members who do not exist, and a plan id that occurs in the quote but not in
    // the request.
    expect(body).not.toHaveProperty('AdultDob2');
    expect(body).not.toHaveProperty('ChildDob1');
    expect(body).not.toHaveProperty('AdditionalPlanId');
  });

  it('shows the quote by tenure: Corvale years 1 and 2, the chosen total, never year 3', async () => {
    await corvaleForm();
    // The tenure is chosen before the quote is fetched, so the quote must be laid out by it on
    // arrival.
    $<HTMLInputElement>('#PremiumYear_2').click();
    $('#btnCalculatePremium').click();
    const shown = $$('[data-amount]').filter(visible).map((el) => el.dataset.amount);
    // Both base premiums show for comparison, but the total appears for the chosen year alone.
    expect(shown).toEqual(['BasePremiumAmt_1', 'BasePremiumAmt_2', 'TotalPremiumAmt_2']);
    expect($('[data-amount="TotalPremiumAmt_2"]').textContent).toBe('2006');
    expect(kept('TotalPremiumAmt_2')).toBe('2006');
    expect(kept('BasePlanId')).toBe('12');
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(false);
  });

  it('shows product 9 with tenure 3: three base premiums, the year-3 riders and total', async () => {
    await lumaraForm('9');
    addOccupation('101', 'Accountant', 'RC1');
    $<HTMLInputElement>('#PremiumYear_3').click();
    $('#btnCalculatePremium').click();
    // The risk class in the request comes from the data attribute of the chosen occupation.
    expect(lastBody('GetProductPremium')).toMatchObject({ RiskClass: 'RC1', OcupationCode: '101', IsLumara: true, LmBaseProductCode: '9', LmBaseCoverAmt: '300000' });
    const shown = $$('[data-amount]').filter(visible).map((el) => el.dataset.amount);
    expect(shown).toEqual([
      'BasePremiumAmt_1',
      'BasePremiumAmt_2',
      'BasePremiumAmt_3',
      'HcPremiumAmt_3',
      'CiPremiumAmt_3',
      'PaPremiumAmt_3',
      'LoadingPremiumAmt_3',
      'AHPremiumAmt_3',
      'TotalPremiumAmt_3',
    ]);
    // Changing the tenure afterwards shows the riders of year 1 without calculating again.
    $<HTMLInputElement>('#PremiumYear_1').click();
    expect($$('[data-amount]').filter(visible).map((el) => el.dataset.amount)).toContain('HcPremiumAmt_1');
  });

  it('shows no rider rows for product 11', async () => {
    await lumaraForm('11');
    addOccupation('101', 'Accountant', 'RC1');
    $('#btnCalculatePremium').click();
    expect($$('[data-row^="HcPremiumAmt"]').filter(visible)).toEqual([]);
  });

  // There are two separate reasons to refuse: the risk class RC3, and the occupation text
  // Housewife, which is refused even with the harmless class RC1.
  it.each([
    ['an RC3 occupation', 'Miner', 'RC3'],
    ['a housewife', 'Housewife', 'RC1'],
  ])('refuses %s without a request', async (_name, text, riskClass) => {
    await lumaraForm('10');
    addOccupation('301', text, riskClass);
    $('#btnCalculatePremium').click();
    expect(dialogs()[0].textContent).toContain('Based on your occupation we are unable to provide you policy.');
    expect(lastBody('GetProductPremium')).toBeUndefined();
  });

  it('treats the occupation placeholder as no occupation', async () => {
    await lumaraForm('10');
    // The placeholder has a value of its own, -1, so a check for an empty value alone would take
    // it for an occupation.
    select('OcupationCode').add(new Option('---', '-1'));
    $('#btnCalculatePremium').click();
    expect(dialogs()[0].textContent).toContain('Please select the Occupation');
  });

  it('tenure before any quote shows only the base rows reading 0', async () => {
    await corvaleForm();
    $<HTMLInputElement>('#PremiumYear_2').click();
    // Without a quote the totals stay hidden, and year 3 does not appear as product 1 has no third
    // year.
    expect($$('[data-amount]').filter(visible).map((el) => [el.dataset.amount, el.textContent])).toEqual([
      ['BasePremiumAmt_1', '0'],
      ['BasePremiumAmt_2', '0'],
    ]);
  });

  // The acts are functions so that they run after the quote is on screen. They cover inputs that
  // affect the price; after any of them the quoted amounts no longer match the form.
  it.each([
    ['a slider move', () => slide('IndividualCoverAmt', 3)],
    ['the plan', () => choose('PlanType', '3')],
    ['the city', () => choose('CityCode', '2')],
    ['the co-pay', () => choose('CoPay', '10')],
    ['a hospital-cash box', () => input('IsHospitalCashBenifitn').click()],
    ['a date field', () => input('AdultDob1').click()],
    ['the product', () => choose('ProductCode', '3')],
  ])('%s hides the quote and disables Buy Now', async (_name, act) => {
    await corvaleForm();
    $('#btnCalculatePremium').click();
    act();
    expect($$('[data-amount]').filter(visible)).toEqual([]);
    // The kept amounts must go back to 0 as well as being hidden, or the form would still hold the
    // old quote.
    expect(kept('BasePremiumAmt_1')).toBe('0');
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(true);
  });

  // The counterpart of the table above: these inputs leave the quoted amounts standing, so the
  // agent can correct them without calculating again.
  it.each([
    ['gender', () => $<HTMLInputElement>('#GenderCode_2').click()],
    ['name', () => type('ClientName', 'Ravi Kumar')],
    ['mobile', () => type('MobileNumber', '9123456789')],
    ['e-mail', () => type('EmailId', 'ravi@example.in')],
    ['tenure', () => $<HTMLInputElement>('#PremiumYear_2').click()],
  ])('%s keeps the quote', async (_name, act) => {
    await corvaleForm();
    $('#btnCalculatePremium').click();
    act();
    // 1005 is year 1 with the base premium at position 5.
    expect(kept('BasePremiumAmt_1')).toBe('1005');
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(false);
  });

  // The two covers lie on either side of the step: 400000 gives the lower amount and 500000 the
  // higher.
  it.each([
    ['400000', 1000],
    ['500000', 2000],
  ])('Tiberon Nestora hospital cash with cover %s sends %i', async (cover, amount) => {
    await open({});
    choose('ProductCode', '6');
    fillCustomer();
    // Turns the cover into its slider position by its place in the product's amounts: 400000 is
    // position 3 and 500000 is position 4.
    slide('IndividualCoverAmt', [100000, 200000, 300000, 400000, 500000, 1000000].indexOf(Number(cover)));
    input('IsHospitalCashBenifit').click();
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ IndividualCoverAmt: cover, IsHospitalCashBenifit: true, HospitalCashBenifitAmt: amount, IsTiberonNS: true });
    // Unticking must send 0 and not the amount worked out for the earlier request.
    input('IsHospitalCashBenifit').click();
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ IsHospitalCashBenifit: false, HospitalCashBenifitAmt: 0 });
  });

  it('sends the Tiberon tiered network with the Tiberon boxes', async () => {
    await open({});
    choose('ProductCode', '5');
    fillCustomer();
    choose('CityCode', '5');
    input('IsTiredNetwork').click();
    // The count comes first, because the child's date field does not exist until it is changed.
    choose('ChildCount', '1');
    input('ChildDob1').value = '01/01/2015';
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ ProductCode: '5', IsTiredNetwork: true, IsHospitalCashBenifit: false, ChildCount: '1', ChildDob1: '01/01/2015', DeductibleCoverAmt: '0', PlanType: '1' });
  });
});

describe('Buy Now', () => {
  it('sends the quoted amounts without a risk class and opens the proposal with the answer', async () => {
    const opened = vi.fn();
    // The listener stands in for the proposal screen. It is removed at the end because `App` is
    // shared by the tests.
    App.on('agent:showProposal', opened);
    await lumaraForm('10');
    addOccupation('202', 'Electrician', 'RC2');
    $<HTMLInputElement>('#PremiumYear_3').click();
    // The quote has to come first: Buy Now is disabled until then, and a click on a disabled
    // button does nothing.
    $('#btnCalculatePremium').click();
    $('#btnBuyNow').click();
    const body = lastBody('BuyBow')!;
    expect(body).not.toHaveProperty('RiskClass');
    // Amounts of every year are sent, not just those of the chosen year 3, and as strings although
    // the quote held numbers.
    expect(body).toMatchObject({ BasePremiumAmt_2: '2005', TotalPremiumAmt_2: '2006', TotalPremiumAmt_3: '3006', PaPremiumAmt_3: '3001', BasePlanId: '12', PremiumYear: '3' });
    expect(opened).toHaveBeenCalledWith('CL7001');
    App.off('agent:showProposal', opened);
  });

  // An answer with no visible characters cannot be a client code, so the proposal must not open
  // even though the service reported success.
  it.each([[''], [null], ['   ']])('treats the answer %j as a failure', async (answer) => {
    const opened = vi.fn();
    App.on('agent:showProposal', opened);
    answers.BuyBow = answer;
    await open({});
    choose('ProductCode', '1');
    fillCustomer();
    $('#btnCalculatePremium').click();
    $('#btnBuyNow').click();
    expect(opened).not.toHaveBeenCalled();
    expect(dialogs()[0].textContent).toContain('Cannot process the request');
    App.off('agent:showProposal', opened);
  });

  it('Back goes to the recommendation with the client code', async () => {
    const back = vi.fn();
    App.setHandler('productRec:show', back);
    // The client code passed on by Back is also the one in the master data answer, so both are
    // given the same value here.
    answers.GetPremiumMasterData = { ...MASTER, ClientCode: 'CL55' };
    await open({ ClientCode: 'CL55', IsRecommended: false });
    $('#btnBack').click();
    expect(back).toHaveBeenCalledWith('CL55');
  });
});

describe('panels and pop-overs', () => {
  // Lets pending promise callbacks run before the test goes on, by waiting for a timer.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const anchor = (cls: string) => $$(`.pop-anchor.${cls}`);

  it('shows the Corvale individual panel without a product, and the product panel after a change', async () => {
    await open({});
    // The panels are loaded by a dynamic import, so their text may arrive after `open` has
    // returned; hence the polling.
    await vi.waitFor(() => expect($('#productDetail-Region h2')?.textContent).toBe('Corvale Individual'));
    choose('ProductCode', '5');
    await vi.waitFor(() => expect($('#productDetail-Region h2')?.textContent).toBe('Tiberon Family Floater'));
    expect($$('#productDetail-Region [data-tab]').map((t) => t.textContent)).toEqual(['Variant 2', 'Variant 3']);
    // Both tabs are listed, but one pane shows at a time, beginning with the first.
    expect($$('#productDetail-Region [data-tab-pane]').filter(visible).map((p) => p.dataset.tabPane)).toEqual(['2']);
    $('#productDetail-Region [data-tab="3"]').click();
    expect($$('#productDetail-Region [data-tab-pane]').filter(visible).map((p) => p.dataset.tabPane)).toEqual(['3']);
  });

  it('gives the anchors their texts by product and disables them for products 1 and 2', async () => {
    await open({});
    await settle();
    expect(anchor('CI')[0].dataset.popoverDisabled).toBe('false');
    choose('ProductCode', '1');
    expect(anchor('HC')[0].dataset.popoverDisabled).toBe('true');
    choose('ProductCode', '9');
    expect(anchor('HC')[0].dataset.popoverDisabled).toBe('false');
    // For product 9 the critical-illness cover is the base and not a rider, and its anchor has no
    // text of its own.
    expect([anchor('PA')[0].dataset.popover, anchor('HC')[0].dataset.popover, anchor('CI')[0].dataset.popover]).toEqual(['accident', 'hospitalCash', undefined]);
    choose('ProductCode', '4');
    expect(anchor('TB_Nestora').map((a) => a.dataset.popover)).toEqual(['tiberonHospitalCash', 'tiberonHospitalCash']);
    choose('ProductCode', '3');
    expect(anchor('TB_Nestora')[0].dataset.popover).toBe('tiberonHospitalCash');
  });
});

describe('tint of the product and the occupation box', () => {
  const ANTIQUE_WHITE = 'antiquewhite';

  it('tints an unchosen product', async () => {
    await open({});
    $('#btnCalculatePremium').click();
    expect(select('ProductCode').style.backgroundColor).toBe(ANTIQUE_WHITE);
  });

  it('tints the search box the agent sees when no occupation is chosen, and only then', async () => {
    // Brings back the real auto-complete, since the search box has to exist for it to be tinted.
    vi.mocked(App.initilizeAutoComplete).mockRestore();
    await lumaraForm('11');
    const occupation = select('OcupationCode') as HTMLSelectElement & { tomselect?: { wrapper: HTMLElement } };
    // The search widget attaches itself to the select some time after the form is shown.
    await vi.waitFor(() => expect(occupation.tomselect).toBeDefined());
    const box = occupation.tomselect!.wrapper;
    expect(occupation.value).toBe('-1');

    $('#btnCalculatePremium').click();
    expect(dialogs()[0].textContent).toContain('Please select the Occupation');
    expect([occupation.style.backgroundColor, box.style.backgroundColor]).toEqual([ANTIQUE_WHITE, ANTIQUE_WHITE]);
    const typedInto = $('#OcupationCode-ts-control');
    // The mark for assistive technology must be on the input the agent types into as well as on
    // the hidden select.
    expect([occupation.getAttribute('aria-invalid'), typedInto.getAttribute('aria-invalid')]).toEqual(['true', 'true']);

    // The colours are removed by hand, so that finding none after the next attempt proves that no
    // new tint was set.
    box.style.backgroundColor = '';
    occupation.style.backgroundColor = '';
    // The empty name makes the next calculation fail again; otherwise the tinting of failed fields
    // would not be exercised a second time.
    input('ClientName').value = '';
    addOccupation('101', 'Accountant', 'RC1');
    // Choosing an occupation clears both marks straight away, before the next calculation.
    expect([occupation.getAttribute('aria-invalid'), typedInto.getAttribute('aria-invalid')]).toEqual([null, null]);
    expect([occupation.getAttribute('aria-invalid'), typedInto.getAttribute('aria-invalid')]).toEqual([null, null]);
    $('#btnCalculatePremium').click();
    // Index 1, as the first dialog is still in the document. The text runs title, message and
    // button together, so it also proves that the name is the sole complaint.
    expect(dialogs()[1].textContent).toBe('Warning !Name cannot be blank.Ok');
    expect([occupation.style.backgroundColor, box.style.backgroundColor]).toEqual(['', '']);
  });
});

describe('native date bounds', () => {
  // Built from local date parts. `toISOString` would convert to UTC and could give the
  // neighbouring day around midnight.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('bounds adults by the latest adult birth date and children by today, from 01/01/1900', async () => {
    vi.mocked(detect.hasTouchScreen).mockReturnValue(true);
    await open({});
    choose('ProductCode', '3');
    choose('ChildCount', '1');
    // Native date inputs take their bounds as year-month-day, so 28/12/2008 becomes 2008-12-28.
    expect([input('AdultDob1').min, input('AdultDob1').max]).toEqual(['1900-01-01', '2008-12-28']);
    expect([input('ChildDob1').min, input('ChildDob1').max]).toEqual(['1900-01-01', iso(new Date())]);
  });

  it('bounds adults by today while no latest adult birth date is known', async () => {
    vi.mocked(detect.hasTouchScreen).mockReturnValue(true);
    // Cleared before opening, because the bounds are set when the fields are built.
    DataService.minAdultAge = undefined;
    await open({});
    expect(input('AdultDob1').max).toBe(iso(new Date()));
  });
});

describe('brochure links', () => {
  it('opens the three brochures of the settings in a new window', async () => {
    // The expected addresses are read from the settings, so changing one there does not break this
    // test.
    const { brochureUrls } = await import('../../settings');
    await open({});
    const links = $$('.brochures a') as HTMLAnchorElement[];
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.target])).toEqual([
      ['CV Product Brochure', brochureUrls.cv, '_blank'],
      ['LM Product Brochure', brochureUrls.lm, '_blank'],
      ['TB Product Brochure', brochureUrls.tb, '_blank'],
    ]);
    expect($('.brochures b').textContent).toBe('Viewed the product brochure');
  });
});

/** The calculator with product `code` and a customer who passes every rule. */
async function validForm(code: string): Promise<void> {
  // Lumara products also need an income and an accepted occupation before they can be quoted; the
  // others pass with the customer alone.
  if (['9', '10', '11'].includes(code)) {
    await lumaraForm(code);
    addOccupation('101', 'Accountant', 'RC1');
    return;
  }
  await open({});
  choose('ProductCode', code);
  fillCustomer();
}

describe('premium request on the wire', () => {
  const bodies = (action: string) => calls.filter((c) => c.action === action).map((c) => c.body);

  // One product of each family, since each shows different groups while the set of request fields
  // must stay the same.
  it.each(['1', '6', '10'])('product %s sends exactly the request fields in their wire forms, RiskClass with the quote only', async (code) => {
    await validForm(code);
    $('#btnCalculatePremium').click();
    $('#btnBuyNow').click();
    const [quote] = bodies('GetProductPremium');
    const [bought] = bodies('BuyBow');
    // Compares the complete list of keys, so an extra field fails as well as a missing one.
    expect(Object.keys(quote).sort()).toEqual(premiumRequestFields(['AdultDob1'], true));
    expect(wireFormFaults(quote, ['AdultDob1'])).toEqual([]);
    expect(quote.RiskClass).toBe(code === '10' ? 'RC1' : '');
    // Takes the risk class out; what remains must be repeated unchanged in the purchase, with the
    // quoted amounts filled in as strings.
    const { RiskClass: _quoteOnly, ...rest } = quote;
    expect(bought).toEqual({ ...rest, ...Object.fromEntries(QUOTED_FIELDS.map((k) => [k, String(QUOTE[k])])) });
  });

  it('sends "0" for the sliders a product does not show, and null for its empty drop-downs', async () => {
    await validForm('4');
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({
      IndividualCoverAmt: '200000',
      DeductibleCoverAmt: '0',
      FloaterCoverAmt: '0',
      LmBaseCoverAmt: '0',
      CiCoverAmt: '0',
      PaCoverAmt: '0',
      HcCoverAmt: '0',
      ChildCount: null,
      TTDAmount: null,
      LmBaseProductCode: '',
      FloaterInsuredSliderRange: {},
    });
  });

  // Four different ways to lose the disability cover. Whichever is used, an amount chosen earlier
  // must not stay behind in the request.
  it.each([
    ['its own box', () => input('DisabilityBenefitOption').click()],
    ['the Fendry rider', () => input('IsPaSlider').click()],
    ['a slider move', () => slide('HcCoverAmt', 2)],
    ['a key in the income field', () => input('GrossAnnualIncome').dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))],
  ])('sends a disability amount of 0 once unticked by %s', async (_name, untick) => {
    await validForm('9');
    // The Fendry rider makes the accident options available for product 9, and the second rider
    // enables the HcCoverAmt slider that one of the cases moves.
    input('IsPaSlider').click();
    input('IsHcSlider').click();
    slide('PaCoverAmt', 2);
    input('DisabilityBenefitOption').click();
    expect(options('TTDAmount').map(([v]) => v)).toEqual(['0', '1000000']);
    // A non-zero amount is needed here, as the 0 in the request would otherwise prove nothing.
    choose('TTDAmount', '1000000');
    untick();
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ DisabilityBenefitOption: false, TTDAmount: '0' });
  });

  it('sends the occupation search placeholder as no occupation', async () => {
    await validForm('4');
    select('OcupationCode').add(new Option('---', '-1'));
    // Selected without an event, so the request has to translate the placeholder to null itself.
    select('OcupationCode').value = '-1';
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ OcupationCode: null, RiskClass: '' });
  });

  it('sends the occupation of a Lumara product but no risk class once the product is Corvale', async () => {
    await validForm('9');
    // RC3 would be refused for a Lumara product. After the change to product 1 the quote goes
    // through and the occupation is still sent, but without its risk class.
    addOccupation('301', 'Miner', 'RC3');
    choose('ProductCode', '1');
    $('#btnCalculatePremium').click();
    expect(lastBody('GetProductPremium')).toMatchObject({ OcupationCode: '301', RiskClass: '', GrossAnnualIncome: '800000' });
  });
});

describe('reset rules of every control', () => {
  // A quote counts as present when an amount is kept and Buy Now can be pressed; a reset has to
  // undo both.
  const quoted = () => kept('BasePremiumAmt_1') !== '0' && !$<HTMLButtonElement>('#btnBuyNow').disabled;
  async function quotedForm(code: string, before: () => void): Promise<void> {
    await validForm(code);
    before();
    $('#btnCalculatePremium').click();
    // Makes sure there is a quote to lose, so that a later check for a cleared one cannot pass by
    // accident.
    expect(quoted()).toBe(true);
  }

  /** [control, product, set-up before the quote, the act after it] */
  const resetting: [string, string, () => void, () => void][] = [
    ['the Adult count', '3', () => {}, () => choose('AdultCount', '2')],
    ['the Child count', '3', () => {}, () => choose('ChildCount', '1')],
    ['Including US/Canada', '1', () => choose('PlanType', '3'), () => input('IncludingUSACanada').click()],
    ['the Tiberon hospital-cash box', '6', () => {}, () => input('IsHospitalCashBenifit').click()],
    ['the tiered-network box', '4', () => choose('CityCode', '5'), () => input('IsTiredNetwork').click()],
    ['a rider box', '10', () => {}, () => input('IsHcSlider').click()],
    ['the accidental-hospitalisation box', '10', () => {}, () => input('AccidentalHospitalizationOption').click()],
    ['the temporary-total-disability box', '10', () => {}, () => input('DisabilityBenefitOption').click()],
    [
      'the disability amount',
      '10',
      () => {
        // Without a higher accident cover the list would hold 0 alone, and there would be no other
        // amount to choose after the quote.
        slide('LmBaseCoverAmt', 2);
        input('DisabilityBenefitOption').click();
      },
      () => choose('TTDAmount', '1000000'),
    ],
    ['the occupation', '10', () => {}, () => addOccupation('202', 'Electrician', 'RC2')],
    ['the income', '10', () => {}, () => type('GrossAnnualIncome', '900000')],
    ['a rider slider', '11', () => input('IsCiSlider').click(), () => slide('CiCoverAmt', 3)],
  ];
  it.each(resetting)('%s clears the quote and disables Buy Now', async (_name, code, before, act) => {
    await quotedForm(code, before);
    act();
    expect($$('[data-amount]').filter(visible)).toEqual([]);
    expect(kept('BasePremiumAmt_1')).toBe('0');
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(true);
  });

  it.each([
    ['the occupation type', '10', () => $('#ProfessionCode_SelfEmployed').click()],
    ['the Valdrix option', '9', () => $('#CriticalIllnessOptionCode_2').click()],
  ])('%s keeps the quote', async (_name, code, act) => {
    await quotedForm(code, () => {});
    act();
    expect(quoted()).toBe(true);
    // Year 3 is checked although year 1 is chosen: the quote is kept for all years, so the tenure
    // can still be switched.
    expect(kept('TotalPremiumAmt_3')).toBe(String(QUOTE.TotalPremiumAmt_3));
  });

  it('Buy Now after a reset sends nothing', async () => {
    await quotedForm('1', () => {});
    slide('IndividualCoverAmt', 1);
    // The button is disabled after the slider move, so the click must not lead to a purchase with
    // outdated amounts.
    $('#btnBuyNow').click();
    expect(calls.filter((c) => c.action === 'BuyBow')).toEqual([]);
  });
});

describe('quote by tenure and refusals', () => {
  const shown = () => $$('[data-amount]').filter(visible).map((el) => [el.dataset.amount, el.textContent]);

  it('shows a quoted zero of the chosen year, but not the 0 of a reset', async () => {
    // A real price of 0 for one rider, to be told apart from the 0 that a reset writes into the
    // same field.
    answers.GetProductPremium = { ...QUOTE, HcPremiumAmt_2: 0 };
    await validForm('9');
    $('#btnCalculatePremium').click();
    $<HTMLInputElement>('#PremiumYear_2').click();
    expect(shown()).toContainEqual(['HcPremiumAmt_2', '0']);
    // The move resets the quote. Choosing the tenure again must then bring back the base rows
    // alone, although the rider's kept value is 0 in both situations.
    slide('LmBaseCoverAmt', 1);
    $<HTMLInputElement>('#PremiumYear_2').click();
    expect(shown()).toEqual([
      ['BasePremiumAmt_1', '0'],
      ['BasePremiumAmt_2', '0'],
      ['BasePremiumAmt_3', '0'],
    ]);
  });

  it('leaves the last quote on screen when the service refuses the next one', async () => {
    await validForm('1');
    $('#btnCalculatePremium').click();
    const before = shown();
    // Replaced after the first quote succeeded, so the refusal meets a form that already shows
    // amounts.
    vi.mocked(DataService.postJSON).mockImplementation((_c, _a, _d, _ok, onFailure) => onFailure({ status: 400, statusText: 'Cover not offered', responseText: '' }));
    $('#btnCalculatePremium').click();
    expect(dialogs()[0].textContent).toContain('Cover not offered');
    // No input changed between the two attempts, so the earlier amounts still belong to the form
    // and can still be bought.
    expect(shown()).toEqual(before);
    expect($<HTMLButtonElement>('#btnBuyNow').disabled).toBe(false);
  });
});
