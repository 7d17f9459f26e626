/*
 * Drives the school search page through the harness: taps and typing go in, and the requests sent,
 * the visible rows, the toasts, the storage and the page stack are checked. A confirmed region or
 * a changed name triggers a search, whose answer replaces the list. A tapped school is written to
 * storage at once, and the binding form reads its school row from that choice after the parent
 * returns. Some tests therefore open the form first and reach the search page by tapping its row.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type Harness } from '../harness';
import { BINDER, pickerColumns, rowValue } from './fixtures';


const SEARCH = 'schoolaffair/school/select';
const openSearch = () => openApp({ route: 'pages/login/bondaddschool', signedInAs: BINDER });
/**
 * Gives the names in screen order, so comparisons also check the order of the list.
 */
const schoolsShown = (h: Harness) => h.all('.school').map((e) => (e.textContent ?? '').trim());
const highlighted = (h: Harness) => h.all('.school.chosen').map((e) => (e.textContent ?? '').trim());
/**
 * Undefined while no search has been sent, hence the optional access where a field of it is read.
 */
const lastSearch = (h: Harness) => h.sent(SEARCH).at(-1)?.query;

describe('region picker', () => {
  it('starts with the no-region entry and refills the columns below a moved one', async () => {
    const h = await openSearch();
    expect(h.sent('schoolaffair/school/tree')).toHaveLength(1);
    expect(rowValue(h, '地区')).toBe('请选择地区');
    await h.tap('地区');
    // With the no-region entry chosen, the lower columns hold one blank row each instead of being
    // empty.
    expect(pickerColumns(h)).toEqual([['请选择地区', '浙江省', '江苏省'], [''], ['']]);
    // Moving the province refills both lower columns and puts them on their first entries. Moving
    // the city below refills only the districts.
    await h.tap('浙江省');
    expect(pickerColumns(h)).toEqual([['请选择地区', '浙江省', '江苏省'], ['杭州市', '宁波市'], ['', '西湖区', '滨江区']]);
    await h.tap('宁波市');
    expect(pickerColumns(h)[2]).toEqual(['', '海曙区']);
  });

  // Tapping only the province already selects its first city with the blank district, so the
  // search goes out with 330100 and finds the schools of the whole city. With no tap the code is
  // empty and nothing is filtered out.
  it.each([
    ['the first real district', ['浙江省', '西湖区'], '330106', '浙江省杭州市西湖区', ['青禾路小学']],
    ['a city with its blank district', ['浙江省'], '330100', '浙江省杭州市', ['青禾路小学', '云栖实验小学']],
    ['no region', [], '', ' 请选择地区', ['青禾路小学', '云栖实验小学', '明湖初级中学', '梧桐里小学']],
  ])('confirming %s searches by its code', async (_case, taps, code, label, schools) => {
    const h = await openSearch();
    await h.tap('地区');
    for (const t of taps) await h.tap(t);
    await h.tap('确认');
    expect(lastSearch(h)).toEqual({ code, name: '', type: '0' });
    // The raw text is compared, so the leading space of the no-region label counts.
    expect(h.all('.region-row .van-cell__value')[0].textContent).toBe(label);
    expect(schoolsShown(h)).toEqual(schools);
  });

  it('keeps the confirmed region when the picker is cancelled', async () => {
    const h = await openSearch();
    await h.tap('地区');
    await h.tap('江苏省');
    await h.tap('确认');
    await h.tap('地区');
    await h.tap('浙江省');
    await h.tap('取消');
    // The cancelled move to another province leaves the earlier label, and the single search is
    // the one from the first confirmation.
    expect(rowValue(h, '地区')).toBe('江苏省苏州市');
    expect(h.sent(SEARCH)).toHaveLength(1);
  });

  it('leaves only the no-region entry when the tree cannot be loaded, and still searches by name', async () => {
    const h = await openApp({ route: 'pages/login/bondaddinfo?studentName=a&idCard=b&teacherName=c', signedInAs: BINDER });
    // The page asks for the tree as soon as it opens, so the failing answer has to be queued
    // before the tap that opens it. That is why this test starts on the form.
    h.answerOnce('schoolaffair/school/tree', { status: 500, body: {} });
    await h.tap('学校');
    await h.tap('地区');
    expect(pickerColumns(h)).toEqual([['请选择地区'], [''], ['']]);
    await h.tap('取消');
    await h.type('请输入学校名称', '云栖');
    expect(schoolsShown(h)).toEqual(['云栖实验小学']);
  });
});

describe('school search', () => {
  it('searches at every change of the text; the clear icon empties it without a search', async () => {
    const h = await openSearch();
    expect(h.all('.clear')).toHaveLength(0);
    await h.type('请输入学校名称', '小');
    await h.type('请输入学校名称', '小学');
    expect(h.sent(SEARCH).map((r) => r.query.name)).toEqual(['小', '小学']);
    expect(schoolsShown(h)).toEqual(['青禾路小学', '云栖实验小学', '梧桐里小学']);
    await h.tap(h.all('.clear')[0]);
    expect((h.all('input[placeholder="请输入学校名称"]')[0] as HTMLInputElement).value).toBe('');
    // The count stays at the two typed searches: emptying the field by the icon sends none.
    expect(h.sent(SEARCH)).toHaveLength(2);
  });

  it('shows a refusal and keeps the list', async () => {
    const h = await openSearch();
    await h.type('请输入学校名称', '小学');
    // This answer is used up by the next search only; the first list is already on screen and must
    // survive it.
    h.answerOnce(SEARCH, { body: { code: 1, msg: '查询失败' } });
    await h.type('请输入学校名称', '中学');
    expect(h.toasts).toEqual(['查询失败']);
    expect(schoolsShown(h)).toEqual(['青禾路小学', '云栖实验小学', '梧桐里小学']);
  });

  it('keeps the highlight on the tapped school, not on its old row, after a new search', async () => {
    const h = await openSearch();
    await h.type('请输入学校名称', '小学');
    await h.tap('云栖实验小学');
    expect(highlighted(h)).toEqual(['云栖实验小学']);
    // The choice is stored on the tap itself, before any confirmation.
    expect(h.storage.get('bondschool')).toEqual({ id: '12', name: '云栖实验小学', schoolType: 1 });
    await h.type('请输入学校名称', '云栖');
    expect(highlighted(h)).toEqual(['云栖实验小学']);
    await h.type('请输入学校名称', '青禾');
    // The chosen school is no longer among the results, so no row is marked, yet the stored choice
    // stays.
    expect(highlighted(h)).toEqual([]);
    expect(h.storage.get('bondschool')).toMatchObject({ id: '12' });
  });

  it('"确定" waits for a tapped school, then goes back', async () => {
    const h = await openApp({ route: 'pages/login/bondaddinfo?studentName=a&idCard=b&teacherName=c', signedInAs: BINDER });
    await h.tap('学校');
    // No school has been tapped yet, so the button must leave the page where it is.
    await h.tap('确定');
    expect(h.stack().at(-1)).toBe('pages/login/bondaddschool');
    await h.type('请输入学校名称', '明湖');
    await h.tap('明湖初级中学');
    await h.tap('确定');
    expect(h.stack()).toEqual(['pages/login/bondaddinfo']);
    expect(rowValue(h, '学校')).toBe('明湖初级中学');
  });

  it('a tapped school stays chosen when the parent leaves with the top bar arrow', async () => {
    const h = await openApp({ route: 'pages/login/bondaddinfo?studentName=a&idCard=b&teacherName=c', signedInAs: BINDER });
    await h.tap('学校');
    await h.type('请输入学校名称', '青禾');
    await h.tap('青禾路小学');
    // Leaving by the arrow skips the confirm button, but the tap has already stored the school.
    // The form also fills in the first class of the first grade.
    await h.tap(h.all('[aria-label="返回"]')[0]);
    expect(h.stack()).toEqual(['pages/login/bondaddinfo']);
    expect(rowValue(h, '学校')).toBe('青禾路小学');
    expect(rowValue(h, '年级班级')).toBe('1年级1班');
  });

  it('opens the school type at the confirmed entry after a cancelled scroll', async () => {
    const h = await openSearch();
    // Reads what the wheel itself has selected, which could differ from the value shown in the
    // row.
    const selected = () => [...new Set(h.all('.van-picker-column__item--selected'))].map((e) => (e.textContent ?? '').trim());
    await h.tap('学校类型');
    await h.tap('初中');
    await h.tap('取消');
    expect(rowValue(h, '学校类型')).toBe('不限');
    await h.tap('学校类型');
    expect(selected()).toEqual(['不限']);
  });

  it('shows the chosen school type, and the search still asks for every type', async () => {
    const h = await openSearch();
    expect(rowValue(h, '学校类型')).toBe('不限');
    await h.tap('学校类型');
    expect(pickerColumns(h)).toEqual([['不限', '小学', '初中']]);
    await h.tap('初中');
    await h.tap('确定');
    expect(rowValue(h, '学校类型')).toBe('初中');
    await h.type('请输入学校名称', '小学');
    // Type `0` goes out although the row shows another type: the choice changes the display, not
    // the query.
    expect(lastSearch(h)?.type).toBe('0');
  });
});
