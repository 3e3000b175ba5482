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
 * The applications themselves start from the seeds (applications.ts);
 * Buy Now (Product/BuyBow) opens one from a quote.
 */
import { refuse, type Controller } from './registry';
import type { EmulatorState } from './state';
import { buildApplication, copy, OPEN, type ApplicationRecord, type Family } from './applications';
import lists from './seed/proposalLists.json' with { type: 'json' };
import products from './seed/products.json' with { type: 'json' };
import calculatorCities from './seed/cities.json' with { type: 'json' };
import calculatorOccupations from './seed/occupations.json' with { type: 'json' };

type Rec = Record<string, any>;

const FAMILY_OF_PRODUCT: Record<string, Family> = { '1': 'CV', '2': 'CV', '3': 'CV', '4': 'TB', '5': 'TB', '6': 'TB', '9': 'LM', '10': 'LM', '11': 'LM' };
const PERSONAL_ACCIDENT_PRODUCT = '10';
const SUBMITTED = 2;
const CHILD = 2;

/** The form's lists; the occupations include the calculator's, so a Lumara quote's occupation carries over. */
const formLists = {
  ...lists,
  OccupationMasterList: [...lists.OccupationMasterList, ...calculatorOccupations.map(({ Id, Description }) => ({ Id, Description }))],
};

const SECTIONS = ['ProposerDetailViewModel', 'OptionalDetailViewModel', 'AccountReferrerDetailViewModel', 'PEPDetailViewModel', 'NomineeDetailViewModel'] as const;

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
