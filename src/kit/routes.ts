import type { ReactNode } from "react";
import { keptLoader } from "./lazyNamed";
import type { ControllerRef } from "./registry";

/**
 * The arguments of each named route, by name. Empty here: every screen's own `route.ts` adds its
 * routes (`declare module`), so a page opens another by name with typed arguments and imports
 * nothing of it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging from the screens
export interface RouteArgs {}

/** A route some screen declares. */
export type RouteName = keyof RouteArgs & string;

/** The arguments a push of `name` takes: those its screen declares, anything for a name no screen declares. */
export type ArgsOf<N extends string> = N extends RouteName ? RouteArgs[N] : unknown;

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

/** The page object of one opening of a tagged route, under its own new tag. */
export type TaggedOpening = (tag: string, args: unknown) => Omit<PageObject, "name" | "args">;

/** One named route of the app. */
export interface RouteDef {
  readonly name: string;
  /** Draws the route's page for one opening, with the arguments it was pushed with. */
  readonly page: (args: unknown) => ReactNode;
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
  /**
   * The route can be opened under a tag of its own (`push(name, args, { tagged: true })`), so
   * several of its pages, each with its own controllers, are open at once; `always`: every push
   * is. A tagged push passes no guard.
   */
  readonly tagged?: { readonly open: TaggedOpening; readonly always: boolean };
}

export type RouteTable = ReadonlyMap<string, RouteDef>;

export function routeTable(routes: readonly RouteDef[]): RouteTable {
  return new Map(routes.map((route) => [route.name, route]));
}

/** What a screen's one lazy import brings: how its page is drawn, and its binding. */
export interface ScreenCode {
  /** Draws the page of one opening, with its arguments (and its tag, when opened tagged). */
  draw(args: unknown, tag?: string): ReactNode;
  /**
   * The page's binding: without arguments for the named route (one for every push), with the tag
   * and arguments for a tagged opening. None for a page that registers no controller.
   */
  binding?(tag?: string, args?: unknown): Binding | undefined;
  /** As `RouteDef.controllers`. */
  readonly controllers?: readonly ControllerRef[];
}

/** A screen's route as its folder declares it: name, code loaded on the first push, guards. */
export interface ScreenRoute<N extends RouteName = RouteName> {
  readonly name: N;
  /** The page and its binding, from the screen's own chunks. */
  readonly load: () => Promise<ScreenCode>;
  /** Only a signed-in user may open it: the app guards it with its login guard. */
  readonly signedIn?: boolean;
  readonly backSwipe?: boolean;
  /** Opened under a tag: "also" beside the named push, "only" when every opening is tagged. */
  readonly tagged?: "also" | "only";
}

/**
 * The route table's entry of a screen: its code loads once, on the first push (or `preload`), and
 * the page is drawn from it in the render that adds the entry, with no fallback first.
 */
export function screenRouteDef(screen: ScreenRoute, guards: readonly RouteGuard[] = []): RouteDef {
  // Loaded once (a failed load is tried again on the next push); kept for the pages' drawing.
  let loading: Promise<ScreenCode> | undefined;
  const code = keptLoader(() => {
    loading ??= screen.load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  });
  const drawn = (args: unknown, tag?: string) => code.loaded?.draw(args, tag) ?? null;
  const tagged: TaggedOpening = (tag, args) => ({
    build: () => drawn(args, tag),
    binding: () =>
      code().then((loaded) => ({ binding: loaded.binding?.(tag, args), controllers: loaded.controllers })),
  });
  const named = {
    page: (args: unknown) => drawn(args),
    binding: lazyBinding(code, (loaded) => ({
      binding: loaded.binding?.(),
      ...(loaded.controllers ? { controllers: loaded.controllers } : {}),
    })),
  };
  return {
    name: screen.name,
    ...(screen.tagged === "only" ? { page: () => null } : named),
    ...(guards.length > 0 ? { guards } : {}),
    ...(screen.backSwipe !== undefined ? { backSwipe: screen.backSwipe } : {}),
    ...(screen.tagged ? { tagged: { open: tagged, always: screen.tagged === "only" } } : {}),
  };
}
