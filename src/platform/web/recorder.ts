/*
 * Records the microphone through MediaRecorder and reports each take by callback, as a file or an
 * error. Every start makes its own session object, which carries the state across the wait for
 * permission, the recording and the final stop event. A session that has been replaced can still
 * finish and deliver its take, so handlers work on the session they were given and not on the
 * current one.
 */
import type { AudioRecorder, RecordedFile } from '../types';

// Browsers record what their MediaRecorder supports; none of the common ones write mp3, so an
// mp3 request falls back to Opus in WebM (Chromium, Firefox) or Ogg, or AAC in MP4 (Safari).
const CANDIDATES: Record<string, string[]> = {
  mp3: ['audio/mpeg', 'audio/webm;codecs=opus', 'audio/ogg;codecs=opus', 'audio/mp4'],
  aac: ['audio/mp4', 'audio/webm;codecs=opus'],
};

/**
 * An unknown format uses the mp3 list. Undefined means no listed type is supported, or the browser
 * cannot tell, and the recorder then picks its own type.
 */
function mimeFor(format = 'mp3'): string | undefined {
  const list = CANDIDATES[format] ?? CANDIDATES.mp3;
  if (typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return list.find((t) => MediaRecorder.isTypeSupported(t));
}

interface Session {
  stream?: MediaStream;
  rec?: MediaRecorder;
  /**
   * Set when a stop comes before the recorder exists; `begin` looks at it once the microphone is
   * granted.
   */
  stopWanted: boolean;
  /** Its one stop or error event has been sent. */
  done: boolean;
  /**
   * Set again when recording begins, so the time spent on the permission prompt is not counted in
   * the duration.
   */
  startedAt: number;
  limit?: ReturnType<typeof setTimeout>;
}

function failureText(e: unknown): string {
  const name = e instanceof DOMException ? e.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'operateRecorder:fail auth deny';
  if (name === 'NotFoundError') return 'operateRecorder:fail no microphone';
  return 'operateRecorder:fail ' + (e instanceof Error ? e.message : String(e));
}

export function createWebRecorder(): AudioRecorder {
  let stopCb: (file: RecordedFile) => void = () => undefined;
  let errorCb: (err: { errMsg: string }) => void = () => undefined;
  let session: Session | null = null;

  // Stopping the tracks frees the microphone. The identity check matters when a newer start has
  // already taken `session`: an older take ending must not clear it.
  const release = (s: Session) => {
    clearTimeout(s.limit);
    s.stream?.getTracks().forEach((t) => t.stop());
    if (session === s) session = null;
  };

  // The microphone is released even when the session has already reported; only the second event
  // is held back.
  const fail = (s: Session, e: unknown) => {
    release(s);
    if (s.done) return;
    s.done = true;
    errorCb({ errMsg: failureText(e) });
  };

  const begin = (s: Session, stream: MediaStream, format?: string, duration?: number) => {
    s.stream = stream;
    if (s.stopWanted) {
      // Stopped while the browser was still asking for the microphone: nothing was recorded.
      release(s);
      s.done = true;
      stopCb({ tempFilePath: '', duration: 0 });
      return;
    }
    const mime = mimeFor(format);
    const rec = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined);
    const chunks: Blob[] = [];
    rec.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data);
    };
    rec.onstop = () => {
      release(s);
      if (s.done) return;
      s.done = true;
      const type = rec.mimeType || mime || 'audio/webm';
      const blob = new Blob(chunks, { type });
      stopCb({
        tempFilePath: URL.createObjectURL(blob),
        duration: Date.now() - s.startedAt,
        size: blob.size,
        type,
        blob,
      });
    };
    rec.onerror = (e) => fail(s, (e as Event & { error?: unknown }).error ?? e);
    s.rec = rec;
    s.startedAt = Date.now();
    rec.start();
    // A duration of 0 or none sets no limit.
    if (duration) s.limit = setTimeout(() => stopSession(s), duration);
  };

  // rec.stop() only asks for the end: the last data and then onstop arrive later, and onstop
  // delivers the file. A recorder that is already inactive is left alone, so repeated stops do
  // nothing.
  const stopSession = (s: Session) => {
    clearTimeout(s.limit);
    if (!s.rec) s.stopWanted = true;
    else if (s.rec.state !== 'inactive') s.rec.stop();
  };

  return {
    start(options = {}) {
      // The earlier take is ended, not thrown away, and its file still reaches the stop callback.
      if (session) stopSession(session);
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
        errorCb({ errMsg: 'operateRecorder:fail not supported' });
        return;
      }
      const s: Session = { stopWanted: false, done: false, startedAt: Date.now() };
      session = s;
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => {
          try {
            begin(s, stream, options.format, options.duration);
          } catch (e) {
            // Building or starting the recorder can throw after the microphone is open; `fail`
            // then releases it and reports the error.
            fail(s, e);
          }
        },
        (e) => fail(s, e),
      );
    },
    stop() {
      if (session) stopSession(session);
    },
    onStop(cb) {
      stopCb = cb;
    },
    onError(cb) {
      errorCb = cb;
    },
  };
}
