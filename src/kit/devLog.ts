/** A debugging note on the console, in development builds (and the unit run) only. */
export function devLog(message: string): void {
  if (import.meta.env?.DEV) console.info(message);
}
