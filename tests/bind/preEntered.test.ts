/*
 * Checks the choice of children entered by the school, first as plain data and then on the screen.
 * The data half replays card and chip steps on a choice and looks at what `batch` returns, either
 * a body of requests or an error. The screen half taps the same things in the app and compares the
 * request sent, the toasts and the screen stack. Both halves use the parent 1003, who has two such
 * entries on the sample server.
 */
import { describe, expect, it } from 'vitest';
import { RELATION_MISSING, batch, choose, newChoice, per, type PreEnteredChild } from '@/features/bind/preEntered';
import { loginState } from '../../server/data/login';
import { openApp, type Harness } from '../harness';
import { PHONES } from './fixtures';

/**
 * Every field carries the number n, so a value taken from the wrong record shows at once.
 * `approver` is an object here to prove that it is handed on whole.
 */
const child = (n: number): PreEnteredChild => ({
  studentId: `s${n}`,
  studentName: `孩子${n}`,
  idcardNum: `id${n}`,
  clazzId: `c${n}`,
  approver: { teacher: n },
});
const parent = { id: '1003', phone: PHONES.preEntered };

/**
 * Card index, and for a chip also the index of the relation on that card, both counted from 0.
 */
type Step = ['card', number] | ['chip', number, number];

describe('choosing cards and relations', () => {
  // A card step toggles, a chip step chooses and sets the relation, and `parentType` is the chip
  // index plus 1. In the first row the chip puts record 1 in with index 1, card 0 goes in and out
  // again, and one request with `parentType` 2 remains. An expected string stands for an error
  // instead of a body.
  it.each<[string, Step[], { studentName: string; parentType: number }[] | string]>([
    ['second, then first, then the first unchosen', [['chip', 1, 1], ['card', 0], ['card', 0]], [{ studentName: '孩子1', parentType: 2 }]],
    ['a chip on an unchosen card chooses it', [['chip', 0, 1]], [{ studentName: '孩子0', parentType: 2 }]],
    ['a later chip moves the relation', [['chip', 0, 1], ['chip', 0, 2]], [{ studentName: '孩子0', parentType: 3 }]],
    ['a chip never unchooses its card', [['card', 2], ['chip', 2, 0]], [{ studentName: '孩子2', parentType: 1 }]],
    ['requests follow the order of choosing', [['chip', 2, 0], ['chip', 0, 2]], [{ studentName: '孩子2', parentType: 1 }, { studentName: '孩子0', parentType: 3 }]],
    ['a chip seen on a record chosen earlier', [['card', 1], ['chip', 1, 2]], [{ studentName: '孩子1', parentType: 3 }]],
    ['two chosen, one without relation', [['chip', 0, 0], ['card', 1]], RELATION_MISSING],
    ['nothing chosen', [], []],
  ])('%s', (_case, steps, expected) => {
    const c = newChoice([child(0), child(1), child(2)]);
    for (const s of steps) {
      if (s[0] === 'card') choose(c, s[1]);
      else per(c, s[1], s[2]);
    }
    const result = batch(c, parent);
    if (typeof expected === 'string') return expect(result).toEqual({ error: expected });
    // If `batch` returned an error, the left side would be false and the comparison would fail, so
    // no separate check is needed.
    expect('body' in result && result.body.map((r) => ({ studentName: r.studentName, parentType: r.parentType }))).toEqual(expected);
  });

  it('builds each request from the record, the chip and the parent, in field order', () => {
    const c = newChoice([child(0)]);
    per(c, 0, 1);
    const result = batch(c, parent);
    expect('body' in result && result.body).toEqual([
      { studentName: '孩子0', idcardNum: 'id0', clazzId: 'c0', approver: { teacher: 0 }, parentType: 2, parentId: '1003', parentPhone: PHONES.preEntered, status: 0 },
    ]);
    // `toEqual` ignores the order of keys, so the field order needs this comparison of its own.
    expect(Object.keys(('body' in result && result.body[0]) || {})).toEqual([
      'studentName', 'idcardNum', 'clazzId', 'approver', 'parentType', 'parentId', 'parentPhone', 'status',
    ]);
  });
});

const cards = (h: Harness) => h.all('[data-test="card"]');
/**
 * Matches the whole label. The cards are queried again at each call, so an element from an earlier
 * drawing is not reused.
 */
const chip = (h: Harness, card: number, name: string) =>
  [...cards(h)[card].querySelectorAll<HTMLElement>('.chip')].find((e) => e.textContent === name)!;
const openCheckInfo = () => openApp({ route: 'pages/login/checkInfo', signedInAs: PHONES.preEntered });

describe('the pre-entered children screen', () => {
  it('lists the entries, highlights choices and sends the batch, then opens my children', async () => {
    const h = await openCheckInfo();
    expect(cards(h).map((c) => c.querySelector('.name')?.textContent)).toEqual(['吴小米', '吴小麦']);
    expect(cards(h)[0].textContent).toContain('身份证号：330106********0021');
    expect(cards(h)[0].textContent).toContain('学校：星河实验小学');
    // Two chips on the same card: the second must replace the first, leaving one lit chip and
    // `parentType` 3, while the card stays chosen.
    await h.tap(chip(h, 1, '母亲'));
    await h.tap(chip(h, 1, '其他'));
    expect(cards(h).map((c) => c.classList.contains('chosen'))).toEqual([false, true]);
    expect(cards(h)[1].querySelectorAll('.chip.on')).toHaveLength(1);
    expect(chip(h, 1, '其他').classList.contains('on')).toBe(true);
    await h.tap('确定绑定');
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch')[0].body).toMatchObject([
      { studentName: '吴小麦', idcardNum: '330106********0048', clazzId: '401', approver: '3102', parentType: 3, parentId: '1003', status: 0 },
    ]);
    expect(h.stack()).toEqual(['pages/login/checkInfo', 'pages/my/mychild']);
  });

  // The tap on card 1 chooses it without a relation. That one gap holds back the whole batch,
  // including the complete card 0, and both choices stay for the user to finish.
  it('a chosen card without relation: toast, nothing sent', async () => {
    const h = await openCheckInfo();
    await h.tap(chip(h, 0, '父亲'));
    await h.tap(cards(h)[1]);
    await h.tap('确定绑定');
    expect(h.toasts).toEqual([RELATION_MISSING]);
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch')).toHaveLength(0);
    expect(cards(h).map((c) => c.classList.contains('chosen'))).toEqual([true, true]);
  });

  // Having no choice is not an error: an empty list still goes to the server and the flow moves
  // on.
  it('"确定绑定" with nothing chosen sends an empty list and opens my children', async () => {
    const h = await openCheckInfo();
    await h.tap('确定绑定');
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch').map((r) => r.body)).toEqual([[]]);
    expect(h.current()).toBe('pages/my/mychild');
  });

  it('a refused batch shows its message, and a second tap while it is in flight sends nothing', async () => {
    const h = await openCheckInfo();
    await h.tap(chip(h, 0, '母亲'));
    h.answerOnce('schoolaffair/studentBind/saveApproveBatch', { body: { code: 1, msg: '班主任审核中，请勿重复提交', data: null }, delay: 300 });
    // Plain clicks with no waiting between them, so the second falls within the 300 ms before the
    // answer.
    h.find('确定绑定')!.click();
    h.find('确定绑定')!.click();
    await h.advance(300);
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch')).toHaveLength(1);
    expect(h.toasts).toEqual(['班主任审核中，请勿重复提交']);
    expect(h.current()).toBe('pages/login/checkInfo');
    // The refusal frees the button: a later tap sends again.
    await h.tap('确定绑定');
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch')).toHaveLength(2);
  });

  it.each([
    ['父亲', 1],
    ['母亲', 2],
    ['其他', 3],
  ])('the chip "%s" sends parentType %i', async (label, parentType) => {
    const h = await openCheckInfo();
    await h.tap(chip(h, 0, label));
    await h.tap('确定绑定');
    expect(h.sent('schoolaffair/studentBind/saveApproveBatch')[0].body).toMatchObject([{ studentName: '吴小米', parentType }]);
  });

  // The delete button lies inside the card, so its tap must not also toggle the choice.
  it('"删除信息" does not choose the card; "取消" closes the dialog and sends nothing', async () => {
    const h = await openCheckInfo();
    await h.tap(cards(h)[0].querySelector<HTMLElement>('.remove')!);
    expect(h.find('删除孩子信息后将解除本手机号和孩子的关联是否删除？')).toBeDefined();
    expect(h.all('.mask')).toHaveLength(1);
    expect(cards(h)[0].classList.contains('chosen')).toBe(false);
    await h.tap('取消');
    expect(h.all('.pop')).toHaveLength(0);
    expect(h.sent(/deleteParentsPhone/)).toHaveLength(0);
  });

  // Both entries are removed one after the other. A link to child 2002 on the server then decides
  // the way on: with it the home tab replaces the stack, without it the chooser opens above this
  // screen.
  it.each([
    ['with a bound child, the home tab', true, ['pages/home/home']],
    ['without, the binding chooser', false, ['pages/login/checkInfo', 'pages/bound/bound-switch']],
  ])('removing the last entry leads on: %s', async (_c, bound, stack) => {
    const h = await openCheckInfo();
    if (bound) h.server.state.families.push({ parentId: '1003', studentId: '2002', relation: '妈妈' });
    for (const name of ['吴小米', '吴小麦']) {
      // Looks the card up by name in each round, because the first removal shifts the positions.
      const card = cards(h).find((c) => c.querySelector('.name')?.textContent === name)!;
      await h.tap(card.querySelector<HTMLElement>('.remove')!);
      await h.tap('删除');
    }
    expect(h.sent(/deleteParentsPhone/).map((r) => r.query.studentId)).toEqual(['2004', '2005']);
    // Checks the server's own data too, so the entries are really gone and not just hidden on the
    // screen.
    expect(loginState(h.server.state).preEntered.filter((p) => p.phone === PHONES.preEntered)).toEqual([]);
    expect(h.stack()).toEqual(stack);
  });

  // After a refused deletion both cards are there, but the choice made on card 0 is lost and has
  // to be made again.
  it('an entry the server keeps shows again after the removal', async () => {
    const h = await openCheckInfo();
    await h.tap(chip(h, 0, '父亲'));
    h.answerOnce(/deleteParentsPhone/, { body: { code: 1, msg: '删除失败', data: null } });
    await h.tap(cards(h)[1].querySelector<HTMLElement>('.remove')!);
    await h.tap('删除');
    expect(cards(h)).toHaveLength(2);
    expect(cards(h).some((c) => c.classList.contains('chosen'))).toBe(false);
  });
});
