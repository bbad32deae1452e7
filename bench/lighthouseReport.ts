// How the benches print Lighthouse figures and their aims, so every measured route reads the same.
import type { LighthouseFigures } from "./lighthouse";

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const ms = (n: number) => `${Math.round(n)} ms`;
export const verdict = (ok: boolean) => (ok ? "met" : "NOT met");

/** The aims of a measured load beside the bare page of the same React and antd-mobile. */
export const LOAD_AIM = { score: 97, lcpRatio: 1.3, tbtMs: 100, cls: 0.05 };

export function lighthouseLine(label: string, f: LighthouseFigures): string {
  return `${label.padEnd(26)} score ${String(f.score).padStart(3)}  FCP ${ms(f.fcpMs).padStart(7)}  LCP ${ms(f.lcpMs).padStart(7)}  TBT ${ms(f.tbtMs).padStart(6)}  CLS ${f.cls.toFixed(3)}  JS ${kb(f.jsBytes)}`;
}

export function aimLine(
  label: string,
  f: LighthouseFigures,
  bare: LighthouseFigures,
  lcpRatio: number = LOAD_AIM.lcpRatio,
): string {
  const ratio = f.lcpMs / bare.lcpMs;
  return `  ${label}: score ${f.score} (aim >= ${LOAD_AIM.score}: ${verdict(f.score >= LOAD_AIM.score)}); LCP ${ratio.toFixed(2)}x the bare page's (aim <= ${lcpRatio}: ${verdict(ratio <= lcpRatio)}); TBT ${ms(f.tbtMs)} (aim < ${LOAD_AIM.tbtMs} ms: ${verdict(f.tbtMs < LOAD_AIM.tbtMs)}); CLS ${f.cls.toFixed(3)} (aim < ${LOAD_AIM.cls}: ${verdict(f.cls < LOAD_AIM.cls)}); JS ${(f.jsBytes / bare.jsBytes).toFixed(2)}x the bare page's`;
}

/** The spread of the runs behind a median: how far to trust it on a shared machine. */
export function spreadLine(runs: LighthouseFigures[]): string {
  const range = (values: number[], unit = "") =>
    `${Math.round(Math.min(...values))}..${Math.round(Math.max(...values))}${unit}`;
  return `    runs: score ${range(runs.map((r) => r.score))}, LCP ${range(
    runs.map((r) => r.lcpMs),
    " ms",
  )}, TBT ${range(
    runs.map((r) => r.tbtMs),
    " ms",
  )}`;
}
