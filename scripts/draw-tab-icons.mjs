// Draws the tab frame's bar icons (unselected grey outlines, selected brand-blue fills) as PNG.
// Run: node scripts/draw-tab-icons.mjs
import {
  circle,
  clipBelow,
  polygon,
  rasterise,
  roundRect,
  segment,
  topColour,
  writePicture,
} from "./drawing.mjs";

const SIZE = 66; // drawn at 3x, shown 22 high
const GREY = [0x80, 0x80, 0x80];
const BLUE = [0x4b, 0x7f, 0xfb];

// Layers: {shape, mode: "fill" | "stroke" | "cut" (clears), width}
const W = 1.7;
/**
 * Corners in order around the outline; polygon joins the last to the first, so the start is not
 * repeated. The eaves at y = 11 reach 2.2 units past the walls on both sides.
 */
const house = [
  [12, 2.8],
  [21.2, 11],
  [19, 11],
  [19, 21.2],
  [5, 21.2],
  [5, 11],
  [2.8, 11],
];
/**
 * Shoulders shared by both doctor icons. The radius is half the width of 15, which makes the top a
 * half circle, and the rectangle runs on to y = 30, past the 24-unit grid, so its bottom edge
 * never shows, even when stroked.
 */
const body = clipBelow(roundRect(4.5, 14, 19.5, 30, 7.5), 14);
/**
 * The last layer covering a point decides it, so a "cut" has to come after the fills it opens.
 */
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

for (const [name, layers] of Object.entries(icons)) {
  // The name's ending picks the colour: home_s turns blue, home_n grey, and so would any name
  // without "_s".
  const rgb = name.endsWith("_s") ? BLUE : GREY;
  // Colours copies, leaving the shared layer lists as they are; topColour ignores the colour on a
  // "cut".
  const coloured = layers.map((layer) => ({ ...layer, rgb }));
  // Shapes are given on a 24-unit grid; a clear pixel keeps the icon's colour at no opacity.
  const sample = (x, y) => topColour(coloured, x, y);
  // One grid unit is 66 / 24 = 2.75 pixels. With `blank` set, blending neighbouring pixels when
  // the icon is scaled does not mix black into its edges.
  writePicture(
    name,
    rasterise({ width: SIZE, height: SIZE, unit: SIZE / 24, samples: 4, sample, blank: rgb }),
  );
}
