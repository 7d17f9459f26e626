/*
 * Covers what the sign-in screen shows on the very first start and on later ones. The isfirst flag
 * in storage decides: without it the introduction comes first, with it the operator page opens
 * straight away.
 */
import { describe, expect, it } from 'vitest';
import { clearStorage } from '@/utils/systemAPI';
import { SAMPLE_PHONES } from '../../server/data/login';
import { formShown, oneTapAs, openLogin } from './fixtures';

describe('first start', () => {
  it('shows the first-start module instead of the operator page and stores isfirst at once', async () => {
    const h = await openLogin({ firstStart: true });
    expect(h.platform.oneTap.opened).toHaveLength(0);
    expect(h.text()).toContain('加载中...');
    expect(h.find('开始使用')).toBeDefined();
    expect(h.storage.get('isfirst')).toBe(true);
  });

  it('goes on to one-tap sign-in when the parent closes the module', async () => {
    const h = await openLogin({ firstStart: true });
    // Scripted before the tap, because closing the module is what opens the operator page.
    oneTapAs(h, SAMPLE_PHONES.childWithBadge);
    await h.tap('开始使用');
    await h.advance(1000);
    expect(h.platform.oneTap.opened).toHaveLength(1);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it.each([
    { name: 'a later start', wipe: false },
    { name: 'a start after sign-out', wipe: true },
  ])('$name opens the operator page directly', async ({ wipe }) => {
    const first = await openLogin({ firstStart: true, signedInAs: wipe ? SAMPLE_PHONES.childWithBadge : undefined });
    if (wipe) clearStorage();
    const kept = Object.fromEntries(first.storage.keys().map((k) => [k, first.storage.get(k)]));
    // Signing out wipes the storage but must spare isfirst, or the parent would see the
    // introduction again.
    expect(kept).toEqual({ isfirst: true });

    // firstStart keeps the fixture from adding isfirst itself, so the flag can only come from the
    // storage carried over.
    const h = await openLogin({ firstStart: true, storage: kept });
    expect(h.platform.oneTap.opened).toHaveLength(1);
    expect(h.find('开始使用')).toBeUndefined();
    expect(formShown(h)).toBe(true);
  });
});
