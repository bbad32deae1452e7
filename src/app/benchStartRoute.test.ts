// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { Registry } from "../kit/registry";
import { StackNavigator } from "../kit/stackNavigator";
import { Doctor } from "../models/doctor";
import { bareDoctor, type DoctorPageArgs } from "../pages/catalogue/doctorDetail/openDoctorPage";
import { AppRoutes } from "./appRoutes";
import { openBenchStartRoute, parseBenchStart } from "./benchStartRoute";

afterEach(() => Registry.clear());

describe("parseBenchStart", () => {
  it.each([
    ["?bench-start=tab:1", { kind: "tab", index: 1 }],
    ["?bench-start=tab:0", { kind: "tab", index: 0 }],
    [`?bench-start=${encodeURIComponent("search:心 脏")}`, { kind: "search", keyword: "心 脏" }],
    ["?bench-start=search:a:b", { kind: "search", keyword: "a:b" }],
  ])("reads %s", (search, expected) => {
    expect(parseBenchStart(search)).toEqual(expected);
  });

  it.each([
    "",
    "?other=tab:1",
    "?bench-start=",
    "?bench-start=tab",
    "?bench-start=tab:4",
    "?bench-start=tab:-1",
    "?bench-start=tab:1.5",
    "?bench-start=doctor:0",
    "?bench-start=doctor:12x",
    `?bench-start=doctor:${encodeURIComponent('{"doctorId":1}')}`,
    "?bench-start=doctor:{oops",
    "?bench-start=search:",
    "?bench-start=search:%20",
    "?bench-start=hospital:3",
  ])("knows no start in %j", (search) => {
    expect(parseBenchStart(search)).toBeUndefined();
  });
});

describe("parseBenchStart of a doctor", () => {
  it("makes a doctor known by id alone, or reads the record a list hands over", () => {
    const byId = parseBenchStart("?bench-start=doctor:42");
    expect(byId?.kind === "doctor" && byId.doctor.doctorId).toBe(42);
    const record = { ...Doctor.toJson(bareDoctor(7, "")), name: "王医生", grade: "主任医师" };
    const listed = parseBenchStart(`?bench-start=${encodeURIComponent(`doctor:${JSON.stringify(record)}`)}`);
    expect(listed?.kind === "doctor" && [listed.doctor.doctorId, listed.doctor.name]).toEqual([7, "王医生"]);
  });
});

describe("openBenchStartRoute", () => {
  const navigator = () => new StackNavigator({ routes: AppRoutes, initialRoute: "/application" });

  it("puts a doctor page over the tab frame before anything is drawn", () => {
    const nav = navigator();
    openBenchStartRoute(nav, "?bench-start=doctor:42");
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/application", "/doctor_detail"]);
    expect((nav.currentArgs as DoctorPageArgs).doctor.doctorId).toBe(42);
  });

  it("leaves the tab frame alone for an address without a known start", () => {
    const nav = navigator();
    openBenchStartRoute(nav, "?bench-start=doctor:abc");
    expect(nav.stack.map((entry) => entry.name)).toEqual(["/application"]);
  });
});
