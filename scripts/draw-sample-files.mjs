// Draws the stand-in server's sample files (the sample children's photos) into server/data/files/,
// which the server serves under /api/files/. Run: node scripts/draw-sample-files.mjs
import { both, disc, isMain, writePictureAt } from './pictures.mjs';

const face = (skin, hair, ground) => [
  { shape: disc(24, 24, 24), color: ground },
  { shape: both(disc(24, 46, 17), disc(24, 24, 24)), color: '#ffffff' },
  { shape: disc(24, 20, 10), color: skin },
  { shape: both(disc(24, 17, 11), (_x, y) => y <= 15), color: hair },
];

function main() {
  writePictureAt('server/data/files/avatar/2001.png', 96, 96, face('#ffd9b8', '#3b2a20', '#8fd3c8'));
}

if (isMain(import.meta.url)) main();
