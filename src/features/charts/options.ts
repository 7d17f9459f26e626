// Chart options as plain data: no DOM and no chart runtime here, so every kind can be checked alone.

export type ChartKind = 'arcbar' | 'radar' | 'column' | 'line' | 'demotype';

export interface ChartSeries {
  name: string;
  /**
   * A list of values; the ring also accepts one bare value, while the other kinds read anything
   * but a list as no values.
   */
  data: unknown[] | unknown;
  color?: string;
}

export interface ChartData {
  categories?: string[];
  series?: ChartSeries[];
}

export type LegendPosition = 'top' | 'bottom' | 'left' | 'right';

export interface ChartOpts {
  legend?: { show?: boolean; position?: LegendPosition };
  /** Series colours, for series that carry none. */
  colors?: string[];
  /** Ring caption and the figure under it. */
  title?: string;
  subtitle?: string;
  /** Column width and the gap between series, in pixels. */
  columnWidth?: number;
  /**
   * Takes effect only together with columnWidth, because the gap is passed on as a percentage of
   * that width.
   */
  columnGap?: number;
  /** Per series: the colour each column fades to, top to bottom. */
  gradientColors?: string[];
  /**
   * When left out, columns show their values and lines do not.
   */
  dataLabel?: boolean;
  xGrid?: boolean;
  yGrid?: 'solid' | 'dashed' | 'none';
  yAxis?: { position?: 'left' | 'right'; line?: boolean; minInterval?: number };
  radarBorder?: boolean;
  background?: string;
  fontSize?: number;
  animation?: boolean;
  /** False: display only, touching the chart does nothing. */
  touch?: boolean;
}

/**
 * Coordinates are fractions of the painted shape's box, so x stays at 0 while y runs from 0 at the
 * top to 1 at the bottom.
 */
export interface LinearGradient {
  type: 'linear';
  x: 0;
  y: 0;
  x2: 0;
  y2: 1;
  colorStops: { offset: number; color: string }[];
}

export type ChartOption = Record<string, unknown>;

const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4'];
const RING_TRACK = '#E9E9E9';
const GRID_LINE = '#E5E5E5';

export function topDown(from: string, to: string): LinearGradient {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  };
}

/** A ring value: a fraction clamped into 0..1; anything that is not a number draws 0. */
export function ringValue(v: unknown): number {
  // Blank strings and other types become NaN instead of going through Number(), which would turn
  // true into 1 and draw a full ring. The text "0.85" gives 0.85.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return 0;
  // The clamp keeps the ring's remainder, 1 - v, from going negative: 1.2 draws as 1 and -0.1 as
  // 0. A percentage such as 85 therefore fills the whole ring.
  return Math.min(1, Math.max(0, n));
}

/**
 * Drops null and non-object entries so the builders can read fields freely. Colours go by position
 * after this filter: in [null, a], a takes colour 0.
 */
function seriesOf(data: ChartData): ChartSeries[] {
  return Array.isArray(data.series) ? data.series.filter((s) => s && typeof s === 'object') : [];
}

function valuesOf(s: ChartSeries): unknown[] {
  return Array.isArray(s.data) ? s.data : [];
}

function colourOf(s: ChartSeries, i: number, opts: ChartOpts): string {
  // An empty colour falls through to the next source, hence || and not ??. The palette repeats
  // after its eight colours, so series index 9 gets PALETTE[1].
  return s.color || opts.colors?.[i] || PALETTE[i % PALETTE.length];
}

/**
 * The position doubles as the key of the edge offset: "right" gives { right: 0, top: 'middle' }
 * with a vertical list. The names must equal the series names, since that is how the chart ties an
 * entry to its series.
 */
function legend(opts: ChartOpts, names: string[]): ChartOption {
  const show = opts.legend?.show ?? true;
  const position = opts.legend?.position ?? 'bottom';
  const place: ChartOption =
    position === 'top' || position === 'bottom'
      ? { [position]: 0, left: 'center', orient: 'horizontal' }
      : { [position]: 0, top: 'middle', orient: 'vertical' };
  return { show, data: names, ...place, textStyle: { fontSize: opts.fontSize ?? 11 } };
}

// A legend row: its items (14 px high) within 5 px of padding each side, and a gap of 4 px.
const LEGEND_ITEM = 14;
const LEGEND_PADDING = 5;
const LEGEND_GAP = 4;

/** Room a shown legend takes above or below the chart. */
function legendRoom(opts: ChartOpts): { top: number; bottom: number } {
  const position = opts.legend?.position ?? 'bottom';
  if (!(opts.legend?.show ?? true) || (position !== 'top' && position !== 'bottom')) return { top: 0, bottom: 0 };
  const row = Math.max(LEGEND_ITEM, opts.fontSize ?? 11) + 2 * LEGEND_PADDING + LEGEND_GAP;
  return position === 'top' ? { top: row, bottom: 0 } : { top: 0, bottom: row };
}

/**
 * Spread first by each builder, so a later key of the same name would win.
 */
function common(opts: ChartOpts): ChartOption {
  const o: ChartOption = {
    animation: opts.animation ?? true,
    textStyle: { fontSize: opts.fontSize ?? 11 },
  };
  if (opts.background) o.backgroundColor = opts.background;
  return o;
}

/**
 * Returns a fragment to spread: with touch off it is empty and the option has no tooltip key at
 * all.
 */
function tooltip(opts: ChartOpts, trigger: 'axis' | 'item'): ChartOption {
  return (opts.touch ?? true) ? { tooltip: { trigger, triggerOn: 'mousemove|click', confine: true } } : {};
}

function gridAndAxes(data: ChartData, opts: ChartOpts, boundaryGap: boolean): ChartOption {
  const right = opts.yAxis?.position === 'right';
  const yGrid = opts.yGrid ?? 'dashed';
  const fontSize = opts.fontSize ?? 11;
  const room = legendRoom(opts);
  return {
    // The axis labels are kept inside the bounds, and the bounds end where a legend above or below
    // the chart begins, so the legend never sits over the labels.
    grid: {
      left: 8,
      right: 8,
      top: 24 + room.top,
      bottom: 8 + room.bottom,
      outerBounds: { left: 0, right: 0, top: room.top, bottom: room.bottom },
    },
    xAxis: {
      type: 'category',
      data: Array.isArray(data.categories) ? data.categories : [],
      boundaryGap,
      splitLine: { show: opts.xGrid ?? false },
      axisTick: { show: false },
      axisLabel: { fontSize },
    },
    yAxis: {
      type: 'value',
      position: right ? 'right' : 'left',
      axisLine: { show: opts.yAxis?.line ?? true },
      ...(opts.yAxis?.minInterval !== undefined ? { minInterval: opts.yAxis.minInterval } : {}),
      splitLine: { show: yGrid !== 'none', lineStyle: { type: yGrid === 'none' ? 'solid' : yGrid, color: GRID_LINE } },
      axisLabel: { fontSize },
    },
  };
}

/**
 * Draws the ring as a pie of two slices, the value and the grey rest: 0.85 leaves 0.15 of track.
 * opts.subtitle is the larger upper text in the middle and opts.title the small one beneath it.
 * Only the first series counts.
 */
function arcbar(data: ChartData, opts: ChartOpts): ChartOption {
  const s = seriesOf(data)[0];
  // Either 0.85 or [0.85] works; an empty list gives undefined, which ringValue turns into 0.
  const raw = s ? (Array.isArray(s.data) ? s.data[0] : s.data) : 0;
  const v = ringValue(raw);
  const colour = s ? colourOf(s, 0, opts) : PALETTE[0];
  return {
    ...common(opts),
    title: {
      text: opts.subtitle ?? '',
      subtext: opts.title ?? '',
      left: 'center',
      top: 'middle',
      itemGap: 2,
      textStyle: { fontSize: 16, color: colour },
      subtextStyle: { fontSize: opts.fontSize ?? 11, color: '#666666' },
    },
    series: [
      {
        type: 'pie',
        name: s?.name ?? '',
        radius: ['72%', '86%'],
        startAngle: 90,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        data: [
          { value: v, name: s?.name ?? '', itemStyle: { color: colour } },
          { value: 1 - v, name: '', itemStyle: { color: RING_TRACK } },
        ],
      },
    ],
  };
}

/** A score as a number; a missing one (null, empty, no number) is none. */
function scoreOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

// The radar's own series draws a missing score at the centre, as 0. The scores are drawn instead as a
// closed line in a polar system laid exactly over the radar (same centre, radius and start angle,
// counter-clockwise like it), so a missing score has no point and the line goes from its neighbour
// to its neighbour.
function radar(data: ChartData, opts: ChartOpts): ChartOption {
  const categories = Array.isArray(data.categories) ? data.categories : [];
  const series = seriesOf(data);
  const scores = series.map((s) => categories.map((_, k) => scoreOf(valuesOf(s)[k])));
  const max = Math.max(100, ...scores.flat().filter((n) => n !== null));
  const border = opts.radarBorder ?? true;
  const step = categories.length ? 360 / categories.length : 0;
  const RADIUS = '62%';
  return {
    ...common(opts),
    legend: legend(opts, series.map((s) => s.name)),
    ...tooltip(opts, 'item'),
    radar: {
      indicator: categories.map((name) => ({ name, max })),
      radius: RADIUS,
      splitNumber: 4,
      axisName: { color: '#333333', fontSize: opts.fontSize ?? 11 },
      axisLine: { show: border, lineStyle: { color: GRID_LINE } },
      splitLine: { show: border, lineStyle: { color: GRID_LINE } },
      splitArea: { show: false },
    },
    polar: { radius: RADIUS },
    angleAxis: { type: 'value', min: 0, max: 360, startAngle: 90, clockwise: false, show: false },
    radiusAxis: { type: 'value', min: 0, max, show: false },
    series: series.map((s, i) => {
      const points = scores[i].flatMap((score, k) => (score === null ? [] : [{ name: categories[k], value: [score, k * step] }]));
      // Back to the first point, a full turn on.
      const closed = points.length > 1 ? [...points, { ...points[0], value: [points[0].value[0], points[0].value[1] + 360] }] : points;
      const colour = colourOf(s, i, opts);
      return {
        type: 'line',
        coordinateSystem: 'polar',
        name: s.name,
        data: closed,
        silent: !(opts.touch ?? true),
        symbolSize: 4,
        itemStyle: { color: colour },
        lineStyle: { color: colour, width: 2 },
        areaStyle: { color: colour, opacity: 0.3 },
        tooltip: { formatter: '{b}' },
      };
    }),
  };
}

function column(data: ChartData, opts: ChartOpts): ChartOption {
  const series = seriesOf(data);
  // A width of 0 counts as unset, which also keeps the gap calculation from dividing by zero.
  const width = opts.columnWidth;
  return {
    ...common(opts),
    legend: legend(opts, series.map((s) => s.name)),
    ...tooltip(opts, 'axis'),
    ...gridAndAxes(data, opts, true),
    series: series.map((s, i) => {
      const colour = colourOf(s, i, opts);
      const to = opts.gradientColors?.[i];
      // The gap is converted from pixels to a share of the column: width 20 and gap 5 give "25%".
      return {
        type: 'bar',
        name: s.name,
        data: valuesOf(s),
        silent: !(opts.touch ?? true),
        ...(width ? { barWidth: width } : {}),
        ...(width && opts.columnGap !== undefined ? { barGap: `${Math.round((opts.columnGap / width) * 100)}%` } : {}),
        itemStyle: { color: to ? topDown(colour, to) : colour },
        label: { show: opts.dataLabel ?? true, position: 'top', fontSize: opts.fontSize ?? 11, color: '#666666' },
      };
    }),
  };
}

/**
 * With area set, the line is smoothed and filled beneath, fading from its own colour to
 * transparent white.
 */
function line(data: ChartData, opts: ChartOpts, area: boolean): ChartOption {
  const series = seriesOf(data);
  return {
    ...common(opts),
    legend: legend(opts, series.map((s) => s.name)),
    ...tooltip(opts, 'axis'),
    ...gridAndAxes(data, opts, false),
    series: series.map((s, i) => {
      const colour = colourOf(s, i, opts);
      return {
        type: 'line',
        name: s.name,
        data: valuesOf(s),
        silent: !(opts.touch ?? true),
        smooth: area,
        symbolSize: 6,
        itemStyle: { color: colour },
        lineStyle: { color: colour, width: 2 },
        label: { show: opts.dataLabel ?? false, position: 'top', fontSize: opts.fontSize ?? 11 },
        ...(area ? { areaStyle: { color: topDown(colour, 'rgba(255,255,255,0)') } } : {}),
      };
    }),
  };
}

/**
 * Missing data becomes an empty object, so a chart can be built before its values arrive. A kind
 * outside the type at run time is drawn as a plain line.
 */
export function buildOption(kind: ChartKind, data: ChartData | null | undefined, opts: ChartOpts = {}): ChartOption {
  const d = data && typeof data === 'object' ? data : {};
  switch (kind) {
    case 'arcbar':
      return arcbar(d, opts);
    case 'radar':
      return radar(d, opts);
    case 'column':
      return column(d, opts);
    case 'demotype':
      return line(d, opts, true);
    case 'line':
    default:
      return line(d, opts, false);
  }
}
