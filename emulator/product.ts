/**
 * Product controller: the calculator's master data, the occupation search
 * (public: the app calls it without token headers), the premium quote and
 * Buy Now, which opens an application from the quote (see proposal.ts) and
 * answers its client code as a bare JSON text.
 *
 * Premiums are plausible, not exact: they grow with cover, the eldest
 * adult's age and the number of members, by the rates of
 * seed/premiumRates.json. Amounts and counts arrive as texts.
 */
import { refuse, type Controller } from './registry';
import type { EmulatorState } from './state';
import { applicationFromQuote } from './proposal';
import products from './seed/products.json' with { type: 'json' };
import cities from './seed/cities.json' with { type: 'json' };
import occupations from './seed/occupations.json' with { type: 'json' };
import rates from './seed/premiumRates.json' with { type: 'json' };

interface ProductRecords {
  nextClient: number;
}

/** A customer the emulator knows by client code (the planner's records may add more). */
export interface KnownClient {
  ClientName?: string;
  Dob?: string;
}

/**
 * Created on first use and kept in the emulator state, so the counter runs on from call to call
 * and belongs to that state, not to the module.
 */
function records(state: EmulatorState): ProductRecords {
  state.records.product ??= { nextClient: 5001 } satisfies ProductRecords;
  return state.records.product as ProductRecords;
}

/** The customers known by client code: the calculator opens with their name and birth date. */
export function knownClients(state: EmulatorState): Map<string, KnownClient> {
  state.records.clients ??= new Map<string, KnownClient>();
  return state.records.clients as Map<string, KnownClient>;
}

/**
 * Also decides which product codes exist: checkRequest refuses a code without an entry, and
 * premiumQuote must not be called with one, since it looks up the tenures by family.
 */
const FAMILIES: Record<string, 'CV' | 'TB' | 'LM'> = { '1': 'CV', '2': 'CV', '3': 'CV', '4': 'TB', '5': 'TB', '6': 'TB', '9': 'LM', '10': 'LM', '11': 'LM' };
const NESTORA = new Set(['2', '6']);
const YEARS = { CV: [1, 2], TB: [1, 2], LM: [1, 2, 3] };
/**
 * Each kind but the total must match a key of the amounts built in premiumQuote; the quote's own
 * keys are made from these names, such as BasePremiumAmt_1.
 */
const KINDS = ['HcPremiumAmt', 'PaPremiumAmt', 'CiPremiumAmt', 'LoadingPremiumAmt', 'AHPremiumAmt', 'BasePremiumAmt', 'TotalPremiumAmt'] as const;

/**
 * Missing, empty or unreadable input becomes 0 instead of spreading NaN through the premium: null
 * gives 0, and so does "5,00,000" because of its commas.
 */
const num = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const ticked = (value: unknown) => value === true || value === 'true' || value === 'True';

/** Calendar-year age of the eldest adult named in the request. */
function eldestAge(body: Record<string, unknown>): number {
  const year = new Date().getFullYear();
  // Takes the third part of a day/month/year text, so "15/06/1984" gives 1984. An empty or
  // malformed date gives NaN or a small number, and the last filter drops it.
  const years = Object.entries(body)
    .filter(([key, value]) => /^AdultDob\d+$/.test(key) && typeof value === 'string')
    .map(([, value]) => Number(String(value).split('/')[2]))
    .filter((y) => y > 1800);
  // The earliest year belongs to the eldest: 1984 and 1986 give 41 in 2025, whatever the day and
  // month. Without a usable date the age is taken as 30, as the minimum of an empty list would be
  // Infinity.
  return years.length ? year - Math.min(...years) : 30;
}

/**
 * One year's amounts, unrounded and before tax and the multi-year discount, which premiumQuote
 * applies.
 */
interface AnnualParts {
  base: number;
  hc: number;
  ci: number;
  pa: number;
  loading: number;
  ah: number;
}

/**
 * The order of steps matters: co-pay, deductible and network factors act on the cover premium,
 * while hospital cash is added last and so is not reduced by them.
 */
function healthBase(body: Record<string, any>, family: 'CV' | 'TB', members: number): number {
  const code = String(body.ProductCode);
  const rate = family === 'CV' ? (rates.corvalePlanRate as Record<string, number>)[String(body.PlanType)] ?? rates.corvalePlanRate['2'] : rates.tiberonRate;
  const cover = num(body.IndividualCoverAmt);
  let premium = cover * rate * members;
  // Added after the member factor, so the floater cover is charged once and not per member.
  if (NESTORA.has(code)) premium += num(body.FloaterCoverAmt) * rate * rates.floaterShare;
  if (family === 'CV') {
    // CoPay is a percentage: "10" leaves 0.9 of the premium.
    premium *= 1 - num(body.CoPay) / 100;
    if (ticked(body.IncludingUSACanada)) premium *= rates.usaCanada;
    if (ticked(body.IsHospitalCashBenifitn)) premium += 1000 * rates.hospitalCashRatePerDay * members;
  } else {
    // The relief grows with the deductible's share of the cover and stops at the full share:
    // 250000 on a cover of 500000 gives half of it. The floor of 1 avoids dividing by a zero
    // cover.
    premium *= 1 - rates.deductibleRelief * Math.min(1, num(body.DeductibleCoverAmt) / Math.max(cover, 1));
    if (ticked(body.IsTiredNetwork)) premium *= rates.tieredNetwork;
    if (ticked(body.IsHospitalCashBenifit)) premium += Math.max(num(body.HospitalCashBenifitAmt), 1000) * rates.hospitalCashRatePerDay * members;
  }
  return premium;
}

function lumaraParts(body: Record<string, any>, members: number): Omit<AnnualParts, 'loading'> {
  const code = String(body.ProductCode);
  // An empty or unlisted risk class is priced neutrally, with factor 1.
  const risk = (rates.riskClassFactor as Record<string, number>)[String(body.RiskClass)] ?? 1;
  const factor = members * risk;
  const costs = {
    ci: (amount: unknown) => num(amount) * rates.criticalIllnessRate * factor,
    pa: (amount: unknown) => num(amount) * rates.personalAccidentRate * factor,
    hc: (amount: unknown) => num(amount) * rates.hospitalCashRatePerDay * factor,
  };
  const baseKind = code === '9' ? 'ci' : code === '10' ? 'pa' : 'hc';
  const base = costs[baseKind](body.LmBaseCoverAmt);
  // A rider of the same kind as the base is skipped, so product 10 does not charge personal
  // accident twice when IsPaSlider is ticked.
  const rider = (kind: 'hc' | 'ci' | 'pa', box: string, amount: string) => (kind !== baseKind && ticked(body[box]) ? costs[kind](body[amount]) : 0);
  const pa = rider('pa', 'IsPaSlider', 'PaCoverAmt');
  // The accident premium, whether base or rider, carries the disability and accidental
  // hospitalization extras; without one, both are 0.
  const accident = baseKind === 'pa' ? base : pa;
  const disability = ticked(body.DisabilityBenefitOption) ? num(body.TTDAmount) * rates.disabilityRate : 0;
  return {
    base: baseKind === 'pa' ? base + disability : base,
    hc: rider('hc', 'IsHcSlider', 'HcCoverAmt'),
    ci: rider('ci', 'IsCiSlider', 'CiCoverAmt'),
    pa: baseKind === 'pa' ? 0 : pa + (pa ? disability : 0),
    ah: accident && ticked(body.AccidentalHospitalizationOption) ? accident * rates.accidentalHospitalization : 0,
  };
}

function annualPremium(body: Record<string, any>): AnnualParts {
  const family = FAMILIES[String(body.ProductCode)];
  const age = eldestAge(body);
  const adults = Math.max(1, num(body.AdultCount));
  const children = Math.max(0, num(body.ChildCount));
  // The first adult counts as 1 and the others as fractions set by the rates: two adults and one
  // child give 1 + extraAdult + extraChild.
  const members = 1 + rates.extraAdult * (adults - 1) + rates.extraChild * children;
  const ageFactor = 1 + Math.max(0, age - rates.ageFrom) * rates.ageStep;
  const parts =
    family === 'LM' ? lumaraParts(body, members) : { base: healthBase(body, family, members), hc: 0, ci: 0, pa: 0, ah: 0 };
  // Age scales every part before the loading is taken from the aged base, so an age past the
  // loading threshold raises the premium twice.
  const aged = Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, v * ageFactor])) as Omit<AnnualParts, 'loading'>;
  return { ...aged, loading: age >= rates.loadingFromAge ? aged.base * rates.loadingRate : 0 };
}

/** The quote by policy year: a premium for each tenure the product offers, 0 for the others. */
export function premiumQuote(body: Record<string, any>): Record<string, number> {
  const code = String(body.ProductCode);
  const family = FAMILIES[code];
  const annual = annualPremium(body);
  // Product 1 with plan 2 gets BasePlanId 12. AdditionalPlanId counts the ticked Lumara boxes,
  // from 0 to 3.
  const quote: Record<string, number> = {
    BasePlanId: Number(code) * 10 + num(body.PlanType),
    AdditionalPlanId: ['IsHcSlider', 'IsCiSlider', 'IsPaSlider'].filter((box) => family === 'LM' && ticked(body[box])).length,
  };
  // All three years are written even where a tenure is not offered, so the answer has the same
  // keys for each product.
  for (const year of [1, 2, 3]) {
    const offered = YEARS[family].includes(year);
    // Amounts cover the whole tenure, not one year of it: with discount d, year 2 costs 2 × (1 −
    // d) and year 3 costs 3 × (1 − 2d) annual premiums.
    const factor = offered ? year * (1 - rates.multiYearDiscount * (year - 1)) : 0;
    const amounts = {
      HcPremiumAmt: annual.hc,
      PaPremiumAmt: annual.pa,
      CiPremiumAmt: annual.ci,
      LoadingPremiumAmt: annual.loading,
      AHPremiumAmt: annual.ah,
      BasePremiumAmt: annual.base,
    };
    // Each part is rounded before summing, so the total is the tax-inclusive sum of the amounts
    // shown: 100.4 and 50.4 count as 100 and 50.
    const yearly = Object.fromEntries(Object.entries(amounts).map(([k, v]) => [k, Math.round(v * factor)]));
    const total = Math.round(Object.values(yearly).reduce((a, b) => a + b, 0) * (1 + rates.taxRate));
    for (const kind of KINDS) quote[`${kind}_${year}`] = kind === 'TotalPremiumAmt' ? total : yearly[kind];
  }
  return quote;
}

/**
 * Must run before premiumQuote. The product is checked first, so a request failing both checks
 * gets the product message.
 */
function checkRequest(body: Record<string, any>): void {
  if (!FAMILIES[String(body?.ProductCode)]) throw refuse('Please select the Product', 'unknown product code');
  if (String(body.RiskClass) === 'RC3') throw refuse('Based on your occupation we are unable to provide you policy.', 'risk class RC3');
}

export const product: Controller = {
  name: 'Product',
  actions: {
    GetPremiumMasterData: {
      method: 'POST',
      handler: ({ body, state }) => {
        const code = typeof body?.ClientCode === 'string' ? body.ClientCode : '';
        const client = code ? knownClients(state).get(code) : undefined;
        return {
          ProductMasterViewModel: products,
          CityMasterViewModel: cities,
          OccupationMasterViewModel: [],
          AdultDob1: client?.Dob ?? '',
          ClientCode: code,
          ClientName: client?.ClientName ?? '',
        };
      },
    },
    GetOccupation: {
      method: 'GET',
      public: true,
      handler: ({ query }) => {
        const text = String(query.qry ?? '').trim().toLowerCase();
        // The empty case is needed because every description includes an empty text, and the whole
        // list would come back.
        return text ? occupations.filter((o) => o.Description.toLowerCase().includes(text)) : [];
      },
    },
    GetProductPremium: {
      method: 'POST',
      handler: ({ body }) => {
        checkRequest(body);
        return premiumQuote(body);
      },
    },
    BuyBow: {
      method: 'POST',
      handler: ({ body, state }) => {
        checkRequest(body);
        const own = records(state);
        // The counter moves only when the request brings no usable code; the first new one is
        // CL5001.
        const clientCode = typeof body.ClientCode === 'string' && body.ClientCode.trim() ? body.ClientCode.trim() : `CL${own.nextClient++}`;
        // An application already stored under this code is replaced by the one from the quote.
        state.applications.set(clientCode, applicationFromQuote(clientCode, body));
        return clientCode;
      },
    },
  },
};
