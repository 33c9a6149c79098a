// Backgrounds of the gallery photos: palettes, fills and decorations.
import { linearGradient, radialGradient } from './colour.mjs';
import { circle, cloud, polygon } from './shapes.mjs';
import { bokeh, sparkles } from './motifs.mjs';

/** @typedef {import('./picture.mjs').Picture} Picture */
/** @typedef {import('./motifs.mjs').Palette} Palette */
/** @typedef {import('./random.mjs').Random} Random */

/** @type {Palette[]} */
export const PALETTES = [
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
 * @param {Picture} p @param {'vertical' | 'diagonal' | 'radial'} style @param {Palette} pal
 * @param {Random} rng
 */
export function paintBackground(p, style, pal, rng) {
  const { width: w, height: h } = p;
  const [top, bottom] = pal.bg;
  // The two linear styles differ in their end point: (0, h) runs straight down, (w, h) from corner
  // to corner. The radial style lists top twice, and a plain list is spread evenly as 0, 0.5 and
  // 1, so the inner half of the radius stays flat before the fade to bottom starts.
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
 * @param {Picture} p @param {'bokeh' | 'confetti' | 'polka' | 'hills' | 'clouds' | 'rays'} kind
 * @param {Palette} pal @param {Random} rng
 */
export function decorate(p, kind, pal, rng) {
  const { width: w, height: h } = p;
  const soft = [pal.accent[1], pal.accent[0], pal.accent[2]];
  if (kind === 'bokeh') bokeh(p, rng, 14, soft, [12, 60], 0.35);
  else if (kind === 'confetti') sparkles(p, rng, 26, pal.accent, [0, 0, w, h], [5, 13], 0.7);
  else if (kind === 'polka') {
    // A seventh of the shorter side: 426 / 7 rounds to 61, which gives dots of radius 6.1.
    const step = Math.round(Math.min(w, h) / 7);
    for (let y = step / 2, row = 0; y < h + step; y += step, row++) {
      // Odd rows start half a step in, which staggers the dots. Both loops run up to one step past
      // the far edge, so dots cut by the right and bottom borders are still drawn.
      for (let x = (row % 2) * (step / 2); x < w + step; x += step)
        p.draw(circle(x, y, step * 0.1), pal.accent[1], { alpha: 0.45 });
    }
  } else if (kind === 'hills') {
    // Both hills are discs centred below the bottom edge, so just their caps show: 1.35 h - 0.62 h
    // puts this crest at 0.73 h, and the next one comes to 0.75 h.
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
    // Stepping by 2 paints eight wedges of 1/16 turn with equal gaps between them. Their outer
    // corners lie a full diagonal from the centre, so the straight outer edge falls outside the
    // picture.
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
