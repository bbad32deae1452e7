/** A page's handle on a scrolling view's position. */
export class ScrollController {
  private element: HTMLElement | undefined;

  attach(element: HTMLElement | null): void {
    // React passes null to a ref callback on unmount; after that `offset` reads 0 and both scroll
    // methods do nothing, so callers need no check first.
    this.element = element ?? undefined;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }
}
