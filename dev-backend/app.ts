// The development backend as one Hono app: the built client at "/", the API under "/app/v1/",
// the image host, the legal pages, the update package and the development routes.
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { HttpBindings } from "@hono/node-server";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { accountRoutes } from "./api/accountRoutes";
import { catalogueRoutes } from "./api/catalogueRoutes";
import type { ApiRoutes, BackendContext } from "./api/context";
import { diseaseRoutes } from "./api/diseaseRoutes";
import { createDispatcher } from "./api/dispatch";
import { doctorRoutes } from "./api/doctorRoutes";
import { orderRoutes } from "./api/orderRoutes";
import { patientRoutes } from "./api/patientRoutes";
import { packageBytes, packageStream } from "./assets/download";
import { imageFor } from "./assets/images";
import { legalPage } from "./assets/legal";
import { compressReplies } from "./compression";
import { DEFAULT_SEED } from "./data/catalogue";
import { oneTapRoutes, testRoutes } from "./devRoutes";
import { FaultSwitches, normalizePath, TEST_CLIENT_HEADER } from "./faults";
import { HostileTexts } from "./hostileText";
import { createDecrypter } from "./marker";
import { RequestLog } from "./requestLog";
import { BackendState } from "./state";
import { staticFiles } from "./staticFiles";

export interface BackendOptions {
  /** Enables the fault switches and the development routes tests use. */
  testMode?: boolean;
  seed?: number;
  /** The 4-digit request marker the "ext" header must carry. */
  marker?: string;
  /** PEM of the private key matching the public key built into the client. */
  privateKeyPem: string;
  /** The day the schedules start after; today by default. */
  today?: Date;
  /** How many sample diseases there are (3200 unless set; benchmarks try other sizes). */
  diseaseCount?: number;
  /** The built client; "dist/" of the project by default. */
  distDir?: string;
  log?: (line: string) => void;
}

type Env = {
  Bindings: HttpBindings;
  Variables: { omitKey: string | undefined; replyCode: number | undefined; hostileText: string | undefined };
};

export const DEFAULT_MARKER = "7319";
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
const backendPrefixes = /^\/+(app|images|legal|download|__dev)(\/|$)/;
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function createBackendApp(options: BackendOptions): Hono<Env> {
  const testMode = options.testMode ?? false;
  const state = new BackendState({
    seed: options.seed ?? DEFAULT_SEED,
    today: options.today ?? new Date(),
    smsCooldownMs: testMode ? 0 : 60_000,
    diseaseCount: options.diseaseCount,
  });
  const backend: BackendContext = {
    state,
    decrypt: createDecrypter(options.privateKeyPem),
    log: options.log ?? ((line) => console.log(line)),
  };
  const routes: ApiRoutes = {
    ...catalogueRoutes(backend),
    ...doctorRoutes(backend),
    ...diseaseRoutes(backend),
    ...accountRoutes(backend),
    ...patientRoutes(backend),
    ...orderRoutes(backend),
  };
  const dispatch = createDispatcher(routes, backend, {
    marker: options.marker ?? DEFAULT_MARKER,
    testMode,
  });
  const faults = new FaultSwitches();
  const requests = new RequestLog();
  const hostile = new HostileTexts();
  const app = new Hono<Env>();

  app.use(
    "/app/*",
    cors({
      origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
      allowMethods: ["POST", "OPTIONS"],
      allowHeaders: ["Content-Type", "ext", "token", "Authorization", TEST_CLIENT_HEADER],
      // The client sends its cookies to the backend, also when the backend is on another origin.
      credentials: true,
    }),
  );

  // Replies travel compressed, as from a real server (brotli or gzip; fetch undoes it).
  app.use("/app/*", compressReplies());

  if (testMode) {
    app.use("*", async (c, next) => {
      const path = normalizePath(c.req.path);
      if (path.startsWith("app/") && c.req.method === "POST")
        requests.record(path, c.req.header(TEST_CLIENT_HEADER));
      c.set("hostileText", hostile.of(c.req.header(TEST_CLIENT_HEADER)));
      const fault = path.startsWith("__dev/")
        ? undefined
        : faults.take(path, c.req.header(TEST_CLIENT_HEADER));
      if (!fault) return next();
      if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault.drop) {
        c.env?.outgoing?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      if (fault.status) return c.json({ code: fault.status, msg: "服务暂时不可用" }, fault.status as 500);
      if (fault.malformed) {
        return c.body('{"code":200,"msg":"成功","data":{"list":[{"id":', 200, {
          "Content-Type": "application/json; charset=utf-8",
        });
      }
      c.set("omitKey", fault.omitKey);
      c.set("replyCode", fault.replyCode);
      return next();
    });
  }

  app.use("*", async (c, next) => {
    if (normalizePath(c.req.path).startsWith("app/"))
      return dispatch(c, {
        omitKey: c.get("omitKey"),
        replyCode: c.get("replyCode"),
        hostileText: c.get("hostileText"),
      });
    return next();
  });

  app.get("/images/*", (c) => {
    const picture = imageFor(c.req.path.slice("/images/".length));
    if (!picture) return c.text("Not Found", 404);
    return c.body(new Uint8Array(picture), 200, {
      "Content-Type": "image/png",
      "Cache-Control": "public, max-age=3600",
    });
  });

  app.get("/legal/:name", (c) => {
    const page = legalPage(c.req.param("name"));
    return page ? c.html(page) : c.text("Not Found", 404);
  });

  app.on(["GET", "HEAD"], "/download/qorvapp.apk", (c) => {
    const headers = {
      "Content-Type": "application/vnd.android.package-archive",
      "Content-Length": String(packageBytes().length),
      "Content-Disposition": 'attachment; filename="qorvapp.apk"',
    };
    if (c.req.method === "HEAD") return new Response(null, { headers });
    return new Response(packageStream(testMode ? 0 : 40), { headers });
  });

  app.route("/__dev", oneTapRoutes(state));
  if (testMode) app.route("/__dev", testRoutes(state, faults, requests, hostile));

  const distDir = options.distDir ?? join(projectRoot, "dist");
  const files = staticFiles(distDir);
  app.on(["GET", "HEAD"], "*", async (c, next) => {
    const found = await files.serve(
      c.req.path,
      c.req.header("Accept-Encoding"),
      c.req.header("If-None-Match"),
    );
    return found ?? next();
  });
  app.get("*", async (c) => {
    // Client routes have no file suffix: they get the app itself.
    if (extname(c.req.path) || backendPrefixes.test(c.req.path)) return c.text("Not Found", 404);
    const index = await files.serve("/index.html", c.req.header("Accept-Encoding"), undefined);
    return (
      index ??
      c.html(
        "<!doctype html><meta charset=utf-8><p>应用尚未构建：请运行 npm run build 或 npm start。</p>",
        503,
      )
    );
  });

  return app;
}
