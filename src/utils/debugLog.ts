/** The debug log: development builds only, and only the message of an error. */
export function debugLog(what: string, error?: unknown): void {
  if (!import.meta.env.DEV) return;
  const text =
    error === undefined ? what : `${what}: ${error instanceof Error ? error.message : String(error)}`;
  // biome-ignore lint/suspicious/noConsole: the app's debug log, never part of a production build
  console.debug(text);
}
