import { isPinyinReply, type PinyinRequest } from "./pinyinMessages";

/** Turns Chinese text into toneless pinyin syllables separated by single blanks; other characters stay. */
export type PinyinOf = (text: string) => string;

/** The pinyin of many texts at once, in their order. */
export type PinyinBatch = (texts: readonly string[]) => Promise<string[]>;

interface Waiting {
  count: number;
  resolve: (pinyin: string[]) => void;
  reject: (error: Error) => void;
}

// The converter's dictionary is large: it is fetched only by the screens that sort names by pinyin,
// on first use, and evaluated in a worker of its own so that neither its start nor a long batch
// holds up the page. One worker serves every screen; a failed one is dropped so that the next
// batch starts afresh (the network may have come back).
let worker: Worker | undefined;
let asked = false;
let nextId = 0;
const waiting = new Map<number, Waiting>();

function dropWorker(failed: Worker, reason: string): void {
  failed.terminate();
  if (worker === failed) worker = undefined;
  const error = new Error(`pinyin converter failed: ${reason}`);
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
}

function startWorker(): Worker {
  const started = new Worker(new URL("./pinyinWorker.ts", import.meta.url), {
    type: "module",
    name: "pinyin",
  });
  started.onmessage = (event: MessageEvent<unknown>) => {
    if (!isPinyinReply(event.data)) return;
    const reply = event.data;
    const entry = waiting.get(reply.id);
    if (!entry) return;
    waiting.delete(reply.id);
    if ("error" in reply) entry.reject(new Error(`pinyin conversion failed: ${reply.error}`));
    else if (reply.pinyin.length !== entry.count) entry.reject(new Error("pinyin reply of another length"));
    else entry.resolve(reply.pinyin);
  };
  // A script that cannot be fetched or evaluated ends every batch in a failure, not a wait.
  started.onerror = (event) => {
    event.preventDefault();
    dropWorker(started, event.message || "the worker did not start");
  };
  started.onmessageerror = () => dropWorker(started, "an unreadable reply");
  return started;
}

let inThread: Promise<typeof import("./pinyinText")> | undefined;

/** Without workers (the unit tests' DOM) the same conversion runs in the calling thread. */
function convertInThread(texts: readonly string[]): Promise<string[]> {
  inThread ??= import("./pinyinText").catch((error: unknown) => {
    inThread = undefined;
    throw error;
  });
  return inThread.then(({ pinyinOfAll }) => pinyinOfAll(texts));
}

/**
 * Converts a batch of texts; fails when the converter cannot be loaded (a later batch tries again).
 * An empty batch only starts the converter.
 */
export const convertPinyin: PinyinBatch = (texts) => {
  asked = true;
  if (typeof Worker === "undefined") return convertInThread(texts);
  worker ??= startWorker();
  const target = worker;
  return new Promise<string[]>((resolve, reject) => {
    const id = ++nextId;
    waiting.set(id, { count: texts.length, resolve, reject });
    const request: PinyinRequest = { id, texts: [...texts] };
    target.postMessage(request);
  });
};

/** Whether a screen has asked for the converter, and so for its dictionary. */
export function converterAsked(): boolean {
  return asked;
}

/** The pinyin of the given texts (each converted once), as a lookup for the item sources. */
export async function pinyinLookup(
  texts: Iterable<string>,
  convert: PinyinBatch = convertPinyin,
): Promise<PinyinOf> {
  const unique = [...new Set(texts)];
  const pinyin = await convert(unique);
  const table = new Map(unique.map((text, i) => [text, pinyin[i]]));
  return (text) => {
    const found = table.get(text);
    if (found === undefined) throw new Error("pinyin asked of a text not converted");
    return found;
  };
}
