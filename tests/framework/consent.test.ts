/*
 * Opens the app with and without stored consent and checks the privacy dialog that stands in front
 * of it. Each case taps buttons by their text and then reads from the harness platform whether
 * consent was recorded or the app exited.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';

describe('first-start privacy consent', () => {
  it('is not shown once consent was given', async () => {
    const h = await openApp();
    expect(h.find('服务协议和隐私政策')).toBeUndefined();
  });

  // Two rows begin with 暂不同意, because the buttons 同意并继续 and 退出应用 are reached through the dialog
  // that refusing opens.
  it.each([
    ['同意 on the first dialog', ['同意'], { given: true, exited: false }],
    ['同意并继续 after refusing', ['暂不同意', '同意并继续'], { given: true, exited: false }],
    ['退出应用 after refusing', ['暂不同意', '退出应用'], { given: false, exited: true }],
  ])('%s', async (_name, taps, outcome) => {
    const h = await openApp({ consent: false });
    expect(h.find('服务协议和隐私政策')).toBeDefined();
    expect(h.find(/为了更好的向你提供服务/)).toBeDefined();
    for (const t of taps) await h.tap(t);
    expect(h.platform.consentGiven).toBe(outcome.given);
    expect(h.platform.exited).toBe(outcome.exited);
    if (outcome.given) expect(h.find('温馨提示')).toBeUndefined();
  });

  it('links both documents on the content host', async () => {
    const h = await openApp({ consent: false });
    const links = h.all('a').map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['《服务协议》', '/content/userAgreement/index.html'],
      ['《隐私政策》', '/content/privacy/index.html'],
    ]);
    await h.tap('暂不同意');
    expect(h.find(/进入应用前，你需先同意/)).toBeDefined();
  });
});
