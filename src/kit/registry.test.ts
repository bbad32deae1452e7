/*
 * Checks when controllers are created, made ready and closed as stack entries come and go, driving
 * either a navigator over a fresh registry or the registry alone. Test controllers write their
 * lifecycle steps to a shared journal, from which the tests read order and ownership. Ready steps
 * are collected in an array instead of waiting for frames, so a test decides when they run. The
 * journal and the instance counter start afresh before each test, while the registry is replaced
 * when a test calls `setUp` or builds its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import type { Binding } from "./nav";
import { ControllerRegistry } from "./registry";
import type { RouteDef } from "./routes";
import { StackNavigator } from "./stackNavigator";

const journal: string[] = [];

class Tracked extends Controller {
  static made = 0;
  /**
   * Counted on `Tracked` itself, so all subclasses share one sequence in order of construction.
   * The frame's factory looks up its tab controller before constructing its own, which makes the
   * tab #1 and the frame #2.
   */
  readonly serial = ++Tracked.made;
  override onInit() {
    journal.push(`${this.constructor.name}#${this.serial} init`);
  }
  override onReady() {
    journal.push(`${this.constructor.name}#${this.serial} ready`);
  }
  override onClose() {
    journal.push(`${this.constructor.name}#${this.serial} close`);
  }
}
class FrameController extends Tracked {}
class TabController extends Tracked {}
class SearchController extends Tracked {}
class DetailController extends Tracked {}

function binding(register: () => void): Binding {
  return { dependencies: register };
}

let registry: ControllerRegistry;
/**
 * Callbacks handed to the registry's scheduler. Tests run them with `splice(0)`, which empties the
 * array first, so no step is run twice by the test itself.
 */
let readySteps: (() => void)[];

function setUp(): StackNavigator {
  readySteps = [];
  // Assigned before the navigator is built, because the route bindings read the `registry`
  // variable when they run.
  registry = new ControllerRegistry({ scheduleReady: (step) => readySteps.push(step) });
  const routes: RouteDef[] = [
    {
      name: "/application",
      page: () => null,
      binding: binding(() => {
        registry.lazyPut(FrameController, () => {
          // The frame's controller finds a tab controller at once, as the tab frame does.
          registry.find(TabController);
          return new FrameController();
        });
        registry.lazyPut(TabController, () => new TabController());
        // Not in the `controllers` list below, so it stays a bare factory until something looks it
        // up.
        registry.lazyPut(SearchController, () => new SearchController());
      }),
      // As in the app: the frame's page looks up its own controller at once, the others later.
      controllers: [FrameController],
    },
    {
      name: "/search",
      page: () => null,
      binding: binding(() => registry.lazyPut(SearchController, () => new SearchController())),
    },
    { name: "/about", page: () => null },
  ];
  return new StackNavigator({ routes, initialRoute: "/application", registry, log: () => {} });
}

function detailPage(tag: string) {
  return {
    name: "/doctor_page",
    build: () => null,
    binding: binding(() => registry.lazyPut(DetailController, () => new DetailController(), tag)),
  };
}

beforeEach(() => {
  journal.length = 0;
  Tracked.made = 0;
});

describe("controller lifetimes", () => {
  it("a tagged controller ends with its page and a later lookup fails", async () => {
    const navigator = setUp();
    const opened = navigator.pushPage<string>(detailPage("T1"));
    const first = registry.find(DetailController, "T1");
    expect(registry.find(DetailController, "T1")).toBe(first);
    // The tag is part of the key: a lookup without one asks for the empty tag, which this page
    // never registered.
    expect(() => registry.find(DetailController)).toThrow(/DetailController is not registered/);
    navigator.back("done");
    await expect(opened).resolves.toBe("done");
    expect(journal).toContain(`DetailController#${first.serial} close`);
    expect(() => registry.find(DetailController, "T1")).toThrow(
      'DetailController (tag "T1") is not registered',
    );
  });

  it("two tagged pages of one kind keep their own controllers", () => {
    const navigator = setUp();
    void navigator.pushPage(detailPage("A"));
    const a = registry.find(DetailController, "A");
    // Separates the two detail pages. Both are named "/doctor_page", and a page push equal to the
    // top entry's name is ignored.
    void navigator.push("/about");
    void navigator.pushPage(detailPage("B"));
    const b = registry.find(DetailController, "B");
    expect(a).not.toBe(b);
    navigator.back();
    expect(registry.find(DetailController, "A")).toBe(a);
    expect(registry.isRegistered(DetailController, "B")).toBe(false);
  });

  it("the tab frame's controllers live on while other pages come and go", () => {
    const navigator = setUp();
    const frame = registry.find(FrameController);
    const tab = registry.find(TabController);
    expect(journal.slice(0, 2)).toEqual(["TabController#1 init", "FrameController#2 init"]);
    for (let round = 0; round < 2; round++) {
      void navigator.push("/about");
      registry.find(TabController);
      navigator.back();
    }
    expect(registry.find(FrameController)).toBe(frame);
    expect(registry.find(TabController)).toBe(tab);
    expect(journal.filter((line) => line.endsWith("close"))).toEqual([]);
    navigator.replaceAll("/about");
    // Closing runs newest first. The registry numbers an instance after its factory returns, so
    // the tab got 1 and the frame 2, and the frame closes while its tab controller is still open.
    expect(journal.filter((line) => line.endsWith("close"))).toEqual([
      "FrameController#2 close",
      "TabController#1 close",
    ]);
  });

  it("an existing registration wins, and an instance created by a later page ends with that page", () => {
    const navigator = setUp();
    // This route's binding finds the frame's registration and changes nothing, yet `collect` still
    // lists the class. The instance is therefore created for the "/search" entry from the frame's
    // factory, and going back closes the instance but keeps the factory.
    void navigator.push("/search");
    const search = registry.find(SearchController);
    navigator.back();
    expect(journal).toContain(`SearchController#${search.serial} close`);
    // The frame's registration stays: the next lookup creates anew.
    const again = registry.find(SearchController);
    expect(again).not.toBe(search);
  });

  it("put keeps a registered instance and runs the init step only for a new one", () => {
    setUp();
    // Drops the init lines of the frame and tab controllers that `setUp` created.
    journal.length = 0;
    const first = registry.put(new TabController(), "x");
    // The argument is constructed before `put` can refuse it: the frame's entry used #1 and #2,
    // `first` is #3 and this one #4. It is discarded without an init step, so the journal holds #3
    // alone.
    const second = registry.put(new TabController(), "x");
    expect(second).toBe(first);
    expect(journal).toEqual([`TabController#${first.serial} init`]);
  });

  it("runs the ready step after a frame, once, and not for an instance closed before it", () => {
    const navigator = setUp();
    registry.find(FrameController);
    void navigator.pushPage(detailPage("gone"));
    registry.find(DetailController, "gone");
    // Closing clears the held ready flag, so this controller's step is never scheduled, even
    // later.
    navigator.back();
    for (const step of readySteps.splice(0)) step();
    registry.find(FrameController);
    for (const step of readySteps.splice(0)) step();
    // Created with the entry, they wait for its page to be drawn (told twice under StrictMode).
    expect(journal.filter((line) => line.endsWith("ready"))).toEqual([]);
    const frameEntry = navigator.stack[0]!.id;
    navigator.entryShown(frameEntry);
    // The first call cleared `readyHeld` on the frame's controllers, so this one finds nothing
    // left to schedule.
    navigator.entryShown(frameEntry);
    for (const step of readySteps.splice(0)) step();
    // Ready steps run in creation order, the reverse of the close steps.
    expect(journal.filter((line) => line.endsWith("ready"))).toEqual([
      "TabController#1 ready",
      "FrameController#2 ready",
    ]);
  });

  it("a controller created for a covered page belongs to that page, not to the one on top", () => {
    const navigator = setUp();
    void navigator.push("/about");
    const [frameEntry, aboutEntry] = navigator.stack.map((entry) => entry.id);
    expect(registry.currentOwner).toBe(aboutEntry);
    // The frame's page, drawn under /about, looks up a factory of its binding.
    const search = registry.find(SearchController, "", frameEntry);
    navigator.back();
    expect(registry.find(SearchController)).toBe(search);
    expect(journal).not.toContain(`SearchController#${search.serial} close`);
    registry.release(frameEntry!);
    expect(journal).toContain(`SearchController#${search.serial} close`);
  });

  it("what a factory looks up belongs to the owner of the instance it makes", () => {
    readySteps = [];
    registry = new ControllerRegistry({ scheduleReady: (step) => readySteps.push(step) });
    registry.lazyPut(TabController, () => new TabController());
    registry.lazyPut(FrameController, () => {
      registry.find(TabController);
      return new FrameController();
    });
    registry.setOwner(1);
    // Owner 1 is current, but `find` switches to owner 2 while the factory runs, so the nested tab
    // lookup takes 2 as its default. Releasing 1 thus leaves both instances alive.
    registry.find(FrameController, "", 2);
    registry.release(1);
    expect(registry.liveCount()).toBe(2);
    registry.release(2);
    // The registrations were made before any owner was set, so releasing 2 closes the instances
    // but leaves the factories registered.
    expect(registry.liveCount()).toBe(0);
  });

  it("creates an entry's controllers when it is added, not when its page is drawn", () => {
    const navigator = setUp();
    expect(journal).toEqual(["TabController#1 init", "FrameController#2 init"]);
    // Without a list of its own, a page gets what its binding registers.
    void navigator.pushPage(detailPage("D"));
    expect(journal.at(-1)).toBe("DetailController#3 init");
    // Tab, frame and detail. The search controller is registered but not yet created, so it is not
    // counted.
    expect(registry.liveCount()).toBe(3);
    navigator.back();
    expect(journal.at(-1)).toBe("DetailController#3 close");
    expect(registry.liveCount()).toBe(2);
  });
});
