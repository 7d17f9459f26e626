/*
 * Covers the teacher homepage, the videos of a knowledge point and the parent's lists of saved
 * teachers, courses and points. Changes follow one pattern: a dialog asks first, a cancel sends
 * nothing, and a confirm posts the change and loads the data again, so the screen shows what the
 * server now holds. The tests therefore check the posts sent, the repeated loads and the text that
 * results. Paging and unusable media addresses are checked on the video screen.
 */
import { describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { EMPTY_PARENT, ok, openAt } from './fixtures';

const HOME = (id: string | number) => `pages/mine_cleaning/homepage?id=${id}`;
/**
 * Cuts each address after '/api/' (five characters) and keeps the query, so a comparison covers
 * path, ids and order, and an empty list proves that nothing was posted.
 */
const posts = (h: Harness) =>
  h.requests.filter((r) => r.method === 'POST').map((r) => r.url.slice(r.url.indexOf('/api/') + 5));

describe('teacher homepage', () => {
  it.each([
    [801, '已关注', '粉丝120'],
    ['802', '关注', '粉丝0'],
    [804, null, '粉丝8'],
  ])('teacher %j shows %j', async (id, button, fans) => {
    const h = await openAt(HOME(id));
    // 已关注 contains 关注, so this check relies on find matching a whole text and not a part of it.
    // For teacher 804 neither button may be there.
    expect(h.find('关注') !== undefined).toBe(button === '关注');
    expect(h.find('已关注') !== undefined).toBe(button === '已关注');
    expect(h.text()).toContain(fans);
  });

  it('a teacher without courses shows "空空如也"; one with courses shows them', async () => {
    expect((await openAt(HOME(804))).text()).toContain('空空如也');
    const h = await openAt(HOME(801));
    expect(h.text()).not.toContain('空空如也');
    expect(h.all('.course')).toHaveLength(4);
  });

  it('cancelling the follow dialog sends nothing; confirming sends the follow and reloads', async () => {
    const h = await openAt(HOME('802'));
    await h.tap('关注');
    expect(h.platform.openModal()?.options.content).toBe('确定关注该老师？');
    await h.answerModal(false);
    expect(posts(h)).toEqual([]);
    await h.tap('关注');
    await h.answerModal(true);
    expect(posts(h)).toEqual(['schoolaffair/my/collectTeacher/add?teacherId=802&userId=1001']);
    // The ids travel in the query, and the post itself has no body.
    expect(h.requests.at(-1)?.body).toBeUndefined();
    // The first load and the one after the follow make two, for the teacher as well as for the
    // course list.
    expect(h.sent('schoolaffair/teacher/802')).toHaveLength(2);
    expect(h.sent('schoolaffair/courseVideo/list/802')).toHaveLength(2);
    expect(h.find('已关注')).toBeDefined();
    expect(h.text()).toContain('粉丝1');
  });

  it('unfollowing asks first and reloads whatever the answer', async () => {
    const h = await openAt(HOME(801));
    await h.tap('已关注');
    expect(h.platform.openModal()?.options.content).toBe('确定取消关注该老师？');
    // Makes the removal fail, to show that the homepage is loaded again after a refusal too.
    h.answerOnce('schoolaffair/my/collectTeacher/remove', { body: { code: 1, msg: '失败', data: null } });
    await h.answerModal(true);
    expect(posts(h)).toEqual(['schoolaffair/my/collectTeacher/remove?teacherId=801&userId=1001']);
    expect(h.sent('schoolaffair/teacher/801')).toHaveLength(2);
  });

  it('a refused teacher shows its message and "暂无用户"', async () => {
    const h = await openAt(HOME(999));
    expect(h.toasts).toContain('老师不存在');
    expect(h.text()).toContain('暂无用户');
  });
});

describe('knowledge-point videos', () => {
  it('a point with one video shows only the large card', async () => {
    const h = await openAt('pages/tesmo/zhishidian?id=2');
    expect(h.text()).toContain('古诗朗读');
    expect(h.all('.big video')).toHaveLength(1);
    expect(h.all('.big video')[0].getAttribute('poster')).toMatch(/insight\/cover\d\.svg$/);
    // The single video is in the large card, and the grid is left out entirely instead of being
    // drawn empty.
    expect(h.all('[data-test="grid"]')).toHaveLength(0);
  });

  it('pages on at the end, asks a failed page again, and stops at the last', async () => {
    const h = await openAt('pages/tesmo/zhishidian?id=1');
    const pageOf = () => h.sent('schoolaffair/courseVideo/pageByKP').map((r) => r.query.current);
    expect(h.all('[data-test="grid"] video')).toHaveLength(9);
    // Set after the first page has loaded, so the refusal hits page 2.
    h.answerOnce('schoolaffair/courseVideo/pageByKP', { body: { code: 1, msg: '稍后再试', data: null } });
    await h.reachBottom();
    expect(h.toasts).toContain('稍后再试');
    await h.reachBottom();
    // A failed page doesn't move the counter on: page 2 is asked for twice, and the second answer
    // adds two videos to the nine in the grid.
    expect(pageOf()).toEqual(['1', '2', '2']);
    expect(h.all('[data-test="grid"] video')).toHaveLength(11);
    await h.reachBottom();
    // Page 2 was the last one, so reaching the bottom again leaves the count at three requests.
    expect(pageOf()).toHaveLength(3);
    expect(h.text()).toContain('没有更多了');
  });

  it('the teacher line opens the first video teacher homepage', async () => {
    const h = await openAt('pages/tesmo/zhishidian?id=1');
    await h.tap(h.all('[data-test="teacher"]')[0]);
    expect(h.current()).toBe('pages/mine_cleaning/homepage?id=801');
  });

  it('a video address that is no safe address is not used', async () => {
    const h = await openAt('pages/tesmo/zhishidian?id=5', undefined, {
      prepare: (x) =>
        x.answerOnce(
          'schoolaffair/courseVideo/pageByKP',
          ok({ records: [{ fileUrl: 'javascript:alert(1)', img2: 'javascript:x' }], current: 1, pages: 1 }),
        ),
    });
    // The attribute has to be missing, not merely empty.
    expect(h.all('.big video')[0].hasAttribute('src')).toBe(false);
    expect(h.all('.big video')[0].hasAttribute('poster')).toBe(false);
    expect(h.text()).toContain('获取中');
  });
});

describe('saved items', () => {
  it('followed teachers: removal asks, a cancel sends nothing, a confirm removes and reloads', async () => {
    const h = await openAt('pages/my/attention');
    expect(h.all('[data-test="teacher"]')).toHaveLength(1);
    // On this screen the 已关注 button starts the removal, with a different question from the one on
    // the homepage.
    await h.tap('已关注');
    await h.answerModal(false);
    expect(posts(h)).toEqual([]);
    await h.tap('已关注');
    expect(h.platform.openModal()?.options.content).toBe('确定删除此数据？');
    await h.answerModal(true);
    expect(posts(h)).toEqual(['schoolaffair/my/collectTeacher/remove?teacherId=801&userId=1001']);
    // The empty text comes from the second load, after the server has dropped the teacher.
    expect(h.text()).toContain('暂无关注的老师');
  });

  it('saved courses show the first of two cover paths and the error picture without one', async () => {
    const h = await openAt('pages/my/course');
    const covers = h.all('.cover').map((e) => e.getAttribute('src'));
    // The saved record holds two cover paths, and the first one is used.
    expect(covers[0]).toMatch(/insight\/cover1\.svg$/);
    expect(covers[1]).toBe('../../static/errorImage.png');
    // A creator picture that is no safe address falls back to the default one.
    expect(h.all('.by img')[1].getAttribute('src')).toContain('insight/avatar.png');
  });

  it('saved knowledge points: edit mode shows delete marks, back shows "去学习"; removal reloads', async () => {
    const h = await openAt('pages/my/point');
    expect(h.all('.learn')).toHaveLength(2);
    await h.tap('编辑');
    // The learn buttons and the delete marks replace each other, so none may be left in edit mode.
    expect(h.all('.learn')).toHaveLength(0);
    // Index 1 is the second saved point, which the post below names as kpId 42.
    await h.tap(h.all('[aria-label="删除"]')[1]);
    await h.answerModal(true);
    expect(posts(h)).toEqual(['schoolaffair/my/collectKP/remove?kpId=42&userId=1001']);
    expect(h.all('[data-test="point"]')).toHaveLength(1);
    await h.tap('取消');
    // One button is right here: one of the two points was removed, and each remaining point has
    // its own.
    expect(h.all('.learn')).toHaveLength(1);
  });

  it.each([
    ['pages/my/attention', '暂无关注的老师'],
    ['pages/my/course', '暂无收藏的课程'],
    ['pages/my/point', '暂无收藏的知识点'],
  ])('%s of a parent with nothing saved shows %s', async (route, empty) => {
    const h = await openAt(route, undefined, { signedInAs: EMPTY_PARENT });
    expect(h.text()).toContain(empty);
  });

  it('another parent id in the path is refused by the server', async () => {
    // The stored id is 1002 while the signed-in parent is 1001. The server refuses the list, and
    // the screen falls back to its empty text.
    const h = await openAt('pages/my/point', undefined, { storage: { user_id: '1002' } });
    expect(h.text()).toContain('暂无收藏的知识点');
  });
});
