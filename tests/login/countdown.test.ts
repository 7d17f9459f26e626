/*
 * Follows the code button on the sign-in form through sending, counting down and offering a new
 * code, on fake timers. Taps are gathered until 500 ms pass without another one, then a single
 * request goes out, and only a successful answer starts the countdown.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES } from '../../server/data/login';
import type { Harness } from '../harness';
import { openLogin } from './fixtures';

const PHONE = SAMPLE_PHONES.childWithBadge;
const SEND = `admin/mobile/${PHONE}`;
/**
 * Finds the button by class because its label changes all the time.
 */
const button = (h: Harness) => (h.all('.code-btn')[0].textContent ?? '').trim();

describe('code button', () => {
  it('sends one code for a burst of taps, counts 60 s down and then offers a new code', async () => {
    const h = await openLogin();
    await h.type('请输入手机号', PHONE);
    for (let i = 0; i < 3; i++) {
      await h.tap('获取验证码');
      await h.advance(200);
    }
    // The taps fall at 0, 200 and 400 ms and it is now 600 ms. Each tap restarts the wait, so the
    // request is due at 900 ms.
    expect(h.sent(SEND)).toHaveLength(0);
    await h.advance(300);
    expect(h.sent(SEND)).toHaveLength(1);
    expect(h.sent(SEND)[0].query).toEqual({ type: '1' });
    expect(h.toasts).toEqual(['验证码已发送']);
    expect(button(h)).toBe('获取（60）');

    await h.advance(1000);
    expect(button(h)).toBe('获取（59）');
    await h.tap(h.all('.code-btn')[0]);
    await h.advance(500);
    expect(h.sent(SEND)).toHaveLength(1);

    // 1000 + 500 + 57,500 ms make 59 seconds since the code was sent, which leaves 1.
    await h.advance(57_500);
    expect(button(h)).toBe('获取（1）');
    await h.advance(1000);
    expect(button(h)).toBe('重新获取');

    await h.tap('重新获取');
    await h.advance(500);
    expect(h.sent(SEND)).toHaveLength(2);
    expect(button(h)).toBe('获取（60）');
    await h.advance(1000);
    // One step per second again: a timer left over from the first round would make it drop faster.
    expect(button(h)).toBe('获取（59）');
  });

  it.each([
    { phone: '1380000', answer: undefined, toast: '请输入正确手机号', sent: 0 },
    { phone: PHONE, answer: { code: 1, msg: '发送次数过多', data: null }, toast: '发送失败，原因为：发送次数过多', sent: 1 },
    { phone: PHONE, answer: { code: 0, msg: '', data: false }, toast: '发送失败，原因为：', sent: 1 },
  ])('$phone: "$toast" and the button stays', async ({ phone, answer, toast, sent }) => {
    const h = await openLogin();
    if (answer) h.answerOnce(`admin/mobile/${phone}`, { body: answer });
    await h.type('请输入手机号', phone);
    await h.tap('获取验证码');
    await h.advance(500);
    // Code 0 alone is no success; with data false the sending also counts as failed.
    expect(h.toasts).toEqual([toast]);
    expect(h.sent(/^admin\/mobile\//)).toHaveLength(sent);
    expect(button(h)).toBe('获取验证码');
  });
});
