// Online homework answering: the questions of a homework by position, their count, the pupil's
// answer sheet for the sample homeworks, a commit per question, and the knowledge-point re-test.
import type { Context, Next } from 'hono';
import { childOf, notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  questionMedia,
  questionPictures,
  retestPools,
  sampleHomeworks,
  sampleSheets,
  type SampleHomework,
  type SampleQuestion,
  type SheetRow,
} from '../data/questions';
import { sampleClip } from '../files';
import { fail, ok, sameId, text } from '../http';
import { perServer } from '../perServer';

/**
 * The changing state of this module for one server. `register` fills it and stores it under the
 * server's state, and the handlers then change it in place.
 */
export interface QuestionsData {
  homeworks: SampleHomework[];
  /**
   * One row per pupil, homework and position. A commit writes into the row itself, so the next
   * answer sheet shows it.
   */
  rows: SheetRow[];
  pools: Record<string, SampleQuestion[]>;
  /** How many questions each knowledge point has handed out. */
  served: Map<string, number>;
  /** Every commit received, accepted or not (tests read them). */
  commits: Record<string, unknown>[];
  /**
   * Queries of the re-test commits, stored before the sign-in check, so refused ones are here as
   * well.
   */
  retestCommits: Record<string, string>[];
}

const dataByServer = perServer<QuestionsData>('questions');

export const questionsDataOf = dataByServer.of;

/** The question as the server sends it: without the sample's own flags. */
function shown(q: SampleQuestion, row?: SheetRow): Record<string, unknown> {
  // The row id is added because a commit names its row by it. Without a row the question goes out
  // alone.
  const { withdrawn: _withdrawn, ...rest } = q;
  return row ? { ...rest, studentHomeWorkQuestionId: row.studentHomeWorkQuestionId } : rest;
}

/** Letters of a choice answer, order aside. */
const sameLetters = (a: string, b: string) => a.split(',').sort().join(',') === b.split(',').sort().join(',');

/**
 * Reads the choice out of the JSON text the app sends: `[{"content":"A,B"}]` gives "A,B". Only the
 * first element counts, and any other shape gives "".
 */
function chosenText(answerContent: string): string {
  try {
    const v: unknown = JSON.parse(answerContent);
    const first = Array.isArray(v) ? (v[0] as { content?: unknown } | undefined) : undefined;
    return typeof first?.content === 'string' ? first.content : '';
  } catch {
    return '';
  }
}

export function register(api: Api, ctx: ServerContext): void {
  const data: QuestionsData = {
    homeworks: sampleHomeworks(),
    rows: [],
    pools: retestPools(),
    served: new Map(),
    commits: [],
    retestCommits: [],
  };
  // The rows are derived from the homeworks, so this has to follow the creation of `data`.
  data.rows = sampleSheets(data.homeworks, ['2001', '2003']);
  dataByServer.set(ctx.state, data);
  for (const [path, svg] of Object.entries(questionPictures)) {
    ctx.state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(svg) });
  }
  for (const [path, type] of Object.entries(questionMedia)) {
    // Videos all play the sample clip and take its type, not the listed one. Other media get their
    // listed type with an empty body.
    ctx.state.files.set(path, type.startsWith('video/') ? sampleClip() : { type, body: new Uint8Array(0) });
  }

  const homeworkOf = (id: unknown) => data.homeworks.find((h) => sameId(h.id, id));

  /** The signed-in parent's child named by `studentId`, or the refusal to answer with. */
  function pupil(c: Context, studentId: unknown): string | Response {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // The answer is the child's own `userId`, not the text from the request, so it can be compared
    // with `===` against the rows.
    const child = childOf(ctx, parent, studentId);
    return child ? child.userId : notYours(c);
  }

  api.get('/schoolaffair/homework/question/getQuestion', (c) => {
    const studentId = c.req.query('studentId');
    // The marked review asks without a pupil: the question alone.
    const who = studentId === undefined ? requireParent(c, ctx) : pupil(c, studentId);
    if (who instanceof Response) return who;
    const hw = homeworkOf(c.req.query('homeworkId'));
    const sort = Number(c.req.query('sort'));
    // `sort` counts from 1, so 1 reads index 0. A missing, zero or too large position finds
    // nothing and is answered below with a successful `data: null`.
    const q = hw?.questions[sort - 1];
    if (!hw || !q) return c.json(ok({ data: null }));
    // Only a request that names a pupil looks for a row; for the marked review `who` is the parent
    // record.
    const row = typeof who === 'string' && studentId !== undefined
      ? data.rows.find((r) => sameId(r.homeworkId, hw.id) && r.studentId === who && r.sort === sort)
      : undefined;
    return c.json(ok({ data: shown(q, row) }));
  });

  api.get('/schoolaffair/homework/question/getQuestionNum', (c) => {
    const who = pupil(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    return c.json(ok(homeworkOf(c.req.query('homeworkId'))?.questions.length ?? 0));
  });

  // The sample homeworks of this module (and an empty id) are answered here; the homework module
// answers the rest.
  api.get('/schoolaffair/homework/question/answerSheet', async (c: Context, next: Next) => {
    const id = text(c.req.query('homeworkId'));
    const hw = homeworkOf(id);
    // Handing over comes before the sign-in check, so the next handler has to make its own.
    if (!hw && id) return next();
    const who = pupil(c, c.req.query('studentId'));
    if (who instanceof Response) return who;
    if (!hw) return c.json(ok([]));
    return c.json(ok(data.rows.filter((r) => sameId(r.homeworkId, hw.id) && r.studentId === who)));
  });

  api.post('/schoolaffair/homework/question/commit', async (c) => {
    const got = await requireParentBody(c, ctx);
    if (got instanceof Response) return got;
    const { parent, body } = got;
    // Recorded before the checks below, so a refused commit can be read back too.
    data.commits.push(body);
    if (!childOf(ctx, parent, body.studentId)) return notYours(c);
    if (typeof body.answerContent !== 'string') return c.json(fail('答案格式有误'));
    // The earlier answering screen names the row by homework and position instead of its id.
    const row = data.rows.find(
      (r) =>
        sameId(r.studentId, body.studentId) &&
        (body.id !== undefined
          ? sameId(r.studentHomeWorkQuestionId, body.id)
          : sameId(r.homeworkId, body.homeworkId) && sameId(r.sort, body.sort)),
    );
    if (!row) return c.json(fail('题目不存在'));
    // The deadline is checked before the row is touched, so a late commit leaves the earlier
    // answer as it was.
    if (homeworkOf(row.homeworkId)?.closed) return c.json(fail('作业已截止，无法提交'));
    const state = Number(body.answerState);
    const score = Number(body.score);
    row.answerContent = body.answerContent;
    // States outside 0 to 4 are stored as 4: a 7 or a missing state becomes 4, while "2" becomes
    // 2. A score that is not a finite number becomes 0.
    row.answerState = [0, 1, 2, 3, 4].includes(state) ? state : 4;
    row.score = Number.isFinite(score) ? score : 0;
    return c.json(ok(null, '提交成功'));
  });

  api.get('/schoolaffair/errorBook/questionByKpId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const kpId = text(c.req.query('kpId'));
    if (!kpId) return c.json(ok(null));
    // A knowledge point without a pool borrows that of 9201 but keeps its own count in `served`.
    const pool = data.pools[kpId] ?? data.pools['9201'];
    const n = data.served.get(kpId) ?? 0;
    data.served.set(kpId, n + 1);
    // The remainder goes round the pool: with three questions, requests 0, 1, 2, 3 get indexes 0,
    // 1, 2, 0. A pool must hold at least one question.
    return c.json(ok(shown(pool[n % pool.length])));
  });

  api.get('/schoolaffair/errorBook/commitQuestion', (c) => {
    const query = c.req.query();
    data.retestCommits.push(query);
    const who = pupil(c, query.studentId);
    if (who instanceof Response) return who;
    // The request names only the question, so all pools are searched and the first with this id
    // decides. Ids should be unique across pools.
    const q = Object.values(data.pools)
      .flat()
      .find((x) => sameId(x.id, query.questionId));
    if (!q) return c.json(fail('题目不存在'));
    // `shown` strips this flag before sending, so the app learns of the withdrawal only here.
    if (q.withdrawn) return c.json(fail('该题目已下架'));
    const chosen = chosenText(text(query.answerContent));
    // Order does not matter: "B,A" matches "A,B". The test for "" makes an unreadable or empty
    // answer wrong whatever the right answer is.
    const right = chosen !== '' && sameLetters(chosen, q.rightAnswers);
    // A wrong answer is still a successful envelope; the verdict is in `data`.
    return c.json(ok(right ? 'right' : 'wrong', right ? '回答正确' : '回答错误'));
  });
}
