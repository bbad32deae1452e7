import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { ensureDevKeys } from "./scripts/dev-keys.mjs";
import { materialIcons } from "./scripts/materialIcons.mjs";
import { parsePort } from "./scripts/port.mjs";

const srcDir = join(import.meta.dirname, "src");

// `npm run dev` proxies to the backend of `npm run backend`: both read PORT.
const backendPort = parsePort(process.env.PORT);
if (backendPort.error !== undefined) throw new Error(backendPort.error);

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** A strict Content-Security-Policy for the built app: its own origin, the backend, the image host and the legal host. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const api = originOf(env.VITE_API_BASE);
  const images = originOf(env.VITE_IMAGE_HOST);
  const legal = originOf(env.VITE_LEGAL_BASE);
  const list = (...hosts: (string | undefined)[]) =>
    ["'self'", ...new Set(hosts.filter((h): h is string => Boolean(h)))].join(" ");
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // antd-mobile sets CSS variables and sizes through style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(images, api)} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${list(api, images)}`,
    `frame-src ${list(legal, api)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      return html.replace(
        "<head>",
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), "VITE_"), ...pickViteEnv(process.env) };
  const publicKey = env.VITE_RSA_PUBLIC_KEY || (mode === "test" ? "" : ensureDevKeys().publicPem);
  return {
    plugins: [react(), materialIcons(srcDir), contentSecurityPolicy(env)],
    define: {
      "import.meta.env.VITE_RSA_PUBLIC_KEY": JSON.stringify(publicKey),
    },
    build: {
      target: "es2022",
      chunkSizeWarningLimit: 1200,
    },
    server: {
      host: "127.0.0.1",
      proxy: Object.fromEntries(
        ["/app/", "/images/", "/legal/", "/download/", "/__dev/"].map((p) => [
          p,
          { target: `http://127.0.0.1:${backendPort.port}`, changeOrigin: false },
        ]),
      ),
    },
    preview: { host: "127.0.0.1" },
  };
});

function pickViteEnv(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith("VITE_") && value !== undefined) out[key] = value;
  }
  return out;
}
