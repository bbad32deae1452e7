import { createContext, useContext, useEffect, useRef } from "react";
import type { StackEntry } from "./stack";
import type { StackNavigator } from "./stackNavigator";

export interface EntryScope {
  readonly entry: StackEntry;
  readonly navigator: StackNavigator;
}

export const EntryContext = createContext<EntryScope | undefined>(undefined);

/** The stack entry whose page is being drawn (undefined outside the navigator). */
export function useEntry(): StackEntry | undefined {
  return useContext(EntryContext)?.entry;
}

/** The arguments the page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return useContext(EntryContext)?.entry.args as T | undefined;
}

/**
 * A back guard of the page: the back key or button asks it whether the page may be left
 * (true) or stays (false). The latest function given is the one consulted.
 */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const scope = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!scope) return undefined;
    return scope.navigator.addBackGuard(scope.entry.id, () => latest.current());
  }, [scope]);
}
