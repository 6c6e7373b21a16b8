// Draws the launch screens' pictures (start logo, guide pages, tab icons) as small PNGs.
// Plain shapes, anti-aliased by supersampling; run `node scripts/draw_launch_pictures.mjs` to redraw.
import { circle, ring, ellipse, rect, polygon, line, minus, hex, draw, save } from './picture_kit.mjs';

/**
 * Colours stay strings here and pass through hex where a layer is built; caption also expects a
 * string, while the tab icon functions expect the parsed array.
 */
const GREEN = '#3DAA6E';
const LIGHT_GREEN = '#BFE6CC';
const ORANGE = '#FF8F1F';
const PEACH = '#FFE3C7';
const GREY = '#9A9A9A';

// ---- start logo: a sprout of two leaves in a green disc ----
save(
  'assets/app_image/start_logo.png',
  draw(350, 350, [
    [circle(175, 175, 150), hex(GREEN)],
    [circle(175, 175, 128), hex('#FFFFFF')],
    [line(175, 270, 175, 160, 14), hex(GREEN)],
    [ellipse(128, 150, 52, 24, -0.6), hex(GREEN)],
    [ellipse(222, 118, 60, 27, 0.6), hex('#5CC48A')],
    [ellipse(175, 272, 62, 12), hex(LIGHT_GREEN)],
  ]),
);

// ---- guide pictures: an illustration (300 x 220) and a caption band (300 x 150) per page ----
const watch = [
  [circle(150, 110, 96), hex(PEACH)],
  [rect(122, 18, 56, 60, 12), hex('#6B6B6B')],
  [rect(122, 142, 56, 60, 12), hex('#6B6B6B')],
  [circle(150, 110, 56), hex('#4A4A4A')],
  [circle(150, 110, 46), hex('#FFFFFF')],
  [line(150, 110, 150, 80, 6), hex(ORANGE)],
  [line(150, 110, 172, 118, 6), hex(GREEN)],
  [circle(150, 110, 6), hex('#4A4A4A')],
];
/**
 * Two discs and a triangle make the heart: at y 104 the left disc's edge is at about x 90.2, next
 * to the triangle's corner at 90. The white pulse line is a filled band, traced along its upper
 * edge and back along the lower one, and must come last to stay visible.
 */
const heart = [
  [circle(150, 110, 96), hex(PEACH)],
  [circle(122, 92, 34), hex(ORANGE)],
  [circle(178, 92, 34), hex(ORANGE)],
  [
    polygon([
      [90, 104],
      [210, 104],
      [150, 170],
    ]),
    hex(ORANGE),
  ],
  [
    polygon([
      [96, 114],
      [124, 114],
      [136, 94],
      [152, 136],
      [164, 114],
      [204, 114],
      [204, 122],
      [168, 122],
      [152, 150],
      [136, 110],
      [128, 122],
      [96, 122],
    ]),
    hex('#FFFFFF'),
  ],
];
/**
 * The small middle figure is painted last because its body (x 130 to 170) overlaps each larger
 * body by 8 pixels.
 */
const family = [
  [circle(150, 110, 96), hex(PEACH)],
  [circle(110, 86, 22), hex(GREEN)],
  [rect(82, 112, 56, 62, 24), hex(GREEN)],
  [circle(190, 86, 22), hex(ORANGE)],
  [rect(162, 112, 56, 62, 24), hex(ORANGE)],
  [circle(150, 116, 16), hex('#5CC48A')],
  [rect(130, 136, 40, 40, 18), hex('#5CC48A')],
];
/**
 * Bars stand in for lines of text; each corner radius is half the bar's height, which gives fully
 * round ends.
 */
function caption(accent) {
  return [
    [rect(60, 28, 180, 30, 15), hex(accent)],
    [rect(40, 80, 220, 14, 7), hex('#D9D9D9')],
    [rect(70, 108, 160, 14, 7), hex('#E6E6E6')],
  ];
}
// The index counts from 0 but the file names from 1: heart has i = 1, so it becomes
// splash_page2_0.png, and its caption, the green one, splash_page2_1.png.
[watch, heart, family].forEach((picture, i) => {
  save(`assets/splash/splash_page${i + 1}_0.png`, draw(300, 220, picture));
  save(`assets/splash/splash_page${i + 1}_1.png`, draw(300, 150, caption(i === 1 ? GREEN : ORANGE)));
});

// ---- tab icons, 28 x 28 shown, drawn at 84 x 84: grey when not chosen, orange when chosen ----
const icons = {
  // The icons are functions of the colour so that one set of shapes serves both states. White
  // details are painted on top, not cut out, so they stay white on any background.
  home: (c) => [
    [
      polygon([
        [42, 10],
        [76, 40],
        [68, 40],
        [68, 74],
        [16, 74],
        [16, 40],
        [8, 40],
      ]),
      c,
    ],
    [rect(34, 50, 16, 24, 3), hex('#FFFFFF')],
  ],
  medical: (c) => [
    [circle(30, 32, 18), c],
    [circle(54, 32, 18), c],
    [
      polygon([
        [13, 38],
        [71, 38],
        [42, 72],
      ]),
      c,
    ],
    [rect(38, 26, 8, 28, 2), hex('#FFFFFF')],
    [rect(28, 36, 28, 8, 2), hex('#FFFFFF')],
  ],
  // The star's furthest points, (52, 57) and (32, 57), lie about 18 from the centre, clear of the
  // white ring, which covers radii 20 to 24.
  integral: (c) => [
    [circle(42, 42, 32), c],
    [ring(42, 42, 24, 4), hex('#FFFFFF')],
    [
      polygon([
        [42, 26],
        [47, 37],
        [58, 38],
        [50, 46],
        [52, 57],
        [42, 51],
        [32, 57],
        [34, 46],
        [26, 38],
        [37, 37],
      ]),
      hex('#FFFFFF'),
    ],
  ],
  // The ellipse starts at y 48, and the rect cuts it off at y 74, which leaves shoulders with a
  // flat lower edge.
  my: (c) => [
    [circle(42, 28, 16), c],
    [minus(ellipse(42, 76, 30, 28), rect(0, 74, 84, 10)), c],
  ],
};
// The key becomes part of the file name, so renaming an entry renames its pictures: home gives
// home_default.png in grey and home_select.png in orange.
for (const [name, shapes] of Object.entries(icons)) {
  save(`assets/app_image/${name}_default.png`, draw(84, 84, shapes(hex(GREY))));
  save(`assets/app_image/${name}_select.png`, draw(84, 84, shapes(hex(ORANGE))));
}
