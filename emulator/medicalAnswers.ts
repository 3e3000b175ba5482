/**
 * Stored answers of the seeded insured persons (the `savedAnswers` of
 * seed/medicalQuestions.json, keyed by the person's own client code), put
 * into the person's copied questionnaires the way the service sends them
 * back: `IsChecked` booleans, answers as texts ("True" for a ticked box).
 */
import medicalQuestions from './seed/medicalQuestions.json' with { type: 'json' };

type Rec = Record<string, any>;

interface SavedQuestion {
  IsChecked: boolean;
  answers: Record<string, string>;
}

interface SavedAnswers {
  questions?: Record<string, SavedQuestion>;
  familyHistory?: { IsChecked: boolean; members: Record<string, Record<string, string>> };
  fields?: Rec;
}

const SAVED = (medicalQuestions as { savedAnswers: Record<string, SavedAnswers> }).savedAnswers;

function answerChildren(children: Rec[] | null | undefined, answers: Record<string, string>): void {
  for (const child of children ?? []) if (String(child.QuestionChildId) in answers) child.Answer = answers[String(child.QuestionChildId)];
}

/** The person with its stored answers, when the seed has any for its client code. */
export function withSavedAnswers(person: Rec): Rec {
  const saved = SAVED[String(person.ClientCode)];
  if (!saved) return person;
  for (const question of person.MQListDto ?? []) {
    const stored = saved.questions?.[String(question.QuestionId)];
    if (!stored) continue;
    question.IsChecked = stored.IsChecked;
    answerChildren(question.MedicalQuestionChildDto, stored.answers);
  }
  const history = person.LMSectionDQuestionDto;
  if (history && saved.familyHistory) {
    history.IsChecked = saved.familyHistory.IsChecked;
    for (const member of history.MedicalQuestionMemberChildDto ?? []) answerChildren(member.MedicalQuestionChildDto, saved.familyHistory.members[String(member.MemberSequence)] ?? {});
  }
  return Object.assign(person, saved.fields ?? {});
}
