/*
 * Checks the class student picker, from grouping names into letter sections to searching and
 * choosing on the screen. Names become cards, cards are filed under an initial by a lookup that
 * loads asynchronously, and the index bar turns a touch height into a section number. The screen
 * holds an answer back for 1000 ms before listing it, so tests that need rows advance the fake
 * clock past that first. Its class comes from `class_info` in storage, which must be set before
 * the page opens.
 */
import { describe, expect, it } from 'vitest';
import { buildSections, cardsOf, letterHeight, loadInitials, sectionAt } from '@/features/contacts/letters';
import type { Harness } from '../harness';
import { envelope, openOver } from './fixtures';

const LIST = 'schoolaffair/clazz/clazzStudentList/301';
const cardsFor = (names: string[]) => cardsOf(names.map((name, i) => ({ userId: i, name, parentsPhone: `1370000${i}` })));

describe('sections', () => {
  // As surnames 曾 reads Zeng and 单 reads Shan, so they belong under Z and S. The space before 王五
  // is ignored for filing but kept in the name. An empty name and one starting with a digit go to
  // '#', whose id is 'hash'. The last argument moves '#' to the front and leaves the other letters
  // in order.
  it('files names by the initial of their first character, "#" last or first', async () => {
    const initial = await loadInitials();
    const names = ['张三', '李四', '1号', 'Tom', ' 王五', '', '曾小贤', '单一凡'];
    const last = buildSections(cardsFor(names), initial, false);
    expect(last.map((g) => [g.letter, g.id, g.data.map((r) => r.name)])).toEqual([
      ['L', 'L', ['李四']],
      ['S', 'S', ['单一凡']],
      ['T', 'T', ['Tom']],
      ['W', 'W', [' 王五']],
      ['Z', 'Z', ['曾小贤', '张三']],
      ['#', 'hash', ['', '1号']],
    ]);
    expect(buildSections(cardsFor(names), initial, true).map((g) => g.letter)).toEqual(['#', 'L', 'S', 'T', 'W', 'Z']);
  });

  it('orders the rows of a letter by Chinese collation and numbers rows in build order', async () => {
    const initial = await loadInitials();
    const [l] = buildSections(cardsFor(['李明', '李四', '林小雨']), initial, false);
    const collated = ['李明', '李四', '林小雨'].sort(new Intl.Collator('zh-CN').compare);
    expect(l.data.map((r) => r.name)).toEqual(collated);
    // Keys are sorted before comparing because they follow build order, which need not match the
    // collated row order.
    expect(l.data.map((r) => r.key).sort()).toEqual([0, 1, 2]);
    expect(l.data.every((r) => r.choose === false)).toBe(true);
  });

  // The bar starts at 116 and a letter is (800 - 46 - 72) / 10 = 68.2 high. So 184.2 still belongs
  // to the first letter, 184.21 to the second, and 798 lies below the bar and gives -1.
  it.each([
    ['the first pixel of the first letter', 116, 0],
    ['the last pixel of the first letter', 116 + 68.2, 0],
    ['the first pixel of the second letter', 116 + 68.2 * 1 + 0.01, 1],
    ['the last pixel of the last letter', 116 + 68.2 * 10 - 0.01, 9],
    ['above the bar', 115, -1],
    ['below the bar', 116 + 68.2 * 10, -1],
  ])('index bar: %s', (_case, y, section) => {
    const h = letterHeight(800, 10);
    expect(h).toBeCloseTo(68.2);
    expect(sectionAt(y, h, 10)).toBe(section);
  });
});

/** The keyboard's done key in the search field. */
async function done(h: Harness) {
  h.all('input[placeholder="请输入学生姓名"]')[0].dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }));
  await h.flush();
}

// Many picker taps: slow on a busy machine.
describe('the class student picker', { timeout: 20_000 }, () => {
  const open = (storage: Record<string, unknown> = { class_info: { id: 301 } }) =>
    openOver(['/pages/trail/look_over'], { fakeTimers: true, storage });
  const letters = (h: Harness) => h.all('.index .letter').map((l) => l.textContent);

  it('lists the class by letter 1000 ms after the answer, "#" last', async () => {
    const h = await open();
    expect(h.sent(LIST).map((r) => r.query)).toEqual([{}]);
    expect(h.platform.loadingHistory).toContain('读取中');
    expect(h.find('林小雨')).toBeUndefined();
    // One millisecond short of the delay nothing may show; the extra 50 ms after it leave time for
    // the list to render.
    await h.advance(999);
    expect(h.find('林小雨')).toBeUndefined();
    await h.advance(1);
    await h.advance(50);
    expect(letters(h)).toEqual(['C', 'L', 'S', 'T', 'W', 'Z', '#']);
    expect(h.find('1号同学')).toBeDefined();
  });

  it('a row stores att_info and opens the trail screen', async () => {
    const h = await open();
    await h.advance(1100);
    await h.tap('李四');
    expect(h.storage.get('att_info')).toEqual({ userId: 3102, name: '李四', phone: '13700000102', choose: false, key: 2 });
    expect(h.current()).toBe('pages/trail/trail');
  });

  it('the index bar marks the touched letter and clears on lift', async () => {
    const h = await open();
    await h.advance(1100);
    const bar = h.all('.index')[0];
    // A plain Event has no touch lists, so they are attached by hand before dispatching.
    const at = (y: number) => ({ touches: [{ pageY: y }], changedTouches: [{ pageY: y }] });
    const fire = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true });
      Object.assign(e, at(y));
      bar.dispatchEvent(e);
    };
    // Seven letters share the 682 pixels, about 97.4 each. A touch at 116 + 97.4 + 1 falls in
    // index 1, 'L', and one at 116 + 6 * 97.4 + 1 in index 6, '#'.
    const height = (800 - 46 - 72) / 7;
    fire('touchstart', 116 + height * 1 + 1);
    await h.flush();
    expect(h.all('.letter.on').map((l) => l.textContent)).toEqual(['L']);
    expect(h.all('.big')[0].textContent).toBe('L');
    fire('touchmove', 116 + height * 6 + 1);
    await h.flush();
    expect(h.all('.big')[0].textContent).toBe('#');
    fire('touchend', 0);
    await h.flush();
    expect(h.all('.letter.on')).toEqual([]);
    expect(h.all('.big')).toEqual([]);
  });

  it('searches by name, dropping a superseded answer; nobody found shows 未找到学生', async () => {
    const h = await open();
    await h.advance(1100);
    // Only the first search gets this delayed answer; the second is served from the sample data.
    // Advancing 1500 ms covers both the 300 ms reply and the 1000 ms display delay, so a late row
    // would have had time to appear.
    h.answerOnce(LIST, { delay: 300, body: { code: 0, msg: '', data: [{ userId: 1, name: '迟到的', parentsPhone: '1' }] } });
    await h.type('请输入学生姓名', '李');
    await done(h);
    expect(h.text()).toContain('未找到学生');
    await h.type('请输入学生姓名', '李');
    await done(h);
    await h.advance(1500);
    expect(h.sent(LIST).map((r) => r.query)).toEqual([{}, { name: '李' }, { name: '李' }]);
    expect(letters(h)).toEqual(['L']);
    expect(h.find('迟到的')).toBeUndefined();
    h.answerOnce(LIST, envelope([]));
    await h.type('请输入学生姓名', '无此人');
    await done(h);
    await h.advance(1100);
    expect(h.text()).toContain('未找到学生');
  });

  it.each([
    ['no class_info', {}],
    ['class_info without id', { class_info: { name: '三年级1班' } }],
  ])('%s: no request, 未找到学生', async (_case, storage) => {
    const h = await open(storage);
    // The pattern matches the list path for any class id, so a request with an undefined id would
    // be caught as well.
    expect(h.sent(/clazzStudentList/)).toEqual([]);
    expect(h.text()).toContain('未找到学生');
  });

  it("another family's class is refused and shows 未找到学生", async () => {
    const h = await open({ class_info: { id: '401' } });
    await h.advance(1100);
    expect(h.text()).toContain('未找到学生');
  });
});
