// A small rasteriser for the image host's sample pictures: flat shapes, supersampled at the edges,
// written as 8-bit RGBA PNG. A real image host serves photos (PNG, JPEG, WebP) that the browser
// decodes off its main thread; SVG pictures would be drawn on it, text and all, and make every
// screen with pictures look slower than it is.
import { png } from "../../scripts/drawing.mjs";

export type Rgb = readonly [number, number, number];

/** Whether the point (in picture pixels) lies inside the shape. */
export type Shape = (x: number, y: number) => boolean;

export interface Layer {
  shape: Shape;
  colour: Rgb;
  opacity?: number;
}

export const rect =
  (x0: number, y0: number, width: number, height: number, radius = 0): Shape =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + width || y > y0 + height) return false;
    const dx = Math.max(x0 + radius - x, 0, x - (x0 + width - radius));
    const dy = Math.max(y0 + radius - y, 0, y - (y0 + height - radius));
    return dx * dx + dy * dy <= radius * radius;
  };

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A triangle given by its three corners. */
export const triangle = (a: [number, number], b: [number, number], c: [number, number]): Shape => {
  const side = (p: [number, number], q: [number, number], x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
};

export const below =
  (shape: Shape, top: number): Shape =>
  (x, y) =>
    y >= top && shape(x, y);

export function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const SAMPLES = 3;

/** Source-over composition of the layers at one point: premultiplied colour and coverage. */
function compose(layers: readonly Layer[], x: number, y: number, out: number[]): void {
  let r = 0;
  let g = 0;
  let b = 0;
  let a = 0;
  for (const layer of layers) {
    if (!layer.shape(x, y)) continue;
    const { colour } = layer;
    const alpha = layer.opacity ?? 1;
    r = colour[0] * alpha + r * (1 - alpha);
    g = colour[1] * alpha + g * (1 - alpha);
    b = colour[2] * alpha + b * (1 - alpha);
    a = alpha + a * (1 - alpha);
  }
  out[0] = r;
  out[1] = g;
  out[2] = b;
  out[3] = a;
}

/** Which layers cover a point, as bits. */
function coverage(layers: readonly Layer[], x: number, y: number): number {
  let mask = 0;
  for (let i = 0; i < layers.length; i++) if (layers[i]!.shape(x, y)) mask |= 1 << i;
  return mask;
}

/**
 * The layers drawn in order over a transparent picture. A pixel whose corners all lie in the same
 * layers is coloured at its centre; one on an edge is averaged over a 3 x 3 grid.
 */
export function rasterise(width: number, height: number, layers: readonly Layer[]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  const corners = new Int32Array((width + 1) * (height + 1));
  for (let y = 0; y <= height; y++)
    for (let x = 0; x <= width; x++) corners[y * (width + 1) + x] = coverage(layers, x, y);
  const point = [0, 0, 0, 0];
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const top = py * (width + 1) + px;
      const mask = corners[top];
      const flat =
        mask === corners[top + 1] && mask === corners[top + width + 1] && mask === corners[top + width + 2];
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const samples = flat ? 1 : SAMPLES;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          compose(layers, px + (sx + 0.5) / samples, py + (sy + 0.5) / samples, point);
          r += point[0]!;
          g += point[1]!;
          b += point[2]!;
          a += point[3]!;
        }
      }
      const i = (py * width + px) * 4;
      // The colour channels above are premultiplied by coverage; PNG wants them straight.
      rgba[i] = a === 0 ? 0 : Math.round(r / a);
      rgba[i + 1] = a === 0 ? 0 : Math.round(g / a);
      rgba[i + 2] = a === 0 ? 0 : Math.round(b / a);
      rgba[i + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  return png(rgba, width, height, { leftDifferences: true });
}
