/*
 * Checks the proposal's validation rules through the models that carry them, and a few of the rule
 * helpers directly. Sample records that pass their rules are spread into new ones with one or a
 * few fields changed, each model's `validate()` result is reduced to its messages, and these are
 * compared as an ordered list. The messages are thus checked for wording, order and the absence of
 * extras. Rules that depend on age are checked both with a fixed day handed to the helper and
 * through the nominee model, where the dates are reckoned from the current day.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../../platform/model';
import {
  AddressViewModel,
  InsuredViewModel,
  MedicalQuestionChildModel,
  NomineeViewModel,
  OptionalDetailViewModel,
  PepDetailViewModel,
  ProposalSummaryViewModel,
  ProposerViewModel,
} from './models';
import { isBlank, isEmpty, isUnselected, needsAppointee } from './rules';

/**
 * A model with no failing rule may give no result object at all, so `?? {}` turns that into an
 * empty list. Attribute names are not integer-like, so `Object.values` keeps the order in which
 * the messages were added, and a list comparison also checks the rule order.
 */
const messages = (model: Model) => Object.values(model.validate() ?? {});

/** The birth date whose 18th birthday is `days` from today, "dd/mm/yyyy". */
const eighteenthBirthdayIn = (days: number) => {
  const d = new Date();
  // `setDate` carries past the end of a month or year. On 31/12/2026 with `days` 1 the date
  // becomes 01/01/2027, and the next step moves it to 01/01/2009, whose 18th birthday is tomorrow.
  d.setDate(d.getDate() + days);
  d.setFullYear(d.getFullYear() - 18);
  // `getMonth()` counts from 0, hence the + 1. Both parts are padded because the nominee rule
  // accepts only two-digit days and months: "1/1/1990" is rejected in the cases below.
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};
/**
 * With the default 1 January the age is reached on the first day of the current year, so the
 * number of completed years is the same whenever the test runs: in 2026, `yearsAgo(10)` gives
 * "01/01/2016", who is 10 all year.
 */
const yearsAgo = (years: number, month = 0, day = 1) => {
  const d = new Date(new Date().getFullYear() - years, month, day);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

/**
 * Passes every insured-person rule as long as no medical or LM flag is set. `InsuredId` 2 is the
 * number that reappears in the expected messages as "Insured Person 2".
 */
const VALID_PERSON = { InsuredId: 2, FirstName: 'Ravi', LastName: 'Rao', Title: 1, RelationCode: 3, Gender: 1, Height: 170, Weight: '70' };
/**
 * Has no `PanNumber`, since a missing PAN raises no message, and answers "No" to the EIA question,
 * which keeps the EIA number and repository from being asked for.
 */
const VALID_PROPOSER = {
  Title: 1,
  FirstName: 'Asha',
  LastName: 'Rao',
  Dob: '15/06/1984',
  Email: 'asha@example.in',
  MobileNumber: '9876543210',
  Nationality: 1,
  GenderCode: 2,
  PremiumPaidby: 'Self',
  RelationshipwithProposer: 'Self',
  IsEIAAccount: 'No',
};
/**
 * `AddressType` also picks the prefix of the messages: 1 gives "CurrentAddress", 2 gives
 * "PermanentAddress".
 */
const VALID_ADDRESS = { AddressType: 1, HouseNumber: '12', Street: 'MG Road', DistrictCode: 1, StateCode: 1, CountryCode: 1, PinCode: '400001' };
/**
 * Leaves `IsNomineeCurrentAddress` unset so that the address rules apply, and is an adult so that
 * no appointee is asked for. Cases about the appointee replace only `Dob`.
 */
const VALID_NOMINEE = {
  FirstName: 'Mira',
  LastName: 'Rao',
  Dob: '01/01/1990',
  HouseNumber: '1',
  Street: 'A',
  DistrictCode: 1,
  StateCode: 1,
  CountryCode: 1,
  PinCode: '400001',
};
/**
 * `IsPepLifeInsured` fills the "PEP Person" choice. The cases below show that the family-member
 * flag fills it too, while `IsPepProposer` and `IsPepNominee` alone still leave "Please select PEP
 * Person".
 */
const VALID_PEP = { PolExperiance: 'x', AffiliationParty: 'x', RoleInParty: 'MLA', Portfolio: 'x', IsPepLifeInsured: true, SourceOfIncome: 'x' };

describe('rule tables: records and their messages in rule order', () => {
  // Each row is a title, a model and the exact messages expected, with an empty list for a record
  // that passes. The models are built while the tests are being collected, before any of them
  // runs. In the Tiberon row both `true` and "True" count as ticked, and question 3 yields four
  // messages instead of five because its doctor-name id is 0, giving 5 + 5 + 4 + 5 = 19 in all.
  // Messages are compared to the letter, so trailing blanks and odd spellings must match the rule
  // texts.
  const cases: [string, Model, string[]][] = [
    [
      'insured person, nothing filled',
      new InsuredViewModel({ InsuredId: 3 }),
      [
        '*Insured person 3 First Name Cannot be blank',
        '*Insured person 3 Last Name Cannot be blank',
        'Please select Title for Insured Person 3',
        '*Please select Relation for Insured Person 3',
        'Please select Gender for Insured Person 3',
        'Please select Height for Insured Person 3',
        'Please enter Weight for Insured Person 3',
      ],
    ],
    ['insured person with details and no medical flags', new InsuredViewModel(VALID_PERSON), []],
    [
      'insured person, every Tiberon question ticked, details empty',
      new InsuredViewModel({ ...VALID_PERSON, IsCheckedQuestion1: true, IsCheckedQuestion2: 'True', IsCheckedQuestion3: true, IsCheckedQuestion4: true, TextAreaDoctorNameQuestion3Id: 0 }),
      [1, 2, 3, 4].flatMap((q) => [
        `Please enter Symtoms ${q} for Insured Person 2`,
        `Please enter date of treatment ${q} for Insured Person 2`,
        `Please enter treratment detail ${q} for Insured Person 2`,
        `Please enter treatment status ${q} for Insured Person 2`,
        ...(q === 3 ? [] : [`Please enter doctor name ${q} for Insured Person 2`]),
      ]),
    ],
    [
      'insured LM person without occupation, every lifestyle row ticked with blank amounts',
      new InsuredViewModel({
        ...VALID_PERSON,
        IsLM: true,
        Occupation: '0',
        IsAlcohol: true,
        QuantityAlcohol: '   ',
        IsSmoking: true,
        IsOther: true,
        IsNarcotics: true,
        DurationNarcotics: '',
      }),
      [
        'Please select occupation for Insured Person 2',
        'Please enter Alcohol Quantity.',
        'Please enter Alcohol Duration.',
        'Please enter Smoking Quantity.',
        'Please enter Smoking Duration.',
        'Please enter Other Quantity.',
        'Please enter Other Duration.',
        'Please enter Narcotics Quantity.',
        'Please enter Narcotics Duration.',
      ],
    ],
    ['lifestyle amounts pass while the row is not ticked', new InsuredViewModel({ ...VALID_PERSON, QuantityAlcohol: '  ' }), []],
    [
      'proposer, nothing filled',
      new ProposerViewModel({}),
      [
        'Please select Title for Proposer ',
        '*Proposer First Name Cannot be blank',
        '*Proposer Last Name Cannot be blank',
        '*Proposer Dob Cannot be blank',
        'Email Id is required',
        '*Proposer MobileNumber Cannot be blank',
        '*Proposer Nationality Cannot be blank',
        '*Proposer Gender Cannot be blank',
        '*Premium Paid by Cannot be blank',
        '*Relationship With Proposer Cannot be blank',
        '*Please Select EIA Questions',
      ],
    ],
    [
      'proposer with second checks failing and an EIA account without details',
      new ProposerViewModel({ ...VALID_PROPOSER, Email: 'asha@example', MobileNumber: '987654321', PanNumber: 'ABCDE1234', IsEIAAccount: 'Yes', EIANumber: '0', EIARepoName: 'IR' }),
      ['Email Id should be valid', '*Proposer MobileNumber should be of 10 character', '*PAN no. should not be greater than 10 characters.', '*Please Enter EIA Number ', '*Please Select EIA Repository '],
    ],
    ['proposer, PAN of the right length and wrong form', new ProposerViewModel({ ...VALID_PROPOSER, PanNumber: 'ABCDE12345' }), ['*Please Enter valid PAN no.']],
    ['proposer, lower-case PAN and a missing repository while the answer is No', new ProposerViewModel({ ...VALID_PROPOSER, PanNumber: 'abcde1234f' }), []],
    ['proposer, EIA "Yes" with a missing repository', new ProposerViewModel({ ...VALID_PROPOSER, IsEIAAccount: 'Yes', EIANumber: 'E1' }), ['*Please Select EIA Repository ']],
    [
      'current address, nothing filled',
      new AddressViewModel({ AddressType: 1 }),
      [
        '*CurrentAddress House number Cannot be blank',
        '*CurrentAddress Street Cannot be blank',
        '*CurrentAddress City Cannot be blank',
        '*CurrentAddress State Cannot be blank',
        '*CurrentAddress Country Cannot be blank',
        '*CurrentAddress PinCode Cannot be blank',
      ],
    ],
    ['permanent address with a 5-digit pin', new AddressViewModel({ ...VALID_ADDRESS, AddressType: 2, PinCode: '40000' }), ['*PermanentAddress PinCode should be of 6 digits']],
    ['address with a 6-digit pin and codes as text', new AddressViewModel({ ...VALID_ADDRESS, DistrictCode: '4', PinCode: 400001 }), []],
    [
      'nominee, nothing filled',
      new NomineeViewModel({}),
      [
        '*Nominee First Name Cannot be blank',
        '*Nominee Last Name Cannot be blank',
        '*Nominee Dob can not be blank',
        '*Nominee Address House number Cannot be blank',
        '*Nominee Address Street Cannot be blank',
        '*Nominee Address City Cannot be blank',
        '*Nominee Address State Cannot be blank',
        '*Nominee Address Country Cannot be blank',
        '*Nominee Address PinCode Cannot be blank',
      ],
    ],
    ['nominee at the current address: no address rules', new NomineeViewModel({ FirstName: 'M', LastName: 'R', Dob: '01/01/1990', IsNomineeCurrentAddress: true }), []],
    ['nominee born 31/02/2000 passes the pattern', new NomineeViewModel({ ...VALID_NOMINEE, Dob: '31/02/2000' }), []],
    ['nominee date in another form', new NomineeViewModel({ ...VALID_NOMINEE, Dob: '1/1/1990' }), ['Please enter valid Nominee Dob']],
    ['nominee of 10 without an appointee', new NomineeViewModel({ ...VALID_NOMINEE, Dob: yearsAgo(10) }), ['*Nominee Appointee Name can not be blank']],
    ['optional details of an LM application without occupation and income', new OptionalDetailViewModel({ IsLM: true, Occupation: '0', AnnualIncome: 0 }), ['Please select occupation for proposer. ', 'Please enter Annual Income for proposer.']],
    ['optional details of an LM application, occupation missing, income empty', new OptionalDetailViewModel({ IsLM: true, AnnualIncome: '' }), ['Please enter Annual Income for proposer.']],
    ['optional details outside LM', new OptionalDetailViewModel({ Occupation: '0' }), []],
    [
      'PEP, nothing filled',
      new PepDetailViewModel({ IsPep: true, IsPepProposer: true, IsPepNominee: true }),
      [
        'Please Enter PEP Political Experience',
        'Please Enter PEP Affiliation Party detail',
        'Please Enter PEP Role in Party',
        'Please Enter PEP Portfolio in Party',
        'Please select PEP Person',
        'Please Enter Source of income',
      ],
    ],
    [
      'PEP with the conditional details missing',
      new PepDetailViewModel({ ...VALID_PEP, IsPepLifeInsured: false, IsPepLifeInsuredFamilyMember: true, PostedInForeignOffice: true, RoleInParty: 'Others', HasPEPConvicted: true }),
      ['Please Enter Foreign Office detail', 'Please Enter Role in party other details', 'Please Enter Punishment Detail'],
    ],
    [
      'declaration, nothing ticked',
      new ProposalSummaryViewModel(),
      ['* Please check Authorization.', '* Please check Authorization For Electronic Policy Fulfilment ', '* Please check Agent Declaration. '],
    ],
    ['declaration, only Authorization ticked', new ProposalSummaryViewModel({ FirstAuthorizationCheck: true }), ['* Please check Authorization For Electronic Policy Fulfilment ', '* Please check Agent Declaration. ']],
    ['medical child answer left empty', new MedicalQuestionChildModel({ Answer: '' }), ['Please Give proper answer for selected medical question']],
    ['medical child answer given', new MedicalQuestionChildModel({ Answer: 'Asthma' }), []],
  ];

  // `%s` takes the first entry of a row, so every case is reported under its own title.
  it.each(cases)('%s', (_name, model, expected) => {
    expect(messages(model)).toEqual(expected);
  });

  // The table above compares message texts only; this checks the attribute under which a message
  // is filed, with `Street` as the single failing field.
  it('keys each message by its attribute', () => {
    expect(Object.keys(new AddressViewModel({ ...VALID_ADDRESS, Street: '' }).validate() ?? {})).toEqual(['Street']);
  });
});

describe('words of the rules', () => {
  // Columns are the value, then empty, blank and unselected. The three differ mostly on zeros and
  // blanks: the number 0 is empty and unselected but not blank, the text "0" is only unselected,
  // and a text of spaces is blank but not empty. Swapping one helper for another in a rule
  // therefore changes which input is refused.
  it.each([
    [undefined, true, true, true],
    [null, true, true, true],
    ['', true, true, false],
    [0, true, false, true],
    [false, true, false, false],
    ['0', false, false, true],
    ['   ', false, true, false],
    [[], false, true, false],
    ['x', false, false, false],
  ])('%j: empty %s, blank %s, unselected %s', (value, empty, blank, unselected) => {
    expect([isEmpty(value), isBlank(value), isUnselected(value)]).toEqual([empty, blank, unselected]);
  });

  it('a Tiberon doctor name is asked only while its detail id is not 0; a missing id counts as not 0', () => {
    // Every detail of question 1 is filled except the doctor name, so any message below can come
    // only from that rule.
    const ticked = { ...VALID_PERSON, IsCheckedQuestion1: true, TextAreaSymtoms1: 's', DateOfTreatment1: '01/01/2020', TextAreaTraetmentDetail1: 'd', TextAreaTreatmentStatus1: 't' };
    expect(messages(new InsuredViewModel({ ...ticked, TextAreaDoctorNameQuestion1Id: 0 }))).toEqual([]);
    // The type declares the id as a number; the cast lets the text "0" through to show that it
    // counts as 0 as well.
    expect(messages(new InsuredViewModel({ ...ticked, TextAreaDoctorNameQuestion1Id: '0' as unknown as number }))).toEqual([]);
    expect(messages(new InsuredViewModel(ticked))).toEqual(['Please enter doctor name 1 for Insured Person 2']);
  });

  // Covers zero in two spellings, a negative number, letters and a lone blank. All get the same
  // message as a missing weight, not one of their own.
  it.each([['0'], ['000'], ['-71'], ['abc'], [' ']])('a weight of %j gives no BMI and is asked for', (Weight) => {
    expect(messages(new InsuredViewModel({ ...VALID_PERSON, Weight }))).toEqual(['Please enter Weight for Insured Person 2']);
  });

  // Number and text are treated alike, a leading zero does no harm, and 1 is still accepted, so
  // the rule sets no higher lower limit than that.
  it.each([['70'], [70], ['1'], ['070']])('a weight of %j passes', (Weight) => {
    expect(messages(new InsuredViewModel({ ...VALID_PERSON, Weight }))).toEqual([]);
  });

  // A two-digit id would expose a message that used only one digit of it; the weight of 0 is there
  // to provoke exactly one message.
  it('an insured person of number 10 is named as 10', () => {
    expect(messages(new InsuredViewModel({ ...VALID_PERSON, InsuredId: 10, Weight: 0 }))).toEqual(['Please enter Weight for Insured Person 10']);
  });
});

describe('the appointee goes by completed years', () => {
  // Months count from 0, so this is 10 March 2026. Fixing the day keeps the birth dates below
  // valid whenever the tests run.
  const today = new Date(2026, 2, 10);
  // The third row separates completed years from a plain difference of years: 2026 - 2008 is 18,
  // yet the birthday on 31 December is still ahead, so the nominee is 17 and needs an appointee. A
  // missing or unreadable date asks for none.
  it.each([
    ['17 years and a day short of 18', '11/03/2008', true],
    ['18 today', '10/03/2008', false],
    ['born in the calendar year 18 years back, birthday still to come', '31/12/2008', true],
    ['no date', '', false],
    ['a date that cannot be read', 'soon', false],
  ])('%s', (_name, dob, needed) => {
    expect(needsAppointee(dob, today)).toBe(needed);
  });

  // The model is given no day to compare with, so the birth dates are worked out from the current
  // date. One day apart, they pin the limit: 17 until the day before the birthday, 18 from the
  // birthday itself.
  it('a nominee whose 18th birthday is tomorrow needs an appointee name; one who is 18 today does not', () => {
    const nominee = (Dob: string) => new NomineeViewModel({ ...VALID_NOMINEE, Dob, Appointee: '' });
    expect(messages(nominee(eighteenthBirthdayIn(1)))).toEqual(['*Nominee Appointee Name can not be blank']);
    expect(messages(nominee(eighteenthBirthdayIn(0)))).toEqual([]);
  });
});
