type Listener = () => void;

/** Where the more window's overlay sits: from `top` (a screen coordinate) down. */
export interface OverlayEntry {
  top: number;
  left: number;
  width: number;
}

/** The tab bar's selection model: the more window's state and the selected tab. */
export class TabSelectionModel {
  open = false;
  overlayEntry: OverlayEntry | undefined;
  windowTop = 0;
  selectedIndex: number;
  private readonly listeners = new Set<Listener>();

  constructor(selectedIndex = 0) {
    this.selectedIndex = selectedIndex;
  }

  show(): void {
    this.open = true;
    this.notify();
  }

  hide(): void {
    this.open = false;
    this.notify();
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.notify();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Owned by a page: tells whether the tab bar's more window is open (the bar keeps it up to date)
 * and lets the page ask the bar to close it.
 */
export class CloseWindowController {
  isOpen = false;
  private readonly listeners = new Set<Listener>();

  /** Asks the bar to close its more window. */
  close(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onClose(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
