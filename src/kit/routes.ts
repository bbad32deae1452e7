import type { ReactNode } from "react";
import type { Binding } from "./nav";
import type { ControllerRef } from "./registry";

/** Decides, before a named route opens, whether another route opens in its place. */
export interface RouteGuard {
  /** The route to open instead of `name`, or undefined to let it open. */
  redirect(name: string | undefined): string | undefined;
}

/** A binding loaded with its page's chunk, and the controllers that page looks up first. */
export interface LoadedBinding {
  /** None for a page that registers no controller. */
  readonly binding?: Binding;
  /** As `RouteDef.controllers`; default: those the binding registers. */
  readonly controllers?: readonly ControllerRef[];
}

/** Loads a route's binding (from the page's own chunk); the navigator awaits it before adding the entry. */
export type BindingLoader = () => Promise<LoadedBinding>;

/** A binding given at once, or loaded on the route's first push. */
export type BindingSource = Binding | BindingLoader;

/** Whether a binding source still has to be loaded. */
export function isBindingLoader(source: BindingSource | undefined): source is BindingLoader {
  return typeof source === "function";
}

/**
 * A binding loader that loads its module once: later pushes find it ready. A failed load is not
 * kept, so the next push tries again.
 */
export function lazyBinding<M>(load: () => Promise<M>, make: (module: M) => LoadedBinding): BindingLoader {
  let loading: Promise<LoadedBinding> | undefined;
  return () => {
    loading ??= load().then(make, (error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** One named route of the app. */
export interface RouteDef {
  readonly name: string;
  /** Draws the route's page. */
  readonly page: () => ReactNode;
  /**
   * Registers the page's controllers before the page is built; a loader is awaited on the route's
   * push, after its guards and before its entry is added.
   */
  readonly binding?: BindingSource;
  /** Consulted in order; the first redirect wins. */
  readonly guards?: readonly RouteGuard[];
  /** Back-swipe from the left edge pops the page (default true). */
  readonly backSwipe?: boolean;
  /**
   * The controllers the page looks up when it is first drawn, in lookup order (default: those the
   * binding registers). The navigator creates them when it adds the route's entry, so that drawing
   * the page only finds them; the others are made on their first lookup.
   */
  readonly controllers?: readonly ControllerRef[];
}

export type RouteTable = ReadonlyMap<string, RouteDef>;

export function routeTable(routes: readonly RouteDef[]): RouteTable {
  return new Map(routes.map((route) => [route.name, route]));
}
