// Sample parents and pupils of the roll binding, and small readers of what the binding screens show.
import type { Harness } from '../harness';

export const BINDER = '13300000008';
export const BINDER_ID = '1301';
export const WAITING_PARENT = '13300000009';
export const RESERVED_PHONE = '13712345678';
export const SMS_CODE = '1234';

export interface Typed {
  studentName: string;
  idCard: string;
  teacherName: string;
}

/** Pupils on the sample rolls, as a parent types them into the identification form. */
export const pupils = {
  waits: { studentName: '刘子涵', idCard: '330106201505120011', teacherName: '何老师' },
  reserved: { studentName: '陈思远', idCard: '33010820140803002X', teacherName: '马老师' },
  instant: { studentName: '吴可馨', idCard: '330108201406060055', teacherName: '韩老师' },
  refused: { studentName: '孙悦', idCard: '330106201402280044', teacherName: '宋老师' },
} satisfies Record<string, Typed>;

/** Types the three values into the identification form and taps "下一步". */
export async function identify(h: Harness, v: Typed): Promise<void> {
  await h.type('请输入孩子姓名', v.studentName);
  await h.type('请输入孩子身份证', v.idCard);
  await h.type('请输入班主任姓名', v.teacherName);
  await h.tap('下一步');
}

/** The value shown in the form row with this label. */
export function rowValue(h: Harness, label: string): string {
  const row = h
    .all('.van-field, .van-cell')
    .find((f) => (f.querySelector('.van-field__label, .van-cell__title')?.textContent ?? '').trim() === label);
  if (!row) throw new Error(`no row ${label}`);
  const input = row.querySelector('input');
  return input ? input.value : (row.querySelector('.van-cell__value')?.textContent ?? '').trim();
}

/** The texts of each column of the open picker. */
export function pickerColumns(h: Harness): string[][] {
  const cols = [...new Set(h.all('.van-popup:not([style*="display: none"]) .van-picker-column'))];
  return cols.map((c) => [...c.querySelectorAll('.van-picker-column__item')].map((i) => (i.textContent ?? '').trim()));
}
