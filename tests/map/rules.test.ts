import { describe, expect, it } from 'vitest';
import { canSave, circleRadius, cleanPlace, fenceFill, pushHistory, radiusError, readHistory } from '@/features/fence/fence';
import { firstSos, positionTip, sosPlace } from '@/features/location/location';
import { changePeriod, joinValues, lastDay } from '@/features/trail/period';
import { columns, partsOf, place, settle, years } from '@/features/trail/pickerColumns';

describe('position tip', () => {
  it.each([
    ['', ''],
    [0, ''],
    ['0', ''],
    [1, '当前为GPS定位，根据定位环境存在5-50米定位误差'],
    ['5', '当前为wifi定位，根据wifi覆盖情况，存在20-500米误差'],
    [6, '当前为基站定位，根据定位环境存在50-500米定位误差'],
    [7, ''],
    [null, ''],
  ])('type %j shows %j', (type, tip) => {
    expect(positionTip(type)).toBe(tip);
  });
});

describe('SOS place', () => {
  it.each([
    ['escape form', '林小舟正在星河公园\\uff0c发出求救，请尽快联系', '星河公园'],
    ['full-width comma', '林小舟正在宁波东站，发出求救', '宁波东站'],
    ['empty place', '孩子正在\\uff0c发出求救', ''],
    ['no 正在', '孩子在星河公园\\uff0c发出求救', null],
    ['a blank after 正在', '孩子正在 星河公园\\uff0c发出求救', null],
    ['a blank inside the place', '孩子正在星河 公园，发出求救', null],
    ['no separator', '孩子正在星河公园发出求救', null],
    ['two alerts: the earliest start, its longest run', '正在甲，发出求救乙，发出求救 正在丙，发出求救', '甲，发出求救乙'],
    ['a later start when the first has no match', '正在 路上。孩子正在少年宫，发出求救', '少年宫'],
    ['not text', 42, null],
  ])('%s', (_name, detail, place) => {
    expect(sosPlace(detail)).toBe(place);
  });

  it('takes the first SOS alert in the list order, kinds compared loosely', () => {
    const list = [{ messageType: 5, detail: 'a' }, { messageType: '2', detail: 'b' }, { messageType: 2, detail: 'c' }];
    expect(firstSos(list)?.detail).toBe('b');
    expect(firstSos([{ messageType: 1 }])).toBeUndefined();
  });
});

describe('geofence rules', () => {
  it.each([
    ['19', '请输入20~2000之间的围栏半径'],
    ['20', ''],
    ['2000', ''],
    ['2001', '请输入20~2000之间的围栏半径'],
    ['-', '请输入20~2000之间的围栏半径'],
    ['abc', '请输入20~2000之间的围栏半径'],
    ['', '请输入20~2000之间的围栏半径'],
    [500, ''],
  ])('radius %j: %j', (radius, error) => {
    expect(radiusError(radius)).toBe(error);
  });

  it.each([
    ['', 0],
    ['-', 0],
    ['abc', 0],
    ['350', 350],
    [120, 120],
  ])('the circle of radius %j is %j metres', (radius, metres) => {
    expect(circleRadius(radius)).toBe(metres);
  });

  it('saves only with centre, radius and name', () => {
    expect(canSave({ addr: '星河公园', radius: '300', lat: 29.9, lon: 121.5 })).toBe(true);
    expect(canSave({ addr: '星河公园', radius: '', lat: 29.9, lon: 121.5 })).toBe(false);
    expect(canSave({ addr: ' ', radius: '300', lat: 29.9, lon: 121.5 })).toBe(false);
    expect(canSave({ addr: '星河公园', radius: '300', lat: '', lon: 121.5 })).toBe(false);
  });

  it('fills by the phone brand', () => {
    expect(fenceFill('Apple')).toBe('rgba(29, 188, 206, 0.32)');
    expect(fenceFill('HUAWEI')).toBe('#1DBCCE52');
  });

  it.each([
    ['missing', '', []],
    ['not JSON', '{oops', []],
    ['an object', '{"name":"a"}', []],
    ['a stored list rather than its text', [{ name: 'a' }], []],
    ['a list with a null', '[null,{"name":"a"}]', [{ name: 'a' }]],
  ])('history stored %s reads as %j', (_n, stored, list) => {
    expect(readHistory(stored)).toEqual(list);
  });

  it('puts a picked place at the head once', () => {
    const p = (name: string, address = '') => ({ name, address, location: { latitude: 1, longitude: 2 } });
    expect(pushHistory([p('甲'), p('乙', 'old'), p('丙')], p('乙', 'new')).map((x) => [x.name, x.address])).toEqual([
      ['乙', 'new'],
      ['甲', ''],
      ['丙', ''],
    ]);
  });

  it('strips backslashes from a found place', () => {
    const c = cleanPlace({ name: '星河\\书店\\', address: '鄞州区\\星河路', location: { latitude: 1, longitude: 2 } });
    expect([c.name, c.address]).toEqual(['星河书店', '鄞州区星河路']);
  });
});

describe('trail period', () => {
  const p = { startTime: '2024-05-01 08:00:00', endTime: '2024-05-02 08:00:00' };

  it('starts with the 24 hours up to now', () => {
    expect(lastDay(new Date(2024, 2, 1, 9, 5, 7))).toEqual({ startTime: '2024-02-29 09:05:07', endTime: '2024-03-01 09:05:07' });
  });

  it.each([
    ['start', '2024-05-02 08:00:00', { refused: '开始时间不能大于结束时间' }],
    ['start', '2024-05-03 08:00:00', { refused: '开始时间不能大于结束时间' }],
    ['start', '2024-04-30 23:59:59', { period: { ...p, startTime: '2024-04-30 23:59:59' } }],
    ['end', '2024-05-01 08:00:00', { refused: '结束时间不能小于开始时间' }],
    ['end', '2024-04-01 08:00:00', { refused: '结束时间不能小于开始时间' }],
    ['end', '2024-05-01 08:00:01', { period: { ...p, endTime: '2024-05-01 08:00:01' } }],
  ] as const)('a new %s of %s', (which, time, outcome) => {
    expect(changePeriod(p, which, time)).toEqual(outcome);
  });

  it('joins the picker values', () => {
    expect(joinValues(['2024', '02', '29', '08', '00', '05'])).toBe('2024-02-29 08:00:05');
  });
});

describe('date-time picker columns', () => {
  const now = new Date(2026, 11, 28, 16, 5, 9);
  const pick = (value: string, start = 1980, end = 2050) => settle(place(partsOf(value, now), columns(start, end)), start, end);

  it.each([
    ['2024-02-30 08:00:00', ['2024', '02', '29', '08', '00', '00'], 29],
    ['2023-02-28 23:59:59', ['2023', '02', '28', '23', '59', '59'], 28],
    ['2024-05-01', ['2024', '05', '01', '00', '00', '00'], 31],
    ['', ['2026', '12', '28', '16', '05', '09'], 31],
    ['2024/05/01', ['2026', '12', '28', '16', '05', '09'], 31],
    ['1970-06-31 08:00:00', ['1980', '06', '30', '08', '00', '00'], 30],
    ['2024-06-32 25:61:00', ['2024', '06', '01', '00', '00', '00'], 30],
  ])('%j preselects %j with %i days', (value, selected, days) => {
    const s = pick(value);
    expect(s.selected).toEqual(selected);
    expect(s.cols[2]).toHaveLength(days);
    expect(s.cols[2].at(-1)).toBe(String(days));
  });

  it('uses ten years after the start when the end year is before it', () => {
    expect(years(2020, 2000)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027', '2028', '2029', '2030']);
    expect(years(2020, 2022)).toEqual(['2020', '2021', '2022']);
  });

  it('writes every column with leading zeros', () => {
    const c = columns(2000, 2001);
    expect([c[1][0], c[1].at(-1), c[3][0], c[3].at(-1), c[4].at(-1), c[5].length]).toEqual(['01', '12', '00', '23', '59', 60]);
  });
});
