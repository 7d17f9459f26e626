/*
 * Exercises the class performance screen, where a calendar picks the day, a picker picks the
 * lesson and the tiles show that lesson's statistics. The data comes in steps: lesson dates of the
 * month, lessons of the day, then the statistics of one room. Each step depends on the choice
 * before it, so many cases check that an answer belonging to an earlier choice is dropped. openAt
 * fixes the date at 13 March 2024, which the sample dates rely on.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { EMPTY_PARENT, ok, openAt } from './fixtures';

const CLASSROOM = 'pages/my/classroom';
const ROOM = 'qel/classPerformance/lesson/room';
const LESSONS = 'qel/classPerformance/lesson/subject';

const dateText = (h: Harness) => h.all('.date')[0].textContent;
/**
 * Gives undefined when there is no picker, as in a month without lessons, while dateText expects
 * the date to be there.
 */
const pickerText = (h: Harness) => h.all('.picker')[0]?.textContent;
// A tile's lines, one per element.
const tile = (h: Harness, name: string) => {
  // Finds the tile by its heading and joins its children with spaces, giving text such as "Tesmo分
  // 4分". An unknown heading gives undefined.
  const t = h.all('.tile').find((e) => e.querySelector('h4')?.textContent === name);
  return t && [...t.children].map((c) => (c.textContent ?? '').trim()).join(' ');
};

/**
 * Opens the calendar by the date first. The day is looked up inside the part marked data-current,
 * so the same date drawn elsewhere in the calendar is not tapped.
 */
async function tapDay(h: Harness, day: string) {
  await h.tap(h.all('.date')[0]);
  await h.tap(h.all(`[data-current] [data-day="${day}"]`)[0]);
}

/**
 * The index is the lesson's place in the day. For 13 March, 0 is 数学 in room 7013, 1 is 语文 in 7113
 * and 2 is a second 数学 in 7213.
 */
async function pickLesson(h: Harness, index: number) {
  await h.tap(h.all('.picker')[0]);
  const items = h.all('.van-picker-column__item');
  await h.tap(items[index]);
  await h.tap('确认');
}

describe('class performance', () => {
  it('opens on the last lesson day and its first lesson, without a tap', async () => {
    const h = await openAt(CLASSROOM);
    // The lesson dates are asked by month, without a day. The last of them then becomes the shown
    // date, and its first lesson is loaded.
    expect(h.sent('qel/classPerformance/lesson/date')[0].query).toEqual({
      studentId: '2001',
      date: '2024-03',
    });
    expect(dateText(h)).toBe('2024-03-13');
    expect(h.sent(LESSONS)[0].query.date).toBe('2024-03-13');
    expect(pickerText(h)).toBe('数学');
    expect(h.sent(ROOM).map((r) => r.query.roomId)).toEqual(['7013']);
    expect(tile(h, 'Tesmo分')).toBe('Tesmo分 4分');
    expect(tile(h, '课堂练习')).toContain('正确率 72%');
    expect(tile(h, '试卷')).toBe('试卷 随堂小测 93分 单元练习 86分');
    expect(h.text()).toContain('三年级1班');
  });

  it('a month without lessons: the no-record state, the month as date, every day answers with a toast', async () => {
    const h = await openAt(CLASSROOM, undefined, { signedInAs: EMPTY_PARENT });
    expect(h.text()).toContain('没有课堂记录哦~');
    expect(dateText(h)).toBe('2024-03');
    expect(h.all('.picker')).toHaveLength(0);
    await tapDay(h, '2024-03-12');
    expect(h.toasts).toContain('当天没有课堂记录哦');
    // The month has no lesson days, so the tap is refused on the spot and no lesson request goes
    // out.
    expect(h.sent(LESSONS)).toHaveLength(0);
  });

  it('each of two same-name lessons shows its own statistics', async () => {
    const h = await openAt(CLASSROOM);
    await pickLesson(h, 2);
    expect(pickerText(h)).toBe('数学');
    await pickLesson(h, 0);
    // Both lessons are called 数学, so the room number has to decide. Returning to the first asks
    // for 7013 again.
    expect(h.sent(ROOM).map((r) => r.query.roomId)).toEqual(['7013', '7213', '7013']);
    await pickLesson(h, 1);
    expect(pickerText(h)).toBe('语文');
    expect(tile(h, '课堂练习')).toContain('正确率 0');
    // An accuracy of zero is shown as a bare 0, without the percent sign that other values get.
    expect(tile(h, '课堂练习')).not.toContain('%');
    expect(tile(h, '试卷')).toBe('试卷');
  });

  it('a picked day clears the tiles, loads its lessons and closes the calendar; a day without lessons keeps "选择科目"', async () => {
    const h = await openAt(CLASSROOM);
    await tapDay(h, '2024-03-02');
    expect(dateText(h)).toBe('2024-03-02');
    expect(pickerText(h)).toBe('选择科目');
    expect(tile(h, 'Tesmo分')).toBe('Tesmo分 0分');
    expect(tile(h, '投票')).toBe('投票 参与次数 0 总次数 0');
    expect(h.find('当天没有课堂记录哦')).toBeUndefined();
    // The single request is the one from opening: without a lesson on the picked day there is no
    // room to ask about, and the tiles return to their zeros.
    expect(h.sent(ROOM)).toHaveLength(1);
  });

  it('drops the lessons of an earlier day pick that arrive late', async () => {
    const h = await openAt(CLASSROOM, undefined, { fakeTimers: true });
    // The delay falls on the lessons of 9 March. Those of 13 March answer first, and the 120 ms
    // advanced later let the old list arrive; neither its name nor its room 1 may be used.
    h.answerOnce(LESSONS, { delay: 80, body: { code: 0, data: [{ lessonName: '旧课', roomId: 1 }] } });
    await tapDay(h, '2024-03-09');
    await tapDay(h, '2024-03-13');
    await h.advance(120);
    expect(pickerText(h)).toBe('数学');
    expect(h.sent(ROOM).map((r) => r.query.roomId)).not.toContain('1');
  });

  // A: the statistics asked first, held back; B: the pick made meanwhile, whose numbers must stay.
  const holdRoom = (h: Harness, roomId: string) => h.answerOnce((r) => r.path === ROOM && r.query.roomId === roomId, { delay: 80 });
  // Each row gives the room whose answer is held back, the picks made meanwhile, and then the
  // lesson and three tiles that must stand at the end. The comma expressions run two picks one
  // after the other.
  it.each([
    ['the opening lesson, then 语文', '7013', async (h: Harness) => pickLesson(h, 1), '语文', 'Tesmo分 4分', '课堂练习 题数 10 正确率 0', '试卷'],
    ['语文, then the second 数学', '7113', async (h: Harness) => (await pickLesson(h, 1), await pickLesson(h, 2)), '数学', 'Tesmo分 4分', '课堂练习 题数 10 正确率 85%', '试卷 随堂小测 93分 单元练习 86分'],
    ['the second 数学, then the day 9', '7213', async (h: Harness) => (await pickLesson(h, 2), await tapDay(h, '2024-03-09')), '数学', 'Tesmo分 0分', '课堂练习 题数 10 正确率 72%', '试卷 随堂小测 99分 单元练习 86分'],
    ['the day 9, then its 语文', '7009', async (h: Harness) => (await tapDay(h, '2024-03-09'), await pickLesson(h, 1)), '语文', 'Tesmo分 0分', '课堂练习 题数 10 正确率 0', '试卷'],
  ])('the late statistics of %s are dropped', async (_n, late, picks, lesson, tesmo, exercise, papers) => {
    // The hold is set through prepare because in the first row it is the opening request itself
    // that must be late.
    const h = await openAt(CLASSROOM, undefined, { fakeTimers: true, prepare: (x) => holdRoom(x, late) });
    await picks(h);
    await h.advance(100);
    // Confirms that the held request really went out once; otherwise the row could pass without a
    // late answer.
    expect(h.sent(ROOM).filter((r) => r.query.roomId === late)).toHaveLength(1);
    expect([pickerText(h), tile(h, 'Tesmo分'), tile(h, '课堂练习'), tile(h, '试卷')]).toEqual([lesson, tesmo, exercise, papers]);
  });

  it('the back key closes the open calendar before the screen', async () => {
    const h = await openAt(CLASSROOM);
    await h.tap(h.all('.date')[0]);
    expect(h.find('2024年03月')).toBeDefined();
    // The calendar takes the first back press, so the route must be unchanged afterwards.
    await h.back();
    expect(h.current()).toBe(CLASSROOM);
    expect(h.find('2024年03月')).toBeUndefined();
  });

  it('a plain day is refused with the calendar toast', async () => {
    const h = await openAt(CLASSROOM);
    await tapDay(h, '2024-03-05');
    expect(h.toasts).toContain('当天没有课堂记录哦');
    expect(dateText(h)).toBe('2024-03-13');
  });

  it('the class record list shows its empty text when nothing is stored', async () => {
    const h = await openAt('pages/my/classroommore');
    expect(h.text()).toContain('暂无上课记录');
    // The null after the stored record must be passed over without breaking the list.
    const stored = await openAt('pages/my/classroommore', undefined, {
      storage: { morebiaoxian: [{ subject: '数学', type: '抢答', updateTime: '2024-03-01 10:00' }, null] },
    });
    expect(stored.text()).toContain('数学【抢答】2024-03-01 10:00');
  });

  it('statistics without data leave the tiles at their defaults', async () => {
    const h = await openAt(CLASSROOM, undefined, { prepare: (x) => x.answerOnce(ROOM, ok(null)) });
    expect(tile(h, '抢答')).toBe('抢答 参与次数 0 总次数 0');
  });
});
