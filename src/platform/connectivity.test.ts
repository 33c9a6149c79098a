/*
 * Checks that a status without a connection gives 'none' even when its type still says 'wifi', and
 * that 'cellular' becomes 'mobile'.
 */
import { describe, expect, it } from 'vitest';
import { connectivityResultOf } from './connectivity';

describe('connectivityResultOf', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: false, connectionType: 'none' }, 'none'],
  ] as const)('maps %o to %s', (status, result) => {
    expect(connectivityResultOf(status)).toBe(result);
  });
});
