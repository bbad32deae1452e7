// Draws the pictures of the find-doctor tab and the doctor page as PNG.
// Run: node scripts/draw-doctor-icons.mjs ("doc_arrow" and "mingyi_tag_icon" come with the hospital
// pages' pictures, scripts/draw-hospital-icons.ts).
import { circle, png, polygon, rasterise, roundRect, segment, topColour, writePicture } from "./drawing.mjs";

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The first angle is
 * -90 degrees, which points up because y grows downwards: star(12, 12.6, 11, 4.6) has its first
 * tip at (12, 1.6).
 */
const star = (cx, cy, outer, inner) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

/**
 * Plain RGB triples: topColour appends the alpha of 255 itself.
 */
const BLUE = [0x4b, 0x7f, 0xfb];
const ORANGE = [0xff, 0x9f, 0x1c];
const WHITE = [0xff, 0xff, 0xff];

// Layers: {shape, rgb, mode: "fill" | "stroke", width}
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

/** A square icon `size` pixels wide; shapes are given on a 24-unit grid. */
function drawIcon(layers, size) {
  const sample = (x, y) => topColour(layers, x, y);
  // At 48 pixels the unit is 2, so a stroke of width 2 comes out 4 pixels wide; 16 samples per
  // pixel soften the edges.
  return rasterise({ width: size, height: size, unit: size / 24, samples: 4, sample });
}

/** The doctor page's header ground: a blue gradient with two soft light rings. */
function drawHeaderGround(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  const top = [0x5e, 0x8f, 0xff];
  const bottom = [0x3a, 0x6c, 0xf4];
  // Centre x, centre y and radius, as shares of the picture's size. At 390 x 245 the first is
  // centred on (335.4, 44.1) with radius 134.75, so the picture's edge crops it.
  const rings = [
    [width * 0.86, height * 0.18, height * 0.55],
    [width * 0.08, height * 0.95, height * 0.42],
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Runs from 0 on the top row to 1 on the bottom row, so the height must be at least 2.
      const t = y / (height - 1);
      let light = 0;
      // Everything inside the radius is lightened, not only a band along the edge, and overlapping
      // circles would add up.
      for (const [cx, cy, r] of rings) if (Math.hypot(x - cx, y - cy) < r) light += 0.06;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = top[c] + (bottom[c] - top[c]) * t;
        // Moves the gradient colour towards white by the share in `light`: red 94 on the top row
        // becomes 94 + 161 * 0.06, rounded to 104, inside one circle.
        pixels[i + c] = Math.round(base + (255 - base) * light);
      }
      pixels[i + 3] = 255;
    }
  }
  return png(pixels, width, height);
}

for (const [name, layers] of Object.entries(icons)) writePicture(name, drawIcon(layers, 48));
writePicture("doc_top_bg", drawHeaderGround(390, 245));
