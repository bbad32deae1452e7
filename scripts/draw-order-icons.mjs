// Draws the order status icons (waiting, cancelled, to evaluate) as PNG, in their status colours.
// Run: node scripts/draw-order-icons.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SIZE = 72; // drawn at 3x, shown 24 high
const UNIT = SIZE / 24; // shapes are given on a 24-unit grid
const SAMPLES = 4;

// Signed distances on the 24-unit grid (negative inside).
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

const W = 1.8;
const icons = {
  // A clock: the visit is still to come.
  order_dai_icon: {
    rgb: [0x4b, 0x7f, 0xfb],
    layers: [
      { shape: circle(12, 12, 9), mode: "stroke", width: W },
      { shape: segment(12, 7, 12, 12.5), mode: "stroke", width: W },
      { shape: segment(12, 12.5, 15.5, 14.5), mode: "stroke", width: W },
    ],
  },
  // A crossed circle: cancelled.
  order_cancel_icon: {
    rgb: [0x9f, 0xa2, 0xac],
    layers: [
      { shape: circle(12, 12, 9), mode: "stroke", width: W },
      { shape: segment(8.5, 8.5, 15.5, 15.5), mode: "stroke", width: W },
      { shape: segment(15.5, 8.5, 8.5, 15.5), mode: "stroke", width: W },
    ],
  },
  // A speech bubble with three dots: waiting for an evaluation.
  order_comment_icon: {
    rgb: [0xff, 0x57, 0x22],
    layers: [
      { shape: roundRect(3, 4, 21, 17, 3), mode: "stroke", width: W },
      { shape: segment(8, 17, 7, 21), mode: "stroke", width: W },
      { shape: segment(7, 21, 12, 17), mode: "stroke", width: W },
      { shape: circle(8, 10.5, 1.2), mode: "fill" },
      { shape: circle(12, 10.5, 1.2), mode: "fill" },
      { shape: circle(16, 10.5, 1.2), mode: "fill" },
    ],
  },
};

function covered(layer, x, y) {
  const d = layer.shape(x, y);
  if (layer.mode === "fill") return d <= 0;
  return Math.abs(d) <= layer.width / 2;
}
function draw(layers, rgb) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / UNIT;
          const y = (py + (sy + 0.5) / SAMPLES) / UNIT;
          let on = false;
          for (const layer of layers) {
            if (covered(layer, x, y)) on = layer.mode !== "cut";
          }
          if (on) hits++;
        }
      }
      const i = (py * SIZE + px) * 4;
      pixels[i] = rgb[0];
      pixels[i + 1] = rgb[1];
      pixels[i + 2] = rgb[2];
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
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) rgba.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

for (const [name, icon] of Object.entries(icons)) {
  const file = new URL(`../src/assets/images/${name}.png`, import.meta.url);
  writeFileSync(file, draw(icon.layers, icon.rgb));
}
