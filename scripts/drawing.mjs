// What the picture-drawing scripts share: signed-distance shapes, a supersampling rasteriser and a PNG writer.
import { writeFileSync } from "node:fs";
import { deflateSync } from "node:zlib";

// Signed distances (negative inside), in the drawing's own units.
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
export const segment = (ax, ay, bx, by) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
};
export const polygon = (points) => {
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
export const clipBelow = (shape, top) => (x, y) => Math.max(shape(x, y), top - y);

/** A layer with a `width` covers a band of that width along its shape's edge; one without, the inside. */
export function covers(layer, x, y) {
  const d = layer.shape(x, y);
  return layer.width === undefined ? d <= 0 : Math.abs(d) <= layer.width / 2;
}

/**
 * The colour of the last layer covering the point, as opaque RGBA; a layer of mode "cut" clears
 * what lies below it, so nothing covers the point unless a later layer does.
 */
export function topColour(layers, x, y) {
  let rgb;
  for (const layer of layers) if (covers(layer, x, y)) rgb = layer.mode === "cut" ? undefined : layer.rgb;
  return rgb && [...rgb, 255];
}

/**
 * Supersamples `sample(x, y)` (RGBA or undefined, x and y in drawing units) on a samples x samples
 * grid per pixel and averages by alpha; a pixel nothing covers gets the colour `blank`.
 */
export function rasterise({ width, height, unit, samples, sample, blank = [0, 0, 0] }) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const rgba = sample((px + (sx + 0.5) / samples) / unit, (py + (sy + 0.5) / samples) / unit);
          if (!rgba) continue;
          for (let c = 0; c < 3; c++) acc[c] += rgba[c] * rgba[3];
          acc[3] += rgba[3];
        }
      }
      const i = (py * width + px) * 4;
      for (let c = 0; c < 3; c++) pixels[i + c] = acc[3] === 0 ? blank[c] : Math.round(acc[c] / acc[3]);
      pixels[i + 3] = Math.round(acc[3] / (samples * samples));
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

/**
 * An 8-bit RGBA PNG of `rgba` (width x height pixels, row by row). With `leftDifferences` each row
 * is stored as differences from the pixel to its left, which keeps large flat pictures small (and
 * small icons a little larger).
 */
export function png(rgba, width, height, { leftDifferences = false } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = width * 4;
  const rows = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    const out = y * (stride + 1);
    rows[out] = leftDifferences ? 1 : 0; // the "Sub" filter, or none
    for (let i = 0; i < stride; i++) {
      const left = leftDifferences && i >= 4 ? rgba[y * stride + i - 4] : 0;
      rows[out + 1 + i] = (rgba[y * stride + i] - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Writes a picture into the app's images as `name`.png. */
export function writePicture(name, bytes) {
  writeFileSync(new URL(`../src/assets/images/${name}.png`, import.meta.url), bytes);
}
