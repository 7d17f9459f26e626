/*
 * Sends requests straight to the sample server's app, without a browser or a page, to check the
 * badge endpoints. Every test signs in on a server of its own, so unbinding a badge in one cannot
 * affect another. Two kinds of rejection are kept apart: data outside the parent's family answers
 * with HTTP 403, while bad input answers with code 1 and a message in the body.
 */
import { describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';

// The badge endpoints refuse what is not the signed-in parent's.
function session(phone = '13800000001') {
  // Signing in through the server's state skips the login request. `s` is returned too, so a test
  // can look at the stored students after a call.
  const s = createServer({ quiet: true });
  const token = s.state.signIn(phone).access_token as string;
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await s.app.request(`/api/${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: unknown } };
  };
  return { s, call };
}

/**
 * A valid contact without a student. Cases spread it and change one thing, so a rejection can be
 * traced to that change.
 */
const contact = { avatar: '', contactType: '爸爸', name: '林爸爸', phone: '13800000011', deviceStatus: 0 };

describe('the badge endpoints of the stand-in', () => {
  it.each([
    ['contacts of another family', 'GET', 'schoolaffair/sosContact/student/2003', undefined],
    ['a contact for another family', 'POST', 'schoolaffair/sosContact', { ...contact, studentId: 2003 }],
    ['intervals of a badge in stock', 'GET', 'schoolaffair/device/frequency/info?imei=865123040000136', undefined],
    ['Wi-Fi of another family', 'GET', 'qel/wifi/getHomeWifiList/2003', undefined],
    ['steps of another family', 'GET', 'schoolaffair/steprecord/getRecordByWeek?userId=2003&dateStr=2026-01-01', undefined],
    ['a class of another family', 'GET', 'schoolaffair/clazz/clazzStudentList/401', undefined],
    ['unbinding for another family', 'POST', 'schoolaffair/device/unBind?imei=865123040000144&studentId=2101', undefined],
  ])('refuse %s', async (_case, method, path, body) => {
    const { call } = session();
    expect((await call(method, path, body)).status).toBe(403);
  });

  // Each value sits just past its limit: 61 against a maximum of 60 minutes, five characters
  // against a minimum of six.
  it.each([
    ['a phone with a letter', 'POST', 'schoolaffair/sosContact', { ...contact, phone: '1380000000a', studentId: '2001' }, '请输入正确手机号'],
    ['an interval of 61', 'POST', 'schoolaffair/device/frequency/update', [{ imei: '865123040000011', localType: 1, frequency: 61, frequencyType: 3 }], '定位间隔应为0到60分钟'],
    ['a 5-character password', 'POST', 'qel/wifi/addWifi', { studentId: 2001, schoolId: 1, wifiName: 'a', bssId: 'b', wifiPassword: '12345' }, '密码长度不得低于6位'],
  ])('turn down %s', async (_case, method, path, body, msg) => {
    const { call } = session();
    expect((await call(method, path, body)).body).toMatchObject({ code: 1, msg });
  });

  // The child starts with three badges. After two are unbound, deviceType is still 1 and imei
  // names the remaining badge; removing that one sets both to null.
  it('keeps a badge on the child until the last one goes', async () => {
    const { s, call } = session();
    const child = () => s.state.students.find((c) => c.userId === '2001')!;
    for (const imei of ['865123040000011', '865123040000110']) {
      expect((await call('POST', `schoolaffair/device/unBind?imei=${imei}&studentId=2001`)).body.code).toBe(0);
      expect(child().deviceType).toBe(1);
    }
    expect(child().imei).toBe('865123040000128');
    await call('POST', 'schoolaffair/device/unBind?imei=865123040000128&studentId=2001');
    expect(child()).toMatchObject({ deviceType: null, imei: null });
  });

  it('answers seven days of steps, oldest first, ending on the day asked', async () => {
    const { call } = session();
    // This server is given no clock, so the day asked for is built from the real date, padded to
    // two digits to match the start of createTime.
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const res = await call('GET', `schoolaffair/steprecord/getRecordByWeek?userId=2001&dateStr=${day}`);
    const list = res.body.data as { createTime: string; step: number }[];
    expect(list).toHaveLength(7);
    expect(list.at(-1)?.createTime.startsWith(day)).toBe(true);
    // The timestamps begin with a zero-padded year, month and day, so sorting them as text puts
    // the days in time order.
    expect(list.map((r) => r.createTime).sort()).toEqual(list.map((r) => r.createTime));
  });
});
