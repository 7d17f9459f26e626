import { describe, expect, it } from 'vitest';
import { feedbackBody } from '@/features/my/myTab';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness } from '../harness';
import { MOTHER, answer, pageOf, rows } from './fixtures';

const HELP = 'schoolaffair/appinstructions/page';
const FEEDBACK = 'schoolaffair/basicFeedback/submit';
const openHelp = () => openApp({ route: 'pages/my/help', signedInAs: MOTHER });
const article = (n: number) => ({ title: `文章${n}`, content: `<p>内容${n}</p>` });

describe('help list', () => {
  it('asks page by page without size, and stops at the last page', async () => {
    const h = await openHelp();
    expect(h.sent(HELP)[0].query).toEqual({ appType: '1', instructionType: '1', current: '1' });
    expect(rows(h, 'article')).toHaveLength(10);
    await h.reachBottom();
    expect(h.sent(HELP)[1].query).toMatchObject({ instructionType: '1', current: '2' });
    expect(rows(h, 'article')).toHaveLength(12);
    expect(h.text()).toContain('没有更多了');
    await h.reachBottom();
    expect(h.sent(HELP)).toHaveLength(2);
  });

  it('loads a tab from page 1 on every tap, shows the empty text without footer', async () => {
    const h = await openHelp();
    await h.tap('Norvik版校牌');
    expect(rows(h, 'article')).toEqual(['Norvik版校牌如何开机', 'Norvik版校牌如何充电', 'Norvik版校牌如何定位']);
    await h.tap('Talmar版校牌');
    expect(h.text()).toContain('暂时没有帮助信息哦~');
    expect(h.all('.load-more')).toHaveLength(0);
    await h.tap('APP');
    expect(h.sent(HELP).map((r) => [r.query.instructionType, r.query.current])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
      ['1', '1'],
    ]);
  });

  it('drops a page of the tab left behind', async () => {
    const h = await openApp({
      route: 'pages/my/help',
      signedInAs: MOTHER,
      prepare: (x) => x.answerOnce(HELP, { ...pageOf([article(1)]), delay: 60 }),
    });
    await h.tap('Norvik版校牌');
    await h.advance(100);
    expect(rows(h, 'article')).toHaveLength(3);
    expect(h.text()).not.toContain('文章1');
  });

  it('asks the same page again after an answer without data', async () => {
    const h = await openHelp();
    h.answerOnce(HELP, answer(null));
    await h.reachBottom();
    await h.reachBottom();
    expect(h.sent(HELP).map((r) => r.query.current)).toEqual(['1', '2', '2']);
    expect(rows(h, 'article')).toHaveLength(12);
  });

  it('hands the tapped article to its screen, where its script is gone', async () => {
    const h = await openHelp();
    await h.tap('如何请假');
    expect(h.current()).toBe('pages/my/help-details');
    expect(h.find('如何请假')).toBeDefined();
    expect(h.text()).toContain('在“首页”点“请假”，再点“我要请假”，填写请假信息后提交。');
    expect(h.all('.rich-text script, .rich-text [onclick]')).toHaveLength(0);
    expect(h.all('.rich-text img')).toHaveLength(1);
    expect(h.storage.get('bookmore')).toMatchObject({ title: '如何请假' });
  });
});

describe('feedback body', () => {
  it.each([
    [{ content: '打不开', type: '' as const, pictures: [] }, { feedbackType: '', imgUrl: '' }],
    [{ content: '打不开', type: 3 as const, pictures: ['a'] }, { feedbackType: 3, imgUrl: 'a' }],
    [{ content: '打不开', type: 6 as const, pictures: ['a', 'b', 'c'] }, { feedbackType: 6, imgUrl: 'a,b,c' }],
  ])('%j', (form, part) => {
    expect(feedbackBody(form)).toEqual({ appType: 1, feedbackContent: '打不开', ...part });
  });
});

describe('feedback form', () => {
  async function openForm(): Promise<Harness> {
    const h = await openApp({ route: 'pages/my/my', signedInAs: MOTHER });
    await h.tap('投诉建议');
    return h;
  }
  const submit = (h: Harness) => h.find('提交')!;

  it('sends nothing while empty, sends blanks, and closes after the notice', async () => {
    const h = await openForm();
    expect(submit(h).classList.contains('dim')).toBe(true);
    await h.tap('提交');
    expect(h.sent(FEEDBACK)).toHaveLength(0);
    await h.tap('硬件问题');
    await h.type('在这里输入您的问题,不超过三百字', '   ');
    expect(h.text()).toContain('3/300');
    await h.tap('提交');
    expect(h.sent(FEEDBACK)[0].body).toEqual({ appType: 1, feedbackContent: '   ', feedbackType: 3, imgUrl: '' });
    // The stand-in refuses blanks; the form says nothing and keeps the text.
    expect(h.find('您的反馈已提交!')).toBeUndefined();
    expect(h.toasts).toEqual([]);
    await h.type('在这里输入您的问题,不超过三百字', '消息收不到');
    await h.tap('提交');
    expect(h.find('您的反馈已提交!')).toBeDefined();
    await h.tap('确定');
    expect(h.current()).toBe('pages/my/my');
  });

  it('sends once for two quick taps and not again after a success', async () => {
    const h = await openForm();
    await h.type('在这里输入您的问题,不超过三百字', '建议');
    h.answerOnce(FEEDBACK, { ...answer(true), delay: 40 });
    submit(h).click();
    submit(h).click();
    await h.advance(60);
    submit(h).click();
    await h.flush();
    expect(h.sent(FEEDBACK)).toHaveLength(1);
  });

  it('cuts the text at 300 characters', async () => {
    const h = await openForm();
    await h.type('在这里输入您的问题,不超过三百字', '字'.repeat(301));
    expect(h.text()).toContain('300/300');
  });

  it.each([
    ['310 emoji', '😀'.repeat(310), '300/300', 300],
    ['5 emoji and 3 letters', '😀'.repeat(5) + 'abc', '8/300', 8],
    ['a character beyond the basic plane', '𠀀好', '2/300', 2],
  ])('counts %s as the field keeps them', async (_name, typed, counter, kept) => {
    const h = await openForm();
    await h.type('在这里输入您的问题,不超过三百字', typed);
    expect(h.text()).toContain(counter);
    expect([...(h.all('textarea')[0] as HTMLTextAreaElement).value]).toHaveLength(kept);
  });

  it('starts empty each time it opens', async () => {
    const h = await openForm();
    await h.type('在这里输入您的问题,不超过三百字', '旧的');
    await h.back();
    await navigateTo({ url: '/pages/my/feedback' });
    await h.flush();
    expect(h.text()).toContain('0/300');
  });
});
