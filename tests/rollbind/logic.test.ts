/*
 * Feeds raw server answers and plain values to the pure decision functions behind student binding
 * and compares the small results they give, without opening a page. Answer readers turn a body of
 * unknown shape into an object tagged by `kind`, so a page can branch without looking at codes.
 * The grade and region functions work as chains: lists become picker entries, positions in them
 * become a choice, and the choice becomes a code or label. The last two groups add time: the
 * countdown runs on fake timers and writes into a state object it shares with its caller, and the
 * single-run wrapper is driven by promises the test settles by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  approvalLine,
  approvalsOutcome,
  bindingOutcome,
  bindRequest,
  maskPhone,
  reservedPhoneOf,
} from '@/features/rollbind/binding';
import { countdown } from '@/features/rollbind/countdown';
import { matchStudent, searchRecords } from '@/features/rollbind/direct';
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
  supplementOutcome,
} from '@/features/rollbind/lookup';
import { oneAtATime } from '@/utils/oneAtATime';
import { directRelationCode, rollRelationCode } from '@/features/rollbind/relation';

/**
 * Expected wherever a refusal brings no usable message of its own. It is written out here, so a
 * changed wording in the source fails these tests.
 */
const ODD = '服务器开小差了...';

/**
 * The branches end at different depths: a province without cities, a city without districts and a
 * city with two. Together they cover each level at which a region choice can stop.
 */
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
  // Code 0 needs a record to count as found, 1 refuses, and the other codes tried here, 2 and -1,
  // ask for more details and drop their message. Codes match as number or string.
  it.each([
    [{ code: 0, msg: 'ok', data: { studentName: '刘子涵' } }, { kind: 'found', record: { studentName: '刘子涵' } }],
    [{ code: '0', data: { studentName: '刘子涵' } }, { kind: 'found', record: { studentName: '刘子涵' } }],
    [{ code: 1, msg: '孩子姓名与身份证号不符' }, { kind: 'refused', msg: '孩子姓名与身份证号不符' }],
    [{ code: '1', msg: '不符' }, { kind: 'refused', msg: '不符' }],
    [{ code: 2, msg: '请填写补充信息' }, { kind: 'more' }],
    [{ code: -1, msg: '' }, { kind: 'more' }],
    // A code-0 answer without a record cannot be checked, and an odd page is no envelope.
    [{ code: 0, data: null }, { kind: 'refused', msg: ODD }],
    ['<html>', { kind: 'refused', msg: ODD }],
    // A refusal is never silent.
    [{ code: 1 }, { kind: 'refused', msg: ODD }],
  ])('%j gives %j', (body, outcome) => {
    expect(identificationOutcome(body)).toEqual(outcome);
  });

  // There is no further step to ask for here, so code 2, which gives `more` in the table above,
  // becomes a refusal with its own message.
  it.each([
    [{ code: 0, data: { studentName: '周若彤' } }, { kind: 'found', record: { studentName: '周若彤' } }],
    [{ code: 2, msg: '没有找到' }, { kind: 'refused', msg: '没有找到' }],
    [{ code: 1, msg: '' }, { kind: 'refused', msg: ODD }],
  ])('supplementary %j gives %j', (body, outcome) => {
    expect(supplementOutcome(body)).toEqual(outcome);
  });
});

describe('grades and classes', () => {
  // Grades and class numbers mix numbers and strings because both must match. Class `d` has a
  // grade that no test lists, so it has to vanish rather than create an entry.
  const classes = [
    { id: 'a', grade: 2, classNo: 1 },
    { id: 'b', grade: '1', classNo: '3' },
    { id: 'c', grade: '2', classNo: '2' },
    { id: 'd', grade: '9', classNo: '1' },
  ];

  it('groups classes under their grade in answer order, matching 2 and "2"', () => {
    // Grade 3 stays in the result with an empty class list, so an entry's position still equals
    // its position in the grade list.
    const entries = withClasses(gradeEntries(['1', '2', '3']), classes);
    expect(entries.map((e) => [e.name, e.classes.map((c) => `${c.id}:${c.name}`)])).toEqual([
      ['1年级', ['b:3班']],
      ['2年级', ['a:1班', 'c:2班']],
      ['3年级', []],
    ]);
  });

  it('chooses the first class of the first grade, or nothing when that grade has no class', () => {
    const entries = withClasses(gradeEntries(['1', '2']), classes);
    // A choice holds positions, not ids: entry 0 is grade 1, and its class 0 is `b` with number 3,
    // hence the label below.
    expect(firstChoice(entries)).toEqual({ grade: 0, cls: 0 });
    expect(classLabel(entries, firstChoice(entries))).toBe('1年级3班');
    // Grade 3 stands first and has no class. Grade 2 does have classes, yet the choice does not
    // move on to it.
    const empty = withClasses(gradeEntries(['3', '2']), classes);
    expect(firstChoice(empty)).toBeNull();
    expect(classLabel(empty, null)).toBe('请选择');
    expect(firstChoice([])).toBeNull();
  });

  it('takes a confirmed position only where a class stands', () => {
    const entries = withClasses(gradeEntries(['1', '2', '3']), classes);
    // Position [1, 1] is grade 2 and its second class, `c`. Position [2, 0] is grade 3, where
    // there is no class to take.
    expect(choiceAt(entries, [1, 1])).toEqual({ grade: 1, cls: 1 });
    expect(choiceAt(entries, [2, 0])).toBeNull();
  });
});

describe('region picker', () => {
  // The first position counts the no-region entry and the third counts the blank district, but the
  // second has no extra entry. So [1, 0, 2] means the first province, its first city and that
  // city's second district, 330108. The code comes from the deepest level really chosen: with the
  // blank district it is the city's, 330100.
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
    // The city without districts still gets the blank entry, so the third column has a row to
    // stand on.
    expect(cities.map((c) => c.children!.map((d) => d.text))).toEqual([['', '西湖区', '滨江区'], ['']]);
  });

  it('keeps only the no-region entry when the tree did not load', () => {
    expect(regionColumns(null).map((p) => p.text)).toEqual(['请选择地区']);
  });
});

describe('reserved phone', () => {
  // The mask keeps the first three characters, puts four asterisks whatever the length, then adds
  // at most ten characters from the eighth on. Of the twenty-digit value, digits 8 to 17 remain
  // and the last three are cut; a seven-digit value has nothing left to add.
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

  // The data decides, not the code: a code-1 answer that carries a phone still gives it. Null,
  // empty, blank or absent data gives `none`, so this lookup has no refusal outcome, and a numeric
  // phone comes back as a string.
  it.each([
    [{ code: 0, data: '13712345678' }, { kind: 'phone', phone: '13712345678' }],
    [{ code: '0', data: 13712345678 }, { kind: 'phone', phone: '13712345678' }],
    [{ code: 0, data: null }, { kind: 'none' }],
    [{ code: 0, data: '' }, { kind: 'none' }],
    [{ code: 0, data: '  ' }, { kind: 'none' }],
    [{ code: 0 }, { kind: 'none' }],
    [{ code: 1, msg: '查询失败', data: null }, { kind: 'none' }],
    [{ code: 1, msg: '查询失败', data: '13712345678' }, { kind: 'phone', phone: '13712345678' }],
    [{ code: 500 }, { kind: 'none' }],
    ['<html>', { kind: 'none' }],
  ])('parentsPhone %j leads to %j', (body, outcome) => {
    expect(reservedPhoneOf(body)).toEqual(outcome);
  });
});

describe('binding answer', () => {
  // The code is read first, so `bound` beside code 1 is still a refusal. Under code 0 only the
  // exact string `bound` means bound; other data, even `Bound` with a capital, means the request
  // is waiting.
  it.each([
    [{ code: 0, data: 'bound' }, { kind: 'bound' }],
    [{ code: '0', data: 'bound' }, { kind: 'bound' }],
    [{ code: 0, data: null, msg: '提交成功' }, { kind: 'waiting' }],
    [{ code: 0, data: 'Bound' }, { kind: 'waiting' }],
    [{ code: 0, data: 5303 }, { kind: 'waiting' }],
    [{ code: 1, msg: '您已绑定该孩子', data: 'bound' }, { kind: 'refused', msg: '您已绑定该孩子' }],
    [{ code: 1, data: null }, { kind: 'refused', msg: ODD }],
    ['', { kind: 'refused', msg: ODD }],
  ])('%j is %j', (body, outcome) => {
    expect(bindingOutcome(body)).toEqual(outcome);
  });

  it('sends the record as answered, then the four parent fields, the relation as a number', () => {
    // The record already has a `parentType` of 9, which the chosen relation must replace with the
    // number 2.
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
    // `toEqual` ignores key order, so the order of the four parent fields needs its own check.
    expect(Object.keys(body).slice(-4)).toEqual(['parentType', 'parentId', 'parentPhone', 'idcardNum']);
    // The caller's record must stay untouched: its `parentType` is still 9 after the body was
    // built.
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

  it('tells a refusal without message in words', () => {
    expect(approvalsOutcome({ code: 1, msg: '' })).toEqual({ kind: 'refused', msg: ODD });
  });

  // Only status 0, as number or string, shows a deadline, with a fixed text when the time is empty
  // or absent. An absent status must not pass for 0, and status 2 ignores the deadline it carries.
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
  // `idcardNum` is `unknown` so that the tables can pass null and a number as well as strings.
  const rec = (userId: string, idcardNum: unknown) => ({ userId, idcardNum });

  // A record matches when its number is a string ending in the typed tail, and the tail has at
  // least six characters. For `20011X` records 1 and 2 both end that way and the later one wins.
  // `20011` is a true ending but one character short.
  it.each([
    ['one match', [rec('1', '330106201505120011'), rec('2', '330106201505129999')], '120011', '1'],
    ['the last of several matches', [rec('1', '****20011X'), rec('2', '****5120011X'), rec('3', 'x')], '20011X', '2'],
    ['letter case counts', [rec('1', '33010820140803002X')], '03002x', null],
    ['the tail must end the number', [rec('1', '330106201505120011')], '201505', null],
    ['records without a number are skipped', [rec('1', null), rec('2', 120011)], '120011', null],
    ['fewer than six characters never match', [rec('1', '330106201505120011')], '20011', null],
    ['no records', [], '120011', null],
  ])('%s', (_case, records, tail, userId) => {
    // The fallback lets the function report no match as either null or undefined.
    expect(matchStudent(records, tail)?.userId ?? null).toBe(userId);
  });

  // The two bindings agree on father and mother, so swapping the functions would go wrong only for
  // `other`, 0 against 3.
  it.each([
    ['father', 1, 1],
    ['mother', 2, 2],
    ['other', 0, 3],
  ] as const)('%s is sent as %i here and as %i by the roll binding', (relation, direct, roll) => {
    expect(directRelationCode(relation)).toBe(direct);
    expect(rollRelationCode(relation)).toBe(roll);
  });

  it('reads the records of a search answer, or none from a refusal', () => {
    expect(searchRecords({ code: 0, data: { records: [rec('1', 'x')] } })).toEqual([rec('1', 'x')]);
    // Null marks a refusal, which keeps it apart from a search that succeeded with an empty list.
    expect(searchRecords({ code: 1, msg: 'no', data: null })).toBeNull();
  });
});

describe('SMS countdown', () => {
  afterEach(() => vi.useRealTimers());

  const started = () => {
    // The fake clock must be in place before the count starts. `Date` is faked along with the
    // timeouts so that time passed during a pause can be measured.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const state = { seconds: 60, canSend: true };
    const count = countdown(state);
    count.start();
    return { state, count };
  };

  it('counts 60 down to 0 and gives the button back at the tick that finds 0', () => {
    const { state } = started();
    expect(state).toEqual({ seconds: 60, canSend: false });
    vi.advanceTimersByTime(1000);
    expect(state.seconds).toBe(59);
    // At 60 seconds the count shows 0 but the button is still locked; it takes the tick at 61
    // seconds to release it, and no timer is left after that.
    vi.advanceTimersByTime(59_000);
    expect(state).toEqual({ seconds: 0, canSend: false });
    vi.advanceTimersByTime(1000);
    expect(state).toEqual({ seconds: 0, canSend: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  // A pause removes the timer and freezes the shown number at 60. Resume works from the time that
  // passed: 30 seconds leave 30, while 70 seconds stop at 0, not -10, and release the button at
  // once.
  it.each([
    ['half way', 30_000, { seconds: 30, canSend: false }],
    ['past the end', 70_000, { seconds: 0, canSend: true }],
  ])('stops ticking while paused and catches up on resume (%s)', (_case, hiddenMs, after) => {
    const { state, count } = started();
    count.pause();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(hiddenMs);
    expect(state.seconds).toBe(60);
    count.resume();
    expect(state).toEqual(after);
  });

  it('keeps the one-second beat after a resume in the middle of a second', () => {
    const { state, count } = started();
    // Two ticks have passed and half of the third second. The next tick must come after the
    // remaining 500 ms, not a full second after the resume.
    vi.advanceTimersByTime(2500);
    count.pause();
    count.resume();
    expect(state.seconds).toBe(58);
    vi.advanceTimersByTime(500);
    expect(state.seconds).toBe(57);
  });

  it('a stopped count neither ticks nor comes back on resume', () => {
    const { state, count } = started();
    count.stop();
    vi.advanceTimersByTime(70_000);
    count.resume();
    // Stopping leaves the state as it was, so the button stays locked; it is not given back as at
    // a natural end.
    expect(state).toEqual({ seconds: 60, canSend: false });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('one run at a time', () => {
  it('ignores calls while a run is going, and is free again after a failed run', async () => {
    // Each started run stores its own settle functions here, so the test decides when and how it
    // ends.
    const runs: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const task = vi.fn(() => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })));
    const handler = oneAtATime(task);
    const first = handler();
    void handler();
    expect(task).toHaveBeenCalledTimes(1);
    runs[0].reject(new Error('refused'));
    // The failure reaches the caller of the first run. Awaiting it also gives the wrapper time to
    // free itself before the next call.
    await expect(first).rejects.toThrow('refused');
    const second = handler();
    expect(task).toHaveBeenCalledTimes(2);
    runs[1].resolve();
    await second;
  });
});
