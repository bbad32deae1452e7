// Fault switches for tests: per path, make the next replies slow, fail, or break.

export interface Fault {
  /** Wait this long before answering (combines with the others). */
  delayMs?: number;
  /** Answer with this HTTP status and an error envelope. */
  status?: number;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Remove this key from the reply ("data.hospital.busRoute" reaches into objects and lists). */
  omitKey?: string;
  /** Answer 200 with this envelope "code" in place of the reply's own. */
  replyCode?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it affects before it clears itself; unlimited when absent. */
  times?: number;
}

/** The request header that names a test's own browser context, so parallel tests keep apart. */
export const TEST_CLIENT_HEADER = "x-test-client";

/**
 * Paths are kept without leading slashes ("app/v1/hos/list", "images/hos/1.png"). A fault set
 * for a client affects only requests carrying that client's header; one set without a client
 * affects every request that has no fault of its own client.
 */
export class FaultSwitches {
  private faults = new Map<string, Fault>();

  set(path: string, fault: Fault, client = ""): void {
    this.faults.set(keyOf(client, normalizePath(path)), { ...fault });
  }

  /** Clears one path or all paths, of one client or of everyone. */
  clear(path?: string, client?: string): void {
    for (const key of [...this.faults.keys()]) {
      const [owner, keyPath] = splitKey(key);
      if (
        (path === undefined || keyPath === normalizePath(path)) &&
        (client === undefined || owner === client)
      ) {
        this.faults.delete(key);
      }
    }
  }

  list(): { client: string; path: string; fault: Fault }[] {
    return [...this.faults].map(([key, fault]) => {
      const [client, path] = splitKey(key);
      return { client, path, fault };
    });
  }

  /** The fault for a request to this path, counting it down. */
  take(path: string, client = ""): Fault | undefined {
    const key = [keyOf(client, path), keyOf("", path)].find((k) => this.faults.has(k));
    if (key === undefined) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

function keyOf(client: string, path: string): string {
  return `${client}\n${path}`;
}

function splitKey(key: string): [string, string] {
  const at = key.indexOf("\n");
  return [key.slice(0, at), key.slice(at + 1)];
}

/** "//app/v1//x" and "app/v1/x" both give "app/v1/x". */
export function normalizePath(path: string): string {
  return path.replace(/\/{2,}/g, "/").replace(/^\//, "");
}

export function parseFault(value: unknown): Fault | undefined {
  if (!value || typeof value !== "object" || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const fault: Fault = {};
  if (typeof v.delayMs === "number" && v.delayMs >= 0) fault.delayMs = Math.min(v.delayMs, 60_000);
  if (typeof v.status === "number" && v.status >= 100 && v.status <= 599) fault.status = Math.trunc(v.status);
  if (v.malformed === true) fault.malformed = true;
  if (typeof v.omitKey === "string" && v.omitKey) fault.omitKey = v.omitKey;
  if (typeof v.replyCode === "number" && Number.isInteger(v.replyCode)) fault.replyCode = v.replyCode;
  if (v.drop === true) fault.drop = true;
  if (typeof v.times === "number" && v.times >= 1) fault.times = Math.trunc(v.times);
  return Object.keys(fault).length ? fault : undefined;
}

/** Deletes a dotted key path from a reply; list steps apply to every element. */
export function omitKey(value: unknown, path: string): void {
  const [head, ...rest] = path.split(".");
  if (head === undefined) return;
  if (Array.isArray(value)) {
    if (/^\d+$/.test(head)) {
      if (rest.length) omitKey(value[Number(head)], rest.join("."));
      else value.splice(Number(head), 1);
    } else for (const item of value) omitKey(item, path);
    return;
  }
  if (!value || typeof value !== "object") return;
  const record = value as Record<string, unknown>;
  if (rest.length) omitKey(record[head], rest.join("."));
  else delete record[head];
}
