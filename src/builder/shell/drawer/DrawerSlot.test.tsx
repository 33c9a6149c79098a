/*
 * Drives the edge-drag hook with made-up touches on `document` and counts the calls of its
 * callback. A table of single drags covers both text directions, and a second test follows the
 * page-wide overscroll style while two hooks start and stop listening.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEdgeDrag } from './DrawerSlot';

/** A finger put down at `from` and drawn to `to` in small steps, then lifted. */
function drag(from: [number, number], to: [number, number]) {
  const at = ([clientX, clientY]: [number, number]) => ({ touches: [{ clientX, clientY }] });
  fireEvent.touchStart(document, at(from));
  for (let step = 1; step <= 5; step++) {
    // From 4 to 80 the moves land at 19.2, 34.4, 49.6, 64.8 and 80. The first is already 15.2
    // inwards, past the slop of 10, so the later moves also check that one drag opens only once.
    const x = from[0] + ((to[0] - from[0]) * step) / 5;
    const y = from[1] + ((to[1] - from[1]) * step) / 5;
    fireEvent.touchMove(document, at([x, y]));
  }
  fireEvent.touchEnd(document, { touches: [] });
}

describe('useEdgeDrag', () => {
  afterEach(() => {
    // The direction belongs to the whole document. Left at "rtl" by the last row, it would put x =
    // 4 far from the start edge, and the next test's "not called" checks would prove nothing.
    document.documentElement.dir = '';
  });

  const right = window.innerWidth;
  it.each([
    ['a drag inwards from the left edge', 'ltr', [4, 300], [80, 305], 1],
    ['a drag that starts away from the edge', 'ltr', [40, 300], [160, 300], 0],
    ['a scroll along the edge', 'ltr', [4, 300], [40, 500], 0],
    ['a tap at the edge', 'ltr', [4, 300], [4, 300], 0],
    [
      'a drag inwards from the right edge in a right-to-left layout',
      'rtl',
      [right - 4, 300],
      [right - 80, 300],
      1,
    ],
    ['a drag from the left edge in a right-to-left layout', 'rtl', [4, 300], [80, 300], 0],
  ] as const)('%s opens the drawer %i times', (_what, dir, from, to, opens) => {
    document.documentElement.dir = dir;
    const onDrag = vi.fn();
    renderHook(() => useEdgeDrag(onDrag));
    drag([...from], [...to]);
    expect(onDrag).toHaveBeenCalledTimes(opens);
  });

  it("keeps the browser's sideways swipe off while any edge listens, and lets go when none does", () => {
    const onDrag = vi.fn();
    const first = renderHook(({ on }) => useEdgeDrag(on ? onDrag : null), {
      initialProps: { on: true },
    });
    const second = renderHook(() => useEdgeDrag(onDrag));
    expect(document.documentElement.style.overscrollBehaviorX).toBe('none');

    // The style is shared, so it may clear only once the second hook has gone too.
    first.rerender({ on: false });
    expect(document.documentElement.style.overscrollBehaviorX).toBe('none');
    second.unmount();
    expect(document.documentElement.style.overscrollBehaviorX).toBe('');
    drag([4, 300], [80, 300]);
    expect(onDrag).not.toHaveBeenCalled();

    // Listening again first makes the unmount itself remove the listeners, not the change to null.
    first.rerender({ on: true });
    first.unmount();
    expect(document.documentElement.style.overscrollBehaviorX).toBe('');
    drag([4, 300], [80, 300]);
    expect(onDrag).not.toHaveBeenCalled();
  });
});
