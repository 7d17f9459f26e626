// Draws the pictures of the home tab, the more-features screen, the reminder, the notification
// settings and the About screen into public/static/ as PNG files. Glyphs are point tests in a
// 48x48 space, antialiased by supersampling. Run: node scripts/draw-home-pictures.mjs
import { both, disc, frame, hex, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

// ---- Glyphs in 48x48 units ----

const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, k) => {
    // Ten corners 36 degrees apart, starting at -90 degrees; y grows downwards, so corner 0 is the
    // top tip.
    const t = -Math.PI / 2 + (k * Math.PI) / 5;
    // Even corners are the tips at R and odd ones the notches at r. star(24, 25, 12, 5.2) starts
    // at (24, 13) and goes on to about (27.1, 20.8).
    const d = k % 2 ? r : R;
    return [cx + d * Math.cos(t), cy + d * Math.sin(t)];
  }));

/** A glyph is a list of shapes; a shape wrapped in cut() erases instead of painting. */
const cut = (shape) => ({ cut: shape });

/**
 * Each key also names the output files and looks up the colour in colors, so a new glyph needs an
 * entry there too. Within a list, a cut() must come after the shapes it opens, since it is painted
 * over them. In tutelage the two discs of radius 17, centred at y 35 and 13, overlap in an eye
 * shape from y 18 to 30; the cut clears its middle and the last disc puts the pupil back.
 */
const glyphs = {
  homeSchool: [line([[13, 24], [24, 14], [35, 24]], 3), line([[16, 22], [16, 34], [32, 34], [32, 22]], 3), rect(21.5, 27, 26.5, 34, 1)],
  leave: [frame(13, 15, 35, 35, 3, 3), line([[13, 21], [35, 21]], 3), line([[19, 12], [19, 17]], 3), line([[29, 12], [29, 17]], 3), disc(24, 28, 2.6)],
  preciseClass: [frame(12, 14, 36, 32, 3, 3), polygon([[21, 18.5], [21, 27.5], [29, 23]]), line([[19, 36], [29, 36]], 3)],
  pupilDescription: [rect(14, 26, 19, 35, 1), rect(21.5, 17, 26.5, 35, 1), rect(29, 21, 34, 35, 1)],
  performance: [star(24, 25, 12, 5.2)],
  tesmo: [ring(24, 24, 11, 3), disc(24, 24, 5)],
  scoreSearch: [ring(22, 22, 8, 3), line([[28, 28], [35, 35]], 3.6)],
  schedule: [
    frame(13, 13, 35, 35, 3, 3),
    line([[13, 20.5], [35, 20.5]], 2.6),
    line([[13, 27.5], [35, 27.5]], 2.6),
    line([[20.5, 20.5], [20.5, 35]], 2.6),
    line([[27.5, 20.5], [27.5, 35]], 2.6),
  ],
  growthProcess: [line([[13, 33], [20, 25], [26, 29], [33, 19]], 3), polygon([[36.5, 14.5], [35.5, 23], [29, 17]])],
  exercise: [polygon([[27, 11], [15, 27], [23, 27], [20, 37], [33, 20], [25, 20], [29, 11]])],
  mentalTest: [disc(19.5, 20.5, 5.6), disc(28.5, 20.5, 5.6), polygon([[14.2, 22.8], [33.8, 22.8], [24, 34]])],
  cookbook: [both(disc(24, 24, 11), (_x, y) => y >= 24), line([[12, 24], [36, 24]], 3), line([[20, 13], [20, 18]], 2.6), line([[28, 13], [28, 18]], 2.6)],
  health: [rect(20.5, 13, 27.5, 35, 1.5), rect(13, 20.5, 35, 27.5, 1.5)],
  location: [disc(24, 21, 9), polygon([[16.3, 25], [31.7, 25], [24, 36.5]]), cut(disc(24, 21, 3.6))],
  track: [line([[14, 32], [21, 20], [28, 28], [34, 16]], 3), disc(14, 32, 3.6), disc(34, 16, 3.6)],
  fence: [ring(24, 24, 11, 3), disc(24, 24, 3.6)],
  sos: [polygon([[24, 11.5], [36.5, 34.5], [11.5, 34.5]]), cut(line([[24, 19], [24, 27]], 3)), cut(disc(24, 30.8, 1.9))],
  tutelage: [both(disc(24, 35, 17), disc(24, 13, 17)), cut(disc(24, 24, 5.5)), disc(24, 24, 2.8)],
  familyTel: [frame(17, 11, 31, 37, 3, 3), line([[22, 32.5], [26, 32.5]], 2.6)],
  award: [rect(13, 20, 35, 26, 1.5), rect(15, 27, 33, 36, 1.5), cut(line([[24, 20], [24, 36]], 2.6)), ring(20.5, 16, 3.4, 2.6), ring(27.5, 16, 3.4, 2.6)],
  habit: [ring(24, 24, 11, 3), line([[18.5, 24], [22.5, 28], [30, 20]], 3)],
  messageBoard: [rect(12, 13, 36, 31, 5), polygon([[17, 29], [17, 37], [25, 29]]), cut(disc(18.5, 22, 1.9)), cut(disc(24, 22, 1.9)), cut(disc(29.5, 22, 1.9))],
  hardware: [frame(16, 16, 32, 32, 4, 3), rect(19, 10, 29, 16.5, 1.5), rect(19, 31.5, 29, 38, 1.5), line([[24, 20], [24, 24], [27, 26]], 2.6)],
  more: [disc(15.5, 24, 3), disc(24, 24, 3), disc(32.5, 24, 3)],
};

/**
 * Keys must match those of glyphs. The same colour fills the home tile's disc and, on the other
 * tile, paints the glyph and is lightened for the background.
 */
const colors = {
  homeSchool: '#3a86ff', leave: '#3a86ff', preciseClass: '#3a86ff', pupilDescription: '#3a86ff', performance: '#3a86ff',
  tesmo: '#3a86ff', scoreSearch: '#3a86ff', schedule: '#3a86ff', growthProcess: '#3a86ff',
  exercise: '#00b483', mentalTest: '#00b483', cookbook: '#00b483', health: '#00b483',
  location: '#ff8c42', track: '#ff8c42', fence: '#ff8c42', sos: '#ff8c42', tutelage: '#ff8c42',
  familyTel: '#f34639', award: '#f34639', habit: '#f34639', messageBoard: '#f34639',
  hardware: '#7b61ff', more: '#9aa0a6',
};

// ---- Painting ----

/** The colour k of the way to white. */
const tint = (h, k) => '#' + hex(h).map((c) => Math.round(c + (255 - c) * k).toString(16).padStart(2, '0')).join('');

/** The glyph's shapes in one colour; cut-outs go back to the colour underneath. */
const glyphLayers = (glyph, color, under) =>
  glyph.map((s) => (s.cut ? { shape: s.cut, color: under } : { shape: s, color }));

/** A square picture of `size` pixels drawn in 48 units. */
const write = (rel, size, layers) => writePicture(rel, size, size, layers);

const WHITE = '#ffffff';

/**
 * Each glyph is drawn from one description in two colour schemes, so a change to its shapes alters
 * both the home and the homemore picture.
 */
function main() {
  for (const [name, glyph] of Object.entries(glyphs)) {
    const color = colors[name];
    // Home grid tile: a white glyph on a coloured disc.
    write(`home/${name}.png`, 96, [{ shape: disc(24, 24, 22), color }, ...glyphLayers(glyph, WHITE, color)]);
    // More-features tile: a coloured glyph on a light rounded square.
    const light = tint(color, 0.86);
    // more gets a home tile only. The background goes 86 percent of the way to white: #3a86ff
    // becomes #e3eeff, as 58 + 197 * 0.86 rounds to 227, or e3. Passing light as the colour
    // underneath makes cut-outs match the tile.
    if (name !== 'more') write(`homemore/${name}.png`, 96, [{ shape: rect(2, 2, 46, 46, 12), color: light }, ...glyphLayers(glyph, color, light)]);
  }

  // There is no background shape here or in the scan picture, so these white marks need a coloured
  // surface behind them on the screen.
  write('home/down.png', 48, [{ shape: polygon([[13, 18], [35, 18], [24, 31]]), color: WHITE }]);
  write('home/scan.png', 48, [
    { shape: line([[8, 17], [8, 8], [17, 8]], 3.6), color: WHITE },
    { shape: line([[31, 8], [40, 8], [40, 17]], 3.6), color: WHITE },
    { shape: line([[8, 31], [8, 40], [17, 40]], 3.6), color: WHITE },
    { shape: line([[31, 40], [40, 40], [40, 31]], 3.6), color: WHITE },
    { shape: line([[13, 24], [35, 24]], 3.2), color: WHITE },
  ]);
  // The antenna ends at y 16, one unit inside the head that starts at 15, and the ears end at x 10
  // and begin at 38, flush with its sides, so the blue parts join without gaps. The eyes and mouth
  // come last because the head would cover them.
  write('home/robot.png', 96, [
    { shape: line([[24, 9], [24, 16]], 2.6), color: '#3a86ff' },
    { shape: disc(24, 8, 2.8), color: '#3a86ff' },
    { shape: rect(6, 23, 10, 31, 1.5), color: '#3a86ff' },
    { shape: rect(38, 23, 42, 31, 1.5), color: '#3a86ff' },
    { shape: rect(10, 15, 38, 39, 7), color: '#3a86ff' },
    { shape: disc(18.5, 25.5, 3.2), color: WHITE },
    { shape: disc(29.5, 25.5, 3.2), color: WHITE },
    { shape: line([[19.5, 32], [28.5, 32]], 2.6), color: WHITE },
  ]);
  // The tint is given twice, as the disc and as the colour for cut-outs, and both must stay equal.
  // The red mark comes after the glyph so that it covers its corner; its far edge lies about 21.6
  // units from the centre, just inside the disc's radius of 22.
  write('home/remind.png', 240, [
    { shape: disc(24, 24, 22), color: tint('#ff8c42', 0.82) },
    ...glyphLayers(glyphs.hardware, '#ff8c42', tint('#ff8c42', 0.82)),
    { shape: disc(35, 13, 6), color: '#f34639' },
    { shape: line([[35, 9.5], [35, 13.5]], 2), color: WHITE },
    { shape: disc(35, 16.3, 1.1), color: WHITE },
  ]);
  write('homedel.png', 48, [{ shape: disc(24, 24, 22), color: '#f34639' }, { shape: line([[14, 24], [34, 24]], 5), color: WHITE }]);
  // The horizontal bar is the same as in homedel.png, so the two marks line up when one replaces
  // the other.
  write('homeadd.png', 48, [
    { shape: disc(24, 24, 22), color: '#3a86ff' },
    { shape: line([[14, 24], [34, 24]], 5), color: WHITE },
    { shape: line([[24, 14], [24, 34]], 5), color: WHITE },
  ]);
  write('img/arrow-down.png', 48, [{ shape: line([[14, 19], [24, 29], [34, 19]], 4), color: '#999999' }]);
  // This is the arrow-down chevron with x and y swapped, which turns it to the right at the same
  // size and weight.
  write('img/bookmore.png', 48, [{ shape: line([[19, 14], [29, 24], [19, 34]], 4), color: '#999999' }]);
  // The stem starts at y 12 like the crossbar and overlaps it, so the two rectangles merge into
  // one letter T centred on x 24.
  write('logo.png', 240, [
    { shape: rect(0, 0, 48, 48, 10), color: '#3a86ff' },
    { shape: rect(12, 12, 36, 18, 2), color: WHITE },
    { shape: rect(21, 12, 27, 37, 2), color: WHITE },
  ]);
}

// This call has to stay at the end: main is hoisted, but glyphs, colors and WHITE are constants
// that can't be read before their own lines have run.
if (isMain(import.meta.url)) main();
