import { describe, expect, it } from 'vitest';
import { req } from '@/api/callback';
import { navigateTo } from '@/framework/router';
import { checkAddress, emptyForm, regionFields } from '@/features/shop/address';
import { rowActions } from '@/features/shop/orders';
import { openApp, type Harness } from '../harness';
import { MOTHER, answer, pageOf, rows } from '../mytab/fixtures';

const GOODS = 'schoolaffair/pradelProduct/page';
const ORDER = 'schoolaffair/pradelOrder';
const ORDERS = 'schoolaffair/pradelOrder/page';
const ADDRESS = 'schoolaffair/shippingAddress';
const ADDRESSES = 'schoolaffair/shippingAddress/getByUserId/1001';

describe('order row actions', () => {
  it.each([
    [0, true, true],
    [1, false, true],
    ['2', true, true],
    [3, true, false],
  ])('orderType %j: logistics %s, receipt %s', (orderType, logistics, receipt) => {
    expect(rowActions(orderType)).toEqual({ logistics, receipt });
  });
});

describe('address checks', () => {
  const form = (f: Partial<ReturnType<typeof emptyForm>>) => ({ ...emptyForm(), ...f });
  it.each([
    [{ phone: '1380000000', address: '', consignee: '' }, '请输入正确手机号！'],
    [{ phone: '13800000001', address: '', consignee: '' }, '请输入正确地址！'],
    [{ phone: '13800000001', address: '路1号', consignee: '' }, '请输入正确姓名！'],
    [{ phone: '13800000001', address: '路1号', consignee: '林' }, ''],
  ])('%j → %j', (f, problem) => expect(checkAddress(form(f))).toBe(problem));

  it('takes a city without districts as an empty district', () => {
    expect(regionFields([{ text: '北京市', value: '110000' }, { text: '北京市', value: '110100' }, undefined])).toEqual({
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      districtCode: '',
      districtName: '',
    });
  });
});

async function openGoods(o: Parameters<typeof openApp>[0] = {}): Promise<Harness> {
  return openApp({ route: 'pages/pradel/jldh', signedInAs: MOTHER, ...o });
}

describe('goods and orders', () => {
  it('lists goods from page 1 whatever other lists paged, and shows an article', async () => {
    const h = await openApp({ route: 'pages/hardware/aboutus', signedInAs: MOTHER });
    // Another list paged the shared counter before.
    req.requestPage({ url: 'schoolaffair/pradelOrder/page' });
    await navigateTo({ url: '/pages/pradel/jldh' });
    await h.flush();
    expect(h.sent(GOODS)[0].query).toEqual({ current: '1', size: '10' });
    expect(rows(h, 'goods')[3]).toBe('科普绘本 25Pradel 剩余0件');
    expect(h.all('[data-test="goods"] img')[6].getAttribute('src')).toBe('../../static/errorImage.png');
    await h.reachBottom();
    expect(rows(h, 'goods')).toHaveLength(13);
    await h.tap('科普绘本');
    expect(h.current()).toBe('pages/pradel/spxq?id=4');
    expect(h.text()).toContain('剩余0');
    expect(h.storage.get('pradelitem')).toMatchObject({ name: '科普绘本' });
  });

  it('refuses to pay without an address, then orders 30 × 3 once and lands on the list after "返回Pradel兑换"', async () => {
    const h = await openGoods({ fakeTimers: true });
    await h.tap('卡通书包');
    await h.tap('立即兑换');
    expect(h.text()).toContain('选择收货地址');
    await h.tap('立即支付');
    expect(h.toasts).toEqual(['请选择收货地址']);
    expect(h.sent(ORDER)).toHaveLength(0);
    await h.tap('选择收货地址');
    expect(h.current()).toBe('pages/address/addressList?choice=true');
    expect(h.find('＋添加收货地址')).toBeUndefined();
    expect(h.find('删除')).toBeUndefined();
    await h.tap('滨江大道1号');
    expect(h.current()).toBe('pages/pradel/xiadan');
    expect(h.text()).toContain('滨江大道1号 13800000011');
    expect(h.text()).toContain('浙江省杭州市滨江区');
    await h.tap(h.all('.van-stepper__plus')[0]);
    await h.tap(h.all('.van-stepper__plus')[0]);
    expect(h.text()).toContain('合计：90Pradel');
    expect(h.text()).toContain('共一件');
    h.answerOnce(ORDER, { delay: 300 }, 0);
    const pay = h.find('立即支付')!;
    pay.click();
    pay.click();
    await h.advance(300);
    expect(h.sent(ORDER)).toHaveLength(1);
    expect(h.sent(ORDER)[0].body).toEqual({ changeNumber: 3, changePoint: 30, postageType: 1, productId: 1, shippingAddressId: '2', userId: '1001' });
    expect(h.toasts.at(-1)).toBe('兑换成功');
    await h.advance(1000);
    expect(h.current()).toBe('pages/pradel/chenggong');
    await h.tap('返回Pradel兑换');
    expect(h.current()).toBe('pages/pradel/jldh');
    expect(h.storage.get('choiceaddress')).toMatchObject({ id: '2' });
  });

  it('keeps quantity and address after a refusal, and drops the replace when the parent went back', async () => {
    const h = await openGoods({ fakeTimers: true, storage: { choiceaddress: { id: 1, address: '星河路88号3栋502', phone: '13800000001' } } });
    await h.tap('地球仪');
    await h.tap('立即兑换');
    for (let i = 0; i < 5; i++) await h.tap(h.all('.van-stepper__plus')[0]);
    await h.tap('立即支付');
    expect(h.toasts).toEqual(['库存不足']);
    expect(h.text()).toContain('合计：360Pradel');
    expect(h.text()).toContain('星河路88号3栋502');
    await h.tap(h.all('.van-stepper__minus')[0]);
    await h.tap('立即支付');
    expect(h.toasts.at(-1)).toBe('兑换成功');
    await h.back();
    await h.advance(1500);
    expect(h.current()).toBe('pages/pradel/spxq?id=9');
  });

  it.each([
    ['HTTP 500 with a reason', { status: 500, body: { code: 1, msg: '库存服务维护中' } }, '库存服务维护中'],
    ['HTTP 502 without a body', { status: 502, body: '' }, '服务器开小差了...'],
    ['no answer', { noAnswer: true }, '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}'],
  ])('an order that fails with %s says so, and the form stays to try again', async (_name, odd, said) => {
    const h = await openGoods({ storage: { choiceaddress: { id: 1, address: '星河路88号3栋502', phone: '13800000001' } } });
    await h.tap('卡通书包');
    await h.tap('立即兑换');
    h.answerOnce(ORDER, odd);
    await h.tap('立即支付');
    expect(h.toasts).toEqual([said]);
    expect(h.current()).toBe('pages/pradel/xiadan');
    await h.tap('立即支付');
    expect(h.toasts.at(-1)).toBe('兑换成功');
  });

  it("shows the article's description as its text, without the markup", async () => {
    const h = await openGoods();
    await h.tap('卡通书包');
    await h.tap('立即兑换');
    expect(h.all('[data-test="content"]')[0].textContent).toBe(
      '卡通书包，精选好物。 适合小学生使用，包邮到家。 兑换后7个工作日内发货。 如有问题请联系客服。 第五行说明。',
    );
  });

  it('does not go below 1', async () => {
    const h = await openGoods();
    await h.tap('跳绳');
    await h.tap('立即兑换');
    await h.tap(h.all('.van-stepper__minus')[0]);
    expect((h.all('.van-stepper__input')[0] as HTMLInputElement).value).toBe('1');
  });

  it('orders nothing when the article of the query has not arrived', async () => {
    const h = await openGoods({ storage: { pradelitem: { id: 99, name: '旧的', point: 1 } } });
    h.answerOnce(/pradelProduct\/\d+$/, { noAnswer: true });
    await h.tap('跳绳');
    await h.tap('立即兑换');
    expect(h.current()).toBe('pages/pradel/spxq?id=5');
  });
});

describe('exchange orders', () => {
  const open = () => openApp({ route: 'pages/pradel/jldh', signedInAs: MOTHER }).then(async (h) => {
    await h.tap(h.all('[aria-label="我的兑换"]')[0]);
    return h;
  });

  it('pages "待收货" with orderType 2 and ends after a short page; "全部" sends none', async () => {
    const h = await open();
    expect(h.sent(ORDERS)[0].query).toEqual({ current: '1', size: '10' });
    await h.tap('待收货');
    expect(rows(h, 'order')).toHaveLength(10);
    expect(h.text()).toContain('上拉加载更多');
    await h.reachBottom();
    expect(h.sent(ORDERS).slice(1).map((r) => [r.query.orderType, r.query.current])).toEqual([
      ['2', '1'],
      ['2', '2'],
    ]);
    expect(h.text()).toContain('没有更多了');
    await h.reachBottom();
    expect(h.sent(ORDERS)).toHaveLength(3);
  });

  it('confirms a receipt with id and orderType 3 and reloads the tab', async () => {
    const h = await open();
    await h.tap('待收货');
    const first = h.all('[data-test="order"]')[0];
    await h.tap([...first.querySelectorAll<HTMLElement>('.action')].find((a) => a.textContent === '确认收货')!);
    expect(h.platform.openModal()?.options.content).toBe('确定收货？');
    await h.answerModal(true);
    expect(h.sent(ORDER).filter((r) => r.method === 'PUT')[0].body).toEqual({ id: expect.anything(), orderType: 3 });
    expect(h.sent(ORDERS).at(-1)!.query).toEqual({ current: '1', size: '10', orderType: '2' });
    expect(rows(h, 'order')).toHaveLength(9);
    expect(h.toasts).toEqual([]);
  });

  it('says nothing about a refused receipt and keeps the order', async () => {
    const h = await open();
    await h.tap('待发货');
    const first = h.all('[data-test="order"]')[0];
    await h.tap([...first.querySelectorAll<HTMLElement>('.action')].find((a) => a.textContent === '确认收货')!);
    await h.answerModal(true);
    expect(rows(h, 'order')).toHaveLength(2);
    expect(h.toasts).toEqual([]);
  });

  it('asks a failed page again, after the goods list paged the counter', async () => {
    const h = await open();
    h.answerOnce(ORDERS, { noAnswer: true });
    await h.reachBottom();
    await h.reachBottom();
    expect(h.sent(ORDERS).map((r) => r.query.current)).toEqual(['1', '2', '2']);
    expect(rows(h, 'order')).toHaveLength(16);
    await h.pullDown();
    expect(h.sent(ORDERS).at(-1)!.query.current).toBe('1');
  });

  it('shows the error picture for an order without a picture, and "暂无订单信息" for none', async () => {
    const h = await open();
    h.answerOnce(ORDERS, pageOf([{ productName: '无图', productImgUrl: 'javascript:alert(1)', orderType: 1 }]));
    await h.tap('已完成');
    expect(h.all('[data-test="order"] img')[0].getAttribute('src')).toBe('../../static/errorImage.png');
    h.answerOnce(ORDERS, answer(null));
    await h.tap('全部');
    expect(h.text()).toContain('暂无订单信息');
  });

  it('goods page 2 after the orders paged to 2 is still page 2', async () => {
    const h = await open();
    await h.reachBottom();
    await h.back();
    await h.reachBottom();
    expect(h.sent(GOODS).map((r) => r.query.current)).toEqual(['1', '2']);
  });
});

describe('addresses', () => {
  const manage = () => openApp({ route: 'pages/address/addressList', signedInAs: MOTHER, fakeTimers: true });

  // Reached by its address above the my tab, so that a wrong close shows.
  it.each([
    ['managing', '', ['pages/my/my', 'pages/address/addressList'], null],
    ['choosing', '?choice=true', ['pages/my/my'], { id: '2', consignee: '林爸爸', phone: '13800000011', address: '滨江大道1号' }],
  ])('a row tap while %s', async (_mode, query, stack, stored) => {
    const h = await openApp({ route: 'pages/my/my', signedInAs: MOTHER, fakeTimers: true });
    await navigateTo({ url: '/pages/address/addressList' + query });
    await h.flush();
    await h.tap('滨江大道1号');
    await h.advance(1000);
    expect(h.stack()).toEqual(stack);
    // Storage reads a missing key as "".
    expect(h.storage.get('choiceaddress')).toEqual(stored ? expect.objectContaining(stored) : '');
    expect(h.sent(ADDRESS)).toEqual([]);
  });

  it('toggles the default flag, which in choosing mode picks nothing', async () => {
    const h = await openApp({ route: 'pages/address/addressList?choice=true', signedInAs: MOTHER });
    await h.tap('● 默认地址');
    expect(h.sent(ADDRESS)[0]).toMatchObject({ method: 'PUT', body: { id: 1, defaultType: 0 } });
    expect(h.toasts).toEqual(['修改成功!']);
    expect(h.current()).toBe('pages/address/addressList?choice=true');
    expect(h.storage.get('choiceaddress')).toBeFalsy();
    expect(h.sent(ADDRESSES)).toHaveLength(2);
  });

  it('adds an address without region: six empty region fields, the paging fields, default on', async () => {
    const h = await manage();
    await h.tap('＋添加收货地址');
    await h.tap('保存');
    expect(h.toasts).toEqual(['请输入正确手机号！']);
    await h.type('请输入手机号码', '13800000009');
    await h.tap('保存');
    expect(h.toasts.at(-1)).toBe('请输入正确地址！');
    await h.type('请输入详细地址', '阳光路1号');
    await h.type('请输入收货人姓名', '林奶奶');
    h.answerOnce(ADDRESS, { delay: 200 }, 0);
    const save = h.find('保存')!;
    save.click();
    save.click();
    await h.advance(250);
    const sent = h.sent(ADDRESS).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      address: '阳光路1号',
      cityCode: '',
      cityName: '',
      consignee: '林奶奶',
      districtCode: '',
      districtName: '',
      phone: '13800000009',
      provinceCode: '',
      provinceName: '',
      userId: '1001',
      zipcode: '',
      defaultType: 1,
      current: expect.any(Number),
      size: 10,
    });
    expect(h.toasts.at(-1)).toBe('添加成功');
    await h.advance(1000);
    expect(h.current()).toBe('pages/address/addressList');
    expect(rows(h, 'address')).toHaveLength(3);
    expect(rows(h, 'address').filter((r) => r.includes('● 默认地址'))).toHaveLength(1);
  });

  it('edits an address and sends its region and flag unchanged; a refusal keeps the form', async () => {
    const h = await manage();
    await h.tap(h.all('[data-test="address"]')[1].querySelector<HTMLElement>('[aria-label="编辑"]')!);
    expect(h.current()).toBe('pages/address/addressEdit?type=edit');
    expect(h.all('input').map((i) => (i as HTMLInputElement).value)).toContain('浙江省-杭州市-滨江区');
    await h.type('请输入手机号码', '12345678901');
    await h.tap('保存');
    expect(h.toasts).toEqual(['手机号格式不正确']);
    expect(h.current()).toBe('pages/address/addressEdit?type=edit');
    await h.type('请输入手机号码', '13800000022');
    await h.tap('保存');
    const put = h.sent(ADDRESS).filter((r) => r.method === 'PUT').at(-1)!;
    expect(put.body).toMatchObject({ id: '2', provinceCode: '330000', cityName: '杭州市', districtCode: '330108', defaultType: 0, phone: '13800000022' });
    expect(h.toasts.at(-1)).toBe('修改成功');
  });

  it('deletes after confirming, and the picked address outlives the deletion', async () => {
    const h = await openApp({ route: 'pages/address/addressList', signedInAs: MOTHER, storage: { choiceaddress: { id: '2' } } });
    await h.tap(h.all('[data-test="address"]')[1].querySelector<HTMLElement>('.delete')!);
    expect(h.platform.openModal()?.options.content).toBe('确定删除此收货地址？');
    await h.answerModal(true);
    expect(h.sent(/shippingAddress\/2$/)[0].method).toBe('DELETE');
    expect(h.toasts).toEqual(['删除成功']);
    expect(rows(h, 'address')).toHaveLength(1);
    expect(h.storage.get('choiceaddress')).toEqual({ id: '2' });
  });

  it('loads the region data only when the picker opens', async () => {
    const h = await openApp({ route: 'pages/address/addressEdit', signedInAs: MOTHER });
    expect(h.all('.van-area')).toHaveLength(0);
    await h.tap(h.all('input[placeholder="请选择地区"]')[0]);
    await h.settle(new Promise((r) => setTimeout(r, 200)));
    await h.flush();
    expect(h.all('.van-area').length).toBeGreaterThan(0);
    await h.tap('取消');
    expect(h.all('input[placeholder="请选择地区"]').map((i) => (i as HTMLInputElement).value)).toEqual(['']);
    await navigateTo({ url: '/pages/home/home' }).catch(() => undefined);
  });
});
