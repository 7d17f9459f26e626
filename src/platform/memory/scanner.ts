import type { CodeScanOptions, CodeScanResult, CodeScanner, PickedFile, ScannerView, ScannerViewOptions } from '../types';

/** One scanner view as a test sees it. */
export class MemoryScannerView implements ScannerView {
  armed = false;
  torch = false;
  closed = false;
  /** How often the view was armed (the first start and every re-arm). */
  starts = 0;

  constructor(
    readonly options: ScannerViewOptions,
    private readonly owner: MemoryScanner,
  ) {}

  start(): void {
    if (this.closed) return;
    this.armed = true;
    this.starts++;
  }

  cancel(): void {
    this.armed = false;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (this.closed || !this.owner.torchSupported) return false;
    this.torch = on;
    return true;
  }

  close(): void {
    this.closed = true;
    this.armed = false;
    this.torch = false;
    this.owner.viewClosed();
  }
}

type Pending = { resolve: (r: CodeScanResult) => void; reject: (e: { errMsg: string }) => void };

/**
 * The scanner of the tests: `mark(code)` is a code coming into the camera's sight; `fail()` is a
 * cancelled scan or a camera that stops working.
 */
export class MemoryScanner implements CodeScanner {
  readonly views: MemoryScannerView[] = [];
  /** Options of every one-shot scan, in order. */
  readonly scans: CodeScanOptions[] = [];
  /** Codes that album pictures hold, by file name. */
  readonly pictureCodes = new Map<string, string>();
  torchSupported = true;
  /** Set to make new views report that the camera cannot be opened. */
  cameraRefused = false;
  fullScreen = false;
  private pending: Pending | null = null;

  scan(options: CodeScanOptions): Promise<CodeScanResult> {
    this.scans.push(options);
    this.pending?.reject({ errMsg: 'scanCode:fail cancel' });
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }

  createView(_container: unknown, options: ScannerViewOptions): ScannerView {
    const view = new MemoryScannerView(options, this);
    this.views.push(view);
    this.fullScreen = true;
    if (this.cameraRefused) queueMicrotask(() => options.onError?.({ errMsg: 'scanCode:fail camera refused' }));
    return view;
  }

  async decodePicture(file: PickedFile): Promise<CodeScanResult> {
    const code = this.pictureCodes.get(file.name);
    if (code === undefined) throw { errMsg: 'scanCode:fail no code' };
    return { result: code, scanType: 'QR_CODE', errMsg: 'scanCode:ok' };
  }

  /** The latest view that is still open. */
  get view(): MemoryScannerView | undefined {
    return [...this.views].reverse().find((v) => !v.closed);
  }

  /** Whether a one-shot scan waits for a code. */
  get scanning(): boolean {
    return this.pending !== null;
  }

  /**
   * A code comes into sight: an armed view reports it (and stops reading), else a waiting one-shot
   * scan resolves with it. Answers whether anything read it.
   */
  mark(code: string, scanType = 'QR_CODE'): boolean {
    const result: CodeScanResult = { result: code, scanType, errMsg: 'scanCode:ok' };
    const view = this.view;
    if (view?.armed) {
      view.armed = false;
      view.options.onMarked(result);
      return true;
    }
    const p = this.pending;
    if (!p) return false;
    this.pending = null;
    p.resolve(result);
    return true;
  }

  /** A waiting one-shot scan fails (a cancel by default), else the open view reports the error. */
  fail(errMsg = 'scanCode:fail cancel'): boolean {
    const p = this.pending;
    if (p) {
      this.pending = null;
      p.reject({ errMsg });
      return true;
    }
    const view = this.view;
    if (!view) return false;
    view.options.onError?.({ errMsg });
    return true;
  }

  viewClosed(): void {
    this.fullScreen = this.views.some((v) => !v.closed);
  }
}
