type Listener<T> = (value: T) => void;

/** A stream of values that remembers its last one; closed streams ignore further values. */
export class ValueStream<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    if (this.closed) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
