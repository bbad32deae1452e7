// The fault matrix: for each backend path, how a journey reaches the screen that calls it, the
// key whose absence breaks the reply's reader, what the screen must show while the path fails and
// what works again once the fault is gone. Each row runs every fault of the backend's switches.
import type { Page, TestInfo } from "@playwright/test";
import { expect } from "./fixtures";

export type FaultKind = "slow" | "500" | "not JSON" | "key missing" | "dropped";

export const FAULT_KINDS: readonly FaultKind[] = ["slow", "500", "not JSON", "key missing", "dropped"];

/** A reply later than the client's connect and receive time-outs together (3 s + 5 s). */
const SLOW_MS = 8_600;

export function faultSwitch(kind: FaultKind, missingKey: string): Record<string, unknown> {
  switch (kind) {
    case "slow":
      return { delayMs: SLOW_MS };
    case "500":
      return { status: 500 };
    case "not JSON":
      return { malformed: true };
    case "key missing":
      return { omitKey: missingKey };
    case "dropped":
      return { drop: true };
  }
}

export interface MatrixRow {
  path: string;
  /** How the journey gets there, for the printed matrix. */
  reachedBy: string;
  /** What must show while the path fails, for the printed matrix. */
  shows: string;
  /** The reply key whose absence the reader cannot take. */
  missingKey: string;
  /** Goes from a fresh start to the point where the path is called. */
  reach(page: Page): Promise<void>;
  /** What the screen shows while the path fails (some readers take a missing key as "nothing"). */
  failed(page: Page, kind: FaultKind): Promise<void>;
  /** With the fault gone: the retry or the next action works. */
  recovered(page: Page): Promise<void>;
  /** A signed-in user is needed. */
  signedIn?: boolean;
  /** Runs once before the faults, for the data the row needs (after the sign-in). */
  prepare?(page: Page, info: TestInfo): Promise<void>;
}

/** "网络不稳定" with "重新加载". */
export async function expectErrorView(page: Page): Promise<void> {
  // A dropped connection is tried again by the browser a few times before it gives up.
  await expect(page.getByText("网络不稳定").last()).toBeVisible({ timeout: 16_000 });
  await expect(page.getByRole("button", { name: "重新加载" }).last()).toBeVisible();
}

export async function retryErrorView(page: Page): Promise<void> {
  await page.getByRole("button", { name: "重新加载" }).last().click();
}

/** Waits out a slow reply, so that what shows is the state after the time-out. */
export async function afterTimeOut(page: Page, kind: FaultKind): Promise<void> {
  if (kind === "slow") await page.waitForTimeout(SLOW_MS - 500);
}

/** Prints the results as a matrix: one line per path, one column per fault. */
export function matrixLine(row: MatrixRow, results: Record<FaultKind, string>): string {
  const cells = FAULT_KINDS.map((kind) => (results[kind] ?? "–").padEnd(11));
  return `${row.path.padEnd(30)} ${cells.join(" ")} | ${row.reachedBy} → ${row.shows}`;
}

export function matrixHeader(): string {
  return `${"path".padEnd(30)} ${FAULT_KINDS.map((kind) => kind.padEnd(11)).join(" ")} | reached by → shows`;
}
