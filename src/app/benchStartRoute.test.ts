// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../kit/registry";
import { StackNavigator } from "../kit/stackNavigator";
import { Doctor } from "../models/doctor";
import { bareDoctor, type DoctorPageArgs } from "../pages/catalogue/doctorDetail/openDoctorPage";
import { AppRoutes } from "./appRoutes";
import { openBenchStartRoute, parseBenchStart } from "./benchStartRoute";

afterEach(() => Registry.clear());

const record = { ...Doctor.toJson(bareDoctor(7, "")), name: "王医生", grade: "主任医师" };
const doctorStart = `?bench-start=${encodeURIComponent(`doctor:${JSON.stringify(record)}`)}`;

describe("parseBenchStart", () => {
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
    expect(start?.kind === "doctor" && [start.doctor.doctorId, start.doctor.name]).toEqual([7, "王医生"]);
  });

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

describe("openBenchStartRoute", () => {
  const navigator = () => new StackNavigator({ routes: AppRoutes, initialRoute: "/application" });

  it("opens a doctor page over the tab frame with the record it was handed, painting nothing before it", async () => {
    const nav = navigator();
    openBenchStartRoute(nav, doctorStart);
    // Its code is on its way: the tab frame underneath stays unpainted meanwhile.
    expect(nav.currentName).toBe("/application");
    expect(document.documentElement.style.opacity).toBe("0");
    await vi.waitFor(() =>
      expect(nav.stack.map((entry) => entry.name)).toEqual(["/application", "/doctor_detail"]),
    );
    expect((nav.currentArgs as DoctorPageArgs).doctor).toMatchObject({ doctorId: 7, name: "王医生" });
    // Shown, in place and over an unseen tab frame, once the page is drawn.
    expect(document.documentElement.style.opacity).toBe("0");
    const frame = Object.assign(document.createElement("div"), { className: "kit-page" });
    const page = Object.assign(document.createElement("div"), { className: "kit-page kit-page--enter" });
    page.dataset.route = "/doctor_detail";
    document.body.append(frame, page);
    await vi.waitFor(() => expect(document.documentElement.style.opacity).toBe(""));
    expect([frame.style.visibility, page.style.visibility, page.style.animation]).toEqual([
      "hidden",
      "",
      "none",
    ]);
    frame.remove();
    page.remove();
  });

  it("leaves the tab frame alone for an address without a known start", async () => {
    const nav = navigator();
    openBenchStartRoute(nav, "?bench-start=doctor:abc");
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/application"]);
  });
});
