// Draws the map screens' pictures into public/static/ as PNG files: the position pin, the reload
// button, the trail's play and pause buttons and the geofence editor's marker and tool buttons.
// Run: node scripts/draw-map-pictures.mjs
import { both, disc, isMain, line, polygon, rect, ring, writePicture } from './pictures.mjs';

const TEAL = '#1dbcce';
const GREEN = '#00b584';

/** A map pin w wide, h high (shape units), its tip at the bottom centre. */
function pin(w, h, color, inner) {
  const r = w / 2 - 1;
  const cy = r + 1;
  return [
    { shape: disc(w / 2, cy, r), color },
    { shape: polygon([[w / 2 - r * 0.72, cy + r * 0.68], [w / 2 + r * 0.72, cy + r * 0.68], [w / 2, h - 1]]), color },
    { shape: disc(w / 2, cy, r * 0.45), color: inner },
  ];
}

/** A white round button of d units with a shadow ring. */
const button = (d) => [
  { shape: disc(d / 2, d / 2, d / 2 - 0.5), color: '#e6e6e6' },
  { shape: disc(d / 2, d / 2, d / 2 - 1.5), color: '#ffffff' },
];

function main() {
  writePicture('image/icon_location.png', 114, 140, pin(57, 70, GREEN, '#ffffff'), { units: 70 });
  writePicture('fence/icon-marker.png', 72, 92, pin(36, 46, TEAL, '#ffffff'), { units: 46 });

  // Reload: a circular arrow on a white button.
  writePicture(
    'image/icon-refresh.png',
    72,
    72,
    [
      ...button(36),
      { shape: both(ring(18, 18, 8, 3), (x, y) => !(x > 18 && y < 18)), color: '#555555' },
      { shape: polygon([[18, 5.5], [24, 10], [18, 14.5]]), color: '#555555' },
    ],
    { units: 36 },
  );

  writePicture('trail/play.png', 96, 96, [{ shape: disc(24, 24, 23), color: GREEN }, { shape: polygon([[19, 14], [35, 24], [19, 34]]), color: '#ffffff' }]);
  writePicture('trail/pause.png', 96, 96, [
    { shape: disc(24, 24, 23), color: GREEN },
    { shape: rect(16, 14, 21.5, 34, 1.5), color: '#ffffff' },
    { shape: rect(26.5, 14, 32, 34, 1.5), color: '#ffffff' },
  ]);

  writePicture('fence/icon-in.png', 80, 80, [...button(40), { shape: rect(12, 18.5, 28, 21.5, 1.5), color: '#444444' }, { shape: rect(18.5, 12, 21.5, 28, 1.5), color: '#444444' }], { units: 40 });
  writePicture('fence/icon-out.png', 80, 80, [...button(40), { shape: rect(12, 18.5, 28, 21.5, 1.5), color: '#444444' }], { units: 40 });
  writePicture(
    'fence/icon-location.png',
    80,
    80,
    [
      ...button(40),
      { shape: ring(20, 20, 8, 2.5), color: TEAL },
      { shape: disc(20, 20, 3.5), color: TEAL },
      { shape: line([[20, 7], [20, 11]], 2.5), color: TEAL },
      { shape: line([[20, 29], [20, 33]], 2.5), color: TEAL },
      { shape: line([[7, 20], [11, 20]], 2.5), color: TEAL },
      { shape: line([[29, 20], [33, 20]], 2.5), color: TEAL },
    ],
    { units: 40 },
  );
}

if (isMain(import.meta.url)) main();
