// What every journey's page may print and what it must never print: no credential, code, number
// or build setting in the console, only real errors from a production build, and no
// Content-Security-Policy violation. The shared fixture runs `watchPage` for every test.
import type { Page, Request, Response } from "@playwright/test";
import { ensureDevKeys } from "../scripts/dev-keys.mjs";

/** A mainland mobile number that is not part of a longer run of digits. */
const MOBILE = /(?<!\d)1[3-9]\d{9}(?!\d)/;

/** Request fields whose values are secret: what signs a user in or proves who they are. */
const SECRET_FIELDS = ["mobile", "code", "ext", "verifyToken", "token", "patientMobile"];
const SECRET_HEADERS = ["ext", "token", "authorization"];

/** The build settings the console must never show (the marker, the marker's key). */
function settingValues(): string[] {
  const marker = process.env.VITE_REQUEST_MARKER || "7319";
  const pem = process.env.VITE_RSA_PUBLIC_KEY || ensureDevKeys().publicPem;
  // The key's body lines, each long and unique; the PEM armour lines are common text.
  const keyLines = pem
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line.length >= 40 && !line.startsWith("-----"));
  return [marker, ...keyLines];
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface PageWatch {
  lines: ConsoleLine[];
  violations: string[];
  dialogs: string[];
  /** Everything wrong with what the page printed; empty when all is well. */
  findings(): Promise<string[]>;
}

/** Console kinds a production build may print: real failures only, never chatter. */
const ALLOWED_KINDS = new Set(["error", "warning", "info"]);

/**
 * Chromium's own note when something lays out a tab hidden by content-visibility: the driver's
 * role and visibility queries do so on every element they look at; the app's code does not.
 */
const HIDDEN_TAB_LAID_OUT = "Rendering was performed in a subtree hidden by content-visibility.";

export async function watchPage(page: Page): Promise<PageWatch> {
  const lines: ConsoleLine[] = [];
  const violations: string[] = [];
  const dialogs: string[] = [];
  const secrets = new Set<string>();
  const pending: Promise<void>[] = [];

  page.on("console", (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) =>
    lines.push({ type: "pageerror", text: `${error.message}\n${error.stack}` }),
  );
  page.on("request", (request) => collectRequestSecrets(request, secrets));
  page.on("response", (response) => {
    if (/user\/(login|oneKeyLoginByAli)$/.test(new URL(response.url()).pathname))
      pending.push(collectTokenFrom(response, secrets));
  });
  // A dialog no journey opens is a script that ran where it should not.
  page.on("dialog", (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });

  await page.exposeFunction("__e2eViolation", (text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { __e2eViolation?: (text: string) => void }).__e2eViolation;
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || "inline"} at ${event.sourceFile}`);
    });
  });

  return {
    lines,
    violations,
    dialogs,
    async findings() {
      await Promise.allSettled(pending);
      const known = [...secrets, ...settingValues()].filter((value) => value.length >= 4);
      const found: string[] = [];
      for (const line of lines) {
        const driverNote = line.type === "verbose" && line.text === HIDDEN_TAB_LAID_OUT;
        if (!ALLOWED_KINDS.has(line.type) && line.type !== "pageerror" && !driverNote)
          found.push(`console.${line.type} in a production build: ${line.text.slice(0, 200)}`);
        const mobile = MOBILE.exec(line.text);
        if (mobile) found.push(`a mobile number in the console: ${line.text.slice(0, 200)}`);
        for (const value of known) {
          if (line.text.includes(value))
            found.push(`a secret value (${value.slice(0, 2)}…) in the console: ${line.text.slice(0, 200)}`);
        }
      }
      for (const violation of violations) found.push(`policy violation: ${violation}`);
      for (const dialog of dialogs) found.push(`unexpected dialog: ${dialog}`);
      return found;
    },
  };
}

function collectRequestSecrets(request: Request, secrets: Set<string>): void {
  const headers = request.headers();
  for (const name of SECRET_HEADERS) {
    const value = headers[name];
    if (value) secrets.add(value.replace(/^Bearer\s+/i, ""));
  }
  const body = request.postData();
  if (!body) return;
  for (const [key, value] of fieldsOf(body)) {
    if (SECRET_FIELDS.includes(key) && value) secrets.add(value);
  }
}

function fieldsOf(body: string): [string, string][] {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === "object")
      return Object.entries(parsed as Record<string, unknown>)
        .filter(([, value]) => typeof value === "string" || typeof value === "number")
        .map(([key, value]) => [key, String(value)]);
  } catch {
    // Not JSON: a form body.
  }
  return [...new URLSearchParams(body)];
}

async function collectTokenFrom(response: Response, secrets: Set<string>): Promise<void> {
  try {
    const reply = (await response.json()) as { data?: { token?: unknown } };
    if (typeof reply.data?.token === "string") secrets.add(reply.data.token);
  } catch {
    // A faulty reply carries no token.
  }
}
