// Sending the binding request and acting on its answer; shared by the check screen and the
// reserved-phone check.
import { makeCurrentChild, type CurrentChild } from '@/features/child/currentChild';
import { checkIMEI } from '@/features/login/landing';
import { onUnload } from '@/framework/lifecycle';
import { navigateTo } from '@/framework/router';
import { platform } from '@/platform';
import { getRecord, getStorage } from '@/platform/storage';
import { deepClone, toast } from '@/utils/kit';
import { bindingOutcome, bindRequest, type BindOutcome, type ParentInfo } from './binding';
import { rollApi } from './requests';
import type { RollStudentRecord } from './types';

const APPROVALS = '/pages/login/bondcenter';
const WAIT_BEFORE_APPROVALS_MS = 1300;

/**
 * The binding of a screen (call it in the screen's setup). It sends `saveApprove` for the record as
 * it was loaded. Bound at once: the record (without the parent fields) becomes the current child
 * and the device check of the sign-in lands the app. Waiting: "提交成功" (the reserved-phone check
 * with the success mark) and the approvals screen a moment later, unless the screen closed meanwhile.
 * Refused: the server's message. Null: no answer.
 */
export function useBindingSubmit(o: { successIcon?: boolean } = {}) {
  let pending: ReturnType<typeof setTimeout> | null = null;
  onUnload(() => {
    if (pending) clearTimeout(pending);
    pending = null;
  });

  return async function submitBinding(loaded: RollStudentRecord): Promise<BindOutcome | null> {
    const record = deepClone(loaded);
    const body = bindRequest(record, getStorage('familyType'), getRecord<ParentInfo>('user_info'));
    const res = await rollApi.saveApprove(body);
    if (res === null) return null;
    const outcome = bindingOutcome(res);
    if (outcome.kind === 'bound') {
      makeCurrentChild(record as CurrentChild, { isBindFromRecord: false });
      await checkIMEI();
    } else if (outcome.kind === 'waiting') {
      platform().ui.toast('提交成功', undefined, o.successIcon ? 'success' : undefined);
      if (pending) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        void navigateTo({ url: APPROVALS }).catch(() => undefined);
      }, WAIT_BEFORE_APPROVALS_MS);
    } else {
      toast(outcome.msg);
    }
    return outcome;
  };
}
