// Opens the booking page straight by its route, with the arguments a doctor page's free slot
// hands over, through the end-to-end build's route hook: for journeys whose doctor pages carry
// texts no locator can find by name (hostile text, faults).
import type { Page } from "@playwright/test";
import { type FreeSlot, reservePage } from "./bookingHelpers";
import { expect } from "./fixtures";

export async function openReserveByRoute(page: Page, slot: FreeSlot): Promise<void> {
  const args = {
    dutyDate: slot.slotText,
    scheduleData: {
      ...slot.schedule,
      disCost: Number(slot.schedule.disCost),
      cost: Number(slot.schedule.cost),
    },
    doctor: { ...slot.doctor, disCost: Number(slot.doctor.disCost), cost: Number(slot.doctor.cost) },
  };
  await page.waitForFunction(() => "__e2e" in window);
  await page.evaluate(
    (value) =>
      (window as unknown as { __e2e: { push(n: string, a: unknown): void } }).__e2e.push("/reserve", value),
    args,
  );
  await expect(reservePage(page).getByText("就诊信息")).toBeVisible();
}
