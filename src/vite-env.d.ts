/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_LEGAL_BASE?: string;
  readonly VITE_RSA_PUBLIC_KEY?: string;
  readonly VITE_REQUEST_MARKER?: string;
  readonly VITE_BUILD_VERSION_CODE?: string;
  readonly VITE_ONE_TAP_SECRET?: string;
  readonly VITE_FILING_LINE?: string;
  /** "1" in a native shell build, the only kind that carries the one-tap SDK secret. */
  readonly VITE_NATIVE_SHELL?: string;
  /** "1": offer the browser's stand-in carrier screen outside development builds too (tests). */
  readonly VITE_ONE_TAP_STAND_IN?: string;
  readonly VITE_ONE_TAP_MASKED_NUMBER?: string;
  readonly VITE_FILING_SITE_URL?: string;
  /** Comma-separated mail domains suggested on the export page. */
  readonly VITE_MAIL_DOMAINS?: string;
  readonly VITE_OPENABLE_SCHEMES?: string;
  readonly VITE_DOWNLOAD_HOST?: string;
  /** Set only by the benchmark build: exposes its measuring hooks. */
  readonly VITE_BENCH?: string;
  /** Set only by the end-to-end build: lets a journey open a route no screen offers. */
  readonly VITE_E2E_HOOKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The icons the app names, drawn at build time (scripts/materialIcons.mjs). */
declare module "virtual:material-icons" {
  /** The side of the square every path is drawn in. */
  export const ICON_BOX: number;
  export const glyphs: Readonly<Record<string, { filled: string; round?: string; sharp?: string }>>;
}
