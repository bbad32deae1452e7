import { describe, expect, it } from "vitest";
import { ControllerRegistry } from "./registry";
import { StackNavigator } from "./stackNavigator";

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
    const guard = (name: string) => () => {
      asked.push(name);
      return answers[name]!;
    };
    void navigator.dialog(() => null, { onWillPop: guard("opened") });
    const dialogId = navigator.stack.at(-1)!.id;
    navigator.addBackGuard(dialogId, guard("first"));
    navigator.addBackGuard(dialogId, guard("second"));

    answers.second = false;
    await navigator.systemBack();
    expect(asked).toEqual(["second"]);
    expect(navigator.stack).toHaveLength(2);

    asked.length = 0;
    answers.second = true;
    answers.first = false;
    await navigator.systemBack();
    expect(asked).toEqual(["second", "first"]);

    asked.length = 0;
    answers.first = true;
    await navigator.systemBack();
    expect(asked).toEqual(["second", "first", "opened"]);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("an entry's handle closes that entry alone, and nothing once it has left", async () => {
    const navigator = open();
    const answer = navigator.dialog<string>(() => null);
    const handle = navigator.handleOf(navigator.stack.at(-1)!.id);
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
              seen = nav();
            },
          },
        },
      ],
    });
    expect(seen).toBe(navigator);
  });
});
