import { check, navigate, routeSelector, signInOnFirstStart, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const ANSWER = 'pages/online_work/online_work';
const CARD = 'pages/online_work/answer_card';
const SUBMIT = 'pages/online_work/work_submit';

const screen = (page, route) => page.locator(routeSelector(route)).locator('visible=true');

const DETAIL = 'pages/homework/detail';

/** Stores a homework record under `homework`, as the screen that opens its detail does. */
async function storeHomework(page, id, title, checkStatus = 0) {
  const record = {
    id,
    homeworkType: 2,
    title,
    teacherName: '陈老师',
    releaseTime: '2024-05-06 08:00:00',
    createTime: '2024-05-06 09:00:00',
    content: '<p>完成在线练习。</p>',
    checkStatus,
    correctStatus: checkStatus === 2 ? 1 : 0,
    onlineStatus: 1,
  };
  await page.evaluate((r) => localStorage.setItem('kv:homework', JSON.stringify(r)), record);
}

/** Signs the sample mother in and starts the online work of a homework from its detail. */
async function openAnswering(page, smsCode, id, title) {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  await storeHomework(page, id, title);
  await navigate(page, '/pages/homework/detail?istoday=true');
  await waitForRoute(page, DETAIL);
  await tapText(page, '开始在线作业');
  await waitForRoute(page, ANSWER);
  await waitForText(page, '第1题');
}

const chosenLetters = (page) => screen(page, ANSWER).locator('.option.chosen .letter').allTextContents();

test('a pupil answers an online homework, finds the answers on the card and saves it', async ({ page, smsCode }) => {
  await openAnswering(page, smsCode, 9101, '第三单元在线练习');
  await screen(page, ANSWER).locator('.option', { hasText: 'B.' }).tap();
  await tapText(page, '下一题');
  await waitForText(page, '第2题');
  await screen(page, ANSWER).locator('.option', { hasText: 'C.' }).tap();
  await screen(page, ANSWER).locator('.option', { hasText: 'A.' }).tap();
  await tapText(page, '下一题');
  await waitForText(page, '第3题');
  await screen(page, ANSWER).locator('.cell', { hasText: 'T' }).tap();
  await tapText(page, '下一题');
  await waitForText(page, '第4题');
  await tapText(page, '下一题');
  await waitForText(page, '第5题');
  await tapText(page, '点击输入答题');
  await tapText(page, '输文字');
  await typeInto(page, '请输入答案', '我喜欢秋天');
  await tapText(page, '保存');

  await waitForRoute(page, CARD);
  const card = screen(page, CARD);
  await card.locator('.row', { hasText: '第1题' }).getByText('B', { exact: true }).waitFor();
  check((await card.locator('.row', { hasText: '第2题' }).locator('.chip').allTextContents()).join() === 'C,A', 'the card shows no chips C and A');
  check((await card.locator('.row', { hasText: '第3题' }).locator('img').getAttribute('alt')) === '对', 'the judge row shows no yes picture');
  await card.locator('.row', { hasText: '第5题' }).getByText('已完成，点击查看详情').waitFor();

  // A row reopens its question with the answer restored (after the 500 ms lock of the card's own move).
  await page.waitForTimeout(600);
  await card.locator('.row', { hasText: '第2题' }).tap();
  await waitForRoute(page, ANSWER);
  await waitForText(page, '第2题');
  await page.waitForFunction(() => document.querySelectorAll('.option.chosen').length === 2);
  check((await chosenLetters(page)).join() === 'A.,C.', 'the multiple choice was not restored');

  await screen(page, ANSWER).locator('[aria-label="答题卡"]').tap();
  await waitForRoute(page, CARD);
  await screen(page, CARD).locator('.row').first().waitFor();
  await page.waitForTimeout(600);
  await tapText(page, '保存');
  await waitForRoute(page, SUBMIT);
  await waitForText(page, '你已经完成了全部题目，保存提交作业吗？');
  await tapText(page, '确定保存');
  await waitForText(page, '提交成功！2秒后返回');
  // The card icon's path: two screens close, back to the detail.
  await waitForRoute(page, DETAIL, 5000);
});

test('a commit of a closed homework is refused and the choice stays', async ({ page, smsCode }) => {
  await openAnswering(page, smsCode, 9104, '寒假在线作业');
  await screen(page, ANSWER).locator('.option', { hasText: 'B.' }).tap();
  await tapText(page, '下一题');
  await waitForText(page, '作业已截止，无法提交');
  check((await chosenLetters(page)).join() === 'B.', 'the choice was lost');
  await waitForText(page, '第1题');
});

test('a parent reads a marked homework on the marked card and its review, then takes a re-test', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  await storeHomework(page, 9103, '第一单元在线测验', 2);
  await navigate(page, '/pages/homework/detail?istoday=false');
  await waitForRoute(page, DETAIL);
  await waitForText(page, '在线作业评分');
  await tapText(page, '点击查看');
  await waitForRoute(page, CARD);
  const card = screen(page, CARD);
  await card.locator('.row', { hasText: '第4题' }).getByText('点击查看详情').waitFor();
  check((await card.locator('.row', { hasText: '第1题' }).locator('img').getAttribute('alt')) === '正确', 'row 1 has no right mark');
  await page.waitForTimeout(600);
  await card.locator('.row', { hasText: '第4题' }).tap();
  const REVIEW = 'pages/online_work/online_work_mark';
  await waitForRoute(page, REVIEW);
  await waitForText(page, '总分: 16分');
  await waitForText(page, '本题得分: 3分');
  check((await screen(page, REVIEW).locator('.text-entry').inputValue()) === '我喜欢春天。', 'the text answer is not shown');
  await tapText(page, '下一题');
  await waitForText(page, '第5题');
  await tapText(page, '下一题');
  await waitForText(page, '已经是最后一题');

  // A knowledge point's review opens the re-test with the point's id.
  const RETEST = 'pages/mine_cleaning/online_test';
  await navigate(page, '/pages/mine_cleaning/review?id=8001&type=1');
  await waitForRoute(page, 'pages/mine_cleaning/review');
  await screen(page, 'pages/mine_cleaning/review').locator('img[alt="再测一次"]').tap();
  await waitForRoute(page, RETEST);
  await waitForText(page, '下列哪个数是');
  await screen(page, RETEST).locator('.option', { hasText: 'B.' }).tap();
  await tapText(page, '提交');
  await waitForText(page, '回答正确');
  await waitForText(page, '知识点精讲');
  check((await screen(page, RETEST).locator('video').getAttribute('src')).endsWith('videos/even-numbers.mp4'), 'the video is not shown');
  await tapText(page, '下一题');
  await waitForText(page, '太阳从东方升起。');
});

test('a slow restore keeps the answer editor shut under the overlay, and a picture still uploading goes with the commit', async ({ page, smsCode }) => {
  await openAnswering(page, smsCode, 9102, '第二单元在线练习');
  const slow = (ms) => async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  };
  await page.route('**/question/answerSheet**', slow(2500));
  await navigate(page, '/pages/online_work/online_work?type=1&sort=5');
  await waitForText(page, '第5题');
  // A finger on the editor while the saved answer is still out: the overlay takes the tap.
  const box = await screen(page, ANSWER).getByText('点击输入答题').boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  check(!(await page.getByText('输文字', { exact: true }).isVisible()), 'the add-answer sheet opened before the restore');
  await screen(page, ANSWER).locator('.text-entry').first().waitFor();
  check((await screen(page, ANSWER).locator('.text-entry').first().inputValue()) === '我喜欢秋天，天高云淡。', 'the saved text is not shown');
  await page.unroute('**/question/answerSheet**');

  await page.route('**/sys-file/qelUpload', slow(3000));
  await page.waitForTimeout(400);
  await tapText(page, '增加答案');
  await tapText(page, '相册');
  const adds = screen(page, ANSWER).locator('[data-test="add"]');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), adds.last().tap()]);
  await chooser.setFiles({ name: 'leaves.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  const commit = page.waitForRequest((r) => r.url().includes('question/commit'), { timeout: 10000 });
  const tappedAt = Date.now();
  await tapText(page, '保存');
  await waitForText(page, '图片上传中，请稍候');
  const sent = await commit;
  check(Date.now() - tappedAt > 2000, 'the commit did not wait for the upload');
  const pictures = JSON.parse(sent.postDataJSON().answerContent).filter((e) => e.type === 0);
  check(pictures.length === 2 && pictures[1].answer.length === 1 && pictures[1].answer[0].startsWith('upload/'), 'the new picture is not committed');
  await waitForRoute(page, CARD);
});
