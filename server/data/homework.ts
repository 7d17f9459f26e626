// Sample homework of the stand-in server: home-school homework by day (days relative to the server
// clock), marked questions, answer sheets, knowledge points with reviews and wrong questions, and
// online homework records that tests store under `homework` for the detail screen.

/** An online homework as the server lists it; the app reads it with its own types. */
export interface HomeworkRecord {
  id: string | number;
  /** 1 Chinese, 2 mathematics, 3 English. */
  homeworkType?: string | number;
  title?: string;
  releaseTime?: string;
  teacherName?: string;
  content?: string;
  imgUrl?: string | null;
  officeUrl?: string | null;
  checkStatus?: string | number | null;
  checkTime?: string | null;
  correctStatus?: string | number | null;
  onlineStatus?: string | number | null;
  createTime?: string;
  [field: string]: unknown;
}

export interface DayHomework {
  studentId: string;
  /** Days from today: 0 today, -1 yesterday. */
  day: number;
  /** Time of day of the release, "HH:mm:ss". */
  at: string;
  /** Write the release date without zero padding, as some teachers' clients do. */
  loose?: boolean;
  item: Record<string, unknown>;
  info: Record<string, unknown>;
}

/** Codes mix numbers and text on purpose. */
export const dayHomework = (): DayHomework[] => [
  {
    studentId: '2001',
    day: 0,
    at: '08:00:00',
    loose: true,
    item: { id: 5001, homeworkType: 2, title: '口算练习第12页', tempType: 1 },
    info: {
      content: '<p>完成课本第12、13页的练习题，<b>注意</b>书写工整。</p>',
      checkStatus: 4,
      totalScore: '17',
      objectiveAccuracy: 66.7,
    },
  },
  {
    studentId: '2001',
    day: 0,
    at: '09:30:00',
    item: { id: '5002', homeworkType: '2', title: '应用题专项', tempType: '1' },
    info: { content: '<p>完成练习册第5页应用题。</p>', checkStatus: '3', totalScore: '', objectiveAccuracy: '' },
  },
  {
    studentId: '2001',
    day: 0,
    at: '10:00:00',
    item: { id: 5003, homeworkType: 9, title: '阅读打卡' },
    info: { content: '<p>亲子阅读二十分钟。</p>', totalScore: null, objectiveAccuracy: null },
  },
  {
    studentId: '2001',
    day: -1,
    at: '08:10:00',
    item: { id: 5004, homeworkType: '1', title: '生字抄写', tempType: 1 },
    info: { content: '<p>抄写第三课生字，每个三遍。</p>', checkStatus: '4', totalScore: 10, objectiveAccuracy: '100' },
  },
  {
    studentId: '2003',
    day: 0,
    at: '08:00:00',
    item: { id: 5101, homeworkType: 3, title: '英语单词听写', tempType: 1 },
    info: { content: '<p>听写第二单元单词。</p>', checkStatus: 0, totalScore: 0, objectiveAccuracy: 0 },
  },
  {
    studentId: '2131',
    day: 0,
    at: '08:00:00',
    item: { id: 5201, homeworkType: '11', title: '三视图练习', tempType: 1 },
    info: { content: '<p>完成三视图练习一张。</p>', checkStatus: 4, totalScore: 8, objectiveAccuracy: 80 },
  },
];

/** Marked questions by homework id: every type; right, wrong and missing answers. */
export const markedQuestions = (): Record<string, Record<string, unknown>[]> => ({
  '5001': [
    {
      templateQuestionId: 7001,
      pageNum: 12,
      questionType: 1,
      questionOptionsNum: 4,
      questionScore: 5,
      commitAnswer: 'B',
      rightAnswer: 'B',
      answerState: 1,
      teacherComment: '<p>很好，<b>继续保持</b>！</p>',
    },
    {
      templateQuestionId: '7002',
      pageNum: '12',
      questionType: '2',
      questionScore: 5,
      commitAnswer: 'A,C',
      rightAnswer: 'A,B',
      answerState: 2,
      teacherComment: null,
    },
    { templateQuestionId: 7003, questionType: 3, questionScore: 2, commitAnswer: '3/4', rightAnswer: '3/4', answerState: '1', teacherComment: '' },
    { templateQuestionId: 7004, pageNum: 13, questionType: 4, questionScore: 2, commitAnswer: 'B', rightAnswer: 'A', answerState: 2, teacherComment: '<p>再想一想题目中的条件。</p>' },
    {
      templateQuestionId: 7005,
      pageNum: 13,
      questionType: 5,
      questionScore: 5,
      imgUrl: ['/api/files/homework/answer/5001-q5-question.svg'],
      rightAnswer: 'homework/answer/5001-q5-right.svg',
      commitAnswer: 'homework/answer/5001-q5-mine.svg,homework/answer/5001-q5-more.svg',
      answerState: 1,
      teacherComment: '<p>步骤清楚。</p>',
    },
    { templateQuestionId: 7006, questionType: 6, questionScore: 3, rightAnswer: '略', teacherComment: null },
  ],
  '5004': [
    { templateQuestionId: 7101, pageNum: 20, questionType: 1, questionOptionsNum: 3, questionScore: 5, commitAnswer: 'C', rightAnswer: 'C', answerState: 1 },
    { templateQuestionId: 7102, pageNum: 21, questionType: 4, questionScore: 5, commitAnswer: 'A', rightAnswer: 'A', answerState: 1 },
  ],
  '5201': [{ templateQuestionId: 7201, questionType: 1, questionOptionsNum: 4, questionScore: 8, commitAnswer: 'D', rightAnswer: 'D', answerState: 1 }],
});

/** Knowledge points of a question by its template id; one question has none. */
export const questionKps = (): Record<string, Record<string, unknown>[]> => ({
  '7001': [{ id: 8001, name: '20以内的加减法' }],
  '7002': [],
  '7003': [{ id: '8002', name: '分数的意义' }, { id: 8003, name: '分数的读写' }],
  '7004': [{ id: 8004, name: '图形的认识' }],
  '7005': [{ id: 8005, name: '解决问题的策略' }],
  '7006': [{ id: 8001, name: '20以内的加减法' }],
  '7101': [{ id: 8101, name: '生字书写' }],
  '7102': [{ id: 8101, name: '生字书写' }],
});

/** Answer sheets by homework id, grouped by page; states null, 1 and 2. */
export const sheetGroups = (): Record<string, Record<string, unknown>[]> => ({
  '5001': [
    { pageNum: 'P12', list: [{ answerState: 1 }, { answerState: 2 }, { answerState: '1' }] },
    { pageNum: 'P13', list: [{ answerState: null }, { answerState: 2 }, { answerState: 1 }] },
  ],
  '5004': [{ pageNum: 'P20', list: [{ answerState: 1 }, { answerState: 1 }] }],
});

/** Knowledge points still to learn per subject, by child. */
export const kpCounts = (): Record<string, Record<string, unknown>[]> => ({
  '2001': [
    { id: 3201, subject: '数学', count: 6, icon: 'dict/course/maths.svg' },
    { id: '3202', subject: '语文', count: 1, icon: '' },
  ],
  '2003': [{ id: 3203, subject: '英语', count: 2, icon: 'dict/course/english.svg' }],
  // Vocational rows carry the course's subject id; the last one has no course of the class.
  '2131': [
    { id: 3101, subject: '', count: 2, icon: '' },
    { id: '3103', subject: '', count: 4, icon: '' },
    { id: 3999, subject: '实训安全', count: 1, icon: '' },
  ],
});

export interface KpSample {
  id: string | number;
  subject: string | number;
  name: string;
  kpStatus?: string | number | null;
  /** Days before today on which the point was last met. */
  ago: number;
}

/** Knowledge points by subject: every mastery level, 0 and missing. */
export const knowledgePoints = (): KpSample[] => [
  { id: 8001, subject: 3201, name: '20以内的加减法', kpStatus: 1, ago: 3 },
  { id: '8002', subject: 3201, name: '分数的意义', kpStatus: 2, ago: 1 },
  { id: 8003, subject: 3201, name: '分数的读写', kpStatus: '3', ago: 5 },
  { id: 8004, subject: 3201, name: '图形的认识', kpStatus: 4, ago: 2 },
  { id: 8005, subject: 3201, name: '解决问题的策略', kpStatus: 0, ago: 4 },
  { id: 8006, subject: 3201, name: '长度单位', ago: 6 },
  { id: 8101, subject: '3202', name: '生字书写', kpStatus: 2, ago: 1 },
  { id: 8201, subject: 3203, name: '名词复数', kpStatus: 1, ago: 1 },
  { id: 8301, subject: 3101, name: '三视图', kpStatus: 1, ago: 2 },
  { id: 8302, subject: 3103, name: '职业礼仪', kpStatus: 3, ago: 1 },
];

/** Which child's subjects each subject id belongs to (a child sees only their own). */
export const subjectOwners = (): Record<string, string> => ({
  '3201': '2001',
  '3202': '2001',
  '3203': '2003',
  '3101': '2131',
  '3103': '2131',
  '3999': '2131',
});

/** Introductions by knowledge point: 30, 31 (markup counted) and 0 characters, with and without a video. */
export const kpIntros = (): Record<string, Record<string, unknown>> => ({
  '8001': { name: '20以内的加减法', cont: '认识20以内的数，会进位加法和退位减法，能熟练地口算出结果。', fileUrl: 'kp/video/8001.webm' },
  '8002': { name: '分数的意义', cont: '<p>把一个整体平均分成若干份，表示其中几份的数叫分数</p>', fileUrl: '' },
  '8003': { name: '分数的读写', cont: '', fileUrl: 'kp/video/8003.webm' },
});

/** Wrong questions by knowledge point; one point has none. */
export const wrongQuestions = (): Record<string, Record<string, unknown>[]> => ({
  '8001': [
    {
      createTime: '2024-05-06 09:12:00',
      questionContent: '<p>8 + 7 = ?</p>',
      list: [
        { sortIndex: 'A', optionContent: '14' },
        { sortIndex: 'B', optionContent: '<b>15</b>' },
        { sortIndex: 'C', optionContent: '16' },
      ],
      rightAnswers: 'B',
      userAnswers: 'A',
    },
    {
      createTime: '2024-05-07 10:00:00',
      questionContent: '<p>13 - 6 = ?</p>',
      list: [
        { sortIndex: 'A', optionContent: '7' },
        { sortIndex: 'B', optionContent: '8' },
      ],
      rightAnswers: 'A',
      userAnswers: '',
    },
  ],
  '8002': [],
});

/** Pictures the samples name, by their path under /api/files/. */
export const homeworkPictures: Record<string, string> = Object.fromEntries(
  [
    ['homework/answer/5001-q5-question.svg', '#3a86ff', '题'],
    ['homework/answer/5001-q5-right.svg', '#00B584', '对'],
    ['homework/answer/5001-q5-mine.svg', '#FFAA4A', '答'],
    ['homework/answer/5001-q5-more.svg', '#FFAA4A', '补'],
    ['homework/pic/6001-1.svg', '#2AB1D8', '1'],
    ['homework/pic/6001-2.svg', '#EB767D', '2'],
  ].map(([path, colour, mark]) => [
    path,
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
      `<rect width="320" height="200" rx="12" fill="${colour}"/>` +
      `<text x="160" y="128" font-size="96" text-anchor="middle" fill="#ffffff">${mark}</text></svg>`,
  ]),
);

/** Office files the samples name, by their path under /api/files/. */
export const homeworkOffice: Record<string, string> = {
  'homework/office/notes.docx': 'notes',
  'homework/office/weekly-homework-notes-final.docx': 'weekly notes',
  'homework/office/reading-list.xls': 'reading list',
};

const officeList = (origin: string, names: string[]) =>
  JSON.stringify(names.map((n) => ({ uploadName: n, fullUrl: `${origin}/api/files/homework/office/${n}` })));

/**
 * Online homework records as an opener stores them under `homework`, one per state (0, 1, 2, 3, 5,
 * empty). `origin` makes `fullUrl` absolute (the stand-in's own address).
 */
export function homeworkRecords(origin = 'http://localhost'): HomeworkRecord[] {
  const common = { teacherName: '陈老师', releaseTime: '2024-05-06 08:00:00', createTime: '2024-05-06 09:00:00' };
  return [
    {
      ...common,
      id: 6001,
      homeworkType: 2,
      title: '分数的初步认识',
      content: '<p>完成在线练习并订正错题。</p>',
      imgUrl: 'homework/pic/6001-1.svg,homework/pic/6001-2.svg',
      officeUrl: officeList(origin, ['notes.docx', 'weekly-homework-notes-final.docx']),
      checkStatus: 0,
      checkTime: null,
      correctStatus: 0,
      onlineStatus: 1,
    },
    {
      ...common,
      id: '6002',
      homeworkType: '1',
      title: '古诗背诵',
      content: '<p>背诵《静夜思》。</p>',
      imgUrl: '["homework/pic/6001-1.svg","homework/pic/6001-2.svg"]',
      officeUrl: '',
      checkStatus: '1',
      checkTime: '2024-05-06 20:00:00',
      correctStatus: 1,
      onlineStatus: 1,
    },
    {
      ...common,
      id: 6003,
      homeworkType: 3,
      title: 'Unit 2 单词练习',
      content: '<p>完成单词拼写。</p>',
      officeUrl: officeList(origin, ['reading-list.xls']),
      checkStatus: 2,
      correctStatus: '1',
      onlineStatus: 1,
    },
    { ...common, id: 6004, homeworkType: 2, title: '计算小能手', content: '<p>订正后重新提交。</p>', checkStatus: 3, correctStatus: 0, onlineStatus: '1' },
    { ...common, id: 6005, homeworkType: 4, title: '科学观察记录', content: '<p>观察豆芽生长。</p>', checkStatus: 5, onlineStatus: 0 },
    { ...common, id: 6006, homeworkType: 1, title: '日记一篇', content: '<p>写一篇日记。</p>', checkStatus: '', onlineStatus: 0 },
  ];
}

/** The pupil's online-work sheet rows by homework id; the state-2 homework scores 3, none and "2". */
export const onlineSheets = (): Record<string, Record<string, unknown>[]> => ({
  '6001': [],
  '6002': [
    { questionId: 9001, score: null, questionScore: 5 },
    { questionId: 9002, score: null, questionScore: 5 },
  ],
  '6003': [
    { questionId: 9101, score: 3, questionScore: 5, teacherContent: '<p>拼写基本正确。</p>' },
    { questionId: 9102, questionScore: 5, teacherContent: null },
    { questionId: 9103, score: '2', questionScore: 5, teacherContent: '<p>注意大小写。</p>' },
  ],
  '6004': [{ questionId: 9201, score: 0, questionScore: 5 }],
});

/** Whose online homework each is. */
export const ONLINE_HOMEWORK_STUDENT = '2001';
