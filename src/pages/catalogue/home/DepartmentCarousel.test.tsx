// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { HomeDepartment } from "../../../models/home";
import { DepartmentCarousel } from "./DepartmentCarousel";

// Puts the real clock back even when an expectation throws midway, so fake timers don't leak into
// the next case.
afterEach(() => {
  vi.useRealTimers();
});

const department = (id: number): HomeDepartment => ({
  icon: "",
  facultyId: id,
  facultyName: `科室${id}`,
  shortName: "",
  disDesc: "",
  tag: "",
  cityId: 110000,
  cityName: "北京市",
});

describe("home department carousel", () => {
  // The counts sit around the page limit of ten: 10 still fits one page, 11 spills a single
  // department onto a second, and 25 needs three.
  it.each([
    [10, 1, false],
    [11, 2, true],
    [25, 3, true],
  ])("%i departments make %i pages; turning by itself: %s", (count, pages, turns) => {
    vi.useFakeTimers();
    const departments = Array.from({ length: count }, (_, i) => department(i + 1));
    const { container } = render(
      <DepartmentCarousel departments={departments} page={0} onPage={() => {}} onDepartment={() => {}} />,
    );
    expect(container.querySelectorAll(".department-carousel__bar")).toHaveLength(pages);
    const track = container.querySelector<HTMLElement>(".snap-carousel")!;
    // happy-dom does no layout, so the width is supplied by hand; one turn then shows up as a
    // shift of exactly 366px.
    Object.defineProperty(track, "clientWidth", { configurable: true, get: () => 366 });
    const first = track.firstElementChild as HTMLElement;
    // One millisecond short of the 6000 ms interval nothing may have moved; the next step reaches
    // it.
    act(() => vi.advanceTimersByTime(5999));
    expect(first.style.transform).toBe("");
    act(() => vi.advanceTimersByTime(1));
    expect(first.style.transform).toBe(turns ? "translateX(-366px)" : "");
    if (turns) expect(first.style.transition).toBe("transform 800ms cubic-bezier(0.4, 0, 0.2, 1)");
  });
});
