// An opaque RGB picture with anti-aliased, optionally feathered painting.
import { clamp, hex } from './colour.mjs';
import { rounded } from './shapes.mjs';

/** @typedef {import('./colour.mjs').Rgb} Rgb */
/** @typedef {string | Rgb | import('./colour.mjs').Gradient} Paint 'RRGGBB', a colour or a gradient */

export class Picture {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Float32Array(width * height * 3);
  }

  /** @param {Rgb | import('./colour.mjs').Gradient} paint */
  fill(paint) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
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
  /**
   * @param {import('./shapes.mjs').Shape} s @param {Paint} paint
   * @param {{ alpha?: number, feather?: number }} [options]
   */
  draw(s, paint, { alpha = 1, feather = 1 } = {}) {
    const { width, height, px } = this;
    const f = Math.max(1, feather);
    const colour = typeof paint === 'string' ? hex(paint) : paint;
    const x0 = Math.max(0, Math.floor(s.box[0] - f));
    const y0 = Math.max(0, Math.floor(s.box[1] - f));
    const x1 = Math.min(width, Math.ceil(s.box[2] + f));
    const y1 = Math.min(height, Math.ceil(s.box[3] + f));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const d = s.sdf(x + 0.5, y + 0.5);
        if (d >= f / 2) continue;
        let t = clamp(0.5 - d / f, 0, 1);
        if (f > 1) t = t * t * (3 - 2 * t);
        const a = t * alpha;
        if (a <= 0) continue;
        const c = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
        const i = (y * width + x) * 3;
        px[i] += (c[0] - px[i]) * a;
        px[i + 1] += (c[1] - px[i + 1]) * a;
        px[i + 2] += (c[2] - px[i + 2]) * a;
      }
    }
    return this;
  }

  /** A soft glow: the shape grown by `spread` and feathered across it. */
  /** @param {import('./shapes.mjs').Shape} s @param {Paint} paint @param {number} spread */
  glow(s, paint, spread, alpha = 0.35) {
    return this.draw(rounded(s, spread / 2), paint, { alpha, feather: spread });
  }

  /** The pixels as bytes, 3 a pixel, row by row. */
  rgb() {
    const out = new Uint8Array(this.width * this.height * 3);
    for (let i = 0; i < out.length; i++) out[i] = clamp(Math.round(this.px[i]), 0, 255);
    return out;
  }
}
