// Draws the hospital screens' pictures from our own SVG drawings into PNG files (3x).
// Run: npx tsx scripts/draw-hospital-icons.ts
import { chromium } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium";

const BLUE = "#4B7FFB";

/** name: [width, height in points, SVG body drawn on a width x height viewBox] */
const drawings: Record<string, [number, number, string]> = {
  // A map pin (tinted white on the hospital header, grey in list rows).
  h_location: [
    11,
    13,
    `<path d="M5.5 0.6C2.8 0.6 0.8 2.6 0.8 5.2c0 3.3 4.7 7.4 4.7 7.4s4.7-4.1 4.7-7.4C10.2 2.6 8.2 0.6 5.5 0.6z" fill="#9AA3B2"/><circle cx="5.5" cy="5.1" r="1.8" fill="#ffffff"/>`,
  ],
  // A round blue button with a white heading arrow.
  navi_icon: [
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#ffffff"/><circle cx="16" cy="16" r="12.5" fill="${BLUE}"/><path d="M22 10 L11 14.8 L15.6 16.4 L17.2 21 Z" fill="#ffffff"/>`,
  ],
  // A small orange loudspeaker.
  notice: [
    12,
    12,
    `<path d="M1.5 4.5h2.2L7.5 1.8v8.4L3.7 7.5H1.5z" fill="#FF8A1F"/><path d="M9 4a2.6 2.6 0 0 1 0 4" stroke="#FF8A1F" stroke-width="1.1" fill="none" stroke-linecap="round"/>`,
  ],
  // A page with lines, for the introduction card.
  hos_intro_icon: [
    16,
    16,
    `<rect x="2" y="1.5" width="12" height="13" rx="2" fill="${BLUE}"/><path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="#ffffff" stroke-width="1.2" stroke-linecap="round"/>`,
  ],
  // A small chevron.
  doc_arrow: [
    8,
    12,
    `<path d="M2 1.5 L6.5 6 L2 10.5" stroke="${BLUE}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  // The header background: a soft blue gradient with two pale circles.
  profile_bg: [
    390,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E6FF0"/><stop offset="1" stop-color="#6C9BFF"/></linearGradient></defs><rect width="390" height="200" fill="url(#g)"/><circle cx="340" cy="30" r="90" fill="#ffffff" fill-opacity="0.08"/><circle cx="40" cy="190" r="70" fill="#ffffff" fill-opacity="0.06"/>`,
  ],
  // A ribbon badge reading as a star.
  mingyi_tag_icon: [
    40,
    14,
    `<rect x="0.5" y="0.5" width="39" height="13" rx="6.5" fill="#FFB020"/><path d="M9 2.8l1.2 2.6 2.8.3-2.1 1.9.6 2.8L9 9 6.5 10.4l.6-2.8L5 5.7l2.8-.3z" fill="#ffffff"/><rect x="16" y="5" width="18" height="1.6" rx="0.8" fill="#ffffff"/><rect x="16" y="8" width="12" height="1.6" rx="0.8" fill="#ffffff"/>`,
  ],
  // Four squares for "other" departments.
  other: [
    32,
    32,
    `<rect x="4" y="4" width="10" height="10" rx="3" fill="${BLUE}"/><rect x="18" y="4" width="10" height="10" rx="3" fill="${BLUE}" fill-opacity="0.6"/><rect x="4" y="18" width="10" height="10" rx="3" fill="${BLUE}" fill-opacity="0.6"/><rect x="18" y="18" width="10" height="10" rx="3" fill="${BLUE}"/>`,
  ],
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
for (const [name, [width, height, body]] of Object.entries(drawings)) {
  // The smooth background needs no extra pixels; icons are drawn at 3x.
  const page = await browser.newPage({ deviceScaleFactor: name === "profile_bg" ? 1 : 3 });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
  await page.locator("svg").screenshot({ path: `src/assets/images/${name}.png`, omitBackground: true });
  await page.close();
}
await browser.close();
