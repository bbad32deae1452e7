// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { StackNavigator } from "../kit/stackNavigator";
import { bareDoctor } from "../models/bareDoctor";
import { Doctor } from "../models/doctor";
import type { DoctorPageArgs } from "../pages/catalogue/doctorDetail/doctorDetailController";
import { AppRoutes } from "./appRoutes";
import { startsOnTabFrame } from "./benchStartKey";
import { benchStartPage, openBenchStart, parseBenchStart } from "./benchStartRoute";

/**
 * Starts from a full record because Doctor.fromJson rejects a partial one: the case with only a
 * doctorId below gives no start.
 */
const record = { ...Doctor.toJson(bareDoctor(7, "")), name: "王医生", grade: "主任医师" };
/**
 * The JSON is percent-encoded so that its quotes and non-ASCII text survive as a single query
 * value.
 */
const doctorStart = `?bench-start=${encodeURIComponent(`doctor:${JSON.stringify(record)}`)}`;

describe("parseBenchStart", () => {
  // Only the first colon separates kind from value, so "search:a:b" keeps "a:b" as its keyword.
  // Inner spaces are kept as well.
  it.each([
    ["?bench-start=tab:1", { kind: "tab", index: 1 }],
    ["?bench-start=tab:0", { kind: "tab", index: 0 }],
    [`?bench-start=${encodeURIComponent("search:心 脏")}`, { kind: "search", keyword: "心 脏" }],
    ["?bench-start=search:a:b", { kind: "search", keyword: "a:b" }],
  ])("reads %s", (search, expected) => {
    expect(parseBenchStart(search)).toEqual(expected);
  });

  it("reads the doctor record a list hands over", () => {
    const start = parseBenchStart(doctorStart);
    // Another kind makes the left side false, which fails the comparison; the check also narrows
    // the type for start.doctor.
    expect(start?.kind === "doctor" && [start.doctor.doctorId, start.doctor.name]).toEqual([7, "王医生"]);
  });

  // Each case stops at a different test: "tab:4" is outside 0 to 3, "doctor:42" is valid JSON but
  // no object, "{oops" makes the parse throw, and "%20" decodes to a blank keyword.
  it.each([
    "",
    "?other=tab:1",
    "?bench-start=",
    "?bench-start=tab",
    "?bench-start=tab:4",
    "?bench-start=tab:-1",
    "?bench-start=tab:1.5",
    "?bench-start=doctor:42",
    `?bench-start=${encodeURIComponent('doctor:{"doctorId":1}')}`,
    "?bench-start=doctor:{oops",
    "?bench-start=search:",
    "?bench-start=search:%20",
    "?bench-start=hospital:3",
  ])("knows no start in %j", (search) => {
    expect(parseBenchStart(search)).toBeUndefined();
  });
});

describe("startsOnTabFrame", () => {
  // No start key means the normal start, which is the tab frame. Only the prefix is looked at
  // here; the index is not checked.
  it.each([
    ["", true],
    ["?other=1", true],
    ["?bench-start=tab:0", true],
    ["?bench-start=tab:1", true],
    [doctorStart, false],
    ["?bench-start=search:x", false],
  ])("%s: %s", (search, expected) => {
    expect(startsOnTabFrame(search)).toBe(expected);
  });
});

describe("a start screen that is a page", () => {
  it("is the stack's first entry, with the record it was handed", () => {
    const start = parseBenchStart(doctorStart);
    const first = benchStartPage(start)!;
    expect(first.name).toBe("/doctor_detail");
    expect((first.args as DoctorPageArgs).doctor).toMatchObject({ doctorId: 7, name: "王医生" });
    // The search page gets no arguments: openBenchStart puts the keyword into its controller once
    // the page is on top.
    expect(benchStartPage(parseBenchStart("?bench-start=search:x"))).toEqual({ name: "/search" });
    expect(benchStartPage(parseBenchStart("?bench-start=tab:1"))).toBeUndefined();
  });

  it("paints nothing until the page is drawn, then shows it in place", async () => {
    const start = parseBenchStart(doctorStart)!;
    const first = benchStartPage(start)!;
    const nav = new StackNavigator({ routes: AppRoutes, initialRoute: first.name, initialArgs: first.args });
    // The document must turn transparent within this call, before the page's binding has loaded,
    // or an empty frame could be painted.
    openBenchStart(nav, start);
    expect(document.documentElement.style.opacity).toBe("0");
    await vi.waitFor(() => expect(nav.stack.map((entry) => entry.name)).toEqual(["/doctor_detail"]));
    // On the stack, not drawn yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Being on the stack is not enough. The frame callback keeps asking for another frame until an
    // element for the route exists.
    expect(document.documentElement.style.opacity).toBe("0");
    // No host renders in this test, so a bare element plays the drawn page. Its class and
    // data-route are what the selector looks for.
    const page = Object.assign(document.createElement("div"), { className: "kit-page kit-page--enter" });
    page.dataset.route = "/doctor_detail";
    document.body.append(page);
    await vi.waitFor(() => expect(document.documentElement.style.opacity).toBe(""));
    // The entering animation is switched off so that the first screen does not slide in like a
    // pushed page.
    expect(page.style.animation).toBe("none");
    page.remove();
  });
});
