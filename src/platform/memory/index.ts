import type {
  ChooseImageOptions,
  ChooseVideoOptions,
  HttpRequest,
  HttpResult,
  KeyValueStore,
  ModalOptions,
  ModalResult,
  NetworkType,
  PickedFile,
  PickedVideo,
  Platform,
  PushMessage,
  RecordedFile,
  RuntimeInfo,
  UploadRequest,
  UploadResult,
  WifiNetwork,
} from '../types';
import { loadingHolders, type LoadingOptions } from '../loadingHolders';
import { MemoryLocation, MemoryMapSearch, MemoryMapView } from './map';
import { MemoryOneTap } from './oneTap';
import { MemoryScanner } from './scanner';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();
  get(key: string): unknown {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : '';
  }
  set(key: string, value: unknown): void {
    this.data.set(key, structuredClone(value));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
}

export interface ShownModal {
  options: ModalOptions;
  answer(result: Partial<ModalResult> | boolean): void;
  settled: boolean;
}

export interface ShownSheet {
  items: string[];
  choose(index: number): void;
  cancel(): void;
}

/** What the memory recorder and player were told, in order. */
export type AudioCall =
  | { op: 'start'; options?: { duration?: number; format?: string } }
  | { op: 'stop' }
  | { op: 'play'; src: string }
  | { op: 'stopPlay' };

const CANCELLED = { errMsg: 'chooseMedia:fail cancel' };

/** Everything a test can script or read back. */
export class MemoryPlatform implements Platform {
  storage = new MemoryStore();
  secureStorage = new MemoryStore();
  toasts: string[] = [];
  /** The toasts that carried an icon. */
  iconToasts: { text: string; icon: 'success' }[] = [];
  /** The overlay as drawn: the latest holder's title (kept after the last one ends) and whether it shows. */
  loading: { title: string; shown: boolean } = { title: '', shown: false };
  /** Some holder of the shown overlay keeps taps off the screen. */
  loadingHoldsTaps = false;
  loadingHistory: string[] = [];
  private loadingHeld = loadingHolders((view) => {
    this.loading = { title: view.title ?? this.loading.title, shown: view.title !== null };
    this.loadingHoldsTaps = view.holdsTaps;
  });
  modals: ShownModal[] = [];
  sheets: ShownSheet[] = [];
  previews: { urls: string[]; current?: string | number }[] = [];
  logs: unknown[][] = [];
  networkType: NetworkType = 'wifi';
  runtimeInfo: RuntimeInfo = { appVersion: '1.9.3.22052401', platform: 'android', brand: 'test', windowHeight: 800, statusBarHeight: 20 };
  splashClosed = 0;
  consentGiven = true;
  consent = {
    given: () => this.consentGiven,
    give: () => {
      this.consentGiven = true;
    },
  };
  exited = false;
  clientId = '';
  badge: number | null = null;
  trayCleared = 0;
  updateChecks: { silent?: boolean; manual?: boolean }[] = [];
  installedVersion = '1.9.3.22052401';
  private pushHandlers: Record<'receive' | 'click', ((m: PushMessage) => void)[]> = { receive: [], click: [] };

  /** Answers each request; the harness wires it to the stand-in server. */
  httpHandler: (req: HttpRequest) => Promise<HttpResult> = async () => ({ ok: false, errMsg: 'request:fail no handler' });
  uploadHandler: (req: UploadRequest) => Promise<UploadResult> = async () => ({ ok: false, errMsg: 'uploadFile:fail no handler' });

  /** Answers each download (address, time-out); by default every download succeeds. */
  downloadHandler: (url: string, timeout: number) => ReturnType<Platform['http']['download']> = async (url) => ({
    ok: true as const,
    status: 200,
    tempFilePath: `memory://${url}`,
  });
  downloads: { url: string; timeout: number }[] = [];

  http = {
    request: (req: HttpRequest) => this.httpHandler(req),
    upload: (req: UploadRequest) => this.uploadHandler(req),
    download: (url: string, timeout: number) => {
      this.downloads.push({ url, timeout });
      return this.downloadHandler(url, timeout);
    },
  };
  network = { getType: async () => this.networkType };
  runtime = { getInfo: () => ({ ...this.runtimeInfo }) };
  push = {
    getClientId: () => this.clientId,
    on: (event: 'receive' | 'click', handler: (m: PushMessage) => void) => {
      this.pushHandlers[event].push(handler);
    },
    clearNotifications: () => {
      this.trayCleared++;
    },
    setBadge: (n: number) => {
      this.badge = n;
    },
  };
  updater = {
    check: (silent?: boolean, manual?: boolean) => {
      this.updateChecks.push({ silent, manual });
    },
    getInstalledVersion: (cb: (info: { version: string }) => void) => cb({ version: this.installedVersion }),
  };
  ui = {
    toast: (text: string, _durationMs?: number, icon?: 'success') => {
      this.toasts.push(text);
      if (icon) this.iconToasts.push({ text, icon });
    },
    showLoading: (title: string, options?: LoadingOptions) => {
      this.loadingHistory.push(title);
      return this.loadingHeld.show(title, options);
    },
    showModal: (options: ModalOptions) =>
      new Promise<ModalResult>((resolve) => {
        const shown: ShownModal = {
          options,
          settled: false,
          answer: (r) => {
            if (shown.settled) return;
            shown.settled = true;
            const confirm = typeof r === 'boolean' ? r : !!r.confirm;
            resolve({ confirm, cancel: !confirm, ...(typeof r === 'object' ? r : {}) });
          },
        };
        this.modals.push(shown);
      }),
    showActionSheet: (items: string[]) =>
      new Promise<number>((resolve, reject) => {
        this.sheets.push({ items, choose: resolve, cancel: () => reject(new Error('showActionSheet:fail cancel')) });
      }),
    previewImage: (o: { urls: string[]; current?: string | number }) => {
      this.previews.push(o);
    },
  };
  app = {
    closeSplash: () => {
      this.splashClosed++;
    },
    exit: () => {
      this.exited = true;
    },
  };
  base64 = {
    encode: (t: string) => Buffer.from(t, 'utf8').toString('base64'),
    decode: (t: string) => Buffer.from(t, 'base64').toString('utf8'),
  };
  console = {
    log: (...a: unknown[]) => {
      this.logs.push(a);
    },
    error: (...a: unknown[]) => {
      this.logs.push(a);
    },
  };

  /** Chooser answers, taken one per pick; 'cancel' (or an empty queue) cancels that pick. */
  pickedImages: (PickedFile[] | 'cancel')[] = [];
  pickedVideos: (PickedVideo | 'cancel')[] = [];
  imagePicks: ChooseImageOptions[] = [];
  videoPicks: ChooseVideoOptions[] = [];
  /** Local paths the app said it no longer needs, in order. */
  releasedFiles: string[] = [];
  media = {
    releaseFile: (path: string) => {
      this.releasedFiles.push(path);
    },
    chooseImage: async (o: ChooseImageOptions): Promise<PickedFile[]> => {
      this.imagePicks.push(o);
      const next = this.pickedImages.shift();
      if (!next || next === 'cancel') throw CANCELLED;
      return next;
    },
    chooseVideo: async (o: ChooseVideoOptions): Promise<PickedVideo> => {
      this.videoPicks.push(o);
      const next = this.pickedVideos.shift();
      if (!next || next === 'cancel') throw CANCELLED;
      return next;
    },
  };

  audioCalls: AudioCall[] = [];
  /** Set to make the next recorder starts fail as a refused microphone does. */
  recordingDenied = false;
  recording = false;
  /** Files the recorder reports on stop, one per stop; a generated one when the queue is empty. */
  recordedFiles: RecordedFile[] = [];
  playing = false;
  appSettingsOpened = 0;
  private recordedCount = 0;
  private recordStartedAt = 0;
  private audioListeners: {
    stop: (f: RecordedFile) => void;
    error: (e: { errMsg: string }) => void;
    ended: () => void;
  } = { stop: () => undefined, error: () => undefined, ended: () => undefined };

  // Events arrive a moment after the call, as they do on a device.
  audio = {
    recorder: {
      start: (options?: { duration?: number; format?: string }) => {
        this.audioCalls.push({ op: 'start', options });
        if (this.recordingDenied) {
          queueMicrotask(() => this.audioListeners.error({ errMsg: 'operateRecorder:fail auth deny' }));
          return;
        }
        this.recording = true;
        this.recordStartedAt = Date.now();
      },
      stop: () => {
        this.audioCalls.push({ op: 'stop' });
        if (!this.recording) return;
        this.recording = false;
        const file = this.recordedFiles.shift() ?? {
          tempFilePath: `memory://record-${++this.recordedCount}.mp3`,
          duration: Date.now() - this.recordStartedAt,
          type: 'audio/mpeg',
          size: 1,
        };
        queueMicrotask(() => this.audioListeners.stop(file));
      },
      onStop: (cb: (f: RecordedFile) => void) => {
        this.audioListeners.stop = cb;
      },
      onError: (cb: (e: { errMsg: string }) => void) => {
        this.audioListeners.error = cb;
      },
    },
    player: {
      src: '',
      play: () => {
        this.audioCalls.push({ op: 'play', src: this.audio.player.src });
        this.playing = true;
      },
      stop: () => {
        this.audioCalls.push({ op: 'stopPlay' });
        this.playing = false;
      },
      onEnded: (cb: () => void) => {
        this.audioListeners.ended = cb;
      },
    },
  };

  /** The operator's one-tap page and the cloud function, scripted per test. */
  oneTap = new MemoryOneTap();
  /** Tests mark codes with `scanner.mark('CODE')`. */
  scanner = new MemoryScanner();
  /** The map screens' map (`mapView.current`), place search and phone position. */
  mapView = new MemoryMapView();
  mapSearch = new MemoryMapSearch();
  location = new MemoryLocation();
  /** Saves and opened documents, in order; `refuseSave` makes the album refuse. */
  savedToAlbum: string[] = [];
  openedDocuments: { path: string; name: string }[] = [];
  refuseSave = false;
  files = {
    saveToAlbum: async (tempFilePath: string) => {
      if (this.refuseSave) throw new Error('saveImageToPhotosAlbum:fail auth deny');
      this.savedToAlbum.push(tempFilePath);
    },
    openDocument: async (tempFilePath: string, name: string) => {
      this.openedDocuments.push({ path: tempFilePath, name });
    },
  };

  /** Numbers the app asked to call, in order. */
  calls: string[] = [];
  phone = {
    call: async (number: string) => {
      this.calls.push(number);
    },
  };

  /** The phone's Wi-Fi as a test scripts it; `available` false is a phone without the service. */
  wifiState = { available: true, on: false, scanResults: [] as WifiNetwork[], connectedSsid: '' };
  wifi = {
    available: async () => this.wifiState.available,
    turnOn: async () => {
      if (!this.wifiState.available) throw { errMsg: 'wifi:fail not supported' };
      this.wifiState.on = true;
    },
    getScanResults: async () => (this.wifiState.available ? this.wifiState.scanResults.map((n) => ({ ...n })) : []),
    getConnectedSsid: async () => (this.wifiState.available ? this.wifiState.connectedSsid : ''),
  };

  openAppSettings = () => {
    this.appSettingsOpened++;
  };

  /** The recorder fails as a device does when the microphone is taken away mid-take. */
  failRecorder(errMsg = 'operateRecorder:fail'): void {
    this.recording = false;
    this.audioListeners.error({ errMsg });
  }

  /** The take being played reaches its end. */
  endPlayback(): void {
    this.playing = false;
    this.audioListeners.ended();
  }

  /** Delivers a push event as the device would. */
  emitPush(event: 'receive' | 'click', msg: PushMessage = {}): void {
    for (const h of this.pushHandlers[event]) h(msg);
  }

  /** The latest dialog that is still open. */
  openModal(): ShownModal | undefined {
    return [...this.modals].reverse().find((m) => !m.settled);
  }
}
