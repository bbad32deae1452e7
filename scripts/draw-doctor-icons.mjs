// Draws the pictures of the find-doctor tab and the doctor page as PNG.
// Run: node scripts/draw-doctor-icons.mjs ("doc_arrow" and "mingyi_tag_icon" come with the hospital
// pages' pictures, scripts/draw-hospital-icons.ts).
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

const SAMPLES = 4;

// Signed distances on a 24-unit grid (negative inside).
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
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const BLUE = [0x4b, 0x7f, 0xfb];
const ORANGE = [0xff, 0x9f, 0x1c];
const WHITE = [0xff, 0xff, 0xff];

// Layers: {shape, rgb, mode: "fill" | "stroke" | "cut", width}
const icons = {
  rank_star: [{ shape: star(12, 12.6, 11, 4.6), rgb: ORANGE, mode: "fill" }],
  special_icon: [
    { shape: roundRect(2, 2, 22, 22, 5), rgb: BLUE, mode: "fill" },
    { shape: star(12, 12.5, 7.5, 3.2), rgb: WHITE, mode: "fill" },
  ],
  intro_icon: [
    { shape: roundRect(3, 2, 21, 22, 4), rgb: ORANGE, mode: "fill" },
    { shape: segment(7.5, 8, 16.5, 8), rgb: WHITE, mode: "stroke", width: 2 },
    { shape: segment(7.5, 12, 16.5, 12), rgb: WHITE, mode: "stroke", width: 2 },
    { shape: segment(7.5, 16, 13, 16), rgb: WHITE, mode: "stroke", width: 2 },
  ],
  doc_small_icon: [
    { shape: circle(12, 12, 10), rgb: WHITE, mode: "stroke", width: 2 },
    { shape: segment(10, 7.5, 14.5, 12), rgb: WHITE, mode: "stroke", width: 2.2 },
    { shape: segment(14.5, 12, 10, 16.5), rgb: WHITE, mode: "stroke", width: 2.2 },
  ],
  duodian_icon: [
    { shape: roundRect(0, 0, 24, 24, 6), rgb: ORANGE, mode: "fill" },
    { shape: circle(12, 9, 4), rgb: WHITE, mode: "fill" },
    {
      shape: polygon([
        [8.6, 10.8],
        [15.4, 10.8],
        [12, 17.5],
      ]),
      rgb: WHITE,
      mode: "fill",
    },
    { shape: circle(12, 9, 1.6), rgb: ORANGE, mode: "fill" },
    { shape: segment(6, 19.5, 18, 19.5), rgb: WHITE, mode: "stroke", width: 1.6 },
  ],
};

function covered(layer, x, y) {
  const d = layer.shape(x, y);
  return layer.mode === "stroke" ? Math.abs(d) <= layer.width / 2 : d <= 0;
}

function drawIcon(layers, size) {
  const unit = size / 24;
  const pixels = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / unit;
          const y = (py + (sy + 0.5) / SAMPLES) / unit;
          let rgb;
          for (const layer of layers) if (covered(layer, x, y)) rgb = layer.rgb;
          if (rgb) {
            sum[0] += rgb[0];
            sum[1] += rgb[1];
            sum[2] += rgb[2];
            sum[3] += 1;
          }
        }
      }
      const i = (py * size + px) * 4;
      if (sum[3] > 0) {
        pixels[i] = Math.round(sum[0] / sum[3]);
        pixels[i + 1] = Math.round(sum[1] / sum[3]);
        pixels[i + 2] = Math.round(sum[2] / sum[3]);
      }
      pixels[i + 3] = Math.round((255 * sum[3]) / (SAMPLES * SAMPLES));
    }
  }
  return png(pixels, size, size);
}

/** The doctor page's header ground: a blue gradient with two soft light rings. */
function drawHeaderGround(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  const top = [0x5e, 0x8f, 0xff];
  const bottom = [0x3a, 0x6c, 0xf4];
  const rings = [
    [width * 0.86, height * 0.18, height * 0.55],
    [width * 0.08, height * 0.95, height * 0.42],
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = y / (height - 1);
      let light = 0;
      for (const [cx, cy, r] of rings) if (Math.hypot(x - cx, y - cy) < r) light += 0.06;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = top[c] + (bottom[c] - top[c]) * t;
        pixels[i + c] = Math.round(base + (255 - base) * light);
      }
      pixels[i + 3] = 255;
    }
  }
  return png(pixels, width, height);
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
function png(rgba, width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++)
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const out = (name) => new URL(`../src/assets/images/${name}.png`, import.meta.url);
for (const [name, layers] of Object.entries(icons)) writeFileSync(out(name), drawIcon(layers, 48));
writeFileSync(out("doc_top_bg"), drawHeaderGround(390, 245));
