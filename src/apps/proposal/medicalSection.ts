/**
 * Where the medical questionnaires meet the proposal form. The form calls
 * the section for each insured person's model: `render` once at load, into
 * the container under the person's "Medical Question :" heading (layout,
 * two-way binding of the Tiberon and lifestyle fields to the model, restore
 * of saved answers, show/hide handlers); `harvest` on every save that sends
 * the insured persons (tab 3, Submit, the GHI save), before the person's
 * record is read: it writes the answers read from the form into the
 * model's answer records and returns one message per failing record.
 * Until a questionnaire module installs itself, nothing is drawn and
 * persons pass through unchanged.
 */
import type { Model } from '../../platform/model';
import type { MedicalPerson } from '../../entities/proposal/medical';

export type MedicalModel = Model<MedicalPerson & Record<string, any>>;

export interface HarvestOptions {
  /**
   * Submit runs from tab 5, where tab 3 is not laid out: then a block counts
   * as displayed by its own open state, not by what is on screen.
   */
  byOpenState: boolean;
}

export interface MedicalSection {
  render(container: HTMLElement, person: MedicalModel): void;
  /** Returns the validation messages, in record order. */
  harvest(root: ParentNode, person: MedicalModel, options: HarvestOptions): string[];
}

const passThrough: MedicalSection = {
  render: () => {},
  harvest: () => [],
};

let installed: MedicalSection = passThrough;

export function installMedicalSection(section: MedicalSection): void {
  installed = section;
}

export function medicalSection(): MedicalSection {
  return installed;
}
