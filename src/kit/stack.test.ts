import { describe, expect, it } from "vitest";
import { type RouteDef, type RouteGuard, routeTable } from "./routes";
import { reduceStack, type StackAction, type StackEffect, type StackEntry } from "./stack";

const signedOut: RouteGuard = { redirect: (name) => (name === "/login" ? undefined : "/login") };
const routes = routeTable(
  ["/application", "/search", "/login", "/about"]
    .map((name): RouteDef => ({ name, page: () => name }))
    .concat([
      { name: "/order", page: () => "order", guards: [signedOut] },
      { name: "/doctor_intro", page: () => "intro", backSwipe: false },
    ]),
);

/**
 * Builds an entry as it would already lie on the stack. The caller picks the id, which `close`
 * actions use to find the entry.
 */
function page(id: number, name: string, args?: unknown): StackEntry {
  return { id, kind: "page", name, args, build: () => name, backSwipe: true, dismissible: false };
}
/**
 * Its id 50 also serves as the id of an entry that is absent: the case that closes 50 on a stack
 * holding ids 1 and 2 expects a refusal.
 */
const dialog: StackEntry = {
  id: 50,
  kind: "dialog",
  name: "(dialog)",
  args: undefined,
  build: () => "d",
  backSwipe: false,
  dismissible: false,
};

/**
 * Ids 1 to 3 are taken by these entries; pushes in the cases bring 9, so a new entry never shares
 * an id with an existing one.
 */
const app = page(1, "/application");
const search = page(2, "/search");
const about = page(3, "/about");

type Shape = { names: string[]; effects: string[] };
/**
 * Turns an outcome into plain strings, since entries carry `build` functions, which `toEqual`
 * would compare by reference. A removal of `search` with result `true` becomes "removed
 * /search=true".
 */
function shape(stack: readonly StackEntry[], effects: readonly StackEffect[]): Shape {
  return {
    names: stack.map((e) => e.name),
    effects: effects.map((e) => {
      switch (e.type) {
        case "added":
          return `added ${e.entry.name}`;
        case "removed":
          // `String` makes a missing result visible as "undefined", so a case also proves that no
          // result was passed on.
          return `removed ${e.entry.name}=${String(e.result)}`;
        case "ignored":
          return `ignored ${e.name}`;
        case "unknownRoute":
          return `unknown ${e.name}`;
        case "log":
          return `log ${e.message}`;
        default:
          // Effects without details to show, such as "refused", are represented by their type
          // alone.
          return e.type;
      }
    }),
  };
}

describe("reduceStack", () => {
  // Each row holds a title, the starting stack, the action and the expected shape. Effects are
  // compared in order, so a row also fixes that removals go top first, that a redirect is logged
  // before its target is added, and that replacing empties the stack before the new entry arrives.
  // The rule that ignores a push equal to the top applies to pages: a second "(dialog)" over the
  // first is added. `back`, `backSteps` and `close` leave the last entry in place; with two
  // entries, a count of 5 removes one.
  const cases: [string, StackEntry[], StackAction, Shape][] = [
    [
      "named push adds the route on top",
      [app],
      { type: "pushNamed", id: 9, name: "/search", args: { q: 1 } },
      { names: ["/application", "/search"], effects: ["added /search"] },
    ],
    [
      "named push equal to the top is ignored",
      [app, search],
      { type: "pushNamed", id: 9, name: "/search" },
      { names: ["/application", "/search"], effects: ["ignored /search"] },
    ],
    [
      "a route below the top may be pushed again",
      [app, search, about],
      { type: "pushNamed", id: 9, name: "/search" },
      { names: ["/application", "/search", "/about", "/search"], effects: ["added /search"] },
    ],
    [
      "page-object push adds the page",
      [app],
      { type: "pushEntry", entry: page(9, "/hospital_page") },
      { names: ["/application", "/hospital_page"], effects: ["added /hospital_page"] },
    ],
    [
      "page-object push equal to the top is ignored",
      [app, page(2, "/hospital_page")],
      { type: "pushEntry", entry: page(9, "/hospital_page") },
      { names: ["/application", "/hospital_page"], effects: ["ignored /hospital_page"] },
    ],
    [
      "dialogs stack over dialogs",
      [app, dialog],
      { type: "pushEntry", entry: { ...dialog, id: 51 } },
      { names: ["/application", "(dialog)", "(dialog)"], effects: ["added (dialog)"] },
    ],
    [
      "back removes the top with its result",
      [app, search],
      { type: "back", result: true },
      { names: ["/application"], effects: ["removed /search=true"] },
    ],
    [
      "back on the last entry is refused",
      [app],
      { type: "back" },
      { names: ["/application"], effects: ["refused"] },
    ],
    [
      "back steps close dialogs and pages top first",
      [app, search, about, dialog],
      { type: "backSteps", count: 3 },
      {
        names: ["/application"],
        effects: ["removed (dialog)=undefined", "removed /about=undefined", "removed /search=undefined"],
      },
    ],
    [
      "back steps never remove the last entry",
      [app, search],
      { type: "backSteps", count: 5 },
      { names: ["/application"], effects: ["removed /search=undefined"] },
    ],
    [
      "replacing the stack removes everything before adding",
      [app, search, dialog],
      { type: "replaceAll", id: 9, name: "/application" },
      {
        names: ["/application"],
        effects: [
          "removed (dialog)=undefined",
          "removed /search=undefined",
          "removed /application=undefined",
          "added /application",
        ],
      },
    ],
    [
      "a guard redirects and logs the outcome",
      [app],
      { type: "pushNamed", id: 9, name: "/order", args: { a: 1 } },
      { names: ["/application", "/login"], effects: ["log Redirect to /login", "added /login"] },
    ],
    [
      "a redirect onto the same route as the top is ignored",
      [app, page(2, "/login")],
      { type: "pushNamed", id: 9, name: "/order" },
      { names: ["/application", "/login"], effects: ["log Redirect to /login", "ignored /login"] },
    ],
    [
      "closing an entry by its id removes it alone, whatever lies above it",
      [app, search, dialog],
      { type: "close", id: 2, result: "r" },
      { names: ["/application", "(dialog)"], effects: ["removed /search=r"] },
    ],
    [
      "closing an entry that has left already changes nothing",
      [app, search],
      { type: "close", id: 50 },
      { names: ["/application", "/search"], effects: ["refused"] },
    ],
    [
      "the last entry is not closed by its id",
      [app],
      { type: "close", id: 1 },
      { names: ["/application"], effects: ["refused"] },
    ],
    [
      "an unknown route changes nothing",
      [app],
      { type: "pushNamed", id: 9, name: "/nowhere" },
      { names: ["/application"], effects: ["unknown /nowhere"] },
    ],
  ];

  // The `%s` takes the row's first element, so every case is reported under its own title.
  it.each(cases)("%s", (_title, stack, action, expected) => {
    const outcome = reduceStack(stack, action, routes);
    expect(shape(outcome.stack, outcome.effects)).toEqual(expected);
  });

  it("opens the redirect target without the requested arguments and keeps the route's flags", () => {
    const redirected = reduceStack(
      [app],
      { type: "pushNamed", id: 9, name: "/order", args: { a: 1 } },
      routes,
    );
    // The new entry keeps the id given with the push, but `{ a: 1 }` was meant for "/order" and
    // does not reach "/login".
    expect(redirected.stack[1]).toMatchObject({ id: 9, name: "/login", args: undefined, kind: "page" });
    // Without a redirect the arguments pass through, and `backSwipe: false` comes from the route
    // definition, not from the action.
    const pushed = reduceStack([app], { type: "pushNamed", id: 10, name: "/doctor_intro", args: 7 }, routes);
    expect(pushed.stack[1]).toMatchObject({ name: "/doctor_intro", args: 7, backSwipe: false });
  });

  it("ends a chain of redirects after eight, opening the route reached by then", () => {
    // Routes /r0 to /r11, each pointing to the next. Twelve leave room beyond the limit, so the
    // chain ends because of the count and not because a route is missing.
    const chain = routeTable(
      Array.from(
        { length: 12 },
        (_, i): RouteDef => ({
          name: `/r${i}`,
          page: () => null,
          guards: [{ redirect: () => `/r${i + 1}` }],
        }),
      ),
    );
    const outcome = reduceStack([app], { type: "pushNamed", id: 9, name: "/r0" }, chain);
    // Eight redirects lead from /r0 to /r8. The guard of /r8 is still asked and its answer logged,
    // which makes nine log entries, but /r9 is not opened.
    expect(outcome.stack.map((entry) => entry.name)).toEqual(["/application", "/r8"]);
    // Each route's guard was asked once: /r0 to /r8.
    expect(outcome.effects.filter((effect) => effect.type === "log")).toHaveLength(9);
    // Two guards sending each other back and forth end as well.
    const loop = routeTable([
      { name: "/a", page: () => null, guards: [{ redirect: () => "/b" }] },
      { name: "/b", page: () => null, guards: [{ redirect: () => "/a" }] },
    ]);
    // After an even number of redirects the loop is back where it began: eight steps from "/a" end
    // on "/a", and that page opens.
    expect(reduceStack([app], { type: "pushNamed", id: 9, name: "/a" }, loop).stack.at(-1)?.name).toBe("/a");
  });

  it("leaves the given stack untouched", () => {
    // Kept in a variable so the same array can be examined after the call. Had `back` popped in
    // place, it would hold one entry instead of two.
    const stack = [app, search];
    reduceStack(stack, { type: "back" }, routes);
    expect(stack).toEqual([app, search]);
  });
});
