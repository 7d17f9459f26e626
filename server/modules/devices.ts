// The badge area: unbinding, family numbers (the badge's SOS contacts), location intervals, home
// Wi-Fi, step counts, temperatures and a class's pupils. Binding itself is the home module's
// activation; the device list is the core module's.
import type { Context } from 'hono';
import { childOf, notYours, parentAndChild, parentChildBody, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  RELATIONS,
  STEP_DAYS,
  TEMPS_TODAY,
  classSamples,
  deviceSamples,
  frequencySamples,
  sosSamples,
  wifiSamples,
  type FrequencyRecord,
  type HomeWifiRecord,
  type SosContactRecord,
} from '../data/devices';
import type { ParentRecord, StudentRecord } from '../data/seed';
import { badRequest, fail, isObject, nextId, ok, readJson, sameId, text } from '../http';
import { perServer } from '../perServer';

interface DeviceData {
  contacts: SosContactRecord[];
  frequencies: FrequencyRecord[];
  wifi: HomeWifiRecord[];
}

const dataByServer = perServer<DeviceData>('devices');

/** The badge data of one server (tests read and change it). */
export const deviceDataOf = dataByServer.of;

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A local day from "YYYY-MM-DD" (two-digit month and day), else null. */
function dayOf(value: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text(value));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text(value) ? d : null;
}

const daysBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / 86400000);

export function register(api: Api, ctx: ServerContext): void {
  const { state } = ctx;
  state.devices.push(...deviceSamples());
  const data: DeviceData = { contacts: sosSamples(), frequencies: frequencySamples(), wifi: wifiSamples() };
  dataByServer.set(state, data);
  const ids = (list: { id: number | string }[]) => list.map((r) => String(r.id));

  /** The badge, when it is bound to one of the parent's children. */
  function ownBadge(parent: ParentRecord, imei: unknown) {
    const device = state.devices.find((d) => d.imei === text(imei));
    return device?.studentId && childOf(ctx, parent, device.studentId) ? device : undefined;
  }

  api.post('/schoolaffair/device/unBind', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('studentId'));
    if (who instanceof Response) return who;
    const { child } = who;
    const device = state.devices.find((d) => d.imei === text(c.req.query('imei')));
    if (!device || device.studentId !== child.userId) return c.json(fail('该设备未绑定该学生'));
    device.studentId = null;
    const left = state.devices.filter((d) => d.studentId === child.userId);
    if (!left.length) {
      child.deviceType = null;
      child.imei = null;
    } else if (child.imei === device.imei) child.imei = left[0].imei;
    return c.json(ok(null, '解绑成功'));
  });

  // Family numbers.
  api.get('/schoolaffair/sosContact/student/:studentId', (c) => {
    const who = parentAndChild(c, ctx, c.req.param('studentId'));
    if (who instanceof Response) return who;
    return c.json(ok(data.contacts.filter((s) => sameId(s.studentId, who.child.userId))));
  });

  /** The contact fields of a body, or the refusal's text. */
  function contactFields(body: Record<string, unknown>): Omit<SosContactRecord, 'id' | 'studentId' | 'type'> | string {
    const name = text(body.name).trim();
    const phone = text(body.phone);
    if (!name || name.length > 15) return '请输入联系人姓名';
    if (!/^\d{1,11}$/.test(phone)) return '请输入正确手机号';
    if (!(RELATIONS as readonly string[]).includes(text(body.contactType))) return '请选择亲属关系';
    return {
      name,
      phone,
      contactType: text(body.contactType),
      avatar: text(body.avatar),
      deviceStatus: Number(body.deviceStatus) === 1 ? 1 : 0,
    };
  }

  const saveContact = (isNew: boolean) => async (c: Context) => {
    const who = await parentChildBody(c, ctx, 'studentId');
    if (who instanceof Response) return who;
    const { body, child } = who;
    const fields = contactFields(body);
    if (typeof fields === 'string') return c.json(fail(fields));
    if (isNew) {
      // A badge keeps at most ten numbers.
      const kept = data.contacts.filter((s) => sameId(s.studentId, child.userId)).length;
      if (kept >= 10) return c.json(fail('联系人已满'));
      data.contacts.push({ id: nextId(ids(data.contacts), 500), studentId: child.userId, type: 2, ...fields });
      return c.json(ok(null, '添加成功'));
    }
    const contact = data.contacts.find((s) => sameId(s.id, body.id));
    if (!contact) return c.json(fail('联系人不存在'));
    if (!sameId(contact.studentId, child.userId)) return notYours(c);
    Object.assign(contact, fields);
    return c.json(ok(null, '修改成功'));
  };
  api.post('/schoolaffair/sosContact', saveContact(true));
  api.put('/schoolaffair/sosContact', saveContact(false));

  api.delete('/schoolaffair/sosContact/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const contact = data.contacts.find((s) => sameId(s.id, c.req.param('id')));
    if (!contact) return c.json(fail('联系人不存在'));
    if (!childOf(ctx, parent, contact.studentId)) return notYours(c);
    if (sameId(contact.type, 1)) return c.json(fail('该联系人不可删除'));
    data.contacts = data.contacts.filter((s) => s !== contact);
    return c.json(ok(null, '删除成功'));
  });

  // Location intervals.
  api.get('/schoolaffair/device/frequency/info', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const device = ownBadge(parent, c.req.query('imei'));
    if (!device) return notYours(c);
    return c.json(ok(data.frequencies.filter((f) => f.imei === device.imei)));
  });

  api.post('/schoolaffair/device/frequency/update', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const list = await readJson(c);
    if (!Array.isArray(list) || !list.length || !list.every(isObject)) return badRequest(c);
    for (const item of list) {
      if (!ownBadge(parent, item.imei)) return notYours(c);
      const minutes = Number(item.frequency);
      if (!Number.isInteger(minutes) || minutes < 0 || minutes > 60) return c.json(fail('定位间隔应为0到60分钟'));
      if (!sameId(item.localType, 1) && !sameId(item.localType, 2)) return c.json(fail('定位时段有误'));
      const known = item.id !== undefined && data.frequencies.find((f) => sameId(f.id, item.id));
      if (item.id !== undefined && (!known || known.imei !== text(item.imei))) return c.json(fail('定位设置不存在'));
    }
    for (const item of list) {
      const localType = Number(item.localType);
      const imei = text(item.imei);
      const record = data.frequencies.find((f) => f.imei === imei && f.localType === localType);
      const frequency = Number(item.frequency);
      if (record) Object.assign(record, { frequency, frequencyType: 3 });
      else data.frequencies.push({ id: nextId(ids(data.frequencies), 700), imei, localType, frequency, frequencyType: 3 });
    }
    return c.json(ok(null, '提交成功'));
  });

  // Home Wi-Fi.
  api.get('/qel/wifi/getHomeWifiList/:studentId', (c) => {
    const who = parentAndChild(c, ctx, c.req.param('studentId'));
    if (who instanceof Response) return who;
    return c.json(ok(data.wifi.filter((w) => sameId(w.studentId, who.child.userId))));
  });

  const saveWifi = (isNew: boolean) => async (c: Context) => {
    const who = await parentChildBody(c, ctx, 'studentId');
    if (who instanceof Response) return who;
    const { body, child } = who;
    const fields = {
      wifiName: text(body.wifiName),
      wifiPassword: text(body.wifiPassword),
      bssId: text(body.bssId),
      schoolId: (body.schoolId ?? '') as number | string,
    };
    if (!fields.wifiName || !fields.bssId) return c.json(fail('请选择无线网络'));
    if (fields.wifiPassword.length < 6) return c.json(fail('密码长度不得低于6位'));
    if (isNew) {
      data.wifi.push({ id: nextId(ids(data.wifi), 800), studentId: child.userId, ...fields });
      return c.json(ok(null, '提交成功'));
    }
    const entry = data.wifi.find((w) => sameId(w.id, body.id));
    if (!entry) return c.json(fail('该无线网络不存在'));
    if (!sameId(entry.studentId, child.userId)) return notYours(c);
    Object.assign(entry, fields);
    return c.json(ok(null, '提交成功'));
  };
  api.post('/qel/wifi/addWifi', saveWifi(true));
  api.post('/qel/wifi/updateHomeWifi', saveWifi(false));

  // What the badge measures; only 林小雨 (2001) has samples.
  const today = () => {
    const d = new Date(ctx.now());
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  };
  const measured = (child: StudentRecord) => child.userId === '2001';

  api.get('/schoolaffair/steprecord/getRecordByWeek', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('userId'));
    if (who instanceof Response) return who;
    const day = dayOf(c.req.query('dateStr'));
    if (!day) return c.json(fail('日期格式有误'));
    const t = today();
    const endsAgo = daysBetween(day, t);
    const week = measured(who.child) ? STEP_DAYS.filter((s) => s.daysAgo >= endsAgo && s.daysAgo < endsAgo + 7) : [];
    return c.json(
      ok(
        week.map((s, i) => {
          const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - s.daysAgo);
          return { id: i + 1, userId: who.child.userId, step: s.step, createTime: `${dayText(d)} 23:59:00` };
        }),
      ),
    );
  });

  api.get('/schoolaffair/temprecord/getByDate', (c) => {
    const who = parentAndChild(c, ctx, c.req.query('userId'));
    if (who instanceof Response) return who;
    const day = dayOf(c.req.query('dateStr'));
    if (!day) return c.json(fail('日期格式有误'));
    const isToday = daysBetween(day, today()) === 0;
    const list = measured(who.child) && isToday ? TEMPS_TODAY : [];
    return c.json(ok(list.map((r, i) => ({ id: i + 1, temp: r.temp, createTime: `${dayText(day)} ${r.time}` }))));
  });

  api.get('/schoolaffair/clazz/clazzStudentList/:classId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const classId = c.req.param('classId');
    if (!state.childrenOf(parent.id).some((s) => sameId(s.classId, classId))) return notYours(c);
    const name = text(c.req.query('name'));
    return c.json(ok(classSamples().filter((p) => sameId(p.classId, classId) && p.name.includes(name))));
  });
}
