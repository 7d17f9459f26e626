// Sending the binding request and acting on its answer; shared by the check screen and the
// reserved-phone check.
import { makeCurrentChild, type CurrentChild } from '@/features/child/currentChild';
import { deviceCheck } from '@/features/session/deviceCheck';
import { navigateTo } from '@/framework/router';
import { platform } from '@/platform';
import { getRecord, getStorage } from '@/platform/storage';
import { deepClone } from '@/utils/kit';
import { bindingOutcome, bindRequest, type BindOutcome, type ParentInfo } from './binding';
import { rollApi } from './requests';
import type { RollStudentRecord } from './types';

export const APPROVALS = '/pages/login/bondcenter';
export const WAIT_BEFORE_APPROVALS_MS = 1300;

export interface SubmitOptions {
  /** The reserved-phone check shows its "提交成功" with the success mark. */
  successIcon?: boolean;
  /** Where the screen keeps its pending move, so that it can cancel it when it closes. */
  schedule: (fn: () => void, ms: number) => void;
}

/**
 * Sends `saveApprove` for the record as it was loaded. Bound at once: the record (without the
 * parent fields) becomes the current child and the device check lands the app. Waiting: "提交成功"
 * and the approvals screen a moment later. Refused: the server's message. Null: no answer.
 */
export async function submitBinding(loaded: RollStudentRecord, o: SubmitOptions): Promise<BindOutcome | null> {
  const record = deepClone(loaded);
  const body = bindRequest(record, getStorage('familyType'), getRecord<ParentInfo>('user_info'));
  const res = await rollApi.saveApprove(body);
  if (res === null) return null;
  const outcome = bindingOutcome(res);
  const ui = platform().ui;
  if (outcome.kind === 'bound') {
    makeCurrentChild(record as CurrentChild, { isBindFromRecord: false });
    await deviceCheck();
  } else if (outcome.kind === 'waiting') {
    ui.toast('提交成功', undefined, o.successIcon ? 'success' : undefined);
    o.schedule(() => void navigateTo({ url: APPROVALS }).catch(() => undefined), WAIT_BEFORE_APPROVALS_MS);
  } else if (outcome.msg) {
    ui.toast(outcome.msg);
  }
  return outcome;
}
