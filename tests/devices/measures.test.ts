/*
 * Checks steps and temperatures at two levels: the functions that turn raw records into chart
 * data, figures, titles and a normal-or-not verdict, and the two screens that show them. The
 * screen tests set the app's and the server's clock to one moment on 5 March 2027, open the page
 * over the home tab with fake timers, then read requests, page text and toasts back through the
 * harness. An answer meant for the first load goes in through `prepare`, since `open` returns
 * after the page has been opened; later answers are queued just before the pick that uses them.
 * The clock override is shared module state, so it is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildOption } from '@/features/charts/options';
import { dayTitle, isNormalTemp, stepChartOpts, stepFigures, stepWeek } from '@/features/steps/measures';
import { setClock } from '@/utils/dates';
import type { Harness } from '../harness';
import { envelope, openOver } from './fixtures';

const STEPS = 'schoolaffair/steprecord/getRecordByWeek';
const TEMPS = 'schoolaffair/temprecord/getByDate';
/**
 * The month and day given here come back as the chart category, so '03-07' in gives '03-07' out.
 * `step` is unknown because the cases pass both numbers and numeric strings.
 */
const day = (md: string, step: unknown) => ({ createTime: `2027-${md} 23:59:00`, step });
type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

afterEach(() => setClock(null));

/** The app's and the server's clock at one moment. */
function at(moment: Date): () => number {
  // Sets the app's clock and returns a matching function for the server's `now`. If the two
  // disagreed, the day the app asks for would not be the day the server's sample records end on.
  setClock(() => moment.getTime());
  return () => moment.getTime();
}

describe('a week of steps', () => {
  // Each case lists the records, the expected categories and total, then the figures. Change is
  // the last value minus the one before: 4210 - 8650 = -4440. With a single entry there is nothing
  // to compare, so yesterday and change are both 0 rather than the change being 4200. The string
  // '4200' counts as a number. A null entry and one without createTime are dropped before summing,
  // so 999 is left out and 10 + 30 gives 40.
  it.each([
    [
      'seven entries',
      ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'].map((md, i) => day(md, 1000 * (i + 1))),
      { categories: ['03-01', '03-02', '03-03', '03-04', '03-05', '03-06', '03-07'], total: 28000 },
      { current: 7000, yesterday: 6000, change: 1000 },
    ],
    ['one entry', [day('03-07', '4200')], { categories: ['03-07'], total: 4200 }, { current: 4200, yesterday: 0, change: 0 }],
    ['none', [], { categories: [], total: 0 }, { current: 0, yesterday: 0, change: 0 }],
    [
      'one without createTime',
      [day('03-05', 10), { step: 999 }, null, day('03-06', 30)],
      { categories: ['03-05', '03-06'], total: 40 },
      { current: 30, yesterday: 10, change: 20 },
    ],
    ['a drop', [day('03-06', 8650), day('03-07', 4210)], { categories: ['03-06', '03-07'], total: 12860 }, { current: 4210, yesterday: 8650, change: -4440 }],
    ['equal days', [day('03-06', 500), day('03-07', 500)], { categories: ['03-06', '03-07'], total: 1000 }, { current: 500, yesterday: 500, change: 0 }],
  ])('%s', (_case, data, week, figures) => {
    const w = stepWeek(data);
    expect({ categories: w.chart.categories, total: w.total }).toEqual(week);
    expect(w.chart.series.map((s) => s.name)).toEqual(['步数']);
    // The figures are computed from the chart's own series, so entries dropped by stepWeek cannot
    // reappear as current or yesterday.
    expect(stepFigures(w.chart.series[0].data)).toEqual(figures);
  });

  // The same date has two spellings: the unpicked form drops leading zeros, the picked form keeps
  // two digits for month and day. The screen tests rely on this difference to tell whether a pick
  // took effect.
  it.each([
    ['2027-03-05', false, '3月5日'],
    ['2027-03-05', true, '03月05日'],
    ['2027-12-25', false, '12月25日'],
  ])('day %s (picked %s) reads %s', (d, picked, text) => {
    expect(dayTitle(d, picked)).toBe(text);
  });

  it('the step options: labelled grouped columns, legend, one y axis on the right, display only', () => {
    const o = buildOption('column', { categories: ['03-07'], series: [{ name: '步数', data: [5] }] }, stepChartOpts()) as Any;
    expect(o.legend).toMatchObject({ show: true, data: ['步数'] });
    expect(o.series).toHaveLength(1);
    expect(o.series[0]).toMatchObject({ type: 'bar', silent: true, label: { show: true, fontSize: 11 } });
    expect(o.xAxis.splitLine.show).toBe(false);
    expect(o.yAxis).toMatchObject({ position: 'right', axisLine: { show: false }, minInterval: 1 });
    expect(o).toMatchObject({ backgroundColor: '#FFFFFF', animation: true });
    expect(o.tooltip).toBeUndefined();
  });
});

// Many picker taps: slow on a busy machine.
describe('the step screen', { timeout: 20_000 }, () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const open = (prepare?: (h: Harness) => void) =>
    openOver(['/pages/step/step'], { fakeTimers: true, server: { now: at(new Date(2027, 2, 5, 10, 0, 0)) }, prepare });
  const figure = (h: Harness, sel: string) => h.all(sel)[0]?.textContent?.trim();
  // Opens the picker, sets year, month and day in that order and confirms. The values must equal
  // the item text exactly, so '03' is found and '3' is not. Items are looked up anew for each
  // column, after the previous tap has finished.
  async function pickDay(h: Harness, y: string, m: string, d: string) {
    await h.tap(h.all('.day')[0]);
    const cols = h.all('.van-picker-column');
    for (const [i, v] of [y, m, d].entries()) {
      const item = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === v)!;
      await h.tap(item);
    }
    await h.tap(h.all('.van-picker__confirm')[0]);
  }

  it("asks for today's week with the short day, and shows the figures and total", async () => {
    const h = await open();
    expect(h.sent(STEPS).map((r) => r.query)).toEqual([{ userId: '2001', dateStr: '2027-03-05' }]);
    expect(h.text()).toContain('3月5日');
    expect(figure(h, '.current')).toBe('4210');
    expect(figure(h, '.yesterday')).toBe('8650');
    expect(figure(h, '.change')).toBe('-4440');
    expect(h.platform.loadingHistory).toContain('读取中');
    // The chart view is loaded on demand, so its import has to settle and a few fake milliseconds
    // pass before an ECharts instance exists on the element.
    const { echarts } = await import('@/components/chart-runtime');
    await h.settle(import('@/components/chart-view.vue'));
    await h.advance(10);
    const chart = echarts.getInstanceByDom(h.all('.chart-view')[0]);
    const option = chart?.getOption() as Any;
    // Seven days ending on 5 March; 2027 is no leap year, so 02-28 is followed by 03-01.
    expect(option.xAxis[0].data).toEqual(['02-27', '02-28', '03-01', '03-02', '03-03', '03-04', '03-05']);
    expect(option.series[0].data).toHaveLength(7);
  });

  // The title follows the pick even when the request is refused, while the figures stay those of
  // the last good answer. An empty list is a good answer, so it sets all four figures to 0.
  it('a pick asks with the two-digit day; a refusal keeps chart and total, an empty week clears them', async () => {
    const h = await open();
    const total = figure(h, '.total');
    h.answerOnce(STEPS, envelope(null, 1, '查询失败'));
    await pickDay(h, '2027', '03', '01');
    expect(h.sent(STEPS).at(-1)?.query.dateStr).toBe('2027-03-01');
    expect(h.text()).toContain('03月01日');
    expect(h.toasts).toEqual(['查询失败']);
    expect(figure(h, '.total')).toBe(total);
    expect(figure(h, '.current')).toBe('4210');
    h.answerOnce(STEPS, envelope([]));
    await pickDay(h, '2027', '03', '02');
    expect([figure(h, '.current'), figure(h, '.yesterday'), figure(h, '.change'), figure(h, '.total')]).toEqual(['0', '0', '0', '0']);
  });

  it("a late answer to the load does not land on the picked week", async () => {
    // The load's answer takes 500 ms and the pick is made before that. Advancing 600 ms lets the
    // old answer arrive, and 111 must not replace 222.
    const h = await open((x) => x.answerOnce(STEPS, { delay: 500, body: { code: 0, msg: '', data: [day('03-05', 111)] } }));
    h.answerOnce(STEPS, envelope([day('02-27', 222)]));
    await pickDay(h, '2027', '02', '27');
    expect(figure(h, '.current')).toBe('222');
    await h.advance(600);
    expect(figure(h, '.current')).toBe('222');
    expect(figure(h, '.total')).toBe('222');
  });
});

// Many picker taps: slow on a busy machine.
describe('the temperature screen', { timeout: 20_000 }, () => {
  // Both ends of the range count as normal: 36.0 and 37 pass, 35.9 and 37.1 do not. Numeric
  // strings are accepted, and null is not normal.
  it.each([
    ['36.0', true],
    [37, true],
    [37.1, false],
    ['35.9', false],
    [null, false],
  ])('%s is normal: %s', (t, normal) => {
    expect(isNormalTemp(t)).toBe(normal);
  });

  const open = (prepare?: (h: Harness) => void) =>
    openOver(['/pages/step/temp'], { fakeTimers: true, server: { now: at(new Date(2027, 2, 5, 16, 0, 0)) }, prepare });
  const bar = (h: Harness) => (h.all('.nav-bar')[0] as HTMLElement).style.background;
  const picture = (h: Harness) => h.all('.picture')[0].getAttribute('src');

  it("lists today's readings with their tags, the latest on top", async () => {
    const h = await open();
    expect(h.sent(TEMPS).map((r) => r.query)).toEqual([{ dateStr: '2027-03-05', userId: '2001' }]);
    // Whitespace is stripped before comparing, which is why date and time run together. Readings
    // keep the form they were sent in: '36.0' keeps its decimal, 37 gains none.
    expect(h.all('.row').map((r) => (r.textContent ?? '').replace(/\s+/g, ''))).toEqual([
      '36.0℃2027-03-0515:30:00正常',
      '37℃2027-03-0512:10:00正常',
      '37.1℃2027-03-0510:05:00异常',
      '35.9℃2027-03-0508:00:00异常',
    ]);
    expect(h.all('.value')[0].textContent?.trim()).toBe('36.0℃');
    expect(bar(h)).toBe('#03b583');
    expect(picture(h)).toContain('tempgood.png');
  });

  // Bar colour and picture must switch together, on the same limits as isNormalTemp.
  it.each([
    [37.1, false],
    [35.9, false],
    [37.0, true],
  ])('a latest reading of %s gives the normal look: %s', async (temp, normal) => {
    const h = await open((x) => x.answerOnce(TEMPS, envelope([{ temp, createTime: '2027-03-05 09:00:00' }])));
    expect(bar(h)).toBe(normal ? '#03b583' : '#ff4e00');
    expect(picture(h)).toContain(normal ? 'tempgood.png' : 'temperr.png');
  });

  it('a day without readings, and a reading without createTime', async () => {
    const h = await open((x) => x.answerOnce(TEMPS, envelope([{ temp: 38 }])));
    expect(h.all('.time')[0].textContent).toBe('暂无数据');
    expect(h.all('.row-time')[0].textContent).toBe('');
    h.answerOnce(TEMPS, envelope([]));
    // Confirming without moving a column asks for the same day again, but the title changes to the
    // two-digit form. The later tap therefore has to look for 03月05日.
    await h.tap('3月5日', true);
    await h.tap(h.all('.van-picker__confirm')[0]);
    expect(h.sent(TEMPS).at(-1)?.query.dateStr).toBe('2027-03-05');
    expect(h.text()).toContain('03月05日');
    expect(h.all('.row')).toEqual([]);
    // With no readings the placeholder takes the value's place in front of the unit, and the
    // picture falls back to the normal one.
    expect(h.all('.value')[0].textContent?.trim()).toBe('暂无数据℃');
    expect(h.all('.time')).toEqual([]);
    expect(picture(h)).toContain('tempgood.png');
    h.answerOnce(TEMPS, envelope(null, 1, '没有权限'));
    await h.tap('03月05日', true);
    await h.tap(h.all('.van-picker__confirm')[0]);
    expect(h.toasts).toEqual(['没有权限']);
  });
});
