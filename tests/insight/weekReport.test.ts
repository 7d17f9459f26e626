import { beforeAll, describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { chartsLoaded, warmCharts, ok, openAt } from './fixtures';

// The chart view's first load is slow on a busy machine.
beforeAll(warmCharts, 60_000);

const REPORT = 'pages/week_report/report';
const CHOICE = { indexList: '&subjectList=1&subjectList=3', chooseSubject: ['语文', '英语'] };

const radarRequests = (h: Harness) => h.sent('schoolaffair/student/knowledgeRadar');
const counter = (h: Harness) => h.find(/^已选\d+\/6$/)?.textContent;

async function tick(h: Harness, ...labels: string[]) {
  for (const l of labels) await h.tap(l);
}

describe('weekly report: opening', () => {
  it('asks for the current week and shows its figures, badge and knowledge points', async () => {
    const h = await openAt(REPORT);
    const score = h.sent('schoolaffair/student/mapScore')[0];
    expect(score.url).toMatch(/mapScore\?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001$/);
    expect(h.find('2024.03.11-2024.03.17')).toBeDefined();
    const text = h.text();
    // The sample's current week scores 93: the top badge.
    expect(text).toContain('93分综合得分');
    expect(text).toContain('25次听课情况');
    expect(h.all('img.badge')[0].getAttribute('src')).toContain('weekreport/zhuoyue.png');
    expect(text).toContain('本周共6个知识点,你已掌握4个');
    expect(h.all('.chip').map((c) => c.textContent)).toEqual([
      '两位数乘法',
      '古诗背诵',
      '现在进行时',
      '长方形面积',
    ]);
    expect(text).toContain('领先班级57%的同学，继续保持哦！');
    expect(text).toContain('你的英语为弱势学科,次于班级29%的同学');
  });

  it('loads no radar without a stored choice: the section holds its heading and icon only', async () => {
    const h = await openAt(REPORT);
    expect(radarRequests(h)).toHaveLength(0);
    expect(h.all('.radar')).toHaveLength(0);
    expect(h.all('img.choose-icon')).toHaveLength(1);
  });

  it('loads the radar from the stored choice, with the query appended by hand', async () => {
    const h = await openAt(REPORT, undefined, { storage: CHOICE });
    const [r] = radarRequests(h);
    expect(r.url.endsWith('studentId=2001&subjectList=1&subjectList=3')).toBe(true);
    // A parsed query keeps only one of the repeated fields: the raw address is what counts.
    expect(r.query.subjectList).toBeDefined();
    await chartsLoaded(h);
    const svg = h.all('.radar svg')[0];
    expect(svg.textContent).toContain('语文:');
    expect(svg.textContent).toContain('英语:');
  });

  it('keeps one stored choice for every child: another child gets the same subjects', async () => {
    const h = await openAt(REPORT, undefined, {
      storage: { ...CHOICE, son_id: '2002', son_info: { userId: '2002', name: '林小舟', type: 2 } },
    });
    expect(radarRequests(h)[0].url.endsWith('studentId=2002&subjectList=1&subjectList=3')).toBe(true);
    expect(h.sent('schoolaffair/student/mapScore')[0].query.studentId).toBe('2002');
  });

  it('shows no data for an ability answer whose first record is empty, and no badge before the score', async () => {
    const h = await openAt(REPORT, undefined, {
      prepare: (x) => {
        x.answerOnce('schoolaffair/student/learningAbility', ok([{}, { name: '英语', num: 0.2 }]));
        x.answerOnce('schoolaffair/student/mapScore', { noAnswer: true });
      },
    });
    expect(h.text()).toContain('暂无数据！');
    expect(h.all('img.badge')).toHaveLength(0);
  });

  it('no answer: the score loader shows the network toast, the radar the server-trouble toast', async () => {
    const h = await openAt(REPORT, undefined, {
      storage: CHOICE,
      prepare: (x) => {
        x.answerOnce('schoolaffair/student/mapScore', { noAnswer: true });
        x.answerOnce('schoolaffair/student/knowledgeRadar', { noAnswer: true });
      },
    });
    expect(h.toasts).toContain('请检查网络！');
    expect(h.toasts.some((t) => t.startsWith('服务器开小差了，请稍后重试！{'))).toBe(true);
  });

  it('survives a refused or odd answer to every loader', async () => {
    const h = await openAt(REPORT, undefined, {
      storage: CHOICE,
      prepare: (x) => {
        x.answerOnce('schoolaffair/student/listWeek', { body: { code: 1, msg: 'x', data: null } });
        x.answerOnce('schoolaffair/student/mapScore', {
          status: 500,
          body: '<html><script>alert(1)</script></html>',
        });
        x.answerOnce('schoolaffair/student/userKpSituation', ok(null));
        x.answerOnce('schoolaffair/student/learningAbility', ok('text'));
        x.answerOnce('schoolaffair/student/knowledgeRadar', ok([null, 'x']));
        x.answerOnce('admin/dict/type/course_type', ok([null, { value: 1, label: '语文' }]));
      },
    });
    expect(h.text()).toContain('学情周报');
    expect(h.text()).toContain('暂无数据！');
    await h.tap('2024.03.11-2024.03.17');
    // An empty week list: "确定" only closes the picker.
    const before = h.requests.length;
    await h.tap('确定');
    expect(h.requests.length).toBe(before);
  });
});

describe('weekly report: subject picker', () => {
  it('refuses a confirm below three ticks and a seventh tick; a confirm resets the counter; "x" keeps the ticks', async () => {
    const h = await openAt(REPORT, undefined, {
      prepare: (x) =>
        x.answerOnce(
          'admin/dict/type/course_type',
          ok(
            ['语文', '数学', '英语', '科学', '音乐', '美术', '体育'].map((label, i) => ({
              value: i % 2 ? String(i + 1) : i + 1,
              label,
            })),
          ),
        ),
    });
    await h.tap(h.all('img.choose-icon')[0]);
    expect(counter(h)).toBe('已选0/6');
    await tick(h, '语文', '数学');
    const confirm = h.all('.choose .confirm')[0];
    expect(confirm.style.color).toBe('#e1e1e1');
    await h.tap(confirm);
    expect(radarRequests(h)).toHaveLength(0);
    expect(h.storage.keys()).not.toContain('indexList');

    await h.tap('x');
    await h.tap(h.all('img.choose-icon')[0]);
    expect(counter(h)).toBe('已选2/6');

    await tick(h, '英语', '科学', '音乐', '美术', '体育');
    expect(counter(h)).toBe('已选6/6');
    expect(confirm.style.color).toBe('#333');
    await h.tap(confirm);
    expect(h.find('选择科目')).toBeUndefined();
    await h.tap(h.all('img.choose-icon')[0]);
    expect(counter(h)).toBe('已选0/6');
    expect(h.storage.get('indexList')).toBe(
      '&subjectList=1&subjectList=2&subjectList=3&subjectList=4&subjectList=5&subjectList=6',
    );
    expect(h.storage.get('chooseSubject')).toEqual(['语文', '数学', '英语', '科学', '音乐', '美术']);
    expect(h.storage.get('subjectIndex')).toEqual([1, '2', 3, '4', 5, '6']);
  });

  it('a second confirm sends only its own subjects and pairs labels with their scores', async () => {
    const h = await openAt(REPORT);
    await h.tap(h.all('img.choose-icon')[0]);
    await tick(h, '语文', '数学', '英语');
    await h.tap(h.all('.choose .confirm')[0]);
    await h.tap(h.all('img.choose-icon')[0]);
    await tick(h, '科学', '道德与法治', '英语');
    h.answerOnce('schoolaffair/student/knowledgeRadar', ok([{ score: 71 }, { score: 62 }, { score: 93 }]));
    await h.tap(h.all('.choose .confirm')[0]);
    const urls = radarRequests(h).map((r) => r.url.slice(r.url.indexOf('studentId=')));
    expect(urls).toEqual([
      'studentId=2001&subjectList=1&subjectList=2&subjectList=3',
      'studentId=2001&subjectList=4&subjectList=5&subjectList=3',
    ]);
    expect(h.storage.get('subjectInfo')).toEqual(['科学:71', '道德与法治:62', '英语:93']);
  });

  it('shows the chart from a confirmed choice on, also when its answer never comes', async () => {
    const h = await openAt(REPORT);
    expect(h.all('.radar')).toHaveLength(0);
    h.answerOnce('schoolaffair/student/knowledgeRadar', { noAnswer: true });
    await h.tap(h.all('img.choose-icon')[0]);
    await tick(h, '语文', '数学', '英语');
    await h.tap(h.all('.choose .confirm')[0]);
    await chartsLoaded(h);
    expect(radarRequests(h)).toHaveLength(1);
    expect(h.all('.radar svg')).toHaveLength(1);
    expect(h.all('.radar svg')[0].textContent).toContain('语文:数学:英语:');
    expect(h.storage.keys()).not.toContain('subjectInfo');
  });

  it('drops the answer of an earlier choice that arrives late', async () => {
    const h = await openAt(REPORT, undefined, { fakeTimers: true });
    h.answerOnce('schoolaffair/student/knowledgeRadar', {
      delay: 80,
      body: { code: 0, data: [{ score: 1 }, { score: 1 }, { score: 1 }] },
    });
    await h.tap(h.all('img.choose-icon')[0]);
    await tick(h, '语文', '数学', '英语');
    await h.tap(h.all('.choose .confirm')[0]);
    await h.tap(h.all('img.choose-icon')[0]);
    await tick(h, '语文', '数学', '科学');
    await h.tap(h.all('.choose .confirm')[0]);
    await h.advance(120);
    const info = h.storage.get('subjectInfo') as string[];
    expect(info.map((c) => c.split(':')[0])).toEqual(['语文', '数学', '科学']);
    expect(info).not.toContain('英语:1');
  });
});

describe('weekly report: period', () => {
  it('a confirmed week reloads the three loaders, not the radar, and "查看各科详情" carries it', async () => {
    const h = await openAt(REPORT, undefined, { storage: CHOICE });
    await h.tap('2024.03.11-2024.03.17');
    // Weeks come oldest first; the second row is the week of 2024-02-19.
    await h.tap('2024.02.19-2024.02.25');
    await h.tap('确定');
    const begins = (p: string) => h.sent(p).map((r) => r.query.beginDate);
    expect(begins('schoolaffair/student/mapScore')).toEqual(['2024-03-11', '2024-02-19']);
    expect(begins('schoolaffair/student/userKpSituation')).toEqual(['2024-03-11', '2024-02-19']);
    expect(begins('schoolaffair/student/learningAbility')).toEqual(['2024-03-11', '2024-02-19']);
    expect(radarRequests(h)).toHaveLength(1);
    expect(h.text()).toContain('66分综合得分');
    expect(h.all('img.badge')[0].getAttribute('src')).toContain('jinbu.png');
    await h.tap('查看各科详情');
    expect(h.current()).toBe('pages/homework/list?beginDate=2024-02-19&lastDate=2024-02-25');
  });

  it('confirming without tapping a row applies the first week of the list', async () => {
    const h = await openAt(REPORT);
    await h.tap('2024.03.11-2024.03.17');
    await h.tap('确定');
    expect(h.find('2024.02.12-2024.02.18')).toBeDefined();
    expect(h.text()).toContain('59分综合得分');
  });

  it('drops a late answer of the earlier period', async () => {
    const h = await openAt(REPORT, undefined, {
      fakeTimers: true,
      prepare: (x) =>
        x.answerOnce('schoolaffair/student/mapScore', {
          delay: 100,
          body: { code: 0, data: { synthesisScore: 11 } },
        }),
    });
    await h.tap('2024.03.11-2024.03.17');
    await h.tap('2024.02.26-2024.03.03');
    await h.tap('确定');
    await h.advance(150);
    expect(h.text()).toContain('75分综合得分');
    expect(h.text()).not.toContain('11分');
  });
});

describe('weekly report: rings and leaving', () => {
  it('draws the two rings: a full one at 100% and an empty one at 0', async () => {
    const h = await openAt(REPORT, undefined, {
      prepare: (x) =>
        x.answerOnce(
          'schoolaffair/student/mapScore',
          ok({ synthesisScore: 80, classAccuracy: '100%', homeworkAccuracy: 0 }),
        ),
    });
    await chartsLoaded(h);
    const rings = h.all('.ring-chart svg');
    expect(rings).toHaveLength(2);
    expect(rings[0].textContent).toContain('100%');
    expect(rings[1].textContent).toContain('0%');
    expect(rings[0].innerHTML).not.toBe(rings[1].innerHTML);
  });

  it('"查看全部" commits isRouteBefore 1 and switches to the mistakes tab', async () => {
    const h = await openAt(REPORT);
    await h.tap('查看全部');
    expect(h.store.beforeRoute).toBe(1);
    expect(h.current()).toBe('pages/mine_cleaning/home');
  });
});
