import { type ComponentType, lazy } from "react";

/** A component loaded on first use from its own chunk, by its named export. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  return lazy(async () => ({ default: (await load())[name] as ComponentType })) as M[K];
}
