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
