/**
 * The addresses a frame has shown, newest last. A cross-origin frame hides its address, so only
 * the pages of a same-origin frame (and the first address) are known.
 */
export class WebHistory {
  private readonly entries: string[] = [];
  private steppingBack = false;

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get current(): string | undefined {
    return this.entries.at(-1);
  }

  /** A page finished loading; `address` is undefined when the frame does not tell it. */
  loaded(address: string | undefined, requested: string): void {
    if (this.steppingBack) {
      this.steppingBack = false;
      return;
    }
    const shown = address ?? (this.entries.length === 0 ? requested : undefined);
    if (shown === undefined || shown === this.current) return;
    this.entries.push(shown);
  }

  /** Drops the current page and answers the address to show instead. */
  stepBack(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.entries.pop();
    this.steppingBack = true;
    return this.current;
  }
}
