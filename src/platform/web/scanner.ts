// The browser's code scanner: the camera through getUserMedia, decoded by the zxing readers (loaded
// on first use, so the first screen does not carry them).
import type { CodeScanOptions, CodeScanResult, CodeScanner, PickedFile, ScannerView, ScannerViewOptions } from '../types';
import { pickFiles } from './media';

type Zxing = typeof import('@zxing/browser');
type Reader = InstanceType<Zxing['BrowserMultiFormatReader']>;
type Controls = Awaited<ReturnType<Reader['decodeFromStream']>>;

const CANCEL = { errMsg: 'scanCode:fail cancel' };

let zxing: Promise<[Zxing, typeof import('@zxing/library')]> | null = null;
// A load that failed (offline before the readers were cached) is tried again next time.
const libraries = () =>
  (zxing ??= Promise.all([import('@zxing/browser'), import('@zxing/library')]).catch((e: unknown) => {
    zxing = null;
    throw e;
  }));

/**
 * Turns the requested kinds into a zxing format hint: ['qrCode', 'barCode'] gives 1 + 7 = 8
 * formats. Unknown kinds are skipped, and with none left no hint is set, so the reader uses its
 * default formats. formatName relies on the numeric enum's reverse lookup, which yields names such
 * as "QR_CODE".
 */
async function readerFor(scanType: string[] = []): Promise<{ reader: Reader; formatName: (f: number) => string }> {
  const [browser, lib] = await libraries();
  const formats = new Set<number>();
  for (const t of scanType) {
    if (t === 'qrCode') formats.add(lib.BarcodeFormat.QR_CODE);
    else if (t === 'barCode') {
      for (const f of ['EAN_13', 'EAN_8', 'CODE_128', 'CODE_39', 'UPC_A', 'UPC_E', 'ITF'] as const) formats.add(lib.BarcodeFormat[f]);
    } else if (t === 'datamatrix') formats.add(lib.BarcodeFormat.DATA_MATRIX);
    else if (t === 'pdf417') formats.add(lib.BarcodeFormat.PDF_417);
  }
  const hints = new Map();
  if (formats.size) hints.set(lib.DecodeHintType.POSSIBLE_FORMATS, [...formats]);
  const reader = new browser.BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 });
  return { reader, formatName: (f) => String(lib.BarcodeFormat[f] ?? '') };
}

async function openStream(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw { errMsg: 'scanCode:fail camera unavailable' };
  try {
    // "ideal" is a preference, so a device with only a front camera still opens one.
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    throw { errMsg: name === 'NotAllowedError' ? 'scanCode:fail camera refused' : 'scanCode:fail camera unavailable' };
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

const stopTracks = (s: MediaStream) => s.getTracks().forEach((t) => t.stop());

/**
 * The camera runs only while the view is armed: a read code, `cancel`, `close` and the page going to
 * the background stop it, and `start` opens it again (with the torch as it was).
 */
function createView(container: unknown, options: ScannerViewOptions, fullScreen = true): ScannerView {
  // Armed means a code is wanted. It stays true while the page is hidden, which is how the view
  // knows to reopen the camera afterwards.
  let armed = false;
  let closed = false;
  let torchOn = false;
  // What applyTorch last learned about the camera; setTorch answers from it while the camera is
  // off.
  let hasTorch = false;
  let camera: { stream: MediaStream; controls: Controls | null } | null = null;
  // Each stop starts a new generation; a camera that opens for an older one is stopped at once.
  let generation = 0;
  // The generation now being opened, or -1; it keeps a second start from opening a second camera.
  let openingFor = -1;
  let enteredFullScreen = false;
  const video = document.createElement('video');
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000';
  if (container instanceof HTMLElement) container.prepend(video);

  if (fullScreen && !document.fullscreenElement && document.documentElement.requestFullscreen) {
    // Browsers allow it only right after a tap; without it the screen is already edge to edge.
    document.documentElement.requestFullscreen().then(
      () => (enteredFullScreen = true),
      () => undefined,
    );
  }

  // Raising the generation makes any opening still in progress stale. The tracks are stopped
  // directly too, because `controls` is still null while decodeFromStream is pending.
  const stopCamera = () => {
    generation++;
    openingFor = -1;
    camera?.controls?.stop();
    if (camera) stopTracks(camera.stream);
    camera = null;
  };

  // True only if the camera reports a torch and accepted the setting. A browser without
  // getCapabilities counts as having none.
  async function applyTorch(track: MediaStreamTrack | undefined, on: boolean): Promise<boolean> {
    const caps = track?.getCapabilities?.() as TorchCapabilities | undefined;
    hasTorch = !!caps?.torch;
    if (!track || !hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  async function openCamera(): Promise<void> {
    // With generation 0, a first start sets openingFor to 0 and a second returns here. A cancel
    // moves the generation to 1 and openingFor to -1, so the next start may open while the first,
    // still holding 0, finds itself stale. The stale check is repeated after each wait in the
    // opening, since a cancel or close can come during any of them.
    if (closed || camera || openingFor === generation) return;
    const gen = (openingFor = generation);
    const stale = () => gen !== generation;
    try {
      const { reader, formatName } = await readerFor(options.scanType);
      if (stale()) return;
      const stream = await openStream();
      // This stream is not yet in `camera`, so stopCamera could not have reached it; without this
      // the camera would stay on.
      if (stale()) return stopTracks(stream);
      // Stored before decoding starts, so that a stop during the next wait can end the stream.
      camera = { stream, controls: null };
      const controls = await reader.decodeFromStream(stream, video, (result) => {
        // The callback also runs for frames without a code, and may run once more after a stop.
        if (!result || !armed || closed || stale()) return;
        // Disarmed and stopped before onMarked, so one start gives one code at most, and the
        // handler may call start again straight away.
        armed = false;
        stopCamera();
        options.onMarked({ result: result.getText(), scanType: formatName(result.getBarcodeFormat()), errMsg: 'scanCode:ok' });
      });
      // A code was read, or the view was cancelled, before the controls were handed over, so
      // stopCamera could not stop them.
      if (stale()) return controls.stop();
      camera.controls = controls;
      openingFor = -1;
      if (torchOn) await applyTorch(stream.getVideoTracks()[0], true);
    } catch (e) {
      // A failure of an abandoned opening is not reported, nor may it stop a newer camera.
      if (stale()) return;
      // Disarming keeps a return to the page from retrying by itself; after an error the caller
      // has to start again.
      armed = false;
      stopCamera();
      options.onError?.(e && typeof e === 'object' && 'errMsg' in e ? (e as { errMsg: string }) : { errMsg: 'scanCode:fail' });
    }
  }

  const onVisibility = () => {
    if (document.hidden) stopCamera();
    else if (armed) void openCamera();
  };
  document.addEventListener('visibilitychange', onVisibility);

  return {
    start: () => {
      if (closed) return;
      armed = true;
      // In a hidden page start only arms the view, and onVisibility opens the camera when the page
      // shows.
      if (!document.hidden) void openCamera();
    },
    cancel: () => {
      armed = false;
      stopCamera();
    },
    async setTorch(on: boolean) {
      if (closed) return false;
      const track = camera?.stream.getVideoTracks()[0];
      // Between a read and the next start the camera is off: the torch follows when it opens.
      const done = track ? await applyTorch(track, on) : hasTorch;
      // The wish is remembered only when it could be met; openCamera applies it again after each
      // reopening.
      if (done) torchOn = on;
      return done;
    },
    close: () => {
      if (closed) return;
      closed = true;
      armed = false;
      stopCamera();
      document.removeEventListener('visibilitychange', onVisibility);
      video.remove();
      // Leaves full screen only if this view entered it, not when the page was already so.
      if (enteredFullScreen && document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    },
  };
}

async function decodePicture(file: PickedFile): Promise<CodeScanResult> {
  const { reader, formatName } = await readerFor();
  // A blob without a path gets a temporary address, revoked below; a path given by the caller is
  // left for the caller to release.
  const own = !file.path && file.blob ? URL.createObjectURL(file.blob) : '';
  try {
    const r = await reader.decodeFromImageUrl(own || file.path);
    return { result: r.getText(), scanType: formatName(r.getBarcodeFormat()), errMsg: 'scanCode:ok' };
  } catch {
    throw { errMsg: 'scanCode:fail no code' };
  } finally {
    if (own) URL.revokeObjectURL(own);
  }
}

/** One album picture, or null when the parent cancelled. */
function pickPicture(): Promise<File | null> {
  // pickFiles rejects on a cancelled pick; null lets the scan overlay simply stay open.
  return pickFiles('image/*', false, ['album']).then(
    ([file]) => file ?? null,
    () => null,
  );
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text = ''): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  e.textContent = text;
  return e;
}

const BUTTON = 'border:0;border-radius:20px;padding:10px 22px;font-size:15px;background:rgba(255,255,255,.2);color:#fff';

/** The one-shot scan: an overlay of our own with the camera, a frame, "相册" and "取消". */
function scan(options: CodeScanOptions): Promise<CodeScanResult> {
  return new Promise((resolve, reject) => {
    const layer = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;color:#fff;font-size:14px');
    const frame = el(
      'div',
      'position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid #3fc37c;border-radius:8px;box-shadow:0 0 0 2000px rgba(0,0,0,.35)',
    );
    const hint = el('div', 'position:absolute;left:0;right:0;top:calc(42% + 140px);text-align:center', '将二维码/条码放入框内，即可自动扫描');
    const bar = el('div', 'position:absolute;left:0;right:0;bottom:48px;display:flex;justify-content:center;gap:24px');
    const cancel = el('button', BUTTON, '取消');
    cancel.type = 'button';
    bar.append(cancel);
    let album: HTMLButtonElement | null = null;
    if (!options.onlyFromCamera) {
      album = el('button', BUTTON, '相册');
      album.type = 'button';
      bar.append(album);
    }
    layer.append(frame, hint, bar);
    // The back key closes the scanner, not the screen under it.
    layer.setAttribute('data-back-overlay', '');
    document.body.appendChild(layer);

    let done = false;
    // Every way out (code, button, back, Escape) ends here, and the first one wins. It uses `view`
    // and `onKey`, declared further down, which works because nothing calls it until they exist:
    // the view reports only after asynchronous loading.
    const finish = (r: CodeScanResult | null, err: { errMsg: string } = CANCEL) => {
      if (done) return;
      done = true;
      view.close();
      window.removeEventListener('keydown', onKey);
      layer.remove();
      if (r) resolve(r);
      else reject(err);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
    };
    const view = createView(
      layer,
      {
        scanType: options.scanType,
        onMarked: (r) => finish(r),
        // The album still works without a camera.
        onError: () => (hint.textContent = album ? '无法打开摄像头，可从相册选择图片' : '无法打开摄像头'),
      },
      false,
    );
    view.start();
    window.addEventListener('keydown', onKey);
    cancel.addEventListener('click', () => finish(null));
    layer.addEventListener('app:back', () => finish(null));
    album?.addEventListener('click', async () => {
      const file = await pickPicture();
      // The scan may have ended while the album was open; the picture is then not decoded.
      if (!file || done) return;
      try {
        // The empty path makes decodePicture create and revoke its own address. A picture without
        // a code leaves the overlay open for another try.
        finish(await decodePicture({ path: '', name: file.name, size: file.size, type: file.type, blob: file }));
      } catch {
        hint.textContent = '未识别到二维码/条码，请重新选择';
      }
    });
  });
}

export function createWebScanner(): CodeScanner {
  // Views made here take the full-screen default, while `scan` turns it off for its own overlay.
  return { scan, createView: (container, options) => createView(container, options), decodePicture };
}
