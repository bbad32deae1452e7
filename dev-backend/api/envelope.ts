// Reply envelopes: {"code", "msg", "data"?} and helpers to read request bodies.
import type { Envelope } from "../types";

export function ok(msg: string, extra: Record<string, unknown> = {}): Envelope {
  return { code: 200, msg, ...extra };
}

export function okData(data: unknown, msg = "成功"): Envelope {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}

export type Body = Record<string, unknown>;

/** An integer from a JSON number or a numeric text; the fallback otherwise. */
export function intOf(value: unknown, fallback: number): number {
  const n = numberOf(value, Number.NaN);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A number from a JSON number or a numeric text; the fallback otherwise. */
export function numberOf(value: unknown, fallback: number): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim()
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export interface PageRequest {
  page: number;
  pageSize: number;
}

/** Pages count from 1, 10 rows each unless the request asks otherwise (at most 50). */
export function pageOf(body: Body, defaultSize = 10): PageRequest {
  const pageSize = Math.min(Math.max(intOf(body.pageSize, defaultSize), 1), 50);
  return { page: Math.max(intOf(body.page, 1), 1), pageSize };
}

export function slicePage<T>(items: readonly T[], { page, pageSize }: PageRequest): T[] {
  return items.slice((page - 1) * pageSize, page * pageSize);
}
