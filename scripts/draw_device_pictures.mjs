// Draws the watch pages' pictures (watch, not-found watch, row icons, battery, Bluetooth strip, card background)
// as small PNGs made of plain shapes; run `node scripts/draw_device_pictures.mjs` to redraw.
import { ROOT, png as encodePng } from './picture_kit.mjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** Paints the layers [inside, colour] (the last that holds wins) without smoothing, then writes the PNG. */
function png(size, w, h, layers) {
  // Four bytes a pixel, zero-filled; a pixel that no layer covers stays fully transparent.
  const rgba = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let px = [0, 0, 0, 0];
      // Tests the pixel's centre, hence the 0.5.
      for (const [inside, colour] of layers) if (inside(x + 0.5, y + 0.5, size)) px = colour;
      // Rows lie one after another: at width 32, pixel (5, 2) starts at byte (2 * 32 + 5) * 4 =
      // 276.
      rgba.set(px, (y * w + x) * 4);
    }
  }
  return encodePng(w, h, rgba);
}
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Takes two corners, not a corner and a size: box(1, 2, 28, 14) covers columns 1 to 27 and rows 2
 * to 13.
 */
const box = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

const ORANGE = [255, 133, 51, 255];
const GREY = [153, 153, 153, 255];
const WHITE = [255, 255, 255, 255];
const DARK = [64, 64, 64, 255];
const RED = [230, 60, 60, 255];

/**
 * Laid out on a 64-unit grid and scaled to size: at 48 the scale is 0.75, so the face's radius of
 * 14 becomes 10.5. Strap, case, face and hands must stay in this order, as later layers cover
 * earlier ones.
 */
function watch(size, face, hands) {
  const s = size / 64;
  return [
    [box(22 * s, 4 * s, 42 * s, 60 * s), DARK],
    [circle(32 * s, 32 * s, 18 * s), DARK],
    [circle(32 * s, 32 * s, 14 * s), face],
    [box(31 * s, 21 * s, 33 * s, 33 * s), hands],
    [box(31 * s, 31 * s, 40 * s, 33 * s), hands],
  ];
}

const pictures = {
  'assets/healthy/watch_icon.png': [48, 48, watch(48, ORANGE, WHITE)],
  'assets/healthy/watch_no.png': [
    128,
    128,
    [...watch(128, [220, 220, 220, 255], GREY), [circle(96, 96, 20), RED], [box(86, 93, 106, 99), WHITE]],
  ],
  'assets/home/icon_home_watch1.png': [96, 96, watch(96, ORANGE, WHITE)],
  'assets/home/icon_home_bluetooth_not_connected.png': [
    32,
    32,
    [
      [circle(16, 16, 14), [240, 160, 40, 255]],
      [box(15, 7, 17, 25), WHITE],
      [box(10, 15, 22, 17), WHITE],
    ],
  ],
  'assets/mine/icon_mine_battery.png': [
    32,
    16,
    [
      [box(1, 2, 28, 14), GREY],
      [box(3, 4, 26, 12), WHITE],
      [box(4, 5, 18, 11), [76, 196, 90, 255]],
      [box(28, 5, 31, 11), GREY],
    ],
  ],
  'assets/mine/icon_home_bluetooth_bg.png': [
    343,
    120,
    [
      [box(0, 0, 343, 120), [255, 244, 234, 255]],
      [circle(300, 20, 70), [255, 226, 200, 255]],
    ],
  ],
};
/**
 * Indexed by id - 1, so it needs one entry for each id of the loop below; a missing colour would
 * make rgba.set throw.
 */
const ROW_COLOURS = [
  [255, 99, 99, 255],
  [255, 153, 51, 255],
  [76, 175, 255, 255],
  [76, 196, 90, 255],
  [255, 133, 51, 255],
  [160, 110, 255, 255],
  [255, 196, 40, 255],
  [80, 130, 230, 255],
  [40, 190, 170, 255],
  [90, 200, 90, 255],
];
// Adds its entries before the writing loop runs, which would otherwise miss them.
for (let id = 1; id <= 10; id++) {
  pictures[`assets/mine/icon_home_watch_connect_${id}.png`] = [
    40,
    40,
    [
      [circle(20, 20, 19), ROW_COLOURS[id - 1]],
      [circle(20, 20, 9), WHITE],
      [circle(20, 20, 5), ROW_COLOURS[id - 1]],
    ],
  ];
}

for (const [path, [w, h, layers]] of Object.entries(pictures)) {
  const file = join(ROOT, path);
  // writeFileSync does not create folders, so the parent is made first; recursive also accepts one
  // that already exists.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(Math.max(w, h), w, h, layers));
}
