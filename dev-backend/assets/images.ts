// The image host: simple pictures drawn here, at the paths the sample data names ("hos/12.png",
// "doc/7.png", "dept/101.png", "dis/3.png", "banner/1.png"). Every picture is a PNG whatever the
// suffix, as a photo host's would be a raster image, and the rendition query ("?imageMogr2/...") is
// ignored. Each is drawn once and then kept.
import { below, circle, hexColour, type Rgb, rasterise, rect, triangle } from "./raster";

const palette = ["#4B7FFB", "#1ED7AD", "#FF8A4C", "#8C6CF2", "#F25C7A", "#2BB3E6", "#F2B134", "#4FDAA5"].map(
  hexColour,
);
const WHITE: Rgb = [255, 255, 255];

function colour(n: number): Rgb {
  return palette[Math.abs(n) % palette.length]!;
}

function hospital(id: number): Buffer {
  return rasterise(120, 120, [
    { shape: rect(0, 0, 120, 120, 16), colour: colour(id) },
    { shape: rect(28, 34, 64, 58, 4), colour: WHITE },
    { shape: rect(54, 42, 12, 32), colour: colour(id) },
    { shape: rect(44, 52, 32, 12), colour: colour(id) },
    { shape: rect(50, 78, 20, 14), colour: colour(id + 3) },
  ]);
}

function doctor(id: number): Buffer {
  return rasterise(120, 120, [
    { shape: rect(0, 0, 120, 120), colour: colour(id + 1) },
    { shape: circle(60, 46, 22), colour: WHITE },
    { shape: below(circle(60, 122, 40), 80), colour: WHITE },
    { shape: triangle([52, 84], [68, 84], [60, 98]), colour: colour(id + 1) },
  ]);
}

/** A coloured disc with a white cross; `variant` sets the colour. */
function badge(variant: number): Buffer {
  return rasterise(80, 80, [
    { shape: circle(40, 40, 38), colour: colour(variant) },
    { shape: rect(34, 20, 12, 40, 3), colour: WHITE },
    { shape: rect(20, 34, 40, 12, 3), colour: WHITE },
  ]);
}

// Flat colours: the picture stays a few kilobytes, as a compressed photo of this size would be.
function banner(id: number): Buffer {
  return rasterise(750, 380, [
    { shape: rect(0, 0, 750, 380), colour: colour(id) },
    { shape: circle(620, 120, 110), colour: WHITE, opacity: 0.15 },
    { shape: circle(680, 300, 70), colour: colour(id + 2), opacity: 0.5 },
    // Where a title and a line of text would stand.
    { shape: rect(60, 136, 300 + (id % 3) * 40, 64, 12), colour: WHITE, opacity: 0.9 },
    { shape: rect(60, 222, 240, 30, 8), colour: WHITE, opacity: 0.6 },
  ]);
}

const drawn = new Map<string, Buffer>();

/** The PNG for an image path, or undefined when the host has no such picture. */
export function imageFor(path: string): Buffer | undefined {
  const match = /^(hos|doc|dept|dis|banner)\/(\d+)\.(png|jpg|jpeg|webp|svg)$/.exec(path);
  if (!match) return undefined;
  const key = `${match[1]}/${match[2]}`;
  const known = drawn.get(key);
  if (known) return known;
  const id = Number(match[2]);
  let picture: Buffer;
  switch (match[1]) {
    case "hos":
      picture = hospital(id);
      break;
    case "doc":
      picture = doctor(id);
      break;
    case "dept":
      picture = badge(id);
      break;
    case "dis":
      picture = badge(id + 5);
      break;
    default:
      picture = banner(id);
  }
  drawn.set(key, picture);
  return picture;
}
