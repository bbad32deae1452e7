// The built client as a browser should get it: text compressed (brotli or gzip, as the browser
// accepts), Vite's hashed files cached for a year, everything else revalidated on each load.
import { readdir, readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { getMimeType } from "hono/utils/mime";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = "br" | "gzip";

/** Vite names what it emits under assets/ after its content: such a file never changes. */
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|manifest\+json)|image\/svg\+xml)/;

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, none if refused. */
export function chooseEncoding(accept: string | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const accepted = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    accepted.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const weight = (name: string) => accepted.get(name) ?? (accepted.has("*") ? accepted.get("*")! : 0);
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return undefined;
}

const withoutBrotli = (accept: string | undefined) =>
  accept
    ?.split(",")
    .filter((part) => part.trim().split(";")[0]?.trim().toLowerCase() !== "br")
    .join(",");

interface Cached {
  mtimeMs: number;
  body: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
  ready: Set<Encoding>;
}

export interface StaticFiles {
  /** The reply for a GET or HEAD of `path` (as the request gave it), or undefined when no such file. */
  serve(
    path: string,
    acceptEncoding: string | undefined,
    ifNoneMatch: string | undefined,
  ): Promise<Response | undefined>;
}

export function staticFiles(distDir: string): StaticFiles {
  const root = resolve(distDir);
  const cache = new Map<string, Cached>();

  async function load(file: string, mtimeMs: number): Promise<Cached> {
    const cached = cache.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const fresh: Cached = { mtimeMs, body: await readFile(file), encoded: new Map(), ready: new Set() };
    cache.set(file, fresh);
    return fresh;
  }

  function encode(entry: Cached, encoding: Encoding): Promise<Buffer> {
    let done = entry.encoded.get(encoding);
    if (!done) {
      done =
        encoding === "br"
          ? brotli(entry.body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
          : gzipAsync(entry.body, { level: 9 });
      entry.encoded.set(encoding, done);
      void done.then(() => entry.ready.add(encoding));
    }
    return done;
  }

  // Once the client is first asked for, the rest of the build is compressed in the background, so
  // the files it loads next do not wait for brotli's best quality.
  let warming = false;
  async function warm(dir: string): Promise<void> {
    const entries = await readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) await warm(file);
      else if (COMPRESSIBLE.test(getMimeType(file) ?? "")) {
        const info = await stat(file).catch(() => undefined);
        if (!info) continue;
        const loaded = await load(file, info.mtimeMs).catch(() => undefined);
        if (loaded) await Promise.all([encode(loaded, "br"), encode(loaded, "gzip")]).catch(() => {});
      }
    }
  }

  return {
    async serve(path, acceptEncoding, ifNoneMatch) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(path);
      } catch {
        return undefined;
      }
      const file = resolve(join(root, decoded));
      if (file !== root && !file.startsWith(root + sep)) return undefined;
      const info = await stat(file).catch(() => undefined);
      if (!info?.isFile()) return undefined;
      if (!warming) {
        warming = true;
        void warm(root);
      }
      const entry = await load(file, info.mtimeMs);
      const type = getMimeType(file) ?? "application/octet-stream";
      const headers = new Headers({
        "Content-Type": type,
        "Cache-Control": HASHED.test(decoded) ? IMMUTABLE : REVALIDATE,
        ETag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
      });
      const compressible = COMPRESSIBLE.test(type) && extname(file) !== ".woff2";
      let encoding = compressible ? chooseEncoding(acceptEncoding) : undefined;
      // Brotli at its best takes a while on a large file: until it is done, gzip serves.
      if (encoding === "br" && !entry.ready.has("br") && chooseEncoding(withoutBrotli(acceptEncoding))) {
        void encode(entry, "br");
        encoding = "gzip";
      }
      if (compressible) headers.set("Vary", "Accept-Encoding");
      if (ifNoneMatch && ifNoneMatch === headers.get("ETag"))
        return new Response(null, { status: 304, headers });
      let body = entry.body;
      if (encoding) {
        body = await encode(entry, encoding);
        headers.set("Content-Encoding", encoding);
      }
      headers.set("Content-Length", String(body.length));
      return new Response(new Uint8Array(body), { status: 200, headers });
    },
  };
}
