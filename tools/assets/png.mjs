// PNG encoding: truecolour, or indexed after a median-cut reduction to 256 colours.
import { deflateSync } from 'node:zlib';
import { pngChunk } from '../content/media.mjs';

/**
 * @param {number} width @param {number} height @param {2 | 3} colourType truecolour or indexed
 * @param {Uint8Array} rows filtered scanlines @param {number[]} [palette] RGB, 3 numbers a colour
 */
function encodePng(width, height, colourType, rows, palette) {
  // Bytes 10 to 12 keep the zeros from alloc, which in PNG select the standard compression and
  // filter methods and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const chunks = [pngChunk('IHDR', ihdr)];
  // PNG needs the palette before the image data. Its numbers must already lie in 0 to 255, because
  // Buffer.from would wrap larger ones; means of bytes keep that rule.
  if (palette) chunks.push(pngChunk('PLTE', Buffer.from(palette)));
  chunks.push(pngChunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })));
  chunks.push(pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

/** Per row, the filter whose output has the smallest sum of magnitudes (the usual heuristic). */
/** @param {Uint8Array} data @param {number} width @param {number} height @param {number} bpp */
function filterRows(data, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    // -1 marks the top row, whose missing neighbours above count as zero, as the PNG filters
    // define.
    const prev = y > 0 ? row - stride : -1;
    let best = Infinity;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Going back bpp bytes compares like with like: red with red at bpp 3, index with index at
        // bpp 1.
        const a = i >= bpp ? data[row + i - bpp] : 0;
        const b = prev >= 0 ? data[prev + i] : 0;
        const c = prev >= 0 && i >= bpp ? data[prev + i - bpp] : 0;
        let predicted = 0;
        if (type === 1) predicted = a;
        else if (type === 2) predicted = b;
        else if (type === 3) predicted = (a + b) >> 1;
        else if (type === 4) {
          // Paeth picks the neighbour nearest to a + b - c. With a = 10, b = 20 and c = 15, p is
          // 15 and c wins at distance 0. Ties must go to a, then b, because decoders repeat this
          // choice.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        const v = (data[row + i] - predicted) & 0xff;
        candidate[i] = v;
        // Residuals wrap modulo 256, so they are weighed as signed values: 250 stands for -6 and
        // adds 6.
        sum += v < 128 ? v : 256 - v;
      }
      // On a tie the lower filter type stays. The winner is copied at once because the next type
      // overwrites candidate.
      if (sum < best) {
        best = sum;
        out[y * (stride + 1)] = type;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** @param {import('./picture.mjs').Picture} picture */
export function truecolourPng(picture) {
  const { width, height } = picture;
  return encodePng(width, height, 2, filterRows(picture.rgb(), width, height, 3));
}

/** Median cut over a 6-bit-per-channel histogram; each entry is the mean colour of its box. */
/** @param {Uint8Array} rgb 3 bytes a pixel */
function quantise(rgb, maxColours = 256) {
  const bins = new Uint32Array(1 << 18);
  const sums = new Float64Array((1 << 18) * 3);
  for (let i = 0; i < rgb.length; i += 3) {
    // The top six bits of each channel form an 18-bit index: 255, 128, 0 gives 63, 32, 0 and so
    // bin 260096. The sums keep the full bytes, so palette means are finer than the bins.
    const bin = ((rgb[i] >> 2) << 12) | ((rgb[i + 1] >> 2) << 6) | (rgb[i + 2] >> 2);
    bins[bin]++;
    sums[bin * 3] += rgb[i];
    sums[bin * 3 + 1] += rgb[i + 1];
    sums[bin * 3 + 2] += rgb[i + 2];
  }
  const used = [];
  for (let b = 0; b < bins.length; b++) if (bins[b]) used.push(b);
  const channel = (b, c) => (b >> (12 - 6 * c)) & 63;
  const describe = (members) => {
    let count = 0;
    let widest = 0;
    // Starting below zero lets a box with a single bin, whose spread is 0, still settle on a
    // channel.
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
      // The square root damps population: spread 10 with 400 pixels scores 200 and beats spread 30
      // with 25 pixels, at 150.
      const s = box.spread * Math.sqrt(box.count);
      if (box.members.length > 1 && s > score) {
        score = s;
        pick = i;
      }
    });
    // Every box is down to one bin, so the palette ends up shorter than maxColours.
    if (pick < 0) break;
    const box = boxes[pick];
    // Sorting a copy, with the bin number as tie-break, gives the same order for the same pixels.
    const sorted = [...box.members].sort(
      (p, q) => channel(p, box.widest) - channel(q, box.widest) || p - q,
    );
    let acc = 0;
    let cut = 1;
    // The cut lands where half the pixels are reached, yet both sides keep at least one bin:
    // counts 1, 1, 1, 5 split after the third.
    for (; cut < sorted.length - 1; cut++) {
      acc += bins[sorted[cut - 1]];
      if (acc >= box.count / 2) break;
    }
    boxes.splice(pick, 1, describe(sorted.slice(0, cut)), describe(sorted.slice(cut)));
  }
  const palette = [];
  // One byte per bin holds the box index, so maxColours must not exceed 256.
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
    palette.push(Math.round(r / box.count), Math.round(g / box.count), Math.round(b / box.count));
  });
  const indices = new Uint8Array(rgb.length / 3);
  for (let i = 0, p = 0; i < rgb.length; i += 3, p++) {
    // This must compute the bin exactly as the histogram did, or pixels would look up bins that no
    // box filled.
    indices[p] = lookup[((rgb[i] >> 2) << 12) | ((rgb[i + 1] >> 2) << 6) | (rgb[i + 2] >> 2)];
  }
  return { palette, indices };
}

/** @param {import('./picture.mjs').Picture} picture */
export function indexedPng(picture) {
  const { width, height } = picture;
  const { palette, indices } = quantise(picture.rgb());
  // Indexed rows have one byte per pixel, hence bpp 1.
  return encodePng(width, height, 3, filterRows(indices, width, height, 1), palette);
}
