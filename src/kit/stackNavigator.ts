import type { ReactNode } from "react";
import { debugLog } from "../utils/debugLog";
import { type DialogOptions, installNavigator, type Navigator, type PageObject } from "./nav";
import { Emitter } from "./observable";
import { type ControllerRegistry, Registry } from "./registry";
import { type RouteDef, type RouteTable, routeTable } from "./routes";
import {
  DIALOG_NAME,
  reduceStack,
  SHEET_NAME,
  type StackAction,
  type StackEffect,
  type StackEntry,
} from "./stack";

export type BackGuard = () => boolean | Promise<boolean>;

export interface StackNavigatorOptions {
  routes: readonly RouteDef[];
  initialRoute: string;
  initialArgs?: unknown;
  registry?: ControllerRegistry;
  /** Where the stack's notes ("Redirect to ...") go; by default the console, in development builds only. */
  log?: (message: string) => void;
  /** Becomes the app's navigator (`nav()`) before its first route is added. */
  install?: boolean;
}

/** A pushed entry's own handle: closing it does nothing once the entry has left the stack. */
export interface EntryHandle {
  readonly id: number;
  /** The entry is still on the stack. */
  readonly isOpen: boolean;
  /** Closes this entry alone (handing `result` to its opener), whatever lies above it. */
  close(result?: unknown): void;
}

/** The stack navigator: applies stack actions and carries out their effects. */
export class StackNavigator implements Navigator {
  readonly registry: ControllerRegistry;
  private readonly routes: RouteTable;
  private readonly log: (message: string) => void;
  private entries: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly pending = new Map<number, (result: unknown) => void>();
  private readonly backGuards = new Map<number, BackGuard[]>();
  private readonly changes = new Emitter();
  private backInProgress = false;

  constructor(options: StackNavigatorOptions) {
    this.routes = routeTable(options.routes);
    this.registry = options.registry ?? Registry;
    this.log = options.log ?? ((message) => debugLog(message));
    if (options.install) installNavigator(this);
    this.replaceAll(options.initialRoute, options.initialArgs);
  }

  /** The entries, bottom first; a new array after every change. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get currentName(): string | undefined {
    return this.entries[this.entries.length - 1]?.name;
  }

  get currentArgs(): unknown {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (entry.kind === "page") return entry.args;
    }
    return undefined;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.run<T>({ type: "pushNamed", id: this.nextId++, name, args });
  }

  pushPage<T = unknown>(page: PageObject): Promise<T | undefined> {
    return this.run<T>({
      type: "pushEntry",
      entry: {
        id: this.nextId++,
        kind: "page",
        name: page.name,
        args: page.args,
        build: page.build,
        binding: page.binding,
        backSwipe: page.backSwipe ?? true,
        dismissible: false,
        ...(page.controllers ? { controllers: page.controllers } : {}),
      },
    });
  }

  dialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>("dialog", DIALOG_NAME, build, options.dismissible ?? false, options);
  }

  sheet<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.overlay<T>("sheet", SHEET_NAME, build, options.dismissible ?? true, options);
  }

  back(result?: unknown): void {
    void this.run({ type: "back", result });
  }

  backSteps(count: number): void {
    void this.run({ type: "backSteps", count });
  }

  replaceAll(name: string, args?: unknown): void {
    void this.run({ type: "replaceAll", id: this.nextId++, name, args }).catch((error: unknown) => {
      console.error(error);
    });
  }

  /** The handle of an entry: its `close` closes that entry only, and only while it is on the stack. */
  handleOf(entryId: number): EntryHandle {
    const isOpen = () => this.entries.some((entry) => entry.id === entryId);
    return {
      id: entryId,
      get isOpen() {
        return isOpen();
      },
      close: (result?: unknown) => {
        void this.run({ type: "close", id: entryId, result });
      },
    };
  }

  /** The entry's page has been drawn: its controllers' ready steps may run. */
  entryShown(entryId: number): void {
    this.registry.showOwner(entryId);
  }

  /** Adds a back guard to a shown entry (a page's own "may I be left?" rule); returns its removal. */
  addBackGuard(entryId: number, guard: BackGuard): () => void {
    const guards = this.backGuards.get(entryId) ?? [];
    guards.push(guard);
    this.backGuards.set(entryId, guards);
    return () => {
      const list = this.backGuards.get(entryId);
      if (!list) return;
      const index = list.indexOf(guard);
      if (index >= 0) list.splice(index, 1);
      if (list.length === 0) this.backGuards.delete(entryId);
    };
  }

  /** Whether an entry has a back guard (such pages are not closed by the back swipe). */
  hasBackGuard(entry: StackEntry): boolean {
    return entry.onWillPop !== undefined || this.backGuards.has(entry.id);
  }

  /**
   * The system back (browser back button, Android back key): the top entry's back guards decide;
   * without a refusal the top entry closes. The last entry is closed only by its own guard's doing.
   */
  async systemBack(): Promise<void> {
    if (this.backInProgress) return;
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.backInProgress = true;
    try {
      const guards = [...(top.onWillPop ? [top.onWillPop] : []), ...(this.backGuards.get(top.id) ?? [])];
      for (const guard of guards.reverse()) {
        if (!(await guard())) return;
      }
      if (this.entries[this.entries.length - 1] === top && this.entries.length > 1) this.back();
    } finally {
      this.backInProgress = false;
    }
  }

  private overlay<T>(
    kind: "dialog" | "sheet",
    name: string,
    build: () => ReactNode,
    dismissible: boolean,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return this.run<T>({
      type: "pushEntry",
      entry: {
        id: this.nextId++,
        kind,
        name,
        args: undefined,
        build,
        backSwipe: false,
        dismissible,
        onWillPop: options.onWillPop,
        fullScreen: options.fullScreen ?? false,
        label: options.label,
      },
    });
  }

  private run<T>(action: StackAction): Promise<T | undefined> {
    const outcome = reduceStack(this.entries, action, this.routes);
    let answer: Promise<T | undefined> = Promise.resolve(undefined);
    this.entries = outcome.stack;
    for (const effect of outcome.effects) {
      const added = this.apply(effect);
      if (added !== undefined) {
        answer = new Promise<T | undefined>((resolve) => {
          this.pending.set(added, resolve as (result: unknown) => void);
        });
      }
      if (effect.type === "unknownRoute") {
        answer = Promise.reject(new Error(`no route named "${effect.name}"`));
      }
    }
    this.registry.setOwner(this.entries[this.entries.length - 1]?.id);
    if (outcome.effects.some((e) => e.type === "added" || e.type === "removed")) {
      this.changes.emit();
    }
    return answer;
  }

  /**
   * Runs the entry's binding, then creates the controllers its page looks up when first drawn:
   * those the entry names, or else those its binding registers.
   */
  private prepareControllers(entry: StackEntry): void {
    const { binding } = entry;
    const registered = binding ? this.registry.collect(() => binding.dependencies()) : [];
    for (const ref of entry.controllers ?? registered) {
      try {
        this.registry.prepare(ref, entry.id);
      } catch (error) {
        // Left for the page's own lookup, which reports it where the page is drawn.
        console.error(`creating a controller of ${entry.name} failed`, error);
      }
    }
  }

  /** Carries out one effect; answers the id of an added entry. */
  private apply(effect: StackEffect): number | undefined {
    switch (effect.type) {
      case "added":
        this.registry.setOwner(effect.entry.id);
        this.prepareControllers(effect.entry);
        return effect.entry.id;
      case "removed": {
        const { entry } = effect;
        this.backGuards.delete(entry.id);
        this.registry.release(entry.id);
        const resolve = this.pending.get(entry.id);
        this.pending.delete(entry.id);
        resolve?.(effect.result);
        return undefined;
      }
      case "log":
        this.log(effect.message);
        return undefined;
      default:
        return undefined;
    }
  }
}
