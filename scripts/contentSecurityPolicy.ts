// The built page's Content-Security-Policy. Hosts come from build settings, so each one is parsed
// and only its origin is written: a setting with a quote, a space or a "; " would otherwise cut
// the policy short or add directives of its own.

/** The host settings the policy lists, by their environment names. */
export interface PolicyHosts {
  VITE_API_BASE?: string;
  VITE_IMAGE_HOST?: string;
  VITE_LEGAL_BASE?: string;
  VITE_DOWNLOAD_HOST?: string;
}

// Scheme, a host name or IPv4 address or bracketed IPv6 address, an optional port; nothing else.
const PLAIN_ORIGIN = /^https?:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin of an http(s) address setting; undefined when the setting is empty. Throws, naming
 * the setting but not its value, for anything else (other schemes, credentials, odd characters).
 */
export function settingOrigin(name: string, value: string | undefined): string | undefined {
  if (value === undefined || value === "") return undefined;
  const refuse = () =>
    new Error(`${name} must be a plain http(s) address (scheme, host, optional port and path)`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse();
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw refuse();
  if (url.username !== "" || url.password !== "") throw refuse();
  if (!PLAIN_ORIGIN.test(url.origin)) throw refuse();
  return url.origin;
}

export function contentSecurityPolicy(hosts: PolicyHosts): string {
  const api = settingOrigin("VITE_API_BASE", hosts.VITE_API_BASE);
  const images = settingOrigin("VITE_IMAGE_HOST", hosts.VITE_IMAGE_HOST);
  const legal = settingOrigin("VITE_LEGAL_BASE", hosts.VITE_LEGAL_BASE);
  const download = settingOrigin("VITE_DOWNLOAD_HOST", hosts.VITE_DOWNLOAD_HOST);
  const list = (...origins: (string | undefined)[]) =>
    ["'self'", ...new Set(origins.filter((o): o is string => o !== undefined))].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    // antd-mobile sets CSS variables and sizes through style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(images, api)} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${list(api, images, download)}`,
    `frame-src ${list(legal, api)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}
