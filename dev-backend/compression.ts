// API replies compressed as the browser accepts: brotli first, then gzip. The replies are made per
// request, so brotli runs at a middle quality (the disease list: 4 ms for 42 KB, where the best
// quality takes half a second for 34 KB).
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { MiddlewareHandler } from "hono";
import { chooseEncoding } from "./staticFiles";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this a reply is sent as it is: the framing would eat the saving. */
const THRESHOLD = 1024;
const BROTLI_QUALITY = 6;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml))/i;

export function compressReplies(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (res.headers.has("Content-Encoding") || !res.body || res.status === 204 || res.status === 206) return;
    if (!COMPRESSIBLE.test(res.headers.get("Content-Type") ?? "")) return;
    res.headers.append("Vary", "Accept-Encoding");
    const encoding = chooseEncoding(c.req.header("Accept-Encoding"));
    if (!encoding) return;
    const body = Buffer.from(await res.arrayBuffer());
    const headers = new Headers(res.headers);
    let sent: Buffer = body;
    if (body.length >= THRESHOLD) {
      sent =
        encoding === "br"
          ? await brotli(body, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            })
          : await gzipAsync(body);
      headers.set("Content-Encoding", encoding);
    }
    // The server counts the new body itself; a length of the old one would travel beside it.
    headers.delete("Content-Length");
    c.res = new Response(c.req.method === "HEAD" ? null : new Uint8Array(sent), {
      status: res.status,
      statusText: res.statusText,
      headers,
    });
  };
}
