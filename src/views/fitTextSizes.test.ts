import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type FitRequest, fitTextSizes } from "./fitTextSizes";

/**
 * A one-line box of fixed width whose text is `width(size)` wide at a font size: the layout
 * measurements the fitting reads, without a browser.
 */
function box(room: number, width: (size: number) => number) {
  const style = { fontSize: "" };
  let writes = 0;
  const element = {
    style: new Proxy(style, {
      set(target, key, value) {
        writes += 1;
        return Reflect.set(target, key, value);
      },
    }),
    get clientWidth() {
      return room;
    },
    get scrollWidth() {
      return Math.max(room, Math.ceil(width(Number.parseFloat(style.fontSize))));
    },
  } as unknown as HTMLElement;
  return { element, style, writes: () => writes };
}

/** What shrinking a pixel at a time from the largest size finds. */
function shrinkStepwise(room: number, width: (size: number) => number, max: number, min: number): number {
  let size = max;
  while (size > min && Math.ceil(width(size)) > room) size -= 1;
  return size;
}

function fitOne(room: number, width: (size: number) => number, maxSize: number, minSize: number) {
  const target = box(room, width);
  let found: number | undefined;
  fitTextSizes([{ element: target.element, maxSize, minSize, done: (size) => (found = size) }]);
  return { found, shown: target.style.fontSize };
}

describe("fitTextSizes", () => {
  // Widths that grow with the size: in step, with a fixed part (an icon, a padding), unevenly.
  const widths: [string, (size: number) => number][] = [
    ["proportional", (size) => size * 10],
    ["fixed part", (size) => 40 + size * 8],
    ["uneven", (size) => size * 9 + (size % 3) * 7],
    // Narrower than in step at small sizes: the first guess lands below the answer.
    ["offset", (size) => size * 12 - 60],
  ];

  it.each([
    // [room, max, min]
    [200, 14, 11],
    [130, 14, 11],
    [100, 14, 11],
    [30, 14, 11],
    [500, 18, 12],
    [120, 12, 12],
  ])("finds what shrinking a pixel at a time finds (room %i, %i..%i px)", (room, max, min) => {
    for (const [, width] of widths) {
      const expected = shrinkStepwise(room, width, max, min);
      expect(fitOne(room, width, max, min)).toEqual({ found: expected, shown: `${expected}px` });
    }
  });

  it("agrees with the stepwise search for any monotonic width", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 10, max: 400 }),
        fc.integer({ min: -60, max: 60 }),
        fc.double({ min: 2, max: 20, noNaN: true }),
        fc.integer({ min: 6, max: 30 }),
        fc.integer({ min: 0, max: 10 }),
        (room, fixed, perPixel, max, span) => {
          const min = Math.max(1, max - span);
          const width = (size: number) => fixed + size * perPixel;
          expect(fitOne(room, width, max, min).found).toBe(shrinkStepwise(room, width, max, min));
        },
      ),
    );
  });

  it("fits every text of one call and leaves a text that fits at its largest size untouched", () => {
    const fitting = box(300, (size) => size * 10);
    const long = box(100, (size) => size * 10);
    const found: number[] = [];
    const request = (element: HTMLElement): FitRequest => ({
      element,
      maxSize: 14,
      minSize: 11,
      done: (size) => found.push(size),
    });
    fitTextSizes([request(fitting.element), request(long.element)]);
    expect(found).toEqual([14, 11]);
    expect(fitting.writes()).toBe(1);
    expect(long.style.fontSize).toBe("11px");
  });

  it.each([
    // [text width at 1 px, room, lines, the size found]
    [20, 300, 2, 14], // 280 wide at 14: one line
    [40, 300, 2, 14], // 560 at 14: two lines
    [45, 300, 2, 13], // 630 at 14: three lines; 585 at 13: two
    [49, 300, 2, 12], // 637 at 13: three; 588 at 12: two
    [80, 300, 2, 12], // too long at 12 too: the smallest, cut with an ellipsis
  ])(
    "a wrapping text %i px wide per font px, in %i px and %i lines, fits at %i px",
    (perPixel, room, lines, size) => {
      const style = { fontSize: "" };
      const lineHeight = (px: number) => Math.round(px * 1.4);
      const textHeight = () => {
        const px = Number.parseFloat(style.fontSize);
        return Math.ceil((perPixel * px) / room) * lineHeight(px);
      };
      // The box is clamped to `lines` lines; the text below it is what overflows.
      const element = {
        style,
        clientWidth: room,
        scrollWidth: room,
        get scrollHeight() {
          return textHeight();
        },
        get clientHeight() {
          return Math.min(lines * lineHeight(Number.parseFloat(style.fontSize)), textHeight());
        },
      } as unknown as HTMLElement;
      let found: number | undefined;
      fitTextSizes([{ element, maxSize: 14, minSize: 12, lines, done: (px) => (found = px) }]);
      expect(found).toBe(size);
      expect(style.fontSize).toBe(`${size}px`);
    },
  );
});
