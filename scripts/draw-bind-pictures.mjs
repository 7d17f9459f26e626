// Draws the pictures of the school-roll and direct binding screens into public/static/ as PNG
// files: the relation choices (plain and chosen), the way home, the identity cards, the back
// arrows and the success screen's pictures. Shapes are point tests in a 48x48 space, antialiased
// by supersampling. Run: node scripts/draw-bind-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { root } from './tools.mjs';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const rows = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) rgba.copy(rows, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const segDist = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r <= 0;
};
const line = (pts, w) => (x, y) => pts.some((p, i) => i > 0 && segDist(x, y, ...pts[i - 1], ...p) <= w / 2);
const both = (a, b) => (x, y) => a(x, y) && b(x, y);
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/** Layers of [colour, shape] painted in order onto a w x h picture (units: 48 per side of h). */
function paint(w, h, layers, samples = 4) {
  const unit = 48 / h;
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [colour, shape] of layers) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++)
          for (let sx = 0; sx < samples; sx++)
            if (shape((px + (sx + 0.5) / samples) * unit, (py + (sy + 0.5) / samples) * unit)) hits++;
        const cover = hits / (samples * samples);
        if (!cover) continue;
        const [cr, cg, cb] = hex(colour);
        const na = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / na;
        g = (cg * cover + g * a * (1 - cover)) / na;
        b = (cb * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      out.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (py * w + px) * 4);
    }
  }
  return png(w, h, out);
}

function write(rel, w, h, layers) {
  const file = join(root, 'public', 'static', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, paint(w, h, layers));
}

const WHITE = '#ffffff';
const GREY = '#c8cdd6';
const BLUE = '#3a86ff';
const person = (cx, scale = 1) => [
  disc(cx, 18 * scale + (1 - scale) * 20, 7 * scale),
  both(disc(cx, 40, 15 * scale), (x, y) => y <= 40 && y >= 28),
];
const relations = { mother: '#ff7aa2', father: '#3a86ff', other: '#2ec27e' };

for (const [name, colour] of Object.entries(relations)) {
  const figure = name === 'other' ? [...person(17, 0.8), ...person(31, 0.8)] : person(24);
  write(`img/${name}.png`, 96, 96, [[GREY, disc(24, 24, 23)], ...figure.map((s) => [WHITE, both(s, disc(24, 24, 23))])]);
  write(`img/${name}_chosen.png`, 96, 96, [
    [colour, disc(24, 24, 23)],
    ...figure.map((s) => [WHITE, both(s, disc(24, 24, 23))]),
    [WHITE, ring(24, 24, 20.5, 1.6)],
  ]);
}

const arrowLeft = line([[28, 12], [16, 24], [28, 36]], 4);
write('img/bond_goback.png', 48, 48, [['#333333', arrowLeft]]);
write('back2.png', 48, 48, [['#333333', arrowLeft]]);
write('backhome.png', 48, 48, [
  ['#333333', line([[8, 24], [24, 9], [40, 24]], 4)],
  ['#333333', line([[13, 22], [13, 39], [35, 39], [35, 22]], 4)],
  ['#333333', rect(21, 29, 27, 39)],
]);

const card = (colour, extra) => [[colour, disc(24, 24, 23)], ...extra.map((s) => [WHITE, s])];
write('img/bond_parent.png', 96, 96, card('#ff9f43', person(24)));
const teacher = [...person(24), rect(30, 8, 42, 20, 1.5)];
write('img/bond_teacher.png', 96, 96, card(BLUE, teacher));
write('teacher.png', 96, 96, card(BLUE, teacher));

write('img/bond_success.png', 180, 180, [
  ['#e8f3ff', disc(24, 24, 23)],
  [BLUE, disc(24, 24, 15)],
  [WHITE, line([[17, 24], [22, 29], [31, 19]], 3.2)],
]);
// The success screen's buttons: the way in (an arrow) and binding one more child (a plus).
write('img/bond_enter.png', 240 * 2, 48 * 2, [
  [BLUE, rect(1, 2, 239, 46, 22)],
  [WHITE, line([[104, 24], [136, 24]], 3.5)],
  [WHITE, line([[126, 15], [136, 24], [126, 33]], 3.5)],
]);
write('img/bond_more.png', 240 * 2, 48 * 2, [
  ['#e8f3ff', rect(1, 2, 239, 46, 22)],
  [BLUE, line([[120, 12], [120, 36]], 3.5)],
  [BLUE, line([[108, 24], [132, 24]], 3.5)],
]);
