/**
 * The proposal form's load (`showProposal`): `Proposal/GetProposalData`
 * with the client code and the edit flag; nothing is drawn until the
 * answer, and a failure leaves the previous screen with the server's
 * warning. Then one model and one view per section, every drop-down filled
 * from the record's choice lists, the first visible state of each section,
 * the declaration, the state by status, the key filters, the help marks,
 * the documents tab, and tab 1.
 *
 * Filling a drop-down or a field raises no change event, so the models keep
 * the record's values; the load writes only these: `showLoyalty` of the
 * main model, the proposer's `IsLM` (insured person 1's), insured person
 * 1's relation while the proposer is insured (or left unset), a
 * `CommunicationAddress` of 0 read as 1 and an empty `PaymentMode` read as
 * "O". Whether the application is Lumara is decided once, by insured
 * person 1, for hiding, locking and validating alike.
 */
import './proposal.css';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { currentVisit, forThisVisit, hasLeft, type Visit } from '../../shared/visits';
import { nextTask } from '../../platform/nextTask';
import type { FormStillBuilt } from '../../busNames';
import { asText } from '../../helpers/format';
import {
  AccountReferrerViewModel,
  AddressViewModel,
  NomineeViewModel,
  OptionalDetailViewModel,
  PepDetailViewModel,
  PolicyPremiumDetailViewModel,
  ProposerViewModel,
  isLmApplication,
  isSet,
  isZero,
  needsAppointee,
  setLoyalty,
  type Address,
  type InsuredDetailViewModel,
  type InsuredViewModel,
  type ProposalMainViewModel,
  type ProposalRecord,
} from '../../entities/proposal';
import { medicalSection } from './medicalSection';
import { bindRelationForFirstInsured, fillDropDown, lookups, updateChildDropDownBindingStateAndCountry, withoutSelf } from './choiceLists';
import { saveProposal } from './saveCall';
import './medical/install';
import { openForm, type ProposalForm } from './formState';
import {
  AccountReferrerDetailView,
  AddressView,
  NomineeDetailView,
  OptionalDetailView,
  PepDetailView,
  PolicyPremiumListView,
  ProposalView,
  ProposerDetailView,
  type insuredDetailView,
} from './proposal_view';
import { bindProposalSummary, manageProposalFieldsForCurrentState } from './proposalStates';
import { lockProposerDob, showEiaBlocks } from './proposerSection';
import { showPepBlocks } from './sections';
import { setUpHelpMarks } from './helpMarks';
import { showTab } from './tabs';
import { byId, setShown } from './fieldWrites';

const OPEN = 1;
const ADULT = 1;
const NESTORA = '2';

/** The regions inside the form; each load resets them before showing new views. */
const FORM_REGIONS = [
  'policyPremiumDetailRegion',
  'proposerDetailRegion',
  'currentAddressRegion',
  'permanentAddressRegion',
  'pepRegion',
  'optionalDetailRegion',
  'accountDetailRegion',
  'nomineeDetailRegion',
  'summaryRegion',
  'documentRegion',
] as const;

const select = (id: string) => byId<HTMLSelectElement>(id);

/** A record gives its client code and edit flag; anything else is the client code itself. */
export function readArgument(arg: unknown): { clientCode: string; isEdit: boolean } {
  if (arg && typeof arg === 'object') {
    const record = arg as { ClientCode?: unknown; isEdit?: unknown };
    return { clientCode: asText(record.ClientCode), isEdit: record.isEdit === true };
  }
  return { clientCode: asText(arg), isEdit: false };
}

export function showProposal(arg: unknown): void {
  const { clientCode, isEdit } = readArgument(arg);
  const persons = App.request('proposal:getInsuredDetailViewModel');
  const main = App.request('proposal:getProposalViewModel');
  DataService.getJSON(
    'Proposal',
    'GetProposalData',
    { clientCode, isEdit },
    forThisVisit(async (record: ProposalRecord) => {
      // The documents are asked for at once, so their call runs while the form is built.
      let whole!: () => void;
      let documentsSettled!: () => void;
      const documents = new Promise<void>((resolve) => (documentsSettled = resolve));
      showDocuments(record.Status, clientCode, { whole: new Promise<void>((resolve) => (whole = resolve)), settled: documentsSettled });
      try {
        await buildProposal(record, clientCode, main, persons, currentVisit());
      } finally {
        whole();
      }
      // The overlay stays until the documents tab is drawn as well.
      await documents;
    }),
    (err) => App.getErrorMessage(err, 'server'),
  );
}

/**
 * The form and its documents tab drawn in one go; the screen itself is
 * drawn by `buildProposal`, step by step, while its documents are fetched.
 */
export function drawProposal(record: ProposalRecord, clientCode: string, main: ProposalMainViewModel, persons: InsuredDetailViewModel): ProposalForm {
  const { form, steps } = proposalSteps(record, clientCode, main, persons);
  steps.forEach((step) => step());
  showDocuments(record.Status, clientCode);
  return form;
}

/**
 * On a slow phone the whole form takes well over a frame to build, so it is
 * built a step at a time (each insured person's questionnaires are one
 * step), giving the browser a turn in between. The caller keeps the busy
 * overlay up until the promise settles, so nothing half-built can be
 * reached or saved, and the screen stays hidden beneath it until whole; an
 * agent who has left the screen meanwhile stops it.
 */
export async function buildProposal(record: ProposalRecord, clientCode: string, main: ProposalMainViewModel, persons: InsuredDetailViewModel, visit: Visit): Promise<void> {
  const [first, ...rest] = proposalSteps(record, clientCode, main, persons).steps;
  first();
  // A frame between two steps would lay out a form still growing: it shows once whole.
  const screen = App.mainRegion.el;
  if (screen) screen.hidden = true;
  try {
    for (const step of rest) {
      await nextTask();
      if (hasLeft(visit)) return;
      step();
    }
  } finally {
    if (screen) screen.hidden = false;
  }
}

function proposalSteps(record: ProposalRecord, clientCode: string, main: ProposalMainViewModel, persons: InsuredDetailViewModel): { form: ProposalForm; steps: (() => void)[] } {
  const form: ProposalForm = {
    clientCode,
    record,
    main,
    persons,
    isLm: isLmApplication(record),
    isNestora: asText(record.PolicyPremiumDetailViewModel?.[0]?.ProductCode) === NESTORA,
  };
  let view: ProposalView | undefined;
  const drawn = () => view as ProposalView;
  const first = () => {
    lookups.assignDropDownListToLocalVariables(record);
    main.set({ ...record, showLoyalty: setLoyalty(record.PolicyPremiumDetailViewModel) }, { silent: true });
    persons.reset(record.ProposalInsuredPersonViewModel ?? [], { silent: true });
    openForm(form);
    for (const name of FORM_REGIONS) App[name].reset();
    view = new ProposalView({ model: main, collection: persons });
    App.mainRegion.show(view);
    setShown('loyaltyBlock', main.get('showLoyalty'));
  };
  // A person's questionnaires are a step of their own: drawn with the person's lists they would make one long task.
  const eachPerson = (record.ProposalInsuredPersonViewModel ?? []).flatMap((_, i) => [
    () => {
      const personView = drawn().personViews()[i];
      if (personView) bindInsuredPerson(personView, record);
    },
    () => {
      const personView = drawn().personViews()[i];
      if (personView) medicalSection().render(personView.medicalContainer(), personView.model);
    },
  ]);
  const steps = [
    first,
    ...eachPerson,
    () => {
      showPremiumLines(record);
      showProposer(form);
    },
    () => {
      showNominee(form);
      showPaymentOption(form);
      showOptionalDetails(form);
      showPep(form);
      bindProposalSummary(record);
    },
    () => {
      manageProposalFieldsForCurrentState(record.Status);
      App.applyValidation(drawn().el);
      drawn().on('close', setUpHelpMarks(drawn().el));
      showTab(1);
    },
  ];
  return { form, steps };
}

/** One insured person: the relation by the person's place, the other lists, the locked birth date (the questionnaires follow). */
function bindInsuredPerson(personView: insuredDetailView, record: ProposalRecord): void {
  const person = personView.model;
  const n = asText(person.get('InsuredId'));
  const relation = select(`relation_${n}_${asText(person.get('InsuredCategoryType'))}`);
  const lists = lookups.lists;
  if (person.get('InsuredId') === 1) bindFirstInsuredRelation(person, relation, record);
  else if (person.get('InsuredCategoryType') === ADULT) fillDropDown(relation, withoutSelf(lists.RelationshipMasterAdult), 'Relation', person.get('RelationCode'));
  else fillDropDown(relation, lists.RelationshipMasterChild, 'Relation', person.get('RelationCode'));
  fillDropDown(select(`gender_${n}`), lists.GenderMasterList, 'Gender', person.get('Gender'));
  fillDropDown(select(`title_${n}`), lists.TitleMasterList, 'Title', person.get('Title'));
  fillDropDown(select(`height_${n}`), record.HeightDropdown, 'Height', person.get('Height'));
  fillDropDown(select(`qualification_${n}`), lists.QualificationMasterList, 'Qualification', person.get('Qualification'));
  fillDropDown(select(`occupation_${n}`), lists.OccupationMasterList, 'Employment', person.get('Occupation'));
  const dob = byId<HTMLInputElement>(`dob_${n}`);
  if (dob) {
    dob.value = asText(person.get('Dob'));
    dob.disabled = true;
  }
}

/** Insured person 1 is "Self" alone, locked, while the proposer is insured; otherwise every adult relation. */
function bindFirstInsuredRelation(person: InsuredViewModel, relation: HTMLSelectElement | null, record: ProposalRecord): void {
  if (isSet(record.ProposerDetailViewModel?.ProposerIsInsured)) {
    person.set('RelationCode', 1);
    bindRelationForFirstInsured(relation, true, 1);
  } else {
    fillDropDown(relation, lookups.lists.RelationshipMasterAdult, 'Relation', person.get('RelationCode'));
  }
  const occupation = select('occupation_1');
  if (occupation) occupation.disabled = person.get('IsLM') === true;
}

function showPremiumLines(record: ProposalRecord): void {
  const lines = record.PolicyPremiumDetailViewModel;
  if (!lines) return;
  App.policyPremiumDetailRegion.show(new PolicyPremiumListView({ collection: new PolicyPremiumDetailViewModel(lines) }));
  const total = byId('totalPremium');
  if (total) total.textContent = asText(record.TotalPremium);
}

/** Fills an address's country, the states of its country and the cities of its state. */
function fillAddressLists(suffix: string, address: Partial<Address>): void {
  const lists = lookups.lists;
  fillDropDown(select(`country_${suffix}`), lists.CountryMasterList, 'Country', address.CountryCode);
  fillDropDown(select(`state_${suffix}`), lookups.getDropDownListArrayForSelectedParent(lists.StateMasterList, address.CountryCode), 'State', address.StateCode);
  fillDropDown(select(`city_${suffix}`), lookups.getDropDownListArrayForSelectedParent(lists.CityMasterList, address.StateCode), 'City', address.DistrictCode);
}

function showAddress(region: 'currentAddressRegion' | 'permanentAddressRegion', address: Address | null | undefined): AddressViewModel | undefined {
  if (!address || !App[region].el) return undefined;
  const model = new AddressViewModel(address);
  App[region].show(new AddressView({ model }));
  fillAddressLists(asText(address.AddressType), address);
  return model;
}

function showProposer(form: ProposalForm): void {
  const record = form.record.ProposerDetailViewModel;
  if (!record) return;
  const proposer = new ProposerViewModel(record);
  proposer.set('IsLM', form.isLm);
  form.proposer = proposer;
  App.proposerDetailRegion.show(new ProposerDetailView({ model: proposer }));
  const lists = lookups.lists;
  fillDropDown(select('nationality_proposer'), lists.NationalityMasterList, 'Nationality', record.Nationality);
  fillDropDown(select('title'), lists.TitleMasterList, 'Title', record.Title);
  fillDropDown(select('PGender'), lists.GenderMasterList, 'Gender', record.GenderCode);
  const dob = byId<HTMLInputElement>('dob');
  if (dob) dob.value = asText(record.Dob);
  lockProposerDob(isSet(record.ProposerIsInsured));
  const insuredBox = byId<HTMLInputElement>('proposerInsured');
  if (insuredBox) insuredBox.disabled = form.isLm;
  showEiaBlocks(record.IsEIAAccount);

  form.current = showAddress('currentAddressRegion', record.CurrentAddressViewModel);
  for (const suffix of ['country_1', 'state_1', 'city_1']) {
    const list = select(suffix);
    if (list) list.disabled = true;
  }
  form.permanent = showAddress('permanentAddressRegion', record.PermananentAddressViewModel);
  setShown('address', !form.isLm);
  document.querySelectorAll<HTMLInputElement | HTMLSelectElement>('.address_2').forEach((f) => {
    f.disabled = isSet(record.IsPermanentAddressSame);
  });
  if (isZero(record.CommunicationAddress)) proposer.set('CommunicationAddress', 1);
}

function showNominee(form: ProposalForm): void {
  const record = form.record.NomineeDetailViewModel;
  if (!record) return;
  form.nominee = new NomineeViewModel(record);
  App.nomineeDetailRegion.show(new NomineeDetailView({ model: form.nominee }));
  setShown('nomineeAddress', !isSet(record.IsNomineeCurrentAddress));
  setShown('Appointee', needsAppointee(record.Dob));
  const dob = byId<HTMLInputElement>('dateOfBirthNominee');
  if (dob) dob.value = asText(record.Dob);
  fillAddressLists('Nominee', record);
  fillDropDown(select('relation_Nominee'), withoutSelf(lookups.lists.RelationshipNominee), 'Relation', record.RelationCode);
}

function showPaymentOption(form: ProposalForm): void {
  const record = form.record.AccountReferrerDetailViewModel;
  if (!record) return;
  form.account = new AccountReferrerViewModel(record);
  if (!record.PaymentMode) form.account.set('PaymentMode', 'O');
  App.accountDetailRegion.show(new AccountReferrerDetailView({ model: form.account }));
}

function showOptionalDetails(form: ProposalForm): void {
  const record = form.record.OptionalDetailViewModel;
  if (!record) return;
  form.optional = new OptionalDetailViewModel(record);
  App.optionalDetailRegion.show(new OptionalDetailView({ model: form.optional }));
  const lists = lookups.lists;
  fillDropDown(document.querySelector<HTMLSelectElement>('.maritalStatus'), lists.MaritalStatusMasterList, 'MaritalStatus', record.MaritalStatus);
  fillDropDown(select('opt_qualification'), lists.QualificationMasterList, 'Qualification', record.Qualification);
  fillDropDown(select('opt_occupation'), lists.OccupationMasterList, 'Occupation', record.Occupation);
  for (const id of ['opt_occupation', 'Income']) {
    const f = byId<HTMLInputElement>(id);
    if (f) f.disabled = form.isLm;
  }
}

/** The PEP section sits in the proposer section, so it shows only with one. */
function showPep(form: ProposalForm): void {
  const record = form.record.PEPDetailViewModel;
  if (!record || !App.pepRegion.el) return;
  form.pep = new PepDetailViewModel(record);
  App.pepRegion.show(new PepDetailView({ model: form.pep }));
  showPepBlocks(record);
}

/** The documents tab, editable while the application is open; drawn by its own section when that is in this build. */
function showDocuments(status: unknown, clientCode: string, inForm?: FormStillBuilt): void {
  const editable = status === OPEN;
  const command = editable ? 'uploadDocument:show' : 'uploadDocument:showResultSection';
  if (!App.bus.hasHandler(command)) inForm?.settled();
  else if (editable) App.execute('uploadDocument:show', clientCode, DataService.userToken, inForm);
  else App.execute('uploadDocument:showResultSection', clientCode, DataService.userToken, undefined, inForm);
}

// The form's commands (see proposal_app).
App.setHandler('ProposalApp:updateChildDropDownBindingStateAndCountry', updateChildDropDownBindingStateAndCountry);
App.setHandler('ProposalApp:saveProposal', saveProposal);
App.setHandler('ProposalApp:bindRelationForFirstInsured', bindRelationForFirstInsured);
