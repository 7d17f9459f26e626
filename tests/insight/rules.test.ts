/*
 * Checks the calculation rules behind the insight and video screens as plain functions, without
 * opening a screen. Most groups are tables of input and expected output, chosen around limits,
 * missing values and numbers that arrive as text. They cover weeks and their steps, badges,
 * percentages and rings, the radar query and its data, daily chart values, and the addresses used
 * for media and pictures.
 */
import { describe, expect, it } from 'vitest';
import {
  accuracyText,
  afterClassValue,
  attendanceRing,
  fieldOf,
  inClassValue,
  mostUnmastered,
} from '@/features/insight/days';
import {
  abilityPair,
  avatarOf,
  badgeOf,
  choiceLabels,
  choiceQuery,
  classRing,
  currentWeek,
  homeworkRing,
  percentOf,
  periodOf,
  radarData,
  radarPath,
  scoreStatus,
  stepWeek,
} from '@/features/insight/week';
import { DAY_CHARTS } from '@/features/insight/dayCharts';
import { coverSrc, mediaSrc, orderFlag } from '@/features/videos/videos';

/**
 * Takes the month counted from 1 and a time in the afternoon, so a week must come out right for a
 * moment other than midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('current week', () => {
  // Weeks run Monday to Sunday, but a Sunday already counts toward the next one: 10 March 2024
  // gives 11 to 17 March, not 4 to 10 March.
  it.each([
    ['Sunday: the coming week', day(2024, 3, 10), '2024.03.11-2024.03.17'],
    ['Monday', day(2024, 3, 11), '2024.03.11-2024.03.17'],
    ['Saturday', day(2024, 3, 16), '2024.03.11-2024.03.17'],
    ['across the new year', day(2025, 1, 1), '2024.12.30-2025.01.05'],
  ])('%s', (_name, today, text) => {
    const w = currentWeek(today);
    expect(w.text).toBe(text);
    // Derives the dashed dates from the dotted text: 2024.03.11-2024.03.17 splits at the dash into
    // two dates, whose dots then become dashes.
    expect([w.beginDate, w.lastDate]).toEqual(text.split('-').map((t) => t.replaceAll('.', '-')));
  });
});

describe('badge', () => {
  // The pairs 59 and 60, 69 and 70, 89 and 90 stand on both sides of a limit. A score given as
  // text is ranked like a number.
  it.each([
    [59, 'zai'],
    [60, 'jinbu'],
    [69, 'jinbu'],
    [70, 'shili'],
    [89, 'biaobing'],
    [90, 'zhuoyue'],
    [100, 'zhuoyue'],
    ['75', 'shili'],
  ])('%j gives %s', (score, name) => expect(badgeOf(score)).toBe(`/static/weekreport/${name}.png`));

  // Empty text and null would both turn into 0 as numbers and earn the lowest badge, so they must
  // be caught before the comparison.
  it.each([undefined, null, '', 'abc'])('no score (%j) gives no picture', (score) =>
    expect(badgeOf(score)).toBe(''),
  );
});

describe('class share in percent', () => {
  // 0.29 and 0.58 are here for floating point: times 100 they fall just below 29 and 58, so
  // cutting off the decimals would show 28 and 57.
  it.each([
    [0.567, 57],
    // To the hundredth first (0.56), then a whole percentage: not 56.5 rounded up.
    [0.56496, 56],
    [0.5749, 57],
    [0.29, 29],
    [0.58, 58],
    [0.5, 50],
    ['0.35', 35],
    [undefined, 0],
  ])('%j shows %j', (num, want) => expect(percentOf(num)).toBe(want));
});

describe('accuracy rings', () => {
  // In-class accuracy arrives as text with its percent sign. The ring is capped at 1, while the
  // subtitle keeps the text as received, so 130% fills the ring and still reads 130%.
  it.each([
    ['100%', 1, '100%'],
    ['85%', 0.85, '85%'],
    ['130%', 1, '130%'],
    [undefined, 0, ''],
    [null, 0, ''],
  ])('in-class %j: ring %j, subtitle %j', (acc, value, subtitle) =>
    expect(classRing(acc)).toEqual({ value, subtitle }),
  );

  // After-class accuracy arrives as a bare number on a scale of 100, so 72 draws 0.72 and the sign
  // is added. Zero is a real result and reads 0%, whereas a missing value leaves the subtitle
  // empty. Text that is no number draws an empty ring but is still printed.
  it.each([
    [0, 0, '0%'],
    [72, 0.72, '72%'],
    ['abc', 0, 'abc%'],
    [undefined, 0, ''],
  ])('after-class %j: ring %j, subtitle %j', (acc, value, subtitle) =>
    expect(homeworkRing(acc)).toEqual({ value, subtitle }),
  );
});

describe('ability', () => {
  const two = [
    { name: '数学', num: 0.5 },
    { name: '英语', num: 0.2 },
  ];
  it('takes two records whose first is not empty', () => expect(abilityPair(two)).toEqual(two));
  // Each case is wrapped in one more array because it.each spreads a row into arguments; without
  // it, a pair would arrive as two separate values. An empty or null first record, a single record
  // and no list at all count as no data.
  it.each([[[{}, two[1]]], [[{}]], [[]], [[two[0]]], [null], [[null, two[1]]]])('no data for %j', (data) =>
    expect(abilityPair(data)).toBeNull(),
  );
});

describe('radar choice', () => {
  // The values mix numbers and text on purpose, as do the choices, so matching has to go by
  // content and not by type.
  const subjects = [
    { value: 1, label: '语文' },
    { value: '2', label: '数学' },
    { value: 3, label: '英语' },
  ];

  it('labels follow the handed-over order, text and number matching', () => {
    expect(choiceLabels(subjects, ['3', 1, 2])).toEqual(['英语', '语文', '数学']);
  });

  it('builds the raw query with one repeated field per subject, values encoded', () => {
    // The ampersand in a&b must be encoded as %26, or it would start a new field and cut the value
    // short.
    expect(choiceQuery([1, '3', 'a&b'])).toBe('&subjectList=1&subjectList=3&subjectList=a%26b');
    expect(radarPath(periodOf('2024.03.11-2024.03.17'), 2001, choiceQuery([1, 3]))).toBe(
      'schoolaffair/student/knowledgeRadar?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001&subjectList=1&subjectList=3',
    );
  });

  it('pairs each label with the score in its own position and leaves missing ones empty', () => {
    // The third subject has no score: its label ends after the colon, and its point is null, which
    // keeps it from being drawn as a zero.
    expect(radarData(['语文', '数学', '英语'], [{ score: 80 }, { score: 65 }])).toEqual({
      categories: ['语文:80', '数学:65', '英语:'],
      series: [{ name: '成绩', data: [80, 65, null] }],
    });
  });
});

describe('week steps', () => {
  const list = [
    { firstDayOfWeek: '2024-03-04', lastDayOfWeek: '2024-03-10' },
    { firstDayOfWeek: '2024-03-11', lastDayOfWeek: '2024-03-17' },
  ];
  // A step has three outcomes: the neighbouring week to move to, no move at either end of the
  // list, or reload when the shown week is not in the list and has no neighbours to find.
  it.each([
    ['forward from the first', '2024.03.04-2024.03.10', 1, { move: periodOf('2024.03.11-2024.03.17') }],
    ['back from the last', '2024.03.11-2024.03.17', -1, { move: periodOf('2024.03.04-2024.03.10') }],
    ['forward at the last', '2024.03.11-2024.03.17', 1, { reload: false }],
    ['back at the first', '2024.03.04-2024.03.10', -1, { reload: false }],
    ['a week not in the list', '2024.03.18-2024.03.24', 1, { reload: true }],
  ] as const)('%s', (_n, shown, dir, want) => expect(stepWeek(list, periodOf(shown), dir)).toEqual(want));
});

describe('day values', () => {
  // In-class values are fractions, so 0.8567 becomes 85.67 as text with two decimals. Zero and
  // missing values stay the plain number 0.
  it.each([
    [0.8567, '85.67'],
    [0.5, '50.00'],
    [0, 0],
    ['0', 0],
    [null, 0],
  ])('in-class %j draws %j', (v, want) => expect(inClassValue(v)).toBe(want));

  // After-class values are already percentages and are just brought to two decimals: 87.5 gives
  // 87.50, not 8750.
  it.each([
    [87.5, '87.50'],
    [0, 0],
    ['92', '92.00'],
    [undefined, 0],
  ])('after-class %j draws %j', (v, want) => expect(afterClassValue(v)).toBe(want));

  it('reads seven days Monday first, a null day drawing nothing', () => {
    // Three days given, seven returned: the null on Tuesday keeps its place and the rest of the
    // week is filled with null, so values stay under their own day.
    expect(fieldOf([{ num: 1 }, null, { num: 3 }], 'num')).toEqual([1, null, 3, null, null, null, null]);
  });
});

describe('attendance ring', () => {
  // No violations, whether 0, text 0 or missing, gives null even when there is leave. Large counts
  // such as 20 and 15 stop at 0 and do not go negative.
  it.each([
    [{ violationsTime: '1', leaveTime: '2' }, 0.9],
    [{ violationsTime: 0, leaveTime: 3 }, null],
    [{ violationsTime: '0', leaveTime: 3 }, null],
    [{ violationsTime: 20, leaveTime: 15 }, 0],
    [{ leaveTime: 2 }, null],
    [null, null],
  ])('%j gives %j', (count, want) => {
    const got = attendanceRing(count);
    // The ratio is compared to ten decimals because it comes from floating-point arithmetic; null
    // needs its own check, as toBeCloseTo takes numbers.
    if (want === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(want, 10);
  });
});

describe('most unmastered subject', () => {
  const n = (k: number) => Array.from({ length: k }, () => ({}));
  // Ties go by order: 2/2/1 names 语文 and 0/1/1 names 英语, so Chinese comes before English and
  // English before maths. The second result is the sum of the three lists, such as 2 + 2 + 1 = 5.
  it.each([
    [2, 2, 1, '语文', 5],
    [0, 1, 1, '英语', 2],
    [1, 1, 3, '数学', 5],
    [0, 0, 0, '', 0],
  ])('%i/%i/%i (Chinese, English, maths) gives %j of %i', (c, e, m, more, all) =>
    expect(mostUnmastered({ chinese: n(c), english: n(e), math: n(m) })).toEqual({ more, all }),
  );
  it('reads missing lists as empty', () =>
    expect(mostUnmastered({ chinese: null })).toEqual({ more: '', all: 0 }));
});

describe('lesson accuracy', () => {
  // Zero, empty text and missing values all give the number 0 without a sign, the same bare 0 that
  // the exercise tile shows.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    [85, '85%'],
  ])('%j shows %j', (v, want) => expect(accuracyText(v)).toBe(want));
});

describe('video catalogue', () => {
  it.each([
    [null, 0],
    [0, 0],
    [1, 1],
  ])('sort entry %j sends orderFlag %j', (i, flag) => expect(orderFlag(i)).toBe(flag));

  // The second value has a leading space, so the scheme has to be recognised even when it is not
  // at the very start of the text.
  it.each(['javascript:alert(1)', ' javascript:x', 'data:text/html,x', '', null])('%j gives no source', (v) =>
    expect(mediaSrc(v)).toBe(''),
  );

  // A cover that is refused or missing gets the error picture, while a media source in the same
  // case becomes empty text.
  it.each([
    ['javascript:alert(1)', '../../static/errorImage.png'],
    ['', '../../static/errorImage.png'],
    [null, '../../static/errorImage.png'],
    ['https://cdn.example.org/c.png', 'https://cdn.example.org/c.png'],
  ])('cover %j shows %j', (v, want) => expect(coverSrc(v)).toBe(want));
});

describe('per-subject chart sections', () => {
  // Looks the chart definitions up by heading, so the table below does not depend on their
  // position; the order is checked separately.
  const byHeading = Object.fromEntries(DAY_CHARTS.map((c) => [c.heading, c]));
  it('come in screen order', () =>
    expect(DAY_CHARTS.map((c) => c.heading)).toEqual([
      '听课情况',
      '课堂活跃度',
      '随堂答题',
      '课后答题',
      'Tesmo情况',
    ]));

  it.each([
    [
      '听课情况',
      [{ total: 6, actual: 4 }],
      [
        ['班级', 6],
        ['本人', 4],
      ],
    ],
    ['课堂活跃度', [{ num: 3 }], [['抢答次数', 3]]],
    ['随堂答题', [{ dayCorrect: 0.5 }], [['正确率', '50.00']]],
    ['课后答题', [{ num: 87.5 }], [['正确率', '87.50']]],
    ['Tesmo情况', [{ num: 2 }], [['Tesmo', 2]]],
  ])('%s reads its Monday value into each series', (heading, data, want) => {
    // Each case supplies a single day, so index 0 is Monday. A build that returns nothing becomes
    // an empty list and fails against the expected pairs. The length check then makes sure that
    // the other six days are filled in.
    const series = byHeading[heading].build(data) ?? [];
    expect(series.map((s) => [s.name, (s.data as unknown[])[0]])).toEqual(want);
    expect(series.every((s) => (s.data as unknown[]).length === 7)).toBe(true);
  });

  it('the Tesmo chart alone goes without a subject', () =>
    expect(DAY_CHARTS.filter((c) => !c.withSubject).map((c) => c.heading)).toEqual(['Tesmo情况']));
});

describe('weekly report avatar', () => {
  it.each([
    [{ name: '林小雨', headImg: 'avatar/2001.png' }, '/api/files/avatar/2001.png'],
    [{ name: '林小雨', headImg: '' }, '../../static/errorImage.png'],
    [null, '../../static/errorImage.png'],
  ])('%j draws %s', (child, src) => {
    // The child's details are merged into the score here. With no child the score still stands,
    // the name is undefined and the avatar falls back to the error picture. A stored path gets the
    // /api/files/ prefix.
    const status = scoreStatus({ synthesisScore: 90 }, child);
    expect(status).toMatchObject({ synthesisScore: 90, name: child?.name });
    expect(avatarOf(status)).toBe(src);
  });
  it('before the score arrives the error picture shows', () => expect(avatarOf(null)).toBe('../../static/errorImage.png'));
});
