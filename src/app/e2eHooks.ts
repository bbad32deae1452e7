// Hooks of the end-to-end build only (VITE_E2E_HOOKS=1): a journey may open a route that no
// screen offers, with the arguments it needs. No other build contains this module.
import { nav } from "../kit/nav";

export interface E2eHooks {
  push(name: string, args?: unknown): void;
}

export function installE2eHooks(): void {
  const hooks: E2eHooks = { push: (name, args) => void nav().push(name, args) };
  (window as unknown as { __e2e: E2eHooks }).__e2e = hooks;
}
