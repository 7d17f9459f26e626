import { describe, expect, it } from 'vitest';
import { buildOption, ringValue, type ChartOption } from '@/features/charts/options';

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const o = (x: ChartOption) => x as Any;

const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

describe('ring value', () => {
  it.each([
    [0.9, 0.9],
    [1, 1],
    [1.7, 1],
    [-0.2, 0],
    ['0.5', 0.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [NaN, 0],
  ])('%j draws %j', (v, want) => expect(ringValue(v)).toBe(want));
});

describe('arcbar', () => {
  it('fills the ring by the clamped value and shows title and subtitle inside', () => {
    const opt = o(
      buildOption('arcbar', { series: [{ name: '正确率', data: [1.3], color: '#85CA48' }] }, { title: '正确率', subtitle: '130%' }),
    );
    const [filled, rest] = opt.series[0].data;
    expect(filled).toMatchObject({ value: 1, itemStyle: { color: '#85CA48' } });
    expect(rest.value).toBe(0);
    expect(opt.title).toMatchObject({ text: '130%', subtext: '正确率', left: 'center', top: 'middle' });
  });

  it('draws an empty ring for missing series or a non-number', () => {
    expect(o(buildOption('arcbar', null)).series[0].data[0].value).toBe(0);
    expect(o(buildOption('arcbar', { series: [{ name: 'x', data: 'n/a' }] })).series[0].data[0].value).toBe(0);
  });
});

describe('radar', () => {
  it('has one indicator per category, maximum 100 unless a score is above it, border drawn', () => {
    const opt = o(
      buildOption(
        'radar',
        { categories: ['语文:80', '数学:130', '英语:'], series: [{ name: '成绩', data: [80, 130, null] }] },
        { legend: { show: false, position: 'bottom' }, radarBorder: true },
      ),
    );
    expect(opt.radar.indicator).toEqual([
      { name: '语文:80', max: 130 },
      { name: '数学:130', max: 130 },
      { name: '英语:', max: 130 },
    ]);
    // The scores go round the radar from the top, a third of a turn apart; the missing one has no point.
    expect(opt.series[0].data.map((d: Any) => [d.name, d.value])).toEqual([
      ['语文:80', [80, 0]],
      ['数学:130', [130, 120]],
      ['语文:80', [80, 360]],
    ]);
    expect(opt.radiusAxis.max).toBe(130);
    expect(opt.radar.splitLine.show).toBe(true);
    expect(opt.legend.show).toBe(false);
    expect(o(buildOption('radar', { categories: ['a'], series: [{ name: 's', data: [40] }] })).radar.indicator[0].max).toBe(100);
  });
});

describe('column', () => {
  it('builds the attendance columns: colours fading top-down, width, labels, no x grid, tooltip on touch', () => {
    const opt = o(
      buildOption(
        'column',
        {
          categories: week,
          series: [
            { name: '班级', data: [1, 2, 3, 4, 5, 6, 7], color: '#18A9D6' },
            { name: '本人', data: [1, 1, 1, 1, 1, 1, 1], color: '#F3711A' },
          ],
        },
        { columnWidth: 9, gradientColors: ['#35F6C8', '#FFEF61'], xGrid: false },
      ),
    );
    expect(opt.xAxis.data).toEqual(week);
    expect(opt.xAxis.splitLine.show).toBe(false);
    expect(opt.series.map((s: Any) => s.itemStyle.color.colorStops)).toEqual([
      [
        { offset: 0, color: '#18A9D6' },
        { offset: 1, color: '#35F6C8' },
      ],
      [
        { offset: 0, color: '#F3711A' },
        { offset: 1, color: '#FFEF61' },
      ],
    ]);
    expect(opt.series[0]).toMatchObject({ type: 'bar', barWidth: 9, label: { show: true } });
    expect(opt.legend).toMatchObject({ show: true, data: ['班级', '本人'] });
    expect(opt.tooltip).toMatchObject({ trigger: 'axis' });
    expect(opt.dataZoom).toBeUndefined();
  });

  it('turns the gap between series into a share of the column width', () => {
    const opt = o(buildOption('column', { categories: week, series: [{ name: 'Tesmo', data: [] }] }, { columnWidth: 20, columnGap: 5 }));
    expect(opt.series[0].barGap).toBe('25%');
  });

  it('builds the display-only step chart: right y axis without line, whole numbers, white, font 11, animated', () => {
    const opt = o(
      buildOption(
        'column',
        { categories: ['03-04', '03-05'], series: [{ name: '步数', data: [3200, 4100] }] },
        {
          legend: { show: true },
          dataLabel: true,
          xGrid: false,
          yAxis: { position: 'right', line: false, minInterval: 1 },
          background: '#FFFFFF',
          fontSize: 11,
          animation: true,
          touch: false,
        },
      ),
    );
    expect(opt.yAxis).toMatchObject({ position: 'right', axisLine: { show: false }, minInterval: 1 });
    expect(opt).toMatchObject({ backgroundColor: '#FFFFFF', animation: true, textStyle: { fontSize: 11 } });
    expect(opt.tooltip).toBeUndefined();
    expect(opt.series[0]).toMatchObject({ silent: true, label: { show: true }, data: [3200, 4100] });
    expect(opt.legend).toMatchObject({ show: true, data: ['步数'] });
  });
});

describe('line and demotype', () => {
  it.each([
    ['line', false],
    ['demotype', true],
  ] as const)('%s: smooth area %s, solid y grid, hidden legend at the bottom', (kind, area) => {
    const opt = o(
      buildOption(
        kind,
        { categories: week, series: [{ name: '正确率', data: ['85.67', 0], color: '#FB8F6D' }] },
        { legend: { show: false, position: 'bottom' }, yGrid: 'solid' },
      ),
    );
    expect(opt.yAxis.splitLine).toMatchObject({ show: true, lineStyle: { type: 'solid' } });
    expect(opt.legend).toMatchObject({ show: false, bottom: 0 });
    expect(opt.series[0].smooth).toBe(area);
    expect(Boolean(opt.series[0].areaStyle)).toBe(area);
    if (area) expect(opt.series[0].areaStyle.color.colorStops[0].color).toBe('#FB8F6D');
    expect(opt.series[0].data).toEqual(['85.67', 0]);
  });

  it('survives missing or odd chart data', () => {
    for (const data of [undefined, null, {}, { series: [null as never] }, { categories: 'x' as never, series: 'y' as never }]) {
      const opt = o(buildOption('line', data));
      expect(opt.series).toEqual([]);
      expect(opt.xAxis.data).toEqual([]);
    }
  });
});
