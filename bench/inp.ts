// Interaction to next paint on a slow phone: the production build in Chromium with the CPU slowed
// 4x, signed in against the development backend in test mode. The page's own Event Timing entries
// (durationThreshold 16) give each tap's and key's figure: the longest event of the interaction,
// from the input to the frame painted after its handlers. A scroll is no interaction to the
// browser, so its figure is the longest event of the gesture or long animation frame while it runs.
// Median of 3 runs, each in a fresh context. Run by `npm run bench`.
import { join } from "node:path";
import { type Browser, type CDPSession, chromium, type Locator, type Page } from "@playwright/test";
import { encryptWith } from "../dev-backend/testServer";
import { chromiumPath } from "../scripts/chromium";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";
import { buildApp, out } from "./builds";
import { verdict } from "./lighthouseReport";
import { benchRequest, serveDist } from "./serveDist";
import { benchCertificate } from "./tls";
import { HOME_PAINTED } from "./wire";

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const AIM_MS = 100;
/** Event Timing reports nothing shorter: such an interaction is "under 16 ms". */
const THRESHOLD_MS = 16;
export const MOBILE = "13700000016";
const MARKER = process.env.VITE_REQUEST_MARKER || "7319";

/** Collects Event Timing entries and long animation frames from the start of the page. */
const OBSERVER = `(() => {
  const w = window;
  w.__eventTimings = [];
  w.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__eventTimings.push({ name: e.name, id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: "event", durationThreshold: ${THRESHOLD_MS}, buffered: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longFrames.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: "long-animation-frame", buffered: true });
  } catch {}
})();`;

interface EventEntry {
  name: string;
  id: number;
  start: number;
  duration: number;
}

/** Signs a number in through the backend's routes, as the login page would; answers the token. */
export async function signIn(base: string): Promise<string> {
  const publicPem = ensureDevKeys().publicPem;
  const post = async (path: string, body: Record<string, unknown>) => {
    const response = await benchRequest(new URL(path, base).toString(), {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8", ext: encryptWith(publicPem, MARKER) },
      body: JSON.stringify({ ...body, platform: "android", token: "", cityId: 110000 }),
    });
    const reply = JSON.parse(response.body.toString()) as { code: number; data?: { token?: string } };
    if (reply.code !== 200) throw new Error(`${path}: ${JSON.stringify(reply)}`);
    return reply;
  };
  await post("app/v1/user/code", { mobile: MOBILE, code: null, ext: encryptWith(publicPem, MOBILE) });
  const sms = JSON.parse(
    (await benchRequest(new URL(`__dev/sms?mobile=${MOBILE}`, base).toString())).body.toString(),
  ) as {
    code: string;
  };
  const login = await post("app/v1/user/login", { mobile: MOBILE, code: sms.code, app: null });
  return login.data?.token ?? "";
}

class Session {
  private seen = 0;
  private constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, base: string, token: string): Promise<Session> {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(OBSERVER);
    await page.addInitScript(
      (profile) => {
        localStorage.setItem("qnlt.show_privacy", "true");
        localStorage.setItem("qnlt.show_location", "true");
        localStorage.setItem("qnlt.user_profile", JSON.stringify(profile));
      },
      JSON.stringify({ token, mobile: MOBILE }),
    );
    await page.goto(base);
    await page.locator(HOME_PAINTED).waitFor();
    await page.waitForLoadState("networkidle");
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const session = new Session(page, cdp);
    await session.settle();
    await session.newEntries();
    return session;
  }

  /** Lets the answer of the last input arrive and its frames be drawn. */
  async settle(): Promise<void> {
    await this.page.waitForLoadState("networkidle");
    await this.page.waitForTimeout(1200);
  }

  private async newEntries(): Promise<{
    events: EventEntry[];
    frames: { start: number; duration: number }[];
  }> {
    const all = (await this.page.evaluate(
      "({ events: window.__eventTimings, frames: window.__longFrames })",
    )) as { events: EventEntry[]; frames: { start: number; duration: number }[] };
    const events = all.events.slice(this.seen);
    this.seen = all.events.length;
    const since = events[0]?.start ?? Number.POSITIVE_INFINITY;
    return { events, frames: all.frames.filter((f) => f.start >= since - 1) };
  }

  /** The figure of one interaction: its longest event (0 when none reached the threshold). */
  async interaction(act: () => Promise<void>): Promise<number> {
    // What earlier, unmeasured steps left behind is not this interaction's.
    await this.newEntries();
    await act();
    await this.settle();
    const { events } = await this.newEntries();
    const interactive = events.filter((e) => e.id > 0);
    if (process.env.BENCH_VERBOSE) {
      for (const e of events)
        console.log(`    ${e.name} #${e.id} at ${Math.round(e.start)} ms: ${Math.round(e.duration)} ms`);
    }
    return Math.max(0, ...interactive.map((e) => e.duration));
  }

  /** A touch scroll of `distance` px down over a scroller: its longest event or long frame. */
  async scroll(scroller: Locator, distance: number): Promise<number> {
    const box = await scroller.boundingBox();
    if (!box) throw new Error("no scroller on screen");
    await this.newEntries();
    const top = () => scroller.evaluate((el) => el.scrollTop);
    const start = await top();
    const before = await this.page.evaluate("performance.now()");
    // A finger dragged up by a screen, in frame-sized steps (the first ones take up the touch slop).
    const x = Math.round(box.x + box.width / 2);
    const fromY = box.y + box.height - 20;
    const toY = Math.max(fromY - distance - 16, 1);
    const point = (y: number) => [{ x, y: Math.round(y), id: 1 }];
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
    const steps = 20;
    for (let i = 1; i <= steps; i++) {
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: point(fromY + ((toY - fromY) * i) / steps),
      });
      await this.page.waitForTimeout(16);
    }
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await this.settle();
    const moved = (await top()) - start;
    // A gesture that scrolled nothing measured nothing.
    if (moved < distance / 2) throw new Error(`the scroll moved ${moved} px of ${distance}`);
    const all = (await this.page.evaluate(
      "({ events: window.__eventTimings, frames: window.__longFrames })",
    )) as { events: EventEntry[]; frames: { start: number; duration: number }[] };
    const events = all.events.slice(this.seen);
    this.seen = all.events.length;
    const frames = all.frames.filter((f) => f.start >= (before as number));
    return Math.max(0, ...events.map((e) => e.duration), ...frames.map((f) => f.duration));
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }
}

const tab = (page: Page, name: string) => page.locator(".tab-frame__bar").getByRole("button", { name });

async function backTo(session: Session, gone: string): Promise<void> {
  await session.page.getByRole("button", { name: "返回" }).last().click();
  await session.page.waitForFunction((s) => !document.querySelector(s), gone);
  await session.settle();
}

/** One pass over every measured interaction; answers the figures in order. */
async function pass(session: Session): Promise<Map<string, number>> {
  const { page } = session;
  const figures = new Map<string, number>();
  const measure = async (label: string, act: () => Promise<void>) =>
    figures.set(label, await session.interaction(act));

  for (const name of ["疾病百科", "找医生", "我的"]) {
    await measure(`tab ${name}, first time`, () => tab(page, name).tap());
  }
  for (const name of ["首页", "疾病百科", "找医生", "我的"]) {
    await measure(`tab ${name}, again`, () => tab(page, name).tap());
  }

  await tab(page, "疾病百科").tap();
  await session.settle();
  const scroller = page.locator('[data-testid="tab-page-1"] .indexed-list__scroll');
  const screen = await scroller.evaluate((el) => el.clientHeight);
  figures.set("disease index, one screen scrolled", await session.scroll(scroller, screen));

  await tab(page, "找医生").tap();
  await session.settle();
  await measure("doctor page from the find-doctor list", () =>
    page.locator(".doctor-list-row").first().tap(),
  );
  await page.locator('[data-testid="schedule-block"]').first().waitFor();
  await session.settle();
  const free = page.getByTestId("page-DoctorDetailPage").getByRole("button", { name: /剩余/ }).first();
  await free.scrollIntoViewIfNeeded();
  await session.settle();
  await measure("booking page from a free slot", () => free.tap());
  await page.locator('[data-route="/reserve"]').getByText("就诊信息").waitFor();
  await backTo(session, '[data-route="/reserve"]');
  await backTo(session, '[data-testid="page-DoctorDetailPage"]');

  await page.locator(".doctor-list__search").tap();
  await page.getByTestId("page-SearchPage").waitFor();
  await session.settle();
  await page.locator('[data-testid="page-SearchPage"] .search-page__bar input').focus();
  await session.settle();
  await measure("search, one character typed", () => page.keyboard.type("x"));
  return figures;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main() {
  const distDir = process.env.BENCH_DIST ?? join(out, "dist-inp");
  if (!process.env.BENCH_DIST) buildApp(distDir);
  const served = await serveDist(distDir, { testMode: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: benchCertificate().chromiumArgs,
  });
  try {
    const token = await signIn(served.base);
    const runs: Map<string, number>[] = [];
    for (let i = 0; i < RUNS; i++) {
      const session = await Session.open(browser, served.base, token);
      try {
        runs.push(await pass(session));
      } finally {
        await session.close();
      }
    }
    console.log(`interaction to next paint, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} (each run in brackets):`);
    for (const label of runs[0]!.keys()) {
      const values = runs.map((run) => run.get(label) ?? 0);
      const figure = median(values);
      const shown = (v: number) => (v === 0 ? `<${THRESHOLD_MS}` : String(Math.round(v)));
      console.log(
        `  ${label.padEnd(40)} ${`${shown(figure)} ms`.padStart(8)}  [${values.map(shown).join(", ")}]  (aim < ${AIM_MS} ms: ${verdict(figure < AIM_MS)})`,
      );
    }
  } finally {
    await browser.close();
    served.close();
  }
}

// Imported by other benches for its sign-in; run as a script, it measures.
if (import.meta.url === `file://${process.argv[1]}`) await main();
