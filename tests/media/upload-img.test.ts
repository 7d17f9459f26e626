/*
 * Tests the picture uploader from the tap on the add tile to the `input` event that carries the
 * new list. `open` mounts it on a fresh memory platform, `pick` queues the chooser's result and
 * taps the tile, and `reply` ends a waiting upload by index. The main rule checked throughout is
 * that held pictures plus running uploads never exceed `max`. The rest covers the order of paths,
 * failed answers, freeing of picked files, and how a list bound from outside meets the component's
 * own.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { config } from '@/api/config';
import UploadImg from '@/components/upload-img.vue';
import { base } from '@/config/base';
import { picture, settle, setUp, stored } from './fixtures';

function open(props: Record<string, unknown> = {}) {
  const env = setUp();
  const w = mount(UploadImg, { props });
  const shown = () => w.findAll('[data-test="picture"]').length;
  const addTile = () => w.find('[data-test="add"]');
  const pick = async (...names: string[]) => {
    env.p.pickedImages.push(names.map(picture));
    await addTile().trigger('click');
    await settle();
  };
  // Each entry is the whole list of one event; no event yet gives an empty array.
  const emitted = () => (w.emitted('input') ?? []).map((e) => e[0] as string[]);
  return { ...env, w, shown, addTile, pick, emitted };
}

describe('upload-img: picking', () => {
  // The chooser is asked for the room left: max 3 with 1 held gives 2.
  it.each([
    [3, 0, 3],
    [3, 1, 2],
    [1, 0, 1],
  ])('max %i with %i held asks the chooser for %i', async (max, held, count) => {
    const c = open({ max, value: Array.from({ length: held }, (_, i) => `old${i}.jpg`) });
    expect(c.shown()).toBe(held);
    await c.pick('a.jpg');
    expect(c.p.imagePicks).toEqual([
      { count, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ]);
  });

  it('hides the add tile once max pictures are held', () => {
    const c = open({ max: 3, value: ['a', 'b', 'c'] });
    expect(c.addTile().exists()).toBe(false);
    expect(c.shown()).toBe(3);
  });

  it('does nothing when the chooser is closed', async () => {
    const c = open({ max: 2 });
    // Nothing was queued in `pickedImages`, which stands for closing the chooser without a choice.
    await c.addTile().trigger('click');
    await settle();
    expect(c.pending).toHaveLength(0);
    expect(c.emitted()).toEqual([]);
  });

  it('emits nothing when first shown', () => {
    expect(open({ value: ['a'] }).emitted()).toEqual([]);
  });
});

describe('upload-img: answers', () => {
  it('appends paths in the order the uploads finish, emitting the whole list each time', async () => {
    const c = open({ max: 3 });
    await c.pick('a.jpg', 'b.jpg', 'c.jpg');
    expect(c.pending.map((u) => u.req.file.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Answers come in the order c, a, b, and the list follows them, not the order of picking. Each
    // event holds all paths so far.
    await c.reply(2, stored('/up/c.jpg'));
    await c.reply(0, stored('/up/a.jpg'));
    await c.reply(1, stored('/up/b.jpg'));
    expect(c.emitted()).toEqual([
      ['/up/c.jpg'],
      ['/up/c.jpg', '/up/a.jpg'],
      ['/up/c.jpg', '/up/a.jpg', '/up/b.jpg'],
    ]);
    expect(c.shown()).toBe(3);
    expect(c.addTile().exists()).toBe(false);
  });

  // The server's own message is shown when there is one; a body that is not JSON and a missing
  // answer each get a fixed text.
  it.each([
    {
      what: 'a refusal',
      answer: (c: ReturnType<typeof open>) => c.reply(0, { code: 1, msg: '文件过大' }),
      toast: '文件过大',
    },
    {
      what: 'an HTML error page',
      answer: (c: ReturnType<typeof open>) => c.reply(0, '<html>502 Bad Gateway</html>'),
      toast: '上传失败，请稍后重试',
    },
    {
      what: 'no answer',
      answer: (c: ReturnType<typeof open>) => c.noAnswer(0),
      toast: '上传失败，请检查网络',
    },
  ])('$what adds nothing and shows "$toast"', async ({ answer, toast }) => {
    const c = open({ max: 2, value: ['kept.jpg'] });
    await c.pick('a.jpg');
    await answer(c);
    expect(c.p.toasts).toEqual([toast]);
    expect(c.emitted()).toEqual([]);
    expect(c.shown()).toBe(1);
    // The failed upload no longer counts as held.
    expect(c.addTile().exists()).toBe(true);
  });

  it.each([
    { progress: undefined, spinner: true },
    { progress: true, spinner: true },
    { progress: false, spinner: false },
  ])('progress $progress: a spinner tile per running upload $spinner', async ({ progress, spinner }) => {
    // With max 3, two running uploads leave room for 1. The second pick offers two files, of which
    // only c.jpg goes up.
    const c = open({ max: 3, progress });
    const spinners = () => c.w.findAll('[data-test="uploading"]').length;
    await c.pick('a.jpg', 'b.jpg');
    expect(spinners()).toBe(spinner ? 2 : 0);
    // Drawn or not, running uploads still take up room.
    await c.pick('c.jpg', 'd.jpg');
    expect(c.p.imagePicks.map((o) => o.count)).toEqual([3, 1]);
    await c.reply(0, stored('/up/a.jpg'));
    // a.jpg has become a picture, while b.jpg and c.jpg still run: hence one picture and two
    // spinners.
    expect(c.shown()).toBe(1);
    expect(spinners()).toBe(spinner ? 2 : 0);
  });

  it('counts running uploads as held, so a second pick cannot go past max', async () => {
    const c = open({ max: 3 });
    await c.pick('a.jpg', 'b.jpg');
    expect(c.w.findAll('[data-test="uploading"]')).toHaveLength(2);
    // A chooser that returns more than asked for is cut down to the room left.
    await c.pick('c.jpg', 'd.jpg', 'e.jpg');
    expect(c.p.imagePicks.map((o) => o.count)).toEqual([3, 1]);
    // d.jpg and e.jpg never start an upload, so the three answers below fill the list exactly to
    // max.
    expect(c.pending.map((u) => u.req.file.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(c.addTile().exists()).toBe(false);
    for (const i of [0, 1, 2]) await c.reply(i, stored(`/up/${i}.jpg`));
    expect(c.emitted().at(-1)).toHaveLength(3);
  });
});

describe('upload-img: local files', () => {
  it('frees each picked file once its upload ends, and at once those that did not fit', async () => {
    const c = open({ max: 2 });
    await c.pick('a.jpg', 'b.jpg', 'c.jpg');
    // Room for two: c.jpg is freed before any answer, as no upload will need it.
    expect(c.p.releasedFiles).toEqual(['memory://c.jpg']);
    // A refused upload frees its file too. The order of freeing follows the answers: b.jpg, then
    // a.jpg.
    await c.reply(1, { code: 1, msg: '文件过大' });
    await c.reply(0, stored('/up/a.jpg'));
    expect(c.p.releasedFiles).toEqual(['memory://c.jpg', 'memory://b.jpg', 'memory://a.jpg']);
  });
});

describe('upload-img: the bound list', () => {
  it('replaces its list with a new one from the screen', async () => {
    const c = open({ max: 3, value: ['a'] });
    await c.w.setProps({ value: ['x', 'y'] });
    expect(c.shown()).toBe(2);
    await c.pick('n.jpg');
    // The room is counted from the new list: 3 - 2 = 1. Counting from the old one would ask for 2.
    expect(c.p.imagePicks[0].count).toBe(1);
    await c.reply(0, stored('z'));
    // The new path goes after the list last set, with nothing left of the old `a`.
    expect(c.emitted()).toEqual([['x', 'y', 'z']]);
  });

  it('does not reset when the screen hands back a list it emitted, even a late one', async () => {
    const c = open({ max: 3 });
    await c.pick('a.jpg', 'b.jpg');
    await c.reply(0, stored('one'));
    await c.reply(1, stored('two'));
    const [first, second] = c.emitted();
    // The first event's list has one path, yet two pictures are held by now. Taking it as a new
    // list would drop `two`, so the component has to recognise it as its own.
    await c.w.setProps({ value: first });
    expect(c.shown()).toBe(2);
    await c.w.setProps({ value: second });
    expect(c.shown()).toBe(2);
    // After both echoes the third path must still land behind the first two, which shows that the
    // inner list was not shortened.
    await c.pick('c.jpg');
    await c.reply(2, stored('three'));
    expect(c.emitted().at(-1)).toEqual(['one', 'two', 'three']);
  });

  it('removes a picture by its badge, and shows no badge with showdel false', async () => {
    const c = open({ max: 3, value: ['a', 'b', 'c'] });
    await c.w.findAll('[aria-label="删除"]')[1].trigger('click');
    expect(c.emitted()).toEqual([['a', 'c']]);
    // The badge belongs to a picture tile that opens the preview when tapped; removing must not
    // open it as well.
    expect(c.p.previews).toEqual([]);
    expect(
      open({ value: ['a'], showdel: false })
        .w.find('[aria-label="删除"]')
        .exists(),
    ).toBe(false);
  });

  it('previews every held picture at the image base URL, starting at the tapped one', async () => {
    const c = open({ max: 3, value: ['p/1.jpg', 'p/2.jpg'] });
    await c.w.findAll('[data-test="picture"]')[1].trigger('click');
    // Held paths are relative, and the base URL is added only for the preview. `current` counts
    // from 0, so the second picture is 1.
    expect(c.p.previews).toEqual([{ urls: [base.imgUrl + 'p/1.jpg', base.imgUrl + 'p/2.jpg'], current: 1 }]);
  });
});

describe('the upload request', () => {
  it('posts the file as "file" with Bearer and the stored access token, expired or not, without a refresh', async () => {
    const c = open({ max: 1 });
    c.p.secureStorage.set('access_token', 'acc-123');
    c.p.secureStorage.set('refresh_token', 'ref-456');
    // The expiry lies one minute in the past, the case in which a refresh would be tempting.
    c.p.secureStorage.set('expires_out', Date.now() - 60_000);
    const sent: string[] = [];
    // Uploads go through their own handler, so what lands in `sent` is some other request, such as
    // a refresh.
    c.p.httpHandler = async (req) => {
      sent.push(req.url);
      return { ok: false, errMsg: 'request:fail' };
    };
    await c.pick('a.jpg');
    const { req } = c.pending[0];
    expect(req.url).toBe(config.vantryConfig.vantryUrl + 'admin/sys-file/qelUpload');
    expect(req.name).toBe('file');
    expect(req.file.name).toBe('a.jpg');
    expect(req.headers.Authorization).toBe('Beareracc-123');
    // Even an answer with code 401 sets off no refresh: its message is shown like that of any
    // other refusal.
    await c.reply(0, { code: 401, msg: '令牌过期' });
    expect(sent).toEqual([]);
    expect(c.p.toasts).toEqual(['令牌过期']);
  });
});
