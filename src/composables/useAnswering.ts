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
  const editor = useAnswerEditor();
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
  });
  const loads = latest();
  const { later } = useCloseLater();
  const clock = ref<ReturnType<typeof setInterval> | null>(null);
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
      // The question shown before stays, and takes taps again.
      s.ready = wasReady;
      s.busy = false;
      return;
    }
    editor.reset();
    s.sort = sort;
    s.question = q;
    s.final_answer = '';
    s.judgement = '';
    if (q.questionType !== undefined && q.questionType !== null && q.questionType !== '') {
      const rows = await questionApi.sheet(homeworkId(), studentId());
      if (!loads.isLatest(tag)) return;
      const r = restoreAnswer(rows?.data, sort, s.question);
      if (r) {
        s.final_answer = r.choice;
        s.judgement = r.judge;
        editor.reset(r.entries);
      }
    }
    s.ready = true;
    s.busy = false;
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
    const q = s.question;
    if (s.busy || !q || !s.ready) return;
    s.busy = true;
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
    later(1000, () => reGo(CARD));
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
    back: () => back(),
    card: () => go(CARD),
  };
}
