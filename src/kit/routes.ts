import type { ReactNode } from "react";
import type { Binding } from "./nav";
import type { ControllerRef } from "./registry";

/** Decides, before a named route opens, whether another route opens in its place. */
export interface RouteGuard {
  /** Lower runs first; a route's guards are consulted in this order. */
  readonly priority?: number;
  /** The route to open instead of `name`, or undefined to let it open. */
  redirect(name: string | undefined): string | undefined;
}

/** One named route of the app. */
export interface RouteDef {
  readonly name: string;
  /** Draws the route's page. */
  readonly page: () => ReactNode;
  /** Registers the page's controllers before the page is built. */
  readonly binding?: Binding;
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
