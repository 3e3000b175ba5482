/**
 * The medical questionnaires of one insured person, as the proposal form
 * draws and reads them. `render` lays out every family the person is
 * flagged for (first family, second family and its lifestyle table,
 * fixed-benefit family), binds the second family's fields to the model,
 * restores the stored answers, and from then on keeps blocks in step with
 * the agent's answers and the person's gender. `harvest` writes the form's
 * answers back into the person's records and returns the messages.
 */
import './medical.css';
import { App } from '../../../app';
import { applyBindings } from '../../../platform/binding';
import type { MedicalPerson } from '../../../entities/proposal/medical';
import { isTickedAnswer } from '../../../entities/proposal/medical';
import type { HarvestOptions, MedicalModel, MedicalSection } from '../medicalSection';
import { applyCorvaleGender, drawCorvale, restoreCorvale, type CvView } from './corvale';
import { applyLumaraGender, drawLumara, restoreLumara, type LmView } from './lumara';
import { drawTiberon, restoreTiberon, type TbView } from './tiberon';
import { FormAnswers, harvestPerson, type RenderedQuestionnaires } from './harvest';
import { genderShows, personNaming } from './names';

interface RenderedPerson extends RenderedQuestionnaires {
  tb?: TbView;
  /** Drops the bindings and listeners of this drawing. */
  dispose(): void;
}

const drawings = new WeakMap<MedicalModel, RenderedPerson>();

const genderCode = (person: MedicalModel) => String(person.get('Gender') ?? '');

function applyGender(drawn: { cv?: CvView; lm?: LmView }, code: string): void {
  if (drawn.cv) applyCorvaleGender(drawn.cv, code);
  if (drawn.lm) applyLumaraGender(drawn.lm, code);
}

function attachFieldHelpers(container: HTMLElement): () => void {
  App.initialiseDatePicker('.date-field', null, null, container);
  App.applyValidation(container);
  const digitsOnly = (e: KeyboardEvent) => {
    if (e.target instanceof Element && e.target.classList.contains('numeric')) App.allowNumeric(e);
  };
  container.addEventListener('keydown', digitsOnly);
  return () => container.removeEventListener('keydown', digitsOnly);
}

function restore(drawn: { cv?: CvView; lm?: LmView; tb?: TbView }, person: MedicalPerson & Record<string, unknown>, code: string): void {
  if (drawn.tb) restoreTiberon(drawn.tb, person);
  if (drawn.lm) restoreLumara(drawn.lm);
  if (drawn.cv) restoreCorvale(drawn.cv);
  // The restore applies the rule only where it hides; a stored code 2 shows everything already.
  if (genderShows(code) === false) applyGender(drawn, code);
}

function render(container: HTMLElement, person: MedicalModel): void {
  drawings.get(person)?.dispose();
  const record = person.attributes;
  const cv = isTickedAnswer(record.IsCV) ? drawCorvale(personNaming(record, 'CV'), record) : undefined;
  const tb = isTickedAnswer(record.IsTB) ? drawTiberon(personNaming(record), record) : undefined;
  const lm = isTickedAnswer(record.IsLM) ? drawLumara(personNaming(record, 'LM'), record) : undefined;
  container.replaceChildren(...[cv, tb, lm].flatMap((family) => (family ? [family.node] : [])));
  const unbind = applyBindings(container, person);
  restore({ cv, lm, tb }, record, genderCode(person));
  const followGender = () => applyGender({ cv, lm }, genderCode(person));
  person.on('change:Gender', followGender);
  const detachHelpers = attachFieldHelpers(container);
  drawings.set(person, {
    container,
    cv,
    lm,
    tb,
    dispose() {
      unbind();
      detachHelpers();
      person.off('change:Gender', followGender);
    },
  });
}

let lastRead: { root: ParentNode; answers: FormAnswers } | undefined;

/** A save harvests every person from the same form in one go: its fields are read once, for that save only. */
function formAnswers(root: ParentNode): FormAnswers {
  if (lastRead?.root !== root) {
    lastRead = { root, answers: new FormAnswers(root) };
    queueMicrotask(() => (lastRead = undefined));
  }
  return lastRead.answers;
}

function harvest(root: ParentNode, person: MedicalModel, { byOpenState }: HarvestOptions): string[] {
  return harvestPerson({ form: formAnswers(root), person: person.attributes, drawn: drawings.get(person), byOpenState });
}

export const medicalQuestionnaires: MedicalSection = { render, harvest };
