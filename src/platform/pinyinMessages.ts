/** A batch of texts sent to the pinyin worker. */
export interface PinyinRequest {
  id: number;
  texts: string[];
}

/** The worker's answer to the request of the same id: the pinyin of each text, or why there is none. */
export type PinyinReply = { id: number; pinyin: string[] } | { id: number; error: string };

/** Whether a message has the shape of the worker's replies. */
export function isPinyinReply(data: unknown): data is PinyinReply {
  if (typeof data !== "object" || data === null) return false;
  const reply = data as Record<string, unknown>;
  if (typeof reply.id !== "number") return false;
  if (typeof reply.error === "string") return true;
  return Array.isArray(reply.pinyin) && reply.pinyin.every((text) => typeof text === "string");
}
