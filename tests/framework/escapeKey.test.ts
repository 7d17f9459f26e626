import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { installBrowserBackKey } from '@/framework/history';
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
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home']);
    overrideScreen('pages/news/newsList', null);
  });
});
