import { describe, expect, it, vi } from 'vitest';
import * as router from '@/framework/router';
import { SAMPLE_PHONES } from '../../server/data/login';
import { formShown, openLogin, signInBySms } from './fixtures';

describe('landing after sign-in', () => {
  // A one-entry stack means the sign-in screen was replaced, a two-entry stack that the next
  // screen was opened above it. An empty `son` means no child became current.
  it.each([
    { who: 'children and a badge', phone: SAMPLE_PHONES.childWithBadge, stack: ['pages/home/home'], son: '2001', isBind: true },
    { who: 'a child without a badge', phone: SAMPLE_PHONES.childWithoutBadge, stack: ['pages/home/remind'], son: '2003', isBind: false },
    { who: 'only pre-entered children', phone: SAMPLE_PHONES.onlyPreEntered, stack: ['pages/login/login', 'pages/login/checkInfo'], son: '', isBind: false },
    { who: 'nothing', phone: SAMPLE_PHONES.nothing, stack: ['pages/login/login', 'pages/bound/bound-switch'], son: '', isBind: false },
  ])('a parent with $who lands on $stack', async ({ phone, stack, son, isBind }) => {
    const h = await openLogin();
    await signInBySms(h, phone);
    expect(h.stack()).toEqual(stack);
    expect(h.storage.get('son_id')).toBe(son);
    expect(h.store.is_bind).toBe(isBind);
    // The pattern counts requests for any child and the next line pins the single one to `son`, so
    // together they rule out an extra request for another child.
    expect(h.sent(/^schoolaffair\/device\/getBindedListByStudent\//).length).toBe(son ? 1 : 0);
    if (son) expect(h.sent(`schoolaffair/device/getBindedListByStudent/${son}`)).toHaveLength(1);
  });

  it('makes the server’s first child current, whatever child was current before', async () => {
    const h = await openLogin({ storage: { son_id: '2002', son_name: '林小舟' } });
    await signInBySms(h, SAMPLE_PHONES.childWithBadge);
    // Taken from the server's own list, so the expectation follows its order. The child stored
    // beforehand, 2002, has to be overwritten in all three keys.
    const first = h.server.state.childrenOf('1001')[0];
    expect(h.storage.get('son_id')).toBe(first.userId);
    expect(h.storage.get('son_name')).toBe(first.name);
    expect(h.storage.get('son_info')).toEqual(first);
  });

  // The type counts as 2 whether it arrives as a number or as text. The `unknown` on the first row
  // lets the column hold both.
  it.each([
    { type: 2 as unknown, isToC: true, messagesTab: 'pages/message/message', hidden: true },
    { type: '2', isToC: true, messagesTab: 'pages/message/message', hidden: true },
    { type: 1, isToC: false, messagesTab: 'pages/message/list', hidden: false },
  ])('a first child of type $type sets isToC $isToC', async ({ type, isToC, messagesTab, hidden }) => {
    const h = await openLogin();
    // Changed before the sign-in, since the children are loaded during it.
    h.server.state.students.find((s) => s.userId === '2001')!.type = type as number;
    await signInBySms(h, SAMPLE_PHONES.childWithBadge);
    expect(h.store.isToC).toBe(isToC);
    expect(h.tabBar[1].pagePath).toBe(messagesTab);
    expect([h.tabBar[2].hidden, h.tabBar[3].hidden]).toEqual([hidden, hidden]);
  });

  it('goes back from the pre-entered children to the sign-in form', async () => {
    const h = await openLogin();
    await signInBySms(h, SAMPLE_PHONES.onlyPreEntered);
    const [sent] = h.sent('schoolaffair/studentBind/students');
    expect(sent.query).toEqual({ userId: '1003', phone: SAMPLE_PHONES.onlyPreEntered });
    await h.back();
    expect(h.current()).toBe('pages/login/login');
    expect(formShown(h)).toBe(true);
  });

  const CHILDREN = /^schoolaffair\/parent\/student\//;
  const PRE_ENTERED = 'schoolaffair/studentBind/students';
  const { childWithBadge: withChild, onlyPreEntered } = SAMPLE_PHONES;
  const refused = { body: { code: 1, msg: '查询失败', data: null } };
  // The first toast in each run comes from requesting the SMS code, so the reason for the failure
  // is the second one.
  it.each([
    { what: 'children refused', phone: withChild, path: CHILDREN, answer: refused, toast: '查询失败' },
    { what: 'children unanswered', phone: withChild, path: CHILDREN, answer: { noAnswer: true }, toast: '请检查网络！' },
    { what: 'pre-entered unanswered', phone: onlyPreEntered, path: PRE_ENTERED, answer: { noAnswer: true }, toast: '请检查网络！' },
  ])('stays on the form and says why ($what)', async ({ phone, path, answer, toast }) => {
    const h = await openLogin();
    h.answerOnce(path, answer);
    await signInBySms(h, phone);
    expect(h.toasts).toEqual(['验证码已发送', toast]);
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(formShown(h)).toBe(true);
    expect(h.storage.get('son_id')).toBe('');
  });

  // With 1 refusal the first switch is rejected and the second goes through. With 5 the form is
  // still there at the end, so the retries are limited.
  it.each([
    { refusals: 1, stack: ['pages/home/home'] },
    { refusals: 5, stack: ['pages/login/login'] },
  ])('retries a failed landing a few times ($refusals refusals)', async ({ refusals, stack }) => {
    const h = await openLogin();
    let left = refusals;
    // Kept before the spy is installed: calling router.switchTab inside the mock would call the
    // mock again.
    const real = router.switchTab;
    // The switch to the home tab fails, as a busy screen framework may.
    vi.spyOn(router, 'switchTab').mockImplementation((o) =>
      left-- > 0 ? Promise.reject({ errMsg: 'switchTab:fail busy' }) : real(o),
    );
    await signInBySms(h, SAMPLE_PHONES.childWithBadge);
    // Restored ahead of the assertions, so that a failing one does not leave the spy in place for
    // later tests.
    vi.restoreAllMocks();
    expect(h.stack()).toEqual(stack);
    expect(formShown(h)).toBe(stack[0] === 'pages/login/login');
  });
});
