// Draws the pictures of the homework screens and the mistakes tab into public/static/ as PNG files:
// the default subject icon, the tab's header, the review's buttons and fold controls, the practice
// sample's wrong mark and the office-file icons. Run: node scripts/draw-homework-pictures.mjs
import { disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';
const GREEN = '#00b584';

/** A wide picture: `height` pixels span 48 units, so the width spans 48 * width / height units. */
const wide = (rel, width, height, layers) => writePicture(rel, width, height, layers);
const square = (rel, size, layers) => writePicture(rel, size, size, layers);

/** A mine: a disc with spikes. */
const mine = (cx, cy, r, color) => [
  { shape: disc(cx, cy, r), color },
  { shape: line([[cx - r * 1.5, cy], [cx + r * 1.5, cy]], r * 0.35), color },
  { shape: line([[cx, cy - r * 1.5], [cx, cy + r * 1.5]], r * 0.35), color },
  { shape: disc(cx - r * 0.35, cy - r * 0.35, r * 0.25), color: WHITE },
];

/** A flag on a pole. */
const flag = (x, y, color) => [
  { shape: line([[x, y], [x, y + 14]], 1.4), color: WHITE },
  { shape: polygon([[x + 0.7, y], [x + 9, y + 3.5], [x + 0.7, y + 7]]), color },
];

function main() {
  square('mine_cleaning/subject.png', 96, [
    { shape: rect(2, 2, 46, 46, 12), color: '#e6f7f1' },
    { shape: frame(14, 11, 34, 37, 3, 3), color: GREEN },
    { shape: line([[19, 19], [29, 19]], 2.6), color: GREEN },
    { shape: line([[19, 25], [29, 25]], 2.6), color: GREEN },
    { shape: line([[19, 31], [25, 31]], 2.6), color: GREEN },
  ]);

  // 750 x 240: 150 by 48 units.
  wide('mine_cleaning/header.png', 750, 240, [
    { shape: rect(0, 0, 150, 48, 0), color: GREEN },
    { shape: disc(128, 6, 22), color: '#1fc796' },
    { shape: disc(18, 50, 18), color: '#1fc796' },
    ...mine(40, 26, 6, '#0a7d5c'),
    ...mine(112, 30, 5, '#0a7d5c'),
    ...flag(70, 12, '#ffaa4a'),
    ...flag(90, 20, '#ff5a5a'),
  ]);

  // Review buttons, 690 x 120: 276 by 48 units.
  wide('mine_cleaning/wrong.png', 690, 120, [
    { shape: rect(0, 0, 276, 48, 24), color: '#ffaa4a' },
    { shape: frame(118, 12, 138, 36, 2, 3), color: WHITE },
    { shape: frame(138, 12, 158, 36, 2, 3), color: WHITE },
    { shape: line([[143, 20], [153, 30]], 3), color: WHITE },
    { shape: line([[153, 20], [143, 30]], 3), color: WHITE },
  ]);
  wide('mine_cleaning/retest.png', 690, 120, [
    { shape: rect(0, 0, 276, 48, 24), color: GREEN },
    { shape: ring(138, 24, 10, 3.4), color: WHITE },
    { shape: rect(138, 10, 150, 24, 0), color: GREEN },
    { shape: polygon([[136, 8], [146, 14], [136, 20]]), color: WHITE },
  ]);

  square('mine_cleaning/unfold.png', 48, [{ shape: line([[14, 19], [24, 29], [34, 19]], 4), color: GREEN }]);
  square('mine_cleaning/fold.png', 48, [{ shape: line([[14, 29], [24, 19], [34, 29]], 4), color: GREEN }]);
  square('mine_cleaning/mark-wrong.png', 48, [
    { shape: disc(24, 24, 22), color: '#ff5a5a' },
    { shape: line([[16, 16], [32, 32]], 5), color: WHITE },
    { shape: line([[32, 16], [16, 32]], 5), color: WHITE },
  ]);

  const page = (color, marks) => [
    { shape: polygon([[10, 4], [30, 4], [38, 12], [38, 44], [10, 44]]), color },
    { shape: polygon([[30, 4], [38, 12], [30, 12]]), color: '#ffffff' },
    ...marks.map((shape) => ({ shape, color: WHITE })),
  ];
  square('homework/doc.png', 48, page('#2b7cd3', [line([[16, 20], [32, 20]], 3), line([[16, 27], [32, 27]], 3), line([[16, 34], [26, 34]], 3)]));
  square('homework/xls.png', 48, page('#1f9d55', [line([[17, 20], [31, 36]], 3.4), line([[31, 20], [17, 36]], 3.4)]));
  square('homework/ppt.png', 48, page('#e0592a', [ring(24, 28, 7, 3), rect(24, 21, 31, 28, 0)]));
}

if (isMain(import.meta.url)) main();
