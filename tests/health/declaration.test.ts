import { describe, expect, it } from 'vitest';
import { FAMILY_QUESTIONS, SELF_QUESTIONS, answer, answerCell, canSave, childAnswers, declarationBody, familyAnswers, riskOf, shownQuestions, type Answers } from '@/features/health/declaration';

const allNo = (list: typeof SELF_QUESTIONS): Answers => {
  const a: Answers = Object.fromEntries(list.map((q) => [q.field, -1]));
  for (const q of list) if (!q.sub) answer(list, a, q.field, 2);
  return a;
};

describe('completeness', () => {
  it('holds with every shown question answered and the pledge ticked', () => {
    expect(canSave([allNo(SELF_QUESTIONS), allNo(SELF_QUESTIONS)], allNo(FAMILY_QUESTIONS), true)).toBe(true);
    expect(canSave([allNo(SELF_QUESTIONS)], allNo(FAMILY_QUESTIONS), false)).toBe(false);
  });

  it.each([
    ['a child answered "是" to the area without its subs', SELF_QUESTIONS, true],
    ['the household answered "是" to the area without its subs', FAMILY_QUESTIONS, false],
  ])('fails for %s', (_name, list, isChild) => {
    const a = allNo(list);
    answer(list, a, list[0].field, 1);
    const child = isChild ? a : allNo(SELF_QUESTIONS);
    const family = isChild ? allNo(FAMILY_QUESTIONS) : a;
    expect(canSave([child], family, true)).toBe(false);
    answer(list, a, list[1].field, 2);
    answer(list, a, list[2].field, 1);
    expect(canSave([child], family, true)).toBe(true);
  });

  it('an empty text answer counts as unanswered', () => {
    const a = allNo(SELF_QUESTIONS);
    a.selfContact = '';
    expect(canSave([a], allNo(FAMILY_QUESTIONS), true)).toBe(false);
  });

  it('"否" to the area hides the subs and clears them to empty text', () => {
    const a = allNo(FAMILY_QUESTIONS);
    answer(FAMILY_QUESTIONS, a, 'familyAreaType', 1);
    expect(shownQuestions(FAMILY_QUESTIONS, a)).toHaveLength(6);
    answer(FAMILY_QUESTIONS, a, 'familyBlockadeArea', 1);
    answer(FAMILY_QUESTIONS, a, 'familyAreaType', 2);
    expect(shownQuestions(FAMILY_QUESTIONS, a).map((q) => q.field)).toEqual(['familyAreaType', 'familyContact', 'familyIndirectContact', 'familyFeverType']);
    expect([a.familyBlockadeArea, a.familyControlArea]).toEqual(['', '']);
  });
});

describe('the body', () => {
  it('carries the household answers once and one entry per child in order', () => {
    const a = allNo(SELF_QUESTIONS);
    a.selfBlockadeArea = -1;
    a.selfControlArea = -1;
    const b = allNo(SELF_QUESTIONS);
    answer(SELF_QUESTIONS, b, 'selfAreaType', 1);
    answer(SELF_QUESTIONS, b, 'selfBlockadeArea', 1);
    answer(SELF_QUESTIONS, b, 'selfAreaType', 2);
    const body = declarationBody([{ studentId: '2001' }, { studentId: 2002 }], [a, b], allNo(FAMILY_QUESTIONS), '', 1001);
    expect(body).toMatchObject({ familyAreaType: 2, familyBlockadeArea: '', remark: '', reportUserId: 1001 });
    expect(body.studentHealthReqList).toEqual([
      { selfAreaType: 2, selfBlockadeArea: -1, selfControlArea: -1, selfContact: 2, selfIndirectContact: 2, selfFeverType: 2, studentId: '2001' },
      { selfAreaType: 2, selfBlockadeArea: '', selfControlArea: '', selfContact: 2, selfIndirectContact: 2, selfFeverType: 2, studentId: 2002 },
    ]);
  });

  it('a child starts with area and fever unanswered and the rest as stored', () => {
    expect(childAnswers({ selfContact: 2, selfAreaType: 1, selfFeverType: 2 })).toEqual({
      selfAreaType: -1, selfBlockadeArea: -1, selfControlArea: -1, selfContact: 2, selfIndirectContact: -1, selfFeverType: -1,
    });
    expect(familyAnswers().familyFeverType).toBe(-1);
  });
});

describe('records', () => {
  it.each([
    [-1, '-'],
    ['', '-'],
    [0, '-'],
    [1, '是'],
    ['1', '是'],
    [2, '否'],
    [undefined, '-'],
  ])('answer %j reads %s', (v, cell) => expect(answerCell(v)).toBe(cell));

  it.each([
    [1, '低风险', '#3EBC14'],
    ['2', '中风险', '#FFAA4A'],
    [3, '高风险', '#FF0000'],
    [null, '高风险', '#FF0000'],
  ])('status %j is %s', (status, text, color) => expect(riskOf(status)).toEqual({ text, color }));
});
