import { useCallback, useSyncExternalStore } from "react";

/** Anything holding a value that tells its subscribers when it changes. */
export interface Watchable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** The current value of an observable value or list; the component re-renders when it changes. */
export function useObservable<T>(source: Watchable<T>): T {
  const subscribe = useCallback((listener: () => void) => source.subscribe(listener), [source]);
  return useSyncExternalStore(subscribe, () => source.value);
}
