import { useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { EntryContext } from "./entryContext";
import { type ClassOf, Registry } from "./registry";

/**
 * The registered controller of a class (and tag), re-rendering the page whenever it calls
 * `update()`. A controller created by this lookup belongs to the page's stack entry.
 */
export function useController<T extends Controller>(cls: ClassOf<T>, tag?: string): T {
  const scope = useContext(EntryContext);
  const registry = scope?.navigator.registry ?? Registry;
  const owner = scope ? scope.entry.id : registry.currentOwner;
  const [held, setHeld] = useState(() => ({ cls, tag, controller: registry.find(cls, tag, owner) }));
  let current = held;
  if (held.cls !== cls || held.tag !== tag) {
    current = { cls, tag, controller: registry.find(cls, tag, owner) };
  }
  useEffect(() => {
    if (current !== held) setHeld(current);
  }, [current, held]);
  const controller = current.controller;
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
  return controller;
}
