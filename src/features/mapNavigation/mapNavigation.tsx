import { nav } from "../../kit/nav";
import { linkLauncher } from "../../platform/linkLauncher";
import { showToast } from "../../views/toast";
import { MapChooserSheet } from "./MapChooserSheet";
import { amapRouteLink, baiduRouteLink } from "./mapLinks";

const MAP_APPS = ["高德地图", "百度地图"] as const;
const MAP_CHOOSER_TITLE = "请选择地图导航";

/** Shows the map chooser for a position; returns at once (the sheet is not awaited). */
export function showMapNavigationSheet(address: string, latitude: number, longitude: number): void {
  const onItemTap = (index: number) => {
    nav().back();
    if (index === 0) void openAmapRoute(address, latitude, longitude);
    else if (index === 1) void openBaiduRoute(latitude, longitude);
  };
  void nav().sheet(
    () => (
      <MapChooserSheet
        title={MAP_CHOOSER_TITLE}
        items={MAP_APPS.map((title) => ({ title }))}
        onItemTap={onItemTap}
      />
    ),
    { dismissible: true, label: MAP_CHOOSER_TITLE },
  );
}

function openAmapRoute(address: string, latitude: number, longitude: number): Promise<boolean> {
  return openMapLink(() => void showToast("未安装高德地图"), amapRouteLink(address, latitude, longitude));
}

function openBaiduRoute(latitude: number, longitude: number): Promise<boolean> {
  return openMapLink(() => void showToast("未安装百度地图"), baiduRouteLink(latitude, longitude));
}

/**
 * Opens `link` when some app answers it; otherwise runs `fallback` once. A launcher that fails
 * to ask or to open counts as no app, so the user still learns why nothing happened.
 */
export async function openMapLink(fallback: () => void, link: string): Promise<boolean> {
  try {
    if (await linkLauncher().canOpen(link)) {
      await linkLauncher().open(link);
      return true;
    }
  } catch (error) {
    console.warn(`opening a map link failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  fallback();
  return false;
}
