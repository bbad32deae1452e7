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

/** The icons the app names, drawn at build time (scripts/materialIcons.ts). */
declare module "virtual:material-icons" {
  /** The side of the square every path is drawn in. */
  export const ICON_BOX: number;
  export const glyphs: Readonly<Record<string, { filled: string; round?: string }>>;
}
