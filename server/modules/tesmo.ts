// The Tesmo endpoints: targets, the ledger with its records, conduct records, the class ranking and
// the pupils' check-ins (POST clockinRecord belongs to the habits module).
import type { Context } from 'hono';
import { childOf, notYours, parentChildBody, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import type { ParentRecord, StudentRecord } from '../data/seed';
import { createTesmoData, tesmoPictures, type TesmoData } from '../data/tesmo';
import { sampleClip } from '../files';
import { fail, nextId, ok, page, sameId, text } from '../http';
import { perServer } from '../perServer';

/**
 * Answers a parent's requests about one server's set of Tesmo data. Registration builds that set
 * from the server clock, puts the sample pictures and clip among the server's files and adds the
 * routes, which all close over the same object that tesmoDataOf hands to other modules. Each route
 * first settles who is asking and passes a refusal on unchanged; only then does it read the data.
 * A posted target therefore shows in later pages on the same server, while the balance comes from
 * the pupil's record at each request.
 */
const dataByServer = perServer<TesmoData>('tesmo');

export const tesmoDataOf = dataByServer.of;

const pad = (n: number) => String(n).padStart(2, '0');

export function register(api: Api, ctx: ServerContext): void {
  const data = createTesmoData(ctx.now());
  // The map holds this same object and not a copy, so a change made through tesmoDataOf shows in
  // these routes too. Until this line has run, tesmoDataOf throws for this server.
  dataByServer.set(ctx.state, data);
  for (const [path, svg] of Object.entries(tesmoPictures)) {
    ctx.state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(svg) });
  }
  ctx.state.files.set('class/clip.webm', sampleClip());

  /** The parent and their child named by the query's `studentId`, or the answer to give back. */
  const ownChild = (c: Context, id: unknown): { parent: ParentRecord; child: StudentRecord } | Response => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, id);
    return child ? { parent, child } : notYours(c);
  };

  /** Whether the class is one of the parent's children's classes. */
  const classOfMine = (parent: ParentRecord, classId: unknown) =>
    ctx.state.childrenOf(parent.id).some((s) => s.classId !== null && sameId(s.classId, classId));

  api.get('/schoolaffair/tesmopurpose/page', (c) => {
    const who = ownChild(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const status = text(c.req.query('status'));
    // An empty status means no filter. The balance is added to a copy of each row, so the stored
    // target never carries a figure that could go stale.
    const list = data.targets
      .filter((t) => sameId(t.studentId, who.child.userId) && (!status || sameId(t.status, status)))
      .map((t) => ({ ...t, tesmoBalance: who.child.tesmoBalance }));
    return c.json(ok(page(list, c.req.query('current'), c.req.query('size'))));
  });

  api.post('/schoolaffair/tesmopurpose', async (c) => {
    const who = await parentChildBody(c, ctx, 'studentId');
    if (who instanceof Response) return who;
    const { body: b, child } = who;
    // The number serves only for the check; the row keeps the text as it was sent. "abc" gives NaN
    // and "1e999" gives Infinity, both refused, as are blank text, zero and negatives, while "2.5"
    // passes.
    const need = Number(text(b.needCount));
    if (text(b.needCount).trim() === '' || !Number.isFinite(need) || need <= 0) return c.json(fail('请填写正确的Tesmo数'));
    if (text(b.purpose).trim() === '') return c.json(fail('请填写目标名称'));
    // Added at the front, and the page route keeps this order, so the newest target heads the
    // child's first page.
    data.targets.unshift({
      id: nextId(data.targets.map((t) => String(t.id)), 1000),
      studentId: child.userId,
      purpose: text(b.purpose),
      needCount: text(b.needCount),
      cont: text(b.cont),
      attachedFiles: text(b.attachedFiles),
      status: 1,
    });
    return c.json(ok(true));
  });

  api.get('/schoolaffair/student/countScore', (c) => {
    const who = ownChild(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const mine = data.ledger.filter((l) => l.studentId === who.child.userId);
    // Adds up the rows a test picks. With a type 1 row of 5, a type 2 row of 3 and a type 2
    // exchange of 10, the answer is sumTotal 5, subTotal 3 and exchangeTotal 10. The balance is
    // read from the pupil and not worked out from these sums.
    const sum = (f: (l: (typeof mine)[number]) => boolean) => mine.filter(f).reduce((a, l) => a + l.sum, 0);
    return c.json(
      ok({
        tesmoNum: who.child.tesmoBalance,
        sumTotal: sum((l) => sameId(l.type, 1)),
        subTotal: sum((l) => !sameId(l.type, 1) && l.sourceTypeName !== 'Tesmo兑换'),
        exchangeTotal: sum((l) => l.sourceTypeName === 'Tesmo兑换'),
      }),
    );
  });

  api.get('/schoolaffair/student/getMonthList', (c) => {
    const who = ownChild(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const d = new Date(ctx.now());
    const month = text(c.req.query('yearMonth')) || `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
    // The query's `type` is matched against a row's `kind`, not against its `type` field; "0" or
    // nothing lets every kind through.
    const kind = text(c.req.query('type')) || '0';
    // The dash after the month keeps "2026-1" from matching rows of 2026-12.
    const list = data.ledger
      .filter((l) => l.studentId === who.child.userId && l.createTime.startsWith(month + '-'))
      .filter((l) => kind === '0' || sameId(l.kind, kind))
      .map(({ id, tesmoName, instructions, createTime, type, sum, sourceType, bizId }) => ({ id, tesmoName, instructions, createTime, type, sum, sourceType, bizId }));
    return c.json(ok(list));
  });

  api.get('/schoolaffair/tesmorecord/getInfo/:id', (c) => {
    const who = ownChild(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    // The owner is part of the search, so another child's record gets the same answer as an id
    // that does not exist.
    const r = data.ledger.find((l) => sameId(l.id, c.req.param('id')) && l.studentId === who.child.userId);
    if (!r) return c.json(fail('记录不存在'));
    const { sourceTypeName, tesmoName, createTime, type, sum, note, imgs } = r;
    return c.json(ok({ sourceTypeName, tesmoName, createTime, type, sum, note, imgs }));
  });

  api.get('/schoolaffair/new/moral/record/detail', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const r = data.conduct.find((m) => sameId(m.id, c.req.query('recordId')));
    if (!r) return c.json(fail('记录不存在'));
    // The query names no child here, so access hangs on the record: one own child among its pupils
    // is enough, and the answer then lists all of them.
    if (!r.studentIds.some((id) => childOf(ctx, parent, id))) return notYours(c);
    const { studentIds, ...rest } = r;
    const studentList = studentIds.map((id) => {
      const s = ctx.state.students.find((x) => sameId(x.userId, id));
      // Fallback for a pupil without a student record: the class lists give only name and picture,
      // so the study number stays empty and grade and class take fixed defaults. An empty picture
      // also falls through to the class list, an empty name does not.
      const pupil = [...data.classes.values()].flatMap((k) => k.pupils).find((p) => sameId(p.userId, id));
      return {
        headImg: s?.headImg || pupil?.headImg || '',
        name: s?.name ?? pupil?.name ?? '',
        studyNum: s?.studyNum ?? '',
        gradeName: s?.grade ? `${s.grade}年级` : '三年级',
        classNo: s?.classNo ?? '1',
      };
    });
    return c.json(ok({ ...rest, studentList }));
  });

  // The whole ranking at once: the paging fields are ignored.
  api.get('/schoolaffair/student/tesmoRank', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const classId = text(c.req.query('clazzId'));
    if (!classOfMine(parent, classId)) return notYours(c);
    const byMonth = text(c.req.query('dateType')) === '1';
    // A null day means no place in the day ranking, while a day of 0 keeps one. A pupil with day
    // null and month 12 appears only in the month ranking, with 12.
    const rows = (data.classes.get(classId)?.pupils ?? [])
      .filter((p) => byMonth || p.day !== null)
      .map((p) => ({ userId: p.userId, name: p.name, headImg: p.headImg, tesmoSum: byMonth ? p.month : (p.day ?? 0) }));
    // A stable sort keeps ties in the class list's order.
    rows.sort((a, b) => b.tesmoSum - a.tesmoSum);
    return c.json(ok(rows));
  });

  api.get('/schoolaffair/clockinRecord/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const studentId = c.req.query('studentId');
    // Wider than ownChild: the pupil may be any member of a class that one of the parent's
    // children attends. Both conditions must hold for the same class, otherwise a pupil of some
    // other class would pass.
    const classmate = [...data.classes.entries()].some(
      ([classId, k]) => classOfMine(parent, classId) && k.pupils.some((p) => sameId(p.userId, studentId)),
    );
    if (!classmate) return notYours(c);
    const list = data.checkins.filter((r) => sameId(r.studentId, studentId));
    return c.json(ok(page(list, c.req.query('current'), c.req.query('size'))));
  });
}
