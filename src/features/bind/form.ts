// The child form of the self-bought badge binding. It travels from screen to screen as query
// parameters, so on the scanner and number screens (and in the request) every value is text.
import type { PageQuery } from '@/framework/context';
import { classNameReg, schoolNameReg, studentNameReg } from '@/utils/clientReg';
import { buildQuery, dec } from '@/utils/encode';

export type DeviceBindForm = {
  birthday: string;
  className: string;
  gender: string;
  headImg: string;
  imei: string;
  parentId: string;
  parentPhone: string;
  schoolName: string;
  studentName: string;
};

/** The request body's field order. */
export const BIND_FORM_FIELDS = [
  'birthday',
  'className',
  'gender',
  'headImg',
  'imei',
  'parentId',
  'parentPhone',
  'schoolName',
  'studentName',
] as const satisfies readonly (keyof DeviceBindForm)[];

export const NAME_RULE = '姓名仅支持中英文输入五个中文字或10个英文字母，支持大小写，不支持中英文混合输入';
export const SCHOOL_RULE = '学校名称仅支持输入中文,最多可输入十个中文';
export const CLASS_RULE = '班级名称20个字符，支持中文数字括号';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Every field, in order, as text; a missing one is empty. */
export function normalizeBindForm(values: Partial<Record<keyof DeviceBindForm, unknown>> = {}): DeviceBindForm {
  const out = {} as DeviceBindForm;
  for (const k of BIND_FORM_FIELDS) out[k] = text(values[k]);
  return out;
}

/**
 * The first rule the names break, or "" when they pass. The name is required by the caller; an
 * empty school or class is not checked.
 */
export function childNamesProblem(names: { name: unknown; school?: unknown; className?: unknown }): string {
  if (!studentNameReg(names.name)) return NAME_RULE;
  const school = text(names.school);
  if (school !== '' && !schoolNameReg(school)) return SCHOOL_RULE;
  const className = text(names.className);
  if (className !== '' && !classNameReg(className)) return CLASS_RULE;
  return '';
}

/** The form as a query string: every field, empty ones as empty texts, each value encoded. */
export function bindFormToQuery(form: DeviceBindForm): string {
  return buildQuery(normalizeBindForm(form));
}

/** The form a screen received in its query. */
export function bindFormFromQuery(query: PageQuery): DeviceBindForm {
  const decoded: Partial<Record<keyof DeviceBindForm, string>> = {};
  for (const k of BIND_FORM_FIELDS) if (k in query) decoded[k] = dec(query[k]);
  return normalizeBindForm(decoded);
}
