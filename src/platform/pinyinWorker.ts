// Converts batches of names to pinyin away from the UI thread: the dictionary's evaluation and the
// conversion of thousands of names would otherwise hold up the taps and paints of the page.
import type { PinyinReply, PinyinRequest } from "./pinyinMessages";
import { pinyinOfAll } from "./pinyinText";

// The app's types describe a window; a dedicated worker's scope needs only these two.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PinyinRequest>) => void) | null;
  postMessage(message: PinyinReply): void;
};

scope.onmessage = (event: MessageEvent<PinyinRequest>) => {
  const { id, texts } = event.data;
  let reply: PinyinReply;
  try {
    reply = { id, pinyin: pinyinOfAll(texts) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
