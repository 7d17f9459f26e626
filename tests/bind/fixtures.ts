// Sample parents and ways into the binding screens.
import { normalizeBindForm, bindFormToQuery, type DeviceBindForm } from '@/features/bind/form';
import { navigateTo } from '@/framework/router';
import { FREE_BADGES, BIND_PHONES } from '../../server/data/bind';
import { SAMPLE_PHONES } from '../../server/data/login';
import { openApp, type Harness, type OpenOptions } from '../harness';

export const PHONES = {
  /** 1001: 林小雨 (school child, badge) and 林小舟 (family child, badge). */
  twoChildren: SAMPLE_PHONES.childWithBadge,
  /** 1002: 周一诺, a school child without a badge. */
  noBadge: SAMPLE_PHONES.childWithoutBadge,
  /** 1003: no child, two children entered by the school. */
  preEntered: SAMPLE_PHONES.onlyPreEntered,
  /** 1004: nothing at all. */
  nothing: SAMPLE_PHONES.nothing,
  /** 1201: 孙小禾 (badge), 孙小苗 (also waiting) and the waiting 孙小穗. */
  waiting: BIND_PHONES.waiting,
} as const;

export const FREE_BADGE = FREE_BADGES[0];
/** Bound to 林小雨 in the seed. */
export const TAKEN_BADGE = '865123040000011';

/** A form as the child form hands it on, for the parent without children. */
export const bindForm = (over: Partial<DeviceBindForm> = {}): DeviceBindForm =>
  normalizeBindForm({ studentName: '王小明', parentId: '1004', parentPhone: PHONES.nothing, ...over });

export const scanRoute = (form: DeviceBindForm = bindForm()) => '/pages/bound/bound-scan?' + bindFormToQuery(form);
export const numberRoute = (form: DeviceBindForm = bindForm()) => '/pages/bound/bound-no?' + bindFormToQuery(form);

/** The chooser at the bottom (where every way back out of the flow lands), then `route` above it. */
export async function openAbove(route: string, options: OpenOptions = {}): Promise<Harness> {
  const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.nothing, ...options });
  void navigateTo({ url: route });
  await h.flush();
  return h;
}

/** The body of the last binding request. */
export function lastBindBody(h: Harness): Record<string, unknown> {
  const sent = h.sent('schoolaffair/studentBind/toC');
  return sent[sent.length - 1]?.body as Record<string, unknown>;
}

/** The bind dialog's own buttons (the screen has a "绑定" of its own). */
export const dialogButton = (h: Harness, which: 'confirm' | 'cancel') => h.all(`.van-dialog__${which}`)[0];
