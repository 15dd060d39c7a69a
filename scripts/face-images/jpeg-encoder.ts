// A baseline JPEG encoder for grey images: 8 × 8 DCT, the usual luminance quantisation table scaled
// for a quality, and the usual Huffman tables. Enough to write the stand-in face images.

const blockSize = 8;

// The luminance quantisation table in natural (row by row) order.
const baseQuantisation = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

// The usual Huffman tables of luminance: code counts by length 1 to 16, then the symbols.
const dcCounts = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcSymbols = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acCounts = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acSymbols = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Natural indices of the coefficients in zig-zag order, walking the anti-diagonals. */
const zigZag: number[] = [];
for (let sum = 0; sum < 2 * blockSize - 1; sum++) {
  const rows: number[] = [];
  for (let row = Math.max(0, sum - blockSize + 1); row <= Math.min(sum, blockSize - 1); row++) rows.push(row);
  if (sum % 2 === 0) rows.reverse();
  for (const row of rows) zigZag.push(row * blockSize + (sum - row));
}

interface HuffmanCode {
  readonly code: number;
  readonly length: number;
}

function huffmanCodes(counts: readonly number[], symbols: readonly number[]): Map<number, HuffmanCode> {
  const codes = new Map<number, HuffmanCode>();
  let code = 0;
  let next = 0;
  counts.forEach((count, index) => {
    for (let i = 0; i < count; i++) codes.set(symbols[next++], { code: code++, length: index + 1 });
    code <<= 1;
  });
  return codes;
}

const dcCodes = huffmanCodes(dcCounts, dcSymbols);
const acCodes = huffmanCodes(acCounts, acSymbols);

/** The quantisation table for a quality from 1 to 100, as the common encoders scale it. */
function quantisationTable(quality: number): number[] {
  const q = Math.min(Math.max(Math.round(quality), 1), 100);
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return baseQuantisation.map((value) => Math.min(Math.max(Math.floor((value * scale + 50) / 100), 1), 255));
}

const cosines = Array.from({ length: blockSize }, (_, x) =>
  Array.from({ length: blockSize }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)),
);
const scaleOf = (u: number) => (u === 0 ? Math.SQRT1_2 : 1);

function forwardDct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < blockSize; v++) {
    for (let u = 0; u < blockSize; u++) {
      let sum = 0;
      for (let y = 0; y < blockSize; y++) {
        for (let x = 0; x < blockSize; x++) sum += block[y * blockSize + x] * cosines[x][u] * cosines[y][v];
      }
      out[v * blockSize + u] = 0.25 * scaleOf(u) * scaleOf(v) * sum;
    }
  }
  return out;
}

class BitWriter {
  readonly bytes: number[] = [];
  private buffer = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let bit = length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((value >> bit) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): void {
    while (this.count !== 0) this.write(1, 1);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in the entropy-coded data is followed by a zero byte so that it is not read as a marker.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.count = 0;
  }
}

/** The bits of a coefficient's magnitude: its size category. */
function bitLength(value: number): number {
  let length = 0;
  for (let rest = Math.abs(value); rest > 0; rest >>= 1) length++;
  return length;
}

function writeCoefficient(bits: BitWriter, code: HuffmanCode, value: number, size: number): void {
  bits.write(code.code, code.length);
  if (size > 0) bits.write(value >= 0 ? value : value + (1 << size) - 1, size);
}

function segment(marker: number, body: readonly number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

/** `grey` holds width × height values from 0 (black) to 255 (white), row by row. */
export function encodeGreyJpeg(
  grey: ArrayLike<number>,
  width: number,
  height: number,
  quality = 85,
): Uint8Array {
  const table = quantisationTable(quality);
  const bits = new BitWriter();
  const block = new Float64Array(64);
  let previousDc = 0;
  for (let top = 0; top < height; top += blockSize) {
    for (let left = 0; left < width; left += blockSize) {
      for (let y = 0; y < blockSize; y++) {
        for (let x = 0; x < blockSize; x++) {
          // Past the edge the last row or column repeats.
          const source = Math.min(top + y, height - 1) * width + Math.min(left + x, width - 1);
          block[y * blockSize + x] = Math.min(Math.max(grey[source], 0), 255) - 128;
        }
      }
      const coefficients = forwardDct(block);
      const quantised = zigZag.map((index) => Math.round(coefficients[index] / table[index]));

      const dc = quantised[0] - previousDc;
      previousDc = quantised[0];
      writeCoefficient(bits, dcCodes.get(bitLength(dc))!, dc, bitLength(dc));
      let zeros = 0;
      for (let k = 1; k < 64; k++) {
        const value = quantised[k];
        if (value === 0) {
          zeros++;
          continue;
        }
        for (; zeros > 15; zeros -= 16) writeCoefficient(bits, acCodes.get(0xf0)!, 0, 0);
        const size = bitLength(value);
        writeCoefficient(bits, acCodes.get((zeros << 4) | size)!, value, size);
        zeros = 0;
      }
      if (zeros > 0) writeCoefficient(bits, acCodes.get(0x00)!, 0, 0);
    }
  }
  bits.finish();

  const jfif = [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0];
  const huffman = [0x00, ...dcCounts, ...dcSymbols, 0x10, ...acCounts, ...acSymbols];
  const scan = [1, 1, 0x00, 0, 63, 0];
  return Uint8Array.from([
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, [0x00, ...zigZag.map((index) => table[index])]),
    ...segment(0xc0, frame),
    ...segment(0xc4, huffman),
    ...segment(0xda, scan),
    ...bits.bytes,
    0xff,
    0xd9,
  ]);
}
