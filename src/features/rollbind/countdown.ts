// The SMS send button's countdown: 60 down to 0 once a second, then the button is available again.

export interface CountdownState {
  seconds: number;
  canSend: boolean;
}

export const COUNTDOWN_FROM = 60;

/**
 * Starts a countdown on `state` (a reactive object on a screen); returns the function that stops it.
 * The tick that finds 0 ends it, so the button comes back about 61 seconds after the tap.
 */
export function startCountdown(state: CountdownState, from = COUNTDOWN_FROM): () => void {
  state.canSend = false;
  state.seconds = from;
  const timer = setInterval(() => {
    if (state.seconds > 0) {
      state.seconds -= 1;
    } else {
      clearInterval(timer);
      state.canSend = true;
    }
  }, 1000);
  return () => clearInterval(timer);
}
