// A child's attendance: the month counters (the server takes the month without a year) and one day.
import { parentAndChild } from '../auth';
import type { Api, ServerContext } from '../context';
import { createAttendanceData } from '../data/attendance';
import { fail, ok } from '../http';

export function register(api: Api, ctx: ServerContext): void {
  // Taken afresh from the clock on each request, so today's records grow as the day goes on.
  const get = () => createAttendanceData(ctx.now());
  const isSample = (id: string) => id === '2001';

  api.get('/schoolaffair/checkRecord/countNum', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const month = Number(c.req.query('month'));
    if (!Number.isInteger(month) || month < 1 || month > 12) return c.json(fail('月份有误'));
    // Without a year the server reads the month of the last twelve months.
    const now = new Date(ctx.now());
    const year = month > now.getMonth() + 1 ? now.getFullYear() - 1 : now.getFullYear();
    const zero = { late: 0, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 };
    return c.json(ok(isSample(who.child.userId) ? (get().counts.get(`${year}-${month}`) ?? zero) : zero));
  });

  api.get('/schoolaffair/checkRecord/listByDate', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const date = c.req.query('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return c.json(fail('日期有误'));
    const day = isSample(who.child.userId) ? get().days.get(date) : undefined;
    return c.json(ok(day ?? { check: [], leavePermit: [] }));
  });
}
