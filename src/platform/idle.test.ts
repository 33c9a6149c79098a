/*
 * Checks when deferred work runs: at the first input, or once a page's images are complete. Input
 * tests dispatch real DOM events; the image tests use a detached root and fake timers, so seconds
 * of waiting pass at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstInput, whenOpenedPageComplete } from './idle';

describe('onFirstInput', () => {
  it('runs its task once, at the first press or key, and not after a cancel', () => {
    const pressed = vi.fn();
    onFirstInput(pressed);
    expect(pressed).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The press has already removed both listeners, so this key must not run the task again.
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(pressed).toHaveBeenCalledTimes(1);

    const typed = vi.fn();
    onFirstInput(typed);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    expect(typed).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn();
    onFirstInput(cancelled)();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenOpenedPageComplete', () => {
  const imageIn = (root: HTMLElement) => {
    const image = document.createElement('img');
    let complete = false;
    // An own property hides the element's built-in getter, so the function returned below decides
    // when the image counts as loaded.
    Object.defineProperty(image, 'complete', { get: () => complete });
    root.appendChild(image);
    return () => (complete = true);
  };

  it('waits for a page with images to show them all, and runs anyway at the timeout', () => {
    vi.useFakeTimers();
    try {
      const root = document.createElement('main');
      const task = vi.fn();
      whenOpenedPageComplete(task, root);
      // A root without images never counts as complete, so only the timeout could run the task
      // here.
      vi.advanceTimersByTime(500);
      expect(task).not.toHaveBeenCalled();
      imageIn(root)();
      // One image is complete and this one is not, which must still hold the task back.
      const finishSecond = imageIn(root);
      vi.advanceTimersByTime(500);
      expect(task).not.toHaveBeenCalled();
      finishSecond();
      vi.advanceTimersByTime(500);
      expect(task).toHaveBeenCalledTimes(1);
      // This goes well past the default timeout of 10,000 ms, showing that completion also cleared
      // that timer.
      vi.advanceTimersByTime(20_000);
      expect(task).toHaveBeenCalledTimes(1);

      const stuck = vi.fn();
      const cancelled = vi.fn();
      // Never completed, so only the timeout can release the next task.
      imageIn(root);
      whenOpenedPageComplete(stuck, root);
      whenOpenedPageComplete(cancelled, root)();
      vi.advanceTimersByTime(9_000);
      expect(stuck).not.toHaveBeenCalled();
      // The total is now 12,000 ms: the timeout fires at 10,000 and the rest leaves room for the
      // idle wait after it.
      vi.advanceTimersByTime(3_000);
      expect(stuck).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
