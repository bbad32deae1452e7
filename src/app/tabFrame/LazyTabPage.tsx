import { Component, type ComponentType, type ReactNode, Suspense, useState } from "react";
import { type KeptLoader, lazyKept } from "../../kit/lazyNamed";
import { StateView } from "../../views/StateView";

/**
 * A tab page drawn from its own chunk. When the chunk does not arrive (or the page fails to draw)
 * the tab shows the reload prompt instead of taking the whole app down; the retry asks again, with a
 * new lazy component, since one that failed keeps its failure.
 */
export function LazyTabPage({ load }: { load: KeptLoader<ComponentType> }) {
  const [attempt, setAttempt] = useState(() => ({ count: 0, Page: lazyKept(load) }));
  const retry = () => setAttempt({ count: attempt.count + 1, Page: lazyKept(load) });
  const { Page } = attempt;
  return (
    <DrawFailureBoundary key={attempt.count} onRetry={retry}>
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </DrawFailureBoundary>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

class DrawFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? StateView.buildError(this.props.onRetry) : this.props.children;
  }
}
