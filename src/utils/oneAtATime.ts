/**
 * A tap handler that ignores taps while its previous run is still going, so that a quick second
 * tap sends no second lookup or binding request. A run that fails frees the handler all the same.
 */
export function oneAtATime<A extends unknown[]>(task: (...args: A) => Promise<unknown>): (...args: A) => Promise<void> {
  let running = false;
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await task(...args);
    } finally {
      running = false;
    }
  };
}
