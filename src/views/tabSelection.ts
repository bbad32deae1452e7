import { Emitter, Observable } from "../kit/observable";

type Listener = () => void;

/** Where the more window's overlay sits: from `top` (a screen coordinate) down. */
export interface OverlayEntry {
  top: number;
  left: number;
  width: number;
}

/** What the tab bar draws of its selection. */
export interface TabSelectionView {
  readonly open: boolean;
  readonly overlayEntry: OverlayEntry | undefined;
  readonly windowTop: number;
  readonly selectedIndex: number;
}

/** The tab bar's selection model: the more window's state and the selected tab. */
export class TabSelectionModel {
  /** What the bar draws; a new object after every change. */
  readonly view: Observable<TabSelectionView>;
  private readonly selections = new Emitter();

  constructor(selectedIndex = 0) {
    this.view = new Observable<TabSelectionView>({
      open: false,
      overlayEntry: undefined,
      windowTop: 0,
      selectedIndex,
    });
  }

  get open(): boolean {
    return this.view.value.open;
  }

  get overlayEntry(): OverlayEntry | undefined {
    return this.view.value.overlayEntry;
  }

  get windowTop(): number {
    return this.view.value.windowTop;
  }

  get selectedIndex(): number {
    return this.view.value.selectedIndex;
  }

  /** Changes what is drawn without telling the subscribers (they hear of shows, hides and selections). */
  change(next: Partial<TabSelectionView>): void {
    const current = this.view.value;
    const keys = Object.keys(next) as (keyof TabSelectionView)[];
    if (keys.every((key) => Object.is(current[key], next[key]))) return;
    this.view.value = { ...current, ...next };
  }

  show(): void {
    this.change({ open: true });
    this.selections.emit();
  }

  hide(): void {
    this.change({ open: false });
    this.selections.emit();
  }

  select(index: number): void {
    this.change({ selectedIndex: index });
    this.selections.emit();
  }

  /** Called after every show, hide and select. */
  subscribe(listener: Listener): () => void {
    return this.selections.subscribe(listener);
  }
}

/**
 * Owned by a page: tells whether the tab bar's more window is open (the bar keeps it up to date)
 * and lets the page ask the bar to close it.
 */
export class CloseWindowController {
  isOpen = false;
  private readonly requests = new Emitter();

  /** Asks the bar to close its more window. */
  close(): void {
    this.requests.emit();
  }

  /** Called on every `close()`. */
  subscribe(listener: Listener): () => void {
    return this.requests.subscribe(listener);
  }
}
