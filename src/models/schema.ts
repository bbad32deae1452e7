// The field table behind every record: each record lists its keys once, with a value kind and a
// presence rule, and the one decoder and one encoder below interpret that table. Property names are
// the JSON keys the backend sends.

export type JsonObject = Record<string, unknown>;

/** The only error the decoder throws; `path` names the failing key ("data.doctors[3].cost"). */
export class ParseError extends Error {
  readonly path: string;

  constructor(path: string, problem: string) {
    super(`${path === "" ? "reply" : path}: ${problem}`);
    this.name = "ParseError";
    this.path = path;
  }
}

// Names the kind of value only: a reply or a stored profile may hold a token or a mobile number,
// and error texts end up in logs.
function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return "a text";
  if (typeof value === "number") return Number.isFinite(value) ? "a number" : "a non-finite number";
  if (typeof value === "object") return "an object";
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function childPath(path: string, key: string): string {
  return path === "" ? key : `${path}.${key}`;
}

type KindType = "int" | "text" | "number" | "float" | "numberFromText" | "object" | "list" | "salvagedList";

type Presence = "required" | "optional" | "default";

/** "always" writes an absent optional value as JSON null; "whenPresent" leaves the key out. */
type WriteMode = "always" | "whenPresent";

/** One declared key: its kind, what absence means, and how toJson writes it. */
export class Field<T, P extends Presence = Presence> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly fallback: (() => T) | undefined = undefined,
    readonly writeKey: string | undefined = undefined,
    readonly writeMode: WriteMode = "always",
  ) {}

  /** toJson writes this field under another key. */
  writeAs(key: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.fallback, key, this.writeMode);
  }

  /** toJson writes the key only when the field holds a value. */
  whenPresent(): Field<T, P> {
    return new Field(this.kind, this.presence, this.fallback, this.writeKey, "whenPresent");
  }
}

/** How a present, non-null JSON value becomes a field value, and back. */
export class Kind<T> {
  constructor(
    readonly type: KindType,
    private readonly reader: (raw: unknown, path: string) => T,
    private readonly writer: (value: T) => unknown,
    /** The record codec of object and list kinds. */
    readonly item?: RecordCodec<unknown>,
  ) {}

  read(raw: unknown, path: string): T {
    return this.reader(raw, path);
  }

  write(value: T): unknown {
    return this.writer(value);
  }

  /** Absent or null fails the parse. */
  required(): Field<T, "required"> {
    return new Field(this, "required");
  }

  /** Absent or null leaves the field absent. */
  optional(): Field<T, "optional"> {
    return new Field(this, "optional");
  }

  /** Absent or null gives `value`. */
  default(value: T): Field<T, "default"> {
    return new Field(this, "default", () => value);
  }
}

class ListKind<T> extends Kind<T[]> {
  /** "list, absent gives empty". */
  orEmpty(): Field<T[], "default"> {
    return new Field<T[], "default">(this, "default", () => []);
  }

  /** "list, absent gives none". */
  orNone(): Field<T[], "optional"> {
    return this.optional();
  }
}

const identity = <T>(value: T): unknown => value;

function wrongType(path: string, expected: string, raw: unknown): ParseError {
  return new ParseError(path, `expected ${expected}, got ${describe(raw)}`);
}

/** A JSON integer; "12" fails. */
export const int = new Kind<number>(
  "int",
  (raw, path) => {
    if (typeof raw !== "number" || !Number.isInteger(raw)) throw wrongType(path, "an integer", raw);
    return exact(raw, path);
  },
  identity,
);

/** A JSON string; a number fails. */
export const text = new Kind<string>(
  "text",
  (raw, path) => {
    if (typeof raw !== "string") throw wrongType(path, "a text", raw);
    return raw;
  },
  identity,
);

/** An integer beyond 2^53 has already lost digits (an identifier would silently change). */
function exact(value: number, path: string): number {
  if (Number.isInteger(value) && !Number.isSafeInteger(value))
    throw new ParseError(path, "expected a number held exactly, got an integer beyond 2^53");
  return value;
}

function readNumber(raw: unknown, path: string): number {
  if (typeof raw !== "number" || !Number.isFinite(raw)) throw wrongType(path, "a number", raw);
  return exact(raw, path);
}

/** Any JSON number, integer or fraction. */
export const number = new Kind<number>("number", readNumber, identity);

/**
 * A floating-point coordinate. JSON.parse cannot tell 40 from 40.0, and 40 is a valid coordinate,
 * so any JSON number is accepted.
 */
export const float = new Kind<number>("float", readNumber, identity);

// Each part can match a character in one way only, so a long run of digits with a stray character
// fails in linear time (an optional dot between two digit runs backtracks quadratically).
const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A JSON number or a text holding a decimal number ("25", "12.5"); any other text fails. */
export const numberFromText = new Kind<number>(
  "numberFromText",
  (raw, path) => {
    if (typeof raw === "number") return readNumber(raw, path);
    if (typeof raw === "string" && DECIMAL.test(raw)) {
      const value = Number(raw);
      // "1e999" is Infinity, which the record could not write back as JSON.
      if (!Number.isFinite(value))
        throw new ParseError(path, "expected a finite numeric text, got an overflowing one");
      return exact(value, path);
    }
    throw wrongType(path, "a number or a numeric text", raw);
  },
  identity,
);

/** A nested object parsed as `codec`. */
export function object<T>(codec: RecordCodec<T>): Kind<T> {
  return new Kind<T>(
    "object",
    (raw, path) => codec.fromJson(raw, path),
    (value) => codec.toJson(value),
    codec as RecordCodec<unknown>,
  );
}

function readList<T>(codec: RecordCodec<T>, raw: unknown, path: string): T[] {
  if (!Array.isArray(raw)) throw wrongType(path, "a list", raw);
  return raw.map((element, index) => codec.fromJson(element, `${path}[${index}]`));
}

/** A list of objects parsed as `codec`; an element that is not a valid object fails the parse. */
export function list<T>(codec: RecordCodec<T>): ListKind<T> {
  return new ListKind<T>(
    "list",
    (raw, path) => readList(codec, raw, path),
    (values) => values.map((value) => codec.toJson(value)),
    codec as RecordCodec<unknown>,
  );
}

/** A list whose failures stay inside it: any failing element empties the list, the reply still parses. */
export function salvagedList<T>(codec: RecordCodec<T>): ListKind<T> {
  return new ListKind<T>(
    "salvagedList",
    (raw, path) => {
      try {
        return readList(codec, raw, path);
      } catch (error) {
        if (error instanceof ParseError) return [];
        throw error;
      }
    },
    (values) => values.map((value) => codec.toJson(value)),
    codec as RecordCodec<unknown>,
  );
}

// biome-ignore lint/suspicious/noExplicitAny: a shape holds fields of every value type
type AnyField = Field<any, Presence>;
export type Shape = Record<string, AnyField>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K]["presence"] extends "optional" ? K : never;
}[keyof S];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type a shape declares: optional keys become optional properties. */
export type InferShape<S extends Shape> = Simplify<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & { [K in OptionalKeys<S>]?: ValueOf<S[K]> }
>;

/** A key toJson writes with a fixed value, not read from the record. */
export interface Constant {
  readonly constantKey: string;
  readonly value: unknown;
}

export function constant(key: string, value: unknown): Constant {
  return { constantKey: key, value };
}

export type WriteEntry<K extends string = string> = K | Constant;

export interface RecordCodec<T> {
  readonly name: string;
  readonly shape: Shape;
  /** What toJson writes, in order: fields by property name, and constants. */
  readonly writeOrder: readonly WriteEntry[];
  /** Parses a decoded JSON value; throws `ParseError` naming the key path. */
  fromJson(json: unknown, path?: string): T;
  /** The record's JSON form, keys in the declared order. */
  toJson(value: T): JsonObject;
}

export interface RecordOptions<K extends string> {
  /** toJson's key order, when it differs from the read order; fields left out are not written. */
  writeOrder?: readonly WriteEntry<K>[];
}

export function record<S extends Shape>(
  name: string,
  shape: S,
  options: RecordOptions<Extract<keyof S, string>> = {},
): RecordCodec<InferShape<S>> {
  const entries = Object.entries(shape);
  const writeOrder: readonly WriteEntry[] = options.writeOrder ?? Object.keys(shape);

  return {
    name,
    shape,
    writeOrder,
    fromJson(json: unknown, at = ""): InferShape<S> {
      // Tolerates being passed straight to Array.map, which hands over an index.
      const path = typeof at === "string" ? at : "";
      if (!isJsonObject(json)) throw wrongType(path, `an object (${name})`, json);
      const out: JsonObject = {};
      for (const [key, field] of entries) {
        const raw = Object.hasOwn(json, key) ? json[key] : undefined;
        const keyPath = childPath(path, key);
        if (raw === undefined || raw === null) {
          if (field.presence === "required") throw new ParseError(keyPath, `missing (${name})`);
          if (field.fallback) out[key] = field.fallback();
          continue;
        }
        out[key] = field.kind.read(raw, keyPath);
      }
      return out as InferShape<S>;
    },
    toJson(value: InferShape<S>): JsonObject {
      const source = value as JsonObject;
      const out: JsonObject = {};
      for (const entry of writeOrder) {
        if (typeof entry !== "string") {
          out[entry.constantKey] = entry.value;
          continue;
        }
        const field = shape[entry] as AnyField;
        const key = field.writeKey ?? entry;
        const fieldValue = source[entry];
        if (fieldValue === undefined || fieldValue === null) {
          if (field.writeMode === "always") out[key] = null;
          continue;
        }
        out[key] = field.kind.write(fieldValue);
      }
      return out;
    },
  };
}

/** The record type of a codec: `type Doctor = Infer<typeof Doctor>`. */
export type Infer<C> = C extends RecordCodec<infer T> ? T : never;
