// The subjective answer editor's state: the entry list, the record flag, the open sheet and the
// screen's one player. It lives with the screen, so the record flag outlives the shown question.
import { computed, onUnmounted, reactive, watch } from 'vue';
import { base } from '@/config/base';
import { play, release, sharedAudio, stopPlaying, type AudioClient } from '@/features/media/sharedAudio';
import { safeUrl } from '@/utils/safeUrl';
import { showModal } from '@/utils/systemAPI';
import { ENTRY_PICTURES, ENTRY_TEXT, ENTRY_VOICE, newEntry, type AnswerEntry, type VoiceRecord } from './model';

export type SheetName = '' | 'option' | 'record';

/** `takesInput`: false while the screen still waits for what it restores into the editor. */
export function useAnswerEditor(takesInput: () => boolean = () => true) {
  const s = reactive({
    answer: [] as AnswerEntry[],
    record: false,
    modalName: '' as SheetName,
    playing: false,
    /** The empty voice entry that "录音" or "重录" added, waiting for a recording. */
    pendingVoice: 0,
    /** Picture uploads still running, by entry key. */
    uploads: {} as Record<number, number>,
    /** The recorder's take is on its way to the server. */
    voiceUploading: false,
    locked: computed(() => !takesInput()),
  });

  const player: AudioClient = {
    recorded: () => undefined,
    recordFailed: () => undefined,
    recordTakenOver: () => undefined,
    playEnded: () => (s.playing = false),
  };
  sharedAudio();

  const indexOf = (key: number) => s.answer.findIndex((e) => e.key === key);

  function open(name: SheetName) {
    if (s.locked) return;
    s.modalName = name;
  }

  function blank_chosen(kind: 'input' | 'camera' | 'photo') {
    if (s.locked) return;
    if (kind === 'input') s.answer.push(newEntry(ENTRY_TEXT));
    else if (kind === 'photo') s.answer.push(newEntry(ENTRY_PICTURES));
    else {
      const e = newEntry(ENTRY_VOICE);
      s.answer.push(e);
      s.pendingVoice = e.key;
      s.record = true;
    }
    s.modalName = '';
  }

  /** A picture entry reports its list; an emptied one goes, unless a picture is still uploading into it. */
  function getimg(key: number, list: string[]) {
    const i = indexOf(key);
    if (i < 0) return;
    const e = s.answer[i];
    // A removed picture is the parent's answer to a failed one.
    if (Array.isArray(e.answer) && list.length < e.answer.length) e.failed = false;
    if (list.length === 0 && !s.uploads[key]) s.answer.splice(i, 1);
    else e.answer = [...list];
  }

  /** A picture entry's count of running uploads; a new one is the parent trying again. */
  function uploading(key: number, count: number) {
    const i = indexOf(key);
    if (i < 0) return;
    if (count > (s.uploads[key] ?? 0)) s.answer[i].failed = false;
    if (count > 0) s.uploads[key] = count;
    else delete s.uploads[key];
  }

  /** An upload into a picture entry failed: the entry says so until the parent picks or removes again. */
  function uploadFailed(key: number) {
    const i = indexOf(key);
    if (i >= 0) s.answer[i].failed = true;
  }

  const picturesUploading = computed(() => Object.keys(s.uploads).length > 0);
  const inFlight = computed(() => picturesUploading.value || s.voiceUploading);

  /** Settles once nothing is on its way to the server. */
  function whenUploaded(): Promise<void> {
    if (!inFlight.value) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = watch(inFlight, (busy) => {
        if (busy) return;
        stop();
        resolve();
      });
    });
  }

  const hasFailedUpload = () => s.answer.some((e) => e.failed);

  /** A confirmed recording fills the pending empty voice entry, else it is appended. */
  function closeMain(record: VoiceRecord) {
    const i = indexOf(s.pendingVoice);
    const pending = i >= 0 && s.answer[i].type === ENTRY_VOICE && s.answer[i].answer === '' ? s.answer[i] : null;
    if (pending) pending.answer = { ...record };
    else s.answer.push(newEntry(ENTRY_VOICE, { ...record }));
    s.pendingVoice = 0;
    s.modalName = '';
  }

  async function restart_record(key: number) {
    if (s.locked) return;
    const ok = await showModal({ content: '重录会覆盖原来的录音哦，确定要重录吗？', confirmText: '重录' });
    if (!ok) return;
    const i = indexOf(key);
    if (i >= 0) s.answer.splice(i, 1);
    const e = newEntry(ENTRY_VOICE);
    s.answer.push(e);
    s.pendingVoice = e.key;
    s.modalName = 'record';
  }

  let asking = false;
  async function hideModal() {
    if (!s.record) {
      s.modalName = '';
      return;
    }
    if (asking) return;
    asking = true;
    const leave = await showModal({
      content: '录音尚未提交，退出后录音会丢失哦',
      confirmText: '退出',
      confirmColor: '#333333',
      cancelText: '再想想',
      cancelColor: '#00B584',
    });
    asking = false;
    if (!leave) return;
    s.modalName = '';
    s.record = false;
  }

  // Voice answers play their stored path through the image base URL.
  function playVoice(record: unknown) {
    const url = (record as Partial<VoiceRecord> | null)?.url;
    const src = typeof url === 'string' && url ? safeUrl(base.imgUrl + url) : '';
    if (!src) return;
    play(player, src);
    s.playing = true;
  }

  function stopVoice() {
    stopPlaying(player);
    s.playing = false;
  }

  /** A newly loaded question starts with no entries; the flag and the open sheet stay. */
  function reset(entries: AnswerEntry[] = []) {
    stopVoice();
    s.answer = entries;
    s.pendingVoice = 0;
    s.uploads = {};
  }

  onUnmounted(() => {
    release(player);
    // Nothing will report any more: a commit waiting for the uploads gives up with the screen.
    s.uploads = {};
    s.voiceUploading = false;
  });

  return {
    state: s,
    open,
    blank_chosen,
    getimg,
    uploading,
    uploadFailed,
    voiceUploading: (on: boolean) => (s.voiceUploading = on),
    picturesUploading,
    whenUploaded,
    hasFailedUpload,
    closeMain,
    restart_record,
    hideModal,
    playVoice,
    stopVoice,
    reset,
  };
}

export type AnswerEditor = ReturnType<typeof useAnswerEditor>;
