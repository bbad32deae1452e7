type Listener = () => void;

/**
 * The selected tab of a page and its animation. `animationValue` trails `index` while the
 * change animates; the controller notifies when the index changes and again when it has settled.
 */
export class TabController {
  private current: number;
  private position: number;
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly durationMs = 300,
  ) {
    this.current = initialIndex;
    this.position = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Where the animation stands; equal to `index` once the change has settled. */
  get animationValue(): number {
    return this.position;
  }

  get indexIsChanging(): boolean {
    return this.position !== this.current;
  }

  /** Moves to `index`; settles after the animation's duration. */
  animateTo(index: number): void {
    if (index === this.current || index < 0 || index >= this.length) return;
    this.current = index;
    clearTimeout(this.timer);
    this.notify();
    this.timer = setTimeout(() => {
      this.position = this.current;
      this.notify();
    }, this.durationMs);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
