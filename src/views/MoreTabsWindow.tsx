import { useLayoutEffect, useRef, useState } from "react";
import type { TabItem } from "./tabBarConfig";
import { moreTagWidth, type ResolvedTabBarConfig } from "./tabBarConfig";

export interface MoreTabsWindowProps {
  tabs: readonly TabItem[];
  selectedIndex: number;
  config: ResolvedTabBarConfig;
  onTagTap: (index: number) => void;
}

/** The window of the tab bar's more button: every tab as a tag, the selected one highlighted. */
export function MoreTabsWindow({ tabs, selectedIndex, config, onTagTap }: MoreTabsWindowProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Measured after layout; until then every tag is 75 wide.
  const [measuredWidth, setMeasuredWidth] = useState(0);

  useLayoutEffect(() => {
    const width = ref.current?.offsetWidth ?? 0;
    if (width !== measuredWidth) setMeasuredWidth(width);
  });

  const tagWidth = moreTagWidth(measuredWidth, config.tagSpacing, config.tagsPerRow);
  return (
    <div
      ref={ref}
      className="more-tabs-window"
      data-testid="more-tabs-window"
      style={{ columnGap: config.tagSpacing, rowGap: 8 }}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selectedIndex;
        return (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag is known by its tab's place
            key={index}
            className="more-tabs-window__tag"
            aria-pressed={isSelected}
            onClick={() => onTagTap(index)}
            style={{
              width: tagWidth,
              height: config.tagHeight,
              borderRadius: config.tagRadius,
              background: isSelected ? config.selectedTagBackground : config.tagBackground,
              ...(isSelected ? config.selectedTagTextStyle : config.tagTextStyle),
            }}
          >
            <span className="more-tabs-window__text">{tab.text ?? ""}</span>
          </button>
        );
      })}
    </div>
  );
}
