/*
 * Tests the video uploader, which sends one video per pick and emits the whole list with the new
 * path at the end. `pick` queues the same sample video and taps the add tile; the test then
 * answers the upload by index and looks at events, toasts and freed files.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import UploadVideo from '@/components/upload-video.vue';
import { settle, setUp, stored } from './fixtures';

function open(props: Record<string, unknown> = {}) {
  const env = setUp();
  const w = mount(UploadVideo, { props });
  const pick = async () => {
    env.p.pickedVideos.push({
      path: 'memory://v.mp4',
      name: 'v.mp4',
      size: 100,
      type: 'video/mp4',
      duration: 12,
    });
    await w.find('[data-test="add"]').trigger('click');
    await settle();
  };
  return { ...env, w, pick, emitted: () => (w.emitted('input') ?? []).map((e) => e[0]) };
}

describe('upload-video', () => {
  it('uploads one video and appends its path with the toast "上传成功"', async () => {
    const c = open({ max: 2, value: ['old.mp4'] });
    await c.pick();
    expect(c.p.videoPicks).toEqual([{ sourceType: ['album', 'camera'] }]);
    await c.reply(0, stored('/v/new.mp4'));
    expect(c.emitted()).toEqual([['old.mp4', '/v/new.mp4']]);
    expect(c.p.toasts).toEqual(['上传成功']);
    expect(c.w.findAll('video').map((v) => v.attributes('src'))).toEqual(['old.mp4', '/v/new.mp4']);
    // One old and one new video reach max 2, so the add tile goes away.
    expect(c.w.find('[data-test="add"]').exists()).toBe(false);
  });

  it('checks the answer code: a refusal shows its msg and adds nothing', async () => {
    const c = open();
    // The answer arrives with HTTP status 200, so only the `code` in its body tells the refusal.
    await c.pick();
    await c.reply(0, { code: 1, msg: '视频格式不支持' });
    expect(c.emitted()).toEqual([]);
    expect(c.p.toasts).toEqual(['视频格式不支持']);
  });

  it('takes every list from the screen, removes by its badge, and frees the picked file', async () => {
    const c = open({ max: 2, value: ['a.mp4'] });
    await c.w.setProps({ value: ['b.mp4', 'c.mp4'] });
    expect(c.w.findAll('video')).toHaveLength(2);
    await c.w.findAll('[aria-label="删除"]')[0].trigger('click');
    expect(c.emitted()).toEqual([['c.mp4']]);
    await c.pick();
    await c.noAnswer(0);
    // Still only the event from the removal: a failed upload emits nothing, but its local file is
    // freed all the same.
    expect(c.emitted()).toHaveLength(1);
    expect(c.p.releasedFiles).toEqual(['memory://v.mp4']);
  });
});
