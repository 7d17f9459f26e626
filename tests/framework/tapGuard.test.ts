/*
 * Taps screens whose content changes under the finger and records which controls acted, in order,
 * in the shared `taps` list. A second tap at the same spot soon after a swap must do nothing,
 * while a later tap, a tap elsewhere, a click without a finger, or a repeat on an unchanged
 * control must act. `open` clears the list, installs the two screens and runs on fake timers, so
 * the gaps between taps are exact. The last group repeats the double tap on the real answering
 * screen and counts the commits sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionSheet, Dialog } from 'vant';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { navigateBack, navigateTo, overrideScreen } from '@/framework/router';
import { vSwaps } from '@/framework/tapGuard';
import { openApp, type Harness } from '../harness';
import { COMMIT, openOnStack } from '../question/fixtures';

const BELOW = 'pages/news/newsList';
const TOP = 'pages/news/newsDetails';

/** A finger's tap at a point of the screen: the click a phone makes of it (its detail counts the taps). */
function finger(el: HTMLElement, x = 180, y = 700): void {
  // Two calls with the default point land on the same spot whichever element is given, which is
  // how a double tap is played. The element is passed in because the test DOM is not asked what
  // lies at the point.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }));
}

const taps: string[] = [];
/**
 * The label is recorded before `onTap` runs, so a tap that closes or replaces its own button is
 * still listed.
 */
const button = (text: string, onTap: () => void = () => {}) =>
  h('button', { type: 'button', onClick: () => (taps.push(text), onTap()) }, text);

// "提交" gives way to "下一题" at the same spot once sent.
const replacing = defineComponent({
  // The two buttons have the same type and no key, so Vue may patch one DOM element from "提交" to
  // "下一题". A check that compares elements alone could miss this swap.
  setup() {
    const sent = ref(false);
    return () => (sent.value ? button('下一题') : button('提交', () => (sent.value = true)));
  },
});
// The button row stays; the content above it, marked as swapping, is the next one.
const swappingContent = defineComponent({
  // The tapped button stays the same here and only the paragraph changes, so `vSwaps` with the
  // question number is what marks the content as new.
  setup() {
    const n = ref(1);
    return () => [withDirectives(h('p', `第${n.value}题`), [[vSwaps, n.value]]), button('下一题', () => n.value++)];
  },
});
// A list below a day arrow follows the day: the arrow stays as it was.
const dayArrow = defineComponent({
  // The row count is the day modulo 3: day 10 shows one row, day 9 none and day 8 two. The day is
  // part of each key, so rows are replaced rather than reused, yet the arrow must go on taking
  // quick taps.
  setup() {
    const day = ref(10);
    return () => [
      h('div', { class: 'strip' }, [button('前一天', () => day.value--), h('span', `${day.value}日`)]),
      ...Array.from({ length: day.value % 3 }, (_, i) => h('p', { key: `${day.value}-${i}` }, `作业${i}`)),
    ];
  },
});
// "提交" closes the screen, which shows the screen below with its own control at that spot.
const closing = defineComponent({ setup: () => () => button('提交', () => void navigateBack()) });
const below = defineComponent({ setup: () => () => button('班圈') });
// "照片" of a sheet closes it over the screen's own "添加".
const closingSheet = defineComponent({
  setup() {
    const open = ref(true);
    return () => [
      button('添加'),
      h(ActionSheet, {
        show: open.value,
        teleport: 'body',
        actions: [{ name: '照片' }],
        // The choice is noted by hand because the action sheet draws its own rows, which do not go
        // through `button`.
        onSelect: () => (taps.push('照片'), (open.value = false)),
      }),
    ];
  },
});
// "删除" opens a confirmation whose "确认" lies under the finger.
const openingDialog = defineComponent({
  setup() {
    const open = ref(false);
    return () => [
      button('删除', () => (open.value = true)),
      h(Dialog, {
        show: open.value,
        teleport: 'body',
        showCancelButton: true,
        confirmButtonText: '确认',
        onConfirm: () => (taps.push('确认'), (open.value = false)),
      }),
    ];
  },
});
// A stepper: the same control, nothing swapped.
const stepper = defineComponent({
  setup() {
    const n = ref(0);
    return () => [button('加一', () => n.value++), h('input', { value: n.value, readonly: true })];
  },
});

/**
 * Puts `screen` on top of `below` and returns the app ready for tapping. Both overrides come
 * before the app opens, so navigation finds them. The last second of fake time separates the
 * opening from the first tap, so that tap is judged by what the test does next and not by the
 * screen's arrival.
 */
async function open(screen: ReturnType<typeof defineComponent>): Promise<Harness> {
  taps.length = 0;
  overrideScreen(BELOW, below);
  overrideScreen(TOP, screen);
  const app = await openApp({ fakeTimers: true });
  await navigateTo({ url: '/' + BELOW });
  await navigateTo({ url: '/' + TOP });
  await app.flush();
  await app.advance(1000);
  return app;
}

afterEach(() => {
  overrideScreen(BELOW, null);
  overrideScreen(TOP, null);
});

/**
 * Each row gives the control tapped first and the one found at that spot afterwards. In the second
 * row both are "下一题", so a tap that acted twice would show as a repeated label.
 */
const cases = [
  ['a control that replaced the tapped one', replacing, '提交', '下一题'],
  ['content swapped above the tapped button', swappingContent, '下一题', '下一题'],
  ['the screen below one that just closed', closing, '提交', '班圈'],
  ['the screen below a sheet that just closed', closingSheet, '照片', '添加'],
  ['a dialog that just opened under the finger', openingDialog, '删除', '确认'],
] as const;

describe('a tap lands on what the finger saw', () => {
  it.each(cases)('the second tap of a double tap does not act on %s', async (_what, screen, first, second) => {
    const app = await open(screen);
    // The first tap acts and causes the swap. At 150 ms the second lands on the new control, and
    // `taps` must still hold one label.
    finger(app.find(first)!);
    await app.advance(150);
    finger(app.find(second)!);
    await app.flush();
    expect(taps).toEqual([first]);
  });

  it.each(cases)('a tap 400 ms after acts on %s', async (_what, screen, first, second) => {
    const app = await open(screen);
    finger(app.find(first)!);
    await app.advance(150);
    finger(app.find(second)!);
    // The taps fall at 0, 150 and 400 ms. The middle one is swallowed and must not start the wait
    // anew: the third comes just 250 ms after it and has to act.
    await app.advance(250);
    finger(app.find(second)!);
    await app.flush();
    expect(taps).toEqual([first, second]);
  });

  it.each([
    ['a tap at another spot', 180, 600, ['提交', '下一题']],
    ['a tap of the back key or of code (no finger)', null, null, ['提交', '下一题']],
  ])('%s right after the swap acts', async (_what, x, y, expected) => {
    const app = await open(replacing);
    finger(app.find('提交')!);
    await app.advance(50);
    // `click()` makes a click without the finger's coordinates or tap count, as code does. The
    // other row moves the finger from y 700 to y 600. Both come 50 ms after the swap and both must
    // act.
    if (x === null) app.find('下一题')!.click();
    else finger(app.find('下一题')!, x, y!);
    await app.flush();
    expect(taps).toEqual(expected);
  });

  // These two guard against holding back too much: the tapped control is unchanged, so both taps
  // count, even where the list below the arrow is redrawn between them.
  it.each([
    ['a stepper', stepper, '加一'],
    ['a day arrow above the list it changes', dayArrow, '前一天'],
  ])('a double tap on %s, which stays as it was, acts twice', async (_what, screen, label) => {
    const app = await open(screen);
    finger(app.find(label)!);
    await app.advance(150);
    finger(app.find(label)!);
    await app.flush();
    expect(taps).toEqual([label, label]);
  });

  it('the first tap on a screen just shown acts, also at the spot that opened it', async () => {
    taps.length = 0;
    const opener = defineComponent({ setup: () => () => button('打开', () => void navigateTo({ url: '/' + TOP })) });
    overrideScreen(BELOW, opener);
    overrideScreen(TOP, replacing);
    const app = await openApp({ fakeTimers: true });
    await navigateTo({ url: '/' + BELOW });
    await app.advance(1000);
    finger(app.find('打开')!, 20, 20);
    // No fake time is advanced between opening the screen and tapping its button, so a screen that
    // has just arrived must accept its first tap at once.
    await app.flush();
    expect(app.stack().at(-1)).toBe(TOP);
    finger(app.find('提交')!);
    await app.flush();
    expect(taps).toEqual(['打开', '提交']);
  });
});

describe('the answering screen under a double tap of 下一题', () => {
  // The ids differ in type, a number for the first question and text for the second, and the
  // comparison below is strict about that.
  it.each([
    [1, 'B.', 9101101, '第2题', 'C.', '[{"type":2,"content":"C"}]'],
    [2, 'C.', '9101102', '第3题', 'T', '[{"type":4,"content":"T"}]'],
  ])('commits question %i once and leaves the next for the pupil, who can then answer it', async (sort, pick, id, next, pickNext, nextAnswer) => {
    const app = await openOnStack(`pages/online_work/online_work?type=0&sort=${sort}`);
    await app.tap(pick);
    finger(app.find('下一题')!);
    await app.advance(150);
    expect(app.text()).toContain(next);
    // By now the next question is shown, so a tap that got through would commit that question
    // unanswered and add a second id to the list.
    finger(app.find('下一题')!);
    await app.flush();
    expect(app.sent(COMMIT).map((r) => (r.body as { id: unknown }).id)).toEqual([id]);
    expect(app.text()).toContain(next);
    await app.advance(400);
    await app.tap(pickNext);
    finger(app.find('下一题')!);
    await app.flush();
    // The next question was answered by the pupil's own pick and sent by a tap well after the
    // swap. With the first commit that makes exactly two.
    expect(app.sent(COMMIT).map((r) => (r.body as { answerContent: unknown }).answerContent).at(-1)).toBe(nextAnswer);
    expect(app.sent(COMMIT)).toHaveLength(2);
  });
});
