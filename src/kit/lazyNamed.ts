import { type ComponentType, lazy } from "react";

/** A lazily loaded component whose code can be fetched before its first render. */
export type LazyNamed<C> = C & {
  /** Loads the component's module; a render after it has settled draws the component at once. */
  preload(): Promise<unknown>;
};

/** A component loaded on first use from its own chunk, by its named export. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyNamed<M[K]> {
  let loaded: M | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module;
      return module;
    });
  const component = lazy(() => {
    // Answered at once when the module is here: the first render draws the page itself. A promise
    // would answer a microtask later, after React has shown the fallback, and React then holds
    // the page back for up to 300 ms so that fallbacks do not flicker.
    if (loaded) return settled({ default: loaded[name] as ComponentType });
    return preload().then((module) => ({ default: module[name] as ComponentType }));
  });
  return Object.assign(component, { preload }) as unknown as LazyNamed<M[K]>;
}

/** A thenable that calls back inside `then`, which is all React's lazy needs of one. */
function settled<T>(value: T): Promise<T> {
  const thenable = {
    // biome-ignore lint/suspicious/noThenProperty: a thenable on purpose
    then(onFulfilled?: (value: T) => unknown) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}
