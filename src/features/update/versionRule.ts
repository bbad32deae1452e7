import { config } from "../../config";
import { LocalStore, StoreKeys } from "../../store/localStore";
import type { UpdateHost } from "./updateInfo";

/** The whole number a version code text holds, or undefined when it holds none. */
function parseWholeNumber(text: string | null | undefined): bigint | undefined {
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? BigInt(trimmed) : undefined;
}

/**
 * Whether the server offers a newer version than the one running. The running version is the larger
 * of the stored code and the build's own code, since the stored code is overwritten with older values
 * at start-up; an unreadable stored code leaves the build's code.
 */
export function isUpdateDue(stored: string, build: string, server: string | null | undefined): boolean {
  const serverCode = parseWholeNumber(server);
  if (serverCode === undefined) return false;
  const known = [parseWholeNumber(stored), parseWholeNumber(build)].filter((c) => c !== undefined);
  // Newer than the larger of the two is newer than each.
  return known.length > 0 && known.every((code) => code < serverCode);
}

/** Whether a check now would offer an update: no update dialog showing, and the server's version is newer. */
export function shouldOfferUpdate(host: UpdateHost): boolean {
  if (host.updateDialog?.showing) return false;
  const stored = LocalStore.instance.getString(StoreKeys.versionCode);
  return isUpdateDue(stored, config.buildVersionCode, host.baseInfo?.data?.versionCode);
}
