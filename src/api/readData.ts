// A read through the callback layer as the attendance and check-in screens make it: loading text
// "读取中", an error handler that does nothing, a refusal's `msg` in a toast without icon.
import { looseEq } from '@/utils/compare';
import { toast } from '@/utils/kit';
import type { Latest } from '@/utils/latest';
import { req, type CallbackOptions } from './callback';

export interface ReadOptions {
  method?: string;
  data?: CallbackOptions['data'];
  /** Only the latest request of this generation is used. */
  gen?: Latest;
  /** After every answer that reached the screen (HTTP 200 or 401), used or not. */
  answered?: () => void;
  /** After every outcome, also none. */
  done?: () => void;
}

export function readData(url: string, use: (data: unknown) => void, o: ReadOptions = {}): void {
  const tag = o.gen?.next();
  req.request({
    url,
    method: o.method,
    data: o.data,
    showLoading: true,
    loadingTitle: '读取中',
    error: () => undefined,
    success: (body: { code?: unknown; msg?: unknown; data?: unknown } | null) => {
      if (o.gen && tag !== undefined && !o.gen.isLatest(tag)) return;
      if (looseEq(body?.code, 0)) use(body?.data);
      else if (typeof body?.msg === 'string' && body.msg) toast(body.msg);
      o.answered?.();
    },
    complete: () => o.done?.(),
  });
}
