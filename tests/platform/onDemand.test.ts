/*
 * Checks that the web platform can be used at once although its recorder, scanner and toast
 * modules are fetched on first use. `whenLoaded` queues calls until the module is there; it is
 * tested alone first, then through the platform's recorder, scanner and messages. The mocked
 * modules write what reaches them into shared logs that are not reset between tests, so each
 * facility's log and load count is read by a single test.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { AudioRecorder, RecordedFile, ScannerView } from '@/platform/types';
import { whenLoaded } from '@/platform/web/lazy';

// Stand-ins for the browser modules, counted: each may be fetched once.
const loads = vi.hoisted(() => ({ recorder: 0, scanner: 0 }));
/**
 * `vi.mock` factories are lifted above the imports, so whatever they touch must be created through
 * `vi.hoisted` to exist by then.
 */
const fakes = vi.hoisted(() => ({
  recorder: null as null | (AudioRecorder & { calls: string[]; stopCb?: (f: RecordedFile) => void }),
  views: [] as string[],
}));

// The factory body runs when the module is first imported, not when a recorder is created, so the
// counter shows module loads.
vi.mock('@/platform/web/recorder', () => {
  loads.recorder++;
  return {
    createWebRecorder: () => {
      const calls: string[] = [];
      const r = {
        calls,
        start: (o?: { duration?: number }) => calls.push(`start ${o?.duration ?? ''}`),
        // Stopping reports the recording at once and to the handler set at that moment. A replay
        // that put `stop` before `onStop` would lose the event.
        stop: () => {
          calls.push('stop');
          r.stopCb?.({ tempFilePath: 'blob:take', duration: 1200 });
        },
        onStop: (cb: (f: RecordedFile) => void) => void (r.stopCb = cb),
        onError: () => undefined,
        stopCb: undefined as undefined | ((f: RecordedFile) => void),
      };
      fakes.recorder = r;
      return r;
    },
  };
});

vi.mock('@/platform/web/scanner', () => {
  loads.scanner++;
  return {
    createWebScanner: () => ({
      scan: async () => ({ result: 'IMEI-1' }),
      decodePicture: async () => ({ result: 'IMEI-2' }),
      createView: (): ScannerView => ({
        start: () => void fakes.views.push('start'),
        cancel: () => void fakes.views.push('cancel'),
        close: () => void fakes.views.push('close'),
        // The comma expression logs the call and then gives true, the value the queued `setTorch`
        // must hand back.
        setTorch: async (on) => (fakes.views.push(`torch ${on}`), true),
      }),
    }),
  };
});

const toastShow = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('@/platform/web/toast', () => ({ show: (...a: unknown[]) => void toastShow.calls.push(a) }));

describe('whenLoaded', () => {
  it('runs calls made before the module arrived in order, loading it once', async () => {
    let release!: (m: string[]) => void;
    // Hands the resolver out, so the test decides when the module arrives.
    const load = vi.fn(() => new Promise<string[]>((r) => (release = r)));
    const facility = whenLoaded(load);
    const seen: string[] = [];
    facility.run(() => seen.push('first'));
    facility.run(() => seen.push('second'));
    expect(seen).toEqual([]);
    release([]);
    await flushPromises();
    // Checked without another flush: once the module is loaded, a call runs immediately.
    facility.run(() => seen.push('third'));
    expect(seen).toEqual(['first', 'second', 'third']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a load that failed and loads again on the next call', async () => {
    const failed = vi.fn();
    // The first load rejects and later ones give 7, so a facility that remembered the rejected
    // promise would fail on the second call.
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(7);
    const facility = whenLoaded(load, failed);
    const seen: number[] = [];
    facility.run((m) => seen.push(m));
    await flushPromises();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    facility.run((m) => seen.push(m));
    await flushPromises();
    // A single 7: the callback from the failed load is dropped, not replayed once a later load
    // succeeds.
    expect(seen).toEqual([7]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the web platform facilities loaded on first use', () => {
  it('a recording started and stopped before the recorder module arrived ends in its stop event', async () => {
    const { createWebPlatform } = await import('@/platform/web');
    const rec = createWebPlatform('1.0').audio.recorder;
    const stops: RecordedFile[] = [];
    // The handler is registered before the module exists, so it has to be queued along with start
    // and stop, and in that order.
    rec.onStop((f) => stops.push(f));
    rec.start({ duration: 90000 });
    rec.stop();
    expect(stops).toEqual([]);
    await flushPromises();
    // The dynamic import may take longer than one flush, hence the repeated check.
    await vi.waitFor(() => expect(stops).toEqual([{ tempFilePath: 'blob:take', duration: 1200 }]));
    expect(fakes.recorder!.calls).toEqual(['start 90000', 'stop']);
    expect(loads.recorder).toBe(1);
  });

  it('two first scans settle with one module load; a view queues its calls until the module is there', async () => {
    const { createWebPlatform } = await import('@/platform/web');
    const scanner = createWebPlatform('1.0').scanner;
    // Both calls start before either settles, so they have to share one module load.
    const [a, b] = await Promise.all([scanner.scan({}), scanner.decodePicture({ path: 'x', name: 'x', size: 1, type: 'image/png' })]);
    expect([a.result, b.result]).toEqual(['IMEI-1', 'IMEI-2']);
    const view = scanner.createView(null, { onMarked: () => undefined });
    view.start();
    // `setTorch` returns a value, so unlike `start` and `close` its caller needs a promise that
    // settles once the real view has answered.
    const torch = view.setTorch(true);
    view.close();
    await expect(torch).resolves.toBe(true);
    expect(fakes.views).toEqual(['start', 'torch true', 'close']);
    expect(loads.scanner).toBe(1);
  });
});

describe('the web loading overlay and messages', () => {
  it('the overlay is the page’s own element shown by a class; hiding it leaves a queued message to show', async () => {
    // The overlay element has to be in the page first; the platform switches its class on and off
    // and writes the title into it.
    document.body.innerHTML =
      '<div id="app-loading"><div class="app-loading-box"><i></i><span class="app-loading-text"></span></div></div>';
    const { createWebPlatform } = await import('@/platform/web');
    const ui = createWebPlatform('1.0').ui;
    const hide = ui.showLoading('读取中');
    ui.toast('请检查网络！');
    const el = document.getElementById('app-loading')!;
    expect([el.classList.contains('on'), el.textContent]).toEqual([true, '读取中']);
    // Hidden while the message still waits for its module. Ending the overlay must not throw that
    // message away.
    hide();
    expect(el.classList.contains('on')).toBe(false);
    // A message without options gets a duration of 1500 ms.
    await vi.waitFor(() => expect(toastShow.calls).toEqual([['请检查网络！', 1500, undefined]]));
    expect(document.querySelectorAll('#app-loading')).toHaveLength(1);
  });
});
