/** Puts the medical questionnaires into the proposal form's insured-person sections. */
import { installMedicalSection } from '../medicalSection';
import { medicalQuestionnaires } from './medical_section';

installMedicalSection(medicalQuestionnaires);
