import { useEffect, useRef } from "react";

/**
 * The home page's department tabs above the doctors: a sideways-scrolling strip, the selected tab
 * black and semi-bold over a brand-blue bar. Drawn here rather than with the shared tab bar, whose
 * spring animations cost the first screen hundreds of milliseconds of main-thread work.
 */
export function HomeDoctorTabs({
  titles,
  selected,
  onSelect,
}: {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = strip.current?.children[selected] as HTMLElement | undefined;
    const box = strip.current;
    if (!tab || !box) return;
    // Keeps the selected tab in view without moving the page itself.
    const left = tab.offsetLeft - (box.clientWidth - tab.offsetWidth) / 2;
    box.scrollTo({ left: Math.max(0, left), behavior: "smooth" });
  }, [selected]);
  return (
    <div ref={strip} className="home-doctor-tabs" role="tablist" aria-label="科室">
      {titles.map((title, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is known by its place
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`home-doctor-tabs__tab${index === selected ? " home-doctor-tabs__tab--selected" : ""}`}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
