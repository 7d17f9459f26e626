import { check, navigate, routeSelector, signInOnFirstStart, tapText, test, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const MORE = 'pages/home/homeMore';
const REPORT = 'pages/week_report/report';
const CHARTS = 'pages/homework/list';

// A text of the chart runtime that minifying keeps: the attribute it marks its boxes with.
const CHART_MARK = '_echarts_instance_';

const screen = (page, route) => page.locator(routeSelector(route));

/** Collects the text of every script the page loads from now on. */
function recordScripts(page) {
  const loaded = [];
  page.on('response', (res) => {
    if (res.url().endsWith('.js')) loaded.push(res.text().catch(() => ''));
  });
  return loaded;
}

const anyHolds = async (texts, mark) => (await Promise.all(texts)).some((t) => t.includes(mark));

async function openFeature(page, smsCode, name) {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  await screen(page, HOME).locator('.tile', { hasText: '更多' }).tap();
  await waitForRoute(page, MORE);
  await screen(page, MORE).locator('.feature', { hasText: name }).locator('img').first().tap();
}

test('the weekly report draws its rings and radar, and the per-subject charts follow the tabs', async ({ page, smsCode }) => {
  const scripts = recordScripts(page);
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  await waitForText(page, '您的每日家庭智能报告已生成！请注意查收');
  const beforeCharts = scripts.length;
  check(beforeCharts > 0, 'no script was recorded');
  check(!(await anyHolds(scripts, CHART_MARK)), 'the first screens loaded the chart runtime');

  await screen(page, HOME).locator('.tile', { hasText: '更多' }).tap();
  await waitForRoute(page, MORE);
  await screen(page, MORE).locator('.feature', { hasText: '学情周报' }).locator('img').first().tap();
  await waitForRoute(page, REPORT);
  const report = screen(page, REPORT);
  await waitForText(page, '综合得分');
  await report.locator('.ring-chart svg').nth(1).waitFor();
  check((await report.locator('.ring-chart svg').count()) === 2, 'the two rings are not drawn');
  check(await anyHolds(scripts.slice(beforeCharts), CHART_MARK), 'the chart runtime came with no chart screen');

  await report.locator('img.choose-icon').tap();
  for (const s of ['语文', '数学', '英语']) await page.locator('.choose').getByText(s, { exact: true }).tap();
  await page.locator('.choose .confirm').tap();
  await report.locator('.radar svg').waitFor();
  const radar = await report.locator('.radar svg').textContent();
  check(/语文:\d+/.test(radar) && /英语:\d+/.test(radar), `the radar misses its subjects: ${radar}`);

  await tapText(page, '查看各科详情');
  await waitForRoute(page, CHARTS);
  const charts = screen(page, CHARTS);
  const attend = charts.locator('[data-test="听课情况"] svg');
  await attend.waitFor();
  await waitForText(page, '本周应上课程与实际听课次数对比。');
  const first = await attend.innerHTML();
  check(first.includes('周一') && first.includes('周日'), 'the attendance chart misses its days');
  // With the page's own fonts: the legend stays clear of the day labels.
  const clashes = await attend.evaluate((svg) => {
    const boxes = (test) =>
      [...svg.querySelectorAll('text')].filter((t) => test(t.textContent.trim())).map((t) => [t.textContent.trim(), t.getBoundingClientRect()]);
    const days = boxes((t) => /^周[一二三四五六日]$/.test(t));
    const legend = boxes((t) => t === '班级' || t === '本人');
    const meet = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return {
      counts: [days.length, legend.length],
      clash: legend.flatMap(([l, a]) => days.filter(([, b]) => meet(a, b)).map(([d]) => `${l} over ${d}`)),
    };
  });
  check(clashes.counts.join() === '7,2', `the attendance chart's labels and legend: ${clashes.counts}`);
  check(clashes.clash.length === 0, `the legend sits over the day labels: ${clashes.clash}`);
  await charts.locator('.van-tab', { hasText: '数学' }).tap();
  await page.waitForFunction((before) => {
    const svg = document.querySelector('[data-route="pages/homework/list"] [data-test="听课情况"] svg');
    return svg && svg.innerHTML !== before;
  }, first);
});

test('the daily report opens from the home line and draws its attendance ring', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  await tapText(page, '您的每日家庭智能报告已生成！请注意查收');
  await waitForRoute(page, 'pages/homework/report');
  await waitForText(page, '统计日报');
  await screen(page, 'pages/homework/report').locator('.ring svg').waitFor();
  await waitForText(page, '•缺勤1节');
});

test('a course video plays after the mobile-data notice, counting one view', async ({ page, smsCode }) => {
  const views = [];
  page.on('request', (r) => r.url().includes('/courseVideo/views/') && views.push(r.url()));
  await openFeature(page, smsCode, '精准课堂');
  await waitForRoute(page, 'pages/tesmo/precise-class');
  const first = screen(page, 'pages/tesmo/precise-class').locator('[data-test="video"]').first();
  await first.waitFor();
  await first.tap();
  const player = screen(page, 'pages/tesmo/zhishidian3');
  await player.waitFor();
  // The browser reports no Wi-Fi connection: the notice stands until the parent agrees.
  await waitForText(page, '将使用移动流量播放');
  check(views.length === 0, 'a view was counted before playing');
  await tapText(page, '继续播放');
  const video = player.locator('video');
  await video.waitFor();
  const src = await video.getAttribute('src');
  check(/clip\.webm$/.test(src ?? ''), `the video has no source: ${src}`);
  await page.waitForFunction(() => document.querySelector('video')?.readyState >= 1, null, { timeout: 5000 });
  check(views.length === 1, `views counted: ${views.length}`);
});

test('typed-in teacher and saved-item screens follow, unfollow and remove', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  const teacher = 'pages/mine_cleaning/homepage';
  await navigate(page, `/${teacher}?id=802`);
  await waitForRoute(page, teacher);
  await tapText(page, '关注');
  await page.locator('.van-dialog__confirm:visible').tap();
  await screen(page, teacher).getByText('已关注', { exact: true }).waitFor();

  await navigate(page, '/pages/my/attention');
  await waitForRoute(page, 'pages/my/attention');
  const rows = screen(page, 'pages/my/attention').locator('[data-test="teacher"]');
  await rows.nth(1).waitFor();
  await rows.filter({ hasText: '李老师' }).getByText('已关注').tap();
  await page.locator('.van-dialog__confirm:visible').tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/my/attention"] [data-test="teacher"]').length === 1);

  await navigate(page, '/pages/my/point');
  await waitForRoute(page, 'pages/my/point');
  await tapText(page, '编辑');
  await screen(page, 'pages/my/point').locator('[aria-label="删除"]').first().tap();
  await page.locator('.van-dialog__confirm:visible').tap();
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/my/point"] [data-test="point"]').length === 1);
});
