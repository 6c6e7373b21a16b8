// Draws the pictures of the call pages (participant heads, the top-bar icon, the blurred background and the
// three controls) as small PNGs made of plain shapes; run `node scripts/draw_call_pictures.mjs` to redraw.
import { circle, draw, ellipse, hex, line, minus, polygon, rect, ring, save } from './picture_kit.mjs';

const WHITE = hex('#FFFFFF');
const DARK = hex('#2B3040');
const GREEN = hex('#3CC48F');
const SKIN = hex('#FFD9B8');

// a head and shoulders on a coloured square
const head = (back, coat) => [
  [rect(0, 0, 112, 112), back],
  [ellipse(56, 118, 42, 34), coat],
  [circle(56, 48, 22), SKIN],
  [ellipse(56, 30, 23, 12), DARK],
];
save('assets/home/home_call_head_2.png', draw(112, 112, head(hex('#7FB6FF'), hex('#FF8F1F')), 3));
save(
  'assets/home/home_call_head_video.png',
  draw(112, 112, [...head(hex('#8DA2B8'), WHITE), [line(56, 88, 56, 112, 4), GREEN]], 3),
);
save(
  'assets/home/home_call_icon.png',
  draw(40, 40, [
    [rect(4, 10, 22, 20, 4), WHITE],
    [
      polygon([
        [27, 20],
        [36, 12],
        [36, 28],
      ]),
      WHITE,
    ],
  ]),
);
save(
  'assets/home/home_bg_audio_call.png',
  draw(
    188,
    406,
    [
      [rect(0, 0, 188, 406), hex('#34405A')],
      [circle(40, 80, 70), hex('#4C6A92')],
      [circle(160, 300, 90), hex('#5A4C7A')],
      [circle(100, 200, 40), hex('#3E7A8A')],
    ],
    1,
  ),
);

// microphone: body, stand and base; crossed when muted
const mic = (color) => [
  [rect(31, 12, 18, 32, 9), color],
  [minus(ring(40, 34, 16, 3), rect(20, 14, 40, 20)), color],
  [line(40, 50, 40, 62, 3), color],
  [line(32, 63, 48, 63, 3), color],
];
save('assets/home/home_call_mutelocal.png', draw(80, 80, mic(DARK)));
save('assets/home/home_call_mute_clean.png', draw(80, 80, [...mic(WHITE), [line(18, 14, 62, 66, 4), WHITE]]));
// hang up: a receiver turned down
save(
  'assets/home/home_call_clone.png',
  draw(80, 80, [
    [minus(ellipse(40, 44, 30, 16), ellipse(40, 52, 22, 12)), WHITE],
    [rect(10, 40, 16, 12, 4), WHITE],
    [rect(54, 40, 16, 12, 4), WHITE],
  ]),
);
// speaker: cone and waves; crossed when off
const speaker = (color) => [
  [rect(14, 30, 12, 20, 2), color],
  [
    polygon([
      [26, 30],
      [42, 16],
      [42, 64],
      [26, 50],
    ]),
    color,
  ],
];
save(
  'assets/home/home_call_speaker_open.png',
  draw(80, 80, [
    ...speaker(DARK),
    [minus(ring(44, 40, 14, 3), rect(20, 10, 26, 60)), DARK],
    [minus(ring(44, 40, 24, 3), rect(20, 10, 26, 60)), DARK],
  ]),
);
save(
  'assets/home/home_call_speaker_clean.png',
  draw(80, 80, [...speaker(WHITE), [line(50, 28, 66, 52, 4), WHITE], [line(66, 28, 50, 52, 4), WHITE]]),
);
