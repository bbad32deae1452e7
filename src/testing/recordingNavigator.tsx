// Test support: a navigator that records what is opened and closed, standing in for the app's stack.
import { type ReactNode, useSyncExternalStore } from "react";
import type { DialogOptions, Navigator, PageObject } from "../kit/nav";
import { Emitter } from "../kit/observable";

export interface RecordedEntry {
  kind: "page" | "dialog" | "sheet";
  name: string;
  build?: () => ReactNode;
  options?: DialogOptions;
  /** Closes this entry's promise with `result` (the stack is left as it is). */
  close: (result?: unknown) => void;
}

/**
 * Records every call in `log` ("push /x", "pushPage /x", "back", "dialog", "sheet", "replaceAll /x")
 * and keeps a stack whose entries resolve their opener's promise when they are closed.
 */
export class RecordingNavigator implements Navigator {
  readonly log: string[] = [];
  readonly entries: RecordedEntry[];
  /** Every page object pushed, in order. */
  readonly pages: PageObject[] = [];
  private readonly changes = new Emitter();
  private version = 0;

  constructor(initialName = "/test") {
    this.entries = [{ kind: "page", name: initialName, close: () => {} }];
  }

  push<T>(name: string): Promise<T | undefined> {
    this.log.push(`push ${name}`);
    return this.open({ kind: "page", name }) as Promise<T | undefined>;
  }
  pushPage<T>(page: PageObject): Promise<T | undefined> {
    this.log.push(`pushPage ${page.name}`);
    this.pages.push(page);
    return this.open({ kind: "page", name: page.name, build: page.build }) as Promise<T | undefined>;
  }
  preload(name: string): void {
    this.log.push(`preload ${name}`);
  }
  back(result?: unknown): void {
    this.log.push("back");
    const top = this.entries.pop();
    top?.close(result);
    this.changed();
  }
  backSteps(count: number): void {
    for (let i = 0; i < count; i++) this.back();
  }
  replaceAll(name: string): void {
    this.log.push(`replaceAll ${name}`);
    this.entries.splice(0, this.entries.length, { kind: "page", name, close: () => {} });
    this.changed();
  }
  dialog<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.log.push("dialog");
    return this.open({ kind: "dialog", name: "dialog", build, options }) as Promise<T | undefined>;
  }
  sheet<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.log.push("sheet");
    return this.open({ kind: "sheet", name: "sheet", build, options }) as Promise<T | undefined>;
  }
  get currentName(): string | undefined {
    return this.entries.at(-1)?.name;
  }
  get currentArgs(): unknown {
    return undefined;
  }
  /** The open dialogs and sheets, bottom first. */
  get dialogs(): RecordedEntry[] {
    return this.entries.filter((entry) => entry.kind !== "page");
  }

  /** The system back key: the top entry's guard decides. */
  async systemBack(): Promise<void> {
    const top = this.entries.at(-1);
    if (top?.options?.onWillPop && !(await top.options.onWillPop())) return;
    this.back();
  }

  /** A tap beside the top dialog: closes it only when it is dismissible. */
  tapOutside(): void {
    const top = this.entries.at(-1);
    if (top && top.kind !== "page" && top.options?.dismissible) this.back();
  }

  subscribe = (listener: () => void) => this.changes.subscribe(listener);
  snapshot = () => this.version;

  private open(entry: Omit<RecordedEntry, "close">): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push({ ...entry, close: resolve });
      this.changed();
    });
  }
  private changed(): void {
    this.version++;
    this.changes.emit();
  }
}

/** Draws the open dialogs and sheets of a recording navigator. */
export function RecordingNavigatorOutlet({
  navigator,
  className,
}: {
  navigator: RecordingNavigator;
  className?: string;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {navigator.dialogs.map((entry, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a stack, entries never reorder
          key={index}
          className={className}
          data-testid={`nav-${entry.kind}`}
          role="dialog"
          aria-modal="true"
        >
          {entry.build?.()}
        </div>
      ))}
    </>
  );
}
