// What the development backend must withstand: odd page names, oversized bodies, and logs that
// would name a user.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
/**
 * Filled by the backend's log callback and shared by the tests here, so a test that reads it must
 * empty it first.
 */
const logged: string[] = [];
beforeAll(async () => {
  backend = await startTestBackend({ log: (line) => logged.push(line) });
});
afterAll(() => backend.close());

describe("legal pages", () => {
  // These names are inherited by ordinary objects, so a page lookup by plain property access would
  // find something for them instead of nothing.
  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "%s is not a page: 404",
    async (name) => {
      const res = await fetch(`${backend.base}/legal/${name}`);
      expect(res.status).toBe(404);
    },
  );
});

describe("request bodies", () => {
  // The wrapper {"pad":""} takes 10 characters, so subtracting them makes the JSON text exactly
  // the given number of bytes.
  const sized = (bytes: number) => JSON.stringify({ pad: "x".repeat(bytes - 10) });

  it("refuses a body over 1 MB with 413 and the error envelope", async () => {
    const res = await backend.post("app/v1/common/feedback", JSON.parse(sized(1024 * 1024 + 100)));
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 413, msg: expect.any(String) });
  });

  it("refuses a body over 1 MB sent without a length, as a stream", async () => {
    // At 64 KB a chunk, the limit is passed after 16 chunks and the stream ends by itself after
    // 64.
    const chunk = new TextEncoder().encode("x".repeat(64 * 1024));
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Stops on its own after 4 MB, so a backend that reads everything still answers.
        if (sent >= 4 * 1024 * 1024) return controller.close();
        sent += chunk.length;
        controller.enqueue(chunk);
      },
    });
    // A stream body has no known length to announce, so the backend has to count what arrives.
    // Node's fetch requires duplex "half" for such a body.
    const res = await fetch(`${backend.base}/app/v1/common/feedback`, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8", ext: backend.encrypt("7319") },
      body,
      duplex: "half",
    } as RequestInit);
    expect(res.status).toBe(413);
  });

  // At 100 bytes below 1 MB, this guards against a limit set too low, which the two refusals above
  // would not notice.
  it("still takes a body just under the limit", async () => {
    const res = await backend.post("app/v1/hos/list", JSON.parse(sized(1024 * 1024 - 100)));
    expect(res.status).toBe(200);
  });
});

describe("the log", () => {
  it("says a data export was requested, not by whom or to where", async () => {
    const mobile = "13955501234";
    const token = await backend.signIn(mobile);
    // Emptied in place because the callback holds this same array. Lines logged during sign-in are
    // dropped, so the checks cover the export alone.
    logged.length = 0;
    const reply = await backend.call("app/v1/user/exportInfo", { email: "li.ming@example.test" }, token);
    expect(reply.code).toBe(200);
    // Checked first, since an empty log would pass the negative check below without proving
    // anything.
    expect(logged.join("\n")).toMatch(/export/);
    expect(logged.join("\n")).not.toMatch(/13955501234|li\.ming|example\.test/);
  });
});
