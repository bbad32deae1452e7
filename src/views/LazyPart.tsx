import { Component, type ComponentType, type ReactNode, Suspense, useState } from "react";
import { type KeptLoader, lazyKept } from "../kit/lazyNamed";
import { StateView } from "./StateView";

export interface LazyPartProps<P> {
  /** The part's component, from its own chunk. */
  load: KeptLoader<ComponentType<P>>;
  /** What the part is drawn with. */
  props: P;
  /** Drawn while the chunk is on its way. */
  fallback: ReactNode;
  /** Drawn when the chunk does not arrive or the part fails to draw (default: the reload prompt). */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A part of a screen drawn from its own chunk. When the chunk does not arrive (or the part fails to
 * draw) the part shows the reload prompt instead of taking the whole app down; the retry asks
 * again, with a new lazy component, since one that failed keeps its failure.
 */
export function LazyPart<P extends object>({ load, props, fallback, failed }: LazyPartProps<P>) {
  const [attempt, setAttempt] = useState(() => ({ count: 0, Part: lazyKept(load) }));
  const retry = () => setAttempt({ count: attempt.count + 1, Part: lazyKept(load) });
  const { Part } = attempt;
  return (
    <DrawFailureBoundary
      key={attempt.count}
      failed={failed ? failed(retry) : <StateView.Error onRetry={retry} />}
    >
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    </DrawFailureBoundary>
  );
}

interface BoundaryProps {
  children: ReactNode;
  failed: ReactNode;
}

class DrawFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.failed : this.props.children;
  }
}
