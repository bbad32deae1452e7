import { useRef, useState } from "react";
import type { HomeBanner } from "../../../models/home";
import { assetUrl } from "../../../views/assets";
import { useNearViewport } from "../../../views/nearViewport";
import { SnapCarousel } from "../../../views/SnapCarousel";
import { bannerImageAddress, FIRST_BANNER_TIMING } from "./bannerImage";
import { firstBannerLoaded } from "./firstRequests";

/**
 * The label is both the text shown and the value passed to onEntry, so renaming one also means
 * changing the comparisons in HomePage.
 */
const ENTRIES = [
  { label: "按医院", icon: "assets/images/home_hos_icon.png" },
  { label: "找医生", icon: "assets/images/home_doc_icom.png" },
  { label: "疾病百科", icon: "assets/images/home_dis_icon.png" },
] as const;

/**
 * Derived from ENTRIES, whose "as const" keeps the labels as literals; without it this would be
 * plain string and a misspelt label would compile.
 */
export type QuickEntry = (typeof ENTRIES)[number]["label"];

/**
 * One banner page. The first is asked for at once (it is the first screen's largest picture); the
 * others once they are about to be turned to.
 */
function BannerPicture({ banner, first }: { banner: HomeBanner; first: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const { near, loaded } = useNearViewport(box, first);
  // What follows the first screen waits for this picture, its largest.
  const settled = (ok: boolean) => {
    loaded();
    if (first) firstBannerLoaded(ok);
  };
  return (
    <div ref={box} className="home-banner__image">
      {near && (
        <img
          className="home-banner__image"
          src={bannerImageAddress(banner)}
          alt={banner.title}
          width={390}
          height={190}
          fetchPriority={first ? "high" : "auto"}
          draggable={false}
          onLoad={() => settled(true)}
          onError={() => settled(false)}
          {...(first ? { elementtiming: FIRST_BANNER_TIMING } : {})}
        />
      )}
    </div>
  );
}

/** The banner swiper with the three quick entries over its lower edge. A banner tap does nothing. */
export function HomeBannerBlock({
  banners,
  onEntry,
}: {
  banners: readonly HomeBanner[];
  onEntry: (entry: QuickEntry) => void;
}) {
  const turning = banners.length >= 2;
  const [shown, setShown] = useState(0);
  return (
    <div className="home-banner">
      <SnapCarousel
        className="home-banner__swiper"
        height={190}
        autoplay={turning}
        intervalMs={3000}
        turnMs={300}
        turnCurve="cubic-bezier(0.25, 0.1, 0.25, 1)"
        loop={turning}
        onIndexChange={setShown}
        label="轮播图"
      >
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may repeat a picture; their place is their identity
          <BannerPicture key={index} banner={banner} first={index === 0} />
        ))}
      </SnapCarousel>
      {turning && (
        <div className="home-banner__dots" aria-hidden="true">
          {banners.map((banner, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner
              key={index}
              className={`home-banner__dot${index === shown ? " home-banner__dot--current" : ""}`}
              title={banner.title}
            />
          ))}
        </div>
      )}
      <div className="home-banner__entries">
        {ENTRIES.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className="home-banner__entry"
            onClick={() => onEntry(entry.label)}
          >
            <img src={assetUrl(entry.icon)} alt="" width={34} height={34} />
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
