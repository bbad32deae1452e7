/*
 * Calls `devLog` with the `DEV` flag stubbed on and then off, expecting the message on the console
 * only when it is on.
 */
import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/console";
import { devLog } from "./devLog";

describe("devLog", () => {
  it.each([
    [true, ["Redirect to /login"]],
    [false, []],
  ])("development build %s: printed %j", (development, printed) => {
    vi.stubEnv("DEV", development);
    const info = captureConsole("info");
    devLog("Redirect to /login");
    expect(info.mock.calls.map((call) => call[0])).toEqual(printed);
    vi.unstubAllEnvs();
  });
});
