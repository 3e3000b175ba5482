/**
 * The proposal's validation rules as data: per model an ordered list of
 * attribute rules, each with its checks in order; the first failing check
 * gives the attribute's message. A rule whose `passWhen` holds is valid and
 * runs no check (a blank PAN).
 *
 * Words of the tables:
 * - empty: missing (absent or null), the empty text, the number 0 or false;
 *   "0" and blanks are not empty;
 * - blank (what *required* tests): missing, empty text, blanks only, or an
 *   empty list;
 * - unselected: missing, 0 or "0", the value of a drop-down's first option;
 * - set: a flag that is true ("True" as the service returns ticked boxes).
 */
import type { Attrs, Rules } from '../../platform/model';
import { calculateAgeChild } from '../../helpers/ages';

/**
 * A function form is called by `firstFailure` only once a check has failed, with the record's
 * attributes, so the text can name the insured person or the kind of address.
 */
type Message = string | ((attrs: Attrs) => string);

interface Check {
  /**
   * True means the value is bad. The whole attribute set comes along so that a check can depend on
   * a sibling, as the EIA number depends on `IsEIAAccount`.
   */
  fails: (value: unknown, attrs: Attrs) => boolean;
  msg: Message;
}

interface AttributeRule {
  attr: string;
  /**
   * Tested before the checks. Without it a blank PAN would fail the length check, since its text
   * has length 0 and not 10.
   */
  passWhen?: (value: unknown, attrs: Attrs) => boolean;
  /**
   * Order decides the message: an empty Email fails both of its checks, and the agent sees "Email
   * Id is required" because that check stands first.
   */
  checks: Check[];
}

export const isMissing = (value: unknown): boolean => value === undefined || value === null;
/**
 * Comparisons are strict, so "0", a text of blanks and NaN all count as filled in; a first name of
 * two spaces passes.
 */
export const isEmpty = (value: unknown): boolean => isMissing(value) || value === '' || value === 0 || value === false;
/**
 * Unlike `isEmpty`, the numbers and flags 0 and false are not blank here: a numeric quantity of 0
 * passes a rule built on this test, while "  " fails it.
 */
export const isBlank = (value: unknown): boolean =>
  isMissing(value) || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0);
/**
 * The empty text is not covered: only a missing value, 0 and "0" count as unselected.
 */
export const isUnselected = (value: unknown): boolean => isMissing(value) || value === 0 || value === '0';
/**
 * Narrower than `isUnselected`: a missing value is not zero. The doctor-name rule depends on that
 * difference.
 */
export const isZero = (value: unknown): boolean => value === 0 || value === '0';
/**
 * Exact matches only; 1, "TRUE" or "yes" leave the flag unset.
 */
export const isSet = (value: unknown): boolean => value === true || value === 'True' || value === 'true';

/**
 * Turns a missing value into the empty text, so that length and pattern tests never see the words
 * "undefined" or "null", and numbers can be measured like texts.
 */
const text = (value: unknown) => (isMissing(value) ? '' : String(value));
/**
 * Counts characters, not digits, and sets no upper limit: the number 56001 has length 5 and fails
 * a minimum of 6, while 560001 passes.
 */
const shorterThan = (length: number) => (value: unknown) => text(value).length < length;

/** Local part, the at sign and a dotted domain. */
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
/** Five letters, four digits, one letter; either case. */
const PAN = /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/;
/** Two digits 01-31, two digits 01-12, four digits beginning with 1 or 2; no calendar check. */
const NOMINEE_DOB = /^(0[1-9]|[12][0-9]|3[01])\/(0[1-9]|1[0-2])\/[12][0-9]{3}$/;

const ADULT_AGE = 18;

function check(fails: Check['fails'], msg: Message): Check {
  return { fails, msg };
}

/** One check per attribute: the message when `fails` holds. */
function rule(attr: string, fails: Check['fails'], msg: Message): AttributeRule {
  return { attr, checks: [check(fails, msg)] };
}

/**
 * Makes a test conditional on a sibling flag, read each time the rule runs: with the flag unset
 * the value passes whatever it holds.
 */
const whenSet = (flag: string, fails: (value: unknown) => boolean) => (value: unknown, attrs: Attrs) => isSet(attrs[flag]) && fails(value);
/**
 * The reverse condition. A missing flag counts as not set, so the inner test does run in that
 * case.
 */
const unlessSet = (flag: string, fails: (value: unknown) => boolean) => (value: unknown, attrs: Attrs) => !isSet(attrs[flag]) && fails(value);

/* ------------------------------------------------ A: an insured person */

const person = (attrs: Attrs) => text(attrs.InsuredId);

/**
 * The first entry is the start of an attribute name, to which the question number is appended; the
 * second is the wording for the message. The odd spellings are part of the keys: a corrected one
 * would read an attribute that is not there, and the rule would fail for every ticked question.
 */
const TB_DETAILS: [attr: string, words: string][] = [
  ['TextAreaSymtoms', 'Symtoms'],
  ['DateOfTreatment', 'date of treatment'],
  ['TextAreaTraetmentDetail', 'treratment detail'],
  ['TextAreaTreatmentStatus', 'treatment status'],
];

/**
 * Gives the rules of one question, all dormant until its box is ticked. For q = 2, with
 * `IsCheckedQuestion2` set, `DateOfTreatment2` empty and `InsuredId` 1, the message is "Please
 * enter date of treatment 2 for Insured Person 1".
 */
function tbQuestionRules(q: number): AttributeRule[] {
  const ticked = `IsCheckedQuestion${q}`;
  const details = TB_DETAILS.map(([attr, words]) =>
    rule(`${attr}${q}`, whenSet(ticked, isEmpty), (a) => `Please enter ${words} ${q} for Insured Person ${person(a)}`),
  );
  // Needs one condition more than the details: an Id of 0 or "0" waives the doctor's name, but a
  // missing Id does not.
  const doctor = rule(
    `TextAreaDoctorName${q}`,
    (value, attrs) => isEmpty(value) && isSet(attrs[ticked]) && !isZero(attrs[`TextAreaDoctorNameQuestion${q}Id`]),
    (a) => `Please enter doctor name ${q} for Insured Person ${person(a)}`,
  );
  return [...details, doctor];
}

const LIFESTYLE: [row: string, word: string][] = [
  ['Alcohol', 'Alcohol'],
  ['Smoking', 'Smoking'],
  ['Other', 'Other'],
  ['Narcotics', 'Narcotics'],
];

/**
 * Each row yields its quantity rule and then its duration rule, both tied to the row's flag, such
 * as `IsAlcohol`.
 */
function lifestyleRules(): AttributeRule[] {
  return LIFESTYLE.flatMap(([row, word]) => [
    rule(`Quantity${row}`, whenSet(`Is${row}`, isBlank), `Please enter ${word} Quantity.`),
    rule(`Duration${row}`, whenSet(`Is${row}`, isBlank), `Please enter ${word} Duration.`),
  ]);
}

/** A weight that is not a number above 0 gives no BMI, and so would pass the BMI rule unseen: it counts as not entered. */
const givesNoBmi = (value: unknown) => isEmpty(value) || !(Number(value) > 0);

/**
 * Applied to one person's attributes at a time; `InsuredId` only feeds the messages. A weight of
 * "abc" or "0" is reported as not entered, and an occupation is demanded only while `IsLM` is set.
 */
export const INSURED_RULES: AttributeRule[] = [
  rule('FirstName', isEmpty, (a) => `*Insured person ${person(a)} First Name Cannot be blank`),
  rule('LastName', isEmpty, (a) => `*Insured person ${person(a)} Last Name Cannot be blank`),
  rule('Title', isUnselected, (a) => `Please select Title for Insured Person ${person(a)}`),
  rule('RelationCode', isUnselected, (a) => `*Please select Relation for Insured Person ${person(a)}`),
  rule('Gender', isUnselected, (a) => `Please select Gender for Insured Person ${person(a)}`),
  rule('Height', isUnselected, (a) => `Please select Height for Insured Person ${person(a)}`),
  rule('Weight', givesNoBmi, (a) => `Please enter Weight for Insured Person ${person(a)}`),
  ...[1, 2, 3, 4].flatMap(tbQuestionRules),
  rule('Occupation', whenSet('IsLM', isUnselected), (a) => `Please select occupation for Insured Person ${person(a)}`),
  ...lifestyleRules(),
];

/* ------------------------------------------------------- B: proposer */

const eiaYes = (attrs: Attrs) => attrs.IsEIAAccount === 'Yes';

/**
 * The two EIA detail rules apply only when `IsEIAAccount` is exactly "Yes". Then a number that is
 * empty or "0" fails, as does a repository that is missing or still "IR"; with "No" both pass.
 */
export const PROPOSER_RULES: AttributeRule[] = [
  rule('Title', isUnselected, 'Please select Title for Proposer '),
  rule('FirstName', isEmpty, '*Proposer First Name Cannot be blank'),
  rule('LastName', isEmpty, '*Proposer Last Name Cannot be blank'),
  rule('Dob', isEmpty, '*Proposer Dob Cannot be blank'),
  {
    attr: 'Email',
    checks: [check(isBlank, 'Email Id is required'), check((v) => !EMAIL.test(text(v)), 'Email Id should be valid')],
  },
  {
    attr: 'MobileNumber',
    checks: [check(isEmpty, '*Proposer MobileNumber Cannot be blank'), check(shorterThan(10), '*Proposer MobileNumber should be of 10 character')],
  },
  rule('Nationality', isUnselected, '*Proposer Nationality Cannot be blank'),
  rule('GenderCode', isUnselected, '*Proposer Gender Cannot be blank'),
  rule('PremiumPaidby', isEmpty, '*Premium Paid by Cannot be blank'),
  rule('RelationshipwithProposer', isEmpty, '*Relationship With Proposer Cannot be blank'),
  {
    attr: 'PanNumber',
    passWhen: isBlank,
    checks: [
      check((v) => text(v).length !== 10, '*PAN no. should not be greater than 10 characters.'),
      check((v) => !PAN.test(text(v)), '*Please Enter valid PAN no.'),
    ],
  },
  rule('IsEIAAccount', isUnselected, '*Please Select EIA Questions'),
  rule('EIANumber', (v, a) => eiaYes(a) && (isEmpty(v) || v === '0'), '*Please Enter EIA Number '),
  rule('EIARepoName', (v, a) => eiaYes(a) && (isMissing(v) || v === 'IR'), '*Please Select EIA Repository '),
];

/* -------------------------------------------------------- C: address */

const addressWord = (attrs: Attrs) => (text(attrs.AddressType) === '1' ? 'CurrentAddress' : 'PermanentAddress');
/**
 * Returns a function rather than a text because one table serves both addresses: `AddressType` is
 * known only when a rule runs. Type 1 or "1" gives "*CurrentAddress Street Cannot be blank", any
 * other type "*PermanentAddress Street Cannot be blank".
 */
const addressMessage = (rest: string) => (attrs: Attrs) => `*${addressWord(attrs)}${rest}`;

export const ADDRESS_RULES: AttributeRule[] = [
  rule('HouseNumber', isEmpty, addressMessage(' House number Cannot be blank')),
  rule('Street', isEmpty, addressMessage(' Street Cannot be blank')),
  rule('DistrictCode', isUnselected, addressMessage(' City Cannot be blank')),
  rule('StateCode', isUnselected, addressMessage(' State Cannot be blank')),
  rule('CountryCode', isUnselected, addressMessage(' Country Cannot be blank')),
  {
    attr: 'PinCode',
    checks: [check(isEmpty, addressMessage(' PinCode Cannot be blank')), check(shorterThan(6), addressMessage(' PinCode should be of 6 digits'))],
  },
];

/* -------------------------------------------------------- D: nominee */

/** The appointee goes by completed years: a 17-year-old needs one all year. */
export function needsAppointee(dob: unknown, today: Date = new Date()): boolean {
  // Without a birth date no appointee is asked for; the nominee's own `Dob` rule reports the gap.
  if (isEmpty(dob)) return false;
  const age = calculateAgeChild(String(dob), today);
  // An age that is not a finite number counts as no need. Exactly 18 needs no appointee, 17 does.
  return Number.isFinite(age) && age < ADULT_AGE;
}

/**
 * The nominee's address fields are tested only while the nominee does not share the current
 * address.
 */
const ownAddress = (fails: (value: unknown) => boolean) => unlessSet('IsNomineeCurrentAddress', fails);

/**
 * The `Appointee` rule reads `Dob` from the same attributes, so a changed birth date can make it
 * fail although the appointee itself was not touched.
 */
export const NOMINEE_RULES: AttributeRule[] = [
  rule('FirstName', isEmpty, '*Nominee First Name Cannot be blank'),
  rule('LastName', isEmpty, '*Nominee Last Name Cannot be blank'),
  {
    attr: 'Dob',
    checks: [check(isBlank, '*Nominee Dob can not be blank'), check((v) => !NOMINEE_DOB.test(text(v)), 'Please enter valid Nominee Dob')],
  },
  rule('Appointee', (v, a) => needsAppointee(a.Dob) && isEmpty(v), '*Nominee Appointee Name can not be blank'),
  rule('HouseNumber', ownAddress(isEmpty), '*Nominee Address House number Cannot be blank'),
  rule('Street', ownAddress(isEmpty), '*Nominee Address Street Cannot be blank'),
  rule('DistrictCode', ownAddress(isUnselected), '*Nominee Address City Cannot be blank'),
  rule('StateCode', ownAddress(isUnselected), '*Nominee Address State Cannot be blank'),
  rule('CountryCode', ownAddress(isUnselected), '*Nominee Address Country Cannot be blank'),
  rule('PinCode', ownAddress(isEmpty), '*Nominee Address PinCode Cannot be blank'),
];

/* ----------------------------------------------- E: optional details */

export const OPTIONAL_DETAIL_RULES: AttributeRule[] = [
  rule('Occupation', whenSet('IsLM', (v) => isZero(v) || v === ''), 'Please select occupation for proposer. '),
  rule('AnnualIncome', whenSet('IsLM', (v) => isMissing(v) || v === '' || isZero(v)), 'Please enter Annual Income for proposer.'),
];

/* ------------------------------------------------------------ F: PEP */

const isTrue = (flag: string) => (_v: unknown, attrs: Attrs) => isSet(attrs[flag]);

/**
 * No rule here reads `IsPep`, so the unconditional ones, such as `PolExperiance` and
 * `SourceOfIncome`, fail on any record that leaves them empty. `IsPepLifeInsured` fails only when
 * neither it nor the family-member flag is set.
 */
export const PEP_RULES: AttributeRule[] = [
  rule('PolExperiance', isEmpty, 'Please Enter PEP Political Experience'),
  rule('AffiliationParty', isEmpty, 'Please Enter PEP Affiliation Party detail'),
  rule('RoleInParty', isEmpty, 'Please Enter PEP Role in Party'),
  rule('Portfolio', isEmpty, 'Please Enter PEP Portfolio in Party'),
  rule('IsPepLifeInsured', (v, a) => !isSet(v) && !isSet(a.IsPepLifeInsuredFamilyMember), 'Please select PEP Person'),
  rule('ForeignOfficeDetail', (v, a) => isEmpty(v) && isTrue('PostedInForeignOffice')(v, a), 'Please Enter Foreign Office detail'),
  rule('RoleInPartyOtherDetail', (v, a) => isEmpty(v) && a.RoleInParty === 'Others', 'Please Enter Role in party other details'),
  rule('SourceOfIncome', isEmpty, 'Please Enter Source of income'),
  rule('PunishmentDetail', (v, a) => isEmpty(v) && isTrue('HasPEPConvicted')(v, a), 'Please Enter Punishment Detail'),
];

/* ---------------------------------------------------- G: declaration */

const notTrue = (value: unknown) => value !== true;

/**
 * Only the boolean true passes. The text "True", which `isSet` accepts, fails here, as does a box
 * never touched.
 */
export const DECLARATION_RULES: AttributeRule[] = [
  rule('FirstAuthorizationCheck', notTrue, '* Please check Authorization.'),
  rule('SecondAuthorizationCheck', notTrue, '* Please check Authorization For Electronic Policy Fulfilment '),
  rule('AgentDeclarationCheck', notTrue, '* Please check Agent Declaration. '),
];

/* --------------------------------------------- H: medical child answer */

export const MEDICAL_CHILD_RULES: AttributeRule[] = [rule('Answer', isEmpty, 'Please Give proper answer for selected medical question')];

/* ------------------------------------------------------------ runner */

function firstFailure(r: AttributeRule, attrs: Attrs): string | undefined {
  const value = attrs[r.attr];
  if (r.passWhen?.(value, attrs)) return undefined;
  // `find` stops at the first failure, so an attribute reports at most one message.
  const failing = r.checks.find((c) => c.fails(value, attrs));
  if (!failing) return undefined;
  return typeof failing.msg === 'function' ? failing.msg(attrs) : failing.msg;
}

/** The model layer's rule map of a table: one rule per attribute, in table order. */
export function toValidation(table: AttributeRule[]): Rules {
  // The value handed in is ignored and read again from `attrs`, so `attrs` must already hold the
  // value under test. Keys must be unique within a table: a second entry for the same attribute
  // would silently replace the first, which is why several checks on one attribute share one
  // entry.
  return Object.fromEntries(table.map((r) => [r.attr, [{ fn: (_value: unknown, attrs: Attrs) => firstFailure(r, attrs) }]]));
}
