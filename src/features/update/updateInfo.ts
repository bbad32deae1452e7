import type { BaseInfoResponse } from "../../models/version";
import type { UpdateDialog } from "./updateDialog";

/** What the update flow keeps on the home tab's controller. */
export interface UpdateHost {
  /** The last base-information reply. */
  baseInfo?: BaseInfoResponse | undefined;
  /** The update dialog, once one was shown. */
  updateDialog?: UpdateDialog | undefined;
}
