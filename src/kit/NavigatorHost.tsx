import {
  Suspense,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { connectBrowserBack } from "./browserBack";
import { EntryContext, type EntryScope } from "./entryContext";
import type { StackEntry } from "./stack";
import type { StackNavigator } from "./stackNavigator";
import { useBackSwipe } from "./useBackSwipe";
import "./navigatorHost.css";

/** How long a new page slides in; the page below stays drawn until then. */
export const PAGE_TRANSITION_MS = 160;

export interface NavigatorHostProps {
  navigator: StackNavigator;
  /** Connect the browser's back button (off in component tests that drive back themselves). */
  browserBack?: boolean;
}

/**
 * Draws the whole stack: every page stays mounted (covered ones are hidden by CSS, so they keep
 * their state and scroll offsets); dialogs are centred over a mask, sheets rise from the bottom.
 */
export function NavigatorHost({ navigator, browserBack = true }: NavigatorHostProps) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const [initialIds] = useState(() => new Set(navigator.stack.map((entry) => entry.id)));
  const [settled, setSettled] = useState<ReadonlySet<number>>(() => initialIds);
  const leavingLayer = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    if (!browserBack) return undefined;
    return connectBrowserBack(() => void navigator.systemBack());
  }, [navigator, browserBack]);

  useEffect(
    () => navigator.subscribe(() => playLeaving(navigator, elements.current, leavingLayer.current)),
    [navigator],
  );

  const onSettled = useMemo(
    () => (id: number) => setSettled((old) => (old.has(id) ? old : new Set([...old, id]))),
    [],
  );

  const topPage = lastIndex(stack, (entry) => entry.kind === "page");
  return (
    <div className="kit-nav">
      {stack.map((entry, index) => {
        // A page is hidden once a page above it has finished sliding in.
        const coveringPage = stack.findIndex((other, i) => i > index && other.kind === "page");
        const beneath = entry.kind === "page" && coveringPage > index;
        const covered = beneath && (coveringPage < topPage || settled.has(stack[coveringPage]!.id));
        return (
          <EntryView
            key={entry.id}
            entry={entry}
            navigator={navigator}
            isTop={index === stack.length - 1}
            canPop={stack.length > 1}
            covered={covered}
            beneath={beneath}
            animate={!initialIds.has(entry.id)}
            onSettled={onSettled}
            register={(element) => {
              if (element) elements.current.set(entry.id, element);
              else elements.current.delete(entry.id);
            }}
          />
        );
      })}
      <div className="kit-leaving" ref={leavingLayer} aria-hidden="true" />
    </div>
  );
}

interface EntryViewProps {
  entry: StackEntry;
  navigator: StackNavigator;
  isTop: boolean;
  canPop: boolean;
  covered: boolean;
  /** A page lies above it, still sliding in or settled: out of reach of taps and readers from then. */
  beneath: boolean;
  animate: boolean;
  onSettled: (id: number) => void;
  register: (element: HTMLElement | null) => void;
}

function EntryView({
  entry,
  navigator,
  isTop,
  canPop,
  covered,
  beneath,
  animate,
  onSettled,
  register,
}: EntryViewProps) {
  const scope = useMemo<EntryScope>(() => ({ entry, navigator }), [entry, navigator]);
  const built = useMemo(() => entry.build(), [entry]);
  // A page pushed by a tap slides in from the edge: its first frame shows the page's surface only,
  // and its content is drawn at transition priority right after, so the tap's own frame is not
  // held up by the whole new page.
  const content = useDeferredValue(built, animate && entry.kind === "page" ? null : undefined);
  const swipeAllowed = entry.kind === "page" && isTop && canPop && entry.backSwipe;
  const swipe = useBackSwipe({
    // A page with a back guard is left only through the guard, never by a swipe.
    enabled: () => swipeAllowed && !navigator.hasBackGuard(entry),
    onSwiped: () => navigator.back(),
  });
  useEffect(() => {
    const timer = setTimeout(() => onSettled(entry.id), animate ? PAGE_TRANSITION_MS + 20 : 0);
    return () => clearTimeout(timer);
  }, [entry.id, animate, onSettled]);

  const body = (
    <EntryContext.Provider value={scope}>
      <Suspense fallback={<div className="kit-page-loading" />}>
        {content}
        {/* Once the content itself is drawn, also when the build draws nothing. */}
        {content === built && <EntryShown navigator={navigator} entryId={entry.id} />}
      </Suspense>
    </EntryContext.Provider>
  );

  if (entry.kind === "page") {
    return (
      <>
        <div
          ref={(element) => {
            register(element);
            swipe.ref(element);
          }}
          className={`kit-page${animate ? " kit-page--enter" : ""}${covered ? " kit-page--covered" : ""}`}
          data-route={entry.name}
          aria-hidden={beneath || undefined}
          inert={covered || undefined}
        >
          {body}
        </div>
        {/* A page being covered takes no taps from the moment the page above starts to slide in:
            a tap on the strip still showing would act on the page being left. A shield above it
            rather than a change of its own style, which would restyle the whole page in the tap
            that opened the new one; it becomes inert once hidden. */}
        {beneath && !covered && <div className="kit-page-shield" data-testid="kit-page-shield" />}
      </>
    );
  }

  const onMaskClick = (event: React.MouseEvent) => {
    if (event.target !== event.currentTarget) return;
    if (isTop && entry.dismissible) navigator.back();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the mask tap is a pointer shortcut; back closes the entry too
    <div
      ref={register}
      className={`kit-mask kit-mask--${entry.kind}`}
      data-testid={`kit-${entry.kind}-mask`}
      onClick={onMaskClick}
      role="presentation"
    >
      <div
        className={`kit-${entry.kind}${entry.fullScreen ? ` kit-${entry.kind}--full` : ""}`}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
      >
        {body}
      </div>
    </div>
  );
}

/** Commits with the entry's page (not with its loading fallback): the page's ready steps may run. */
function EntryShown({ navigator, entryId }: { navigator: StackNavigator; entryId: number }) {
  useEffect(() => navigator.entryShown(entryId), [navigator, entryId]);
  return null;
}

function lastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i]!)) return i;
  return -1;
}

/** The layer's closed shadow root: the copy is drawn but finds no place in the page's queries. */
const leavingRoots = new WeakMap<HTMLElement, ShadowRoot>();

function leavingRoot(layer: HTMLElement): ShadowRoot | undefined {
  let root = leavingRoots.get(layer);
  if (!root && typeof layer.attachShadow === "function") {
    root = layer.attachShadow({ mode: "closed" });
    leavingRoots.set(layer, root);
  }
  return root;
}

/**
 * Plays the closing animation of an entry that has just left the stack on a copy of its drawing:
 * its controllers are already closed, so the live page cannot stay.
 */
function playLeaving(
  navigator: StackNavigator,
  elements: Map<number, HTMLElement>,
  layer: HTMLElement | null,
): void {
  if (!layer) return;
  const live = new Set(navigator.stack.map((entry) => entry.id));
  const gone = [...elements.keys()].filter((id) => !live.has(id));
  // Only a single close animates; several steps back or a replaced stack just vanish.
  if (gone.length !== 1 || navigator.stack.length === 0) return;
  const element = elements.get(gone[0]!);
  const root = leavingRoot(layer);
  if (!element || !root || element.dataset.swiped === "true") return;
  const copy = element.cloneNode(true) as HTMLElement;
  if (typeof copy.animate !== "function") return;
  for (const frame of copy.querySelectorAll("iframe")) frame.remove();
  // The copy must not replay the entry's opening animation.
  copy.classList.remove("kit-page--enter");
  copy.style.animation = "none";
  for (const inner of copy.querySelectorAll<HTMLElement>(".kit-sheet, .kit-dialog"))
    inner.style.animation = "none";
  copy.style.position = "absolute";
  copy.style.inset = "0";
  // The page's style sheets, so that the copy looks like the page.
  const styles = [...document.querySelectorAll('style, link[rel="stylesheet"]')].map((node) =>
    node.cloneNode(true),
  );
  root.replaceChildren(...styles, copy);
  const timing = { duration: PAGE_TRANSITION_MS, easing: "ease-in" };
  const frames = element.classList.contains("kit-page")
    ? [{ transform: "translateX(0)" }, { transform: "translateX(100%)" }]
    : [{ opacity: 1 }, { opacity: 0 }];
  // A sheet also sinks back to the bottom edge while its mask fades.
  copy
    .querySelector<HTMLElement>(".kit-sheet")
    ?.animate([{ transform: "translateY(0)" }, { transform: "translateY(100%)" }], timing);
  const animation = copy.animate(frames, timing);
  const done = () => copy.remove();
  animation.onfinish = done;
  animation.oncancel = done;
}
