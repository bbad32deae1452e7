import type { CSSProperties } from "react";

/** One tab: its text and an optional badge text. */
export interface TabItem {
  text?: string;
  badge?: string;
}

/** Settings of the tab bar and of its more window; every entry may be unset. */
export interface TabBarConfig {
  tabHeight?: number;
  indicatorHeight?: number;
  indicatorWidth?: number;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  backgroundColor?: string;
  tagTextStyle?: CSSProperties;
  tagBackground?: string;
  selectedTagTextStyle?: CSSProperties;
  selectedTagBackground?: string;
  tagRadius?: number;
  tagSpacing?: number;
  tagsPerRow?: number;
  tagHeight?: number;
}

export type ResolvedTabBarConfig = Required<TabBarConfig>;

/** The app-wide defaults; pages override single entries. */
export const globalTabBarConfig: ResolvedTabBarConfig = {
  tabHeight: 47,
  indicatorHeight: 3,
  indicatorWidth: 20,
  labelStyle: { fontSize: 16, fontWeight: 600, color: "var(--app-color-title)" },
  unselectedLabelStyle: { fontSize: 15, fontWeight: 400, color: "var(--app-color-text-secondary)" },
  backgroundColor: "var(--app-color-surface)",
  tagTextStyle: { fontSize: 13, color: "var(--app-color-text-body)" },
  tagBackground: "var(--app-color-tag-background)",
  selectedTagTextStyle: { fontSize: 13, color: "var(--adm-color-primary)", fontWeight: 600 },
  selectedTagBackground: "var(--app-color-tag-selected-background)",
  tagRadius: 4,
  tagSpacing: 10,
  tagsPerRow: 4,
  tagHeight: 32,
};

/** Later layers override earlier ones entry by entry; unset entries leave the value below. */
export function mergeTabBarConfig(
  base: ResolvedTabBarConfig,
  ...layers: (TabBarConfig | undefined)[]
): ResolvedTabBarConfig {
  const merged: Record<string, unknown> = { ...base };
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, value] of Object.entries(layer)) {
      if (value !== undefined) merged[key] = value;
    }
  }
  return merged as unknown as ResolvedTabBarConfig;
}

/** The width of each tag of the more window: 75 at least. */
export function moreTagWidth(measuredWidth: number, tagSpacing: number, tagsPerRow: number): number {
  return Math.max(75, (measuredWidth - tagSpacing * (tagsPerRow - 1) - 40) / tagsPerRow);
}
