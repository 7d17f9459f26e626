// Draws the stand-in server's sample files (the sample children's photos, the home tab's banners and
// news pictures) into server/data/files/, which the server serves under /api/files/. Pictures are
// PNG files, as a real server sends photos. Run: node scripts/draw-sample-files.mjs
import { both, disc, isMain, rect, writePictureAt } from './pictures.mjs';

const face = (skin, hair, ground) => [
  { shape: disc(24, 24, 24), color: ground },
  { shape: both(disc(24, 46, 17), disc(24, 24, 24)), color: '#ffffff' },
  { shape: disc(24, 20, 10), color: skin },
  { shape: both(disc(24, 17, 11), (_x, y) => y <= 15), color: hair },
];

// 750 x 300 on a 30-unit-high grid: a ground, two light discs and a title bar.
const banner = (ground, light) => [
  { shape: () => true, color: ground },
  { shape: disc(64, 7, 12), color: light },
  { shape: disc(9, 28, 9), color: light },
  { shape: rect(6, 13, 44, 17, 2), color: '#ffffff' },
];

// 220 x 148 on a 148-unit-high grid: a card with a heading and two lines.
const newsPicture = (ground, soft) => [
  { shape: () => true, color: ground },
  { shape: rect(30, 30, 190, 118, 8), color: '#f4f6fa' },
  { shape: rect(46, 48, 136, 58, 5), color: ground },
  { shape: rect(46, 68, 174, 76, 4), color: soft },
  { shape: rect(46, 84, 156, 92, 4), color: soft },
];

// 320 x 240 on a 48-unit-high grid: an open book on a desk, the picture of a reading check-in.
const openBook = [
  { shape: () => true, color: '#f7e7c6' },
  { shape: rect(0, 38, 64, 48, 0), color: '#c89b62' },
  { shape: rect(9, 10, 31, 38, 2), color: '#ffffff' },
  { shape: rect(33, 10, 55, 38, 2), color: '#ffffff' },
  { shape: rect(31, 9, 33, 39, 0), color: '#8a5a2b' },
  { shape: rect(13, 16, 28, 18, 1), color: '#9aa4b5' },
  { shape: rect(13, 22, 27, 24, 1), color: '#9aa4b5' },
  { shape: rect(13, 28, 26, 30, 1), color: '#9aa4b5' },
  { shape: rect(37, 16, 52, 18, 1), color: '#9aa4b5' },
  { shape: rect(37, 22, 51, 24, 1), color: '#9aa4b5' },
  { shape: rect(37, 28, 50, 30, 1), color: '#9aa4b5' },
];

function main() {
  writePictureAt('server/data/files/avatar/2001.png', 96, 96, face('#ffd9b8', '#3b2a20', '#8fd3c8'));
  // A classmate on the check-in task's list of those who completed it.
  writePictureAt('server/data/files/avatar/2005.png', 96, 96, face('#f1c7a0', '#1f1a17', '#ffcf6e'));
  writePictureAt('server/data/files/clockin/read.png', 320, 240, openBook, { units: 48, samples: 2 });
  const banners = [
    ['school-1', '#3a86ff', '#6aa5ff'],
    ['school-2', '#00b483', '#4dcaa4'],
    ['school-3', '#ff8c42', '#ffad7a'],
    ['toc-1', '#7b61ff', '#a290ff'],
    ['toc-2', '#f34639', '#f67e74'],
  ];
  for (const [name, ground, light] of banners)
    writePictureAt(`server/data/files/home/banner-${name}.png`, 750, 300, banner(ground, light), {
      units: 30,
      samples: 2,
    });
  const news = [
    ['1', '#3a86ff', '#b3d0ff'],
    ['2', '#00b483', '#a6e6d3'],
    ['3', '#ff8c42', '#ffd2b3'],
    ['4', '#7b61ff', '#cfc5ff'],
  ];
  for (const [n, ground, soft] of news)
    writePictureAt(`server/data/files/home/news-${n}.png`, 220, 148, newsPicture(ground, soft), {
      units: 148,
      samples: 2,
    });
}

if (isMain(import.meta.url)) main();
