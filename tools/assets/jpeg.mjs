// Baseline JPEG encoding (4:2:0, the standard tables of the format's annex).
import { clamp } from './colour.mjs';

/**
 * Entry k is the row * 8 + column position of the k-th coefficient in zigzag order: ZIGZAG[2] = 8
 * is row 1, column 0. Both the coefficients and the quantisation tables are written through it.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Kept row by row, as the coefficients are; the zigzag order is applied when the table is written
 * out.
 */
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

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
 * A symbol holds the number of zeros skipped in its high four bits and the size of the next value
 * in its low four. 0x00 ends a block and 0xf0 stands for sixteen zeros. The order matters: codes
 * are dealt out along this list, shortest first.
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

const DIGITS = [...Array(12).keys()];
/**
 * bits[n - 1] is the number of codes of length n, and the counts must add up to the length of
 * values. The high digit of id tells DC (0) from AC (1), the low one is the table number that the
 * scan header refers to.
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
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len]);
    // Going to the next length appends a zero bit. For dcLuma, symbol 0 gets 00, the code moves on
    // to 1 and doubles to 2, so symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    code <<= 1;
  }
  return codes;
}

function scaledQuant(base, quality) {
  // Quality 50 leaves the table as it is. Quality 80 gives a scale of 40, so 16 becomes floor(690
  // / 100) = 6. The lower limit of 1 prevents division by zero at quality 100, and 255 is the most
  // a one-byte entry holds.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => clamp(Math.floor((q * scale + 50) / 100), 1, 255));
}

// DCT basis with the 1/sqrt(2) and 1/2 factors folded in, so F = T f T'.
const DCT = new Float64Array(64);
for (let u = 0; u < 8; u++) {
  for (let x = 0; x < 8; x++) {
    DCT[u * 8 + x] =
      0.5 * (u === 0 ? Math.SQRT1_2 : 1) * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
}

/**
 * Transforms the rows into tmp and then the columns of tmp into out, which takes far fewer
 * multiplications than a direct double sum for each coefficient. A flat block of value c ends up
 * as 8c in out[0], with the rest zero up to rounding.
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
 * Packs bits into bytes, highest bit first. acc holds the count bits not yet written out, and
 * count stays below 8 between calls.
 */
class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }

  write(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // In the scan data a 0xff byte would announce a marker, so a zero byte follows it to mark
        // it as data.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish() {
    // Fills the last byte with ones. Going through write also adds the zero byte if the filled
    // byte becomes 0xff.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Number of bits in the magnitude: 0 gives 0, 1 gives 1, -5 gives 3 and 8 gives 4.
 */
const bitLength = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)));

/** @param {import('./picture.mjs').Picture} picture @param {number} [quality] 1..100 */
export function encodeJpeg(picture, quality = 80) {
  const { width, height } = picture;
  const rgb = picture.rgb();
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
    // The factors of each chroma row add up to zero, so grey gives 0 and no 128 has to be
    // subtracted here.
    planes[1][p] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][p] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  // Blocks may reach past the picture; clamping repeats the last row or column there. At a height
  // of 360, rows 360 to 367 of the last block row copy row 359.
  const sample = (plane, x, y) => plane[clamp(y, 0, height - 1) * width + clamp(x, 0, width - 1)];

  const out = new BitWriter();
  // The last DC value of each component, kept across blocks because just the difference is stored.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  const coefficients = new Float64Array(64);

  const encodeBlock = (component) => {
    const table = component === 0 ? 0 : 1;
    forwardDct(block, coefficients);
    const q = quant[table];
    const values = new Int32Array(64);
    for (let k = 0; k < 64; k++) {
      const i = ZIGZAG[k];
      const v = coefficients[i] / q[i];
      // Rounds halves away from zero, so that v and -v get the same magnitude; Math.round would
      // turn -2.5 into -2.
      values[k] = Math.sign(v) * Math.floor(Math.abs(v) + 0.5);
    }
    const writeValue = (codes, symbol, v, size) => {
      const [code, len] = codes.get(symbol);
      out.write(code, len);
      // The code is followed by size raw bits. A negative value is moved up by 2^size - 1: with
      // size 3, -5 becomes 2 (010), while 5 stays 101, so a leading 0 tells the reader that the
      // value is negative.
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
      // A symbol can express at most 15 zeros. A run of 20 writes one 0xf0 and goes on with 4;
      // followed by a value of size 3 that makes 0x43. Zeros at the end of the block never get
      // here.
      while (run > 15) {
        writeValue(ac[table], 0xf0, 0, 0);
        run -= 16;
      }
      const size = bitLength(v);
      writeValue(ac[table], (run << 4) | size, v, size);
      run = 0;
    }
    // Needed only when zeros trail; if the last coefficient is set, the block is already complete.
    if (run > 0) writeValue(ac[table], 0x00, 0, 0);
  };

  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      // Four luma blocks, left to right and then down, followed by one block for each chroma
      // plane. This order is fixed by the sampling factors 0x22 and 0x11 in the frame header.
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
            // One chroma sample is the mean of 2 x 2 pixels, so a 16 x 16 area shrinks to a single
            // block.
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

  const segment = (marker, body) => {
    const head = Buffer.alloc(4);
    head.writeUInt16BE(marker, 0);
    // The length counts its own two bytes but not the marker, hence the + 2.
    head.writeUInt16BE(body.length + 2, 2);
    return Buffer.concat([head, Buffer.from(body)]);
  };
  const u16 = (v) => [v >> 8, v & 0xff];
  const dqt = [0, ...ZIGZAG.map((i) => quant[0][i]), 1, ...ZIGZAG.map((i) => quant[1][i])];
  const dht = Object.values(HUFFMAN).flatMap((t) => [t.id, ...t.bits, ...t.values]);
  // The tables must precede the scan that uses them. The frame header puts height before width,
  // and the scan data goes in without a length of its own, up to the end marker.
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
