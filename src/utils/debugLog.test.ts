/*
 * Checks that debugLog prints only when the DEV flag is set, and that an error is cut down to its
 * message.
 */
import { describe, expect, it, vi } from "vitest";
import { captureConsole, messagesOf } from "../testing/console";
import { debugLog } from "./debugLog";

describe("debugLog", () => {
  it.each([
    [true, ["Redirect to /login", "update failed: HTTP 404"]],
    [false, []],
  ])("development build %s: printed %j", (development, printed) => {
    // debugLog reads the flag on each call, so it has to be stubbed before the two calls below.
    vi.stubEnv("DEV", development);
    const debug = captureConsole("debug");
    debugLog("Redirect to /login");
    debugLog("update failed", new Error("HTTP 404"));
    expect(messagesOf(debug)).toEqual(printed);
    vi.unstubAllEnvs();
  });
});
