/*
 * Follows points from the monthly ledger to the page of a single record. Small functions for sign,
 * colour and the mapping of a conduct record are checked alone, then the app is opened and its
 * filters are worked by hand. Kind and month together form the filter: changing one keeps the
 * other and sends a new request, and a late answer to an older filter must not be drawn. Tests
 * that depend on the date set the clock before opening the app, and it is put back after each of
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/utils/dates';
import { rowAmount, scoreColor, sign, viewOfConduct } from '@/features/tesmo/ledger';
import { openApp, type Harness } from '../harness';
import { MOTHER, FATHER, answer, rows } from '../mytab/fixtures';

const TOTALS = 'schoolaffair/student/countScore';
const MONTH = 'schoolaffair/student/getMonthList';
const CONDUCT = 'schoolaffair/new/moral/record/detail';
const pad = (n: number) => String(n).padStart(2, '0');
const kindControl = (h: Harness) => h.all('[data-test="kind"]')[0];
/**
 * The entries exist only while the menu is open, so the control has to be tapped first.
 */
async function chooseKind(h: Harness, label: string) {
  await h.tap(kindControl(h));
  await h.tap(h.all('[data-test="kind-entry"]').find((e) => e.textContent === label)!);
}

describe('signs and colours', () => {
  // The sum carries no sign of its own; the type supplies it. 1 counts as plus, as number or as
  // string, while a missing type falls to minus just like 2.
  it.each([
    [{ type: 1, sum: 5 }, '+ 5', '+'],
    [{ type: '1', sum: 5 }, '+ 5', '+'],
    [{ type: 2, sum: 5 }, '- 5', '-'],
    [{ type: undefined, sum: 5 }, '- 5', '-'],
  ])('%j: row %s', (e, row, s) => {
    expect(rowAmount(e)).toBe(row);
    expect(sign(e.type)).toBe(s);
  });

  // Zero is red: a score has to be above 0 to turn green, and a missing one counts as not above.
  it.each([
    [2, '#3EBC14'],
    ['2', '#3EBC14'],
    [0, '#FF0000'],
    [-3, '#FF0000'],
    [undefined, '#FF0000'],
  ])('score %j is %s', (score, color) => expect(scoreColor(score)).toBe(color));

  it('maps a conduct record onto the detail, with its one picture or none', () => {
    // Unlike a ledger row, a conduct record has the sign in its score, so -3 goes into sum
    // unchanged and no type is needed.
    const rec = { sceneName: '课堂', name: '发言', createTime: 't', score: -3, recodeRemark: '备注', imagesUrl: 'p.png' };
    expect(viewOfConduct(rec)).toEqual({ sourceTypeName: '课堂', tesmoName: '发言', createTime: 't', sum: -3, note: '备注', imgs: [{ url: 'p.png' }] });
    expect(viewOfConduct({ ...rec, imagesUrl: '' }).imgs).toEqual([]);
    // Even without a record there is a list of pictures, so a page can loop over it without asking
    // first.
    expect(viewOfConduct(null)).toMatchObject({ imgs: [] });
  });
});

describe('ledger', () => {
  const open = () => openApp({ route: 'pages/moral/moralList', signedInAs: MOTHER });

  it('loads totals and this month, by kind, and a kind menu closed again sends nothing', async () => {
    const h = await open();
    expect(h.sent(TOTALS)[0].query).toEqual({ studentId: '2001' });
    // An empty yearMonth stands for the current month, which the page labels 本月; a picked month is
    // sent as year and month.
    expect(h.sent(MONTH)[0].query).toEqual({ studentId: '2001', yearMonth: '', type: '0' });
    expect(h.text()).toContain('加分 11');
    expect(h.text()).toContain('本月');
    expect(rows(h, 'entry')).toHaveLength(4);
    expect(rows(h, 'entry')[1]).toMatch(/^家庭Tesmo 看电视超时 .* - 3$/);
    await h.tap(kindControl(h));
    expect(h.all('[data-test="kind-entry"]')).toHaveLength(3);
    await h.tap(kindControl(h));
    expect(h.all('[data-test="kind-entry"]')).toHaveLength(0);
    expect(h.sent(MONTH)).toHaveLength(1);
    await chooseKind(h, '校园Tesmo');
    expect(kindControl(h).textContent).toBe('校园Tesmo');
    expect(h.sent(MONTH)[1].query.type).toBe('2');
    // Choosing a kind asks for the totals again as well as for the month.
    expect(h.sent(TOTALS)).toHaveLength(2);
    expect(rows(h, 'entry')).toHaveLength(2);
  });

  it('shows a picked month, and "暂无明细" for one without records', async () => {
    const h = await open();
    await h.tap('月份');
    const now = new Date();
    // The picker opens on this month, the latest it offers.
    await h.tap('确认');
    // getMonth counts from 0, so March gives 2 and needs the + 1 and the padding to become "03".
    expect(h.sent(MONTH)[1].query.yearMonth).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
    expect(h.text()).toContain(`${now.getFullYear()}-${pad(now.getMonth() + 1)}月`);
    h.answerOnce(MONTH, answer([]));
    await chooseKind(h, '家庭Tesmo');
    expect(h.text()).toContain('暂无明细');
    // The picked month has to survive the change of kind.
    expect(h.sent(MONTH)[2].query.yearMonth).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}`);
  });

  describe('the month picker', () => {
    // Puts the real clock back; a fixed time left behind would reach the tests that follow.
    afterEach(() => setClock(null));
    // The picker lies inside the screen: each element once.
    const shownMonth = (h: Harness) => [...h.screen().querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent);
    // Column 1 holds the months, starting at 01, so the item's index is the month less one: "01"
    // is item 0.
    const turnMonth = (h: Harness, month: string) =>
      h.tap(h.screen().querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')[Number(month) - 1]);

    // The two edge cases lie where reading the date in UTC could give a different month: half past
    // midnight on 1 January is still December there for zones well ahead of UTC.
    it.each([
      ['mid-March', new Date(2024, 2, 13, 10), ['2024', '03'], '2024-03'],
      ['the last hour of a year', new Date(2024, 11, 31, 23), ['2024', '12'], '2024-12'],
      ['the first hour of a year', new Date(2025, 0, 1, 0, 30), ['2025', '01'], '2025-01'],
    ])('confirmed unturned in %s, it loads the month it shows', async (_n, at, shown, month) => {
      // Has to come before the app opens, so that the page and its picker already start from this
      // time.
      setClock(() => at.getTime());
      const h = await open();
      await h.tap('月份');
      expect(shownMonth(h)).toEqual(shown);
      await h.tap('确认');
      // The first request asked for this same month with an empty value; confirming sends it
      // again, now spelled out.
      expect(h.sent(MONTH).map((r) => r.query.yearMonth)).toEqual(['', month]);
      expect(h.find(`${month}月`)).toBeDefined();
    });

    it('opens again on the month picked before, and loads it once more when confirmed unturned', async () => {
      setClock(() => new Date(2024, 2, 13, 10).getTime());
      const h = await open();
      await h.tap('月份');
      await turnMonth(h, '01');
      await h.tap('确认');
      await h.tap('月份');
      expect(shownMonth(h)).toEqual(['2024', '01']);
      await h.tap('确认');
      expect(h.sent(MONTH).map((r) => r.query.yearMonth)).toEqual(['', '2024-01', '2024-01']);
      expect(h.find('2024-01月')).toBeDefined();
    });
  });

  it('drops a month list that a newer filter replaced', async () => {
    const h = await openApp({
      route: 'pages/moral/moralList',
      signedInAs: MOTHER,
      // Queued through prepare because the first request goes out while the app opens; after
      // openApp it would be too late. The delay of 60 makes this answer arrive after the one for
      // the newer filter, and advancing by 100 lets it arrive before the check.
      prepare: (x) => x.answerOnce(MONTH, { ...answer([{ tesmoName: '旧的', instructions: '旧', type: 1, sum: 9 }]), delay: 60 }),
    });
    await chooseKind(h, '家庭Tesmo');
    await h.advance(100);
    expect(h.text()).not.toContain('旧的');
    expect(rows(h, 'entry')).toHaveLength(2);
  });

  it('survives odd answers with blanks and "暂无明细"', async () => {
    const h = await openApp({
      route: 'pages/moral/moralList',
      signedInAs: MOTHER,
      prepare: (x) => {
        x.answerOnce(TOTALS, { status: 500, body: 'oops' });
        x.answerOnce(MONTH, answer([null, 'x', { instructions: '只有一条', type: 1, sum: 1 }]));
      },
    });
    // null and "x" are dropped and the one real row remains, while the failed totals leave their
    // label standing.
    expect(rows(h, 'entry')).toHaveLength(1);
    expect(h.text()).toContain('加分');
  });

  it.each([
    ['a home record', '主动整理书包', '+5', '家长奖励'],
    ['a conduct record', '未按时交作业', '-3', '作业'],
  ])('opens %s with its points', async (_c, row, points, source) => {
    const h = await open();
    await h.tap(row);
    expect(h.current()).toMatch(/^pages\/moral\/moral\?/);
    // Here the sign sits directly on the number, "+5", whereas a ledger row puts a blank between
    // them.
    expect(h.all('[data-test="points"]')[0].textContent).toBe(points);
    expect(h.text()).toContain(source);
  });

  it('shows a Tesmo record of type 2 as "-" and the sum, with its pictures', async () => {
    const h = await openApp({ route: 'pages/moral/moral?id=2&sourceType=1', signedInAs: MOTHER });
    // The record itself holds a positive sum; the minus comes from its type.
    expect(h.all('[data-test="points"]')[0].textContent).toBe('-3');
    const h2 = await openApp({ route: 'pages/moral/moral?id=1&sourceType=1', signedInAs: MOTHER });
    expect(h2.all('.pics img')).toHaveLength(1);
  });
});

describe('conduct record', () => {
  it('shows the record, colours the score and previews its one picture on every tap', async () => {
    const h = await openApp({ route: 'pages/moral/moralism-details?id=901', signedInAs: MOTHER });
    expect(h.sent(CONDUCT)[0].query).toEqual({ recordId: '901' });
    expect(h.text()).toContain('学习习惯·课堂表现');
    // The DOM may report a colour as hex or as rgb, and both spellings name the same one: 3E, BC
    // and 14 are 62, 188 and 20.
    expect(h.all('[data-test="score"]')[0].style.color).toMatch(/#3EBC14|rgb\(62, 188, 20\)/i);
    expect(h.text()).toContain('今天数学课表现很好');
    // Repeated taps are not merged here, unlike those on the pay button: two clicks give two
    // previews.
    const pic = h.all('.picture img')[0];
    pic.click();
    pic.click();
    await h.flush();
    expect(h.platform.previews).toEqual([
      { urls: ['/api/files/tesmo/conduct.svg'], current: '/api/files/tesmo/conduct.svg' },
      { urls: ['/api/files/tesmo/conduct.svg'], current: '/api/files/tesmo/conduct.svg' },
    ]);
  });

  it('hides a picture that fails to load, and an empty remark', async () => {
    const h = await openApp({ route: 'pages/moral/moralism-details?id=902', signedInAs: MOTHER });
    expect(h.all('[data-test="score"]')[0].style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i);
    expect(h.all('[data-test="recode-remark"]')).toHaveLength(0);
    expect(h.all('[data-test="pupil"]')).toHaveLength(2);
    // The error event is fired by hand, so the test does not depend on a real load failing. The
    // whole block has to go, not just the image in it.
    h.all('.picture img')[0].dispatchEvent(new Event('error'));
    await h.flush();
    expect(h.all('.picture')).toHaveLength(0);
  });

  it('shows no picture block without imagesUrl, and refuses another parent', async () => {
    const h = await openApp({ route: 'pages/moral/moralism-details?id=903', signedInAs: MOTHER });
    expect(h.all('.picture')).toHaveLength(0);
    // The same record under another sign-in: the page still draws its title but shows no pupil.
    const other = await openApp({ route: 'pages/moral/moralism-details?id=903', signedInAs: FATHER });
    expect(other.text()).toContain('加减分详情');
    expect(other.all('[data-test="pupil"]')).toHaveLength(0);
  });
});
