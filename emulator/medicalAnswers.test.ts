/*
 * Signs in to the emulator, reads seeded proposals over HTTP and checks the insured persons'
 * questionnaires: first which questions they carry, then which stored answers were put into them.
 * Each test fetches persons by client code through `persons`, then narrows down with `question`
 * and `answers`. The server and headers are replaced before each test, so `persons` works only
 * inside one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedInServer } from './testSession';

let app: FastifyInstance;
let headers: Record<string, string>;

beforeEach(async () => {
  ({ app, headers } = await signedInServer());
});

type Rec = Record<string, any>;

const persons = async (clientCode: string): Promise<Rec[]> =>
  (await app.inject({ method: 'GET', url: `/BrisqAgentAPI/API/Proposal/GetProposalData?clientCode=${clientCode}&isEdit=false`, headers })).json().ProposalInsuredPersonViewModel;

const question = (person: Rec, id: number) => person.MQListDto.find((q: Rec) => q.QuestionId === id);
/**
 * Keeps the children's order, so the expected lists below are positional; null marks a child
 * without an answer.
 */
const answers = (record: Rec) => record.MedicalQuestionChildDto.map((c: Rec) => c.Answer);

describe('seeded questionnaires', () => {
  it('give a first-family person every section, section F with six blocks and a family history of four members', async () => {
    const [person] = await persons('CL9001');
    const types = person.MQListDto.map((q: Rec) => q.QuestionType);
    // Comparing sets ignores order and repeats, yet a missing or additional type still fails.
    expect(new Set(types)).toEqual(new Set(['CVV4SA', 'CVV4SC', 'CVV4SD', 'CVV4SE', 'CVV4SF']));
    const blocks = question(person, 35).MedicalQuestionChildDto.map((c: Rec) => c.ChildQuestionShortDesc);
    expect(new Set(blocks)).toEqual(new Set(['Block0', 'Block1', 'Block2', 'Block3', 'Block4', 'Block5']));
    const kinds = new Set(person.MQListDto.flatMap((q: Rec) => q.MedicalQuestionChildDto.map((c: Rec) => c.AnswerFieldType)));
    for (const kind of ['check', 'text', 'richtext', 'date', 'sugarmultiple', 'sugarsingle', 'bpsingle', 'bpmultiple', 'NotVisible']) expect(kinds).toContain(kind);
    expect(person.LMSectionDQuestionDto.MedicalQuestionMemberChildDto).toHaveLength(4);
    expect(person.MQListDto.every((q: Rec) => q.IsChecked === false)).toBe(true);
  });

  it('give a fixed-benefit person the sequences its rules single out', async () => {
    const [person] = await persons('CL9002');
    expect(person.MQListDto.map((q: Rec) => q.Sequence)).toEqual(expect.arrayContaining([1, 9, 10, 11]));
    expect(person.MQListDto.map((q: Rec) => q.QuestionId)).toEqual(expect.arrayContaining([9, 17]));
  });
});

describe('stored answers', () => {
  it('come back for the seeded person they belong to, and for no other', async () => {
    // Stored answers are keyed by the person's own client code, not the application's, so two
    // persons fetched with CL9006 differ on question 22.
    const [first, second] = await persons('CL9006');
    expect(question(first, 22).IsChecked).toBe(false);
    expect(question(second, 22)).toMatchObject({ IsChecked: true });
    expect(answers(question(second, 22)).slice(0, 4)).toEqual(['True', null, 'True', null]);
    expect(answers(question(second, 26))).toEqual(['2', 'B', '7', '10/10/2025']);
    expect(answers(question(second, 35)).slice(0, 7)).toEqual(['Type 2 diabetes', '12/03/2021', 'Oral tablets twice a day', 'City Hospital Pune', 'Under control', 'Dr Mehta 9820012345', 'Hypertension']);
    const [member, other] = second.LMSectionDQuestionDto.MedicalQuestionMemberChildDto;
    // A member whose sequence has no stored entry falls back to an empty record, so all four of
    // its answers stay null.
    expect([second.LMSectionDQuestionDto.IsChecked, answers(member), answers(other)]).toEqual([true, ['19', 'Diabetes', '58', '01/06/2001'], [null, null, null, null]]);
  });

  it('fill the plain fields of a second-family person', async () => {
    const [person] = await persons('CL9009');
    // These values come from the seed's `fields`, assigned onto the person itself rather than into
    // a question.
    expect(person).toMatchObject({ IsCheckedQuestion2: true, DateOfTreatment2: '15/01/2024', IsSmoking: true, QuantitySmoking: '5', IsAlcohol: false });
  });
});
