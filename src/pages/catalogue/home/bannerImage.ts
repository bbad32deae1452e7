import type { HomeBanner } from "../../../models/home";
import { imageAddress } from "../../../views/imageAddress";

/** The address a banner is drawn from; the early download below must ask for exactly this one. */
export const bannerImageAddress = (banner: HomeBanner): string => imageAddress(banner.img, { webp: true });

/**
 * Starts downloading the first banner of the feed as soon as the feed has arrived, before the home
 * page draws it: it is the largest thing on the first screen. The drawn image takes it from the
 * browser's cache, as it asks for the same address. False when there is no banner to
 * draw.
 */
export function preloadFirstBanner(banners: readonly HomeBanner[]): boolean {
  const first = banners[0];
  if (first === undefined || typeof document === "undefined") return false;
  const link = document.createElement("link");
  link.rel = "preload";
  link.as = "image";
  link.href = bannerImageAddress(first);
  link.fetchPriority = "high";
  document.head.append(link);
  return true;
}

/** The name the first banner is drawn under, for the browser's report of when it is painted. */
export const FIRST_BANNER_TIMING = "first-banner";

/**
 * Calls `painted` once the browser reports the image named `FIRST_BANNER_TIMING` painted, also when
 * that was before the call (its load event comes a frame or more before the paint). False, and
 * never calls it, where the browser cannot report it.
 */
export function whenFirstBannerPainted(painted: () => void): boolean {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("element")
  )
    return false;
  const observer = new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { identifier?: string })[];
    if (!entries.some((entry) => entry.identifier === FIRST_BANNER_TIMING)) return;
    observer.disconnect();
    painted();
  });
  observer.observe({ type: "element", buffered: true });
  return true;
}
