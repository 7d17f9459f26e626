/*
 * Checks small helpers against an in-memory platform: wiping storage, building usage records,
 * dialogs, scanning, name validators, display filters and the URL test. A new MemoryPlatform is
 * installed before each test, and what the helpers store, show or log is read back from `p`. The
 * scanner is installed separately, so it is reset on its own; otherwise one test's scanner would
 * carry over into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { base } from '@/config/base';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { getStorage, setStorage } from '@/platform/storage';
import { classNameReg, schoolNameReg, studentNameReg } from '@/utils/clientReg';
import { alias, changeimg } from '@/utils/filters';
import { isSafeUrl } from '@/utils/safeUrl';
import { clearStorage, getBuriedPoint, installScanner, scanCode, showModal } from '@/utils/systemAPI';

let p: MemoryPlatform;
beforeEach(() => {
  p = new MemoryPlatform();
  installPlatform(p);
  installScanner(null);
});

describe('clearStorage', () => {
  it('keeps isfirst with its value and wipes every other key, tokens included', () => {
    for (const [k, v] of Object.entries({ isfirst: 'yes', access_token: 'a', refresh_token: 'r', son_info: { a: 1 }, checkson_info: {} })) setStorage(k, v);
    clearStorage();
    // Both stores are listed together, since looking at one alone would miss a key left in the
    // other.
    expect([...p.storage.keys(), ...p.secureStorage.keys()]).toEqual(['isfirst']);
    expect(getStorage('isfirst')).toBe('yes');
    // A wiped key reads as the empty text, not as null or undefined.
    expect(getStorage('access_token')).toBe('');
  });

  it('writes back the empty text when isfirst was not stored', () => {
    setStorage('son_id', '1');
    clearStorage();
    // clearStorage writes isfirst back in either case, so the key exists afterwards even if it was
    // never stored.
    expect(p.storage.keys()).toEqual(['isfirst']);
    expect(getStorage('isfirst')).toBe('');
  });
});

describe('getBuriedPoint', () => {
  const parent = { phone: '13800000001' };
  // className comes from alias; grade and classNo are here to show that they do not end up in the
  // record.
  const child = { alias: '三年级1班', schoolName: '星河实验小学', grade: '3', classNo: '1' };
  it.each([
    ['parent and child', { user_info: parent, son_info: child }, ['启动时长', 42], { source: '家长', type: '启动时长', useTimes: 42, userName: '13800000001', className: '三年级1班', schoolName: '星河实验小学' }],
    ['no child', { user_info: parent }, ['启动时长', 42], { source: '家长', type: '启动时长', useTimes: 42, userName: '13800000001' }],
    ['nothing stored, no seconds', {}, ['打开应用'], { source: '家长', type: '打开应用', useTimes: '' }],
  ])('with %s', (_name, stored, args, expected) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v);
    // toEqual treats an undefined property as absent, so without a child className and schoolName
    // may be either. Missing seconds must come out as the empty text.
    expect(getBuriedPoint(...(args as [string, number?]))).toEqual(expected);
  });
});

describe('showModal', () => {
  it.each([
    ['confirmed', (m: MemoryPlatform) => m.openModal()!.answer(true), true],
    ['cancelled', (m: MemoryPlatform) => m.openModal()!.answer(false), false],
  ])('resolves %s as %p, with two buttons by default', async (_name, act, expected) => {
    const shown = showModal({ title: '提示', content: '确定吗？' });
    // One microtask turn lets the dialog open before the test looks it up.
    await Promise.resolve();
    expect(p.openModal()!.options).toMatchObject({ title: '提示', content: '确定吗？', showCancel: true });
    // The promise stays pending until the dialog is answered, so this has to come before the
    // await.
    act(p);
    expect(await shown).toBe(expected);
  });

  it('turns a dialog that cannot be shown into false', async () => {
    // Only this test's platform is altered, as the next test gets a new one. The failure reads the
    // same as a cancel, so callers need no catch.
    p.ui.showModal = () => Promise.reject(new Error('no window'));
    expect(await showModal({ content: 'x', showCancel: undefined })).toBe(false);
  });
});

describe('scanCode', () => {
  it('resolves the scanner’s record', async () => {
    // The fake scanner reports the option it received, so 'any' shows that onlyFromCamera: false
    // was passed through.
    installScanner({ scan: async (o) => ({ result: o.onlyFromCamera ? 'camera' : 'any' }) });
    expect(await scanCode({ onlyFromCamera: false })).toEqual({ result: 'any' });
  });

  it('passes a failure on after writing it to the console', async () => {
    installScanner({ scan: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) });
    await expect(scanCode({})).rejects.toEqual({ errMsg: 'scanCode:fail cancel' });
    expect(p.logs).toEqual([['扫码失败：', { errMsg: 'scanCode:fail cancel' }]]);
  });
});

describe('validators', () => {
  // The rows sit on the length limits. A student name takes up to 5 Chinese characters or up to 10
  // Latin letters, never a mix; a school name stops at 10 characters and a class name at 20. A
  // class name also allows digits and both widths of parentheses, but not a trailing line break.
  it.each([
    [studentNameReg, '林小雨', true],
    [studentNameReg, '欧阳小雨雨', true],
    [studentNameReg, '欧阳小雨雨雨', false],
    [studentNameReg, 'Abcdefghij', true],
    [studentNameReg, 'Abcdefghijk', false],
    [studentNameReg, '林Lin', false],
    [studentNameReg, '林 雨', false],
    [studentNameReg, '', false],
    [studentNameReg, '〇一', false],
    [schoolNameReg, '星河实验小学', true],
    [schoolNameReg, '一二三四五六七八九十', true],
    [schoolNameReg, '一二三四五六七八九十一', false],
    [schoolNameReg, '', false],
    [schoolNameReg, 'School', false],
    [classNameReg, '三年级（2）班', true],
    [classNameReg, '三年级(2)班', true],
    [classNameReg, '三年级-2班', false],
    [classNameReg, '一'.repeat(20), true],
    [classNameReg, '一'.repeat(21), false],
    [classNameReg, '3年级2班\n', false],
  ])('%o(%p) is %p', (fn, value, expected) => {
    expect(fn(value)).toBe(expected);
  });

  // Values are refused by type, without conversion: ['林'] would turn into the valid name '林' if it
  // were coerced to text.
  it.each([null, undefined, 12345, ['林'], { name: '林' }])('every validator refuses %p', (value) => {
    expect([studentNameReg(value), schoolNameReg(value), classNameReg(value)]).toEqual([false, false, false]);
  });
});

describe('display filters', () => {
  beforeEach(() => {
    // The base URL lives in shared configuration and one test below changes it, so it is set again
    // before each test.
    base.imgUrl = 'https://img.example/';
  });

  // Only the first entry of a comma-separated list is used. The javascript: row contains the text
  // https, so finding that text somewhere in the value is not enough to let an address through.
  it.each([
    ['', '../../static/errorImage.png'],
    [null, '../../static/errorImage.png'],
    [undefined, '../../static/errorImage.png'],
    ['a/1.png,a/2.png', 'https://img.example/a/1.png'],
    ['a/1.png', 'https://img.example/a/1.png'],
    [['a/1.png'], 'https://img.example/a/1.png'],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['http://cdn.example/x.png', 'https://img.example/http://cdn.example/x.png'],
    ['javascript:alert(1)//https', '../../static/errorImage.png'],
  ])('changeimg(%p) is %p', (value, expected) => {
    expect(changeimg(value)).toBe(expected);
  });

  it('changeimg reads the image base URL at each use', () => {
    expect(changeimg('a.png')).toBe('https://img.example/a.png');
    base.imgUrl = 'https://other.example/';
    expect(changeimg('a.png')).toBe('https://other.example/a.png');
  });

  // An empty or null alias is replaced by a name built from grade and classNo, given as numbers or
  // text: 5 and 1 make '5年级1班'.
  it.each([
    [{ alias: '三年级1班', grade: 3, classNo: 1 }, '三年级1班'],
    [{ alias: '', grade: 5, classNo: 1 }, '5年级1班'],
    [{ alias: null, grade: '3', classNo: '2' }, '3年级2班'],
  ])('alias(%o) is %p', (child, expected) => {
    expect(alias(child)).toBe(expected);
  });
});

describe('isSafeUrl', () => {
  // The scheme is compared without regard to case. The row with a leading space and an inner tab
  // matters because browsers drop both when they parse a URL, which would leave a working
  // javascript: address.
  it.each([
    ['upload/a.png', true],
    ['/api/files/a.png', true],
    ['https://x.example/a.png', true],
    ['HTTP://x.example/a.png', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['vbscript:x', false],
    ['', false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    expect(isSafeUrl(value)).toBe(expected);
  });
});
