/** One text to fit: its element, its size range and its lines (1 by default); `done` gets the size found. */
export interface FitRequest {
  element: HTMLElement;
  maxSize: number;
  minSize: number;
  /** Above 1, the text wraps in a box clamped to that many lines, and fits when none is cut. */
  lines?: number;
  done: (size: number) => void;
}

interface Fitting extends FitRequest {
  size: number;
  /** Shrinking (-1) until it fits, then growing (+1) while the next size still fits. */
  step: -1 | 1;
}

const overflows = ({ element, lines = 1 }: FitRequest) =>
  lines > 1 ? element.scrollHeight > element.clientHeight : element.scrollWidth > element.clientWidth;

function write(fitting: Fitting, size: number): void {
  fitting.size = size;
  const text = `${size}px`;
  if (fitting.element.style.fontSize !== text) fitting.element.style.fontSize = text;
}

/**
 * Finds, for every text, the largest whole font size from its `maxSize` down to its `minSize` at
 * which it fits in its lines (`minSize` when none does). All texts are measured together: each round
 * writes every size, then reads every overflow, so a screen of texts costs a few layouts rather than
 * one per text and pixel. Text width grows about in step with the font size, so the first guess for
 * a one-line text comes from one measurement and lands within a pixel or two; a wrapping text steps
 * down from the size below its largest.
 */
export function fitTextSizes(requests: readonly FitRequest[]): void {
  const open: Fitting[] = [];
  for (const request of requests) {
    const fitting: Fitting = { ...request, size: request.maxSize, step: -1 };
    write(fitting, request.maxSize);
    open.push(fitting);
  }
  // Round one: who fits at the largest size; the others get a first guess.
  let pending: Fitting[] = [];
  for (const fitting of open) {
    const { element, maxSize, minSize, lines = 1 } = fitting;
    if (maxSize <= minSize || !overflows(fitting)) {
      fitting.done(maxSize);
      continue;
    }
    const guess = lines > 1 ? maxSize - 1 : Math.floor((maxSize * element.clientWidth) / element.scrollWidth);
    fitting.size = Math.max(minSize, Math.min(maxSize - 1, guess));
    pending.push(fitting);
  }
  for (const fitting of pending) write(fitting, fitting.size);
  while (pending.length > 0) {
    const next: Fitting[] = [];
    for (const fitting of pending) {
      const over = overflows(fitting);
      if (fitting.step === -1) {
        if (over && fitting.size > fitting.minSize) {
          next.push(fitting);
          fitting.size -= 1;
        } else if (!over && fitting.size + 1 < fitting.maxSize) {
          // The guess fits: try the sizes above it.
          fitting.step = 1;
          next.push(fitting);
          fitting.size += 1;
        } else {
          fitting.done(fitting.size);
        }
      } else if (over) {
        fitting.size -= 1;
        write(fitting, fitting.size);
        fitting.done(fitting.size);
      } else if (fitting.size + 1 < fitting.maxSize) {
        next.push(fitting);
        fitting.size += 1;
      } else {
        fitting.done(fitting.size);
      }
    }
    for (const fitting of next) write(fitting, fitting.size);
    pending = next;
  }
}

const watched = new Map<Element, { request: FitRequest; width: number | undefined }>();
let observer: ResizeObserver | undefined;

/**
 * Every fitted text is watched by one resize observer: it reports each new text once laid out, and
 * again when its room changes, all in the same step before the frame is painted. Fitting them there
 * together reads a layout the browser has just made instead of forcing one per text.
 */
function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const batch: FitRequest[] = [];
    for (const { target } of entries) {
      const entry = watched.get(target);
      if (!entry) continue;
      const width = entry.request.element.clientWidth;
      if (width === entry.width) continue;
      entry.width = width;
      batch.push(entry.request);
    }
    fitTextSizes(batch);
  });
  return observer;
}

let queued: FitRequest[] = [];

/** Where there is no resize observer: fitted once, with the others asked for in the same task. */
function fitSoon(request: FitRequest): () => void {
  if (queued.length === 0) {
    queueMicrotask(() => {
      const batch = queued;
      queued = [];
      fitTextSizes(batch.filter((entry) => entry.element.isConnected));
    });
  }
  queued.push(request);
  return () => {
    queued = queued.filter((entry) => entry !== request);
  };
}

/**
 * Fits the text before it is next painted, and again whenever its room changes, until the returned
 * function stops it.
 */
export function watchFit(request: FitRequest): () => void {
  if (typeof ResizeObserver === "undefined") return fitSoon(request);
  const resizes = sharedObserver();
  watched.set(request.element, { request, width: undefined });
  resizes.observe(request.element);
  return () => {
    if (watched.get(request.element)?.request !== request) return;
    watched.delete(request.element);
    resizes.unobserve(request.element);
  };
}
