// Name checks of the child forms. CJK means U+4E00 to U+9FA5; the whole text must match.
const STUDENT = /^(?:[\u4e00-\u9fa5]{1,5}|[A-Za-z]{1,10})$/;
const SCHOOL = /^[\u4e00-\u9fa5]{1,10}$/;
const CLASS = /^[\u4e00-\u9fa50-9()（）]{1,20}$/;

const test = (re: RegExp, value: unknown): boolean => typeof value === 'string' && re.test(value);

export const studentNameReg = (name: unknown): boolean => test(STUDENT, name);
export const schoolNameReg = (name: unknown): boolean => test(SCHOOL, name);
export const classNameReg = (name: unknown): boolean => test(CLASS, name);
