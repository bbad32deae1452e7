import { createContext, useContext, useEffect, useMemo, useRef } from "react";
import { nav } from "./nav";
import type { StackEntry } from "./stack";
import type { EntryHandle, StackNavigator } from "./stackNavigator";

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

/**
 * The handle of the entry being drawn: `close` closes this dialog or page only, and does nothing
 * once it has left the stack (a second tap while it leaves cannot close what lies under it).
 * Outside the navigator's host (component tests) it goes back once.
 */
export function useEntryHandle(): EntryHandle {
  const scope = useContext(EntryContext);
  return useMemo(
    () =>
      scope
        ? scope.navigator.handleOf(scope.entry.id)
        : { id: 0, isOpen: true, close: (result?: unknown) => nav().back(result) },
    [scope],
  );
}
