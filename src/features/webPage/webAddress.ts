/** Only web addresses are loaded: a "javascript:" or "data:" frame address would run in the app's origin. */
export function isLoadableWebAddress(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}
