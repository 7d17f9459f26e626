// Family numbers: the badge's SOS contacts of one child.
import { isFamilyChild, type CurrentChild } from '@/features/child/currentChild';
import { enc } from '@/utils/encode';
import { alias } from '@/utils/filters';

export interface SosContact {
  id?: number | string;
  studentId?: number | string;
  name?: string;
  phone?: string;
  contactType?: string;
  avatar?: string;
  deviceStatus?: number | string;
  type?: number | string;
  [field: string]: unknown;
}

export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其他'];
export const CONTACT_PATH = 'schoolaffair/sosContact';
export const contactsPath = (studentId: unknown) => `schoolaffair/sosContact/student/${enc(studentId)}`;
export const contactPath = (id: unknown) => `schoolaffair/sosContact/${enc(id)}`;

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The two lines under a child's name in the child list. */
export function childLines(child: CurrentChild): [string, string] {
  if (isFamilyChild(child)) return [textOf(child.schoolNameC), textOf(child.classNameC)];
  return [textOf(child.schoolName) || '暂无学校名', alias(child)];
}

/** One or more digits and nothing else. */
export const isPhone = (phone: string) => /^\d+$/.test(phone);

export interface ContactForm {
  avatar: string;
  name: string;
  phone: string;
  contactType: string;
}

/** The add body, or with the record's `id` and `deviceStatus` the change body. */
export function contactBody(form: ContactForm, studentId: unknown, record?: SosContact | null) {
  const body = {
    avatar: form.avatar || '',
    contactType: form.contactType,
    name: form.name,
    phone: form.phone,
    deviceStatus: record ? record.deviceStatus : 0,
    studentId: Number(studentId),
  };
  return record ? { ...body, id: record.id } : body;
}
