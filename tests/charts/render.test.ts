// Draws real charts with the same runtime the chart view uses, rendered to SVG text without a DOM.
import { afterEach, describe, expect, it } from 'vitest';
import { echarts } from '@/components/chart-runtime';
import { buildOption, type ChartData, type ChartKind, type ChartOpts } from '@/features/charts/options';
import { DAY_CHARTS } from '@/features/insight/dayCharts';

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

interface Box {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every text the chart draws, with its box on the canvas. */
function textBoxes(kind: ChartKind, data: ChartData, opts: ChartOpts, width: number, height: number): Box[] {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height });
  open.push(chart);
  chart.setOption({ ...buildOption(kind, data, opts), animation: false });
  chart.renderToSVGString();
  const boxes: Box[] = [];
  for (const el of chart.getZr().storage.getDisplayList(true)) {
    const text = (el as { style?: { text?: unknown } }).style?.text;
    if (typeof text !== 'string' || !text) continue;
    const r = el.getBoundingRect().clone();
    const m = el.getComputedTransform();
    if (m) r.applyTransform(m);
    boxes.push({ text, x: r.x, y: r.y, width: r.width, height: r.height });
  }
  return boxes;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('legends keep clear of the axis labels', () => {
  const attend = DAY_CHARTS[0];
  const days = [3, 4, 2, 5, 3, 0, 0].map((total) => ({ total, actual: total - 1 }));
  const two: ChartData['series'] = [
    { name: '班级', data: [3, 4, 2, 5, 3, 0, 0] },
    { name: '本人', data: [2, 4, 1, 5, 3, 0, 0] },
  ];
  it.each([
    ['听课情况 as drawn on the per-subject charts', attend.kind, attend.build(days), attend.opts, 343],
    ['听课情况 on a narrow phone', attend.kind, attend.build(days), attend.opts, 288],
    ['columns with a legend at the top', 'column' as const, two, { legend: { position: 'top' as const } }, 343],
    ['lines with the default legend', 'line' as const, two, {}, 343],
    ['lines with a larger font', 'line' as const, two, { fontSize: 16 }, 343],
  ])('%s', (_n, kind, series, opts, width) => {
    const boxes = textBoxes(kind, { categories: week, series }, opts, width, 220);
    const labels = boxes.filter((b) => week.includes(b.text));
    const legend = boxes.filter((b) => b.text === '班级' || b.text === '本人');
    expect(labels.map((b) => b.text)).toEqual(week);
    expect(legend.map((b) => b.text)).toEqual(['班级', '本人']);
    const clash = legend.flatMap((l) => labels.filter((a) => overlaps(l, a)).map((a) => `${l.text} over ${a.text}`));
    expect(clash).toEqual([]);
    // Everything stays on the canvas.
    for (const b of [...labels, ...legend]) expect([b.y >= 0, b.y + b.height <= 220]).toEqual([true, true]);
  });
});

describe('radar scores', () => {
  /** The points of the score line (drawn in `colour`) and where the radar's centre is. */
  function scoreLine(scores: (number | null)[], colour: string) {
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 300 });
    open.push(chart);
    const labels = ['语文', '数学', '英语', '物理'];
    // As the weekly report draws it.
    const option = buildOption(
      'radar',
      { categories: labels.map((l, i) => `${l}:${scores[i] ?? ''}`), series: [{ name: '成绩', data: scores, color: colour }] },
      { legend: { show: false, position: 'bottom' }, radarBorder: true },
    );
    chart.setOption({ ...option, animation: false });
    chart.renderToSVGString();
    const round = (p: ArrayLike<number>) => [Math.round(p[0]), Math.round(p[1])];
    const lines: number[][][] = [];
    const dots: number[][] = [];
    for (const el of chart.getZr().storage.getDisplayList(true)) {
      const shape = (el as unknown as { shape?: { points?: ArrayLike<number> | ArrayLike<number>[]; symbolType?: string } }).shape;
      const stroke = String((el as { style?: { stroke?: unknown } }).style?.stroke ?? '').toUpperCase();
      if (shape?.symbolType) {
        // A point marker: where it is drawn.
        const m = el.getComputedTransform();
        const at = round(m ? [m[4], m[5]] : [el.x, el.y]);
        if (!dots.some((d) => d[0] === at[0] && d[1] === at[1])) dots.push(at);
      } else if (shape?.points && stroke === colour) {
        const p = shape.points;
        lines.push(
          typeof p[0] === 'number'
            ? Array.from({ length: p.length / 2 }, (_, i) => round([(p as ArrayLike<number>)[2 * i], (p as ArrayLike<number>)[2 * i + 1]]))
            : Array.from(p as ArrayLike<number>[], round),
        );
      }
    }
    return { lines, dots };
  }

  // 300 × 300: the centre at (150, 150), the full score 93 px out (62 % of half the side).
  it('draws every corner of a full answer at its score', () => {
    const { lines, dots } = scoreLine([100, 50, 100, 50], '#FF0000');
    expect(lines).toEqual([[[150, 57], [104, 150], [150, 243], [197, 150], [150, 57]]]);
    expect(dots).toEqual([[150, 57], [104, 150], [150, 243], [197, 150]]);
  });

  it('leaves a missing score without a point: no point at the centre, its neighbours joined', () => {
    const { lines, dots } = scoreLine([100, 50, null, 50], '#FF0000');
    expect(lines).toEqual([[[150, 57], [104, 150], [197, 150], [150, 57]]]);
    expect(dots).toEqual([[150, 57], [104, 150], [197, 150]]);
  });
});
