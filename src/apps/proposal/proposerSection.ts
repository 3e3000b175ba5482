/**
 * What the proposer section does after the load: "Proposer Is Insured" and
 * the copies between the proposer, insured person 1 and the optional
 * details while it holds; the EIA blocks and help; the GHI questions' age
 * check, whose confirm starts the GHI save of tab 3.
 */
import { App } from '../../app';
import { isSet } from '../../entities/proposal';
import type { FieldElement } from '../../platform/form';
import { calculateAgeChild } from '../../helpers/ages';
import { customerCareMailbox, eiaAccountFormUrl } from '../../settings';
import { html } from '../../platform/template';
import { bindRelationForFirstInsured } from './choiceLists';
import { currentForm, firstInsured } from './formState';
import { byId, readIntoModel, setShown, writeField } from './fieldWrites';
import { confirmDialog } from './confirm';

const GHI_AGE_LIMIT = 60;
const GHI_AGE_MESSAGE = 'Insured Age should not be greater then 60 year.';

const NAME_IDS = ['firstName', 'middleName', 'lastName'];

const field = (id: string) => byId<HTMLInputElement | HTMLSelectElement>(id);

/** The proposer's birth date: shown always; locked while the proposer is insured, and always for Nestora. */
export function lockProposerDob(proposerIsInsured: boolean): void {
  const dob = field('dob');
  if (dob) dob.disabled = proposerIsInsured || currentForm()?.isNestora === true;
}

/** Whether the proposer is insured person 1, as the section's record holds it. */
const proposerIsInsured = () => isSet(currentForm()?.proposer?.get('ProposerIsInsured'));

/** A click on "Proposer Is Insured": copy to, or clear, insured person 1 and the optional details. */
export function onProposerInsuredClick(box: HTMLInputElement): void {
  const form = currentForm();
  const person = firstInsured(form);
  const optional = form?.optional;
  if (box.checked) {
    for (const id of NAME_IDS) writeField(field(`${id}_1`), person, field(id)?.value);
    writeField(field('opt_qualification'), optional, field('qualification_1')?.value ?? 0);
    writeField(field('opt_occupation'), optional, field('occupation_1')?.value ?? 0);
    writeField(field('title_1'), person, field('title')?.value);
    // The questionnaires follow the person's gender in the record.
    writeField(field('gender_1'), person, field('PGender')?.value);
  } else {
    for (const id of NAME_IDS) writeField(field(`${id}_1`), person, '');
    for (const id of ['opt_qualification', 'opt_occupation']) writeField(field(id), optional, 0);
    for (const id of ['title_1', 'gender_1']) writeField(field(id), person, 0);
  }
  const relation = field('relation_1_1') as HTMLSelectElement | null;
  bindRelationForFirstInsured(relation, box.checked, box.checked ? 1 : 0);
  if (relation) readIntoModel(relation, person);
  document.querySelectorAll<FieldElement>('.proposer').forEach((f) => readIntoModel(f, form?.proposer));
  form?.proposer?.set('ProposerIsInsured', box.checked);
  lockProposerDob(box.checked);
}

/** Focus leaves a proposer field: while the proposer is insured, the same field of insured person 1 follows. */
export function onProposerFieldLeft(input: HTMLInputElement): void {
  if (!proposerIsInsured()) return;
  writeField(field(`${input.id}_1`), firstInsured(), input.value);
}

/** Focus leaves an insured person's name: insured person 1's (and no other's) goes to the proposer. */
export function onInsuredNameLeft(input: HTMLInputElement): void {
  const [word, ...rest] = input.id.split('_');
  if (!proposerIsInsured() || rest.join('_') !== '1') return;
  writeField(field(word), currentForm()?.proposer, input.value);
}

/** Title and gender follow each other between the proposer and insured person 1 while the proposer is insured. */
export function onProposerTitleOrGender(select: HTMLSelectElement): void {
  if (!proposerIsInsured()) return;
  writeField(field(select.id === 'title' ? 'title_1' : 'gender_1'), firstInsured(), select.value);
}

export function onFirstInsuredTitleOrGender(select: HTMLSelectElement): void {
  if (!proposerIsInsured()) return;
  writeField(field(select.id === 'title_1' ? 'title' : 'PGender'), currentForm()?.proposer, select.value);
}

/** Qualification and occupation follow each other between insured person 1 and the optional details. */
const EDUCATION_PAIRS: Record<string, string> = {
  occupation_1: 'opt_occupation',
  qualification_1: 'opt_qualification',
  opt_occupation: 'occupation_1',
  opt_qualification: 'qualification_1',
};

export function onEducationOrOccupation(select: HTMLSelectElement): void {
  const form = currentForm();
  if (!isSet(form?.proposer?.get('ProposerIsInsured'))) return;
  const target = EDUCATION_PAIRS[select.id];
  writeField(field(target), target.startsWith('opt_') ? form?.optional : firstInsured(form), select.value);
}

/** The EIA blocks follow the answer: "Yes" shows the details, "No" the help choice, none neither. */
export function showEiaBlocks(answer: unknown): void {
  setShown('EIAyes', answer === 'Yes');
  setShown('EIAno', answer === 'No');
}

function eiaHelpMessage() {
  return html`1. To open an e-Insurance Account, please submit the EIA form with a copy of your identity proof, proof of residence and proof of age at our nearest branch, or send them by e-mail to <a href="mailto:${customerCareMailbox}">${customerCareMailbox}</a> within 5 days of applying; otherwise we will take it that you are not interested. The KYC proofs are to be self-attested when submitted by e-mail or at a branch.<br>2. The EIA form can be downloaded by the link below.<br><b>CAMS Application Form</b> <a href="${eiaAccountFormUrl}" target="_blank" rel="noopener">Download</a>`;
}

export function onEiaHelpClick(radio: HTMLInputElement): void {
  if (radio.value === 'Yes') App.showEIAMessage(eiaHelpMessage());
}

/** The persons older than the GHI limit in completed years; a person without a birth date does not count. */
export function personsOverGhiAge(dobs: unknown[], today: Date = new Date()): number {
  return dobs.filter((dob) => typeof dob === 'string' && dob !== '' && calculateAgeChild(dob, today) > GHI_AGE_LIMIT).length;
}

/**
 * A GHI question ticked while a person is over 60 asks to confirm: Cancel
 * unticks it; OK marks the proposer's GHI medical answer and starts the
 * GHI save of tab 3, which leads to a new planner questionnaire.
 */
export function onGhiQuestionChange(box: HTMLInputElement, startGhiSave: () => void): void {
  const form = currentForm();
  if (!box.checked || !form) return;
  if (personsOverGhiAge(form.persons.models.map((p) => p.get('Dob'))) === 0) return;
  confirmDialog(
    GHI_AGE_MESSAGE,
    () => {
      form.proposer?.set('IsMedicalForGHI', true);
      startGhiSave();
    },
    () => writeField(box, form.proposer, false),
  );
}
