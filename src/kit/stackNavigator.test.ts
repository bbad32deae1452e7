/*
 * Drives a StackNavigator through its public calls and compares two things after each step: the
 * entry names on its stack and the promises handed to openers. Nothing is rendered; a page's build
 * function is called by hand where its output matters. Loading is controlled through a loader
 * whose promise stays open until the test resolves or rejects it, so the state during a load can
 * be read before the state after it. Between ending a load and reading the stack, a test must let
 * the navigator's chained promises run, which a zero timeout does.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { ControllerRegistry } from "./registry";
import { lazyBinding, screenRouteDef } from "./routes";
import { StackNavigator } from "./stackNavigator";

/**
 * The constructor adds the initial route synchronously, so the returned navigator already holds
 * /home as its one entry. It gets its own registry rather than falling back to the shared one.
 */
function open(): StackNavigator {
  return new StackNavigator({
    registry: new ControllerRegistry({ scheduleReady: () => {} }),
    log: () => {},
    initialRoute: "/home",
    routes: [
      { name: "/home", page: () => null },
      { name: "/form", page: () => null },
    ],
  });
}

describe("StackNavigator", () => {
  it("asks the newest back guard first and stops at the first refusal", async () => {
    const navigator = open();
    const asked: string[] = [];
    const answers: Record<string, boolean> = { opened: true, first: true, second: true };
    // The answer is looked up when the guard runs, not when it is made, so a test can change a
    // refusal between two backs without adding the guards again.
    const guard = (name: string) => () => {
      asked.push(name);
      return answers[name]!;
    };
    void navigator.dialog(() => null, { onWillPop: guard("opened") });
    // A dialog adds its entry within the call, so the top entry is already the dialog here. Its
    // promise is not awaited because it settles only when the dialog leaves.
    const dialogId = navigator.stack.at(-1)!.id;
    navigator.addBackGuard(dialogId, guard("first"));
    navigator.addBackGuard(dialogId, guard("second"));

    // systemBack lists the opener's guard first and the added ones after it, then walks that list
    // reversed: second, first, opened. A refusal by second ends the walk before the other two are
    // asked, and the dialog stays.
    answers.second = false;
    await navigator.systemBack();
    expect(asked).toEqual(["second"]);
    expect(navigator.stack).toHaveLength(2);

    // Empties the array in place, because the guards keep pushing to this same array.
    asked.length = 0;
    answers.second = true;
    answers.first = false;
    await navigator.systemBack();
    expect(asked).toEqual(["second", "first"]);

    asked.length = 0;
    // With all three agreeing, the dialog closes and the stack goes from two entries to one. The
    // earlier refusals removed no guard, so all three are asked again.
    answers.first = true;
    await navigator.systemBack();
    expect(asked).toEqual(["second", "first", "opened"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("an entry's handle closes that entry alone, and nothing once it has left", async () => {
    const navigator = open();
    const answer = navigator.dialog<string>(() => null);
    const handle = navigator.handleOf(navigator.stack.at(-1)!.id);
    // Puts a page above the dialog, so the handle has to find its entry by id; closing whatever is
    // on top would remove /form instead.
    void navigator.push("/form");
    expect(handle.isOpen).toBe(true);
    handle.close("done");
    await expect(answer).resolves.toBe("done");
    expect(handle.isOpen).toBe(false);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/form"]);
    // A second tap on its button: the page above is not touched.
    handle.close();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/form"]);
  });

  it("becomes the app's navigator before its first page is built when asked to", async () => {
    const { nav } = await import("./nav");
    let seen: unknown;
    const navigator = new StackNavigator({
      log: () => {},
      install: true,
      registry: new ControllerRegistry({ scheduleReady: () => {} }),
      initialRoute: "/home",
      routes: [
        {
          name: "/home",
          page: () => null,
          binding: {
            dependencies: () => {
              // This runs inside the constructor, while the first entry is being added and before
              // the navigator constant below has a value. The value is therefore kept and compared
              // afterwards; installing after the first route would leave something else here.
              seen = nav();
            },
          },
        },
      ],
    });
    expect(seen).toBe(navigator);
  });
});

/** A binding loader whose load the test finishes (or fails) by hand. */
function deferredBinding(register: () => void = () => {}) {
  // One item per load actually started, failed ones included, so its length tells a retry from a
  // reused load.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const loader = lazyBinding(
    () =>
      new Promise<void>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
    () => ({ binding: { dependencies: register } }),
  );
  return {
    loader,
    // A getter, so that a test reads the count as it is now; a plain property would stay at 0.
    get loads() {
      return calls.length;
    },
    finish: async () => {
      // Ends the latest load. At least one must have started, or there is nothing to resolve and
      // this throws.
      calls.at(-1)!.resolve();
      await settle();
    },
    fail: async (error: Error) => {
      calls.at(-1)!.reject(error);
      await settle();
    },
  };
}

/**
 * A timer fires after the promise callbacks already queued and those they queue in turn. A
 * finished load passes through several such steps before its entry is added, so awaiting a single
 * promise could be too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class DetailController extends Controller {}

describe("StackNavigator with bindings that load with their page", () => {
  function openLazy(
    detail: ReturnType<typeof deferredBinding>,
    options: { guard?: () => string | undefined } = {},
  ) {
    const registry = new ControllerRegistry({ scheduleReady: () => {} });
    const failures: [unknown, string][] = [];
    const navigator = new StackNavigator({
      registry,
      log: () => {},
      initialRoute: "/home",
      onLoadError: (error, name) => failures.push([error, name]),
      routes: [
        { name: "/home", page: () => null },
        { name: "/form", page: () => null },
        {
          name: "/detail",
          page: () => null,
          binding: detail.loader,
          guards: options.guard ? [{ redirect: options.guard }] : [],
        },
      ],
    });
    return { navigator, registry, failures };
  }
  const names = (navigator: StackNavigator) => navigator.stack.map((entry) => entry.name);

  it("adds the page only once its binding has loaded, with its controllers already made", async () => {
    // Assigned after openLazy, which needs the loader first and creates the registry itself. The
    // callback reads the variable only once the load finishes, when it has been set.
    let registry!: ControllerRegistry;
    const detail = deferredBinding(() => registry.lazyPut(DetailController, () => new DetailController()));
    const opened = openLazy(detail);
    registry = opened.registry;
    const { navigator } = opened;
    const answer = navigator.push<string>("/detail", { id: 3 });
    expect(names(navigator)).toEqual(["/home"]);
    expect(navigator.isLoading).toBe(true);
    expect(registry.liveCount()).toBe(0);

    await detail.finish();
    expect(names(navigator)).toEqual(["/home", "/detail"]);
    expect(navigator.currentArgs).toEqual({ id: 3 });
    expect(navigator.isLoading).toBe(false);
    // The page was never drawn, yet its controller exists: adding the entry runs the binding and
    // then creates what it registered.
    expect(registry.liveCount()).toBe(1);

    navigator.back("done");
    await expect(answer).resolves.toBe("done");
    expect(registry.liveCount()).toBe(0);
    // Loaded once: the next push adds its entry at once.
    void navigator.push("/detail");
    // There is no await between the push and this check. The loaded binding is put in place during
    // the push, so the entry is added in the same call.
    expect(names(navigator)).toEqual(["/home", "/detail"]);
    expect(detail.loads).toBe(1);
  });

  it("runs the guards before anything loads, and loads nothing for a redirected push", async () => {
    const detail = deferredBinding();
    const order: string[] = [];
    const { navigator } = openLazy(detail, {
      guard: () => {
        // Notes the load count at the moment the guard runs; a load started before the guards
        // would show as 1.
        order.push(`guard, ${detail.loads} loads`);
        return "/form";
      },
    });
    void navigator.push("/detail");
    expect(order).toEqual(["guard, 0 loads"]);
    expect(detail.loads).toBe(0);
    expect(names(navigator)).toEqual(["/home", "/form"]);
  });

  it("keeps the order of pushes made while a page loads, and opens a repeated one once", async () => {
    const detail = deferredBinding();
    const { navigator } = openLazy(detail);
    const first = navigator.push("/detail");
    const again = navigator.push("/detail");
    const dialog = navigator.dialog(() => null);
    // The dialog has no binding to load, but it still queues behind /detail; otherwise it would
    // end up beneath the page asked for earlier.
    expect(names(navigator)).toEqual(["/home"]);
    await detail.finish();
    expect(names(navigator)).toEqual(["/home", "/detail", "(dialog)"]);
    // When the repeated push gets its turn, the same page is already on top, so no entry is added
    // and its opener gets undefined at once, while the first opener still waits.
    await expect(again).resolves.toBeUndefined();
    navigator.backSteps(2);
    await expect(Promise.all([first, dialog])).resolves.toEqual([undefined, undefined]);
  });

  it("rejects the push of a page whose binding fails to load, and tries again on the next push", async () => {
    const detail = deferredBinding();
    const { navigator, failures } = openLazy(detail);
    const failed = navigator.push("/detail");
    const queued = navigator.push("/form");
    const error = new Error("chunk failed");
    // The expectation is attached before the load fails, so the rejection already has a handler
    // when it happens.
    const rejected = expect(failed).rejects.toBe(error);
    await detail.fail(error);
    await rejected;
    expect(failures).toEqual([[error, "/detail"]]);
    // What waited behind it still opens.
    expect(names(navigator)).toEqual(["/home", "/form"]);
    expect(navigator.isLoading).toBe(false);

    const retried = navigator.push("/detail");
    // A failed load is not remembered, so this push starts a second one. The finish below resolves
    // that one, the latest.
    expect(detail.loads).toBe(2);
    await detail.finish();
    expect(names(navigator)).toEqual(["/home", "/form", "/detail"]);
    navigator.back();
    await expect(retried).resolves.toBeUndefined();
    void queued;
  });

  it("preloads a route's code without opening it: the push then adds the page at once", async () => {
    const detail = deferredBinding();
    const { navigator, failures } = openLazy(detail, { guard: () => undefined });
    navigator.preload("/detail");
    navigator.preload("/detail");
    navigator.preload("/home");
    navigator.preload("/nowhere");
    // The navigator remembers a binding only once it has loaded, so the second preload calls the
    // loader again during the first load; the count stays at 1 because the loader shares the load
    // under way. /home has no loader and /nowhere no route, so neither adds to it.
    expect(detail.loads).toBe(1);
    expect(names(navigator)).toEqual(["/home"]);
    // A preload does not join the queue of waiting steps, so a system back during it would still
    // act on the shown page.
    expect(navigator.isLoading).toBe(false);
    await detail.finish();
    expect(names(navigator)).toEqual(["/home"]);
    void navigator.push("/detail");
    expect(names(navigator)).toEqual(["/home", "/detail"]);
    expect(detail.loads).toBe(1);

    // A failed preload says nothing; the push loads again and reports its own failure.
    const other = deferredBinding();
    const second = openLazy(other);
    second.navigator.preload("/detail");
    await other.fail(new Error("offline"));
    expect(second.failures).toEqual([]);
    const pushed = second.navigator.push("/detail");
    expect(other.loads).toBe(2);
    expect(names(second.navigator)).toEqual(["/home"]);
    await other.finish();
    expect(names(second.navigator)).toEqual(["/home", "/detail"]);
    second.navigator.back();
    await expect(pushed).resolves.toBeUndefined();
    expect(failures).toEqual([]);
  });

  it("a back while a page loads cancels that page: the system back stays, an app back leaves the shown page", async () => {
    const detail = deferredBinding();
    const { navigator } = openLazy(detail);
    void navigator.push("/form");
    const cancelled = navigator.push("/detail");
    const behind = navigator.push("/home");
    // With steps waiting, systemBack drops them and returns before it looks at the top entry. Both
    // /detail and the /home queued behind it are given up, and /form stays.
    await navigator.systemBack();
    await detail.finish();
    expect(names(navigator)).toEqual(["/home", "/form"]);
    await expect(Promise.all([cancelled, behind])).resolves.toEqual([undefined, undefined]);

    const other = deferredBinding();
    const second = openLazy(other).navigator;
    void second.push("/form");
    const dropped = second.push("/detail");
    // An app back first drops the waiting push and then still closes the top entry, so [/home,
    // /form] becomes [/home].
    second.back();
    expect(names(second)).toEqual(["/home"]);
    await expect(dropped).resolves.toBeUndefined();
    // Loaded after the back: it does not appear later.
    await other.finish();
    expect(names(second)).toEqual(["/home"]);
  });
});

describe("StackNavigator with a screen's route", () => {
  class ScreenController extends Controller {
    constructor(readonly tag?: string) {
      super();
    }
  }
  function openScreen(tagged: "also" | "only") {
    const registry = new ControllerRegistry({ scheduleReady: () => {} });
    const bindings: [tag: string | undefined, args: unknown][] = [];
    let loads = 0;
    // The guard passed with this route redirects to /home each time, so a /screen entry on the
    // stack shows that the opening passed no guard.
    const screen = screenRouteDef(
      {
        name: "/screen" as never,
        load: async () => {
          loads++;
          return {
            draw: (args, tag) => `drawn ${JSON.stringify(args)} ${tag ?? "untagged"}`,
            binding: (tag, args) => {
              bindings.push([tag, args]);
              return {
                dependencies: () => registry.lazyPut(ScreenController, () => new ScreenController(tag), tag),
              };
            },
          };
        },
        tagged,
      },
      [{ redirect: () => "/home" }],
    );
    const navigator = new StackNavigator({
      registry,
      log: () => {},
      initialRoute: "/home",
      routes: [{ name: "/home", page: () => null }, { name: "/form", page: () => null }, screen],
    });
    // The count is handed out as a function because the local variable keeps changing after this
    // return.
    return { navigator, registry, bindings, loads: () => loads };
  }
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("draws the page from the code it loaded once, with the arguments of each opening", async () => {
    const { navigator, bindings, loads } = openScreen("only");
    void navigator.push("/screen", { id: 1 });
    await settled();
    void navigator.push("/form");
    void navigator.push("/screen", { id: 2 });
    await settled();
    // The stack is /home, /screen, /form, /screen, so the gaps in the pattern skip /home and
    // /form.
    const [, first, , second] = navigator.stack;
    const firstTag = bindings[0]![0]!;
    const secondTag = bindings[1]![0]!;
    expect(first!.build()).toBe(`drawn {"id":1} ${firstTag}`);
    expect(second!.build()).toBe(`drawn {"id":2} ${secondTag}`);
    expect(bindings).toEqual([
      [firstTag, { id: 1 }],
      [secondTag, { id: 2 }],
    ]);
    // A new 20-character tag per opening; a tagged opening passes no guard.
    expect([firstTag, secondTag].map((tag) => tag.length)).toEqual([20, 20]);
    expect(firstTag).not.toBe(secondTag);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/screen", "/form", "/screen"]);
    expect(loads()).toBe(1);
  });

  it("opens a route that also takes tags by name, through its guards, unless asked for a tag", async () => {
    const { navigator, bindings } = openScreen("also");
    void navigator.push("/screen", { id: 1 });
    await settled();
    // An untagged push goes by name and meets the guard, which sends it to the page already
    // showing; the binding is never asked for.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
    expect(bindings).toEqual([]);

    void navigator.push("/screen", { id: 2 }, { tagged: true });
    await settled();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/screen"]);
    // The tag is random, so its length is compared instead of its text.
    expect(bindings.map(([tag, args]) => [tag?.length, args])).toEqual([[20, { id: 2 }]]);
  });
});
