import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { homeworkRecords } from '../../server/data/homework';
import { closeHarness, type Harness, type OpenOptions } from '../harness';
import { envelope, expectInert, openAs, PAYLOAD, serveDownloads } from './fixtures';

const SHEET = 'schoolaffair/homework/question/answerSheet';
const CHECK = 'schoolaffair/homework/question/parentCheck';

afterEach(() => closeHarness());

const record = (id: number | string, fields: Record<string, unknown> = {}) => ({
  ...homeworkRecords().find((r) => String(r.id) === String(id))!,
  ...fields,
});

function openDetail(id: number | string, istoday = 'true', fields: Record<string, unknown> = {}, options: OpenOptions = {}) {
  return openAs(`pages/homework/detail?istoday=${istoday}`, {
    storage: { homework: record(id, fields) },
    ...options,
    prepare: (h) => {
      serveDownloads(h);
      options.prepare?.(h);
    },
  });
}

const buttons = (h: Harness) => h.all('.button').map((b) => b.textContent);
const files = (h: Harness) =>
  h.all('.file').map((f) => ({
    icons: [...f.querySelectorAll('img')].map((i) => i.getAttribute('alt')),
    name: f.querySelector('.file-name')?.textContent,
    ext: f.querySelector('.file-ext')?.textContent,
  }));

describe('online homework detail', () => {
  it('shows the record with its badge, attachments, deadline and first blocks', async () => {
    const h = await openDetail(6001);
    expect(h.storage.get('homework_id')).toBe(6001);
    expect(h.sent(SHEET).map((r) => r.query)).toEqual([{ homeworkId: '6001', studentId: '2001' }]);
    expect(h.all('.nav-title')[0].textContent).toBe('数学');
    expect(h.all('.nav-bar')[0].style.background).toBe('#2AB1D8');
    const badge = h.all('.badge')[0];
    expect([badge.textContent, badge.style.background]).toEqual(['未确认', '#FF4444']);
    expect(h.text()).toContain('陈老师');
    expect(h.all('.picture img').map((i) => i.getAttribute('src'))).toEqual([
      '/api/files/homework/pic/6001-1.svg',
      '/api/files/homework/pic/6001-2.svg',
    ]);
    expect(files(h)).toEqual([
      { icons: ['doc'], name: 'notes.docx', ext: '' },
      { icons: ['doc'], name: 'weekly-homework-notes-final.docx', ext: '.doc' },
    ]);
    expect(h.text()).toContain('截止时间:2024-05-06 24:00:00');
    expect(h.text()).not.toContain('家长已确认');
    expect(buttons(h)).toEqual(['开始在线作业', '家长确认']);
    await h.tap('开始在线作业');
    expect(h.current()).toBe('pages/online_work/online_work?type=0');
    await h.back();
    await h.tap(h.all('.picture')[1]);
    expect(h.current()).toBe('pages/homework/photo_preview?url=homework%2Fpic%2F6001-2.svg');
  });

  it.each([
    { id: 6002, blocks: ['点击查看在线作业', '修改在线作业'], confirmed: true },
    { id: 6003, blocks: [], confirmed: false },
    { id: 6004, blocks: ['修改在线作业', '家长确认'], confirmed: false },
    { id: 6005, blocks: [], confirmed: false },
    { id: 6006, blocks: ['家长确认'], confirmed: false },
  ])('state of $id shows $blocks', async ({ id, blocks, confirmed }) => {
    const h = await openDetail(id, 'false');
    expect(buttons(h)).toEqual(blocks);
    expect(h.text().includes('家长已确认')).toBe(confirmed);
  });

  it('reads a JSON picture list like a comma list, and an empty office list as none', async () => {
    const h = await openDetail(6002, 'false');
    expect(h.all('.picture img').map((i) => i.getAttribute('src'))).toEqual([
      '/api/files/homework/pic/6001-1.svg',
      '/api/files/homework/pic/6001-2.svg',
    ]);
    expect(files(h)).toEqual([]);
    const badge = h.all('.badge')[0];
    expect([badge.textContent, badge.style.background]).toEqual(['已批改', '#ACACAC']);
  });

  it('scores the online work and lists the teacher’s comments by question', async () => {
    const h = await openDetail(6003, 'false');
    expect(h.all('.figure')[0].textContent).toBe('5');
    expect(h.all('.comment').map((c) => c.textContent)).toEqual(['第1题:拼写基本正确。', '第3题:注意大小写。']);
    await h.tap('点击查看');
    expect(h.current()).toBe('pages/online_work/answer_card?type=1');
  });

  it('leaves the score empty without an answer and shows no attachment it cannot read', async () => {
    const h = await openDetail(6003, 'x', { imgUrl: '[broken', officeUrl: '{oops' }, { prepare: (x) => x.answerOnce(SHEET, { noAnswer: true }) });
    expect(h.toasts).toEqual(['请检查网络！']);
    expect(h.all('.figure')[0].textContent).toBe('');
    expect(h.text()).not.toContain('附件');
    expect(h.all('.badge')).toHaveLength(0);
  });

  it('shows server HTML inertly', async () => {
    const h = await openDetail(6003, 'true', { content: PAYLOAD }, {
      prepare: (x) => x.answerOnce(SHEET, envelope([{ score: 1, teacherContent: PAYLOAD }])),
    });
    expect(h.text()).toContain('题目');
    expectInert(h);
  });

  it('shows an empty screen without a stored record', async () => {
    const h = await openAs('pages/homework/detail?istoday=true');
    expect(h.sent(SHEET)).toEqual([]);
    expect(buttons(h)).toEqual([]);
  });
});

describe('office downloads', () => {
  it.each([
    ['an http address', 'http://files.example/a.docx', 200, true],
    ['an https address', 'https://files.example/a.docx', 200, true],
    ['a relative address', '/api/files/homework/office/notes.docx', 200, false],
    ['a javascript: address', 'javascript:alert(1)//http://x', 200, false],
    ['an address answering 404', 'http://localhost/api/files/nothing.docx', 404, false],
  ])('%s', async (_, fullUrl, status, opens) => {
    const h = await openDetail(6001, 'true', { officeUrl: JSON.stringify([{ uploadName: 'a.docx', fullUrl }]) }, {
      prepare: (x) => {
        x.platform.downloadHandler = async (url) => ({ ok: true, status, tempFilePath: `memory://${url}` });
      },
    });
    await h.tap('a.docx');
    const expected = /^https?:/.test(fullUrl) ? [{ url: fullUrl, timeout: 60000 }] : [];
    expect(h.platform.downloads).toEqual(expected);
    expect(h.platform.openedDocuments).toEqual(opens ? [{ path: `memory://${fullUrl}`, name: 'a.docx' }] : []);
    expect(h.toasts).toEqual([]);
  });

  it('opens a stand-in document downloaded from its absolute address', async () => {
    const h = await openDetail(6001);
    await h.tap('notes.docx');
    expect(h.platform.openedDocuments).toEqual([{ path: 'memory://http://localhost/api/files/homework/office/notes.docx', name: 'notes.docx' }]);
  });
});

describe('parent confirmation', () => {
  it('asks first, then confirms once and closes 1000 ms later', async () => {
    const h = await openAs('pages/home/home', { storage: { homework: record(6001) }, fakeTimers: true });
    await h.settle(navigateTo({ url: '/pages/homework/detail?istoday=true' }));
    await h.tap('家长确认');
    const modal = h.platform.openModal()!;
    expect(modal.options).toMatchObject({
      content: '是否确认学生作业已完成，并提交？',
      cancelText: '再想想',
      cancelColor: '#00B584',
      confirmText: '确定提交',
      confirmColor: '#333333',
    });
    expect(modal.options.title ?? '').toBe('');
    await h.answerModal(true);
    expect(h.sent(CHECK).map((r) => r.query)).toEqual([{ homeworkId: '6001', studentId: '2001' }]);
    expect(h.toasts).toContain('家长确认成功!');
    await h.advance(999);
    expect(h.stack().at(-1)).toBe('pages/homework/detail');
    await h.advance(1);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('after a success asks nothing more before the close; a confirmation made earlier shows its refusal and stays', async () => {
    const h = await openDetail(6004, 'true', {}, { fakeTimers: true });
    await h.tap('家长确认');
    await h.answerModal(true);
    await h.advance(500);
    await h.tap('家长确认');
    expect(h.platform.openModal()).toBeFalsy();
    expect(h.sent(CHECK)).toHaveLength(1);
    // The same homework opened again on a fresh screen: the server has it confirmed already.
    closeHarness();
    const again = await openDetail(6004, 'true', {}, { fakeTimers: true });
    again.answerOnce(CHECK, envelope(null, 1, '该作业已确认，请勿重复提交'));
    await again.tap('家长确认');
    await again.answerModal(true);
    expect(again.toasts).toEqual(['该作业已确认，请勿重复提交']);
    await again.advance(2000);
    expect(again.current()).toContain('pages/homework/detail');
  });

  it.each([
    ['a 401 refusal body', { status: 401, body: { code: 1, msg: '登录已失效' } }, ['登录已失效']],
    ['no answer', { noAnswer: true }, ['请检查网络！']],
    ['HTTP 500', { status: 500, body: 'oops' }, []],
  ])('on %s it shows only what the answer says', async (_, odd, toasts) => {
    const h = await openDetail(6006, 'true', {}, { fakeTimers: true, prepare: (x) => x.answerOnce(CHECK, odd) });
    await h.tap('家长确认');
    await h.answerModal(true);
    await h.advance(2000);
    expect(h.toasts).toEqual(toasts);
    expect(h.current()).toContain('pages/homework/detail');
  });

  it('sends nothing on cancel and asks once on a double tap', async () => {
    const h = await openDetail(6006);
    await h.tap('家长确认');
    await h.tap('家长确认');
    expect(h.platform.modals).toHaveLength(1);
    await h.answerModal(false);
    expect(h.sent(CHECK)).toEqual([]);
  });

  it('sends one confirmation while the first is on its way', async () => {
    const h = await openDetail(6006, 'true', {}, { fakeTimers: true, prepare: (x) => x.answerOnce(CHECK, { delay: 2000 }) });
    await h.tap('家长确认');
    await h.answerModal(true);
    await h.tap('家长确认');
    expect(h.platform.modals).toHaveLength(1);
    await h.advance(2000);
    expect(h.sent(CHECK)).toHaveLength(1);
  });
});

describe('photo preview', () => {
  const PREVIEW = 'pages/homework/photo_preview?url=homework%2Fpic%2F6001-1.svg';

  it('saves the picture and shows the notice for 1000 ms', async () => {
    const h = await openAs(PREVIEW, { fakeTimers: true, prepare: serveDownloads });
    expect(h.all('img.photo')[0].getAttribute('src')).toBe('/api/files/homework/pic/6001-1.svg');
    await h.tap('保存到手机');
    expect(h.platform.downloads).toEqual([{ url: '/api/files/homework/pic/6001-1.svg', timeout: 60000 }]);
    expect(h.platform.savedToAlbum).toEqual(['memory:///api/files/homework/pic/6001-1.svg']);
    expect(h.text()).toContain('图片保存成功！');
    await h.advance(999);
    expect(h.text()).toContain('图片保存成功！');
    await h.advance(1);
    expect(h.text()).not.toContain('图片保存成功！');
  });

  it('says so when the album refuses', async () => {
    const h = await openAs(PREVIEW, {
      prepare: (x) => {
        serveDownloads(x);
        x.platform.refuseSave = true;
      },
    });
    await h.tap('保存到手机');
    expect(h.text()).toContain('图片保存失败！');
    expect(h.platform.savedToAlbum).toEqual([]);
  });

  it('shows nothing when the picture cannot be downloaded (404)', async () => {
    const h = await openAs('pages/homework/photo_preview?url=homework%2Fpic%2Fnone.svg', { prepare: serveDownloads });
    await h.tap('保存到手机');
    expect(h.platform.savedToAlbum).toEqual([]);
    expect(h.text()).not.toMatch(/图片保存/);
  });

  it('closes with its back button', async () => {
    const h = await openDetail(6001);
    await h.tap(h.all('.picture')[0]);
    await h.tap(h.all('[aria-label="返回"]')[0]);
    expect(h.current()).toBe('pages/homework/detail?istoday=true');
  });
});
