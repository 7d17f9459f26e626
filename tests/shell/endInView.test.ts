// A list whose pages do not fill the screen cannot be scrolled to its end: the end counts as
// reached when it is in view, after each page arrives and when the screen shows again.
import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { closeHarness, openApp } from '../harness';
import { MOTHER, rows } from '../mytab/fixtures';

const HELP = 'schoolaffair/appinstructions/page';
const BILLS = 'schoolaffair/cardFlow/pagebyCardId';

/**
 * Gives every screen's scroll view a height (none while it is hidden) and a content height; the
 * test environment lays nothing out by itself.
 */
function screenGeometry(height: number, content: number): void {
  // A covered screen stays in the document with display "none", so the class alone does not tell
  // whether it is showing.
  const isShownPage = (el: HTMLElement) => el.classList.contains('page') && el.style.display !== 'none';
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A getter rather than a fixed value: the same element must read 0 while covered and its full
    // height once it shows again.
    get(this: HTMLElement) {
      return isShownPage(this) ? height : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return isShownPage(this) ? content : 0;
    },
  });
}

// The overrides sit on the shared prototype and would leak into later tests. They can be deleted
// because they were defined as configurable, and they go only after the screens are closed.
afterEach(() => {
  closeHarness();
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
  delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
});

describe('the end of a list in view without a scroll', () => {
  // What counts is content height minus screen height: 852 - 812 = 40 is still in view and asks
  // page 2, while 1400 - 812 = 588 waits for a scroll. Page 2 adds two rows to the first ten.
  it.each([
    ['10 rows filling a phone exactly', 812, 812, ['1', '2'], 12],
    ['a tablet with room to spare', 1366, 900, ['1', '2'], 12],
    ['the end 40 px below the screen', 812, 852, ['1', '2'], 12],
    ['a list longer than the screen', 812, 1400, ['1'], 10],
  ])('help, %s', async (_name, height, content, asked, shown) => {
    // Set before the app opens, because the first page is measured as soon as it arrives.
    screenGeometry(height, content);
    const h = await openApp({ route: 'pages/my/help', signedInAs: MOTHER });
    expect(h.sent(HELP).map((r) => r.query.current)).toEqual(asked);
    expect(rows(h, 'article')).toHaveLength(shown);
    if (shown === 12) expect(h.text()).toContain('没有更多了');
    else expect(h.text()).toContain('上拉加载更多');
  });

  it('the citizen-card bills at tablet size reach 13 of 13', async () => {
    screenGeometry(1366, 1000);
    const h = await openApp({ route: 'pages/my/Card', signedInAs: MOTHER });
    expect(h.sent(BILLS).map((r) => r.query.current)).toEqual(['1', '2']);
    expect(rows(h, 'bill')).toHaveLength(13);
  });

  it('the videos of a knowledge point on a tablet reach their second page', async () => {
    screenGeometry(1366, 1100);
    const h = await openApp({ route: 'pages/tesmo/zhishidian?id=1', signedInAs: MOTHER });
    expect(h.sent('schoolaffair/courseVideo/pageByKP').map((r) => r.query.current)).toEqual(['1', '2']);
    expect(h.text()).toContain('没有更多了');
  });

  it('a page that arrived while another screen covered the list asks the next when the list shows again', async () => {
    screenGeometry(812, 812);
    const h = await openApp({
      route: 'pages/hardware/aboutus',
      signedInAs: MOTHER,
      // One record of three pages, held back 80 ms so that the other screen can cover the list
      // first.
      prepare: (x) => x.answerOnce(HELP, { status: 200, body: { code: 0, msg: '', data: { records: [{ title: '文章1' }], current: 1, pages: 3 } }, delay: 80 }),
    });
    await navigateTo({ url: '/pages/my/help' });
    await h.flush();
    await navigateTo({ url: '/pages/hardware/aboutus' });
    await h.advance(120);
    // While the list is hidden both heights read 0, and 0 - 0 would look like the end in view. A
    // hidden list must therefore not ask for more.
    expect(h.sent(HELP).map((r) => r.query.current)).toEqual(['1']);
    await h.back();
    expect(h.current()).toBe('pages/my/help');
    expect(h.sent(HELP).map((r) => r.query.current)).toEqual(['1', '2']);
  });
});
