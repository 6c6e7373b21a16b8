// Draws the pictures of the home tab's steps-to-points card (success banner, points and step icons, the
// bubble's arrow, the hot-exchange label, the sync and gift icons) as small PNGs made of plain shapes;
// run `node scripts/draw_integral_pictures.mjs` to redraw.
import { circle, draw, hex, line, minus, polygon, rect, ring, save } from './picture_kit.mjs';

/**
 * These are ready [r, g, b, alpha] arrays, so a layer takes them as they stand; passing one
 * through hex again would fail, since hex expects a string.
 */
const ORANGE = hex('#FF8533');
const YELLOW = hex('#FFC24A');
const BLUE = hex('#869DF3');
const WHITE = hex('#FFFFFF');
const CARD = hex('#000000', 0.75);
const RED = hex('#FF5A3C');

/**
 * Answers a whole list of layers, so it goes to draw as the layers argument, not as one layer.
 * Sizes scale with r: for r = 14 the ring's outer radius is 10.08 and the upright bar is 3.36 wide
 * and 11.2 high.
 */
const coin = (cx, cy, r) => [
  [circle(cx, cy, r), YELLOW],
  [ring(cx, cy, r * 0.72, r * 0.12), ORANGE],
  [rect(cx - r * 0.12, cy - r * 0.4, r * 0.24, r * 0.8, 1), ORANGE],
];

save(
  'assets/home/app_icon_title_step.png',
  draw(140, 140, [
    [circle(70, 70, 62), hex('#FFE3C4')],
    [circle(70, 70, 50), ORANGE],
    [
      polygon([
        [52, 40],
        [66, 40],
        [70, 70],
        [56, 76],
      ]),
      WHITE,
    ],
    [circle(84, 88, 10), WHITE],
    [circle(60, 94, 8), WHITE],
  ]),
);
// assets/home/icon_home_sign_state2.png is drawn with the sign-in pictures (draw_service_pictures.mjs).
save('assets/home/home_icon_integral.png', draw(32, 32, coin(16, 16, 14)));
save(
  'assets/home/home_icon_arrow_down.png',
  draw(24, 12, [
    [
      polygon([
        [0, 0],
        [24, 0],
        [12, 12],
      ]),
      CARD,
    ],
  ]),
);
save(
  'assets/home/home_icon_hot_exchange.png',
  draw(32, 96, [
    [rect(0, 0, 32, 96, 8), RED],
    [
      polygon([
        [16, 12],
        [24, 28],
        [16, 36],
        [8, 28],
      ]),
      WHITE,
    ],
    [rect(10, 46, 12, 4, 2), WHITE],
    [rect(10, 58, 12, 4, 2), WHITE],
    [rect(10, 70, 12, 4, 2), WHITE],
  ]),
);
save(
  'assets/home/home_icon_step.png',
  draw(48, 48, [
    [circle(24, 24, 22), hex('#E3E9FF')],
    [
      polygon([
        [16, 10],
        [26, 10],
        [28, 28],
        [18, 32],
      ]),
      BLUE,
    ],
    [circle(30, 36, 5), BLUE],
  ]),
);
save('assets/home/home_icon_tips_2.png', draw(16, 16, [[circle(8, 8, 7), RED]]));
// The sync band is a disc of radius 12 with a disc of radius 8 cut out, so its middle stays
// transparent; the triangle at the upper right is the arrow's head.
save(
  'assets/home/home_icon_sync.png',
  draw(32, 32, [
    [minus(circle(16, 16, 12), circle(16, 16, 8)), WHITE],
    [
      polygon([
        [22, 2],
        [30, 10],
        [20, 12],
      ]),
      WHITE,
    ],
  ]),
);
save(
  'assets/home/home_icon_gift.png',
  draw(32, 32, [
    [rect(5, 12, 22, 16, 2), WHITE],
    [rect(3, 8, 26, 6, 2), WHITE],
    [line(16, 8, 16, 28, 3), ORANGE],
  ]),
);
save(
  'assets/home/home_icon_tishi.png',
  draw(32, 32, [
    [circle(16, 16, 14), hex('#C9C9C9')],
    [circle(16, 9.5, 2.2), WHITE],
    [rect(14, 13.5, 4, 11, 2), WHITE],
  ]),
);
/**
 * Joins a round body and a pointed top into one shape, so that one colour paints both. tipY is the
 * y of the tip on the canvas, not a height above the body.
 */
const flame = (cx, cy, r, tipY) => {
  const body = circle(cx, cy, r);
  // The outline's first and last points lie just inside the circle (0.95² + 0.3² = 0.9925 of r²),
  // so no gap shows where the two parts meet.
  const tip = polygon([
    [cx - r * 0.95, cy - r * 0.3],
    [cx - r * 0.35, tipY + r * 0.5],
    [cx + r * 0.1, tipY],
    [cx + r * 0.5, tipY + r * 0.6],
    [cx + r * 0.95, cy - r * 0.3],
  ]);
  return (x, y) => body(x, y) || tip(x, y);
};
// Largest first, since later layers cover earlier ones. The tips step down from y 12 to 44 to 86,
// while the bottoms rise from 190 to 184 to 178, which leaves each outer colour as a rim.
save(
  'assets/home/home_icon_flame.png',
  draw(200, 200, [
    [flame(100, 128, 62, 12), hex('#FF5A1F')],
    [flame(100, 136, 48, 44), hex('#FF8A2A')],
    [flame(100, 146, 32, 86), hex('#FFB347')],
  ]),
);
