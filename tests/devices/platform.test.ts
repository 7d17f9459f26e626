/*
 * Checks the web versions of dialling and Wi-Fi: numbers are reduced to a plain tel address, and
 * Wi-Fi reports itself as absent.
 */
import { describe, expect, it } from 'vitest';
import { telAddress } from '@/platform/web/phone';
import { createWebWifi } from '@/platform/web/wifi';

describe('the web dialler', () => {
  // Digits and a leading plus survive, everything else goes: '1380000?x=1#evil' keeps 1380000 and
  // the 1 after the equals sign.
  it.each([
    ['13800000001', 'tel:13800000001'],
    ['+86 138-0000-0001', 'tel:+8613800000001'],
    ['021 8888 6666', 'tel:02188886666'],
    ['1380000?x=1#evil', 'tel:13800001'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%s calls %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('the web Wi-Fi', () => {
  it('is not available and sees no networks', async () => {
    const wifi = createWebWifi();
    expect(await wifi.available()).toBe(false);
    expect(await wifi.getScanResults()).toEqual([]);
    expect(await wifi.getConnectedSsid()).toBe('');
    // Queries resolve to empty values, but switching on rejects, so callers must handle the
    // failure.
    await expect(wifi.turnOn()).rejects.toMatchObject({ errMsg: 'wifi:fail not supported' });
  });
});
