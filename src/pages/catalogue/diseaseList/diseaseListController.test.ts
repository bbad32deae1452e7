// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import { IndexItem } from "../../../models/disease";
import { diseaseListCache } from "../../../net/diseaseListCache";
import { convertPinyin, type PinyinBatch } from "../../../platform/pinyin";
import { AppState, resetAppState } from "../../../store/appState";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { filterDiseases, hotGridHeight } from "./diseaseFilter";
import { DiseaseListController } from "./diseaseListController";

const api = startCatalogueBackend();
// The list's copy is written at once, so that each test's faults meet a store the earlier tests
// have finished writing.
diseaseListCache.storeDelayMs = 0;
const COMMON = "app/v1/dis/commonList";
const INDEX = "app/v1/dis/list";

/** A converter that holds every batch until `open` is called, or fails them all once `broken`. */
function heldConverter() {
  // A placeholder until the promise below is built; its executor runs at once, so the function
  // returned at the end is the real resolver.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // An object rather than a plain boolean, so a test can flip the flag after the converter has
  // been handed to a controller.
  const state = { broken: false };
  const convert: PinyinBatch = async (texts) => {
    // Checked before the wait, so a broken converter fails at once even while it is still held.
    if (state.broken) throw new Error("converter failed to load");
    // Once opened it stays open: later batches pass straight through the resolved promise.
    await opened;
    return convertPinyin(texts);
  };
  return { convert, open, state };
}

/**
 * Has no limit of its own; a condition that never holds runs until the test times out.
 */
const until = async (condition: () => boolean) => {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe("DiseaseListController", () => {
  it("loads the hot items and the sorted index, shares them, and reuses them on the next selection", async () => {
    const controller = new DiseaseListController();
    expect(controller.viewState).toBe("loading");
    await controller.showCachedOrLoad();
    expect(controller.viewState).toBe("content");
    const hot = controller.hotItems.value;
    const index = controller.indexItems.value;
    expect(hot.length).toBeGreaterThan(0);
    expect(hot.every((item) => item.tagIndex === "热" && item.icon !== "")).toBe(true);
    expect(index.length).toBeGreaterThan(100);
    const tags = index.map((item) => item.tag);
    // Sorts a copy, since sort works in place and would otherwise reorder the very array it is
    // compared with.
    expect(tags).toEqual([...tags].sort());
    expect(index.every((item) => item.tagIndex === item.tag && /^[A-Z]$/.test(item.tag))).toBe(true);
    // The loaded lists are also put into AppState, which is where the second controller below
    // finds them.
    expect(AppState.diseaseIndexItems.value).toEqual(index);
    expect(AppState.commonDiseases.value).toEqual(hot);

    const other = new DiseaseListController();
    // Taken after the first load, so an equal count later means the second controller sent no
    // request at all.
    const before = api.sent().length;
    await other.showCachedOrLoad();
    expect(api.sent()).toHaveLength(before);
    expect(other.indexItems.value).toEqual(index);
    expect(other.viewState).toBe("content");
  });

  it("loads both lists again at every selection while the common list is empty", async () => {
    // A common list reply without data counts as an empty list, not as a failure, so the state
    // still becomes content.
    await api.fault(COMMON, { omitKey: "data" });
    const controller = new DiseaseListController();
    await controller.showCachedOrLoad();
    expect(controller.hotItems.length).toBe(0);
    expect(controller.viewState).toBe("content");
    // An empty common list is not reused, so this selection loads again although the index is
    // already there.
    await controller.showCachedOrLoad();
    expect(api.sent(COMMON)).toHaveLength(2);
    expect(api.sent(INDEX)).toHaveLength(1); // the second one is answered from the local cache
  });

  it.each([
    ["the common list fails", "content", COMMON],
    // The state is the last answer's: the failing index answers after the common list here.
    ["the index fails last with no index ever built", "error", INDEX],
  ])("%s: the other list stays and the state is %s", async (_, state, path) => {
    // The delay makes the faulted list answer last. A late failure of the common list still ends
    // in content, one of the index in error.
    await api.fault(path, { status: 500, delayMs: 300 });
    const controller = new DiseaseListController();
    await controller.load();
    expect(controller.viewState).toBe(state);
    // Picks the list that was not faulted, which must have kept its items.
    const other = path === COMMON ? controller.indexItems : controller.hotItems;
    expect(other.length).toBeGreaterThan(0);
  });

  it("with a cached index and no network, the tab shows the index without the hot grid", async () => {
    // This first load is only there to fill the local copy of the index.
    await new DiseaseListController().load();
    // Clears the shared lists, so the next controller cannot reuse them and has to depend on the
    // local copy.
    resetAppState();
    await api.fault(COMMON, { drop: true });
    await api.fault(INDEX, { drop: true });
    const controller = new DiseaseListController();
    await controller.showCachedOrLoad();
    expect(controller.viewState).toBe("content");
    expect(controller.indexItems.length).toBeGreaterThan(100);
    expect(controller.hotItems.length).toBe(0);
  });

  it("shows the hot grid when its reply arrives, before the converter, and completes its items after", async () => {
    const converter = heldConverter();
    const controller = new DiseaseListController(converter.convert);
    // Not awaited here: the load cannot finish while the converter is held.
    const loaded = controller.load();
    await until(() => controller.hotItems.length > 0);
    expect(controller.viewState).toBe("content");
    // The index is built from converted names, so it stays empty until the converter answers,
    // while the hot grid is already drawn.
    expect(controller.indexItems.length).toBe(0);
    expect(controller.hotItems.value[0]?.namePinyin).toBeUndefined();
    converter.open();
    await loaded;
    expect(controller.indexItems.length).toBeGreaterThan(100);
    for (const item of controller.hotItems.value) {
      expect(item.namePinyin).toBe((await convertPinyin([item.name]))[0]);
      // The tag is the first letter of the pinyin in upper case: a pinyin starting with "g" gives
      // "G".
      expect(item.tag).toBe(item.namePinyin?.[0]?.toUpperCase());
    }
  });

  it.each([
    ["the index list", INDEX],
    // The grid's items are complete only once converted: its reply coming last must not hide the failure.
    ["the common list", COMMON],
  ])(
    "a converter that fails to load ends in the error view when %s answers last, keeps nothing for reuse, and the retry recovers",
    async (_, last) => {
      // Only the first request is delayed, so this list answers last in the failing load and at
      // normal speed in the retry.
      await api.fault(last, { delayMs: 300, times: 1 });
      const converter = heldConverter();
      converter.state.broken = true;
      const controller = new DiseaseListController(converter.convert);
      await controller.load();
      expect(controller.viewState).toBe("error");
      // The common list's reply did arrive, but its items were never completed, so they are not
      // shared and a later selection must load again.
      expect(AppState.commonDiseases.length).toBe(0);
      converter.state.broken = false;
      // Both steps are needed: clearing the flag gets a batch past the throw, and opening gets it
      // past the wait. Without the second the retry would never finish.
      converter.open();
      await controller.reloadWithLoading();
      expect(controller.viewState).toBe("content");
      expect(controller.indexItems.length).toBeGreaterThan(100);
    },
  );

  it("selecting the tab again leaves unchanged lists as they are, so nothing redraws", async () => {
    const controller = new DiseaseListController();
    await controller.showCachedOrLoad();
    const [hot, index] = [controller.hotItems.value, controller.indexItems.value];
    // One counter for both lists and the controller itself, so a notice from any of the three
    // shows up.
    let changes = 0;
    controller.indexItems.subscribe(() => changes++);
    controller.hotItems.subscribe(() => changes++);
    controller.subscribe(() => changes++);
    await controller.showCachedOrLoad();
    expect(changes).toBe(0);
    expect([controller.hotItems.value, controller.indexItems.value]).toEqual([hot, index]);
    // Lists that another load replaced are taken over.
    AppState.diseaseIndexItems.assignAll(index.slice(1));
    // The shared index is now one item shorter than the controller's, so this selection has
    // something to take over.
    await controller.showCachedOrLoad();
    expect(controller.indexItems.value).toEqual(index.slice(1));
    // The counter stood at 0 before the replacement, so both notices come from taking over the new
    // index.
    expect(changes).toBe(2);
  });

  it("a disease record without its department fails the index load", async () => {
    // Removes the department name from the index records; the load then rejects the reply instead
    // of showing rows with a blank department.
    await api.fault(INDEX, { omitKey: "data.facultyName" });
    const controller = new DiseaseListController();
    await controller.load();
    expect(controller.viewState).toBe("error");
    expect(controller.indexItems.length).toBe(0);
  });

  it("opens the detail page with the tapped item", () => {
    const item = IndexItem.create("感冒", { disId: 4 });
    new DiseaseListController().openDisease(item);
    // The pushed argument is the tapped item, which the detail page reads back for its title and
    // first summary.
    expect(api.navigator.pushes).toEqual([{ name: "/disease_detail", args: item }]);
  });
});

describe("filterDiseases", () => {
  // The names separate the ways to match: "鼻窦炎" holds no Latin letter, so "b" can find it only
  // through its tag, while "AB型溶血" has a capital B but tag A, so "b" misses it.
  const items = [
    IndexItem.create("鼻窦炎", { tag: "B" }),
    IndexItem.create("AB型溶血", { tag: "A" }),
    IndexItem.create("Bb综合征", { tag: "B" }),
    IndexItem.create("肺炎", { tag: "F" }),
  ];
  // A tag here is a single letter, so "AB" can match only inside a name.
  it.each([
    ["a lower-case letter finds its section and the names containing it", "b", ["鼻窦炎", "Bb综合征"]],
    ["two letters find only names containing them", "AB", ["AB型溶血"]],
    ["Chinese text matches the names", "炎", ["鼻窦炎", "肺炎"]],
    ["nothing matches", "心", []],
  ])("%s", (_, keyword, names) => {
    expect(filterDiseases(items, keyword).map((item) => item.name)).toEqual(names);
  });
});

describe("hotGridHeight", () => {
  // Three and four items both fill one line, 85 + 30 = 115; a fifth opens a second, 2 * 85 + 30 =
  // 200. Zero gives 0, not the bare 30.
  it.each([
    [0, 0],
    [3, 115],
    [4, 115],
    [5, 200],
  ])("%i hot diseases give %i", (count, height) => {
    expect(hotGridHeight(count)).toBe(height);
  });
});
