// The binding screens' requests through the callback layer. Each gives the layer an error handler
// that does nothing (an odd HTTP status shows nothing; no answer shows the layer's "请检查网络！")
// and resolves the answer body, or null when none was handed on.
import { call as callLayer, type CallOptions } from '@/api/callback';
import { getRecord } from '@/platform/storage';
import { buildQuery, enc } from '@/utils/encode';
import type { BindApproval, RegionNode, RollStudentRecord, SchoolClass, SchoolRecord, Answer } from './types';

export const call = <T>(o: CallOptions) => callLayer<T>(o) as Promise<Answer<T> | null>;

const LOADING = '读取中';

/** A POST whose values travel in the query string, with an empty JSON body. */
const postQuery = <T>(path: string, query: Record<string, unknown>, loading?: string) =>
  call<T>({ url: `${path}?${buildQuery(query)}`, method: 'POST', data: {}, loading });

export const rollApi = {
  /** The signed-in parent's binding requests. */
  approvals: () =>
    call<BindApproval[]>({
      url: 'schoolaffair/studentBind/approveListParent',
      data: { phone: getRecord<{ phone?: string }>('user_info')?.phone },
    }),

  identify: (v: { idCard: string; studentName: string; teacherName: string }) =>
    postQuery<RollStudentRecord>('schoolaffair/studentBind/basicMessage', v, LOADING),

  grades: (schoolId: unknown) => call<unknown[]>({ url: 'schoolaffair/school/grade', data: { schoolId }, loading: LOADING }),

  classes: (schoolId: unknown) =>
    call<SchoolClass[]>({ url: `schoolaffair/school/classList/${enc(schoolId)}`, loading: LOADING }),

  supplement: (v: {
    classId: unknown;
    idCard: string;
    studentName: string;
    schoolId: unknown;
    grade: unknown;
    classNo: unknown;
  }) => postQuery<RollStudentRecord>('schoolaffair/studentBind/checkMessage', v, LOADING),

  regionTree: () => call<RegionNode[]>({ url: 'schoolaffair/school/tree', data: {}, loading: LOADING }),

  schools: (code: string, name: string, type: number) =>
    call<SchoolRecord[]>({ url: 'schoolaffair/school/select', data: { code, name, type }, loading: LOADING }),

  reservedPhone: (idcardNum: unknown) =>
    call<string | null>({ url: 'schoolaffair/studentBind/parentsPhone', data: { idcardNum } }),

  saveApprove: (body: Record<string, unknown>) =>
    call<unknown>({ url: 'schoolaffair/studentBind/saveApprove', method: 'POST', data: body, loading: LOADING }),

  sendSms: (phone: string) => postQuery<unknown>('schoolaffair/studentBind/smsCode', { phone }),

  validate: (phone: string, code: string) => postQuery<unknown>('schoolaffair/studentBind/validate', { phone, code }),
};

/** The older direct binding; each request shows the layer's default loading text. */
export const directApi = {
  unbindNobody: (parentId: unknown) =>
    call<unknown>({
      url: 'schoolaffair/parent/unbindStudent/',
      method: 'POST',
      data: { parentId, studentId: 0 },
      loading: '',
    }),

  search: (name: string) => call<{ records?: unknown[] }>({ url: 'schoolaffair/student/page2', data: { name }, loading: '' }),

  bind: (body: { parentId: unknown; parentType: number; studentId: unknown }) =>
    call<unknown>({ url: 'schoolaffair/parent/bindStudent', method: 'POST', data: body, loading: '' }),
};
