import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { appChunkPreload } from "./scripts/appChunkPreload.ts";
import { contentSecurityPolicy } from "./scripts/contentSecurityPolicy.ts";
import { ensureDevKeys } from "./scripts/dev-keys.mjs";
import { materialIcons } from "./scripts/materialIcons.mjs";
import { parsePort } from "./scripts/port.mjs";
import { appTheme } from "./scripts/themeStylesheet.ts";

const srcDir = join(import.meta.dirname, "src");

const HOME_FIRST_FRAME_IMAGES = [
  "src/assets/svg/search_icon.svg",
  "src/assets/images/home_hos_icon.png",
  "src/assets/images/home_doc_icom.png",
  "src/assets/images/home_dis_icon.png",
];

// `npm run dev` proxies to the backend of `npm run backend`: both read PORT.
const backendPort = parsePort(process.env.PORT);
if (backendPort.error !== undefined) throw new Error(backendPort.error);

/** Writes the Content-Security-Policy into the built page; a bad host setting stops the build. */
function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  let policy = "";
  return {
    name: "content-security-policy",
    apply: "build",
    buildStart() {
      policy = contentSecurityPolicy(env);
    },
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
    plugins: [
      react(),
      materialIcons(srcDir),
      appTheme(),
      contentSecurityPolicyPlugin(env),
      // The app behind the entry downloads alongside it (see src/main.tsx), and so do the home
      // page's own small pictures of its first frame, which would otherwise be asked for in a
      // further round trip once that frame is built.
      appChunkPreload("/src/renderApp.tsx", HOME_FIRST_FRAME_IMAGES),
    ],
    define: {
      "import.meta.env.VITE_RSA_PUBLIC_KEY": JSON.stringify(publicKey),
    },
    build: {
      target: "es2022",
      // Images stay files of their own: inlined, they travel base64-encoded inside the script every
      // first screen waits for, whether they are drawn or not.
      assetsInlineLimit: (file: string) => (/\.(png|jpe?g|gif|webp|svg)$/i.test(file) ? false : undefined),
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
