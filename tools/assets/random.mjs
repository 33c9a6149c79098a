// Seeded random numbers (mulberry32): the same seed gives the same pictures on every run.

/**
 * @typedef {(() => number) & {
 *   range: (lo: number, hi: number) => number,
 *   pick: <T>(list: readonly T[]) => T,
 * }} Random numbers in [0, 1), with a range and a pick from a list.
 */

/** @param {number} seed @returns {Random} */
export function seededRandom(seed) {
  let a = seed >>> 0;
  /** @type {Random} */
  const next = Object.assign(
    () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
    {
      range: (lo, hi) => lo + (hi - lo) * next(),
      pick: (list) => list[Math.floor(next() * list.length)],
    },
  );
  return next;
}
