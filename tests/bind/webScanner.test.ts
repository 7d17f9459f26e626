// The browser scanner with a stand-in camera and decoder: the camera runs only while a view is armed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScannerViewOptions } from '@/platform/types';

const z = vi.hoisted(() => {
  const decoders: { read: (text: string) => void; stop: () => void; stopped: boolean }[] = [];
  const standIn = () => ({
    BrowserMultiFormatReader: class {
      async decodeFromStream(_s: unknown, _v: unknown, cb: (r: unknown) => void) {
        const d = {
          stopped: false,
          read: (text: string) => !d.stopped && cb({ getText: () => text, getBarcodeFormat: () => 11 }),
          stop: () => (d.stopped = true),
        };
        decoders.push(d);
        return { stop: d.stop };
      }
    },
  });
  return { decoders, standIn };
});

vi.mock('@zxing/browser', z.standIn);

interface FakeTrack {
  stopped: boolean;
  torch: boolean | undefined;
  stop(): void;
  getCapabilities(): { torch: boolean };
  applyConstraints(c: { advanced: { torch: boolean }[] }): Promise<void>;
}

let streams: { track: FakeTrack }[] = [];
let gate: Promise<void> | null = null;
/** How often the camera was asked for. */
let asked = 0;
let hidden = false;

function fakeStream() {
  const track: FakeTrack = {
    stopped: false,
    torch: undefined,
    stop: () => (track.stopped = true),
    getCapabilities: () => ({ torch: true }),
    applyConstraints: async (c) => void (track.torch = c.advanced[0].torch),
  };
  const s = { track, getTracks: () => [track], getVideoTracks: () => [track] };
  streams.push(s);
  return s;
}

async function load() {
  vi.resetModules();
  return (await import('@/platform/web/scanner')).createWebScanner();
}

// The decoding library loads for real: under load that takes a while, so wait for what should happen.
const settle = async (until: () => boolean = () => true) => {
  for (let i = 0; i < 300; i++) {
    await new Promise((r) => setTimeout(r, i < 10 ? 0 : 10));
    if (i >= 9 && until()) return;
  }
};
const oneLive = () => live().length === 1;
const live = () => streams.filter((s) => !s.track.stopped);

function options(): ScannerViewOptions & { marked: string[]; errors: string[] } {
  const marked: string[] = [];
  const errors: string[] = [];
  return { marked, errors, scanType: ['qrCode'], onMarked: (r) => marked.push(r.result), onError: (e) => errors.push(e.errMsg) };
}

beforeEach(() => {
  streams = [];
  asked = 0;
  gate = null;
  hidden = false;
  z.decoders.length = 0;
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async () => {
        asked += 1;
        if (gate) await gate;
        return fakeStream();
      },
    },
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
});
afterEach(() => {
  Reflect.deleteProperty(document, 'hidden');
  vi.doMock('@zxing/browser', z.standIn);
});

describe('the browser scanner view', () => {
  it('reads one code, then the camera is off until it is armed again, with the torch as it was', async () => {
    const scanner = await load();
    const o = options();
    const view = scanner.createView(document.body, o);
    expect(streams).toHaveLength(0);
    view.start();
    await settle(oneLive);
    expect(live()).toHaveLength(1);
    expect(await view.setTorch(true)).toBe(true);
    expect(streams[0].track.torch).toBe(true);

    z.decoders[0].read('865123040000045');
    z.decoders[0].read('865123040000052');
    expect(o.marked).toEqual(['865123040000045']);
    expect(live()).toHaveLength(0);
    expect(z.decoders[0].stopped).toBe(true);

    view.start();
    await settle(oneLive);
    expect(live()).toHaveLength(1);
    expect(streams[1].track.torch).toBe(true);
    view.close();
  });

  it.each([
    ['cancel', (v: { cancel(): void; close(): void }) => v.cancel()],
    ['close', (v: { cancel(): void; close(): void }) => v.close()],
  ])('%s releases the camera', async (_c, stop) => {
    const scanner = await load();
    const view = scanner.createView(document.body, options());
    view.start();
    await settle(() => z.decoders.length > 0);
    stop(view);
    expect(live()).toHaveLength(0);
    expect(z.decoders[0].stopped).toBe(true);
  });

  it('stops a camera that opens only after the view was closed', async () => {
    const scanner = await load();
    let open = () => {};
    gate = new Promise((r) => (open = r));
    const box = document.createElement('div');
    const view = scanner.createView(box, options());
    expect(box.querySelector('video')).not.toBeNull();
    view.start();
    // Closed while the camera is being opened: wait until it was asked for, however slow the load.
    await settle(() => asked === 1);
    view.close();
    open();
    await settle(() => streams.length === 1 && live().length === 0);
    expect(streams).toHaveLength(1);
    expect(live()).toHaveLength(0);
    expect(box.querySelector('video')).toBeNull();
  });

  it('lets the camera go while the page is in the background and takes it back when armed', async () => {
    const scanner = await load();
    const view = scanner.createView(document.body, options());
    view.start();
    await settle(oneLive);
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(live()).toHaveLength(0);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(oneLive);
    expect(live()).toHaveLength(1);

    view.cancel();
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(live()).toHaveLength(0);
    view.close();
  });

  it('tries the decoding library again after it once failed to load', async () => {
    vi.doMock('@zxing/browser', () => {
      throw new Error('chunk failed to load');
    });
    const scanner = await load();
    const o = options();
    const view = scanner.createView(document.body, o);
    view.start();
    await settle(() => o.errors.length > 0);
    expect(o.errors).toEqual(['scanCode:fail']);
    expect(streams).toHaveLength(0);
    vi.doMock('@zxing/browser', z.standIn);
    view.start();
    await settle(oneLive);
    expect(live()).toHaveLength(1);
    view.close();
  });

  it('the one-shot scan gives the code read and lets the camera go', async () => {
    const scanner = await load();
    const result = scanner.scan({ onlyFromCamera: true, scanType: ['qrCode'] });
    await settle(() => z.decoders.length > 0);
    z.decoders[0].read('HELLO');
    await expect(result).resolves.toMatchObject({ result: 'HELLO' });
    expect(live()).toHaveLength(0);
  });
});
