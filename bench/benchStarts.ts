// The screens the benchmark build can start on, and a doctor of the development backend's sample
// data who has a schedule (the first of the find-doctor list: he practises at many hospitals).
import { buildCatalogue, DEFAULT_SEED } from "../dev-backend/data/catalogue";
import { firstInOverallOrder } from "../dev-backend/data/touringDoctor";

const catalogue = buildCatalogue(DEFAULT_SEED, new Date());
export const scheduledDoctor = firstInOverallOrder(catalogue.doctors.filter((d) => d.practices.length > 0))!;

/** A keyword with hospitals, doctors and diseases among its results. */
export const SEARCH_KEYWORD = "心";

export const BENCH_STARTS = [
  { label: "disease encyclopedia tab", start: "tab:1" },
  // With the record a doctor list row hands over.
  { label: "doctor page", start: `doctor:${JSON.stringify(scheduledDoctor.doctor)}` },
  { label: "search with results", start: `search:${SEARCH_KEYWORD}` },
] as const;

/** The address that opens the benchmark build on a start screen. */
export const startUrl = (base: string, start: string) => `${base}?bench-start=${encodeURIComponent(start)}`;
