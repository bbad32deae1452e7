// Draws the me page's pictures (entry icons, user icon) and the stand-in carrier screen's login
// button as PNG; the header background and the famous-doctor tag come with the hospital pictures
// (scripts/draw-hospital-icons.ts).
// Run: node scripts/draw-account-icons.mjs
import { circle, clipBelow, covers, rasterise, roundRect, segment, writePicture } from "./drawing.mjs";

const SCALE = 3; // drawn at 3x

const WHITE = [255, 255, 255, 255];
const hex = (value, alpha = 255) => [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];

// Layers: {shape, color | gradient(x, y) -> rgba, width? (a stroke)}; later layers paint over earlier ones.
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
  width,
});

const pictures = {
  yuyue_icon: entryIcon(0x4b7ffb, [
    { shape: roundRect(6, 7.5, 18, 18, 1.5), color: WHITE, width: 1.6 },
    line(6, 11, 18, 11),
    line(9.5, 5.5, 9.5, 8.5),
    line(14.5, 5.5, 14.5, 8.5),
    line(9.5, 14.5, 11.5, 14.5),
  ]),
  jzr_icon: entryIcon(0x34c08b, [
    { shape: circle(11, 9, 3), color: WHITE, width: 1.6 },
    { shape: clipBelow(roundRect(5.5, 13.5, 16.5, 24, 5), 13.5), color: WHITE, width: 1.6 },
    line(17, 8, 17, 13),
    line(14.5, 10.5, 19.5, 10.5),
  ]),
  feedback_icon: entryIcon(0xff9f2e, [
    { shape: roundRect(5.5, 6, 18.5, 16, 2.5), color: WHITE, width: 1.6 },
    line(9, 16, 8, 19),
    line(9, 10, 15, 10),
    line(9, 12.8, 13, 12.8),
  ]),
  about_icon: entryIcon(0x2fb3f0, [
    { shape: circle(12, 12, 6.5), color: WHITE, width: 1.6 },
    { shape: circle(12, 9, 0.9), color: WHITE },
    line(12, 11.5, 12, 15.5, 1.8),
  ]),
  account_icon: entryIcon(0x8a6cf6, [
    { shape: roundRect(8, 11, 16, 18, 1.5), color: WHITE, width: 1.6 },
    { shape: clipBelow(roundRect(9.5, 6, 14.5, 16, 2.5), -1), color: WHITE, width: 1.6 },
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

/** Paints the layers over each other at a point: each layer's colour over what lies below, by its alpha. */
function composite(layers, x, y) {
  let out = [0, 0, 0, 0];
  for (const layer of layers) {
    if (!covers(layer, x, y)) continue;
    const color = layer.gradient ? layer.gradient(x, y) : layer.color;
    const a = color[3] / 255;
    const outA = a + (out[3] / 255) * (1 - a);
    out = [0, 1, 2].map((i) => (outA === 0 ? 0 : (color[i] * a + out[i] * (out[3] / 255) * (1 - a)) / outA));
    out.push(outA * 255);
  }
  return out;
}

function draw({ width, height, layers, scale = SCALE }) {
  const sample = (x, y) => composite(layers, x, y);
  return rasterise({ width: width * scale, height: height * scale, unit: scale, samples: 3, sample });
}

for (const [name, picture] of Object.entries(pictures)) writePicture(name, draw(picture));
