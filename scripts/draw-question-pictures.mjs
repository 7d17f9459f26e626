// Draws the answering screens' pictures into public/static/question/ as PNG files: the right,
// wrong, half-right and chosen-right marks and the yes and no pictures of the judge pair.
// Run: node scripts/draw-question-pictures.mjs
import { disc, isMain, line, ring, writePicture } from './pictures.mjs';

const tick = [
  [13, 25],
  [21, 33],
  [36, 16],
];
const cross = (w) => [line([[15, 15], [33, 33]], w), line([[33, 15], [15, 33]], w)];

function main() {
  writePicture('question/mark-right.png', 64, 64, [{ shape: line(tick, 5), color: '#00b584' }]);
  writePicture('question/mark-wrong.png', 64, 64, cross(5).map((shape) => ({ shape, color: '#ff5a5a' })));
  writePicture('question/mark-half.png', 64, 64, [
    { shape: line(tick, 5), color: '#ffaa4a' },
    { shape: line([[26, 20], [34, 30]], 4), color: '#ffaa4a' },
  ]);
  writePicture('question/mark-chosen-right.png', 64, 64, [
    { shape: disc(24, 24, 22), color: '#ffffff' },
    { shape: line(tick, 5), color: '#00b584' },
  ]);
  writePicture('question/yes.png', 64, 64, [
    { shape: ring(24, 24, 20, 3.5), color: '#00b584' },
    { shape: line(tick, 4.5), color: '#00b584' },
  ]);
  writePicture('question/no.png', 64, 64, [
    { shape: ring(24, 24, 20, 3.5), color: '#ff5a5a' },
    ...cross(4.5).map((shape) => ({ shape, color: '#ff5a5a' })),
  ]);
}

if (isMain(import.meta.url)) main();
