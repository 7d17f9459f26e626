import { makeCurrentChild, type CurrentChild } from '@/features/child/currentChild';
import { normalizeBindForm, type DeviceBindForm } from './form';
import { settled, unanswered } from '@/api/http';

export const TO_C_PATH = 'schoolaffair/studentBind/toC';

/**
 * `refused`: the server said no (its message, or ours when it gave none); `dropped`: no envelope
 * came (no network, or the session ended meanwhile): the request layer has said what there is.
 */
export type BindOutcome =
  { kind: 'bound'; child: CurrentChild } | { kind: 'refused'; msg: string } | { kind: 'dropped' };

const NO_ANSWER = '绑定失败，请稍后重试';

/** Creates the family child with this badge and makes it the current child. Always settles. */
export async function bindDevice(form: DeviceBindForm, imei: string): Promise<BindOutcome> {
  const res = await settled<CurrentChild>('POST', TO_C_PATH, normalizeBindForm({ ...form, imei }));
  if (!res || unanswered(res)) return { kind: 'dropped' };
  if (String(res.code) !== '0') return { kind: 'refused', msg: res.msg || NO_ANSWER };
  // A success without the child record cannot make anyone current.
  if (!res.data || typeof res.data !== 'object') return { kind: 'refused', msg: NO_ANSWER };
  makeCurrentChild(res.data);
  return { kind: 'bound', child: res.data };
}
