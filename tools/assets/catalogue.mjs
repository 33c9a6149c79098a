// Every picture `npm run assets` writes: its path under public/ and how it is drawn.
import { seededRandom } from './random.mjs';
import { linearGradient, radialGradient } from './colour.mjs';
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
  roundRect,
  rounded,
  star,
  union,
} from './shapes.mjs';
import { Picture } from './picture.mjs';
import { indexedPng, truecolourPng } from './png.mjs';
import { encodeJpeg } from './jpeg.mjs';
import {
  MOTIFS,
  beamedNotes,
  bokeh,
  musicNote,
  offset,
  quoteMarks,
  shadowed,
  sparkles,
} from './motifs.mjs';
import { PALETTES, decorate, paintBackground } from './backgrounds.mjs';

/** @typedef {import('./motifs.mjs').Palette} Palette */
/** @typedef {import('./random.mjs').Random} Random */

const GALLERY_DIR = 'downloaded_assets/photogallery_1673757705_5b34385731';
/**
 * The position in this list is the index handed to galleryPhoto, which picks everything from it.
 * Inserting or moving an entry therefore redraws the pictures of the entries that shift, while
 * appending leaves the earlier ones as they are.
 */
const GALLERY_FILES = [
  1673768906610, 1673768906423, 1673768906315, 1673768906134, 1673768905886, 1673768905776,
  1673768905585, 1673768905363, 1673768905206, 1673768905015, 1673768904800, 1673768904622,
  1673768904394, 1673768904205, 1673768903908, 1673768903676, 1673768903471, 1673768903326,
  1673768903146, 1673768853500, 1673768853257, 1673768853026,
];

/**
 * Derives one photo from its index alone. A single generator serves the background, the
 * decoration, the placing and the motif in turn, so the order of these calls is part of the
 * picture: an extra random draw in the middle changes what is drawn after it.
 */
function galleryPhoto(index) {
  const rng = seededRandom(0x5eed + index * 7919);
  // Indices 2, 5, 8 and so on are portrait; the shorter side is 426 in both formats.
  const portrait = index % 3 === 2;
  const p = new Picture(portrait ? 426 : 640, portrait ? 640 : 426);
  const names = Object.keys(MOTIFS);
  // Counts how often the motif list has been used up: with its twelve motifs, indices 0 to 11 are
  // round 0 and 12 to 21 are round 1. Adding round to the choices below keeps a motif's second
  // photo from repeating the first one's setting.
  const round = Math.floor(index / names.length);
  // A stride of 5 shares no factor with the nine palettes, so nine neighbouring photos of one
  // round get nine different palettes. Index 13 in round 1 gives (65 + 1) % 9 = 3.
  const pal = PALETTES[(index * 5 + round) % PALETTES.length];
  // Without round the style would be tied to the format, as both go by index modulo 3: portraits
  // are radial in round 0 and become vertical in round 1.
  paintBackground(
    p,
    /** @type {const} */ (['vertical', 'diagonal', 'radial'])[(index + round) % 3],
    pal,
    rng,
  );
  // index * 3 modulo 6 is either 0 or 3, so round 0 alternates bokeh and hills, and round 1 moves
  // on by one to confetti and clouds.
  decorate(
    p,
    /** @type {const} */ (['bokeh', 'confetti', 'polka', 'hills', 'clouds', 'rays'])[
      (index * 3 + round) % 6
    ],
    pal,
    rng,
  );
  // The shorter side is 426 either way, so the scale lies between about 85 and 107 pixels.
  const s = Math.min(p.width, p.height) * rng.range(0.2, 0.25);
  // Round 0 keeps the motif near the middle; later rounds let it wander further sideways. Both
  // branches make one range call, so the number of calls before cy is the same.
  const cx = p.width * (round === 0 ? rng.range(0.46, 0.54) : rng.range(0.38, 0.62));
  const cy = p.height * rng.range(0.47, 0.55);
  // Motifs are taken in the key order of MOTIFS: index 13 gives entry 1, teddy. Reordering or
  // adding keys there changes which photo shows what.
  MOTIFS[names[index % names.length]](p, cx, cy, s, pal, rng);
  // Drawn last, so these lie over the motif, and their random draws cannot disturb anything before
  // them. The area stops at 35% of the height.
  if (round > 0)
    sparkles(p, rng, 6, ['FFFFFF', pal.accent[0]], [0, 0, p.width, p.height * 0.35], [6, 12]);
  return p;
}

/**
 * @param {Picture} p @param {Random} rng
 * @param {{ stops: import('./colour.mjs').Stop[], moon: [number, number, number], clouds: [x: number, y: number, size: number, colour: string, alpha: number][], notes: [x: number, y: number, size: number, colour: string][] }} scene
 */
function nightSky(p, rng, { stops, moon, clouds, notes }) {
  const { width: w, height: h } = p;
  // The end point lies 15% of the width to the right, which slants the bands of colour slightly.
  p.fill(linearGradient(stops, 0, 0, w * 0.15, h));
  // The number of stars follows the area: 720 x 1280 gives 184 and 640 x 360 gives 46, so both
  // skies look equally dense. They stop at 72% of the height, above the brightest part of the
  // gradient.
  for (let i = 0; i < Math.round((w * h) / 5000); i++) {
    const r = rng.range(0.6, 1.8);
    p.draw(circle(rng.range(0, w), rng.range(0, h * 0.72), r), 'FFFFFF', {
      alpha: rng.range(0.35, 1),
    });
  }
  // The larger sparkles also grow with the area, on top of a base of 4: 19 for the 720 x 1280
  // picture and 8 for the 640 x 360 one.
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
  // The glow spreads from the full disc, not from the crescent, and has to come first so that the
  // crescent is painted over it.
  p.glow(circle(mx, my, mr), 'FFE9A8', mr * 1.3, 0.3);
  p.draw(
    crescent(mx, my, mr, -0.7),
    radialGradient(['FFF8DC', 'FFE9A8'], mx - mr * 0.4, my + mr * 0.3, mr * 1.5),
  );
  // Notes come before clouds, so a cloud covers a note where they meet. Clouds are painted in list
  // order, the later ones in front, with an edge softened by 8% of their size.
  for (const [x, y, u, colour] of notes) p.draw(musicNote(x, y, u), colour, { alpha: 0.55 });
  for (const [x, y, size, colour, alpha] of clouds)
    p.draw(cloud(x, y, size), colour, { alpha, feather: size * 0.08 });
  return p;
}

/**
 * The clouds are listed from back to front: they move down, get paler and more opaque, and the
 * last ones are centred at the bottom edge, where their lower halves are cut off.
 */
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

/**
 * Uses the same painter as homeBackground with its own seed. The moon's radius and the clouds are
 * smaller to suit a picture 360 pixels high.
 */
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
  // The microphone is measured in units of s around (cx, cy), so it can be moved or resized here;
  // the notes and sparkles further down use fixed pixels.
  const [cx, cy, s] = [200, 130, 70];
  for (const [r, a] of [
    [1.3, 0.5],
    [1.75, 0.35],
    [2.2, 0.2],
  ]) {
    // Each arc spans 0.6 pi. Starting at -0.3 pi centres one on the right, starting at 0.7 pi
    // centres the other on the left, which leaves the space above and below the microphone free.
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
  const inner = rounded(head, -0.1 * s);
  // Seven bars, 0.17 s or 11.9 pixels apart. They reach further sideways than the head, whose
  // radius is 0.48 s, so the intersection with inner trims them to its outline.
  for (let k = -3; k <= 3; k++)
    p.draw(intersect(inner, roundRect(cx, cy + k * 0.17 * s, s, 0.025 * s)), '8E86A8', {
      alpha: 0.7,
    });
  // The holder is the lower half of a circle whose lowest point is 0.2 s + 0.72 s = 0.92 s below
  // cy. The stem starts at exactly that height, so the two values must change together.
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
  // The clouds kind paints in fixed white, so the palette passed here does not affect the result.
  decorate(p, 'clouds', PALETTES[7], rng);
  const [cx, cy, s] = [320, 140, 80];
  shadowed(
    p,
    roundRect(cx, cy, 1.0 * s, 0.7 * s, 0.24 * s),
    linearGradient(['F06292', 'C2185B'], 0, cy - s, 0, cy + s),
    0.12 * s,
  );
  // The corners run from x = 299.2 to 348.8, so the middle of that span is 4 pixels right of the
  // button's centre. This makes up for the triangle's weight lying towards its flat left side.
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
 * @param {number} paletteIndex @param {keyof typeof MOTIFS} motif @param {number} seed
 * @param {(p: Picture, pal: Palette, rng: Random) => void} [extra]
 */
function galleryCard(paletteIndex, motif, seed, extra) {
  // Background, bokeh, motif and sparkles share one generator in this order. The extra drawing
  // comes last: it lies on top, and random numbers it might use leave the rest of the card
  // unchanged.
  const rng = seededRandom(seed);
  const pal = PALETTES[paletteIndex];
  const p = new Picture(480, 400);
  paintBackground(p, 'radial', pal, rng);
  decorate(p, 'bokeh', pal, rng);
  // The motif is looked up by name, so unlike in galleryPhoto the key order of MOTIFS does not
  // matter.
  MOTIFS[motif](p, 240, 205, 86, pal, rng);
  sparkles(p, rng, 7, ['FFFFFF', 'FFE9A8'], [20, 20, 460, 380], [6, 12]);
  if (extra) extra(p, pal, rng);
  return p;
}

/** @type {(p: Picture, pal: Palette) => void} */
const quotes = (p, pal) => quoteMarks(p, 48, 58, 16, pal.accent[1], 0.9);

function hardTimesCard() {
  return galleryCard(2, 'rainbow', 53, (p, pal) => {
    const c = cloud(250, 120, 80);
    // This shadow has to precede the cloud that covers it. Its offset is 4 right and 10 down, with
    // the same dark violet that shadowed uses.
    p.draw(offset(c, 4, 10), [40, 30, 70], { alpha: 0.14, feather: 14 });
    p.draw(c, 'E9EEF7');
    for (const [x, y] of [
      [200, 185],
      [250, 200],
      [300, 182],
    ]) {
      // A drop is a disc with a triangle on top. The triangle's lower corners are about 6.8 from
      // the disc's centre, just inside its radius of 7, so the outline has no notches.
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
    quotes(p, pal);
  });
}

function coupleCard() {
  return galleryCard(1, 'footprints', 59, (p, pal) => {
    // The hearts lean in opposite directions and overlap. The second is painted over the first,
    // which shows through faintly at an alpha of 0.9.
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
  const big = rounded(star(320, 140, 92, 40), 6);
  // The glow goes under the star, so it must be painted before shadowed draws the star itself.
  p.glow(big, 'FFF3B0', 50, 0.5);
  shadowed(p, big, radialGradient(['FFF3B0', 'FFC94D', 'F5A623'], 300, 110, 120), 10);
  p.draw(ellipse(295, 105, 20, 9, -0.6), 'FFFFFF', { alpha: 0.5 });
  // The small stars mirror each other about x = 320: 150 pixels out for the upper pair, 210 for
  // the lower.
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
  // Coordinates are written on a 512 grid and scaled by u, so the three icon sizes share one
  // design. At 48 pixels u is 0.09375 and the moon's radius of 140 becomes 13.1 pixels.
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
  // Same scheme on a 256 grid: a size of 256 makes u equal to 1.
  const u = size / 256;
  const p = new Picture(size, size).fill(
    radialGradient(['7C5CC4', '5B3FA0', '3E2A78'], 128 * u, 100 * u, 190 * u),
  );
  p.draw(beamedNotes(92 * u, 170 * u, 26 * u), 'FFFFFF');
  return p;
}

/** @type {[path: string, render: () => Uint8Array][]} */
export const assetCatalogue = [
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
  ...GALLERY_FILES.map(
    (n, i) =>
      /** @type {[string, () => Uint8Array]} */ ([
        `${GALLERY_DIR}/file_${n}.png`,
        () => indexedPng(galleryPhoto(i)),
      ]),
  ),
  ['packages/audio_utilities/assets/music-icon.png', () => truecolourPng(musicIcon(256))],
  ['icon-48.png', () => indexedPng(appIcon(48))],
  ['icon-192.png', () => indexedPng(appIcon(192))],
  ['icon-512.png', () => indexedPng(appIcon(512))],
];

/**
 * Pictures also written in compact encodings beside them (same name, the encoding's extension),
 * with each encoder's settings: the configuration offers these to browsers that read them.
 * @type {[path: string, encodings: Record<'avif' | 'webp', Record<string, number>>][]}
 */
export const compactEncodings = [
  ['downloaded_assets/file_1673682725396.png', { avif: { quality: 70 }, webp: { quality: 85 } }],
];
