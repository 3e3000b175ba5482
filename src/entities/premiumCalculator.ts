/**
 * The premium calculator's catalogue: the nine product variants with their
 * flags, member limits and amount tables, kept as data; the validation model
 * of the calculator form (`ProductValidationModel`); the screen model
 * (`Product`) and the record of premium keys (`Reset`).
 *
 * Loaded on first use (a split chunk); its requests exist from then on:
 * - premiumCalculator:ProductValidationModel:new (code)      a fresh entry, plain record
 * - premiumCalculator:ProductValidationModel:newModel (code) a fresh validation model
 * - premiumCalculator:Product:new                            a fresh screen model
 * - premiumCalculator:Reset                                  a fresh record of premium keys
 *
 * Codes match as text: the number 1 is not the code "1" and gets the
 * default entry. Every request builds its tables afresh.
 */
import { App } from '../app';
import { Model, type Rule, type Rules } from '../platform/model';
import { calculateAge, calculateAgeChild, parseDayMonthYear } from '../helpers/ages';
import { isValidDate } from '../helpers/validDate';

/**
 * The codes are texts because they are the keys of `PRODUCTS`. The age rules further down list the
 * same codes as numbers, so a new product needs an entry there too, or it gets only the general
 * age checks.
 */
export const CV_INDIVIDUAL = '1';
export const CV_NESTORA = '2';
export const CV_FAMILY_FLOATER = '3';
export const TB_INDIVIDUAL = '4';
export const TB_FAMILY_FLOATER = '5';
export const TB_NESTORA = '6';
/**
 * The sum-insured rule also compares against this code and the next one, to decide whether the
 * base cover is a critical-illness or an accident amount.
 */
export const LM_CRITICAL_ILLNESS = '9';
export const LM_PERSONAL_ACCIDENT = '10';
export const LM_HOSPITAL_CASH = '11';

export interface PlanTables {
  silver: number[];
  gold: number[];
  platinum: number[];
}

/** A cover table: one list, a list per plan, or the empty record. */
export type SliderRange = number[] | PlanTables | Record<string, never>;

/**
 * Used both as a plain record and as the starting attributes of the validation model, where form
 * fields are set beside these. A form field with one of these names would replace the catalogue's
 * value.
 */
export interface CatalogueEntry {
  /**
   * The number occurs only as the 0 of the default entry; a real product carries its code as text.
   */
  ProductCode: string | number;
  IsPlanType: boolean;
  IsCorvale: boolean;
  IsTiberon: boolean;
  IsLumara: boolean;
  IsSumInsuredSlider: boolean;
  IsFlotarInsuredSlider: boolean;
  IsDeductibleSlider: boolean;
  /**
   * A list for the Tiberon products, a table per plan for the Corvale ones, and the empty record
   * where a product has no such table. Callers have to tell these apart before reading amounts.
   */
  SumInsuredSliderRange: SliderRange;
  FloaterInsuredSliderRange: SliderRange;
  DeductibleSliderRange: number[];
  IsLMBaseSlider: boolean;
  IsHcSlider: boolean;
  IsPaSlider: boolean;
  IsCiSlider: boolean;
  IsHC: boolean;
  IsPA: boolean;
  IsCI: boolean;
  HcSliderRange: number[];
  PaSliderRange: number[];
  CiSliderRange: number[];
  IsChild: boolean;
  MinAdultCount: number;
  MinChildCount: number;
  MaxAdultCount: number;
  MaxChildCount: number;
  IsTwoYearOption: boolean;
  /**
   * Equals the product's own code for the three Lumara products and is null for the others.
   */
  LmBaseProductCode: string | null;
  IsHospitalCashBenifit: boolean;
  IsTiredNetwork: boolean;
  HospitalCashBenifitAmount: number;
  IsTiberonNS: boolean;
  IsTiberonTN: boolean;
}

/**
 * The base that each product's fields are laid over, and the whole answer for an unknown code. Its
 * `ProductCode` of 0 is a value the form's product rule refuses, so a model built without a
 * product cannot validate. The lists here are shared, so they must be copied before they leave the
 * module.
 */
const DEFAULT_ENTRY: CatalogueEntry = {
  ProductCode: 0,
  IsPlanType: false,
  IsCorvale: false,
  IsTiberon: false,
  IsLumara: false,
  IsSumInsuredSlider: false,
  IsFlotarInsuredSlider: false,
  IsDeductibleSlider: false,
  SumInsuredSliderRange: {},
  FloaterInsuredSliderRange: {},
  DeductibleSliderRange: [],
  IsLMBaseSlider: false,
  IsHcSlider: false,
  IsPaSlider: false,
  IsCiSlider: false,
  IsHC: false,
  IsPA: false,
  IsCI: false,
  HcSliderRange: [],
  PaSliderRange: [],
  CiSliderRange: [],
  IsChild: false,
  MinAdultCount: 1,
  MinChildCount: 0,
  MaxAdultCount: 1,
  MaxChildCount: 0,
  IsTwoYearOption: true,
  LmBaseProductCode: null,
  IsHospitalCashBenifit: false,
  IsTiredNetwork: false,
  HospitalCashBenifitAmount: 0,
  IsTiberonNS: false,
  IsTiberonTN: false,
};

/** from, from + by, ... up to and including to. */
function steps(from: number, to: number, by: number): number[] {
  const out: number[] = [];
  // The end is included only when the steps land on it: 500000 to 5000000 by 500000 gives ten
  // amounts. A `from` above `to` gives an empty list, and `by` must be positive or the loop would
  // not end.
  for (let v = from; v <= to; v += by) out.push(v);
  return out;
}

/**
 * Several products point at the same table, for example `cvIndividual` for products 1 and 3 and
 * `deductible` for 4, 5 and 6. A change made to one in place would reach them all, which is why
 * the functions below return copies.
 */
const TABLES = {
  cvIndividual: {
    silver: [200000, 300000],
    gold: [500000, 750000, 1000000, 1500000, 2000000, 3000000, 5000000],
    platinum: [1500000, 2000000, 5000000, 10000000],
  },
  cvNestoraIndividual: {
    silver: [100000, 200000, 300000, 400000, 500000],
    gold: [100000, 200000, 300000, 400000, 500000, 1000000, 1500000],
    platinum: [500000, 1000000, 1500000],
  },
  cvNestoraFamily: {
    silver: [300000, 400000, 500000, 1000000, 1500000],
    gold: [300000, 400000, 500000, 1000000, 1500000, 2000000, 3000000, 5000000],
    platinum: [1500000, 2000000, 3000000, 5000000],
  },
  tbIndividual: [200000, 300000, 500000, 750000, 1000000, 1250000, 1500000, 2000000, 3000000, 5000000, 10000000],
  tbFamilyFloater: [500000, 750000, 1000000, 1250000, 1500000, 2000000, 3000000, 5000000, 10000000],
  tbNestoraIndividual: [100000, 200000, 300000, 400000, 500000, 1000000],
  tbNestoraFamily: [300000, 400000, 500000, 1000000, 1500000, 2000000],
  deductible: [0, 100000, 200000, 300000, 400000, 500000, 1000000],
  hospitalCash: [1000, 2000, 3000, 4000],
  personalAccident: [...steps(500000, 5000000, 500000), 6000000, 7500000, ...steps(10000000, 30000000, 2500000), 35000000, 40000000, 45000000, 50000000],
  criticalIllness: [300000, 500000, 750000, ...steps(1000000, 5000000, 500000), 6000000, 7500000, ...steps(10000000, 20000000, 2500000)],
};

/**
 * All three amount tables go to each Lumara product, including the one for its own base cover. The
 * `Is…Slider` flags tell the products apart: product 9 has `IsCI` set but leaves `IsCiSlider`
 * false.
 */
const LUMARA_TABLES = {
  IsLumara: true,
  HcSliderRange: TABLES.hospitalCash,
  PaSliderRange: TABLES.personalAccident,
  CiSliderRange: TABLES.criticalIllness,
};

/**
 * These member limits are spread into the products. A field written after the spread wins, as with
 * `MaxChildCount: 2` for products 10 and 11, which keep the default minimum of no children.
 */
const ONE_ADULT = { MinAdultCount: 1, MaxAdultCount: 1 };
const TWO_ADULTS = { MinAdultCount: 1, MaxAdultCount: 2 };
const NESTORA_MEMBERS = { MinAdultCount: 1, MaxAdultCount: 15, IsChild: true, MinChildCount: 0, MaxChildCount: 15 };
/**
 * A floater needs at least one child, while the Nestora limits above allow none.
 */
const FLOATER_MEMBERS = { ...TWO_ADULTS, IsChild: true, MinChildCount: 1, MaxChildCount: 4 };

/** Each product's fields that differ from the default entry. */
const PRODUCTS: Record<string, Partial<CatalogueEntry>> = {
  [CV_INDIVIDUAL]: { IsCorvale: true, IsPlanType: true, IsSumInsuredSlider: true, SumInsuredSliderRange: TABLES.cvIndividual, ...ONE_ADULT },
  [CV_NESTORA]: {
    IsCorvale: true,
    IsPlanType: true,
    IsSumInsuredSlider: true,
    SumInsuredSliderRange: TABLES.cvNestoraIndividual,
    IsFlotarInsuredSlider: true,
    FloaterInsuredSliderRange: TABLES.cvNestoraFamily,
    ...NESTORA_MEMBERS,
  },
  [CV_FAMILY_FLOATER]: { IsCorvale: true, IsPlanType: true, IsSumInsuredSlider: true, SumInsuredSliderRange: TABLES.cvIndividual, ...FLOATER_MEMBERS },
  [TB_INDIVIDUAL]: {
    IsTiberon: true,
    IsSumInsuredSlider: true,
    SumInsuredSliderRange: TABLES.tbIndividual,
    IsDeductibleSlider: true,
    DeductibleSliderRange: TABLES.deductible,
    ...ONE_ADULT,
  },
  [TB_FAMILY_FLOATER]: {
    IsTiberon: true,
    IsSumInsuredSlider: true,
    SumInsuredSliderRange: TABLES.tbFamilyFloater,
    IsDeductibleSlider: true,
    DeductibleSliderRange: TABLES.deductible,
    ...FLOATER_MEMBERS,
  },
  [TB_NESTORA]: {
    IsTiberon: true,
    IsTiberonNS: true,
    IsTiberonTN: true,
    IsSumInsuredSlider: true,
    SumInsuredSliderRange: TABLES.tbNestoraIndividual,
    IsFlotarInsuredSlider: true,
    FloaterInsuredSliderRange: TABLES.tbNestoraFamily,
    IsDeductibleSlider: true,
    DeductibleSliderRange: TABLES.deductible,
    ...NESTORA_MEMBERS,
  },
  [LM_CRITICAL_ILLNESS]: { ...LUMARA_TABLES, IsCI: true, IsHcSlider: true, IsPaSlider: true, LmBaseProductCode: LM_CRITICAL_ILLNESS, ...TWO_ADULTS },
  [LM_PERSONAL_ACCIDENT]: {
    ...LUMARA_TABLES,
    IsPA: true,
    IsHcSlider: true,
    IsCiSlider: true,
    LmBaseProductCode: LM_PERSONAL_ACCIDENT,
    ...TWO_ADULTS,
    IsChild: true,
    MaxChildCount: 2,
  },
  [LM_HOSPITAL_CASH]: {
    ...LUMARA_TABLES,
    IsHC: true,
    IsPaSlider: true,
    IsCiSlider: true,
    LmBaseProductCode: LM_HOSPITAL_CASH,
    ...TWO_ADULTS,
    IsChild: true,
    MaxChildCount: 2,
  },
};

/**
 * Own keys only, so a text such as "toString" is not taken for a product. The type guard lets
 * callers index `PRODUCTS` with the code without a cast.
 */
function known(code: unknown): code is string {
  return typeof code === 'string' && Object.hasOwn(PRODUCTS, code);
}

/** The catalogue entry of a product code (the default entry for any other code), tables copied. */
export function getModelForSelectedProduct(code: unknown): CatalogueEntry {
  // The table rows do not hold their own code, so it is added here. An unknown code adds nothing
  // and keeps the default's 0.
  const row = known(code) ? { ...PRODUCTS[code], ProductCode: code } : {};
  // The product's fields come last and so win over the defaults. The deep copy is needed because a
  // spread would still share the nested lists with `TABLES`, and a caller's change would then show
  // in later entries.
  return structuredClone({ ...DEFAULT_ENTRY, ...row });
}

/**
 * Reads the product's own row and not the merged entry, so a product without the table gives
 * undefined instead of the default's empty list or record.
 */
function tableOf(code: unknown, field: keyof CatalogueEntry): SliderRange | undefined {
  return known(code) && PRODUCTS[code][field] !== undefined ? structuredClone(PRODUCTS[code][field] as SliderRange) : undefined;
}

export const getSumInsuredSlider = (code: unknown) => tableOf(code, 'SumInsuredSliderRange');
export const getFloaterInsuredSlider = (code: unknown) => tableOf(code, 'FloaterInsuredSliderRange');
/**
 * The cast narrows the shared return type: deductible tables are plain lists in every row that has
 * one.
 */
export const getDeductibleSlider = (code: unknown) => tableOf(code, 'DeductibleSliderRange') as number[] | undefined;
/**
 * These three take no code because the Lumara products share the tables. A shallow copy is enough
 * for a flat list of numbers.
 */
export const getHcSlider = (): number[] => [...TABLES.hospitalCash];
export const getPaSlider = (): number[] => [...TABLES.personalAccident];
export const getCiSlider = (): number[] => [...TABLES.criticalIllness];

/* ---------------------------------------------------------------- rules */

function midnight(date: Date): number {
  // Drops the time of day in local time, so two moments on the same day give the same value.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole days between today and a date text, without sign. */
export function calculateDateDiff(date: string): number {
  // Rounding absorbs clock changes: between two local midnights a day can last 23 or 25 hours, so
  // the division may give 91.04 instead of 91. As the sign is dropped, a date ten days ahead gives
  // 10 just like one ten days ago; callers cannot tell a future date from this number.
  return Math.abs(Math.round((midnight(new Date()) - midnight(parseDayMonthYear(date))) / 86400000));
}

/**
 * Text made of blanks counts as empty, but the number 0 and the text "0" do not; fields that use 0
 * for "nothing chosen" check for it themselves.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || String(value).trim() === '';
/**
 * A missing or non-numeric code gives NaN, which is in none of the product lists, so only the
 * general age checks then apply.
 */
const productNumber = (attrs: Record<string, any>) => parseInt(String(attrs.ProductCode), 10);
/**
 * Both ends belong to the range.
 */
const inRange = (n: number, from: number, to: number) => n >= from && n <= to;

/**
 * A product in neither list has no upper limit and is held only to the minimum of 18.
 */
const ADULT_UPPER_LIMITS: { products: number[]; max: number }[] = [
  { products: [1, 2, 3, 4, 5, 6], max: 100 },
  { products: [9, 10, 11], max: 65 },
];

/**
 * The order matters: the age is worked out only from a text that has passed the empty and format
 * checks. Returns the message, or undefined when the date is acceptable.
 */
export function validateAdultDob(value: unknown, n: number, product: number): string | undefined {
  if (isEmpty(value)) return `Date of the adult member ${n} is empty.`;
  if (!isValidDate(value)) return `Date of birth for adult member ${n} has invalid format`;
  const age = calculateAge(String(value));
  if (age < 18) return `Age of the adult member ${n} cannot be less than 18`;
  const limit = ADULT_UPPER_LIMITS.find((l) => l.products.includes(product));
  if (limit && age > limit.max) return `Age of the adult member ${n} cannot be greater than ${limit.max}`;
  return undefined;
}

/**
 * Checked before the general range, so these products get their own wording. `age` is in full
 * years and `days` is the count from `calculateDateDiff`; a rule uses whichever it needs.
 */
const CHILD_PRODUCT_RULES: { products: number[]; fails: (age: number, days: number) => boolean; msg: (n: number) => string }[] = [
  {
    products: [11],
    fails: (age) => !inRange(age, 0, 21),
    msg: (n) => `Age of child member ${n} should be between 1 day to 21 years as you have selected Dailon Policy`,
  },
  {
    products: [10],
    // A child who is still 1 fails here, although the general range of 0 to 21 would accept it.
    fails: (age) => !inRange(age, 2, 21),
    msg: (n) => `Age of child member ${n} should be between 2 to 21 years as you have selected Fendry Policy`,
  },
  { products: [4, 5, 6], fails: (_age, days) => days < 91, msg: (n) => `Age of child member ${n} should be greater than 91 days.` },
];

export function validateChildDob(value: unknown, n: number, product: number): string | undefined {
  if (isEmpty(value)) return `Date of the child member ${n} is empty.`;
  if (!isValidDate(value)) return `Date of birth for child member ${n} has invalid format`;
  const age = calculateAgeChild(String(value));
  const days = calculateDateDiff(String(value));
  // A rule must both name the product and fail to be found. When it passes, the general range
  // below still applies: a child of 22 on product 6 is well past 91 days, so it gets the general
  // message.
  const rule = CHILD_PRODUCT_RULES.find((r) => r.products.includes(product) && r.fails(age, days));
  if (rule) return rule.msg(n);
  if (!inRange(age, 0, 21)) return `Age of child cannot be less than 0 or greater than 21 for child member ${n} .`;
  return undefined;
}

/**
 * The keys must equal the form's `ProfessionCode` texts exactly, including capitals and the blank.
 * Any other value finds no factor here.
 */
const INCOME_FACTORS: Record<string, number> = { 'Self Employed': 15, Salaried: 12 };

/**
 * An empty cover counts as 0 and so never exceeds the limit. Text that is not a number becomes
 * NaN, which fails the comparisons in `validateSumInsured`.
 */
const amount = (value: unknown) => (isEmpty(value) ? 0 : Number(value));

/** Income times the occupation type's factor covers both the accident and the critical-illness amounts. */
export function validateSumInsured(record: Record<string, any>): boolean {
  const code = String(record.ProductCode);
  // For product 10 the base cover is itself the accident amount, and for product 9 it is the
  // critical-illness amount. Product 11 reads both optional covers, and its own base cover is not
  // compared with income.
  const accident = amount(code === LM_PERSONAL_ACCIDENT ? record.LmBaseCoverAmt : record.PaCoverAmt);
  const criticalIllness = amount(code === LM_CRITICAL_ILLNESS ? record.LmBaseCoverAmt : record.CiCoverAmt);
  const factor = INCOME_FACTORS[String(record.ProfessionCode)];
  // Without a known occupation type there is no limit to compare with, so the answer is false even
  // when no cover is chosen.
  if (!factor) return false;
  const limit = Number(record.GrossAnnualIncome) * factor;
  // The two covers are compared one by one and not added. A salaried income of 100000 gives
  // 1200000, which allows 1200000 of each, while 1250000 of either fails.
  return limit >= criticalIllness && limit >= accident;
}

/** A local part (dot-separated runs, or a quoted string), "@", labels with dots, a last label from letter to letter. */
const EMAIL =
  /^(?:[\p{L}\d`!#$%&'*+\-/=?^_{|}~]+(?:\.[\p{L}\d`!#$%&'*+\-/=?^_{|}~]+)*|"(?:[^"\\\r\n]|\\.)*")@(?:[\p{L}\d](?:[\p{L}\d-]*[\p{L}\d])?\.)+\p{L}(?:[\p{L}\d-]*\p{L})?$/u;
/**
 * `EMAIL` with ASCII letters for any letter: what it accepts, `EMAIL` accepts too. The Unicode letter
 * classes are slow to build on a slow phone (on their first use, at the press), and nearly every address
 * is ASCII.
 */
const ASCII_EMAIL =
  /^(?:[A-Za-z\d`!#$%&'*+\-/=?^_{|}~]+(?:\.[A-Za-z\d`!#$%&'*+\-/=?^_{|}~]+)*|"(?:[^"\\\r\n]|\\.)*")@(?:[A-Za-z\d](?:[A-Za-z\d-]*[A-Za-z\d])?\.)+[A-Za-z](?:[A-Za-z\d-]*[A-Za-z])?$/u;
/**
 * The ASCII pattern goes first, and the Unicode one runs only when it refuses. A mistyped ASCII
 * address therefore goes through both before it is rejected.
 */
const isEmail = (value: unknown) => value !== undefined && value !== null && (ASCII_EMAIL.test(String(value)) || EMAIL.test(String(value)));
/**
 * Needs at least two characters, the first a letter: "A B" passes and "A" does not. Only
 * unaccented letters and blanks are accepted.
 */
const NAME = /^[A-Za-z][A-Za-z ]+$/;
/**
 * No sign, blank or decimal point is allowed, and at most ten digits, so what passes converts to
 * an exact number in the sum-insured rule.
 */
const INCOME_DIGITS = /^\d{1,10}$/;
/**
 * Compared as text, so the number 0 or −1 counts as no choice as well.
 */
const NO_OCCUPATION = new Set(['', '0', '-1']);
/**
 * Equals the highest member limit in `NESTORA_MEMBERS`. If that limit grows, this has to grow with
 * it, or the extra members' dates would go unchecked.
 */
const MAX_MEMBERS = 15;

/**
 * Wraps a check as a rule: undefined means the value passes, and a text is the message.
 */
const fn = (check: (value: any, attrs: Record<string, any>) => string | undefined): Rule => ({ fn: check });
/**
 * The flag comes from the attributes, where the catalogue entry put it when the model was built.
 * The model must therefore be built for the product that is being checked.
 */
const lumaraOnly = (check: (value: any, attrs: Record<string, any>) => string | undefined) =>
  fn((value, attrs) => (attrs.IsLumara ? check(value, attrs) : undefined));

/**
 * Builds one rule list per possible member, `AdultDob1` to `AdultDob15` or the same for children,
 * and passes the member's number on for the message.
 */
function memberRules(kind: 'Adult' | 'Child'): Rules {
  const rules: Rules = {};
  const validate = kind === 'Adult' ? validateAdultDob : validateChildDob;
  for (let n = 1; n <= MAX_MEMBERS; n++) {
    const field = `${kind}Dob${n}`;
    // The first adult is required even if the form lacks the field; its value is then undefined
    // and is reported as empty. For the others a field that is present but empty fails, while an
    // absent one passes.
    const always = kind === 'Adult' && n === 1;
    // A member's date is checked only while its field is on the screen, i.e. in the form.
    rules[field] = [fn((value, attrs) => (always || field in attrs ? validate(value, n, productNumber(attrs)) : undefined))];
  }
  return rules;
}

/** The calculator form's rules, in the order their messages are listed. */
function formRules(): Rules {
  // The order of the keys sets the order of the messages, with the member dates between e-mail and
  // income. Within a field the checks go from missing to format to meaning: income is tested for
  // digits before `validateSumInsured` does arithmetic with it.
  return {
    ProductCode: [fn((v) => (v === 0 || v === '0' ? 'Please select the Product.' : undefined))],
    CityCode: [fn((v) => (v === '0' || isEmpty(v) ? 'Please select the city.' : undefined))],
    MobileNumber: [
      { required: true, msg: 'Mobile Number is required' },
      { pattern: /^\d+$/, msg: 'Mobile Number should be valid' },
      fn((v) => (String(v).length !== 10 ? 'Mobile Number should be 10 digits' : undefined)),
    ],
    EmailId: [
      { required: true, msg: 'Email Id is required' },
      fn((v) => (isEmail(v) ? undefined : 'Email Id should be valid')),
    ],
    ...memberRules('Adult'),
    ...memberRules('Child'),
    GrossAnnualIncome: [
      lumaraOnly((v) => (isEmpty(v) ? 'Annual salary cannot be empty.' : undefined)),
      lumaraOnly((v) => (INCOME_DIGITS.test(String(v)) ? undefined : 'Annual salary can not contain alphabets or special characters.')),
      lumaraOnly((_v, attrs) =>
        validateSumInsured(attrs)
          ? undefined
          : 'Sum Assured cannot be greater than 12 times(for salaried)/15 times (for self employed) of gross annual Income.',
      ),
    ],
    ClientName: [
      { required: true, msg: 'Name cannot be blank.' },
      { pattern: NAME, msg: 'Name cannot contain numbers or special characters.' },
    ],
    OcupationCode: [lumaraOnly((v) => (v === undefined || v === null || NO_OCCUPATION.has(String(v)) ? 'Please select the Occupation' : undefined))],
  };
}

/* --------------------------------------------------------------- models */

export class ProductValidationModel extends Model {
  /**
   * A class field is set only after the base constructor has finished, so the rules are not
   * available while the model is being constructed. Each model gets its own rule set.
   */
  validation = formRules();
  /**
   * A model made without attributes starts from the default entry, so its Lumara rules are off and
   * its product code is the refused 0.
   */
  defaults() {
    return getModelForSelectedProduct(undefined) as unknown as Record<string, any>;
  }
}

/** The screen model, filled from the master data. */
export class Product extends Model {
  /**
   * Both limits start at 0, unlike the catalogue's default of one adult.
   */
  defaults() {
    return { MaxAdultCount: 0, MaxChildCount: 0 };
  }
}

/**
 * The order here is the order within each year. With the two plan ids and three years, these seven
 * names give 2 + 3 × 7 = 23 keys, from `HcPremiumAmt_1` to `TotalPremiumAmt_3`.
 */
const PREMIUM_KINDS = ['HcPremiumAmt', 'PaPremiumAmt', 'CiPremiumAmt', 'LoadingPremiumAmt', 'AHPremiumAmt', 'BasePremiumAmt', 'TotalPremiumAmt'];

/** The premium keys of a quote, in the order a quote is cleared and redisplayed. */
export const PREMIUM_KEYS: string[] = ['BasePlanId', 'AdditionalPlanId', ...[1, 2, 3].flatMap((y) => PREMIUM_KINDS.map((k) => `${k}_${y}`))];

export class Reset extends Model {
  /**
   * The keys keep the order of `PREMIUM_KEYS`, because an object lists text keys in the order they
   * were added. The plan ids start at 0 like the amounts.
   */
  defaults() {
    return Object.fromEntries(PREMIUM_KEYS.map((k) => [k, 0]));
  }
}

/**
 * The overloads tie the result type to the literal flag: `true` gives a model, `false` or no flag
 * gives the plain record. A variable of type boolean fits neither, so callers must decide when
 * writing the call.
 */
export function getProductValidationModel(code: unknown, asModel: true): ProductValidationModel;
export function getProductValidationModel(code: unknown, asModel?: false): CatalogueEntry;
export function getProductValidationModel(code: unknown, asModel = false): ProductValidationModel | CatalogueEntry {
  const entry = getModelForSelectedProduct(code);
  // The entry is already a fresh copy, so the model does not share lists with the catalogue. The
  // cast is needed because the interface has no index signature.
  return asModel ? new ProductValidationModel(entry as unknown as Record<string, any>) : entry;
}

export const getProductModel = () => new Product();
export const getEntitiesToReset = () => new Reset();

/**
 * Adds these requests to the bus's type list. It has no effect at run time, so names and results
 * here must be kept in step with the handlers registered below.
 */
declare module '../busNames' {
  interface AppRequests {
    'premiumCalculator:ProductValidationModel:new': { args: [code: unknown]; result: CatalogueEntry };
    'premiumCalculator:ProductValidationModel:newModel': { args: [code: unknown]; result: ProductValidationModel };
    'premiumCalculator:Product:new': { args: [unused?: unknown]; result: Product };
    'premiumCalculator:Reset': { args: []; result: Reset };
  }
}

// Registration happens as a side effect of loading the module; these handlers are not there until
// something imports it.
App.setRequestHandler('premiumCalculator:ProductValidationModel:new', (code) => getProductValidationModel(code));
App.setRequestHandler('premiumCalculator:ProductValidationModel:newModel', (code) => getProductValidationModel(code, true));
// The request's type allows an argument, but it is dropped here: the screen model does not depend
// on a product.
App.setRequestHandler('premiumCalculator:Product:new', () => getProductModel());
App.setRequestHandler('premiumCalculator:Reset', () => getEntitiesToReset());
