// Draws the tab bar icons and the error picture into public/static/ as PNG files.
// Shapes are described as point tests in a 48x48 (or 120x120) space and antialiased by supersampling.
import { both, disc, frame, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

// ---- The icons (48x48) ----

const W = 3.6; // stroke width

const icons = {
  home: [
    line([[6, 23], [24, 8], [42, 23]], W),
    line([[11, 21], [11, 40], [37, 40], [37, 21]], W),
    rect(19.5, 28, 28.5, 40, 1.5),
  ],
  message: [
    frame(6, 9, 42, 34, 7, W),
    polygon([[13, 32], [13, 42.5], [24, 32]]),
    disc(16, 21.5, 2.6),
    disc(24, 21.5, 2.6),
    disc(32, 21.5, 2.6),
  ],
  class: [
    ring(24, 24, 19, W),
    disc(18.5, 19, 4.2),
    disc(29.5, 19, 4.2),
    both(disc(24, 24, 17), polygon([[10.5, 35], [12, 28.5], [18.5, 25.5], [25, 28.5], [26.5, 35]])),
    both(disc(24, 24, 17), polygon([[27, 35], [27, 28], [29.5, 25.5], [36, 28.5], [37.5, 35]])),
  ],
  boom: [
    disc(24, 25, 11),
    ...Array.from({ length: 8 }, (_, k) => {
      const t = (k * Math.PI) / 4;
      return line([[24 + 9 * Math.cos(t), 25 + 9 * Math.sin(t)], [24 + 17 * Math.cos(t), 25 + 17 * Math.sin(t)]], 3.2);
    }),
  ],
  my: [
    ring(24, 16, 7.5, W),
    line([[9, 41], [9.5, 37], [13, 31.5], [19, 28.5], [29, 28.5], [35, 31.5], [38.5, 37], [39, 41]], W),
  ],
};
// A light spot on the mine, cut out of it.
const holes = { boom: [disc(20, 21, 2.6)] };

const GREY = '#7a7e83';
const BLUE = '#3a86ff';

function main() {
  for (const [name, shapes] of Object.entries(icons)) {
    const cut = (holes[name] ?? []).map((shape) => ({ shape, color: null }));
    // Unselected icons carry the "1" in their name.
    writePicture(`cusImg/${name}.png`, 48, 48, [...shapes.map((shape) => ({ shape, color: BLUE })), ...cut]);
    writePicture(`cusImg/${name}1.png`, 48, 48, [...shapes.map((shape) => ({ shape, color: GREY })), ...cut]);
  }

  // The picture shown when a picture cannot be loaded: a grey frame with hills and a sun, in 120 units.
  const errorImage = [
    { shape: rect(0, 0, 120, 120, 12), color: '#f2f3f5' },
    { shape: frame(22, 28, 98, 92, 6, 5), color: '#c8c9cc' },
    { shape: both(rect(24.5, 30.5, 95.5, 89.5, 4), polygon([[24, 90], [50, 56], [66, 74], [76, 64], [96, 90]])), color: '#c8c9cc' },
    { shape: disc(76, 46, 7), color: '#c8c9cc' },
  ];
  writePicture('errorImage.png', 120, 120, errorImage, { units: 120 });
}

if (isMain(import.meta.url)) main();
