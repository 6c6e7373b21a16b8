// Draws the mine module's pictures (row icons, avatars, card bag, backgrounds, logo) as small PNGs.
// Plain shapes, anti-aliased by supersampling; run `node scripts/draw_mine_pictures.mjs` to redraw.
import { circle, ring, ellipse, rect, polygon, line, minus, hex, draw, save } from './picture_kit.mjs';

const ORANGE = '#FF8F1F';
const PEACH = '#FFE3C7';
const WHITE = '#FFFFFF';
const GREY = '#B5B5B5';
const BLUE = '#4A90E2';
const GREEN = '#3DAA6E';

// ---- row icons (48 x 48): a rounded tile with a simple sign per entry ----
const signs = {
  1: [line(16, 24, 32, 24, 5), line(24, 16, 24, 32, 5)], // health: a cross
  2: [ring(24, 22, 9, 3), line(24, 31, 24, 36, 3)], // consultation: a speech ring
  3: [rect(15, 12, 18, 24, 3), line(19, 20, 29, 20, 2), line(19, 26, 29, 26, 2)], // prescription: a sheet
  4: [ellipse(24, 24, 11, 6, 0.8)], // medicine order: a capsule
  5: [circle(18, 20, 5), circle(30, 20, 5), ellipse(24, 32, 13, 6)], // family: two heads
  6: [rect(17, 14, 14, 20, 4), line(24, 10, 24, 14, 4), line(24, 34, 24, 38, 4)], // device: a watch
  7: [
    circle(24, 20, 8),
    polygon([
      [17, 24],
      [31, 24],
      [24, 36],
    ]),
  ], // address: a pin
  8: [
    rect(13, 14, 22, 16, 3),
    polygon([
      [18, 30],
      [24, 30],
      [18, 36],
    ]),
  ], // feedback: a bubble
  9: [rect(14, 14, 20, 20, 3), line(14, 20, 34, 20, 3)], // registration: a calendar
  10: [circle(24, 24, 10), ring(24, 24, 6, 2)], // points order: a coin
};
const tileColors = {
  1: ORANGE,
  2: BLUE,
  3: GREEN,
  4: ORANGE,
  5: '#F5686B',
  6: BLUE,
  7: GREEN,
  8: ORANGE,
  9: BLUE,
  10: '#F5A623',
};
for (const [id, shapes] of Object.entries(signs)) {
  save(
    `assets/mine/mine_box${id}.png`,
    draw(48, 48, [
      [rect(2, 2, 44, 44, 12), hex(tileColors[id], 0.16)],
      ...shapes.map((s) => [s, hex(tileColors[id])]),
    ]),
  );
}

// ---- avatars (148 x 148) ----
const person = (color) => [
  [circle(74, 74, 74), hex(color)],
  [circle(74, 58, 24), hex(WHITE)],
  [minus(ellipse(74, 122, 42, 34), rect(0, 130, 148, 18)), hex(WHITE)],
];
save('assets/mine/mine_head_default.png', draw(148, 148, person(GREY)));
save('assets/mine/mine_head.png', draw(148, 148, person(ORANGE)));

// ---- card bag (686 x 200): an orange card with a pale stripe ----
save(
  'assets/mine/mine_card_bag_bg.png',
  draw(
    686,
    200,
    [
      [rect(0, 0, 686, 200, 24), hex('#FF7D41')],
      [ellipse(600, 40, 180, 110), hex('#FFB77A', 0.55)],
      [rect(520, 70, 110, 70, 10), hex(WHITE, 0.35)],
    ],
    2,
  ),
);

// ---- top icons (48 x 48) ----
save(
  'assets/mine/mine_icon_service.png',
  draw(48, 48, [
    [ring(24, 24, 16, 4), hex('#333333')],
    [rect(4, 22, 8, 14, 3), hex('#333333')],
    [rect(36, 22, 8, 14, 3), hex('#333333')],
    [line(36, 36, 26, 42, 3), hex('#333333')],
  ]),
);
const gear = [[circle(24, 24, 15), hex('#333333')]];
for (let k = 0; k < 8; k++) {
  const a = (k * Math.PI) / 4;
  gear.push([line(24, 24, 24 + Math.cos(a) * 20, 24 + Math.sin(a) * 20, 7), hex('#333333')]);
}
gear.push([circle(24, 24, 6), hex(WHITE)]);
save('assets/mine/mine_setting.png', draw(48, 48, gear));

// ---- edit icon (32 x 32): a pencil ----
save(
  'assets/mine/mine_icon_edit.png',
  draw(32, 32, [
    [line(8, 24, 24, 8, 6), hex('#F5686B')],
    [
      polygon([
        [4, 28],
        [6, 20],
        [12, 26],
      ]),
      hex('#F5686B'),
    ],
  ]),
);

// ---- family page background (375 x 320): a warm gradient band with soft circles ----
const bands = [];
for (let k = 0; k < 16; k++)
  bands.push([rect(0, k * 20, 375, 20), hex(k < 8 ? '#FF8F5A' : '#FFA46E', 1 - k * 0.03)]);
save(
  'assets/mine/mine_familiarity_bg.png',
  draw(
    375,
    320,
    [...bands, [circle(320, 90, 70), hex(WHITE, 0.15)], [circle(60, 200, 50), hex(WHITE, 0.1)]],
    1,
  ),
);

// ---- app logo (160 x 160): a sprout in an orange disc ----
save(
  'assets/app_image/app_logo.png',
  draw(160, 160, [
    [rect(0, 0, 160, 160, 36), hex(ORANGE)],
    [line(80, 124, 80, 72, 8), hex(WHITE)],
    [ellipse(58, 70, 24, 11, -0.6), hex(WHITE)],
    [ellipse(102, 56, 28, 12, 0.6), hex(PEACH)],
  ]),
);
