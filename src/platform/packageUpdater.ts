import { config } from "../config";

export type OtaStatus =
  | "downloading"
  /** The package has been handed to the installer (native shells only). */
  | "installing"
  /** The package has been offered as a file; nothing was installed (the browser's end). */
  | "downloaded"
  | "alreadyRunning"
  | "permissionNotGranted"
  | "internalError"
  | "downloadError"
  | "checksumError"
  | "cancelled";

/** One updater event; for "downloading" the value is the progress, a fraction from 0 to 1, as text. */
export interface OtaEvent {
  status: OtaStatus;
  value: string;
}

export interface OtaOptions {
  /** The name the package is saved under. */
  fileName?: string;
  /** Extra request headers. */
  headers?: Record<string, string>;
  /** Cancels the download; the stream then ends with "cancelled". */
  signal?: AbortSignal;
  /** Hands the downloaded package on for installation; the browser offers it as a download. */
  save?: (file: Blob, fileName: string) => void | Promise<void>;
}

const DEFAULT_PACKAGE_NAME = "qorvapp.apk";

const PACKAGE_TYPE = "application/vnd.android.package-archive";

/** Offers a file to the user as a download. */
function saveThroughBrowser(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = address;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/**
 * Hands the address to the browser's own download: a navigation, which the page's policy does not
 * restrict to the backend as it does `fetch`. There is no progress, and no way to know the outcome.
 */
function downloadThroughBrowser(url: string, fileName: string): void {
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address, typeof location === "undefined" ? undefined : location.href).origin;
  } catch {
    return undefined;
  }
}

/** The origins the page's policy lets `fetch` reach: its own, the backend's and the download host's. */
function fetchableOrigins(): Set<string> {
  const origins = new Set<string>();
  if (typeof location !== "undefined" && location.origin !== "null") origins.add(location.origin);
  for (const address of [config.apiBase, config.downloadHost]) {
    const origin = address ? originOf(address) : undefined;
    if (origin) origins.add(origin);
  }
  return origins;
}

/** A push-fed async stream: events pushed before anyone reads are kept in order. */
class EventStream<T> implements AsyncIterable<T> {
  private readonly queued: T[] = [];
  private waiting: ((result: IteratorResult<T>) => void) | undefined;
  private ended = false;

  push(event: T): void {
    if (this.ended) return;
    if (this.waiting) {
      const wake = this.waiting;
      this.waiting = undefined;
      wake({ value: event, done: false });
    } else {
      this.queued.push(event);
    }
  }

  end(): void {
    this.ended = true;
    if (this.waiting) {
      const wake = this.waiting;
      this.waiting = undefined;
      wake({ value: undefined, done: true });
    }
  }

  [Symbol.asyncIterator](): AsyncIterator<T> {
    return {
      next: () => {
        const event = this.queued.shift();
        if (event !== undefined) return Promise.resolve({ value: event, done: false });
        if (this.ended) return Promise.resolve({ value: undefined, done: true });
        return new Promise((resolve) => {
          this.waiting = resolve;
        });
      },
    };
  }
}

function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof DOMException && error.name === "AbortError");
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Progress is reported at each whole percent, not at every network chunk. */
function progressSteps(total: number) {
  let lastPercent = -1;
  return (received: number): string | undefined => {
    const fraction = Math.min(1, received / total);
    const percent = Math.floor(fraction * 100);
    if (percent === lastPercent) return undefined;
    lastPercent = percent;
    return String(fraction);
  };
}

export interface BrowserUpdaterOptions {
  /** Whether `fetch` may reach the address; the origins of `fetchableOrigins` by default. */
  fetchable?: (url: string) => boolean;
  /** Hands an address `fetch` may not reach to the browser's own download. */
  handOver?: (url: string, fileName: string) => void;
}

async function download(
  url: string,
  options: OtaOptions,
  browser: Required<BrowserUpdaterOptions>,
  stream: EventStream<OtaEvent>,
): Promise<void> {
  const fileName = options.fileName ?? DEFAULT_PACKAGE_NAME;
  const { signal } = options;
  const emit = (status: OtaStatus, value: string) => stream.push({ status, value });
  if (!browser.fetchable(url)) {
    try {
      browser.handOver(url, fileName);
    } catch (error) {
      emit("internalError", describe(error));
      return;
    }
    emit("downloaded", fileName);
    return;
  }
  let chunks: Uint8Array[];
  try {
    const response = await fetch(url, { headers: options.headers ?? {}, signal });
    if (!response.ok || !response.body) {
      emit("downloadError", `HTTP ${response.status}`);
      return;
    }
    const total = Number(response.headers.get("Content-Length"));
    const step = Number.isFinite(total) && total > 0 ? progressSteps(total) : undefined;
    emit("downloading", "0");
    chunks = [];
    let received = 0;
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      const progress = step?.(received);
      if (progress !== undefined && progress !== "1") emit("downloading", progress);
    }
    if (Number.isFinite(total) && total > 0 && received < total) {
      emit("downloadError", `received ${received} of ${total} bytes`);
      return;
    }
  } catch (error) {
    if (isAbort(error, signal)) emit("cancelled", "cancelled");
    else emit("downloadError", describe(error));
    return;
  }
  emit("downloading", "1");
  try {
    await (options.save ?? saveThroughBrowser)(
      new Blob(chunks as BlobPart[], { type: PACKAGE_TYPE }),
      fileName,
    );
  } catch (error) {
    emit("internalError", describe(error));
    return;
  }
  // A browser cannot install a package: offering the file is as far as it goes.
  emit("downloaded", fileName);
}

export interface PackageUpdater {
  /**
   * Downloads the package at `url` and hands it over for installation. The download starts at once;
   * the returned stream reports progress and ends after the first event that is not "downloading".
   * A call while a download is under way answers "alreadyRunning" and changes nothing.
   */
  executeOtaDownload(url: string, options?: OtaOptions): AsyncIterable<OtaEvent>;
}

export function createBrowserPackageUpdater(options: BrowserUpdaterOptions = {}): PackageUpdater {
  const browser: Required<BrowserUpdaterOptions> = {
    fetchable: options.fetchable ?? ((url) => fetchableOrigins().has(originOf(url) ?? "")),
    handOver: options.handOver ?? downloadThroughBrowser,
  };
  let running = false;
  return {
    executeOtaDownload(url, otaOptions = {}) {
      const stream = new EventStream<OtaEvent>();
      if (running) {
        stream.push({ status: "alreadyRunning", value: "a download is already running" });
        stream.end();
        return stream;
      }
      running = true;
      download(url, otaOptions, browser, stream)
        .catch((error: unknown) => stream.push({ status: "internalError", value: describe(error) }))
        .finally(() => {
          running = false;
          stream.end();
        });
      return stream;
    },
  };
}

let updater: PackageUpdater = createBrowserPackageUpdater();

/** Replaces the updater (a native shell, or a test). */
export function setPackageUpdater(next: PackageUpdater): void {
  updater = next;
}

/** Starts a package download through the platform's updater. */
export function executeOtaDownload(url: string, options?: OtaOptions): AsyncIterable<OtaEvent> {
  return updater.executeOtaDownload(url, options);
}
