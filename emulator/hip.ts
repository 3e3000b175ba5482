/**
 * Hip controller: the planner's choice lists and saved records, the sums
 * assured, and the recommendation.
 *
 * - GetHip: a new questionnaire gets the lists and the latest adult birth
 *   date (18 years before today); a saved customer gets the stored record
 *   with the lists.
 * - GetSumAssured: today's need is the normal hospitalisation cost plus the
 *   dearest of the three treatments; tomorrow's adds `Inflation` per cent a
 *   year over five years (sent with decimals, as the real service does).
 * - PostHip: stores the record with the chosen items' descriptions and
 *   answers its client code, a bare JSON text; a known `ClientCode`
 *   updates that record instead of creating one. The customer's name and
 *   birth date become known to the calculator's master data.
 * - GetRecommendedProduct: one adult alone gets Corvale Individual (1), up
 *   to two adults with up to four children the Family Floater (3), larger
 *   families Nestora (2). The plan follows the room preference (platinum
 *   with international cover); the cover is the smallest amount of the
 *   plan's table that meets tomorrow's need. A customer who already has
 *   health insurance gets a Tiberon top-up of the same shape (4, 5 or 6)
 *   first; heavy smoking, drinking or travelling puts an accident add-on
 *   before the product, a known medical history a critical-illness add-on
 *   after it.
 * - GetSearchHip and GetApplicationList: the application search (see
 *   hipSearch.ts); the first also answers the status list. Seeded planner
 *   records and those saved here are the planner rows; PostHip stamps a
 *   record's creation date once.
 */
import { refuse, type Controller } from './registry';
import type { EmulatorState } from './state';
import { knownClients } from './product';
import { searchApplications, seededPlanners, statusList } from './hipSearch';
import lists from './seed/hipLists.json' with { type: 'json' };
import rules from './seed/hipRecommendation.json' with { type: 'json' };

type HipRecord = Record<string, unknown>;

interface HipStore {
  customers: Map<string, HipRecord>;
  lastCode: number;
}

const LIST_KEYS = new Set(Object.keys(lists));
const FIRST_CLIENT_CODE = 5100000;
const ADULT_AGE = 18;
const NEED_YEARS = 5;

/** The record field of each chosen item, and where its description comes from. */
const DESCRIPTIONS: [field: string, list: keyof typeof lists, text: string, desc: string][] = [
  ['HipCityTypeId', 'HipCityTypeList', 'CityType', 'HipCityTypeDesc'],
  ['HipExerciseId', 'HipExcersizeList', 'Ans', 'HipExerciseDesc'],
  ['HipDineFreqId', 'HipDineFrequencyList', 'Ans', 'HipDineFreqDesc'],
  ['HipSmokeId', 'HipSmokeList', 'Ans', 'HipSmokeDesc'],
  ['HipDrinkId', 'HipDrinkList', 'Ans', 'HipDrinkDesc'],
  ['HipTravelTimeId', 'HipTravelTimeList', 'Duration', 'HipTravelTimeDesc'],
  ['HipMedicalHistoryId', 'HipMedicalHistoryList', 'Ans', 'HipMedicalHistoryDesc'],
  ['HipRoomTypeId', 'HipRoomTypeList', 'RoomType', 'HipRoomTypeDesc'],
  ['HipOpdTypeId', 'HipOpdBenefitsList', 'Ans', 'HipOpdTypeDesc'],
  ['HipMemberCountId', 'HipMemberCountList', 'Member', 'HipMemberCountDesc'],
];

const OTHER_MEMBERS = '7';
const REGULARLY = '3';
const LONGEST_TRAVEL = '4';
const HAS_MEDICAL_HISTORY = '1';

function store(state: EmulatorState): HipStore {
  state.records.hip ??= {
    customers: new Map(seededPlanners().map((record) => [String(record.ClientCode), withDescriptions(record)])),
    lastCode: FIRST_CLIENT_CODE,
  } satisfies HipStore;
  return state.records.hip as HipStore;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());
const amount = (value: unknown) => Number(value) || 0;

function formatDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

function latestAdultDob(today = new Date()): string {
  return formatDate(new Date(today.getFullYear() - ADULT_AGE, today.getMonth(), today.getDate()));
}

/** Completed years since a "dd/mm/yyyy" date. */
function completedYears(dob: string, today = new Date()): number {
  const [day, month, year] = dob.split('/').map(Number);
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

function savedRecord(state: EmulatorState, clientCode: unknown): HipRecord {
  const record = store(state).customers.get(text(clientCode));
  if (!record) throw refuse('Planner record not found', `no planner record for client code ${text(clientCode)}`);
  return record;
}

function withDescriptions(body: HipRecord): HipRecord {
  const record = Object.fromEntries(Object.entries(body).filter(([key]) => !LIST_KEYS.has(key)));
  for (const [field, list, textKey, desc] of DESCRIPTIONS) {
    const item = (lists[list] as Record<string, unknown>[]).find((i) => text(i.Id) === text(record[field]));
    record[desc] = item ? item[textKey] : '';
  }
  return record;
}

function members(record: HipRecord): { adults: number; children: number } {
  const id = text(record.HipMemberCountId);
  if (id === OTHER_MEMBERS) {
    return { adults: Math.max(1, parseInt(text(record.HipAdultCount), 10) || 0), children: parseInt(text(record.HipChildCount), 10) || 0 };
  }
  return rules.members[id as keyof typeof rules.members] ?? { adults: 1, children: 0 };
}

function productCode({ adults, children }: { adults: number; children: number }): '1' | '2' | '3' {
  if (adults === 1 && children === 0) return '1';
  return adults <= 2 && children <= 4 ? '3' : '2';
}

function planType(record: HipRecord): string {
  if (text(record.IsInternationalCover) === 'Yes') return 'Platinum';
  return rules.planByRoomType[text(record.HipRoomTypeId) as keyof typeof rules.planByRoomType] ?? 'Gold';
}

/** The smallest amount that meets the need, else the largest. */
function coverFor(table: number[], need: number): number {
  return table.find((a) => a >= need) ?? table[table.length - 1];
}

function recommendation(record: HipRecord): HipRecord[] {
  const counts = members(record);
  const code = productCode(counts);
  const plan = planType(record) as 'Silver' | 'Gold' | 'Platinum';
  const product = rules.products[code];
  const need = amount(record.SumInsuredTomorrow) || amount(record.SumInsuredToday);
  const dob = text(record.DoB);
  const member = { Dob: dob, Age: completedYears(dob), Adult: counts.adults, Child: counts.children };
  const main: HipRecord = {
    ProductCode: Number(code),
    ProductName: product.name,
    RecommendedProductDesc: `${product.name} - ${plan}`,
    ...member,
    FloaterSI: coverFor(product.covers[plan], need),
    IndividualSI: 'individualCovers' in product ? coverFor(product.individualCovers[plan], need / 2) : 0,
    PlanType: plan,
  };
  const lifestyle = [record.HipSmokeId, record.HipDrinkId].some((id) => text(id) === REGULARLY) || text(record.HipTravelTimeId) === LONGEST_TRAVEL;
  const history = text(record.HipMedicalHistoryId) === HAS_MEDICAL_HISTORY;
  const insured = text(record.IsHealthInsurance) === 'Yes';
  return [
    ...(insured ? [{ ...rules.topUps[code], ...member, FloaterSI: main.FloaterSI, IndividualSI: main.IndividualSI, PlanType: '' }] : []),
    ...(lifestyle ? [{ ...rules.addOns.lifestyle, ...member, IndividualSI: 0, PlanType: '' }] : []),
    main,
    ...(history ? [{ ...rules.addOns.medicalHistory, ...member, IndividualSI: 0, PlanType: '' }] : []),
  ];
}

function matchingRows(state: EmulatorState, body: HipRecord | null): HipRecord[] {
  return searchApplications(body, state.applications.values(), store(state).customers.values());
}

export const hip: Controller = {
  name: 'Hip',
  actions: {
    GetHip: {
      method: 'POST',
      handler: ({ body, state }) => {
        if (body?.IsNew === true) return { ...lists, DoB: latestAdultDob() };
        return { ...savedRecord(state, body?.ClientCode), ...lists };
      },
    },
    GetSumAssured: {
      method: 'POST',
      handler: ({ body }) => {
        const treatments = [body?.CostCancer, body?.CostAngioplasty, body?.CostOrganTransplant].map(amount);
        const today = amount(body?.CostNormal) + Math.max(...treatments);
        const inflation = amount(body?.Inflation) / 100;
        return { SumInsuredToday: today, SumInsuredTomorrow: Math.round(today * (1 + inflation) ** NEED_YEARS * 100) / 100 };
      },
    },
    PostHip: {
      method: 'POST',
      handler: ({ body, state }) => {
        if (!text(body?.FirstName)) throw refuse('First name is required');
        if (!text(body?.DoB)) throw refuse('Date of birth is required');
        const hipStore = store(state);
        const known = text(body.ClientCode);
        if (known) savedRecord(state, known);
        const clientCode = known || String(++hipStore.lastCode);
        const CreatedDate = hipStore.customers.get(clientCode)?.CreatedDate ?? formatDate(new Date());
        hipStore.customers.set(clientCode, { ...withDescriptions(body), ClientCode: clientCode, CreatedDate });
        const ClientName = [body.FirstName, body.MiddleName, body.LastName].map(text).filter(Boolean).join(' ');
        knownClients(state).set(clientCode, { ClientName, Dob: text(body.DoB) });
        return clientCode;
      },
    },
    GetRecommendedProduct: {
      method: 'POST',
      handler: ({ body, state }) => recommendation(savedRecord(state, body?.ClientCode)),
    },
    GetSearchHip: {
      method: 'POST',
      handler: ({ body, state }) => ({ HipSearchResultModel: matchingRows(state, body), ProposalStatusMaster: statusList() }),
    },
    GetApplicationList: {
      method: 'POST',
      handler: ({ body, state }) => matchingRows(state, body),
    },
  },
};
