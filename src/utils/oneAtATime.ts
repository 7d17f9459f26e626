/** What a task returns once its send went through: the handler then takes no tap until `reset()`. */
export const SENT: unique symbol = Symbol('sent');

export interface OneAtATime<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** Takes taps again after a send went through (the form was opened afresh for a new send). */
  reset(): void;
}

/**
 * A tap handler that ignores taps while its previous run is still going, so that a quick second
 * tap sends no second request. A run that fails frees the handler all the same. A run that returns
 * `SENT` keeps it closed: a screen that waits to close after a success cannot send it again.
 */
export function oneAtATime<A extends unknown[]>(task: (...args: A) => Promise<unknown>): OneAtATime<A> {
  let running = false;
  let sent = false;
  const handler = async (...args: A) => {
    if (running || sent) return;
    running = true;
    try {
      if ((await task(...args)) === SENT) sent = true;
    } finally {
      running = false;
    }
  };
  return Object.assign(handler, {
    reset: () => {
      sent = false;
    },
  });
}
