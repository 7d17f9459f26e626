// Draws the pictures of the self-bought badge binding into public/static/ as PNG files: the
// scanner overlay's back arrow, manual-entry button and torch (off and on), the success mark and
// the sample of where the device number stands. Run: node scripts/draw-scanner-pictures.mjs
import { disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';
const SHADE = '#3a3a3a';
const torch = polygon([
  [15, 12],
  [33, 12],
  [33, 18],
  [28, 25],
  [28, 38],
  [20, 38],
  [20, 25],
  [15, 18],
]);

function torchButton(color) {
  return [
    { shape: disc(24, 24, 23), color: SHADE },
    { shape: ring(24, 24, 21.5, 1.6), color },
    { shape: torch, color },
    { shape: disc(24, 29, 2), color: SHADE },
  ];
}

// A keyboard on a pill: four keys in two rows and a space bar (units: 144 x 48).
const keys = [];
for (let row = 0; row < 2; row++) {
  for (let col = 0; col < 4; col++) keys.push(rect(48 + col * 13, 11 + row * 10, 57 + col * 13, 18 + row * 10, 1.5));
}

function main() {
  writePicture('left_b.png', 64, 64, [
    { shape: disc(24, 24, 22), color: SHADE },
    { shape: line([[28, 13], [17, 24], [28, 35]], 4), color: WHITE },
  ]);
  writePicture('scanBotton.png', 240, 80, [
    { shape: rect(1, 1, 143, 47, 23), color: SHADE },
    { shape: frame(1.5, 1.5, 142.5, 46.5, 22.5, 1.8), color: WHITE },
    ...keys.map((shape) => ({ shape, color: WHITE })),
    { shape: rect(53, 33, 91, 37, 2), color: WHITE },
  ]);
  writePicture('scanBar.png', 96, 96, torchButton(WHITE));
  writePicture('yellow-scanBar.png', 96, 96, torchButton('#ffd21f'));
  writePicture('success.png', 160, 160, [
    { shape: disc(24, 24, 23), color: '#3fc37c' },
    { shape: line([[13, 25], [21, 33], [35, 17]], 4), color: WHITE },
  ]);
  // The bottom of a badge (units: 80 x 48) with its number label marked.
  const digits = Array.from({ length: 15 }, (_, i) => rect(27 + i * 1.75, 32, 28.2 + i * 1.75, 35.5, 0.3));
  writePicture('facility/facility.png', 600, 360, [
    { shape: rect(0, 0, 80, 48), color: '#f4f6fa' },
    { shape: rect(20, 5, 60, 43, 7), color: '#2f3b52' },
    { shape: disc(40, 15, 4.5), color: '#45536e' },
    { shape: rect(25, 26, 55, 38, 1.5), color: WHITE },
    { shape: rect(35, 28, 45, 30.5, 0.4), color: '#666666' },
    ...digits.map((shape) => ({ shape, color: '#333333' })),
    { shape: frame(24, 25, 56, 39, 2, 0.8), color: '#ff5a3c' },
  ]);
}

if (isMain(import.meta.url)) main();
