/**
 * The buttons of the proposal form. "Next" on tabs 1 and 4 moves on; "Save
 * and Next" on tab 2 validates and sends the proposer's sections, on tab 3
 * the nominee and the insured persons; "Submit" validates and sends
 * everything with the three consents and the upfront-rejection flag.
 *
 * Messages come model by model in a fixed order (proposer, current
 * address, permanent address, other details, payment option, PEP, nominee,
 * each insured person, then the questionnaires' child answers of every
 * person in person order, declaration), each model's in its rule order;
 * the tint goes by attribute. A failing validation sends nothing and keeps
 * the tab.
 *
 * The GHI save (started by the GHI confirm) is the one save sent without
 * validation; it also carries the proposer, so the declared condition
 * reaches the service, and on success opens a new planner questionnaire.
 */
import { App } from '../../app';
import { forThisVisit } from '../../shared/visits';
import type { Model } from '../../platform/model';
import { isSet, type InsuredPerson, type ProposalSaveRequest } from '../../entities/proposal';
import { medicalSection } from './medicalSection';
import { currentForm, type ProposalForm } from './formState';
import { showNextTab } from './tabs';
import { byId } from './fieldWrites';
import { isSaving } from './saveCall';

export type SaveButton = 'saveProposer' | 'saveInsured' | 'saveFinal';

const SAVE_BUTTONS = new Set<string>(['saveProposer', 'saveInsured', 'saveFinal']);
const MOVE_BUTTONS = new Set<string>(['tabNext', 'showtabFifth']);

/** The attribute of a medical child answer's one rule. */
const CHILD_ANSWER = 'Answer';

const NOMINEE_ADDRESS = ['HouseNumber', 'Street', 'DistrictCode', 'StateCode', 'PinCode', 'CountryCode'];

interface SaveOptions {
  /** The GHI save: sent without validation, then the planner opens. */
  ghiExit?: boolean;
}

interface BuiltSave {
  request: ProposalSaveRequest;
  /** Every message in order, duplicates kept. */
  errors: string[];
  /** The messages by attribute; a later one replaces an earlier one. */
  errorFieldToHighlight: Record<string, string>;
}

const sendsProposer = (button: SaveButton) => button !== 'saveInsured';
const sendsPersons = (button: SaveButton) => button !== 'saveProposer';

/** The proposer record with its nested addresses replaced by the address models' records. */
function proposerRecord(form: ProposalForm): ProposalSaveRequest['ProposerDetailViewModel'] {
  if (!form.proposer) return form.record.ProposerDetailViewModel;
  return {
    ...form.proposer.toJSON(),
    CurrentAddressViewModel: form.current?.toJSON() ?? form.proposer.get('CurrentAddressViewModel'),
    PermananentAddressViewModel: form.permanent?.toJSON() ?? form.proposer.get('PermananentAddressViewModel'),
  };
}

/** A section's record: the model's, or the record's own (null) when the load built none. */
const sectionOf = <K extends keyof ProposalForm['record']>(form: ProposalForm, model: Model | undefined, key: K) =>
  model ? model.toJSON() : form.record[key];

/** The PEP section is shown exactly when the load drew it (its record and the proposer section exist). */
const pepShown = (form: ProposalForm) => form.pep !== undefined;

function copyCurrentAddressIntoNominee(form: ProposalForm): void {
  const box = byId<HTMLInputElement>('nomineeAddressCheckbox');
  if (!box?.checked || !form.nominee || !form.current) return;
  for (const key of NOMINEE_ADDRESS) form.nominee.set(key, form.current.get(key));
}

/** Builds the request and the messages of one save; the harvest writes each person's answers first. */
export function validateModel(form: ProposalForm, button: SaveButton, root: ParentNode, options: SaveOptions = {}): BuiltSave {
  App.clearFields();
  // A model to validate, or the messages of the medical child answers already checked by the harvest.
  const validated: (Model | string[])[] = [];
  // Keys go in the order they are filled; `IsSubmit` comes after `Loyalty`.
  const request = { ProposalInsuredPersonViewModel: [], ClientCode: form.main.get('ClientCode') } as unknown as ProposalSaveRequest;

  if (sendsProposer(button) || options.ghiExit) request.ProposerDetailViewModel = proposerRecord(form);
  if (sendsProposer(button)) {
    const proposerIsLm = isSet(form.proposer?.get('IsLM'));
    validated.push(...[form.proposer, form.current, proposerIsLm ? undefined : form.permanent, form.optional, form.account].filter((m): m is Model => m !== undefined));
    if (form.pep && isSet(form.pep.get('IsPep'))) validated.push(form.pep);
    request.OptionalDetailViewModel = sectionOf(form, form.optional, 'OptionalDetailViewModel');
    request.AccountReferrerDetailViewModel = sectionOf(form, form.account, 'AccountReferrerDetailViewModel');
    if (pepShown(form) || form.record.PEPDetailViewModel === null) request.PEPDetailViewModel = sectionOf(form, form.pep, 'PEPDetailViewModel');
  }
  if (sendsPersons(button)) {
    copyCurrentAddressIntoNominee(form);
    if (form.nominee) validated.push(form.nominee);
    validated.push(...form.persons.models);
    const childMessages: string[] = [];
    for (const person of form.persons.models) {
      childMessages.push(...medicalSection().harvest(root, person, { byOpenState: button === 'saveFinal' }));
      request.ProposalInsuredPersonViewModel.push(person.toJSON() as InsuredPerson);
    }
    validated.push(childMessages);
    request.NomineeDetailViewModel = sectionOf(form, form.nominee, 'NomineeDetailViewModel');
  }
  request.ClientCode = form.main.get('ClientCode');
  request.Loyalty = form.main.get('Loyalty');
  request.IsSubmit = false;
  if (button === 'saveFinal' && form.declaration) {
    validated.push(form.declaration);
    request.IsSubmit = true;
    request.FirstAuthorizationCheck = form.declaration.get('FirstAuthorizationCheck');
    request.SecondAuthorizationCheck = form.declaration.get('SecondAuthorizationCheck');
    request.AgentDeclarationCheck = form.declaration.get('AgentDeclarationCheck');
    request.IsValid = validateFormDetailForUpfrontRejection(request);
  }

  const errors: string[] = [];
  const errorFieldToHighlight: Record<string, string> = {};
  if (!options.ghiExit) {
    for (const entry of validated) {
      const found = Array.isArray(entry) ? entry.map((message) => [CHILD_ANSWER, message]) : Object.entries(entry.validate() ?? {});
      for (const [attr, message] of found) {
        errors.push(message);
        errorFieldToHighlight[attr] = message;
      }
    }
  }
  return { request, errors, errorFieldToHighlight };
}

/* ----------------------------------------------------- upfront rejection */

const PERSONAL_ACCIDENT_SEQUENCE = 1;

/** Weight over the square of the height in metres; none unless both are above 0. */
export function bodyMassIndex(person: Pick<InsuredPerson, 'Weight' | 'Height'>): number | undefined {
  const weight = Number(person.Weight);
  const height = Number(person.Height);
  if (!(weight > 0 && height > 0)) return undefined;
  return weight / (height / 100) ** 2;
}

/** Lumara persons pass from 15 to 35 inclusive; Corvale persons above 15 up to 37; everyone else, and no BMI, passes. */
export function validateProposerBMI(person: InsuredPerson): boolean {
  const bmi = bodyMassIndex(person);
  if (bmi === undefined) return true;
  if (isSet(person.IsLM)) return bmi >= 15 && bmi <= 35;
  if (isSet(person.IsCV)) return bmi > 15 && bmi <= 37;
  return true;
}

/** False on a criminal history, on insured person 1's personal-accident question answered "No", or on person 1's BMI. */
export function validateFormDetailForUpfrontRejection(request: ProposalSaveRequest): boolean {
  if (isSet(request.ProposerDetailViewModel?.IsHistoryOfCriminalCase)) return false;
  const first = request.ProposalInsuredPersonViewModel[0];
  if (!first) return true;
  const accidentAnsweredNo = (first.MQListDto ?? []).some((q) => q.Sequence === PERSONAL_ACCIDENT_SEQUENCE && q.IsChecked === false);
  if (first.IsPersonalAccident === true && accidentAnsweredNo) return false;
  return validateProposerBMI(first);
}

/* ------------------------------------------------------------ the clicks */

/** The GHI confirm starts the save of tab 3 as the GHI save; the mode belongs to that one click. */
export function startGhiSave(root: ParentNode): void {
  saveProposal('saveInsured', root, true);
}

/** A click on a button of class `saveProposal`. */
export function saveProposal(button: string, root: ParentNode, ghiExit = false): void {
  if (MOVE_BUTTONS.has(button)) return showNextTab(button);
  const form = currentForm();
  if (!SAVE_BUTTONS.has(button) || !form || isSaving()) return;
  const { request, errors, errorFieldToHighlight } = validateModel(form, button as SaveButton, root, { ghiExit });
  App.ShowWaterMark();
  if (errors.length) {
    App.getErrorMessage(Object.fromEntries(errors.map((message, i) => [String(i), message])), 'client');
    App.highilightErrorFields(errorFieldToHighlight);
    return;
  }
  App.execute(
    'ProposalApp:saveProposal',
    request,
    forThisVisit(() => {
      if (ghiExit) App.execute('hip:show');
      else showNextTab(button);
    }),
  );
}
