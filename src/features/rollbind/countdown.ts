// The SMS send button's countdown: 60 down to 0 once a second, then the button is available again.

export interface CountdownState {
  seconds: number;
  canSend: boolean;
}

export const COUNTDOWN_FROM = 60;

export interface Countdown {
  /** Starts afresh at `from`: the button is unavailable until the count ends. */
  start(): void;
  /** Stops ticking while the screen is hidden; `resume` catches up with the time that passed. */
  pause(): void;
  resume(): void;
  /** Ends the count for good (the screen closed). */
  stop(): void;
}

/**
 * A countdown on `state` (a reactive object on a screen). The tick n seconds after the start shows
 * `from - n`; the tick that finds 0 ends it, so the button comes back about 61 seconds after the tap.
 * The seconds follow the time since the start, so a hidden spell neither freezes nor speeds the count.
 */
export function countdown(state: CountdownState, from = COUNTDOWN_FROM, clock: () => number = () => Date.now()): Countdown {
  let startedAt: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function clear(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  function sync(): void {
    if (startedAt === null) return;
    const n = Math.floor((clock() - startedAt) / 1000);
    if (n > from) {
      startedAt = null;
      state.seconds = 0;
      state.canSend = true;
      return;
    }
    state.seconds = from - n;
    timer = setTimeout(() => {
      timer = null;
      sync();
    }, startedAt + (n + 1) * 1000 - clock());
  }

  return {
    start() {
      clear();
      state.canSend = false;
      startedAt = clock();
      sync();
    },
    pause: clear,
    resume() {
      if (!timer) sync();
    },
    stop() {
      clear();
      startedAt = null;
    },
  };
}
