/*
 * Pins the exact strings that the name, id and tag builders return for a person of one family and
 * for a person of both. Each case builds a naming with personNaming, passes it to a builder and
 * compares the text, so a changed part order or separator fails here. Nothing is drawn, and the
 * cases share only constant namings.
 */
import { describe, expect, it } from 'vitest';
import {
  addDetailId,
  childFieldName,
  cvChildBlockId,
  lifestyleBoxId,
  lifestyleFieldId,
  lmChildBlockId,
  memberBlockId,
  memberBoxId,
  memberFieldName,
  memberName,
  pairName,
  personNaming,
  removeDetailId,
  sectionFBoxId,
  sectionFId,
  sugarBoxName,
  tags,
  tbBoxId,
  tbDateId,
  tbDetailId,
} from './names';

/**
 * The client code and insured id differ so that a mix-up shows: pairName starts with C1, while
 * cvRow starts with 2. IsLM is false, so the prefix stays empty although a family is passed.
 */
const one = personNaming({ ClientCode: 'C1', InsuredId: 2, IsCV: true, IsLM: false }, 'CV');
const odd = personNaming({ ClientCode: 'A"b] #c', InsuredId: 1, IsCV: false, IsLM: true }, 'LM');

describe('names of a person of one family', () => {
  // The builders run while the table is built, so one that throws stops the whole suite from being
  // collected rather than failing its own row.
  it.each([
    ['pair', pairName(one, 22), 'C1_22'],
    ['child field', childFieldName(one, 22, 51), 'C1_22_51_Answer'],
    ['medicine box', sugarBoxName(childFieldName(one, 26, 60), 'Nomedicine'), 'C1_26_60_Answer_Nomedicine'],
    ['first-family child block', cvChildBlockId(one, 22), 'CV_C1_22'],
    ['fixed-benefit child block', lmChildBlockId(one, 10), 'LM_C1_10'],
    ['section F container', sectionFId(one), 'cvQuestion_SF_C1'],
    ['Add link', addDetailId(one), 'AddMoreDetail_C1'],
    ['details box', sectionFBoxId(one, 'Block1', 80), 'ShowDetails_C1_Block1_80'],
    ['Remove link', removeDetailId(one, 'Block1', 80), 'RemoveDetail_C1_Block1_80'],
    ['member block', memberBlockId(one, 40), 'sectionD_C1_40'],
    ['member box id', memberBoxId(one, 2), 'C1_2'],
    ['member box name and child block', memberName(one, 40, 2), 'C1_40_2_ChildQuestion'],
    ['member field', memberFieldName(one, 40, 2, 22), 'C1_40_2_22_Answer'],
    ['second-family box', tbBoxId('C1', 101), 'MedicalQuestion_C1_101'],
    ['second-family detail block', tbDetailId('C1', 101), 'MedicalQuestionDetail_C1_101'],
    ['date of treatment', tbDateId('C1', 101), 'dateOfTreatment_C1_101'],
    ['lifestyle box', lifestyleBoxId('alcohol', 2), 'alcohol_2'],
    ['lifestyle field', lifestyleFieldId('alcohol_2', 'Remark'), 'alcohol_2_Remark'],
  ])('%s: %s', (_what, name, expected) => expect(name).toBe(expected));

  it('keeps the characters of a client code as they are, for look-ups by id rather than selector text', () => {
    expect(pairName(odd, 22)).toBe('A"b] #c_22');
    expect(cvChildBlockId(odd, 22)).toBe('CV_A"b] #c_22');
  });

  // The three child block tags mix their keys: the middle one uses the insured id and sequence,
  // the outer two the client code. toEqual also fixes their order.
  it('tags rows and blocks by person, section and sequence', () => {
    expect(tags.cvRow(one, 'CVV4SE')).toBe('2_CVV4SE');
    expect(tags.cvChildBlock(one, 'CVV4SA', 1, 22)).toEqual(['C1_CVV4SA_row', 'CV_2_1_temp', 'CV_C1_22_temp']);
    expect(tags.sectionF(one, 14)).toBe('CV_2_14_sf');
    expect(tags.lmRow(one, 10)).toBe('LM_2_10');
    expect(tags.lmDetail(one, 10)).toBe('LMDetail_2_10');
  });
});

describe('names of a person of both question families', () => {
  // The text 'True' stands beside a real boolean, so the prefixes below appear only if
  // isTickedAnswer accepts both forms.
  const both = { ClientCode: 'C1', InsuredId: 1, IsCV: true, IsLM: 'True' as unknown as boolean };
  const cv = personNaming(both, 'CV');
  const lm = personNaming(both, 'LM');

  // The prefix goes before every other part, even a fixed word, hence CV_sectionD_C1_40 and not
  // sectionD_CV_C1_40.
  it('prefixes the names both drawings would share with the family', () => {
    expect([pairName(cv, 22), pairName(lm, 22)]).toEqual(['CV_C1_22', 'LM_C1_22']);
    expect([childFieldName(cv, 22, 51), childFieldName(lm, 22, 51)]).toEqual(['CV_C1_22_51_Answer', 'LM_C1_22_51_Answer']);
    expect([memberBlockId(cv, 40), memberBoxId(lm, 1), memberName(lm, 40, 1), memberFieldName(cv, 40, 1, 22)]).toEqual([
      'CV_sectionD_C1_40',
      'LM_C1_1',
      'LM_C1_40_1_ChildQuestion',
      'CV_C1_40_1_22_Answer',
    ]);
  });

  // Going through the shared prefix as well would turn the first id into CV_CV_C1_22.
  it('leaves the ids that already begin with their family word alone', () => {
    expect([cvChildBlockId(cv, 22), lmChildBlockId(lm, 22), sectionFId(cv)]).toEqual(['CV_C1_22', 'LM_C1_22', 'cvQuestion_SF_C1']);
  });

  it('gives the second family no prefix', () => {
    expect(personNaming(both).prefix).toBe('');
  });
});
