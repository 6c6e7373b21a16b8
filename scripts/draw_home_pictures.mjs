// Draws the home header's pictures (watch, sign-in, news, banner arrow and close, call button) as small PNGs
// made of plain shapes; run `node scripts/draw_home_pictures.mjs` to redraw.
import { circle, draw, hex, line, minus, polygon, rect, ring, save } from './picture_kit.mjs';

const ORANGE = hex('#FF8533');
const DARK = hex('#333333');
const WHITE = hex('#FFFFFF');
/**
 * The second argument is the opacity: black at 85 percent, so the background shows through a
 * little.
 */
const CARD = hex('#000000', 0.85);

// rect takes a corner, width, height and corner radius: the strap from x 17, 14 wide, is centred
// on 24 like the circles.
save(
  'assets/home/home_icon_watch.png',
  draw(48, 48, [
    [rect(17, 3, 14, 42, 3), DARK],
    [circle(24, 24, 13), DARK],
    [circle(24, 24, 10), ORANGE],
    [rect(23, 16, 2, 9), WHITE],
    [rect(23, 23, 7, 2), WHITE],
  ]),
);

// The white sheet is inset by 3 at the sides and bottom and by 9 at the top, which leaves a frame
// with a header band. The two orange lines share the point (22, 34), forming a tick.
save(
  'assets/home/home_icon_sign_in.png',
  draw(48, 48, [
    [rect(6, 10, 36, 32, 5), DARK],
    [rect(9, 19, 30, 20, 2), WHITE],
    [rect(14, 5, 4, 10, 2), DARK],
    [rect(30, 5, 4, 10, 2), DARK],
    [line(16, 29, 22, 34, 3), ORANGE],
    [line(22, 34, 32, 23, 3), ORANGE],
  ]),
);

save(
  'assets/home/icon_news.png',
  draw(48, 48, [
    [
      polygon([
        [24, 6],
        [36, 16],
        [38, 34],
        [10, 34],
        [12, 16],
      ]),
      DARK,
    ],
    [rect(6, 33, 36, 4, 2), DARK],
    [circle(24, 41, 4), DARK],
    [circle(24, 6, 3), DARK],
  ]),
);

// The base spans the whole bottom edge, so the arrow can sit flush on whatever lies below it.
save(
  'assets/home/home_icon_error_up.png',
  draw(24, 12, [
    [
      polygon([
        [12, 0],
        [24, 12],
        [0, 12],
      ]),
      CARD,
    ],
  ]),
);

save(
  'assets/home/home_icon_close.png',
  draw(32, 32, [
    [line(9, 9, 23, 23, 3), WHITE],
    [line(23, 9, 9, 23, 3), WHITE],
  ]),
);

// Cutting the 18 circle out of the 26 one leaves a band 8 wide.
save(
  'assets/home/home_icon_touch_call.png',
  draw(120, 120, [
    [rect(4, 4, 112, 112, 28), ORANGE],
    [ring(60, 60, 40, 3), hex('#FFFFFF', 0.6)],
    [minus(circle(60, 60, 26), circle(60, 60, 18)), WHITE],
    [rect(40, 56, 10, 20, 4), WHITE],
    [rect(70, 56, 10, 20, 4), WHITE],
  ]),
);
