/**
 * A generated value's accessor: the value is built on the first call and that same object is
 * returned afterwards. A build that throws is not remembered.
 */
export function generated<T>(build: () => T): () => T {
  let state: 'new' | 'building' | 'built' = 'new';
  let value: T | undefined;
  return () => {
    if (state === 'built') return value as T;
    if (state === 'building') throw new Error('A generated value was requested while being built.');
    state = 'building';
    try {
      value = build();
      state = 'built';
    } finally {
      if (state !== 'built') state = 'new';
    }
    return value;
  };
}
