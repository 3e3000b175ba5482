/** The wording of the nine product-detail panels: the insurer's own description of each variant. */

export type Feature = [heading: string, text: string];

/**
 * Holds the wording of the product-detail panels as plain data: heading-and-text pairs, lists of
 * sentences, titles and approval lines. Two product families have long lists in common, which
 * CORVALE_FEATURES and tiberonFeatures join with the parts that differ by product or variant; the
 * LUMARA constants each carry a complete list of their own. Order and length matter, because the
 * panel tests expect the sum-insured entry first and exact numbers of features and exclusions. The
 * lists are shared module-level arrays, so a caller that changed one in place would change it for
 * later readers too.
 */
const CORVALE_COMMON: Feature[] = [
  ['In-patient hospitalisation', 'Room, boarding, nursing, intensive care, surgeon and anaesthetist fees, medicines and diagnostics during a stay of 24 hours or more.'],
  ['Pre-hospitalisation', 'Medical expenses in the 60 days before an admission, for the illness or injury that led to it.'],
  ['Post-hospitalisation', 'Follow-up consultations, medicines and tests in the 90 days after discharge.'],
  ['Day-care procedures', 'Treatments that need less than 24 hours in hospital thanks to modern technology, such as cataract surgery or dialysis.'],
  ['Domiciliary treatment', 'Treatment at home on a doctor\u2019s advice when the patient cannot be moved or no hospital bed is available.'],
  ['Organ donor expenses', 'The surgery costs of the donor when the insured person receives an organ.'],
  ['Emergency ambulance', 'Road ambulance to the nearest hospital in an emergency, up to the limit of the plan.'],
  ['AYUSH treatment', 'In-patient treatment under Ayurveda, Yoga, Unani, Siddha and Homeopathy in a government-recognised hospital.'],
  ['Recharge of sum insured', 'Once a year the sum insured is restored in full when it runs out, for a later, unrelated claim.'],
  ['No-claim bonus', 'Each claim-free year adds 10% of the base sum insured, up to 50%.'],
  ['Health check-up', 'A preventive health check-up every policy year, at our network centres.'],
  ['Second medical opinion', 'An opinion from a specialist of our panel before a planned major surgery.'],
  ['Maternity benefit', 'Delivery expenses after a waiting period, on the Gold and Platinum plans.'],
  ['New-born baby cover', 'Medical expenses of the new-born from day one until the next renewal, on the Gold and Platinum plans.'],
  ['Worldwide emergency cover', 'Emergency hospitalisation abroad on the Platinum plan; the USA and Canada can be added.'],
  ['Co-payment option', 'Choose a 10% or 20% co-payment on every claim for a lower premium.'],
  ['Cashless network', 'Cashless treatment at more than 6,500 network hospitals across the country.'],
  ['Tax benefit', 'Premiums qualify for deduction under the income-tax rules for health insurance.'],
  ['Lifelong renewal', 'The policy can be renewed for life, without a break.'],
  ['Free-look period', '15 days from receipt of the policy to review it and cancel it if it does not suit you.'],
  ['Portability', 'Move your existing health cover to us with credit for the waiting periods already served.'],
  ['Grace period', '30 days after the due date to pay the renewal premium without losing continuity.'],
];

export const CORVALE_PANELS: Record<'individual' | 'nestora' | 'floater', { title: string; first: Feature[]; approval: string }> = {
  individual: {
    title: 'Corvale Individual',
    first: [
      [
        'Sum insured options',
        'Silver: \u20B9 2 lakh and \u20B9 3 lakh. Gold: \u20B9 5 lakh, 7.5 lakh, 10 lakh, 15 lakh, 20 lakh, 30 lakh and 50 lakh. Platinum: \u20B9 15 lakh, 20 lakh, 50 lakh and 1 crore.',
      ],
    ],
    approval: 'Product approval number: QRV-HLT-CV-IND-014/2024',
  },
  nestora: {
    title: 'Corvale Nestora (family)',
    first: [
      [
        'Sum insured options',
        'An individual cover for every member \u2013 Silver \u20B9 1 to 5 lakh, Gold \u20B9 1 to 15 lakh, Platinum \u20B9 5 to 15 lakh \u2013 with a total family cover shared by all: Silver \u20B9 3 to 15 lakh, Gold \u20B9 3 to 50 lakh, Platinum \u20B9 15 to 50 lakh.',
      ],
    ],
    approval: 'Product approval number: QRV-HLT-CV-NST-015/2024',
  },
  floater: {
    title: 'Corvale Family Floater',
    first: [
      [
        'Sum insured options',
        'One sum insured shared by the whole family of up to two adults and four children. Silver: \u20B9 2 lakh and 3 lakh. Gold: \u20B9 5 lakh to 50 lakh. Platinum: \u20B9 15 lakh to 1 crore.',
      ],
    ],
    approval: 'Product approval number: QRV-HLT-CV-FF-016/2024',
  },
};

/**
 * Puts the product's own entries ahead of the common ones, which keeps the sum insured at the top:
 * 1 + 22 gives the 23 features the tests count. Each call returns a new array, but the pairs
 * inside it are the same objects as in the source lists.
 */
export const CORVALE_FEATURES = (first: Feature[]): Feature[] => [...first, ...CORVALE_COMMON];

/**
 * Used by both families, so an edit here shows up in CORVALE_EXCLUSIONS and TIBERON_EXCLUSIONS
 * alike and moves both expected counts, 32 and 34. Entries whose cover depends on the plan say so
 * in their own text, as the maternity one does, which lets one list serve different products.
 */
const COMMON_EXCLUSIONS = [
  'Pre-existing diseases before the end of their waiting period',
  'Any illness in the first 30 days of the policy, other than by accident',
  'Specified illnesses and procedures during their waiting period',
  'Investigation and evaluation without active treatment',
  'Rest cures, rehabilitation and respite care',
  'Obesity and weight-control treatment, unless medically necessary',
  'Change-of-gender treatment',
  'Cosmetic or plastic surgery, unless after an accident, burns or cancer',
  'Hazardous or adventure sports',
  'Breach of law with criminal intent',
  'Treatment at an excluded provider',
  'Treatment for alcoholism, drug or substance abuse',
  'Treatment in health spas, hydros or similar establishments',
  'Dietary supplements and substances bought without a prescription',
  'Refractive error of the eyes below 7.5 dioptres',
  'Unproven treatments',
  'Sterility and infertility treatment',
  'Maternity expenses, except where the plan covers them',
  'War, invasion, acts of foreign enemies and hostilities',
  'Nuclear, chemical or biological contamination',
  'Intentional self-injury or attempted suicide',
  'External congenital anomalies',
  'Dental treatment, unless after an accident and requiring hospitalisation',
  'Spectacles, contact lenses, hearing aids and walking aids',
  'Service charges, registration and admission fees of the hospital',
  'Personal comfort and convenience items',
  'Treatment outside India, except where the plan covers it',
  'Non-allopathic treatment, except AYUSH as covered',
  'Psychiatric disorders treated outside a hospital',
  'Circumcision, unless medically necessary',
  'Vaccination and inoculation, except after an animal bite',
  'Experimental and investigational treatment',
];

/**
 * This is the same array under an exported name, not a copy. Anything that applies to one family
 * only must not be added to COMMON_EXCLUSIONS; it needs a spread into a new list, as in
 * TIBERON_EXCLUSIONS.
 */
export const CORVALE_EXCLUSIONS = COMMON_EXCLUSIONS;

/**
 * The spread copies the 32 common entries once, when the module loads, so COMMON_EXCLUSIONS has to
 * be declared above it. The two extra entries, 34 in all, are the counterparts of the deductible
 * and tiered-network options in tiberonFeatures; a change to either option should be matched here.
 */
export const TIBERON_EXCLUSIONS = [
  ...COMMON_EXCLUSIONS,
  'Claims within the chosen deductible of the policy year',
  'Non-cashless treatment outside the listed cities while the tiered network is chosen',
];

/**
 * What tiberonFeatures needs to tell one variant from another. `room` fills the text of a single
 * fixed entry, while `extras` is inserted as whole entries, so its length adds to the feature
 * count: n extras give 24 + n features. `name` is the wording the tests expect on the tabs.
 */
export interface TiberonVariant {
  name: string;
  room: string;
  extras: Feature[];
}

/**
 * The keys are variant numbers, unrelated to the product codes '1' to '3' that panelFor looks up.
 * The variants are shared between products: '2' and '3' are listed by all three entries of
 * TIBERON_PANELS and '1' by two, so rewording one changes several panels. Each has exactly one
 * extra, which keeps the features at 25 in every tab.
 */
export const TIBERON_VARIANTS: Record<'1' | '2' | '3', TiberonVariant> = {
  '1': {
    name: 'Variant 1',
    room: 'Room rent up to 1% of the sum insured a day, intensive care up to 2%.',
    extras: [['Modern treatments', 'Robotic surgery, oral chemotherapy and other listed modern treatments up to 25% of the sum insured.']],
  },
  '2': {
    name: 'Variant 2',
    room: 'A single private room, any intensive care.',
    extras: [['Modern treatments', 'Robotic surgery, oral chemotherapy and other listed modern treatments up to 50% of the sum insured.']],
  },
  '3': {
    name: 'Variant 3',
    room: 'Any room category, any intensive care.',
    extras: [['Modern treatments', 'Listed modern treatments up to the full sum insured.']],
  },
};

/**
 * `variants` lists keys of TIBERON_VARIANTS in tab order, and the tests expect the first tab to be
 * the open one; the floater has no '1', so it opens on Variant 2. The literal union type makes the
 * compiler reject a key that has no variant. `sumInsured` is given once per product, so its tabs
 * all show the same amounts.
 */
export const TIBERON_PANELS: Record<'individual' | 'floater' | 'nestora', { title: string; sumInsured: string; variants: ('1' | '2' | '3')[]; approval: string }> = {
  individual: {
    title: 'Tiberon Individual',
    sumInsured: '\u20B9 2 lakh, 3 lakh, 5 lakh, 7.5 lakh, 10 lakh, 12.5 lakh, 15 lakh, 20 lakh, 30 lakh, 50 lakh and 1 crore for one person.',
    variants: ['1', '2', '3'],
    approval: 'Product approval number: QRV-HLT-TB-IND-021/2025',
  },
  floater: {
    title: 'Tiberon Family Floater',
    sumInsured: '\u20B9 5 lakh to 1 crore shared by up to two adults and four children.',
    variants: ['2', '3'],
    approval: 'Product approval number: QRV-HLT-TB-FF-022/2025',
  },
  nestora: {
    title: 'Tiberon Nestora (family)',
    sumInsured: 'An individual cover of \u20B9 1 lakh to 10 lakh for every member, with a total family cover of \u20B9 3 lakh to 20 lakh.',
    variants: ['1', '2', '3'],
    approval: 'Product approval number: QRV-HLT-TB-NST-023/2025',
  },
};

/**
 * Builds the full feature list of one variant of one product from the product's sum-insured text
 * and the variant's room text and extras. With the floater's text and variant '2' the result is 12
 * entries, then 1 extra, then 12 more: 25, with the modern-treatments entry at index 12. The array
 * is new on each call. An empty `extras` simply leaves that place out.
 */
export function tiberonFeatures(sumInsured: string, variant: TiberonVariant): Feature[] {
  // The tests pin the first four headings in this order. Only the sum insured, the room entry and
  // the extras depend on the arguments; the remaining texts are the same for every variant, so a
  // difference has to be spelled out in the wording, as the ambulance entry does for Variant 3.
  return [
    ['Sum insured options', sumInsured],
    ['Deductible options', 'An annual deductible of \u20B9 1 lakh, 2 lakh, 3 lakh, 4 lakh, 5 lakh or 10 lakh, or none; claims within it are yours, and the premium is lower.'],
    ['Optional hospital cash', 'A daily cash benefit for every day in hospital, for the incidental costs a bill does not show.'],
    ['Tiered network option', 'Customers in zone 2 cities save 10% of the premium, with cashless treatment restricted outside the 9 listed cities.'],
    ['Room and intensive care', variant.room],
    ['In-patient hospitalisation', 'Medical expenses of a stay of 24 hours or more, up to the sum insured.'],
    ['Pre- and post-hospitalisation', 'Expenses in the 60 days before and the 180 days after an admission.'],
    ['Day-care procedures', 'All day-care treatments, without a list.'],
    ['Domiciliary treatment', 'Treatment at home on a doctor\u2019s advice.'],
    ['Organ donor expenses', 'The donor\u2019s surgery when the insured person receives an organ.'],
    ['Emergency ambulance', 'Road ambulance in an emergency; air ambulance on Variant 3.'],
    ['AYUSH treatment', 'In-patient AYUSH treatment up to the sum insured.'],
    ...variant.extras,
    ['Reload of sum insured', 'The sum insured is restored once a year after it runs out.'],
    ['Cumulative bonus', '25% of the sum insured for each claim-free year, up to 100%.'],
    ['Health check-up', 'A free health check-up every policy year.'],
    ['E-consultation', 'Unlimited tele-consultations with general physicians.'],
    ['Second opinion', 'A specialist opinion for critical illnesses.'],
    ['Wellness rewards', 'Points for healthy habits that reduce the renewal premium.'],
    ['Cashless network', 'Cashless treatment at our network hospitals across the country.'],
    ['Lifelong renewal', 'Renewable for life without a break.'],
    ['Free-look period', '15 days to review the policy.'],
    ['Portability', 'Move existing cover to us with credit for waiting periods.'],
    ['Grace period', '30 days to pay the renewal premium.'],
    ['Tax benefit', 'Premiums qualify for the income-tax deduction for health insurance.'],
  ];
}

/**
 * `features` and `terms` are plain sentences, whereas `options` holds heading-and-text pairs;
 * without the cast TypeScript would infer string[][], which does not fit the Feature tuple. The
 * number in 'Covers 20 critical illnesses' is typed by hand and must be kept equal to the length
 * of `illnesses`. `productPage` is only the link's wording; the tests take its address from the
 * settings module.
 */
export const LUMARA_CI = {
  title: 'Lumara Valdrix \u2013 critical illness',
  intro:
    'Valdrix pays a lump sum on the first diagnosis of a covered critical illness, whatever the hospital bill, so that the family can meet treatment, recovery and lost income on its own terms.',
  features: [
    'Lump-sum benefit of \u20B9 3 lakh to 2 crore on first diagnosis',
    'Covers 20 critical illnesses',
    'For adults from 18 to 65 years at entry',
    'Optional Dailon (hospital cash) and Fendry (personal accident) riders',
    'No medical tests up to age 45 and \u20B9 25 lakh of cover',
  ],
  illnesses: [
    'Cancer of specified severity',
    'First heart attack of specified severity',
    'Open chest coronary artery bypass graft',
    'Open heart replacement or repair of heart valves',
    'Coma of specified severity',
    'Kidney failure requiring regular dialysis',
    'Stroke resulting in permanent symptoms',
    'Major organ or bone marrow transplant',
    'Permanent paralysis of limbs',
    'Motor neurone disease with permanent symptoms',
    'Multiple sclerosis with persisting symptoms',
    'Benign brain tumour',
    'Blindness',
    'Deafness',
    'End-stage lung failure',
    'End-stage liver failure',
    'Loss of speech',
    'Loss of limbs',
    'Major head trauma',
    'Third-degree burns',
  ],
  productPage: 'Read more about Valdrix on our website',
  options: [
    ['Option1 (Lumpsum Payment)', 'The whole sum insured is paid at once on diagnosis.'],
    ['Option2 (Lumpsum+Staggered Payout)', 'Half the sum insured is paid on diagnosis and the rest in monthly instalments over five years.'],
  ] as Feature[],
  terms: ['Policy term of 1, 2 or 3 years', 'A waiting period of 90 days from the start of the policy', 'A survival period of 30 days after diagnosis', 'The policy ends once the benefit is paid'],
};

/**
 * `terms` is a single string here, not a list as in LUMARA_CI, and the tests expect it as one
 * paragraph under its heading. They also search the 13 features for 'Temporary total disability'
 * and 'Accidental hospitalisation', so those words must survive rewording. The child ages, 2 to 21
 * years, and the limit of 2 children are repeated in the accident pop-over text in
 * productDetail.ts, which has to be changed separately.
 */
export const LUMARA_PA = {
  title: 'Lumara Fendry \u2013 personal accident',
  intro:
    'Fendry protects the income of the family against the financial impact of an accident: death, disability and the costs that follow.',
  features: [
    'Accidental death: 100% of the sum insured',
    'Permanent total disability: 125% of the sum insured',
    'Permanent partial disability: a percentage of the sum insured by the table of the policy',
    'Temporary total disability: a weekly benefit while the insured person cannot work (optional)',
    'Accidental hospitalisation: medical expenses after an accident (optional)',
    'Sum insured of \u20B9 5 lakh to 5 crore, up to 12 times (salaried) or 15 times (self employed) the annual income',
    'Children\u2019s education benefit after accidental death or permanent total disability',
    'Cover for the spouse and up to 2 dependent children',
    'Adults from 18 to 65 years and dependent children from 2 to 21 years at entry',
    'Worldwide cover, 24 hours a day',
    'Cumulative bonus of 10% for each claim-free year, up to 50%',
    'Funeral and transport of mortal remains',
    'No medical tests at entry',
  ],
  terms: 'Policy term of 1, 2 or 3 years, renewable for life.',
};

/**
 * Has an approval line but no `terms`, so its shape differs from the two constants above and code
 * written for one cannot be reused unchanged for another. The age limits, 18 to 65 years for
 * adults and 1 day to 21 years for children, also stand in the hospitalCash pop-over text in
 * productDetail.ts; nothing links the two copies. The tests expect exactly 9 features.
 */
export const LUMARA_HC = {
  title: 'Lumara Dailon \u2013 hospital cash',
  intro:
    'Dailon pays a fixed amount for every day in hospital, whatever the bill, for the travel, food and lost earnings that a stay brings.',
  features: [
    'Daily cash benefit of \u20B9 1,000 to 4,000 for each day in hospital',
    'Twice the daily benefit for each day in intensive care',
    'Up to 30, 60 or 90 days of benefit a year, as chosen',
    'Benefit from the first day of a stay of 24 hours or more',
    'Adults from 18 to 65 years at entry',
    'Dependent children from 1 day to 21 years at entry',
    'Optional Valdrix (critical illness) and Fendry (personal accident) riders',
    'Paid in addition to any other health insurance',
    'Premiums qualify for the income-tax deduction for health insurance',
  ],
  approval: 'Product approval number: QRV-HLT-LM-HC-031/2025',
};
