#!/usr/bin/env node
// Writes the placeholder pictures the app configuration names (dashboard background, card
// images, drawer header, gallery photos) and the web-app icons into public/.
// Deterministic: every run writes the same bytes, so the files can be committed and checked.
import { mkdirSync, writeFileSync } from 'node:fs';
import { pngChunk } from './content/media.mjs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * the command is run from.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

// ---------------------------------------------------------------------------------------------
// Seeded random numbers (mulberry32)

function seededRandom(seed) {
  // The state lives in this closure. Each picture creates its own generator, so a change to one
  // picture leaves the others alone, but adding or removing a draw within a picture shifts the
  // random values that follow it.
  let a = seed >>> 0;
  const next = () => {
    // The unsigned shift keeps the state within 32 bits, so the addition wraps around at 2^32.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Uses exactly one draw per call, which matters for the order of later values.
  next.range = (lo, hi) => lo + (hi - lo) * next();
  // Because next() stays below 1, the index stays below the list's length.
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

// ---------------------------------------------------------------------------------------------
// Colours: [r, g, b] in 0..255

const hex = (text) => [0, 2, 4].map((i) => parseInt(text.slice(i, i + 2), 16));
/**
 * Channels stay fractional here; rounding waits until Picture.rgb().
 */
const mix = (a, b, t) => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * Finds the first stop at or after t and blends from the one before it, so positions must ascend.
 * With stops at 0, 0.45, 0.78 and 1, t = 0.6 lies between the second and third and mixes them by
 * 0.15 / 0.33, about 0.45.
 */
function sampleStops(stops, t) {
  t = clamp(t, 0, 1);
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      // Two stops at the same position would divide by zero, so the earlier colour is taken.
      return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
  }
  // Reached when the last stop lies below t or when there is just one stop.
  return stops[stops.length - 1][1];
}

/** Colour stops as [[0, 'RRGGBB'], ..., [1, 'RRGGBB']] or a plain list spread evenly. */
function toStops(stops) {
  // Evenly spread colours get their index over the last index, so three colours sit at 0, 0.5 and
  // 1. Colours are parsed here once, not again for each pixel.
  return stops.map((s, i) =>
    Array.isArray(s) ? [s[0], hex(s[1])] : [i / (stops.length - 1), hex(s)],
  );
}

/**
 * Projects the pixel onto the line between the two points. From (0, 0) to (0, 1280), a pixel at y
 * = 320 gets t = 0.25 whatever its x. Pixels beyond either end take the end colour through the
 * clamp in sampleStops.
 */
function linearGradient(stops, x0, y0, x1, y1) {
  const s = toStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Falls back to 1 when both points coincide; t is then 0 and the first colour fills everything.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * t is the distance from the centre over r, so the last colour continues unchanged beyond the
 * radius.
 */
function radialGradient(stops, cx, cy, r) {
  const s = toStops(stops);
  return (x, y) => sampleStops(s, Math.hypot(x - cx, y - cy) / r);
}

// ---------------------------------------------------------------------------------------------
// Shapes: a bounding box and a signed distance (negative inside), in pixels

const shape = (box, sdf) => ({ box, sdf });

/**
 * Gives the offset from the centre, not a position, measured along axes turned by angle. Shapes
 * use it to bring a pixel into their own unturned frame: with a quarter turn, a point one pixel to
 * the right becomes (0, -1).
 */
function rotate(x, y, cx, cy, angle) {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  return [c * dx + s * dy, -s * dx + c * dy];
}

function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);
}

function ellipse(cx, cy, rx, ry, angle = 0) {
  // The larger radius is used in both directions of the box, so it covers the ellipse at any
  // angle.
  const m = Math.max(rx, ry);
  const k = Math.min(rx, ry);
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const [u, v] = rotate(x, y, cx, cy, angle);
    // An estimate that is zero on the outline but too small off the long ends. With radii 20 and
    // 10, a point 2 pixels past the long end gives (1.1 - 1) * 10 = 1, so edges there are softer
    // than on the short side.
    return (Math.hypot(u / rx, v / ry) - 1) * k;
  });
}

/**
 * hw and hh are half the width and height. The box uses half the diagonal, which is enough for any
 * rotation.
 */
function roundRect(cx, cy, hw, hh, radius = 0, angle = 0) {
  const m = Math.hypot(hw, hh);
  return shape([cx - m, cy - m, cx + m, cy + m], (x, y) => {
    const [u, v] = rotate(x, y, cx, cy, angle);
    // Measures to a core shrunk by the radius and then takes the radius off again, which rounds
    // the corners. For half sizes 10 and 5 with radius 2, the point (12, 0) gives qx = 4 and qy =
    // -3, so 4 + 0 - 2 = 2 pixels outside.
    const qx = Math.abs(u) - hw + radius;
    const qy = Math.abs(v) - hh + radius;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  });
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  // Clamping the projection to 0..1 makes points past an end measure to that end, which gives
  // capsules their round caps. The fallback to 1 turns a zero-length segment into a plain point.
  const t = clamp(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1), 0, 1);
  return Math.hypot(x - ax - ex * t, y - ay - ey * t);
}

function capsule(ax, ay, bx, by, r) {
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
function arc(cx, cy, r, w, start, sweep) {
  // Angles are measured from the middle of the stroke, so a single comparison with half the sweep
  // serves positive and negative sweeps alike.
  const mid = start + sweep / 2;
  const half = Math.abs(sweep) / 2;
  const e1 = [cx + r * Math.cos(start), cy + r * Math.sin(start)];
  const e2 = [cx + r * Math.cos(start + sweep), cy + r * Math.sin(start + sweep)];
  return shape([cx - r - w, cy - r - w, cx + r + w, cy + r + w], (x, y) => {
    let d = Math.atan2(y - cy, x - cx) - mid;
    // Wraps the difference into -π..π, since atan2 jumps at the left side. For a top half-circle
    // (start π, sweep π) the middle is 1.5π, while a pixel straight above gives -π/2; the
    // difference of -2π becomes 0 and the pixel counts as inside.
    d -= Math.round(d / (2 * Math.PI)) * 2 * Math.PI;
    if (Math.abs(d) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
    // Outside the sweep, the distance to the nearer end point forms the round ends.
    return Math.min(Math.hypot(x - e1[0], y - e1[1]), Math.hypot(x - e2[0], y - e2[1])) - w;
  });
}

function polygon(points) {
  const n = points.length;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  // Keeps the smallest squared distance to an edge and works out inside or outside separately, so
  // the points may run in either direction and the outline may be concave, as stars and hearts
  // need.
  return shape(box, (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails i by one and starts at the last point, so the closing edge is included without
    // repeating the first point.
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
      // Each edge that crosses the pixel's horizontal line on one side flips the sign, so an odd
      // number of crossings means inside. The test includes one end of an edge's height range and
      // excludes the other, so a corner shared by two edges is not counted twice.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * Math.sqrt(d);
  });
}

/**
 * Alternates outer and inner radii, so five tips need ten corners 36 degrees apart. As y grows
 * downwards, the default angle points the first tip up.
 */
function star(cx, cy, outer, inner, points = 5, angle = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = angle + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Samples a heart curve at 72 points. The curve is 32 units wide, from -16 to 16, so dividing by
 * 32 makes size the full width in pixels.
 */
function heart(cx, cy, size, angle = 0) {
  const pts = [];
  for (let i = 0; i < 72; i++) {
    const t = (i / 72) * 2 * Math.PI;
    const hx = 16 * Math.sin(t) ** 3;
    // The leading minus turns the curve over, because y grows downwards in a picture.
    const hy = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    // rotate measures in turned axes, so passing the negated angle turns the points themselves
    // clockwise for a positive angle.
    const [u, v] = rotate(hx, hy + 2, 0, 0, -angle);
    pts.push([cx + (u * size) / 32, cy + (v * size) / 32]);
  }
  return polygon(pts);
}

/**
 * Taking r off the distance moves the outline outwards by r and rounds its outer corners, and the
 * box has to grow with it. A negative r shrinks the shape, which podcastCard uses for an inset.
 */
const rounded = (s, r) =>
  shape([s.box[0] - r, s.box[1] - r, s.box[2] + r, s.box[3] + r], (x, y) => s.sdf(x, y) - r);

/**
 * The nearest shape decides, so overlapping parts merge into one silhouette and a translucent
 * paint does not darken where they overlap.
 */
function union(...shapes) {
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

/**
 * Negating b's distance makes its inside count as outside. The result cannot reach beyond a, so
 * a's box is enough.
 */
const subtract = (a, b) => shape(a.box, (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)));
/**
 * A point must lie inside both. Only a's box limits the painting, so b may be a much larger shape,
 * such as a half-plane or a long bar.
 */
const intersect = (a, b) => shape(a.box, (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)));

/**
 * Bites a circle of 0.86 r, moved 0.42 r towards angle, out of the disc. The crescent therefore
 * opens towards angle, and its thickest part on the other side is 1 - (0.86 - 0.42) = 0.56 r.
 */
function crescent(cx, cy, r, angle = -0.6) {
  const off = r * 0.42;
  return subtract(
    circle(cx, cy, r),
    circle(cx + off * Math.cos(angle), cy + off * Math.sin(angle), r * 0.86),
  );
}

/**
 * Three puffs over a pill whose corner radius equals its half height. s is half the total width.
 */
function cloud(cx, cy, s) {
  return union(
    circle(cx - 0.55 * s, cy + 0.05 * s, 0.42 * s),
    circle(cx - 0.05 * s, cy - 0.25 * s, 0.58 * s),
    circle(cx + 0.55 * s, cy - 0.02 * s, 0.45 * s),
    roundRect(cx, cy + 0.18 * s, 1.0 * s, 0.3 * s, 0.3 * s),
  );
}

// ---------------------------------------------------------------------------------------------
// An opaque RGB picture with anti-aliased, optionally feathered painting

class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Floats, three per pixel, let many translucent layers build up without a rounding error at
    // each one. The picture starts black.
    this.px = new Float32Array(width * height * 3);
  }

  fill(paint) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Sampling at the pixel's centre matches draw. A constant paint must already be an [r, g,
        // b] array here, as only draw parses hex text.
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const i = (y * width + x) * 3;
        px[i] = c[0];
        px[i + 1] = c[1];
        px[i + 2] = c[2];
      }
    }
    return this;
  }

  /** Paints a shape; feather > 1 widens its edge into a soft falloff of that many pixels. */
  draw(s, paint, { alpha = 1, feather = 1 } = {}) {
    const { width, height, px } = this;
    // Never below one pixel, so an ordinary shape still gets an anti-aliased edge.
    const f = Math.max(1, feather);
    const colour = typeof paint === 'string' ? hex(paint) : paint;
    // Only the shape's box, grown by the feather and cut to the picture, is visited. A shape
    // wholly outside gives an empty range, so callers may place things over or beyond the edges. A
    // box that is too small would clip the shape.
    const x0 = Math.max(0, Math.floor(s.box[0] - f));
    const y0 = Math.max(0, Math.floor(s.box[1] - f));
    const x1 = Math.min(width, Math.ceil(s.box[2] + f));
    const y1 = Math.min(height, Math.ceil(s.box[3] + f));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = s.sdf(x + 0.5, y + 0.5);
        // At half the feather or more outside the outline there is no coverage, so the paint is
        // not evaluated.
        if (d >= f / 2) continue;
        // Coverage falls linearly across the outline: with a one-pixel edge, d = 0 gives 0.5 and d
        // = -0.25 gives 0.75. Wider feathers are then eased: f = 20 and d = 5 gives 0.25, which
        // the next step lowers to about 0.16.
        let t = clamp(0.5 - d / f, 0, 1);
        if (f > 1) t = t * t * (3 - 2 * t);
        const a = t * alpha;
        if (a <= 0) continue;
        const c = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
        const i = (y * width + x) * 3;
        // Moves the pixel towards the paint by its coverage, so earlier layers show through and
        // the order of draw calls matters.
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
    return this;
  }

  /** A soft glow: the shape grown by `spread` and feathered across it. */
  glow(s, paint, spread, alpha = 0.35) {
    // Growing by half the spread puts the whole falloff outside the shape: full strength at the
    // original outline, fading to nothing at spread pixels from it.
    return this.draw(rounded(s, spread / 2), paint, { alpha, feather: spread });
  }

  /**
   * The one place where colours become bytes: row by row, three per pixel, which is the layout
   * both encoders read.
   */
  rgb() {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < out.length; i++) out[i] = clamp(Math.round(this.px[i]), 0, 255);
    return out;
  }
}

// ---------------------------------------------------------------------------------------------
// PNG encoding: truecolour, or indexed after a median-cut reduction to 256 colours

function encodePng(width, height, colourType, rows, palette) {
  // The header holds width, height, bit depth and colour type. The last three bytes stay zero,
  // which in PNG means deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const chunks = [pngChunk('IHDR', ihdr)];
  // An indexed image needs its palette, and the format requires it before the image data.
  if (palette) chunks.push(pngChunk('PLTE', Buffer.from(palette)));
  // The rows must already carry their filter bytes when they arrive here.
  chunks.push(pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })));
  chunks.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/** Per row, the filter whose output has the smallest sum of magnitudes (the usual heuristic). */
function filterRows(data, width, height, bpp) {
  const stride = width * bpp;
  // One extra byte per row holds the filter type that a decoder needs to undo the prediction.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // The first row has no row above; -1 marks that, and the missing neighbours count as zero, as
    // the format prescribes.
    const prev = y > 0 ? row - stride : -1;
    let best = Infinity;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // a is the same channel of the pixel to the left, b the byte above and c the one above
        // left. All come from the unfiltered data, because a decoder predicts from rebuilt bytes.
        const a = i >= bpp ? data[row + i - bpp] : 0;
        const b = prev >= 0 ? data[prev + i] : 0;
        const c = prev >= 0 && i >= bpp ? data[prev + i - bpp] : 0;
        let predicted = 0;
        if (type === 1) predicted = a;
        else if (type === 2) predicted = b;
        else if (type === 3) predicted = (a + b) >> 1;
        else if (type === 4) {
          // The Paeth predictor takes the neighbour closest to a + b - c. With a = 10, b = 20 and
          // c = 12, p is 18 and b wins at distance 2. Ties must go to a, then b, then c, or a
          // decoder would choose differently.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Differences wrap to a byte, so 3 - 5 is stored as 254. The sum below counts that as 2,
        // the size of the signed difference.
        const v = (data[row + i] - predicted) & 0xff;
        candidate[i] = v;
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, so the output is repeatable.
      // The candidate buffer is reused for the next filter, so a winner is copied out at once.
      if (sum < best) {
        best = sum;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

function truecolourPng(picture) {
  const { width, height } = picture;
  return encodePng(width, height, 2, filterRows(picture.rgb(), width, height, 3));
}

/** Median cut over a 6-bit-per-channel histogram; each entry is the mean colour of its box. */
function quantise(rgb, maxColours = 256) {
  // Six bits for each of three channels make 2^18 bins. The sums keep the full 8-bit values, so
  // palette colours are not tied to the coarse steps of the bins.
  const bins = new Uint32Array(1 << 18);
  const sums = new Float64Array((1 << 18) * 3);
  for (let i = 0; i < rgb.length; i += 3) {
    // Drops the two low bits of each channel and packs the rest: (255, 128, 0) becomes 63, 32, 0
    // and so bin 63 * 4096 + 32 * 64 = 260096.
    const bin = ((rgb[i] >> 2) << 12) | ((rgb[i + 1] >> 2) << 6) | (rgb[i + 2] >> 2);
    bins[bin]++;
    sums[bin * 3] += rgb[i];
    sums[bin * 3 + 1] += rgb[i + 1];
    sums[bin * 3 + 2] += rgb[i + 2];
  }
  const used = [];
  for (let b = 0; b < bins.length; b++) if (bins[b]) used.push(b);
  // Undoes that packing: channel 0 is shifted by 12, channel 1 by 6 and channel 2 by 0.
  const channel = (b, c) => (b >> (12 - 6 * c)) & 63;
  // Summarises a box for the split choice: its pixel count, its widest channel and that channel's
  // range. On equal ranges the earlier channel is kept.
  const describe = (members) => {
    let count = 0;
    let widest = 0;
    let spread = -1;
    for (let c = 0; c < 3; c++) {
      let lo = 63;
      let hi = 0;
      for (const b of members) {
        const v = channel(b, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > spread) {
        spread = hi - lo;
        widest = c;
      }
    }
    for (const b of members) count += bins[b];
    return { members, count, widest, spread };
  };
  const boxes = [describe(used)];
  while (boxes.length < maxColours) {
    let pick = -1;
    let score = 0;
    boxes.forEach((box, i) => {
      // Weighs colour range against population, with the root damping large flat areas. A range of
      // 10 over 100 pixels scores 100, while a range of 5 over 900 pixels scores 150 and is split
      // first.
      const s = box.spread * Math.sqrt(box.count);
      if (box.members.length > 1 && s > score) {
        score = s;
        pick = i;
      }
    });
    // No box can be split further when the picture has fewer distinct bins than maxColours; the
    // palette then stays shorter.
    if (pick < 0) break;
    const box = boxes[pick];
    // Sorts a copy along the widest channel. Falling back to the bin number fixes the order of
    // equal values, which keeps the output repeatable.
    const sorted = [...box.members].sort(
      (p, q) => channel(p, box.widest) - channel(q, box.widest) || p - q,
    );
    let acc = 0;
    let cut = 1;
    // Looks for the point where half the pixels are on the left. Starting at 1 and ending before
    // the last bin leaves neither half empty. With counts 5, 1, 1, 1 the first bin alone reaches
    // half of 8, so the split is one bin against three.
    for (; cut < sorted.length - 1; cut++) {
      acc += bins[sorted[cut - 1]];
      if (acc >= box.count / 2) break;
    }
    boxes.splice(pick, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  const palette = [];
  // Maps a bin to its palette index. An index is stored in one byte, so maxColours must not exceed
  // 256.
  const lookup = new Uint8Array(1 << 18);
  boxes.forEach((box, index) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const bin of box.members) {
      lookup[bin] = index;
      r += sums[bin * 3];
      g += sums[bin * 3 + 1];
      b += sums[bin * 3 + 2];
    }
    // Divides by the pixel count, so frequent colours weigh more. The count cannot be zero here,
    // because only bins that occur are members.
    palette.push(Math.round(r / box.count), Math.round(g / box.count), Math.round(b / box.count));
  });
  const indices = new Uint8Array(rgb.length / 3);
  for (let i = 0, p = 0; i < rgb.length; i += 3, p++) {
    // Must pack the channels just as the histogram above does, or pixels would look up the wrong
    // bin.
    indices[p] = lookup[((rgb[i] >> 2) << 12) | ((rgb[i + 1] >> 2) << 6) | (rgb[i + 2] >> 2)];
  }
  return { palette, indices };
}

/**
 * Each pixel is a single palette index, hence colour type 3 and one byte per pixel for the
 * filters.
 */
function indexedPng(picture) {
  const { width, height } = picture;
  const { palette, indices } = quantise(picture.rgb());
  return encodePng(width, height, 3, filterRows(indices, width, height, 1), palette);
}

// ---------------------------------------------------------------------------------------------
// Baseline JPEG encoding (4:2:0, the standard tables of the format's annex)

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Stored row by row like the DCT output. encodeBlock reads it by natural position, and only the
 * copy written to the file is put into zigzag order.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/**
 * The upper four rows are spelled out and the lower four are filled with 99, making 64 entries.
 */
const CHROMA_QUANT = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];

/**
 * Each symbol packs a run of zeros in the high four bits and a value's bit length in the low four,
 * so 0x21 means two zeros and then a 1-bit value. The order is that of rising code length and
 * pairs with the bits counts in HUFFMAN, so it must not be rearranged.
 */
const AC_LUMA_VALUES = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

const AC_CHROMA_VALUES = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71,
  0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0,
  0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26,
  0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48,
  0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68,
  0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87,
  0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
  0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda,
  0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * The DC symbols are just bit lengths, 0 to 11.
 */
const DIGITS = [...Array(12).keys()];
/**
 * bits[n] counts the codes of length n + 1, and the counts must add up to the number of values.
 * The id holds the class (0 for DC, 1 for AC) in its high four bits and the table number in the
 * low four. The same objects drive the encoder and the table segment in the file, so the two
 * cannot drift apart.
 */
const HUFFMAN = {
  dcLuma: { id: 0x00, bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: DIGITS },
  acLuma: {
    id: 0x10,
    bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
    values: AC_LUMA_VALUES,
  },
  dcChroma: { id: 0x01, bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: DIGITS },
  acChroma: {
    id: 0x11,
    bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
    values: AC_CHROMA_VALUES,
  },
};

/** Canonical codes from the per-length counts: symbol -> [code, length]. */
function huffmanCodes({ bits, values }) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes of one length are consecutive numbers, and moving to the next length appends a zero
    // bit. For dcLuma, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  // Quality 50 leaves the table as it is, and higher values shrink the steps. At 80 the scale is
  // 40, so 16 becomes floor(690 / 100) = 6. The clamp avoids a division by zero later and keeps
  // each step within the one byte it has in the file.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => clamp(Math.floor((q * scale + 50) / 100), 1, 255));
}

// DCT basis with the 1/sqrt(2) and 1/2 factors folded in, so F = T f T'.
const DCT = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  for (let x = 0; x < 8; x++) {
    // Row u is a frequency and column x a sample. Row 0 is constant at about 0.354, so a flat
    // block of value v ends up with 8v in its first coefficient and nothing elsewhere.
    DCT[u * 8 + x] =
      0.5 * (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * Transforms the rows into tmp and then the columns into out, which takes 1024 multiplications
 * where the direct double sum takes 4096. The second pass reads all the rows, so it cannot begin
 * before the first is complete.
 */
function forwardDct(block, out) {
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * DCT[u * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += DCT[v * 8 + y] * tmp[y * 8 + u];
      out[v * 8 + u] = s;
    }
  }
}

/**
 * Collects codes of varying length into bytes, highest bit first. One writer serves the whole
 * image, because codes run on across block borders without alignment.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }

  write(value, length) {
    // Length 0 writes nothing, and bits of value above length are ignored.
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // In JPEG data a 0xff byte announces a marker, so a literal one must be followed by a zero
        // byte.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    // Fills the last byte with ones, as the format asks. Going through write means a resulting
    // 0xff also gets its zero byte.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Number of bits needed for the magnitude: 5 and -5 both give 3, and 0 gives 0.
 */
const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

function encodeJpeg(picture, quality = 80) {
  const { width, height } = picture;
  const rgb = picture.rgb();
  // Here and in dc and ac, index 0 is the luminance table and index 1 the one that both colour
  // components share.
  const quant = [scaledQuant(LUMA_QUANT, quality), scaledQuant(CHROMA_QUANT, quality)];
  const dc = [huffmanCodes(HUFFMAN.dcLuma), huffmanCodes(HUFFMAN.dcChroma)];
  const ac = [huffmanCodes(HUFFMAN.acLuma), huffmanCodes(HUFFMAN.acChroma)];

  // Full-resolution planes, level-shifted to -128..127.
  const planes = [
    new Float64Array(width * height),
    new Float64Array(width * height),
    new Float64Array(width * height),
  ];
  for (let p = 0; p < width * height; p++) {
    const r = rgb[p * 3];
    const g = rgb[p * 3 + 1];
    const b = rgb[p * 3 + 2];
    planes[0][p] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    // The weights of each colour component add up to zero, so greys give 0 and these planes need
    // no shift by 128.
    planes[1][p] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][p] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const sample = (plane, x, y) => plane[clamp(y, 0, height - 1) * width + clamp(x, 0, width - 1)];

  const out = new BitWriter();
  // The first coefficient is stored as a difference from the previous block of the same component,
  // so each component keeps its own value.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);

  // Codes whatever the caller has just put into the shared block array: transform, quantise, then
  // entropy code. Blocks must come in file order because of the running previousDc and the shared
  // bit writer.
  const encodeBlock = (component) => {
    const table = component === 0 ? 0 : 1;
    forwardDct(block, coefficients);
    const q = quant[table];
    const values = new Int32Array(64);
    for (let k = 0; k < 64; k++) {
      // k counts in zigzag order while i is the row-by-row position, which coefficients and the
      // quantiser table use. Low frequencies come first, so zeros gather at the end.
      const i = ZIGZAG[k];
      const v = coefficients[i] / q[i];
      // Rounds halves away from zero for both signs; Math.round would turn -2.5 into -2.
      values[k] = Math.sign(v) * Math.floor(Math.abs(v) + 0.5);
    }
    const writeValue = (codes, symbol, v, size) => {
      const [code, len] = codes.get(symbol);
      out.write(code, len);
      // A negative value is written as v + 2^size - 1, whose leading bit is 0. With size 3, 5
      // becomes 101 and -5 becomes 010, so a decoder can tell the sign from the first bit.
      if (size > 0) out.write(v < 0 ? v + (1 << size) - 1 : v, size);
    };
    const diff = values[0] - previousDc[component];
    previousDc[component] = values[0];
    const dcSize = bitLength(diff);
    writeValue(dc[table], dcSize, diff, dcSize);
    let run = 0;
    for (let k = 1; k < 64; k++) {
      const v = values[k];
      if (v === 0) {
        run++;
        continue;
      }
      // A symbol has room for at most 15 zeros, so longer runs first emit 0xf0 for 16 at a time.
      // Twenty zeros before a 3 give 0xf0 and then 0x42: four more zeros and a 2-bit value.
      while (run > 15) {
        writeValue(ac[table], 0xf0, 0, 0);
        run -= 16;
      }
      const size = bitLength(v);
      writeValue(ac[table], (run << 4) | size, v, size);
      run = 0;
    }
    // Trailing zeros collapse into one end-of-block symbol. If the last coefficient is not zero,
    // the block is already complete and none is written.
    if (run > 0) writeValue(ac[table], 0x00, 0, 0);
  };

  // Works in 16 by 16 units, each with four luminance blocks and then one block per colour
  // component. This order must match the sampling factors in the frame header below.
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++)
            block[y * 8 + x] = sample(planes[0], mx + bx + x, my + by + y);
        }
        encodeBlock(0);
      }
      for (const component of [1, 2]) {
        const plane = planes[component];
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const sx = mx + x * 2;
            const sy = my + y * 2;
            // Each colour sample is the mean of a 2 by 2 pixel group, so one 8 by 8 block covers
            // the whole unit.
            block[y * 8 + x] =
              (sample(plane, sx, sy) +
                sample(plane, sx + 1, sy) +
                sample(plane, sx, sy + 1) +
                sample(plane, sx + 1, sy + 1)) /
              4;
          }
        }
        encodeBlock(component);
      }
    }
  }

  // The stored length counts its own two bytes but not the marker, so a 14-byte body is recorded
  // as 16.
  const segment = (marker, body) => {
    const head = Buffer.alloc(4);
    head.writeUInt16BE(marker, 0);
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  const u16 = (v) => [v >> 8, v & 0xff];
  // Each quantiser table is preceded by its number and listed in zigzag order, the order in which
  // a decoder reads it.
  const dqt = [0, ...ZIGZAG.map((i) => quant[0][i]), 1, ...ZIGZAG.map((i) => quant[1][i])];
  const dht = Object.values(HUFFMAN).flatMap((t) => [t.id, ...t.bits, ...t.values]);
  // The tables and the frame header must come before the scan that uses them. The frame header
  // gives height before width and marks component 1 as sampled 2 by 2 (0x22) against 1 by 1 for
  // the others. The scan header assigns table pair 0 to component 1 and pair 1 to components 2 and
  // 3.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xffdb, dqt),
    segment(0xffc0, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xffc4, dht),
    segment(0xffda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    Buffer.from(out.finish()),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Motifs. Each draws around (cx, cy) at scale s (roughly its radius).

const offset = (s, dx, dy) =>
  shape([s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy], (x, y) =>
    s.sdf(x - dx, y - dy),
  );

/** The shape turned by angle about (cx, cy). */
function turn(s, cx, cy, angle) {
  // The distance to the farthest corner of the old box, so the new box holds the shape at any
  // angle.
  const r = Math.max(
    ...[0, 2].flatMap((i) => [1, 3].map((j) => Math.hypot(s.box[i] - cx, s.box[j] - cy))),
  );
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => {
    // Turns the pixel instead of the shape. A positive angle turns the shape anticlockwise on
    // screen, the opposite direction to the angle argument of ellipse and roundRect.
    const [u, v] = rotate(x, y, cx, cy, -angle);
    return s.sdf(cx + u, cy + v);
  });
}

/**
 * A half-plane covering everything lower on screen than y0. It has no bounds of its own, so the
 * caller supplies the box.
 */
const below = (y0, box) => shape(box, (_x, y) => y0 - y);
const above = (y0, box) => shape(box, (_x, y) => y - y0);

/**
 * The shadow goes first, shifted down and slightly right, with its size and softness tied to
 * depth, so the shape then covers most of it.
 */
function shadowed(p, s, paint, depth) {
  p.draw(offset(s, depth * 0.4, depth), [40, 30, 70], { alpha: 0.16, feather: depth * 1.6 });
  p.draw(s, paint);
}

/**
 * (cx, cy) is the centre of the head and u its half-length. The stem rises to about 3.45 u above
 * that point, and the flag is a quarter arc starting there.
 */
function musicNote(cx, cy, u) {
  return union(
    ellipse(cx, cy, 1.0 * u, 0.72 * u, -0.35),
    roundRect(cx + 0.82 * u, cy - 1.75 * u, 0.14 * u, 1.7 * u, 0.1 * u),
    arc(cx + 0.82 * u, cy - 2.1 * u, 1.25 * u, 0.2 * u, -Math.PI / 2, Math.PI * 0.5),
  );
}

/**
 * The second head sits 2.6 u to the right and 0.6 u higher. The beam's corners use the same
 * offsets from each head, so it slants with the notes and meets the outer edges and tops of both
 * stems.
 */
function beamedNotes(cx, cy, u) {
  const x2 = cx + 2.6 * u;
  const y2 = cy - 0.6 * u;
  return union(
    ellipse(cx, cy, 1.0 * u, 0.72 * u, -0.35),
    ellipse(x2, y2, 1.0 * u, 0.72 * u, -0.35),
    roundRect(cx + 0.82 * u, cy - 1.8 * u, 0.14 * u, 1.75 * u, 0.1 * u),
    roundRect(x2 + 0.82 * u, y2 - 1.8 * u, 0.14 * u, 1.75 * u, 0.1 * u),
    polygon([
      [cx + 0.68 * u, cy - 3.55 * u],
      [x2 + 0.96 * u, y2 - 3.55 * u],
      [x2 + 0.96 * u, y2 - 2.95 * u],
      [cx + 0.68 * u, cy - 2.95 * u],
    ]),
  );
}

function quoteMarks(p, x, y, r, colour, alpha = 0.85) {
  for (const dx of [0, 2.5 * r]) {
    // Each mark is a dot with a tail that starts at the dot's left edge and curves upwards.
    // Joining them first keeps the overlap from showing when alpha is below 1.
    const mark = union(
      circle(x + dx, y, r),
      arc(x + dx - r + 1.7 * r, y, 1.7 * r, 0.32 * r, Math.PI, Math.PI * 0.42),
    );
    p.draw(mark, colour, { alpha });
  }
}

function sparkles(p, rng, count, colours, area, [lo, hi], alpha = 0.9) {
  for (let i = 0; i < count; i++) {
    const x = rng.range(area[0], area[2]);
    const y = rng.range(area[1], area[3]);
    const r = rng.range(lo, hi);
    const colour = rng.pick(colours);
    const kind = rng();
    // Half of the sparkles are five-pointed with a random tilt, the rest slim and four-pointed.
    // Only the first kind draws a tilt, so the choice also affects the random values that follow.
    const s =
      kind < 0.5 ? star(x, y, r, r * 0.45, 5, rng.range(-0.4, 0.4)) : star(x, y, r, r * 0.28, 4, 0);
    p.draw(s, colour, { alpha: alpha * rng.range(0.6, 1) });
  }
}

function bokeh(p, rng, count, colours, [lo, hi], alpha = 0.3) {
  for (let i = 0; i < count; i++) {
    // Centres cover the whole picture and may be cut by its edges. The feather is nearly as wide
    // as the radius, so no sharp outline remains.
    const r = rng.range(lo, hi);
    const c = circle(rng.range(0, p.width), rng.range(0, p.height), r);
    p.draw(c, rng.pick(colours), { alpha: alpha * rng.range(0.5, 1), feather: r * 0.9 });
  }
}

/**
 * The motifs share one signature, and those that need no palette or randomness leave out the last
 * parameters. Each paints from back to front. galleryPhoto picks by key position, so adding or
 * reordering keys changes existing gallery pictures, while galleryCard picks by name.
 */
const MOTIFS = {
  babyFace(p, cx, cy, s, pal, rng) {
    const skin = radialGradient(['FFEFE3', 'FBD3BB'], cx - 0.3 * s, cy - 0.3 * s, 1.5 * s);
    // The ears come before the head so that it covers their inner halves.
    for (const side of [-1, 1])
      p.draw(circle(cx + side * 0.95 * s, cy + 0.05 * s, 0.2 * s), 'F6C7AC');
    shadowed(p, circle(cx, cy, s), skin, s * 0.08);
    // One draw decides between a cap with a pompom and a curl of hair. The cap is a slightly
    // larger circle kept only above a line over the eyes.
    if (rng() < 0.5) {
      const cap = intersect(
        circle(cx, cy, 1.06 * s),
        above(cy - 0.3 * s, [cx - s, cy - s, cx + s, cy]),
      );
      p.draw(cap, pal.accent[0]);
      p.draw(circle(cx, cy - 1.05 * s, 0.17 * s), pal.accent[1]);
    } else {
      p.draw(
        arc(cx + 0.06 * s, cy - 0.82 * s, 0.16 * s, 0.045 * s, Math.PI * 0.1, Math.PI * 1.5),
        'B07A5A',
      );
    }
    for (const side of [-1, 1]) {
      p.draw(
        arc(cx + side * 0.38 * s, cy, 0.16 * s, 0.035 * s, Math.PI * 0.15, Math.PI * 0.7),
        '6B4A3A',
      );
      p.draw(circle(cx + side * 0.6 * s, cy + 0.3 * s, 0.16 * s), 'FF9EB0', {
        alpha: 0.5,
        feather: 0.14 * s,
      });
    }
    p.draw(ellipse(cx, cy + 0.18 * s, 0.07 * s, 0.05 * s), 'E8A98C');
    p.draw(arc(cx, cy + 0.32 * s, 0.13 * s, 0.03 * s, Math.PI * 0.2, Math.PI * 0.6), 'C9646F');
  },

  teddy(p, cx, cy, s, pal) {
    const fur = radialGradient(['D9B693', 'B88B64'], cx - 0.3 * s, cy - 0.4 * s, 1.6 * s);
    for (const side of [-1, 1]) {
      p.draw(circle(cx + side * 0.72 * s, cy - 0.72 * s, 0.34 * s), 'B88B64');
      p.draw(circle(cx + side * 0.72 * s, cy - 0.72 * s, 0.18 * s), 'F1DCC3');
    }
    shadowed(p, circle(cx, cy, s), fur, s * 0.08);
    p.draw(ellipse(cx, cy + 0.32 * s, 0.42 * s, 0.32 * s), 'F1DCC3');
    p.draw(ellipse(cx, cy + 0.2 * s, 0.14 * s, 0.1 * s), '4A332A');
    for (const side of [-1, 1]) {
      // The two mouth arcs both start at the centre line and curve down and outwards, so the start
      // angle and the sign of the sweep swap with the side.
      p.draw(
        arc(
          cx + side * 0.09 * s,
          cy + 0.33 * s,
          0.09 * s,
          0.025 * s,
          side < 0 ? 0 : Math.PI,
          side * Math.PI * 0.6 * -1,
        ),
        '4A332A',
      );
      p.draw(circle(cx + side * 0.35 * s, cy - 0.15 * s, 0.085 * s), '3A2A24');
      p.draw(circle(cx + side * 0.35 * s + 0.03 * s, cy - 0.18 * s, 0.025 * s), 'FFFFFF');
    }
    const bow = pal.accent[0];
    p.draw(
      polygon([
        [cx, cy + 1.02 * s],
        [cx - 0.42 * s, cy + 0.82 * s],
        [cx - 0.42 * s, cy + 1.22 * s],
      ]),
      bow,
    );
    p.draw(
      polygon([
        [cx, cy + 1.02 * s],
        [cx + 0.42 * s, cy + 0.82 * s],
        [cx + 0.42 * s, cy + 1.22 * s],
      ]),
      bow,
    );
    p.draw(circle(cx, cy + 1.02 * s, 0.11 * s), pal.accent[2]);
  },

  rattle(p, cx, cy, s, pal) {
    const a = 0.85;
    // Unit vector of the handle, about 49 degrees down to the right. The ball's centre is moved up
    // and left to balance the handle around (cx, cy).
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    const bx = cx - 0.45 * s;
    const by = cy - 0.45 * s;
    p.draw(
      capsule(bx + dx * 0.8 * s, by + dy * 0.8 * s, bx + dx * 1.8 * s, by + dy * 1.8 * s, 0.11 * s),
      pal.accent[2],
    );
    p.draw(circle(bx + dx * 1.95 * s, by + dy * 1.95 * s, 0.22 * s), pal.accent[0]);
    p.draw(
      roundRect(bx + dx * 0.88 * s, by + dy * 0.88 * s, 0.08 * s, 0.24 * s, 0.06 * s, a),
      pal.accent[0],
    );
    const ball = circle(bx, by, 0.8 * s);
    shadowed(
      p,
      ball,
      radialGradient(['FFFFFF', pal.accent[0]], bx - 0.3 * s, by - 0.3 * s, 1.3 * s),
      s * 0.08,
    );
    for (const k of [-1, 0, 1]) {
      // Long tilted bars are trimmed by the ball, so the stripes end exactly at its outline.
      p.draw(
        intersect(ball, roundRect(bx, by + k * 0.42 * s, s, 0.07 * s, 0, -0.5)),
        pal.accent[2],
        { alpha: 0.8 },
      );
    }
    p.draw(ellipse(bx - 0.3 * s, by - 0.35 * s, 0.2 * s, 0.12 * s, -0.6), 'FFFFFF', { alpha: 0.6 });
  },

  footprints(p, cx, cy, s, pal) {
    for (const side of [-1, 1]) {
      const fx = cx + side * 0.45 * s;
      // Places the left foot half of s lower than the right one, as in a step.
      const fy = cy - side * 0.25 * s + 0.2 * s;
      const tilt = side * 0.18;
      const foot = union(
        ellipse(fx, fy - 0.12 * s, 0.32 * s, 0.4 * s),
        ellipse(fx - side * 0.04 * s, fy + 0.28 * s, 0.24 * s, 0.32 * s),
      );
      shadowed(p, turn(foot, fx, fy, tilt), pal.accent[0], s * 0.05);
      // Toes on an arc over the ball of the foot, the big toe on the inner side.
      [0.13, 0.105, 0.095, 0.085, 0.075].forEach((r, i) => {
        // The sign of side mirrors the fan of toes, so the first and largest one leans towards the
        // other foot. Toes are placed upright and then turned about the same point as the sole,
        // which keeps them attached.
        const ang = -Math.PI / 2 - side * (0.62 - i * 0.31);
        const tx = fx + Math.cos(ang) * 0.42 * s;
        const ty = fy - 0.22 * s + Math.sin(ang) * 0.5 * s;
        p.draw(turn(circle(tx, ty, r * s), fx, fy, tilt), pal.accent[0]);
      });
    }
  },

  balloons(p, cx, cy, s, pal, rng) {
    const colours = [
      pal.accent[0],
      pal.accent[2],
      rng.pick(['FFD6A5', 'CAFFBF', 'A0C4FF', 'FFC6FF']),
    ];
    const spots = [
      [-0.62, -0.3, -0.25],
      [0.05, -0.62, 0],
      [0.66, -0.22, 0.25],
    ];
    spots.forEach(([ox, oy, tilt], i) => {
      const x = cx + ox * s;
      const y = cy + oy * s;
      // The strings meet at one point below the balloons. The minimum half-width keeps them
      // visible at small sizes.
      p.draw(capsule(x, y + 0.5 * s, cx, cy + 1.25 * s, Math.max(0.6, 0.012 * s)), '8C7A99', {
        alpha: 0.8,
      });
      p.draw(
        polygon([
          [x, y + 0.44 * s],
          [x - 0.07 * s, y + 0.56 * s],
          [x + 0.07 * s, y + 0.56 * s],
        ]),
        colours[i],
      );
      const b = ellipse(x, y, 0.38 * s, 0.48 * s, tilt);
      shadowed(
        p,
        b,
        radialGradient(['FFFFFF', colours[i]], x - 0.15 * s, y - 0.2 * s, 0.7 * s),
        s * 0.06,
      );
      p.draw(ellipse(x - 0.14 * s, y - 0.2 * s, 0.07 * s, 0.13 * s, tilt + 0.4), 'FFFFFF', {
        alpha: 0.6,
      });
    });
  },

  moonAndStars(p, cx, cy, s, pal, rng) {
    p.glow(circle(cx, cy, s), 'FFFFFF', s * 0.8, 0.45);
    p.draw(
      crescent(cx, cy, s),
      radialGradient(['FFF3C4', 'FFCE5C'], cx - 0.3 * s, cy + 0.3 * s, 1.4 * s),
    );
    for (let i = 0; i < 6; i++) {
      // Angles from straight up round to the lower right place the stars on the side where the
      // crescent opens.
      const ang = rng.range(-1.6, 0.9);
      const dist = rng.range(1.2, 1.7) * s;
      const r = rng.range(0.1, 0.22) * s;
      p.draw(
        star(cx + Math.cos(ang) * dist, cy + Math.sin(ang) * dist, r, r * 0.45),
        rng.pick(['FFD56B', pal.accent[1]]),
      );
    }
    p.draw(cloud(cx - 0.5 * s, cy + 0.85 * s, 0.6 * s), 'FFFFFF', {
      alpha: 0.85,
      feather: 0.05 * s,
    });
  },

  hearts(p, cx, cy, s, pal, rng) {
    const big = heart(cx, cy, 2.1 * s);
    shadowed(
      p,
      big,
      radialGradient(['FFE1EA', 'FF8FAB', 'F06F95'], cx - 0.4 * s, cy - 0.4 * s, 1.9 * s),
      s * 0.1,
    );
    p.draw(ellipse(cx - 0.5 * s, cy - 0.45 * s, 0.18 * s, 0.1 * s, -0.7), 'FFFFFF', {
      alpha: 0.55,
    });
    for (let i = 0; i < 6; i++) {
      // Steps of 60 degrees with at most 0.3 radians of jitter, so the small hearts spread around
      // the large one without bunching.
      const ang = (i / 6) * 2 * Math.PI + rng.range(-0.3, 0.3);
      const dist = rng.range(1.45, 1.75) * s;
      const hs = rng.range(0.3, 0.55) * s;
      p.draw(
        heart(cx + Math.cos(ang) * dist, cy + Math.sin(ang) * dist, hs, rng.range(-0.5, 0.5)),
        rng.pick(pal.accent),
        {
          alpha: 0.85,
        },
      );
    }
  },

  rainbow(p, cx, cy, s) {
    const bands = ['FFB3BA', 'FFDFBA', 'FFF5BA', 'BAFFC9', 'BAE1FF', 'D7BAFF'];
    bands.forEach((c, i) =>
      p.draw(arc(cx, cy + 0.55 * s, (1.35 - i * 0.16) * s, 0.085 * s, Math.PI, Math.PI), c),
    );
    for (const side of [-1, 1]) {
      const c = cloud(cx + side * 1.2 * s, cy + 0.6 * s, 0.5 * s);
      shadowed(p, c, 'FFFFFF', s * 0.05);
    }
  },

  pacifier(p, cx, cy, size, pal) {
    const s = size * 1.35;
    p.draw(ellipse(cx, cy - 0.55 * s, 0.28 * s, 0.4 * s), 'F3E2C7', { alpha: 0.95 });
    p.draw(arc(cx, cy + 0.62 * s, 0.42 * s, 0.08 * s, 0, 2 * Math.PI), pal.accent[2]);
    shadowed(
      p,
      ellipse(cx, cy, 0.95 * s, 0.45 * s),
      radialGradient(['FFFFFF', pal.accent[0]], cx, cy - 0.2 * s, 1.1 * s),
      s * 0.07,
    );
    p.draw(circle(cx, cy + 0.02 * s, 0.2 * s), pal.accent[2]);
    p.draw(ellipse(cx - 0.45 * s, cy - 0.15 * s, 0.2 * s, 0.07 * s, -0.2), 'FFFFFF', {
      alpha: 0.55,
    });
  },

  bottle(p, cx, cy, s, pal) {
    const a = 0.22;
    const body = roundRect(cx, cy + 0.3 * s, 0.45 * s, 0.85 * s, 0.2 * s);
    const parts = [
      [
        union(
          ellipse(cx, cy - 0.92 * s, 0.2 * s, 0.26 * s),
          capsule(cx, cy - 1.05 * s, cx, cy - 1.28 * s, 0.09 * s),
        ),
        'F3E2C7',
      ],
      [roundRect(cx, cy - 0.62 * s, 0.52 * s, 0.14 * s, 0.06 * s), pal.accent[0]],
    ];
    // Parts are built upright and turned together about (cx, cy), which keeps them aligned. The
    // shadow is drawn separately here because the glass over it is translucent.
    p.draw(offset(turn(body, cx, cy, a), 0.04 * s, 0.1 * s), [40, 30, 70], {
      alpha: 0.16,
      feather: 0.12 * s,
    });
    p.draw(turn(body, cx, cy, a), 'FFFFFF', { alpha: 0.75 });
    // The filling is cut at its level before the turn, so its surface tilts with the bottle.
    p.draw(turn(intersect(body, below(cy + 0.2 * s, body.box)), cx, cy, a), 'FFFDF5');
    for (let k = 0; k < 4; k++) {
      const y = cy - 0.2 * s + k * 0.28 * s;
      p.draw(turn(capsule(cx - 0.3 * s, y, cx - 0.12 * s, y, 0.025 * s), cx, cy, a), pal.accent[2]);
    }
    for (const [sh, c] of parts) p.draw(turn(sh, cx, cy, a), c);
  },

  duck(p, cx, cy, s) {
    for (let k = 0; k < 3; k++) {
      const y = cy + 0.95 * s + k * 0.16 * s;
      // Each ripple is narrower than the one above, with half-widths of 1.2, 1.0 and 0.8 s.
      p.draw(
        capsule(cx - (1.2 - k * 0.2) * s, y, cx + (1.2 - k * 0.2) * s, y, 0.035 * s),
        '9BD3F0',
        { alpha: 0.8 },
      );
    }
    p.draw(
      polygon([
        [cx - 0.8 * s, cy + 0.05 * s],
        [cx - 1.2 * s, cy - 0.35 * s],
        [cx - 0.95 * s, cy + 0.4 * s],
      ]),
      'FFD95A',
    );
    shadowed(p, ellipse(cx, cy + 0.3 * s, 1.0 * s, 0.6 * s), 'FFE27A', s * 0.07);
    p.draw(circle(cx + 0.45 * s, cy - 0.42 * s, 0.48 * s), 'FFE27A');
    p.draw(ellipse(cx + 0.98 * s, cy - 0.3 * s, 0.26 * s, 0.12 * s, 0.1), 'FFA552');
    p.draw(circle(cx + 0.6 * s, cy - 0.55 * s, 0.07 * s), '3A2A24');
    p.draw(ellipse(cx - 0.15 * s, cy + 0.22 * s, 0.45 * s, 0.26 * s, -0.35), 'F5CC4F');
    p.draw(circle(cx + 0.5 * s, cy - 0.25 * s, 0.1 * s), 'FF9EB0', {
      alpha: 0.5,
      feather: 0.1 * s,
    });
  },

  sun(p, cx, cy, s) {
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * 2 * Math.PI;
      const c = Math.cos(ang);
      const d = Math.sin(ang);
      // Rays begin at 1.2 s, which leaves a gap around the disc.
      p.draw(
        capsule(cx + c * 1.2 * s, cy + d * 1.2 * s, cx + c * 1.55 * s, cy + d * 1.55 * s, 0.08 * s),
        'FFC94D',
      );
    }
    shadowed(
      p,
      circle(cx, cy, s),
      radialGradient(['FFF3B0', 'FFC94D'], cx - 0.3 * s, cy - 0.3 * s, 1.5 * s),
      s * 0.06,
    );
    for (const side of [-1, 1]) {
      p.draw(
        arc(
          cx + side * 0.35 * s,
          cy - 0.05 * s,
          0.14 * s,
          0.035 * s,
          Math.PI * 1.15,
          Math.PI * 0.7,
        ),
        '8A5A2B',
      );
      p.draw(circle(cx + side * 0.58 * s, cy + 0.25 * s, 0.15 * s), 'FF9E7A', {
        alpha: 0.5,
        feather: 0.12 * s,
      });
    }
    p.draw(arc(cx, cy + 0.2 * s, 0.3 * s, 0.045 * s, Math.PI * 0.2, Math.PI * 0.6), '8A5A2B');
  },
};

// ---------------------------------------------------------------------------------------------
// Backgrounds

const PALETTES = [
  { bg: ['FDE2E4', 'FAD2E1'], accent: ['FFAFC5', 'FFFFFF', 'C3B1E1'] },
  { bg: ['DFF5EC', 'C5EBDD'], accent: ['8FD1B8', 'FFFFFF', 'FFC9A8'] },
  { bg: ['DCEBFF', 'C3DAF9'], accent: ['9DBFF0', 'FFFFFF', 'FFD98F'] },
  { bg: ['EDE3FF', 'D9C9F5'], accent: ['B9A1EC', 'FFFFFF', 'FFB8D2'] },
  { bg: ['FFE8D6', 'FFD3B6'], accent: ['FFAC85', 'FFFFFF', '9DD6C4'] },
  { bg: ['FFF6D5', 'FFE9A8'], accent: ['FFCB5C', 'FFFFFF', 'A9CCF5'] },
  { bg: ['D7F3F5', 'B9E6EA'], accent: ['7FCBD5', 'FFFFFF', 'FFB7C5'] },
  { bg: ['F9E0F0', 'E5D4F7'], accent: ['E59ACB', 'FFFFFF', 'AFC6F7'] },
  { bg: ['3A3F7A', '6B5CA5'], accent: ['F7B2CF', 'FFFFFF', 'C9B6F2'] },
];

/**
 * Any style other than the two named ones is painted as radial. Only that branch draws random
 * numbers, so the style also affects the values used later. Repeating the top colour holds it up
 * to half the radius before the fade begins.
 */
function paintBackground(p, style, pal, rng) {
  const { width: w, height: h } = p;
  const [top, bottom] = pal.bg;
  if (style === 'vertical') p.fill(linearGradient([top, bottom], 0, 0, 0, h));
  else if (style === 'diagonal') p.fill(linearGradient([top, bottom], 0, 0, w, h));
  else
    p.fill(
      radialGradient(
        [top, top, bottom],
        w * rng.range(0.35, 0.65),
        h * rng.range(0.3, 0.6),
        Math.max(w, h) * 0.85,
      ),
    );
}

/**
 * An unknown kind paints nothing.
 */
function decorate(p, kind, pal, rng) {
  const { width: w, height: h } = p;
  const soft = [pal.accent[1], pal.accent[0], pal.accent[2]];
  if (kind === 'bokeh') bokeh(p, rng, 14, soft, [12, 60], 0.35);
  else if (kind === 'confetti') sparkles(p, rng, 26, pal.accent, [0, 0, w, h], [5, 13], 0.7);
  else if (kind === 'polka') {
    // About seven dots fit along the shorter side: 426 pixels give a step of 61. Odd rows shift by
    // half a step, and the loops run one step past the edges so that dots cut by the border are
    // included.
    const step = Math.round(Math.min(w, h) / 7);
    for (let y = step / 2, row = 0; y < h + step; y += step, row++) {
      for (let x = (row % 2) * (step / 2); x < w + step; x += step)
        p.draw(circle(x, y, step * 0.1), pal.accent[1], { alpha: 0.45 });
    }
  } else if (kind === 'hills') {
    // The centres lie below the picture, so only the tops of the circles show, reaching up to
    // about three quarters of the height.
    p.draw(circle(w * 0.2, h * 1.35, h * 0.62), pal.accent[2], { alpha: 0.45, feather: 6 });
    p.draw(circle(w * 0.85, h * 1.45, h * 0.7), pal.accent[0], { alpha: 0.4, feather: 6 });
  } else if (kind === 'clouds') {
    for (let i = 0; i < 4; i++) {
      const c = cloud(rng.range(0, w), rng.range(0, h), rng.range(0.1, 0.18) * Math.min(w, h));
      p.draw(c, 'FFFFFF', { alpha: 0.55, feather: 8 });
    }
  } else if (kind === 'rays') {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.hypot(w, h);
    // Paints alternate sectors of sixteen, so eight rays. Their length is the picture's diagonal,
    // which takes them past the corners.
    for (let i = 0; i < 16; i += 2) {
      const a0 = (i / 16) * 2 * Math.PI;
      const a1 = ((i + 1) / 16) * 2 * Math.PI;
      const wedge = polygon([
        [cx, cy],
        [cx + r * Math.cos(a0), cy + r * Math.sin(a0)],
        [cx + r * Math.cos(a1), cy + r * Math.sin(a1)],
      ]);
      p.draw(wedge, pal.accent[1], { alpha: 0.18 });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The pictures

const GALLERY_DIR = 'downloaded_assets/photogallery_1673757705_5b34385731';
/**
 * The position in this list decides the picture and the number only the file name, so reordering
 * the list gives existing files different contents.
 */
const GALLERY_FILES = [
  1673768906610, 1673768906423, 1673768906315, 1673768906134, 1673768905886, 1673768905776,
  1673768905585, 1673768905363, 1673768905206, 1673768905015, 1673768904800, 1673768904622,
  1673768904394, 1673768904205, 1673768903908, 1673768903676, 1673768903471, 1673768903326,
  1673768903146, 1673768853500, 1673768853257, 1673768853026,
];

function galleryPhoto(index) {
  const rng = seededRandom(0x5eed + index * 7919);
  // Indices 2, 5, 8 and so on are upright.
  const portrait = index % 3 === 2;
  const p = new Picture(portrait ? 426 : 640, portrait ? 640 : 426);
  const names = Object.keys(MOTIFS);
  // Counts how often the motif list has been used up, and shifts palette, background and
  // decoration so that a repeated motif looks different. Index 0 gets palette 0, vertical and
  // bokeh; index 12 has the same motif with palette 7, diagonal and confetti.
  const round = Math.floor(index / names.length);
  const pal = PALETTES[(index * 5 + round) % PALETTES.length];
  paintBackground(p, ['vertical', 'diagonal', 'radial'][(index + round) % 3], pal, rng);
  decorate(
    p,
    ['bokeh', 'confetti', 'polka', 'hills', 'clouds', 'rays'][(index * 3 + round) % 6],
    pal,
    rng,
  );
  const s = Math.min(p.width, p.height) * rng.range(0.2, 0.25);
  // Repeated motifs may sit further from the middle, which varies the composition again.
  const cx = p.width * (round === 0 ? rng.range(0.46, 0.54) : rng.range(0.38, 0.62));
  const cy = p.height * rng.range(0.47, 0.55);
  MOTIFS[names[index % names.length]](p, cx, cy, s, pal, rng);
  if (round > 0)
    sparkles(p, rng, 6, ['FFFFFF', pal.accent[0]], [0, 0, p.width, p.height * 0.35], [6, 12]);
  return p;
}

/**
 * Paints sky, stars, moon, notes and clouds in that order, so clouds cover what lies behind them.
 * The moon is [x, y, radius], notes are [x, y, size, colour] and clouds are [x, y, size, colour,
 * alpha], with later clouds in front.
 */
function nightSky(p, rng, { stops, moon, clouds, notes }) {
  const { width: w, height: h } = p;
  p.fill(linearGradient(stops, 0, 0, w * 0.15, h));
  // The number of stars follows the area, so 720 by 1280 gets 184. They stop at 72% of the height
  // to leave the bottom to the clouds.
  for (let i = 0; i < Math.round((w * h) / 5000); i++) {
    const r = rng.range(0.6, 1.8);
    p.draw(circle(rng.range(0, w), rng.range(0, h * 0.72), r), 'FFFFFF', {
      alpha: rng.range(0.35, 1),
    });
  }
  sparkles(
    p,
    rng,
    Math.round((w * h) / 60000) + 4,
    ['FFF6D8', 'FFFFFF'],
    [0, 0, w, h * 0.65],
    [4, 10],
    0.85,
  );
  const [mx, my, mr] = moon;
  // The glow covers the full disc, so the dark part of the moon is faintly lit too.
  p.glow(circle(mx, my, mr), 'FFE9A8', mr * 1.3, 0.3);
  p.draw(
    crescent(mx, my, mr, -0.7),
    radialGradient(['FFF8DC', 'FFE9A8'], mx - mr * 0.4, my + mr * 0.3, mr * 1.5),
  );
  for (const [x, y, u, colour] of notes) p.draw(musicNote(x, y, u), colour, { alpha: 0.55 });
  for (const [x, y, size, colour, alpha] of clouds)
    p.draw(cloud(x, y, size), colour, { alpha, feather: size * 0.08 });
  return p;
}

function homeBackground() {
  return nightSky(new Picture(720, 1280), seededRandom(9), {
    stops: [
      [0, '141A45'],
      [0.45, '2E2A6B'],
      [0.78, '6A4C93'],
      [1, 'C98BB9'],
    ],
    moon: [510, 250, 92],
    notes: [
      [150, 520, 16, 'C9B6F2'],
      [560, 640, 12, 'F2C6E0'],
      [250, 780, 10, 'C9B6F2'],
    ],
    clouds: [
      [140, 1040, 170, '9C82C4', 0.5],
      [600, 1100, 210, 'C99BCB', 0.55],
      [330, 1210, 280, 'E9C3DD', 0.8],
      [700, 1270, 220, 'F6DDEB', 0.85],
      [40, 1280, 200, 'F6DDEB', 0.85],
    ],
  });
}

function drawerHeader() {
  return nightSky(new Picture(640, 360), seededRandom(17), {
    stops: [
      [0, '3B2A7A'],
      [0.6, '7A2F78'],
      [1, 'AD2C6A'],
    ],
    moon: [500, 110, 56],
    notes: [[140, 150, 11, 'F2C6E0']],
    clouds: [
      [120, 330, 110, 'C98BB9', 0.55],
      [420, 350, 150, 'E9C3DD', 0.6],
    ],
  });
}

function podcastCard() {
  const rng = seededRandom(31);
  const p = new Picture(640, 320).fill(
    linearGradient(['075F85', '2B3F8F', '6A3C91'], 0, 0, 640, 320),
  );
  bokeh(p, rng, 10, ['8FD3DB', 'C9B6F2', 'FFFFFF'], [10, 40], 0.25);
  const [cx, cy, s] = [200, 130, 70];
  for (const [r, a] of [
    [1.3, 0.5],
    [1.75, 0.35],
    [2.2, 0.2],
  ]) {
    // Two arcs of 0.6π, centred on the right and on the left, leave gaps above and below the
    // microphone. Outer rings are fainter.
    for (const start of [-Math.PI * 0.3, Math.PI * 0.7])
      p.draw(arc(cx, cy, r * s, 0.06 * s, start, Math.PI * 0.6), 'FFFFFF', { alpha: a });
  }
  const head = capsule(cx, cy - 0.3 * s, cx, cy + 0.3 * s, 0.48 * s);
  shadowed(
    p,
    head,
    linearGradient(['F4F1FA', 'B9B3CC'], cx - 0.5 * s, 0, cx + 0.5 * s, 0),
    0.1 * s,
  );
  // A slightly smaller copy of the head trims the grille lines, leaving a plain rim around them.
  const inner = rounded(head, -0.1 * s);
  for (let k = -3; k <= 3; k++)
    p.draw(intersect(inner, roundRect(cx, cy + k * 0.17 * s, s, 0.025 * s)), '8E86A8', {
      alpha: 0.7,
    });
  p.draw(arc(cx, cy + 0.2 * s, 0.72 * s, 0.07 * s, 0, Math.PI), 'E6E1F0');
  p.draw(capsule(cx, cy + 0.92 * s, cx, cy + 1.35 * s, 0.08 * s), 'E6E1F0');
  p.draw(roundRect(cx, cy + 1.4 * s, 0.42 * s, 0.07 * s, 0.07 * s), 'E6E1F0');
  p.draw(musicNote(400, 150, 17), 'FFD6E8');
  p.draw(beamedNotes(470, 110, 14), 'C9F0F5');
  p.draw(musicNote(560, 190, 12), 'FFE9A8', { alpha: 0.9 });
  sparkles(p, rng, 8, ['FFFFFF', 'FFE9A8'], [320, 20, 630, 280], [4, 9]);
  return p;
}

function videoCard() {
  const rng = seededRandom(37);
  const p = new Picture(640, 320).fill(
    linearGradient(['FDE2E4', 'E5D4F7', 'C8D9FF'], 0, 0, 640, 320),
  );
  decorate(p, 'clouds', PALETTES[7], rng);
  const [cx, cy, s] = [320, 140, 80];
  shadowed(
    p,
    roundRect(cx, cy, 1.0 * s, 0.7 * s, 0.24 * s),
    linearGradient(['F06292', 'C2185B'], 0, cy - s, 0, cy + s),
    0.12 * s,
  );
  p.draw(
    rounded(
      polygon([
        [cx - 0.26 * s, cy - 0.33 * s],
        [cx - 0.26 * s, cy + 0.33 * s],
        [cx + 0.36 * s, cy],
      ]),
      0.04 * s,
    ),
    'FFFFFF',
  );
  p.draw(musicNote(130, 170, 16), 'B9A1EC');
  p.draw(beamedNotes(470, 200, 13), 'E59ACB');
  sparkles(p, rng, 10, ['FFFFFF', 'FFCB5C'], [20, 20, 620, 300], [5, 10]);
  return p;
}

/**
 * Shares one layout among the cards. extra runs last and receives the same picture, palette and
 * generator, so it can paint over the motif in matching colours.
 */
function galleryCard(paletteIndex, motif, seed, extra) {
  const rng = seededRandom(seed);
  const pal = PALETTES[paletteIndex];
  const p = new Picture(480, 400);
  paintBackground(p, 'radial', pal, rng);
  decorate(p, 'bokeh', pal, rng);
  MOTIFS[motif](p, 240, 205, 86, pal, rng);
  sparkles(p, rng, 7, ['FFFFFF', 'FFE9A8'], [20, 20, 460, 380], [6, 12]);
  if (extra) extra(p, pal, rng);
  return p;
}

/**
 * Takes its arguments in the order galleryCard passes them to extra, so it can be handed over
 * directly or called from another extra.
 */
const quotes = (p, pal) => quoteMarks(p, 48, 58, 16, pal.accent[1], 0.9);

function hardTimesCard() {
  return galleryCard(2, 'rainbow', 53, (p, pal) => {
    const c = cloud(250, 120, 80);
    p.draw(offset(c, 4, 10), [40, 30, 70], { alpha: 0.14, feather: 14 });
    p.draw(c, 'E9EEF7');
    for (const [x, y] of [
      [200, 185],
      [250, 200],
      [300, 182],
    ]) {
      // A drop is a circle with a triangle on top, joined into one shape.
      p.draw(
        union(
          circle(x, y + 6, 7),
          polygon([
            [x, y - 12],
            [x - 6.5, y + 4],
            [x + 6.5, y + 4],
          ]),
        ),
        '7FB2E5',
      );
    }
    // The extra slot is already taken by this callback, so the quote marks are added by hand, over
    // everything else.
    quotes(p, pal);
  });
}

function coupleCard() {
  return galleryCard(1, 'footprints', 59, (p, pal) => {
    p.draw(heart(212, 70, 58, -0.25), 'FF8FAB', { alpha: 0.9 });
    p.draw(heart(262, 76, 50, 0.25), 'FFB38A', { alpha: 0.9 });
    quotes(p, pal);
  });
}

function rateCard() {
  const rng = seededRandom(61);
  const p = new Picture(640, 320).fill(
    linearGradient(['FFD1DC', 'E0C3FC', 'C8B6FF'], 0, 0, 640, 320),
  );
  bokeh(p, rng, 10, ['FFFFFF', 'FFE9A8'], [10, 40], 0.35);
  // One rounded star serves as glow, shadow and body, so all three share an outline.
  const big = rounded(star(320, 140, 92, 40), 6);
  p.glow(big, 'FFF3B0', 50, 0.5);
  shadowed(p, big, radialGradient(['FFF3B0', 'FFC94D', 'F5A623'], 300, 110, 120), 10);
  p.draw(ellipse(295, 105, 20, 9, -0.6), 'FFFFFF', { alpha: 0.5 });
  for (const [x, y, r] of [
    [170, 90, 26],
    [470, 90, 26],
    [110, 190, 18],
    [530, 190, 18],
  ]) {
    p.draw(rounded(star(x, y, r, r * 0.45), 2), 'FFD56B');
  }
  sparkles(p, rng, 10, ['FFFFFF'], [20, 20, 620, 300], [4, 8]);
  return p;
}

function appIcon(size) {
  // Coordinates are laid out on a 512 grid and scaled, so each size is drawn afresh from the
  // shapes and not resampled from a larger image.
  const u = size / 512;
  const p = new Picture(size, size).fill(
    radialGradient(['C2407E', 'AD2C6A', '8E2257'], 256 * u, 200 * u, 380 * u),
  );
  p.glow(circle(215 * u, 240 * u, 140 * u), 'FFE9A8', 70 * u, 0.25);
  p.draw(
    crescent(215 * u, 240 * u, 140 * u, -0.55),
    radialGradient(['FFFBEA', 'FFE7A3'], 170 * u, 290 * u, 200 * u),
  );
  p.draw(beamedNotes(300 * u, 355 * u, 26 * u), 'FFFFFF');
  for (const [x, y, r] of [
    [360, 150, 22],
    [395, 215, 12],
    [130, 120, 10],
  ]) {
    p.draw(star(x * u, y * u, r * u, r * u * 0.3, 4, 0), 'FFF6D8');
  }
  return p;
}

function musicIcon(size) {
  // The same scaling as appIcon, on a 256 grid.
  const u = size / 256;
  const p = new Picture(size, size).fill(
    radialGradient(['7C5CC4', '5B3FA0', '3E2A78'], 128 * u, 100 * u, 190 * u),
  );
  p.draw(beamedNotes(92 * u, 170 * u, 26 * u), 'FFFFFF');
  return p;
}

/**
 * Pairs a path below public/ with a function, so a picture is held in memory only while its turn
 * lasts. Nothing compares the extension with the encoder, so they must be kept in step by hand.
 */
const outputs = [
  ['downloaded_assets/file_1673682725396.png', () => truecolourPng(homeBackground())],
  ['downloaded_assets/file_1673757122440.jpg', () => encodeJpeg(drawerHeader())],
  [
    'downloaded_assets/podcast_1661076758_6565863133/file_1673764330232.jpg',
    () => encodeJpeg(podcastCard()),
  ],
  [
    'downloaded_assets/youtube_1673763520_243904d164/file_1673764662843.jpg',
    () => encodeJpeg(videoCard()),
  ],
  [`${GALLERY_DIR}/file_1673764792710.jpg`, () => encodeJpeg(galleryCard(0, 'babyFace', 41))],
  [
    'downloaded_assets/photogalleryfirebase_1673764052_c240ba7c5e/file_1673764841891.jpg',
    () => encodeJpeg(galleryCard(3, 'moonAndStars', 43, quotes)),
  ],
  [
    'downloaded_assets/photogalleryfirebase_1673764229_66005698cc/file_1673765022065.jpg',
    () => encodeJpeg(galleryCard(7, 'hearts', 47, quotes)),
  ],
  [
    'downloaded_assets/photogalleryfirebase_1673764271_58766ec24b/file_1673765099457.jpg',
    () => encodeJpeg(hardTimesCard()),
  ],
  [
    'downloaded_assets/photogalleryfirebase_1673764152_5f6539f550/file_1673764981869.jpg',
    () => encodeJpeg(coupleCard()),
  ],
  [
    'downloaded_assets/photogalleryfirebase_1673764239_4a5142c6f9/file_1673765136528.jpg',
    () => encodeJpeg(galleryCard(5, 'sun', 67, quotes)),
  ],
  [
    'downloaded_assets/linkcard_1661077916_f89b2fd1a6/file_1673679356148.jpg',
    () => encodeJpeg(rateCard()),
  ],
  ...GALLERY_FILES.map((n, i) => [
    `${GALLERY_DIR}/file_${n}.png`,
    () => indexedPng(galleryPhoto(i)),
  ]),
  ['packages/audio_utilities/assets/music-icon.png', () => truecolourPng(musicIcon(256))],
  ['icon-48.png', () => indexedPng(appIcon(48))],
  ['icon-192.png', () => indexedPng(appIcon(192))],
  ['icon-512.png', () => indexedPng(appIcon(512))],
];

let total = 0;
for (const [path, render] of outputs) {
  const file = join(publicDir, path);
  const bytes = render();
  // Creates missing parent folders and accepts existing ones. Rendering comes first, so a picture
  // that throws leaves its old file untouched, though files earlier in the list are already
  // rewritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  console.log(`${String(bytes.length).padStart(8)}  ${relative(process.cwd(), file)}`);
}
console.log(`${String(total).padStart(8)}  total, ${outputs.length} files`);
