/*
 * Pins down what other code may expect of the sample catalogue: the same seed and day give the
 * same data, the lists are long enough to page through, and ids and names do not clash. The
 * catalogue is built once and shared by the cases, which only read it. The day is fixed, so the
 * expected dates can be written out.
 */
import { describe, expect, it } from "vitest";
import { buildCatalogue, DEFAULT_SEED } from "./catalogue";

describe("sample catalogue", () => {
  // Months count from zero, so this is 3 May 2026 and the first session day is 4 May.
  const today = new Date(2026, 4, 3);
  const catalogue = buildCatalogue(DEFAULT_SEED, today);

  it("is the same for the same seed and differs for another", () => {
    const again = buildCatalogue(DEFAULT_SEED, today);
    expect(again.doctors.map((d) => d.doctor)).toEqual(catalogue.doctors.map((d) => d.doctor));
    // Spreading the maps into entry lists compares the order of the sessions as well as their
    // values.
    expect([...again.sessions]).toEqual([...catalogue.sessions]);
    const other = buildCatalogue(DEFAULT_SEED + 1, today);
    expect(other.doctors.map((d) => d.doctor.name)).not.toEqual(catalogue.doctors.map((d) => d.doctor.name));
  });

  it("is large enough for paging and indexes, with unique ids and names", () => {
    expect(catalogue.hospitals.length).toBeGreaterThanOrEqual(30);
    expect(catalogue.doctors.length).toBeGreaterThanOrEqual(300);
    expect(catalogue.diseases.length).toBeGreaterThanOrEqual(3000);
    expect(new Set(catalogue.diseases.map((d) => d.summary.disName)).size).toBe(catalogue.diseases.length);
    expect(new Set(catalogue.hospitals.map((h) => h.row.hosName)).size).toBe(catalogue.hospitals.length);
    // Collected over all hospitals: a facId must be unique in the whole city, not just within its
    // hospital.
    const facIds = catalogue.hospitals.flatMap((h) => h.departments.map((d) => d.facId));
    expect(new Set(facIds).size).toBe(facIds.length);
  });

  it("holds a week of sessions from tomorrow, with free and full ones", () => {
    expect(catalogue.dates.map((d) => d.date)).toEqual([
      "2026-05-04",
      "2026-05-05",
      "2026-05-06",
      "2026-05-07",
      "2026-05-08",
      "2026-05-09",
      "2026-05-10",
    ]);
    // The values are the free places. The checks below need all three bands present: full, one to
    // nine left, and ten or more.
    const places = [...catalogue.sessions.values()];
    expect(places.some((n) => n === 0)).toBe(true);
    expect(places.some((n) => n > 0 && n < 10)).toBe(true);
    expect(places.some((n) => n >= 10)).toBe(true);
    expect(catalogue.doctors.some((d) => d.practices.length === 0)).toBe(true);
    expect(catalogue.doctors.some((d) => d.practices.some((p) => !p.bookable))).toBe(true);
    expect(catalogue.doctors.some((d) => d.practices.length > 1)).toBe(true);
  });
});
