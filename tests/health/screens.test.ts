import { describe, expect, it } from 'vitest';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const ADD = 'schoolaffair/studenthealth/addHealth';
const card = (h: Harness, i: number) => h.all('[data-test="child-card"]')[i];
const family = (h: Harness) => h.all('[data-test="family-card"]')[0];

async function pick(h: Harness, within: HTMLElement, field: string, option: '是' | '否') {
  const q = within.querySelector(`[data-field="${field}"]`)!;
  await h.tap([...q.querySelectorAll<HTMLElement>('.option')].find((o) => o.textContent === option)!);
}

async function answerAll(h: Harness, within: HTMLElement, prefix: 'self' | 'family') {
  for (const f of ['AreaType', 'Contact', 'IndirectContact', 'FeverType']) await pick(h, within, prefix + f, '否');
}

async function openForm(fakeTimers = false) {
  const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, fakeTimers });
  await h.tap('健康上报');
  for (const row of h.all('[data-test="child"]')) await h.tap(row);
  await h.tap('更新信息');
  return h;
}

describe('health entry', () => {
  it('lists the children with their status and asks for a tick first', async () => {
    const h = await openApp({ route: 'pages/health/health_report', signedInAs: MOTHER });
    expect(h.sent('schoolaffair/parent/listStudentHealth')[0].query).toEqual({ parentId: '1001' });
    expect(h.all('.pill').map((p) => p.textContent)).toEqual(['未上报', '已上报']);
    expect(h.sent('schoolaffair/tracking/log/add').map((r) => (r.body as { type: string }).type)).toEqual(['健康上报']);
    await h.tap('更新信息');
    expect(h.toasts).toEqual(['请先选择学生！']);
    expect(h.current()).toBe('pages/health/health_report');
  });
});

describe('health form', () => {
  it('two ticked children give two cards and one household card, sent in order with subs "" after "否"', async () => {
    const h = await openForm();
    expect(h.storage.get('stuHealth')).toHaveLength(2);
    expect(h.all('[data-test="child-card"]')).toHaveLength(2);
    await answerAll(h, card(h, 0), 'self');
    await pick(h, card(h, 1), 'selfAreaType', '是');
    expect(card(h, 1).querySelectorAll('.question')).toHaveLength(6);
    await pick(h, card(h, 1), 'selfBlockadeArea', '是');
    await answerAll(h, card(h, 1), 'self');
    expect(card(h, 1).querySelectorAll('.question')).toHaveLength(4);
    await answerAll(h, family(h), 'family');
    await h.type('请输入备注', '一切正常');
    expect(h.text()).toContain('4/144');
    const submit = () => h.find('提交')!.closest('button')!;
    expect(submit().style.background).toContain('#999999');
    await h.tap('提交');
    expect(h.toasts).toEqual(['请检查是否填写完整']);
    await h.tap(h.all('[aria-label="承诺"]')[0]);
    expect(submit().style.background).toContain('#00B584');
    await h.advance(600);
    await h.tap('提交');
    const body = h.sent(ADD)[0].body as { studentHealthReqList: Record<string, unknown>[]; remark: string; reportUserId: string };
    expect(body.studentHealthReqList.map((e) => e.studentId)).toEqual(['2001', 2002]);
    expect(body.studentHealthReqList[1]).toMatchObject({ selfAreaType: 2, selfBlockadeArea: '', selfControlArea: '' });
    expect([body.remark, body.reportUserId]).toEqual(['一切正常', '1001']);
    expect(h.current()).toBe('pages/health/health_yes');
    expect(h.text()).toContain('提交成功');
    await h.back();
    expect(h.current()).toBe('pages/health/health_detail');
    expect(card(h, 0).querySelector('.option.no')).not.toBeNull();
  });

  it('the back arrow of an untouched form asks first; cancel keeps it, confirm leaves', async () => {
    const h = await openForm();
    await h.tap(h.all('[aria-label="返回"]')[0]);
    expect(h.platform.openModal()?.options.content).toBe('返回将丢弃所有填写内容');
    await h.answerModal(false);
    expect(h.current()).toBe('pages/health/health_detail');
    await h.back();
    await h.answerModal(true);
    expect(h.current()).toBe('pages/health/health_report');
  });

  it('a refusal keeps every answer; a second quick tap sends once', async () => {
    const h = await openForm(true);
    for (let i = 0; i < 2; i++) await answerAll(h, card(h, i), 'self');
    await answerAll(h, family(h), 'family');
    await h.tap(h.all('[aria-label="承诺"]')[0]);
    h.answerOnce(ADD, { body: { code: 1, msg: '今日已上报' } });
    await h.tap('提交');
    await h.tap('提交');
    expect(h.sent(ADD)).toHaveLength(1);
    expect(h.toasts).toEqual(['今日已上报']);
    expect(h.current()).toBe('pages/health/health_detail');
    await h.advance(600);
    await h.tap('提交');
    expect(h.sent(ADD)).toHaveLength(2);
  });
});

describe('health records', () => {
  it('shows risk and answers; "是" takes the risk colour, -1 and "" show "-"', async () => {
    const h = await openApp({ route: 'pages/health/health_record', signedInAs: MOTHER });
    const records = h.all('[data-test="record"]');
    expect(records.map((r) => r.querySelector('.risk')?.textContent)).toEqual(['低风险', '中风险', '高风险']);
    const high = records[2];
    const cells = [...high.querySelectorAll<HTMLElement>('tbody td')].map((c) => [c.textContent, c.style.color]);
    expect(cells[1]).toEqual(['是', '#FF0000']);
    expect(cells[10]).toEqual(['-', '']);
    expect([...records[1].querySelectorAll('tbody td')].map((c) => c.textContent)[11]).toBe('-');
  });

  it.each([
    ['an empty list', { body: { code: 0, data: [] } }],
    ['a refusal', { body: { code: 1, msg: 'x', data: [{ status: 1 }] } }],
    ['no data', { body: { code: 0, data: null } }],
  ])('%s shows "暂无记录！"', async (_name, answer) => {
    const h = await openApp({ route: 'pages/health/health_record', signedInAs: MOTHER, prepare: (x) => x.answerOnce('schoolaffair/studenthealth/listRecord', answer) });
    expect(h.text()).toContain('仅展示最近一周健康上报记录');
    expect(h.text()).toContain('暂无记录！');
  });
});
