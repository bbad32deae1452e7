import { type ComponentType, lazy } from "react";

/** A lazily loaded component whose code can be fetched before its first render. */
export type LazyNamed<C> = C & {
  /** Loads the component's module; a render after it has settled draws the component at once. */
  preload(): Promise<unknown>;
};

/** A loader that keeps what it loaded: `loaded` is there once a call's promise has settled. */
export interface KeptLoader<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

export function keptLoader<T>(load: () => Promise<T>): KeptLoader<T> {
  let loaded: T | undefined;
  const keep = () =>
    load().then((value) => {
      loaded = value;
      return value;
    });
  return Object.defineProperty(keep, "loaded", { get: () => loaded }) as KeptLoader<T>;
}

/** A component loaded on first use from its own chunk, by its named export. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyNamed<M[K]> {
  const preload = keptLoader(load);
  const component = lazyFrom(preload, (module) => module[name] as ComponentType);
  return Object.assign(component, { preload }) as unknown as LazyNamed<M[K]>;
}

/** A component from a kept loader of it: drawn in its first render when the loader has it already. */
export const lazyKept = <P>(load: KeptLoader<ComponentType<P>>) => lazyFrom(load, (component) => component);

function lazyFrom<M, P = object>(load: KeptLoader<M>, pick: (module: M) => ComponentType<P>) {
  return lazy(() => {
    // Answered at once when the module is here: the first render draws the page itself. A promise
    // would answer a microtask later, after React has shown the fallback, and React then holds
    // the page back for up to 300 ms so that fallbacks do not flicker.
    const known = load.loaded;
    if (known !== undefined) return settled({ default: pick(known) });
    return load().then((module) => ({ default: pick(module) }));
  });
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
