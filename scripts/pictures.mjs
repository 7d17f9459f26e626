// What the draw-*.mjs scripts share: a PNG encoder, shapes as point tests and a supersampling
// rasteriser. Importing this module writes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { deflateSync } from 'node:zlib';
import { root } from './tools.mjs';

// ---- PNG encoding (8-bit RGBA, no interlace, no filter) ----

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

/** A PNG file of `rgba` (width * height * 4 bytes, rows top to bottom). */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  // Each row starts with its filter byte, left at 0 (none) by alloc.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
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

export function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;

/** Signed distance to a rectangle with corners rounded by r (negative inside). */
function roundRectDistance(x, y, x0, y0, x1, y1, r) {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/** A filled rectangle, corners rounded by r. */
export function rect(x0, y0, x1, y1, r = 0) {
  return (x, y) => roundRectDistance(x, y, x0, y0, x1, y1, r) <= 0;
}
/** The outline of a rounded rectangle, w wide, centred on its edge. */
export function frame(x0, y0, x1, y1, r, w) {
  return (x, y) => Math.abs(roundRectDistance(x, y, x0, y0, x1, y1, r)) <= w / 2;
}

/** A stroked path through the points, with round ends and joins. */
export const line = (points, w) => (x, y) => {
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    if (segmentDistance(x, y, ax, ay, bx, by) <= w / 2) return true;
  }
  return false;
};

/** A filled polygon (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** Where both shapes are. */
export const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// ---- Painting ----

/** '#rrggbb' as [r, g, b]. */
export const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/**
 * Paints layers of { shape, color } in order onto a transparent width x height picture; a null
 * colour erases. `units` is how many shape units span the picture's height, so one drawing can
 * be rendered at several sizes. Gives the RGBA bytes.
 */
export function rasterise(width, height, layers, { units = 48, samples = 4 } = {}) {
  const unit = units / height;
  const px = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const { shape, color } of layers) {
        let hits = 0;
        for (let i = 0; i < samples; i++) {
          for (let j = 0; j < samples; j++) {
            if (shape((x + (i + 0.5) / samples) * unit, (y + (j + 0.5) / samples) * unit)) hits++;
          }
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
      const o = (y * width + x) * 4;
      px[o] = Math.round(r);
      px[o + 1] = Math.round(g);
      px[o + 2] = Math.round(b);
      px[o + 3] = Math.round(a * 255);
    }
  }
  return px;
}

/** Rasterises the layers (options as for rasterise) into public/static/<rel> as a PNG file. */
export function writePicture(rel, width, height, layers, options) {
  writePictureAt(join('public', 'static', rel), width, height, layers, options);
}

/** The same, at a path relative to the project (e.g. the stand-in server's sample files). */
export function writePictureAt(rel, width, height, layers, options) {
  const path = join(root, rel);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(width, height, rasterise(width, height, layers, options)));
  console.log('wrote', rel);
}

/** True when the module at `url` is the script node was started with, not an import. */
export const isMain = (url) => Boolean(process.argv[1]) && url === pathToFileURL(process.argv[1]).href;
