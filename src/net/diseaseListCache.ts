import dayjs, { type Dayjs } from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { DiseaseListResponse } from "../models/disease";
import { isJsonObject, ParseError } from "../models/schema";
import { LocalStore, StoreKeys } from "../store/localStore";
import { whenIdle } from "../utils/whenIdle";
import { ApiClient } from "./apiClient";

dayjs.extend(customParseFormat);

const DISEASE_LIST_PATH = "/app/v1/dis/list";
/** Local time, two digits for every part after the year. */
export const STAMP_FORMAT = "YYYY-MM-DD HH:mm:ss";
const FIRST_LIFETIME_DAYS = 11;
const REFRESHED_LIFETIME_DAYS = 12;
/** A stamp counts as expired only once it lies more than this far behind. */
const GRACE_MS = 2000;

/**
 * The full disease list changes rarely and is large, so its reply is kept in the local store with an
 * expiry stamp: 11 days after the first fetch, then 12 days after each refresh.
 */
class DiseaseListCache {
  /** The clock; tests replace it. */
  now: () => Date = () => new Date();
  /**
   * How long a downloaded copy waits before it is written (then when the page is idle): encoding
   * thousands of records takes a slow phone tens of milliseconds, which must fall neither before
   * the list's first rows nor on the frames right after them.
   */
  storeDelayMs = 1000;
  /** Ends once the latest downloaded copy is in the store. */
  stored: Promise<void> = Promise.resolve();
  /** A fetch started ahead of its caller, for the next call to take; dropped when it fails. */
  private ahead: Promise<DiseaseListResponse> | undefined;

  /**
   * Starts a fetch for the next call to take, under way or ended: the list then travels while the
   * screen that shows it is still loading, and is neither downloaded nor read from the store twice.
   */
  prefetch(): void {
    if (this.ahead) return;
    const started = this.fetchNow();
    this.ahead = started;
    started.catch(() => {
      if (this.ahead === started) this.ahead = undefined;
    });
  }

  fetch(): Promise<DiseaseListResponse> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return ahead ?? this.fetchNow();
  }

  private async fetchNow(): Promise<DiseaseListResponse> {
    // A copy still waiting to be written is the one to serve.
    await this.stored;
    const store = LocalStore.instance;
    const now = dayjs(this.now());
    let stamp = store.getString(StoreKeys.diseaseListStamp);
    if (stamp === "") {
      stamp = now.add(FIRST_LIFETIME_DAYS, "day").format(STAMP_FORMAT);
      await store.setString(StoreKeys.diseaseListStamp, stamp);
    }

    const expiry = readStamp(stamp);
    // A stamp that cannot be read counts as expired, so that the next fetch writes a good one.
    if (expiry === undefined || now.diff(expiry) > GRACE_MS) {
      await store.setString(
        StoreKeys.diseaseListStamp,
        now.add(REFRESHED_LIFETIME_DAYS, "day").format(STAMP_FORMAT),
      );
      return this.download();
    }

    const stored = await storedReply(store);
    if (stored) return stored;
    return this.download();
  }

  /** Fetches the list; only a reply that parses and carries the list is kept. */
  private async download(): Promise<DiseaseListResponse> {
    const reply = await ApiClient.instance.post(DISEASE_LIST_PATH);
    if (!isJsonObject(reply))
      throw new ParseError("", `the reply to ${DISEASE_LIST_PATH} is not a JSON object`);
    const parsed = DiseaseListResponse.fromJson(reply);
    // The caller draws the list first; the copy is written later, when the page is idle.
    if (parsed.data !== undefined)
      this.stored = new Promise<void>((resolve) =>
        setTimeout(() => whenIdle(resolve), this.storeDelayMs),
      ).then(() => LocalStore.instance.setMap(StoreKeys.cacheDiseaseList, reply));
    return parsed;
  }
}

function readStamp(stamp: string): Dayjs | undefined {
  const parsed = dayjs(stamp, STAMP_FORMAT, true);
  return parsed.isValid() ? parsed : undefined;
}

/** The stored reply, parsed; a copy that is not JSON, does not parse or has no list is dropped. */
async function storedReply(store: LocalStore): Promise<DiseaseListResponse | undefined> {
  let parsed: DiseaseListResponse | undefined;
  try {
    const json = store.getMap(StoreKeys.cacheDiseaseList);
    if (json === undefined) return undefined;
    parsed = DiseaseListResponse.fromJson(json);
  } catch (error) {
    if (!(error instanceof ParseError || error instanceof SyntaxError)) throw error;
  }
  if (parsed?.data !== undefined) return parsed;
  await store.drop(StoreKeys.cacheDiseaseList);
  return undefined;
}

export const diseaseListCache = new DiseaseListCache();
