/*
 * Simulates a navigation stack in memory, with pages, dialogs and sheets as entries of one array
 * whose last element is the current one. Opening pushes an entry and returns a promise that stays
 * pending until `back` pops that entry and resolves it with the result. Each change raises a
 * version number and calls the listeners, which makes the outlet redraw; it draws dialogs and
 * sheets but no pages.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import type { DialogOptions, Navigator, PageObject } from "../../kit/nav";

interface Entry {
  kind: "page" | "dialog" | "sheet";
  name: string;
  build?: () => ReactNode;
  options?: DialogOptions;
  resolve: (value: unknown) => void;
}

/** A navigator for component tests: records calls and draws its dialogs through `<TestNavigatorOutlet>`. */
export class TestNavigator implements Navigator {
  readonly calls: string[] = [];
  /**
   * A base page nobody awaits, so its resolver does nothing; `currentName` starts as "/test".
   */
  readonly entries: Entry[] = [{ kind: "page", name: "/test", resolve: () => {} }];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  push<T>(name: string): Promise<T | undefined> {
    this.calls.push(`push ${name}`);
    return this.open({ kind: "page", name }) as Promise<T | undefined>;
  }
  pushPage<T>(page: PageObject): Promise<T | undefined> {
    this.calls.push(`pushPage ${page.name}`);
    return this.open({ kind: "page", name: page.name, build: page.build }) as Promise<T | undefined>;
  }
  back(result?: unknown): void {
    this.calls.push("back");
    const top = this.entries.pop();
    top?.resolve(result);
    this.changed();
  }
  backSteps(count: number): void {
    for (let i = 0; i < count; i++) this.back();
  }
  replaceAll(name: string): void {
    this.calls.push(`replaceAll ${name}`);
    // Spliced in place because the field is readonly and tests may hold the array.
    this.entries.splice(0, this.entries.length, { kind: "page", name, resolve: () => {} });
    this.changed();
  }
  dialog<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.calls.push("dialog");
    return this.open({ kind: "dialog", name: "dialog", build, options }) as Promise<T | undefined>;
  }
  sheet<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.calls.push("sheet");
    return this.open({ kind: "sheet", name: "sheet", build, options }) as Promise<T | undefined>;
  }
  get currentName(): string | undefined {
    return this.entries.at(-1)?.name;
  }
  get currentArgs(): unknown {
    return undefined;
  }

  async systemBack(): Promise<void> {
    const top = this.entries.at(-1);
    // Only this path asks `onWillPop`, and a falsy answer keeps the entry; `back` and `tapOutside`
    // close without asking.
    if (top?.options?.onWillPop && !(await top.options.onWillPop())) return;
    this.back();
  }

  /** A tap beside the top dialog: closes it only when it is dismissible. */
  tapOutside(): void {
    const top = this.entries.at(-1);
    if (top && top.kind !== "page" && top.options?.dismissible) this.back();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  snapshot = () => this.version;

  private open(entry: Omit<Entry, "resolve">): Promise<unknown> {
    // The executor runs synchronously, so the entry is on the stack and the listeners have been
    // told before the caller gets its promise.
    return new Promise((resolve) => {
      this.entries.push({ ...entry, resolve });
      this.changed();
    });
  }
  private changed(): void {
    this.version++;
    // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not
    // alter it.
    for (const listener of [...this.listeners]) listener();
  }
}

/** Draws the open dialogs and sheets of a test navigator. */
export function TestNavigatorOutlet({ navigator }: { navigator: TestNavigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {navigator.entries
        .filter((entry) => entry.kind !== "page")
        .map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a stack, entries never reorder
          <div key={index} data-testid={`nav-${entry.kind}`} role="dialog" aria-modal="true">
            {entry.build?.()}
          </div>
        ))}
    </>
  );
}
