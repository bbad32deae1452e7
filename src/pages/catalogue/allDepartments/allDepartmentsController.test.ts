// @vitest-environment happy-dom
// @vitest-environment-options { "settings": { "fetch": { "disableSameOriginPolicy": true } } }
import { describe, expect, it } from "vitest";
import type { HomeDepartment } from "../../../models/home";
import { startCatalogueBackend } from "../../../testing/catalogueBackend";
import { AllDepartmentsController } from "./allDepartmentsController";
import { filterDepartments, hotGridHeight } from "./departmentIndex";

/**
 * One backend serves the whole file; its handle injects faults and exposes the log of page pushes.
 */
const api = startCatalogueBackend();

/**
 * A home feed entry in which the id and the name vary; the other fields are derived from them or
 * fixed.
 */
const home = (facultyId: number, facultyName: string): HomeDepartment => ({
  icon: `dept/${facultyId}.png`,
  facultyId,
  facultyName,
  shortName: facultyName,
  disDesc: "",
  tag: "",
  cityId: 110000,
  cityName: "北京市",
});

// Five departments fill exactly one row, and none give a height of 0.
describe("department index", () => {
  it.each([
    [7, 176],
    [5, 88],
    [0, 0],
  ])("%i hot departments take a grid of %i", (count, height) => {
    expect(hotGridHeight(count)).toBe(height);
  });

  it("builds a sorted index without empty names, and filters by name or initial", async () => {
    // An empty array still counts as given arguments, so the constructor does not look at the page
    // on top. Calling buildIndex directly also leaves out the request.
    const controller = new AllDepartmentsController([]);
    await controller.buildIndex([
      { secondFacId: 1, secondFacName: "眼科" },
      { secondFacId: 2, secondFacName: "" },
      { secondFacId: 3, secondFacName: "心血管内科" },
      { secondFacId: 4, secondFacName: "儿科" },
      { secondFacId: 5, secondFacName: "x光室" },
      { secondFacId: 6, secondFacName: "骨科" },
    ]);
    const items = controller.indexItems.value;
    // Six departments give five tags because the one with an empty name is dropped. The lower-case
    // "x" of "x光室" is filed under "X".
    expect(items.map((item) => item.tag)).toEqual(["E", "G", "X", "X", "Y"]);
    expect(items.map((item) => item.tagIndex)).toEqual(["E", "G", "X", "X", "Y"]);
    expect(items.some((item) => item.facId === 2)).toBe(false);
    // The first match comes from its tag alone, as the keyword is also tried in upper case; the
    // second has "x" in its name too.
    expect(filterDepartments(items, "x").map((item) => item.name)).toEqual(["心血管内科", "x光室"]);
    expect(filterDepartments(items, "内科").map((item) => item.facId)).toEqual([3]);
    expect(filterDepartments(items, "牙")).toEqual([]);
  });
});

describe("AllDepartmentsController", () => {
  it("makes the hot grid from the home departments and the index from the city's list", async () => {
    const controller = new AllDepartmentsController([home(106, "内分泌科"), home(202, "骨科")]);
    await controller.start();
    expect(controller.hotItems.value.map((item) => [item.name, item.tag, item.facId])).toEqual([
      ["内分泌科", "N", 106],
      ["骨科", "G", 202],
    ]);
    const tags = controller.indexItems.value.map((item) => item.tag);
    expect(tags.length).toBeGreaterThan(10);
    // Sorting a copy matters: sort works in place, so without it the array would be compared with
    // itself.
    expect(tags).toEqual([...tags].sort());
  });

  it("keeps the hot grid when the list fails, and opens the hospital list with the chosen department", async () => {
    await api.fault("app/v1/common/deptList", { status: 500, times: 1 });
    const controller = new AllDepartmentsController([home(202, "骨科")]);
    // This resolves despite the failed request, because reload catches the error after the hot
    // grid has been filled.
    await controller.start();
    expect(controller.indexItems.length).toBe(0);
    expect(controller.hotItems.length).toBe(1);
    controller.openHospitalsOfDepartment(controller.hotItems.value[0]!);
    expect(api.navigator.log).toEqual(["push /hospital"]);
  });
});
