// The child's badges: status texts, the photo rule, binding and unbinding.
import { http, okData, settled, unanswered, type Envelope } from '@/api/http';
import { devicesPath } from '@/features/session/deviceCheck';
import { looseEq } from '@/utils/compare';
import { buildQuery } from '@/utils/encode';
import { records } from '@/utils/records';

export interface BoundDevice {
  imei: string;
  name?: string;
  headImg?: string;
  status?: number | string | null;
  headImgStatus?: number | string | null;
  [field: string]: unknown;
}

const STATUS_TEXT: Record<string, string> = { '0': '未启用', '1': '正常', '2': '待维修' };

export function statusText(status: unknown): string {
  return status === null || status === undefined ? '' : (STATUS_TEXT[String(status)] ?? '');
}

/** A school's photo is the school's, unless the device allows a change; a family child's is always the family's. */
export function canChangePhoto(headImgStatus: unknown, childType: unknown): boolean {
  return looseEq(headImgStatus, 1) || looseEq(childType, 2);
}

/** The child's badges; null when no list came back (the screen then stays as it was). */
export async function loadDevices(studentId: unknown): Promise<BoundDevice[] | null> {
  const res = await http.get<unknown>(devicesPath(studentId));
  if (!res || !Array.isArray(res.data)) return null;
  return records<BoundDevice>(res.data);
}

export const ACTIVATION_PATH = 'qel/information/activation';
const BIND_REFUSED = '学生已绑定其他设备';

export function bindQuestion(imei: string, childName: unknown): string {
  return `是否将设备${imei}和您的孩子${childName ?? ''}绑定?`;
}

/**
 * The toast of an activation answer; `bound` only on code 0. Null: the layer dropped the call or no
 * answer came, and has said so itself; a refusal's text would be wrong then.
 */
export function activationOutcome(res: Envelope | false | null): { bound: boolean; toast: string } | null {
  if (res === null || unanswered(res)) return null;
  if (okData(res)) return { bound: true, toast: '绑定成功' };
  const msg = res && typeof res.msg === 'string' ? res.msg : '';
  return { bound: false, toast: msg || BIND_REFUSED };
}

/** Sends the number as typed or scanned, unchanged. */
export const activate = (imei: string, studentId: unknown) => settled('POST', ACTIVATION_PATH, { imei, studentId });

export const unbindPath = (imei: unknown, studentId: unknown) =>
  'schoolaffair/device/unBind?' + buildQuery({ imei: imei ?? '', studentId: studentId ?? '' });

export const unbind = (imei: unknown, studentId: unknown) => settled('POST', unbindPath(imei, studentId));
