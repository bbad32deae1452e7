// Test support: a navigator that records what is opened and closed, standing in for the app's stack.
import type { ReactNode } from "react";
import type { DialogOptions, Navigator, PageObject } from "../../kit/nav";

export interface OpenedDialog {
  build: () => ReactNode;
  options: DialogOptions | undefined;
  close: (result?: unknown) => void;
}

export class RecordingNavigator implements Navigator {
  readonly log: string[] = [];
  readonly dialogs: OpenedDialog[] = [];
  readonly pages: PageObject[] = [];

  push<T>(name: string): Promise<T | undefined> {
    this.log.push(`push ${name}`);
    return Promise.resolve(undefined);
  }

  pushPage<T>(page: PageObject): Promise<T | undefined> {
    this.log.push(`pushPage ${page.name}`);
    this.pages.push(page);
    // This promise never settles, so code awaiting a pushed page stays suspended, whereas `push`
    // resolves at once with undefined.
    return new Promise(() => {});
  }

  back(result?: unknown): void {
    this.log.push("back");
    // Only dialogs are popped, newest first, and `pages` keeps its entries. With no dialog open
    // the call is still logged but closes nothing.
    this.dialogs.pop()?.close(result);
  }

  backSteps(count: number): void {
    for (let i = 0; i < count; i++) this.back();
  }

  replaceAll(name: string): void {
    this.log.push(`replaceAll ${name}`);
  }

  dialog<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.log.push("dialog");
    return new Promise((resolve) => {
      // The promise's resolver is kept as `close`, so a later `back(result)` hands its result to
      // whoever awaited this dialog.
      this.dialogs.push({ build, options, close: (result) => resolve(result as T) });
    });
  }

  sheet<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    // A sheet goes through `dialog`, so it is logged as "dialog" and shares the same stack.
    return this.dialog(build, options);
  }

  get currentName(): string | undefined {
    return undefined;
  }

  get currentArgs(): unknown {
    return undefined;
  }

  /** The system back key: the top dialog's guard decides. */
  async systemBack(): Promise<void> {
    const top = this.dialogs.at(-1);
    if (!top) return;
    // A dialog without a guard counts as willing to close; a guard yielding false leaves it open
    // and logs nothing.
    if (await (top.options?.onWillPop?.() ?? true)) this.back();
  }
}
