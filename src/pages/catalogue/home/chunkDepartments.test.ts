/*
 * Checks page sizes around the limit of ten, and that an empty list yields one empty page.
 */
import { describe, expect, it } from "vitest";
import { chunkDepartments } from "./chunkDepartments";

describe("chunkDepartments", () => {
  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
  it.each([
    [0, [0]],
    [1, [1]],
    [10, [10]],
    [11, [10, 1]],
    [25, [10, 10, 5]],
  ])("%i departments give pages of %j", (count, sizes) => {
    const pages = chunkDepartments(numbers(count));
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Flattening the pages shows that nothing is lost, doubled or reordered.
    expect(pages.flat()).toEqual(numbers(count));
  });
});
