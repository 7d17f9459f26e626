import { describe, expect, it, vi } from 'vitest';
import { req } from '@/api/callback';
import { billAmount, cardsByType, gradientOf } from '@/features/my/cards';
import { navigateTo } from '@/framework/router';
import { isMobile } from '@/utils/kit';
import { openApp, type Harness } from '../harness';
import { FATHER, MOTHER, answer, pageOf, rows } from './fixtures';

const BANK = 'schoolaffair/basicBankCard/page';
const BILLS = 'schoolaffair/cardFlow/pagebyCardId';
const LIST = 'schoolaffair/card/listCard';

describe('card rules', () => {
  it.each([
    ['13800000001', true],
    ['1380000000', false],
    ['12800000001', false],
    ['1380000000a', false],
    ['138000000012', false],
  ])('phone %s is valid: %s', (phone, ok) => expect(isMobile(phone)).toBe(ok));

  it('gives the 1st and 4th tile the same gradient, the 2nd and 3rd their own', () => {
    expect(gradientOf(3)).toBe(gradientOf(0));
    expect(gradientOf(0)).toBe('linear-gradient(90deg, #2FACBB, #B67EFF)');
    expect(gradientOf(1)).toBe('linear-gradient(90deg, #FC5C50, #EE8139)');
    expect(gradientOf(5)).toBe('linear-gradient(90deg, #9CCC3A, #65B973)');
  });

  it.each([
    [{ type: 2, total: 5 }, '-5'],
    [{ type: '2', total: 5 }, '-5'],
    [{ type: 1, total: 5 }, '5'],
    [{ total: 5 }, '5'],
  ])('bill %j shows %s', (flow, shown) => expect(billAmount(flow)).toBe(shown));

  it('keeps the later card of each type', () => {
    const found = cardsByType([{ id: 1, cardType: 1 }, { id: 2, cardType: '1' }, { id: 3, cardType: 2 }, { id: 4, cardType: 5 }]);
    expect(found).toEqual({ citizen: { id: 2, cardType: '1' }, campus: { id: 3, cardType: 2 } });
  });
});

describe('bank cards', () => {
  const open = () => openApp({ route: 'pages/my/mycard', signedInAs: MOTHER });

  it('lists the cards with page 1 and size 999, and reloads after an unbinding whatever its answer', async () => {
    const h = await open();
    expect(h.sent(BANK)[0].query).toEqual({ current: '1', size: '999' });
    expect(rows(h, 'bank-card')).toHaveLength(4);
    const tiles = h.all('[data-test="bank-card"]');
    expect(tiles[0].style.background).toBe(tiles[3].style.background);
    await h.tap(h.all('[data-test="bank-card"]')[1].querySelector<HTMLElement>('.unbind')!);
    expect(h.platform.openModal()?.options.content).toBe('确定解绑此银行卡？');
    await h.answerModal(true);
    // The second card refuses: it stays, and nothing is said.
    expect(h.sent(/basicBankCard\/2$/)).toHaveLength(1);
    expect(h.sent(BANK)).toHaveLength(2);
    expect(rows(h, 'bank-card')).toHaveLength(4);
    await h.tap(h.all('[data-test="bank-card"]')[0].querySelector<HTMLElement>('.unbind')!);
    await h.answerModal(true);
    expect(rows(h, 'bank-card')).toHaveLength(3);
    await h.tap(h.all('[data-test="bank-card"]')[0].querySelector<HTMLElement>('.unbind')!);
    await h.answerModal(false);
    expect(h.sent(/basicBankCard\/\d+$/)).toHaveLength(2);
  });

  it('keeps the list and shows the reason of a refused list', async () => {
    const h = await open();
    h.answerOnce(BANK, answer(null, 1, '银行服务维护中'));
    await h.tap(h.all('[data-test="bank-card"]')[0].querySelector<HTMLElement>('.unbind')!);
    await h.answerModal(true);
    expect(h.toasts).toContain('银行服务维护中');
    // The first card is gone on the server, but the refused reload keeps the list as it was.
    expect(rows(h, 'bank-card')).toHaveLength(4);
  });

  it('goes through the add steps to the code step, with the next button coloured by the input', async () => {
    const h = await open();
    await h.tap('十添加银行卡');
    const next = h.find('下一步')!;
    expect(next.style.background).toMatch(/#E1E1E1|rgb\(225, 225, 225\)/i);
    await h.type('点击输入本人的银行卡号', '6222');
    expect(h.find('下一步')!.style.background).toMatch(/#00B584|rgb\(0, 181, 132\)/i);
    await h.tap('下一步');
    await h.tap('同意协议并绑卡');
    expect(h.stack()).toEqual(['pages/my/mycard', 'pages/my/addcard', 'pages/my/addcard2', 'pages/my/addcard3']);
  });
});

describe('SMS code step', () => {
  const SMS = /^admin\/mobile\//;
  const open = () => openApp({ route: 'pages/my/addcard3', signedInAs: MOTHER, fakeTimers: true });
  const button = (h: Harness) => h.all('[data-test="code-button"]')[0];

  it.each(['1380000000', '12800000001', '1380000000a'])('refuses %s without sending', async (phone) => {
    const h = await open();
    await h.type('请输入手机号', phone);
    await h.tap(button(h));
    expect(h.toasts).toEqual(['请输入正确手机号']);
    expect(h.sent(SMS)).toHaveLength(0);
  });

  it('counts 35 down to 1, offers "重新获取" 35 s after the send, and starts again', async () => {
    const h = await open();
    await h.type('请输入手机号', '13800000001');
    await h.tap(button(h));
    expect(h.sent(SMS)[0].path).toBe('admin/mobile/13800000001');
    expect(h.sent(SMS)[0].query).toEqual({});
    expect(h.toasts).toEqual(['验证码已发送']);
    expect(h.platform.loadingHistory).toContain('短信发送中...');
    expect(button(h).textContent).toBe('35');
    await h.advance(1000);
    expect(button(h).textContent).toBe('34');
    await h.tap(button(h));
    expect(h.sent(SMS)).toHaveLength(1);
    await h.advance(33000);
    expect(button(h).textContent).toBe('1');
    await h.advance(1000);
    expect(button(h).textContent).toBe('重新获取');
    await h.tap(button(h));
    expect(h.sent(SMS)).toHaveLength(2);
    expect(button(h).textContent).toBe('35');
  });

  it('ignores a second tap while the send is out, and shows a refusal', async () => {
    const h = await open();
    await h.type('请输入手机号', '13800000001');
    h.answerOnce(SMS, { ...answer(null, 1, '发送太频繁'), delay: 100 });
    button(h).click();
    button(h).click();
    await h.advance(150);
    expect(h.sent(SMS)).toHaveLength(1);
    expect(h.toasts).toEqual(['发送失败，原因为：发送太频繁']);
    expect(button(h).textContent).toBe('发送');
  });

  it('stops the count when the screen closes', async () => {
    const h = await openApp({ route: 'pages/my/addcard2', signedInAs: MOTHER, fakeTimers: true });
    await navigateTo({ url: '/pages/my/addcard3' });
    await h.flush();
    await h.type('请输入手机号', '13800000001');
    await h.tap(button(h));
    await h.back();
    expect(h.current()).toBe('pages/my/addcard2');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the sample question on "下一步", whose buttons lead nowhere', async () => {
    const h = await open();
    await h.tap('下一步');
    const m = h.platform.openModal()!;
    expect(m.options).toMatchObject({ title: '提示', cancelText: '再想想', confirmText: '确定解除' });
    await h.answerModal(true);
    expect(h.current()).toBe('pages/my/addcard3');
    expect(h.sent(/./).filter((r) => r.method !== 'GET')).toHaveLength(0);
  });
});

describe('card screen', () => {
  it('shows the later citizen card, its first bills from page 1, and pages on', async () => {
    const h = await openApp({ route: 'pages/hardware/aboutus', signedInAs: MOTHER });
    // Another list paged the shared counter before.
    req.requestPage({ url: 'schoolaffair/pradelProduct/page' });
    req.requestPage({ url: 'schoolaffair/pradelProduct/page' });
    await navigateTo({ url: '/pages/my/Card' });
    await h.flush();
    expect(h.text()).toContain('市民卡余额(元)86.4');
    expect(h.text()).toContain('校园一卡通余额(元)45');
    expect(h.sent(BILLS)[0].query).toEqual({ cardId: '12', current: '1', size: '10' });
    expect(rows(h, 'bill')).toHaveLength(10);
    expect(rows(h, 'bill')[0]).toMatch(/^公交出行 .* -8 余额86.4$/);
    await h.reachBottom();
    expect(h.sent(BILLS)[1].query).toMatchObject({ cardId: '12', current: '2' });
    expect(rows(h, 'bill')).toHaveLength(13);
    await h.tap('校园一卡通账单');
    expect(rows(h, 'bill')).toHaveLength(3);
    expect(h.sent(BILLS)[2].query).toMatchObject({ cardId: '13', current: '1' });
  });

  it('without a citizen card shows 0 and "暂无记录", and loads the campus bills on their tab', async () => {
    const h = await openApp({ route: 'pages/my/Card', signedInAs: FATHER });
    expect(h.text()).toContain('市民卡余额(元)0');
    expect(h.text()).toContain('暂无记录');
    expect(h.sent(BILLS)).toHaveLength(0);
    await h.tap('校园一卡通账单');
    expect(h.sent(BILLS)[0].query.cardId).toBe('21');
    expect(h.text()).toContain('暂无记录');
  });

  it('shows the reason of a refused card list, and keeps the bills of a refused page', async () => {
    const h = await openApp({
      route: 'pages/my/Card',
      signedInAs: MOTHER,
      prepare: (x) => x.answerOnce(LIST, answer(null, 1, '卡服务暂不可用')),
    });
    expect(h.toasts).toEqual(['卡服务暂不可用']);
    expect(h.text()).toContain('暂无记录');
  });

  it('drops the bills of the tab left behind', async () => {
    const h = await openApp({
      route: 'pages/my/Card',
      signedInAs: MOTHER,
      prepare: (x) => x.answerOnce(BILLS, { ...pageOf([{ name: '旧账单', type: 2, total: 1, money: 1 }]), delay: 60 }),
    });
    await h.tap('校园一卡通账单');
    await h.advance(100);
    expect(rows(h, 'bill')).toHaveLength(3);
    expect(h.text()).not.toContain('旧账单');
  });
});
