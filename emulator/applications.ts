/**
 * The emulator's seeded applications, the one home of the seeds that the
 * state starts from and the controllers build on.
 *
 * Each entry of seed/proposalApplications.json (and of the search's own
 * applications in seed/hipSearch.json) overrides a blank application
 * section by section (null keeps a section null), lists its insured
 * persons with the families ("CV", "TB", "LM") of their questionnaires
 * from seed/medicalQuestions.json, and may write a birth date as "AGE:n",
 * the 1st of January n years back, so that ages stay true whatever the
 * year. Buy Now builds its application the same way.
 */
import proposalSeeds from './seed/proposalApplications.json' with { type: 'json' };
import searchSeed from './seed/hipSearch.json' with { type: 'json' };
import medicalQuestions from './seed/medicalQuestions.json' with { type: 'json' };
import { withSavedAnswers } from './medicalAnswers';

type Rec = Record<string, any>;
export type Family = 'CV' | 'TB' | 'LM';

/** A whole proposal record as the service answers it, without the choice lists. */
export type ApplicationRecord = Rec & { ClientCode: string; Status: number };

const FAMILY_FLAGS: Record<Family, string> = { CV: 'IsCV', TB: 'IsTB', LM: 'IsLM' };
export const OPEN = 1;
const ADULT = 1;

export const copy = <T>(value: T): T => structuredClone(value);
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


/** Every seeded application, the proposal's and the search's, by client code. */
export function seededApplications(): Map<string, ApplicationRecord> {
  return new Map([...proposalSeeds, ...searchSeed.applications].map((seed) => [seed.ClientCode, buildApplication(seed)]));
}
