// Draws the three quick-entry icons of the home page (a coloured tile with a white figure) as PNG.
// Run: node scripts/draw-home-icons.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SIZE = 102; // drawn at 3x, shown 34 high
const UNIT = SIZE / 24; // shapes are given on a 24-unit grid
const SAMPLES = 4;
const WHITE = [0xff, 0xff, 0xff];

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
const clipBelow = (shape, top) => (x, y) => Math.max(shape(x, y), top - y);

const tile = (rgb) => ({ shape: roundRect(0.5, 0.5, 23.5, 23.5, 7), mode: "fill", rgb });
const icons = {
  // A hospital front with a cross.
  home_hos_icon: [
    tile([0x4b, 0x7f, 0xfb]),
    { shape: roundRect(6, 7, 18, 19, 1.2), mode: "fill", rgb: WHITE },
    { shape: roundRect(11, 9, 13, 15, 0.3), mode: "cut", rgb: [0x4b, 0x7f, 0xfb] },
    { shape: roundRect(9, 11, 15, 13, 0.3), mode: "cut", rgb: [0x4b, 0x7f, 0xfb] },
    { shape: roundRect(10.5, 16, 13.5, 19.2, 0.4), mode: "cut", rgb: [0x4b, 0x7f, 0xfb] },
  ],
  // A doctor: head and shoulders with a small cross on the chest.
  home_doc_icom: [
    tile([0x1e, 0xc7, 0x9a]),
    { shape: circle(12, 8.6, 3.4), mode: "fill", rgb: WHITE },
    { shape: clipBelow(roundRect(5.5, 13.2, 18.5, 26, 6), 13.2), mode: "fill", rgb: WHITE },
    { shape: segment(12, 15.6, 12, 19.4), mode: "stroke", width: 1.3, rgb: [0x1e, 0xc7, 0x9a] },
    { shape: segment(10.1, 17.5, 13.9, 17.5), mode: "stroke", width: 1.3, rgb: [0x1e, 0xc7, 0x9a] },
  ],
  // An open book with a plus: the encyclopedia.
  home_dis_icon: [
    tile([0xff, 0x9a, 0x3c]),
    { shape: roundRect(5, 6.5, 11.6, 18, 1), mode: "fill", rgb: WHITE },
    { shape: roundRect(12.4, 6.5, 19, 18, 1), mode: "fill", rgb: WHITE },
    { shape: segment(6.5, 19.3, 17.5, 19.3), mode: "stroke", width: 1.2, rgb: WHITE },
    { shape: segment(15.7, 9.5, 15.7, 13.5), mode: "stroke", width: 1.2, rgb: [0xff, 0x9a, 0x3c] },
    { shape: segment(13.7, 11.5, 17.7, 11.5), mode: "stroke", width: 1.2, rgb: [0xff, 0x9a, 0x3c] },
  ],
};

function covered(layer, x, y) {
  const d = layer.shape(x, y);
  if (layer.mode === "stroke") return Math.abs(d) <= layer.width / 2;
  return d <= 0;
}

function draw(layers) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / UNIT;
          const y = (py + (sy + 0.5) / SAMPLES) / UNIT;
          let colour;
          for (const layer of layers) if (covered(layer, x, y)) colour = layer.rgb;
          if (colour) {
            hits++;
            for (let c = 0; c < 3; c++) sum[c] += colour[c];
          }
        }
      }
      const i = (py * SIZE + px) * 4;
      for (let c = 0; c < 3; c++) pixels[i + c] = hits ? Math.round(sum[c] / hits) : 0;
      pixels[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return png(pixels);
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
function png(rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

for (const [name, layers] of Object.entries(icons)) {
  writeFileSync(new URL(`../src/assets/images/${name}.png`, import.meta.url), draw(layers));
}
