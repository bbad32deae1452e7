// Development-only routes under "/__dev/". The one-tap token exists whenever the stand-in
// carrier screen may ask for it; the rest exists only in test mode.
import { Hono } from "hono";
import { markVisited } from "./api/orderRoutes";
import { isMobile } from "./api/validators";
import { sessionKey } from "./data/schedules";
import { type FaultSwitches, normalizePath, parseFault, TEST_CLIENT_HEADER } from "./faults";
import type { HostileTexts } from "./hostileText";
import type { RequestLog } from "./requestLog";
import type { BackendState } from "./state";
import type { AppVersionInfo } from "./types";

const DEFAULT_ONE_TAP_MOBILE = "13800138000";

async function jsonBody(req: { text(): Promise<string> }): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse((await req.text()) || "{}");
    return parsed && typeof parsed === "object" && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

function clientOf(
  c: { req: { header(name: string): string | undefined } },
  body: Record<string, unknown>,
): string {
  return typeof body.client === "string" ? body.client : (c.req.header(TEST_CLIENT_HEADER) ?? "");
}

export function oneTapRoutes(state: BackendState): Hono {
  const app = new Hono();
  // What the carrier would hand the app after the user confirmed the phone's number.
  app.post("/one-tap-token", async (c) => {
    const body = await jsonBody(c.req);
    const mobile = typeof body.mobile === "string" && body.mobile ? body.mobile : DEFAULT_ONE_TAP_MOBILE;
    if (!isMobile(mobile)) return c.json({ error: "invalid mobile" }, 400);
    return c.json({ token: state.issueOneTapToken(mobile, Date.now()), mobile });
  });
  return app;
}

const versionKeys = [
  "versionCode",
  "versionName",
  "forceUpdate",
  "forceJump",
  "remark",
  "updateUrl",
  "jumpUrl",
] as const;

export function testRoutes(
  state: BackendState,
  faults: FaultSwitches,
  requests: RequestLog,
  hostile: HostileTexts,
): Hono {
  const app = new Hono();

  // ?path= (with or without leading slash); the client is ?client= or the request's own header.
  app.get("/requests", (c) => {
    const path = normalizePath(c.req.query("path") ?? "");
    const client = c.req.query("client") ?? c.req.header(TEST_CLIENT_HEADER) ?? "";
    return c.json({ path, client, count: requests.count(path, client) });
  });

  app.get("/sms", (c) => {
    const mobile = c.req.query("mobile") ?? "";
    const type = c.req.query("codeType") === "patient" ? "patient" : "login";
    const code = state.peekSmsCode(mobile, type);
    return code === undefined ? c.json({ error: "no code" }, 404) : c.json({ mobile, codeType: type, code });
  });

  // {path, fault, client?}: the client defaults to the request's own test-client header.
  app.post("/faults", async (c) => {
    const body = await jsonBody(c.req);
    const fault = parseFault(body.fault);
    if (typeof body.path !== "string" || !body.path || !fault) {
      return c.json(
        {
          error: "expected {path, fault: {delayMs|status|malformed|omitKey|replyCode|drop, times?}, client?}",
        },
        400,
      );
    }
    faults.set(body.path, fault, clientOf(c, body));
    return c.json({ faults: faults.list() });
  });

  // ?path= clears one path; ?client= (or the header) limits it to one client; nothing clears all.
  app.delete("/faults", (c) => {
    faults.clear(c.req.query("path"), c.req.query("client") ?? c.req.header(TEST_CLIENT_HEADER));
    return c.json({ faults: faults.list() });
  });

  app.get("/faults", (c) => c.json({ faults: faults.list() }));

  // Partial update of the version record; a key given as null is removed from the record.
  // With a client (body or header), only that client's requests see the change.
  app.post("/base-info", async (c) => {
    const body = await jsonBody(c.req);
    const client = clientOf(c, body);
    const info: Record<string, unknown> = { ...state.baseInfoFor(client) };
    for (const key of versionKeys) {
      if (!(key in body)) continue;
      const value = body[key];
      if (value === null) delete info[key];
      else if (key === "forceUpdate" || key === "forceJump") info[key] = Number(value) === 1 ? 1 : 0;
      else info[key] = String(value);
    }
    state.setBaseInfo(info as AppVersionInfo, client);
    return c.json({ baseInfo: state.baseInfoFor(client) });
  });

  app.post("/orders/visit", async (c) => {
    const body = await jsonBody(c.req);
    const done = typeof body.orderId === "string" && markVisited(state, body.orderId);
    return done ? c.json({ orderId: body.orderId, status: 3 }) : c.json({ error: "no waiting order" }, 404);
  });

  // {text, client?}: every text field of this client's replies carries the text until cleared.
  app.post("/hostile", async (c) => {
    const body = await jsonBody(c.req);
    if (typeof body.text !== "string") return c.json({ error: "expected {text, client?}" }, 400);
    hostile.set(clientOf(c, body), body.text);
    return c.json({ hostile: true });
  });

  app.delete("/hostile", (c) => {
    hostile.clear(c.req.query("client") ?? c.req.header(TEST_CLIENT_HEADER) ?? "");
    return c.json({ hostile: false });
  });

  // {doctorId, hosId, facId, dutyDate, dutyCode, free}: sets the free places of an existing session.
  app.post("/sessions", async (c) => {
    const body = await jsonBody(c.req);
    const numbers = [body.doctorId, body.hosId, body.facId, body.dutyCode, body.free].map(Number);
    const [doctorId, hosId, facId, dutyCode, free] = numbers as [number, number, number, number, number];
    const key = sessionKey(doctorId, hosId, facId, String(body.dutyDate ?? ""), dutyCode);
    if (!numbers.every(Number.isInteger) || free < 0 || !state.catalogue.sessions.has(key)) {
      return c.json({ error: "expected an existing session and free >= 0" }, 400);
    }
    state.catalogue.sessions.set(key, free);
    return c.json({ key, free });
  });

  app.post("/reset", (c) => {
    state.reset();
    faults.clear();
    hostile.clear();
    requests.clear();
    return c.json({ reset: true });
  });

  return app;
}
