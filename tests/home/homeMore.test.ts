import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { createSeed } from '../../server/data/seed';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const school = () => createSeed().students.find((s) => s.userId === '2001')!;
const channel = (name: string, picture: string, url?: string) => ({
  img: `/static/home/${picture}.png`,
  name,
  more: `/static/homemore/${picture}.png`,
  ...(url ? { url } : {}),
  is_check: true,
});
const PRECISE = channel('精准课堂', 'preciseClass', '/pages/tesmo/precise-class');

function openMore(storage: Record<string, unknown> = {}) {
  return openApp({ route: 'pages/home/homeMore', signedInAs: MOTHER, storage });
}

const label = (t: HTMLElement) => t.querySelector('.tile-name')?.textContent ?? '';
const channelNames = (h: Harness) => h.all('.channel').map(label);
const groupNames = (h: Harness) =>
  h.all('.group').map((g) => [g.querySelector('.section-title')?.textContent, [...g.querySelectorAll<HTMLElement>('.feature')].map(label)]);
const feature = (h: Harness, name: string) => h.all('.feature').find((t) => label(t) === name)!;
const channelTile = (h: Harness, name: string) => h.all('.channel').find((t) => label(t) === name)!;
const addBadge = (h: Harness, name: string) => feature(h, name).querySelector<HTMLElement>('.badge');
const removeBadge = (h: Harness, name: string) => channelTile(h, name).querySelector<HTMLElement>('.badge');
const picture = (tile: HTMLElement) => tile.querySelector<HTMLElement>('img')!;
const stored = (h: Harness) => (h.storage.get('homelist') as { name: string }[]).map((c) => c.name);

async function reopen(h: Harness): Promise<void> {
  await h.back();
  await navigateTo({ url: '/pages/home/homeMore' });
  await h.flush();
}

describe('more-features screen', () => {
  it('lists only features with a route, by group, and no saved channel without one', async () => {
    const h = await openMore({ homelist: [channel('课表', 'schedule'), channel('请假', 'leave', '/pages/holiday/leave')] });
    expect(groupNames(h)).toEqual([
      ['学习', ['家校互促', '请假', '精准课堂', '学情周报', '课堂表现', 'Tesmo']],
      ['健康', ['运动数据', '心理测试', '健康上报']],
      ['安全', ['实时定位', '轨迹回放', '电子围栏', 'SOS']],
      ['亲子互动', ['亲子电话', 'Tesmo兑换', '习惯养成', '留言板']],
      ['硬件', ['硬件管理']],
    ]);
    expect(channelNames(h)).toEqual(['请假']);
  });

  it('adds a channel at the end once, removes it, and adds it again at once', async () => {
    const h = await openMore({ homelist: [channel('请假', 'leave', '/pages/holiday/leave')] });
    expect(h.all('.badge')).toEqual([]);
    await h.tap('编辑');
    expect(h.find('退出')).toBeDefined();
    expect(addBadge(h, '请假')).toBeNull();
    await h.tap(addBadge(h, '留言板')!);
    expect(channelNames(h)).toEqual(['请假', '留言板']);
    expect(addBadge(h, '留言板')).toBeNull();
    expect(h.storage.get('homelist')).toEqual([
      channel('请假', 'leave', '/pages/holiday/leave'),
      channel('留言板', 'messageBoard', '/pages/message-board/message-board'),
    ]);

    await h.tap(removeBadge(h, '请假')!);
    expect(channelNames(h)).toEqual(['留言板']);
    expect(stored(h)).toEqual(['留言板']);
    await h.tap(addBadge(h, '请假')!);
    expect(channelNames(h)).toEqual(['留言板', '请假']);

    await h.tap(removeBadge(h, '留言板')!);
    await h.tap(removeBadge(h, '请假')!);
    expect(h.text()).toContain('您还未设置哦，赶紧添加吧！');
    expect(h.storage.get('homelist')).toEqual([]);
  });

  it('keeps channels across openings, each opening out of edit mode', async () => {
    const h = await openMore();
    expect(h.text()).toContain('您还未设置哦，赶紧添加吧！');
    await h.tap('编辑');
    await h.tap(addBadge(h, 'SOS')!);
    await reopen(h);
    expect(channelNames(h)).toEqual(['SOS']);
    expect(h.find('编辑')).toBeDefined();
    expect(h.all('.badge')).toEqual([]);
  });

  it('opens a channel also in edit mode, a group feature only outside it', async () => {
    const h = await openMore({ homelist: [channel('SOS', 'sos', '/pages/my/SOS')] });
    await h.tap(picture(feature(h, '心理测试')));
    expect(h.current()).toBe('pages/psychological/psychological');
    await h.back();
    await h.tap('编辑');
    await h.tap(picture(feature(h, '心理测试')));
    expect(h.current()).toBe('pages/home/homeMore');
    await h.tap(picture(channelTile(h, 'SOS')));
    expect(h.current()).toBe('pages/my/SOS');
  });

  it.each([
    { schoolType: 4, offered: false },
    { schoolType: '4', offered: false },
    { schoolType: 1, offered: true },
    { schoolType: null, offered: true },
  ])('schoolType $schoolType: 精准课堂 offered $offered', async ({ schoolType, offered }) => {
    const h = await openMore({ son_info: { ...school(), schoolType }, homelist: [PRECISE] });
    expect(h.all('.feature').map(label).includes('精准课堂')).toBe(offered);
    expect(channelNames(h)).toEqual(offered ? ['精准课堂'] : []);
  });

  it('a channel hidden for a vocational child stays saved and shows again for another child', async () => {
    const h = await openMore({ son_info: { ...school(), schoolType: 4 }, homelist: [PRECISE] });
    await h.tap('编辑');
    await h.tap(addBadge(h, '请假')!);
    await h.tap(addBadge(h, '留言板')!);
    expect(channelNames(h)).toEqual(['请假', '留言板']);
    // Removal takes out the channel tapped, not the hidden one before it.
    await h.tap(removeBadge(h, '请假')!);
    expect(stored(h)).toEqual(['精准课堂', '留言板']);

    h.storage.set('son_info', school());
    await reopen(h);
    expect(channelNames(h)).toEqual(['精准课堂', '留言板']);
    expect(h.all('.feature').map(label)).toContain('精准课堂');
  });
});
