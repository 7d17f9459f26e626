// The browser's facilities that the first screen never uses, each loaded on first use; their calls
// keep the typed interface whether or not the module has arrived.
import type {
  AudioPlayer,
  AudioRecorder,
  CodeScanner,
  Media,
  ModalOptions,
  ModalResult,
  RecordedFile,
} from '../types';
import { lazyFacility, whenLoaded } from './lazy';

const loadScanner = () => import('./scanner').then((m) => m.createWebScanner());
const loadMedia = () => import('./media').then((m) => m.createWebMedia());
const loadRecorder = () => import('./recorder').then((m) => m.createWebRecorder());
const loadPlayer = () => import('./player').then((m) => m.createWebPlayer());
const loadDialogs = () => import('./dialogs');
const loadSheet = () => import('./actionSheet');
const loadPreview = () => import('./preview');
const loadToast = () => import('./toast');

/** Every module here, fetched while the app is idle, so they also open after the network is lost. */
export function prefetchFacilities(): Promise<unknown> {
  const all = [loadScanner, loadMedia, loadRecorder, loadPlayer, loadDialogs, loadSheet, loadPreview, loadToast];
  return Promise.all(all.map((load) => load().catch(() => undefined)));
}

export function onDemandScanner(): CodeScanner {
  const promised = lazyFacility<Pick<CodeScanner, 'scan' | 'decodePicture'>>(loadScanner, ['scan', 'decodePicture']);
  return {
    scan: promised.scan,
    decodePicture: promised.decodePicture,
    // The view's calls wait for the module; a module that cannot load is the camera failing.
    createView(container, options) {
      let closed = false;
      const torches: ((on: boolean) => void)[] = [];
      const view = whenLoaded(
        () => loadScanner().then((s) => s.createView(container, options)),
        () => {
          for (const resolve of torches.splice(0)) resolve(false);
          if (!closed) options.onError?.({ errMsg: 'scanCode:fail not loaded' });
        },
      );
      view.warm();
      return {
        start: () => view.run((v) => v.start()),
        cancel: () => view.run((v) => v.cancel()),
        close: () => {
          closed = true;
          view.run((v) => v.close());
        },
        setTorch: (on) =>
          new Promise<boolean>((resolve) => {
            if (closed) return resolve(false);
            torches.push(resolve);
            view.run((v) => {
              torches.splice(torches.indexOf(resolve), 1);
              v.setTorch(on).then(resolve, () => resolve(false));
            });
          }),
      };
    },
  };
}

export function onDemandMedia(): Media {
  const media = lazyFacility<Pick<Media, 'chooseImage' | 'chooseVideo'>>(loadMedia, ['chooseImage', 'chooseVideo']);
  const later = whenLoaded(loadMedia);
  return { ...media, releaseFile: (path) => later.run((m) => m.releaseFile(path)) };
}

/** The recorder's listeners stay here, so a start whose module cannot load still ends in an error. */
export function onDemandRecorder(): AudioRecorder {
  let stopCb: (file: RecordedFile) => void = () => undefined;
  let errorCb: (err: { errMsg: string }) => void = () => undefined;
  const rec = whenLoaded(
    async () => {
      const r = await loadRecorder();
      r.onStop((f) => stopCb(f));
      r.onError((e) => errorCb(e));
      return r;
    },
    () => errorCb({ errMsg: 'operateRecorder:fail not loaded' }),
  );
  return {
    start: (options) => rec.run((r) => r.start(options)),
    stop: () => rec.run((r) => r.stop()),
    onStop: (cb) => void (stopCb = cb),
    onError: (cb) => void (errorCb = cb),
  };
}

/** A take that cannot be played (also for want of the module) ends at once. */
export function onDemandPlayer(): AudioPlayer {
  let endedCb: () => void = () => undefined;
  let src = '';
  const player = whenLoaded(
    async () => {
      const p = await loadPlayer();
      p.onEnded(() => endedCb());
      return p;
    },
    () => endedCb(),
  );
  return {
    get src() {
      return player.loaded()?.src ?? src;
    },
    set src(v: string) {
      src = v;
      player.run((p) => (p.src = v));
    },
    play: () => player.run((p) => p.play()),
    stop: () => player.run((p) => p.stop()),
    onEnded: (cb) => void (endedCb = cb),
  };
}

export const onDemandModal = (o: ModalOptions): Promise<ModalResult> => loadDialogs().then((m) => m.modal(o));
export const onDemandSheet = (items: string[]): Promise<number> => loadSheet().then((m) => m.showSheet(items));

const preview = whenLoaded(loadPreview);
export function onDemandPreview(o: { urls: string[]; current?: string | number }): void {
  preview.run((m) => m.preview(o));
}

const toast = whenLoaded(loadToast);
/** A new message replaces the one showing; messages keep their order while the module loads. */
export function onDemandToast(text: string, durationMs = 1500, icon?: 'success'): void {
  if (!text) return;
  toast.run((m) => m.show(text, durationMs, icon));
}
/** Loads the message module once the first screen is drawn, so a message never waits for it. */
export const warmToast = (): void => toast.warm();
