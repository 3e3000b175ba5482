/*
 * Checks the catalogue, the form validation and the sum-insured rule against tables and messages
 * typed out here. Importing the module registers its requests, so the bus can be asked directly.
 * The validation tests run on a clock fixed at 28 December 2026, and their birth dates are chosen
 * around that day, so moving the clock changes the expected ages. A form case goes through
 * `validate`, which builds a model from the form's product code, lays the form over it and returns
 * the messages by field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import {
  PREMIUM_KEYS,
  ProductValidationModel,
  calculateDateDiff,
  getCiSlider,
  getDeductibleSlider,
  getFloaterInsuredSlider,
  getHcSlider,
  getModelForSelectedProduct,
  getPaSlider,
  getSumInsuredSlider,
  getProductValidationModel,
  validateSumInsured,
  type CatalogueEntry,
} from './premiumCalculator';

/**
 * Written out amount by amount and not built with a step function, so a wrong bound or step in the
 * catalogue's own tables shows up as a difference.
 */
const PA = [
  500000, 1000000, 1500000, 2000000, 2500000, 3000000, 3500000, 4000000, 4500000, 5000000, 6000000, 7500000, 10000000, 12500000, 15000000,
  17500000, 20000000, 22500000, 25000000, 27500000, 30000000, 35000000, 40000000, 45000000, 50000000,
];
const CI = [
  300000, 500000, 750000, 1000000, 1500000, 2000000, 2500000, 3000000, 3500000, 4000000, 4500000, 5000000, 6000000, 7500000, 10000000,
  12500000, 15000000, 17500000, 20000000,
];
const HC = [1000, 2000, 3000, 4000];
const DEDUCTIBLE = [0, 100000, 200000, 300000, 400000, 500000, 1000000];
/**
 * Expected for products 1 and 3 alike: the catalogue gives both the same plan table.
 */
const CV_PLANS = {
  silver: [200000, 300000],
  gold: [500000, 750000, 1000000, 1500000, 2000000, 3000000, 5000000],
  platinum: [1500000, 2000000, 5000000, 10000000],
};

describe('catalogue', () => {
  // Only the fields named in a row are compared, because rows are matched with `toMatchObject`. An
  // array inside a row still has to agree in length and order.
  const rows: [string, Partial<CatalogueEntry>][] = [
    [
      '1',
      { IsCorvale: true, IsPlanType: true, IsSumInsuredSlider: true, SumInsuredSliderRange: CV_PLANS, MaxAdultCount: 1, IsChild: false, MaxChildCount: 0 },
    ],
    [
      '2',
      {
        IsCorvale: true,
        IsPlanType: true,
        SumInsuredSliderRange: {
          silver: [100000, 200000, 300000, 400000, 500000],
          gold: [100000, 200000, 300000, 400000, 500000, 1000000, 1500000],
          platinum: [500000, 1000000, 1500000],
        },
        IsFlotarInsuredSlider: true,
        FloaterInsuredSliderRange: {
          silver: [300000, 400000, 500000, 1000000, 1500000],
          gold: [300000, 400000, 500000, 1000000, 1500000, 2000000, 3000000, 5000000],
          platinum: [1500000, 2000000, 3000000, 5000000],
        },
        MinAdultCount: 1,
        MaxAdultCount: 15,
        IsChild: true,
        MinChildCount: 0,
        MaxChildCount: 15,
      },
    ],
    ['3', { IsCorvale: true, IsPlanType: true, SumInsuredSliderRange: CV_PLANS, IsFlotarInsuredSlider: false, MaxAdultCount: 2, IsChild: true, MinChildCount: 1, MaxChildCount: 4 }],
    [
      '4',
      {
        IsTiberon: true,
        IsPlanType: false,
        SumInsuredSliderRange: [200000, 300000, 500000, 750000, 1000000, 1250000, 1500000, 2000000, 3000000, 5000000, 10000000],
        IsDeductibleSlider: true,
        DeductibleSliderRange: DEDUCTIBLE,
        MaxAdultCount: 1,
        IsChild: false,
      },
    ],
    [
      '5',
      {
        IsTiberon: true,
        SumInsuredSliderRange: [500000, 750000, 1000000, 1250000, 1500000, 2000000, 3000000, 5000000, 10000000],
        DeductibleSliderRange: DEDUCTIBLE,
        MaxAdultCount: 2,
        MinChildCount: 1,
        MaxChildCount: 4,
        IsTiberonNS: false,
      },
    ],
    [
      '6',
      {
        IsTiberon: true,
        IsTiberonNS: true,
        IsTiberonTN: true,
        SumInsuredSliderRange: [100000, 200000, 300000, 400000, 500000, 1000000],
        IsFlotarInsuredSlider: true,
        FloaterInsuredSliderRange: [300000, 400000, 500000, 1000000, 1500000, 2000000],
        DeductibleSliderRange: DEDUCTIBLE,
        MaxAdultCount: 15,
        MaxChildCount: 15,
      },
    ],
    [
      '9',
      {
        IsLumara: true,
        IsCI: true,
        IsHC: false,
        IsPA: false,
        IsHcSlider: true,
        IsPaSlider: true,
        IsCiSlider: false,
        LmBaseProductCode: '9',
        HcSliderRange: HC,
        PaSliderRange: PA,
        CiSliderRange: CI,
        MaxAdultCount: 2,
        IsChild: false,
        MaxChildCount: 0,
        IsSumInsuredSlider: false,
      },
    ],
    ['10', { IsLumara: true, IsPA: true, IsHcSlider: true, IsCiSlider: true, IsPaSlider: false, LmBaseProductCode: '10', MaxAdultCount: 2, IsChild: true, MaxChildCount: 2, MinChildCount: 0 }],
    ['11', { IsLumara: true, IsHC: true, IsPaSlider: true, IsCiSlider: true, IsHcSlider: false, LmBaseProductCode: '11', MaxAdultCount: 2, IsChild: true, MaxChildCount: 2, CiSliderRange: CI }],
  ];

  // The fields that the nine products have in common are added here, so the rows hold only what
  // tells them apart. `ProductCode` must come back as the same text that was asked for.
  it.each(rows)('product %s carries its flags, members and tables', (code, expected) => {
    const entry = getModelForSelectedProduct(code);
    expect(entry).toMatchObject({ ...expected, ProductCode: code, MinAdultCount: 1, IsTwoYearOption: true });
  });

  // Guards the literals above as well as the catalogue. The 25 are 10 + 2 + 9 + 4 amounts and the
  // 19 are 3 + 9 + 2 + 5, counted by the runs the catalogue builds them from.
  it('holds the accident and critical-illness tables of 25 and 19 amounts', () => {
    expect(PA).toHaveLength(25);
    expect(CI).toHaveLength(19);
    expect(getModelForSelectedProduct('10').PaSliderRange).toEqual(PA);
  });

  // The number 1 fails because codes match as text, 7 and 8 because no product has them.
  // `toString` would be found on any plain object if the lookup did not ask for own keys only.
  it.each([0, '0', '7', '8', '', 1, undefined, 'toString'])('code %j gives the default entry', (code) => {
    const entry = getModelForSelectedProduct(code);
    expect(entry).toMatchObject({
      ProductCode: 0,
      MaxAdultCount: 1,
      MinAdultCount: 1,
      MaxChildCount: 0,
      IsChild: false,
      IsCorvale: false,
      IsTiberon: false,
      IsLumara: false,
      SumInsuredSliderRange: {},
      DeductibleSliderRange: [],
      LmBaseProductCode: null,
    });
  });

  // Products 1 and 3 draw on one source table. Without a deep copy, the amount pushed into the
  // first entry would appear in the second entry and in product 3 too.
  it('builds its tables afresh for every entry', () => {
    const a = getModelForSelectedProduct('1');
    const b = getModelForSelectedProduct('1');
    // The field's type is a union of list, plan tables and empty record, so the cast picks the
    // plan form that product 1 has.
    (a.SumInsuredSliderRange as typeof CV_PLANS).gold.push(1);
    a.DeductibleSliderRange.push(5);
    expect((b.SumInsuredSliderRange as typeof CV_PLANS).gold).toEqual(CV_PLANS.gold);
    expect(getModelForSelectedProduct('3').SumInsuredSliderRange).toEqual(CV_PLANS);
    expect(getModelForSelectedProduct('4').DeductibleSliderRange).toEqual(DEDUCTIBLE);
  });

  it('hands out the cover tables of each product, copied, and nothing for a product without that slider', () => {
    expect(getSumInsuredSlider('3')).toEqual(CV_PLANS);
    expect(getSumInsuredSlider('5')).toEqual([500000, 750000, 1000000, 1250000, 1500000, 2000000, 3000000, 5000000, 10000000]);
    expect(getFloaterInsuredSlider('6')).toEqual([300000, 400000, 500000, 1000000, 1500000, 2000000]);
    expect(getDeductibleSlider('6')).toEqual(DEDUCTIBLE);
    // A missing table is expected as undefined, not as the empty list or record that the default
    // entry holds. The last pair repeats the rule that a numeric code matches no product.
    for (const [getter, code] of [
      [getSumInsuredSlider, '9'],
      [getFloaterInsuredSlider, '1'],
      [getFloaterInsuredSlider, '4'],
      [getDeductibleSlider, '2'],
      [getSumInsuredSlider, 1],
    ] as const) {
      // The second argument labels a failure with the getter and the code, since the loop runs
      // five checks in one test.
      expect(getter(code), `${getter.name} ${code}`).toBeUndefined();
    }
    expect([getHcSlider(), getPaSlider(), getCiSlider()]).toEqual([HC, PA, CI]);
    // Changes two returned lists and reads them again: if a getter handed out the catalogue's own
    // array, the next call would return the altered amounts.
    getDeductibleSlider('4')!.push(1);
    getCiSlider().pop();
    expect([getDeductibleSlider('4'), getCiSlider()]).toEqual([DEDUCTIBLE, CI]);
  });

  // Goes through the bus and not the exported functions, so it also proves that the handler names
  // are registered and lead to the right builders.
  it('answers its four requests once loaded', () => {
    expect(App.request('premiumCalculator:ProductValidationModel:new', '9')).toMatchObject({ IsCI: true, ProductCode: '9' });
    const model = App.request('premiumCalculator:ProductValidationModel:newModel', '4');
    expect(model).toBeInstanceOf(ProductValidationModel);
    expect(model.get('IsTiberon')).toBe(true);
    expect(App.request('premiumCalculator:Product:new').toJSON()).toEqual({ MaxAdultCount: 0, MaxChildCount: 0 });
    const reset = App.request('premiumCalculator:Reset').toJSON();
    // Compares the key order too, since both sides are lists; a record with the same keys in
    // another order would fail.
    expect(Object.keys(reset)).toEqual(PREMIUM_KEYS);
    expect(Object.values(reset).every((v) => v === 0)).toBe(true);
  });

  // The count is 2 plan ids plus 3 years of 7 amounts. The first nine keys cover the ids and the
  // whole of year 1, which fixes the order within a year.
  it('lists the 23 premium keys, plan ids first, then year by year', () => {
    expect(PREMIUM_KEYS).toHaveLength(23);
    expect(PREMIUM_KEYS.slice(0, 9)).toEqual([
      'BasePlanId',
      'AdditionalPlanId',
      'HcPremiumAmt_1',
      'PaPremiumAmt_1',
      'CiPremiumAmt_1',
      'LoadingPremiumAmt_1',
      'AHPremiumAmt_1',
      'BasePremiumAmt_1',
      'TotalPremiumAmt_1',
    ]);
    // Index 22 is the last of the 23 keys, so this fixes that the list ends with year 3.
    expect(PREMIUM_KEYS[22]).toBe('TotalPremiumAmt_3');
  });
});

describe('validation model', () => {
  beforeEach(() => {
    // Only `Date` is replaced; timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The time of 10:30 matters: day counts that failed to
    // drop the hours would come out with a fraction or a rounding slip.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
  });
  // Gives the real clock back, so the fixed date does not leak into tests that run afterwards.
  afterEach(() => vi.useRealTimers());

  // Income is empty and the occupation null, yet the form is valid: those two rules apply to
  // Lumara products only, and product 1 is not one. The cases below change one or a few fields of
  // this form.
  const valid = {
    ProductCode: '1',
    CityCode: '3',
    MobileNumber: '9876543210',
    EmailId: 'asha.rao@example.in',
    AdultDob1: '15/06/1980',
    ClientName: 'Asha Rao',
    ProfessionCode: 'Salaried',
    GrossAnnualIncome: '',
    OcupationCode: null,
  };
  // The base for Lumara cases. Its income allows 1000000 × 12 = 12000000, far above the covers of
  // 300000 and 500000, so the sum-insured rule stays silent unless a case lowers the income.
  const lumara = { ...valid, ProductCode: '9', GrossAnnualIncome: '1000000', OcupationCode: '12', LmBaseCoverAmt: '300000', PaCoverAmt: '500000', HcCoverAmt: '1000' };

  // The model is built from the product code first, because the flags the rules read, such as
  // `IsLumara`, come from the catalogue entry and are not in the form. The form is then set over
  // the entry.
  const validate = (form: Record<string, unknown>) => {
    const model = getProductValidationModel(form.ProductCode, true);
    model.set(form);
    return model.validate();
  };
  // A passing model may return nothing, which becomes an empty list here. The order of the values
  // is the order in which the rules list their fields.
  const messages = (form: Record<string, unknown>) => Object.values(validate(form) ?? {});

  // The expected lists are exact, so they also show that a field reports only its first failure.
  // An empty mobile number breaks the digits and length rules as well, yet yields just the
  // "required" text.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['a valid Corvale form', valid, []],
    ['a valid Lumara form', lumara, []],
    [
      'an empty form, in rule order',
      { ProductCode: '0', CityCode: '', MobileNumber: '', EmailId: '', AdultDob1: '', ClientName: '' },
      [
        'Please select the Product.',
        'Please select the city.',
        'Mobile Number is required',
        'Email Id is required',
        'Date of the adult member 1 is empty.',
        'Name cannot be blank.',
      ],
    ],
    [
      'an empty Lumara form lists income and occupation too',
      { ...lumara, CityCode: '0', MobileNumber: '  ', EmailId: ' ', AdultDob1: '', GrossAnnualIncome: '', ClientName: ' ', OcupationCode: '-1' },
      [
        'Please select the city.',
        'Mobile Number is required',
        'Email Id is required',
        'Date of the adult member 1 is empty.',
        'Annual salary cannot be empty.',
        'Name cannot be blank.',
        'Please select the Occupation',
      ],
    ],
    ['a product code of the number 0', { ...valid, ProductCode: 0 }, ['Please select the Product.']],
    ['a mobile number with a blank inside', { ...valid, MobileNumber: '98765 4321' }, ['Mobile Number should be valid']],
    ['nine digits', { ...valid, MobileNumber: '987654321' }, ['Mobile Number should be 10 digits']],
    ['eleven digits', { ...valid, MobileNumber: '98765432101' }, ['Mobile Number should be 10 digits']],
    ['an e-mail without a domain dot', { ...valid, EmailId: 'asha@example' }, ['Email Id should be valid']],
    ['an e-mail ending in a digit', { ...valid, EmailId: 'asha@example.c0' }, ['Email Id should be valid']],
    ['an e-mail with two dots in a row', { ...valid, EmailId: 'asha..rao@example.in' }, ['Email Id should be valid']],
    ['an e-mail with a quoted local part and capitals', { ...valid, EmailId: '"asha rao"@Example.IN' }, []],
    ['an e-mail with non-ASCII letters', { ...valid, EmailId: 'jörg@exämple.de' }, []],
    ['an e-mail with non-ASCII letters and a last label ending in a digit', { ...valid, EmailId: 'jörg@exämple.d3' }, ['Email Id should be valid']],
    ['a name of one letter', { ...valid, ClientName: 'A' }, ['Name cannot contain numbers or special characters.']],
    ['a name with a digit', { ...valid, ClientName: 'Asha 2' }, ['Name cannot contain numbers or special characters.']],
    ['the name A B', { ...valid, ClientName: 'A B' }, []],
    ['an invalid adult date', { ...valid, AdultDob1: '31/04/1980' }, ['Date of birth for adult member 1 has invalid format']],
    ['an adult of 17 calendar years', { ...valid, AdultDob1: '01/01/2009' }, ['Age of the adult member 1 cannot be less than 18']],
    ['a second adult shown and empty', { ...valid, ProductCode: '3', AdultDob2: '' }, ['Date of the adult member 2 is empty.']],
    ['a fifteenth adult too young', { ...valid, ProductCode: '2', AdultDob15: '01/01/2015' }, ['Age of the adult member 15 cannot be less than 18']],
    ['a child shown and empty', { ...valid, ProductCode: '3', ChildDob1: '' }, ['Date of the child member 1 is empty.']],
    ['a child date of bad format', { ...valid, ProductCode: '3', ChildDob2: '2015-07-05', ChildDob1: '05/07/2015' }, ['Date of birth for child member 2 has invalid format']],
    // Digits only before any arithmetic: 12abc is refused as letters, not read as 12 and judged against the covers.
    ['income 12abc', { ...lumara, GrossAnnualIncome: '12abc' }, ['Annual salary can not contain alphabets or special characters.']],
    ['income with a blank', { ...lumara, GrossAnnualIncome: '800000 ' }, ['Annual salary can not contain alphabets or special characters.']],
    ['income with a decimal point', { ...lumara, GrossAnnualIncome: '100000.5' }, ['Annual salary can not contain alphabets or special characters.']],
    ['income of eleven digits', { ...lumara, GrossAnnualIncome: '10000000000' }, ['Annual salary can not contain alphabets or special characters.']],
    [
      'income too small for the cover',
      { ...lumara, GrossAnnualIncome: '10000' },
      ['Sum Assured cannot be greater than 12 times(for salaried)/15 times (for self employed) of gross annual Income.'],
    ],
    ['an occupation of "0"', { ...lumara, OcupationCode: '0' }, ['Please select the Occupation']],
    ['no occupation chosen', { ...lumara, OcupationCode: null }, ['Please select the Occupation']],
    ['income and occupation are not checked off Lumara', { ...valid, ProductCode: '4', GrossAnnualIncome: 'abc', OcupationCode: '-1' }, []],
  ];

  it.each(cases)('%s', (_name, form, expected) => {
    expect(messages(form)).toEqual(expected);
  });

  // Two members fail at once and each keeps its own key. The child born in 1990 is 36 on the fixed
  // date, which is outside 0 to 21.
  it('keys each message by its field', () => {
    expect(validate({ ...valid, ProductCode: '3', AdultDob2: '', ChildDob1: '01/01/1990' })).toEqual({
      AdultDob2: 'Date of the adult member 2 is empty.',
      ChildDob1: 'Age of child cannot be less than 0 or greater than 21 for child member 1 .',
    });
  });

  // Adult age is the difference of the years alone. On 28 December 2026 a birth on 31/12/2008
  // counts as 18 although the birthday is still to come, and one on 01/01/2009 counts as 17.
  describe('adult ages (calendar years)', () => {
    // Product 4 also starts from the Lumara form. That adds no messages, since the income and
    // occupation rules look at the flag of the product and not at which fields are filled.
    const adult = (code: string, dob: string) => messages({ ...(code === '1' ? valid : lumara), ProductCode: code, AdultDob1: dob });
    // The dates sit on both sides of each limit: 1926 gives 100 and passes, 1925 gives 101 and
    // fails; for products 9 to 11, 1961 gives 65 and passes, 1960 gives 66 and fails.
    it.each([
      ['1', '31/12/2008', []],
      ['1', '01/01/2009', ['Age of the adult member 1 cannot be less than 18']],
      ['1', '01/01/1926', []],
      ['4', '31/12/1925', ['Age of the adult member 1 cannot be greater than 100']],
      ['9', '31/12/1961', []],
      ['11', '01/01/1960', ['Age of the adult member 1 cannot be greater than 65']],
      ['10', '31/12/1960', ['Age of the adult member 1 cannot be greater than 65']],
    ])('product %s, born %s', (code, dob, expected) => {
      expect(adult(code, dob)).toEqual(expected);
    });

    it('counts an adult born on 31 December eighteen years ago as 18 on 1 January', () => {
      // Replaces the date from `beforeEach` for this test only. 2027 − 2009 is 18, although the
      // person turned 17 just the day before.
      vi.setSystemTime(new Date(2027, 0, 1));
      expect(adult('1', '31/12/2009')).toEqual([]);
    });
  });

  describe('child ages', () => {
    const child = (code: string, dob: string) => {
      // Lumara products need income, occupation and covers filled, or their messages would join
      // the one about the child and break the exact comparison.
      const base = ['9', '10', '11'].includes(code) ? lumara : valid;
      return messages({ ...base, ProductCode: code, ChildDob1: dob });
    };
    const born = (daysAgo: number) => {
      // The constructor carries a day below 1 back into earlier months: for 90 days ago the day is
      // 28 − 90 = −62, which lands on 29 September. A negative argument gives a date in the
      // future.
      const d = new Date(2026, 11, 28 - daysAgo);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };
    const over91 = ['Age of child member 1 should be greater than 91 days.'];
    const fendry = ['Age of child member 1 should be between 2 to 21 years as you have selected Fendry Policy'];
    const dailon = ['Age of child member 1 should be between 1 day to 21 years as you have selected Dailon Policy'];
    const general = ['Age of child cannot be less than 0 or greater than 21 for child member 1 .'];
    // Child ages count full years, unlike adult ages: a child born on 28/12/2004 is 22 on the
    // fixed day and fails, one born on 29/12/2004 is still 21 and passes. Products 4 to 6 turn on
    // days instead, where 90 fails and 91 passes.
    it.each([
      ['1', born(0), []],
      ['2', born(0), []],
      ['3', born(1), []],
      ['11', born(0), []],
      ['11', born(1), []],
      ['4', born(0), over91],
      ['5', born(90), over91],
      ['6', born(91), []],
      ['10', born(0), fendry],
      ['10', '29/12/2024', fendry],
      ['10', '28/12/2024', []],
      ['10', '28/12/2004', fendry],
      ['11', '28/12/2004', dailon],
      ['3', '28/12/2004', general],
      ['3', '29/12/2004', []],
      ['6', '28/12/2004', general],
      ['3', born(-1), general],
    ])('product %s, born %s', (code, dob, expected) => {
      expect(child(code, dob)).toEqual(expected);
    });
  });

  it('counts days between dates at midnight, without sign', () => {
    expect(calculateDateDiff('28/12/2026')).toBe(0);
    // The 92 days are 3 left in September, 31 in October, 30 in November and 28 in December.
    expect(calculateDateDiff('27/09/2026')).toBe(92);
    expect(calculateDateDiff('29/12/2026')).toBe(1);
  });
});

describe('sum-insured rule', () => {
  // The rule takes a plain record, so no model or fixed clock is needed. An empty cover counts as
  // 0, and the income of 100000 sets the limits at 1200000 for salaried and 1500000 for self
  // employed.
  const form = (extra: Record<string, unknown>) => ({ ProductCode: '11', GrossAnnualIncome: '100000', ProfessionCode: 'Salaried', CiCoverAmt: '', PaCoverAmt: '', ...extra });
  // Covers equal to the limit pass. The last two rows show which field counts: product 10 is
  // judged by its base cover of 1500000 and not the 500000 beside it, and product 9 ignores the
  // 9999999 in `CiCoverAmt`.
  it.each([
    ['salaried, critical illness at 12 times', form({ CiCoverAmt: '1200000' }), true],
    ['salaried, critical illness above 12 times', form({ CiCoverAmt: '1250000' }), false],
    ['salaried, accident above 12 times', form({ PaCoverAmt: '1500000' }), false],
    ['self employed, accident at 15 times', form({ ProfessionCode: 'Self Employed', PaCoverAmt: '1500000' }), true],
    ['self employed, above 15 times', form({ ProfessionCode: 'Self Employed', CiCoverAmt: '1750000' }), false],
    ['no occupation type', form({ ProfessionCode: null }), false],
    ['accident base cover of product 10', form({ ProductCode: '10', LmBaseCoverAmt: '1500000', PaCoverAmt: '500000' }), false],
    ['critical-illness base cover of product 9', form({ ProductCode: '9', LmBaseCoverAmt: '1200000', CiCoverAmt: '9999999' }), true],
  ])('%s', (_name, record, expected) => {
    expect(validateSumInsured(record)).toBe(expected);
  });
});
