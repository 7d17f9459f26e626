// Draws the pictures of the badge screens into public/static/ as PNG files: the bind prompt and its
// button, the add tile, the camera mark, the success screen, the card icon, the person placeholder,
// the photo sample, the SOS pictures, the step ring and header, the temperature headers, the class
// list's avatar and the Wi-Fi marks. Shapes are point tests in a space 48 units high.
// Run: node scripts/draw-devices-pictures.mjs
import { both, disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const WHITE = '#ffffff';
const BLUE = '#3a86ff';
const GREY = '#c8cdd6';
const ORANGE = '#ff8a00';

/**
 * The head's lower edge is at cy and the body is cut to the band from cy + 3s to cy + 15s, which
 * leaves a neck gap of 3s. For (24, 22, 0.9) the head ends at y 22 and the shoulders run from 24.7
 * to 35.5.
 */
const person = (cx, cy, s) => [disc(cx, cy - 7 * s, 7 * s), both(disc(cx, cy + 15 * s, 14 * s), (x, y) => y <= cy + 15 * s && y >= cy + 3 * s)];
/** A badge: a rounded card with a hole for the lanyard and a screen. */
const badge = (x0, y0, x1, y1, color) => [
  { shape: rect(x0, y0, x1, y1, 4), color },
  { shape: disc((x0 + x1) / 2, y0 + 4, 1.6), color: WHITE },
  { shape: rect(x0 + 4, y0 + 9, x1 - 4, y0 + 22, 2), color: WHITE },
];
const arrowDown = (color) => [{ shape: line([[14, 18], [24, 30], [34, 18]], 4), color }];

/**
 * Layers are painted in list order, so a background comes first and details follow. The width in
 * units is 48 * width / height, and shapes on wide or narrow pictures must be placed by that
 * figure.
 */
function main() {
  writePicture('img/hardware_none.png', 360, 360, [
    { shape: disc(24, 24, 23), color: '#eef4ff' },
    ...badge(14, 8, 34, 40, '#9dbcff'),
  ]);
  // 400 x 96 pixels give 200 x 48 units, so the plus is centred on x 100.
  writePicture('img/hardware_btn.png', 400, 96, [
    { shape: rect(1, 2, 199, 46, 22), color: BLUE },
    { shape: line([[100, 14], [100, 34]], 3.5), color: WHITE },
    { shape: line([[90, 24], [110, 24]], 3.5), color: WHITE },
  ]);
  writePicture('img/hardware_add.png', 96, 96, [
    { shape: ring(24, 24, 20, 2.5), color: BLUE },
    { shape: line([[24, 14], [24, 34]], 3), color: BLUE },
    { shape: line([[14, 24], [34, 24]], 3), color: BLUE },
  ]);
  // The white disc of radius 3.5 over the blue one of 6 leaves a blue lens ring 2.5 units thick.
  writePicture('img/camera.png', 52, 52, [
    { shape: disc(24, 24, 23), color: BLUE },
    { shape: rect(11, 17, 37, 35, 3), color: WHITE },
    { shape: rect(18, 13, 30, 18, 1), color: WHITE },
    { shape: disc(24, 26, 6), color: BLUE },
    { shape: disc(24, 26, 3.5), color: WHITE },
  ]);
  writePicture('img/hardware_success.png', 320, 320, [
    { shape: disc(24, 24, 23), color: '#e8f3ff' },
    { shape: disc(24, 24, 15), color: BLUE },
    { shape: line([[17, 24], [22, 29], [31, 19]], 3.2), color: WHITE },
  ]);
  // 480 x 96 pixels give 240 x 48 units; the small badge spans x 112 to 128, centred on 120.
  writePicture('img/hardware_mine.png', 480, 96, [
    { shape: rect(1, 2, 239, 46, 22), color: BLUE },
    { shape: rect(112, 8, 128, 40, 3), color: WHITE },
    { shape: rect(115, 15, 125, 26, 1.5), color: BLUE },
  ]);
  writePicture('img/hardware_home.png', 480, 96, [
    { shape: rect(1, 2, 239, 46, 22), color: '#e8f3ff' },
    { shape: line([[108, 24], [120, 13], [132, 24]], 3.5), color: BLUE },
    { shape: line([[112, 22], [112, 36], [128, 36], [128, 22]], 3.5), color: BLUE },
  ]);
  writePicture('img/card.png', 48, 48, [
    { shape: frame(10, 6, 38, 42, 3, 3), color: '#333333' },
    { shape: line([[16, 16], [32, 16]], 3), color: '#333333' },
    { shape: line([[16, 24], [32, 24]], 3), color: '#333333' },
    { shape: line([[16, 32], [26, 32]], 3), color: '#333333' },
  ]);
  writePicture('img/person.png', 160, 160, [
    { shape: rect(0, 0, 48, 48, 4), color: '#f2f3f5' },
    ...person(24, 22, 0.9).map((shape) => ({ shape, color: GREY })),
  ]);
  // 240 x 320 pixels are only 36 units wide, so the figure stands at x 18 instead of 24.
  writePicture('img/photo_sample.png', 240, 320, [
    { shape: rect(0, 0, 36, 48, 3), color: '#dfe9f7' },
    ...person(18, 24, 0.9).map((shape) => ({ shape, color: '#7f9ccc' })),
  ]);
  writePicture('userh.png', 96, 96, [
    { shape: disc(24, 24, 23), color: '#dfe9f7' },
    ...person(24, 24, 0.8).map((shape) => ({ shape: both(shape, disc(24, 24, 23)), color: '#7f9ccc' })),
  ]);
  writePicture('img/sos_line.png', 240, 24, [
    { shape: line([[8, 24], [100, 24]], 3), color: '#ffc9b3' },
    { shape: line([[140, 24], [232, 24]], 3), color: '#ffc9b3' },
    { shape: polygon([[120, 12], [128, 24], [120, 36], [112, 24]]), color: '#ff4e00' },
  ], { units: 48 });
  // Also 36 units wide. The badge's own screen ends at y 26, so the orange button, y 31.5 to 40.5,
  // sits clear below it.
  writePicture('img/sos_button.png', 300, 400, [
    ...badge(6, 4, 30, 44, '#5b8def'),
    { shape: disc(18, 36, 4.5), color: '#ff4e00' },
  ]);
  // The test drops points that are both left of x 24 and below y 24, as y grows downwards. Three
  // quarters of the ring turn orange and the bottom left quarter keeps the pale ring underneath.
  writePicture('footcircle.png', 340, 340, [
    { shape: ring(24, 24, 21, 3), color: '#ffe1bf' },
    { shape: both(ring(24, 24, 21, 3), (x, y) => x >= 24 || y <= 24), color: ORANGE },
  ]);
  // 750 x 360 pixels give exactly 100 x 48 units, so this rectangle fills the picture.
  writePicture('stepbg.png', 750, 360, [{ shape: rect(0, 0, 100, 48), color: '#fff6ec' }]);
  // The lighter disc reaches x 106 and y -8, so the picture's top and right edges cut it off. The
  // two temperature headers share this geometry and differ only in colour.
  writePicture('tempgood.png', 750, 360, [
    { shape: rect(0, 0, 100, 48), color: '#03b583' },
    { shape: disc(90, 8, 16), color: '#12c492' },
  ]);
  writePicture('temperr.png', 750, 360, [
    { shape: rect(0, 0, 100, 48), color: '#ff4e00' },
    { shape: disc(90, 8, 16), color: '#ff6a26' },
  ]);
  writePicture('img/arrow-down-white.png', 48, 48, arrowDown(WHITE));
  // Both rings share the centre (24, 38), and the test keeps the wedge within 45 degrees of
  // straight up: at x 34 only points above y 28 remain. That turns full rings into arcs over the
  // dot.
  const waves = (color) => [
    { shape: both(ring(24, 38, 26, 3.5), (x, y) => y < 38 - Math.abs(x - 24)), color },
    { shape: both(ring(24, 38, 17, 3.5), (x, y) => y < 38 - Math.abs(x - 24)), color },
    { shape: disc(24, 37, 3.5), color },
  ];
  writePicture('wifi/wifi.png', 48, 48, waves('#333333'));
  // The ring is kept down to y 22, the top edge of the body, so it reads as a shackle entering the
  // lock.
  writePicture('wifi/lock.png', 48, 48, [
    { shape: rect(12, 22, 36, 42, 3), color: '#333333' },
    { shape: both(ring(24, 18, 8, 3.5), (x, y) => y <= 22), color: '#333333' },
    { shape: disc(24, 31, 2.5), color: WHITE },
  ]);
}

if (isMain(import.meta.url)) main();
