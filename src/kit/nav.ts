import type { ReactNode } from "react";
import type { ArgsOf, PageObject, RouteName } from "./routes";

export type { Binding, PageObject } from "./routes";

export interface PushOptions {
  /** Opens the route's page under a new tag of its own, when the route allows it. */
  tagged?: boolean;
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
  push<T = unknown, N extends string = string>(
    name: N,
    args?: ArgsOf<N>,
    options?: PushOptions,
  ): Promise<T | undefined>;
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

/**
 * The arguments the page on top was opened with, typed as route `N` takes them; undefined when
 * no navigator is installed (a controller made in a test without one).
 */
export function currentRouteArgs<N extends RouteName>(): ArgsOf<N> | undefined {
  return installed?.currentArgs as ArgsOf<N> | undefined;
}

export function installNavigator(navigator: Navigator | undefined): void {
  installed = navigator;
}
