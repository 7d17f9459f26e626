// Draws the pictures of the shared media and calendar components into public/static/ as PNG files:
// the upload grid's add tile and the calendar's "like" mark. Run: node scripts/draw-media-pictures.mjs
import { disc, frame, isMain, polygon, rect, writePicture } from './pictures.mjs';

function main() {
  // A dashed-looking grey frame with a plus in the middle.
  writePicture('menu_imgs/upimg.png', 160, 160, [
    { shape: rect(1, 1, 47, 47, 4), color: '#f4f5f7' },
    { shape: frame(1, 1, 47, 47, 4, 1), color: '#d4d7dd' },
    { shape: rect(22.5, 14, 25.5, 34, 1.5), color: '#a7acb5' },
    { shape: rect(14, 22.5, 34, 25.5, 1.5), color: '#a7acb5' },
  ]);
  // A small thumbs-up on an orange disc.
  writePicture('habit/icon-like.png', 48, 48, [
    { shape: disc(24, 24, 23), color: '#ff9f1a' },
    { shape: rect(12, 22, 17, 35, 1.5), color: '#ffffff' },
    {
      shape: polygon([
        [19, 22],
        [24, 12],
        [27, 13],
        [26, 21],
        [35, 21],
        [36, 24],
        [33, 35],
        [19, 35],
      ]),
      color: '#ffffff',
    },
  ]);
}

if (isMain(import.meta.url)) main();
