// What the badge measures: the week of step counts and the day's temperatures.
import type { ChartData, ChartOpts } from '@/features/charts/options';
import { records } from '@/utils/records';

export const STEPS_PATH = 'schoolaffair/steprecord/getRecordByWeek';
export const TEMPS_PATH = 'schoolaffair/temprecord/getByDate';

export interface StepWeek {
  chart: { categories: string[]; series: { name: string; data: number[] }[] };
  total: number;
}

const stepOf = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Entries without `createTime` are neither drawn nor counted; the answer's order is kept. */
export function stepWeek(data: unknown): StepWeek {
  const categories: string[] = [];
  const values: number[] = [];
  for (const r of records<{ createTime?: unknown; step?: unknown }>(data)) {
    if (typeof r.createTime !== 'string' || !r.createTime) continue;
    const [, month = '', day = ''] = r.createTime.split(' ')[0].split('-');
    categories.push(`${month}-${day}`);
    values.push(stepOf(r.step));
  }
  return {
    chart: { categories, series: [{ name: '步数', data: values }] },
    total: values.reduce((a, b) => a + b, 0),
  };
}

/** "当前步数", "昨日" and "比昨日" of a series. */
export function stepFigures(values: number[]): { current: number; yesterday: number; change: number } {
  const n = values.length;
  const current = n ? values[n - 1] : 0;
  const yesterday = n > 1 ? values[n - 2] : 0;
  return { current, yesterday, change: n > 1 ? current - yesterday : 0 };
}

/** Display only: grouped columns with labels, one whole-number y axis on the right. */
export function stepChartOpts(): ChartOpts {
  return {
    legend: { show: true, position: 'top' },
    dataLabel: true,
    xGrid: false,
    yAxis: { position: 'right', line: false, minInterval: 1 },
    background: '#FFFFFF',
    fontSize: 11,
    animation: true,
    touch: false,
  };
}

export const emptyWeek = (): ChartData => ({ categories: [], series: [{ name: '步数', data: [] }] });

/** The top bar's day: "3月5日" for today at load, the picker's two-digit "03月05日" after a pick. */
export function dayTitle(day: string, picked: boolean): string {
  const [, m = '', d = ''] = day.split('-');
  return picked ? `${m}月${d}日` : `${Number(m)}月${Number(d)}日`;
}

export interface TempReading {
  temp?: unknown;
  createTime?: unknown;
}

/** 36 to 37 degrees, both included. */
export function isNormalTemp(temp: unknown): boolean {
  const t = Number(temp);
  return temp !== null && temp !== '' && Number.isFinite(t) && t >= 36 && t <= 37;
}
