import type { UpdateDialog } from "./updateDialog";

/** The fields of the base-information reply's version record that the update flow reads. */
export interface UpdateInfo {
  versionCode?: string | null;
  forceUpdate?: number | null;
  updateUrl?: string | null;
  forceJump?: number | null;
  jumpUrl?: string | null;
  remark?: string | null;
}

/** What the update flow keeps on the home tab's controller. */
export interface UpdateHost {
  /** The last base-information reply. */
  baseInfo?: { code?: number | null; data?: UpdateInfo | null } | undefined;
  /** The update dialog, once one was shown. */
  updateDialog?: UpdateDialog | undefined;
}
