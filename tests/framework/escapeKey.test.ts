/*
 * Puts small screens in place of the news list, opens them above home, and presses the back key
 * either as an Escape event or by calling `backKey` directly. The app's screen stack and its drawn
 * text show what each press closed. The order under test is: a text field keeps Escape for itself,
 * then overlays close from the latest to the earliest, and then the screen leaves. Each test sets
 * its screen before opening the app and clears it at its end.
 */
import { describe, expect, it } from 'vitest';
import { Dialog, Popup } from 'vant';
import { defineComponent, h, ref } from 'vue';
import { backKey, installBrowserBackKey } from '@/framework/history';
import { navigateTo, overrideScreen } from '@/framework/router';
import { openApp } from '../harness';

const withInput = defineComponent({ setup: () => () => h('input', { placeholder: 'note' }) });

describe('Escape as the back key', () => {
  it('closes the top screen, but not while a text field has it', async () => {
    overrideScreen('pages/news/newsList', withInput);
    const app = await openApp();
    installBrowserBackKey();
    await navigateTo({ url: '/pages/news/newsList' });
    await app.flush();
    const input = app.all('input[placeholder="note"]')[0];
    // The event starts at the input and bubbles, so a listener on the window gets it with the
    // field as its target. The stack must still hold both screens afterwards.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    // Sent to the window itself, the same key has no text field as its target, so this press does
    // leave the screen.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    overrideScreen('pages/news/newsList', null);
  });
});

/**
 * The paragraph mirrors `open`, which turns false when the popup emits `update:show`. The test can
 * therefore read from the page's text that the popup really asked to close, without looking into
 * the popup's own markup.
 */
const withPopup = defineComponent({
  setup() {
    const open = ref(true);
    return () => [
      h('p', open.value ? 'sheet open' : 'sheet closed'),
      h(Popup, { show: open.value, position: 'bottom', teleport: 'body', 'onUpdate:show': (v: boolean) => (open.value = v) }, () => h('p', '男')),
    ];
  },
});

describe('the back key closes what is open first', () => {
  it.each([
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the back key', () => void backKey()],
  ])('%s closes an open popup, and only a second press leaves the screen', async (_name, press) => {
    // Both rows run the same steps. The `void` in the second drops the promise of `backKey`, so
    // both presses are plain calls and the flush that follows waits for their effect.
    overrideScreen('pages/news/newsList', withPopup);
    const app = await openApp();
    installBrowserBackKey();
    await navigateTo({ url: '/pages/news/newsList' });
    await app.flush();
    expect(app.text()).toContain('sheet open');
    press();
    await app.flush();
    expect(app.text()).toContain('sheet closed');
    expect(app.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    // These tests run on real timers, so this is a true 400 ms pause that keeps the second press
    // apart from the closing of the popup.
    await new Promise((r) => setTimeout(r, 400));
    press();
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    overrideScreen('pages/news/newsList', null);
  });
});

// A sheet with a confirmation opened above it, as a sheet's "删除" would.
const cancelled: string[] = [];
const sheetAndDialog = defineComponent({
  setup() {
    const sheet = ref(true);
    const dialog = ref(false);
    return () => [
      h('p', `sheet ${sheet.value ? 'open' : 'closed'}, dialog ${dialog.value ? 'open' : 'closed'}`),
      h(Popup, { show: sheet.value, position: 'bottom', teleport: 'body', 'onUpdate:show': (v: boolean) => (sheet.value = v) }, () =>
        h('button', { type: 'button', onClick: () => (dialog.value = true) }, '删除'),
      ),
      h(Dialog, {
        show: dialog.value,
        teleport: 'body',
        showCancelButton: true,
        message: '确定删除吗？',
        confirmButtonText: '删除',
        'onUpdate:show': (v: boolean) => (dialog.value = v),
        // Cancel and confirm push different words, so the list tells which way the dialog closed,
        // and a press handled twice would show as a second entry.
        onCancel: () => cancelled.push('取消'),
        onConfirm: () => cancelled.push('删除'),
      }),
    ];
  },
});

describe('with two overlays open the back key closes the later one first', () => {
  it('the dialog by its cancel, then the sheet, then the screen', async () => {
    overrideScreen('pages/news/newsList', sheetAndDialog);
    const app = await openApp();
    await navigateTo({ url: '/pages/news/newsList' });
    await app.flush();
    await app.tap('删除');
    expect(app.text()).toContain('sheet open, dialog open');
    const settle = async () => {
      await app.flush();
      await new Promise((r) => setTimeout(r, 400));
    };
    // `backKey` resolves to what it did: 'closed' twice, for the dialog and then the sheet, and
    // 'back' once no overlay is left and the screen itself goes.
    expect(await backKey()).toBe('closed');
    await settle();
    expect(app.text()).toContain('sheet open, dialog closed');
    expect(cancelled).toEqual(['取消']);
    expect(await backKey()).toBe('closed');
    await settle();
    expect(app.text()).toContain('sheet closed, dialog closed');
    expect(await backKey()).toBe('back');
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    // Still one entry: closing the sheet and leaving the screen did not run the dialog's cancel
    // again.
    expect(cancelled).toEqual(['取消']);
    overrideScreen('pages/news/newsList', null);
  });
});
