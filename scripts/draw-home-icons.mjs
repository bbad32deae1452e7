// Draws the three quick-entry icons of the home page (a coloured tile with a white figure) as PNG.
// Run: node scripts/draw-home-icons.mjs
import { circle, clipBelow, rasterise, roundRect, segment, topColour, writePicture } from "./drawing.mjs";

const SIZE = 102; // drawn at 3x, shown 34 high
const WHITE = [0xff, 0xff, 0xff];

// Layers: {shape, rgb, mode: "fill" | "stroke", width}; the tile's colour painted over the white
// figure draws the figure's holes.
const tile = (rgb) => ({ shape: roundRect(0.5, 0.5, 23.5, 23.5, 7), mode: "fill", rgb });
const icons = {
  // A hospital front with a cross.
  home_hos_icon: [
    tile([0x4b, 0x7f, 0xfb]),
    { shape: roundRect(6, 7, 18, 19, 1.2), mode: "fill", rgb: WHITE },
    { shape: roundRect(11, 9, 13, 15, 0.3), mode: "fill", rgb: [0x4b, 0x7f, 0xfb] },
    { shape: roundRect(9, 11, 15, 13, 0.3), mode: "fill", rgb: [0x4b, 0x7f, 0xfb] },
    { shape: roundRect(10.5, 16, 13.5, 19.2, 0.4), mode: "fill", rgb: [0x4b, 0x7f, 0xfb] },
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

for (const [name, layers] of Object.entries(icons)) {
  // Shapes are given on a 24-unit grid.
  const sample = (x, y) => topColour(layers, x, y);
  writePicture(name, rasterise({ width: SIZE, height: SIZE, unit: SIZE / 24, samples: 4, sample }));
}
