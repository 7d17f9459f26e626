// Draws the pictures of the weekly report, the daily report, class performance and the course
// videos into public/static/ as PNG files. Run: node scripts/draw-insight-pictures.mjs
import { both, disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';

const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, k) => {
    const t = -Math.PI / 2 + (k * Math.PI) / 5;
    const d = k % 2 ? r : R;
    return [cx + d * Math.cos(t), cy + d * Math.sin(t)];
  }));

/** A rosette badge: ribbons, a coloured medal and `stars` small stars on it. */
function badge(color, stars) {
  const marks = Array.from({ length: stars }, (_, i) => {
    const x = 24 + (i - (stars - 1) / 2) * 7;
    return { shape: star(x, 22, 3.4, 1.5), color: WHITE };
  });
  return [
    { shape: polygon([[15, 30], [11, 45], [17, 42], [20, 46], [23, 33]]), color },
    { shape: polygon([[33, 30], [37, 45], [31, 42], [28, 46], [25, 33]]), color },
    { shape: disc(24, 22, 16), color: WHITE },
    { shape: disc(24, 22, 14), color },
    { shape: ring(24, 22, 11, 1.4), color: WHITE },
    ...marks,
  ];
}

function main() {
  const square = (rel, size, layers) => writePicture(rel, size, size, layers);
  square('weekreport/zai.png', 128, badge('#9aa0a6', 1));
  square('weekreport/jinbu.png', 128, badge('#44b6e1', 2));
  square('weekreport/shili.png', 128, badge('#00b584', 3));
  square('weekreport/biaobing.png', 128, badge('#ff8c42', 4));
  square('weekreport/zhuoyue.png', 128, badge('#f34639', 5));
  square('weekreport/choose.png', 48, [
    { shape: frame(9, 9, 39, 39, 6, 3), color: '#00b584' },
    { shape: line([[16, 24], [22, 30], [32, 18]], 3.4), color: '#00b584' },
  ]);
  square('insight/play.png', 48, [
    { shape: disc(24, 24, 20), color: '#000000' },
    { shape: polygon([[19, 15], [19, 33], [34, 24]]), color: WHITE },
  ]);
  square('insight/views.png', 48, [
    { shape: ring(24, 24, 16, 3), color: '#999999' },
    { shape: polygon([[20, 16], [20, 32], [32, 24]]), color: '#999999' },
  ]);
  square('insight/norecord.png', 192, [
    { shape: rect(10, 8, 38, 40, 4), color: '#e8f8f3' },
    { shape: line([[16, 18], [32, 18]], 2.6), color: '#00b584' },
    { shape: line([[16, 25], [32, 25]], 2.6), color: '#00b584' },
    { shape: line([[16, 32], [26, 32]], 2.6), color: '#00b584' },
  ]);
  square('insight/empty.png', 192, [
    { shape: polygon([[8, 22], [24, 14], [40, 22], [24, 30]]), color: '#dfe3e8' },
    { shape: polygon([[8, 22], [24, 30], [24, 42], [8, 34]]), color: '#c9ced6' },
    { shape: polygon([[40, 22], [24, 30], [24, 42], [40, 34]]), color: '#b7bdc7' },
  ]);
  square('insight/corner.png', 48, [
    { shape: polygon([[0, 0], [30, 0], [0, 30]]), color: '#ff8c42' },
    { shape: star(9, 9, 5, 2.2), color: WHITE },
  ]);
  square('insight/heart.png', 48, [
    { shape: disc(18, 20, 7), color: '#f34639' },
    { shape: disc(30, 20, 7), color: '#f34639' },
    { shape: polygon([[11.5, 23], [36.5, 23], [24, 37]]), color: '#f34639' },
  ]);
  writePicture('insight/daily-head.png', 375, 150, [
    { shape: rect(0, 0, 120, 48, 0), color: '#00b584' },
    { shape: disc(100, 8, 14), color: '#33c49d' },
    { shape: disc(112, 40, 10), color: '#33c49d' },
  ]);
  square('insight/avatar.png', 96, [
    { shape: disc(24, 24, 23), color: '#dfe3e8' },
    { shape: disc(24, 19, 8), color: WHITE },
    { shape: both(disc(24, 44, 15), disc(24, 24, 23)), color: WHITE },
  ]);
  square('insight/performance.png', 96, [
    { shape: disc(24, 24, 20), color: '#e8f8f3' },
    { shape: star(24, 24, 13, 5.6), color: '#ffb400' },
  ]);
}

if (isMain(import.meta.url)) main();
