// Draws the module's small PNG icons (back arrows, status icons) at 3x into public/assets/images.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SCALE = 3;

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Strokes polylines (in 1x units) with round caps. */
function draw(width, height, lines, strokeWidth, [r, g, b]) {
  const w = width * SCALE;
  const h = height * SCALE;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = (x + 0.5) / SCALE;
      const py = (y + 0.5) / SCALE;
      let d = Infinity;
      for (const line of lines) {
        for (let i = 0; i + 1 < line.length; i++)
          d = Math.min(d, distToSegment(px, py, line[i], line[i + 1]));
      }
      const cover = Math.max(0, Math.min(1, (strokeWidth / 2 - d) * SCALE + 0.5));
      const o = (y * w + x) * 4;
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = Math.round(cover * 255);
    }
  }
  return png(w, h, out);
}

const dir = new URL('../public/assets/images/', import.meta.url);
const chevron = [
  [
    [15, 4.5],
    [7.5, 12],
    [15, 19.5],
  ],
];
writeFileSync(new URL('bar_back_black.png', dir), draw(24, 24, chevron, 2, [12, 30, 64]));
writeFileSync(new URL('bar_back_white.png', dir), draw(24, 24, chevron, 2, [255, 255, 255]));
writeFileSync(
  new URL('indicator_success_icon.png', dir),
  draw(
    24,
    23,
    [
      [
        [3, 12],
        [9.5, 18.5],
        [21, 5],
      ],
    ],
    2.5,
    [255, 255, 255],
  ),
);
writeFileSync(
  new URL('indicator_failure_icon.png', dir),
  draw(
    24,
    23,
    [
      [
        [5, 4.5],
        [19, 18.5],
      ],
      [
        [19, 4.5],
        [5, 18.5],
      ],
    ],
    2.5,
    [255, 255, 255],
  ),
);
