// Draws the order status icons (waiting, cancelled, to evaluate) as PNG, in their status colours.
// Run: node scripts/draw-order-icons.mjs
import { circle, rasterise, roundRect, segment, topColour, writePicture } from "./drawing.mjs";

const SIZE = 72; // drawn at 3x, shown 24 high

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

for (const [name, icon] of Object.entries(icons)) {
  const coloured = icon.layers.map((layer) => ({ ...layer, rgb: icon.rgb }));
  // Shapes are given on a 24-unit grid; a clear pixel keeps the icon's colour at no opacity.
  const sample = (x, y) => topColour(coloured, x, y);
  writePicture(
    name,
    rasterise({ width: SIZE, height: SIZE, unit: SIZE / 24, samples: 4, sample, blank: icon.rgb }),
  );
}
