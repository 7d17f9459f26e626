/*
 * Covers the class ranking and the page of one pupil that opens from it. Places are worked out
 * from positions in the answer, so the tests vary the list, the child and the period and read the
 * line with the child's own place. The ranking takes its page number from the shared counter
 * without resetting it, while the pupil's check-ins start at page 1. The pupil page takes its
 * pupil from the storage entry homepage, which some tests fill directly.
 */
import { describe, expect, it } from 'vitest';
import { base } from '@/config/base';
import { makeCurrentChild } from '@/features/child/currentChild';
import { ownPlace, videoAddress } from '@/features/tesmo/ranking';
import { openApp, type Harness } from '../harness';
import { FATHER, MOTHER, answer, pageOf, reshow, rows, student, textOf } from '../mytab/fixtures';

const RANK = 'schoolaffair/student/tesmoRank';
const CHECKINS = 'schoolaffair/clockinRecord/page';
const own = (h: Harness) => textOf(h.all('[data-test="own"]')[0]);
const openTab = (phone = MOTHER) => openApp({ route: 'pages/class/class', signedInAs: phone });

describe('own place', () => {
  // A place is the position counted from 1, and ids match across number and string: 7 finds "7" in
  // second place. Absence differs from having no points: a child who is not listed gets 0 and a
  // blank, a listed one without tesmoSum gets 0 points.
  it.each([
    [[{ userId: 1 }, { userId: '7', tesmoSum: 3 }], 7, { rank: 2, points: 3 }],
    [[{ userId: 7 }], '7', { rank: 1, points: 0 }],
    [[{ userId: 1 }], 7, { rank: 0, points: '' }],
  ])('%j for %j', (list, sonId, place) => expect(ownPlace(list, sonId)).toEqual(place));
});

describe('check-in video address', () => {
  // Of a JSON list the first entry counts, and text that is not JSON is taken as the address
  // itself. A relative address gets the prefix and a full one stays as it is; "" tells the page to
  // draw no player.
  it.each([
    ['a JSON list', JSON.stringify(['v/a.mp4', 'v/b.mp4']), '/api/files/v/a.mp4'],
    ['plain text', 'v/a.mp4', '/api/files/v/a.mp4'],
    ['a full address', JSON.stringify(['https://cdn.example.org/a.mp4']), 'https://cdn.example.org/a.mp4'],
    ['a script address', JSON.stringify(['javascript:alert(1)']), ''],
    ['an empty list', '[]', ''],
    ['nothing', undefined, ''],
  ])('%s', (_c, videoUrl, address) => {
    // Set before the call because relative addresses are joined to this prefix, which the expected
    // values contain.
    base.imgUrl = '/api/files/';
    expect(videoAddress(videoUrl)).toBe(address);
  });
});

describe('class ranking tab', () => {
  it('ranks the day with the child 5th, the month with the child 1st, medals and rings for the first three', async () => {
    const h = await openTab();
    expect(h.store.beforeRoute).toBe(-1);
    expect(h.sent(RANK)[0].query).toMatchObject({ clazzId: '301', dateType: '0', size: '10' });
    // The request says size 10, yet the page draws whatever the answer holds, here 12 rows.
    expect(rows(h, 'rank-row')).toHaveLength(12);
    expect(own(h)).toBe('5 我的排名 林小雨 11');
    // For the first three places a medal stands in for the number, which is why the third row
    // below reads "陈思远 240" and the fourth starts with 4.
    expect(h.all('[data-test="rank-row"] img.medal')).toHaveLength(3);
    expect(rows(h, 'rank-row')[3]).toBe('4 孙可欣 12');
    const rings = h.all('[data-test="rank-row"] .avatar').map((e) => e.style.border);
    // From the fourth row on there is no ring, so the inline border is empty. Upper case evens out
    // how the DOM spells the colour.
    expect(rings.slice(0, 4).map((b) => b.toUpperCase())).toEqual(['2PX SOLID #F9CB3A', '2PX SOLID #ACACAC', '2PX SOLID #87471D', '']);
    await h.tap('月排行');
    expect(h.sent(RANK)[1].query.dateType).toBe('1');
    expect(own(h)).toBe('1 我的排名 林小雨 300');
    // Ties keep the answer's order; places follow positions.
    expect(rows(h, 'rank-row').slice(2, 4)).toEqual(['陈思远 240', '4 赵一鸣 240']);
  });

  it('never resets the shared page counter', async () => {
    const h = await openTab();
    await h.tap('日排行');
    await h.tap('日排行');
    // Tapping the period that is already chosen still sends a request and moves the counter on, so
    // other lists cannot assume that it stands at 1.
    expect(h.sent(RANK).map((r) => r.query.current)).toEqual(['1', '2', '3']);
  });

  it('gives 0 and no points for a ranking without the child, after another child was made current', async () => {
    const h = await openTab();
    await h.tap('月排行');
    expect(own(h)).toBe('1 我的排名 林小雨 300');
    h.answerOnce(RANK, answer([{ userId: 3101, name: '王子涵', tesmoSum: 9 }]));
    // Changing the child does not reload the tab by itself here; showing the page again does, and
    // it keeps the month that was chosen.
    makeCurrentChild({ ...student('2001'), userId: '2009', name: '林小树' });
    await reshow(h);
    expect(h.sent(RANK).at(-1)!.query.dateType).toBe('1');
    expect(own(h)).toBe('0 我的排名 林小树');
  });

  it('shows a class of two without the child by day, and survives odd answers', async () => {
    const h = await openTab(FATHER);
    expect(rows(h, 'rank-row')).toEqual([expect.stringContaining('钱多多 6')]);
    expect(h.all('[data-test="rank-row"] img.medal')).toHaveLength(1);
    expect(own(h)).toMatch(/^0 我的排名 周一诺/);
    // null and "y" are dropped before places are counted: the child is second in the raw answer
    // but first among the real rows.
    h.answerOnce(RANK, answer([null, { name: 'x', userId: '2003', tesmoSum: 1 }, 'y']));
    await h.tap('日排行');
    expect(own(h)).toBe('1 我的排名 周一诺 1');
    h.answerOnce(RANK, { status: 500, body: '<html></html>' });
    await h.tap('月排行');
    // A failed request empties the ranking, so rows of the previous period do not stay under the
    // new heading.
    expect(rows(h, 'rank-row')).toEqual([]);
  });

  it('drops the ranking of the period left behind', async () => {
    const h = await openTab();
    // This answer for the month arrives after the parent has returned to the day. Drawn late, it
    // would show 99 in place of 11.
    h.answerOnce(RANK, { ...answer([{ userId: 2001, name: '林小雨', tesmoSum: 99 }]), delay: 60 });
    await h.tap('月排行');
    await h.tap('日排行');
    await h.advance(100);
    expect(own(h)).toBe('5 我的排名 林小雨 11');
  });
});

describe('pupil page', () => {
  it('lists the pupil\'s check-ins from page 1, with players, and pages to the end', async () => {
    const h = await openTab();
    await h.tap('林小雨');
    expect(h.current()).toBe('pages/class/homepage');
    // The ranking has already used the shared counter, so the check-ins must start their own
    // paging at 1.
    expect(h.sent(CHECKINS)[0].query).toEqual({ studentId: '2001', current: '1', size: '10' });
    const video = h.all('video')[0] as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('/api/files/class/clip.webm');
    // With ten players on a page, nothing of the videos is fetched before one is played.
    expect(video.getAttribute('preload')).toBe('none');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(rows(h, 'checkin')).toHaveLength(10);
    expect(h.text()).toContain('Tesmo 11');
    await h.reachBottom();
    expect(rows(h, 'checkin')).toHaveLength(12);
    expect(h.text()).toContain('没有更多了');
  });

  // An empty name gets a placeholder, and missing points read as 0, the same as real zero points.
  it.each([
    ['a blank name and 0 points', { userId: 3111, name: '', tesmoSum: 0 }, '暂无用户名', 'Tesmo 0'],
    ['no points at all', { userId: '3105', name: '小明' }, '小明', 'Tesmo 0'],
  ])('shows "空空如也" and no footer for %s', async (_c, row, name, badge) => {
    const h = await openApp({ route: 'pages/class/homepage', signedInAs: MOTHER, storage: { homepage: row } });
    expect(h.text()).toContain(name);
    expect(h.text()).toContain(badge);
    expect(h.text()).toContain('空空如也');
    expect(h.all('.load-more')).toHaveLength(0);
  });

  it('shows no player for a check-in without video, and refuses a pupil of another class', async () => {
    const h = await openApp({
      route: 'pages/class/homepage',
      signedInAs: MOTHER,
      storage: { homepage: { userId: 2001, name: '林小雨' } },
      // Both check-ins keep their rows. The script address resolves to "" and so ends up like no
      // video at all.
      prepare: (x) => x.answerOnce(CHECKINS, pageOf([{ content: '无视频', videoUrl: '' }, { content: '坏地址', videoUrl: '["javascript:x"]' }])),
    });
    expect(rows(h, 'checkin')).toHaveLength(2);
    expect(h.all('video')).toHaveLength(0);
    // The stored pupil is the same and the signed-in parent is another, so the page comes up
    // empty.
    const other = await openApp({ route: 'pages/class/homepage', signedInAs: FATHER, storage: { homepage: { userId: 2001 } } });
    expect(other.text()).toContain('空空如也');
  });
});
