// `npm start`: build the app, then serve it.
import { spawn, spawnSync } from "node:child_process";

const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const port = process.env.PORT ?? "4173";
console.log(`\nOpen http://127.0.0.1:${port}/ (phone size: use the browser's device toolbar)\n`);
const server = spawn("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", port, "--strictPort"], {
  stdio: "inherit",
});
server.on("exit", (code) => process.exit(code ?? 0));
