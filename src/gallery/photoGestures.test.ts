/*
 * Feeds lists of events to the gesture reducer and compares the final state and the commands
 * issued along the way. No timer or pager runs: what they would report, such as a settled tap or a
 * new zoom factor, is written into each list by hand. `run` carries the state from one event to
 * the next, and the scale arithmetic is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  type GestureCommand,
  type GestureEvent,
  type GestureState,
  initialGestureState,
  nextScaleState,
  photoScales,
  reduceGesture,
} from './photoGestures';

const tap: GestureEvent = { type: 'tap' };
/**
 * Takes the place of the timer that `startTapTimer` asks for; it only has an effect while a tap is
 * pending.
 */
const settled: GestureEvent = { type: 'tapSettled' };
const doubleTap: GestureEvent = { type: 'doubleTap' };
const zoomButton: GestureEvent = { type: 'zoomButton' };
/**
 * The factor is relative to the start scale: above 1 is zoomed in, and the reducer treats 1 or
 * less as back at the start.
 */
const zoomTo = (scale: number): GestureEvent => ({ type: 'zoomChanged', scale });
const pageChanged: GestureEvent = { type: 'pageChanged' };
// What the pager reports for a double tap: two taps, then the double tap.
const twoTaps = [tap, tap, doubleTap];

function run(events: readonly GestureEvent[], from: GestureState = initialGestureState) {
  let state = from;
  const commands: GestureCommand[] = [];
  for (const event of events) {
    const step = reduceGesture(state, event);
    state = step.state;
    // Steps without a command add nothing, so the list shows the commands in order but not which
    // event caused them.
    if (step.command) commands.push(step.command);
  }
  return { state, commands };
}

describe('the viewer gestures', () => {
  // In the row that hides the controls and then double taps in and out, `zoomTo(2)` leaves
  // `covering` as it is. The second double tap sets the scale to `initial` before `zoomTo(1)`
  // arrives, so that event sees no way back from a zoom and the controls stay hidden. After a
  // pinch the scale is still `zoomedIn` at that point, which is why they show again there.
  it.each<[string, GestureEvent[], Partial<GestureState>, GestureCommand[]]>([
    [
      'a tap hides the controls once it settles',
      [tap, settled],
      { showControls: false },
      ['startTapTimer'],
    ],
    [
      'a second settled tap shows them again',
      [tap, settled, tap, settled],
      { showControls: true },
      ['startTapTimer', 'startTapTimer'],
    ],
    [
      'a tap that has not settled changes nothing yet',
      [tap],
      { showControls: true, tapPending: true },
      ['startTapTimer'],
    ],
    [
      'a double tap covers the screen and leaves the controls',
      [...twoTaps, settled],
      { scale: 'covering', showControls: true },
      ['startTapTimer', 'cancelTapTimer', 'cover'],
    ],
    [
      'a second double tap returns to the start scale',
      [...twoTaps, zoomTo(2), ...twoTaps, zoomTo(1)],
      { scale: 'initial', showControls: true },
      ['startTapTimer', 'cancelTapTimer', 'cover', 'startTapTimer', 'cancelTapTimer', 'contain'],
    ],
    [
      'a double tap after a pinch returns to the start scale',
      [zoomTo(1.5), ...twoTaps],
      { scale: 'initial' },
      ['startTapTimer', 'cancelTapTimer', 'contain'],
    ],
    ['a double tap report without a second tap is ignored', [doubleTap], { scale: 'initial' }, []],
    [
      'the zoom button covers the screen and hides the controls',
      [zoomButton],
      { scale: 'covering', showControls: false },
      ['cover'],
    ],
    [
      'zooming out after the zoom button shows the controls',
      [zoomButton, zoomTo(2), zoomTo(1)],
      { scale: 'initial', showControls: true },
      ['cover'],
    ],
    [
      'a pinch in counts as zoomed in and leaves hidden controls hidden',
      [tap, settled, zoomTo(1.4)],
      { scale: 'zoomedIn', showControls: false },
      ['startTapTimer'],
    ],
    [
      'a pinch back out shows the controls',
      [tap, settled, zoomTo(1.4), zoomTo(1)],
      { scale: 'initial', showControls: true },
      ['startTapTimer'],
    ],
    [
      'a double tap out after hiding keeps them hidden',
      [tap, settled, ...twoTaps, zoomTo(2), ...twoTaps, zoomTo(1)],
      { scale: 'initial', showControls: false },
      [
        'startTapTimer',
        'startTapTimer',
        'cancelTapTimer',
        'cover',
        'startTapTimer',
        'cancelTapTimer',
        'contain',
      ],
    ],
    [
      'a new page starts at the start scale',
      [zoomButton, pageChanged],
      { scale: 'initial' },
      ['cover'],
    ],
    [
      'a settle after a double tap does nothing',
      [tap, tap, settled],
      { showControls: true, tapPending: false },
      ['startTapTimer', 'cancelTapTimer'],
    ],
  ])('%s', (_, events, expected, commands) => {
    const result = run(events);
    // Only the fields a row names are compared here, while the command list must match in full, so
    // an extra or missing command fails the row.
    expect(result.state).toMatchObject(expected);
    expect(result.commands).toEqual(commands);
  });

  it('moves a double tap from the start scale to covering and from any other back', () => {
    expect(nextScaleState('initial')).toBe('covering');
    for (const state of ['covering', 'zoomedIn', 'zoomedOut'] as const) {
      expect(nextScaleState(state)).toBe('initial');
    }
  });
});

describe('the scales of a photo in its page', () => {
  // A 400 × 800 page.
  it.each([
    ['a wide photo', { width: 800, height: 400 }, { contained: 0.5, covering: 2 }],
    ['a tall narrow photo', { width: 100, height: 400 }, { contained: 2, covering: 4 }],
    [
      "a small photo of the page's shape",
      { width: 100, height: 200 },
      { contained: 4, covering: 4 },
    ],
  ])('contains and covers %s', (_, photo, scales) => {
    // For the wide photo the ratios are 400 / 800 = 0.5 across and 800 / 400 = 2 down; the smaller
    // contains and the larger covers. When both shapes agree, the two scales are equal.
    expect(photoScales({ width: 400, height: 800 }, photo)).toEqual(scales);
  });
});
