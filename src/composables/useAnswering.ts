// The answering screen's state: the clock, the position and count, the shown question with its
// restored answer, and the commits. Taps wait while a load, its restore or a commit is on its way.
import { computed, reactive, ref } from 'vue';
import { useCloseLater } from '@/composables/useCloseLater';
import { onBackPress, onHide, onLoad, onUnload } from '@/framework/lifecycle';
import { getStorage } from '@/platform/storage';
import { back, go, reGo } from '@/utils/index';
import { toast } from '@/utils/kit';
import { latest } from '@/utils/latest';
import { clockText, markAnswer, restoreAnswer, toggleOption, typeOf, type HomeworkQuestion, type QuestionOption } from '@/features/question/model';
import { freshQuestion, isOk, orEmpty, questionApi } from '@/features/question/requests';
import { startSort, storedHomeworkTitle } from '@/features/question/start';
import { useAnswerEditor } from '@/features/question/useAnswerEditor';

export const CARD = '/pages/online_work/answer_card?type=0';

export function useAnswering() {
  const s = reactive({
    title: '',
    sort: 1,
    total: 1,
    seconds: 0,
    question: null as HomeworkQuestion | null,
    final_answer: '',
    judgement: '',
    /** A load, its restore or a commit is on its way (or the card is about to replace the screen). */
    busy: false,
    /** The shown question takes taps: its restore has settled. */
    ready: false,
    /** What did not arrive for the shown position: its question, or its saved answer. */
    failed: '' as '' | 'question' | 'answer',
    /** The last commit has landed: the card replaces the screen in a moment. */
    leaving: false,
  });
  // The editor takes no input until the saved answer it would be replaced by has arrived.
  const editor = useAnswerEditor(() => s.ready);
  const loads = latest();
  const { later } = useCloseLater();
  const clock = ref<ReturnType<typeof setInterval> | null>(null);
  let gone = false;
  const homeworkId = () => orEmpty(getStorage('homework_id'));
  const studentId = () => orEmpty(getStorage('son_id'));

  function stopClock() {
    if (clock.value) clearInterval(clock.value);
    clock.value = null;
  }

  /** Loads the question at `sort`; the position moves when it has arrived. */
  async function load(sort: number): Promise<void> {
    const tag = loads.next();
    const wasReady = s.ready;
    s.busy = true;
    s.ready = false;
    const res = await questionApi.question({ homeworkId: homeworkId(), sort, studentId: studentId() });
    if (!loads.isLatest(tag)) return;
    const q = freshQuestion(res?.data?.data);
    if (!q) {
      // The question shown before stays, and takes taps again; with none shown, the screen says so.
      s.ready = wasReady;
      if (!s.question) s.failed = 'question';
      s.busy = false;
      return;
    }
    editor.reset();
    s.failed = '';
    s.sort = sort;
    s.question = q;
    s.final_answer = '';
    s.judgement = '';
    if (q.questionType !== undefined && q.questionType !== null && q.questionType !== '') return restore(tag);
    s.ready = true;
    s.busy = false;
  }

  /** Restores the shown question's saved answer; until it is known nothing is taken or committed. */
  async function restore(tag: number): Promise<void> {
    s.busy = true;
    s.failed = '';
    const rows = await questionApi.sheet(homeworkId(), studentId());
    if (!loads.isLatest(tag) || !s.question) return;
    if (!rows || !isOk(rows)) {
      // No answer or a refusal: the sheet may hold an answer that a commit would overwrite.
      s.failed = 'answer';
      s.busy = false;
      return;
    }
    const r = restoreAnswer(rows.data, s.sort, s.question);
    if (r) {
      s.final_answer = r.choice;
      s.judgement = r.judge;
      editor.reset(r.entries);
    }
    s.ready = true;
    s.busy = false;
  }

  /** Asks again for what did not arrive. */
  function retry() {
    if (s.busy) return;
    if (s.failed === 'question') void load(s.sort);
    else if (s.failed === 'answer') void restore(loads.next());
  }

  function option(o: QuestionOption) {
    if (!s.ready || !s.question) return;
    s.final_answer = toggleOption(s.question.options ?? [], o, typeOf(s.question), s.final_answer);
  }

  function judge(letter: string) {
    if (!s.ready) return;
    s.judgement = letter;
    s.final_answer = letter;
  }

  function prev() {
    if (s.busy || s.sort <= 1) return;
    void load(s.sort - 1);
  }

  async function gonext() {
    if (s.busy) return;
    if (s.failed) return retry();
    const q = s.question;
    if (!q || !s.ready) return;
    s.busy = true;
    if (editor.picturesUploading.value) toast('图片上传中，请稍候');
    const waited = editor.picturesUploading.value || editor.state.voiceUploading;
    // What is still uploading is part of the answer: the commit goes once it has arrived.
    await editor.whenUploaded();
    if (gone || s.question !== q) return;
    if (editor.hasFailedUpload()) {
      // Never committed without the picture the parent added; the upload's own message was shown.
      if (!waited) toast('图片上传失败，请重新上传');
      s.busy = false;
      return;
    }
    const m = markAnswer(q, s.final_answer, editor.state.answer, typeOf(q));
    const res = await questionApi.commit({
      answerContent: m.content,
      answerState: m.state === 0 ? 2 : m.state,
      id: orEmpty(q.studentHomeWorkQuestionId),
      studentId: studentId(),
      score: m.score,
    });
    if (!res || !isOk(res)) {
      // Refused or unanswered: the pupil stays on the question with the answer as shown.
      if (res?.msg) toast(res.msg);
      s.busy = false;
      return;
    }
    if (s.sort < s.total) return load(s.sort + 1);
    stopClock();
    s.leaving = true;
    later(
      1000,
      () => reGo(CARD),
      () => {
        // Covered meanwhile (the card opened on top): the replace is dropped and the screen works again.
        s.leaving = false;
        s.busy = false;
      },
    );
  }

  function card() {
    // Between the last commit and the replace the card comes by the replace itself.
    if (s.leaving) return;
    go(CARD);
  }

  async function count() {
    const res = await questionApi.count(homeworkId(), studentId());
    const n = res?.data;
    if ((typeof n !== 'number' && typeof n !== 'string') || n === '' || !Number.isFinite(Number(n))) return;
    s.total = Number(n);
    if (s.total === 0) {
      toast('暂无题目，即将返回');
      later(1500);
    }
  }

  onLoad((query) => {
    s.title = storedHomeworkTitle();
    if (query.type === '0') {
      clock.value = setInterval(() => s.seconds++, 1000);
    }
    s.sort = startSort(query.sort);
    void load(s.sort);
    void count();
  });
  onHide(() => editor.stopVoice());
  onUnload(() => {
    gone = true;
    stopClock();
    loads.drop();
  });
  onBackPress(() => {
    if (!editor.state.modalName) return false;
    void editor.hideModal();
    return true;
  });

  return {
    state: s,
    editor,
    clockText: computed(() => clockText(s.seconds)),
    option,
    judge,
    prev,
    gonext,
    retry,
    back: () => back(),
    card,
  };
}
