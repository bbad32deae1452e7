/*
 * Keeps a stack of dialog builders outside React and draws it over the page. Opening or closing a
 * dialog changes the stack, raises a version number and calls the listeners; the component
 * subscribes to that version and rebuilds the overlays from the stack. Page navigation opens
 * nothing here: it is logged at most, and its promises resolve at once with undefined.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import type { DialogOptions, Navigator } from "../../kit/nav";

/** Just enough navigation for the gallery: dialogs over the page, back closes them. */
export class GalleryNavigator implements Navigator {
  private dialogs: { build: () => ReactNode; options?: DialogOptions }[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  readonly log: string[] = [];

  push<T>(name: string): Promise<T | undefined> {
    this.log.push(`push ${name}`);
    return Promise.resolve(undefined);
  }
  pushPage<T>(): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }
  back(): void {
    this.log.push("back");
    // On an empty stack this removes nothing, yet the call is still logged and the listeners still
    // run.
    this.dialogs.pop();
    this.changed();
  }
  backSteps(count: number): void {
    for (let i = 0; i < count; i++) this.back();
  }
  replaceAll(): void {}
  dialog<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    this.dialogs.push({ build, options });
    this.changed();
    // Resolved while the dialog is still open, so awaiting it does not wait for the closing and
    // never yields a result.
    return Promise.resolve(undefined);
  }
  sheet<T>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return this.dialog(build, options);
  }
  get currentName(): string | undefined {
    return "/gallery";
  }
  get currentArgs(): unknown {
    return undefined;
  }

  async systemBack(): Promise<void> {
    this.back();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * The stack is changed in place and keeps its identity, so the number is what lets React see a
   * change.
   */
  snapshot = () => this.version;
  get open() {
    return this.dialogs;
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

export function GalleryDialogs({ navigator }: { navigator: GalleryNavigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.snapshot);
  return (
    <>
      {navigator.open.map((dialog, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a stack
          key={index}
          data-testid="gallery-dialog"
          style={{
            position: "fixed",
            inset: 0,
            zIndex: 2000,
            background: "rgba(0,0,0,0.54)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {dialog.build()}
        </div>
      ))}
    </>
  );
}
