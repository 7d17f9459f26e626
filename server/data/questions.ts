// Sample online homeworks of the answering screens: their questions, the pupils' answer sheets and
// the re-test questions of the knowledge points. Ids and codes mix numbers and text on purpose.

export interface SampleOption {
  sortIndex: string;
  optionContent: string;
  rightAnswer: boolean;
}

export interface SampleQuestion {
  id: number | string;
  questionType: number | string;
  questionScore?: number | string | null;
  questionContent: string;
  options?: SampleOption[];
  rightAnswers: string;
  analysis: string;
  fileUrl?: string;
  studentHomeWorkQuestionId?: number | string;
  /** Re-test questions only: taken out of use, so an answer to it is refused. */
  withdrawn?: boolean;
}

export interface SampleHomework {
  id: number | string;
  title: string;
  /** Past its deadline: commits are refused. */
  closed: boolean;
  questions: SampleQuestion[];
}

export interface SheetRow {
  /** The pupil's copy of the question; commits name it as `id`. */
  studentHomeWorkQuestionId: number | string;
  sort: number;
  answerState: number;
  answerContent: string;
  score: number;
  questionScore: number | string | null;
  homeworkId: number | string;
  studentId: string;
  teacherContent: string;
}

const opt = (letters: string, right: string, texts: string[]): SampleOption[] =>
  letters.split('').map((l, i) => ({ sortIndex: l, optionContent: texts[i], rightAnswer: right.split(',').includes(l) }));

const single = (id: number | string, score: number | string | null): SampleQuestion => ({
  id,
  questionType: '1',
  questionScore: score,
  questionContent: '<p>下列哪个数是<b>偶数</b>？</p>',
  options: opt('ABCD', 'B', ['3', '4', '5', '7']),
  rightAnswers: 'B',
  analysis: '<p>能被 2 整除的数是偶数，4 ÷ 2 = 2。</p>',
});

const multiple = (id: number | string): SampleQuestion => ({
  id,
  questionType: 2,
  questionScore: 4,
  questionContent: '<p>下列哪些是<i>哺乳动物</i>？<img src="x" onerror="window.__questionScriptRan=1"></p>',
  options: opt('ABCD', 'A,C', ['鲸', '鲨鱼', '蝙蝠', '企鹅']),
  rightAnswers: 'A,C',
  analysis: '<p>鲸和蝙蝠用乳汁哺育幼崽。</p>',
});

const judge = (id: number | string): SampleQuestion => ({
  id,
  questionType: '4',
  questionScore: 2,
  questionContent: '<p>太阳从东方升起。</p>',
  rightAnswers: 'T',
  analysis: '<p>地球自西向东自转，所以太阳从东方升起。</p>',
});

const fillIn = (id: number | string): SampleQuestion => ({
  id,
  questionType: 3,
  questionScore: 3,
  questionContent: '<p>3 × 4 = ____</p>',
  rightAnswers: '12',
  analysis: '<p>三个四相加得十二。</p>',
});

const subjective = (id: number | string): SampleQuestion => ({
  id,
  questionType: '5',
  questionScore: 5,
  questionContent: '<p>用一段话介绍你最喜欢的季节，可以写字、拍照或录音。</p>',
  rightAnswers: '<p>言之有理即可，例如：<b>我喜欢秋天</b>，因为……</p>',
  analysis: '<p>注意写清季节的特点和喜欢的理由。</p>',
});

export function sampleHomeworks(): SampleHomework[] {
  return [
    // Fresh: nothing answered yet.
    { id: 9101, title: '第三单元在线练习', closed: false, questions: [single(81001, 2), multiple(81002), judge(81003), fillIn(81004), subjective(81005)] },
    // Saved answers in every form.
    { id: '9102', title: '第二单元在线练习', closed: false, questions: [single(81011, null), multiple(81012), judge(81013), single(81014, '2'), subjective(81015)] },
    // Marked by the teacher.
    { id: 9103, title: '第一单元在线测验', closed: false, questions: [single(81021, 2), multiple(81022), judge(81023), subjective(81024), fillIn(81025)] },
    // Past its deadline.
    { id: 9104, title: '寒假在线作业', closed: true, questions: [single(81031, 2), multiple(81032)] },
    // Set without questions.
    { id: 9105, title: '课外阅读打卡', closed: false, questions: [] },
  ];
}

const choice = (type: number, content: string) => JSON.stringify([{ type, content }]);

/** What a pupil had saved before, by homework and position. */
const saved: Record<string, Record<number, Partial<SheetRow>>> = {
  '9102': {
    1: { answerState: 1, answerContent: choice(1, 'B'), score: 2 },
    2: { answerState: 1, answerContent: choice(2, 'C,A'), score: 4 },
    3: { answerState: 2, answerContent: choice(4, 'F'), score: 0 },
    // Never restored: the server counts it as not answered whatever it holds.
    4: { answerState: 0, answerContent: choice(1, 'A'), score: 0 },
    5: {
      answerState: 4,
      answerContent: JSON.stringify([
        { answer: '我喜欢秋天，天高云淡。', type: 2 },
        { answer: ['homework/autumn.png'], type: 0 },
        { answer: { url: 'homework/voice-90.mp3', recordTime: 90, oldurl: '', time: 90 }, type: 1 },
      ]),
      score: 0,
    },
  },
  '9103': {
    1: { answerState: 1, answerContent: choice(1, 'B'), score: 2, teacherContent: '<p>很好！</p>' },
    2: { answerState: 3, answerContent: choice(2, 'A'), score: 2 },
    3: { answerState: 2, answerContent: choice(4, 'F'), score: 0, teacherContent: '<p>再想一想。</p>' },
    4: {
      answerState: 3,
      answerContent: JSON.stringify([
        { answer: '我喜欢春天。', type: 2 },
        { answer: ['homework/spring.png'], type: 0 },
      ]),
      score: 3,
    },
    5: { answerState: 4, answerContent: '[]', score: 0 },
  },
};

/** The answer sheets of the sample homeworks for these pupils. */
export function sampleSheets(homeworks: SampleHomework[], studentIds: string[]): SheetRow[] {
  const rows: SheetRow[] = [];
  studentIds.forEach((studentId, s) => {
    for (const hw of homeworks) {
      hw.questions.forEach((q, i) => {
        const sort = i + 1;
        const rowId = Number(`${hw.id}${s + 1}${String(sort).padStart(2, '0')}`);
        rows.push({
          studentHomeWorkQuestionId: sort % 2 ? rowId : String(rowId),
          sort,
          answerState: 0,
          answerContent: '',
          score: 0,
          questionScore: q.questionScore ?? null,
          homeworkId: hw.id,
          studentId,
          teacherContent: '',
          ...saved[String(hw.id)]?.[sort],
        });
      });
    }
  });
  return rows;
}

/** Re-test questions by knowledge point; each request takes the next one of the point's list. */
export function retestPools(): Record<string, SampleQuestion[]> {
  const retest = (q: SampleQuestion, extra: Partial<SampleQuestion> = {}): SampleQuestion => ({ ...q, ...extra });
  return {
    '9201': [
      retest(single(82001, 2), { studentHomeWorkQuestionId: 83001, fileUrl: 'videos/even-numbers.mp4' }),
      retest(judge(82002), { rightAnswers: 'A', fileUrl: '' }),
      retest(multiple(82003), { studentHomeWorkQuestionId: '83003', fileUrl: 'videos/mammals.mp4' }),
      retest(subjective(82004)),
      retest(fillIn(82005)),
    ],
    '9202': [retest(judge('82011'), { rightAnswers: 'B', questionContent: '<p>月亮自己会发光。</p>' })],
    '9203': [retest(single(82021, 3), { withdrawn: true })],
  };
}

/** Small pictures the sample answers point at. */
export const questionPictures: Record<string, string> = {
  'homework/autumn.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#f4a261"/><circle cx="90" cy="24" r="12" fill="#e9c46a"/></svg>',
  'homework/spring.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="#8ecae6"/><circle cx="30" cy="56" r="14" fill="#2a9d8f"/></svg>',
};

/** The sample recording (an empty stand-in) and the re-test videos (served as the sample clip). */
export const questionMedia: Record<string, string> = {
  'homework/voice-90.mp3': 'audio/mpeg',
  'videos/even-numbers.mp4': 'video/mp4',
  'videos/mammals.mp4': 'video/mp4',
};
