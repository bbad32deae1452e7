import { Emitter } from "../kit/observable";

type Listener = () => void;

/**
 * The selected tab of a page and its animation. `animationValue` trails `index` while the
 * change animates; the controller notifies when the index changes and again when it has settled.
 */
export class TabController {
  private current: number;
  private position: number;
  private readonly changes = new Emitter();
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

  /** Called when the index changes, and again when the change has settled. */
  subscribe(listener: Listener): () => void {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.changes.clear();
  }

  private notify(): void {
    this.changes.emit();
  }
}
