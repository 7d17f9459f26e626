/*
 * Walks through the mistakes screens: the tab with its subjects, the knowledge points of a
 * subject, the review of one point, its wrong questions and a fixed marking sample. Each test
 * opens its route directly with openAs and checks requests, rows and toasts, and several then tap
 * on to check the route and query handed to the next screen. The tab tests rely on showAgain,
 * because the tab loads when it is shown. Delayed answers on a fake clock check that the newest
 * request wins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { switchTab } from '@/framework/router';
import { closeHarness, type Harness } from '../harness';
import { envelope, expectInert, openAs, PAYLOAD, VOCATIONAL } from './fixtures';

const COUNT = 'schoolaffair/userCourseKp/countNum';
const TREE = 'schoolaffair/knowledgePoint/KPTreeBySubject';
const VIDEO = 'schoolaffair/knowledgePoint/KPVideo';
const WRONG = 'schoolaffair/errorBook/pageByKpId';
/**
 * Kept without a leading slash because openAs and current() use that form; switchTab gets the
 * slash added.
 */
const TAB = 'pages/mine_cleaning/home';

afterEach(() => closeHarness());

/**
 * One row as name, count and icon path, in screen order; kps below reads the rows of the
 * knowledge-point list as name and mastery tag.
 */
const rows = (h: Harness) =>
  h.all('.row').map((r) => [r.querySelector('.name')?.textContent, r.querySelector('.count')?.textContent, r.querySelector('img')?.getAttribute('src')]);
const kps = (h: Harness) => h.all('.row').map((r) => [r.querySelector('.name')?.textContent, r.querySelector('.tag')?.textContent?.trim()]);

/**
 * Leaves for the home tab and returns, which shows the same tab again within one session. Each
 * switch is flushed so that its requests are answered before the next step; with a delayed answer
 * the request merely stays open.
 */
async function showAgain(h: Harness): Promise<void> {
  await switchTab({ url: '/pages/home/home' });
  await h.flush();
  await switchTab({ url: '/' + TAB });
  await h.flush();
}

describe('mistakes tab', () => {
  it('lists the subjects with their counts, the default icon where none, and reloads on every show', async () => {
    const h = await openAs(TAB);
    expect(h.sent(COUNT).map((r) => r.query)).toEqual([{ userId: '2001' }]);
    expect(rows(h)).toEqual([
      ['数学', '6', '/api/files/dict/course/maths.svg'],
      ['语文', '1', '/static/mine_cleaning/subject.png'],
    ]);
    // One request for the opening and one for the second show: the counts are fetched again each
    // time the tab appears, since they may have changed meanwhile.
    await showAgain(h);
    expect(h.sent(COUNT)).toHaveLength(2);
    await h.tap('语文');
    expect(h.current()).toBe('pages/mine_cleaning/list?subject=3202&name=%E8%AF%AD%E6%96%87');
  });

  it('shows the rows of the child made current since, not the earlier child’s', async () => {
    const h = await openAs(TAB);
    const other = h.server.state.students.find((s) => s.userId === '2002')!;
    // The current child lives in two storage keys, the id and the full record, and both are
    // changed together. The next show must ask for 2002, and as that child has no counts, the two
    // rows of 2001 have to disappear.
    h.storage.set('son_id', other.userId);
    h.storage.set('son_info', other);
    await showAgain(h);
    expect(h.sent(COUNT).at(-1)?.query).toEqual({ userId: '2002' });
    expect(rows(h)).toEqual([]);
  });

  it('rebuilds a vocational school’s rows from the class courses', async () => {
    const h = await openAs(TAB, { signedInAs: VOCATIONAL });
    expect(h.sent('schoolaffair/clazz/course').map((r) => r.query)).toEqual([{ clazzId: '5101' }]);
    // The names come from the class courses, and just the first course has an icon of its own; the
    // other two fall back to the default picture.
    expect(rows(h)).toEqual([
      ['机械制图', '2', '/api/files/dict/course/drawing.svg'],
      ['职业素养', '4', '/static/mine_cleaning/subject.png'],
      ['实训安全', '1', '/static/mine_cleaning/subject.png'],
    ]);
  });

  // A refusal is treated differently from an empty answer: the message is shown and the two rows
  // loaded before stay.
  it('keeps its rows and shows the message on a refusal', async () => {
    const h = await openAs(TAB);
    h.answerOnce(COUNT, envelope(null, 1, '统计失败'));
    await showAgain(h);
    expect(h.toasts).toContain('统计失败');
    expect(rows(h)).toHaveLength(2);
  });

  it('keeps the rows of the latest show when an earlier answer arrives late', async () => {
    const h = await openAs(TAB, { fakeTimers: true });
    // The first showAgain takes this delayed answer and the second gets the sample rows at once.
    // At 3000 ms the older answer arrives and must not replace them.
    h.answerOnce(COUNT, { delay: 3000, ...envelope([{ id: 1, subject: '过期', count: 9 }]) });
    await showAgain(h);
    await showAgain(h);
    await h.advance(3000);
    expect(rows(h).map((r) => r[0])).toEqual(['数学', '语文']);
  });

  it('shows the back arrow to the weekly report while beforeRoute is 1', async () => {
    const h = await openAs(TAB);
    expect(h.all('[aria-label="返回"]')).toHaveLength(0);
    // The flag is changed while the tab is on screen, and each change is followed by another show
    // before the arrow is checked. Using the arrow does not clear the flag, so it is there again
    // after coming back; setting -1 removes it.
    h.store.isRouteBefore(1);
    await showAgain(h);
    await h.tap(h.all('[aria-label="返回"]')[0]);
    expect(h.current()).toBe('pages/week_report/report');
    expect(h.store.beforeRoute).toBe(1);
    await h.back();
    await showAgain(h);
    expect(h.all('[aria-label="返回"]')).toHaveLength(1);
    h.store.isRouteBefore(-1);
    await showAgain(h);
    expect(h.all('[aria-label="返回"]')).toHaveLength(0);
  });
});

describe('knowledge-point list', () => {
  // The name in the query is percent-encoded 数学; decoded, it becomes the front part of the title
  // 数学扫雷.
  const LIST = 'pages/mine_cleaning/list?subject=3201&name=%E6%95%B0%E5%AD%A6';

  it('starts by mastery, flips to time and back', async () => {
    const h = await openAs(LIST);
    expect(h.all('.nav-title')[0].textContent).toBe('数学扫雷');
    // sortType 2 is the order by mastery and 1 the order by time. The button names the order in
    // force, so a tap on 按掌握程度排序 sends 1 and changes the text to 按时间排序.
    expect(h.sent(TREE).map((r) => r.query)).toEqual([{ sortType: '2', subject: '3201', userId: '2001' }]);
    // Weakest first: 未掌握, then 了解, 掌握 and 熟练.
    expect(kps(h)).toEqual([
      ['20以内的加减法', '未掌握'],
      ['解决问题的策略', '未掌握'],
      ['长度单位', '未掌握'],
      ['分数的意义', '了解'],
      ['分数的读写', '掌握'],
      ['图形的认识', '熟练'],
    ]);
    await h.tap('按掌握程度排序');
    expect(h.find('按时间排序')).toBeTruthy();
    expect(kps(h)[0][0]).toBe('分数的意义');
    await h.tap('按时间排序');
    expect(h.find('按掌握程度排序')).toBeTruthy();
    expect(h.sent(TREE).map((r) => r.query.sortType)).toEqual(['2', '1', '2']);
    await h.tap('图形的认识');
    // The row's mastery goes along as type, here 4 for the point tagged 熟练.
    expect(h.current()).toBe('pages/mine_cleaning/review?id=8004&type=4');
  });

  it('keeps the rows of the last flip when an earlier answer arrives late', async () => {
    const h = await openAs(LIST, { fakeTimers: true });
    // Taken by the first flip, to time order. The second flip is back to mastery and answers at
    // once, so the late single row must not push out the six.
    h.answerOnce(TREE, { delay: 3000, ...envelope([{ id: 1, name: '过期的知识点', kpStatus: 1 }]) });
    await h.tap('按掌握程度排序');
    await h.tap('按时间排序');
    await h.advance(3000);
    expect(kps(h).map((k) => k[0])).not.toContain('过期的知识点');
    expect(kps(h)).toHaveLength(6);
  });

  it('is titled 扫雷 alone without a name, and shows the empty text and a refusal', async () => {
    // No name in the query leaves the title without a prefix. The refused answer carries null
    // data, which gives both the toast and the empty text.
    const h = await openAs('pages/mine_cleaning/list?subject=1', { prepare: (x) => x.answerOnce(TREE, envelope(null, 1, '科目不存在')) });
    expect(h.all('.nav-title')[0].textContent).toBe('扫雷');
    expect(h.toasts).toEqual(['科目不存在']);
    expect(h.text()).toContain('暂无未掌握知识点');
  });
});

describe('review', () => {
  // The two introductions sit on either side of the limit: 30 characters are shown whole, 31 are
  // folded. The length itself is used in the test name alone.
  it.each([
    ['8001', 30, false, true],
    ['8002', 31, true, false],
  ])('an introduction of kp %s (%i characters) folds: %s; video: %s', async (id, _, folds, video) => {
    const h = await openAs(`pages/mine_cleaning/review?id=${id}&type=1`);
    expect(h.sent(VIDEO).map((r) => r.query)).toEqual([{ id }]);
    expect(h.all('.nav-title')[0].textContent).toBe('易错点复习');
    expect(h.all('.text.folded')).toHaveLength(folds ? 1 : 0);
    expect(h.all('img.fold')).toHaveLength(folds ? 1 : 0);
    expect(h.text().includes('知识点精讲')).toBe(video);
    if (video) {
      const player = h.all('video')[0] as HTMLVideoElement;
      expect([player.getAttribute('src'), player.hasAttribute('controls')]).toEqual(['/api/files/kp/video/8001.webm', true]);
    }
    if (folds) {
      // The first tap must remove both the fold and the mask over the text; the second brings the
      // fold back, so the icon has to remain after unfolding.
      await h.tap(h.all('img.fold')[0]);
      expect([h.all('.text.folded').length, h.all('.mask').length]).toEqual([0, 0]);
      await h.tap(h.all('img.fold')[0]);
      expect(h.all('.text.folded')).toHaveLength(1);
    }
    await h.tap(h.all('img[alt="错题回顾"]')[0]);
    expect(h.current()).toBe(`pages/mine_cleaning/quiz_review?id=${id}`);
    await h.back();
    await h.tap(h.all('img[alt="再测一次"]')[0]);
    expect(h.current()).toBe(`pages/mine_cleaning/online_test?id=${id}`);
  });

  it('says 暂无简介 for an empty introduction and shows markup inertly', async () => {
    const h = await openAs('pages/mine_cleaning/review?id=8003&type=3');
    expect(h.text()).toContain('暂无简介');
    // The address starts with javascript: but contains https further on, so a check that merely
    // looks for https somewhere in the text would let it through.
    const again = await openAs('pages/mine_cleaning/review?id=8003&type=3', { prepare: (x) => x.answerOnce(VIDEO, envelope({ name: 'x', cont: PAYLOAD, fileUrl: 'javascript:alert(1)//https' })) });
    expectInert(again);
    expect(again.all('video')[0].getAttribute('src')).not.toMatch(/^javascript/i);
  });

  it('shows a refusal’s message', async () => {
    const h = await openAs('pages/mine_cleaning/review?id=1', { prepare: (x) => x.answerOnce(VIDEO, envelope(null, 1, '知识点不存在')) });
    expect(h.toasts).toEqual(['知识点不存在']);
    expect(h.text()).toContain('暂无简介');
  });
});

describe('wrong questions', () => {
  it('lists the first page, with the right answer only beside an own answer', async () => {
    const h = await openAs('pages/mine_cleaning/quiz_review?id=8001');
    expect(h.sent(WRONG).map((r) => r.query)).toEqual([{ kpId: '8001', studentId: '2001' }]);
    const cards = h.all('.card').map((c) => [...c.querySelectorAll('.answer')].map((a) => a.textContent?.trim()));
    // The second question has no answer by the child, so the right answer is left blank too and is
    // not given away.
    expect(cards).toEqual([
      ['正确答案：B', '你的答案：A'],
      ['正确答案：', '你的答案：'],
    ]);
    expect(h.text()).toContain('B:15');
  });

  it('says 暂无错题 for a point without any, and shows markup inertly', async () => {
    const h = await openAs('pages/mine_cleaning/quiz_review?id=8002');
    expect(h.text()).toContain('暂无错题');
    const odd = await openAs('pages/mine_cleaning/quiz_review?id=1', {
      // Markup sits in both the question and an option, and the option list starts with null. The
      // null must be skipped without losing option A, which is checked by its letter.
      prepare: (x) =>
        x.answerOnce(WRONG, envelope({ records: [{ questionContent: PAYLOAD, list: [null, { sortIndex: 'A', optionContent: PAYLOAD }], userAnswers: 'A' }] })),
    });
    expectInert(odd);
    expect(odd.text()).toContain('A:');
  });
});

describe('practice marking sample', () => {
  it('shows the judge sample answered false with the wrong mark', async () => {
    const h = await openAs('pages/mine_cleaning/online_test_mark');
    expect(h.all('.nav-title')[0].textContent).toBe('在线练习');
    expect(h.find('错误', true)?.closest('.cell')?.classList.contains('chosen')).toBe(true);
    expect(h.all('.cell.chosen img[alt="错误"]')).toHaveLength(1);
    expect(h.text()).toContain('更多免费课程>>');
    // The sample is drawn without asking the school service, so it has to show the same with no
    // data behind it.
    expect(h.requests.filter((r) => r.path.startsWith('schoolaffair/'))).toEqual([]);
  });
});
