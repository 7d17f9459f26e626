// Learning insight: weekly statistics and day series, the daily report, class performance by lesson,
// course videos, teachers and the parent's saved items.
import type { Context } from 'hono';
import { childOf, notYours, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  ability,
  checkCount,
  classRecordCount,
  comments,
  daySeries,
  deductions,
  EMPTY_ABILITY_WEEK,
  failMaster,
  homeworkStatus,
  kpNames,
  kpSituation,
  lessonDays,
  lessonsOf,
  radarScore,
  REFUSED_ACTIVITY_SUBJECT,
  RICH_CHILD,
  roomStatistics,
  savedCourses,
  savedPoints,
  teachers,
  videos,
  weekScores,
  weeksUpTo,
  type VideoRecord,
} from '../data/insight';
import { fail, ok, page, sameId, text } from '../http';

const svg = (colour: string, label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
  `<rect width="320" height="180" fill="${colour}"/><circle cx="160" cy="90" r="36" fill="#ffffff" fill-opacity="0.35"/>` +
  `<text x="160" y="160" font-size="20" text-anchor="middle" fill="#ffffff">${label}</text></svg>`;

const pictures: Record<string, string> = {
  'insight/cover1.svg': svg('#4C9BE8', '精准课堂'),
  'insight/cover2.svg': svg('#F3A640', '知识点'),
  'insight/cover3.svg': svg('#7DB46C', '微课'),
  'insight/teacher2.svg': svg('#C297C1', '李'),
  'insight/teacher3.svg': svg('#EB767D', '陈'),
};

export function register(api: Api, ctx: ServerContext): void {
  const { state } = ctx;
  for (const [path, body] of Object.entries(pictures)) {
    state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(body) });
  }
  const full = (path: string) => (path ? ctx.fileUrl + path : '');
  const follows = new Map<string, Set<string>>([['1001', new Set(['801'])]]);
  const savedKp = new Map<string, typeof savedPoints>([['1001', structuredClone(savedPoints)]]);
  const views = new Map<string, number>();
  const allVideos = (): VideoRecord[] =>
    videos(ctx.now()).map((v) => ({ ...v, views: v.views + (views.get(String(v.id)) ?? 0) }));

  /** The signed-in parent's child named by the query field; rich samples for child 2001 only. */
  function child(c: Context, field = 'studentId'): { rich: boolean } | Response {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const kid = childOf(ctx, parent, c.req.query(field));
    if (!kid) return notYours(c);
    return { rich: sameId(kid.userId, RICH_CHILD) };
  }

  /** Position of the asked week in the week list, else the current week. */
  const weekIndex = (c: Context) => {
    const i = weeksUpTo(ctx.now()).findIndex((w) => w.firstDayOfWeek === c.req.query('beginDate'));
    return i < 0 ? 4 : i;
  };

  const childGet = (path: string, answer: (c: Context, rich: boolean) => unknown, field?: string) =>
    api.get(path, (c) => {
      const who = child(c, field);
      if (who instanceof Response) return who;
      const body = answer(c, who.rich);
      return body instanceof Response ? body : c.json(body as object);
    });

  api.get('/schoolaffair/student/listWeek', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(weeksUpTo(ctx.now())));
  });

  childGet('/schoolaffair/student/mapScore', (c, rich) => ok(rich ? weekScores[weekIndex(c)] : {}));
  childGet('/schoolaffair/student/userKpSituation', (_c, rich) =>
    ok(rich ? kpSituation : { allNum: 0, masterNum: 0, masterList: [] }),
  );
  childGet('/schoolaffair/student/learningAbility', (c, rich) =>
    ok(rich && weekIndex(c) !== EMPTY_ABILITY_WEEK ? ability : [{}]),
  );
  childGet('/schoolaffair/student/knowledgeRadar', (c, rich) => {
    const subjects = c.req.queries('subjectList') ?? [];
    return ok(subjects.map((s) => ({ subject: s, score: rich ? radarScore(s) : 0 })));
  });
  childGet('/schoolaffair/student/comment', (c, rich) => {
    const found = rich ? comments[text(c.req.query('subject'))] : undefined;
    return ok(found ?? null);
  });
  for (const kind of ['attend', 'activity', 'classAnswer', 'homework', 'tesmoSituation']) {
    childGet(`/schoolaffair/student/${kind}`, (c, rich) => {
      const subject = text(c.req.query('subject'));
      if (kind === 'activity' && rich && subject === REFUSED_ACTIVITY_SUBJECT)
        return fail('该学科暂无抢答统计');
      const series = daySeries(kind, (Number(subject) || 0) + weekIndex(c));
      if (!series) return fail('暂无数据');
      if (!rich) return { code: 0, msg: '本周暂无记录。', data: [] };
      return { code: 0, msg: series.msg, data: series.data };
    });
  }

  childGet('/schoolaffair/studenthomework/getScoreAStatusInfo', (c, rich) => {
    if (!rich) return ok(null);
    const found = homeworkStatus[text(c.req.query('type'))];
    return found ? ok(found) : fail('该学科今日无作业');
  });
  childGet(
    '/schoolaffair/userCourseKp/listFailMaster',
    (_c, rich) => ok(rich ? failMaster : { chinese: [], english: [], math: [] }),
    'userId',
  );
  childGet('/schoolaffair/moralStudent/listAMoralByStudentId', (_c, rich) => ok(rich ? deductions : []));
  childGet('/schoolaffair/check/count', (_c, rich) =>
    ok(rich ? checkCount : { violationsTime: 0, leaveTime: 0 }),
  );
  childGet('/qel/classPerformance/classRecord/count', (_c, rich) =>
    ok(rich ? classRecordCount : { bestSubject: '', bestSubjectAnswerCount: null }),
  );
  childGet('/qel/classPerformance/lesson/date', (c, rich) =>
    ok(rich ? lessonDays(text(c.req.query('date')), ctx.now()) : []),
  );
  childGet('/qel/classPerformance/lesson/subject', (c, rich) =>
    ok(rich ? lessonsOf(text(c.req.query('date'))) : []),
  );
  childGet('/qel/classPerformance/lesson/room', (c, rich) =>
    ok(rich ? roomStatistics(text(c.req.query('roomId'))) : null),
  );

  // Course videos and teachers: any signed-in parent.
  const parentGet = (path: string, answer: (c: Context, parentId: string) => unknown) =>
    api.get(path, (c) => {
      const parent = requireParent(c, ctx);
      if (parent instanceof Response) return parent;
      const body = answer(c, parent.id);
      return body instanceof Response ? body : c.json(body as object);
    });

  parentGet('/schoolaffair/courseVideo/page', (c) => {
    const q = (k: string) => text(c.req.query(k));
    const rising = q('orderFlag') !== '1';
    const found = allVideos()
      .filter((v) => !q('course') || sameId(v.course, q('course')))
      .filter((v) => !q('grade') || sameId(v.grade, q('grade')))
      .filter((v) => !q('content') || v.courseName.includes(q('content')))
      .sort((a, b) => (rising ? a.views - b.views : b.views - a.views));
    return ok(page(found, q('current'), q('size')));
  });
  parentGet('/schoolaffair/courseVideo/views/:id', (c) => {
    const id = text(c.req.param('id'));
    if (!allVideos().some((v) => sameId(v.id, id))) return fail('视频不存在');
    views.set(id, (views.get(id) ?? 0) + 1);
    return ok(null);
  });
  parentGet('/schoolaffair/courseVideo/pageByKP', (c) => {
    const kpId = text(c.req.query('kpId'));
    const found = allVideos()
      .filter((v) => sameId(v.kpId, kpId))
      .map((v, i) => ({
        id: v.id,
        kpName: kpNames[kpId] ?? '',
        fileUrl: full(v.fileUrl),
        img2: full(v.coverUrl),
        content: v.courseName,
        coverUrl: v.coverUrl,
        teacherName: v.lecturer,
        teacherId: v.teacherId,
        top: i % 3 === 1 ? 1 : 0,
      }));
    return ok(page(found, c.req.query('current'), c.req.query('size')));
  });
  parentGet('/schoolaffair/courseVideo/list/:id', (c) =>
    ok(
      allVideos()
        .filter((v) => sameId(v.teacherId, c.req.param('id')))
        .slice(0, 4)
        .map((v) => ({ ...v, coverUrl: full(v.coverUrl) })),
    ),
  );
  parentGet('/schoolaffair/teacher/:id', (c, parentId) => {
    const t = teachers.find((x) => sameId(x.userId, c.req.param('id')));
    if (!t) return fail('老师不存在');
    const followed = follows.get(parentId)?.has(String(t.userId)) ?? false;
    const collectType = sameId(t.userId, 804) ? 2 : followed ? 1 : 0;
    const fans = Number(t.fansCount) + (followed && !sameId(t.userId, 801) ? 1 : 0);
    return ok({ ...t, headImg: full(t.headImg), fansCount: fans, collectType });
  });

  // Saved items belong to the signed-in parent: another parent's id is refused.
  const mine = (path: string, answer: (parentId: string) => unknown) =>
    parentGet(path, (c, parentId) =>
      sameId(c.req.param('userId'), parentId) ? ok(answer(parentId)) : notYours(c),
    );
  mine('/schoolaffair/my/collectTeacher/:userId', (parentId) =>
    teachers
      .filter((t) => follows.get(parentId)?.has(String(t.userId)))
      .map((t) => ({ userId: t.userId, name: t.name, headImg: t.headImg, fansCount: t.fansCount })),
  );
  mine('/schoolaffair/my/collectCourse/:userId', (parentId) =>
    parentId === '1001'
      ? savedCourses.map((s) => ({
          ...s,
          creatorHeadImg:
            s.creatorHeadImg && !s.creatorHeadImg.includes(':') ? full(s.creatorHeadImg) : s.creatorHeadImg,
        }))
      : [],
  );
  mine('/schoolaffair/my/collectKP/:userId', (parentId) => savedKp.get(parentId) ?? []);

  const postMine = (path: string, act: (c: Context, parentId: string) => unknown) =>
    api.post(path, (c) => {
      const parent = requireParent(c, ctx);
      if (parent instanceof Response) return parent;
      if (!sameId(c.req.query('userId'), parent.id)) return notYours(c);
      return c.json(act(c, parent.id) as object);
    });
  postMine('/schoolaffair/my/collectTeacher/add', (c, parentId) => {
    const id = text(c.req.query('teacherId'));
    if (!teachers.some((t) => sameId(t.userId, id))) return fail('老师不存在');
    const set = follows.get(parentId) ?? new Set<string>();
    set.add(id);
    follows.set(parentId, set);
    return ok(null, '关注成功');
  });
  postMine('/schoolaffair/my/collectTeacher/remove', (c, parentId) => {
    follows.get(parentId)?.delete(text(c.req.query('teacherId')));
    return ok(null, '已取消关注');
  });
  postMine('/schoolaffair/my/collectKP/remove', (c, parentId) => {
    const list = savedKp.get(parentId) ?? [];
    savedKp.set(
      parentId,
      list.filter((p) => !sameId(p.id, c.req.query('kpId'))),
    );
    return ok(null, '删除成功');
  });
}
