// Motifs. Each draws around (cx, cy) at scale s (roughly its radius).
import { radialGradient } from './colour.mjs';
import {
  arc,
  capsule,
  circle,
  cloud,
  crescent,
  ellipse,
  heart,
  intersect,
  polygon,
  rotate,
  roundRect,
  shape,
  star,
  union,
} from './shapes.mjs';

/** @typedef {import('./shapes.mjs').Shape} Shape */
/** @typedef {import('./picture.mjs').Picture} Picture */
/** @typedef {{ bg: string[], accent: string[] }} Palette */
/** @typedef {import('./random.mjs').Random} Random */

/** @type {(s: Shape, dx: number, dy: number) => Shape} */
export const offset = (s, dx, dy) =>
  shape([s.box[0] + dx, s.box[1] + dy, s.box[2] + dx, s.box[3] + dy], (x, y) =>
    s.sdf(x - dx, y - dy),
  );

/** The shape turned by angle about (cx, cy). */
/** @param {Shape} s @param {number} cx @param {number} cy @param {number} angle */
function turn(s, cx, cy, angle) {
  // The distance from the pivot to the farthest corner of the box. A square of that half-width
  // holds the shape at any angle, so the new box may be larger than needed but never cuts anything
  // off.
  const r = Math.max(
    ...[0, 2].flatMap((i) => [1, 3].map((j) => Math.hypot(s.box[i] - cx, s.box[j] - cy))),
  );
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => {
    // Instead of turning the shape, the sampled point is turned back by the same angle and looked
    // up in the original. rotate returns offsets from the pivot, which is why it is added again.
    const [u, v] = rotate(x, y, cx, cy, -angle);
    return s.sdf(cx + u, cy + v);
  });
}

/**
 * Half-planes for cutting shapes with intersect. y grows downwards, so y0 - y is negative, meaning
 * inside, for points lower in the picture. A half-plane has no extent of its own, so the caller
 * supplies the box.
 */
const below = (y0, box) => shape(box, (_x, y) => y0 - y);
const above = (y0, box) => shape(box, (_x, y) => y - y0);

/** @param {Picture} p @param {Shape} s @param {import('./picture.mjs').Paint} paint @param {number} depth */
export function shadowed(p, s, paint, depth) {
  // The shadow goes first, moved right by 0.4 depth and down by depth. A depth of 10 means 4
  // right, 10 down and a feather of 16.
  p.draw(offset(s, depth * 0.4, depth), [40, 30, 70], { alpha: 0.16, feather: depth * 1.6 });
  p.draw(s, paint);
}

/**
 * (cx, cy) is the centre of the note's head, and the rest extends upwards in units of u. The union
 * makes it a single shape, so a translucent note does not look denser where its parts overlap.
 */
export function musicNote(cx, cy, u) {
  return union(
    ellipse(cx, cy, 1.0 * u, 0.72 * u, -0.35),
    roundRect(cx + 0.82 * u, cy - 1.75 * u, 0.14 * u, 1.7 * u, 0.1 * u),
    arc(cx + 0.82 * u, cy - 2.1 * u, 1.25 * u, 0.2 * u, -Math.PI / 2, Math.PI * 0.5),
  );
}

export function beamedNotes(cx, cy, u) {
  // The second head lies 2.6 u to the right and 0.6 u higher. The beam's corners are taken from
  // both heads, so it slants with them, and its ends match the outer sides of the stems: 0.82 u
  // less and plus 0.14 u.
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

export function quoteMarks(p, x, y, r, colour, alpha = 0.85) {
  for (const dx of [0, 2.5 * r]) {
    // The arc's centre works out at 0.7 r right of the disc's and its radius is 1.7 r, so at angle
    // pi it starts exactly on the disc's left edge and curls up from there.
    const mark = union(
      circle(x + dx, y, r),
      arc(x + dx - r + 1.7 * r, y, 1.7 * r, 0.32 * r, Math.PI, Math.PI * 0.42),
    );
    p.draw(mark, colour, { alpha });
  }
}

/**
 * @param {Picture} p @param {Random} rng @param {number} count @param {string[]} colours
 * @param {Shape['box']} area @param {[number, number]} radii
 */
export function sparkles(p, rng, count, colours, area, [lo, hi], alpha = 0.9) {
  // The calls to rng keep a fixed order: position, radius, colour, kind, then tilt for
  // five-pointed stars only, then alpha. Changing it gives different pictures from the same seed.
  // The area limits the centres, so tips can stick out by up to r.
  for (let i = 0; i < count; i++) {
    const x = rng.range(area[0], area[2]);
    const y = rng.range(area[1], area[3]);
    const r = rng.range(lo, hi);
    const colour = rng.pick(colours);
    const kind = rng();
    const s =
      kind < 0.5 ? star(x, y, r, r * 0.45, 5, rng.range(-0.4, 0.4)) : star(x, y, r, r * 0.28, 4, 0);
    p.draw(s, colour, { alpha: alpha * rng.range(0.6, 1) });
  }
}

/**
 * @param {Picture} p @param {Random} rng @param {number} count @param {string[]} colours
 * @param {[number, number]} radii
 */
export function bokeh(p, rng, count, colours, [lo, hi], alpha = 0.3) {
  for (let i = 0; i < count; i++) {
    // The radius is drawn before the position, and again the order decides the picture. A feather
    // of 0.9 r softens nearly the whole disc.
    const r = rng.range(lo, hi);
    const c = circle(rng.range(0, p.width), rng.range(0, p.height), r);
    p.draw(c, rng.pick(colours), { alpha: alpha * rng.range(0.5, 1), feather: r * 0.9 });
  }
}

/**
 * @typedef {(p: Picture, cx: number, cy: number, s: number, pal: Palette, rng: Random) => void} Motif
 */

/**
 * @type {Record<string, (p: Picture, cx: number, cy: number, s: number, pal: Palette, rng: Random) => void>}
 */
export const MOTIFS = {
  babyFace(p, cx, cy, s, pal, rng) {
    const skin = radialGradient(['FFEFE3', 'FBD3BB'], cx - 0.3 * s, cy - 0.3 * s, 1.5 * s);
    // The ears come before the face, which hides their inner part: they reach out to 0.95 s + 0.2
    // s, so 0.15 s is left showing.
    for (const side of [-1, 1])
      p.draw(circle(cx + side * 0.95 * s, cy + 0.05 * s, 0.2 * s), 'F6C7AC');
    shadowed(p, circle(cx, cy, s), skin, s * 0.08);
    // Half of the faces get a cap with a bobble, the others a curl of hair. Neither branch draws
    // further random numbers.
    if (rng() < 0.5) {
      // The cap is the part of a slightly larger disc that lies above cy - 0.3 s. Its radius of
      // 1.06 s lets it overlap the edge of the head.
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
      // The arc runs from 0.15 pi to 0.85 pi, the lower part of a circle as y grows downwards, so
      // the eye looks closed.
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
      // The two arcs form the mouth under the nose. The left one starts at 0 with a sweep of 0.6
      // pi, the right one at pi with -0.6 pi; both start points come to (cx, cy + 0.33 s), where
      // the halves meet.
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
      // The glint is moved right by 0.03 s in both eyes rather than mirrored, as if lit from one
      // side.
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
    // The knot is painted last to cover the point where the two halves of the bow touch.
    p.draw(circle(cx, cy + 1.02 * s, 0.11 * s), pal.accent[2]);
  },

  rattle(p, cx, cy, s, pal) {
    // Direction of the handle in radians, about 49 degrees down to the right. Handle, knob and
    // collar are placed along (dx, dy), so changing a swings them all. The ball moves up and left
    // by 0.45 s to keep the whole rattle near (cx, cy).
    const a = 0.85;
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
    // Painted after the handle, which starts at 0.8 s, right on the ball's rim, so the ball covers
    // its rounded end.
    const ball = circle(bx, by, 0.8 * s);
    shadowed(
      p,
      ball,
      radialGradient(['FFFFFF', pal.accent[0]], bx - 0.3 * s, by - 0.3 * s, 1.3 * s),
      s * 0.08,
    );
    for (const k of [-1, 0, 1]) {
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
      // The left foot ends up 0.45 s below cy and the right one 0.05 s above it, like two steps.
      const fy = cy - side * 0.25 * s + 0.2 * s;
      const tilt = side * 0.18;
      const foot = union(
        ellipse(fx, fy - 0.12 * s, 0.32 * s, 0.4 * s),
        ellipse(fx - side * 0.04 * s, fy + 0.28 * s, 0.24 * s, 0.32 * s),
      );
      shadowed(p, turn(foot, fx, fy, tilt), pal.accent[0], s * 0.05);
      // Toes on an arc over the ball of the foot, the big toe on the inner side.
      [0.13, 0.105, 0.095, 0.085, 0.075].forEach((r, i) => {
        // Multiplying by side mirrors the fan of toes. On the left foot the big toe (i = 0) is
        // 0.62 radians right of straight up, towards the other foot, and the last is 0.62 to the
        // left.
        const ang = -Math.PI / 2 - side * (0.62 - i * 0.31);
        const tx = fx + Math.cos(ang) * 0.42 * s;
        const ty = fy - 0.22 * s + Math.sin(ang) * 0.5 * s;
        // Turned about the same pivot by the same tilt as the sole; otherwise the toes would drift
        // off it.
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
      // The strings meet at one point 1.25 s below the centre. The lower limit of 0.6 takes over
      // when s is under 50 and keeps them from fading away in small pictures.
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
      // Painted after the string and the knot: its lower end at about 0.48 s covers the knot's tip
      // at 0.44 s, so they look joined.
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
      // Angles from straight up to about 52 degrees below the horizontal keep the stars to the
      // right of the moon. At 1.2 s or more from its centre they barely touch the disc.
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
      // Six even steps of 60 degrees, each shifted by up to 0.3 radians. Neighbours stay at least
      // 0.44 radians apart, so the ring never bunches up completely.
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
    // The radius shrinks by 0.16 s from band to band, from 1.35 s outside to 0.55 s inside.
    // Starting at pi and spanning pi gives the upper half of each circle.
    bands.forEach((c, i) =>
      p.draw(arc(cx, cy + 0.55 * s, (1.35 - i * 0.16) * s, 0.085 * s, Math.PI, Math.PI), c),
    );
    // The clouds follow the bands so that they hide their cut ends.
    for (const side of [-1, 1]) {
      const c = cloud(cx + side * 1.2 * s, cy + 0.6 * s, 0.5 * s);
      shadowed(p, c, 'FFFFFF', s * 0.05);
    }
  },

  pacifier(p, cx, cy, size, pal) {
    // The shield is just 0.45 s high, so the scale is raised to give this motif a size like the
    // others: 86 becomes 116.1.
    const s = size * 1.35;
    p.draw(ellipse(cx, cy - 0.55 * s, 0.28 * s, 0.4 * s), 'F3E2C7', { alpha: 0.95 });
    p.draw(arc(cx, cy + 0.62 * s, 0.42 * s, 0.08 * s, 0, 2 * Math.PI), pal.accent[2]);
    // The shield comes after the teat and the ring and covers where both are attached.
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
    // The parts are built upright and then turned by the same angle about (cx, cy), which keeps
    // them aligned.
    const body = roundRect(cx, cy + 0.3 * s, 0.45 * s, 0.85 * s, 0.2 * s);
    /** @type {[Shape, string][]} */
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
    // shadowed would paint the body opaque, so the shadow is drawn by hand here. It is moved after
    // turning, so it falls down and to the right in the picture rather than along the bottle.
    p.draw(offset(turn(body, cx, cy, a), 0.04 * s, 0.1 * s), [40, 30, 70], {
      alpha: 0.16,
      feather: 0.12 * s,
    });
    p.draw(turn(body, cx, cy, a), 'FFFFFF', { alpha: 0.75 });
    // The milk is cut off before turning, so its surface tilts with the bottle.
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
      p.draw(
        capsule(cx - (1.2 - k * 0.2) * s, y, cx + (1.2 - k * 0.2) * s, y, 0.035 * s),
        '9BD3F0',
        { alpha: 0.8 },
      );
    }
    // The tail goes under the body, which covers its base. The head is painted later in the body's
    // colour and merges with it.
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
    // Twelve rays, 30 degrees apart, start at 1.2 s and so leave a gap around the disc of radius
    // s.
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * 2 * Math.PI;
      const c = Math.cos(ang);
      const d = Math.sin(ang);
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
      // From 1.15 pi to 1.85 pi is the upper part of a circle, so these eyes arch upwards, while
      // the mouth uses the lower part, 0.2 pi to 0.8 pi, for a smile.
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
