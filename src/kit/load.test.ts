/*
 * Settles hand-held promises in a chosen order to check which answers the gate, the single
 * resource and the paged list still apply. `resourceOver` and `pagedOver` each build a fresh
 * object whose fetch function records a pending request instead of answering. A test starts loads,
 * settles requests by their index in the order they were asked, awaits the promises the loads
 * returned, and only then checks state. Those promises tell whether an answer was applied, except
 * for a next page, which resolves with nothing or rejects.
 */
import { describe, expect, it } from "vitest";
import { captureConsole, messagesOf } from "../testing/console";
import { AnswerGate, type Page, PagedResource, Resource } from "./load";

/** A request whose answer the test gives, when it chooses. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe("AnswerGate", () => {
  it.each([
    ["nothing happened", [], true],
    ["a later round began", ["begin"], false],
    ["the gate closed", ["close"], false],
  ] as const)("a ticket holds unless %s", (_, steps, holds) => {
    const gate = new AnswerGate();
    const ticket = gate.begin();
    // Joins the round `begin()` has just opened without starting another, so both tickets must
    // hold or lapse together.
    const sameRound = gate.ticket();
    for (const step of steps) gate[step]();
    expect([ticket(), sameRound()]).toEqual([holds, holds]);
  });
});

function resourceOver(options: { shared?: boolean; empty?: () => boolean } = {}) {
  const requests: ReturnType<typeof deferred<string>>[] = [];
  const log = { applied: [] as string[], cleared: 0, changes: 0 };
  const resource = new Resource<string>({
    what: "answer",
    // `load()` calls this before its first await, so a request is in `requests` as soon as
    // `load()` has returned.
    fetch: () => {
      const request = deferred<string>();
      requests.push(request);
      return request.promise;
    },
    apply: (answer) => log.applied.push(answer),
    isEmpty: options.empty,
    onError: () => {
      log.cleared += 1;
    },
    changed: () => {
      log.changes += 1;
    },
    shared: options.shared,
  });
  return { resource, requests, log };
}

describe("Resource", () => {
  it("applies the latest load only: an overtaken answer and a failure after it are dropped", async () => {
    const { resource, requests, log } = resourceOver();
    const first = resource.load();
    const second = resource.load();
    // Settled newest first: the old answer comes in while round 2 is current, so the ticket of
    // round 1 no longer holds.
    requests[1]!.resolve("new");
    requests[0]!.resolve("old");
    expect(await Promise.all([first, second])).toEqual([false, true]);
    const third = resource.load();
    // Opens round 4 and is never answered; it exists only to overtake the third load, whose
    // rejection must then leave the state at content.
    resource.load();
    requests[2]!.reject(new Error("late"));
    expect(await third).toBe(false);
    expect(log.applied).toEqual(["new"]);
    expect(resource.state).toBe("content");
  });

  it("applies nothing after close, answer or failure", async () => {
    const { resource, requests, log } = resourceOver();
    const answered = resource.load();
    const failed = resource.load();
    resource.close();
    requests[0]!.resolve("a");
    requests[1]!.reject(new Error("gone"));
    expect(await Promise.all([answered, failed])).toEqual([false, false]);
    // Zero changes matter too: a load that no longer counts returns before `changed()`, so a
    // closed owner is not redrawn.
    expect(log).toEqual({ applied: [], cleared: 0, changes: 0 });
  });

  it("a failure clears, shows the error view and is logged once; the retry shows loading first", async () => {
    const debug = captureConsole("debug");
    const { resource, requests, log } = resourceOver();
    const failing = resource.load();
    requests[0]!.reject(new Error("HTTP 502"));
    await failing;
    expect([resource.state, log.cleared]).toEqual(["error", 1]);
    expect(messagesOf(debug)).toEqual(["answer failed: HTTP 502"]);
    const retry = resource.reloadWithLoading();
    // Checked without an await, because the loading state is set before the new request is made.
    expect(resource.state).toBe("loading");
    requests[1]!.resolve("back");
    await retry;
    expect(resource.state).toBe("content");
  });

  it("shows the empty view when its owner finds what it shows empty", async () => {
    // The view follows this callback, asked after the answer was applied, and not the answer
    // itself.
    const { resource, requests } = resourceOver({ empty: () => true });
    const loading = resource.load();
    requests[0]!.resolve("");
    await loading;
    expect(resource.state).toBe("empty");
  });

  it("shared: a load asked for while one is under way shares its answer; the next one asks again", async () => {
    const { resource, requests } = resourceOver({ shared: true });
    const first = resource.load();
    // `toBe` demands the very same promise, not just an equal outcome.
    expect(resource.load()).toBe(first);
    requests[0]!.resolve("one");
    await first;
    // The pending load is forgotten in a `finally` registered before the test's own await, so by
    // now this call makes a new request.
    void resource.load();
    expect(requests).toHaveLength(2);
  });
});

function pagedOver(options: { initialHasMore?: boolean; hasMoreWhileReloading?: boolean } = {}) {
  const asked: { page: number; answer: ReturnType<typeof deferred<Page<string>>> }[] = [];
  const list = new PagedResource<string>({
    what: "list",
    fetchPage: (page) => {
      const answer = deferred<Page<string>>();
      asked.push({ page, answer });
      return answer.promise;
    },
    changed: () => {},
    emptyView: true,
    ...options,
  });
  const answer = (index: number, items: string[], hasMore = true) => {
    asked[index]!.answer.resolve({ items, hasMore });
  };
  return { list, asked, answer };
}

describe("PagedResource", () => {
  it("pages on; a failed page rejects, keeps `page` and is asked for again by the next pull-up", async () => {
    captureConsole("debug");
    const { list, asked, answer } = pagedOver();
    const reload = list.reload();
    answer(0, ["a", "b"]);
    await reload;
    const failing = list.loadNextPage();
    await Promise.resolve();
    asked[1]!.answer.reject(new Error("HTTP 500"));
    await expect(failing).rejects.toThrow("HTTP 500");
    // `page` moves only when an answer is applied, so the next pull-up computes 1 + 1 and asks for
    // page 2 again.
    expect(list.page).toBe(1);
    const again = list.loadNextPage();
    await Promise.resolve();
    answer(2, ["c"], false);
    await again;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect([list.items.value, list.page, list.hasMore]).toEqual([["a", "b", "c"], 2, false]);
    await list.loadNextPage();
    expect(asked).toHaveLength(3);
  });

  it("drops a next page overtaken by a reload, and a second answer for the same page", async () => {
    const { list, asked, answer } = pagedOver({ initialHasMore: true });
    const first = list.reload();
    answer(0, ["a"]);
    await first;
    const next = list.loadNextPage();
    // Both calls read page 1 and ask for page 2 under the same round. The first answer moves
    // `page` to 2, so the second fails the check 2 === 2 + 1 and is dropped.
    const twin = list.loadNextPage();
    await Promise.resolve();
    answer(1, ["b"]);
    answer(2, ["b again"]);
    await Promise.all([next, twin]);
    expect(list.items.value).toEqual(["a", "b"]);
    const overtaken = list.loadNextPage();
    await Promise.resolve();
    // Opens a new round while page 3 is under way, so that page's ticket lapses even though its
    // answer arrives first.
    const reload = list.reload();
    answer(3, ["old page 3"]);
    answer(4, ["fresh"]);
    await Promise.all([overtaken, reload]);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 3, 1]);
    expect([list.items.value, list.page]).toEqual([["fresh"], 1]);
  });

  it("a pull-up while the first page is under way waits for it, then asks for page 2", async () => {
    const { list, asked, answer } = pagedOver({ initialHasMore: true, hasMoreWhileReloading: true });
    const reload = list.reload();
    // The reload has already stored its promise, so this call waits on it and requests nothing
    // yet.
    const next = list.loadNextPage();
    await Promise.resolve();
    expect(asked.map((a) => a.page)).toEqual([1]);
    answer(0, ["a"]);
    await reload;
    // `answer(1)` needs `asked[1]` to exist, so the pull-up gets time to wake, see that no first
    // page is under way and ask for page 2.
    await Promise.resolve();
    await Promise.resolve();
    answer(1, ["b"]);
    await next;
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list.items.value).toEqual(["a", "b"]);
  });

  it("a failed first page empties the list into the error view, where the footer asks nothing", async () => {
    captureConsole("debug");
    const { list, asked, answer } = pagedOver({ initialHasMore: true });
    const first = list.reload();
    answer(0, ["a"]);
    await first;
    const failing = list.reload();
    asked[1]!.answer.reject(new Error("HTTP 502"));
    // True means the failure was applied, not that the load succeeded.
    expect(await failing).toBe(true);
    expect([list.items.value, list.state]).toEqual([[], "error"]);
    // `hasMore` is still true from the first answer, as a failure leaves it alone; the error state
    // alone stops this request.
    await list.loadNextPage();
    expect(asked).toHaveLength(2);
  });

  it("is answered once a first page's answer or failure is applied, not before and not by an overtaken one", async () => {
    captureConsole("debug");
    // Success and failure both end in the step that sets `answered`, so both are tried.
    for (const fails of [false, true]) {
      const { list, asked, answer } = pagedOver({ initialHasMore: true });
      const overtaken = list.reload();
      const latest = list.reload();
      answer(0, ["old"]);
      await overtaken;
      expect(list.answered, `fails ${fails}`).toBe(false);
      if (fails) asked[1]!.answer.reject(new Error("HTTP 500"));
      else answer(1, ["a"]);
      await latest;
      expect(list.answered, `fails ${fails}`).toBe(true);
    }
  });

  it("an empty first page shows the empty view; nothing applies after close", async () => {
    const { list, asked, answer } = pagedOver();
    const first = list.reload();
    answer(0, [], false);
    await first;
    expect(list.state).toBe("empty");
    const late = list.reload();
    list.close();
    answer(1, ["late"]);
    expect(await late).toBe(false);
    expect([list.items.value, list.state]).toEqual([[], "empty"]);
    // `hasMore` is false since the first answer and the gate is closed; either is enough to keep
    // the count at two.
    await list.loadNextPage();
    expect(asked).toHaveLength(2);
  });
});
