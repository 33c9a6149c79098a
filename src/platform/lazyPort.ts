type AsyncMethods<P> = {
  [K in keyof P]: P[K] extends (...args: never[]) => Promise<unknown> ? P[K] : never;
};

/** Loads once; a failed load is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

/**
 * A port whose every method answers a promise, with its implementation's module fetched on the
 * first call rather than with the app.
 */
export function lazyPort<P extends AsyncMethods<P>>(
  load: () => Promise<P>,
  methods: readonly (keyof P & string)[],
): P {
  const implementation = loadOnce(load);
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    port[method] = async (...args) => {
      const target = await implementation();
      return (target[method] as (...a: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as unknown as P;
}
