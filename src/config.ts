// Build-time settings. Each has a development default pointing at the development backend,
// which serves the API, the images and the legal pages on the app's own origin.
// None of these values is ever logged.

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin && location.origin !== "null"
    ? location.origin
    : "http://127.0.0.1";
}

function withSlash(address: string): string {
  return address.endsWith("/") ? address : `${address}/`;
}

export interface AppConfig {
  /** Backend base address, ending in "/". */
  apiBase: string;
  /** Image host base address, ending in "/". */
  imageHost: string;
  /** Legal pages' base address, ending in "/". */
  legalBase: string;
  /** PEM (SubjectPublicKeyInfo) of the request marker's public key. */
  rsaPublicKey: string;
  /** The 4-digit request marker, sent encrypted in "ext". */
  requestMarker: string;
  /** The running build's own version code, compared with the server's in the update check. */
  buildVersionCode: string;
  /** The carrier one-tap SDK secret; only a native shell build carries it. */
  oneTapSecret: string;
  /** The browser's stand-in carrier screen is offered (development builds and test builds). */
  oneTapStandIn: boolean;
  /** The masked number the stand-in carrier screen shows. */
  oneTapMaskedNumber: string;
  /** The filing line shown on the about page. */
  filingLine: string;
  /** The national website-filing site, opened from the filing line. */
  filingSiteUrl: string;
  /** The common mail domains suggested on the export page, in order. */
  mailDomains: readonly string[];
  /** Where update packages are downloaded from when not from the backend; empty for none. */
  downloadHost: string;
  /** Development only: map deep-link schemes the browser treats as answered ("amapuri,baidumap"). */
  openableSchemes: string;
}

// The carrier SDK exists only in the native shell: a web build never reads the secret, so the
// bundler drops it (the comparison is replaced at build time).
const oneTapSecret =
  import.meta.env.VITE_NATIVE_SHELL === "1" ? import.meta.env.VITE_ONE_TAP_SECRET || "" : "";

const DEFAULT_MAIL_DOMAINS = ["qq.com", "163.com", "126.com", "sina.com", "gmail.com"];

// Each setting is read by its own name: the build then compiles in exactly these values, and
// nothing else of the build environment (reading `import.meta.env` whole would ship every VITE_
// variable, a CI token or secret among them).
function readConfig(): AppConfig {
  return {
    apiBase: withSlash(import.meta.env.VITE_API_BASE || `${pageOrigin()}/`),
    imageHost: withSlash(import.meta.env.VITE_IMAGE_HOST || `${pageOrigin()}/images/`),
    legalBase: withSlash(import.meta.env.VITE_LEGAL_BASE || `${pageOrigin()}/legal/`),
    rsaPublicKey: import.meta.env.VITE_RSA_PUBLIC_KEY || "",
    requestMarker: import.meta.env.VITE_REQUEST_MARKER || "7319",
    buildVersionCode: import.meta.env.VITE_BUILD_VERSION_CODE || "2036",
    oneTapSecret,
    oneTapStandIn: import.meta.env.DEV === true || import.meta.env.VITE_ONE_TAP_STAND_IN === "1",
    oneTapMaskedNumber: import.meta.env.VITE_ONE_TAP_MASKED_NUMBER || "138****8000",
    filingLine: import.meta.env.VITE_FILING_LINE || "",
    filingSiteUrl: import.meta.env.VITE_FILING_SITE_URL || "https://beian.miit.gov.cn/",
    mailDomains: import.meta.env.VITE_MAIL_DOMAINS?.split(",").filter(Boolean) ?? DEFAULT_MAIL_DOMAINS,
    downloadHost: import.meta.env.VITE_DOWNLOAD_HOST || "",
    openableSchemes: import.meta.env.VITE_OPENABLE_SCHEMES || "",
  };
}

/** The settings in force; tests may replace single values with `overrideConfig`. */
export const config: AppConfig = readConfig();

export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign(config, values);
}

/** Puts back the settings the build gives; for tests. */
export function resetConfig(): void {
  Object.assign(config, readConfig());
}

/** App constants compiled in, the same for every build. */
export const APP_VERSION = "1.3.5";
export const APP_NAME = "Quenlit";
export const APP_CHANNEL = "YINGYONGBAO";
export const DEFAULT_CITY_ID = 110000;
