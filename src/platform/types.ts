// Every phone facility the app uses, behind one typed interface. The web implementation serves the
// browser; the memory implementation serves tests with scripted answers and records.

import type { LoadingOptions } from './loadingHolders';

export type { LoadingOptions };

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
  /** Its cancel button makes a choice of its own: the back key then closes it without either. */
  cancelIsAction?: boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
  /** Closed by the back key without a choice (only a dialog whose cancel is an action). */
  dismissed?: boolean;
}

export interface Ui {
  /** `icon` "success": the toast carries the success mark (most toasts have no icon). */
  toast(text: string, durationMs?: number, icon?: 'success'): void;
  /** One holder of the loading overlay; the returned function ends that holder only. */
  showLoading(title: string, options?: LoadingOptions): () => void;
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

export type MediaSource = 'album' | 'camera';

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number;
  sourceType: MediaSource[];
  sizeType: ('original' | 'compressed')[];
}

export interface ChooseVideoOptions {
  sourceType: MediaSource[];
}

export interface PickedVideo extends PickedFile {
  /** Seconds, when the chooser could tell. */
  duration?: number;
}

/** Camera and album. Both choosers fail when the parent cancels. */
export interface Media {
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>;
  chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo>;
  /** Frees a picked or recorded file's local path once nothing uses it (a browser's object URL). */
  releaseFile(path: string): void;
}

export interface RecordedFile {
  tempFilePath: string;
  /** Milliseconds, when known. */
  duration?: number;
  size?: number;
  /** MIME type of the recording, when known. */
  type?: string;
  blob?: Blob;
}

/**
 * The one audio recorder of the app. `onStop` and `onError` set the single listener (a later call
 * replaces it). Every `stop()` of a running recording ends in exactly one stop or error event.
 */
export interface AudioRecorder {
  start(options?: { duration?: number; format?: string }): void;
  stop(): void;
  onStop(cb: (file: RecordedFile) => void): void;
  onError(cb: (err: { errMsg: string }) => void): void;
}

/** The one audio player of the app; `onEnded` sets the single listener. */
export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  onEnded(cb: () => void): void;
}

/** Options of the operator's one-tap sign-in page. */
export interface OneTapOptions {
  fullScreen: boolean;
  /** Title of the sign-in button. */
  loginButtonText: string;
  /** The second button, which gives up one-tap sign-in (the page then fails). */
  otherLoginButton: { visible: boolean; title: string };
  /** The terms line with its consent box. */
  privacy: { checked: boolean; prefix: string; items: { title: string; url: string }[] };
}

/** The operator's sign-in result: text fields that the cloud function and the server take as they are. */
export type OneTapResult = Record<string, string>;

/** What a failed facility call rejects with; `errMsg` is a description to show, when there is one. */
export interface FacilityFailure {
  errMsg?: string;
  code?: string | number;
}

/** One-tap sign-in by the phone's own mobile number, through the operator. */
export interface OneTap {
  /** Opens the operator page; resolves its sign-in result, rejects a FacilityFailure (also for the second button). */
  open(options: OneTapOptions): Promise<OneTapResult>;
  /** Closes the operator page (harmless when it is not open). */
  close(): void;
  /** The cloud function `getPhoneNumber`: the phone number that the operator's result stands for. */
  getPhoneNumber(result: OneTapResult): Promise<{ phoneNumber: string }>;
}

/** What a code scan gives: `result` is the scanned text. */
export interface CodeScanResult {
  result: string;
  scanType?: string;
  errMsg?: string;
}

export interface CodeScanOptions {
  /** False: the parent may also pick a picture from the album. */
  onlyFromCamera?: boolean;
  /** Kinds of code to accept ("qrCode", "barCode"); all when empty. */
  scanType?: string[];
}

export interface ScannerViewOptions {
  scanType?: string[];
  /** A code was read; the view then stops reading until `start()` arms it again. */
  onMarked(result: CodeScanResult): void;
  /** The camera could not be opened (refused, missing) or failed while reading. */
  onError?(err: { errMsg: string }): void;
}

/** A full-screen camera view that reads codes, laid into a container of the screen. */
export interface ScannerView {
  /** Opens the camera and arms the view: the next code read is reported, then the camera stops. */
  start(): void;
  /** Stops reading and releases the camera until the next `start()`. */
  cancel(): void;
  /** Resolves false when the camera has no torch. */
  setTorch(on: boolean): Promise<boolean>;
  /** Releases the camera and leaves full-screen mode; the view cannot be started again. */
  close(): void;
}

/** The code scanner: a one-shot scan with its own screen, or a view a screen lays out itself. */
export interface CodeScanner {
  /** Fails with `{errMsg}` when the scan fails or the parent cancels it. */
  scan(options: CodeScanOptions): Promise<CodeScanResult>;
  /** Enters full-screen mode and opens the camera in `container` (ignored where there is no DOM). */
  createView(container: unknown, options: ScannerViewOptions): ScannerView;
  /** Reads a code from a picked picture; fails when it holds none. */
  decodePicture(file: PickedFile): Promise<CodeScanResult>;
}

/** A position in degrees, gcj02 like every position the app shows on a map. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapLabel {
  content: string;
  color?: string;
  fontSize?: number;
  textAlign?: 'left' | 'center' | 'right';
  bgColor?: string;
  borderRadius?: number;
  padding?: number;
}

export interface MapMarker extends MapPoint {
  id: number | string;
  iconPath: string;
  width?: number;
  height?: number;
  /** Degrees clockwise. */
  rotate?: number;
  /** Always shown under the picture. */
  label?: MapLabel;
}

export interface MapCircle extends MapPoint {
  /** Metres. */
  radius: number;
  color?: string;
  /** "#RRGGBBAA" or "rgba(r, g, b, a)": the alpha is the fill's opacity. */
  fillColor?: string;
  strokeWidth?: number;
}

export interface MapPolyline {
  points: MapPoint[];
  color?: string;
  width?: number;
  /** Small arrowheads along the line in its direction. */
  arrowLine?: boolean;
}

/** One map drawn in a container of the screen. */
export interface MapViewHandle {
  setView(center: MapPoint, zoom: number): void;
  setMarkers(markers: MapMarker[]): void;
  setCircles(circles: MapCircle[]): void;
  setPolylines(lines: MapPolyline[]): void;
  moveTo(point: MapPoint): void;
  /** Glides a marker to `to` within `durationMs` (0: at once), turning it to `rotate` when given. */
  slideMarker(id: number | string, to: MapPoint, durationMs: number, rotate?: number): void;
  /** Where the parent has panned the map to. */
  getCenter(): MapPoint;
  destroy(): void;
}

export interface MapViewFacility {
  create(container: unknown, init: { center: MapPoint; zoom: number }): Promise<MapViewHandle>;
}

export interface PlaceQuery {
  keyword: string;
  /** The search point; none: anywhere. */
  location?: MapPoint;
  /** 1: nearest first. */
  sortRule?: number;
  /** Only places of the search point's city. */
  cityLimit?: boolean;
}

export interface PlaceResult {
  name: string;
  address: string;
  location: MapPoint;
  /** Metres from the search point, when the service gives it. */
  distance?: number;
}

/** Place search and reverse geocoding; both always settle (a failure: no places, an empty address). */
export interface MapSearch {
  search(query: PlaceQuery): Promise<PlaceResult[]>;
  reverseGeocode(point: MapPoint): Promise<{ address: string }>;
}

/** The phone's own position. */
export interface DeviceLocation {
  /** gcj02; rejects a FacilityFailure when the position is not available. */
  get(): Promise<MapPoint>;
}

/** Files a download left behind: into the phone's album, or handed to a document viewer. */
export interface Files {
  /** Fails when the save is refused. */
  saveToAlbum(tempFilePath: string): Promise<void>;
  /** Opens a downloaded document under its name; fails when no viewer takes it. */
  openDocument(tempFilePath: string, name: string): Promise<void>;
}

/** The phone's dialler. */
export interface Phone {
  /** Places a call to `number`; fails when the phone cannot call. */
  call(number: string): Promise<void>;
}

/** One network of the phone's last Wi-Fi scan. */
export interface WifiNetwork {
  SSID: string;
  BSSID: string;
}

/** The phone's Wi-Fi service (Android only; elsewhere `available()` is false). */
export interface Wifi {
  available(): Promise<boolean>;
  turnOn(): Promise<void>;
  /** The results of the most recent scan, in the platform's order; starts no scan. */
  getScanResults(): Promise<WifiNetwork[]>;
  /** The SSID of the network the phone is connected to, or "" when none. */
  getConnectedSsid(): Promise<string>;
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
  media: Media;
  audio: { recorder: AudioRecorder; player: AudioPlayer };
  /** The app's permission settings (a browser can only explain where they are). */
  openAppSettings(): void;
  /** QR and bar-code scanning. */
  scanner: CodeScanner;
  oneTap: OneTap;
  /** The map screens' map, place search and the phone's position. */
  mapView: MapViewFacility;
  mapSearch: MapSearch;
  location: DeviceLocation;
  files: Files;
  phone: Phone;
  wifi: Wifi;
}
