// The port of the development backend, from PORT: checked before anything starts.

export const DEFAULT_PORT = 8787;

/** The port for a PORT value (undefined or "" gives the default), or the reason it cannot be used. */
export function parsePort(value) {
  if (value === undefined || value === "") return { port: DEFAULT_PORT };
  const text = String(value).trim();
  if (/^\d{1,5}$/.test(text)) {
    const port = Number(text);
    if (port >= 1 && port <= 65535) return { port };
  }
  return { error: `PORT must be a whole number from 1 to 65535, not ${JSON.stringify(String(value))}.` };
}

/** The port from the environment; otherwise prints one line and ends the process with code 2. */
export function portFromEnv(env = process.env) {
  const parsed = parsePort(env.PORT);
  if (parsed.error !== undefined) {
    console.error(parsed.error);
    process.exit(2);
  }
  return parsed.port;
}
