/*
 * Tests the decoder in schema.ts through the real model records instead of made-up shapes, so it
 * pins both the general rules and the rule each model chose for a key. A table of cases covers
 * single values and expects either a decoded value or the path of the failing key. Separate tests
 * cover the time taken by long numeric texts, the content of error messages and the evaluation
 * list that swallows its element errors. Property tests at the end feed generated JSON to the
 * reply records, checking which errors escape and whether a decoded record survives being written
 * and read again.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { afterRoundTrip, arbitraryJson, fullSample } from "../testing/recordArbitraries";
import { LoginResponse } from "./account";
import {
  DiseaseDetailResponse,
  DiseaseListResponse,
  LatLng,
  LocationResponse,
  SearchResponse,
  TipsResponse,
} from "./disease";
import {
  Doctor,
  DoctorDetailResponse,
  DoctorEvaluationListResponse,
  DoctorListResponse,
  DoctorScheduleResponse,
} from "./doctor";
import { PlainResponse } from "./envelope";
import { BookingNoticeResponse, HomeResponse } from "./home";
import {
  DepartmentListResponse,
  DepartmentTreeResponse,
  Hospital,
  HospitalDetail,
  HospitalDetailResponse,
  HospitalListResponse,
} from "./hospital";
import { HospitalDoctorListResponse } from "./hospitalDoctors";
import { Order, OrderListResponse } from "./order";
import { PatientListResponse } from "./patient";
import { type JsonObject, ParseError, type RecordCodec } from "./schema";
import { BaseInfoResponse } from "./version";

/**
 * A complete, valid doctor. Cases change or remove one key of it, so a failure can be traced to
 * that key and not to another required one.
 */
const doctor = (): JsonObject => fullSample(Doctor as RecordCodec<unknown>);
/**
 * hosId alone is enough for a Hospital to decode; the cases add the key under test.
 */
const hospital = (): JsonObject => ({ hosId: 1 });
const order = (): JsonObject => fullSample(Order as RecordCodec<unknown>);

/**
 * Deletes from a shallow copy, so the object passed in keeps its key and calls can be nested to
 * remove several keys.
 */
function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/**
 * `fails` holds the expected ParseError path, not a message. It is the empty text when the reply
 * itself has the wrong form, so the variants are told apart by the presence of the property and
 * not by its truth.
 */
type Outcome = { value: unknown } | { fails: string };

/**
 * `json` is unknown because some cases pass a list, a text or null as the whole reply. `read`
 * picks the part to compare and runs only when a value is expected.
 */
interface Case {
  name: string;
  codec: RecordCodec<unknown>;
  json: unknown;
  read: (parsed: JsonObject) => unknown;
  outcome: Outcome;
}

function c(
  name: string,
  codec: RecordCodec<unknown>,
  json: unknown,
  read: (parsed: JsonObject) => unknown,
  outcome: Outcome,
): Case {
  return { name, codec, json, read, outcome };
}

/**
 * The table mixes codecs of many record types, so each is widened to RecordCodec<unknown>; the
 * read callbacks then see a plain JsonObject and not the inferred record type.
 */
const anyCodec = <T>(codec: RecordCodec<T>) => codec as RecordCodec<unknown>;
const D = anyCodec(Doctor);
const H = anyCodec(Hospital);
const HD = anyCodec(HospitalDetail);
const O = anyCodec(Order);

/**
 * Grouped by rule; the group key becomes the title of a describe block. Number cases sit at the
 * edges of what a double holds: 2 ** 53 - 1 passes, while JSON.parse has already rounded
 * 9007199254740993 to 9007199254740992, which is no safe integer and fails. "1e3" decodes to 1000,
 * but "1e999" becomes Infinity and fails. The same key can follow different rules in different
 * models: Hospital takes latitude "39.91" as a text, HospitalDetail refuses one.
 */
const rules: Record<string, Case[]> = {
  required: [
    c("present", D, doctor(), (d) => d.name, { value: "t" }),
    c("missing", D, without(doctor(), "name"), (d) => d.name, { fails: "name" }),
    c("null", D, { ...doctor(), name: null }, (d) => d.name, { fails: "name" }),
    c("wrong type", D, { ...doctor(), name: 5 }, (d) => d.name, { fails: "name" }),
    c("object missing", anyCodec(HomeResponse), { code: 200, msg: "" }, (r) => r.data, { fails: "data" }),
    c("object null", anyCodec(HomeResponse), { code: 200, msg: "", data: null }, (r) => r.data, {
      fails: "data",
    }),
    c("msg missing", anyCodec(PlainResponse), { code: 500 }, (r) => r.msg, { fails: "msg" }),
  ],
  optional: [
    c("absent", HD, {}, (h) => h.tel, { value: undefined }),
    c("null", HD, { tel: null }, (h) => h.tel, { value: undefined }),
    c("present", HD, { tel: "010" }, (h) => h.tel, { value: "010" }),
    c("wrong type", HD, { tel: 10 }, (h) => h.tel, { fails: "tel" }),
    c("object of wrong type", anyCodec(DoctorDetailResponse), { data: [] }, (r) => r.data, { fails: "data" }),
  ],
  default: [
    c("absent", H, hospital(), (h) => h.hosName, { value: "" }),
    c("null", H, { ...hospital(), hosName: null }, (h) => h.hosName, { value: "" }),
    c("wrong type: distance as a number", H, { ...hospital(), distance: 1.2 }, (h) => h.distance, {
      fails: "distance",
    }),
    c("doctor scores", D, doctor(), (d) => [d.treatEffect, d.attitude], { value: [7, 7] }),
    c(
      "doctor scores absent",
      D,
      without(without(without(doctor(), "treatEffect"), "attitude"), "rank"),
      (d) => [d.treatEffect, d.attitude, d.rank],
      { value: [95, 95, 4.5] },
    ),
    c("patient id absent", anyCodec(PatientListResponse), { code: 200, msg: "", data: [{}] }, (r) => r.data, {
      value: [
        { birthday: "", gender: 0, pType: 0, patientId: 1, patientIdNo: "", patientName: "", mobile: "" },
      ],
    }),
  ],
  integer: [
    c("integer", H, { hosId: 12 }, (h) => h.hosId, { value: 12 }),
    c("numeric text", H, { hosId: "12" }, (h) => h.hosId, { fails: "hosId" }),
    c("fraction", H, { hosId: 12.5 }, (h) => h.hosId, { fails: "hosId" }),
    c("boolean", H, { hosId: true }, (h) => h.hosId, { fails: "hosId" }),
    c("largest exact", H, { hosId: 2 ** 53 - 1 }, (h) => h.hosId, { value: 2 ** 53 - 1 }),
    c("beyond 2^53 (digits lost)", H, JSON.parse('{"hosId":9007199254740993}'), (h) => h.hosId, {
      fails: "hosId",
    }),
  ],
  "number from text": [
    c('"25"', D, { ...doctor(), cost: "25" }, (d) => d.cost, { value: 25 }),
    c("25", D, { ...doctor(), cost: 25 }, (d) => d.cost, { value: 25 }),
    c('"12.35"', D, { ...doctor(), cost: "12.35" }, (d) => d.cost, { value: 12.35 }),
    c('"2x"', D, { ...doctor(), cost: "2x" }, (d) => d.cost, { fails: "cost" }),
    c('""', D, { ...doctor(), cost: "" }, (d) => d.cost, { fails: "cost" }),
    c("boolean", D, { ...doctor(), cost: true }, (d) => d.cost, { fails: "cost" }),
    c('"1e3"', D, { ...doctor(), cost: "1e3" }, (d) => d.cost, { value: 1000 }),
    c('"1e999" (not finite)', D, { ...doctor(), cost: "1e999" }, (d) => d.cost, { fails: "cost" }),
    c('"-1e999"', D, { ...doctor(), cost: "-1e999" }, (d) => d.cost, { fails: "cost" }),
    c(
      '"12345678901234567890" (digits lost)',
      D,
      { ...doctor(), cost: "12345678901234567890" },
      (d) => d.cost,
      {
        fails: "cost",
      },
    ),
    c("number beyond 2^53", D, { ...doctor(), cost: 2 ** 60 }, (d) => d.cost, { fails: "cost" }),
    c("missing without default", D, without(doctor(), "disCost"), (d) => d.disCost, { fails: "disCost" }),
    c("hospital latitude as text", H, { hosId: 1, latitude: "39.91" }, (h) => h.latitude, { value: 39.91 }),
    c("hospital latitude as number", H, { hosId: 1, latitude: 39.91 }, (h) => h.latitude, { value: 39.91 }),
    c("hospital latitude absent", H, hospital(), (h) => h.latitude, { value: 0 }),
    c("hospital latitude not numeric", H, { hosId: 1, latitude: "north" }, (h) => h.latitude, {
      fails: "latitude",
    }),
    c("order cost not numeric", O, { ...order(), orderCost: "free" }, (o) => o.orderCost, {
      fails: "orderCost",
    }),
  ],
  // Any JSON number: JSON.parse cannot tell 40 from 40.0.
  "floating-point": [
    c("40", HD, { latitude: 40 }, (h) => h.latitude, { value: 40 }),
    c("40.5", HD, { latitude: 40.5 }, (h) => h.latitude, { value: 40.5 }),
    c("text", HD, { latitude: "40.5" }, (h) => h.latitude, { fails: "latitude" }),
    c("lat 39", anyCodec(LatLng), { lat: 39 }, (l) => l.lat, { value: 39 }),
    c("lat absent", anyCodec(LatLng), {}, (l) => [l.lat, l.lng], { value: [0, 0] }),
  ],
  number: [
    c("rank 5", D, { ...doctor(), rank: 5 }, (d) => d.rank, { value: 5 }),
    c("order latitude integer", O, { ...order(), latitude: 40 }, (o) => o.latitude, { value: 40 }),
    c("order latitude text", O, { ...order(), latitude: "39.9" }, (o) => o.latitude, { fails: "latitude" }),
    c("doctor distance of any type is ignored", D, { ...doctor(), distance: [1] }, (d) => d.distance, {
      value: undefined,
    }),
  ],
  "list, absent gives none": [
    c("absent", anyCodec(DepartmentListResponse), {}, (r) => r.data, { value: undefined }),
    c("null", anyCodec(DepartmentListResponse), { data: null }, (r) => r.data, { value: undefined }),
    c("empty", anyCodec(DepartmentListResponse), { data: [] }, (r) => r.data, { value: [] }),
    c("element not an object", anyCodec(DepartmentListResponse), { data: [{}, 1] }, (r) => r.data, {
      fails: "data[1]",
    }),
    c("element a list", anyCodec(DepartmentListResponse), { data: [[]] }, (r) => r.data, {
      fails: "data[0]",
    }),
    c("not a list", anyCodec(DepartmentListResponse), { data: {} }, (r) => r.data, { fails: "data" }),
    c("order list without data", anyCodec(OrderListResponse), { code: 200, msg: "" }, (r) => r.data, {
      value: undefined,
    }),
  ],
  "list, absent gives empty": [
    c("absent", anyCodec(HospitalListResponse), { code: 200, msg: "" }, (r) => r.data, { value: [] }),
    c("null", anyCodec(HospitalListResponse), { code: 200, msg: "", data: null }, (r) => r.data, {
      value: [],
    }),
    c("element null", anyCodec(HospitalListResponse), { code: 200, msg: "", data: [null] }, (r) => r.data, {
      fails: "data[0]",
    }),
    c("element text", anyCodec(HospitalListResponse), { code: 200, msg: "", data: ["x"] }, (r) => r.data, {
      fails: "data[0]",
    }),
    c("home doctors absent", anyCodec(HomeResponse), { code: 200, msg: "", data: {} }, (r) => r.data, {
      value: { banners: [], depts: [], doctors: [], hospitals: [] },
    }),
    c(
      "one hospital-doctor list absent",
      anyCodec(HospitalDoctorListResponse),
      { data: { docList: [doctor()] } },
      (r) => [(r.data as JsonObject).recDocList, ((r.data as JsonObject).docList as unknown[]).length],
      { value: [[], 1] },
    ),
    c(
      "schedule days absent",
      anyCodec(DoctorScheduleResponse),
      { data: [{ cost: 1, disCost: 1, hosData: hospital() }] },
      (r) => ((r.data as JsonObject[])[0] as JsonObject).scheduleList2,
      { value: [] },
    ),
  ],
  "nested paths": [
    c(
      "doctor in the home feed",
      anyCodec(HomeResponse),
      { code: 200, msg: "", data: { doctors: [doctor(), { ...doctor(), cost: "x" }] } },
      (r) => r.data,
      { fails: "data.doctors[1].cost" },
    ),
    c(
      "schedule without hosData",
      anyCodec(DoctorScheduleResponse),
      { data: [{ cost: 1, disCost: 1 }] },
      (r) => r.data,
      { fails: "data[0].hosData" },
    ),
    c(
      "hosData without hosId",
      anyCodec(DoctorScheduleResponse),
      { data: [{ cost: 1, disCost: 1, hosData: {} }] },
      (r) => r.data,
      {
        fails: "data[0].hosData.hosId",
      },
    ),
  ],
  "the reply itself": [
    c("a list", anyCodec(PlainResponse), [], (r) => r, { fails: "" }),
    c("a text", anyCodec(PlainResponse), "ok", (r) => r, { fails: "" }),
    c("null", anyCodec(PlainResponse), null, (r) => r, { fails: "" }),
    c("an error envelope", anyCodec(PlainResponse), { code: 500, msg: "x" }, (r) => [r.code, r.msg], {
      value: [500, "x"],
    }),
  ],
};

describe("decode rules", () => {
  for (const [rule, cases] of Object.entries(rules)) {
    describe(rule, () => {
      it.each(cases.map((entry) => [entry.name, entry] as const))("%s", (_name, entry) => {
        // The error is caught by hand because its path is checked as well as its class. If
        // fromJson returns normally, `error` stays undefined and the instance check fails, so an
        // unexpected success is reported.
        if ("fails" in entry.outcome) {
          let error: unknown;
          try {
            entry.codec.fromJson(entry.json);
          } catch (caught) {
            error = caught;
          }
          expect(error).toBeInstanceOf(ParseError);
          // The path is compared in full, indexes included: a bad cost in the second home doctor
          // must give data.doctors[1].cost.
          expect((error as ParseError).path).toBe(entry.outcome.fails);
        } else {
          // An expected undefined passes whether the decoder left the key out or set it to
          // undefined, because `read` returns the same for both.
          expect(entry.read(entry.codec.fromJson(entry.json) as JsonObject)).toEqual(entry.outcome.value);
        }
      });
    });
  }
});

describe("numeric texts of any length", () => {
  // A backtracking pattern took seconds on 40,000 digits and a stray character; a linear check
  // answers 100,000 digits at once. The bound is generous: the fault is three orders slower.
  it.each([
    ["digits and a stray character", `${"1".repeat(100_000)}x`, "fails"],
    ["digits, a dot, digits and a stray character", `${"1".repeat(50_000)}.${"1".repeat(50_000)}x`, "fails"],
    ["spaces and a stray character", `1${" ".repeat(100_000)}x`, "fails"],
    ["exponent digits and a stray character", `1e${"1".repeat(100_000)}x`, "fails"],
    ["a fraction of 100,000 digits", `0.${"5".repeat(100_000)}`, "decodes"],
  ])("%s", (_name, cost, outcome) => {
    // The long texts are built with the table, before the clock starts, so the time covers the
    // sample doctor, the decoding and the assertion.
    const started = performance.now();
    // Wrapped in a function because toThrow has to make the call itself; the other branch calls it
    // for its value.
    const read = () => Doctor.fromJson({ ...doctor(), cost });
    if (outcome === "fails") expect(read).toThrow(ParseError);
    else expect(read().cost).toBeCloseTo(0.5556, 4);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe("error texts name the key and the kind, never the value", () => {
  it.each([
    ["a text", { ...doctor(), name: 13800001234 }, "13800001234"],
    ["a numeric text", { ...doctor(), cost: "tok-4f9a8b7c6d" }, "tok-4f9a"],
  ])("%s", (_name, json, secret) => {
    // Stays empty if decoding succeeds, and the pattern below then fails, so a case that stops
    // throwing is noticed.
    let message = "";
    try {
      Doctor.fromJson(json);
    } catch (error) {
      message = (error as Error).message;
    }
    // Anchored at the start: the message must open with the key path and then state what was
    // expected.
    expect(message).toMatch(/^(name|cost): expected /);
    expect(message).not.toContain(secret);
    // Also checks the first four characters, since a message that shortened the value would pass
    // the check for the whole text and still reveal part of it.
    expect(message).not.toContain(secret.slice(0, 4));
  });
});

describe("the evaluation list keeps its failures to itself", () => {
  // Wraps `data` in an envelope with fixed code, count and msg, so a case varies only the list and
  // can compare the whole record.
  const evaluations = (data: unknown) =>
    DoctorEvaluationListResponse.fromJson({ code: 200, count: 9, data, msg: "m" });

  // In the first two rows the leading { star: 5 } is valid and is lost with the bad element: the
  // list is kept whole or emptied, never filtered.
  it.each([
    ["second element not an object", [{ star: 5 }, 3]],
    ["element with a wrong type", [{ star: 5 }, { star: "5" }]],
    ["data not a list", "none"],
  ])("%s: empty list, count and msg still read", (_name, data) => {
    // count stays 9 although the list is empty; it is read from the reply and not derived from the
    // elements.
    expect(evaluations(data)).toEqual({ code: 200, count: 9, data: [], msg: "m" });
  });

  it("keeps valid elements and gives an empty list when data is absent", () => {
    expect(evaluations([{ star: 5, content: "好" }]).data).toEqual([{ star: 5, content: "好" }]);
    // Only msg is given, so this also shows that code and count may be absent.
    expect(DoctorEvaluationListResponse.fromJson({ msg: "m" }).data).toEqual([]);
  });

  // Salvaging stops at the edge of the list; an error on a key of the reply itself still reaches
  // the caller.
  it("still fails on its own envelope keys", () => {
    expect(() => DoctorEvaluationListResponse.fromJson({ count: "9" })).toThrow(ParseError);
  });
});

/**
 * The records given to the property tests below. A new reply record is covered by them only once
 * it is added here.
 */
const replyRecords: RecordCodec<unknown>[] = [
  PlainResponse,
  HomeResponse,
  BookingNoticeResponse,
  HospitalListResponse,
  HospitalDetailResponse,
  HospitalDoctorListResponse,
  DepartmentListResponse,
  DepartmentTreeResponse,
  DoctorListResponse,
  DoctorDetailResponse,
  DoctorScheduleResponse,
  DoctorEvaluationListResponse,
  DiseaseListResponse,
  DiseaseDetailResponse,
  SearchResponse,
  TipsResponse,
  LocationResponse,
  LoginResponse,
  BaseInfoResponse,
  PatientListResponse,
  OrderListResponse,
];

function decodeOrParseError(codec: RecordCodec<unknown>, json: unknown): void {
  try {
    codec.fromJson(json);
  } catch (error) {
    // Rethrowing anything else, such as a TypeError from inside a reader, makes the property fail
    // and lets fast-check look for a smaller input.
    if (!(error instanceof ParseError)) throw error;
  }
}

describe.each(replyRecords.map((codec) => [codec.name, codec] as const))("%s properties", (_name, codec) => {
  it("throws nothing but ParseError on any JSON", () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), arbitraryJson(codec, { noise: true })), (json) => {
        decodeOrParseError(codec, json);
      }),
      { numRuns: 150 },
    );
  });

  it("decodes its own JSON text back to the same record", () => {
    fc.assert(
      fc.property(arbitraryJson(codec), (json) => {
        const decoded = codec.fromJson(json);
        // Goes through real JSON text and not straight from toJson to fromJson, because stringify
        // drops undefined and turns a non-finite number into null; a record holding something JSON
        // cannot carry would show up here.
        const again = codec.fromJson(JSON.parse(JSON.stringify(codec.toJson(decoded))));
        // The first decoded record is not always the right expectation. Some fields are not
        // written, or are written under a key that is not read back, as with versionCode and
        // version_code, so afterRoundTrip supplies the record to compare with.
        expect(again).toEqual(afterRoundTrip(codec, decoded));
      }),
      { numRuns: 100 },
    );
  });
});
