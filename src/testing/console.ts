// Test support: a console method that records instead of printing, for failures a test provokes
// on purpose (the unit run's setup restores the console after each test).
import { type MockInstance, vi } from "vitest";

type Method = "warn" | "error" | "info" | "debug";

export function captureConsole(method: Method): MockInstance<(...args: unknown[]) => void> {
  return vi.spyOn(console, method).mockImplementation(() => {});
}

/** The first argument of every recorded call, as text. */
export function messagesOf(spy: MockInstance<(...args: unknown[]) => void>): string[] {
  return spy.mock.calls.map((call) => String(call[0]));
}
