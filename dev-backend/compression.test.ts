/*
 * Starts one backend for the whole suite and checks the bytes its replies arrive as. Each test
 * goes through `post`, which resolves to the headers and the still encoded body, so a test decodes
 * the body itself before comparing content.
 */
import { request } from "node:http";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./testServer";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/** A raw POST: fetch would undo the compression this is about. */
function post(path: string, acceptEncoding: string | undefined) {
  const body = JSON.stringify({ platform: "android", token: "", cityId: 110000 });
  const headers: Record<string, string> = {
    "Content-Type": "application/json; charset=utf-8",
    ext: backend.encrypt("7319"),
  };
  // Node's `request` adds no such header itself, so undefined really sends none.
  if (acceptEncoding !== undefined) headers["Accept-Encoding"] = acceptEncoding;
  return new Promise<{ headers: Record<string, string | undefined>; body: Buffer }>((done, fail) => {
    const req = request(`${backend.base}/${path}`, { method: "POST", headers }, (res) => {
      const chunks: Buffer[] = [];
      // Kept as buffers, since turning compressed bytes into strings would corrupt them.
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        done({ headers: res.headers as Record<string, string | undefined>, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", fail);
    req.end(body);
  });
}

describe("API replies on the wire", () => {
  // Columns are the accepted encodings, the expected one and its decoder; `br;q=0` refuses brotli,
  // leaving gzip.
  it.each([
    ["gzip, deflate, br, zstd", "br", brotliDecompressSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
    ["gzip, deflate", "gzip", gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ])(
    "the disease list for %j travels as %s and decodes to the same reply",
    async (accept, encoding, decode) => {
      const plain = await post("app/v1/dis/list", "identity");
      expect(plain.headers["content-encoding"]).toBeUndefined();
      const res = await post("app/v1/dis/list", accept);
      expect(res.headers["content-encoding"]).toBe(encoding);
      // Expected on the uncompressed row too, because `compressReplies` appends Vary before it
      // chooses an encoding.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(Number(res.headers["content-length"])).toBe(res.body.length);
      // A plain body of 100,000 bytes must arrive in under 20,000; without an encoding there is no
      // saving to check.
      if (encoding) expect(res.body.length).toBeLessThan(plain.body.length / 5);
      expect(JSON.parse(decode(res.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    },
  );

  it("sends a small reply as it is", async () => {
    // Both encodings are accepted, so only a body below the 1024-byte `THRESHOLD` explains the
    // missing header.
    const res = await post("app/v1/common/tips", "br, gzip");
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(res.body.toString()).code).toBe(200);
  });
});
