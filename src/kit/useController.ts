import { useCallback, useContext, useMemo, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { EntryContext } from "./entryContext";
import { type ClassOf, Registry } from "./registry";

/**
 * The registered controller of a class (and tag), re-rendering the page whenever it calls
 * `update()`. The navigator has created the page's controllers when it added the page's entry, so
 * this is a lookup; one created here after all (registered by another entry, not yet made)
 * belongs to the page's stack entry.
 */
export function useController<T extends Controller>(cls: ClassOf<T>, tag?: string): T {
  const scope = useContext(EntryContext);
  const registry = scope?.navigator.registry ?? Registry;
  const owner = scope ? scope.entry.id : registry.currentOwner;
  // Looked up again whenever the class or the tag changes.
  const controller = useMemo(() => registry.find(cls, tag, owner), [registry, cls, tag, owner]);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  useSyncExternalStore(subscribe, () => controller.revision);
  return controller;
}
