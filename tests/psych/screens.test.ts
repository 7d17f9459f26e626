/*
 * Drives the psychological records screen through the harness: paging, colours, failed requests,
 * month picking and the result screen a record opens. Each test opens the app afresh, taps or
 * pulls, then reads the requests sent, the rendered rows and the storage. The list and the result
 * are linked by the route's score and level and by the stored psychology entry, which holds the
 * tapped record.
 */
import { describe, expect, it } from 'vitest';
import { topPage } from '@/framework/router';
import { formatDate } from '@/utils/dates';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const PATH = 'schoolaffair/mentaltest/record';
const rows = (h: Harness) => h.all('[data-test="record"]');
/**
 * Removes repeated elements by identity, so the column count below does not depend on how often
 * h.all lists one.
 */
const unique = (h: Harness, selector: string) => [...new Set(h.all(selector))];
const openRecords = () => openApp({ route: 'pages/psychological/psychological', signedInAs: MOTHER });

describe('psychological records', () => {
  it('asks for this month by page and ends when current reaches pages', async () => {
    const h = await openRecords();
    const month = formatDate(new Date(), 'YYYY-MM');
    expect(h.sent(PATH)[0].query).toEqual({ current: '1', size: '10', studentId: '2001', date: month, testName: '中小学生' });
    expect(h.all('.legend-item').map((e) => e.textContent)).toEqual(['预警需重视', '有预警项', '健康']);
    // The list asks on by itself while its end is in view, and stops after page 2 of 2.
    await h.flush();
    expect(h.sent(PATH).map((r) => r.query.current)).toEqual(['1', '2']);
    // Twelve rows at a size of 10 need both pages, so the second page was appended and did not
    // replace the first.
    expect(rows(h)).toHaveLength(12);
    // Scrolling is another occasion to load more; with current at 2 of 2 it must not send a third
    // request.
    window.dispatchEvent(new Event('scroll'));
    await h.flush();
    expect(h.sent(PATH)).toHaveLength(2);
  });

  it('colours a total by its level, not by the total', async () => {
    const h = await openRecords();
    const colours = rows(h).map((r) => [r.querySelector('.score')!.textContent, (r.querySelector('.score') as HTMLElement).style.background]);
    // The 42 of level 2 and the 42 of level 5 (no colour).
    expect(colours[1]).toEqual(['42分', '#FFAA4A']);
    expect(colours[3]).toEqual(['42分', '']);
  });

  // The rows fail in different ways: a reply with a non-zero code, no reply at all, and an HTTP
  // error whose body is not JSON. The indicator has to be reset after each.
  it.each([
    ['a refusal', { body: { code: 1, msg: '服务繁忙' } }],
    ['no answer', { noAnswer: true }],
    ['an HTTP 500', { status: 500, body: '<html>oops</html>' }],
  ])('the pull-down indicator ends after %s', async (_name, answer) => {
    const h = await openRecords();
    // Registered after the first load has finished, so the failure meets the request of the pull
    // and not the one made on opening.
    h.answerOnce(PATH, answer);
    await h.pullDown();
    expect(topPage()!.refreshing.value).toBe(false);
    expect(h.sent(PATH).at(-1)!.query.current).toBe('1');
  });

  it('a refused request shows "暂无数据!" and the message', async () => {
    const h = await openRecords();
    h.answerOnce(PATH, { body: { code: 1, msg: '服务繁忙', data: null } });
    await h.pullDown();
    // The rows loaded on opening are gone too: a refused reload does not leave the old list
    // standing.
    expect(rows(h)).toHaveLength(0);
    expect(h.text()).toContain('暂无数据!');
    expect(h.toasts).toContain('服务繁忙');
  });

  it('a picked month shows only its records, from page 1', async () => {
    const h = await openRecords();
    await h.tap('日期');
    // In January the month index becomes -1, which Date turns into December of the year before.
    // Day 1 avoids spilling over, as the 31st would in a shorter month.
    const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    const picker = unique(h, '.van-picker-column');
    expect(picker).toHaveLength(2);
    // Choose last month in the month column (a wheel: pick its option by text).
    const option = [...picker[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === String(last.getMonth() + 1).padStart(2, '0'),
    )!;
    // True only when the test runs in January; the year column then has to be moved as well.
    if (last.getFullYear() !== new Date().getFullYear()) {
      [...picker[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === String(last.getFullYear()))!.click();
      await h.flush();
    }
    option.click();
    await h.flush();
    await h.tap('确定');
    const sent = h.sent(PATH).at(-1)!;
    // A new month starts the paging over, although the list had already asked for later pages.
    expect([sent.query.date, sent.query.current]).toEqual([formatDate(last, 'YYYY-MM'), '1']);
    expect(rows(h)).toHaveLength(1);
  });

  it('a record opens its result with the stored record', async () => {
    const h = await openRecords();
    await h.tap(rows(h)[2]);
    expect(h.current()).toBe('pages/psychological/psychologicalTest?score=71&level=3');
    expect(h.storage.get('psychology')).toMatchObject({ totalScore: 71, untrusted: 7 });
    expect(h.find('林小雨')).toBeDefined();
    expect(h.find('三年级1班 XH2019301015')).toBeDefined();
    // The total is drawn in the colour of level 3, matching the level passed in the route.
    expect(h.find('71总分')?.getAttribute('style')).toContain('#FF0000');
    expect(h.text()).toContain('本测试效度量表项目得分为7分,得分过高可能为无效答卷');
    const bars = h.all('[data-test="bar"]').map((b) => b.style.width);
    expect(bars.slice(0, 2)).toEqual(['100%', '50%']);
    await h.tap('查看');
    expect(h.current()).toBe('pages/health/health_table');
    expect(h.all('iframe')[0].getAttribute('src')).toBe('/content/healthTest/healthTest.html');
  });

  it('a result of untrusted 6 shows no warning', async () => {
    const h = await openRecords();
    // This record has an untrusted value of 6, one below the 7 at which the warning appears.
    await h.tap(rows(h)[1]);
    expect(h.all('[data-test="warning"]')).toHaveLength(0);
  });
});
