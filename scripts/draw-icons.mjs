// Draws the tab bar icons and the error picture into public/static/ as PNG files.
// Shapes are described as point tests in a 48x48 (or 120x120) space and antialiased by supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { root } from './tools.mjs';

// ---- PNG encoding (8-bit RGBA, no interlace) ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes: functions (x, y) => inside? ----

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;

function roundRectDistance(x, y, x0, y0, x1, y1, r) {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => roundRectDistance(x, y, x0, y0, x1, y1, r) <= 0;
const roundRectLine = (x0, y0, x1, y1, r, w) => (x, y) => Math.abs(roundRectDistance(x, y, x0, y0, x1, y1, r)) <= w / 2;

/** A stroked path through the points, with round ends and joins. */
const line = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (segmentDistance(x, y, ax, ay, bx, by) <= w / 2) return true;
  }
  return false;
};

/** A filled polygon (even-odd rule). */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// ---- Painting ----

const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/** Paints layers of { shape, color } (color null erases) onto a transparent square. */
function paint(size, layers, samples = 4) {
  const px = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let i = 0; i < samples; i++) {
          for (let j = 0; j < samples; j++) if (shape(x + (i + 0.5) / samples, y + (j + 0.5) / samples)) hits++;
        }
        const cover = hits / (samples * samples);
        if (!cover) continue;
        if (color === null) {
          a *= 1 - cover;
          continue;
        }
        const [cr, cg, cb] = hex(color);
        const na = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / na;
        g = (cg * cover + g * a * (1 - cover)) / na;
        b = (cb * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      const o = (y * size + x) * 4;
      px[o] = Math.round(r);
      px[o + 1] = Math.round(g);
      px[o + 2] = Math.round(b);
      px[o + 3] = Math.round(a * 255);
    }
  }
  return px;
}

// ---- The icons (48x48) ----

const W = 3.6; // stroke width

const icons = {
  home: [
    line([[6, 23], [24, 8], [42, 23]], W),
    line([[11, 21], [11, 40], [37, 40], [37, 21]], W),
    roundRect(19.5, 28, 28.5, 40, 1.5),
  ],
  message: [
    roundRectLine(6, 9, 42, 34, 7, W),
    polygon([[13, 32], [13, 42.5], [24, 32]]),
    disc(16, 21.5, 2.6),
    disc(24, 21.5, 2.6),
    disc(32, 21.5, 2.6),
  ],
  class: [
    ring(24, 24, 19, W),
    disc(18.5, 19, 4.2),
    disc(29.5, 19, 4.2),
    both(disc(24, 24, 17), polygon([[10.5, 35], [12, 28.5], [18.5, 25.5], [25, 28.5], [26.5, 35]])),
    both(disc(24, 24, 17), polygon([[27, 35], [27, 28], [29.5, 25.5], [36, 28.5], [37.5, 35]])),
  ],
  boom: [
    disc(24, 25, 11),
    ...Array.from({ length: 8 }, (_, k) => {
      const t = (k * Math.PI) / 4;
      return line([[24 + 9 * Math.cos(t), 25 + 9 * Math.sin(t)], [24 + 17 * Math.cos(t), 25 + 17 * Math.sin(t)]], 3.2);
    }),
  ],
  my: [
    ring(24, 16, 7.5, W),
    line([[9, 41], [9.5, 37], [13, 31.5], [19, 28.5], [29, 28.5], [35, 31.5], [38.5, 37], [39, 41]], W),
  ],
};
// A light spot on the mine, cut out of it.
const holes = { boom: [disc(20, 21, 2.6)] };

const GREY = '#7a7e83';
const BLUE = '#3a86ff';

function write(rel, size, layers) {
  const path = join(root, 'public', 'static', rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(size, size, paint(size, layers)));
  console.log('wrote', 'public/static/' + rel);
}

for (const [name, shapes] of Object.entries(icons)) {
  const cut = (holes[name] ?? []).map((shape) => ({ shape, color: null }));
  // Unselected icons carry the "1" in their name.
  write(`cusImg/${name}.png`, 48, [...shapes.map((shape) => ({ shape, color: BLUE })), ...cut]);
  write(`cusImg/${name}1.png`, 48, [...shapes.map((shape) => ({ shape, color: GREY })), ...cut]);
}

// The picture shown when a picture cannot be loaded: a grey frame with hills and a sun.
write('errorImage.png', 120, [
  { shape: roundRect(0, 0, 120, 120, 12), color: '#f2f3f5' },
  { shape: roundRectLine(22, 28, 98, 92, 6, 5), color: '#c8c9cc' },
  { shape: both(roundRect(24.5, 30.5, 95.5, 89.5, 4), polygon([[24, 90], [50, 56], [66, 74], [76, 64], [96, 90]])), color: '#c8c9cc' },
  { shape: disc(76, 46, 7), color: '#c8c9cc' },
]);
