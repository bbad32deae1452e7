import { easeIn } from "./easing";

/**
 * One horizontal position shared by every schedule grid of a doctor page. A finger scroll of one
 * grid moves the others in the same animation frame, by scroll offsets only: nothing re-renders.
 */
export class ScheduleScrollController {
  private readonly grids = new Set<HTMLElement>();
  private sharedOffset = 0;
  private frame = 0;
  private animation = 0;
  private leader: HTMLElement | undefined;
  private readonly onScroll = (event: Event) => this.follow(event.currentTarget as HTMLElement);

  get offset(): number {
    return this.sharedOffset;
  }

  get hasClients(): boolean {
    return this.grids.size > 0;
  }

  /** Attaches a grid at the shared position; returns its detach function. */
  attach(grid: HTMLElement): () => void {
    this.grids.add(grid);
    // A new grid starts at 0; writing that would only force a layout of the page.
    if (this.sharedOffset !== 0) grid.scrollLeft = this.sharedOffset;
    grid.addEventListener("scroll", this.onScroll, { passive: true });
    grid.addEventListener("touchstart", this.stopAnimation, { passive: true });
    return () => {
      grid.removeEventListener("scroll", this.onScroll);
      grid.removeEventListener("touchstart", this.stopAnimation);
      this.grids.delete(grid);
      if (this.leader === grid) this.leader = undefined;
    };
  }

  /** Moves every grid to `offset` over `durationMs` on the ease-in curve. */
  animateTo(offset: number, durationMs: number): void {
    this.stopAnimation();
    if (!this.hasClients) return;
    const from = this.sharedOffset;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this.jumpTo(from + (offset - from) * easeIn(t));
      this.animation = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Puts every grid at `offset` at once. */
  jumpTo(offset: number): void {
    this.sharedOffset = offset;
    for (const grid of this.grids) grid.scrollLeft = offset;
  }

  dispose(): void {
    this.stopAnimation();
    cancelAnimationFrame(this.frame);
    this.grids.clear();
  }

  private readonly stopAnimation = () => {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
  };

  private follow(grid: HTMLElement): void {
    // The grids we move report their scroll too; only a grid off the shared position leads.
    if (this.animation || Math.abs(grid.scrollLeft - this.sharedOffset) < 0.5) return;
    // A narrower grid stops at its end; that is not a move of its own.
    const end = grid.scrollWidth - grid.clientWidth;
    if (this.sharedOffset > end && Math.abs(grid.scrollLeft - end) < 0.5) return;
    this.sharedOffset = grid.scrollLeft;
    this.leader = grid;
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      for (const other of this.grids) {
        if (other !== this.leader) other.scrollLeft = this.sharedOffset;
      }
    });
  }
}
