// Draws real charts with the same runtime the chart view uses, rendered to SVG text without a DOM.
import { afterEach, describe, expect, it } from 'vitest';
import { echarts } from '@/components/chart-runtime';
import { buildOption, type ChartData, type ChartKind, type ChartOpts } from '@/features/charts/options';

const open: { dispose(): void }[] = [];
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

function svg(kind: ChartKind, data: ChartData, opts: ChartOpts = {}): string {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 240 });
  open.push(chart);
  chart.setOption({ ...buildOption(kind, data, opts), animation: false });
  return chart.renderToSVGString();
}

const week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

describe('drawn charts', () => {
  it('draws the attendance columns with seven day labels and both gradient colours', () => {
    const out = svg(
      'column',
      {
        categories: week,
        series: [
          { name: '班级', data: [2, 3, 1, 4, 2, 0, 0], color: '#18A9D6' },
          { name: '本人', data: [1, 3, 1, 2, 2, 0, 0], color: '#F3711A' },
        ],
      },
      { columnWidth: 9, gradientColors: ['#35F6C8', '#FFEF61'] },
    );
    for (const d of week) expect(out).toContain(`>${d}<`);
    expect(out.toUpperCase()).toContain('#35F6C8');
    expect(out.toUpperCase()).toContain('#FFEF61');
    expect(out).toContain('<linearGradient');
  });

  it('draws a ring at 0.9 differently from one at 0', () => {
    const ring = (v: number) => svg('arcbar', { series: [{ name: '正确率', data: [v], color: '#85CA48' }] }, { title: '正确率' });
    const full = ring(0.9);
    expect(full).not.toBe(ring(0));
    expect(full.toUpperCase()).toContain('#85CA48');
    expect(full).toContain('正确率');
  });

  it.each(['radar', 'line', 'demotype'] as const)('draws a %s with its categories', (kind) => {
    const out = svg(kind, { categories: ['语文:80', '数学:60', '英语:90'], series: [{ name: '成绩', data: [80, 60, 90] }] });
    expect(out).toContain('语文:80');
    expect(out).toContain('<path');
  });
});
