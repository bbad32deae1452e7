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
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it affects before it clears itself; unlimited when absent. */
  times?: number;
}

/** Paths are kept without leading slashes ("app/v1/hos/list", "images/hos/1.png"). */
export class FaultSwitches {
  private faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(normalizePath(path), { ...fault });
  }

  clear(path?: string): void {
    if (path === undefined) this.faults.clear();
    else this.faults.delete(normalizePath(path));
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for a request to this path, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(path);
    }
    return fault;
  }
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
