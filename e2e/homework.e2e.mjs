import { check, navigate, routeSelector, signInOnFirstStart, tapText, test, waitForRoute, waitForRouteGone, waitForText } from './lib.mjs';

const screen = (page, route) => page.locator(routeSelector(route));
const tapLabel = (page, route, label) => screen(page, route).locator(`[aria-label="${label}"]`).first().tap();

test('a parent walks the homework days, reads marked questions and the answer sheet, then the mistakes tab', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
  await screen(page, 'pages/home/home').locator('.tile', { hasText: '家校互促' }).tap();
  const LIST = 'pages/homework/home_list';
  await waitForRoute(page, LIST);
  await waitForText(page, '口算练习第12页');

  await tapLabel(page, LIST, '前一天');
  await waitForText(page, '生字抄写');
  await tapLabel(page, LIST, '前一天');
  await waitForText(page, '暂无数据！', { exact: true });
  await tapLabel(page, LIST, '后一天');
  await tapLabel(page, LIST, '后一天');
  await waitForText(page, '口算练习第12页');

  await tapText(page, '口算练习第12页', { exact: false });
  await waitForRoute(page, 'pages/homework/home_detail');
  await tapText(page, '查看作业题');
  const QUESTION = 'pages/homework/home_question';
  await waitForRoute(page, QUESTION);
  await screen(page, QUESTION).getByText('1/6').waitFor();
  await tapText(page, '下一题');
  await screen(page, QUESTION).getByText('2/6').waitFor();
  await screen(page, QUESTION).locator('.cell.wrong').first().waitFor();

  await tapLabel(page, QUESTION, '答题卡');
  const SHEET = 'pages/homework/answer_sheet';
  await waitForRoute(page, SHEET);
  await waitForText(page, 'P13', { exact: true });
  const cells = () => screen(page, SHEET).locator('.cell').count();
  check((await cells()) === 6, 'the sheet does not show six cells');
  await tapLabel(page, SHEET, '收起');
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pages/homework/answer_sheet"] .cell').length === 3);

  for (const r of [SHEET, QUESTION, 'pages/homework/home_detail', LIST]) {
    await page.goBack();
    await waitForRouteGone(page, r);
  }
  await waitForRoute(page, 'pages/home/home');

  await page.locator('.tab-bar').getByText('扫雷', { exact: true }).tap();
  await waitForRoute(page, 'pages/mine_cleaning/home');
  await tapText(page, '数学');
  await waitForRoute(page, 'pages/mine_cleaning/list');
  await waitForText(page, '数学扫雷', { exact: true });
  await tapText(page, '按掌握程度排序');
  await waitForText(page, '按时间排序', { exact: true });
  await tapText(page, '20以内的加减法');
  await waitForRoute(page, 'pages/mine_cleaning/review');
  await waitForText(page, '易错点复习', { exact: true });
  check((await screen(page, 'pages/mine_cleaning/review').locator('video[controls]').count()) === 1, 'the review shows no video');
  await screen(page, 'pages/mine_cleaning/review').locator('img[alt="错题回顾"]').tap();
  await waitForRoute(page, 'pages/mine_cleaning/quiz_review');
  await waitForText(page, '你的答案：A');
});

test('a stored online homework shows its detail, previews a picture and is confirmed once', async ({ page, smsCode, baseUrl }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
  const record = {
    id: 6001,
    homeworkType: 2,
    title: '分数的初步认识',
    teacherName: '陈老师',
    releaseTime: '2024-05-06 08:00:00',
    createTime: '2024-05-06 09:00:00',
    content: '<p>完成在线练习并订正错题。</p>',
    imgUrl: 'homework/pic/6001-1.svg,homework/pic/6001-2.svg',
    officeUrl: JSON.stringify([{ uploadName: 'notes.docx', fullUrl: `${baseUrl.replace(/\/$/, '')}/api/files/homework/office/notes.docx` }]),
    checkStatus: 0,
    correctStatus: 0,
    onlineStatus: 1,
  };
  await page.evaluate((r) => localStorage.setItem('kv:homework', JSON.stringify(r)), record);
  await navigate(page, '/pages/homework/detail?istoday=true');
  const DETAIL = 'pages/homework/detail';
  await waitForRoute(page, DETAIL);
  await waitForText(page, '未确认', { exact: true });
  await waitForText(page, '截止时间:2024-05-06 24:00:00', { exact: true });

  await screen(page, DETAIL).locator('.picture').first().tap();
  await waitForRoute(page, 'pages/homework/photo_preview');
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-route="pages/homework/photo_preview"] img.photo');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  await page.goBack();
  await waitForRoute(page, DETAIL);

  await tapText(page, '家长确认');
  await waitForText(page, '是否确认学生作业已完成，并提交？');
  await tapText(page, '确定提交');
  await waitForText(page, '家长确认成功!');
  await waitForRouteGone(page, DETAIL, 5000);
});
