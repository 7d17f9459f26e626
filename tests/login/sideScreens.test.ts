import { describe, expect, it } from 'vitest';
import type { Harness } from '../harness';
import { formShown, openLogin } from './fixtures';

const codeButton = (h: Harness) => (h.all('.code-btn')[0].textContent ?? '').trim();
const input = (h: Harness, placeholder: string) => h.all(`input[placeholder="${placeholder}"]`)[0] as HTMLInputElement;
const eye = (h: Harness, placeholder: string) =>
  input(h, placeholder).closest('.van-field')!.querySelector<HTMLElement>('.van-field__right-icon')!;

describe('sign-in side screens', () => {
  it.each(['pages/login/register', 'pages/login/reset'])('%s: the code button counts 35 s, then again on a tap', async (route) => {
    const h = await openLogin({ route });
    await h.tap('获取验证码');
    expect(codeButton(h)).toBe('获取（35）');
    await h.tap(h.all('.code-btn')[0]);
    await h.advance(34_000);
    expect(codeButton(h)).toBe('获取（1）');
    await h.advance(1000);
    expect(codeButton(h)).toBe('重新获取');
    await h.tap('重新获取');
    expect(codeButton(h)).toBe('获取（35）');
    expect(h.requests).toHaveLength(0);
  });

  it('registration: the password starts hidden and the eye shows it', async () => {
    const h = await openLogin({ route: 'pages/login/register' });
    expect(input(h, '请设置您的密码').type).toBe('password');
    await h.tap(eye(h, '请设置您的密码'));
    expect(input(h, '请设置您的密码').type).toBe('text');
  });

  it.each([
    { how: 'at once on "去登录"', wait: 1000, tapGo: true },
    { how: 'when the 5 seconds run out', wait: 5000, tapGo: false },
  ])('registration goes to the sign-in screen $how, once', async ({ wait, tapGo }) => {
    const h = await openLogin({ route: 'pages/login/register' });
    await h.tap('注册');
    expect(h.text()).toContain('恭喜您注册成功');
    expect(h.text()).toContain('5秒后页面跳转');
    await h.advance(wait - 1000);
    if (tapGo) await h.tap('去登录');
    else await h.advance(1000);
    await h.advance(6000);
    expect(h.stack()).toEqual(['pages/login/login']);
    // Each opening of the sign-in screen tries one-tap: one opening means one replacement.
    expect(h.platform.oneTap.opened).toHaveLength(1);
    expect(formShown(h)).toBe(true);
  });

  it('reset: different passwords are refused, equal ones succeed', async () => {
    const h = await openLogin({ route: 'pages/login/reset' });
    await h.tap('下一步');
    await h.type('请输入新密码', 'abc123');
    await h.type('再次输入新密码', 'abc124');
    await h.tap('确定修改');
    expect(h.text()).toContain('密码输入不一致，请重新输入');
    await h.type('再次输入新密码', 'abc123');
    await h.tap('确定修改');
    expect(h.text()).toContain('恭喜您，密码重置成功！');
    await h.tap('重新登录');
    expect(h.stack()).toEqual(['pages/login/login']);
  });

  it('reset: each eye switches and shows its own field only', async () => {
    const h = await openLogin({ route: 'pages/login/reset' });
    await h.tap('下一步');
    const types = () => [input(h, '请输入新密码').type, input(h, '再次输入新密码').type];
    expect(types()).toEqual(['password', 'password']);
    await h.tap(eye(h, '再次输入新密码'));
    expect(types()).toEqual(['password', 'text']);
    await h.tap(eye(h, '请输入新密码'));
    await h.tap(eye(h, '再次输入新密码'));
    expect(types()).toEqual(['text', 'password']);
  });
});
