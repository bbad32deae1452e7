// Draws the tab frame's bar icons (unselected grey outlines, selected brand-blue fills) as PNG.
// Run: node scripts/draw-tab-icons.mjs
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SIZE = 66; // drawn at 3x, shown 22 high
const UNIT = SIZE / 24; // shapes are given on a 24-unit grid
const GREY = [0x80, 0x80, 0x80];
const BLUE = [0x4b, 0x7f, 0xfb];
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
const polygon = (points) => {
  const edges = points.map((p, i) => segment(...p, ...points[(i + 1) % points.length]));
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    const d = Math.min(...edges.map((e) => e(x, y)));
    return inside ? -d : d;
  };
};
const clipBelow = (shape, top) => (x, y) => Math.max(shape(x, y), top - y);

// Layers: {shape, mode: "fill" | "stroke" | "cut" (clears), width}
const W = 1.7;
const house = [
  [12, 2.8],
  [21.2, 11],
  [19, 11],
  [19, 21.2],
  [5, 21.2],
  [5, 11],
  [2.8, 11],
];
const body = clipBelow(roundRect(4.5, 14, 19.5, 30, 7.5), 14);
const icons = {
  home_n: [
    { shape: segment(3, 11.5, 12, 3.5), mode: "stroke", width: W },
    { shape: segment(12, 3.5, 21, 11.5), mode: "stroke", width: W },
    { shape: roundRect(5.5, 9.8, 18.5, 21, 1), mode: "stroke", width: W },
    { shape: roundRect(10, 15, 14, 21.5, 0.5), mode: "stroke", width: W },
  ],
  home_s: [
    { shape: polygon(house), mode: "fill" },
    { shape: roundRect(10, 15, 14, 21.2, 0.8), mode: "cut" },
  ],
  baike_n: [
    { shape: roundRect(5, 3, 19, 21, 2), mode: "stroke", width: W },
    { shape: segment(8.5, 3, 8.5, 21), mode: "stroke", width: W },
    { shape: segment(14, 8, 14, 14), mode: "stroke", width: W },
    { shape: segment(11, 11, 17, 11), mode: "stroke", width: W },
  ],
  baike_s: [
    { shape: roundRect(4.5, 2.5, 19.5, 21.5, 2.2), mode: "fill" },
    { shape: segment(8.5, 2.5, 8.5, 21.5), mode: "cut", width: 1.2 },
    { shape: segment(14, 7.5, 14, 14.5), mode: "cut", width: 2 },
    { shape: segment(10.5, 11, 17.5, 11), mode: "cut", width: 2 },
  ],
  doctor_n: [
    { shape: circle(12, 7.5, 4), mode: "stroke", width: W },
    { shape: body, mode: "stroke", width: W },
    { shape: segment(12, 16.5, 12, 20.5), mode: "stroke", width: 1.5 },
    { shape: segment(10, 18.5, 14, 18.5), mode: "stroke", width: 1.5 },
  ],
  doctor_s: [
    { shape: circle(12, 7.5, 4.6), mode: "fill" },
    { shape: body, mode: "fill" },
    { shape: segment(12, 16.3, 12, 20.7), mode: "cut", width: 1.8 },
    { shape: segment(9.8, 18.5, 14.2, 18.5), mode: "cut", width: 1.8 },
  ],
  wo_n: [
    { shape: circle(12, 8, 4.3), mode: "stroke", width: W },
    { shape: clipBelow(roundRect(4, 15, 20, 32, 8), 15), mode: "stroke", width: W },
  ],
  wo_s: [
    { shape: circle(12, 8, 4.8), mode: "fill" },
    { shape: clipBelow(roundRect(3.5, 14.5, 20.5, 32, 8.5), 14.5), mode: "fill" },
  ],
};

function covered(layer, x, y) {
  const d = layer.shape(x, y);
  if (layer.mode === "fill") return d <= 0;
  if (layer.mode === "cut" && layer.width === undefined) return d <= 0;
  return Math.abs(layer.mode === "cut" ? d : d) <= layer.width / 2;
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

for (const [name, layers] of Object.entries(icons)) {
  const file = new URL(`../src/assets/images/${name}.png`, import.meta.url);
  writeFileSync(file, draw(layers, name.endsWith("_s") ? BLUE : GREY));
}
