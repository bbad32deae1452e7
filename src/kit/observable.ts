type Listener = () => void;

/** Tells its subscribers that something happened; the one listener set of the app. */
export class Emitter {
  private readonly listeners = new Set<Listener>();

  /** Calls `listener` on every `emit()` until the returned function is called. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(): void {
    // A copy: listeners may subscribe or unsubscribe while they are called.
    for (const listener of [...this.listeners]) listener();
  }

  /** Forgets every subscriber. */
  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** A value that tells its subscribers when it changes (read in components with `useObservable`). */
export class Observable<T> {
  private readonly changes = new Emitter();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit();
  }

  subscribe(listener: Listener): () => void {
    return this.changes.subscribe(listener);
  }
}

/** A list that tells its subscribers when its content changes; `value` is a fresh array after each change. */
export class ObservableList<T> extends Observable<readonly T[]> {
  constructor(items: readonly T[] = []) {
    super([...items]);
  }

  get length(): number {
    return this.value.length;
  }

  /** Replaces the whole content. */
  assignAll(items: Iterable<T>): void {
    this.value = [...items];
  }

  add(item: T): void {
    this.value = [...this.value, item];
  }

  addAll(items: Iterable<T>): void {
    this.value = [...this.value, ...items];
  }

  clear(): void {
    if (this.value.length > 0) this.value = [];
  }
}
