/*
 * Checks a port that stands in for an implementation loaded on demand: when loading starts, how
 * calls reach the loaded object, and what happens after a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazyPort';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('lazyPort', () => {
  it('loads the implementation once, with the first call, and forwards every call to it', async () => {
    let calls = 0;
    const real = {
      greet: (name: string) => Promise.resolve(`hi ${name}`),
      count: () => Promise.resolve(++calls),
    } satisfies Greeter;
    const load = vi.fn(() => Promise.resolve(real));
    const port = lazyPort<Greeter>(load, ['greet', 'count']);
    expect(load).not.toHaveBeenCalled();
    // All three calls are made before the load can finish, so they must share it. The counts 1 and
    // 2 show that both `count` calls reach the same object in order.
    await expect(Promise.all([port.greet('a'), port.count(), port.count()])).resolves.toEqual([
      'hi a',
      1,
      2,
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects a call whose load fails, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: () => Promise.resolve('back'), count: () => Promise.resolve(0) });
    // The loader rejects once and then succeeds, so the second call passes only if the failed load
    // was not kept.
    const port = lazyPort<Greeter>(load, ['greet', 'count']);
    await expect(port.greet('a')).rejects.toThrow('offline');
    await expect(port.greet('a')).resolves.toBe('back');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
