type Listener = () => void;

/** A value that tells its subscribers when it changes. */
export class Observable<T> {
  private readonly listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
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
