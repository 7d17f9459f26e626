// Every phone facility the app uses, behind one typed interface. The web implementation serves the
// browser; the memory implementation serves tests with scripted answers and records.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Synchronous key-value storage of JSON-like values. A key that is not stored reads as "". */
export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Objects are sent as JSON text; text is sent as it is. */
  body?: unknown;
  timeout: number;
}

export interface HttpAnswer {
  ok: true;
  status: number;
  headers: Record<string, string>;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: unknown;
}

/** No answer arrived (time-out, no connection, refused). */
export interface HttpFailure {
  ok: false;
  errMsg: string;
}

export type HttpResult = HttpAnswer | HttpFailure;

/** A file picked by the user: a browser File/Blob on the web, a named fake in tests. */
export interface PickedFile {
  path: string;
  name: string;
  size: number;
  type: string;
  blob?: Blob;
}

export interface UploadRequest {
  url: string;
  file: PickedFile;
  name: string;
  headers: Record<string, string>;
  formData?: Record<string, string>;
  timeout: number;
}

/** The upload answer keeps the body as text: callers parse it (it may be an HTML error page). */
export type UploadResult = { ok: true; status: number; body: string } | HttpFailure;

export interface Http {
  request(req: HttpRequest): Promise<HttpResult>;
  upload(req: UploadRequest): Promise<UploadResult>;
  download(url: string, timeout: number): Promise<{ ok: true; status: number; tempFilePath: string } | HttpFailure>;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown';

export interface RuntimeInfo {
  appVersion: string;
  platform: string;
  brand: string;
  windowHeight: number;
  statusBarHeight: number;
}

export interface PushMessage {
  title?: string;
  content?: string;
  payload?: unknown;
}

export interface Push {
  /** The device's push client id, or "" while it is not known. */
  getClientId(): string;
  on(event: 'receive' | 'click', handler: (msg: PushMessage) => void): void;
  clearNotifications(): void;
  setBadge(count: number): void;
}

export interface Updater {
  check(silent?: boolean, manual?: boolean): void;
  getInstalledVersion(cb: (info: { version: string }) => void): void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

export interface Ui {
  toast(text: string, durationMs?: number): void;
  showLoading(title: string): void;
  hideLoading(): void;
  /** Fails when the dialog cannot be shown. */
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Resolves the tapped index; fails when cancelled. */
  showActionSheet(items: string[]): Promise<number>;
  previewImage(options: { urls: string[]; current?: string | number }): void;
}

export interface AppControl {
  closeSplash(): void;
  /** Leave the app (a browser closes the window or shows an end page). */
  exit(): void;
}

export interface Platform {
  storage: KeyValueStore;
  /** The session tokens live here; in the browser it is the same storage. */
  secureStorage: KeyValueStore;
  http: Http;
  network: { getType(): Promise<NetworkType> };
  runtime: { getInfo(): RuntimeInfo };
  push: Push;
  updater: Updater;
  ui: Ui;
  app: AppControl;
  /** The first-start privacy consent, kept apart from the storage that a sign-out wipes. */
  consent: { given(): boolean; give(): void };
  base64: { encode(text: string): string; decode(text: string): string };
  console: { log(...args: unknown[]): void; error(...args: unknown[]): void };
}
