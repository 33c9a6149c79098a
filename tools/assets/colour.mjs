// Colours: [r, g, b] in 0..255, and the gradients that paint with them.

/** @typedef {[r: number, g: number, b: number]} Rgb */
/** @typedef {(x: number, y: number) => Rgb} Gradient */
/** @typedef {string | [t: number, colour: string]} Stop 'RRGGBB', or one at a position 0..1 */

/** @type {(text: string) => Rgb} 'RRGGBB' as a colour */
export const hex = (text) =>
  /** @type {Rgb} */ ([0, 2, 4].map((i) => parseInt(text.slice(i, i + 2), 16)));
/** @type {(a: Rgb, b: Rgb, t: number) => Rgb} */
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
/** @type {(v: number, lo: number, hi: number) => number} */
export const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/** @param {[number, Rgb][]} stops @param {number} t @returns {Rgb} */
function sampleStops(stops, t) {
  t = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

/** Colour stops as [[0, 'RRGGBB'], ..., [1, 'RRGGBB']] or a plain list spread evenly. */
/** @param {readonly Stop[]} stops @returns {[number, Rgb][]} */
function toStops(stops) {
  return stops.map((s, i) =>
    Array.isArray(s) ? [s[0], hex(s[1])] : [i / (stops.length - 1), hex(s)],
  );
}

/**
 * @param {readonly Stop[]} stops
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1
 * @returns {Gradient}
 */
export function linearGradient(stops, x0, y0, x1, y1) {
  const s = toStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * @param {readonly Stop[]} stops @param {number} cx @param {number} cy @param {number} r
 * @returns {Gradient}
 */
export function radialGradient(stops, cx, cy, r) {
  const s = toStops(stops);
  return (x, y) => sampleStops(s, Math.hypot(x - cx, y - cy) / r);
}
