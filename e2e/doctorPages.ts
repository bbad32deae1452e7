// Helpers of the find-doctor and doctor page journeys.
import type { Locator, Page } from "@playwright/test";
import { buildCatalogue, DEFAULT_SEED } from "../dev-backend/data/catalogue";
import type { DoctorRecord } from "../dev-backend/data/doctors";
import { sessionKey } from "../dev-backend/data/schedules";
import { firstInOverallOrder } from "../dev-backend/data/touringDoctor";

/** The sample data the development backend serves, built the same way. */
export const catalogue = buildCatalogue(DEFAULT_SEED, new Date());

/** Doctors of one sub-department (all without one) in the overall order the lists show. */
function departmentList(facultyId?: number): DoctorRecord[] {
  const rest = catalogue.doctors.filter((d) => facultyId === undefined || d.doctor.facultyId === facultyId);
  const sorted: DoctorRecord[] = [];
  while (rest.length) {
    const next = firstInOverallOrder(rest)!;
    sorted.push(next);
    rest.splice(rest.indexOf(next), 1);
  }
  return sorted;
}

/** A doctor without any schedule, on the first page of the department's list. */
export function doctorWithoutSchedules(): DoctorRecord {
  for (const record of catalogue.doctors) {
    if (record.practices.length > 0) continue;
    if (departmentList(record.doctor.facultyId).indexOf(record) < 8) return record;
  }
  throw new Error("no sample doctor without schedules");
}

/**
 * A doctor with a bookable schedule and an evaluation without text on its first page, past the
 * first page of the find-doctor list, where the booking journeys take their slots: no journey
 * books or evaluates this one, so its page shows the sample data.
 */
export function quietBookableDoctor(): DoctorRecord {
  const booked = departmentList().slice(0, 20);
  const found = catalogue.doctors.find(
    (record) =>
      !booked.includes(record) &&
      record.practices[0]?.bookable === true &&
      (catalogue.evaluations.get(record.doctor.doctorId) ?? []).slice(0, 10).some((e) => !e.content),
  );
  if (!found) throw new Error("no quiet bookable sample doctor");
  return found;
}

/** The first doctor of the find-doctor list: it practises at many hospitals. */
export const touringDoctor = firstInOverallOrder(catalogue.doctors)!;

export const doctorTab = (page: Page) =>
  page.locator(".tab-frame__bar").getByRole("button", { name: "找医生" });

/** The find-doctor tab with its first page loaded. */
export async function openDoctorTab(page: Page): Promise<Locator> {
  await page.goto("/");
  await doctorTab(page).click();
  const list = page.getByTestId("page-DoctorListPage");
  await list.getByRole("button", { name: touringDoctor.doctor.name }).first().waitFor();
  return list;
}

/** The doctor page on top. */
export const doctorPage = (page: Page) => page.getByTestId("page-DoctorDetailPage").last();

/** Chooses a sub-department in the department panel, looking through its groups. */
export async function chooseDepartment(page: Page, name: string): Promise<void> {
  await page.locator(".doctor-list__menu .adm-dropdown-item").first().click();
  const groups = page.getByRole("listbox", { name: "科室分类" }).getByRole("option");
  const child = page
    .getByRole("listbox", { name: "科室", exact: true })
    .getByRole("option", { name, exact: true });
  for (let i = 0; i < (await groups.count()); i++) {
    await groups.nth(i).click();
    if (await child.count()) {
      await child.click();
      return;
    }
  }
  throw new Error(`no department ${name}`);
}

/** Where the grids move after the load: the first day with a session in the doctor's last block. */
export function firstOpenDayOffset(record: DoctorRecord): number {
  const last = record.practices.at(-1)!;
  const index = catalogue.dates.findIndex(({ date }) =>
    [1, 2, 3].some((code) =>
      catalogue.sessions.has(sessionKey(record.doctor.doctorId, last.hosId, last.facId, date, code)),
    ),
  );
  return Math.max(index, 0) * 56;
}
