/*
 * Tests the per-subject weekly charts: which requests a tab or week arrow sends, when the comment
 * box appears, and which answers may still change the screen. The week comes from the route, and
 * the subject starts with the first tab. A change of subject or week reloads the comment, four
 * subject charts and the Tesmo chart, which is asked for without a subject. An answer that belongs
 * to an earlier subject must not replace the current one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { chartsLoaded, warmCharts, ok, openAt } from './fixtures';

// The chart view's first load is slow on a busy machine.
beforeAll(warmCharts, 60_000);

const CURRENT = 'pages/homework/list?beginDate=2024-03-11&lastDate=2024-03-17';
/**
 * The five requests that carry a subject; the Tesmo path below is kept apart because its query has
 * none.
 */
const SUBJECT_PATHS = ['comment', 'attend', 'activity', 'classAnswer', 'homework'].map(
  (p) => `schoolaffair/student/${p}`,
);
const TESMO = 'schoolaffair/student/tesmoSituation';
const ALL = [...SUBJECT_PATHS, TESMO];

const sectionOf = (h: Harness, heading: string) => h.all(`[data-test="${heading}"]`)[0];
const weekShown = (h: Harness) => h.all('.week-text')[0].textContent;
/**
 * Counts the comment and chart requests alone, so loading the week list or the subject names
 * doesn't disturb the comparisons.
 */
const sentCount = (h: Harness) => ALL.reduce((n, p) => n + h.sent(p).length, 0);

describe('per-subject charts', () => {
  it('opens on the given week and the first subject', async () => {
    const h = await openAt(CURRENT);
    expect(weekShown(h)).toBe('2024.03.11-2024.03.17');
    for (const p of SUBJECT_PATHS) {
      expect(h.sent(p)[0].url).toMatch(
        /\?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001&subject=1$/,
      );
    }
    // The $ right after the student id proves that no subject field follows.
    expect(h.sent(TESMO)[0].url).toMatch(/\?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001$/);
    // Subject 1's sample comment lists two weak points.
    expect(h.text()).toContain('学科评语');
    expect(h.text()).toContain('本周语文课堂表现积极');
    // The caption under the heading is the msg of the chart's answer, not text from its data.
    expect(sectionOf(h, '课堂活跃度').textContent).toContain('本周课堂抢答次数每日变化。');
  });

  it('the third tab sends subject 3 to the comment and four charts, and reloads Tesmo unchanged', async () => {
    const h = await openAt(CURRENT);
    await h.tap('英语');
    for (const p of SUBJECT_PATHS) expect(h.sent(p).map((r) => r.query.subject)).toEqual(['1', '3']);
    const tesmo = h.sent(TESMO);
    // The Tesmo chart is loaded again on a tab change although its address stays the same, so two
    // equal requests are expected.
    expect(tesmo).toHaveLength(2);
    expect(tesmo[1].url).toBe(tesmo[0].url);
  });

  it('arrows at the ends of the week list send nothing; inside it they step and reload', async () => {
    // The sample list: the five weeks up to 2024-03-11, oldest first.
    const h = await openAt(CURRENT);
    const before = sentCount(h);
    // The shown week is the newest in the list, so there is nothing to step to.
    await h.tap(h.all('[aria-label="下一周"]')[0]);
    expect(sentCount(h)).toBe(before);
    expect(weekShown(h)).toBe('2024.03.11-2024.03.17');
    await h.tap(h.all('[aria-label="上一周"]')[0]);
    expect(weekShown(h)).toBe('2024.03.04-2024.03.10');
    expect(h.sent('schoolaffair/student/attend').map((r) => r.query.beginDate)).toEqual([
      '2024-03-11',
      '2024-03-04',
    ]);
    // From 4 March, three steps lead over 26 and 19 February to 12 February, the oldest of the
    // five weeks. One more tap must then send nothing.
    for (let i = 0; i < 3; i++) await h.tap(h.all('[aria-label="上一周"]')[0]);
    expect(weekShown(h)).toBe('2024.02.12-2024.02.18');
    const atFirst = sentCount(h);
    await h.tap(h.all('[aria-label="上一周"]')[0]);
    expect(sentCount(h)).toBe(atFirst);
  });

  it('a week not in the list stays and is reloaded by an arrow', async () => {
    // A week of 2023 lies outside the five listed ones, so there is no neighbour to step to and
    // the arrow asks for the same dates again.
    const h = await openAt('pages/homework/list?beginDate=2023-01-02&lastDate=2023-01-08');
    await h.tap(h.all('[aria-label="下一周"]')[0]);
    expect(weekShown(h)).toBe('2023.01.02-2023.01.08');
    expect(h.sent('schoolaffair/student/comment').map((r) => r.query.beginDate)).toEqual([
      '2023-01-02',
      '2023-01-02',
    ]);
  });

  // An empty list still counts as a list: the box appears with no points. Longer lists are cut to
  // the first three, in the order received.
  it.each([
    [
      'five weak points show three',
      { comment: '评语', list: [1, 2, 3, 4, 5].map((k) => ({ name: `点${k}`, kpId: k })) },
      ['点1', '点2', '点3'],
    ],
    ['an empty list shows the box without points', { comment: '评语', list: [] }, []],
  ])('comment: %s', async (_n, data, points) => {
    const h = await openAt(CURRENT, undefined, {
      prepare: (x) => x.answerOnce('schoolaffair/student/comment', ok(data)),
    });
    expect(h.find('学科评语')).toBeDefined();
    expect(h.all('.weak').map((e) => e.textContent?.trim())).toEqual(points);
  });

  // Without a list the box is hidden even when there is a comment text, in contrast to the empty
  // list above.
  it.each([
    ['no list', ok({ comment: '评语' })],
    ['no data', ok(null)],
    ['a refusal', { body: { code: 1, msg: 'x', data: null } }],
  ])('comment with %s: the box stays hidden', async (_n, answer) => {
    const h = await openAt(CURRENT, undefined, {
      prepare: (x) => x.answerOnce('schoolaffair/student/comment', answer),
    });
    expect(h.find('学科评语')).toBeUndefined();
  });

  it('a weak point opens its review; "查看全部" passes the subject and its name, or an empty one', async () => {
    const h = await openAt(CURRENT, undefined, {
      prepare: (x) =>
        x.answerOnce(
          'schoolaffair/student/comment',
          ok({ comment: 'c', list: [{ name: '分数', kpId: 12 }] }),
        ),
    });
    await h.tap('分数');
    expect(h.current()).toBe('pages/mine_cleaning/review?id=12&type=1');
    // Both links are on the charts screen, so the test returns to it before the next tap.
    await h.back();
    await h.tap('查看全部');
    expect(h.current()).toBe('pages/mine_cleaning/list?subject=1&name=%E8%AF%AD%E6%96%87');
    await h.back();
    // The dictionary has no value 6: the sixth subject's number finds no name.
    const six = await openAt(CURRENT, undefined, {
      prepare: (x) => {
        // The sixth entry has the value 9, but its tab still sends 6: the subject number comes
        // from the tab's position, and the name is then looked up by that number.
        x.answerOnce(
          'admin/dict/type/course_type',
          ok(['a', 'b', 'c', 'd', 'e', 'f'].map((label, i) => ({ value: i === 5 ? 9 : i + 1, label }))),
        );
        // The answer has to serve twice: once on opening and once after the tap on the sixth tab.
        x.answerOnce('schoolaffair/student/comment', ok({ comment: 'c', list: [] }), 2);
      },
    });
    await six.tap('f');
    await six.tap('查看全部');
    expect(six.current()).toBe('pages/mine_cleaning/list?subject=6&name=');
  });

  it('a refused chart keeps its section; the others draw seven days', async () => {
    const h = await openAt(CURRENT);
    await chartsLoaded(h);
    // Read before the tab changes, so that the text can be compared with what is left after the
    // refusal.
    const active = sectionOf(h, '课堂活跃度').textContent;
    // Subject 3's activity chart is refused by the sample server.
    await h.tap('英语');
    await chartsLoaded(h);
    expect(sectionOf(h, '课堂活跃度').textContent).toBe(active);
    const attend = sectionOf(h, '听课情况').querySelector('svg')!;
    for (const d of ['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
      expect(attend.textContent).toContain(d);
    // Upper case makes the colour check independent of how the svg writes its hex digits.
    const drawn = attend.innerHTML.toUpperCase();
    expect(drawn).toContain('#35F6C8');
    expect(drawn).toContain('#FFEF61');
  });

  it('drops an answer for a subject no longer shown', async () => {
    const h = await openAt(CURRENT, undefined, {
      fakeTimers: true,
      prepare: (x) =>
        x.answerOnce('schoolaffair/student/activity', {
          delay: 80,
          body: { code: 0, msg: '旧的说明', data: [] },
        }),
    });
    await h.tap('数学');
    // 120 ms is beyond the 80 ms delay: the old answer has come in by now and must have been
    // ignored.
    await h.advance(120);
    expect(sectionOf(h, '课堂活跃度').textContent).not.toContain('旧的说明');
    // The caption of the new subject shows that its own answer was used, not merely that the old
    // one is missing.
    expect(sectionOf(h, '课堂活跃度').textContent).toContain('本周课堂抢答次数每日变化。');
  });
});
