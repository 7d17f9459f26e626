/*
 * Sends back presses to a stack of home plus one news screen and checks what each press closes.
 * The first suite aims Escape at a text field and then at the window; the second presses twice on
 * a screen with an open popup. Both put a small component in place of the news route and clear
 * that override at the end.
 */
import { describe, expect, it } from 'vitest';
import { Popup } from 'vant';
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
    // Bubbling carries the event up to the window with the input as its target. The stack must
    // stay at two screens here, while the same key sent straight to the window closes one.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    overrideScreen('pages/news/newsList', null);
  });
});

const withPopup = defineComponent({
  setup() {
    const open = ref(true);
    // The paragraph renders the same ref that the popup writes through onUpdate:show, so its text
    // tells whether the press reached the popup.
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
    // Gives the popup's closing animation real time to end, so that the second press finds nothing
    // left to close and goes to the screen.
    await new Promise((r) => setTimeout(r, 400));
    press();
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    overrideScreen('pages/news/newsList', null);
  });
});
