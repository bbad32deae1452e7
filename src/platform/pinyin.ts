/** Turns Chinese text into toneless pinyin syllables separated by single blanks; other characters stay. */
export type PinyinOf = (text: string) => string;

let loading: Promise<PinyinOf> | undefined;

/**
 * The pinyin converter. Its dictionary is large, so it is fetched only by the screens that sort
 * names by pinyin, on first use, and shared afterwards.
 */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }) =>
      (text: string) =>
        pinyin(text, { toneType: "none", nonZh: "consecutive" }),
    (error: unknown) => {
      // A failed fetch may succeed later (the network came back): try again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
