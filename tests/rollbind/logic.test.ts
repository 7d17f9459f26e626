import { describe, expect, it } from 'vitest';
import {
  approvalLine,
  approvalsOutcome,
  bindingOutcome,
  bindRequest,
  maskPhone,
  reservedPhoneOf,
} from '@/features/rollbind/binding';
import { directRelationCode, matchStudent, searchRecords } from '@/features/rollbind/direct';
import {
  choiceAt,
  classLabel,
  firstChoice,
  gradeEntries,
  identificationOutcome,
  regionAt,
  regionCode,
  regionColumns,
  regionLabel,
  withClasses,
} from '@/features/rollbind/lookup';

const tree = [
  {
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }, { code: '330108', name: '滨江区' }] },
      { code: '330200', name: '宁波市', children: [] },
    ],
  },
  { code: '320000', name: '江苏省', children: [] },
];

describe('identification outcome', () => {
  it.each([
    [{ code: 0, msg: 'ok', data: { studentName: '刘子涵' } }, { kind: 'found', record: { studentName: '刘子涵' } }],
    [{ code: '0', data: { studentName: '刘子涵' } }, { kind: 'found', record: { studentName: '刘子涵' } }],
    [{ code: 1, msg: '孩子姓名与身份证号不符' }, { kind: 'refused', msg: '孩子姓名与身份证号不符' }],
    [{ code: '1', msg: '不符' }, { kind: 'refused', msg: '不符' }],
    [{ code: 2, msg: '请填写补充信息' }, { kind: 'more' }],
    [{ code: -1, msg: '' }, { kind: 'more' }],
    // A code-0 answer without a record cannot be checked, and an odd page is no envelope.
    [{ code: 0, data: null }, { kind: 'refused', msg: '服务器开小差了...' }],
    ['<html>', { kind: 'refused', msg: '服务器开小差了...' }],
  ])('%j gives %j', (body, outcome) => {
    expect(identificationOutcome(body)).toEqual(outcome);
  });
});

describe('grades and classes', () => {
  const classes = [
    { id: 'a', grade: 2, classNo: 1 },
    { id: 'b', grade: '1', classNo: '3' },
    { id: 'c', grade: '2', classNo: '2' },
    { id: 'd', grade: '9', classNo: '1' },
  ];

  it('groups classes under their grade in answer order, matching 2 and "2"', () => {
    const entries = withClasses(gradeEntries(['1', '2', '3']), classes);
    expect(entries.map((e) => [e.name, e.classes.map((c) => `${c.id}:${c.name}`)])).toEqual([
      ['1年级', ['b:3班']],
      ['2年级', ['a:1班', 'c:2班']],
      ['3年级', []],
    ]);
  });

  it('chooses the first class of the first grade, or nothing when that grade has no class', () => {
    const entries = withClasses(gradeEntries(['1', '2']), classes);
    expect(firstChoice(entries)).toEqual({ grade: 0, cls: 0 });
    expect(classLabel(entries, firstChoice(entries))).toBe('1年级3班');
    const empty = withClasses(gradeEntries(['3', '2']), classes);
    expect(firstChoice(empty)).toBeNull();
    expect(classLabel(empty, null)).toBe('请选择');
    expect(firstChoice([])).toBeNull();
  });

  it('takes a confirmed position only where a class stands', () => {
    const entries = withClasses(gradeEntries(['1', '2', '3']), classes);
    expect(choiceAt(entries, [1, 1])).toEqual({ grade: 1, cls: 1 });
    expect(choiceAt(entries, [2, 0])).toBeNull();
  });
});

describe('region picker', () => {
  it.each([
    ['no region', [0, 0, 0], '', ' 请选择地区'],
    ['a province without cities', [2, 0, 0], '320000', '江苏省'],
    ['a city with the blank district', [1, 0, 0], '330100', '浙江省杭州市'],
    ['the first real district', [1, 0, 1], '330106', '浙江省杭州市西湖区'],
    ['the second district', [1, 0, 2], '330108', '浙江省杭州市滨江区'],
    ['a city without districts', [1, 1, 0], '330200', '浙江省宁波市'],
  ])('%s: positions %j give code %j and label %j', (_case, indexes, code, label) => {
    const choice = regionAt(tree, indexes);
    expect(regionCode(choice)).toBe(code);
    expect(regionLabel(choice)).toBe(label);
  });

  it('puts the no-region entry first and the same blank entry before every district list', () => {
    const cols = regionColumns(tree);
    expect(cols.map((p) => p.text)).toEqual(['请选择地区', '浙江省', '江苏省']);
    const cities = cols[1].children!;
    expect(cities.map((c) => c.text)).toEqual(['杭州市', '宁波市']);
    expect(cities.map((c) => c.children!.map((d) => d.text))).toEqual([['', '西湖区', '滨江区'], ['']]);
  });

  it('keeps only the no-region entry when the tree did not load', () => {
    expect(regionColumns(null).map((p) => p.text)).toEqual(['请选择地区']);
  });
});

describe('reserved phone', () => {
  it.each([
    ['13712345678', '137****5678'],
    [13712345678, '137****5678'],
    ['1371234', '137****'],
    ['137', '137****'],
    ['12345678901234567890', '123****8901234567'],
    ['', '****'],
  ])('%j is shown as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it.each([
    [{ code: 0, data: '13712345678' }, { kind: 'phone', phone: '13712345678' }],
    [{ code: '0', data: 13712345678 }, { kind: 'phone', phone: '13712345678' }],
    [{ code: 0, data: null }, { kind: 'none' }],
    [{ code: 0, data: '' }, { kind: 'none' }],
    [{ code: 0, data: '  ' }, { kind: 'none' }],
    [{ code: 0 }, { kind: 'none' }],
    [{ code: 1, msg: '查询失败', data: null }, { kind: 'refused', msg: '查询失败' }],
    [{ code: 1, msg: '查询失败', data: '13712345678' }, { kind: 'refused', msg: '查询失败' }],
    [{ code: 500 }, { kind: 'refused', msg: '服务器开小差了...' }],
  ])('parentsPhone %j leads to %j', (body, outcome) => {
    expect(reservedPhoneOf(body)).toEqual(outcome);
  });
});

describe('binding answer', () => {
  it.each([
    [{ code: 0, data: 'bound' }, { kind: 'bound' }],
    [{ code: '0', data: 'bound' }, { kind: 'bound' }],
    [{ code: 0, data: null, msg: '提交成功' }, { kind: 'waiting' }],
    [{ code: 0, data: 'Bound' }, { kind: 'waiting' }],
    [{ code: 0, data: 5303 }, { kind: 'waiting' }],
    [{ code: 1, msg: '您已绑定该孩子', data: 'bound' }, { kind: 'refused', msg: '您已绑定该孩子' }],
    ['', { kind: 'refused', msg: '服务器开小差了...' }],
  ])('%j is %j', (body, outcome) => {
    expect(bindingOutcome(body)).toEqual(outcome);
  });

  it('sends the record as answered, then the four parent fields, the relation as a number', () => {
    const record = { userId: '2301', studentName: '刘子涵', idCard: '330106201505120011', parentType: 9 };
    const body = bindRequest(record, '2', { id: '1301', phone: '13300000008' });
    expect(body).toEqual({
      userId: '2301',
      studentName: '刘子涵',
      idCard: '330106201505120011',
      parentType: 2,
      parentId: '1301',
      parentPhone: '13300000008',
      idcardNum: '330106201505120011',
    });
    expect(Object.keys(body).slice(-4)).toEqual(['parentType', 'parentId', 'parentPhone', 'idcardNum']);
    expect(record).toEqual({ userId: '2301', studentName: '刘子涵', idCard: '330106201505120011', parentType: 9 });
  });
});

describe('approvals', () => {
  it.each([
    [{ code: 0, data: [{ studentName: 'a' }] }, 'list'],
    [{ code: 0, data: [] }, 'empty'],
    [{ code: 0, data: null }, 'empty'],
    [{ code: 1, msg: '查询失败' }, 'refused'],
  ])('%j is %s', (body, kind) => {
    expect(approvalsOutcome(body).kind).toBe(kind);
  });

  it.each([
    [{ status: 0, deadlineTime: '2030-09-01 17:00:00' }, { kind: 'deadline', text: '2030-09-01 17:00:00' }],
    [{ status: '0', deadlineTime: '' }, { kind: 'deadline', text: '暂无时间' }],
    [{ status: 0 }, { kind: 'deadline', text: '暂无时间' }],
    [{ status: 2, deadlineTime: '2030-09-01 17:00:00' }, { kind: 'rejected' }],
    [{ status: 1 }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j shows %j', (approval, line) => {
    expect(approvalLine(approval)).toEqual(line);
  });
});

describe('direct binding', () => {
  const rec = (userId: string, idcardNum: unknown) => ({ userId, idcardNum });

  it.each([
    ['one match', [rec('1', '330106201505120011'), rec('2', '330106201505129999')], '120011', '1'],
    ['the last of several matches', [rec('1', '****20011X'), rec('2', '****5120011X'), rec('3', 'x')], '20011X', '2'],
    ['letter case counts', [rec('1', '33010820140803002X')], '03002x', null],
    ['the tail must end the number', [rec('1', '330106201505120011')], '201505', null],
    ['records without a number are skipped', [rec('1', null), rec('2', 120011)], '120011', null],
    ['fewer than six characters never match', [rec('1', '330106201505120011')], '20011', null],
    ['no records', [], '120011', null],
  ])('%s', (_case, records, tail, userId) => {
    expect(matchStudent(records, tail)?.userId ?? null).toBe(userId);
  });

  it.each([
    ['father', 1],
    ['mother', 2],
    ['other', 0],
  ] as const)('%s is sent as %i', (relation, code) => {
    expect(directRelationCode(relation)).toBe(code);
  });

  it('reads the records of a search answer, or none from a refusal', () => {
    expect(searchRecords({ code: 0, data: { records: [rec('1', 'x')] } })).toEqual([rec('1', 'x')]);
    expect(searchRecords({ code: 1, msg: 'no', data: null })).toBeNull();
  });
});
