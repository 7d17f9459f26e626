// Home-school homework, marked questions, answer sheets, the mistakes review and the parent's
// confirmation of online homework. Every answer is about one of the signed-in parent's children.
import type { Context } from 'hono';
import { childOf, notYours, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  dayHomework,
  homeworkOffice,
  homeworkPictures,
  homeworkRecords,
  kpCounts,
  kpIntros,
  knowledgePoints,
  markedQuestions,
  ONLINE_HOMEWORK_STUDENT,
  onlineSheets,
  questionKps,
  sheetGroups,
  subjectOwners,
  wrongQuestions,
} from '../data/homework';
import type { StudentRecord } from '../data/seed';
import { sampleClip } from '../files';
import { fail, ok, page, sameId, stamp, text } from '../http';

const DAY = 24 * 3600 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The parent's own child named by the query field, or the answer to give back. */
function ownChild(c: Context, ctx: ServerContext, field: string): StudentRecord | Response {
  const parent = requireParent(c, ctx);
  if (parent instanceof Response) return parent;
  return childOf(ctx, parent, c.req.query(field)) ?? notYours(c);
}

export function register(api: Api, ctx: ServerContext): void {
  const enc = new TextEncoder();
  for (const [path, svg] of Object.entries(homeworkPictures)) ctx.state.files.set(path, { type: 'image/svg+xml', body: enc.encode(svg) });
  for (const [path, body] of Object.entries(homeworkOffice)) {
    ctx.state.files.set(path, { type: 'application/octet-stream', body: enc.encode(body) });
  }
  for (const path of ['kp/video/8001.webm', 'kp/video/8003.webm']) ctx.state.files.set(path, sampleClip());

  const days = dayHomework();
  const questions = markedQuestions();
  const kps = questionKps();
  const sheets = sheetGroups();
  const counts = kpCounts();
  const points = knowledgePoints();
  const owners = subjectOwners();
  const intros = kpIntros();
  const wrong = wrongQuestions();
  const online = onlineSheets();
  const onlineIds = homeworkRecords().map((r) => String(r.id));
  const confirmed = new Set<string>();

  /** The day homework of the child with this id, with its release time on the server's clock. */
  const dated = (childId: string) =>
    days
      .filter((h) => h.studentId === childId)
      .map((h) => {
        const d = new Date(ctx.now() + h.day * DAY);
        const date = h.loose ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : ymd(d);
        return { ...h, date: ymd(d), releaseTime: `${date} ${h.at}` };
      });
  const dayOf = (childId: string, homeworkId: unknown) => dated(childId).find((h) => sameId(h.item.id, homeworkId));

  api.get('/schoolaffair/homework/homeworkListByDate', (c) => {
    const child = ownChild(c, ctx, 'studentId');
    if (child instanceof Response) return child;
    const date = c.req.query('date');
    const list = dated(child.userId)
      .filter((h) => h.date === date)
      .map((h) => ({ ...h.item, releaseTime: h.releaseTime }));
    return c.json(ok(list));
  });

  api.get('/schoolaffair/homework/infoByHomeworkId', (c) => {
    const child = ownChild(c, ctx, 'studentId');
    if (child instanceof Response) return child;
    const h = dayOf(child.userId, c.req.query('homeworkId'));
    if (!h) return c.json(fail('作业不存在'));
    const { title, tempType } = h.item;
    return c.json(ok({ title, tempType, releaseTime: h.releaseTime, ...h.info }));
  });

  // The marked questions and the simple sheet of one of the child's homeworks, from their own table.
  const sheetFrom =
    <T>(table: Record<string, T[]>) =>
    (c: Context) => {
      const child = ownChild(c, ctx, 'studentId');
      if (child instanceof Response) return child;
      const id = c.req.query('homeworkId');
      if (!dayOf(child.userId, id)) return c.json(fail('作业不存在'));
      return c.json(ok(structuredClone(table[text(id)] ?? [])));
    };
  api.get('/schoolaffair/homework/checkAnswerSheet', sheetFrom(questions));
  api.get('/schoolaffair/homework/checkAnswerSheetSimple', sheetFrom(sheets));

  api.get('/schoolaffair/homework/getKpIdTree', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(structuredClone(kps[text(c.req.query('templateQuestionId'))] ?? [])));
  });

  api.get('/schoolaffair/userCourseKp/countNum', (c) => {
    const child = ownChild(c, ctx, 'userId');
    if (child instanceof Response) return child;
    return c.json(ok(structuredClone(counts[child.userId] ?? [])));
  });

  api.get('/schoolaffair/knowledgePoint/KPTreeBySubject', (c) => {
    const child = ownChild(c, ctx, 'userId');
    if (child instanceof Response) return child;
    const subject = c.req.query('subject');
    if (owners[text(subject)] && owners[text(subject)] !== child.userId) return notYours(c);
    const level = (k: { kpStatus?: unknown }) => Number(k.kpStatus) || 1;
    const list = points.filter((k) => sameId(k.subject, subject));
    // 1: by time, newest first; 2: by mastery, least mastered first.
    list.sort(c.req.query('sortType') === '1' ? (a, b) => a.ago - b.ago : (a, b) => level(a) - level(b));
    return c.json(
      ok(list.map(({ ago, subject: _s, ...k }) => ({ ...k, updateTime: stamp(ctx.now() - ago * DAY) }))),
    );
  });

  api.get('/schoolaffair/knowledgePoint/KPVideo', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const id = text(c.req.query('id'));
    const point = points.find((k) => sameId(k.id, id));
    if (!point) return c.json(fail('知识点不存在'));
    return c.json(ok(intros[id] ?? { name: point.name, cont: '', fileUrl: '' }));
  });

  api.get('/schoolaffair/errorBook/pageByKpId', (c) => {
    const child = ownChild(c, ctx, 'studentId');
    if (child instanceof Response) return child;
    const records = child.userId === ONLINE_HOMEWORK_STUDENT ? (wrong[text(c.req.query('kpId'))] ?? []) : [];
    return c.json(ok(page(structuredClone(records), c.req.query('current'), c.req.query('size'))));
  });

  const onlineOf = (c: Context) => {
    const child = ownChild(c, ctx, 'studentId');
    if (child instanceof Response) return child;
    const id = text(c.req.query('homeworkId'));
    if (child.userId !== ONLINE_HOMEWORK_STUDENT || !onlineIds.includes(id)) return c.json(fail('作业不存在'));
    return { child, id };
  };

  api.get('/schoolaffair/homework/question/answerSheet', (c) => {
    const found = onlineOf(c);
    if (found instanceof Response) return found;
    return c.json(ok(structuredClone(online[found.id] ?? [])));
  });

  api.get('/schoolaffair/homework/question/parentCheck', (c) => {
    const found = onlineOf(c);
    if (found instanceof Response) return found;
    const key = `${found.child.userId}/${found.id}`;
    if (confirmed.has(key)) return c.json(fail('该作业已确认，请勿重复提交'));
    confirmed.add(key);
    return c.json(ok(null, '确认成功'));
  });
}
