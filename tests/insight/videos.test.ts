import { describe, expect, it } from 'vitest';
import { setStorage } from '@/platform/storage';
import { type Harness } from '../harness';
import { ok, openAt } from './fixtures';

const CATALOGUE = 'pages/tesmo/precise-class';
const PLAYER = 'pages/tesmo/zhishidian3';
const PAGE = 'schoolaffair/courseVideo/page';
const VIEWS = /^schoolaffair\/courseVideo\/views\//;

const titles = (h: Harness) => h.all('[data-test="video"] .title').map((e) => e.textContent);

async function pick(h: Harness, picker: string, index: number) {
  await h.tap(picker);
  await h.tap(h.all('.van-picker-column__item')[index]);
  await h.tap('确认');
}

describe('course video catalogue', () => {
  it('asks for the first page with the fields in order and the child grade; titles carry the subject', async () => {
    const h = await openAt(CATALOGUE);
    expect(h.sent(PAGE)[0].url).toMatch(/page\?orderFlag=0&course=&grade=3&content=&size=10&current=1$/);
    expect(h.find('三年级')).toBeDefined();
    expect(titles(h)).toHaveLength(10);
    expect(titles(h)[0]).toMatch(/^(语文|数学|英语)/);
  });

  it('a video of an unknown subject shows only its name', async () => {
    const h = await openAt(CATALOGUE, undefined, {
      prepare: (x) =>
        x.answerOnce(
          PAGE,
          ok({ records: [{ id: 1, courseName: '神秘课', course: 99 }], current: 1, pages: 1 }),
        ),
    });
    expect(titles(h)).toEqual(['神秘课']);
  });

  it.each([
    [0, '0'],
    [1, '1'],
  ])('the sort entry %i sends orderFlag %s and searches at once', async (index, flag) => {
    const h = await openAt(CATALOGUE);
    await pick(h, '排序', index);
    const last = h.sent(PAGE).at(-1)!;
    expect(last.query.orderFlag).toBe(flag);
    expect(last.query.current).toBe('1');
  });

  it('a picked subject filters by its value', async () => {
    const h = await openAt(CATALOGUE);
    await pick(h, '选择学科', 1);
    expect(h.sent(PAGE).at(-1)!.query.course).toBe('2');
    expect(h.find('数学')).toBeDefined();
  });

  it('typing searches once, 500 ms after the last input', async () => {
    const h = await openAt(CATALOGUE, undefined, { fakeTimers: true });
    const before = h.sent(PAGE).length;
    await h.type('请输入您要搜索的内容', '古');
    await h.advance(300);
    await h.type('请输入您要搜索的内容', '古诗');
    await h.advance(499);
    expect(h.sent(PAGE)).toHaveLength(before);
    await h.advance(1);
    expect(
      h
        .sent(PAGE)
        .slice(before)
        .map((r) => r.query.content),
    ).toEqual(['古诗']);
    // One page of results: the list ends at once and asks for nothing more.
    expect(titles(h)).toEqual(['语文古诗朗读（第1讲）', '语文古诗朗读（第13讲）']);
    expect(h.text()).toContain('没有更多了');
    await h.reachBottom();
    expect(h.sent(PAGE)).toHaveLength(before + 1);
  });

  it('a search matching nothing shows an empty list without footer', async () => {
    const h = await openAt(CATALOGUE, undefined, { fakeTimers: true });
    await h.type('请输入您要搜索的内容', '不存在的课');
    await h.advance(500);
    expect(titles(h)).toEqual([]);
    expect(h.text()).not.toContain('没有更多了');
  });

  it('drops the answer of an earlier search', async () => {
    const h = await openAt(CATALOGUE, undefined, { fakeTimers: true });
    h.answerOnce(PAGE, {
      delay: 800,
      body: { code: 0, data: { records: [{ id: 'x', courseName: '过时的' }], current: 1, pages: 1 } },
    });
    await h.type('请输入您要搜索的内容', '旧');
    await h.advance(500);
    await h.type('请输入您要搜索的内容', '古诗');
    await h.advance(500);
    await h.advance(900);
    expect(titles(h).join()).not.toContain('过时的');
    expect(titles(h)).toEqual(['语文古诗朗读（第1讲）', '语文古诗朗读（第13讲）']);
  });

  it('the end of the list loads the next page', async () => {
    const h = await openAt(CATALOGUE);
    await h.reachBottom();
    expect(h.sent(PAGE).map((r) => r.query.current)).toEqual(['1', '2']);
    // 18 videos of grade 3: the second page is the last.
    expect(titles(h)).toHaveLength(18);
    expect(h.text()).toContain('没有更多了');
    await h.reachBottom();
    expect(h.sent(PAGE)).toHaveLength(2);
  });

  it('a refused page shows its message', async () => {
    const h = await openAt(CATALOGUE, undefined, {
      prepare: (x) => x.answerOnce(PAGE, { body: { code: 1, msg: '查询失败', data: null } }),
    });
    expect(h.toasts).toContain('查询失败');
  });

  it('a tapped video is stored and opens the player', async () => {
    const h = await openAt(CATALOGUE, undefined, { network: '4g' });
    const first = h.all('[data-test="video"]')[0];
    await h.tap(first);
    expect(h.current()).toBe(PLAYER);
    expect((h.storage.get('zhishiinfo') as { courseName: string }).courseName).toBeTruthy();
  });
});

describe('video player', () => {
  const VIDEO = {
    id: 305,
    fileUrl: 'insight/clip.webm',
    coverUrl: 'insight/cover1.svg',
    courseName: '分数',
    views: 7,
    content: '<p>简介<script>x()</script></p>',
  };
  const open = (network: 'wifi' | '4g' | 'fail', video: object = VIDEO) =>
    openAt(PLAYER, undefined, {
      storage: { zhishiinfo: video },
      network: network === 'fail' ? 'wifi' : network,
      prepare: (x) => {
        if (network === 'fail') x.platform.network = { getType: () => Promise.reject(new Error('no type')) };
      },
    });

  it.each([
    ['wifi', 1, false],
    ['4g', 0, true],
    ['fail', 0, true],
  ] as const)('on %s: %i view counted at opening, notice shown %s', async (network, views, notice) => {
    const h = await open(network);
    expect(h.sent(VIEWS)).toHaveLength(views);
    expect(h.all('.veil p').map((e) => e.textContent)).toEqual(
      notice ? ['正在使用非\u00a0wifi网络，将使用移动流量播放'] : [],
    );
    expect(h.all('video')).toHaveLength(notice ? 0 : 1);
    if (notice) {
      await h.tap('继续播放');
      expect(h.sent(VIEWS).map((r) => r.path)).toEqual(['schoolaffair/courseVideo/views/305']);
      expect(h.all('video')).toHaveLength(1);
    }
    expect(h.all('video')[0].getAttribute('src')).toMatch(/insight\/clip\.webm$/);
    expect(h.all('video')[0].hasAttribute('controls')).toBe(true);
    expect(h.all('.rich-text')[0].innerHTML).not.toContain('script');
  });

  it('a javascript: address gives the video no source', async () => {
    const h = await open('wifi', { ...VIDEO, fileUrl: 'javascript:alert(1)' });
    expect(h.all('video')[0].hasAttribute('src')).toBe(false);
  });

  it.each([
    ['no cover', { coverUrl: undefined }],
    ['an empty cover', { coverUrl: '' }],
    ['a javascript: cover', { coverUrl: 'javascript:alert(1)' }],
  ])('%s shows the error picture under the notice and beside the lecturer', async (_n, cover) => {
    const h = await open('4g', { ...VIDEO, ...cover });
    expect(h.all('.stage img.cover, .by img').map((i) => i.getAttribute('src'))).toEqual([
      '../../static/errorImage.png',
      '../../static/errorImage.png',
    ]);
  });

  it('shows the title, the views as stored and the lecturer', async () => {
    const h = await open('4g', { ...VIDEO, lecturer: '王老师', createTime: '2024-03-01 10:00:00' });
    expect(h.text()).toContain('分数');
    expect(h.text()).toContain('2024-03-01 10:00:00');
    expect(h.text()).toContain('王老师');
    expect(h.text()).toContain('7');
  });

  it('coming back, the catalogue searches afresh', async () => {
    const h = await openAt(CATALOGUE, undefined, { network: '4g' });
    const n = h.sent(PAGE).length;
    setStorage('zhishiinfo', VIDEO);
    await h.tap(h.all('[data-test="video"]')[0]);
    await h.back();
    expect(h.sent(PAGE).length).toBe(n + 1);
  });
});
