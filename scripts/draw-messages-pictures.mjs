// Draws the pictures of the messages tab and the leave list into public/static/ as PNG files: one
// icon per message kind (1 arrival, 2 alert, 3 leaving school, 4 battery, 5 leave, 6 health,
// 7 conduct, 8 habit), the unread marker, the clear-all control and the chosen leave tab's mark;
// and the stand-in server's sample pictures of a school notice and of leave requests into
// server/data/files/message/. Shapes are point tests in a 48-unit-high space.
// Run: node scripts/draw-messages-pictures.mjs
import { disc, frame, isMain, line, polygon, rect, ring, writePicture, writePictureAt } from './pictures.mjs';

const WHITE = '#ffffff';
const kinds = {
  1: { color: '#2ec27e', glyph: [line([[14, 25], [21, 32], [34, 17]], 4)] },
  2: { color: '#f34639', glyph: [rect(22, 11, 26, 29, 2), disc(24, 35, 2.6)] },
  3: { color: '#ff9f43', glyph: [line([[14, 24], [32, 24]], 4), line([[25, 16], [33, 24], [25, 32]], 4)] },
  4: { color: '#8e7cf0', glyph: [frame(12, 17, 34, 31, 2, 3), rect(34, 21, 37, 27, 1), rect(16, 21, 24, 27)] },
  5: { color: '#409edc', glyph: [frame(15, 11, 33, 37, 2, 3), line([[19, 19], [29, 19]], 2.6), line([[19, 25], [29, 25]], 2.6), line([[19, 31], [25, 31]], 2.6)] },
  6: { color: '#00b483', glyph: [rect(21, 13, 27, 35, 1), rect(13, 21, 35, 27, 1)] },
  7: {
    color: '#f5a623',
    glyph: [
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          const r = i % 2 ? 5.5 : 13;
          const a = -Math.PI / 2 + (i * Math.PI) / 5;
          return [24 + r * Math.cos(a), 25 + r * Math.sin(a)];
        }),
      ),
    ],
  },
  8: { color: '#44b6e1', glyph: [ring(24, 24, 12, 3), line([[18, 24], [23, 29], [30, 20]], 3.4)] },
};

function main() {
  for (const [kind, { color, glyph }] of Object.entries(kinds)) {
    writePicture(`message/${kind}.png`, 96, 96, [
      { shape: disc(24, 24, 23), color },
      ...glyph.map((shape) => ({ shape, color: WHITE })),
    ]);
  }
  // A red pill with three white dots: "new".
  writePicture('my/new.png', 104, 56, [
    { shape: rect(1, 4, 88, 44, 20), color: '#f34639' },
    ...[30, 44.5, 59].map((x) => ({ shape: disc(x, 24, 4.5), color: WHITE })),
  ]);
  // A broom over a tick: mark everything read.
  writePicture('clear.png', 96, 96, [
    { shape: line([[30, 8], [22, 24]], 4), color: '#666666' },
    { shape: polygon([[12, 24], [32, 24], [36, 40], [8, 40]]), color: '#666666' },
    { shape: line([[14, 30], [14, 38]], 2), color: WHITE },
    { shape: line([[22, 30], [22, 38]], 2), color: WHITE },
    { shape: line([[30, 30], [30, 38]], 2), color: WHITE },
  ]);
  writePicture('my/leave01.png', 96, 24, [{ shape: rect(4, 6, 188, 42, 18), color: '#409edc' }], { units: 48 });

  // The open-day notice's pictures: the school building, the sports ground, the library.
  const sample = (name, sky, layers) =>
    writePictureAt(`server/data/files/message/${name}.png`, 192, 192, [{ shape: rect(0, 0, 48, 48), color: sky }, ...layers]);
  sample('openday-1', '#cfe3ff', [
    { shape: rect(8, 18, 40, 44), color: '#3a86ff' },
    { shape: polygon([[6, 19], [24, 8], [42, 19]]), color: '#1f5fc4' },
    ...[13, 21, 29].map((x) => ({ shape: rect(x, 24, x + 5, 30, 1), color: '#ffffff' })),
    { shape: rect(21, 35, 27, 44), color: '#ffffff' },
  ]);
  sample('openday-2', '#d9f5e6', [
    { shape: rect(0, 30, 48, 48), color: '#2ec27e' },
    { shape: frame(6, 33, 42, 45, 6, 1.5), color: '#ffffff' },
    { shape: disc(36, 12, 6), color: '#ffc94a' },
  ]);
  sample('openday-3', '#ffe8cc', [
    ...[8, 16, 24, 32].map((x, i) => ({ shape: rect(x, 14 + (i % 2) * 4, x + 7, 42, 1), color: ['#ff9f43', '#e8590c', '#f5a623', '#d9480f'][i] })),
    { shape: rect(4, 42, 44, 45), color: '#8a5a2b' },
  ]);
}

if (isMain(import.meta.url)) main();
