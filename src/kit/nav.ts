import type { ReactNode } from "react";
import type { ControllerRef } from "./registry";
import type { BindingSource } from "./routes";

/** A page pushed as an object (tagged detail pages, web pages) rather than by route name. */
export interface PageObject {
  /** Route name of this page kind; a push equal to the top route's name is ignored. */
  name: string;
  /** Draws the page. */
  build: () => ReactNode;
  /** Registers the page's controllers before it is built; a loader is awaited before the push. */
  binding?: BindingSource;
  /** Arguments the page's controllers read. */
  args?: unknown;
  /** Back-swipe from the left edge pops this page. */
  backSwipe?: boolean;
  /** The controllers the page looks up when first drawn (default: those the binding registers); created when the page is pushed. */
  controllers?: readonly ControllerRef[];
}

/** Registers a route's controller factories (lazily) in the registry. */
export interface Binding {
  dependencies(): void;
}

export interface DialogOptions {
  /** A tap beside the dialog closes it (default false for dialogs, true for sheets). */
  dismissible?: boolean;
  /** Back guard: answers whether the back key may close this entry (default true). */
  onWillPop?: () => boolean | Promise<boolean>;
  /** The dialog covers the whole screen, as a page shown as a dialog does (default false). */
  fullScreen?: boolean;
  /** The accessible name of the dialog or sheet: normally its title. */
  label?: string;
}

/** The app's navigator: one stack of pages, dialogs and bottom sheets. */
export interface Navigator {
  /** Push a named route; resolves with the result the page goes back with. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  /** Push a page object with its binding. */
  pushPage<T = unknown>(page: PageObject): Promise<T | undefined>;
  /** Close the top entry (page, dialog or sheet), handing `result` to its opener. */
  back(result?: unknown): void;
  /** Close the top `count` entries. */
  backSteps(count: number): void;
  /**
   * Loads a named route's code ahead of its first push, so that push adds the page at once. A
   * failed load is forgotten: the push loads again and reports the failure there.
   */
  preload(name: string): void;
  /** Replace the whole stack by a named route. */
  replaceAll(name: string, args?: unknown): void;
  /** Show a dialog as a stack entry; back closes it unless its guard refuses. */
  dialog<T = unknown>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Show a bottom sheet as a stack entry. */
  sheet<T = unknown>(build: () => ReactNode, options?: DialogOptions): Promise<T | undefined>;
  /** Name of the top entry's route (undefined for an empty stack). */
  readonly currentName: string | undefined;
  /** Arguments of the top page entry. */
  readonly currentArgs: unknown;
  /** The system back (browser back button, Android back key): the top entry's back guard decides. */
  systemBack(): Promise<void>;
}

let installed: Navigator | undefined;

/** The running app's navigator; the app root installs it. */
export function nav(): Navigator {
  if (!installed) throw new Error("navigator not installed");
  return installed;
}

export function installNavigator(navigator: Navigator | undefined): void {
  installed = navigator;
}
