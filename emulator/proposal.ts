/**
 * Proposal controller: the applications with their choice lists, and the
 * save of each tab and the submission.
 *
 * - GetProposalData (clientCode, isEdit): the stored application with the
 *   choice lists of seed/proposalLists.json, the occupations with the
 *   calculator's.
 * - SaveProposalDetail: stores each section the request carries, as sent
 *   (no type conversion), so a reload shows what was saved. The insured
 *   persons are replaced only by a non-empty list. A submission moves the
 *   application to status 2 and answers the underwriting outcome: a false
 *   `IsValid` is rejected, an application with a Lumara person gets the LM
 *   underwriting message, one with a Corvale person the CV message.
 *   Only an application in status 1 can be saved.
 *
 * Applications are seeded from seed/proposalApplications.json: each entry
 * overrides a blank application section by section (null keeps a section
 * null), lists its insured persons with the families ("CV", "TB", "LM") of
 * their questionnaires from seed/medicalQuestions.json, and may write a
 * birth date as "AGE:n", the 1st of January n years back, so that ages stay
 * true whatever the year. Buy Now (Product/BuyBow) opens one from a quote.
 */
import { refuse, type Controller } from './registry';
import type { EmulatorState } from './state';
import lists from './seed/proposalLists.json' with { type: 'json' };
import seeds from './seed/proposalApplications.json' with { type: 'json' };
import medicalQuestions from './seed/medicalQuestions.json' with { type: 'json' };
import { withSavedAnswers } from './medicalAnswers';
import products from './seed/products.json' with { type: 'json' };
import calculatorCities from './seed/cities.json' with { type: 'json' };
import calculatorOccupations from './seed/occupations.json' with { type: 'json' };

type Rec = Record<string, any>;
type Family = 'CV' | 'TB' | 'LM';

/** A whole proposal record as the service answers it, without the choice lists. */
export type ApplicationRecord = Rec & { ClientCode: string; Status: number };

const FAMILY_FLAGS: Record<Family, string> = { CV: 'IsCV', TB: 'IsTB', LM: 'IsLM' };
const FAMILY_OF_PRODUCT: Record<string, Family> = { '1': 'CV', '2': 'CV', '3': 'CV', '4': 'TB', '5': 'TB', '6': 'TB', '9': 'LM', '10': 'LM', '11': 'LM' };
const PERSONAL_ACCIDENT_PRODUCT = '10';
const OPEN = 1;
const SUBMITTED = 2;
const ADULT = 1;
const CHILD = 2;

/** The form's lists; the occupations include the calculator's, so a Lumara quote's occupation carries over. */
const formLists = {
  ...lists,
  OccupationMasterList: [...lists.OccupationMasterList, ...calculatorOccupations.map(({ Id, Description }) => ({ Id, Description }))],
};

const SECTIONS = ['ProposerDetailViewModel', 'OptionalDetailViewModel', 'AccountReferrerDetailViewModel', 'PEPDetailViewModel', 'NomineeDetailViewModel'] as const;

const copy = <T>(value: T): T => structuredClone(value);
const two = (n: number) => String(n).padStart(2, '0');
const formatDate = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/** "AGE:n" is the 1st of January n years back; any other text stays. */
function seedDate(value: unknown, today = new Date()): unknown {
  const match = typeof value === 'string' ? /^AGE:(\d+)$/.exec(value) : null;
  return match ? `01/01/${today.getFullYear() - Number(match[1])}` : (value ?? '');
}

const blankAddress = (type: number) => ({ AddressType: type, HouseNumber: '', Street: '', CountryCode: 0, StateCode: 0, DistrictCode: 0, PinCode: '' });

function blankProposer(): Rec {
  return {
    Title: 0, FirstName: '', MiddleName: '', LastName: '', Dob: '', Email: '', MobileNumber: '', Nationality: 0, GenderCode: 0,
    AlternateNumber: '', AadharNumber: '', PremiumPaidby: '', RelationshipwithProposer: '', PanNumber: '', ProposerIsInsured: false,
    IsEIAAccount: null, EIANumber: '', EIARepoName: 'IR', IsEIANoHelp: null, IsQuesDisplay: false, GhiMedQ1: false, GhiMedQ2: false,
    IsPermanentAddressSame: false, CommunicationAddress: 0, IsHistoryOfCriminalCase: false, OverseasMobileNumber: '', IsLM: false,
    IsMedicalForGHI: false, CurrentAddressViewModel: blankAddress(1), PermananentAddressViewModel: blankAddress(2),
  };
}

const blankNominee = (): Rec => ({
  FirstName: '', MiddleName: '', LastName: '', RelationCode: 0, Dob: '', MobileNumber: '', Appointee: '', IsNomineeCurrentAddress: false,
  HouseNumber: '', Street: '', CountryCode: 0, StateCode: 0, DistrictCode: 0, PinCode: '',
});

const blankOptional = (): Rec => ({ PhoneNumber: '', MaritalStatus: 0, Qualification: 0, Occupation: 0, AnnualIncome: '', IsLM: false });

function blankPep(): Rec {
  const persons = ['LifeInsured', 'Proposer', 'Nominee', 'Payor'];
  const boxes = Object.fromEntries(persons.flatMap((p) => [[`IsPep${p}`, false], [`IsPep${p}FamilyMember`, false]]));
  return {
    IsPep: false, ...boxes, SpecifyPepLifeInsured: '', SpecifyPepProposer: '', SpecifyPepNominee: '', SpecifyPepPayorFamilyMember: '',
    PolExperiance: '', AffiliationParty: '', RoleInParty: '', RoleInPartyOtherDetail: '', Portfolio: '', PartyInPower: false,
    PostedInForeignOffice: false, ForeignOfficeDetail: '', SourceOfIncome: '', HasPEPConvicted: false, PunishmentDetail: '',
  };
}

/** The questionnaires of a person's families, with the person's code in every child answer. */
function questionnaires(families: Family[], clientCode: string): Rec {
  const withCode = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(withCode);
    if (value && typeof value === 'object') {
      const out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withCode(v)]));
      return 'QuestionChildId' in out ? { ...out, ClientCode: clientCode } : out;
    }
    return value;
  };
  const fields: Rec = { MQListDto: [], LMSectionDQuestionDto: null };
  for (const family of families) {
    const { MQListDto, LMSectionDQuestionDto, ...rest } = copy((medicalQuestions as Record<Family, Rec>)[family]);
    fields.MQListDto.push(...((withCode(MQListDto) as Rec[] | undefined) ?? []));
    fields.LMSectionDQuestionDto ??= withCode(LMSectionDQuestionDto) ?? null;
    Object.assign(fields, rest);
  }
  return fields;
}

interface PersonSeed extends Rec {
  families: Family[];
}

function insuredPerson(seed: PersonSeed, index: number, applicationCode: string): Rec {
  const { families, ...details } = seed;
  const clientCode = `${applicationCode}${two(index + 1)}`;
  const flags = Object.fromEntries((Object.keys(FAMILY_FLAGS) as Family[]).map((f) => [FAMILY_FLAGS[f], families.includes(f)]));
  return withSavedAnswers({
    InsuredId: index + 1, InsuredCategoryType: ADULT, ClientCode: clientCode, Title: 0, Gender: 0, FirstName: '', MiddleName: '', LastName: '',
    RelationCode: 0, Height: 0, Weight: '', Waist: '', Qualification: 0, Occupation: 0, IsPersonalAccident: false,
    ...flags,
    ...questionnaires(families, clientCode),
    ...details,
    Dob: seedDate(details.Dob),
  });
}

/** A section: null stays null, absent is blank, an object overrides the blank one. */
function section(seed: Rec, key: string, blank: () => Rec): Rec | null {
  if (seed[key] === null) return null;
  return { ...blank(), ...(seed[key] ?? {}) };
}

function proposerSection(seed: Rec, isLm: boolean): Rec | null {
  const own = section(seed, 'ProposerDetailViewModel', blankProposer);
  if (!own) return null;
  const given = seed.ProposerDetailViewModel ?? {};
  return {
    ...own,
    Dob: seedDate(own.Dob),
    IsLM: isLm,
    CurrentAddressViewModel: { ...blankAddress(1), ...(given.CurrentAddressViewModel ?? {}) },
    PermananentAddressViewModel: { ...blankAddress(2), ...(given.PermananentAddressViewModel ?? {}) },
  };
}

function nomineeSection(seed: Rec): Rec | null {
  const own = section(seed, 'NomineeDetailViewModel', blankNominee);
  return own && { ...own, Dob: seedDate(own.Dob) };
}

export function buildApplication(seed: Rec): ApplicationRecord {
  const persons = (seed.persons as PersonSeed[]).map((p, i) => insuredPerson(p, i, seed.ClientCode));
  const lines = seed.lines as Rec[];
  return {
    ClientCode: seed.ClientCode,
    Status: seed.Status ?? OPEN,
    CreatedDate: seed.CreatedDate ?? formatDate(new Date()),
    TotalPremium: lines.reduce((sum, line) => sum + Number(line.PremiumAmount), 0),
    Loyalty: seed.Loyalty ?? '',
    IsLMOnly: seed.IsLMOnly ?? false,
    PolicyPremiumDetailViewModel: lines,
    ProposalInsuredPersonViewModel: persons,
    ProposerDetailViewModel: proposerSection(seed, persons[0]?.IsLM === true),
    NomineeDetailViewModel: nomineeSection(seed),
    AccountReferrerDetailViewModel: section(seed, 'AccountReferrerDetailViewModel', () => ({ PaymentMode: '' })),
    OptionalDetailViewModel: section(seed, 'OptionalDetailViewModel', blankOptional),
    PEPDetailViewModel: section(seed, 'PEPDetailViewModel', blankPep),
  };
}

/** The seeded applications, by client code. */
export function seedApplications(): Map<string, ApplicationRecord> {
  return new Map(seeds.map((seed) => [seed.ClientCode, buildApplication(seed)]));
}

/* ---------------------------------------------------------------- Buy Now */

const ticked = (value: unknown) => value === true || value === 'true' || value === 'True';
const count = (value: unknown) => Math.max(0, Number(value) || 0);

function splitName(name: unknown): { FirstName: string; LastName: string } {
  const parts = String(name ?? '').trim().split(/\s+/).filter(Boolean);
  return { FirstName: parts[0] ?? '', LastName: parts.slice(1).join(' ') };
}

/** The proposal city of the calculator's city: the same place by name. */
function addressOfCity(cityCode: unknown): Rec {
  const name = calculatorCities.find((c) => String(c.Id) === String(cityCode))?.Description;
  const city = lists.CityMasterList.find((c) => c.Description === name);
  const state = city && lists.StateMasterList.find((s) => s.Id === city.ParentId);
  return { CountryCode: state?.ParentId ?? 0, StateCode: state?.Id ?? 0, DistrictCode: city?.Id ?? 0 };
}

/** An application from the quote that Buy Now sends, for the product and members it names. */
export function applicationFromQuote(clientCode: string, quote: Rec): ApplicationRecord {
  const code = String(quote.ProductCode);
  const family = FAMILY_OF_PRODUCT[code];
  const year = String(quote.PremiumYear || '1');
  const premium = Number(quote[`TotalPremiumAmt_${year}`]) || 0;
  const name = splitName(quote.ClientName);
  const adultDobs = Array.from({ length: Math.max(1, count(quote.AdultCount)) }, (_, i) => quote[`AdultDob${i + 1}`] ?? '');
  const childDobs = Array.from({ length: count(quote.ChildCount) }, (_, i) => quote[`ChildDob${i + 1}`] ?? '');
  const personalAccident = code === PERSONAL_ACCIDENT_PRODUCT || ticked(quote.IsPaSlider);
  // Lumara's form locks the occupation, so the one the quote was priced for comes with the application.
  const occupation = family === 'LM' ? Number(quote.OcupationCode) || 0 : 0;
  const persons = [
    ...adultDobs.map((Dob) => ({ families: [family], Dob, IsPersonalAccident: personalAccident, Occupation: occupation })),
    ...childDobs.map((Dob) => ({ families: [family], Dob, InsuredCategoryType: CHILD, IsPersonalAccident: personalAccident, Occupation: occupation })),
  ];
  return buildApplication({
    ClientCode: clientCode,
    Status: OPEN,
    IsLMOnly: family === 'LM',
    lines: [
      {
        ProductCode: Number(code),
        Product: 'Base Product',
        ProductName: products.find((p) => p.Id === code)?.Description ?? '',
        ApplicationNumber: `QV1${clientCode.replace(/\D/g, '').padStart(7, '0')}1`,
        PremiumAmount: premium,
      },
    ],
    ProposerDetailViewModel: {
      ...name,
      Dob: adultDobs[0],
      Email: String(quote.EmailId ?? ''),
      MobileNumber: String(quote.MobileNumber ?? ''),
      CurrentAddressViewModel: addressOfCity(quote.CityCode),
    },
    OptionalDetailViewModel: { IsLM: family === 'LM', Occupation: occupation, AnnualIncome: String(quote.GrossAnnualIncome ?? '') },
    persons,
  });
}

/* ---------------------------------------------------------------- actions */

function findApplication(state: EmulatorState, clientCode: unknown): ApplicationRecord {
  const found = state.applications.get(String(clientCode ?? ''));
  if (!found) throw refuse('No application found for this client code', String(clientCode ?? ''));
  return found;
}

const UNDERWRITING = {
  rejected: 'Your proposal cannot be accepted as per our underwriting guidelines. Please revise the cover and try again.',
  lm: 'Your Lumara proposal is referred to our underwriting team; you will be informed of the decision by e-mail.',
  cv: 'Your Corvale proposal is accepted subject to a medical check-up, which our team will arrange.',
};

function submissionAnswer(application: ApplicationRecord, body: Rec): Rec {
  const persons: Rec[] = application.ProposalInsuredPersonViewModel ?? [];
  const rejected = body.IsValid === false;
  // A rejection carries no underwriting message: the app would show that one first.
  const underwritten = (flag: 'IsLM' | 'IsCV') => !rejected && persons.some((p) => p[flag] === true);
  return {
    ProposalNo: `PR${application.ClientCode.replace(/\D/g, '')}`,
    Policy_Rejected: rejected ? UNDERWRITING.rejected : '',
    LM_UW: underwritten('IsLM') ? UNDERWRITING.lm : '',
    CV_UW: underwritten('IsCV') ? UNDERWRITING.cv : '',
    ClientCode: application.ClientCode,
  };
}

function save(state: EmulatorState, body: Rec): Rec {
  const application = findApplication(state, body?.ClientCode);
  if (application.Status !== OPEN) throw refuse('This proposal is already submitted and cannot be changed', `status ${application.Status}`);
  for (const key of SECTIONS) if (key in body) application[key] = copy(body[key]);
  if (Array.isArray(body.ProposalInsuredPersonViewModel) && body.ProposalInsuredPersonViewModel.length) {
    application.ProposalInsuredPersonViewModel = copy(body.ProposalInsuredPersonViewModel);
  }
  if ('Loyalty' in body) application.Loyalty = body.Loyalty;
  if (body.IsSubmit !== true) return { ProposalNo: '', Policy_Rejected: '', LM_UW: '', CV_UW: '', ClientCode: application.ClientCode };
  application.Status = SUBMITTED;
  return submissionAnswer(application, body);
}

export const proposal: Controller = {
  name: 'Proposal',
  actions: {
    GetProposalData: {
      method: 'GET',
      // The customer's summary link reads it without signing in; the real service must guard that read.
      public: true,
      handler: ({ query, state }) => ({ ...copy(findApplication(state, query.clientCode)), ...copy(formLists) }),
    },
    SaveProposalDetail: {
      method: 'POST',
      handler: ({ body, state }) => save(state, body),
    },
  },
};
