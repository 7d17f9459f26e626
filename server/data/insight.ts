// Learning-insight samples: weekly statistics, day series, the daily report, lessons, course videos,
// teachers and saved items. Child 2001 has them all; child 2003 has none of them (every empty state).
// Ids and codes mix numbers and text on purpose.

export const RICH_CHILD = '2001';

const pad = (n: number) => String(n).padStart(2, '0');
export const ymdOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Monday-first weeks: the current one and the four before it, oldest first. */
export function weeksUpTo(nowMs: number): { firstDayOfWeek: string; lastDayOfWeek: string }[] {
  const today = new Date(nowMs);
  const monday = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - ((today.getDay() + 6) % 7),
  );
  return [4, 3, 2, 1, 0].map((back) => {
    const first = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7 * back);
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6);
    return { firstDayOfWeek: ymdOf(first), lastDayOfWeek: ymdOf(last) };
  });
}

/** Score status by week position, oldest first: one week per badge tier. */
export const weekScores = [
  {
    synthesisScore: 59,
    classSituation: 18,
    classActive: 3,
    tesmoSituation: 4,
    classAccuracy: '48%',
    homeworkAccuracy: 52,
  },
  {
    synthesisScore: 66,
    classSituation: 20,
    classActive: 5,
    tesmoSituation: 6,
    classAccuracy: '63%',
    homeworkAccuracy: 61.5,
  },
  {
    synthesisScore: 75,
    classSituation: 22,
    classActive: 8,
    tesmoSituation: 9,
    classAccuracy: '71%',
    homeworkAccuracy: 0,
  },
  {
    synthesisScore: 88,
    classSituation: 24,
    classActive: 11,
    tesmoSituation: 12,
    classAccuracy: '100%',
    homeworkAccuracy: 90,
  },
  {
    synthesisScore: 93,
    classSituation: 25,
    classActive: 14,
    tesmoSituation: 15,
    classAccuracy: '86%',
    homeworkAccuracy: 78,
  },
];

export const kpSituation = {
  allNum: 6,
  masterNum: 4,
  masterList: [
    { name: '两位数乘法' },
    { name: '古诗背诵' },
    null,
    { name: '现在进行时' },
    { name: '长方形面积' },
  ],
};

/** The week (by position) whose ability answer is `[{}]`: no data. */
export const EMPTY_ABILITY_WEEK = 2;
export const ability = [
  { name: '数学', num: 0.567 },
  { name: '英语', num: 0.29 },
];

/** A radar score per subject value. */
export const radarScore = (value: string) => 55 + (((Number(value) || value.length) * 13) % 45);

export const weakPoints = [
  { name: '分数的加减', kpId: 12 },
  { name: '小数点移位', kpId: '13' },
  { name: '单位换算', kpId: 14 },
  { name: '鸡兔同笼', kpId: 15 },
  { name: '植树问题', kpId: 16 },
];

export const comments: Record<string, { comment: string; list: unknown[] }> = {
  '1': { comment: '本周语文课堂表现积极，阅读理解仍需加强。', list: weakPoints.slice(0, 2) },
  '2': { comment: '数学计算速度提高明显，应用题需多练习。', list: weakPoints },
  '3': { comment: '英语本周暂无薄弱知识点，继续保持。', list: [] },
};

/** Day series (Monday first) of one subject; `seed` varies them by subject and week. */
export function daySeries(
  kind: string,
  seed: number,
): { data: Record<string, unknown>[]; msg: string } | null {
  const d = (i: number) => (seed * 3 + i * 5) % 7;
  switch (kind) {
    case 'attend':
      return {
        msg: '本周应上课程与实际听课次数对比。',
        data: Array.from({ length: 7 }, (_, i) => ({
          total: i < 5 ? 6 : 0,
          actual: i < 5 ? Math.min(6, 3 + (d(i) % 4)) : 0,
        })),
      };
    case 'activity':
      return {
        msg: '本周课堂抢答次数每日变化。',
        data: Array.from({ length: 7 }, (_, i) => ({ num: i < 5 ? d(i) : 0 })),
      };
    case 'classAnswer':
      return {
        msg: '本周随堂答题正确率每日变化。',
        data: Array.from({ length: 7 }, (_, i) => ({
          dayCorrect: i < 5 ? [0.8567, 0.5, 0.72, 0.9, 0.64][(i + seed) % 5] : 0,
        })),
      };
    case 'homework':
      return {
        msg: '本周课后作业正确率每日变化。',
        data: Array.from({ length: 7 }, (_, i) => ({
          num: i < 5 ? [87.5, 92, 76.25, 80, 95][(i + seed) % 5] : 0,
        })),
      };
    case 'tesmoSituation':
      return {
        msg: '本周每日获得的Tesmo分。',
        data: Array.from({ length: 7 }, (_, i) => ({ num: i < 6 ? d(i) + 1 : 0 })),
      };
    default:
      return null;
  }
}

/** This subject's activity chart is refused (a section that keeps what it showed). */
export const REFUSED_ACTIVITY_SUBJECT = '3';

/** Homework status of the day by subject type; type 2 is refused. */
export const homeworkStatus: Record<
  string,
  { checkTime: string; checkStatus: number | string; synthesisScore: number } | null
> = {
  '1': { checkTime: '18:20', checkStatus: 1, synthesisScore: 95 },
  '2': null,
  '3': { checkTime: '', checkStatus: 0, synthesisScore: 0 },
  '4': { checkTime: '19:05', checkStatus: '0', synthesisScore: 0 },
  '5': { checkTime: '20:10', checkStatus: 2, synthesisScore: 88 },
};

export const failMaster = {
  chinese: [{ name: '拼音声调' }, { name: '形近字' }],
  english: [{ name: '一般过去时' }, { name: '名词复数' }],
  math: [{ name: '分数比较' }],
};

export const deductions = [
  { name: '上课讲话', score: 2 },
  { name: '作业未按时提交', score: '1' },
];

export const checkCount = { violationsTime: '1', leaveTime: '2' };

export const classRecordCount = {
  bestSubject: '数学',
  bestSubjectAnswerCount: 12,
  bestSubjectAnswerRightCount: '10',
};

/** Lesson days of a month: the 2nd, 9th and 16th that have passed, and today; the 2nd has no lessons. */
export function lessonDays(month: string, nowMs: number): string[] {
  const today = new Date(nowMs);
  const thisMonth = `${today.getFullYear()}-${pad(today.getMonth() + 1)}`;
  if (month !== thisMonth) return [];
  const days = [2, 9, 16].filter((d) => d < today.getDate()).map((d) => `${thisMonth}-${pad(d)}`);
  return [...days, ymdOf(today)];
}

export function lessonsOf(day: string): { lessonName: string; roomId: string | number }[] {
  if (day.endsWith('-02')) return [];
  // Two lessons of one name on the last day.
  const n = Number(day.slice(-2)) || 0;
  return [
    { lessonName: '数学', roomId: 7000 + n },
    { lessonName: '语文', roomId: `${7100 + n}` },
    { lessonName: '数学', roomId: 7200 + n },
  ];
}

export function roomStatistics(roomId: string) {
  const n = Number(roomId) || 0;
  const seed = n % 100;
  return {
    tesmo: seed % 3 === 0 ? 0 : (seed % 5) + 1,
    voteSingle: seed % 4,
    voteTotal: 4,
    debateSingle: 1,
    debateTotal: 2,
    viesSingle: seed % 3,
    viesTotal: 5,
    topicTotal: 10,
    accuracy: n >= 7200 ? 85 : n >= 7100 ? 0 : 72,
    // Lessons of the second room of a day have no papers.
    list:
      n >= 7100 && n < 7200
        ? []
        : [{ name: '随堂小测', score: 90 + (seed % 10) }, null, { name: '单元练习', score: '86' }],
  };
}

export interface VideoRecord {
  id: string | number;
  coverUrl: string;
  fileUrl: string;
  courseName: string;
  course: string | number;
  grade: string | number;
  views: number;
  lecturer: string;
  teacherId: string | number;
  createTime: string;
  content: string;
  kpId: string | number;
}

/** The project's tiny clip, which the check-in samples' module serves. */
export const CLIP = 'class/clip.webm';
const cover = (i: number) => `insight/cover${(i % 3) + 1}.svg`;

// Each subject's own topics, so that a title never pairs a subject with another's topic.
const TOPICS: Record<string, string[]> = {
  '1': ['古诗朗读', '看图写话', '生字认读', '阅读理解'],
  '2': ['分数的意义', '长方形面积', '认识时间', '小数乘法'],
  '3': ['一般现在时', '自然拼读', '日常问候', '颜色单词'],
};
const topicOf = (course: string | number, i: number) => (TOPICS[String(course)] ?? ['趣味实验'])[Math.floor(i / 3) % 4] ?? '趣味实验';

/** 23 videos of grade 3; the last has a subject no dictionary knows. */
export function videos(nowMs: number): VideoRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    const course = i === 22 ? 99 : [1, '2', 3][i % 3];
    const created = new Date(nowMs - (i + 1) * 86400000);
    return {
      id: i % 2 ? 300 + i : `${300 + i}`,
      coverUrl: cover(i),
      fileUrl: CLIP,
      courseName: `${topicOf(course, i)}（第${i + 1}讲）`,
      course,
      grade: i % 4 === 3 ? '4' : 3,
      views: (i * 37) % 101,
      lecturer: ['王老师', '李老师', '陈老师'][i % 3],
      teacherId: [801, '802', 803][i % 3],
      createTime: `${ymdOf(created)} 10:00:00`,
      content: `<p>本节讲解<b>${topicOf(course, i)}</b>。</p><img src="x" onerror="alert(1)"><script>alert(1)</script>`,
      // Knowledge point 1 has 12 videos, point 2 has one.
      kpId: i < 12 ? 1 : i === 12 ? '2' : 3,
    };
  });
}

export const kpNames: Record<string, string> = { '1': '分数的意义', '2': '古诗朗读', '3': '' };

export const teachers = [
  { userId: 801, name: '王老师', headImg: '', fansCount: 120 },
  { userId: '802', name: '李老师', headImg: 'insight/teacher2.svg', fansCount: 0 },
  { userId: 803, name: '陈老师', headImg: 'insight/teacher3.svg', fansCount: '35' },
  // Its follow state is unknown to the server (collectType 2) and it has no courses.
  { userId: 804, name: '赵老师', headImg: '', fansCount: 8 },
];

export const savedCourses = [
  {
    coverUrl: 'insight/cover1.svg,insight/cover2.svg',
    courseName: '分数的意义（第1讲）',
    creatorHeadImg: '',
    creatorName: '王老师',
  },
  {
    coverUrl: '',
    courseName: '古诗朗读（第2讲）',
    creatorHeadImg: 'javascript:alert(1)',
    creatorName: '李老师',
  },
];

export const savedPoints = [
  { id: 41, name: '分数的加减', updateTime: '2024-03-01 09:00:00' },
  { id: '42', name: '现在进行时', updateTime: '2024-03-02 10:30:00' },
];
