import type { HomeBanner } from "../../../models/home";
import { imageAddress } from "../../../views/imageAddress";

/** The address a banner is drawn from; the early download below must ask for exactly this one. */
export const bannerImageAddress = (banner: HomeBanner): string => imageAddress(banner.img, { webp: true });

/**
 * Starts downloading the first banner of the feed as soon as the feed has arrived, before the home
 * page draws it: it is the largest thing on the first screen. The drawn image takes it from the
 * browser's cache, as it asks for the same address. `settled` runs once it is in or has failed,
 * or at once when the feed has no banner.
 */
export function preloadFirstBanner(banners: readonly HomeBanner[], settled: () => void): void {
  const first = banners[0];
  if (first === undefined || typeof document === "undefined") {
    settled();
    return;
  }
  const link = document.createElement("link");
  link.addEventListener("load", settled, { once: true });
  link.addEventListener("error", settled, { once: true });
  link.rel = "preload";
  link.as = "image";
  link.href = bannerImageAddress(first);
  link.fetchPriority = "high";
  document.head.append(link);
}
