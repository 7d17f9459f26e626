// Draws the pictures of the my tab, the class ranking and the pupil page into public/static/ as PNG
// files. Shapes are point tests in a 48-unit space. Run: node scripts/draw-mytab-pictures.mjs
import { disc, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';

const star = (cx, cy, R, r) =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      const t = -Math.PI / 2 + (k * Math.PI) / 5;
      const d = k % 2 ? r : R;
      return [cx + d * Math.cos(t), cy + d * Math.sin(t)];
    }),
  );

/** A medal: ribbon, disc in the place's colour, its number of stars. */
function medal(color, stars) {
  const layers = [
    { shape: polygon([[14, 4], [22, 4], [26, 20], [18, 20]]), color: '#e63946' },
    { shape: polygon([[34, 4], [26, 4], [22, 20], [30, 20]]), color: '#3a86ff' },
    { shape: disc(24, 30, 14), color },
    { shape: ring(24, 30, 11, 1.6), color: WHITE },
  ];
  const xs = stars === 1 ? [24] : stars === 2 ? [19.5, 28.5] : [16.5, 24, 31.5];
  for (const x of xs) layers.push({ shape: star(x, 30, 4.2, 1.8), color: WHITE });
  return layers;
}

function main() {
  writePicture('my/header.png', 750, 360, [
    { shape: rect(-100, -100, 200, 200), color: '#00b584' },
    { shape: disc(86, -4, 30), color: '#27c79a' },
    { shape: disc(6, 24, 16), color: '#13bd8e' },
  ], { samples: 2 });
  writePicture('my/badge.png', 48, 48, [
    { shape: polygon([[24, 4], [42, 11], [40, 30], [24, 44], [8, 30], [6, 11]]), color: '#f5a623' },
    { shape: star(24, 23, 10, 4.2), color: WHITE },
  ]);
  writePicture('class/medal1.png', 96, 96, medal('#F9CB3A', 3));
  writePicture('class/medal2.png', 96, 96, medal('#ACACAC', 2));
  writePicture('class/medal3.png', 96, 96, medal('#87471D', 1));
  writePicture('class/empty.png', 240, 240, [
    { shape: disc(24, 26, 20), color: '#eef6f3' },
    { shape: rect(12, 18, 36, 36, 3), color: '#c9e9df' },
    { shape: polygon([[12, 18], [24, 10], [36, 18]]), color: '#a8dccb' },
    { shape: line([[18, 27], [30, 27]], 2.4), color: WHITE },
  ]);
}

if (isMain(import.meta.url)) main();
