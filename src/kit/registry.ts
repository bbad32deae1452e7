import type { Controller } from "./controller";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature may be registered
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** Id of the stack entry that owns a registration or an instance; undefined means "for good". */
export type OwnerId = number | undefined;

type Lifecycle = Partial<Pick<Controller, "onInit" | "onReady" | "onClose">>;

interface Registration {
  readonly cls: ClassOf<unknown>;
  readonly tag: string;
  readonly factory: (() => unknown) | undefined;
  readonly registeredBy: OwnerId;
  instance: unknown;
  created: boolean;
  createdBy: OwnerId;
  /** Creation order, so that close steps run newest first. */
  serial: number;
  /** The ready step waits for the owner's page to be shown (`showOwner`). */
  readyHeld: boolean;
}

/** A controller a page looks up: its class, or its class and tag. */
export type ControllerRef = ClassOf<unknown> | { readonly cls: ClassOf<unknown>; readonly tag: string };

/** Schedules a callback after the next frame has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

const afterNextFrame: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === "function") {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

function describe(cls: ClassOf<unknown>, tag: string): string {
  return tag ? `${cls.name} (tag "${tag}")` : cls.name;
}

/**
 * The process-wide registry of controllers, found by class and optional tag.
 *
 * Each registration and each created instance belongs to the stack entry that was on top when it
 * was made; `release(owner)` closes and forgets them when that entry leaves the stack.
 */
export class ControllerRegistry {
  private readonly byClass = new Map<ClassOf<unknown>, Map<string, Registration>>();
  private serials = 0;
  private owner: OwnerId;
  private readonly scheduleReady: FrameScheduler;
  /** What `lazyPut` and `put` are asked to register while `collect` runs. */
  private collecting: { cls: ClassOf<unknown>; tag: string }[] | undefined;
  /** The owner whose created instances hold their ready step (while `prepare` runs). */
  private holdingFor: OwnerId | null = null;

  constructor(options: { scheduleReady?: FrameScheduler } = {}) {
    this.scheduleReady = options.scheduleReady ?? afterNextFrame;
  }

  /** The owner of what is registered or created from now on (the navigator sets the top entry). */
  setOwner(owner: OwnerId): void {
    this.owner = owner;
  }

  get currentOwner(): OwnerId {
    return this.owner;
  }

  /**
   * Runs `work` for `owner` whatever entry is on top: what it registers and creates belongs to
   * that entry (a controller made later for a page that is still open, such as a tab's).
   */
  runAs<T>(owner: OwnerId, work: () => T): T {
    const outer = this.owner;
    this.owner = owner;
    try {
      return work();
    } finally {
      this.owner = outer;
    }
  }

  /** Registers a factory that runs on the first lookup; an existing registration wins. */
  lazyPut<T>(cls: ClassOf<T>, factory: () => T, tag = ""): void {
    this.collecting?.push({ cls, tag });
    if (this.lookup(cls, tag)) return;
    this.store({
      cls,
      tag,
      factory,
      registeredBy: this.owner,
      instance: undefined,
      created: false,
      createdBy: undefined,
      serial: 0,
      readyHeld: false,
    });
  }

  /**
   * Registers a ready instance and runs its init step; when the class and tag are already
   * registered, nothing changes and the registered instance is returned.
   */
  put<T extends object>(instance: T, tag = ""): T {
    const cls = instance.constructor as ClassOf<T>;
    this.collecting?.push({ cls, tag });
    if (this.lookup(cls, tag)) return this.find(cls, tag);
    const registration: Registration = {
      cls,
      tag,
      factory: undefined,
      registeredBy: this.owner,
      instance,
      created: true,
      createdBy: this.owner,
      serial: ++this.serials,
      readyHeld: false,
    };
    this.store(registration);
    this.start(registration);
    return instance;
  }

  /** The instance for a class and tag, created on the first lookup; fails when none is registered. */
  find<T>(cls: ClassOf<T>, tag = "", owner: OwnerId = this.owner): T {
    const registration = this.lookup(cls, tag);
    if (!registration) throw new Error(`${describe(cls, tag)} is not registered`);
    if (!registration.created) {
      const factory = registration.factory!;
      const outer = this.owner;
      // Lookups made by the factory belong to the same owner as the instance it makes.
      this.owner = owner;
      try {
        registration.instance = factory();
      } finally {
        this.owner = outer;
      }
      registration.created = true;
      registration.createdBy = owner;
      registration.serial = ++this.serials;
      this.start(registration);
    }
    return registration.instance as T;
  }

  /** Runs `register` (a binding's `dependencies`) and answers what it registered, or found registered. */
  collect(register: () => void): ControllerRef[] {
    const outer = this.collecting;
    const refs: { cls: ClassOf<unknown>; tag: string }[] = [];
    this.collecting = refs;
    try {
      register();
    } finally {
      this.collecting = outer;
    }
    return refs;
  }

  /**
   * Looks `ref` up for `owner`, creating it now when it is not yet made; the ready steps of what
   * this creates (its factory's own lookups too) wait for `showOwner(owner)`.
   */
  prepare(ref: ControllerRef, owner: number): unknown {
    const { cls, tag } = typeof ref === "function" ? { cls: ref, tag: "" } : ref;
    const outer = this.holdingFor;
    this.holdingFor = owner;
    try {
      return this.find(cls, tag, owner);
    } finally {
      this.holdingFor = outer;
    }
  }

  /** The owner's page has been drawn: the ready steps held for it are scheduled, once. */
  showOwner(owner: number): void {
    const held = [...this.byClass.values()]
      .flatMap((tags) => [...tags.values()])
      .filter((registration) => registration.readyHeld && registration.createdBy === owner)
      .sort((a, b) => a.serial - b.serial);
    for (const registration of held) {
      registration.readyHeld = false;
      this.scheduleReadyStep(registration);
    }
  }

  isRegistered(cls: ClassOf<unknown>, tag = ""): boolean {
    return this.lookup(cls, tag) !== undefined;
  }

  /** Closes and forgets one registration; answers whether there was one. */
  delete(cls: ClassOf<unknown>, tag = ""): boolean {
    const registration = this.lookup(cls, tag);
    if (!registration) return false;
    this.forget(registration);
    this.close(registration);
    return true;
  }

  /**
   * Closes what belongs to a stack entry that has left: instances created while it was on top
   * (a factory registered by an entry still open stays and creates anew on the next lookup) and
   * every registration it made.
   */
  release(owner: number): void {
    const affected: Registration[] = [];
    for (const tags of this.byClass.values()) {
      for (const registration of tags.values()) {
        if (
          registration.registeredBy === owner ||
          (registration.created && registration.createdBy === owner)
        ) {
          affected.push(registration);
        }
      }
    }
    affected.sort((a, b) => b.serial - a.serial);
    for (const registration of affected) {
      const keepsFactory = registration.registeredBy !== owner && registration.factory !== undefined;
      if (!keepsFactory) this.forget(registration);
      this.close(registration);
      if (keepsFactory) {
        registration.instance = undefined;
        registration.created = false;
        registration.createdBy = undefined;
      }
    }
  }

  /** How many controllers exist now (created and not yet closed). */
  liveCount(): number {
    let count = 0;
    for (const tags of this.byClass.values()) {
      for (const registration of tags.values()) if (registration.created) count++;
    }
    return count;
  }

  /** Closes and forgets everything; for tests and for a fresh start. */
  clear(): void {
    const all = [...this.byClass.values()].flatMap((tags) => [...tags.values()]);
    this.byClass.clear();
    this.owner = undefined;
    all.sort((a, b) => b.serial - a.serial);
    for (const registration of all) this.close(registration);
  }

  private lookup(cls: ClassOf<unknown>, tag: string): Registration | undefined {
    return this.byClass.get(cls)?.get(tag);
  }

  private store(registration: Registration): void {
    let tags = this.byClass.get(registration.cls);
    if (!tags) {
      tags = new Map();
      this.byClass.set(registration.cls, tags);
    }
    tags.set(registration.tag, registration);
  }

  private forget(registration: Registration): void {
    const tags = this.byClass.get(registration.cls);
    if (tags?.get(registration.tag) === registration) {
      tags.delete(registration.tag);
      if (tags.size === 0) this.byClass.delete(registration.cls);
    }
  }

  private start(registration: Registration): void {
    const instance = registration.instance as Lifecycle;
    instance.onInit?.();
    if (this.holdingFor !== null && registration.createdBy === this.holdingFor) {
      registration.readyHeld = true;
    } else {
      this.scheduleReadyStep(registration);
    }
  }

  private scheduleReadyStep(registration: Registration): void {
    const instance = registration.instance as Lifecycle;
    const serial = registration.serial;
    if (typeof instance.onReady === "function") {
      this.scheduleReady(() => {
        // Skip the ready step of an instance closed (or replaced) before the frame came.
        if (
          registration.created &&
          registration.serial === serial &&
          this.lookup(registration.cls, registration.tag) === registration
        ) {
          instance.onReady?.();
        }
      });
    }
  }

  private close(registration: Registration): void {
    if (!registration.created) return;
    const instance = registration.instance as Lifecycle;
    registration.created = false;
    registration.readyHeld = false;
    try {
      instance.onClose?.();
    } catch (error) {
      console.error(`closing ${describe(registration.cls, registration.tag)} failed`, error);
    }
  }
}

/** The app's registry. */
export const Registry = new ControllerRegistry();
