// Facilities that the first screen never needs load their module on first use, so they stay out of
// the entry chunk. Every method of such a facility returns a promise; the first call awaits the
// module, and a failed load is tried again on the next call.

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

export function lazyFacility<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  let loading: Promise<T> | null = null;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((err: unknown) => {
      loading = null;
      throw err;
    });
    return loading;
  };
  const out = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    out[name] = async (...args: unknown[]) => {
      const facility = await loaded();
      return (facility[name] as (...a: unknown[]) => Promise<unknown>)(...args);
    };
  }
  return out as unknown as T;
}

/**
 * For facilities with methods that return nothing: calls made before the module arrived wait in a
 * queue and run in order once it is there; later calls run at once. `failed` hears a load that
 * failed (the queued calls are dropped; the next call loads again).
 */
export function whenLoaded<T>(load: () => Promise<T>, failed: (err: unknown) => void = () => undefined) {
  let mod: T | null = null;
  let queue: ((m: T) => void)[] = [];
  let loading = false;
  const start = () => {
    if (loading) return;
    loading = true;
    load().then(
      (m) => {
        mod = m;
        const calls = queue;
        queue = [];
        for (const call of calls) call(m);
      },
      (err: unknown) => {
        loading = false;
        queue = [];
        failed(err);
      },
    );
  };
  return {
    /** Runs `call` with the module, now or once it arrived. */
    run(call: (m: T) => void): void {
      if (mod) call(mod);
      else {
        queue.push(call);
        start();
      }
    },
    /** Starts the load without a call (warming up while the app is idle). */
    warm: start,
    loaded: () => mod,
  };
}
