/**
 * Where the medical questionnaires meet the proposal form. The form calls
 * the section for each insured person: `render` once at load, into the
 * container under the person's "Medical Question :" heading (layout and
 * restore of saved answers); `harvest` on every save that sends the
 * insured persons (tab 3, Submit, the GHI save), which returns the person's
 * record with the answers read from the form and one message per failing
 * answer record. Until a questionnaire module installs itself, persons
 * pass through unchanged and nothing is drawn.
 */
import type { MedicalPerson } from '../../entities/proposal/medical';

export interface HarvestOptions {
  /**
   * Submit runs from tab 5, where tab 3 is not laid out: then a block counts
   * as displayed by its own open state, not by what is on screen.
   */
  byOpenState: boolean;
}

export interface HarvestResult<P extends MedicalPerson> {
  person: P;
  messages: string[];
}

export interface MedicalSection {
  render(container: HTMLElement, person: MedicalPerson): void;
  harvest<P extends MedicalPerson>(root: ParentNode, person: P, options: HarvestOptions): HarvestResult<P>;
}

const passThrough: MedicalSection = {
  render: () => {},
  harvest: (_root, person) => ({ person, messages: [] }),
};

let installed: MedicalSection = passThrough;

export function installMedicalSection(section: MedicalSection): void {
  installed = section;
}

export function medicalSection(): MedicalSection {
  return installed;
}
