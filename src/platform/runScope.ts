let values = new Map<object, unknown>();

/**
 * A value this run of the app makes once and keeps: a cache, a loaded module, a single
 * instance. Declared at module level, it is still made afresh for every test (`startRun`).
 */
export function perRun<T>(create: () => T): () => T {
  const key = {};
  return () => {
    if (!values.has(key)) values.set(key, create());
    return values.get(key) as T;
  };
}

/**
 * Forgets every `perRun` value; each is made again when next asked for (tests, before each).
 * @internal
 */
export function startRun(): void {
  values = new Map();
}
