// Test support derived from the field tables: valid JSON inputs for any record, and what a record
// looks like after a toJson/fromJson round trip. Imported by tests only.
import fc from "fast-check";
import type { Field, JsonObject, Kind, RecordCodec } from "../models/schema";

type AnyKind = Kind<unknown>;
type AnyField = Field<unknown>;

/** A finite double as JSON can carry it (no -0, no NaN, no infinities), held exactly. */
const jsonDouble = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((value) => !Number.isInteger(value) || Number.isSafeInteger(value))
  .map((value) => (value === 0 ? 0 : value));

function kindValue(kind: AnyKind, depth: number, noise: boolean): fc.Arbitrary<unknown> {
  switch (kind.type) {
    case "int":
      return fc.integer();
    case "text":
      return fc.string({ maxLength: 8 });
    case "number":
    case "float":
      return fc.oneof(jsonDouble, fc.integer());
    case "numberFromText":
      return fc.oneof(jsonDouble, fc.integer(), jsonDouble.map(String), fc.integer().map(String));
    case "object":
      return arbitraryJson(kind.item!, { depth: depth + 1, noise });
    case "list":
    case "salvagedList":
      return fc.array(arbitraryJson(kind.item!, { depth: depth + 1, noise }), {
        maxLength: depth > 1 ? 1 : 3,
      });
  }
}

export interface ArbitraryOptions {
  depth?: number;
  /** Now and then put any JSON value in place of a valid one, to reach every failure path. */
  noise?: boolean;
}

/** JSON objects that `codec.fromJson` accepts (or, with noise, that stress it). */
export function arbitraryJson(
  codec: RecordCodec<unknown>,
  options: ArbitraryOptions = {},
): fc.Arbitrary<JsonObject> {
  const depth = options.depth ?? 0;
  const noise = options.noise ?? false;
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, field] of Object.entries(codec.shape) as [string, AnyField][]) {
    const valid = kindValue(field.kind, depth, noise);
    const choices: fc.WeightedArbitrary<unknown>[] = [{ arbitrary: valid, weight: 6 }];
    if (field.presence !== "required") {
      choices.push(
        { arbitrary: fc.constant(undefined), weight: 1 },
        { arbitrary: fc.constant(null), weight: 1 },
      );
    }
    if (noise) choices.push({ arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 });
    parts[key] = fc.oneof(...choices);
  }
  return fc.record(parts).map((value) => {
    const out: JsonObject = {};
    for (const [key, fieldValue] of Object.entries(value))
      if (fieldValue !== undefined) out[key] = fieldValue;
    return out;
  });
}

function sampleValue(kind: AnyKind): unknown {
  switch (kind.type) {
    case "int":
      return 7;
    case "text":
      return "t";
    case "number":
    case "float":
    case "numberFromText":
      return 1.5;
    case "object":
      return fullSample(kind.item!);
    case "list":
    case "salvagedList":
      return [fullSample(kind.item!)];
  }
}

/** A JSON input with every key of the record present. */
export function fullSample(codec: RecordCodec<unknown>): JsonObject {
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(codec.shape) as [string, AnyField][])
    out[key] = sampleValue(field.kind);
  return out;
}

function roundTripKind(kind: AnyKind, value: unknown): unknown {
  if (kind.type === "object") return afterRoundTrip(kind.item!, value);
  if (kind.type === "list" || kind.type === "salvagedList") {
    return (value as unknown[]).map((element) => afterRoundTrip(kind.item!, element));
  }
  return value;
}

/**
 * The record `codec.fromJson(codec.toJson(value))` gives: equal to `value` except for the fields
 * toJson writes under another key or not at all, which come back as if absent.
 */
export function afterRoundTrip(codec: RecordCodec<unknown>, value: unknown): unknown {
  const source = value as JsonObject;
  const written = new Set(codec.writeOrder.filter((entry): entry is string => typeof entry === "string"));
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(codec.shape) as [string, AnyField][]) {
    const kept = written.has(key) && (field.writeKey === undefined || field.writeKey === key);
    if (!kept) {
      if (field.fallback) out[key] = field.fallback();
      continue;
    }
    if (source[key] !== undefined) out[key] = roundTripKind(field.kind, source[key]);
  }
  return out;
}
