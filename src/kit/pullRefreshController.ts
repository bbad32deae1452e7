/** Ends a pull-down refresh when the load it started is over. */
export class PullRefreshController {
  refreshing = false;
  private pending: (() => void) | undefined;

  /** The pull-down gesture's promise: resolved by `refreshCompleted`. */
  begin(): Promise<void> {
    this.refreshing = true;
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  refreshCompleted(): void {
    this.refreshing = false;
    const done = this.pending;
    this.pending = undefined;
    done?.();
  }
}
