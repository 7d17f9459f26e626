/** Settles after `ms`. */
export const delay = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Settles once `p` settles (however it ends) or `ms` have passed, whichever comes first. */
export function atMost(p: Promise<unknown>, ms: number): Promise<void> {
  return Promise.race([
    p.then(
      () => undefined,
      () => undefined,
    ),
    delay(ms),
  ]);
}
