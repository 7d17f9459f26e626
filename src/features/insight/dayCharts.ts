// The per-subject charts: which endpoint feeds which chart, drawn how.
import type { ChartData, ChartKind, ChartOpts } from '@/features/charts/options';
import { afterClassValue, fieldOf, inClassValue } from './days';

/**
 * `build` takes the answer's `data` unchecked: `fieldOf` returns seven entries, Monday first, and
 * anything but an array gives seven nulls.
 */
export interface DayChart {
  heading: string;
  label: string;
  path: string;
  kind: ChartKind;
  withSubject: boolean;
  opts: ChartOpts;
  /** The series of one answer's `data`. */
  build: (data: unknown) => ChartData['series'];
}

/**
 * One object shared by three of the charts below, so changing it in place would alter them all.
 */
const HIDDEN_LEGEND: ChartOpts = { legend: { show: false, position: 'bottom' }, yGrid: 'solid' };

/** The five day-by-day sections of the per-subject charts, in screen order. */
export const DAY_CHARTS: DayChart[] = [
  {
    heading: '听课情况',
    label: '',
    path: 'schoolaffair/student/attend',
    kind: 'column',
    withSubject: true,
    opts: { columnWidth: 9, xGrid: false, gradientColors: ['#35F6C8', '#FFEF61'], touch: true },
    // Both series read the same day records, so total and actual stay aligned by index.
    build: (d) => [
      { name: '班级', data: fieldOf(d, 'total'), color: '#18A9D6' },
      { name: '本人', data: fieldOf(d, 'actual'), color: '#F3711A' },
    ],
  },
  {
    heading: '课堂活跃度',
    label: '抢答次数',
    path: 'schoolaffair/student/activity',
    kind: 'line',
    withSubject: true,
    opts: HIDDEN_LEGEND,
    build: (d) => [{ name: '抢答次数', data: fieldOf(d, 'num'), color: '#FB8F6D' }],
  },
  {
    heading: '随堂答题',
    label: '正确率',
    path: 'schoolaffair/student/classAnswer',
    kind: 'line',
    withSubject: true,
    opts: HIDDEN_LEGEND,
    // `dayCorrect` is a fraction, so 0.856 becomes "85.60"; a day record without the field gives
    // 0, while a missing day stays null.
    build: (d) => [{ name: '正确率', data: fieldOf(d, 'dayCorrect', inClassValue) }],
  },
  {
    heading: '课后答题',
    label: '正确率',
    path: 'schoolaffair/student/homework',
    kind: 'demotype',
    withSubject: true,
    opts: HIDDEN_LEGEND,
    // `num` is already in percent here: 85.6 becomes "85.60", where `inClassValue` would make it
    // "8560.00".
    build: (d) => [{ name: '正确率', data: fieldOf(d, 'num', afterClassValue), color: '#FB8F6D' }],
  },
  {
    heading: 'Tesmo情况',
    label: 'Tesmo',
    path: 'schoolaffair/student/tesmoSituation',
    kind: 'column',
    withSubject: false,
    opts: {
      columnWidth: 20,
      columnGap: 5,
      legend: { show: false, position: 'bottom' },
      gradientColors: ['#30F9BB'],
    },
    // Without a map function `num` passes through as received, neither scaled nor rounded.
    build: (d) => [{ name: 'Tesmo', data: fieldOf(d, 'num'), color: '#37B6C5' }],
  },
];
