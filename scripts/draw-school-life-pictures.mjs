// Draws the pictures of the habit, attendance and check-in screens into public/static/ as PNG files:
// the like and result stamps of the habits, the month arrows of the calendar, the check-in kinds,
// the add tiles and the task header. Shapes are point tests in a 48x48 space, antialiased by
// supersampling. Run: node scripts/draw-school-life-pictures.mjs
import { disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';
const GREEN = '#00b584';

const thumb = polygon([[12, 22], [18, 22], [18, 38], [12, 38]]);
const hand = polygon([[20, 22], [26, 10], [30, 12], [29, 20], [37, 20], [38, 24], [35, 37], [20, 38]]);
const like = (color) => [{ shape: thumb, color }, { shape: hand, color }];
const stamp = (color, mark) => [
  { shape: ring(24, 24, 21, 2.5), color },
  { shape: ring(24, 24, 16, 1.2), color },
  { shape: mark, color },
];

function main() {
  writePicture('habit/icon-like-big.png', 72, 72, like(WHITE));
  writePicture('habit/icon-done.png', 128, 128, stamp('#3dba13', line([[15, 24], [22, 31], [34, 17]], 4)));
  writePicture('habit/icon-undone.png', 128, 128, stamp('#fc0000', (x, y) => line([[17, 17], [31, 31]], 4)(x, y) || line([[31, 17], [17, 31]], 4)(x, y)));

  writePicture('month-left.png', 48, 48, [{ shape: line([[28, 14], [18, 24], [28, 34]], 3.5), color: '#acacac' }]);
  writePicture('month-right.png', 48, 48, [{ shape: line([[20, 14], [30, 24], [20, 34]], 3.5), color: '#acacac' }]);

  const tile = (glyph) => [
    { shape: frame(2, 2, 46, 46, 6, 1.5), color: '#c8cdd6' },
    ...glyph.map((shape) => ({ shape, color: '#c8cdd6' })),
  ];
  writePicture('checkimg.png', 144, 144, tile([frame(12, 15, 36, 33, 2, 2.5), disc(19, 21, 2.5), polygon([[14, 31], [22, 23], [27, 28], [30, 25], [34, 31]])]));
  writePicture('checkvideo.png', 144, 144, tile([frame(10, 16, 32, 32, 2, 2.5), polygon([[33, 21], [39, 17], [39, 31], [33, 27]])]));

  const kind = (color, glyph) => [{ shape: disc(24, 24, 22), color }, ...glyph.map((shape) => ({ shape, color: WHITE }))];
  writePicture('daka/study.png', 96, 96, kind('#65c9d9', [frame(13, 14, 35, 34, 2, 2.5), line([[24, 14], [24, 34]], 2.5)]));
  writePicture('daka/moral.png', 96, 96, kind('#877bb8', [
    (x, y) => disc(19, 20, 5.5)(x, y) || disc(29, 20, 5.5)(x, y) || polygon([[13.7, 22], [34.3, 22], [24, 34]])(x, y),
  ]));
  writePicture('daka/sport.png', 96, 96, kind('#e6ae01', [ring(24, 24, 10, 2.5), line([[14, 24], [34, 24]], 2.5), line([[24, 14], [24, 34]], 2.5)]));
  writePicture('daka/header.png', 600, 88, [
    { shape: rect(0, 0, 328, 48, 6), color: '#f0a020' },
    { shape: disc(300, 8, 22), color: '#f5b84a' },
    { shape: disc(30, 50, 20), color: '#f5b84a' },
  ]);
  writePicture('daka/add.png', 128, 128, [
    { shape: frame(2, 2, 46, 46, 8, 1.8), color: GREEN },
    { shape: line([[24, 14], [24, 34]], 3), color: GREEN },
    { shape: line([[14, 24], [34, 24]], 3), color: GREEN },
  ]);
}

if (isMain(import.meta.url)) main();
