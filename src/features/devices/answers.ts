// Reading the callback layer's answers on the badge screens.
import { toast } from '@/utils/kit';

export interface Answer {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

export const isOk = (res: Answer | null | undefined): boolean => String(res?.code) === '0';

/** A refusal's `msg` in a toast (nothing when it has none). */
export function toastMsg(res: Answer | null | undefined): void {
  toast(typeof res?.msg === 'string' ? res.msg : '');
}
