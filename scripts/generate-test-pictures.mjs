#!/usr/bin/env node
// Draws the pictures of the spatial-memory test and the intro figures of the spatial-memory and
// verbal-fluency tests as PNG files under public/assets/images. Each picture is one plain shape in
// its own colour, so that twelve of them are easy to tell apart and to remember.
// Usage: node scripts/generate-test-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

// ---- PNG encoding (8-bit RGBA, no interlace) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing: layers of shapes given as "inside" tests on coordinates from -1 to 1 ----

const hex = (color) => [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));

/** Paints `layers` ([inside(x, y), colour] pairs, later ones on top) with 4 × 4 samples a pixel. */
function render(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          const hit = layers.findLast(([inside]) => inside(x, y));
          if (!hit) continue;
          const [cr, cg, cb] = hex(hit[1]);
          r += cr;
          g += cg;
          b += cb;
          a += 1;
        }
      }
      const offset = (py * size + px) * 4;
      if (a > 0) rgba.set([r / a, g / a, b / a, (255 * a) / samples ** 2], offset);
    }
  }
  return encodePng(size, size, rgba);
}

const circle = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const not = (shape) => (x, y) => !shape(x, y);
const all =
  (...shapes) =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));
const any =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/** A convex polygon of points given clockwise on screen (y grows downwards). */
const polygon = (points) => (x, y) =>
  points.every(([x0, y0], i) => {
    const [x1, y1] = points[(i + 1) % points.length];
    return (x1 - x0) * (y - y0) - (y1 - y0) * (x - x0) >= 0;
  });

/** The corners of a regular polygon of `n` sides around the centre, the first one straight up. */
const regular = (n, radius, turn = 0) =>
  Array.from({ length: n }, (_, i) => {
    const angle = -Math.PI / 2 + turn + (2 * Math.PI * i) / n;
    return [radius * Math.cos(angle), radius * Math.sin(angle)];
  });

const roundedBox = (x0, y0, x1, y1, r) =>
  any(
    box(x0 + r, y0, x1 - r, y1),
    box(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  );

function star(points, outer, inner) {
  const corners = regular(points * 2, 1).map(([x, y], i) => [
    x * (i % 2 ? inner : outer),
    y * (i % 2 ? inner : outer),
  ]);
  // A star is the centre polygon plus one triangle per point.
  const centre = polygon(corners.filter((_, i) => i % 2 === 1));
  const tips = corners
    .filter((_, i) => i % 2 === 0)
    .map((tip, i) =>
      polygon([corners[(2 * i - 1 + corners.length) % corners.length], tip, corners[2 * i + 1]]),
    );
  return any(centre, ...tips);
}

const heart = (x, y) => {
  const [u, v] = [x / 0.65, -(y - 0.05) / 0.65];
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
};

const pictures = [
  [circle(0, 0, 0.75), '#D32F2F'],
  [roundedBox(-0.7, -0.7, 0.7, 0.7, 0.15), '#1565C0'],
  [
    polygon([
      [0, -0.8],
      [0.8, 0.65],
      [-0.8, 0.65],
    ]),
    '#2E7D32',
  ],
  [star(5, 0.85, 0.38), '#F9A825'],
  [heart, '#EC407A'],
  [
    polygon([
      [0, -0.85],
      [0.6, 0],
      [0, 0.85],
      [-0.6, 0],
    ]),
    '#6A1B9A',
  ],
  [polygon(regular(6, 0.8, Math.PI / 6)), '#00897B'],
  [any(box(-0.25, -0.8, 0.25, 0.8), box(-0.8, -0.25, 0.8, 0.25)), '#6D4C41'],
  [all(circle(0, 0, 0.75), not(circle(0.35, -0.2, 0.6))), '#283593'],
  [all(circle(0, 0, 0.8), not(circle(0, 0, 0.42))), '#EF6C00'],
  [
    any(
      box(-0.75, -0.2, 0.15, 0.2),
      polygon([
        [0.1, -0.6],
        [0.8, 0],
        [0.1, 0.6],
      ]),
    ),
    '#558B2F',
  ],
  [
    any(
      circle(0, 0.3, 0.5),
      polygon([
        [0, -0.85],
        [0.45, 0.1],
        [-0.45, 0.1],
      ]),
    ),
    '#0097A7',
  ],
];

function write(path, png) {
  mkdirSync(dirname(join(images, path)), { recursive: true });
  writeFileSync(join(images, path), png);
  console.log(`${path}: ${png.length} bytes`);
}

pictures.forEach(([shape, color], i) =>
  write(`spatial_memory/SM_PIC_${i + 1}.png`, render(256, [[shape, color]])),
);

// The spatial-memory intro: a card of the grid, some places showing their picture.
const gridIntro = [[roundedBox(-0.95, -0.95, 0.95, 0.95, 0.1), '#F2DDE1']];
for (let k = 0; k < 12; k++) {
  const [cx, cy] = [-0.58 + (k % 3) * 0.58, -0.69 + Math.floor(k / 3) * 0.46];
  gridIntro.push([roundedBox(cx - 0.25, cy - 0.2, cx + 0.25, cy + 0.2, 0.05), '#FFFFFF']);
  if ([0, 4, 8, 9].includes(k)) {
    const [shape, color] = pictures[k];
    gridIntro.push([(x, y) => shape((x - cx) / 0.17, (y - cy) / 0.17), color]);
  }
}
write('spatial_memory/intro.png', render(400, gridIntro));

// The verbal-fluency intro: a microphone between sound waves.
const arc = (radius, width) =>
  all(circle(0, -0.1, radius + width), not(circle(0, -0.1, radius)), box(-1, -0.1, 1, 1));
const wave = (radius) =>
  all(circle(0, -0.2, radius + 0.06), not(circle(0, -0.2, radius)), not(box(-0.55, -1, 0.55, 1)));
write(
  'verbal_fluency/intro.png',
  render(400, [
    [any(wave(0.62), wave(0.8)), '#FFB1C8'],
    [roundedBox(-0.25, -0.8, 0.25, 0.2, 0.25), '#A33662'],
    [arc(0.38, 0.08), '#74565F'],
    [box(-0.04, 0.36, 0.04, 0.62), '#74565F'],
    [roundedBox(-0.3, 0.6, 0.3, 0.7, 0.05), '#74565F'],
  ]),
);
