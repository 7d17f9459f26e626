// "Latest answer wins": a screen tags each request with a generation and ignores the answers of
// requests that a newer one (another tab, month, keyword, a quick second tap) has superseded.

export type Outcome<T> = { stale: false; value: T } | { stale: true };

export interface Latest {
  /** Starts a new generation; answers of earlier tags are stale from now on. */
  next(): number;
  isLatest(tag: number): boolean;
  /** Makes every outstanding answer stale (the screen closed, the filter was cleared). */
  drop(): void;
  /** Runs a request as the newest one and tells whether its answer is still wanted. */
  run<T>(request: () => Promise<T>): Promise<Outcome<T>>;
}

export function latest(): Latest {
  let gen = 0;
  const self: Latest = {
    next: () => ++gen,
    isLatest: (tag) => tag === gen,
    drop: () => {
      gen++;
    },
    async run(request) {
      const tag = self.next();
      const value = await request();
      return self.isLatest(tag) ? { stale: false, value } : { stale: true };
    },
  };
  return self;
}
