// happy-dom lays nothing out, and its IntersectionObserver never reports: here every observed
// element is on screen at once, as a browser reports a page small enough to fit its window.
export function installEverythingInView(): void {
  class InView {
    readonly root = null;
    readonly rootMargin = "0px";
    readonly thresholds = [0];
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element): void {
      const rect = target.getBoundingClientRect();
      const entry = {
        target,
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: rect,
        intersectionRect: rect,
        rootBounds: null,
        time: performance.now(),
      } as IntersectionObserverEntry;
      this.report([entry], this as unknown as IntersectionObserver);
    }
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  window.IntersectionObserver = InView as unknown as typeof IntersectionObserver;
}
