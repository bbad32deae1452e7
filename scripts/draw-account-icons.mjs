// Draws the me page's pictures (entry icons, user icon, header background, famous-doctor tag) and
// the stand-in carrier screen's login button as PNG.
// Run: node scripts/draw-account-icons.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SCALE = 3; // drawn at 3x
const SAMPLES = 3;

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const clipBelow = (shape, top) => (x, y) => Math.max(shape(x, y), top - y);

const WHITE = [255, 255, 255, 255];
const hex = (value, alpha = 255) => [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];

// Layers: {shape, color | gradient(x, y) -> rgba, stroke?: width}; later layers paint over earlier ones.
function entryIcon(base, glyph) {
  return {
    width: 24,
    height: 24,
    layers: [{ shape: roundRect(0, 0, 24, 24, 7), color: hex(base) }, ...glyph],
  };
}
const line = (ax, ay, bx, by, width = 1.6) => ({
  shape: segment(ax, ay, bx, by),
  color: WHITE,
  stroke: width,
});

const pictures = {
  yuyue_icon: entryIcon(0x4b7ffb, [
    { shape: roundRect(6, 7.5, 18, 18, 1.5), color: WHITE, stroke: 1.6 },
    line(6, 11, 18, 11),
    line(9.5, 5.5, 9.5, 8.5),
    line(14.5, 5.5, 14.5, 8.5),
    line(9.5, 14.5, 11.5, 14.5),
  ]),
  jzr_icon: entryIcon(0x34c08b, [
    { shape: circle(11, 9, 3), color: WHITE, stroke: 1.6 },
    { shape: clipBelow(roundRect(5.5, 13.5, 16.5, 24, 5), 13.5), color: WHITE, stroke: 1.6 },
    line(17, 8, 17, 13),
    line(14.5, 10.5, 19.5, 10.5),
  ]),
  feedback_icon: entryIcon(0xff9f2e, [
    { shape: roundRect(5.5, 6, 18.5, 16, 2.5), color: WHITE, stroke: 1.6 },
    line(9, 16, 8, 19),
    line(9, 10, 15, 10),
    line(9, 12.8, 13, 12.8),
  ]),
  about_icon: entryIcon(0x2fb3f0, [
    { shape: circle(12, 12, 6.5), color: WHITE, stroke: 1.6 },
    { shape: circle(12, 9, 0.9), color: WHITE },
    line(12, 11.5, 12, 15.5, 1.8),
  ]),
  account_icon: entryIcon(0x8a6cf6, [
    { shape: roundRect(8, 11, 16, 18, 1.5), color: WHITE, stroke: 1.6 },
    { shape: clipBelow(roundRect(9.5, 6, 14.5, 16, 2.5), -1), color: WHITE, stroke: 1.6 },
    { shape: circle(12, 14.5, 0.9), color: WHITE },
  ]),
  user_icon: {
    width: 58,
    height: 58,
    layers: [
      { shape: circle(29, 29, 29), color: hex(0xdfe8ff) },
      { shape: circle(29, 29, 27.5), color: hex(0xa9c1fd) },
      { shape: circle(29, 23, 8.5), color: WHITE },
      { shape: (x, y) => Math.max(circle(29, 46, 15)(x, y), circle(29, 29, 27.5)(x, y)), color: WHITE },
    ],
  },
  mingyi_tag_icon: {
    width: 40,
    height: 15,
    layers: [
      { shape: roundRect(0, 0, 40, 15, 7.5), gradient: (x) => mix(hex(0xffb347), hex(0xff7a2f), x / 40) },
      { shape: circle(8, 7.5, 3.6), color: WHITE },
      { shape: circle(8, 7.5, 1.6), color: hex(0xff8f3a) },
      line(15, 5.5, 34, 5.5, 1.4),
      line(15, 9.5, 29, 9.5, 1.4),
    ],
  },
  profile_bg: {
    width: 390,
    height: 190,
    scale: 2,
    layers: [
      {
        shape: () => -1,
        gradient: (x, y) => mix(hex(0x5b8cff), hex(0x8fb0ff), (x / 390) * 0.4 + (y / 190) * 0.6),
      },
      { shape: circle(340, 20, 90), color: [255, 255, 255, 30] },
      { shape: circle(390, 150, 70), color: [255, 255, 255, 22] },
      { shape: circle(40, 190, 60), color: [255, 255, 255, 18] },
    ],
  },
  logBtn: {
    width: 259,
    height: 46,
    scale: 2,
    layers: [
      { shape: roundRect(0, 0, 259, 46, 23), gradient: (x) => mix(hex(0x3f74f5), hex(0x6b97ff), x / 259) },
    ],
  },
};

function mix(a, b, t) {
  const k = Math.max(0, Math.min(1, t));
  return a.map((v, i) => Math.round(v + (b[i] - v) * k));
}

function draw({ width, height, layers, scale = SCALE }) {
  const w = width * scale;
  const h = height * scale;
  const pixels = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / scale;
          const y = (py + (sy + 0.5) / SAMPLES) / scale;
          let out = [0, 0, 0, 0];
          for (const layer of layers) {
            const d = layer.shape(x, y);
            const inside = layer.stroke === undefined ? d <= 0 : Math.abs(d) <= layer.stroke / 2;
            if (!inside) continue;
            const color = layer.gradient ? layer.gradient(x, y) : layer.color;
            const a = color[3] / 255;
            const outA = a + (out[3] / 255) * (1 - a);
            out = [0, 1, 2].map((i) =>
              outA === 0 ? 0 : (color[i] * a + out[i] * (out[3] / 255) * (1 - a)) / outA,
            );
            out.push(outA * 255);
          }
          for (let i = 0; i < 4; i++) acc[i] += i < 3 ? out[i] * out[3] : out[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const i = (py * w + px) * 4;
      const alpha = acc[3] / n;
      for (let c = 0; c < 3; c++) pixels[i + c] = alpha === 0 ? 0 : Math.round(acc[c] / acc[3]);
      pixels[i + 3] = Math.round(alpha);
    }
  }
  return png(pixels, w, h);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
function png(rgba, w, h) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(h * (w * 4 + 1));
  for (let y = 0; y < h; y++) rgba.copy(rows, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

for (const [name, picture] of Object.entries(pictures)) {
  writeFileSync(new URL(`../src/assets/images/${name}.png`, import.meta.url), draw(picture));
}
