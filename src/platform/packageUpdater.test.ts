/*
 * Runs the browser package updater against a real HTTP server on the loopback address, so that
 * fetch meets a body sent in parts, a 404 and a dropped connection. The server starts once before
 * the tests and its base address is set only then, so the tests build their URLs inside their own
 * bodies. They drain the event stream and check how it ends, while callbacks record what would
 * otherwise be saved or handed to the browser.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBrowserPackageUpdater, type OtaEvent } from "./packageUpdater";

/**
 * 307200 bytes in steps of 32768 make ten writes, the last one of 12288 bytes.
 */
const PACKAGE = Buffer.alloc(300 * 1024, 7);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === "/download/app.apk") {
      response.writeHead(200, {
        "Content-Type": "application/octet-stream",
        "Content-Length": PACKAGE.length,
      });
      // Several writes, so that the client sees the body arrive in parts.
      let sent = 0;
      const step = 32 * 1024;
      const writeNext = () => {
        if (sent >= PACKAGE.length) return void response.end();
        response.write(PACKAGE.subarray(sent, sent + step));
        sent += step;
        setTimeout(writeNext, 2);
      };
      writeNext();
      return;
    }
    if (request.url === "/download/truncated.apk") {
      response.writeHead(200, { "Content-Length": 1000 });
      // Only 100 of the 1000 announced bytes are sent before the connection is destroyed, so the
      // client cannot complete the body.
      response.write(Buffer.alloc(100));
      setTimeout(() => response.destroy(), 10);
      return;
    }
    response.writeHead(404).end("not found");
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function collect(stream: AsyncIterable<OtaEvent>): Promise<OtaEvent[]> {
  const events: OtaEvent[] = [];
  // The loop finishes only because the updater ends its stream after success and failure alike.
  for await (const event of stream) events.push(event);
  return events;
}

describe("package download", () => {
  it("reports rising fractions up to 1, saves the package under its name, then downloaded (never installing)", async () => {
    const saved: { size: number; name: string }[] = [];
    const updater = createBrowserPackageUpdater({ fetchable: () => true });
    const events = await collect(
      updater.executeOtaDownload(`${base}/download/app.apk`, {
        save: (file, name) => void saved.push({ size: file.size, name }),
      }),
    );
    const progress = events.filter((e) => e.status === "downloading").map((e) => Number(e.value));
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // The read loop holds back a fraction of 1; it is sent once, after the received length has
    // been checked and before saving.
    expect(progress.at(-1)).toBe(1);
    expect(events.at(-1)).toEqual({ status: "downloaded", value: "qorvapp.apk" });
    expect(events.some((e) => e.status === "installing")).toBe(false);
    expect(saved).toEqual([{ size: PACKAGE.length, name: "qorvapp.apk" }]);
  });

  it.each([
    ["a missing package", "/download/missing.apk"],
    ["a connection dropped before the end", "/download/truncated.apk"],
  ])("ends with downloadError on %s and saves nothing", async (_, path) => {
    let saves = 0;
    const events = await collect(
      createBrowserPackageUpdater({ fetchable: () => true }).executeOtaDownload(`${base}${path}`, {
        save: () => void saves++,
      }),
    );
    expect(events.at(-1)?.status).toBe("downloadError");
    expect(saves).toBe(0);
  });

  it("answers alreadyRunning to a second call while one runs, and accepts a new one afterwards", async () => {
    const updater = createBrowserPackageUpdater({ fetchable: () => true });
    const save = () => {};
    // The running flag is set during this call, before anyone reads the stream; its events queue
    // up until they are collected below.
    const first = updater.executeOtaDownload(`${base}/download/app.apk`, { save });
    expect(await collect(updater.executeOtaDownload(`${base}/download/app.apk`, { save }))).toEqual([
      { status: "alreadyRunning", value: expect.any(String) },
    ]);
    expect((await collect(first)).at(-1)?.status).toBe("downloaded");
    // The flag is cleared before the stream ends, so once the first stream is drained a new
    // download is accepted.
    expect(
      (await collect(updater.executeOtaDownload(`${base}/download/app.apk`, { save }))).at(-1)?.status,
    ).toBe("downloaded");
  });

  it("hands an address fetch may not reach to the browser's own download", async () => {
    const handed: string[][] = [];
    const updater = createBrowserPackageUpdater({
      // The other host fails this check, so no fetch is made: the address goes to handOver and
      // downloaded is the only event.
      fetchable: (url) => new URL(url).origin === base,
      handOver: (url, name) => void handed.push([url, name]),
    });
    const elsewhere = "https://download.example.test/app.apk";
    expect(await collect(updater.executeOtaDownload(elsewhere, { save: () => {} }))).toEqual([
      { status: "downloaded", value: "qorvapp.apk" },
    ]);
    expect(handed).toEqual([[elsewhere, "qorvapp.apk"]]);
  });

  it("ends with cancelled when the download is aborted", async () => {
    const control = new AbortController();
    const events: OtaEvent[] = [];
    for await (const event of createBrowserPackageUpdater({ fetchable: () => true }).executeOtaDownload(
      `${base}/download/app.apk`,
      {
        signal: control.signal,
        save: () => {},
      },
    )) {
      events.push(event);
      // The first event is the 0 sent once the response is accepted, the second a progress step,
      // so the abort comes while the paced body is still arriving.
      if (events.length === 2) control.abort();
    }
    expect(events.at(-1)?.status).toBe("cancelled");
  });
});
