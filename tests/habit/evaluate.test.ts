import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const SUBMIT = 'schoolaffair/habitrecordreview/submit';
const blocks = (h: Harness) => h.all('[data-test="clocked"]');
const rate = (h: Harness, i: number, text: string) => h.tap([...blocks(h)[i].querySelectorAll<HTMLElement>('.rating')].find((e) => e.textContent === text)!);

/** The review opened over the home tab, as the messages tab opens it. */
async function openReview(id: string, fakeTimers = false) {
  const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, fakeTimers });
  void navigateTo({ url: `/pages/habit/habit-evaluate?id=${id}` });
  await h.flush();
  return h;
}

describe('daily review', () => {
  it('sends one entry per clocked item, unrated ones empty, then says "提交成功" and goes back', async () => {
    const h = await openReview('5008');
    expect(h.sent('schoolaffair/habittarget/infoDaily')[0].query).toEqual({ messageId: '5008' });
    expect(blocks(h)).toHaveLength(3);
    expect(h.all('[data-test="missed"]').map((e) => e.textContent?.replace(/\s+/g, ''))).toEqual(['整理书包7/12天']);
    await rate(h, 0, '好');
    await rate(h, 2, '一般');
    await rate(h, 2, '未完成');
    expect(blocks(h)[0].querySelector('.rating.on')?.textContent).toBe('好');
    await h.tap('提交');
    expect(h.sent(SUBMIT)[0].body).toEqual([
      { recordId: 9101, status: 1 },
      { recordId: '9102', status: '' },
      { recordId: 9103, status: 3 },
    ]);
    expect(h.toasts).toContain('提交成功');
    expect(h.current()).toBe('pages/home/home');
  });

  it.each([
    ['a refusal', { body: { code: 1, msg: '今日已评价', data: null } }, '今日已评价'],
    ['a 401 body', { status: 401, body: { code: 1, msg: 'token expired' } }, 'token expired'],
  ])('%s shows its message and keeps the ratings', async (_name, answer, toast) => {
    const h = await openReview('5008');
    await rate(h, 1, '一般');
    h.answerOnce(SUBMIT, answer);
    await h.tap('提交');
    expect(h.toasts).toEqual([toast]);
    expect(h.current()).toBe('pages/habit/habit-evaluate?id=5008');
    expect(blocks(h)[1].querySelector('.rating.on')?.textContent).toBe('一般');
  });

  it('a second tap while the first is out sends nothing more; later the button works again', async () => {
    const h = await openReview('5008', true);
    h.answerOnce(SUBMIT, { delay: 3000, body: { code: 1, msg: '稍后再试' } });
    await h.tap('提交');
    await h.advance(1600);
    await h.tap('提交');
    expect(h.sent(SUBMIT)).toHaveLength(1);
    await h.advance(2000);
    await h.tap('提交');
    expect(h.sent(SUBMIT)).toHaveLength(2);
  });

  it('a settled review shows the result pills and no "提交"', async () => {
    const h = await openReview('5009');
    const pills = h.all('[data-test="result"]').map((p) => [p.textContent?.trim(), p.style.background, !!p.querySelector('img')]);
    expect(pills).toEqual([
      ['好', '#00B584', true],
      ['一般', '#00B584', false],
      ['未完成', '#EF5932', false],
      ['未评价', '#EF5932', false],
    ]);
    expect(h.find('提交')).toBeUndefined();
  });

  it.each([
    ['no data', { body: { code: 0, data: null } }],
    ['another parent’s message', undefined],
  ])('with %s it shows only the rules and no "提交"', async (_name, answer) => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER });
    if (answer) h.answerOnce('schoolaffair/habittarget/infoDaily', answer);
    void navigateTo({ url: `/pages/habit/habit-evaluate?id=${answer ? '5008' : '6000'}` });
    await h.flush();
    expect(h.text()).toContain('请根据实际情况点评打卡');
    expect(blocks(h)).toHaveLength(0);
    expect(h.find('提交')).toBeUndefined();
  });
});
