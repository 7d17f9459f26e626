import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';

// Every school-life screen, opened while every request of it is answered oddly, with odd stored
// records: it must draw its top bar and log no failure.
const SCREENS: [string, string][] = [
  ['pages/psychological/psychological', '心理测试'],
  ['pages/psychological/psychologicalTest?score=%E5%88%86&level=x', '测试结果'],
  ['pages/habit/habit-list', '习惯养成'],
  ['pages/habit/habit-mode', '新增习惯'],
  ['pages/habit/habit-edit?id=6002&frequency=x', '编辑习惯'],
  ['pages/habit/habit-icon?img=%ZZ', '习惯图标选择'],
  ['pages/habit/habit-details?id=6001', '习惯养成'],
  ['pages/habit/habit-evaluate?id=5008', '习惯打卡评价'],
  ['pages/health/health_report', '健康上报'],
  ['pages/health/health_detail', '健康上报'],
  ['pages/health/health_record', '上报记录'],
  ['pages/attendance/attendance', '考勤'],
  ['pages/daka/dakaliebiao', '打卡'],
  ['pages/daka/study?type=', '打卡'],
  ['pages/daka/joinlist', '近期完成'],
  ['pages/daka/attendance?title=', '考勤'],
  ['pages/daka/dakavideo', '打卡'],
  ['pages/daka/joinadd', '打卡'],
];

const ODD = {
  'data null': { body: { code: 0, msg: '', data: null } },
  'nulls among entries': { body: { code: 0, msg: '', data: [null, 'x', 3, { id: null }] } },
  'odd fields': {
    body: {
      code: '0',
      data: { records: [null, 'x'], page: { records: 'x', pages: 'x' }, num: 'x', finishTarget: [null, { reviewStatus: {} }], unfinishedTarget: 'x', check: [null], leavePermit: 'x', current: null },
    },
  },
  'HTTP 500 with a script': { status: 500, body: '<html><script>window.__ran = 1</script></html>' },
  'HTML as the body': { body: '<img src=x onerror="window.__ran = 1">' },
  'no answer': { noAnswer: true },
};

describe.each(Object.entries(ODD))('screens answered with %s', (_name, answer) => {
  it.each(SCREENS)('%s still shows %s', async (route, title) => {
    const h = await openApp({
      route,
      signedInAs: '13800000001',
      storage: { dakaitem: 'x', stuHealth: [null, 'x', { studentName: '小甲' }], psychology: 5, joinlist: { a: 1 } },
      prepare: (x) => x.answerOnce((r) => r.path !== 'schoolaffair/tracking/log/add', answer, 100),
    });
    expect(h.find(title)).toBeDefined();
    expect(h.platform.logs).toEqual([]);
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
