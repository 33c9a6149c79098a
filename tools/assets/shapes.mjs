// Shapes: a bounding box and a signed distance (negative inside), in pixels.
import { clamp } from './colour.mjs';

/**
 * @typedef {{ box: [x0: number, y0: number, x1: number, y1: number], sdf: Distance }} Shape
 * @typedef {(x: number, y: number) => number} Distance
 */

/** @type {(box: Shape['box'], sdf: Distance) => Shape} */
export const shape = (box, sdf) => ({ box, sdf });

/** @returns {[number, number]} */
export function rotate(x, y, cx, cy, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  return [c * dx + s * dy, -s * dx + c * dy];
}

export function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);
}

export function ellipse(cx, cy, rx, ry, angle = 0) {
  const m = Math.max(rx, ry);
  const k = Math.min(rx, ry);
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const [u, v] = rotate(x, y, cx, cy, angle);
    return (Math.hypot(u / rx, v / ry) - 1) * k;
  });
}

export function roundRect(cx, cy, hw, hh, radius = 0, angle = 0) {
  const m = Math.hypot(hw, hh);
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const [u, v] = rotate(x, y, cx, cy, angle);
    const qx = Math.abs(u) - hw + radius;
    const qy = Math.abs(v) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  });
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
  return Math.hypot(x - ax - ex * t, y - ay - ey * t);
}

export function capsule(ax, ay, bx, by, r) {
  /** @type {Shape['box']} */
  const box = [
    Math.min(ax, bx) - r,
    Math.min(ay, by) - r,
    Math.max(ax, bx) + r,
    Math.max(ay, by) + r,
  ];
  return shape(box, (x, y) => segmentDistance(x, y, ax, ay, bx, by) - r);
}

/** A stroke of half-width w along the circle of radius r, from angle start sweeping by sweep
 *  (clockwise on screen for positive sweep), with round ends. */
export function arc(cx, cy, r, w, start, sweep) {
  const mid = start + sweep / 2;
  const half = Math.abs(sweep) / 2;
  const e1 = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
  const e2 = [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)];
  return shape([cx - r - w, cy - r - w, cx + r + w, cy + r + w], (x, y) => {
    let d = Math.atan2(y - cy, x - cx) - mid;
    d -= Math.round(d / (2 * Math.PI)) * 2 * Math.PI;
    if (Math.abs(d) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
    return Math.min(Math.hypot(x - e1[0], y - e1[1]), Math.hypot(x - e2[0], y - e2[1])) - w;
  });
}

/** @param {[number, number][]} points */
export function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  /** @type {Shape['box']} */
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  return shape(box, (x, y) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const ex = xs[j] - xs[i];
      const ey = ys[j] - ys[i];
      const wx = x - xs[i];
      const wy = y - ys[i];
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1);
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= ys[i];
      const c2 = y < ys[j];
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  });
}

export function star(cx, cy, outer, inner, points = 5, angle = -Math.PI / 2) {
  /** @type {[number, number][]} */
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = angle + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function heart(cx, cy, size, angle = 0) {
  /** @type {[number, number][]} */
  const pts = [];
  for (let i = 0; i < 72; i++) {
    const t = (i / 72) * 2 * Math.PI;
    const hx = 16 * Math.sin(t) ** 3;
    const hy = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    const [u, v] = rotate(hx, hy + 2, 0, 0, -angle);
    pts.push([cx + (u * size) / 32, cy + (v * size) / 32]);
  }
  return polygon(pts);
}

/** @type {(s: Shape, r: number) => Shape} */
export const rounded = (s, r) =>
  shape([s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r], (x, y) => s.sdf(x, y) - r);

/** @param {Shape[]} shapes @returns {Shape} */
export function union(...shapes) {
  /** @type {Shape['box']} */
  const box = [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ];
  return shape(box, (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s.sdf(x, y));
    return d;
  });
}

/** @type {(a: Shape, b: Shape) => Shape} */
const subtract = (a, b) => shape(a.box, (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)));
/** @type {(a: Shape, b: Shape) => Shape} */
export const intersect = (a, b) => shape(a.box, (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)));

export function crescent(cx, cy, r, angle = -0.6) {
  const off = r * 0.42;
  return subtract(
    circle(cx, cy, r),
    circle(cx + off * Math.cos(angle), cy + off * Math.sin(angle), r * 0.86),
  );
}

export function cloud(cx, cy, s) {
  return union(
    circle(cx - 0.55 * s, cy + 0.05 * s, 0.42 * s),
    circle(cx - 0.05 * s, cy - 0.25 * s, 0.58 * s),
    circle(cx + 0.55 * s, cy - 0.02 * s, 0.45 * s),
    roundRect(cx, cy + 0.18 * s, 1.0 * s, 0.3 * s, 0.3 * s),
  );
}
