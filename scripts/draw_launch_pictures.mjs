// Draws the launch screens' pictures (start logo, guide pages, tab icons) as small PNGs.
// Plain shapes, anti-aliased by supersampling; run `node scripts/draw_launch_pictures.mjs` to redraw.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

const ROOT = join(dirname(new URL(import.meta.url).pathname), '..');

// ---- PNG writing ----
const CRC = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});
function crc32(buf) {
  let c = -1;
  for (const b of buf) c = CRC[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(width, height, rgba) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes: each answers whether a point lies inside ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
const ellipse =
  (cx, cy, rx, ry, angle = 0) =>
  (x, y) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const dx = x - cx;
    const dy = y - cy;
    const u = dx * c + dy * s;
    const v = -dx * s + dy * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
const rect =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    const qx = Math.max(Math.abs(x - (x0 + w / 2)) - (w / 2 - r), 0);
    const qy = Math.max(Math.abs(y - (y0 + h / 2)) - (h / 2 - r), 0);
    return (
      qx * qx + qy * qy <= r * r && Math.abs(x - (x0 + w / 2)) <= w / 2 && Math.abs(y - (y0 + h / 2)) <= h / 2
    );
  };
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const line = (x1, y1, x2, y2, w) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= w / 2;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints the layers [shape, colour] in order onto a transparent picture. */
function draw(width, height, layers, samples = 4) {
  const out = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          for (const [shape, [lr, lg, lb, la]] of layers) {
            if (!shape(x, y)) continue;
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = samples * samples;
      const i = (py * width + px) * 4;
      const alpha = a / n;
      out[i] = alpha ? Math.round(r / n / alpha) : 0;
      out[i + 1] = alpha ? Math.round(g / n / alpha) : 0;
      out[i + 2] = alpha ? Math.round(b / n / alpha) : 0;
      out[i + 3] = Math.round(alpha * 255);
    }
  }
  return png(width, height, out);
}

function save(path, data) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path} ${data.length} bytes`);
}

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
const family = [
  [circle(150, 110, 96), hex(PEACH)],
  [circle(110, 86, 22), hex(GREEN)],
  [rect(82, 112, 56, 62, 24), hex(GREEN)],
  [circle(190, 86, 22), hex(ORANGE)],
  [rect(162, 112, 56, 62, 24), hex(ORANGE)],
  [circle(150, 116, 16), hex('#5CC48A')],
  [rect(130, 136, 40, 40, 18), hex('#5CC48A')],
];
function caption(accent) {
  return [
    [rect(60, 28, 180, 30, 15), hex(accent)],
    [rect(40, 80, 220, 14, 7), hex('#D9D9D9')],
    [rect(70, 108, 160, 14, 7), hex('#E6E6E6')],
  ];
}
[watch, heart, family].forEach((picture, i) => {
  save(`assets/splash/splash_page${i + 1}_0.png`, draw(300, 220, picture));
  save(`assets/splash/splash_page${i + 1}_1.png`, draw(300, 150, caption(i === 1 ? GREEN : ORANGE)));
});

// ---- tab icons, 28 x 28 shown, drawn at 84 x 84: grey when not chosen, orange when chosen ----
const icons = {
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
  my: (c) => [
    [circle(42, 28, 16), c],
    [minus(ellipse(42, 76, 30, 28), rect(0, 74, 84, 10)), c],
  ],
};
for (const [name, shapes] of Object.entries(icons)) {
  save(`assets/app_image/${name}_default.png`, draw(84, 84, shapes(hex(GREY))));
  save(`assets/app_image/${name}_select.png`, draw(84, 84, shapes(hex(ORANGE))));
}
