import type { ReactNode } from "react";
import { debugLog } from "../utils/debugLog";
import {
  type DialogOptions,
  installNavigator,
  type Navigator,
  type PageObject,
  type PushOptions,
} from "./nav";
import { Emitter } from "./observable";
import { randomTag } from "./randomTag";
import { type ControllerRegistry, Registry } from "./registry";
import {
  type BindingLoader,
  isBindingLoader,
  type LoadedBinding,
  type RouteDef,
  type RouteTable,
  routeTable,
} from "./routes";
import {
  DIALOG_NAME,
  reduceStack,
  SHEET_NAME,
  type StackAction,
  type StackEffect,
  type StackEntry,
  type StackOutcome,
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
  /** Told when a page's binding fails to load (its push rejects with the same error). */
  onLoadError?: (error: unknown, name: string) => void;
}

/** The opener's answer: kept in a box so that awaiting a step does not await the page's result. */
interface Answer<T> {
  readonly answer: Promise<T | undefined>;
}

/** A loader that throws at once fails its push like one whose promise rejects. */
function startLoad(load: BindingLoader): Promise<LoadedBinding> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}

const isBack = (action: StackAction) => action.type === "back" || action.type === "backSteps";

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
  private readonly onLoadError: (error: unknown, name: string) => void;
  /** Bindings loaded so far: a later push of their route adds its entry at once. */
  private readonly loaded = new WeakMap<BindingLoader, LoadedBinding>();
  /**
   * Steps that wait for a binding to load, and the pushes made meanwhile, run in order one after
   * another; a back or a replaced stack drops them (`generation` moves on).
   */
  private tail: Promise<void> = Promise.resolve();
  private waiting = 0;
  private generation = 0;
  /** Answers undefined to the openers of the waiting steps when they are dropped. */
  private readonly cancels = new Set<() => void>();

  constructor(options: StackNavigatorOptions) {
    this.routes = routeTable(options.routes);
    this.registry = options.registry ?? Registry;
    this.log = options.log ?? ((message) => debugLog(message));
    this.onLoadError = options.onLoadError ?? (() => {});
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

  /** A pushed page is waiting for its binding to load (it is not on the stack yet). */
  get isLoading(): boolean {
    return this.waiting > 0;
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

  push<T = unknown>(name: string, args?: unknown, options: PushOptions = {}): Promise<T | undefined> {
    const tagged = this.routes.get(name)?.tagged;
    if (tagged && (tagged.always || options.tagged)) {
      return this.pushPage<T>({ name, args, ...tagged.open(randomTag(), args) });
    }
    return this.run<T>({ type: "pushNamed", id: this.nextId++, name, args });
  }

  preload(name: string): void {
    const loader = this.routes.get(name)?.binding;
    if (!isBindingLoader(loader) || this.loaded.has(loader)) return;
    startLoad(loader).then(
      (loaded) => this.loaded.set(loader, loaded),
      () => {
        // The route's push loads it again and reports the failure there.
      },
    );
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
    // While a page is still loading, back cancels that page rather than leaving the one shown.
    if (this.waiting > 0) {
      this.dropWaiting();
      return;
    }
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
    if (isBack(action) || action.type === "replaceAll") this.dropWaiting();
    if (this.waiting > 0 && action.type !== "close" && !isBack(action)) {
      // Behind a page still loading: opened after it, in the order asked.
      const generation = this.generation;
      return this.wait<T>(async () => this.attempt<T>(action, generation));
    }
    const { outcome, pending } = this.settle(reduceStack(this.entries, action, this.routes));
    if (!pending) return this.commit<T>(outcome);
    // The guards have run; their notes go out now, and the entry waits for its binding.
    this.logNotes(outcome);
    const generation = this.generation;
    const loading = startLoad(pending.binding);
    return this.wait<T>(() => this.finishLoad<T>(action, pending, loading, generation));
  }

  /** A waiting step's turn: guards first, then the binding's load, then the entry. */
  private async attempt<T>(action: StackAction, generation: number): Promise<Answer<T>> {
    if (generation !== this.generation) return { answer: Promise.resolve(undefined) };
    const { outcome, pending } = this.settle(reduceStack(this.entries, action, this.routes));
    if (!pending) return { answer: this.commit<T>(outcome) };
    this.logNotes(outcome);
    return this.finishLoad<T>(action, pending, startLoad(pending.binding), generation);
  }

  private async finishLoad<T>(
    action: StackAction,
    entry: StackEntry & { binding: BindingLoader },
    loading: Promise<LoadedBinding>,
    generation: number,
  ): Promise<Answer<T>> {
    let loaded: LoadedBinding;
    try {
      loaded = await loading;
    } catch (error) {
      if (generation === this.generation) this.onLoadError(error, entry.name);
      throw error;
    }
    this.loaded.set(entry.binding, loaded);
    // Dropped by a back or a replaced stack while it loaded: the page never opens.
    if (generation !== this.generation) return { answer: Promise.resolve(undefined) };
    const ready = this.withLoaded(entry, loaded);
    const next: StackAction =
      action.type === "replaceAll"
        ? { type: "replaceWith", entry: ready }
        : { type: "pushEntry", entry: ready };
    // A push equal to the page now on top is still ignored.
    return { answer: this.commit<T>(reduceStack(this.entries, next, this.routes)) };
  }

  /** Queues a step; the caller gets the opened page's answer, or the load's failure. */
  private wait<T>(step: () => Promise<Answer<T>>): Promise<T | undefined> {
    const generation = this.generation;
    this.waiting++;
    const turn = this.tail.then(step);
    const done = () => {
      if (generation === this.generation) this.waiting--;
    };
    this.tail = turn.then(done, done);
    return new Promise<T | undefined>((resolve, reject) => {
      const cancel = () => resolve(undefined);
      this.cancels.add(cancel);
      turn.then(
        (boxed) => {
          this.cancels.delete(cancel);
          boxed.answer.then(resolve, reject);
        },
        (error: unknown) => {
          this.cancels.delete(cancel);
          reject(error);
        },
      );
    });
  }

  /** Cancels the steps still waiting: their pages never open and their openers get undefined. */
  private dropWaiting(): void {
    if (this.waiting === 0) return;
    this.generation++;
    this.waiting = 0;
    this.tail = Promise.resolve();
    const cancels = [...this.cancels];
    this.cancels.clear();
    for (const cancel of cancels) cancel();
  }

  /**
   * The outcome with the bindings loaded before put in place (only a route's first push waits),
   * and the entry it would add whose binding has still to be loaded.
   */
  private settle(outcome: StackOutcome): {
    outcome: StackOutcome;
    pending?: StackEntry & { binding: BindingLoader };
  } {
    const added = outcome.effects.find((effect) => effect.type === "added");
    if (!added || !isBindingLoader(added.entry.binding)) return { outcome };
    const loader = added.entry.binding;
    const known = this.loaded.get(loader);
    if (!known) return { outcome, pending: added.entry as StackEntry & { binding: BindingLoader } };
    const ready = this.withLoaded(added.entry, known);
    const swap = (entry: StackEntry) => (entry === added.entry ? ready : entry);
    return {
      outcome: {
        stack: outcome.stack.map(swap),
        effects: outcome.effects.map((effect) =>
          effect === added ? { type: "added" as const, entry: ready } : effect,
        ),
      },
    };
  }

  private withLoaded(entry: StackEntry, loaded: LoadedBinding): StackEntry {
    const controllers = entry.controllers ?? loaded.controllers;
    return { ...entry, binding: loaded.binding, ...(controllers ? { controllers } : {}) };
  }

  private logNotes(outcome: StackOutcome): void {
    for (const effect of outcome.effects) if (effect.type === "log") this.log(effect.message);
  }

  private commit<T>(outcome: StackOutcome): Promise<T | undefined> {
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
    // A loader has been replaced by its binding before the entry was added.
    const registered =
      binding && !isBindingLoader(binding) ? this.registry.collect(() => binding.dependencies()) : [];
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
