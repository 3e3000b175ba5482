/**
 * The premium request's fields by wire form, as the agent service expects
 * them from the calculator: the unit tests and the browser tests check the
 * bodies the app sends against this one table.
 */
const KINDS = ['HcPremiumAmt', 'PaPremiumAmt', 'CiPremiumAmt', 'LoadingPremiumAmt', 'AHPremiumAmt', 'BasePremiumAmt', 'TotalPremiumAmt'];

/** `BasePlanId` and the 21 amounts of the last quote. */
export const QUOTED_FIELDS = ['BasePlanId', ...[1, 2, 3].flatMap((y) => KINDS.map((k) => `${k}_${y}`))];

const isDigits = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v);

/** [wire form, fields, test of a value]; the member dates are added by the caller. */
const WIRE_FORMS: [string, string[], (v: unknown) => boolean][] = [
  [
    'text',
    [
      ...['ProductCode', 'LmBaseProductCode', 'ClientCode', 'GenderCode', 'ProfessionCode', 'CriticalIllnessOptionCode', 'PremiumYear'],
      ...['ClientName', 'MobileNumber', 'EmailId', 'GrossAnnualIncome'],
    ],
    (v) => typeof v === 'string',
  ],
  ['text or null', ['PlanType', 'AdultCount', 'ChildCount', 'CityCode', 'CoPay', 'TTDAmount', 'OcupationCode'], (v) => v === null || typeof v === 'string'],
  ['digits', ['IndividualCoverAmt', 'FloaterCoverAmt', 'DeductibleCoverAmt', 'LmBaseCoverAmt', 'CiCoverAmt', 'PaCoverAmt', 'HcCoverAmt'], isDigits],
  ['digits', QUOTED_FIELDS, isDigits],
  [
    'boolean',
    [
      ...['IsPlanType', 'IsCorvale', 'IsLumara', 'IsTiberon', 'IsSumInsuredSlider', 'IsFlotarInsuredSlider', 'IsDeductibleSlider', 'IsLMBaseSlider'],
      ...['IsHC', 'IsPA', 'IsCI', 'IsChild', 'IsTwoYearOption', 'IsTiberonNS', 'IsTiberonTN'],
      ...['IsCiSlider', 'IsPaSlider', 'IsHcSlider', 'IsHospitalCashBenifit', 'IsHospitalCashBenifitn', 'IsTiredNetwork', 'IncludingUSACanada'],
      ...['DisabilityBenefitOption', 'AccidentalHospitalizationOption'],
    ],
    (v) => typeof v === 'boolean',
  ],
  ['number', ['MinAdultCount', 'MinChildCount', 'MaxAdultCount', 'MaxChildCount', 'HospitalCashBenifitAmount', 'HospitalCashBenifitAmt'], (v) => typeof v === 'number'],
  [
    'list of numbers',
    ['DeductibleSliderRange', 'HcSliderRange', 'PaSliderRange', 'CiSliderRange'],
    (v) => Array.isArray(v) && v.every((n) => typeof n === 'number'),
  ],
  ['table', ['SumInsuredSliderRange', 'FloaterInsuredSliderRange'], (v) => typeof v === 'object' && v !== null],
  ['date text', [], (v) => typeof v === 'string' && /^\d{2}\/\d{2}\/\d{4}$/.test(v)],
];

/** The sorted field names of a premium request with these member dates, and `RiskClass` for a quote. */
export function premiumRequestFields(dates: string[], quote: boolean): string[] {
  return [...WIRE_FORMS.flatMap(([, names]) => names), ...dates, ...(quote ? ['RiskClass'] : [])].sort();
}

/** The fields of a body whose value is not in its wire form, as "name: value". */
export function wireFormFaults(body: Record<string, unknown>, dates: string[]): string[] {
  const forms = WIRE_FORMS.map(([form, names, fits]): [string, string[], (v: unknown) => boolean] => [form, form === 'date text' ? dates : names, fits]);
  return forms.flatMap(([form, names, fits]) => names.filter((n) => !fits(body[n])).map((n) => `${n} as ${form}: ${JSON.stringify(body[n])}`));
}
