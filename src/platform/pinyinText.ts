import { pinyin } from "pinyin-pro";

/** Each text as toneless pinyin syllables separated by single blanks; other characters stay. */
export function pinyinOfAll(texts: readonly string[]): string[] {
  return texts.map((text) => pinyin(text, { toneType: "none", nonZh: "consecutive" }));
}
