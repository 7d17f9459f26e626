// Psychological test results of a child, by month.
import { parentAndChild } from '../auth';
import type { Api, ServerContext } from '../context';
import { createPsychRecords, type PsychRecord } from '../data/psych';
import { ok, page, sameId } from '../http';

/**
 * Answers a parent with one child's test results, narrowed by the start of the date and by part of
 * the test's name; a filter left out matches everything.
 */
export function register(api: Api, ctx: ServerContext): void {
  let records: PsychRecord[] | null = null;
  api.get('/schoolaffair/mentaltest/record', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('studentId'));
    if (who instanceof Response) return who;
    // Built at the first permitted request, from that moment's clock, and reused afterwards.
    records ??= createPsychRecords(ctx.now());
    const month = c.req.query('date') ?? '';
    const name = c.req.query('testName') ?? '';
    const mine = records.filter(
      (r) => sameId(r.studentId, who.child.userId) && r.startDate.startsWith(month) && r.testName.includes(name),
    );
    return c.json(ok(page(mine, c.req.query('current'), c.req.query('size'))));
  });
}
