/*
 * Checks that `perRun` shares one value until `startRun` clears it.
 */
import { describe, expect, it } from 'vitest';
import { perRun, startRun } from './runScope';

describe('perRun', () => {
  it('makes its value once per run, and afresh after a new run starts', () => {
    let made = 0;
    const cache = perRun(() => ({ n: ++made }));
    const first = cache();
    expect(cache()).toBe(first);
    startRun();
    expect(cache()).not.toBe(first);
    // Still 2 after two reads: only the first one created a value.
    expect(cache()).toEqual({ n: 2 });
  });
});
