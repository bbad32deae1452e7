/*
 * Checks how the built client is delivered, using a small build written to a temporary folder and
 * a backend that serves it. Requests go through a raw HTTP helper, so a test sees the bytes and
 * headers as sent and decompresses the body itself. The cases cover compression, cache lifetimes,
 * ETags and missing files; the last ones check compressed API replies and the choice of encoding
 * on its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseEncoding, IMMUTABLE, REVALIDATE } from "./staticFiles";
import { startTestBackend, type TestBackend } from "./testServer";

const dist = mkdtempSync(join(tmpdir(), "dist-"));
/**
 * Long and repetitive, so that compression clearly shrinks it.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `医院 ${i}`))};\n`;
const page = "<!doctype html><html><body><div id=root></div></body></html>";
mkdirSync(join(dist, "assets"));
writeFileSync(join(dist, "index.html"), page);
// The eight characters after the dash make the name count as hashed, which earns the year-long
// cache lifetime.
writeFileSync(join(dist, "assets", "index-B3xk9_Qa.js"), script);
// Equal bytes would compress very well, so receiving all 2000 shows that the font was left alone.
writeFileSync(join(dist, "assets", "icons-Zq81mPlw.woff2"), Buffer.alloc(2000, 7));
writeFileSync(join(dist, "favicon.svg"), "<svg xmlns='http://www.w3.org/2000/svg'/>");

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ distDir: dist });
});
// The backend stops before the folder it serves is deleted.
afterAll(async () => {
  await backend.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: node's fetch would undo the compression this is about. */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }>(
    (done, fail) => {
      const req = request(`${backend.base}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("end", () =>
          done({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on("error", fail);
      req.end();
    },
  );
}

describe("the built client", () => {
  it.each([
    ["gzip, deflate, br", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["identity", undefined, (b: Buffer) => b],
  ])("a hashed script for %j: %s, cached for a year", async (accept, encoding, decode) => {
    let res = await get("/assets/index-B3xk9_Qa.js", { "Accept-Encoding": accept });
    // Until brotli is ready, gzip serves.
    for (let i = 0; i < 50 && encoding === "br" && res.headers["content-encoding"] !== "br"; i++) {
      expect(res.headers["content-encoding"]).toBe("gzip");
      await new Promise((resolve) => setTimeout(resolve, 20));
      res = await get("/assets/index-B3xk9_Qa.js", { "Accept-Encoding": accept });
    }
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(res.headers["cache-control"]).toBe(IMMUTABLE);
    // Expected on the uncompressed reply too, since a shared cache must keep the variants apart.
    expect(res.headers.vary).toBe("Accept-Encoding");
    expect(res.headers["content-type"]).toMatch(/javascript/);
    expect(decode(res.body).toString("utf8")).toBe(script);
    // Measured in bytes, because the Chinese characters take three each in UTF-8.
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
  });

  it("the page itself, also for a client route, is compressed and revalidated on each load", async () => {
    // No file is called doctor_detail; the client handles that route, so the page is sent.
    for (const path of ["/", "/index.html", "/doctor_detail"]) {
      // Only brotli accepted: it is waited for.
      const res = await get(path, { "Accept-Encoding": "br" });
      expect(res.status, path).toBe(200);
      expect(res.headers["cache-control"], path).toBe(REVALIDATE);
      expect(brotliDecompressSync(res.body).toString("utf8"), path).toBe(page);
    }
    expect((await get("/favicon.svg")).headers["cache-control"]).toBe(REVALIDATE);
  });

  it("a font is sent as it is (already compressed)", async () => {
    const res = await get("/assets/icons-Zq81mPlw.woff2", { "Accept-Encoding": "br, gzip" });
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.headers["cache-control"]).toBe(IMMUTABLE);
    expect(res.body.length).toBe(2000);
  });

  it("answers a matching ETag with 304, and a path out of the folder or a missing file with 404", async () => {
    const first = await get("/assets/index-B3xk9_Qa.js");
    // If the ETag were missing, the empty header would match nothing and the reply would be 200,
    // not 304.
    const again = await get("/assets/index-B3xk9_Qa.js", { "If-None-Match": first.headers.etag ?? "" });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect((await get("/assets/%2e%2e/%2e%2e/package.json")).status).toBe(404);
    // A missing asset gets 404 and not the page, unlike the client route above.
    expect((await get("/assets/missing-AAAAAAAA.js")).status).toBe(404);
  });
});

it("API replies travel compressed", async () => {
  const res = await backend.post("/app/v1/common/home?city=北京市&pageNum=20", {}, {});
  // fetch has already decompressed the body but keeps this header, so both can be checked.
  expect(res.headers.get("content-encoding")).toBe("gzip");
  expect(((await res.json()) as { code: number }).code).toBe(200);
});

describe("chooseEncoding", () => {
  // A weight only tells accepted from refused: 0 rules an encoding out, and any higher value
  // allows it, with brotli preferred. "br;q=0, gzip" therefore gives gzip, whose weight defaults
  // to 1, and "*" stands for brotli as well.
  it.each([
    ["gzip, deflate, br, zstd", "br"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.5", "gzip"],
    ["*", "br"],
    ["br;q=0, gzip;q=0", undefined],
    ["identity", undefined],
    [undefined, undefined],
  ])("%j gives %s", (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});
