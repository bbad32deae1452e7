// The image host: simple SVG pictures drawn here, at the paths the sample data names
// ("hos/12.png", "doc/7.png", "dept/101.png", "dis/3.png", "banner/1.png"). The picture is
// SVG whatever the suffix, and the rendition query ("?imageMogr2/...") is ignored.
import { subDepartmentById } from "../data/departments";

const palette = ["#4B7FFB", "#1ED7AD", "#FF8A4C", "#8C6CF2", "#F25C7A", "#2BB3E6", "#F2B134", "#4FDAA5"];

function colour(n: number): string {
  return palette[Math.abs(n) % palette.length]!;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function svg(width: number, height: number, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}

function hospital(id: number): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" rx="16" fill="${colour(id)}"/>` +
      `<rect x="28" y="34" width="64" height="58" rx="4" fill="#fff"/>` +
      `<rect x="54" y="42" width="12" height="32" fill="${colour(id)}"/><rect x="44" y="52" width="32" height="12" fill="${colour(id)}"/>` +
      `<rect x="50" y="78" width="20" height="14" fill="${colour(id + 3)}"/>`,
  );
}

function doctor(id: number): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${colour(id + 1)}"/>` +
      `<circle cx="60" cy="46" r="22" fill="#fff"/>` +
      `<path d="M20 120c4-26 20-40 40-40s36 14 40 40z" fill="#fff"/>` +
      `<path d="M52 84h16l-8 14z" fill="${colour(id + 1)}"/>`,
  );
}

function badge(id: number, text: string): string {
  return svg(
    80,
    80,
    `<circle cx="40" cy="40" r="38" fill="${colour(id)}"/>` +
      `<text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(text)}</text>`,
  );
}

function banner(id: number): string {
  const titles = ["便捷预约", "名医推荐", "健康科普", "就诊人管理"];
  const title = titles[(id - 1 + titles.length) % titles.length]!;
  return svg(
    750,
    380,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour(id)}"/><stop offset="1" stop-color="${colour(id + 2)}"/></linearGradient></defs>` +
      `<rect width="750" height="380" fill="url(#g)"/>` +
      `<circle cx="620" cy="120" r="110" fill="#fff" opacity="0.15"/><circle cx="680" cy="300" r="70" fill="#fff" opacity="0.12"/>` +
      `<text x="60" y="190" font-size="64" fill="#fff" font-family="sans-serif" font-weight="bold">${escapeXml(title)}</text>` +
      `<text x="60" y="250" font-size="30" fill="#fff" opacity="0.9" font-family="sans-serif">开发环境示例图片</text>`,
  );
}

/** The SVG for an image path, or undefined when the host has no such picture. */
export function imageFor(path: string): string | undefined {
  const match = /^(hos|doc|dept|dis|banner)\/(\d+)\.(png|jpg|jpeg|webp|svg)$/.exec(path);
  if (!match) return undefined;
  const id = Number(match[2]);
  switch (match[1]) {
    case "hos":
      return hospital(id);
    case "doc":
      return doctor(id);
    case "dept":
      return badge(id, (subDepartmentById(id)?.name ?? "科").slice(0, 1));
    case "dis":
      return badge(id + 5, "病");
    default:
      return banner(id);
  }
}
