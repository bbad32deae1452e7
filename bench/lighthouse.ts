// Lighthouse (mobile, simulated throttling) on the first screen, with the consent on record and at
// first start, and on the bare baseline page; the median of three runs each.
import { chromium } from "@playwright/test";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromiumPath } from "../scripts/chromium";
import { benchCertificate } from "./tls";
import { CONSENT_KEY } from "./wire";

export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** Script bytes transferred, as Lighthouse counts them. */
  jsBytes: number;
}

/** The scripts that kept the main thread busiest in one run: where blocking time comes from. */
export interface ScriptCost {
  url: string;
  scriptingMs: number;
}

/** Where a run's time went: its long tasks, the main thread's work by kind and the LCP element. */
export interface LoadDiagnosis {
  longTasks: { startMs: number; durationMs: number; url: string }[];
  work: { group: string; ms: number }[];
  lcpElement: string;
}

type Run = LighthouseFigures & { costs: ScriptCost[]; diagnosis: LoadDiagnosis };

const RUNS = 3;

async function once(url: string, consent: boolean): Promise<Run> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ["--headless=new", "--no-sandbox", ...benchCertificate().chromiumArgs],
  });
  try {
    if (consent) {
      // Put the consent on record from a page of the same origin that loads none of the app, so the
      // cache stays cold; Lighthouse then keeps the storage as it is.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await (browser.contexts()[0] ?? (await browser.newContext())).newPage();
      await page.goto(new URL("favicon.svg", url).toString());
      await page.evaluate((key) => localStorage.setItem(key, "true"), CONSENT_KEY);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
      disableStorageReset: consent,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { audits, categories } = result.lhr;
    const numeric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    const summary = (
      audits["resource-summary"]?.details as { items?: { resourceType: string; transferSize: number }[] }
    )?.items;
    const bootup = (audits["bootup-time"]?.details as { items?: { url: string; scripting: number }[] })
      ?.items;
    const items = <T>(id: string) => ((audits[id]?.details as { items?: T[] })?.items ?? []) as T[];
    const lcpNode = items<{ items?: { node?: { snippet?: string; selector?: string } }[] }>(
      "largest-contentful-paint-element",
    )[0]?.items?.[0]?.node;
    const diagnosis: LoadDiagnosis = {
      longTasks: items<{ startTime: number; duration: number; url: string }>("long-tasks").map((t) => ({
        startMs: t.startTime,
        durationMs: t.duration,
        url: t.url,
      })),
      work: items<{ groupLabel: string; duration: number }>("mainthread-work-breakdown").map((w) => ({
        group: w.groupLabel,
        ms: w.duration,
      })),
      lcpElement: lcpNode ? `${lcpNode.selector ?? ""} ${lcpNode.snippet ?? ""}`.trim() : "",
    };
    return {
      diagnosis,
      costs: (bootup ?? []).map((item) => ({ url: item.url, scriptingMs: item.scripting })),
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: numeric("first-contentful-paint"),
      lcpMs: numeric("largest-contentful-paint"),
      tbtMs: numeric("total-blocking-time"),
      cls: numeric("cumulative-layout-shift"),
      jsBytes: summary?.find((item) => item.resourceType === "script")?.transferSize ?? Number.NaN,
    };
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** Each figure is the median of its own over the runs; the script costs and diagnosis are the last run's. */
export async function lighthouseMedian(
  url: string,
  consent: boolean,
): Promise<Run & { runs: LighthouseFigures[] }> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(url, consent));
  const pick = (key: keyof LighthouseFigures): number => median(runs.map((run) => run[key]));
  return {
    score: pick("score"),
    fcpMs: pick("fcpMs"),
    lcpMs: pick("lcpMs"),
    tbtMs: pick("tbtMs"),
    cls: pick("cls"),
    jsBytes: pick("jsBytes"),
    costs: runs[runs.length - 1]?.costs ?? [],
    diagnosis: runs[runs.length - 1]!.diagnosis,
    runs,
  };
}
