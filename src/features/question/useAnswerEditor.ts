// The subjective answer editor's state: the entry list, the record flag, the open sheet and the
// screen's one player. It lives with the screen, so the record flag outlives the shown question.
import { onUnmounted, reactive } from 'vue';
import { base } from '@/config/base';
import { play, release, sharedAudio, stopPlaying, type AudioClient } from '@/features/media/sharedAudio';
import { safeUrl } from '@/utils/safeUrl';
import { showModal } from '@/utils/systemAPI';
import { ENTRY_PICTURES, ENTRY_TEXT, ENTRY_VOICE, newEntry, type AnswerEntry, type VoiceRecord } from './model';

export type SheetName = '' | 'option' | 'record';

export function useAnswerEditor() {
  const s = reactive({
    answer: [] as AnswerEntry[],
    record: false,
    modalName: '' as SheetName,
    playing: false,
    /** The empty voice entry that "录音" or "重录" added, waiting for a recording. */
    pendingVoice: 0,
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
    s.modalName = name;
  }

  function blank_chosen(kind: 'input' | 'camera' | 'photo') {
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

  /** A picture entry reports its list; an emptied one goes. */
  function getimg(key: number, list: string[]) {
    const i = indexOf(key);
    if (i < 0) return;
    if (list.length === 0) s.answer.splice(i, 1);
    else s.answer[i].answer = [...list];
  }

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
  }

  onUnmounted(() => release(player));

  return { state: s, open, blank_chosen, getimg, closeMain, restart_record, hideModal, playVoice, stopVoice, reset };
}

export type AnswerEditor = ReturnType<typeof useAnswerEditor>;
