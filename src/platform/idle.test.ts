/*
 * Dispatches synthetic events on the body, which pass through the document's capturing listeners
 * on their way down.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstInput } from './idle';

describe('onFirstInput', () => {
  it('runs its task once, at the first press or key, and not after a cancel', () => {
    const pressed = vi.fn();
    onFirstInput(pressed);
    expect(pressed).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // A key after the press must not count again: the first event of either kind removes both
    // listeners.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(pressed).toHaveBeenCalledTimes(1);

    const typed = vi.fn();
    onFirstInput(typed);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(typed).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    // The returned cancel is called at once, before any input arrives.
    onFirstInput(cancelled)();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(cancelled).not.toHaveBeenCalled();
  });
});
