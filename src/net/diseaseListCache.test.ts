/*
 * Drives the disease-list cache through `Api.fetchDiseaseList` against a local HTTP server and an
 * in-memory store, so the tests can count the requests and look at the text that is kept. One
 * server runs for the whole file; the store, the clock and the planned reply are reset before each
 * test, and a test moves time or changes the reply by assigning `now` or `reply`. The cache itself
 * is one shared object, so a fetch started ahead lasts into the next test unless a call takes it
 * or it fails.
 */
import dayjs from "dayjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { overrideConfig } from "../config";
import { ParseError } from "../models/schema";
import { MemoryPreferenceStore } from "../platform/preferences";
import { LocalStore, StoreKeys } from "../store/localStore";
import { type LocalServer, replyJson, startLocalServer, testKeyPair } from "../testing/localServer";
import { Api } from "./api";
import { diseaseListCache, STAMP_FORMAT } from "./diseaseListCache";

const keys = testKeyPair();
let server: LocalServer;
let backend: MemoryPreferenceStore;
let reply: { status: number; body: unknown };
let now: Date;

/**
 * Months count from 0, so this is 10 January 2026, 08:00 local time; the stamps carry no zone and
 * are read as local time too.
 */
const START = new Date(2026, 0, 10, 8, 0, 0);
const list = (name: string) => ({
  code: 200,
  msg: "ok",
  data: [{ disId: 1, disName: name, facultyName: "内科" }],
});
const at = (days: number, seconds = 0) => dayjs(START).add(days, "day").add(seconds, "second").toDate();
const stampOf = (date: Date, days: number) => dayjs(date).add(days, "day").format(STAMP_FORMAT);
const requests = () => server.received.filter((request) => request.url === "/app/v1/dis/list").length;
/** What the store holds once the copy written after a download is in. */
const stored = async () => {
  // A download replaces `stored` as it ends, so this must follow a settled fetch; earlier it would
  // wait for the previous write.
  await diseaseListCache.stored;
  return backend.entries.get(StoreKeys.cacheDiseaseList);
};
const stamp = () => LocalStore.instance.getString(StoreKeys.diseaseListStamp);
/** Counts the reads of the stored copy from now on. */
function countReads(): () => number {
  let count = 0;
  const store = LocalStore.instance;
  // Bound because the wrapper calls it detached from the store. Nothing restores the method, as
  // the next test gets a new store.
  const getMap = store.getMap.bind(store);
  store.getMap = (key) => {
    if (key === StoreKeys.cacheDiseaseList) count++;
    return getMap(key);
  };
  return () => count;
}

async function freshStore(entries: Record<string, string> = {}): Promise<void> {
  backend = new MemoryPreferenceStore();
  for (const [key, value] of Object.entries(entries)) backend.entries.set(key, value);
  const store = new LocalStore(backend);
  LocalStore.use(store);
  await store.init();
}

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await freshStore();
  now = START;
  diseaseListCache.now = () => now;
  // Even at 0 the write goes through a timer and the idle wait, so a test awaits `stored()` before
  // judging the copy.
  diseaseListCache.storeDelayMs = 0;
  reply = { status: 200, body: list("感冒") };
  server.received.length = 0;
  server.handle((_, res) => replyJson(res, reply.body, reply.status));
  overrideConfig({ apiBase: server.base, rsaPublicKey: keys.publicPem });
});

describe("disease-list cache", () => {
  it("fetches at the first call and keeps the reply with a stamp 11 days ahead", async () => {
    const first = await Api.fetchDiseaseList();
    expect(first.data?.[0]?.disName).toBe("感冒");
    expect(requests()).toBe(1);
    expect(stamp()).toBe(stampOf(START, 11));
    expect(stamp()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The copy is the server's reply with its envelope, not the parsed model.
    expect(JSON.parse(String(await stored()))).toEqual(list("感冒"));
  });

  it("writes the downloaded copy only after a while, and a call meanwhile is served that copy", async () => {
    diseaseListCache.storeDelayMs = 200;
    await Api.fetchDiseaseList();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(backend.entries.get(StoreKeys.cacheDiseaseList)).toBeUndefined();
    // This call waits for the pending write and then reads the store, which is why no second
    // request goes out.
    expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
    expect(requests()).toBe(1);
    expect(JSON.parse(String(await stored()))).toEqual(list("感冒"));
  });

  it("serves the stored reply up to 2 seconds past the stamp, then refreshes with a stamp 12 days ahead", async () => {
    await Api.fetchDiseaseList();
    reply.body = list("流感");

    now = at(5);
    expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
    // The stamp is 21 January 08:00:00. One second past it is 1000 ms, within the 2000 ms of
    // grace; three seconds, 3000 ms, exceed it.
    now = at(11, 1);
    expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
    expect(requests()).toBe(1);

    now = at(11, 3);
    expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("流感");
    expect(requests()).toBe(2);
    expect(stamp()).toBe(stampOf(now, 12));

    // The refresh on 21 January moved the stamp to 2 February 08:00:03, so 1 February is still
    // covered.
    now = at(22);
    await Api.fetchDiseaseList();
    expect(requests()).toBe(2);
  });

  it("a failed refresh keeps the older copy for the next 12 days", async () => {
    await Api.fetchDiseaseList();
    reply = { status: 500, body: { code: 500, msg: "down" } };
    now = at(12);
    await expect(Api.fetchDiseaseList()).rejects.toMatchObject({ response: { status: 500 } });
    // The new stamp is written before the download begins, so it stays although the request
    // failed, and the old copy counts as fresh again.
    expect(stamp()).toBe(stampOf(now, 12));

    now = at(13);
    expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
    expect(requests()).toBe(2);
  });

  it("after a failed first fetch every call fetches until one succeeds", async () => {
    reply = { status: 503, body: {} };
    await expect(Api.fetchDiseaseList()).rejects.toBeDefined();
    await expect(Api.fetchDiseaseList()).rejects.toBeDefined();
    reply = { status: 200, body: list("感冒") };
    await Api.fetchDiseaseList();
    await Api.fetchDiseaseList();
    // The first call leaves a stamp but no copy, so the second and third also download; the fourth
    // finds the copy. The stamp stays the one from the first call.
    expect(requests()).toBe(3);
    expect(stamp()).toBe(stampOf(START, 11));
  });

  describe("a fetch started ahead", () => {
    it("is taken by the next call, under way or ended, and not made again", async () => {
      diseaseListCache.prefetch();
      // Returns at once, because the first fetch has not been taken yet.
      diseaseListCache.prefetch();
      expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
      expect(requests()).toBe(1);

      // Served from the store this time: ended before the call, and read once.
      const reads = countReads();
      diseaseListCache.prefetch();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
      expect(reads()).toBe(1);
      // Taken once: the call after fetches afresh (here from the store again).
      await Api.fetchDiseaseList();
      expect(reads()).toBe(2);
      expect(requests()).toBe(1);
    });

    it("that fails is dropped, so the next call tries again", async () => {
      reply = { status: 503, body: {} };
      diseaseListCache.prefetch();
      // Leaves time for the failure to arrive, so that the cache has let go of the fetch before
      // the next call.
      await new Promise((resolve) => setTimeout(resolve, 50));
      reply = { status: 200, body: list("感冒") };
      expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
      expect(requests()).toBe(2);
      expect(await stored()).toBeDefined();
    });

    it("that fails while taken fails for its caller", async () => {
      reply = { status: 503, body: {} };
      diseaseListCache.prefetch();
      // The caller gets the same promise that `prefetch` watches; the handler there clears the
      // field but does not swallow the rejection.
      await expect(Api.fetchDiseaseList()).rejects.toMatchObject({ response: { status: 503 } });
      expect(requests()).toBe(1);
    });
  });

  describe("keeps only usable copies", () => {
    it("does not store an error envelope without the list", async () => {
      // The HTTP status stays 200, so the envelope parses and reaches the caller; only the absent
      // `data` keeps it out of the store.
      reply.body = { code: 500, msg: "busy" };
      expect(await Api.fetchDiseaseList()).toEqual({ code: 500, msg: "busy" });
      expect(await stored()).toBeUndefined();
      reply.body = list("感冒");
      expect((await Api.fetchDiseaseList()).data).toHaveLength(1);
      expect(requests()).toBe(2);
      expect(await stored()).toBeDefined();
    });

    it("does not store a reply that fails to parse", async () => {
      reply.body = { code: 200, msg: "ok", data: [{ disId: "1" }] };
      await expect(Api.fetchDiseaseList()).rejects.toBeInstanceOf(ParseError);
      expect(await stored()).toBeUndefined();
    });

    it.each([
      ["not JSON", "{broken"],
      ["not a reply", JSON.stringify({ code: 200, msg: "ok", data: [1] })],
      ["without the list", JSON.stringify({ code: 500, msg: "busy" })],
    ])("drops a stored copy that is %s and fetches again", async (_name, text) => {
      await freshStore({
        [StoreKeys.diseaseListStamp]: stampOf(START, 3),
        [StoreKeys.cacheDiseaseList]: text,
      });
      expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
      expect(requests()).toBe(1);
      expect(JSON.parse(String(await stored()))).toEqual(list("感冒"));
      // Replacing a bad copy does not extend its lifetime: the stamp was still valid, so it is
      // left alone.
      expect(stamp()).toBe(stampOf(START, 3));
    });
  });

  // The second text has the right shape but impossible values; the third lacks the two-digit parts
  // that strict parsing demands.
  it.each([["garbage"], ["2026-13-45 99:00:00"], ["2026-1-5 8:00:00"]])(
    "a stamp that cannot be read (%s) counts as expired",
    async (text) => {
      await freshStore({
        [StoreKeys.diseaseListStamp]: text,
        [StoreKeys.cacheDiseaseList]: JSON.stringify(list("旧")),
      });
      expect((await Api.fetchDiseaseList()).data?.[0]?.disName).toBe("感冒");
      // 12 days rather than 11, since only an empty stamp counts as a first fetch.
      expect(stamp()).toBe(stampOf(START, 12));
      await Api.fetchDiseaseList();
      expect(requests()).toBe(1);
    },
  );
});
