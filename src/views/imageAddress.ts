import { config } from "../config";

/** Asks the image host for a WebP rendition at quality 75. */
export const WEBP_SUFFIX = "?imageMogr2/format/webp/quality/75";

/** The image host's address followed by the stored path, as it is (no encoding, no checks). */
export function imageAddress(path: string, options: { webp?: boolean } = {}): string {
  return `${config.imageHost}${path}${options.webp ? WEBP_SUFFIX : ""}`;
}
