import { Observable } from "../kit/observable";
import type { CloseWindowController } from "./tabSelection";

/** Pulling the header down by more than this shows the stretched mode. */
export const STRETCH_TRIGGER_OFFSET = 130;
/** The stretched header is this share of the screen's height. */
export const STRETCHED_HEIGHT_FACTOR = 0.9;
/** Scrolling the stretched content more than this returns the header to normal. */
export const HINT_HIDE_OFFSET = 100;
/** A standard toolbar (56) plus 40: the header counts as collapsed this far from its full height. */
export const COLLAPSE_MARGIN = 96;
export const BAR_HEIGHT = 44;

/** A scroll notification from inside the scaffold. */
export interface ScrollNotice {
  axis: "vertical" | "horizontal";
  /** The scroll position of the scrolled view. */
  position: number;
}

/** The scaffold's two flags and the rules that set them. */
export class CollapsingHeaderScaffoldState {
  /** The stretched mode with its hint is on. */
  readonly hintShown = new Observable(false);
  /** The header has scrolled up far enough to show the title. */
  readonly collapsed = new Observable(false);
  /** The hint flag as it was when the header was last built. */
  builtHint = false;
  private disposed = false;

  constructor(
    private readonly expandedHeight: number,
    private readonly closeController?: CloseWindowController,
  ) {}

  static create(
    expandedHeight: number,
    closeController?: CloseWindowController,
  ): CollapsingHeaderScaffoldState {
    return new CollapsingHeaderScaffoldState(expandedHeight, closeController);
  }

  /** The header was pulled down by `offset` beyond its height. */
  onStretch(offset: number): void {
    if (offset > STRETCH_TRIGGER_OFFSET && !this.builtHint) this.set(this.hintShown, true);
  }

  /** Every scroll inside the scaffold; never consumes the notification. */
  onScroll(notice: ScrollNotice): boolean {
    if (this.closeController?.isOpen) this.closeController.close();
    if (notice.axis !== "vertical") return false;
    if (this.hintShown.value && notice.position > HINT_HIDE_OFFSET) this.set(this.hintShown, false);
    this.set(this.collapsed, notice.position > this.expandedHeight - COLLAPSE_MARGIN);
    return false;
  }

  /** Closes both flags: they keep their values and change no more. */
  dispose(): void {
    this.disposed = true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private set(flag: Observable<boolean>, value: boolean): void {
    if (!this.disposed) flag.value = value;
  }
}
