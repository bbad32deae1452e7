/** What a tab page may ask of the tab frame it lives in. */
export interface TabHost {
  selectTab(index: number): void;
}

let current: TabHost | undefined;

/** The tab frame registers itself while it exists, so tab pages can switch tabs without knowing it. */
export function installTabHost(host: TabHost | undefined): void {
  current = host;
}

/** Switches the tab frame to a tab; nothing when no tab frame is shown. */
export function selectTab(index: number): void {
  current?.selectTab(index);
}
