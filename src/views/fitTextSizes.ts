/** One text to fit: its element and its size range; `done` gets the size found. */
export interface FitRequest {
  element: HTMLElement;
  maxSize: number;
  minSize: number;
  done: (size: number) => void;
}

interface Fitting extends FitRequest {
  size: number;
  /** Shrinking (-1) until it fits, then growing (+1) while the next size still fits. */
  step: -1 | 1;
}

const overflows = (element: HTMLElement) => element.scrollWidth > element.clientWidth;

function write(fitting: Fitting, size: number): void {
  fitting.size = size;
  const text = `${size}px`;
  if (fitting.element.style.fontSize !== text) fitting.element.style.fontSize = text;
}

/**
 * Finds, for every text, the largest whole font size from its `maxSize` down to its `minSize` at
 * which it fits on one line (`minSize` when none does). All texts are measured together: each round
 * writes every size, then reads every overflow, so a screen of texts costs a few layouts rather than
 * one per text and pixel. Text width grows about in step with the font size, so the first guess
 * comes from one measurement and lands within a pixel or two.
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
    const { element, maxSize, minSize } = fitting;
    if (maxSize <= minSize || !overflows(element)) {
      fitting.done(maxSize);
      continue;
    }
    const guess = Math.floor((maxSize * element.clientWidth) / element.scrollWidth);
    fitting.size = Math.max(minSize, Math.min(maxSize - 1, guess));
    pending.push(fitting);
  }
  for (const fitting of pending) write(fitting, fitting.size);
  while (pending.length > 0) {
    const next: Fitting[] = [];
    for (const fitting of pending) {
      const over = overflows(fitting.element);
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

let queued: FitRequest[] = [];

/**
 * Fits the text before the next paint, together with every other text asked for in the same task
 * (the texts of one render are all measured in one go).
 */
export function scheduleFit(request: FitRequest): () => void {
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
