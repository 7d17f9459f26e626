/*
 * Opens the message detail page in the whole app as a signed-in parent, with the message to show
 * placed in storage beforehand. The tests compare the page's text and pictures with that record,
 * and check which requests it sent: a school lookup for school messages, and a read mark when
 * there is a record.
 */
import { describe, expect, it } from 'vitest';
import { openApp, type OpenOptions } from '../harness';
import { MOTHER, row } from './fixtures';

const openDetail = (message: unknown, prepare?: OpenOptions['prepare']) =>
  openApp({ route: 'pages/message/detail', signedInAs: MOTHER, storage: { message }, prepare });

describe('the message detail', () => {
  it('uses up the stored record, names the school and marks the message read', async () => {
    const h = await openDetail(row(2, 4204, 1, { title: '期中考试安排', detail: '下周三开始', content: '短', senderId: 1 }));
    expect(h.storage.get('message')).toBe('');
    // The numeric sender id 1 goes out as the text '1' in the query.
    expect(h.sent('schoolaffair/school/info').map((r) => r.query)).toEqual([{ id: '1' }]);
    expect(h.text()).toContain('学校消息');
    expect(h.text()).toContain('期中考试安排');
    expect(h.text()).toContain('发布人: 星河实验小学');
    expect(h.text()).toContain('下周三开始');
    // A filled `detail` wins over `content`, which then does not appear at all.
    expect(h.text()).not.toContain('短');
    const [mark] = h.sent('schoolaffair/message/read/4204');
    expect([mark.method, mark.query, mark.body]).toEqual(['PUT', { userId: '1001' }, { userId: '1001' }]);
    expect(h.platform.loadingHistory).toContain('读取中');
  });

  it('a class message names its teacher, shows its content when the detail is empty, and asks no school', async () => {
    const h = await openDetail(row(3, 'c1', 1, { detail: '', content: '明天带水彩笔', teacherName: '王老师' }));
    expect(h.text()).toContain('班级消息');
    expect(h.text()).toContain('发布人: 王老师');
    expect(h.text()).toContain('明天带水彩笔');
    expect(h.sent('schoolaffair/school/info')).toEqual([]);
  });

  it.each([
    ['a refused lookup', { body: { code: 1, msg: '学校不存在', data: null } }],
    ['no answer', { noAnswer: true }],
  ])('%s leaves the sender empty', async (_name, answer) => {
    // The lookup is already sent when `openDetail` resolves, so its odd answer has to be arranged
    // through `prepare`.
    const h = await openDetail(row(2, 1, 1, { senderId: '1' }), (x) => x.answerOnce('schoolaffair/school/info', answer));
    expect(h.text()).toContain('发布人:');
    expect(h.text()).not.toContain('星河实验小学');
  });

  it.each([
    ['empty', '', 0],
    ['missing', undefined, 0],
    ['two pictures', 'a.png,b.png', 2],
  ])('attachedFile %s', async (_name, attachedFile, count) => {
    const h = await openDetail(row(3, 1, 1, { attachedFile }));
    expect(h.all('img.picture')).toHaveLength(count);
    // The attachment heading appears only with at least one picture. 'a.png,b.png' is split at the
    // comma into two; an empty or missing field gives none.
    expect(h.text().includes('附件')).toBe(count > 0);
  });

  it('previews every picture from the tapped one', async () => {
    const h = await openDetail(row(3, 1, 1, { attachedFile: 'a.png,b.png' }));
    expect(h.all('img.picture').map((i) => i.getAttribute('src'))).toEqual(['/api/files/a.png', '/api/files/b.png']);
    await h.tap(h.all('img.picture')[1]);
    expect(h.platform.previews).toEqual([{ urls: ['/api/files/a.png', '/api/files/b.png'], current: 1 }]);
  });

  it('shows server text as text', async () => {
    const h = await openDetail(row(3, 1, 1, { detail: '<img src=x onerror="alert(1)">' }));
    // Had the text been parsed as markup, there would be an image with source `x`. Instead the tag
    // must appear letter by letter.
    expect(h.all('img').filter((i) => i.getAttribute('src') === 'x')).toEqual([]);
    expect(h.text()).toContain('<img src=x onerror="alert(1)">');
  });

  it('opened without a stored record shows an empty detail and marks nothing', async () => {
    const h = await openDetail('');
    expect(h.text()).toContain('班级消息');
    // Without a record there is no id to mark, so no read request may go out under any path.
    expect(h.sent(/^schoolaffair\/message\/read/)).toEqual([]);
  });
});
