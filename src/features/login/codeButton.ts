// The code button: 0 first send, 1 counting down (taps ignored), 2 send again.
import { computed, ref } from 'vue';

export type CodeState = 0 | 1 | 2;

/**
 * `restart`: whether the seconds go back to the start when the count ends (the side screens) or
 * stay at 0 (sign-in). A count of 0 is never shown: the button reads "重新获取" at once.
 */
export function useCodeButton(seconds: number, options: { restart?: boolean } = {}) {
  const code_type = ref<CodeState>(0);
  const second = ref(seconds);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop(): void {
    if (timer) clearInterval(timer);
    timer = null;
  }

  /** Starts the count afresh; at most one count runs. */
  function start(): void {
    stop();
    code_type.value = 1;
    second.value = seconds;
    timer = setInterval(() => {
      second.value -= 1;
      if (second.value > 0) return;
      stop();
      code_type.value = 2;
      if (options.restart) second.value = seconds;
    }, 1000);
  }

  const label = computed(() =>
    code_type.value === 0 ? '获取验证码' : code_type.value === 1 ? `获取（${second.value}）` : '重新获取',
  );

  return { code_type, second, label, start, stop, counting: computed(() => code_type.value === 1) };
}
