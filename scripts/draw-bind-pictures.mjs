// Draws the pictures of the school-roll and direct binding screens into public/static/ as PNG
// files: the relation choices (plain and chosen), the way home, the identity cards, the back
// arrows and the success screen's pictures. Shapes are point tests in a 48x48 space, antialiased
// by supersampling. Run: node scripts/draw-bind-pictures.mjs
import { both, disc, isMain, line, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';
const GREY = '#c8cdd6';
const BLUE = '#3a86ff';
const person = (cx, scale = 1) => [
  disc(cx, 18 * scale + (1 - scale) * 20, 7 * scale),
  both(disc(cx, 40, 15 * scale), (x, y) => y <= 40 && y >= 28),
];
const relations = { mother: '#ff7aa2', father: '#3a86ff', other: '#2ec27e' };
const arrowLeft = line([[28, 12], [16, 24], [28, 36]], 4);
/** A white figure on a coloured disc. */
const card = (color, figure) => [{ shape: disc(24, 24, 23), color }, ...figure.map((shape) => ({ shape, color: WHITE }))];
const teacher = [...person(24), rect(30, 8, 42, 20, 1.5)];

function main() {
  for (const [name, color] of Object.entries(relations)) {
    const figure = name === 'other' ? [...person(17, 0.8), ...person(31, 0.8)] : person(24);
    const clipped = figure.map((s) => ({ shape: both(s, disc(24, 24, 23)), color: WHITE }));
    writePicture(`img/${name}.png`, 96, 96, [{ shape: disc(24, 24, 23), color: GREY }, ...clipped]);
    writePicture(`img/${name}_chosen.png`, 96, 96, [
      { shape: disc(24, 24, 23), color },
      ...clipped,
      { shape: ring(24, 24, 20.5, 1.6), color: WHITE },
    ]);
  }

  writePicture('img/bond_goback.png', 48, 48, [{ shape: arrowLeft, color: '#333333' }]);
  writePicture('back2.png', 48, 48, [{ shape: arrowLeft, color: '#333333' }]);
  writePicture('backhome.png', 48, 48, [
    { shape: line([[8, 24], [24, 9], [40, 24]], 4), color: '#333333' },
    { shape: line([[13, 22], [13, 39], [35, 39], [35, 22]], 4), color: '#333333' },
    { shape: rect(21, 29, 27, 39), color: '#333333' },
  ]);

  writePicture('img/bond_parent.png', 96, 96, card('#ff9f43', person(24)));
  writePicture('img/bond_teacher.png', 96, 96, card(BLUE, teacher));
  writePicture('teacher.png', 96, 96, card(BLUE, teacher));

  writePicture('img/bond_success.png', 180, 180, [
    { shape: disc(24, 24, 23), color: '#e8f3ff' },
    { shape: disc(24, 24, 15), color: BLUE },
    { shape: line([[17, 24], [22, 29], [31, 19]], 3.2), color: WHITE },
  ]);
  // The success screen's buttons: the way in (an arrow) and binding one more child (a plus).
  writePicture('img/bond_enter.png', 240 * 2, 48 * 2, [
    { shape: rect(1, 2, 239, 46, 22), color: BLUE },
    { shape: line([[104, 24], [136, 24]], 3.5), color: WHITE },
    { shape: line([[126, 15], [136, 24], [126, 33]], 3.5), color: WHITE },
  ]);
  writePicture('img/bond_more.png', 240 * 2, 48 * 2, [
    { shape: rect(1, 2, 239, 46, 22), color: '#e8f3ff' },
    { shape: line([[120, 12], [120, 36]], 3.5), color: BLUE },
    { shape: line([[108, 24], [132, 24]], 3.5), color: BLUE },
  ]);
}

if (isMain(import.meta.url)) main();
