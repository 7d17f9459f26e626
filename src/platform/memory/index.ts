import type {
  HttpRequest,
  HttpResult,
  KeyValueStore,
  ModalOptions,
  ModalResult,
  NetworkType,
  Platform,
  PushMessage,
  RuntimeInfo,
  UploadRequest,
  UploadResult,
} from '../types';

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

/** Everything a test can script or read back. */
export class MemoryPlatform implements Platform {
  storage = new MemoryStore();
  secureStorage = new MemoryStore();
  toasts: string[] = [];
  loading: { title: string; shown: boolean } = { title: '', shown: false };
  loadingHistory: string[] = [];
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

  http = {
    request: (req: HttpRequest) => this.httpHandler(req),
    upload: (req: UploadRequest) => this.uploadHandler(req),
    download: async (url: string) => ({ ok: true as const, status: 200, tempFilePath: `memory://${url}` }),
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
    toast: (text: string) => {
      this.toasts.push(text);
    },
    showLoading: (title: string) => {
      this.loading = { title, shown: true };
      this.loadingHistory.push(title);
    },
    hideLoading: () => {
      this.loading = { ...this.loading, shown: false };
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

  /** Delivers a push event as the device would. */
  emitPush(event: 'receive' | 'click', msg: PushMessage = {}): void {
    for (const h of this.pushHandlers[event]) h(msg);
  }

  /** The latest dialog that is still open. */
  openModal(): ShownModal | undefined {
    return [...this.modals].reverse().find((m) => !m.settled);
  }
}
