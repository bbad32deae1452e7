// The benchmark build's start-screen key, on its own so that the entry can read it without the
// start screens' code.

/**
 * The query key naming the start screen: "tab:1", "doctor:{...}" (the record a doctor list hands
 * over) or "search:<keyword>".
 */
export const BENCH_START_KEY = "bench-start";

/**
 * The query key that asks for the measuring hooks (`window.__bench`): only the runs that use them
 * load their code, which would otherwise count in every measured load.
 */
export const BENCH_HOOKS_KEY = "bench-hooks";

/** Whether the app starts on its tab frame (with the home controller, whose requests the entry starts). */
export function startsOnTabFrame(search: string): boolean {
  const value = new URLSearchParams(search).get(BENCH_START_KEY);
  return !value || value.startsWith("tab:");
}
