// Draws the pictures of the health card, the sign-in dialog, the notification list and the call
// preparation page as small PNGs made of plain shapes; run `node scripts/draw_service_pictures.mjs` to redraw.
import { circle, draw, ellipse, hex, line, minus, polygon, rect, ring, save } from './picture_kit.mjs';

const WHITE = hex('#FFFFFF');
const ORANGE = hex('#FF7A2E');
const GOLD = hex('#FFB23F');
const GREY = hex('#C8C8C8');

/**
 * Answers only the head of the arrow, as a shape without a colour; the caller adds the shaft.
 * Pointing down, the head runs from y 14 to 22; pointing up, from y 10 to 2.
 */
const arrow = (down) =>
  polygon(
    down
      ? [
          [6, 14],
          [18, 14],
          [12, 22],
        ]
      : [
          [12, 2],
          [18, 10],
          [6, 10],
        ],
  );

// Each stroke starts where the one before it ends, and the round ends of line fill the corners, so
// moving a point means changing it in both strokes.
save(
  'assets/home/home_icon_health_title.png',
  draw(32, 32, [
    [rect(6, 4, 20, 24, 3), WHITE],
    [line(10, 17, 14, 17, 2), ORANGE],
    [line(14, 17, 17, 11, 2), ORANGE],
    [line(17, 11, 19, 21, 2), ORANGE],
    [line(19, 21, 22, 17, 2), ORANGE],
  ]),
);
// The shaft ends at y 16, two pixels inside the head, so no seam shows between them; the upward
// arrow overlaps in the same way, from y 8 to 10.
save(
  'assets/home/home_icon_score_down.png',
  draw(24, 24, [
    [rect(10, 2, 4, 14), WHITE],
    [arrow(true), WHITE],
  ]),
);
save(
  'assets/home/home_icon_score_up.png',
  draw(24, 24, [
    [rect(10, 8, 4, 14), WHITE],
    [arrow(false), WHITE],
  ]),
);
save(
  'assets/home/home_icon_score_balance.png',
  draw(24, 24, [
    [rect(3, 7, 18, 3, 1), WHITE],
    [rect(3, 14, 18, 3, 1), WHITE],
  ]),
);

save(
  'assets/home/icon_home_step.png',
  draw(48, 48, [
    [ellipse(18, 18, 7, 11), hex('#EF6050')],
    [ellipse(31, 30, 7, 11), hex('#EF6050')],
  ]),
);
// The triangle's top corners sit on the discs' outer edges (about x 8.9 and 39.1 at y 23), which
// keeps the heart's sides smooth.
save(
  'assets/home/icon_home_heart2.png',
  draw(48, 48, [
    [circle(17, 19, 9), hex('#FF8F1F')],
    [circle(31, 19, 9), hex('#FF8F1F')],
    [
      polygon([
        [9, 23],
        [39, 23],
        [24, 40],
      ]),
      hex('#FF8F1F'),
    ],
  ]),
);
// Cutting a disc shifted to the upper right leaves a crescent about 12 pixels thick at the lower
// left. The cut stays transparent, which a white disc on top would not.
save(
  'assets/home/icon_home_sleep.png',
  draw(48, 48, [[minus(circle(24, 24, 16), circle(31, 18, 13)), hex('#8A38F5')]]),
);
save(
  'assets/home/icon_home_temperature.png',
  draw(48, 48, [
    [rect(20, 6, 8, 26, 4), hex('#00B578')],
    [circle(24, 35, 8), hex('#00B578')],
    [circle(24, 35, 4), WHITE],
  ]),
);
// At the triangle's base, y 26, the disc spans about x 12.4 to 35.6, nearly the base's 12 to 36,
// so the two read as one drop.
save(
  'assets/home/icon_home_oxygen.png',
  draw(48, 48, [
    [
      polygon([
        [24, 6],
        [36, 26],
        [12, 26],
      ]),
      hex('#FFBD38'),
    ],
    [circle(24, 29, 12), hex('#FFBD38')],
    [rect(18, 27, 12, 3), WHITE],
  ]),
);
// The needle is about 12 long plus a round end of 1.5, so it runs into the ring (radii 11 to 15)
// without passing its outer edge.
save(
  'assets/home/icon_home_pressure.png',
  draw(48, 48, [
    [ring(24, 24, 15, 4), hex('#5053EF')],
    [line(24, 24, 32, 15, 3), hex('#5053EF')],
  ]),
);
save(
  'assets/home/error_home_stepUp.png',
  draw(28, 28, [
    [circle(14, 14, 12), hex('#EF6050')],
    [
      polygon([
        [14, 6],
        [21, 15],
        [7, 15],
      ]),
      WHITE,
    ],
    [rect(12, 14, 4, 8), WHITE],
  ]),
);
save(
  'assets/home/error_home_error.png',
  draw(28, 28, [
    [circle(14, 14, 12), hex('#FA5151')],
    [rect(12, 6, 4, 11, 2), WHITE],
    [circle(14, 21, 2), WHITE],
  ]),
);
// The dot ends at y 8.5 and the bar starts at 10. Half-pixel sizes work because draw samples
// several points inside a pixel.
save(
  'assets/home/icon_tips_1.png',
  draw(24, 24, [
    [circle(12, 12, 10), GREY],
    [rect(11, 10, 2, 8), WHITE],
    [circle(12, 7, 1.5), WHITE],
  ]),
);

save(
  'assets/home/icon_home_sign_state2.png',
  draw(64, 64, [
    [circle(32, 32, 26), hex('#FFE1C2')],
    [circle(32, 32, 18), GOLD],
    [rect(29, 22, 6, 20, 2), hex('#FFF4E5')],
  ]),
);
// Both strokes share the point (29, 42), where their round ends close the corner of the tick.
save(
  'assets/home/icon_home_integra_state1.png',
  draw(64, 64, [
    [circle(32, 32, 26), GOLD],
    [line(20, 33, 29, 42, 5), WHITE],
    [line(29, 42, 45, 24, 5), WHITE],
  ]),
);
// The ribbon comes after box and lid so that it crosses both, from the lid's top at y 26 to the
// box's bottom at 96; the bows then sit above the lid.
save(
  'assets/home/home_icon_gift1.png',
  draw(160, 100, [
    [rect(30, 40, 100, 56, 8), ORANGE],
    [rect(22, 26, 116, 20, 6), GOLD],
    [rect(74, 26, 12, 70), hex('#FFE1C2')],
    [ellipse(66, 18, 14, 9), GOLD],
    [ellipse(94, 18, 14, 9), GOLD],
  ]),
);
// A smaller gift with coordinates of its own, not a scaled copy, so a change to the larger one has
// to be repeated here.
save(
  'assets/home/home_icon_gift2.png',
  draw(128, 70, [
    [rect(34, 26, 60, 40, 6), ORANGE],
    [rect(28, 16, 72, 14, 5), GOLD],
    [rect(58, 16, 12, 50), hex('#FFE1C2')],
    [ellipse(54, 10, 10, 7), GOLD],
    [ellipse(74, 10, 10, 7), GOLD],
  ]),
);
save(
  'assets/app_image/app_icon_title.png',
  draw(360, 80, [
    [rect(20, 10, 320, 60, 30), ORANGE],
    [rect(40, 20, 280, 40, 20), GOLD],
    [circle(180, 40, 14), WHITE],
  ]),
);

save(
  'assets/news/news_no_message.png',
  draw(240, 200, [
    [rect(50, 40, 140, 110, 12), hex('#E6E9EF')],
    [rect(70, 70, 100, 10, 5), WHITE],
    [rect(70, 95, 70, 10, 5), WHITE],
    [circle(170, 150, 26), hex('#D5DAE3')],
  ]),
);
save(
  'assets/news/news_icon_t_error.png',
  draw(40, 40, [
    [circle(20, 20, 18), hex('#00B578')],
    [rect(17, 8, 6, 17, 3), WHITE],
    [circle(20, 28, 5), WHITE],
  ]),
);
save(
  'assets/news/news_icon_h_error.png',
  draw(40, 40, [
    [circle(20, 20, 18), hex('#FA5151')],
    [circle(15, 17, 5), WHITE],
    [circle(25, 17, 5), WHITE],
    [
      polygon([
        [10, 19],
        [30, 19],
        [20, 30],
      ]),
      WHITE,
    ],
  ]),
);

// With 2 samples a side a pixel takes 4 tests per layer instead of the default 16, which saves
// time on a large picture at the cost of coarser edges. The pale disc reaches x 380 and is simply
// clipped at 375.
save(
  'assets/home/home_call_prepare_bg.png',
  draw(
    375,
    200,
    [
      [rect(0, 0, 375, 200), hex('#FF9A4D')],
      [circle(300, 60, 80), hex('#FFB27A')],
      [circle(60, 170, 60), hex('#FF8533')],
      [ring(300, 60, 50, 6), WHITE],
    ],
    2,
  ),
);
