import { Swiper } from "antd-mobile";
import type { HomeBanner } from "../../../models/home";
import { assetUrl } from "../../../views/assets";
import { imageAddress } from "../../../views/imageAddress";

const ENTRIES = [
  { label: "按医院", icon: "assets/images/home_hos_icon.png" },
  { label: "找医生", icon: "assets/images/home_doc_icom.png" },
  { label: "疾病百科", icon: "assets/images/home_dis_icon.png" },
] as const;

export type QuickEntry = (typeof ENTRIES)[number]["label"];

/** The banner swiper with the three quick entries over its lower edge. A banner tap does nothing. */
export function HomeBannerBlock({
  banners,
  onEntry,
}: {
  banners: readonly HomeBanner[];
  onEntry: (entry: QuickEntry) => void;
}) {
  const turning = banners.length >= 2;
  return (
    <div className="home-banner">
      <Swiper
        className="home-banner__swiper"
        autoplay={turning}
        autoplayInterval={3000}
        loop={turning}
        indicator={turning ? undefined : () => null}
      >
        {banners.map((banner, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners may repeat a picture; their place is their identity
          <Swiper.Item key={index}>
            <img
              className="home-banner__image"
              src={imageAddress(banner.img, { webp: true })}
              alt={banner.title}
              width={390}
              height={190}
              loading={index === 0 ? "eager" : "lazy"}
              fetchPriority={index === 0 ? "high" : "auto"}
              draggable={false}
            />
          </Swiper.Item>
        ))}
      </Swiper>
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
