/*
 * Checks the target pages from two sides: the pure helpers for progress, state and number input,
 * and whole screens driven through the harness. A screen test opens the app at a route, lines up
 * special answers with answerOnce, taps or types, and then reads the requests sent, the toasts and
 * the drawn text. An answer must be lined up before the action that asks for it. Tests about late
 * answers or delayed closing also move the clock with advance, so the order of taps and waits is
 * part of what they prove.
 */
import { describe, expect, it } from 'vitest';
import { onlyNumber, progressOf, stateButton } from '@/features/tesmo/targets';
import { openApp, type Harness } from '../harness';
import { MOTHER, answer, pageOf, rows, student } from '../mytab/fixtures';

const TARGETS = 'schoolaffair/tesmopurpose/page';
/**
 * This path is also the start of TARGETS. The counts of 0 and 1 below hold only while sent
 * compares whole paths, since the list has already asked for its page.
 */
const SAVE = 'schoolaffair/tesmopurpose';
const CHILD = 'schoolaffair/student/2001';
const target = (n: number, status = 1) => ({ purpose: `目标${n}`, needCount: 10, cont: '', status });

describe('target progress', () => {
  // The target's own balance wins over the stored one, and the percent stays within 0 to 100: 500
  // of 200 gives 100, -20 gives 0. The text keeps the raw numbers. Status 2 ignores the balance,
  // so 10 of 200 still reads 200/200, while status 3 empties the text but keeps its 25 percent.
  it.each([
    ['50 of 200', { status: 1, needCount: 200, tesmoBalance: 50 }, undefined, '当前进度50/200', 25],
    ['500 of 200', { status: 1, needCount: 200, tesmoBalance: 500 }, undefined, '当前进度500/200', 100],
    ['the stored balance when the target has none', { status: '1', needCount: '200' }, 50, '当前进度50/200', 25],
    ['a completed target', { status: 2, needCount: 200, tesmoBalance: 10 }, 10, '当前进度200/200', 100],
    ['another state', { status: 3, needCount: 200, tesmoBalance: 50 }, 50, '', 25],
    ['a need of 0', { status: 1, needCount: 0, tesmoBalance: 50 }, 50, '当前进度50/0', 0],
    ['a need that is no number', { status: 1, needCount: 'abc', tesmoBalance: 50 }, 50, '当前进度50/abc', 0],
    ['no balance at all', { status: 1, needCount: 200 }, undefined, '当前进度/200', 0],
    ['a negative balance', { status: 1, needCount: 200, tesmoBalance: -20 }, undefined, '当前进度-20/200', 0],
  ])('%s', (_c, t, stored, text, percent) => {
    expect(progressOf(t, stored)).toEqual({ text, percent });
  });

  it.each([
    [1, '未兑换', '#ACACAC'],
    ['2', '已兑换', '#f5731c'],
    [3, '已兑换', '#343233'],
  ])('state %j: %s on %s', (status, text, color) => expect(stateButton(status)).toEqual({ text, color }));

  // Digits and dots stay and everything else goes, with no check that the result is one number:
  // '1.2.3' passes unchanged.
  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.2.3'],
    [' 4 0-', '40'],
  ])('need %j is kept as %j', (typed, kept) => expect(onlyNumber(typed)).toBe(kept));
});

describe('target list', () => {
  const open = () => openApp({ route: 'pages/tesmo/conversion', signedInAs: MOTHER });

  it('sends the usage event once, the record and the targets of "进行中", and the header balance', async () => {
    const h = await open();
    expect(h.current()).toBe('pages/tesmo/conversion');
    // Counted by type, so other events sent to the same path do not disturb the count.
    expect(h.sent('schoolaffair/tracking/log/add').filter((r) => (r.body as { type: string }).type === 'Tesmo兑换')).toHaveLength(1);
    expect(h.sent(CHILD)[0].query).toEqual({ studentId: '2001' });
    expect(h.sent(TARGETS)[0].query).toEqual({ studentId: '2001', status: '1', current: '1', size: '10' });
    expect(h.text()).toContain('当前Tesmo余额:120');
    expect(rows(h, 'target')).toHaveLength(3);
    expect(rows(h, 'target')[0]).toBe('一套新画笔 完成目标后周末去美术馆并买一套新画笔 所需Tesmo：480 待兑换');
    const pictures = h.all('[data-test="target"] img').map((i) => i.getAttribute('src'));
    expect(pictures[1]).toBe('../../static/errorImage.png');
  });

  it('pages "已完成" with status 2, both requests per page, and stops at the end', async () => {
    const h = await open();
    await h.tap('已完成');
    await h.reachBottom();
    // The tab change starts again at page 1, and reaching the bottom asks for page 2 with the same
    // status.
    const asked = h.sent(TARGETS).map((r) => [r.query.status, r.query.current]);
    expect(asked).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['2', '2'],
    ]);
    expect(h.sent(CHILD)).toHaveLength(3);
    expect(rows(h, 'target')).toHaveLength(12);
    // The 12 rows are all there is, so a further scroll must leave the count of requests at 3.
    await h.reachBottom();
    expect(h.sent(TARGETS)).toHaveLength(3);
  });

  it('asks a failed page again and drops the page of the tab left behind', async () => {
    const h = await open();
    // The answer for "进行中" takes 60 ms and the other tab is tapped before that. After 100 ms it
    // has arrived, and its single row must not replace or join the completed ones.
    h.answerOnce(TARGETS, { ...pageOf([target(1, 1)], 1, 2), delay: 60 });
    await h.tap('进行中');
    await h.tap('已完成');
    await h.advance(100);
    expect(rows(h, 'target').every((r) => r.endsWith('已完成'))).toBe(true);
    // Page 2 fails once. The page number must not move on, so the second scroll asks for 2 again,
    // and 12 rows show that nothing was skipped or doubled.
    h.answerOnce(TARGETS, { noAnswer: true });
    await h.reachBottom();
    await h.reachBottom();
    expect(h.sent(TARGETS).slice(-2).map((r) => r.query.current)).toEqual(['2', '2']);
    expect(h.toasts).toContain('请检查网络！');
    expect(rows(h, 'target')).toHaveLength(12);
  });

  // The child record of step A comes back last with another balance; the one asked after it stands.
  const holdRecord = (h: Harness) => h.answerOnce(CHILD, { ...answer({ tesmoBalance: 7 }), delay: 80 });
  const reshow = async (h: Harness) => (await h.tap(h.all('[data-test="target"]')[0]), await h.back());
  // Step a sends the record request that is held back, step b sends a newer one. A null a means
  // that the request of the opening itself is held.
  it.each([
    ['the opening', null, async (h: Harness) => h.tap('已完成')],
    ['a tab tap', async (h: Harness) => h.tap('已完成'), async (h: Harness) => h.reachBottom()],
    ['a further page', async (h: Harness) => (await h.tap('已完成'), await h.reachBottom()), async (h: Harness) => h.tap('进行中')],
    ['a tab tap, then a return from the detail', async (h: Harness) => h.tap('进行中'), reshow],
  ])('drops the late balance of %s', async (_n, a, b) => {
    // For the opening, the held answer must be in place before the page sends its first request,
    // hence prepare.
    const h = await openApp({ route: 'pages/tesmo/conversion', signedInAs: MOTHER, fakeTimers: true, prepare: (x) => !a && holdRecord(x) });
    if (a) {
      holdRecord(h);
      await a(h);
    }
    await b(h);
    // 100 ms outlasts the 80 ms delay, so the late 7 has come in by now and 120 must still stand.
    await h.advance(100);
    expect(h.current()).toBe('pages/tesmo/conversion');
    expect(h.text()).toContain('当前Tesmo余额:120');
  });

  it('shows "暂无Tesmo数据" and the balance 0 for an answer without data', async () => {
    const h = await openApp({
      route: 'pages/tesmo/conversion',
      signedInAs: MOTHER,
      prepare: (x) => {
        x.answerOnce(TARGETS, answer(null));
        x.answerOnce(CHILD, { status: 500, body: '<html><script>x</script></html>' });
      },
    });
    expect(h.text()).toContain('暂无Tesmo数据');
    expect(h.text()).toContain('当前Tesmo余额:0');
  });
});

describe('new target', () => {
  const open = () => openApp({ route: 'pages/tesmo/conversion', signedInAs: MOTHER, fakeTimers: true }).then(async (h) => {
    await h.tap('＋');
    return h;
  });
  const fill = async (h: Harness, purpose: string, need: string) => {
    await h.type('请填写Tesmo目标的名称', purpose);
    await h.type('填写完成目标所需的Tesmo数', need);
  };
  const save = (h: Harness) => h.find('保存目标')!;

  it('keeps the button dim and sends nothing for a blank name or no need', async () => {
    const h = await open();
    await fill(h, '   ', '12');
    expect(save(h).classList.contains('dim')).toBe(true);
    await h.tap('保存目标');
    await fill(h, '画笔', 'abc');
    expect(save(h).classList.contains('dim')).toBe(true);
    // After 1600 ms a tap can send again, as the retry test below shows, so the silence here comes
    // from the form check and not from the pause after the first tap.
    await h.advance(1600);
    await h.tap('保存目标');
    expect(h.sent(SAVE)).toHaveLength(0);
  });

  it('sends once for two taps 1 s apart, then closes 1 s later into a reloaded list', async () => {
    const h = await open();
    await fill(h, '画笔', '1a2.5');
    await h.type('请简要叙述孩子完成目标后所需得奖励的内容', '买画笔');
    await h.tap('保存目标');
    await h.advance(900);
    expect(h.current()).toBe('pages/tesmo/klmb');
    await h.tap('保存目标');
    expect(h.sent(SAVE)).toHaveLength(1);
    expect(h.sent(SAVE)[0].body).toEqual({ purpose: '画笔', needCount: '12.5', cont: '买画笔', studentId: '2001' });
    expect(h.toasts).toEqual(['提交成功！']);
    // 900 + 600 puts the clock 1500 ms after the first tap: the form was still open at 900 and
    // must be closed now.
    await h.advance(600);
    expect(h.current()).toBe('pages/tesmo/conversion');
    expect(h.sent(SAVE)).toHaveLength(1);
    expect(rows(h, 'target')[0]).toMatch(/^画笔 买画笔 所需Tesmo：12.5/);
  });

  // The second zero of '8０0x' is a full-width one and is dropped like a letter, which leaves '80'.
  it.each([
    ['1a2.5', '12.5'],
    ['1.2.3', '1.2.3'],
    ['8０0x', '80'],
  ])('keeps %j typed or pasted as %j', async (typed, kept) => {
    const h = await open();
    await h.type('填写完成目标所需的Tesmo数', typed);
    expect((h.all('input[placeholder="填写完成目标所需的Tesmo数"]')[0] as HTMLInputElement).value).toBe(kept);
  });

  // Each entry is the whole content of the field after a key, not the key alone. Going from '12'
  // to '12a' leaves the kept value at '12', and Vue redraws nothing for an unchanged value, so the
  // field itself must be put right or the 'a' would stay visible.
  it.each([
    [['1', '12', '12a'], '12'],
    [['5', '5x'], '5'],
    [['2', '2', '2.', '2.a', '2.5'], '2.5'],
    [['3', '3.', '3..'], '3..'],
  ])('key by key %j, the field shows exactly what is kept: %j', async (keys, kept) => {
    const h = await open();
    await h.type('请填写Tesmo目标的名称', '画笔');
    for (const k of keys) await h.type('填写完成目标所需的Tesmo数', k);
    expect((h.all('input[placeholder="填写完成目标所需的Tesmo数"]')[0] as HTMLInputElement).value).toBe(kept);
    await h.tap('保存目标');
    expect(h.sent(SAVE)[0].body).toMatchObject({ needCount: kept });
  });

  it('keeps the form filled after a refusal or no answer, and sends again once freed', async () => {
    const h = await open();
    // A need of 0 passes the form's own check and is sent; the refusal comes with the answer. It
    // is the first of the 3 requests counted at the end, before the unanswered one and the last
    // try.
    await fill(h, '画笔', '0');
    await h.tap('保存目标');
    expect(h.toasts).toEqual(['请填写正确的Tesmo数']);
    h.answerOnce(SAVE, { noAnswer: true });
    await h.advance(1600);
    await h.type('填写完成目标所需的Tesmo数', '30');
    await h.tap('保存目标');
    expect(h.current()).toBe('pages/tesmo/klmb');
    expect(h.all('input').map((i) => (i as HTMLInputElement).value)).toContain('画笔');
    await h.advance(1600);
    await h.tap('保存目标');
    expect(h.sent(SAVE)).toHaveLength(3);
  });

  it('does not close the list below when the parent went back before the delayed close', async () => {
    const h = await open();
    await fill(h, '画笔', '30');
    await h.tap('保存目标');
    // Going back comes before the delayed close is due. If that close still ran, it would take
    // away the list instead of the form.
    await h.back();
    await h.advance(1500);
    expect(h.current()).toBe('pages/tesmo/conversion');
  });
});

describe('target detail', () => {
  // The first case has a balance of 50 on the target and 500 on the child: 25 percent proves that
  // the target's own is used, as 500 would give 100.
  it.each([
    ['in progress', { purpose: '画笔', needCount: 200, tesmoBalance: 50, status: 1 }, '当前进度50/200', 25, '未兑换'],
    ['completed', { purpose: '画笔', needCount: 200, status: 2 }, '当前进度200/200', 100, '已兑换'],
  ])('%s', async (_c, t, text, percent, button) => {
    const h = await openApp({ route: 'pages/tesmo/mbxq', signedInAs: MOTHER, storage: { tesmo_info: t, son_info: { ...student('2001'), tesmoBalance: 500 } } });
    expect(h.all('[data-test="progress-text"]')[0]?.textContent).toBe(text);
    expect(h.all('.van-progress')[0].dataset.percent).toBe(String(percent));
    await h.advance(50);
    expect(h.all('.van-progress__portion')[0].style.width).toBe(`${percent}%`);
    expect(h.text()).toContain(button);
  });
});
