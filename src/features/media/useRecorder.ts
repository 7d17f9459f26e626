/*
 * Turns the shared recorder and player into reactive state and actions for one component.
 * Recording stops in two steps: `finishTake` settles length and state at once, and the file
 * arrives later through the client's `recorded`, which keeps or frees it. A kept take can be
 * played, uploaded or discarded. Its local file belongs to this composable until a successful
 * upload hands the path to `onConfirm`; after that it is no longer released here.
 */
import { computed, onUnmounted, reactive } from 'vue';
import { uploadFile, type UploadOutcome } from '@/api/upload';
import { platform } from '@/platform';
import type { PickedFile, RecordedFile } from '@/platform/types';
import { showModal } from '@/utils/systemAPI';
import {
  play,
  release,
  releaseTake,
  sharedAudio,
  startRecording,
  stopPlaying,
  stopRecording,
  type AudioClient,
} from './sharedAudio';
import { timeText } from './timeText';

const MAX_TIME = 90;
const MIN_TIME = 1;
const NOTICE_MS = 1000;

/** What the recorder reports after an upload. */
export interface VoiceRecord {
  url: string;
  recordTime: number;
  oldurl: string;
  /**
   * Same whole seconds as `recordTime`.
   */
  time: number;
}

/**
 * The path's own ending wins; otherwise the MIME type decides, so "audio/mp4" without an ending
 * gives "m4a" and an unknown type "mp3".
 */
function extensionOf(type: string | undefined, path: string): string {
  const fromPath = /\.([a-z0-9]{2,4})$/i.exec(path)?.[1];
  if (fromPath) return fromPath;
  if (!type) return 'mp3';
  if (type.includes('mpeg')) return 'mp3';
  if (type.includes('ogg')) return 'ogg';
  if (type.includes('mp4')) return 'm4a';
  return type.includes('webm') ? 'webm' : 'mp3';
}

function asPicked(file: RecordedFile): PickedFile {
  return {
    path: file.tempFilePath,
    name: `record-${Date.now()}.${extensionOf(file.type, file.tempFilePath)}`,
    size: file.size ?? file.blob?.size ?? 0,
    type: file.type ?? file.blob?.type ?? '',
    blob: file.blob,
  };
}

/** The voice recorder's states: idle → recording → take kept → uploading → take kept. */
export function useRecorder(onConfirm: (record: VoiceRecord) => void) {
  const s = reactive({
    recording: false,
    recorded: false,
    listening: false,
    upload: false,
    notice: 'none' as 'none' | 'success' | 'fail',
    elapsed: 0,
    length: 0,
    take: null as RecordedFile | null,
  });
  let tick: ReturnType<typeof setInterval> | undefined;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  // The screen got the take's local path with `confirm`: from then on it is the screen's to keep.
  let takeReported = false;
  let alive = true;

  // Clears the flag along with the take, since it describes only the take held now.
  function dropTake() {
    if (!takeReported) releaseTake(s.take);
    s.take = null;
    takeReported = false;
  }

  const client: AudioClient = {
    recorded(file, asked) {
      if (s.recording) {
        // A late answer to the stop of an earlier take: the running one goes on.
        if (asked) return releaseTake(file);
        // The recorder stopped by itself (time limit, lost microphone): end the take here too.
        finishTake(false);
      }
      dropTake();
      // `finishTake` has already judged the length, so the file of a too short take is freed on
      // arrival.
      if (s.recorded) s.take = file;
      else releaseTake(file);
    },
    recordFailed() {
      stopTick();
      s.recording = false;
      s.elapsed = 0;
      void showModal({ title: '提示', content: '没有录音权限，是否跳转到权限设置页面' }).then((ok) => {
        if (ok) platform().openAppSettings();
      });
    },
    recordTakenOver() {
      // Goes through `stop`, so this client is still queued for the file and the interrupted take
      // is kept.
      if (s.recording) stop();
    },
    playEnded() {
      s.listening = false;
    },
  };
  sharedAudio();

  const stopTick = () => {
    clearInterval(tick);
    tick = undefined;
  };

  function record() {
    // Starting during an upload would free the file being read.
    if (s.recording || s.upload) return;
    s.elapsed = 0;
    dropTake();
    s.recording = true;
    startRecording(client, { duration: MAX_TIME * 1000, format: 'mp3' });
    stopTick();
    tick = setInterval(onTick, 1000);
  }

  function onTick() {
    if (!s.recording) return stopTick();
    s.elapsed++;
    // The recorder has the same 90 s limit; if it ends first, after 89 ticks, `recorded` finishes
    // the take with length 89.
    if (s.elapsed >= MAX_TIME) stop();
  }

  function finishTake(tellRecorder: boolean) {
    if (tellRecorder) stopRecording(client);
    stopTick();
    // Counts full ticks: a stop after 1.8 s gives 1, after 0.9 s gives 0 and no take.
    s.length = s.elapsed;
    s.elapsed = 0;
    s.recording = false;
    // Stopped before the first second: nothing worth keeping.
    s.recorded = s.length >= MIN_TIME;
  }

  function stop() {
    if (s.recording) finishTake(true);
  }

  function listen() {
    if (!s.take?.tempFilePath) return;
    play(client, s.take.tempFilePath);
    s.listening = true;
  }

  function stopListening() {
    stopPlaying(client);
    s.listening = false;
  }

  function notice(kind: 'success' | 'fail') {
    if (!alive) return;
    // Otherwise the previous notice's timer would cut this one short.
    clearTimeout(noticeTimer);
    s.notice = kind;
    noticeTimer = setTimeout(() => (s.notice = 'none'), NOTICE_MS);
  }

  async function rerecord() {
    if (s.upload) {
      await showModal({ content: '正在上传,无法重录!', showCancel: false });
      return;
    }
    if (!(await showModal({ content: '重录会覆盖原来的录音哦，确定要重录吗？', confirmText: '重录' })))
      return;
    // Playback ends before its file is released.
    stopListening();
    s.recorded = false;
    dropTake();
  }

  async function upload() {
    if (s.upload) {
      await showModal({ content: '请勿重复上传!', showCancel: false });
      return;
    }
    s.upload = true;
    // Held apart from the state, which may change or be unmounted during the await.
    const take = s.take;
    const length = s.length;
    const endLoading = platform().ui.showLoading('正在上传录音');
    let res: UploadOutcome | null = null;
    try {
      if (take?.tempFilePath) res = await uploadFile(asPicked(take));
    } catch {
      res = null;
    }
    s.upload = false;
    endLoading();
    if (!alive) {
      if (!takeReported) releaseTake(take);
    } else if (res?.ok && take) {
      // Set before `onConfirm`, so a handler that starts a new recording cannot free the file it
      // was just given.
      if (s.take === take) takeReported = true;
      notice('success');
      onConfirm({ url: res.url, recordTime: length, oldurl: take.tempFilePath, time: length });
    } else {
      notice('fail');
    }
  }

  onUnmounted(() => {
    alive = false;
    stopTick();
    clearTimeout(noticeTimer);
    // Also redirects a pending stop, so a late file is freed instead of landing in this state.
    release(client);
    // A running upload still reads the take; it frees it when it ends.
    if (!s.upload) dropTake();
  });

  return {
    state: s,
    elapsedText: computed(() => timeText(s.elapsed)),
    lengthText: computed(() => timeText(s.length)),
    record,
    stop,
    listen,
    stopListening,
    rerecord,
    upload,
  };
}
