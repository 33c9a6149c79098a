/*
 * Checks the player's display texts for durations, speeds and countdowns, including negative and
 * non-finite input, and the end points and midpoint of the easing curve.
 */
import { countdownText, durationLabel, fastOutSlowIn, speedLabel } from './playerFormat';

describe('player texts', () => {
  // -3,723,000 ms loses both its hour and its sign and reads 02:03, while 59,999.9 ms is cut down
  // to 59 seconds instead of being rounded up to 01:00.
  it.each([
    [0, '00:00'],
    [205_000, '03:25'],
    [3_723_000, '1:02:03'],
    [-1_000, '00:01'],
    [59_999.9, '00:59'],
    [36_000_000, '10:00:00'],
    [-3_723_000, '02:03'],
    [Number.NaN, 'NaN:NaN:NaN'],
    [-Infinity, '-Infinity:NaN:NaN'],
  ])('a duration of %d ms reads %s', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });

  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.75, '1.75x'],
  ])('speed %d reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it.each([
    [3_903_000, '1 hours : 5 min : 3 sec'],
    [240_000, '4 min : 0 sec'],
    [59_000, '0 min : 59 sec'],
    [3_000, '0 min : 3 sec'],
  ])('a countdown of %d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it('eases fast out, slow in, from 0 to 1', () => {
    expect([fastOutSlowIn(0), fastOutSlowIn(1)]).toEqual([0, 1]);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
  });
});
