import type { IndexItem } from "../models/disease";
import { Api } from "../net/api";
import { converterAsked, convertPinyin, type PinyinBatch } from "../platform/pinyin";
import { AppState } from "../store/appState";
import { debugLog } from "../utils/debugLog";
import { commonDiseaseItems } from "../utils/indexItems";

/**
 * Fills the app's shared list of common diseases, which the disease tab's hot grid and the
 * find-doctor tab both fill and read. The items show at once; `converted` ends once their names
 * hold their pinyin.
 */
export async function loadCommonDiseases(
  convert: PinyinBatch,
): Promise<{ items: IndexItem[]; converted: Promise<void> }> {
  const reply = await Api.fetchCommonDiseases();
  // The grid draws names and icons only: it shows now, and the pinyin is written in after.
  const { items, converted } = commonDiseaseItems(reply.data ?? [], convert);
  AppState.commonDiseases.assignAll(items);
  converted.catch((error: unknown) => {
    debugLog("common diseases' pinyin failed", error);
    // Items without their pinyin are not kept for reuse: the next selection loads them again.
    if (items.length > 0 && AppState.commonDiseases.value[0] === items[0]) AppState.commonDiseases.clear();
  });
  return { items, converted };
}

/**
 * The converter for a screen that must not be the one to fetch its dictionary: it converts once
 * another screen has asked for the converter, and until then leaves the names without pinyin.
 */
export const convertOnceAsked: PinyinBatch = (texts) =>
  converterAsked() ? convertPinyin(texts) : new Promise(() => {});
