/*
 * Follows the family-number screens in a simulated app, from the list of children through a
 * child's contacts to the contact form and card, and ends with the SOS page. The contact list
 * loads from the server when it is shown, while the form and the card get their record through the
 * familyinfo storage entry. That is why several cases leave a page and return: it shows which
 * screens load again and which keep old values. Fake timers are used where a delay or a throttle
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { childLines, isPhone } from '@/features/devices/contacts';
import { deviceDataOf } from '../../server/modules/devices';
import type { Harness } from '../harness';
import { envelope, openOver } from './fixtures';

const CHILDREN = 'schoolaffair/parent/student/1001';
const CONTACTS = 'schoolaffair/sosContact/student/2001';
const rows = (h: Harness, sel: string) => h.all(sel).map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
const input = (h: Harness, placeholder: string) => h.all(`input[placeholder="${placeholder}"]`)[0] as HTMLInputElement;

/**
 * Goes through the picker as a user does: open it, choose the entry whose trimmed text equals the
 * label, then confirm. Choosing alone does not close the picker, and an unknown label leaves
 * nothing to tap.
 */
async function pickRelation(h: Harness, label: string) {
  await h.tap(h.all('.relation')[0]);
  const option = h.all('.van-picker-column__item').find((o) => o.textContent?.trim() === label)!;
  await h.tap(option);
  await h.tap(h.all('.van-picker__confirm')[0]);
}

describe('the family-number child list', () => {
  // Type 1 reads schoolName and alias, falling back to a placeholder and to grade and class, so 3
  // and 2 give 3年级2班. Type 2 reads the fields ending in C and does not borrow schoolName when they
  // are missing, which leaves both lines empty.
  it.each([
    ['a school child', { type: 1, schoolName: '星河实验小学', alias: '三年级1班' }, ['星河实验小学', '三年级1班']],
    ['a school child without schoolName or alias', { type: '1', grade: 3, classNo: 2 }, ['暂无学校名', '3年级2班']],
    ['a family child', { type: 2, schoolNameC: '阳光路小学', classNameC: '一年级2班' }, ['阳光路小学', '一年级2班']],
    ['a family child without schoolNameC', { type: '2', schoolName: '星河' }, ['', '']],
  ])('%s', (_case, child, lines) => {
    expect(childLines({ userId: 1, name: 'x', ...child })).toEqual(lines);
  });

  it('lists every child, tolerating odd entries, and opens its contacts', async () => {
    const h = await openOver([]);
    // The null and the plain string must be skipped without breaking the list. The remaining
    // entries mix a numeric and a text userId, and one has no type; both must still show, in the
    // order received.
    h.answerOnce(CHILDREN, envelope([null, { userId: 2002, name: '林小舟', type: 2 }, 'x', { userId: '2001', name: '林小雨', schoolName: '星河实验小学', alias: '三年级1班' }]));
    void navigateTo({ url: '/pages/familyTel/home' });
    await h.flush();
    expect(rows(h, '.child .name')).toEqual(['林小舟', '林小雨']);
    await h.tap('林小雨');
    expect(h.current()).toBe('pages/familyTel/contactManage?id=2001');
    expect(rows(h, '.contact .name')).toEqual(['林爸爸 爸爸', '林妈妈 妈妈', '外婆 外婆']);
  });

  // Opened with bind=true, back clears the stack down to home; otherwise it pops one page. The
  // same is expected from the back key and from the arrow, for which a second app is opened
  // because the first has already left.
  it.each([
    ['with bind', '/pages/familyTel/home?bind=true', ['pages/home/home']],
    ['from the catalogue', '/pages/familyTel/home', ['pages/home/home', 'pages/news/newsList']],
  ])('back %s', async (_case, route, stack) => {
    const h = await openOver(['/pages/news/newsList', route]);
    await h.back();
    expect(h.stack()).toEqual(stack);
    const again = await openOver(['/pages/news/newsList', route]);
    await again.tap(again.all('[aria-label="返回"]')[0]);
    expect(again.stack()).toEqual(stack);
  });
});

describe('the contact list', () => {
  it('shows the empty view for a child without contacts, which opens the form', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2002']);
    expect(h.text()).toContain('暂无联系人,请添加');
    await h.tap('暂无联系人,请添加');
    expect(h.current()).toBe('pages/familyTel/add?id=2002');
  });

  it('offers no 删除 for type 1, and keeps the list on a refused answer', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001']);
    // The first of the three contacts is type 1 and can only be edited.
    expect(rows(h, '.contact .controls')).toEqual(['编辑', '编辑删除', '编辑删除']);
    // Coming back to the list loads it again, and this refusal answers that request; the contacts
    // drawn before must stay.
    h.answerOnce(CONTACTS, envelope(null, 1, '忙'));
    await navigateTo({ url: '/pages/news/newsList' });
    await h.flush();
    await h.back();
    expect(rows(h, '.contact .name')).toHaveLength(3);
  });

  it.each([
    ['confirmed', true, null, ['删除成功'], 1],
    ['cancelled', false, null, [], 2],
    ['refused', true, '不能删除', ['不能删除'], 2],
  ])('a deletion %s', async (_case, confirm, refusal, toasts, left) => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001']);
    // Changes the server's data directly, after openOver has already drawn the old list. The page
    // therefore has to be closed and opened again to show the two contacts left, which is where
    // the counts of 1 and 2 in the table start from.
    deviceDataOf(h.server.state).contacts.splice(0, 1);
    await h.back();
    void navigateTo({ url: '/pages/familyTel/contactManage?id=2001' });
    await h.flush();
    // \w+ does not match a slash, so this catches the deletion by id and not the list request,
    // whose path goes on with student/2001.
    if (refusal) h.answerOnce(/^schoolaffair\/sosContact\/\w+$/, envelope(null, 1, refusal));
    await h.tap(h.all('.delete')[0]);
    expect(h.platform.openModal()?.options).toMatchObject({ title: '提示', content: '确定删除联系人？' });
    await h.answerModal(confirm);
    // Cancelling must send nothing, which is why the expected list is empty then.
    expect(h.sent(/^schoolaffair\/sosContact\/\d+$/).map((r) => [r.method, r.path])).toEqual(
      confirm ? [['DELETE', 'schoolaffair/sosContact/502']] : [],
    );
    expect(h.toasts).toEqual(toasts);
    expect(rows(h, '.contact')).toHaveLength(left);
  });

  it('the server refuses to delete a type 1 contact', async () => {
    const h = await openOver([]);
    // Calls the server directly, since the screen offers no 删除 for this contact and so could never
    // reach the refusal.
    const res = await h.server.app.request('/api/schoolaffair/sosContact/501', {
      method: 'DELETE',
      headers: { authorization: `Bearer${h.storage.get('access_token') as string}` },
    });
    expect(await res.json()).toMatchObject({ code: 1, msg: '该联系人不可删除' });
  });

  it('编辑 is throttled and opens the form in edit mode with the record', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001'], { fakeTimers: true });
    // The element is kept and clicked twice with nothing awaited in between, so both clicks hit
    // the list before the form can open. Without the throttle the form would be in the stack
    // twice.
    const edit = h.all('.edit')[1];
    edit.click();
    edit.click();
    await h.flush();
    expect(h.stack().filter((p) => p === 'pages/familyTel/add')).toHaveLength(1);
    expect(h.current()).toBe('pages/familyTel/add?type=edit&id=2001');
    // The record travels through storage; the address carries just the mode and the child's id.
    expect(h.storage.get('familyinfo')).toMatchObject({ id: '502', name: '林妈妈' });
    expect(input(h, '请输入名字').value).toBe('林妈妈');
    expect(h.text()).toContain('修改资料');
  });
});

describe('the contact form', () => {
  // The contact list is opened below the form so that the return after saving has somewhere to
  // land. Child 2002 starts without contacts.
  const openAdd = (id = '2002') => openOver([`/pages/familyTel/contactManage?id=${id}`, `/pages/familyTel/add?id=${id}`], { fakeTimers: true });
  const saveIdle = (h: Harness) => h.all('.save')[0].classList.contains('idle');

  it('enables 保存 only with name, phone and relation, and limits the inputs to 15 and 11', async () => {
    const h = await openAdd();
    expect(input(h, '请选择').value).toBe('');
    // 16 characters are cut to 15, and the 12 digits below lose their last one.
    await h.type('请输入名字', '一二三四五六七八九十一二三四五六');
    await h.type('请输入电话', '139000011112');
    expect([input(h, '请输入名字').value.length, input(h, '请输入电话').value]).toEqual([15, '13900001111']);
    await h.type('请输入名字', '姥爷');
    await h.type('请输入电话', '13900001111');
    // Name and phone are filled in but the relation is missing, so the button stays idle and a tap
    // sends nothing.
    expect(saveIdle(h)).toBe(true);
    await h.tap('保存');
    expect(h.sent('schoolaffair/sosContact')).toEqual([]);
    await pickRelation(h, '外公');
    expect(saveIdle(h)).toBe(false);
  });

  // The check is about digits alone: 123 passes despite its length, while a letter or a blank in
  // the number is rejected. The form must agree with isPhone, so both are tried with the same
  // value.
  it.each([
    ['123', true],
    ['1380000000a', false],
    ['138 0000', false],
  ])('phone %s is accepted: %s', async (phone, accepted) => {
    expect(isPhone(phone)).toBe(accepted);
    const h = await openAdd();
    await h.type('请输入名字', '姥爷');
    await h.type('请输入电话', phone);
    await pickRelation(h, '外公');
    await h.tap('保存');
    expect(h.sent('schoolaffair/sosContact')).toHaveLength(accepted ? 1 : 0);
    expect(h.toasts).toEqual([accepted ? '添加成功' : '请输入正确手机号']);
  });

  it('adds with studentId as a number and deviceStatus 0, once, and returns 1000 ms later to a fresh list', async () => {
    const h = await openAdd();
    await h.type('请输入名字', '姥爷');
    await h.type('请输入电话', '13900001111');
    await pickRelation(h, '外公');
    await h.tap('保存');
    // The first save has succeeded and the page is waiting to return; this tap must not add the
    // contact a second time.
    await h.tap('保存');
    // The child's id is text in the address but goes out as the number 2002, and the body has no
    // id because the contact does not exist yet.
    expect(h.sent('schoolaffair/sosContact').map((r) => [r.method, r.body])).toEqual([
      ['POST', { avatar: '', contactType: '外公', name: '姥爷', phone: '13900001111', deviceStatus: 0, studentId: 2002 }],
    ]);
    expect(h.platform.loadingHistory).toContain('读取中');
    await h.advance(999);
    expect(h.current()).toBe('pages/familyTel/add?id=2002');
    await h.advance(1);
    expect(h.current()).toBe('pages/familyTel/contactManage?id=2002');
    // The new contact is on screen without a manual refresh, because the list loads again when it
    // is returned to.
    expect(rows(h, '.contact .name')).toEqual(['姥爷 外公']);
  });

  it('edits with the record id and deviceStatus, and the card keeps its old values', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001'], { fakeTimers: true });
    await h.tap('林妈妈', true);
    expect(h.current()).toBe('pages/familyTel/familyinfo?id=2001');
    await h.tap('编辑');
    await h.type('请输入名字', '妈妈');
    // Only the first save is refused. The typed name has to survive it, because the second save is
    // made without typing again.
    h.answerOnce('schoolaffair/sosContact', envelope(null, 1, '号码重复'));
    await h.tap('保存');
    expect(h.toasts).toEqual(['号码重复']);
    expect(input(h, '请输入名字').value).toBe('妈妈');
    await h.tap('保存');
    // Index 1 is the second save. Unlike a new contact, it keeps the record's own deviceStatus of
    // 1 and names the record by id, here as text.
    expect(h.sent('schoolaffair/sosContact').map((r) => [r.method, r.body])[1]).toEqual([
      'PUT',
      { avatar: 'avatar/2001.png', contactType: '妈妈', name: '妈妈', phone: '13800000001', deviceStatus: 1, studentId: 2001, id: '502' },
    ]);
    expect(h.toasts.at(-1)).toBe('修改成功');
    await h.advance(1000);
    expect(h.current()).toBe('pages/familyTel/familyinfo?id=2001');
    // The card keeps the record it was opened with, so it still shows the old name; one page
    // further back, the list has loaded the new one.
    expect(h.text()).toContain('林妈妈');
    await h.back();
    expect(rows(h, '.contact .name')).toContain('妈妈 妈妈');
  });

  it('a new contact starts empty although an earlier edit left its record in familyinfo', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001'], { fakeTimers: true });
    await h.tap(h.all('.edit')[1]);
    await h.back();
    await h.advance(600);
    await h.tap('添加联系人');
    expect(h.current()).toBe('pages/familyTel/add?id=2001');
    // The earlier edit left its record in storage, so the form may use it only when the address
    // says type=edit. Filling in from storage regardless would start a new contact with someone
    // else's data.
    expect([input(h, '请输入名字').value, input(h, '请输入电话').value, input(h, '请选择').value]).toEqual(['', '', '']);
    expect(h.text()).toContain('添加联系人');
  });

  it('the avatar can be removed and then saves as ""', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001'], { fakeTimers: true });
    await h.tap(h.all('.edit')[1]);
    // Accepts any of three forms of the remove button; the check after it makes a missing button
    // fail clearly instead of inside the tap.
    const remove = h.all('.upload-img [aria-label="删除"], .upload-img .del, .upload-img .van-uploader__preview-delete')[0];
    expect(remove).toBeDefined();
    await h.tap(remove);
    await h.tap('保存');
    expect((h.sent('schoolaffair/sosContact')[0].body as { avatar: string }).avatar).toBe('');
  });
});

describe('the contact card', () => {
  it('calls the number from the number and the button, and 编辑 opens once within 1500 ms', async () => {
    const h = await openOver(['/pages/familyTel/contactManage?id=2001'], { fakeTimers: true });
    await h.tap('外婆', true);
    await h.tap('02188886666');
    await h.tap('拨打电话');
    expect(h.platform.calls).toEqual(['02188886666', '02188886666']);
    await h.tap('编辑');
    await h.back();
    // The first tap on 编辑 starts a window of 1500 ms. At 1000 ms a tap is ignored, and 500 ms
    // later one works again, so the ignored tap must not restart the window.
    await h.advance(1000);
    await h.tap('编辑');
    expect(h.current()).toBe('pages/familyTel/familyinfo?id=2001');
    await h.advance(500);
    await h.tap('编辑');
    expect(h.current()).toBe('pages/familyTel/add?type=edit&id=2001');
  });
});

describe('the SOS page', () => {
  it('explains the button with a video player and no requests', async () => {
    const h = await openOver(['/pages/my/SOS']);
    const before = h.requests.length;
    expect(h.text()).toContain('什么是SOS');
    expect(h.text()).toContain('不妨试一试吧~');
    // The selector asks for the controls attribute, because without it a viewer would have no
    // built-in way to start the video.
    expect(h.all('video[controls]')).toHaveLength(1);
    expect(h.requests.length).toBe(before);
  });
});
